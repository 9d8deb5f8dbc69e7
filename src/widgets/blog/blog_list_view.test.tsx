/*
 * Drives the two post lists through loading, paging, refreshing and failing against a faked
 * WordPress site, and compares the cards on screen with the requests the site received. The
 * helpers call the list's own handlers inside act, so a load has settled before the next step
 * looks at the result. A page holds ten posts, which decides the page numbers and card counts
 * expected here. The two lists differ when a refresh finds nothing: BlogListView empties itself,
 * CategoryBlogListView keeps its posts.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { Blog } from '@/entities/blog';
import { CategoryBlogListView } from '@/widgets/blog/banner/blog_list_view';
import { BlogListView } from '@/widgets/blog/blog_list_view';
import { asked, BlogScope, fakeViewContext, posts, postJson, serve, wordpress } from '@/widgets/blog/blog_test_fixtures';

jest.mock('@/common/constants/general', () => ({ ...jest.requireActual('@/common/constants/general'), kIsWeb: false }));

/**
 * A function, so that a new error is made for each failing request.
 */
const offline = () => new TypeError('Network request failed');
const firstPage = () => posts(10).map((p) => Blog.fromJson(p));
const list = () => screen.getByTestId('blog-list');
/**
 * The handler is called directly because nothing scrolls in the test renderer. The list is looked
 * up again on each call, so the handler comes from the latest render and not from one that still
 * holds the old page number.
 */
const reachEnd = () => act(async () => list().props.onEndReached());
/**
 * The refresh control is an element passed as a prop, so its handler is read from that element's
 * props.
 */
const pull = () => act(async () => list().props.refreshControl.props.onRefresh());
/**
 * Returns the ids in screen order, and an empty array instead of an error when no card is there.
 */
const cards = () => screen.queryAllByTestId(/^blog-row-\d+$/).map((card) => card.props.testID);

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

async function openList(blogs: Blog[]) {
  await render(
    <BlogScope context={fakeViewContext().context}>
      <BlogListView blogs={blogs} />
    </BlogScope>,
  );
}

