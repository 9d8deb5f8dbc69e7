/*
 * Drives the shirts page in its horizontal strip layout and checks paging, the cart bar and the
 * bar's slide when the layer is lowered. Before each test a saved layout goes into localStorage,
 * so openStrip finds the strip instead of the vertical list and waits for the first 20 cards. The
 * paging test then compares the store's request log with the scrolling, while the other two read
 * element boxes from the browser and poll them until the movement has settled.
 */
import type { Locator, Page } from '@playwright/test';

import products from '../demo-store/data/products.json';
import configPt from '../src/config/config_pt.json';
import { expect, test } from './fixtures';
import { kShirts, listReads, openShirts, resetLog, shelf } from './products_helpers';

// The shirts through the staggered "horizontal" strip, from a saved layout naming it.
test.beforeEach(async ({ page }) => {
  // Only ProductListLayout changes; the nested spread keeps the other entries of Setting, which a
  // plain replacement would drop.
  const config = { ...configPt, Setting: { ...configPt.Setting, ProductListLayout: 'horizontal' } };
  // Runs before the page's own scripts on each load, so the layout is in storage by the time the
  // app starts.
  await page.addInitScript((saved) => localStorage.setItem('builder.json', JSON.stringify({ config: saved })), config);
});

const stripCards = (page: Page): Locator => page.getByTestId('asymmetric-view').getByTestId('asymmetric-card');
const sheet = (page: Page): Locator => page.getByTestId('expanding-bottom-sheet');

async function scrollStripToEnd(page: Page): Promise<void> {
  await page.getByTestId('asymmetric-view').evaluate((el) => {
    el.scrollLeft = el.scrollWidth;
    el.dispatchEvent(new Event('scroll'));
  });
}

async function openStrip(page: Page): Promise<string[]> {
  const errors = await openShirts(page);
  await expect(page.getByTestId('product-list')).toHaveCount(0);
  await expect(stripCards(page)).toHaveCount(20);
  return errors;
}

test('the strip asks for the next pages at its end and drops its loading cell after the last', async ({ page, request }) => {
  const errors = await openStrip(page);
  // Page 1 is already loaded, so clearing the log leaves only the pages that scrolling asks for.
  await resetLog(request);
  await expect(page.getByTestId('asymmetric-loading')).toBeAttached();

  await scrollStripToEnd(page);
  await expect.poll(async () => (await listReads(request)).map((r) => r.query.page)[0]).toBe('2');
  await expect(stripCards(page)).not.toHaveCount(20);
  // Each change of the cell's visibility asks again, so keep reaching the end until the short page.
  await expect(async () => {
    // The one-second limit below makes a pass fail quickly, so toPass scrolls again. With 45
    // shirts the counts go 20, 40, 45.
    await scrollStripToEnd(page);
    await expect(stripCards(page)).toHaveCount(kShirts.count, { timeout: 1_000 });
  }).toPass();
  await expect(page.getByTestId('asymmetric-loading')).toHaveCount(0);
  await scrollStripToEnd(page);
  // Nothing visible marks a request that is not made, so allow half a second for a page 4 read
  // before checking the log.
  await page.waitForTimeout(500);
  const reads = await listReads(request);
  expect(reads.map((r) => r.query.page)).toEqual(['2', '3']);
  expect(reads.every((r) => r.query.category === String(kShirts.id))).toBe(true);
  await expect(page.getByTestId('asymmetric-view').getByText(shelf(kShirts.id).at(-1)!.name, { exact: true })).toBeAttached();
  expect(errors).toEqual([]);
});

// Simple products: the strip's add button puts one in the cart without choosing options.
const kSimpleShirts = new Set(
  (products as { name: string; type: string; categories: number[] }[]).filter((p) => p.type === 'simple' && p.categories.includes(kShirts.id)).map((p) => p.name),
);

test('an add grows the cart bar and a tap on the bar opens the cart over the page', async ({ page }) => {
  await openStrip(page);
  const body = sheet(page).getByTestId('expanding-bottom-sheet-body');
  await expect(sheet(page).getByTestId('expanding-bottom-sheet-badge')).toHaveCount(0);
  await expect.poll(async () => (await body.boundingBox())?.width).toBe(64);

  // The name is the first line of a card's text; it is matched against the seed to find a shirt
  // without options.
  const names = await stripCards(page).evaluateAll((cards) => cards.map((card) => (card as HTMLElement).innerText.split('\n')[0]));
  const chosen = names.find((name) => kSimpleShirts.has(name))!;
  await stripCards(page).filter({ hasText: chosen }).first().getByTestId('asymmetric-card-add').click();
  await expect(sheet(page).getByTestId('expanding-bottom-sheet-badge')).toHaveText('1');
  await expect(sheet(page).getByTestId('expanding-bottom-sheet-thumbnails').getByTestId(/^product-thumbnail-\d/)).toHaveCount(1);
  // One line: 80 + 56, reached over 225 ms.
  await expect.poll(async () => (await body.boundingBox())?.width).toBe(136);

  await sheet(page).getByTestId('expanding-bottom-sheet-tap').click();
  const cart = sheet(page).getByTestId('expanding-bottom-sheet-cart');
  await expect(cart).toBeVisible();
  await expect(cart.getByTestId('screen-CartScreen')).toBeVisible();
  await expect(cart.getByText(chosen).first()).toBeVisible();
  const viewport = page.viewportSize()!;
  await expect.poll(async () => (await body.boundingBox())?.width).toBe(viewport.width);
  await expect.poll(async () => Math.round((await body.boundingBox())?.height ?? 0)).toBe(viewport.height);
});

test('lowering the layer slides the cart bar out to the right; raising it brings the bar back', async ({ page }) => {
  await openStrip(page);
  const viewport = page.viewportSize()!;
  // Gives the bar's left edge, despite the name. In a 400-wide window a 64-wide bar would rest at
  // 400 - 64 = 336 and be fully out at 400 or more.
  const right = async () => {
    const box = (await sheet(page).boundingBox())!;
    return Math.round(box.x);
  };
  const width = Math.round((await sheet(page).boundingBox())!.width);
  await expect.poll(right).toBe(viewport.width - width);

  await page.getByTestId('backdrop-toggle').click();
  await expect(page.getByTestId('backdrop-menu')).toBeVisible();
  await expect.poll(right).toBeGreaterThanOrEqual(viewport.width);

  await page.getByTestId('backdrop-toggle').click();
  await expect.poll(right).toBe(viewport.width - width);
});
