/*
 * Compares the prices the app displays with figures worked out from the store's own REST replies.
 * The rate table and the toy's price are fetched outside the page, and `written` must turn their
 * product into the fixed `shown` text before a currency is picked. The same text is then expected
 * on the product card and on the product's page. A changed price or rate in the store therefore
 * fails at the first comparison, apart from any fault in the display.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { kWalkToy } from './language_walk_helpers';
import { kPluginFlag, signedRestGet } from './session_helpers';
import { kToys, openShell } from './shell_helpers';

// Every currency the store's rate table converts into, chosen by taps in "Conta → Moedas": the
// toy's price in the list and on its page is the store's price times the store's rate, with the
// currency's own decimals and symbol, in the shipped language (Portuguese).
const kCurrencies = [
  { name: 'Real brasileiro', code: 'BRL', symbol: 'R$', decimals: 2, before: true, shown: 'R$ 69,90' },
  { name: 'USD', code: 'USD', symbol: '$', decimals: 2, before: true, shown: '$ 12,95' },
  { name: 'VND', code: 'VND', symbol: 'đ', decimals: 0, before: false, shown: '332.025 đ' },
  { name: 'Euro', code: 'EUR', symbol: '€', decimals: 2, before: true, shown: '€ 11,95' },
] as const;
// In the app's list, but not in the store's table: not offered.
const kWithoutRate = 'Pound sterling';

/**
 * Takes the last visible match in document order, so where several screens carry the same test id
 * the tests work on the one placed latest.
 */
const shown = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true }).last();

/**
 * `Number` accepts a rate sent as text or as a number. Anything unreadable becomes NaN, which
 * `written` would print and the comparison with `shown` would reject.
 */
async function storeRates(baseURL: string): Promise<Record<string, number>> {
  const reply = await fetch(`${baseURL}/wp-json/api/vaskett_user/get_currency_rates?${kPluginFlag}`);
  const table = (await reply.json()) as Record<string, { rate: unknown }>;
  return Object.fromEntries(Object.entries(table).map(([code, { rate }]) => [code, Number(rate)]));
}

/** The figure as the shipped language writes it: Brazilian grouping and decimal marks, spacing collapsed. */
function written(amount: number, currency: (typeof kCurrencies)[number]): string {
  // Equal minimum and maximum digits fix the decimals: with 2, 12.5 becomes "12,50"; with 0, the
  // amount is rounded to a whole number and 332025 becomes "332.025". The symbol is placed by hand
  // according to `before`.
  const number = new Intl.NumberFormat('pt-BR', { minimumFractionDigits: currency.decimals, maximumFractionDigits: currency.decimals }).format(amount);
  return currency.before ? `${currency.symbol} ${number}` : `${number} ${currency.symbol}`;
}

test('"Moedas" offers exactly the store currency and the currencies of the store\'s rate table', async ({ page, baseURL }) => {
  const rates = await storeRates(baseURL!);
  // Sorted on both sides because key order does not matter. A currency added to the store's table
  // fails here until `kCurrencies` lists it too.
  expect(Object.keys(rates).sort()).toEqual(kCurrencies.map((c) => c.code).sort());
  await openShell(page);
  await page.getByTestId('tab-4').click();
  await shown(page, 'setting-screen').getByTestId('setting-currencies').click();
  const list = shown(page, 'currencies');
  for (const currency of kCurrencies) await expect(list.getByTestId(`currency-${currency.name}`)).toContainText(`${currency.name} (${currency.symbol})`);
  await expect(list.getByTestId(`currency-${kWithoutRate}`)).toHaveCount(0);
  // The tick's own test id also starts with "currency-", so it is left out; otherwise a ticked row
  // would count twice, giving 5 instead of 4.
  await expect(list.locator('[data-testid^="currency-"]:not([data-testid="currency-check"])')).toHaveCount(kCurrencies.length);
});

for (const currency of kCurrencies) {
  test(`${currency.name}: the toy's price is the store's price × the ${currency.code} rate, "${currency.shown}"`, async ({ page, baseURL }) => {
    const errors = await openShell(page);
    const rates = await storeRates(baseURL!);
    const product = await signedRestGet<{ price: string }>(baseURL!, `/wp-json/wc/v2/products/${kWalkToy.id}`);
    // Ties the fixed text to the live data: a price of 69.90 at a rate of 1 must give "R$ 69,90".
    expect(written(Number(product.price) * rates[currency.code], currency)).toBe(currency.shown);

    await page.getByTestId('tab-4').click();
    await shown(page, 'setting-screen').getByTestId('setting-currencies').click();
    const list = shown(page, 'currencies');
    await list.getByTestId(`currency-${currency.name}`).click();
    // Waits for the tick, so the list is not left before the choice has registered.
    await expect(list.getByTestId(`currency-${currency.name}`).getByTestId('currency-check')).toBeVisible();
    await shown(page, 'currencies-back').click();

    await page.getByTestId('tab-0').click();
    await shown(page, 'home-screen').getByTestId('logo-menu').click();
    await page.getByTestId('phone-drawer').getByTestId('drawer-category').filter({ hasText: kToys.name }).click();
    const card = shown(page, 'products-page').getByTestId('product-card').filter({ hasText: kWalkToy.name });
    await expect(card.getByTestId('product-card-price')).toHaveText(currency.shown);
    await card.getByTestId('product-card-name').click();
    await expect(shown(page, 'screen-ProductDetailScreen').getByTestId('product-title-price')).toHaveText(currency.shown);
    expect(errors).toEqual([]);
  });
}
