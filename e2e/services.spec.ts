
/*
 * Builds the services facade inside the page with the server settings, makes two product reads and
 * one blog read through it, and returns plain values. The test then checks those values and, from
 * the store's log, how the requests were signed. The log is reset after the hooks are open, so
 * that requests made while opening are not counted.
 */
import { expect, test } from './fixtures';
import { resetLog, storeLog } from './products_helpers';
import { openHooks } from './shell_helpers';

test('the facade, set up from the settings file, reads signed products and public posts from the page origin', async ({ page, request }) => {
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  await openHooks(page);
  await resetLog(request);

  const seen = await page.evaluate(async () => {
    const e2e = (window as any).__e2e.services;
    const services = new e2e.Services();
    services.setAppConfig(e2e.kServerSettings);
    const api = services.api;
    const products = await api.wcApi.getAsync('products?status=publish&per_page=20&page=1');
    const search = await api.wcApi.getAsync(`products?search=${e2e.percentEncode('a&b=c,ç')}&page=1`);
    const posts = await api.blogApi.getAsync('posts?_embed');
    // Only serialisable values can leave the page, so class checks and lengths are worked out
    // here. For products and posts, a reply that is not an array is passed on whole, which shows
    // it in the failure.
    return {
      origin: window.location.origin,
      url: new e2e.Config().url,
      isDokan: api instanceof e2e.DokanApi,
      signed: !api.wcApi.isHttps,
      products: Array.isArray(products) ? products.length : products,
      firstProduct: Array.isArray(products) ? typeof products[0]?.name : null,
      search: Array.isArray(search),
      posts: Array.isArray(posts) ? posts.map((p: { title: { rendered: string } }) => p.title.rendered) : posts,
      embedded: Array.isArray(posts) ? Boolean(posts[0]?._embedded?.['wp:featuredmedia']) : false,
    };
  });

  expect(seen.url).toBe(seen.origin);
  expect(seen).toMatchObject({ isDokan: true, signed: true, firstProduct: 'string', search: true, embedded: true });
  expect(seen.products).toBeGreaterThan(0);
  expect(seen.posts).toContain('Summer looks &amp; fresh colours');

  const log = await storeLog(request);
  const reads = log.filter((r) => r.path === '/wp-json/wc/v2/products');
  // The reads were awaited one after another, so the list comes first and the search second.
  expect(reads).toHaveLength(2);
  expect(reads[0]).toMatchObject({
    method: 'GET',
    query: {
      status: 'publish',
      per_page: '20',
      page: '1',
      oauth_signature_method: 'HMAC-SHA1',
      oauth_version: '1.0',
      oauth_token: '',
      oauth_nonce: expect.stringMatching(/^[a-z]{10}$/),
      oauth_timestamp: expect.stringMatching(/^\d+$/),
      oauth_consumer_key: expect.stringMatching(/^ck_/),
    },
  });
  // Encoded for sending and decoded by the store, the &, =, comma and ç all come back inside one
  // value.
  expect(reads[1].query.search).toBe('a&b=c,ç');
  for (const r of reads) {
    expect(r.query.oauth_signature).toBeUndefined();
    expect(r.query.consumer_secret).toBeUndefined();
  }
  expect(log.some((r) => r.path === '/wp-json/wp/v2/posts' && r.query._embed === '')).toBe(true);
  expect(errors).toEqual([]);
});