describe('BlogListView', () => {
  test('given no posts: six blank placeholders, then the first page at once', async () => {
    const site = wordpress(posts(3));
    let answer: (() => void) | null = null;
    serve(site);
    // The reply is held until answer is called, which keeps the placeholders and the refreshing
    // state on screen long enough to check them.
    jest.spyOn(globalThis, 'fetch').mockImplementation((url) => new Promise((resolve) => (answer = () => resolve(site.fetch(String(url))))));
    await openList([]);
    expect(cards()).toEqual(['blog-row-1', 'blog-row-2', 'blog-row-3', 'blog-row-4', 'blog-row-5', 'blog-row-6']);
    expect(within(screen.getByTestId('blog-row-1')).getByTestId('blog-card-title')).toHaveTextContent('');
    expect(list().props.refreshControl.props.refreshing).toBe(true);
    await act(async () => answer!());
    // The placeholders use ids 1 to 6, so three remaining rows show that the posts replaced them
    // and were not added behind them.
    expect(cards()).toEqual(['blog-row-1', 'blog-row-2', 'blog-row-3']);
    expect(screen.getByText('Post 1')).toBeTruthy();
    expect(list().props.refreshControl.props.refreshing).toBe(false);
  });

  // The given posts count as page 1, so nothing is requested on opening and paging starts at 2.
  // The cards go from 10 to 20 to 25.
  test('given posts: pages 2, 3, then the end (400), after which pulling up asks nothing', async () => {
    const site = wordpress(posts(25));
    serve(site);
    await openList(firstPage());
    expect(site.requests).toHaveLength(0);
    await reachEnd();
    await reachEnd();
    expect(cards()).toHaveLength(25);
    // Page 3 brought only five posts, but a short page does not end the list. The end is known
    // only when page 4 is refused.
    await reachEnd();
    expect(asked(site)).toEqual(['posts?_embed&page=2', 'posts?_embed&page=3', 'posts?_embed&page=4']);
    expect(screen.queryByTestId('custom-footer')).toBeNull();
    await reachEnd();
    expect(site.requests).toHaveLength(3);
    expect(cards()).toHaveLength(25);
  });

  // Of 12 posts, page 2 brings the last two and page 3 is the end. The refresh then replaces all
  // 12 by the ten of page 1, brings the footer back and makes page 2 the next one.
  test('a refresh after the end starts again at page 1 and pulls up from page 2', async () => {
    const site = wordpress(posts(12));
    serve(site);
    await openList(firstPage());
    await reachEnd();
    await reachEnd();
    expect(screen.queryByTestId('custom-footer')).toBeNull();
    await pull();
    expect(cards()).toHaveLength(10);
    expect(screen.getByTestId('custom-footer')).toBeTruthy();
    await reachEnd();
    expect(asked(site)).toEqual(['posts?_embed&page=2', 'posts?_embed&page=3', 'posts?_embed&page=1', 'posts?_embed&page=2']);
    expect(cards()).toHaveLength(12);
  });

  test('a refresh that fails keeps the posts; a failed page does not end the list and is asked again', async () => {
    let down = true;
    // The function is asked for each request, so setting down to false later lets the following
    // requests through to the site.
    const site = wordpress(posts(15), () => (down ? offline() : undefined));
    serve(site);
    await openList(firstPage());
    await pull();
    expect(cards()).toHaveLength(10);
    // The error page is for a list with nothing to show; with ten posts on screen a failed refresh
    // leaves them alone.
    expect(screen.queryByTestId('blog-list-error')).toBeNull();

    await reachEnd();
    expect(screen.getByTestId('custom-footer-text')).toHaveTextContent('Load Failed!');
    down = false;
    await fireEvent.press(screen.getByTestId('blog-list-more-failed'));
    expect(cards()).toHaveLength(15);
    // slice(1) drops the failed refresh, which asked for page 1. Page 2 appears twice because the
    // page number does not advance on a failure.
    expect(asked(site).slice(1)).toEqual(['posts?_embed&page=2', 'posts?_embed&page=2']);
  });

  test('with nothing to show a failure says so, and its button loads the posts', async () => {
    let down = true;
    serve(wordpress(posts(2), () => (down ? offline() : undefined)));
    await openList([]);
    // The failure also removes the blank placeholders; otherwise they would look like posts still
    // loading.
    expect(cards()).toEqual([]);
    expect(screen.getByTestId('blog-list-error')).toHaveTextContent(/Load Failed!/);
    down = false;
    await fireEvent.press(screen.getByTestId('blog-list-retry'));
    expect(cards()).toEqual(['blog-row-1', 'blog-row-2']);
    expect(screen.queryByTestId('blog-list-error')).toBeNull();
  });

  // An empty reply is a valid answer and not a failure, so the ten old posts go and no error takes
  // their place.
  test('a refresh that finds no post empties the list, without an error', async () => {
    serve(wordpress([]));
    await openList(firstPage());
    await pull();
    expect(cards()).toEqual([]);
    expect(screen.queryByTestId('blog-list-error')).toBeNull();
  });
});

