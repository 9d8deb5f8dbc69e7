import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { resetLog, storeLog } from './products_helpers';
import { signedIn } from './session_helpers';

// The variant block of the detail page against the demo store's "Blusa Tropical Cores" (250):
// Color Black/Red/Green/Navy, Size P/M/G; its price 89.90 is that of Navy/M (3192, the last
// variation), Black/M is out of stock and Black/P has a stock of 3. The demo customer is signed in
// through the stored user the app restores at start-up.

const kBlusa = { id: '250', name: 'Blusa Tropical Cores' };

async function openBlusa(page: Page, request: APIRequestContext, errors: string[]) {
  page.on('pageerror', (err) => errors.push(err.message));
  await resetLog(request);
  await signedIn(page, request);
  await page.goto('/');
  await expect(page.getByTestId('main-tabs')).toBeVisible({ timeout: 15_000 });
  const failure = await page.evaluate(
    (id) => (window as unknown as { __e2e: { detailVariants: { open(id: string): Promise<string> } } }).__e2e.detailVariants.open(id),
    kBlusa.id,
  );
  expect(failure).toBe('');
  await expect(page.getByTestId('product-detail-id')).toHaveText(kBlusa.id);
  await expect(page.getByTestId('product-variant').getByText('Cor', { exact: true })).toBeVisible();
}

const swatch = (page: Page, color: string) => page.getByTestId(`swatch-${color}`);
const chip = (page: Page, size: string) => page.getByTestId(`chip-${size}`);
const price = (page: Page) => page.getByTestId('product-title-price');
const addButton = (page: Page) => page.getByText('ADICIONAR À SACOLA', { exact: true });

/** The chosen swatch carries the check; the chosen chip's label turns white. */
async function expectChosen(page: Page, color: string, size: string) {
  await expect(page.getByTestId('swatch-check')).toHaveCount(1);
  await expect(swatch(page, color).getByTestId('swatch-check')).toBeVisible();
  await expect(chip(page, size).getByText(size, { exact: true })).toHaveCSS('color', 'rgb(255, 255, 255)');
}

/** The variation ids of the lines in the device copy of the cart ("cart" of "tavik"). */
const storedLines = (page: Page) =>
  page.evaluate(() => {
    const doc = JSON.parse(localStorage.getItem('tavik') ?? '{}') as { cart?: { variation?: { id?: unknown } | string; quantity?: number }[] };
    return (doc.cart ?? []).map((line) => [typeof line.variation === 'object' ? String(line.variation.id) : null, line.quantity]);
  });

test('the variable product opens on its defaults and price; picks move the price; out of stock has no button', async ({ page, request }) => {
  const errors: string[] = [];
  await openBlusa(page, request, errors);

  // The stored user was restored: the app asked the store who holds the cookie.
  const log = await storeLog(request);
  expect(log.some((r) => r.path.endsWith('/get_currentuserinfo'))).toBe(true);

  await expect(page.getByTestId('product-variant').getByText('Tamanho', { exact: true })).toBeVisible();
  await expectChosen(page, 'Navy', 'M');
  await expect(price(page)).toHaveText(/89[,.]90/);
  await expect(addButton(page)).toBeVisible();

  // Red/G is on sale: its current price, the regular one struck through.
  await swatch(page, 'Red').click();
  await chip(page, 'G').click();
  await expectChosen(page, 'Red', 'G');
  await expect(price(page)).toHaveText(/94[,.]90/);
  await expect(page.getByTestId('product-title-regular-price')).toHaveText(/119[,.]90/);

  // Black/M is out of stock.
  await swatch(page, 'Black').click();
  await chip(page, 'M').click();
  await expect(price(page)).toHaveText(/99[,.]90/);
  await expect(addButton(page)).toHaveCount(0);

  await chip(page, 'P').click();
  await expect(addButton(page)).toBeVisible();
  expect(errors).toEqual([]);
});

test('adding shows the name over the notice and the cart\'s device copy holds that variation', async ({ page, request }) => {
  const errors: string[] = [];
  await openBlusa(page, request, errors);
  await expectChosen(page, 'Navy', 'M');

  await addButton(page).click();
  await expect(page.getByTestId('flash-notice-title')).toHaveText(kBlusa.name);
  await expect(page.getByTestId('flash-notice-message')).toHaveText('Foi adicionado a sua sacola');
  await expect.poll(() => storedLines(page)).toEqual([['3192', 1]]);

  await swatch(page, 'Green').click();
  await chip(page, 'P').click();
  await addButton(page).click();
  await expect.poll(() => storedLines(page)).toEqual([
    ['3192', 1],
    ['3191', 1],
  ]);
  expect(errors).toEqual([]);
});

test('past a stock of 3 the cart refuses with its message', async ({ page, request }) => {
  const errors: string[] = [];
  await openBlusa(page, request, errors);
  await swatch(page, 'Black').click();
  await chip(page, 'P').click();
  await expect(price(page)).toHaveText(/99[,.]90/);
  for (let added = 1; added <= 3; added++) {
    await addButton(page).click();
    await expect.poll(() => storedLines(page)).toHaveLength(added);
  }
  await addButton(page).click();
  await expect(page.getByTestId('flash-notice-message')).toHaveText('Currently we only have 3 of this product');
  await expect(page.getByTestId('flash-notice-title')).toHaveCount(0);
  expect(await storedLines(page)).toEqual([
    ['3188', 1],
    ['3188', 1],
    ['3188', 1],
  ]);
  expect(errors).toEqual([]);
});
