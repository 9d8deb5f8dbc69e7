/*
 * Renders the hashtag strip and the post page with the feed request, the navigation helpers and
 * the web frame replaced, so each test decides what the feed answers and can inspect what a tap
 * would open. The request spy and the mocked `pushRoute` are shared by the tests and cleaned
 * before each one. Most strip tests set the feed's answer first and then call `show`, because the
 * block asks for its feed soon after mounting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ImageInstagram } from '@/entities/image_instagram';
import { deferred, settle } from '@/testing/model_test_doubles';
import { pageRoute, pushRoute } from '@/common/tools/named_routes';
import { InstagramApi } from '@/services/instagram/instagram_api';
import { feedOf } from '@/services/instagram/instagram_test_fixtures';
import { Instagram, InstagramItems } from '@/widgets/home/instagram_items';

jest.mock('@/common/tools/named_routes', () => ({ pushRoute: jest.fn(), rootNavigation: jest.fn(), pageRoute: jest.fn((build: () => unknown) => ({ build })) }));
jest.mock('@/widgets/common/webview/sandboxed_frame', () => jest.requireActual('@/widgets/common/webview/sandboxed_frame_fake'));

/**
 * The block creates its own `InstagramApi`, so the spy sits on the prototype, where it catches
 * calls from any instance.
 */
const fetchImages = jest.spyOn(InstagramApi.prototype, 'fetchImages');

beforeEach(() => {
  // Resetting drops the previous test's answer as well as its recorded calls, so a test that
  // expects a feed must set one itself.
  fetchImages.mockReset();
  jest.mocked(pushRoute).mockClear();
});

async function show(config: Record<string, unknown>) {
  const view = await render(<InstagramItems config={config} />);
  // The block starts its request from a zero-delay timer, so rendering alone is not enough;
  // settling inside `act` lets the request and the state change it causes finish before the
  // assertions.
  await act(settle);
  return view;
}

// Nine posts make floor(9 / 2) = 4 columns, hence 8 pictures with the ninth left out. One or zero
// posts still show the strip, only empty, because an answered feed ends the loading state.
test.each([
  [20, 7],
  [9, 4],
  [1, 0],
  [0, 0],
])('a feed of %d posts shows %d columns of two', async (n, columns) => {
  fetchImages.mockResolvedValue(ImageInstagram.fromJson(feedOf(n)));
  await show({ layout: 'instagram', name: 'No Instagram', tag: 'zarvellox' });
  expect(screen.getByTestId('instagram-strip')).toBeOnTheScreen();
  expect(screen.queryAllByTestId('instagram-image')).toHaveLength(2 * columns);
  expect(screen.getByTestId('header-view-title').props.children).toBe('No Instagram');
  expect(screen.queryByTestId('header-view-see-all')).toBeNull();
});

test('the upper and lower pictures of a column open posts 2i and 2i + 1, on the block\'s stack', async () => {
  fetchImages.mockResolvedValue(ImageInstagram.fromJson(feedOf(6)));
  await show({ tag: 'zarvellox' });
  const pictures = screen.getAllByTestId('instagram-image');
  const opened: string[] = [];
  jest.mocked(pushRoute).mockImplementation((_navigation, route) => {
    const page = (route as unknown as { build: () => React.ReactElement<{ shortCode: string }> }).build();
    opened.push(page.props.shortCode);
  });
  // Pictures are listed column by column, so indexes 2 and 3 are the upper and lower pictures of
  // column 1, which hold posts 2 and 3.
  await fireEvent.press(pictures[2]);
  await fireEvent.press(pictures[3]);
  expect(opened).toEqual(['c2', 'c3']);
  expect(pageRoute).toHaveBeenCalledTimes(2);
});

test('one request for the tag, however often the block is built again; a spinner until it answers', async () => {
  // The answer is held back so that the spinner can be checked before the feed arrives.
  const answer = deferred<ImageInstagram>();
  fetchImages.mockReturnValue(answer.promise);
  const config = { tag: 'zarvellox' };
  const view = await show(config);
  // The spread makes a new config object with the same tag, so a request tied to the object's
  // identity would show up as a second call.
  await view.rerender(<InstagramItems config={{ ...config }} />);
  await act(settle);
  expect(fetchImages).toHaveBeenCalledTimes(1);
  expect(fetchImages).toHaveBeenCalledWith('zarvellox');
  expect(screen.getByTestId('instagram-loading')).toBeOnTheScreen();
  await act(async () => answer.resolve(ImageInstagram.fromJson(feedOf(2))));
  await act(settle);
  expect(screen.getAllByTestId('instagram-image')).toHaveLength(2);
});

test('a failed feed keeps the spinner; a block without "tag" builds nothing and asks nothing', async () => {
  fetchImages.mockRejectedValue(new Error('login required'));
  await show({ tag: 'secret' });
  expect(screen.getByTestId('instagram-loading')).toBeOnTheScreen();
  expect(screen.queryByTestId('instagram-strip')).toBeNull();

  // Clearing forgets the first block's call but keeps the rejection, so the count below belongs to
  // the block without a tag alone.
  fetchImages.mockClear();
  await render(<InstagramItems config={{ name: 'No tag' }} />);
  await act(settle);
  expect(screen.queryByTestId('instagram-items')).toBeNull();
  expect(fetchImages).not.toHaveBeenCalled();
});

test('the post page shows the post under a back bar', async () => {
  const onBack = jest.fn();
  await render(<Instagram shortCode="a b" onBack={onBack} />);
  // The space in the short code has to appear as %20 in the address handed to the frame.
  expect(screen.getByTestId('instagram-frame').props.accessibilityLabel).toBe('http://127.0.0.1:8090/p/a%20b/');
  await fireEvent.press(screen.getByTestId('instagram-back'));
  expect(onBack).toHaveBeenCalledTimes(1);
});
