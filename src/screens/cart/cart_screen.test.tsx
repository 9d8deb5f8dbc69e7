/*
 * Renders the cart page against a back end whose UI layer has one mock pager, so the checks
 * concern what the page passes on rather than what a pager draws. A fresh mock goes in before each
 * test, ahead of any render, and the tests read the arguments of its last call. One table covers
 * the flags, the page controller and the contact button; the other covers that button's right
 * margin by language.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { installAppLayers } from '@/app_layers';
import { PageController } from '@/frameworks/woocommerce/woo_widget_cart';
import { AppModel } from '@/models/app_model';
import { ModelScope, plain } from '@/models/model_scope';
import { installBackEnd } from '@/testing/model_test_doubles';
import { CartScreen } from '@/screens/cart/cart_screen';
import { WithTexts } from '@/widgets/common/view_test_support';

// The web view module has no native side under Jest.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

let renderCartPageView: jest.Mock;

beforeAll(installAppLayers);

beforeEach(() => {
  renderCartPageView = jest.fn(() => <Text testID="pager">pager</Text>);
  installBackEnd({}, { renderCartPageView });
});

// The third entry is what the pager must receive: a missing isModal arrives as undefined, not as
// false. The fourth tells whether the contact button shows.
test.each([
  ['the tab', { isBuyNow: false, showChat: true }, { isModal: undefined, isBuyNow: false }, true],
  ['"/cart"', { isBuyNow: false }, { isModal: undefined, isBuyNow: false }, false],
  ['the cart sheet', { isModal: true, isBuyNow: false }, { isModal: true, isBuyNow: false }, false],
  ['the buy-now page', { isModal: true, isBuyNow: true }, { isModal: true, isBuyNow: true }, false],
])('%s: the UI layer\'s pager with the flags, one controller at page 0', async (_name, props, flags, chat) => {
  const { rerender } = await render(
    <WithTexts>
      <CartScreen {...props} />
    </WithTexts>,
  );
  expect(screen.getByTestId('pager')).toBeTruthy();
  expect(renderCartPageView).toHaveBeenLastCalledWith(expect.objectContaining({ ...flags, pageController: expect.any(PageController) }));
  const controller = renderCartPageView.mock.lastCall[0].pageController as PageController;
  expect(controller.page).toBe(0);
  expect(screen.queryByTestId('screen-SmartChat') !== null).toBe(chat);

  await rerender(
    <WithTexts>
      <CartScreen {...props} />
    </WithTexts>,
  );
  // The controller must be the same object after a redraw; a new one would start again at page 0.
  expect(renderCartPageView.mock.lastCall[0].pageController).toBe(controller);
});

test.each([
  ['ar', 30],
  ['pt', 0],
])('in "%s" the contact button keeps %s clear on the right', async (langCode, right) => {
  await render(
    <WithTexts>
      <ModelScope models={[plain(AppModel, { langCode } as unknown as AppModel)]}>
        <CartScreen isBuyNow={false} showChat />
      </ModelScope>
    </WithTexts>,
  );
  // The margin sits on the view around the button, so the parent's style is flattened and checked.
  const button = screen.getByTestId('fab-circular-menu-button');
  expect(StyleSheet.flatten(button.parent?.props.style)).toMatchObject({ right });
});
