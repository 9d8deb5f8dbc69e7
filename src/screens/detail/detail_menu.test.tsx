/*
 * Drives the action sheet alone, without a detail page: a host is made by hand, the sheet is
 * mounted on it, and the request goes in through `open` after the mount. The tests then press the
 * gallery row and compare what the host still holds with what is on screen. The product's picture
 * count decides whether a gallery follows the closing sheet.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { ViewContext } from '@/frameworks/view_context';
import { Product } from '@/entities/product';
import { DetailMenuHost, DetailMenuSheet } from '@/screens/detail/detail_menu';
import { WithTexts } from '@/widgets/common/view_test_support';

const context: ViewContext = {
  read: () => null,
  navigator: { push: jest.fn(async () => undefined), pop: jest.fn() },
  rootNavigator: { push: jest.fn(async () => undefined), pop: jest.fn() },
  snackbar: { show: jest.fn() },
};

async function openMenu(images: number) {
  const host = new DetailMenuHost();
  const product = Product.fromJson({ id: 3, images: Array.from({ length: images }, (_, i) => ({ src: `http://shop.test/${i}.jpg` })) });
  await render(
    <WithTexts>
      <DetailMenuSheet host={host} />
    </WithTexts>,
  );
  // The sheet listens to its host, so opening re-renders it and has to run inside act.
  await act(async () => host.open({ product, context }));
  return host;
}

test('"Show Gallery" closes the sheet and opens the gallery at the first picture; its close button returns', async () => {
  const host = await openMenu(3);
  await fireEvent.press(screen.getByLabelText('Show Gallery'));
  expect(host.shown).toBeNull();
  expect(screen.queryByTestId('detail-menu')).toBeNull();
  // The request carries index 0 and the pager counts from 1, so three pictures read "1 / 3".
  expect(screen.getByTestId('my-swiper-plugin-page')).toHaveTextContent('1 / 3');
  await fireEvent.press(screen.getByTestId('pic-swiper-close'));
  expect(screen.queryByTestId('pic-swiper')).toBeNull();
});

test('"Show Gallery" on a product without pictures only closes the sheet', async () => {
  await openMenu(0);
  await fireEvent.press(screen.getByLabelText('Show Gallery'));
  expect(screen.queryByTestId('detail-menu')).toBeNull();
  expect(screen.queryByTestId('pic-swiper')).toBeNull();
});
