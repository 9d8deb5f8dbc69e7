/*
 * Switches the language of a small test scene through the page's own hook and checks that the
 * document's direction and the real position of two cells follow. It goes from English to Arabic
 * and back, so a direction that sticks after the first switch is caught too.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

type Hooks = { l10n: { load(code: string): void } };

async function load(page: Page, code: string): Promise<void> {
  // The code is handed over as an argument, because the function runs in the browser.
  await page.evaluate((c) => (window as unknown as { __e2e: Hooks }).__e2e.l10n.load(c), code);
}

async function cellsLeftToRight(page: Page): Promise<boolean> {
  const first = await page.getByTestId('l10n-first').boundingBox();
  const second = await page.getByTestId('l10n-second').boundingBox();
  // An element that isn't visible has no box; throwing keeps that apart from a wrong order.
  if (!first || !second) throw new Error('row cells not laid out');
  return first.x < second.x;
}

test('loading Arabic turns the page right to left, English turns it back', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  await page.goto('/?scene=l10n');

  const html = page.locator('html');
  await expect(page.getByTestId('l10n-first')).toHaveText('Add To Cart');
  await expect(html).toHaveAttribute('dir', 'ltr');
  await expect(html).toHaveAttribute('lang', 'en');
  expect(await cellsLeftToRight(page)).toBe(true);

  await load(page, 'ar');
  await expect(html).toHaveAttribute('dir', 'rtl');
  await expect(html).toHaveAttribute('lang', 'ar');
  // The row runs from the right: its first cell stands right of the second, flush with the right edge.
  await expect.poll(() => cellsLeftToRight(page)).toBe(false);
  const row = await page.getByTestId('l10n-row').boundingBox();
  const first = await page.getByTestId('l10n-first').boundingBox();
  // The distance between the two right edges. A row from 0 to 390 with a cell from 300 to 380
  // gives 10; the limit of 40 leaves room for padding.
  expect(row!.x + row!.width - (first!.x + first!.width)).toBeLessThan(40);

  await load(page, 'en');
  await expect(html).toHaveAttribute('dir', 'ltr');
  await expect(html).toHaveAttribute('lang', 'en');
  await expect.poll(() => cellsLeftToRight(page)).toBe(true);
  expect(errors).toEqual([]);
});
