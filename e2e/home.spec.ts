import type { Page } from '@playwright/test';

import configPt from '../src/config/config_pt.json';
import { expect, test } from './fixtures';
import { resetLog, storeReads } from './products_helpers';
import { openShell } from './shell_helpers';

/** Boots the app to its home tab and waits for the category icons; returns the page errors. */
async function openHome(page: Page): Promise<string[]> {
  const errors = await openShell(page);
  await expect(page.getByTestId('home-layout')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('category-item').first()).toBeVisible();
  return errors;
}

test('the logo and category bars stay pinned while the home tab scrolls', async ({ page }) => {
  // The shipped blocks fit the phone, so the app starts from a stored layout with many more sections.
  const tall = { ...configPt, VerticalLayouts: Array.from({ length: 24 }, (_, i) => ({ layout: 'list', name: `Section ${i + 1}` })) };
  await page.addInitScript((config) => localStorage.setItem('builder.json', JSON.stringify({ config })), tall);
  await openHome(page);
  const list = page.getByTestId('home-layout');
  const logo = page.getByTestId('home-logo-bar');
  const bar = page.getByTestId('home-category-bar');
  const row = page.getByText('Section 1', { exact: true });
  const before = { logo: (await logo.boundingBox())!, bar: (await bar.boundingBox())!, row: (await row.boundingBox())! };
  // The bar is as tall as its icons, not cut to a toolbar.
  expect(before.bar.height).toBeGreaterThan(56);

  await list.hover();
  await page.mouse.wheel(0, 600);
  await expect.poll(async () => (await row.boundingBox())?.y ?? 1e9).toBeLessThan(before.row.y - 300);
  expect((await logo.boundingBox())!.y).toBeCloseTo(before.logo.y, 0);
  expect((await bar.boundingBox())!.y).toBeCloseTo(before.bar.y, 0);
  await expect(logo).toBeVisible();
  await expect(bar.getByTestId('category-item').first()).toBeVisible();
});

test('the home tab shows the shipped blocks: labels, no web-hidden headers, no error views, the vertical header', async ({ page }) => {
  const errors = await openHome(page);
  const labels = await page.getByTestId('category-item-label').allInnerTexts();
  expect(labels).toEqual(expect.arrayContaining(['CAMA & BANHO', 'MODA', 'CAMISETAS']));
  expect(labels.every((label) => label === label.toUpperCase() && label !== '')).toBe(true);
  await expect(page.getByTestId('header-text')).toHaveCount(0);
  await expect(page.getByTestId('header-search')).toHaveCount(0);
  await expect(page.getByText(/Error in/)).toHaveCount(0);
  await expect(page.getByTestId('home-layout').getByText('Quero mais').first()).toBeVisible();
  expect(errors).toEqual([]);
});

test('the menu opens the phone drawer and the bag opens the cart', async ({ page }) => {
  await openHome(page);
  const drawer = page.getByTestId('phone-drawer');
  await expect(drawer.getByTestId('drawer-categories')).toHaveCount(0);
  await page.getByTestId('logo-menu').click();
  await expect(drawer.getByTestId('drawer-categories')).toBeVisible();
  await expect(drawer.getByTestId('drawer-category').filter({ hasText: 'CAMA & BANHO' })).toBeVisible();
  await drawer.getByTestId('phone-drawer-scrim').click({ position: { x: 380, y: 400 } });
  await expect(drawer.getByTestId('drawer-categories')).toHaveCount(0);

  // The cart tab has its own cart page; the bag's one is pushed over the whole shell.
  await page.getByTestId('logo-cart').click();
  await expect(page.locator('[data-testid="screen-CartScreen"]:not([data-testid="main-tabs"] *)')).toBeVisible();
});

test('a tap on an icon sends the signed category query and opens the product list', async ({ page, request }) => {
  await openHome(page);
  await resetLog(request);
  await page.getByTestId('category-item').filter({ hasText: 'CAMA & BANHO' }).click();
  await expect(page.getByTestId('products-page')).toBeVisible();
  // The home's menu may still be reading its tabs' pages (without a language) meanwhile.
  const listReads = async () => (await storeReads(request, 'products')).filter((r) => r.query.lang === 'pt');
  await expect.poll(async () => (await listReads()).length).toBeGreaterThan(0);
  const [read] = await listReads();
  expect(read.method).toBe('GET');
  expect(read.query).toMatchObject({ status: 'publish', per_page: '20', page: '1', lang: 'pt', category: '20', stock_status: 'instock' });
  // Signed over plain HTTP (the log leaves the signature itself out), never with the secret in the query.
  expect(read.query).toMatchObject({ oauth_signature_method: 'HMAC-SHA1', oauth_consumer_key: expect.any(String), oauth_nonce: expect.any(String) });
  expect(read.query).not.toHaveProperty('consumer_secret');
});
