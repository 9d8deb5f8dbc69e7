import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openApp, withSettings } from './session_helpers';

// The brands under each marketplace plug-in, as the demo store answers like the real ones: Dokan
// lists the site's administrator without a store name, WCFM puts its own vendor object on
// products, takes no search term in its store list and refuses its store reviews to a visitor
// without a WordPress login.

type Marketplace = 'dokan' | 'wcfm';

interface Row {
  marketplace: Marketplace;
  /** The brand index, in its order. */
  brands: string[];
  /** A search of the brand box and the brands it leaves. */
  search: [string, string[]];
}

const kRows: Row[] = [
  // The administrator is listed by the plug-in, and found by its login.
  { marketplace: 'dokan', brands: ['Ateliê Aurora', 'Bazar Horizonte', 'Casa Serena', 'Doce Lar', 'TecnoPonto'], search: ['admin', []] },
  // TecnoPonto is disabled; the search ignores case and accents.
  { marketplace: 'wcfm', brands: ['Ateliê Aurora', 'Bazar Horizonte', 'Casa Serena', 'Doce Lar'], search: ['ATELIE', ['Ateliê Aurora']] },
];

/** The shown one of a test id: pages below the top one stay in the document, hidden. */
const shown = (page: Page, testID: string): Locator => page.getByTestId(testID).filter({ visible: true }).first();

/** The site runs the marketplace, and the app is set up for it. */
async function runOn(page: Page, baseURL: string, marketplace: Marketplace): Promise<void> {
  const reply = await fetch(`${baseURL}/__demo/marketplace`, { method: 'POST', body: JSON.stringify({ type: marketplace }) });
  expect(reply.status).toBe(200);
  await withSettings(page, { kServerSettings: { type: marketplace } });
}

async function openBrands(page: Page): Promise<Locator> {
  await shown(page, 'logo-menu').click();
  await page.getByTestId('phone-drawer').getByTestId('drawer-brands').filter({ visible: true }).click();
  const brands = shown(page, 'vendor-categories-screen');
  await expect(brands.getByTestId('vendor-categories-title')).toHaveText('Marcas');
  return brands;
}

/** Every row of the index has a name that shows. */
async function expectNamedRows(brands: Locator, names: string[]): Promise<void> {
  await expect(brands.getByTestId('store-index-row-name')).toHaveText(names);
  for (const row of await brands.getByTestId('store-index-row-name').all()) expect((await row.innerText()).trim()).not.toBe('');
}

test.afterEach(async ({ baseURL }) => {
  await fetch(`${baseURL}/__demo/marketplace`, { method: 'POST', body: JSON.stringify({ type: 'dokan' }) });
});

for (const row of kRows) {
  test.describe(`under ${row.marketplace}`, () => {
    test('the brand index lists open stores only, and its search searches', async ({ page, baseURL }) => {
      await runOn(page, baseURL!, row.marketplace);
      const errors = await openApp(page);
      const brands = await openBrands(page);
      await expectNamedRows(brands, row.brands);

      const box = brands.getByTestId('search-box-input');
      const [keyword, found] = row.search;
      await box.pressSequentially(keyword);
      if (found.length === 0) await expect(brands.getByTestId('store-list-empty')).toHaveText('Nada encontrado.\nTente outro nome de loja por favor');
      else await expectNamedRows(brands, found);

      await box.fill('');
      await box.pressSequentially('zzzz');
      await expect(brands.getByTestId('store-list-empty')).toBeVisible();
      await expect(brands.getByTestId('store-index-row-name')).toHaveCount(0);

      await box.fill('');
      await expectNamedRows(brands, row.brands);
      expect(errors).toEqual([]);
    });

    test('a product names its vendor on its card, its page and its bag row, and the name opens the store', async ({ page, baseURL }) => {
      await runOn(page, baseURL!, row.marketplace);
      const errors = await openApp(page);
      const card = shown(page, 'home-screen').getByTestId('product-card').filter({ has: page.getByTestId('product-card-store') }).first();
      await expect(card).toBeVisible({ timeout: 20_000 });
      const vendor = (await card.getByTestId('product-card-store').innerText()).trim();
      expect(row.brands).toContain(vendor);
      const product = (await card.getByTestId('product-card-name').innerText()).trim();
      await card.click();

      const line = shown(page, 'product-title-store');
      await expect(line).toHaveText(vendor);
      await line.click();
      const store = shown(page, 'store-detail');
      await expect(store.getByTestId('store-detail-title')).toHaveText(vendor);
      await expect(store.getByTestId('store-products-name')).toHaveText(vendor);
      await expect(store.getByTestId('product-card').first()).toBeVisible();
      await store.getByTestId('store-detail-back').click();

      await shown(page, 'buy-button').click();
      await page.getByTestId('detail-close').filter({ visible: true }).first().click();
      await shown(page, 'tab-3').click();
      const bagRow = shown(page, 'my-cart').getByText(product, { exact: true }).locator('..');
      await expect(bagRow.getByText(vendor, { exact: true })).toBeVisible();
      expect(errors).toEqual([]);
    });
  });
}

test('under wcfm the store\'s reviews say WCFM refused them, and the rest of its contact view works', async ({ page, baseURL }) => {
  await runOn(page, baseURL!, 'wcfm');
  await page.goto('/?scene=store_contact&store=1');
  const scene = page.getByTestId('store-contact-scene');
  await expect(scene.getByTestId('store-reviews-error')).toHaveText(/You don’t have permission to do this\.$/, { timeout: 30_000 });
  await expect(scene.getByText(/Unexpected reply/)).toHaveCount(0);
  await expect(scene.getByTestId('store-review')).toHaveCount(0);
  await expect(scene.getByTestId('contact-address-title')).toHaveText(/Rua das Flores, 120/);
  await expect(scene.getByTestId('contact-phone-title')).toHaveText('(41) 3333-0120');
  await expect(scene.getByTestId('store-map-direction')).toContainText('Direction');
});
