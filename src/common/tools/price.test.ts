/*
 * Checks how prices are read, converted and written, with tables of inputs and the text or number
 * expected. A price text is parsed, multiplied by the rate found for the currency, then written in
 * the interface locale's number pattern with the currency's own sign. The signs, codes and
 * decimals expected here come from the app's settings, and the locale is shared state, so it is
 * set before every test.
 */
import { printLog } from '@/common/constants/general';
import { setCurrentLocale } from '@/generated/intl/messages_all';
import { Product } from '@/entities/product';
import { ProductVariation } from '@/entities/product_variation';

import {
  formatDouble,
  getCurrecyFormatted,
  getPriceProduct,
  getPriceProductValue,
  getPriceValueByCurrency,
  getVariantPriceProductValue,
  offeredCurrencies,
  readPrice,
} from './price';

jest.mock('@/common/constants/general', () => ({ printLog: jest.fn() }));

// Some tests switch the locale, and their last switch would otherwise carry over into the next
// test.
beforeEach(() => setCurrentLocale('en'));

describe('getCurrecyFormatted in English', () => {
  test.each([
    ['the empty text', '', undefined, undefined, 'R$0.00'],
    ['an absent price', undefined, undefined, undefined, 'R$0.00'],
    ['letters', 'abc', undefined, undefined, 'R$0.00'],
    ['letters with a rate', 'abc', { 'Real brasileiro': 2 }, undefined, 'R$0.00'],
    ['a text too large for a number', '1e309', undefined, undefined, 'R$0.00'],
    ['a text too large for a number, with a rate', '-1e309', { 'Real brasileiro': 2 }, undefined, 'R$0.00'],
    ['a list', [1], undefined, undefined, 'R$0.00'],
    ['a text price with grouping', '1234.5', undefined, undefined, 'R$1,234.50'],
    ['a number', 1234.5, undefined, undefined, 'R$1,234.50'],
    ['a negative number', -5, undefined, undefined, 'R$-5.00'],
    ['USD at rate 0.2', '100', { USD: 0.2 }, 'USD', '$20.00'],
    ['USD from a rate Map', '100', new Map([['USD', 0.2]]), 'USD', '$20.00'],
    ['Euro by its code, as the store keys its table', '100', { BRL: 1, USD: 0.2, EUR: 0.171 }, 'Euro', '€17.10'],
    ['Euro by its name, in a table keyed by names', '100', { Euro: 0.5 }, 'Euro', '€50.00'],
    ['Pound sterling by its code', '100', { GBP: 0.145 }, 'Pound sterling', '£14.50'],
    ['VND without decimals, its symbol after the number', '100', { VND: 4750.4 }, 'VND', '475,040đ'],
    ['Euro without a rate: the real figure under the real sign', '100', { USD: 0.2 }, 'Euro', 'R$100.00'],
    ['VND without any rate table: the real figure under the real sign', '100', undefined, 'VND', 'R$100.00'],
    ['a currency without a rate still takes the default rate', '100', { BRL: 1.5 }, 'Pound sterling', 'R$150.00'],
    ['an unknown currency with the default rate', '100', { 'Real brasileiro': 1.5 }, 'Yen', 'R$150.00'],
    ['an unknown currency without rates', '100', null, 'Yen', 'R$100.00'],
    ['rounding to the entry digits', '10.005', { GBP: 1 }, 'Pound sterling', '£10.01'],
  ])('%s', (_name, price, rates, currency, expected) => {
    // Traced for VND: 100 × 4750.4 = 475040, written with no decimals and the sign last. For Euro
    // with only a USD rate no key is found, so the default entry takes over; it has no rate
    // either, and 100 stays as it is. With BRL at 1.5 the same fallback gives 150.
    expect(getCurrecyFormatted(price, rates, { currency })).toBe(expected);
  });

  test('the locale decides the marks and keeps its spacing, between the sign and the number', () => {
    setCurrentLocale('pt_BR');
    // The pattern's no-break space is part of the expected text; a plain space in its place would
    // fail the match.
    expect(getCurrecyFormatted('1234.5')).toBe('R$\u00a01.234,50');
    expect(getCurrecyFormatted('1234.5', { VND: 1 }, { currency: 'VND' })).toBe('1.235\u00a0đ');
    setCurrentLocale('de');
    // German writes the sign last, "1.234,50 $"; the space left trailing once that sign is dropped
    // moves between R$ and the digits.
    expect(getCurrecyFormatted('1234.5')).toBe('R$\u00a01.234,50');
    setCurrentLocale('xx');
    // An unknown locale must still give a price; its marks are left open and the sign alone is
    // checked.
    expect(getCurrecyFormatted('1234.5')).toMatch(/^R\$/);
  });

  // Arabic's pattern opens the number with a right-to-left mark, which in a sentence would set
  // the number apart from the sign before it.
  test('in Arabic the sign and the number stay one left-to-right run', () => {
    setCurrentLocale('ar');
    const text = getCurrecyFormatted('1', { USD: 0.5 }, { currency: 'USD' });
    expect(text).toBe('$\u00a00.50');
    expect(text).not.toMatch(/[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/);
  });
});

describe('offeredCurrencies', () => {
  const names = (rates: Parameters<typeof offeredCurrencies>[0]) => offeredCurrencies(rates).map((entry) => entry.currency);

  test.each([
    ['the demo store table, keyed by codes', { BRL: 1, USD: 0.1852, EUR: 0.171 }, ['Real brasileiro', 'USD', 'Euro']],
    ['every code', { USD: 1, VND: 2, EUR: 3, GBP: 4 }, ['Real brasileiro', 'USD', 'VND', 'Euro', 'Pound sterling']],
    ['a table keyed by names', new Map([['Euro', 0.2], ['Pound sterling', 0.1]]), ['Real brasileiro', 'Euro', 'Pound sterling']],
    ['an empty table', {}, ['Real brasileiro']],
    ['no table', null, ['Real brasileiro']],
  ])('%s', (_name, rates, expected) => {
    // The order is that of the settings' currency list, not the table's, and the default currency
    // is offered even without a rate, as the empty table shows.
    expect(names(rates)).toEqual(expected);
  });
});

describe('getPriceValueByCurrency', () => {
  test.each([
    ['100', 'USD', { USD: 0.2 }, 20],
    ['100', 'Euro', { USD: 0.2 }, 100],
    [100, 'USD', undefined, 100],
    ['', 'USD', { USD: 0.2 }, 0],
    [undefined, 'USD', { USD: 0.2 }, 0],
    ['abc', 'USD', { USD: 0.2 }, 0],
    ['1e309', 'USD', { USD: 0.2 }, 0],
  ])('%j in %s with %j gives %d', (price, currency, rates, expected) => {
    // The name is used as the table key as it stands, so Euro with only a USD rate takes factor 1
    // and stays 100. An unreadable price becomes 0 before the rate is applied.
    expect(getPriceValueByCurrency(price, currency, rates)).toBeCloseTo(expected);
  });
});

test.each([
  ['12.5', 12.5],
  [' -5 ', -5],
  ['1e3', 1000],
  ['1e309', null],
  ['abc', null],
  ['', null],
  ['  ', null],
  [null, null],
  [undefined, null],
])('readPrice(%j) is %p', (text, expected) => {
  // Blank, unreadable and infinite texts give null rather than 0, so the caller can tell a missing
  // price from a price of zero.
  expect(readPrice(text)).toBe(expected);
});

describe('product prices', () => {
  const product = (fields: Partial<Product>) => Object.assign(new Product(), fields);

  test.each([
    ['on sale: the sale price', { price: '8', salePrice: '7', regularPrice: '10' }, true, '7'],
    ['on sale with a blank sale price: the price', { price: '8', salePrice: ' ', regularPrice: '10' }, true, '8'],
    ['not on sale: the regular price', { price: '8', salePrice: '7', regularPrice: '10' }, false, '10'],
    ['onSale absent: the regular price', { price: '8', regularPrice: '10' }, undefined, '10'],
    ['a blank regular price: the price', { price: '8', regularPrice: '' }, false, '8'],
    ['no prices at all', {}, false, ''],
  ])('getPriceProductValue: %s', (_name, fields, onSale, expected) => {
    // The result is the stored text, not converted: the currency argument has no effect here.
    expect(getPriceProductValue(product(fields), 'USD', { onSale })).toBe(expected);
  });

  test('an absent product gives the empty text and two log lines', () => {
    expect(getPriceProductValue(undefined)).toBe('');
    // One line for the error, one for its stack.
    expect(printLog).toHaveBeenCalledTimes(2);
  });

  test('getPriceProduct formats the chosen price with the rates and currency', () => {
    const item = product({ price: '8', salePrice: '7', regularPrice: '10' });
    // 7 × 0.5 = 3.50. Without `onSale` the regular price is taken, and without a currency the
    // default sign.
    expect(getPriceProduct(item, { USD: 0.5 }, 'USD', { onSale: true })).toBe('$3.50');
    expect(getPriceProduct(item, undefined, undefined)).toBe('R$10.00');
  });

  test('getVariantPriceProductValue: the sale price when not blank, else the price', () => {
    const variation = Object.assign(new ProductVariation(), { price: '30', salePrice: '25' });
    expect(getVariantPriceProductValue(variation, undefined, undefined)).toBe('R$25.00');
    variation.salePrice = '';
    // A blank sale price falls back to the price: 30 × 0.2 = 6.00.
    expect(getVariantPriceProductValue(variation, { USD: 0.2 }, 'USD')).toBe('$6.00');
    expect(getVariantPriceProductValue(undefined, undefined, undefined)).toBe('R$0.00');
  });

  test('formatDouble keeps the value', () => {
    expect(formatDouble(3)).toBe(3);
  });
});
