import { setDefaultOptions } from 'date-fns/setDefaultOptions';
import { ptBR } from 'date-fns/locale/pt-BR';

import { Blog, blogDateText } from './blog';

afterEach(() => {
  jest.restoreAllMocks();
  setDefaultOptions({});
});

function answer(status: number, body: string) {
  return jest.spyOn(globalThis, 'fetch').mockResolvedValue({ status, text: () => Promise.resolve(body) } as Response);
}

test.each([
  ['2026-12-16T10:00:00', 'December 16, 2026'],
  ['2026-01-02T23:59:59', 'January 2, 2026'],
])('Blog.date of %s is %s, whatever the app language', (date, text) => {
  setDefaultOptions({ locale: ptBR });
  expect(Blog.fromJson({ id: 1, date }).date).toBe(text);
  expect(blogDateText(new Date(2026, 11, 16))).toBe('December 16, 2026');
});

describe('post requests', () => {
  test.each([
    ['page 2 of category 7', () => Blog.getBlogs(2, 'https://blog.test', { categories: 7 }), 'https://blog.test/wp-json/wp/v2/posts?_embed&page=2&categories=7'],
    ['page 1, no category', () => Blog.getBlogs(1, 'https://blog.test'), 'https://blog.test/wp-json/wp/v2/posts?_embed&page=1'],
    ['one post', () => Blog.getBlog('42', 'https://blog.test'), 'https://blog.test/wp-json/wp/v2/posts/42?_embed'],
  ])('%s: address, no headers of ours', async (_name, call, address) => {
    const fetch = answer(200, '[]');
    await expect(call()).resolves.toEqual([]);
    expect(fetch).toHaveBeenCalledWith(address);
  });

  test('an error reply is decoded and returned like a success', async () => {
    const error = { code: 'rest_post_invalid_id', message: 'Invalid post ID.', data: { status: 404 } };
    answer(404, JSON.stringify(error));
    await expect(Blog.getBlog('999', 'https://blog.test')).resolves.toEqual(error);
  });

  test.each([
    ['a transport failure', () => jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch')), 'Failed to fetch'],
    ['a body that is not JSON', () => answer(502, '<html>Bad gateway</html>'), 'JSON'],
  ])('%s fails', async (_name, arrange, text) => {
    arrange();
    await expect(Blog.getBlogs(1, 'https://blog.test')).rejects.toThrow(text);
  });
});
