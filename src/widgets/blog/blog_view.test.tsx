/*
 * Checks which layout a blog post opens in, how the pager picks its pages, how two layouts fade
 * parts on scroll, how avatar addresses are encoded, and which ad calls the layouts make. Most
 * tests render a layout or the paged view with posts from `blog`, then read the tree by test id;
 * the choosers, `builtPages` and `avatarAddress` are also called directly. The ad tests change the
 * shared `settings` object before rendering and afterwards read the calls recorded in `fakeAds`.
 * Time is faked throughout, so fades move only when a test advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { kAdType, kBlogLayout } from '@/common/config/enums';
import { avatarAddress } from '@/common/tools/avatar_address';
import { Blog } from '@/entities/blog';
import { BlogNews } from '@/entities/blog_news';
import { fakeAds } from '@/services/ads/ad_layers_fake';
import { adSettings as settings, resetAds } from '@/testing/ads_fixture';
import { kDateCardMs, kOverlayMs } from '@/widgets/blog/blog_detail_parts';
import { BlogDetailPages, blogDetailRoute, blogLayoutOf } from '@/widgets/blog/blog_view';
import { builtPages } from '@/widgets/blog/detail_pager';
import { blogNewsLayoutOf, getDetailBlog } from '@/widgets/blog/detailed_blog/blog_view';
import { FullImageType } from '@/widgets/blog/detailed_blog_fullsize_image';
import { HalfImageType } from '@/widgets/blog/detailed_blog_half_image';
import { OneQuarterImageType } from '@/widgets/blog/detailed_blog_quarter_image';

jest.mock('expo-blur', () => ({ BlurView: () => null }));
jest.mock('@/widgets/common/webview/sandboxed_frame', () => jest.requireActual('@/widgets/common/webview/sandboxed_frame_fake'));
// The layouts get the same module instance that `fakeAds` is imported from, so the calls they make
// are the ones the tests read.
jest.mock('@/services/ads/ad_layer_choice', () => jest.requireActual('@/services/ads/ad_layers_fake'));
jest.mock('@/common/config/ads', () => jest.requireActual('@/testing/ad_settings_mock').mockedAdSettings());


const kVideo = '<p>Veja:</p><iframe src="https://www.youtube.com/embed/abc123"></iframe>';

/**
 * Fields are assigned directly, without a JSON reader, so `date` is already the text to display
 * and `content` is raw HTML.
 */
function blog(id: number, content = '<p>Texto</p>', author = 'Marina Alves'): Blog {
  return Object.assign(new Blog(), { id, title: `Post ${id}`, content, author, date: 'December 16, 2026', imageFeature: 'http://127.0.0.1:8090/images/posts/a.png' });
}

/**
 * The style may be a nested array, so it is flattened first. A missing element throws here instead
 * of giving undefined.
 */
const opacity = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity as number;
/**
 * The event carries nothing but the offset; the caller awaits the result before moving the clock.
 */
const scrollTo = (testID: string, y: number) => fireEvent.scroll(screen.getByTestId(testID), { nativeEvent: { contentOffset: { x: 0, y } } });

