/*
 * Checks how Blog reads dates and requests posts, without touching the network. No transport is
 * installed here, so Blog uses its default one, which calls the global fetch that the spies
 * replace. Spies are restored after each test, and the date tests also reset the locale, which is
 * shared module state.
 */
import { setCurrentLocale } from '@/generated/intl/messages_all';

import { Blog } from './blog';

afterEach(() => jest.restoreAllMocks());

function answer(status: number, body: string) {
  return jest.spyOn(globalThis, 'fetch').mockResolvedValue({ status, text: () => Promise.resolve(body) } as Response);
}

describe('Blog.date in the form of the interface language when the post is read', () => {
  afterEach(() => setCurrentLocale('en_US'));

  // The locale must be set before fromJson, since the text is formed during reading. The 23:59:59
  // case checks that a late hour stays on its day.
  test.each([
    ['en_US', '2026-12-16T10:00:00', '12/16/2026'],
    ['pt', '2026-12-16T10:00:00', '16/12/2026'],
    ['pt', '2026-01-02T23:59:59', '02/01/2026'],
  ])('%s: %s reads %s', (locale, date, text) => {
    setCurrentLocale(locale);
    expect(Blog.fromJson({ id: 1, date }).date).toBe(text);
  });
});

describe('post requests', () => {
  test.each([
    ['page 2 of category 7', () => Blog.getBlogs(2, 'https://blog.test', { categories: 7 }), 'https://blog.test/wp-json/wp/v2/posts?_embed&page=2&categories=7'],
    ['page 1, no category', () => Blog.getBlogs(1, 'https://blog.test'), 'https://blog.test/wp-json/wp/v2/posts?_embed&page=1'],
    ['one post', () => Blog.getBlog('42', 'https://blog.test'), 'https://blog.test/wp-json/wp/v2/posts/42?_embed'],
  ])('%s: address, no headers of ours', async (_name, call, address) => {
    const fetch = answer(200, '[]');
    await expect(call()).resolves.toEqual([]);
    // The argument list must match exactly, so passing request options as a second argument would
    // fail here.
    expect(fetch).toHaveBeenCalledWith(address);
  });

  test('an error reply is decoded and returned like a success', async () => {
    const error = { code: 'rest_post_invalid_id', message: 'Invalid post ID.', data: { status: 404 } };
    answer(404, JSON.stringify(error));
    await expect(Blog.getBlog('999', 'https://blog.test')).resolves.toEqual(error);
  });

  // The spies are set up by functions called inside the test, because the table itself is built
  // before any test runs.
  test.each([
    ['a transport failure', () => jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch')), 'Failed to fetch'],
    ['a body that is not JSON', () => answer(502, '<html>Bad gateway</html>'), 'JSON'],
  ])('%s fails', async (_name, arrange, text) => {
    arrange();
    await expect(Blog.getBlogs(1, 'https://blog.test')).rejects.toThrow(text);
  });
});
