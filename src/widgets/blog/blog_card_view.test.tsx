/*
 * Checks the small category card, the list card and the row view, then follows a press on the
 * latter two into the detail pages. The platform flag, the window size and the clock are shared
 * fakes that beforeEach sets to app, phone and a fixed moment; a test that needs other values
 * changes them before it calls show. show renders an element in a fake view context and hands back
 * its push mock, from which the opened route is read.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { Blog } from '@/entities/blog';
import { BlogNews } from '@/entities/blog_news';
import { BlogCard } from '@/widgets/blog/blog_card_view';
import { BlogScope, fakeViewContext, postJson } from '@/widgets/blog/blog_test_fixtures';
import { BlogCardView, BlogDetailPages, BlogItemView } from '@/widgets/blog/blog_view';

// The real module is spread into a plain object so that kIsWeb can be written.
jest.mock('@/common/constants/general', () => ({ ...jest.requireActual('@/common/constants/general'), kIsWeb: false }));
/**
 * This is the same object the widgets import, so a write here is seen by code that reads kIsWeb
 * later, while rendering or on a press. A value worked out from it at import keeps false.
 */
const general = jest.requireMock('@/common/constants/general') as { kIsWeb: boolean };
jest.mock('expo-blur', () => ({ BlurView: () => null }));
jest.mock('@/widgets/common/webview/sandboxed_frame', () => jest.requireActual('@/widgets/common/webview/sandboxed_frame_fake'));
jest.mock('@/services/ads/ad_layer_choice', () => jest.requireActual('@/services/ads/ad_layers_fake'));
// The bare mock returns undefined until it is given a size, and the card reads its window while
// rendering, so a size has to be set before show.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({ __esModule: true, default: jest.fn() }));

const kPhone = { width: 400, height: 800, scale: 1, fontScale: 1 };
const kTablet = { width: 1024, height: 1366, scale: 1, fontScale: 1 };
/**
 * Flattening merges a style array into one object, with later entries winning, so the title's own
 * fontSize can be read directly. The second argument limits the search to one element.
 */
const style = (testID: string, within_: ReturnType<typeof screen.getByTestId> | null = null) =>
  StyleSheet.flatten((within_ ? within(within_).getByTestId(testID) : screen.getByTestId(testID)).props.style);

