/*
 * Checks the PayPal payment body and its price text as plain functions, with no page and no
 * requests. `cartOf` builds a cart whose totals are given apart from its lines, so a test can
 * choose totals that round awkwardly or a discount larger than the goods without changing the
 * items. The body tests then look at the exact JSON, at when the shipping address is included, and
 * at whether the details add up to the total in cents.
 */
import { checkoutAddress } from '@/testing/checkout_doubles';
import { productOf, variationOf } from '@/testing/cart_fixtures';
import type { Product } from '@/entities/product';
import type { ProductVariation } from '@/entities/product_variation';

import { formatPrice, type PaypalCart, paypalPaymentBody } from './paypal_payment_body';

/**
 * Passed in place of the app's settings, so the expected body does not depend on them.
 */
const urls = { returnUrl: 'https://shop.test/paypal/return', cancelUrl: 'https://shop.test/paypal/cancel' };
const withAddress = { EnableShipping: true, EnableAddress: true };

/** A cart of two lines, a variation of 102 (20.00) and two of 105 (price text "7.5"), with the given totals. */
function cartOf(totals: { subtotal: number; shipping: number; taxes: number; total: number }, prices = { variation: '20', product: '7.5' }): PaypalCart {
  // 102 is given no price here: its line takes the name from the product and the price from the
  // variation.
  const products = new Map<string, Product>([
    ['102', productOf({ id: '102', name: 'Sandálias' })],
    ['105', productOf({ id: '105', name: 'Toalha', price: prices.product })],
  ]);
  // Keyed by the whole cart key "102-3001", as the body looks variations up by that key, while it
  // cleans the key to "102" to find the product.
  const variations = new Map<string, ProductVariation>([['102-3001', variationOf({ id: '3001', price: prices.variation })]]);
  return {
    productsInCart: new Map([
      ['102-3001', 1],
      ['105', 2],
    ]),
    address: checkoutAddress(),
    taxesTotal: totals.taxes,
    getTotal: () => totals.total,
    getSubTotal: () => totals.subtotal,
    getShippingCost: () => totals.shipping,
    getProductById: (id) => products.get(id) ?? null,
    getProductVariationById: (key) => variations.get(key) ?? null,
  };
}

describe('formatPrice', () => {
  // Rounding is to the cent with halves away from zero: "0.125" is 12.5 cents, which becomes 13
  // and prints "0.13". Negative zero is not below zero, so it gets no sign. Blank and null skip
  // the number path and give "0", not "0.00".
  test.each([
    ['10', '10.00'],
    ['1234.5', '1234.50'],
    ['1234567.891', '1234567.89'],
    ['0.125', '0.13'],
    ['-0', '0.00'],
    ['-5', '-5.00'],
    ['', '0'],
    ['  ', '0'],
    [null, '0'],
  ])('%p is sent as %p', (text, expected) => {
    expect(formatPrice(text)).toBe(expected);
  });

  // A decimal comma is refused outright, so "12,50" can't slip through as another amount.
  test('a text that is not a number fails', () => {
    expect(() => formatPrice('12,50')).toThrow('is not a number');
  });
});

describe('the payment body', () => {
  test('golden: keys in order, the ISO currency, details adding up, one item per line, the shipping address', () => {
    // 35.00 of goods, 25.00 shipping, 1.75 taxes, 10.00 off by coupon and points.
    const body = paypalPaymentBody(cartOf({ subtotal: 35, shipping: 25, taxes: 1.75, total: 51.75 }), { currency: 'BRL', checkout: withAddress, paypal: urls });
    // Compared as text because `toEqual` ignores the order of keys. The discount is worked out in
    // cents: 5175 − 3500 − 2500 − 175 = −1000, hence "-10.00".
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        intent: 'sale',
        payer: { payment_method: 'paypal' },
        transactions: [
          {
            amount: { total: '51.75', currency: 'BRL', details: { subtotal: '35.00', shipping: '25.00', tax: '1.75', shipping_discount: '-10.00' } },
            description: 'The payment transaction description.',
            payment_options: { allowed_payment_method: 'INSTANT_FUNDING_SOURCE' },
            item_list: {
              items: [
                { name: 'Sandálias', quantity: 1, price: '20.00', currency: 'BRL' },
                { name: 'Toalha', quantity: 2, price: '7.50', currency: 'BRL' },
              ],
              shipping_address: {
                recipient_name: 'Ana Souza',
                line1: 'Rua das Flores',
                line2: '',
                city: 'Fortaleza',
                country_code: 'BR',
                postal_code: '60000-000',
                phone: '85999990000',
                state: 'CE',
              },
            },
          },
        ],
        note_to_payer: 'Contact us for any questions on your order.',
        redirect_urls: { return_url: urls.returnUrl, cancel_url: urls.cancelUrl },
      }),
    );
  });

  // Both switches must be true for the address to be sent; either one off leaves it out.
  test.each([
    ['shipping off', { EnableShipping: false, EnableAddress: true }],
    ['the address off', { EnableShipping: true, EnableAddress: false }],
  ])('with %s the item list holds only the items', (_label, checkout) => {
    const body = paypalPaymentBody(cartOf({ subtotal: 35, shipping: 0, taxes: 0, total: 35 }), { currency: 'BRL', checkout, paypal: urls });
    const transaction = (body.transactions as Record<string, Record<string, unknown>>[])[0];
    expect(Object.keys(transaction.item_list)).toEqual(['items']);
  });

  // In the middle case each part loses its fraction: 3500 + 2500 + 100 = 6100 cents, while the
  // total rounds to 6101, so the discount becomes +0.01 to close the gap. In the last, 2500 − 3500
  // − 2500 = −3500.
  test.each([
    ['no coupon', { subtotal: 35, shipping: 25, taxes: 0, total: 60 }, '0.00'],
    ['sub-cent parts that round apart', { subtotal: 35.004, shipping: 25.004, taxes: 1.004, total: 61.014 }, '0.01'],
    ['a coupon above the goods', { subtotal: 35, shipping: 25, taxes: 0, total: 25 }, '-35.00'],
  ])('with %s the details still add up to the total', (_label, totals, discount) => {
    const body = paypalPaymentBody(cartOf(totals), { currency: 'BRL', checkout: withAddress, paypal: urls });
    const amount = (body.transactions as { amount: { total: string; details: Record<string, string> } }[])[0].amount;
    expect(amount.details.shipping_discount).toBe(discount);
    // Summing whole cents keeps floating-point error out of the comparison.
    const cents = (text: string) => Math.round(Number(text) * 100);
    expect(Object.values(amount.details).reduce((sum, part) => sum + cents(part), 0)).toBe(cents(amount.total));
  });

  // A variation that exists supplies the price even when its text is blank, so the first line gets
  // "0" from the variation and the second from the product.
  test('a line whose price is blank is sent at "0"', () => {
    const body = paypalPaymentBody(cartOf({ subtotal: 20, shipping: 0, taxes: 0, total: 20 }, { variation: '', product: '' }), { currency: 'BRL', paypal: urls });
    const items = (body.transactions as { item_list: { items: { price: string }[] } }[])[0].item_list.items;
    expect(items.map((item) => item.price)).toEqual(['0', '0']);
  });
});
