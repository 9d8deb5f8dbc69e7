/*
 * Exercises the store's OAuth 1.0a check on its WooCommerce-style API: which signed requests pass,
 * what they return, and which are refused with which message. Requests go through the signing
 * helpers to one store shared by the whole file, so nonces spent in one test stay spent in the
 * next. That store and the signatures read the same fixed clock, which makes the limits on a
 * timestamp's age testable to the second. The request log shows how the store read a query.
 */
import { requestLog } from '../src/request_log';
import { get, settings, signRequest, signedGet, startStore, type Reply, type TestStore } from './signing';

type Product = { id: number; name: string };
type WpError = { code: string; message: string; data: { status: number } };

/**
 * No test moves this clock. The store gets it through "now" below, so a timestamp's age does not
 * depend on how long the run takes.
 */
const clock = { now: Date.parse('2025-03-10T12:00:00Z') };
/**
 * OAuth timestamps count whole seconds, while the clock holds milliseconds.
 */
const nowSeconds = () => Math.floor(clock.now / 1000);
let store: TestStore;

beforeAll(async () => {
  store = await startStore({ now: () => clock.now });
});
afterAll(() => store.close());

const list = '/wp-json/wc/v2/products?status=publish&per_page=20&page=1';

function expectAuthError(reply: Reply, message: string) {
  expect(reply.status).toBe(401);
  expect(reply.body).toEqual({ code: 'woocommerce_rest_authentication_error', message, data: { status: 401 } });
}

describe('signed requests', () => {
  // The total stays 45 on a page past the end, and the page count rounds up: 45 / 7 gives 7 pages.
  // Without per_page a page holds 10, hence 5 pages.
  test.each([
    // The 45 in-stock T-shirts page as 20, 20, 5 and then nothing.
    ['category=16&stock_status=instock&per_page=20&page=1', 20, 45, 3],
    ['category=16&stock_status=instock&per_page=20&page=2', 20, 45, 3],
    ['category=16&stock_status=instock&per_page=20&page=3', 5, 45, 3],
    ['category=16&stock_status=instock&per_page=20&page=4', 0, 45, 3],
    ['category=16&per_page=7', 7, 45, 7],
    ['category=16', 10, 45, 5],
  ])('%s gives %i products of %i in %i pages', async (query, count, total, pages) => {
    const reply = await signedGet<Product[]>(store, `/wp-json/wc/v2/products?${query}`, { timestamp: nowSeconds() });
    expect(reply.status).toBe(200);
    expect(reply.body).toHaveLength(count);
    expect(reply.headers.get('x-wp-total')).toBe(String(total));
    expect(reply.headers.get('x-wp-totalpages')).toBe(String(pages));
  });

  test('pages do not overlap and together hold the whole category', async () => {
    const ids: number[] = [];
    for (const page of [1, 2, 3]) {
      const reply = await signedGet<Product[]>(store, `/wp-json/wc/v3/products?category=16&per_page=20&page=${page}`, {
        timestamp: nowSeconds(),
      });
      ids.push(...reply.body.map((p) => p.id));
    }
    // The three pages bring 20 + 20 + 5 ids. One id appearing on two pages would leave the set
    // smaller than 45.
    expect(new Set(ids).size).toBe(45);
  });

  test.each([
    ['an empty oauth_token', { emptyToken: true }],
    ['parameters in the Authorization header', { asHeader: true }],
  ])('accepts %s', async (_name, options) => {
    const reply = await signedGet(store, list, { timestamp: nowSeconds(), ...options });
    expect(reply.status).toBe(200);
  });

  // The last text matters because encodeURIComponent leaves ' ( ) * as they are, while OAuth's own
  // encoding escapes them. Both sides must still arrive at the same signature base.
  test.each(['two words', 'a+b', 'a&b=c', 'ç', 'a&b=c,ç', "it's (50%)*"])(
    'a search for %j is signed, accepted and read decoded',
    async (text) => {
      // The log is shared by the module's users, so it is emptied first; the last entry is then
      // this request.
      requestLog.reset();
      const reply = await signedGet(store, `${list}&search=${encodeURIComponent(text)}`, { timestamp: nowSeconds() });
      expect(reply.status).toBe(200);
      expect(requestLog.all().at(-1)?.query.search).toBe(text);
      expect(requestLog.all().at(-1)?.query).not.toHaveProperty('oauth_signature');
    },
  );

  test('a space sent as "+" reads as a space, as in any form-encoded query', async () => {
    // oauth-1.0a signs its own decoding of the query, so the "+" form is signed from the %20 form.
    const { url } = signRequest(`${list}&search=Camiseta%20Estampa`, { timestamp: nowSeconds() });
    const reply = await get<Product[]>(store, url.replace('search=Camiseta%20Estampa', 'search=Camiseta+Estampa'));
    expect(reply.status).toBe(200);
    expect(reply.body.map((p) => p.name)).toEqual(expect.arrayContaining(['Camiseta Estampa Açaí Preta']));
  });
});

