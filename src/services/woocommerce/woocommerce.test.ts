/*
 * Checks what `appConfig` derives from a store address and what it clears. The first tests follow
 * the address into the insecure flag and the two clients. The last one fills the caches by hand
 * and configures again, to see which of them survive.
 */
import { WooCommerce } from '@/services/woocommerce/woocommerce';
import { Category } from '@/entities/category';
import { Tag } from '@/entities/tag';
import { fakeFetch, jsonReply } from '@/services/fake_fetch';

describe('WooCommerce.appConfig', () => {
  // The last row has "https" in its path only. It must count as insecure, because only the scheme
  // at the start decides; the third row shows that the case of the scheme does not matter.
  test.each([
    ['http://127.0.0.1:8090', '&shmdjoov=sxzr', false],
    ['https://shop.test', '', true],
    ['HTTPS://shop.test', '', true],
    ['http://shop.test/https-store', '&shmdjoov=sxzr', false],
  ])('%s: isSecure %p, key and secret in the query %p', (url, isSecure, https) => {
    const api = new WooCommerce();
    api.appConfig({ url, consumerKey: 'ck', consumerSecret: 'cs' });
    expect(api.isSecure).toBe(isSecure);
    expect(api.url).toBe(url);
    expect(api.wcApi?.isHttps).toBe(https);
  });

  test('without "blog" the posts client reads from the store address', async () => {
    const fake = fakeFetch(() => jsonReply(200, []));
    const api = new WooCommerce({ fetch: fake.fetch });
    api.appConfig({ url: 'https://shop.test' });
    await api.blogApi?.getAsync('posts?_embed');
    expect(fake.requests[0].url).toBe('https://shop.test/wp-json/wp/v2/posts?_embed');
    // A second appConfig call replaces the posts client, this time with an address of its own.
    api.appConfig({ url: 'https://shop.test', blog: 'https://blog.test' });
    expect(api.blogApi?.url).toBe('https://blog.test');
  });

  test('resets the caches but keeps the tag map', () => {
    const api = new WooCommerce();
    expect(api.categories).toEqual([]);
    expect(api.tags.size).toBe(0);
    expect(api.categoryCache.size).toBe(0);
    api.categories.push(Category.fromJson({ id: 1 }));
    api.tags.set('3', Tag.fromJson({ id: 3 }));
    api.categoryCache.set('1', []);
    api.homeCache = { a: 1 };
    api.cachedLanguage = 'pt';
    // The reference is taken before configuring again, so toBe can tell the same map from an equal
    // new one.
    const tags = api.tags;
    api.appConfig({ url: 'https://shop.test' });
    expect(api.categories).toEqual([]);
    expect(api.categoryCache.size).toBe(0);
    expect(api.homeCache).toBeNull();
    expect(api.cachedLanguage).toBeNull();
    expect(api.tags).toBe(tags);
    expect(api.tags.size).toBe(1);
  });
});
