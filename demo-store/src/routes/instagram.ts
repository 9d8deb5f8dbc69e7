/*
 * Serves made-up tag feeds and post pages, all derived from the small table of tags and counts.
 * The picture names are read from disk once, when the module loads, and sorted so that each post
 * keeps its picture between runs. Feeds build their posts on request and post pages look them up
 * in a prebuilt map; both use postsOf, so the short codes agree.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { json, type DemoRequest, type DemoResponse, type Route } from '../http';
import type { StoreState } from '../store_state';

/**
 * A stand-in for Instagram's public pages that the home Instagram block reads: a tag's feed as
 * "/explore/tags/<tag>/?__a=1" and a post's page as "/p/<short code>/". The tag "zarvellox" has
 * 20 posts; "cozinha", "praia" and "vazio" have 9, 1 and 0; any other tag is unknown (404).
 */

export const kInstagramTags: ReadonlyMap<string, number> = new Map([
  ['zarvellox', 20],
  ['cozinha', 9],
  ['praia', 1],
  ['vazio', 0],
]);

// The posts show the catalogue's own product pictures, the first of each product.
const kPictures = readdirSync(join(__dirname, '..', '..', 'public', 'images', 'products'))
  .filter((name) => name.endsWith('-1.png'))
  .sort();

interface Post {
  id: string;
  shortcode: string;
  picture: string;
  tag: string;
}

/**
 * Posts are computed, not stored: the same tag gives the same list each time, and an unknown tag
 * gives an empty one.
 */
function postsOf(tag: string): Post[] {
  const count = kInstagramTags.get(tag) ?? 0;
  // Each tag gets a block of 20 numbers, so a count above 20 would run into the next tag's ids.
  const offset = [...kInstagramTags.keys()].indexOf(tag) * 20;
  return Array.from({ length: count }, (_, i) => {
    const n = offset + i + 1;
    // For the first post of "cozinha" the offset is 20, giving id "9021" and short code "Zxcoz01".
    // Pictures repeat once the list runs out. Two tags with the same first three letters would get
    // clashing codes.
    return { id: String(9_000 + n), shortcode: `Zx${tag.slice(0, 3)}${String(i + 1).padStart(2, '0')}`, picture: kPictures[(offset + i) % kPictures.length], tag };
  });
}

const kPosts = new Map([...kInstagramTags.keys()].flatMap((tag) => postsOf(tag).map((post) => [post.shortcode, post] as const)));

/**
 * One object shared by all 404 answers, so it must not be changed by whoever receives it.
 */
const notFound: DemoResponse = { status: 404, headers: { 'Content-Type': 'text/html; charset=UTF-8' }, body: '<!doctype html><title>Page not found</title><p>Sorry, this page isn\'t available.</p>' };

/**
 * A known tag without posts, such as "vazio", gets a feed with count 0, not a 404. Picture
 * addresses are absolute because the reader is an app and not a page of this site.
 */
function tagFeed(req: DemoRequest, baseUrl: string): DemoResponse {
  const tag = req.params[0];
  if (!kInstagramTags.has(tag) || req.query.get('__a') !== '1') return notFound;
  const edges = postsOf(tag).map((post) => ({
    node: {
      id: post.id,
      shortcode: post.shortcode,
      thumbnail_src: `${baseUrl}/images/products/${post.picture}`,
      display_url: `${baseUrl}/images/products/${post.picture}`,
      is_video: false,
    },
  }));
  return json(200, { graphql: { hashtag: { name: tag, edge_hashtag_to_media: { count: edges.length, edges } } } });
}

/**
 * The tag and short code shown come from the map and not from the request, so they are inserted
 * without escaping.
 */
function postPage(req: DemoRequest): DemoResponse {
  const post = kPosts.get(req.params[0]);
  if (!post) return notFound;
  return {
    status: 200,
    headers: { 'Content-Type': 'text/html; charset=UTF-8' },
    body: `<!doctype html>
<html lang="pt-BR">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>#${post.tag} · ${post.shortcode}</title>
<style>body { margin: 0; font-family: system-ui, sans-serif; } img { width: 100%; display: block; } p { padding: 8px 12px; }</style></head>
<body>
<img src="/images/products/${post.picture}" alt="">
<p id="caption">#${post.tag} · ${post.shortcode}</p>
</body>
</html>
`,
  };
}

export function instagramRoutes(_state: StoreState, baseUrl: () => string): Route[] {
  return [
    { method: 'GET', pattern: /^\/explore\/tags\/([^/]+)\/?$/, handler: (req) => tagFeed(req, baseUrl()) },
    { method: 'GET', pattern: /^\/p\/([^/]+)\/?$/, handler: postPage },
  ];
}
