/*
 * Checks the blog client against a fake fetch: the address it asks for, the decoded reply, and the
 * errors it raises. An error object sent by WordPress comes back as a normal answer, while a
 * broken body, a failed connection or a time-out raises an AppException. Nothing may be logged on
 * the way.
 */
import { AppException } from '@/common/errors';
import { fakeFetch, jsonReply, type FakeReply } from '@/services/fake_fetch';
import { BlogNewsApi } from '@/services/wordpress/blog_news_api';

function client(reply: () => FakeReply) {
  const fake = fakeFetch(reply);
  return { api: new BlogNewsApi('https://blog.test', { fetch: fake.fetch }), requests: fake.requests };
}

describe('BlogNewsApi.getAsync', () => {
  let log: jest.SpyInstance;
  beforeEach(() => (log = jest.spyOn(console, 'log').mockImplementation(() => {})));
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['posts?_embed', 200, [{ id: 1 }]],
    ['pages/99999?_embed', 404, { code: 'rest_post_invalid_id', message: 'Invalid post ID.', data: { status: 404 } }],
  ])('GETs %s under /wp-json/wp/v2/ and answers the decoded body (status %d)', async (endPoint, status, body) => {
    const { api, requests } = client(() => jsonReply(status, body));
    await expect(api.getAsync(endPoint)).resolves.toEqual(body);
    // Compared whole, so an added header or credential would fail the test.
    expect(requests).toEqual([{ url: `https://blog.test/wp-json/wp/v2/${endPoint}`, method: 'GET', headers: {}, body: undefined }]);
    expect(log).not.toHaveBeenCalled();
  });

  // For the broken body just the prefix is given, as the wording after it comes from the JSON
  // parser.
  test.each<[string, FakeReply, string]>([
    ['a body that is not JSON', { status: 200, body: '<html>' }, 'Exception: '],
    ['a refused connection', new TypeError('Failed to fetch'), 'Exception: Failed to fetch'],
  ])('%s raises', async (_label, reply, text) => {
    const { api } = client(() => reply);
    // Turns a rejection into a value; a call that wrongly succeeded would then fail the class
    // check.
    const error = await api.getAsync('posts').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AppException);
    expect(String(error).startsWith(text)).toBe(true);
    expect(log).not.toHaveBeenCalled();
  });

  test('the time-out raises', async () => {
    jest.useFakeTimers();
    try {
      const { api } = client(() => 'hang');
      // Caught before the clock moves, so the rejection has a handler when it comes.
      const result = api.getAsync('posts').catch(String);
      await jest.advanceTimersByTimeAsync(30_000);
      await expect(result).resolves.toBe('Exception: The request timed out after 30 s');
    } finally {
      jest.useRealTimers();
    }
  });
});
