/*
 * Checks the store's WordPress side over HTTP: lists of posts, single posts and pages, their
 * pictures, and the log of requests. One store serves all the tests, which only read from it, so
 * their order does not matter to the content. The request log is imported straight from the
 * store's code and fills up as tests run, so the test that reads it empties it first.
 */
import { requestLog } from '../src/request_log';
import { startDemoStore, type RunningDemoStore } from '../src/server';

let store: RunningDemoStore;
beforeAll(async () => {
  store = await startDemoStore({ port: 0 });
});
afterAll(() => store.close());

/**
 * Parses the body as JSON whatever the status, so error replies can be checked the same way; a
 * reply that is not JSON makes the test fail here.
 */
async function get(path: string) {
  const res = await fetch(`${store.baseUrl}${path}`);
  return { status: res.status, headers: res.headers, body: (await res.json()) as any };
}

describe('GET /wp-json/wp/v2/posts', () => {
  test('lists the posts newest first in WordPress shapes, with embedded author and media when asked', async () => {
    const { status, headers, body } = await get('/wp-json/wp/v2/posts?_embed&lang=pt');
    expect(status).toBe(200);
    // 25 posts at ten to a page make three pages, the last one with five.
    expect(headers.get('x-wp-total')).toBe('25');
    expect(headers.get('x-wp-totalpages')).toBe('3');
    // Ten to a page, newest first.
    expect(body.map((p: { id: number }) => p.id)).toEqual([12, 11, 10, 9, 8, 7, 6, 5, 40, 52]);
    const [first] = body;
    // The title and excerpt are expected with & already escaped as HTML, as WordPress renders
    // them.
    expect(first).toMatchObject({
      id: 12,
      type: 'post',
      date: '2026-12-16T10:00:00',
      title: { rendered: 'Summer looks &amp; fresh colours' },
      content: { rendered: expect.stringContaining('<p>') },
      excerpt: { rendered: expect.stringContaining('&amp;') },
      categories: [5],
    });
    expect(first._embedded.author[0].name).toBe('Marina Alves');
    const sizes = first._embedded['wp:featuredmedia'][0].media_details.sizes;
    // Picture addresses must carry the store's own base address, including the port chosen at
    // start.
    expect(sizes.large.source_url).toBe(`${store.baseUrl}/images/posts/summer-looks-1024x683.png`);
    expect(sizes.medium_large.source_url).toBe(`${store.baseUrl}/images/posts/summer-looks-768x512.png`);
    // A post without featured media embeds none.
    expect(body[3]._embedded['wp:featuredmedia']).toBeUndefined();
  });

  test('without _embed there is no _embedded', async () => {
    const { body } = await get('/wp-json/wp/v2/posts');
    expect(body[0]._embedded).toBeUndefined();
  });

  // Several categories mean posts in either one: 5,1 finds eleven, ten on the first page and 44
  // alone on the second. An empty categories value filters nothing, and the filter is applied
  // before paging, so the second post of category 7 is 10.
  test.each([
    ['?per_page=2&page=2', [10, 9]],
    ['?categories=7', [11, 10, 45, 46, 47, 48, 49, 50, 51]],
    ['?categories=5,1', [12, 10, 9, 40, 52, 41, 42, 53, 43, 54]],
    ['?categories=5,1&page=2', [44]],
    ['?categories=', [12, 11, 10, 9, 8, 7, 6, 5, 40, 52]],
    ['?page=3', [49, 55, 50, 56, 51]],
    ['?categories=7&per_page=1&page=2', [10]],
  ])('%s pages and filters', async (query, ids) => {
    const { status, body } = await get(`/wp-json/wp/v2/posts${query}`);
    expect(status).toBe(200);
    expect(body.map((p: { id: number }) => p.id)).toEqual(ids);
  });

  // At two to a page 25 posts fill 13 pages, so page 14 is the first one refused; at ten it is
  // page 4. One bad id in a category list refuses the whole list. The per_page rows stand just
  // outside the range 1 to 100.
  test.each([
    ['?page=14&per_page=2', 'rest_post_invalid_page_number', undefined],
    ['?page=4', 'rest_post_invalid_page_number', undefined],
    ['?categories=style', 'rest_invalid_param', 'Invalid parameter(s): categories'],
    ['?categories=5,x', 'rest_invalid_param', 'Invalid parameter(s): categories'],
    ['?per_page=0', 'rest_invalid_param', 'Invalid parameter(s): per_page'],
    ['?per_page=101', 'rest_invalid_param', 'Invalid parameter(s): per_page'],
    ['?page=0', 'rest_invalid_param', 'Invalid parameter(s): page'],
  ])('%s is refused with 400 %s', async (query, code, message) => {
    const { status, body } = await get(`/wp-json/wp/v2/posts${query}`);
    expect(status).toBe(400);
    expect(body.code).toBe(code);
    expect(body.data.status).toBe(400);
    // Rows without a message check the code and status only.
    if (message) expect(body.message).toBe(message);
  });

  test('a category without posts is an empty list, not a page error', async () => {
    // Page 1 is accepted even when nothing matches, unlike a page past the end of a list that has
    // posts.
    const { status, body } = await get('/wp-json/wp/v2/posts?categories=99&page=1');
    expect(status).toBe(200);
    expect(body).toEqual([]);
  });
});

describe('one post or page', () => {
  test.each([
    ['/wp-json/wp/v2/posts/11?_embed', 'post', 'Caring for cotton towels'],
    ['/wp-json/wp/v2/pages/25?_embed', 'page', 'About us'],
  ])('%s', async (path, type, title) => {
    const { status, body } = await get(path);
    expect(status).toBe(200);
    expect(body).toMatchObject({ type, title: { rendered: title } });
    expect(body._embedded['wp:featuredmedia'][0].media_details.sizes.large.source_url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/images\/posts\//);
  });

  // 12 is a post and 25 is a page, so the last two addresses show that an id is looked up within
  // its own type only.
  test.each(['/wp-json/wp/v2/posts/99999', '/wp-json/wp/v2/pages/99999?_embed', '/wp-json/wp/v2/pages/12', '/wp-json/wp/v2/posts/25'])(
    '%s is 404 rest_post_invalid_id',
    async (path) => {
      const { status, body } = await get(path);
      expect(status).toBe(404);
      expect(body).toEqual({ code: 'rest_post_invalid_id', message: 'Invalid post ID.', data: { status: 404 } });
    },
  );
});

test('the pictures are served locally', async () => {
  const { body } = await get('/wp-json/wp/v2/posts/10?_embed');
  const media = body._embedded['wp:featuredmedia'][0];
  for (const url of [media.source_url, media.media_details.sizes.large.source_url, media.media_details.sizes.medium_large.source_url]) {
    const res = await fetch(url);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    // Bytes 1 to 3 of a PNG file spell its name, so this checks the content itself and not just
    // the header.
    expect(Buffer.from(await res.arrayBuffer()).subarray(1, 4).toString()).toBe('PNG');
  }
});

test('requests are logged without authentication', async () => {
  // Earlier requests are in the log as well; without the reset the exact comparison below would
  // fail.
  requestLog.reset();
  await get('/wp-json/wp/v2/posts?_embed&categories=7');
  // The path is logged without its query, and a parameter given without a value, such as _embed,
  // is kept as an empty string.
  expect(requestLog.all()).toEqual([{ method: 'GET', path: '/wp-json/wp/v2/posts', query: { _embed: '', categories: '7' } }]);
});
