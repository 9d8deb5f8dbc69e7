/*
 * Checks the home page's blog list from its paging arithmetic up to what a press opens. Two tests
 * call the pure helpers directly; the others render the block through show(), which reads the
 * blogs model and navigator that beforeEach makes afresh. Posts are put in the model either before
 * rendering or afterwards with a notification, and presses are checked on the mocked navigator or
 * the mocked pushRoute.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { pushRoute } from '@/common/tools/named_routes';
import type { ViewContext } from '@/frameworks/view_context';
import { registerScreens } from '@/frameworks/screen_registry';
import { BlogModel } from '@/models/blog_model';
import { Blog } from '@/entities/blog';
import { listening, ModelScope } from '@/models/model_scope';
import { BlogDetailPages } from '@/widgets/blog/blog_view';
import { ViewContextProvider } from '@/widgets/common/view_context_scope';
import { WithTexts } from '@/widgets/common/view_test_support';
import { blogBoxHeight, BlogListItems, blogPages } from '@/widgets/home/blog_list_items';

// Only pushRoute is replaced, so a press is recorded without opening a screen; the module's other
// exports stay real.
jest.mock('@/common/tools/named_routes', () => ({
  ...jest.requireActual('@/common/tools/named_routes'),
  pushRoute: jest.fn(),
}));

/**
 * The id is repeated in the title, so the tests can tell from the text which post is shown and in
 * what order.
 */
const post = (id: number) => Object.assign(new Blog(), { id, title: `Post ${id}`, content: '<p>Texto</p>', date: 'December 16, 2026', imageFeature: 'http://127.0.0.1:8090/images/posts/a.png' });

function BlogScreenDouble() {
  return null;
}
// Registered before any test so that the route built in the last test can be matched to this very
// component.
beforeAll(() => registerScreens({ BlogScreen: BlogScreenDouble }));

let blogs: BlogModel;
let navigator: { push: jest.Mock; pop: jest.Mock };
beforeEach(() => {
  blogs = new BlogModel();
  navigator = { push: jest.fn(async () => undefined), pop: jest.fn() };
  // The mock belongs to the module and outlives each test; without clearing, earlier presses would
  // count in later ones.
  jest.mocked(pushRoute).mockClear();
});

async function show(config: Record<string, unknown>) {
  // Both navigators are the same object, so a push is seen whichever of the two the block uses.
  const context: ViewContext = { read: () => null, navigator, rootNavigator: navigator, snackbar: { show: jest.fn() } };
  await render(
    <WithTexts>
      <ViewContextProvider value={context}>
        <ModelScope models={[listening(BlogModel, blogs)]}>
          <BlogListItems config={config} />
        </ModelScope>
      </ViewContextProvider>
    </WithTexts>,
  );
}

test('seven posts make three pages of three cells, the last with one post and two empty cells', () => {
  expect(blogPages(7)).toEqual([
    [0, 1, 2],
    [3, 4, 5],
    [6, null, null],
  ]);
  expect(blogPages(0)).toEqual([]);
});

// The expected heights are 0.6 of the width off the web (390 gives 234) and 0.4 on it (1000 gives
// 400).
test.each([
  [false, 390, 234],
  [true, 1000, 400],
])('web %s: a block %d wide pages in a box %d high', (isWeb, width, height) => {
  expect(blogBoxHeight(width, isWeb)).toBeCloseTo(height);
});

test('three placeholders stand until the posts come; then the posts page three at a time', async () => {
  await show({ layout: 'blog', name: 'Do blog' });
  expect(screen.getAllByTestId(/^blog-item-\d+$/)).toHaveLength(3);
  expect(screen.getAllByTestId('blog-item-title').map((t) => t.props.children ?? '')).toEqual(['', '', '']);

  // The notification tells the listening scope about the new posts, and act waits for the redraw
  // before the queries run.
  await act(async () => {
    blogs.blogs = [1, 2, 3, 4, 5, 6, 7].map(post);
    blogs.notifyListeners();
  });
  expect(screen.getAllByTestId('blog-list-page')).toHaveLength(3);
  // Three pages hold nine cells, yet only seven titles are found: the two padding cells carry
  // none.
  expect(screen.getAllByTestId('blog-item-title').map((t) => t.props.children)).toEqual(['Post 1', 'Post 2', 'Post 3', 'Post 4', 'Post 5', 'Post 6', 'Post 7']);
});

test('a post opens the detail pages from that post on', async () => {
  blogs.blogs = [1, 2, 3, 4].map(post);
  await show({ layout: 'blog' });
  await fireEvent.press(screen.getAllByTestId(/^blog-item-\d+$/)[2]);
  expect(navigator.push).toHaveBeenCalledTimes(1);
  const route = navigator.push.mock.calls[0][0];
  // The mocked navigator opens nothing, so the detail pages are rendered by hand with the params
  // that were pushed.
  await render(<BlogDetailPages route={{ params: route.params }} />);
  expect(screen.getByTestId('blog-page-0')).toBeOnTheScreen();
  expect(screen.getAllByText('Post 3').length).toBeGreaterThan(0);
});

// A missing "name" and a null one are separate cases: the first drops the header, the second keeps
// it with an empty title.
test.each<[string, Record<string, unknown>, string | null, boolean]>([
  ['without "name": no header', { layout: 'blog' }, null, false],
  ['"name" null: an empty title and the link', { layout: 'blog', name: null }, '', true],
  ['a "name": the title and the link', { layout: 'blog', name: 'Do blog' }, 'Do blog', true],
  ['"instagram": the title without the link', { layout: 'instagram', name: 'Fotos' }, 'Fotos', false],
])('%s', async (_name, config, title, link) => {
  blogs.blogs = [post(1)];
  await show(config);
  if (title === null) expect(screen.queryByTestId('header-view-title')).toBeNull();
  else expect(screen.getByTestId('header-view-title')).toHaveTextContent(title, { exact: true });
  expect(screen.queryByTestId('header-view-see-all') !== null).toBe(link);
  // The single post's page is padded with two empty cells, which must not match as items.
  expect(screen.getAllByTestId(/^blog-item-\d+$/)).toHaveLength(1);
});

test('"Quero mais" opens the blog list as an ordinary page on a device', async () => {
  await show({ layout: 'blog', name: 'Do blog' });
  await fireEvent.press(screen.getByTestId('header-view-see-all'));
  expect(pushRoute).toHaveBeenCalledTimes(1);
  const route = jest.mocked(pushRoute).mock.calls[0][1];
  expect(route.fullScreenDialog).toBe(false);
  // Building the route gives an element without rendering it, so comparing its type is enough to
  // show which screen would open.
  expect(route.build().type).toBe(BlogScreenDouble);
});
