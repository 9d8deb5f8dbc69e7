/*
 * Exercises the tag feed from reply body to entity: fromJson is tried alone on good and malformed
 * feeds, then fetchImages through a fake fetch that records its requests. The fixture numbers
 * posts from 0, so t0, t1 and c0, c1 reveal both how many posts were read and in which order.
 */
import { ImageInstagram } from '@/entities/image_instagram';
import { fakeFetch, jsonReply } from '@/services/fake_fetch';
import { InstagramApi, postAddress, tagFeedAddress } from '@/services/instagram/instagram_api';
import { feedOf } from '@/services/instagram/instagram_test_fixtures';


describe('ImageInstagram.fromJson', () => {
  // Each row pairs posts sent with posts kept: 20 yield 14 while 9 stay 9, so count reports the
  // posts read, not the 20 in the feed's own count field.
  test.each([
    [20, 14],
    [9, 9],
    [1, 1],
    [0, 0],
  ])('a feed of %d posts reads %d, thumbnails and short codes in feed order', (n, read) => {
    const feed = ImageInstagram.fromJson(feedOf(n));
    expect(feed.count).toBe(read);
    expect(feed.thumbnails).toEqual(Array.from({ length: read }, (_, i) => `https://ig.test/t${i}.jpg`));
    expect(feed.shortCodes).toEqual(Array.from({ length: read }, (_, i) => `c${i}`));
  });

  test.each([
    ['a list', []],
    ['no hashtag', { graphql: {} }],
    ['edges that are not a list', { graphql: { hashtag: { edge_hashtag_to_media: { edges: {} } } } }],
    ['a post without its picture', { graphql: { hashtag: { edge_hashtag_to_media: { edges: [{ node: { shortcode: 'x' } }] } } } }],
  ])('%s fails', (_name, json) => {
    expect(() => ImageInstagram.fromJson(json)).toThrow();
  });
});

describe('InstagramApi', () => {
  test('the tag and the short code are each one encoded path segment', () => {
    // The slash and question mark become %2F and %3F, so a tag can neither add a path segment nor
    // start the query early.
    expect(tagFeedAddress('http://ig.test', 'a/b?c')).toBe('http://ig.test/explore/tags/a%2Fb%3Fc/?__a=1');
    expect(postAddress('http://ig.test', '../x#y')).toBe('http://ig.test/p/..%2Fx%23y/');
  });

  test('one plain GET of the tag feed', async () => {
    const { fetch, requests } = fakeFetch(() => jsonReply(200, feedOf(3)));
    const feed = await new InstagramApi('http://ig.test', { fetch }).fetchImages('zarvellox');
    expect(feed.shortCodes).toEqual(['c0', 'c1', 'c2']);
    expect(requests).toEqual([{ url: 'http://ig.test/explore/tags/zarvellox/?__a=1', method: 'GET', headers: {}, body: undefined }]);
  });

  // The 404 is stopped by the status check, whereas the login page passes it with 200 and fails in
  // JSON.parse.
  test.each([
    ['a refusal', { status: 404, body: 'Not found' }],
    ['a login page', { status: 200, body: '<html>Log in</html>' }],
    ['no connection', new Error('Network request failed')],
  ])('%s fails the read', async (_name, reply) => {
    const { fetch } = fakeFetch(() => reply);
    await expect(new InstagramApi('http://ig.test', { fetch }).fetchImages('x')).rejects.toThrow();
  });
});