beforeEach(() => {
  // Faked before each render, so that the timers a layout starts belong to the clock the test
  // advances.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Tests write to the shared settings and count recorded ad calls, so each one has to start
  // afresh.
  resetAds();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the choosers', () => {
  // The null rows reach the chooser as null, because a default parameter replaces only undefined;
  // null and the unknown 'cardType' both end in the default branch. With a video the Blog column
  // is the quarter layout whatever the setting, while the BlogNews column stays as the setting
  // decides.
  test.each([
    [kBlogLayout.halfSizeImageType, false, 'HalfImageType', 'OneQuarterImageType'],
    [kBlogLayout.halfSizeImageType, true, 'OneQuarterImageType', 'OneQuarterImageType'],
    [kBlogLayout.fullSizeImageType, false, 'FullImageType', 'FullImageType'],
    [kBlogLayout.fullSizeImageType, true, 'OneQuarterImageType', 'FullImageType'],
    [kBlogLayout.oneQuarterImageType, false, 'OneQuarterImageType', 'OneQuarterImageType'],
    [null, false, 'BlogDetail', 'OneQuarterImageType'],
    ['cardType', false, 'BlogDetail', 'OneQuarterImageType'],
    ['cardType', true, 'OneQuarterImageType', 'OneQuarterImageType'],
  ])('"DetailedBlogLayout" %s, video link %s: Blog %s, BlogNews %s', (setting, video, blogLayout, newsLayout) => {
    const content = video ? kVideo : '<p>Sem vídeo</p>';
    expect(blogLayoutOf({ content }, setting)).toBe(blogLayout);
    // The BlogNews family does not look for a video.
    expect(blogNewsLayoutOf(setting)).toBe(newsLayout);
  });

  // Both pages can be checked without scrolling: the pager starts at page 0 and also builds its
  // neighbour, page 1.
  test('with the built-in setting a post opens in the half layout, one with a video in the quarter one', async () => {
    const route = blogDetailRoute([blog(1), blog(2, kVideo)], 0);
    await render(<BlogDetailPages route={route} />);
    expect(screen.getByTestId('blog-page-0')).toContainElement(screen.getByTestId('blog-half'));
    expect(screen.getByTestId('blog-page-1')).toContainElement(screen.getByTestId('blog-quarter'));
    expect(screen.getByTestId('blog-video').props.accessibilityLabel).toBe('https://www.youtube.com/embed/abc123');
  });

  // The route keeps `posts.slice(2)`, ids 3 to 10, so page 0 is post 3 and the two earlier posts
  // are not in the pager at all.
  test('a paged view opened from the third post of ten has eight pages, the tapped post first', async () => {
    const posts = Array.from({ length: 10 }, (_, i) => blog(i + 1));
    await render(<BlogDetailPages route={blogDetailRoute(posts, 2)} />);
    expect(screen.getByTestId('blog-pager').props.data).toHaveLength(8);
    expect(screen.getByTestId('blog-page-0')).toHaveTextContent(/Post 3/);
    expect(screen.queryByText('Post 1')).toBeNull();
    expect(screen.queryByText('Post 2')).toBeNull();
  });

  test('pages are built near the shown one; kept ones stay once seen', () => {
    // With page 3 of 6 shown, 2, 3 and 4 are within one step. Keeping pages alive adds 0 and 1,
    // which were seen; 5 stays out because it was neither seen nor near.
    const seen = new Set([0, 1, 2, 3]);
    expect([...builtPages(6, 3, seen, () => false)]).toEqual([2, 3, 4]);
    expect([...builtPages(6, 3, seen, () => true)]).toEqual([0, 1, 2, 3, 4]);
  });

  test('a BlogNews post shows its date as a relative time', async () => {
    // Neither time has an offset, so both are read as local time and lie three days apart in the
    // zone the test runs in.
    jest.setSystemTime(new Date('2026-12-19T10:00:00'));
    await render(getDetailBlog(BlogNews.fromJson({ id: 4, date: '2026-12-16T10:00:00', title: { rendered: 'Notícia' }, content: { rendered: '<p>x</p>' } })));
    expect(screen.getByTestId('blog-byline')).toHaveTextContent('3 days ago');
  });
});

describe('scroll timing', () => {
  test('full layout: the blur is hidden at first, fades in over 600 ms once scrolled, and out again at offset 0', async () => {
    await render(<FullImageType post={blog(1)} />);
    expect(opacity('blog-full-overlay')).toBe(0);
    await scrollTo('blog-full-scroll', 40);
    // 300 ms is midway through the fade, so the opacity must lie strictly between 0 and 1. The
    // next advance brings the total to 900 ms, past the end.
    await act(() => jest.advanceTimersByTime(kOverlayMs / 2));
    expect(opacity('blog-full-overlay')).toBeGreaterThan(0);
    expect(opacity('blog-full-overlay')).toBeLessThan(1);
    await act(() => jest.advanceTimersByTime(kOverlayMs));
    expect(opacity('blog-full-overlay')).toBe(1);
    await scrollTo('blog-full-scroll', 80);
    await scrollTo('blog-full-scroll', 0);
    await act(() => jest.advanceTimersByTime(kOverlayMs + 50));
    expect(opacity('blog-full-overlay')).toBe(0);
    // The waits above are derived from the constant and would pass with another value; this pins
    // the duration itself.
    expect(kOverlayMs).toBe(600);
  });

  test('quarter layout: the date card shows at first, fades out over 500 ms off the top and back at offset 0', async () => {
    await render(<OneQuarterImageType post={blog(1)} />);
    expect(opacity('blog-date-card')).toBe(1);
    // One pixel off the top is enough to start the fade.
    await scrollTo('blog-quarter-scroll', 1);
    await act(() => jest.advanceTimersByTime(kDateCardMs / 2));
    expect(opacity('blog-date-card')).toBeLessThan(1);
    await act(() => jest.advanceTimersByTime(kDateCardMs));
    expect(opacity('blog-date-card')).toBe(0);
    await scrollTo('blog-quarter-scroll', 0);
    await act(() => jest.advanceTimersByTime(kDateCardMs + 50));
    expect(opacity('blog-date-card')).toBe(1);
    expect(kDateCardMs).toBe(500);
  });
});

