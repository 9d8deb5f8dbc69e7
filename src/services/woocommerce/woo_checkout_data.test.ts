/*
 * Runs the checkout calls against canned replies and checks both ends of each exchange: what is
 * sent and what the caller gets back. Most tests build a service over a fake fetch that records
 * its requests, call one function, then compare the decoded answer or the recorded URL and body.
 * Coupons are read through a store client passed in place, and the discount call takes its address
 * from the shared configuration. Much of the work is in telling failures apart: a refusal with a
 * message usually rejects with that message, while one without often becomes null or an empty
 * list.
 */
import { errorText } from '@/common/errors';
import { cartDouble, signedInUser } from '@/testing/checkout_doubles';
import {
  type CheckoutHost,
  getCartInfo,
  getCountries,
  getCoupons,
  getCurrencyRate,
  getDiscount,
  getPaymentMethods,
  getShippingMethods,
  getStatesByCountryId,
  getTaxes,
  kShippingNotSupported,
  syncCartToWebsite,
} from '@/services/woocommerce/woo_checkout_data';
import { Coupon } from '@/entities/coupon';
import { type FakeReply, fakeFetch, jsonReply } from '@/services/fake_fetch';
import { Config } from '@/services/service_config';

const url = 'http://shop.test';

/**
 * Pairs a service with the log of what it sent. A fixed reply is wrapped in a function, so every
 * request of the test gets the same one; a function is passed on as it is. The client stays null
 * unless given, because these calls go through the fetch in the HTTP options.
 */
function host(reply: FakeReply | (() => FakeReply), wcApi: CheckoutHost['wcApi'] = null) {
  const fake = fakeFetch(typeof reply === 'function' ? reply : () => reply);
  return { host: { url, httpOptions: { fetch: fake.fetch }, wcApi } satisfies CheckoutHost, requests: fake.requests };
}

/**
 * Decodes the body of one recorded request, the first by default. A request that was never sent
 * makes this throw, so a missing call cannot pass unnoticed.
 */
const body = (requests: { body?: string }[], index = 0) => JSON.parse(requests[index].body!) as Record<string, unknown>;

describe('getShippingMethods', () => {
  test('reads the methods in reply order from a plain post of the order body', async () => {
    // The ids and costs mix numbers and text on purpose: id 3 must come out as '3' and cost '10'
    // as 10.
    const { host: h, requests } = host(jsonReply(200, [{ id: 3, label: 'Sedex', cost: '10' }, { id: 'free', label: 'Grátis', cost: 0 }]));
    const methods = await getShippingMethods(h, { cartModel: cartDouble({ '102': 2 }) });
    expect(methods.map((m) => [m.id, m.title, m.cost])).toEqual([['3', 'Sedex', 10], ['free', 'Grátis', 0]]);
    expect(requests[0]).toMatchObject({ method: 'POST', url: `${url}/wp-json/api/vaskett_woo/shipping_methods`, headers: {} });
    expect(body(requests)).toEqual({ set_paid: false, line_items: [{ product_id: '102', quantity: 2 }], customer_id: null });
  });

  // The store's own message wins over the general text: a 404 with "Zone closed" fails with that,
  // a 404 without one with kShippingNotSupported. An empty list counts as a failure here, although
  // the status is 200.
  test.each<[string, FakeReply, string]>([
    ['an empty list', jsonReply(200, []), kShippingNotSupported],
    ['status 404 without a message', jsonReply(404, { code: 'x' }), kShippingNotSupported],
    ['status 404 with a message', jsonReply(404, { message: 'Zone closed' }), 'Zone closed'],
    ['status 500 with a list', jsonReply(500, []), 'expected an object'],
  ])('fails on %s', async (_label, reply, message) => {
    await expect(getShippingMethods(host(reply).host, { cartModel: cartDouble() })).rejects.toThrow(message);
  });
});