beforeEach(() => {
  general.kIsWeb = false;
  jest.mocked(useWindowDimensions).mockReturnValue(kPhone);
  // The clock stands exactly three days after the date in the "3 days ago" case below; without it
  // that text would change with the day of the run.
  jest.useFakeTimers({ now: new Date('2026-12-19T10:00:00') });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function show(element: React.ReactElement) {
  const { context, push } = fakeViewContext();
  await render(<BlogScope context={context}>{element}</BlogScope>);
  return push;
}

/**
 * The fields are written over a parsed post, so a test can set values such as an empty date
 * without going through the parser.
 */
const news = (fields: Partial<BlogNews>) => Object.assign(BlogNews.fromJson(postJson(3)), fields);
/**
 * Ids start at 1 while indexes start at 0: blogs(5)[2] has id 3.
 */
const blogs = (n: number) => Array.from({ length: n }, (_, i) => Blog.fromJson(postJson(i + 1)));

describe('BlogCard', () => {
  // Only the exact empty string gives the loading text; a readable date is measured against the
  // fixed clock.
  test.each([
    ['', 'Loading...'],
    ['2026-12-16T10:00:00', '3 days ago'],
    // A date that cannot be read shows as sent, instead of breaking the list.
    ['last Tuesday', 'last Tuesday'],
  ])('the date %j shows as %j', async (date, line) => {
    await show(<BlogCard item={news({ date })} width={180} />);
    expect(screen.getByTestId('blog-card-date')).toHaveTextContent(line);
  });

  test.each([
    [kPhone, 14],
    [kTablet, 20],
  ])('on a %j screen the title is %i', async (window, size) => {
    // Replaces the phone size from beforeEach, and has to come before show because the title size
    // is chosen during rendering.
    jest.mocked(useWindowDimensions).mockReturnValue(window);
    await show(<BlogCard item={news({})} width={180} />);
    expect(style('blog-card-title').fontSize).toBe(size);
  });

  // The card asks for a picture of width * 0.5, so 180 gives a height of 90.
  test('a post without a picture shows the still placeholder, the card\'s width and half as high', async () => {
    await show(<BlogCard item={news({ imageFeature: '' })} width={180} />);
    expect(style('image-placeholder', screen.getByTestId('blog-card-image'))).toMatchObject({ width: 180, height: 90 });
  });
});

describe('BlogCardView', () => {
  test('the picture, date, author in capitals, title and the excerpt as plain text', async () => {
    await show(<BlogCardView blogs={blogs(1)} index={0} />);
    const card = screen.getByTestId('blog-row-1');
    expect(within(card).getByTestId('blog-card-author')).toHaveTextContent('MARINA ALVES');
    expect(within(card).getByTestId('blog-card-date')).toHaveTextContent('12/16/2026');
    expect(within(card).getByTestId('blog-card-excerpt')).toHaveTextContent('Excerpt & more 1');
    expect(within(card).getByTestId('blog-card-title')).toHaveTextContent('Post 1');
  });

  test('without an author only the date; without an id nothing at all', async () => {
    const noAuthor = Object.assign(new Blog(), { id: 4, date: 'December 16, 2026', author: '' });
    await show(<BlogCardView blogs={[noAuthor, new Blog()]} index={0} />);
    expect(screen.queryByTestId('blog-card-author')).toBeNull();
    // Renders the same two posts again at index 1, where the Blog has no id.
    await screen.rerender(
      <BlogScope context={fakeViewContext().context}>
        <BlogCardView blogs={[noAuthor, new Blog()]} index={1} />
      </BlogScope>,
    );
    // The whole tree is null, which also relies on BlogScope adding no view of its own.
    expect(screen.toJSON()).toBeNull();
  });

  // An id alone is enough for a card to appear, even when its texts are empty. The picture takes
  // the phone's width of 400 and half of it, 200, as its height.
  test('a blank placeholder with an id shows a blank card with the still placeholder, screen-wide and half as high', async () => {
    const placeholder = Object.assign(new Blog(), { id: 1, title: '', subTitle: '', date: '', author: '', imageFeature: '' });
    await show(<BlogCardView blogs={[placeholder]} index={0} />);
    expect(style('image-placeholder')).toMatchObject({ width: 400, height: 200 });
    expect(screen.getByTestId('blog-card-title')).toHaveTextContent('');
  });
});

describe('opening the detail pages', () => {
  test.each([
    ['BlogCardView', false, 'BlogDetailPages'],
    ['BlogCardView', true, 'BlogDetailDialog'],
    ['BlogItemView', false, 'BlogDetailPages'],
    ['BlogItemView', true, 'BlogDetailDialog'],
  ])('the third of five in a %s (web %s) opens %s of three pages, the third post first', async (view, web, page) => {
    general.kIsWeb = web;
    const View = view === 'BlogCardView' ? BlogCardView : BlogItemView;
    // Index 2 is the post with id 3. From there to the end of five posts are 5 - 2 = 3 posts,
    // which is the page count expected below.
    const push = await show(<View blogs={blogs(5)} index={2} />);
    await fireEvent.press(screen.getByTestId(view === 'BlogCardView' ? 'blog-row-3' : 'blog-item-3'));
    const route = push.mock.calls[0][0];
    expect(route.name).toBe(page);
    // push is a mock and opens nothing, so the list is removed and the recorded route is rendered
    // by hand. Both route names are checked with the same BlogDetailPages.
    await screen.unmount();
    await render(<BlogDetailPages route={route} />);
    expect(screen.getByTestId('blog-pager').props.data).toHaveLength(3);
    expect(screen.getByTestId('blog-page-0')).toHaveTextContent(/Post 3/);
  });

  // In the app a row takes the full phone width of 400; on the web it is 240 wide in the same
  // window.
  test.each([
    [false, 400],
    [true, 240],
  ])('a BlogItemView row on the web %s is %i wide', async (web, width) => {
    general.kIsWeb = web;
    await show(<BlogItemView blogs={blogs(1)} index={0} />);
    expect(style('blog-item-1').width).toBe(width);
  });

  test('a BlogItemView row marks a post with a video', async () => {
    // The embedded frame in content stands for the video; the post also has a picture.
    const video = Object.assign(Blog.fromJson(postJson(1)), { imageFeature: 'http://127.0.0.1:8090/a.png', content: '<iframe src="https://www.youtube.com/embed/abc123"></iframe>' });
    await show(<BlogItemView blogs={[video]} index={0} />);
    expect(screen.getByTestId('video-play-icon')).toBeTruthy();
  });
});