describe('CategoryBlogListView', () => {
  // Posts 1 to 5 are in category 5 and post 40 is in category 7, so a card 40 in the list of
  // category 5 would mean that the filter was not applied.
  const styled = [...posts(5, [5]), postJson(40, [7])];

  async function openCategory(id = '5') {
    const { context, push } = fakeViewContext();
    await render(
      <BlogScope context={context}>
        <CategoryBlogListView id={id} />
      </BlogScope>,
    );
    return push;
  }
  // Gives one array of card ids for each row, so a test can check the pairing as well as the
  // order; flat() is used where only the number matters.
  const rows = () => screen.queryAllByTestId('blog-category-row').map((row) => within(row).queryAllByTestId(/^blog-card-\d+$/).map((c) => c.props.testID));
  const categoryList = () => screen.getByTestId('blog-category-list');

  test('the loading indicator until the first page, then two cards a row, an odd last one alone', async () => {
    const site = wordpress(styled);
    serve(site);
    let answer: (() => void) | null = null;
    jest.spyOn(globalThis, 'fetch').mockImplementation((url) => new Promise((resolve) => (answer = () => resolve(site.fetch(String(url))))));
    await openCategory();
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    expect(screen.getByTestId('blog-category-bar')).toHaveTextContent(/Blog/);
    await act(async () => answer!());
    // Five posts make two full rows and a third with a single card.
    expect(rows()).toEqual([['blog-card-1', 'blog-card-2'], ['blog-card-3', 'blog-card-4'], ['blog-card-5']]);
    expect(asked(site)).toEqual(['posts?_embed&page=1&categories=5']);
    expect(screen.getByTestId('blog-category-footer')).toHaveTextContent('Pull to Load more');
  });

  // Page 1 brings ten posts, page 2 the other four, and page 3 ends the list and removes the
  // footer. After the refresh the next request is for page 2, not page 4.
  test('pages on to the end; only a refresh that finds posts starts again, at page 2', async () => {
    const site = wordpress(posts(14, [5]));
    serve(site);
    await openCategory();
    await act(async () => categoryList().props.onEndReached());
    await act(async () => categoryList().props.onEndReached());
    expect(screen.queryByTestId('blog-category-footer')).toBeNull();
    expect(rows().flat()).toHaveLength(14);
    await act(async () => categoryList().props.refreshControl.props.onRefresh());
    expect(rows().flat()).toHaveLength(10);
    await act(async () => categoryList().props.onEndReached());
    expect(asked(site)).toEqual([
      'posts?_embed&page=1&categories=5',
      'posts?_embed&page=2&categories=5',
      'posts?_embed&page=3&categories=5',
      'posts?_embed&page=1&categories=5',
      'posts?_embed&page=2&categories=5',
    ]);
  });

  test('a refresh that finds nothing keeps the posts on screen and ends the list', async () => {
    let empty = false;
    // Only page 1 is replaced by an empty array, and only once empty is set. The first load asks
    // for page 1 too, so the flag must stay false until the category is open.
    serve(wordpress(posts(4, [5]), (_r, url) => (empty && url.searchParams.get('page') === '1' ? { status: 200, body: '[]' } : undefined)));
    await openCategory();
    expect(screen.getByTestId('blog-category-footer')).toBeTruthy();
    empty = true;
    await act(async () => categoryList().props.refreshControl.props.onRefresh());
    expect(rows().flat()).toHaveLength(4);
    // Without the footer the list counts as ended, although its four posts are still shown.
    expect(screen.queryByTestId('blog-category-footer')).toBeNull();
  });

  test('a category without posts: an empty list without a footer', async () => {
    serve(wordpress(styled));
    // No post is in category 9, so the first page is empty. That ends the spinner and the list
    // together.
    await openCategory('9');
    expect(rows()).toEqual([]);
    expect(screen.queryByTestId('blog-category-footer')).toBeNull();
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
  });

  test('a failed first page ends the spinner with a failure and a refresh that loads the posts', async () => {
    let down = true;
    serve(wordpress(styled, () => (down ? offline() : undefined)));
    await openCategory();
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    expect(screen.getByTestId('blog-category-error')).toHaveTextContent(/Load Failed!/);
    down = false;
    // The button repeats the first page, which now brings the five posts of category 5.
    await fireEvent.press(screen.getByTestId('blog-category-retry'));
    expect(rows().flat()).toHaveLength(5);
  });

  test('the picture of a card opens the post as a full-screen dialog; its texts do not', async () => {
    serve(wordpress(styled));
    const push = await openCategory();
    const card = screen.getByTestId('blog-card-3');
    // The title has no press handler, and neither has the card around it, so this press reaches
    // nothing. Only the picture is wrapped in a Pressable.
    await fireEvent.press(within(card).getByTestId('blog-card-title'));
    expect(push).not.toHaveBeenCalled();
    await fireEvent.press(within(card).getByTestId('blog-card-image'));
    // The post is named by its id as text. posts is checked only for being a string, so the test
    // does not depend on its value.
    expect(push).toHaveBeenCalledWith({ name: 'BlogNewsDialog', params: { posts: expect.any(String), post: '3' } });
  });
});
