/** @jest-environment node */
// Real HTTP round trips between the app's clients and the demo store started in-process.
import { kServerSettings } from '@/common/config/server';
import { AppException } from '@/common/errors';
import { percentEncode } from '@/common/tools/url_encode';
import { WooCommerce } from '@/services/woocommerce/woocommerce';
import { WooCommerceAPI } from '@/services/woocommerce/woocommerce_api';
import { demoStoreSession } from '@/testing/demo_store_session';

import { requestLog } from '../../../demo-store/src/request_log';
import { startDemoStore } from '../../../demo-store/src/server';

/**
 * The tests take entry 0 of the request log for their own request, so the log must not carry over
 * entries from the test before.
 */
const session = demoStoreSession({ resetLog: true });

type Named = { id: number; name: string };

/**
 * The client resolves with the store's error object instead of throwing. This helper turns
 * anything but a list into a failure that shows the reply.
 */
async function products(endPoint: string): Promise<Named[]> {
  const reply = await session.api.wcApi!.getAsync(endPoint);
  if (!Array.isArray(reply)) throw new Error(`not a list: ${JSON.stringify(reply)}`);
  return reply as Named[];
}

describe('signed store reads over plain HTTP', () => {
  test('a page of published products', async () => {
    const list = await products('products?status=publish&per_page=20&page=1');
    expect(list.length).toBeGreaterThan(0);
    expect(list.length).toBeLessThanOrEqual(20);
    expect(typeof list[0].name).toBe('string');
    // A partial match, because the query also carries signature values that differ between
    // requests.
    expect(requestLog.all()[0]).toMatchObject({
      method: 'GET',
      path: '/wp-json/wc/v2/products',
      query: { status: 'publish', per_page: '20', page: '1', oauth_token: '', oauth_signature_method: 'HMAC-SHA1' },
    });
  });

  // The client signs the query and the store recomputes the signature, so both must agree on one
  // encoding. All three spellings have to end as the same signed request, with "Tênis Corrida" in
  // the log.
  test.each([
    ['written with a space', (words: string) => words],
    ['written with "+"', (words: string) => words.replace(/ /g, '+')],
    ['encoded by percentEncode', (words: string) => percentEncode(words)],
  ])('a search for a two-word name %s is accepted and logged decoded', async (_label, write) => {
    const words = 'Tênis Corrida';
    const found = await products(`products?search=${write(words)}&page=1`);
    // A refused signature would have made `products` throw already; this checks that the words
    // also reached the search intact.
    expect(found.map((p) => p.name)).toContain('Tênis Corrida Veloz');
    expect(requestLog.all()[0].query.search).toBe(words);
  });

  // Left raw, the "&" would end the value after "a" and start a new parameter "b". The log must
  // show one undivided search value.
  test('a search for "a&b=c,ç" is accepted and logged decoded', async () => {
    await products(`products?search=${percentEncode('a&b=c,ç')}`);
    expect(requestLog.all()[0].query.search).toBe('a&b=c,ç');
  });

  // The 401 arrives as a resolved value, not as a rejection, so callers of getAsync have to look
  // at the reply before using it as data.
  test('a wrong secret gets the 401 object as the answer', async () => {
    const wrong = new WooCommerceAPI(session.store.baseUrl, kServerSettings.consumerKey as string, 'cs_0000000000000000000000000000000000000000');
    await expect(wrong.getAsync('products?status=publish&per_page=20&page=1')).resolves.toEqual({
      code: 'woocommerce_rest_authentication_error',
      message: 'Invalid signature - provided signature does not match.',
      data: { status: 401 },
    });
  });

  // Both host names reach the same store, and key and secret are right. The address is part of the
  // signed text, though, so a signature made over "localhost" does not match the one the store
  // computes.
  test('a signature made over another host name is refused', async () => {
    const other = new WooCommerceAPI(session.store.baseUrl.replace('127.0.0.1', 'localhost'), kServerSettings.consumerKey as string, kServerSettings.consumerSecret as string);
    await expect(other.getAsync('products')).resolves.toMatchObject({ data: { status: 401 } });
  });
});

describe('posts client', () => {
  test('reads the embedded posts', async () => {
    const posts = (await session.api.blogApi!.getAsync('posts?_embed')) as { title: { rendered: string }; _embedded: object }[];
    // The title keeps its "&amp;": the posts client hands over the rendered HTML without decoding
    // entities.
    expect(posts.map((p) => p.title.rendered)).toContain('Summer looks &amp; fresh colours');
    expect(posts[0]._embedded).toHaveProperty('wp:featuredmedia');
  });

  // Same rule as for the store client: an HTTP error with a JSON body is an answer, and only a
  // failed connection rejects.
  test('an unknown page answers the 404 object without throwing', async () => {
    await expect(session.api.blogApi!.getAsync('pages/99999?_embed')).resolves.toEqual({
      code: 'rest_post_invalid_id',
      message: 'Invalid post ID.',
      data: { status: 404 },
    });
  });
});

test('a refused connection raises from both clients with the platform text', async () => {
  // Port 0 lets the system choose a free port. Closing the store at once leaves an address where
  // nothing is expected to listen.
  const closed = await startDemoStore({ port: 0 });
  await closed.close();
  const shop = new WooCommerce();
  // `url` and `blog` come after the spread so that they override the settings and point both
  // clients at the closed port.
  shop.appConfig({ ...kServerSettings, url: closed.baseUrl, blog: closed.baseUrl });
  for (const call of [() => shop.wcApi!.getAsync('products'), () => shop.wcApi!.postAsync('orders', {}), () => shop.blogApi!.getAsync('posts')]) {
    // The catch turns the rejection into a value. If a call resolved instead, its reply would land
    // here and fail the instance check.
    const error = await call().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AppException);
    // The pattern fixes only the start and Node's error code, leaving room for the address and
    // port in between.
    expect(String(error)).toMatch(/^Exception: fetch failed: .*ECONNREFUSED/);
  }
});