describe('getPaymentMethods', () => {
  test('a blank title gives way to "method_title"; every method is enabled', async () => {
    const { host: h } = host(
      jsonReply(200, [
        { id: 'bacs', title: '   ', method_title: 'Direct bank transfer', description: 'Pay by transfer' },
        { id: 'cod', title: 'Cash on delivery', description: '' },
      ]),
    );
    const methods = await getPaymentMethods(h, { cartModel: cartDouble() });
    expect(methods.map((m) => m.toJson())).toEqual([
      { id: 'bacs', title: 'Direct bank transfer', description: 'Pay by transfer', enabled: true },
      { id: 'cod', title: 'Cash on delivery', description: '', enabled: true },
    ]);
  });

  // Unlike shipping, an empty list is a valid answer here, and a status 500 without a message
  // gives the same empty list.
  test.each<[FakeReply, unknown]>([
    [jsonReply(500, { code: 'x' }), []],
    [jsonReply(200, []), []],
  ])('%j answers %j', async (reply, expected) => {
    await expect(getPaymentMethods(host(reply).host, { cartModel: cartDouble() })).resolves.toEqual(expected);
  });
});

describe('getTaxes', () => {
  // Item amounts are turned into numbers, with 0 for a missing value, but the total is kept as
  // received: '0.00' stays text and 4.5 stays a number.
  test.each<[FakeReply, unknown]>([
    [jsonReply(200, { items: [], taxes_total: '0.00' }), { items: [], total: '0.00' }],
    [jsonReply(200, { items: [{ label: 'ICMS', value: '4.5' }, { label: 'ISS' }], taxes_total: 4.5 }), { items: [{ title: 'ICMS', amount: 4.5 }, { title: 'ISS', amount: 0 }], total: 4.5 }],
    [jsonReply(503, { code: 'down' }), null],
  ])('%j answers %j', async (reply, expected) => {
    const taxes = await getTaxes(host(reply).host, cartDouble());
    // The tax items are copied into plain objects so that only their fields are compared; null is
    // let through for the failed request.
    expect(taxes === null ? null : { ...taxes, items: (taxes.items as object[]).map((t) => ({ ...t })) }).toEqual(expected);
  });

  test('a reply without a list of items fails', async () => {
    await expect(getTaxes(host(jsonReply(200, { taxes_total: '1' })).host, cartDouble())).rejects.toThrow('"items"');
  });
});

// The signed-in id is sent only by taxes and cart sync. Shipping and payment methods send null
// even when the cart has a user, and this table pins that difference.
describe('"customer_id" of the cart bodies', () => {
  const calls = [
    ['shipping methods', (h: CheckoutHost, cart: ReturnType<typeof cartDouble>) => getShippingMethods(h, { cartModel: cart })],
    ['payment methods', (h: CheckoutHost, cart: ReturnType<typeof cartDouble>) => getPaymentMethods(h, { cartModel: cart })],
    ['taxes', (h: CheckoutHost, cart: ReturnType<typeof cartDouble>) => getTaxes(h, cart)],
    ['cart sync', (h: CheckoutHost, cart: ReturnType<typeof cartDouble>) => syncCartToWebsite(h, cart, cart.user)],
  ] as const;

  // Each row puts the expected id second so that the title can print it, and the call last.
  test.each([
    [calls[0][0], null, calls[0][1]],
    [calls[1][0], null, calls[1][1]],
    [calls[2][0], '7', calls[2][1]],
    [calls[3][0], '7', calls[3][1]],
  ])('%s: null for a guest, %p for a signed-in cart', async (_label, signedIn, call) => {
    const { host: h, requests } = host(jsonReply(200, [{ id: 1, label: 'x', cost: 1 }]));
    // The one canned reply does not suit all four calls, so a rejection is swallowed: only the
    // bodies sent matter here. The guest call must go first, since the bodies are read by
    // position.
    await call(h, cartDouble()).catch(() => undefined);
    await call(h, cartDouble({ '5': 1 }, { user: signedInUser('7') })).catch(() => undefined);
    expect([body(requests, 0).customer_id, body(requests, 1).customer_id]).toEqual([null, signedIn]);
  });
});

