/*
 * Covers two kinds of media from one store: the tag feeds with their post pages, and a video file
 * served whole or in parts. The feed test fixes the exact shape of each post, and the page test
 * follows a code taken from a feed. The clip tests measure every reply against the file on disk,
 * so another clip can take its place without new numbers here. That holds while the file is longer
 * than the fixed ranges used below.
 */
import { statSync } from 'node:fs';
import { join } from 'node:path';

import { get, startStore, type TestStore } from './signing';

type Json = Record<string, any>;

let store: TestStore;
beforeAll(async () => {
  store = await startStore();
});
afterAll(() => store.close());

describe('the Instagram stand-in', () => {
  test.each([
    ['zarvellox', 20],
    ['cozinha', 9],
    ['praia', 1],
    ['vazio', 0],
  ])('the tag %p has %d posts, in the shape the home block reads', async (tag, count) => {
    const { status, body } = await get<Json>(store, `/explore/tags/${tag}/?__a=1`);
    expect(status).toBe(200);
    const media = body.graphql.hashtag.edge_hashtag_to_media;
    expect(body.graphql.hashtag.name).toBe(tag);
    expect(media.count).toBe(count);
    expect(media.edges).toHaveLength(count);
    for (const { node } of media.edges) {
      // An exact comparison: a missing or an extra field in a post fails the test.
      expect(node).toEqual({ id: expect.any(String), shortcode: expect.any(String), thumbnail_src: expect.stringMatching(/^http:\/\/127\.0\.0\.1:8090\/images\/products\/.+\.png$/), display_url: expect.any(String), is_video: false });
    }
    // Codes must not repeat within a feed, as a post's page is looked up by its code.
    expect(new Set(media.edges.map((e: Json) => e.node.shortcode)).size).toBe(count);
  });

  test('an unknown tag, or the feed without "__a=1", is not found; an encoded tag is one segment', async () => {
    expect((await get(store, '/explore/tags/desconhecida/?__a=1')).status).toBe(404);
    expect((await get(store, '/explore/tags/zarvellox/')).status).toBe(404);
    // The %2F must not split the path: the tag is read as "a/b", which has no feed.
    expect((await get(store, '/explore/tags/a%2Fb/?__a=1')).status).toBe(404);
  });

  test('a post of the feed has its page; an unknown code does not', async () => {
    const { body } = await get<Json>(store, '/explore/tags/zarvellox/?__a=1');
    // Takes the fourth post, so this feed needs at least four; the table above holds it to 20.
    const code = body.graphql.hashtag.edge_hashtag_to_media.edges[3].node.shortcode;
    const page = await get<string>(store, `/p/${code}/`);
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toContain('text/html');
    expect(page.body).toContain(code);
    expect((await get(store, '/p/nothing/')).status).toBe(404);
  });
});

describe('the promotional clip', () => {
  const clip = '/images/config/promo.mp4';
  // Read while the tests are being declared, because the range table below is built from it before
  // any hook runs.
  const size = statSync(join(__dirname, '..', 'public', 'images', 'config', 'promo.mp4')).size;

  test('whole without a range', async () => {
    const res = await fetch(store.address + clip);
    expect(res.status).toBe(200);
    expect(res.headers.get('accept-ranges')).toBe('bytes');
    expect((await res.arrayBuffer()).byteLength).toBe(size);
  });

  // Both ends of a range are inclusive and count from 0, so "bytes=0-99" is 100 bytes and the last
  // byte is size - 1. An open end runs to the end of the file, "-10" means the last ten bytes, and
  // an end beyond the file is cut back to its last byte.
  test.each([
    ['bytes=0-99', 0, 99],
    ['bytes=100-', 100, size - 1],
    ['bytes=-10', size - 10, size - 1],
    [`bytes=10-${size + 50}`, 10, size - 1],
  ])('%s answers 206 with that part', async (range, start, end) => {
    const res = await fetch(store.address + clip, { headers: { Range: range } });
    expect(res.status).toBe(206);
    expect(res.headers.get('content-range')).toBe(`bytes ${start}-${end}/${size}`);
    expect((await res.arrayBuffer()).byteLength).toBe(end - start + 1);
  });

  test('a range past the end answers 416', async () => {
    // The last byte is at size - 1, so a start at size is the first position with nothing to send.
    // The reply then gives the size with a star in place of a range.
    const res = await fetch(store.address + clip, { headers: { Range: `bytes=${size}-` } });
    expect(res.status).toBe(416);
    expect(res.headers.get('content-range')).toBe(`bytes */${size}`);
  });
});