describe('refused requests', () => {
  // The requests are wrapped in functions because the table is built while the tests are being
  // collected, before beforeAll has set the store.
  test.each<[string, () => Promise<Reply>, string]>([
    ['a wrong secret', () => signedGet(store, list, { secret: 'cs_0000000000000000000000000000000000000000', timestamp: nowSeconds() }), 'Invalid signature - provided signature does not match.'],
    [
      'a query changed after signing',
      async () => {
        // The signature was made for per_page=20, so changing one digit of the URL afterwards must
        // break it.
        const { url } = signRequest(list, { timestamp: nowSeconds() });
        return get(store, url.replace('per_page=20', 'per_page=21'));
      },
      'Invalid signature - provided signature does not match.',
    ],
    ['a signature over "localhost"', () => signedGet(store, list, { signAgainst: 'http://localhost:8090', timestamp: nowSeconds() }), 'Invalid signature - provided signature does not match.'],
    ['a signature over the port the request came in on', () => signedGet(store, list, { signAgainst: store.address, timestamp: nowSeconds() }), 'Invalid signature - provided signature does not match.'],
    ['an unknown key', () => signedGet(store, list, { key: 'ck_0000000000000000000000000000000000000000', timestamp: nowSeconds() }), 'Consumer key is invalid.'],
    ['a timestamp 15 minutes and 1 second old', () => signedGet(store, list, { timestamp: nowSeconds() - 901 }), 'Invalid timestamp.'],
    ['a timestamp 15 minutes and 1 second ahead', () => signedGet(store, list, { timestamp: nowSeconds() + 901 }), 'Invalid timestamp.'],
  ])('%s', async (_name, send, message) => {
    expectAuthError(await send(), message);
  });

  // The window is inclusive in both directions: 900 seconds off passes here, 901 is refused in the
  // table above.
  test.each([-900, 900])('a timestamp %i seconds off is still accepted', async (offset) => {
    expect((await signedGet(store, list, { timestamp: nowSeconds() + offset })).status).toBe(200);
  });

  test('a nonce is good once', async () => {
    // The same URL is sent twice, so the signature and timestamp are good both times and the nonce
    // alone decides the second answer.
    const { url } = signRequest(list, { timestamp: nowSeconds(), nonce: 'onceonly' });
    expect((await get(store, url)).status).toBe(200);
    expectAuthError(await get(store, url), 'Invalid nonce - nonce has already been used.');
    // Also when the rest of the request differs.
    expectAuthError(await signedGet(store, `${list}&search=x`, { timestamp: nowSeconds(), nonce: 'onceonly' }), 'Invalid nonce - nonce has already been used.');
  });

  test('a refused signature does not use up its nonce', async () => {
    // The signature has to be checked before the nonce is stored. Otherwise a badly signed request
    // could use up a nonce that a properly signed one, like the next, still needs.
    expectAuthError(await signedGet(store, list, { secret: 'cs_wrong', nonce: 'notspent', timestamp: nowSeconds() }), 'Invalid signature - provided signature does not match.');
    expect((await signedGet(store, list, { nonce: 'notspent', timestamp: nowSeconds() })).status).toBe(200);
  });

  // These requests carry no OAuth parameters, so they end in another error code than a failed
  // signature does, and the message depends on whether a list or a single item was asked for.
  test.each([
    ['the key and secret in the query', `${list}&consumer_key=${settings.consumerKey}&consumer_secret=${settings.consumerSecret}`, 'Sorry, you cannot list resources.'],
    ['no credentials, for a list', list, 'Sorry, you cannot list resources.'],
    ['no credentials, for one product', '/wp-json/wc/v2/products/102', 'Sorry, you cannot view this resource.'],
    ['no credentials, for the category cache', '/wp-json/wc/v2/vaskett/category/cache?categoryIds=16', 'Sorry, you cannot list resources.'],
  ])('over plain HTTP, %s gets 401', async (_name, url, message) => {
    const reply = await get(store, url);
    expect(reply.status).toBe(401);
    expect(reply.body).toEqual({ code: 'woocommerce_rest_cannot_view', message, data: { status: 401 } });
  });

  test('an OAuth request with a parameter missing names it', async () => {
    const { url } = signRequest(list, { timestamp: nowSeconds() });
    // The pattern needs the leading "&", which holds because the list URL already has a query
    // before the OAuth parameters. Removing the nonce also spoils the signature, yet the answer
    // must name the missing parameter, so that check has to come first.
    const reply = await get<WpError>(store, url.replace(/&oauth_nonce=[^&]*/, ''));
    expect(reply.status).toBe(401);
    expect(reply.body.code).toBe('woocommerce_rest_authentication_error');
    expect(reply.body.message).toContain('oauth_nonce');
  });
});
