/** @jest-environment node */
// The blog tab, content pages and single posts against the demo store started in-process.
import { kServerSettings } from '@/common/config/server';
import { WordPress } from '@/frameworks/woocommerce/woo_blog';
import type { BlogNews } from '@/models/entities/blog_news';
import { Blog } from '@/models/entities/blog';
import { Services } from '@/services';
import { withNodeFetch } from '@/services/fake_fetch';

import { startDemoStore, type RunningDemoStore } from '../../../demo-store/src/server';

withNodeFetch();

let store: RunningDemoStore;
const services = new Services();

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The demo store's address is known only once it runs, so the services are configured from
  // `store.baseUrl` in this hook and not where `services` is created.
  store = await startDemoStore({ port: 0 });
  // `url` and `blog` both name the demo store, so product and post reads go to the same server.
  services.setAppConfig({ ...kServerSettings, type: 'woocommerce', url: store.baseUrl, blog: store.baseUrl });
});
afterAll(async () => {
  await store.close();
  jest.restoreAllMocks();
});

test('the blog tab of one category: the picture rule on real replies, "limit" honoured', async () => {
  const posts = (await services.fetchBlogLayout({ config: { category: 8, limit: null }, lang: 'pt' })) as BlogNews[];
  // A null `limit` brings all three expected posts of category 8, highest id first. Posts 7 and 6
  // stay in the list although their `imageFeature` is undefined.
  expect(posts.map((p) => [p.id, p.title, p.imageFeature])).toEqual([
    [8, 'Linen care in five steps', `${store.baseUrl}/images/posts/linen-care-768x512.png`],
    [7, 'Gift guide for the holidays', undefined],
    [6, 'Holiday opening hours', undefined],
  ]);
  expect(posts[2].excerpt).toBe('<p>We answer from 9:00 to 18:00.</p>\n');
  expect(posts[0].excerpt).toBe('<p>Cold water, no dryer \u2013 and linen lasts.</p>\n');

  // Without a category the tab is not filtered: a limit of 2 yields posts 12 and 11, neither of
  // which is in the list above.
  const two = (await services.fetchBlogLayout({ config: { limit: 2 }, lang: 'pt' })) as BlogNews[];
  expect(two.map((p) => [p.id, p.imageFeature])).toEqual([
    [12, `${store.baseUrl}/images/posts/summer-looks-1024x683.png`],
    [11, `${store.baseUrl}/images/posts/cotton-towels-1024x683.png`],
  ]);
  // A "category" key without a value sends no filter rather than failing the tab.
  expect(await services.fetchBlogLayout({ config: { category: null, limit: 1 } })).toHaveLength(1);
});

test('a content page, and an unknown one failing with WordPress\'s message', async () => {
  const page = (await services.getPageById(25)) as BlogNews;
  expect(page).toMatchObject({ id: 25, title: 'About us', slug: 'about-us', imageFeature: `${store.baseUrl}/images/posts/about-us-1024x683.png` });
  // An id the store does not know rejects with the store's own text; it does not resolve to null
  // or an empty page.
  await expect(services.getPageById(99999)).rejects.toThrow('Invalid post ID.');
});

test('one post by id with its picture; Blog reads the same post for the blog list', async () => {
  // The id goes in as text here and as a number on the next line, and both reach post 10.
  expect(await new WordPress().getBlog('10')).toMatchObject({ id: 10, imageFeature: `${store.baseUrl}/images/posts/kitchen-tools-1024x683.png` });
  // `Blog.getBlog` hands back the raw reply, which is why it passes through `Blog.fromJson` before
  // its fields are compared.
  const blog = Blog.fromJson(await Blog.getBlog(10, store.baseUrl));
  expect(blog).toMatchObject({ id: 10, author: 'Caio Ribeiro', date: 'November 28, 2026', title: 'Five kitchen tools worth having' });
  // A page past the last one makes `getBlogs` resolve with WordPress's error object instead of
  // rejecting. The array cast is for the type checker only, so a caller has to check what it got.
  const page = (await Blog.getBlogs(2, store.baseUrl, { categories: 7 })) as unknown[];
  expect(page).toMatchObject({ code: 'rest_post_invalid_page_number' });
});