describe('the cart copy kept by the shop', () => {
  test('sync sends the user\'s cookie as the last key and answers the reply', async () => {
    const { host: h, requests } = host(jsonReply(200, { saved: 1 }));
    const user = signedInUser('7', 'ana|1|x|y');
    await expect(syncCartToWebsite(h, cartDouble({ '5': 1 }, { user }), user)).resolves.toEqual({ saved: 1 });
    expect(requests[0].url).toBe(`${url}/wp-json/api/vaskett_woo/cart`);
    // Parsed JSON keeps the order of such text keys, so the last entry shows that the cookie was
    // added after the order fields.
    expect(Object.entries(body(requests)).at(-1)).toEqual(['cookie', 'ana|1|x|y']);
  });

  test.each<[FakeReply, unknown]>([
    [jsonReply(200, [{ product: { id: 5 }, quantity: 1 }]), [{ product: { id: 5 }, quantity: 1 }]],
    [jsonReply(404, { code: 'none' }), null],
  ])('getCartInfo %j', async (reply, expected) => {
    const { host: h, requests } = host(reply);
    await expect(getCartInfo(h, 'ana|1|a b')).resolves.toEqual(expected);
    // The cookie must be percent-encoded in the query: "|" becomes %7C and the space %20.
    expect(requests[0]).toMatchObject({ method: 'GET', url: `${url}/wp-json/api/vaskett_woo/cart?cookie=ana%7C1%7Ca%20b` });
  });

  test('a refusal with a message fails', async () => {
    await expect(getCartInfo(host(jsonReply(401, { message: 'Invalid cookie' })).host, 'c')).rejects.toThrow('Invalid cookie');
  });
});

describe('getCurrencyRate', () => {
  // A rate of zero or below, as number or text, becomes 1. One entry without a usable shape voids
  // the whole table, so the answer is null and not a partial list; a lost connection also gives
  // null instead of rejecting.
  test.each<[string, FakeReply | Error, unknown]>([
    ['numbers and texts', jsonReply(200, { USD: { rate: 0 }, EUR: { rate: '0.9' }, BRL: { rate: 1 } }), { USD: 1, EUR: 0.9, BRL: 1 }],
    ['zero or below as text or number', jsonReply(200, { USD: { rate: '0' }, EUR: { rate: -2 }, GBP: { rate: '-0.5' } }), { USD: 1, EUR: 1, GBP: 1 }],
    ['one currency without a rate', jsonReply(200, { USD: { rate: 1 }, EUR: {} }), null],
    ['an entry that is not an object', jsonReply(200, { USD: 1 }), null],
    ['status 500', jsonReply(500, { USD: { rate: 1 } }), null],
    ['a list', jsonReply(200, [1]), null],
    ['no connection', new TypeError('Network request failed'), null],
  ])('%s', async (_label, reply, expected) => {
    const { host: h, requests } = host(() => reply);
    await expect(getCurrencyRate(h)).resolves.toEqual(expected);
    expect(requests[0].url).toBe(`${url}/wp-json/api/vaskett_user/get_currency_rates`);
  });

  // Needs its own test because toEqual ignores the order of keys.
  test('keeps the reply\'s key order', async () => {
    const rates = await getCurrencyRate(host(jsonReply(200, { USD: { rate: 1 }, BRL: { rate: 5 }, EUR: { rate: 2 } })).host);
    expect(Object.keys(rates!)).toEqual(['USD', 'BRL', 'EUR']);
  });
});

test('rates and countries asked again while on their way go out once each; asked later, again', async () => {
  const { host: h, requests } = host((): FakeReply => jsonReply(200, { USD: { rate: 2 } }));
  // All four calls start before a reply can arrive, so each pair shares one request: two requests
  // for four answers. The later call makes a third, which shows that a finished answer is not
  // kept.
  const [a, b, c, d] = await Promise.all([getCurrencyRate(h), getCurrencyRate(h), getCountries(h), getCountries(h)]);
  expect([a, b]).toEqual([{ USD: 2 }, { USD: 2 }]);
  expect(c).toEqual(d);
  expect(requests.map((r) => r.url.split('/').pop())).toEqual(['get_currency_rates', 'get_countries']);
  await getCurrencyRate(h);
  expect(requests).toHaveLength(3);
});

