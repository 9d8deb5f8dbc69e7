/*
 * Checks how the blog settings become a posts end point and how replies turn into records or
 * exceptions. The layout and page functions run on a small client that gives one fixed reply and
 * notes each end point asked, so no store address is involved. WordPress.getBlog goes through a
 * fake fetch instead and takes its address from the shared Config, so its tests set both before
 * calling.
 */
import { AppException } from '@/common/errors';
import { blogLayoutEndpoint, fetchBlogLayout, getPageById, WordPress } from '@/services/woocommerce/woo_blog';
import type { StoreEnv } from '@/services/woocommerce/woo_catalogue';
import { fakeFetch, jsonReply } from '@/services/fake_fetch';
import { Config } from '@/services/service_config';

// Jest lifts this call above the imports, so the modules they load already get the silent
// printLog.
jest.mock('@/common/constants/general', () => ({ printLog: jest.fn() }));

/**
 * The language flag is the one setting varied here; it decides whether lang is sent.
 */
const env = (isMultiLanguages: boolean): StoreEnv => ({ settings: { isMultiLanguages }, productHook: () => null });
const notFound = { code: 'rest_post_invalid_id', message: 'Invalid post ID.', data: { status: 404 } };
/**
 * The title holds an entity to show that titles are decoded, "&amp;" to "&", while the content
 * keeps its HTML.
 */
const page = { id: 7, slug: 'about', title: { rendered: 'About &amp; us' }, content: { rendered: '<p>Hi</p>' }, excerpt: { rendered: '' }, date: '2026-01-01T00:00:00' };

function postsClient(reply: unknown) {
  const asked: string[] = [];
  return {
    asked,
    host: {
      blogApi: {
        getAsync: (endPoint: string) => {
          asked.push(endPoint);
          return Promise.resolve(reply);
        },
      },
    },
  };
}

describe('blogLayoutEndpoint', () => {
  // An absent key and an empty one differ for "limit": {} sends no per_page, while { limit: null }
  // sends 20. For "category" both send nothing. Encoding turns "&" into %26 and "=" into %3D, so
  // "7&status=draft" stays one category value and adds no parameter of its own.
  test.each<[string, Record<string, unknown> | null, boolean, string]>([
    ['no category and no limit, multilingual', {}, true, 'posts?_embed&lang=pt'],
    ['no category and no limit, one language', {}, false, 'posts?_embed'],
    ['no configuration', null, true, 'posts?_embed&lang=pt'],
    ['category and limit', { category: 7, limit: 5 }, true, 'posts?_embed&lang=pt&categories=7&per_page=5'],
    ['a "limit" without a value loads 20', { limit: null }, false, 'posts?_embed&per_page=20'],
    ['a "category" without a value sends no filter', { category: null, limit: 3 }, false, 'posts?_embed&per_page=3'],
    ['several categories', { category: '5,7' }, false, 'posts?_embed&categories=5%2C7'],
    ['a value is encoded', { category: '7&status=draft' }, false, 'posts?_embed&categories=7%26status%3Ddraft'],
  ])('%s', (_name, config, multilingual, endPoint) => {
    expect(blogLayoutEndpoint({ config, lang: 'pt' }, env(multilingual))).toBe(endPoint);
  });
});

describe('fetchBlogLayout', () => {
  test('one record per post, in reply order; an empty list gives none', async () => {
    // The ids descend so that any sorting by id would show.
    const { host } = postsClient([{ ...page, id: 2 }, { ...page, id: 1 }]);
    expect((await fetchBlogLayout(host, { config: {} }, env(false))).map((b) => b.id)).toEqual([2, 1]);
    expect(await fetchBlogLayout(postsClient([]).host, { config: {} }, env(false))).toEqual([]);
  });

  // A text is matched against the message, a class against the error's type, so the second row
  // leaves the wording open.
  test.each([
    ['a WordPress error', { code: 'rest_invalid_param', message: 'Invalid parameter(s): categories' }, 'Invalid parameter(s): categories'],
    ['an object', { posts: [] }, AppException],
  ])('%s fails', async (_name, reply, expected) => {
    await expect(fetchBlogLayout(postsClient(reply).host, { config: {} }, env(false))).rejects.toThrow(expected);
  });
});

describe('getPageById', () => {
  test('reads the page', async () => {
    const { host, asked } = postsClient(page);
    const blog = await getPageById(host, 7);
    expect(asked).toEqual(['pages/7?_embed']);
    expect(blog).toMatchObject({ id: 7, title: 'About & us', content: '<p>Hi</p>' });
  });

  // The list holds a valid page and is still refused, because the reply itself must be the object.
  test.each([
    ['an unknown id fails with WordPress\'s message', notFound, 'Invalid post ID.'],
    ['a list is no page', [page], AppException],
  ])('%s', async (_name, reply, expected) => {
    await expect(getPageById(postsClient(reply).host, 999)).rejects.toThrow(expected);
  });
});

describe('WordPress.getBlog', () => {
  test('one instance; asks the blog address for the post with its embedded media', async () => {
    // The error is served with status 200 on purpose: the failure for post 13 must come from the
    // body, not from the status.
    const fake = fakeFetch((request) => jsonReply(200, request.url.includes('/posts/12') ? { ...page, id: 12 } : notFound));
    expect(new WordPress()).toBe(new WordPress());
    // Each later new WordPress() returns this same instance, so the fetch set here also serves
    // those calls.
    new WordPress().httpOptions = { fetch: fake.fetch };
    new Config().setConfig({ url: 'https://shop.test', blog: 'https://blog.test' });
    await expect(new WordPress().getBlog('12')).resolves.toMatchObject({ id: 12, title: 'About & us' });
    expect(fake.requests[0].url).toBe('https://blog.test/wp-json/wp/v2/posts/12?_embed');

    // Leaving out the blog key must drop the address set above; if it were kept, post 13 would be
    // asked of the blog host.
    new Config().setConfig({ url: 'https://shop.test' });
    await expect(new WordPress().getBlog('13')).rejects.toEqual(new AppException('Invalid post ID.'));
    expect(fake.requests[1].url).toBe('https://shop.test/wp-json/wp/v2/posts/13?_embed');
  });

  test('a blank blog address falls back to the store', async () => {
    const fake = fakeFetch(() => jsonReply(200, { ...page, id: 14 }));
    new WordPress().httpOptions = { fetch: fake.fetch };
    // Two blanks are a non-empty string, so a plain truthiness or null check would take them for
    // an address.
    new Config().setConfig({ url: 'https://shop.test', blog: '  ' });
    await new WordPress().getBlog('14');
    expect(fake.requests[0].url).toBe('https://shop.test/wp-json/wp/v2/posts/14?_embed');
  });
});
