// A small WordPress site over `fakeFetch` for the blog view tests: posts paged 10 at a time (or
// by "per_page"), filtered by "categories", 400 past the last page and 404 for an unknown post.
import React, { type ReactNode } from 'react';

import { Config } from '@/common/config/service_config';
import type { ViewContext } from '@/frameworks/view_context';
import { fakeFetch, type FakeReply, jsonReply, type SeenRequest } from '@/services/fake_fetch';
import { ViewContextProvider } from '@/widgets/common/view_context_scope';
import { WithTexts } from '@/widgets/common/view_test_support';

export const kSite = 'https://blog.test';

export function postJson(id: number, categories: number[] = [5]) {
  return {
    id,
    date: '2026-12-16T10:00:00',
    slug: `post-${id}`,
    title: { rendered: `Post ${id}` },
    excerpt: { rendered: `<p>Excerpt &amp; more ${id}</p>` },
    content: { rendered: `<p>Text ${id}</p>` },
    categories,
    _embedded: { author: [{ name: 'Marina Alves' }] },
  };
}

/** Each request answered by the site, unless `override` answers it first (a failure, say). */
export function wordpress(posts: ReturnType<typeof postJson>[], override?: (request: SeenRequest, url: URL) => FakeReply | undefined) {
  return fakeFetch((request) => {
    const url = new URL(request.url);
    const own = override?.(request, url);
    if (own !== undefined) return own;
    const one = /\/wp-json\/wp\/v2\/posts\/(\d+)$/.exec(url.pathname);
    if (one) {
      const post = posts.find((p) => p.id === Number(one[1]));
      return post ? jsonReply(200, post) : jsonReply(404, { code: 'rest_post_invalid_id', message: 'Invalid post ID.', data: { status: 404 } });
    }
    const page = Number(url.searchParams.get('page') ?? '1');
    const size = Number(url.searchParams.get('per_page') ?? '10');
    const category = url.searchParams.get('categories');
    const matching = category ? posts.filter((p) => p.categories.includes(Number(category))) : posts;
    if (page > Math.ceil(matching.length / size) && matching.length > 0) {
      return jsonReply(400, { code: 'rest_post_invalid_page_number', message: 'The page number requested is larger than the number of pages available.' });
    }
    return jsonReply(200, matching.slice((page - 1) * size, page * size));
  });
}

export const posts = (n: number, categories?: number[]) => Array.from({ length: n }, (_, i) => postJson(i + 1, categories));

/** Serves the site's requests through the global fetch, from `kSite`. */
export function serve(site: ReturnType<typeof fakeFetch>): void {
  new Config().setConfig({ url: kSite });
  jest.spyOn(globalThis, 'fetch').mockImplementation(site.fetch as typeof fetch);
}

/** The query of each request, without the site. */
export const asked = (site: ReturnType<typeof fakeFetch>) => site.requests.map((r) => r.url.replace(`${kSite}/wp-json/wp/v2/`, ''));

export function fakeViewContext() {
  const push = jest.fn(async (_route: { name: string; params?: object }) => undefined);
  const navigator = { push, pop: jest.fn() };
  const context: ViewContext = { read: () => null, navigator, rootNavigator: navigator, snackbar: { show: jest.fn() } };
  return { context, push };
}

export function BlogScope({ context, children }: { context: ViewContext; children: ReactNode }) {
  return (
    <WithTexts>
      <ViewContextProvider value={context}>{children}</ViewContextProvider>
    </WithTexts>
  );
}