describe('avatars', () => {
  // The name is encoded as UTF-8 bytes, so "ã" becomes %C3%A3. A slash, question mark or hash must
  // be encoded too, or it would split the path or start a query or fragment. An empty name still
  // gives an address, ending in "/.png".
  test.each([
    ['Marina Alves', 40, 'http://127.0.0.1:8090/avatars/40/Marina%20Alves.png'],
    ['João Conceição', 60, 'http://127.0.0.1:8090/avatars/60/Jo%C3%A3o%20Concei%C3%A7%C3%A3o.png'],
    ['a/b?c#d', 40, 'http://127.0.0.1:8090/avatars/40/a%2Fb%3Fc%23d.png'],
    ['', 40, 'http://127.0.0.1:8090/avatars/40/.png'],
  ])('%j at %i is one encoded path segment', (name, size, address) => {
    expect(avatarAddress(name, size)).toBe(address);
  });

  test('the quarter card shows the 60 avatar of the author', async () => {
    await render(<OneQuarterImageType post={blog(1, '<p>x</p>', 'João Conceição')} />);
    // The image source may be one object or an array; wrapping and flattening gives a list in both
    // cases.
    expect([screen.getByTestId('avatar-image').props.source].flat()).toEqual([{ uri: avatarAddress('João Conceição', 60) }]);
    expect(screen.getByTestId('blog-byline')).toHaveTextContent(/^by João Conceição /);
  });
});

describe('ads', () => {
  const layouts = [
    ['full', FullImageType],
    ['half', HalfImageType],
    ['quarter', OneQuarterImageType],
  ] as const;

  test.each(layouts)('"enable" false: the %s layout starts nothing and places no ad', async (_kind, Layout) => {
    for (const type of Object.values(kAdType)) {
      Object.assign(settings, { enable: false, type });
      const view = await render(<Layout post={blog(1)} />);
      expect(screen.queryByTestId('ad-slot')).toBeNull();
      // Unmounted before the next type is rendered, so that each lookup sees a single layout.
      await view.unmount();
    }
    // Runs timers that outlived the layouts, so a delayed ad start would also appear in the calls.
    jest.advanceTimersByTime(60_000);
    expect(fakeAds.calls).toEqual([]);
  });

  // The flag is checked in both directions: the quarter layout must dispose of the banner on
  // unmount, and the full and half layouts must not.
  test.each([
    ['full', false, FullImageType],
    ['half', false, HalfImageType],
    ['quarter', true, OneQuarterImageType],
  ] as const)('"googleBanner": the %s layout shows the banner; closing it hides the banner: %s', async (_kind, hides, Layout) => {
    Object.assign(settings, { enable: true, type: kAdType.googleBanner });
    const view = await render(<Layout post={blog(1)} />);
    fakeAds.finishBannerLoads();
    // Lets promise callbacks waiting on the finished load run before the calls are read.
    await act(async () => {});
    expect(fakeAds.calls).toContain(`banner.show ${settings.iosUnitBanner}`);
    await view.unmount();
    expect(fakeAds.calls.includes(`banner.dispose ${settings.iosUnitBanner}`)).toBe(hides);
  });

  test.each([
    [kAdType.facebookBanner, 'fake-audience-banner'],
    [kAdType.facebookNativeBanner, 'fake-audience-nativeBannerAd'],
  ])('"%s": the slot holds the audience network\'s view; the quarter layout initialises that network too', async (type, testID) => {
    Object.assign(settings, { enable: true, type });
    await render(<OneQuarterImageType post={blog(1)} />);
    expect(screen.getByTestId('ad-slot')).toContainElement(screen.getByTestId(testID));
    expect(fakeAds.calls.some((call) => call.startsWith('audience.initialize'))).toBe(true);
  });

  test('the quarter layout leaves the audience network alone for an AdMob type', async () => {
    Object.assign(settings, { enable: true, type: kAdType.googleInterstitial });
    await render(<OneQuarterImageType post={blog(1)} />);
    // Shows that ads did start, so the missing audience calls below are not merely the result of
    // ads being off.
    expect(fakeAds.calls.some((call) => call.startsWith('admob.initialize'))).toBe(true);
    expect(fakeAds.calls.some((call) => call.startsWith('audience.'))).toBe(false);
  });
});
