/*
 * Renders BlogView for one id against a faked WordPress site and checks the loading page, the two
 * detail layouts and the page for a missing post. The replies and the layout setting have to be in
 * place before open is called, because the view requests its post on mounting. The layout setting
 * is shared by the tests, so it is put back after each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { kBlogLayout } from '@/common/config/enums';
import { kGeneralSettings } from '@/common/config/general';
import { BlogView } from '@/widgets/blog/banner/blog_view';
import { asked, BlogScope, fakeViewContext, posts, serve, wordpress } from '@/widgets/blog/blog_test_fixtures';

jest.mock('expo-blur', () => ({ BlurView: () => null }));
jest.mock('@/widgets/common/webview/sandboxed_frame', () => jest.requireActual('@/widgets/common/webview/sandboxed_frame_fake'));
// Copying kGeneralSettings lets the tests write DetailedBlogLayout without touching the real
// module's object; the other exports pass through as they are.
jest.mock('@/common/config/general', () => {
  const actual = jest.requireActual('@/common/config/general');
  return { ...actual, kGeneralSettings: { ...actual.kGeneralSettings } };
});
const settings = kGeneralSettings as { DetailedBlogLayout: unknown };
const builtIn = settings.DetailedBlogLayout;

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => {
  settings.DetailedBlogLayout = builtIn;
  jest.restoreAllMocks();
});

async function open(id: string) {
  await render(
    <BlogScope context={fakeViewContext().context}>
      <BlogView id={id} />
    </BlogScope>,
  );
}

test('the loading page has no app bar, and the post is read once, after the first frame', async () => {
  const site = wordpress(posts(3));
  serve(site);
  let answer: (() => void) | null = null;
  // The reply waits until answer is called, so the loading page can be examined first. Only then
  // does site.fetch run.
  jest.spyOn(globalThis, 'fetch').mockImplementation((url) => new Promise((resolve) => (answer = () => resolve(site.fetch(String(url))))));
  await open('2');
  expect(screen.getByTestId('blog-view-loading')).toBeTruthy();
  expect(screen.queryByTestId('blog-back')).toBeNull();
  await act(async () => answer!());
  expect(asked(site)).toEqual(['posts/2?_embed']);
  expect(screen.getByText('Post 2')).toBeTruthy();
});

test.each([
  [builtIn, 'blog-quarter'],
  [kBlogLayout.oneQuarterImageType, 'blog-quarter'],
  [kBlogLayout.fullSizeImageType, 'blog-full'],
])('"DetailedBlogLayout" %s shows the post in %s', async (layout, shown) => {
  settings.DetailedBlogLayout = layout;
  serve(wordpress(posts(1)));
  await open('1');
  expect(screen.getByTestId(shown)).toBeTruthy();
});

// The function of a row decides the reply. The first returns undefined and so leaves it to the
// site, which holds only post 1 and does not know 999.
test.each([
  ['an unknown post (404 "rest_post_invalid_id")', () => undefined],
  ['a failed request', () => new TypeError('Network request failed')],
  ['a reply that is not JSON', () => ({ status: 502, body: '<html>Bad gateway</html>' })],
])('%s: "the blog seems no longer exist" under a back arrow', async (_name, failure) => {
  serve(wordpress(posts(1), failure));
  await open('999');
  expect(screen.getByTestId('blog-view-no-blog')).toHaveTextContent('Opps, the blog seems no longer exist');
  expect(screen.getByTestId('blog-back')).toBeTruthy();
});
