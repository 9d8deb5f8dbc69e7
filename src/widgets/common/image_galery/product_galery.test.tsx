/*
 * Renders the thumbnail strip in a window of fixed size and checks which tiles appear, how large
 * they are and what a press opens. Tile sizes follow from the window's width, so the window is set
 * before the tests and put back after them. The web view layer is replaced by a fake, which lets a
 * test read the address the video page was given.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { Product } from '@/entities/product';
import { ProductGalery } from '@/widgets/common/image_galery/product_galery';
import { WithTexts } from '@/widgets/common/view_test_support';
import { fakeWebViews } from '@/widgets/common/webview/webview_fake';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/widgets/common/webview/webview_layer', () => require('@/widgets/common/webview/webview_fake'));

const pictures = (count: number) => Array.from({ length: count }, (_, i) => ({ src: `http://shop.test/${i}.jpg` }));
const video = { meta_data: [{ key: '_video_url', value: 'http://shop.test/video.html' }] };
/**
 * `extra` is spread last, so it can add fields or replace the ones before it.
 */
const product = (count: number, extra: object = {}) => Product.fromJson({ id: 5, images: pictures(count), ...extra });

async function show(shown: Product) {
  await render(
    <WithTexts>
      <ProductGalery product={shown} />
    </WithTexts>,
  );
}
/**
 * The pattern leaves out the video tile, and with no match the list is empty instead of an error.
 */
const thumbs = () => screen.queryAllByTestId(/^product-galery-thumb-/).map((tile) => tile.props.testID as string);

/**
 * Read before the window is changed, so that `afterAll` can restore it.
 */
const phone = Dimensions.get('window');
beforeAll(() => {
  const size = { width: 400, height: 800, scale: 1, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
});
afterAll(() => Dimensions.set({ window: phone, screen: phone }));

// With one picture the strip has no thumbnails but still shows a video; with none, not even the
// strip is drawn.
test.each([
  [0, {}, false, []],
  [1, {}, false, []],
  [1, video, true, []],
  [3, {}, false, ['product-galery-thumb-1', 'product-galery-thumb-2']],
  [3, video, true, ['product-galery-thumb-1', 'product-galery-thumb-2']],
])('%i pictures (%j): video tile %s, tiles %j — the first picture is the header\'s', async (count, extra, hasVideo, tiles) => {
  await show(product(count, extra));
  expect(screen.queryByTestId('product-galery-video') !== null).toBe(hasVideo);
  expect(thumbs()).toEqual(tiles);
});

test('tiles are a fifth of the width wide and 1.2 times as high, in a strip 4 higher', async () => {
  await show(product(3));
  // 0.2 * 400 = 80 wide and 1.2 * 80 = 96 high; the strip adds 4 and comes to 100.
  expect(StyleSheet.flatten(screen.getByTestId('product-galery-thumb-1').props.style)).toMatchObject({ width: 80, height: 96, marginLeft: 4 });
  expect(StyleSheet.flatten(screen.getByTestId('product-galery').props.style)).toMatchObject({ width: 400, height: 100 });
});

test('the tile of the third picture opens the gallery at "3 / 3"', async () => {
  await show(product(3));
  // The number in the test id is the zero-based picture index, so 2 is the third picture.
  await fireEvent.press(screen.getByTestId('product-galery-thumb-2'));
  expect(screen.getByTestId('my-swiper-plugin-page')).toHaveTextContent('3 / 3');
  await fireEvent.press(screen.getByTestId('pic-swiper-close'));
  expect(screen.queryByTestId('pic-swiper')).toBeNull();
});

test('the video tile reads "Video" and plays the link in the app\'s web page, without a title', async () => {
  await show(product(2, video));
  expect(within(screen.getByTestId('product-galery-video')).getByText('Video')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('product-galery-video'));
  expect(fakeWebViews.last().props.url).toBe('http://shop.test/video.html');
  expect(screen.getByTestId('web-view-title')).toHaveTextContent('');
  // Going back unmounts the modal, and the web page goes with it.
  await fireEvent.press(screen.getByTestId('web-view-back'));
  expect(screen.queryByTestId('web-view-page')).toBeNull();
});
