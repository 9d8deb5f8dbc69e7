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
const general = jest.requireMock('@/common/constants/general') as { kIsWeb: boolean };

async function open(web: boolean) {
  general.kIsWeb = web;
  const push = jest.fn(async () => undefined);
  const navigator = { push, pop: jest.fn() };
  const context: ViewContext = { read: () => null, navigator, rootNavigator: navigator, snackbar: { show: jest.fn() } };
  await render(
    <WithTexts>
      <ViewContextProvider value={context}>
        <ModelScope models={[plain(BlogModel, { blogs: posts } as unknown as BlogModel)]}>
          <BlogScreen />
        </ModelScope>
      </ViewContextProvider>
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

test('a post opens the detail pages from that post on', async () => {
  const push = await open(false);
  await fireEvent.press(screen.getByTestId('blog-row-2'));
  expect(push).toHaveBeenCalledWith({ name: 'BlogDetailPages', params: { posts: expect.any(String) } });
});
