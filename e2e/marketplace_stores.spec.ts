import type { Locator, Page } from '@playwright/test';

import products from '../demo-store/data/products.json';
import { expect, test } from './fixtures';
import { resetLog, storeLog } from './products_helpers';
import { openApp } from './session_helpers';

// The brands of the Dokan demo store: the featured block on the home tab, the brand index with its
// search, and a store's page with its paged products and its star.

const seed = products as { id: number; status: string; store: number | null }[];
const kSerenaCount = seed.filter((p) => p.store === 2 && p.status === 'publish').length;

/** The shown one of a test id: pages below the top one stay in the document, hidden. */
const shown = (page: Page, testID: string): Locator => page.getByTestId(testID).filter({ visible: true }).first();

const dokanReads = async (request: Parameters<typeof storeLog>[0], path = '/wp-json/dokan/v1/stores') =>
  (await storeLog(request)).filter((r) => r.method === 'GET' && r.path === path).map((r) => r.query);

/** Scrolls the store's grid to its current end, as a shopper reaching the last row. */
const scrollGridToEnd = (page: Page) =>
  shown(page, 'store-detail')
    .getByTestId('store-products')
    .evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event('scroll'));
    });

const gridCards = (page: Page) => shown(page, 'store-detail').getByTestId('product-card').filter({ has: page.getByTestId('heart-button') });

test('the featured block, the brand index and its search, and a store\'s page paged to its end', async ({ page, request }) => {
  await resetLog(request);
  const errors = await openApp(page);

  // 1. The home block lists the two featured stores, gathered in pages of 100.
  const featured = shown(page, 'featured-vendors');
  await expect(featured.getByTestId('header-view-title')).toHaveText('Lojas em destaque');
  await expect(featured.getByTestId('featured-vendor-name')).toHaveText(['Ateliê Aurora', 'TecnoPonto'], { timeout: 20_000 });
  // The home's "newStores" block asks for the newest stores on its own.
  expect((await dokanReads(request)).filter((q) => q.orderby !== 'most_recent')).toEqual([{ page: '1', per_page: '100' }]);

  // 2. The drawer's "Marcas": the index by letter, page 1 of all stores without a search.
  await resetLog(request);
  await shown(page, 'logo-menu').click();
  await page.getByTestId('phone-drawer').getByTestId('drawer-brands').filter({ visible: true }).click();
  const brands = shown(page, 'vendor-categories-screen');
  await expect(brands.getByTestId('vendor-categories-title')).toHaveText('Marcas');
  await expect(brands.getByPlaceholder('Pesquisar')).toBeVisible();
  await expect(brands.getByTestId('store-index-header')).toHaveText(['A', 'B', 'C', 'D', 'T']);
  await expect(brands.getByTestId('store-index-row-name')).toHaveText(['Ateliê Aurora', 'Bazar Horizonte', 'Casa Serena', 'Doce Lar', 'TecnoPonto']);
  expect((await dokanReads(request))[0]).toEqual({ page: '1' });

  // 3. A search, its spaces left out, after the typing pause.
  await resetLog(request);
  await brands.getByTestId('search-box-input').pressSequentially('casa serena');
  await expect(brands.getByTestId('store-index-row-name')).toHaveText(['Casa Serena']);
  expect((await dokanReads(request))[0]).toEqual({ search: 'casaserena', page: '1' });

  // 4. The store's page: its picture, name, star and first ten products; then page by page to the end.
  await resetLog(request);
  await brands.getByTestId('store-index-row-name').click();
  const store = shown(page, 'store-detail');
  await expect(store.getByTestId('store-detail-title')).toHaveText('Casa Serena');
  await expect(store.getByTestId('hexagon-picture')).toBeVisible();
  await expect(store.getByTestId('store-products-name')).toHaveText('Casa Serena');
  await expect(store.getByTestId('star-button')).toBeVisible();
  await expect(gridCards(page)).toHaveCount(10);
  const productReads = () => dokanReads(request, '/wp-json/dokan/v1/stores/2/products');
  expect(await productReads()).toEqual([{ page: '1', per_page: '10' }]);

  await scrollGridToEnd(page);
  await expect(gridCards(page)).toHaveCount(20);
  await scrollGridToEnd(page);
  await expect(gridCards(page)).toHaveCount(kSerenaCount);
  await expect.poll(async () => (await productReads()).map((q) => q.page)).toEqual(['1', '2', '3', '4']);
  await scrollGridToEnd(page);
  await page.waitForTimeout(500);
  expect((await productReads()).map((q) => q.page)).toEqual(['1', '2', '3', '4']);
  await expect(store.getByTestId('custom-footer')).toHaveCount(0);

  // 5. The star marks the store, and the mark is kept on the device.
  await store.getByTestId('star-button').click();
  await expect(store.getByTestId('star-favourite')).toBeVisible();
  const favourites = () =>
    page.evaluate(() => (JSON.parse(localStorage.getItem('tavik') ?? '{}') as { favoriteStores?: { id: number }[] }).favoriteStores?.map((s) => s.id));
  await expect.poll(favourites).toEqual([2]);

  // Back out by the pages' own arrows: the store's, then the brand index's, to the home.
  await store.getByTestId('store-detail-back').click();
  await shown(page, 'vendor-categories-screen').getByTestId('vendor-categories-back').click();
  await expect(shown(page, 'home-screen')).toBeVisible();
  await expect(page.getByTestId('vendor-categories-screen').filter({ visible: true })).toHaveCount(0);

  // The mark is still there after a reload.
  await page.reload();
  await expect(page.getByTestId('main-tabs')).toBeVisible({ timeout: 30_000 });
  await shown(page, 'logo-menu').click();
  await page.getByTestId('phone-drawer').getByTestId('drawer-brands').filter({ visible: true }).click();
  await shown(page, 'vendor-categories-screen').getByTestId('store-index-row-name').filter({ hasText: 'Casa Serena' }).click();
  await expect(shown(page, 'store-detail').getByTestId('star-favourite')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a featured card and a product\'s store line open their store\'s page', async ({ page }) => {
  const errors = await openApp(page);
  const featured = shown(page, 'featured-vendors');
  await featured.getByTestId('featured-vendor').filter({ hasText: 'TecnoPonto' }).click();
  const store = shown(page, 'store-detail');
  await expect(store.getByTestId('store-detail-title')).toHaveText('TecnoPonto');
  await expect(gridCards(page).first()).toBeVisible();
  await store.getByTestId('store-detail-back').click();
  await expect(page.getByTestId('store-detail').filter({ visible: true })).toHaveCount(0);

  // A product's page names its store; the name opens that store's page.
  await shown(page, 'home-screen').getByTestId('product-card-name').filter({ hasText: /\S/ }).first().click();
  const line = shown(page, 'product-title-store');
  const storeName = await line.innerText();
  await line.click();
  await expect(shown(page, 'store-detail').getByTestId('store-detail-title')).toHaveText(storeName);
  await expect(shown(page, 'store-detail').getByTestId('store-products-name')).toHaveText(storeName);
  expect(errors).toEqual([]);
});
