/*
 * Tests the blog tab through what it renders: a test puts a fake WordPress site behind the shop
 * service, mounts the tab with `openTab` and reads rows, texts and requests back by test id. The
 * tab starts its fetch from a zero-delay timer, so under fake timers nothing is asked until
 * `started` runs. Checks of the loading state therefore stand before that call and checks of the
 * reply after it. `useSite` has to come before both, since the tab finds its site through
 * `Services`.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { kServerSettings } from '@/common/config';
import { registerScreens } from '@/frameworks/screen_registry';
import { WooCommerce } from '@/services/woocommerce/woocommerce';
import { AppModel } from '@/models/app_model';
import { ModelScope, plain } from '@/models/model_scope';
import { Services } from '@/services';
import type { fakeFetch } from '@/services/fake_fetch';
import { asked, BlogScope, fakeViewContext, kSite, posts, wordpress } from '@/widgets/blog/blog_test_fixtures';
import { HorizontalSliderList, type TabConfig } from '@/widgets/blog/slider_list';

/**
 * The limit of 6 is below the 8 posts of the first test, so the cut shows in the rows.
 */
const kTab = { layout: 'blog', name: 'Do blog', category: 5, limit: 6 };
/**
 * The kind of error `fetch` rejects with when the network is down.
 */
const offline = () => new TypeError('Network request failed');

/**
 * The tab makes its own `new Services()`, so this relies on separate instances sharing `api`.
 */
function useSite(site: ReturnType<typeof fakeFetch>) {
  const shop = new WooCommerce({ fetch: site.fetch });
  shop.appConfig({ ...kServerSettings, url: kSite, blog: kSite });
  new Services().api = shop;
}

/**
 * The margins given to the chat stub, one entry per render.
 */
const chats: unknown[] = [];
// The comma expression records the margin and then returns the element to draw.
beforeAll(() => registerScreens({ SmartChat: ({ margin }) => (chats.push(margin), <Text testID="smart-chat">chat</Text>) }));

