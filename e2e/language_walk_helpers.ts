import { expect, type Locator, type Page } from '@playwright/test';

import products from '../demo-store/data/products.json';
import { kToys, openShell } from './shell_helpers';

/** The languages walked, with the direction each page must run in and the "Add To Cart" text of its table. */
export const kWalkLanguages = [
  { code: 'en', dir: 'ltr' },
  { code: 'pt', dir: 'ltr' },
  { code: 'ar', dir: 'rtl' },
  { code: 'ja', dir: 'ltr' },
  { code: 'de', dir: 'ltr' },
] as const;

export type WalkLanguage = (typeof kWalkLanguages)[number];

/** The toy the walk opens from the toys category. */
export const kWalkToy = (products as { id: number; name: string }[]).find((p) => p.id === 151)!;

/** Opens the app with the language stored as a shopper's earlier choice; returns the page errors. */
export async function openIn(page: Page, code: string): Promise<string[]> {
  await page.addInitScript((c) => {
    if (window === window.top) localStorage.setItem('language', c);
  }, code);
  return openShell(page);
}

async function box(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
}

/** What a shopper would see go wrong sideways: a page wider than the screen, or scrolled. */
async function sideways(page: Page) {
  return page.evaluate(() => ({
    scrollWidth: document.documentElement.scrollWidth,
    width: window.innerWidth,
    scrollX: window.scrollX,
    rootScroll: Array.from(document.querySelectorAll('#root, #root > *'), (el) => el.scrollLeft),
    dir: document.documentElement.dir,
  }));
}

/** The page fits the screen, is scrolled nowhere sideways and runs in the language's direction. */
export async function expectFits(page: Page, language: WalkLanguage, step: string): Promise<void> {
  const seen = await sideways(page);
  expect(seen.scrollWidth, `${step}: page width`).toBeLessThanOrEqual(seen.width);
  expect(seen.scrollX, `${step}: sideways scroll`).toBe(0);
  expect(seen.rootScroll.every((left) => left === 0), `${step}: sideways scroll of the root`).toBe(true);
  expect(seen.dir, `${step}: page direction`).toBe(language.dir);
}

/** The control stands wholly on the screen. */
export async function expectOnScreen(page: Page, locator: Locator, what: string): Promise<void> {
  const width = page.viewportSize()!.width;
  const height = page.viewportSize()!.height;
  const found = await box(locator);
  expect(found.x, `${what}: left edge`).toBeGreaterThanOrEqual(0);
  expect(found.x + found.width, `${what}: right edge`).toBeLessThanOrEqual(width + 0.5);
  expect(found.y, `${what}: top edge`).toBeGreaterThanOrEqual(0);
  expect(found.y + found.height, `${what}: bottom edge`).toBeLessThanOrEqual(height + 0.5);
}

/** The control stands on the screen at the start edge of the language: the right one in Arabic. */
export async function expectAtStart(page: Page, locator: Locator, language: WalkLanguage, what: string): Promise<void> {
  await expectOnScreen(page, locator, what);
  const width = page.viewportSize()!.width;
  const found = await box(locator);
  const centre = found.x + found.width / 2;
  if (language.dir === 'rtl') expect(centre, `${what} at the right`).toBeGreaterThan(width / 2);
  else expect(centre, `${what} at the left`).toBeLessThan(width / 2);
}

/** A page shown now: the last of its kind, the ones below it being covered. */
export const shown = (page: Page, testID: string): Locator => page.getByTestId(testID).filter({ visible: true }).last();

/** From the toys category of a menu: the list, the toy's page and the bag, checking each on the way. */
export async function walkFromMenu(page: Page, menu: Locator, language: WalkLanguage): Promise<void> {
  await menu.getByTestId('drawer-categories').getByTestId('drawer-category').filter({ hasText: kToys.name }).click();
  const list = shown(page, 'products-page');
  const card = list.getByTestId('product-card').filter({ hasText: kWalkToy.name });
  await expect(card).toBeVisible({ timeout: 15_000 });
  await expectFits(page, language, 'category list');
  await expectOnScreen(page, list, 'category list');
  await card.scrollIntoViewIfNeeded();
  await expectOnScreen(page, card, 'product card');

  await card.getByTestId('product-card-name').click();
  const detail = shown(page, 'screen-ProductDetailScreen');
  await expect(detail.getByTestId('product-detail-id')).toHaveText(String(kWalkToy.id));
  await expectFits(page, language, 'product');
  await expectOnScreen(page, detail, 'product page');
  await expectAtStart(page, detail.getByTestId('detail-close'), language, 'product close button');

  await detail.getByTestId('detail-cart').click();
  const bag = shown(page, 'screen-CartScreen');
  await expect(bag).toBeVisible();
  await expectFits(page, language, 'bag');
  await expectOnScreen(page, bag, 'bag');
  const back = bag.getByTestId('my-cart-back');
  await expectAtStart(page, back, language, 'bag back button');
  // Its arrow points to the start edge: turned round in Arabic.
  expect(await pointsLeftToRight(back), 'bag back arrow turned round').toBe(language.dir === 'ltr');
}

/** Whether nothing inside the control turns its glyph round. */
function pointsLeftToRight(control: Locator): Promise<boolean> {
  return control.evaluate((el) => ![el, ...Array.from(el.querySelectorAll('*'))].some((node) => getComputedStyle(node).transform.startsWith('matrix(-1')));
}
