/*
 * Runs the vendor calls against a canned reply and checks both sides: the request that leaves and
 * the entity or error that comes back. Each test gets its own configured back end from
 * `storeAnswering`, whose `requests` list records what was sent. The calls are made as plain
 * functions with the back end as host, which lets a test pass its own store environment in place
 * of the default one. Failure cases separate a refusal the plug-in words itself (AppException)
 * from a reply of the wrong shape (TypeError or SyntaxError).
 */
import { AppException } from '@/common/errors';
import type { StoreEnv } from '@/services/woocommerce/woo_catalogue';
import { WooCommerce } from '@/services/woocommerce/woocommerce';
import { createProduct, getOwnProducts, getVendorOrders } from '@/services/woocommerce/woo_vendor_calls';
import { kGeneralSettings } from '@/common/config';
import type { Product } from '@/entities/product';
import { fakeFetch, type FakeReply, jsonReply } from '@/services/fake_fetch';

// Jest hoists this call above the imports, so the modules loaded there already get the silent
// printLog.
jest.mock('@/common/constants/general', () => ({ printLog: jest.fn() }));

/**
 * Every request gets the same reply, whatever its address. The default address is plain HTTP, so
 * reads and posts through the store client are signed in the query.
 */
function storeAnswering(reply: FakeReply, url = 'http://shop.test') {
  const fake = fakeFetch(() => reply);
  // Clock and random source are pinned so that nothing in a request changes from run to run.
  const api = new WooCommerce({ fetch: fake.fetch, now: () => 1_700_000_000_000, random: () => 0.5 });
  api.appConfig({ url, consumerKey: 'ck_key', consumerSecret: 'cs_secret' });
  return { api, requests: fake.requests };
}

// A hook that marks the products it is given, to see which ones pass through it.
const hooked: StoreEnv = {
  settings: kGeneralSettings,
  // Setting idShop leaves a visible trace: 'hooked' on a product means it went through the hook,
  // undefined means it did not.
  productHook: () => ({
    updateProductObject: (product: Product) => Object.assign(product, { idShop: 'hooked' }),
  }),
};

/**
 * Without a second argument `store` is undefined, and JSON drops the key, so the reply has no
 * store at all.
 */
const product = (id: number, store?: unknown) => ({ id, name: `P${id}`, price: '10', regular_price: '10', store });

describe('createProduct', () => {
  // The data starts with a stale cookie on purpose. Overwriting it in the copy would leave the key
  // in first place, so the code has to delete it and add it again for it to come last.
  test('posts a copy of the data with the cookie set last, and reads the product', async () => {
    const { api, requests } = storeAnswering(jsonReply(200, product(501, { id: 1 })));
    const data = { cookie: 'stale', title: 'Vaso', regular_price: 30, sale_price: 25, image_ids: [900], categories: [{ id: 3 }], status: 'draft' };
    const created = await createProduct(api, 'vendor-cookie', data, hooked);
    expect(created).toMatchObject({ id: '501', name: 'P501', idShop: 'hooked' });
    const body = JSON.parse(requests[0].body ?? '') as Record<string, unknown>;
    expect(Object.keys(body).at(-1)).toBe('cookie');
    // toEqual ignores key order, which is why the position of the cookie has its own check above.
    expect(body).toEqual({ ...data, cookie: 'vendor-cookie' });
    // The caller's object must still hold its old cookie, as only the copy may change.
    expect(data.cookie).toBe('stale');
    expect(requests[0].url).toMatch(/\/wp-json\/wc\/v2\/vaskett\/product\?oauth_/);
  });

  // Both replies have status 200, so the failure has to come from the body. A message means the
  // plug-in refused; an empty list is simply not a product.
  test.each([
    ['a message', { message: 'Only vendors can add products' }, AppException],
    ['a list', [], TypeError],
  ])('a reply with %s fails', async (_name, reply, type) => {
    const { api } = storeAnswering(jsonReply(200, reply));
    await expect(createProduct(api, 'c', {})).rejects.toThrow(type);
  });
});

describe('getOwnProducts', () => {
  test('posts cookie and page; only items with a usable store pass the product hook', async () => {
    // Three store shapes: a usable one, one holding an error object in place of the store, and
    // none. Only the first may reach the hook, but all three must stay in the list.
    const reply = [product(1, { id: 1 }), product(2, { errors: { no_store: ['x'] } }), product(3)];
    const { api, requests } = storeAnswering(jsonReply(200, reply));
    const products = await getOwnProducts(api, 'vendor-cookie', { page: 2 }, hooked);
    expect(products.map((p) => [p.id, p.idShop])).toEqual([['1', 'hooked'], ['2', undefined], ['3', undefined]]);
    // toStrictEqual also rules out extra keys, so the body is exactly the cookie and the page.
    expect(JSON.parse(requests[0].body ?? '')).toStrictEqual({ cookie: 'vendor-cookie', page: 2 });
  });

  // A blank message does not count as a refusal. That reply goes on to the list check and fails
  // there with a TypeError.
  test.each([
    ['an object with a message', { message: 'Invalid cookie' }, AppException],
    ['an object with a blank message', { message: '' }, TypeError],
  ])('%s fails', async (_name, reply, type) => {
    const { api } = storeAnswering(jsonReply(200, reply));
    await expect(getOwnProducts(api, 'c', { page: 1 })).rejects.toThrow(type);
  });
});

describe('getVendorOrders', () => {
  const vendor = { user: { id: '7', cookie: 'vendor|7|abc' } };
  const order = { id: 41, number: '41', status: 'processing', total: '59.90', line_items: [] };

  // Both schemes are tried because the store client puts its credentials in the query on HTTPS and
  // a signature there on HTTP. This call must do neither.
  test.each(['http://shop.test', 'https://shop.test'])('on %s: the cookie, no key, secret or signature', async (url) => {
    const { api, requests } = storeAnswering(jsonReply(200, [order]), url);
    const orders = await getVendorOrders(api, { userModel: vendor, page: 3 });
    expect(orders.map((o) => o.id)).toEqual(['41']);
    // Each "|" of the cookie is encoded as %7C, and page 3 from the arguments does not appear.
    expect(requests[0].url).toBe(`${url}/wp-json/wc/v2/vaskett/vendor-orders?cookie=vendor%7C7%7Cabc`);
    expect(requests[0].url).not.toMatch(/consumer_|oauth_|ck_key|cs_secret/);
  });

  // Optional chaining turns all three shapes into an undefined cookie, which is refused before an
  // address is built.
  test.each([
    ['no user model', undefined],
    ['no user', { user: null }],
    ['a user without cookie', { user: { id: '7' } }],
  ])('%s: fails without a request', async (_name, userModel) => {
    const { api, requests } = storeAnswering(jsonReply(200, []));
    await expect(getVendorOrders(api, { userModel })).rejects.toThrow(AppException);
    expect(requests).toHaveLength(0);
  });

  // The last column is either text the error message must contain or the class of the error;
  // toThrow accepts both.
  test.each([
    ['a message', jsonReply(200, { message: 'Not a vendor' }), 'Not a vendor'],
    ['an object without message', jsonReply(200, { orders: [] }), TypeError],
    ['a body that is not JSON', { status: 200, body: 'oops' }, SyntaxError],
  ])('a reply with %s fails', async (_name, reply, expected) => {
    const { api } = storeAnswering(reply);
    await expect(getVendorOrders(api, { userModel: vendor })).rejects.toThrow(expected);
  });
});
