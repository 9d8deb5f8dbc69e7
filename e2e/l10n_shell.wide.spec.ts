/*
 * Starts the wide shell with a language already stored and checks that direction, menu texts and
 * the store's category reads all follow it. Each test empties the request log, stores the code,
 * opens the shell and then measures real boxes, so a right-to-left attribute without a mirrored
 * layout would fail. Texts come both from the page's own messages and from words written here,
 * which catches a menu and a message table that are wrong together.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { resetLog, storeReads } from './products_helpers';
import { kToys, openShell, toyNames } from './shell_helpers';

type Hooks = { S: { current: Record<string, unknown> } };

// The browser itself asks for English, so Arabic or German must come from the stored code.
test.use({ locale: 'en-US' });

async function openIn(page: Page, language: string): Promise<string[]> {
  // Runs before the app's own scripts at each load, so the app finds the code when it starts.
  await page.addInitScript((code) => window.localStorage.setItem('language', code), language);
  return openShell(page);
}

// Getters read from the page's own `S.current`.
async function messages(page: Page, ...names: string[]): Promise<string[]> {
  // `String` turns an unknown key into the text "undefined", which then fails the comparison with
  // the expected words.
  return page.evaluate((keys) => keys.map((key) => String((window as unknown as { __e2e: Hooks }).__e2e.S.current[key])), names);
}

async function box(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
}

// Whether `a` stands wholly to the right of `b`.
async function rightOf(a: Locator, b: Locator): Promise<boolean> {
  // The 1 allows for rounded edges: with `b` from 0 to 250, an `a` starting at 249.5 still counts
  // as right of it, one at 248 doesn't.
  const [boxA, boxB] = [await box(a), await box(b)];
  return boxA.x >= boxB.x + boxB.width - 1;
}

/** The start-up's category reads and the language each asked for. */
async function categoryReadLanguages(request: APIRequestContext): Promise<string[]> {
  // A read without a language stays in the list as undefined, so it makes the comparisons below
  // fail instead of going unnoticed.
  return (await storeReads(request, 'products/categories')).map((r) => r.query.lang);
}

test('with the stored language "ar" the shell runs right to left and the side menu reads Arabic', async ({ page, request }) => {
  await resetLog(request);
  const errors = await openIn(page, 'ar');
  const html = page.locator('html');
  await expect(html).toHaveAttribute('dir', 'rtl');
  await expect(html).toHaveAttribute('lang', 'ar');

  const menu = page.getByTestId('side-menu');
  const home = page.getByTestId('home-screen');
  await expect(menu.getByTestId('drawer-categories').getByText(kToys.name, { exact: true })).toBeVisible();
  // Polled, since the layout may still be moving when the first category name shows.
  await expect.poll(() => rightOf(menu, home)).toBe(true);
  await expect.poll(() => rightOf(home.getByTestId('logo-menu').first(), home.getByTestId('logo-cart').first())).toBe(true);
  const items = home.getByTestId('category-item');
  await expect(items.nth(1)).toBeVisible();
  expect(await rightOf(items.nth(0), items.nth(1))).toBe(true);

  const [login, shopOrders] = await messages(page, 'login', 'shopOrders');
  // The second message is expected in English although the page is Arabic: the two stand for a
  // translated and an untranslated text.
  expect([login, shopOrders]).toEqual(['تسجيل الدخول', 'Shop Orders']);
  const row = menu.getByTestId('drawer-login');
  await expect(row).toContainText(login);
  // The row's icon stands at its start, now the right, with its gap between it and the title.
  const [icon, title] = [row.locator(':scope > *').nth(0), row.getByText(login)];
  const [iconBox, titleBox] = [await box(icon), await box(title)];
  // The icon's left edge minus the title's right edge. A title from 100 to 180 and an icon at 210
  // give 30; an icon left of the title would give a negative number.
  expect(iconBox.x - (titleBox.x + titleBox.width)).toBeGreaterThanOrEqual(24);

  const toys = menu.getByTestId('drawer-category').filter({ hasText: kToys.name });
  // The number is counted from the toys' names, so it follows the data; only the word after it is
  // fixed.
  await expect(toys).toContainText(`${toyNames().length} عنصر`);
  await expect(menu).not.toContainText(' items');

  // Waits for the first category read, so the comparison below isn't made on an empty log.
  await expect.poll(() => categoryReadLanguages(request)).not.toEqual([]);
  // As a set, any number of reads collapses to one entry, and a single read in another language
  // adds a second and fails.
  expect(new Set(await categoryReadLanguages(request))).toEqual(new Set(['ar']));
  expect(errors).toEqual([]);
});

// A test of its own, so a fresh context: nothing of the Arabic run is stored.
test('with the stored language "de" the shell runs left to right and the side menu reads German', async ({ page, request }) => {
  await resetLog(request);
  const errors = await openIn(page, 'de');
  const html = page.locator('html');
  await expect(html).toHaveAttribute('dir', 'ltr');
  await expect(html).toHaveAttribute('lang', 'de');

  const menu = page.getByTestId('side-menu');
  await expect(menu.getByTestId('drawer-categories').getByText(kToys.name, { exact: true })).toBeVisible();
  // The arguments are swapped against the Arabic test: here the home must stand right of the menu.
  await expect.poll(() => rightOf(page.getByTestId('home-screen'), menu)).toBe(true);

  const [login, createProduct] = await messages(page, 'login', 'createProduct');
  expect([login, createProduct]).toEqual(['Anmelden', 'Create Product']);
  await expect(menu.getByTestId('drawer-login')).toContainText(login);
  await expect(menu.getByTestId('drawer-category').filter({ hasText: kToys.name })).toContainText(`${toyNames().length} Artikel`);
  // The English words must be gone as well, which the checks for the German ones alone wouldn't
  // show.
  await expect(menu).not.toContainText('LogIn');
  await expect(menu).not.toContainText(' items');

  await expect.poll(() => categoryReadLanguages(request)).not.toEqual([]);
  expect(new Set(await categoryReadLanguages(request))).toEqual(new Set(['de']));
  expect(errors).toEqual([]);
});