// The array is emptied in place because the stub, registered once, holds on to this same array.
// The clock is fixed since "3 days ago" is counted from it, and the log is silenced because the
// tab logs a failed read.
beforeEach(() => {
  chats.length = 0;
  jest.useFakeTimers({ now: new Date('2026-12-19T10:00:00') });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Mounts the tab in the given language and returns the `push` spy. `rerender` builds the same tree
 * around a new config, so the mounted tab is updated and keeps its state.
 */
async function openTab(config: TabConfig, langCode = 'pt') {
  const { context, push } = fakeViewContext();
  const tab = (c: TabConfig) => (
    <BlogScope context={context}>
      <ModelScope models={[plain(AppModel, { langCode } as AppModel)]}>
        <HorizontalSliderList config={c} />
      </ModelScope>
    </BlogScope>
  );
  const view = await render(tab(config));
  return { push, rerender: (c: TabConfig) => view.rerender(tab(c)) };
}
/**
 * Runs the timers already queued; the async `act` also lets the promises behind the reply settle
 * and render.
 */
const started = () => act(async () => void jest.runOnlyPendingTimers());
/**
 * The pattern takes digits only, which leaves out ids such as "blog-item-title" inside the rows.
 */
const rowIds = () => screen.queryAllByTestId(/^blog-item-\d+$/).map((row) => row.props.testID);

test('the loading column until the reply, then "Blog" over the posts, from one read of the tab\'s category and limit', async () => {
  const site = wordpress(posts(8, [5]));
  useSite(site);
  await openTab(kTab);
  // Before the zero-delay start nothing is asked.
  expect(site.requests).toHaveLength(0);
  const loading = screen.getByTestId('blog-tab-loading');
  expect(within(loading).getByTestId('header-view-title')).toHaveTextContent('Do blog');
  expect(within(loading).getAllByTestId('blog-item-title').map((t) => t.props.children)).toEqual(['Loading...', 'Loading...', 'Loading...']);
  // The placeholders' date is empty; the loading text comes from the date line, not from the post.
  expect(within(loading).getAllByTestId('blog-item-date').map((t) => t.props.children)).toEqual(['Loading...', 'Loading...', 'Loading...']);
  expect(within(loading).getAllByTestId('blog-item-excerpt').map((t) => t.props.children)).toEqual(['', '', '']);
  expect(within(loading).getAllByTestId('image-placeholder')).toHaveLength(3);

  await started();
  expect(asked(site)).toEqual(['posts?_embed&lang=pt&categories=5&per_page=6']);
  expect(screen.getByTestId('blog-tab-title')).toHaveTextContent('Blog');
  expect(rowIds()).toEqual(['blog-item-1', 'blog-item-2', 'blog-item-3', 'blog-item-4', 'blog-item-5', 'blog-item-6']);
  const first = screen.getByTestId('blog-item-1');
  expect(within(first).getByTestId('blog-item-date')).toHaveTextContent('3 days ago');
  expect(within(first).getByTestId('blog-item-excerpt')).toHaveTextContent('Excerpt & more 1');
});

test('the posts are fetched once for as long as the tab lives', async () => {
  const site = wordpress(posts(3, [5]));
  useSite(site);
  const tab = await openTab(kTab);
  await started();
  // A new object with equal values, so a changed config identity alone must not start a second
  // read.
  await tab.rerender({ ...kTab });
  await started();
  expect(site.requests).toHaveLength(1);
  expect(rowIds()).toHaveLength(3);
});

// Columns: extra config, order of the row's parts, date alignment, corner radius. Without
// `imageBorder` the radius is 3.
test.each([
  [{ type: 'imageOnTheRight', imageBorder: 8 }, ['blog-item-texts', 'blog-item-image'], 'right', 8],
  [{ type: 'other' }, ['blog-item-image', 'blog-item-texts'], 'left', 3],
  [{}, ['blog-item-image', 'blog-item-texts'], 'left', 3],
])('%j: %j, dates aligned %s, corners %i', async (extra, order, align, radius) => {
  useSite(wordpress(posts(1, [5])));
  await openTab({ ...kTab, ...extra });
  await started();
  const row = screen.getByTestId('blog-item-1');
  // The gap between picture and texts has no test id, so the filter drops it.
  const parts = (row.children as { props: { testID?: string } }[]).map((child) => child.props.testID).filter(Boolean);
  expect(parts).toEqual(order);
  // Only the right-hand variant sets `textAlign`; an unset one counts as left.
  expect(StyleSheet.flatten(within(row).getByTestId('blog-item-date').props.style).textAlign ?? 'left').toBe(align);
  expect(StyleSheet.flatten(within(row).getByTestId('blog-item-image').props.style).borderRadius).toBe(radius);
});

test('a failed read shows the failure with a refresh that reads again; the chat button stays', async () => {
  let down = true;
  // `down` is read at each request, so clearing it later lets the retry through.
  const site = wordpress(posts(2, [5]), () => (down ? offline() : undefined));
  useSite(site);
  await openTab({ ...kTab, showChat: true });
  await started();
  expect(screen.getByTestId('blog-tab-error')).toHaveTextContent(/Load Failed!/);
  expect(screen.getByTestId('smart-chat')).toBeTruthy();
  down = false;
  await fireEvent.press(screen.getByTestId('blog-tab-retry'));
  await started();
  expect(rowIds()).toEqual(['blog-item-1', 'blog-item-2']);
  // The failed read counts too: one request before the retry, one after.
  expect(site.requests).toHaveLength(2);
});

test('a reply without posts shows nothing but the chat button', async () => {
  useSite(wordpress([]));
  await openTab({ ...kTab, showChat: true });
  await started();
  expect(rowIds()).toEqual([]);
  expect(screen.queryByTestId('blog-tab-title')).toBeNull();
  expect(screen.queryByTestId('blog-tab-error')).toBeNull();
  expect(screen.getByTestId('smart-chat')).toBeTruthy();
});

test.each([
  ['ar', 30],
  ['en', 0],
])('with the language %s the chat button is %i from the right', async (lang, right) => {
  useSite(wordpress([]));
  await openTab({ ...kTab, showChat: true }, lang);
  // The last entry is the margin of the latest render. No `started` is needed, as the button does
  // not wait for the posts.
  expect(chats.at(-1)).toEqual({ left: 0, top: 0, right, bottom: 0 });
});

test('without "showChat" there is no chat button; without "name" the loading header is a blank', async () => {
  useSite(wordpress([]));
  // Not started, so the loading header is still on the screen.
  await openTab({ layout: 'blog' });
  expect(screen.queryByTestId('smart-chat')).toBeNull();
  expect(screen.getByTestId('header-view-title').props.children).toBe(' ');
});

test('a row opens the detail pages of the posts from it on', async () => {
  useSite(wordpress(posts(4, [5])));
  const { push } = await openTab(kTab);
  await started();
  await fireEvent.press(screen.getByTestId('blog-item-2'));
  // `posts` is a key made when the list is kept, so only its type is checked; `post` is the tapped
  // one's id.
  expect(push).toHaveBeenCalledWith({ name: 'BlogNewsPages', params: { posts: expect.any(String), post: '2' } });
});
