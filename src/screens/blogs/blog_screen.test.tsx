/*
 * Renders the blog page inside a hand-built navigation, view context and model scope, and checks
 * its header and what a tapped post opens. `open` does the setup for each test and returns the
 * push mock, so that a test can see the route a row pushes.
 */
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { ViewContext } from '@/frameworks/view_context';
import { BlogModel } from '@/models/blog_model';
import { Blog } from '@/entities/blog';
import { ModelScope, plain } from '@/models/model_scope';
import { BlogScreen } from '@/screens/blogs/blog_screen';
import { ViewContextProvider } from '@/widgets/common/view_context_scope';
import { WithTexts } from '@/widgets/common/view_test_support';


const posts = [1, 2, 3].map((id) => Object.assign(new Blog(), { id, title: `Post ${id}`, date: 'December 16, 2026' }));

// The build's web flag, set per test.
jest.mock('@/common/constants/general', () => ({ ...jest.requireActual('@/common/constants/general'), kIsWeb: false }));
/**
 * The same mocked module object that the page imports. The page reads the flag while rendering, so
 * it has to be set before `render`.
 */
const general = jest.requireMock('@/common/constants/general') as { kIsWeb: boolean };

/**
 * Shared by all the tests. Only the web case with a page below presses the arrow, which is why a
 * count of 1 holds there.
 */
const goBack = jest.fn();

/** The page on a stack, `below` pages over its first one. */
async function open(web: boolean, below = 1) {
  general.kIsWeb = web;
  const push = jest.fn(async () => undefined);
  const navigator = { push, pop: jest.fn() };
  const context: ViewContext = { read: () => null, navigator, rootNavigator: navigator, snackbar: { show: jest.fn() } };
  const navigation = { getState: () => ({ type: 'stack', index: below }), goBack, setOptions: jest.fn() };
  await render(
    <WithTexts>
      <NavigationContext.Provider value={navigation as never}>
        <ViewContextProvider value={context}>
          <ModelScope models={[plain(BlogModel, { blogs: posts } as unknown as BlogModel)]}>
            <BlogScreen />
          </ModelScope>
        </ViewContextProvider>
      </NavigationContext.Provider>
    </WithTexts>,
  );
  return push;
}

test.each([
  [false, true],
  [true, false],
])('web %s: an app bar %s', async (web, bar) => {
  await open(web);
  expect(screen.queryByTestId('blog-screen-bar') !== null).toBe(bar);
  if (bar) expect(screen.getByText('Blog')).toBeTruthy();
});

// Off the web the bar has an arrow too, but without this test ID, so the last case expects none
// even with a page below.
test.each([
  [true, 1, true],
  [true, 0, false],
  [false, 1, false],
])('web %s, %s pages below: a back arrow of its own %s', async (web, below, arrow) => {
  await open(web, below);
  const back = screen.queryByTestId('blog-screen-back');
  expect(back !== null).toBe(arrow);
  if (back) {
    await fireEvent.press(back);
    expect(goBack).toHaveBeenCalledTimes(1);
  }
});

test('a post opens the detail pages from that post on', async () => {
  const push = await open(false);
  await fireEvent.press(screen.getByTestId('blog-row-2'));
  // The post's id travels as text; of `posts` only the type is checked.
  expect(push).toHaveBeenCalledWith({ name: 'BlogDetailPages', params: { posts: expect.any(String), post: '2' } });
});