describe('countries and states', () => {
  // The status is ignored here, so even a 500 with a message resolves to its decoded body; only
  // text that cannot be parsed rejects.
  test('any decoded reply is answered whatever the status; a body that is not JSON fails', async () => {
    await expect(getCountries(host(jsonReply(500, { message: 'x' })).host)).resolves.toEqual({ message: 'x' });
    await expect(getCountries(host({ status: 500, body: '<html>' }).host)).rejects.toThrow(SyntaxError);
    const { host: h, requests } = host(jsonReply(200, [{ code: 'CE', name: 'Ceará' }]));
    await expect(getStatesByCountryId(h, 'B R')).resolves.toEqual([{ code: 'CE', name: 'Ceará' }]);
    expect(requests[0].url).toBe(`${url}/wp-json/api/vaskett_user/get_states?country_code=B%20R`);
  });
});

describe('getCoupons', () => {
  test('reads the list; nothing read fails instead of answering no coupons', async () => {
    const found = await getCoupons({ url, wcApi: { getAsync: () => Promise.resolve([{ id: 1, code: 'x', amount: '10' }]) } });
    expect(found.coupons.map((c) => [c.code, c.amount])).toEqual([['x', 10]]);
    // A null reply must reject, so that a failed read is not mistaken for a shop without coupons.
    await expect(getCoupons({ url, wcApi: { getAsync: () => Promise.resolve(null) } })).rejects.toThrow();
    await expect(getCoupons({ url, wcApi: { getAsync: () => Promise.reject(new Error('offline')) } })).rejects.toThrow('offline');
  });
});

describe('getDiscount', () => {
  // getDiscount is given no service, so its address has to be set here before each test. It
  // differs from the shop address above, which lets the URL check tell the two apart.
  beforeEach(() => new Config().setConfig({ url: 'http://config.test' }));

  // The promise is returned unawaited; await the result before reading the requests.
  function check(reply: FakeReply, cart = cartDouble()) {
    const fake = fakeFetch(() => reply);
    return { result: getDiscount(cart, 'off10', { fetch: fake.fetch }), requests: fake.requests };
  }

  test('posts the order body with "coupon_code" last, after the coupon the cart holds', async () => {
    // The cart already holds coupon "old" while "off10" is being tried, so the held one must stay
    // in "coupon_lines" and the new code follow in "coupon_code".
    const couponObj = Coupon.fromJson({ id: 1, code: 'old', amount: '5', discount_type: 'percent' });
    const { result, requests } = check(jsonReply(200, { discount: 5 }), cartDouble({ '5': 1 }, { couponObj, user: signedInUser('7') }));
    await result;
    expect(requests[0].url).toBe('http://config.test/wp-json/api/vaskett_woo/coupon');
    const sent = body(requests);
    expect(Object.keys(sent).slice(-4)).toEqual(['coupon_lines', 'subtotal', 'total', 'coupon_code']);
    expect(sent).toMatchObject({ customer_id: '7', coupon_code: 'off10', set_paid: false });
  });

  // A missing discount or a null body counts as 0, whereas a failed status without a message gives
  // null. The coupon's id 3 is not part of the JSON form expected back.
  test.each<[string, FakeReply, unknown]>([
    ['a discount as text', jsonReply(200, { discount: '5' }), { discount: 5 }],
    ['no "discount"', jsonReply(200, {}), { discount: 0 }],
    ['a decoded null', jsonReply(200, null), { discount: 0 }],
    ['a coupon', jsonReply(200, { coupon: { id: 3, code: 'off10', amount: '10', discount_type: 'percent' }, discount: 12.5 }), { coupon: { amount: 10, code: 'off10', discount_type: 'percent' }, discount: 12.5 }],
    ['status 500 without a message', jsonReply(500, { code: 'x' }), null],
  ])('%s', async (_label, reply, expected) => {
    const discount = await check(reply).result;
    expect(discount === null ? null : discount.toJson()).toEqual(expected);
  });

  test.each<[string, FakeReply, string]>([
    ['status 400 with a message', jsonReply(400, { code: 'invalid_coupon', message: 'Coupon "off10" has expired.' }), 'Exception: Coupon "off10" has expired.'],
    ['a "discount" that is not a number', jsonReply(200, { discount: 'lots' }), 'not a number'],
  ])('fails on %s', async (_label, reply, text) => {
    // The rejection is caught as a value so that its text, including the "Exception: " prefix, can
    // be checked through errorText.
    expect(errorText(await check(reply).result.catch((e: unknown) => e))).toContain(text);
  });
});
