/*
 * Drives the variants scene in a real browser and checks which variation the tapped options select
 * and what the add button records. Each test opens the scene for one product number, reads the
 * chosen id and price after its taps, then reads the recorded adds back from a hook on the page's
 * window. Page errors gather in an array owned by the test from before the first load, so the
 * check that it is empty comes last.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { resetLog, storeLog } from './products_helpers';

interface Add {
  key: string;
  quantity: number;
  variationId: string | null;
  /**
   * For product 104 the Color entry carries 1, while Size, which variation 3155 leaves open,
   * carries null.
   */
  entries: [string, string, number | null][];
  options: [string, unknown][] | null;
}

/**
 * The callback runs inside the page, where the hook lives, and its result comes back serialized.
 * The cast is needed because the Window type does not declare __e2e.
 */
const adds = (page: Page) => page.evaluate(() => (window as unknown as { __e2e: { variants: { adds(): Add[] } } }).__e2e.variants.adds());

async function openScene(page: Page, product: number, errors: string[]) {
  // Attached before the navigation, so errors thrown while the scene loads are caught too.
  page.on('pageerror', (err) => errors.push(err.message));
  await page.goto(`/?scene=variants&product=${product}`);
  await expect(page.getByTestId('variants-loaded')).toBeVisible();
}

/**
 * Without exact, a name also matches as part of a longer label.
 */
const option = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });

test('the variant view picks a variation that leaves Size open and adds it with the chosen size', async ({ page, request }) => {
  await resetLog(request);
  const errors: string[] = [];
  await openScene(page, 104, errors);

  // The variations were read by the browser from the store, page by page, in Portuguese.
  await expect(page.getByTestId('variants-count')).toHaveText('4 variations');
  const log = await storeLog(request);
  const pages = log.filter((r) => r.path === '/wp-json/wc/v2/products/104/variations');
  // Four variations fit in one page of 100, so exactly one read is expected; a request for page 2
  // would add a row and fail the comparison.
  expect(pages.map((r) => [r.query.page, r.query.per_page, r.query.lang])).toEqual([['1', '100', 'pt']]);

  // Labels in Portuguese; the starting choice is the price-matching variation's.
  await expect(page.getByText('Cor', { exact: true })).toBeVisible();
  await expect(page.getByText('Tamanho', { exact: true })).toBeVisible();
  await expect(page.getByTestId('variants-chosen')).toHaveText('3155 189.90');

  await option(page, 'White').click();
  // White together with the starting size matches no variation, so the id reads "none" and no
  // price follows it. Choosing 39 next completes the match with 3157.
  await expect(page.getByTestId('variants-chosen')).toHaveText('none ');
  await option(page, '39').click();
  await expect(page.getByTestId('variants-chosen')).toHaveText('3157 199.90');
  await option(page, 'Black').click();
  await expect(page.getByTestId('variants-chosen')).toHaveText('3155 189.90');

  await page.getByText('ADICIONAR À SACOLA', { exact: true }).click();
  const notice = page.getByTestId('flash-notice');
  await expect(notice).toBeVisible();
  await expect(page.getByTestId('flash-notice-title')).toHaveText('Tênis Casual Lona');
  await expect(page.getByTestId('flash-notice-message')).toHaveText('Foi adicionado a sua sacola');

  // Only the size changes, so 3155 still matches. The size is part of the line's key, which makes
  // this a second line with quantity 1 instead of raising the first line to 2.
  await option(page, '37').click();
  await page.getByText('ADICIONAR À SACOLA', { exact: true }).click();
  const lines = await adds(page);
  expect(lines.map((line) => [line.key, line.quantity, line.variationId])).toEqual([
    ['104-3155-Size39', 1, '3155'],
    ['104-3155-Size37', 1, '3155'],
  ]);
  // The first line kept the size it was added with.
  expect(lines[0].entries).toEqual([
    ['Color', 'Black', 1],
    ['Size', '39', null],
  ]);
  expect(lines[1].options).toEqual([
    ['Color', 'Black'],
    ['Size', '37'],
  ]);
  // Nothing here dismisses the notice; it has to go away by itself.
  await expect(notice).toBeHidden({ timeout: 5000 });
  expect(errors).toEqual([]);
});

test('a product whose first variation is not the price-matching one starts on the matching one', async ({ page }) => {
  const errors: string[] = [];
  await openScene(page, 105, errors);
  await expect(page.getByTestId('variants-chosen')).toHaveText('3002 39.90');
  await page.getByText('ADICIONAR À SACOLA', { exact: true }).click();
  await expect(page.getByTestId('flash-notice-title')).toHaveText('Chinelo Praia Leve');
  // The key ends at the variation id, with no option suffix like the "-Size39" of product 104.
  expect((await adds(page)).map((line) => line.key)).toEqual(['105-3002']);
  expect(errors).toEqual([]);
});
