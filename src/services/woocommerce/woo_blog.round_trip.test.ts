/** @jest-environment node */
// The blog tab, content pages and single posts against the demo store started in-process.
import { WordPress } from '@/services/woocommerce/woo_blog';
import type { BlogNews } from '@/entities/blog_news';
import { Blog } from '@/entities/blog';
import { demoStoreSession } from '@/testing/demo_store_session';

const session = demoStoreSession({ type: 'woocommerce' });

test('the blog tab of one category: the picture rule on real replies, "limit" honoured', async () => {
  // A "limit" key without a value asks for 20 posts, which leaves room for all three of this
  // category.
  const posts = (await session.services.fetchBlogLayout({ config: { category: 8, limit: null }, lang: 'pt' })) as BlogNews[];
  // The order counts as well as the content. A post without a usable picture has imageFeature
  // undefined, not an empty text.
  expect(posts.map((p) => [p.id, p.title, p.imageFeature])).toEqual([
    [8, 'Linen care in five steps', `${session.store.baseUrl}/images/posts/linen-care-768x512.png`],
    [7, 'Gift guide for the holidays', undefined],
    [6, 'Holiday opening hours', undefined],
  ]);
  expect(posts[2].excerpt).toBe('<p>We answer from 9:00 to 18:00.</p>\n');
  expect(posts[0].excerpt).toBe('<p>Cold water, no dryer \u2013 and linen lasts.</p>\n');

  // With no "category" key the tab is unfiltered, so posts 12 and 11, absent from the category
  // above, come first.
  const two = (await session.services.fetchBlogLayout({ config: { limit: 2 }, lang: 'pt' })) as BlogNews[];
  expect(two.map((p) => [p.id, p.imageFeature])).toEqual([
    [12, `${session.store.baseUrl}/images/posts/summer-looks-1024x683.png`],
    [11, `${session.store.baseUrl}/images/posts/cotton-towels-1024x683.png`],
  ]);
  // A "category" key without a value sends no filter rather than failing the tab.
  expect(await session.services.fetchBlogLayout({ config: { category: null, limit: 1 } })).toHaveLength(1);
});

test('a content page, and an unknown one failing with WordPress\'s message', async () => {
  const page = (await session.services.getPageById(25)) as BlogNews;
  expect(page).toMatchObject({ id: 25, title: 'About us', slug: 'about-us', imageFeature: `${session.store.baseUrl}/images/posts/about-us-1024x683.png` });
  await expect(session.services.getPageById(99999)).rejects.toThrow('Invalid post ID.');
});

test('one post by id with its picture; Blog reads the same post for the blog list', async () => {
  expect(await new WordPress().getBlog('10')).toMatchObject({ id: 10, imageFeature: `${session.store.baseUrl}/images/posts/kitchen-tools-1024x683.png` });
  // Blog.getBlog hands back the raw JSON, so the caller turns it into a Blog itself. The result
  // shows the date with the month first.
  const blog = Blog.fromJson(await Blog.getBlog(10, session.store.baseUrl));
  expect(blog).toMatchObject({ id: 10, author: 'Caio Ribeiro', date: '11/28/2026', title: 'Five kitchen tools worth having' });
  // Page 2 of this category does not exist, and getBlogs resolves to WordPress's error object
  // instead of throwing. A caller must therefore check that it got a list before walking through
  // it.
  const page = (await Blog.getBlogs(2, session.store.baseUrl, { categories: 7 })) as unknown[];
  expect(page).toMatchObject({ code: 'rest_post_invalid_page_number' });
});
