// Price texts that the app must show alike in Node and in the browser build. Plain data, so the
// end-to-end runner can read it without the app; the Jest test beside it checks them in Node.

/** One `getCurrecyFormatted` case; an absent `price` key stands for no price. */
export interface CurrencyCase {
  name: string;
  locale: string;
  price?: string | number;
  rates?: Record<string, number>;
  currency?: string;
  expected: string;
}

/** One `getPriceProductValue` case on a product with these prices. */
export interface ProductPriceCase {
  name: string;
  product: { price?: string; regularPrice?: string; salePrice?: string };
  onSale?: boolean;
  expected: string;
}

export const currencyCases: CurrencyCase[] = [
  { name: 'the empty text', locale: 'en', price: '', expected: 'R$0.00' },
  { name: 'no price', locale: 'en', expected: 'R$0.00' },
  { name: 'letters', locale: 'en', price: 'abc', expected: 'R$0.00' },
  { name: 'USD at rate 0.2', locale: 'en', price: '100', rates: { USD: 0.2 }, currency: 'USD', expected: '$20.00' },
  { name: 'Euro by its code', locale: 'en', price: '100', rates: { USD: 0.2, EUR: 0.171 }, currency: 'Euro', expected: '€17.10' },
  { name: 'Euro without a rate: the real figure under the real sign', locale: 'en', price: '100', rates: { USD: 0.2 }, currency: 'Euro', expected: 'R$100.00' },
  { name: 'VND after the number, without decimals', locale: 'en', price: '100', rates: { VND: 4750.4 }, currency: 'VND', expected: '475,040đ' },
  {
    name: 'an unknown currency at the default rate',
    locale: 'en',
    price: '100',
    rates: { 'Real brasileiro': 1.5 },
    currency: 'Yen',
    expected: 'R$150.00',
  },
  { name: 'grouping in English', locale: 'en', price: '1234.5', expected: 'R$1,234.50' },
  { name: 'grouping in Brazilian Portuguese', locale: 'pt_BR', price: '1234.5', expected: 'R$\u00a01.234,50' },
];

export const productPriceCases: ProductPriceCase[] = [
  { name: 'on sale: the sale price', product: { price: '8', salePrice: '7', regularPrice: '10' }, onSale: true, expected: '7' },
  { name: 'on sale, blank sale price: the price', product: { price: '8', salePrice: ' ', regularPrice: '10' }, onSale: true, expected: '8' },
  { name: 'not on sale: the regular price', product: { price: '8', salePrice: '7', regularPrice: '10' }, onSale: false, expected: '10' },
  { name: 'blank regular price: the price', product: { price: '8', regularPrice: '' }, expected: '8' },
  { name: 'no prices', product: {}, expected: '' },
];
