import { checkoutEndOf, originOf } from '@/screens/checkout/payment_webview_address';

const store = 'http://127.0.0.1:8090';

describe('checkoutEndOf', () => {
  test.each<[string, string, { number: string; closeFirst: boolean } | null]>([
    ['a received page with a query', `${store}/checkout/order-received/1234/?key=wc_order_x`, { number: '1234', closeFirst: true }],
    ['a path ending in the number', `${store}/checkout/order-received/1234`, { number: '1234', closeFirst: true }],
    ['the number followed by a query, no slash', `${store}/checkout/order-received/1234?key=wc_order_x`, { number: '1234', closeFirst: true }],
    ['no number', `${store}/checkout/order-received/`, { number: '', closeFirst: true }],
    ['"checkout/success"', `${store}/checkout/success`, { number: '0', closeFirst: false }],
    ['"thank_you"', `${store}/thank_you?order=5`, { number: '0', closeFirst: false }],
    ['both markers: the received number wins', `${store}/checkout/order-received/77/thank_you`, { number: '77', closeFirst: true }],
    ['the checkout page itself', `${store}/checkout?code=abc&mobile=true`, null],
    ['the default port written out', 'http://127.0.0.1:8090/checkout/order-received/5/', { number: '5', closeFirst: true }],
    ['another host with the same path', 'http://localhost:8090/checkout/order-received/0/?key=x', null],
    ['another port', 'http://127.0.0.1:9999/checkout/order-received/5/', null],
    ['another scheme', 'https://127.0.0.1:8090/checkout/order-received/5/', null],
    ['the store host as user name of another host', 'http://127.0.0.1:8090@evil.test/checkout/order-received/5/', null],
    ['a relative address', '/checkout/order-received/5/', null],
  ])('%s', (_label, address, end) => {
    expect(checkoutEndOf(address, store)).toEqual(end);
  });

  test('without a store address nothing ends the page', () => {
    expect(checkoutEndOf(`${store}/checkout/success`, null)).toBeNull();
  });

  test.each([
    ['HTTP://Shop.Test:80/a', 'http://shop.test'],
    ['https://shop.test:443', 'https://shop.test'],
    ['https://shop.test:8443/x', 'https://shop.test:8443'],
    ['shop.test/x', null],
  ])('originOf(%s)', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });
});
