/*
 * Opens the whole shell and checks which language it starts in: Portuguese with nothing stored,
 * otherwise the code found under `language` in local storage. Each test looks at both ends, the
 * `lang` attribute and the side menu's rendered rows, and two of them also read the page's message
 * object to tell translated keys from English ones. A stored language has to be planted before
 * `openShell`, since the choice is made as the app starts.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { resetLog, storeReads } from './products_helpers';
import { kToys, openShell, toyNames } from './shell_helpers';

type Hooks = { S: { current: Record<string, unknown> } };

// A fresh browser in US English with nothing stored: the language comes from the app's settings.
test.use({ locale: 'en-US' });

const sideMenu = (page: Page) => page.getByTestId('side-menu');

test('with no stored language the page and the side menu are Portuguese; keys the table lacks read English', async ({ page }) => {
  const errors = await openShell(page);
  await expect(page.locator('html')).toHaveAttribute('lang', 'pt');
  const menu = sideMenu(page);
  await expect(menu.getByTestId('drawer-login')).toContainText('Conecte-se');
  await expect(menu.getByTestId('drawer-web')).toContainText('Categorias');
  // The expected count comes from the helper's own toy list, so the row is checked against the
  // data and not a fixed number.
  await expect(menu.getByTestId('drawer-category').filter({ hasText: kToys.name })).toContainText(`${toyNames().length} itens`);
  await expect(menu).not.toContainText('LogIn');
  await expect(menu).not.toContainText(' items');

  const read = await page.evaluate(() => {
    const s = (window as unknown as { __e2e: Hooks }).__e2e.S.current;
    return [s.tax, s.createProduct, s.login];
  });
  expect(read).toEqual(['Tax', 'Create Product', 'Conecte-se']);
  expect(errors).toEqual([]);
});

for (const [language, login] of [
  ['ro', 'Conectare'],
  // Italian keeps the English text of this row.
  ['it', 'LogIn'],
] as const) {
  test(`with the stored language "${language}" the side menu's login row reads "${login}"`, async ({ page }) => {
    // An init script runs before the page's own scripts, so the app finds the code at its first
    // read.
    await page.addInitScript((code) => window.localStorage.setItem('language', code), language);
    await openShell(page);
    await expect(page.locator('html')).toHaveAttribute('lang', language);
    await expect(sideMenu(page).getByTestId('drawer-login')).toContainText(login);
  });
}

test('with the stored language "tr" the shell reads the Turkish table, English where it lacks a key', async ({ page, request }) => {
  // Emptied before the shell opens, so the category reads checked below belong to this start.
  await resetLog(request);
  await page.addInitScript(() => window.localStorage.setItem('language', 'tr'));
  const errors = await openShell(page);
  await expect(page.locator('html')).toHaveAttribute('lang', 'tr');
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');

  const read = await page.evaluate(() => {
    type Turkish = { login: string; tax: string; sale(value: unknown): string; warning(value: unknown): string };
    const s = (window as unknown as { __e2e: Hooks }).__e2e.S.current as unknown as Turkish;
    // `sale` and `warning` are called in the page and only their strings come back, because
    // functions cannot be returned from `evaluate`.
    return { login: s.login, tax: s.tax, sale: s.sale(25), warning: s.warning('x') };
  });
  // The trailing space of the sale text is part of the table's value and has to match.
  expect(read).toEqual({ login: 'Giriş Yap', tax: 'Tax', sale: '% 25 İndirim ', warning: 'Hata: x' });

  const menu = sideMenu(page);
  await expect(menu.getByTestId('drawer-login')).toContainText(read.login);
  await expect(menu.getByTestId('drawer-category').filter({ hasText: kToys.name })).toContainText(`${toyNames().length} ürün`);
  await expect(menu).not.toContainText('LogIn');
  await expect(menu).not.toContainText(' items');

  const categoryReads = await storeReads(request, 'products/categories');
  // Without this an empty log would pass the next line, which would compare two empty lists.
  expect(categoryReads.length).toBeGreaterThan(0);
  // Builds one 'tr' per read: two reads must give ['tr', 'tr'], so a single read in another
  // language fails.
  expect(categoryReads.map((r) => r.query.lang)).toEqual(categoryReads.map(() => 'tr'));
  expect(errors).toEqual([]);
});
