/*
 * Mounts the whole detail page with the web flag on and checks that the simple theme's header
 * picture collapses while the bar above it stays. Jest hoists the mocks above the imports, so the
 * page's modules load with the flag already set. The window size is changed once for the file and
 * put back at the end.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';

import type { ViewContext } from '@/frameworks/view_context';
import { AppModel } from '@/models/app_model';
import { Product } from '@/entities/product';
import { ModelScope, plain } from '@/models/model_scope';
import { ProductDetailScreen } from '@/screens/detail/product_detail_screen';
import { ViewContextProvider } from '@/widgets/common/view_context_scope';
import { WithTexts } from '@/widgets/common/view_test_support';

// The browser build.
jest.mock('@/common/constants/general', () => ({ ...jest.requireActual('@/common/constants/general'), kIsWeb: true }));
jest.mock('expo-blur', () => ({ BlurView: () => null }));

const phone = Dimensions.get('window');
// An 800 high window, where the device build's header would be 320; put back after the last unmount.
beforeAll(() => {
  // Window and screen get the same size, so it makes no difference which of the two a layout
  // measures.
  const size = { width: 400, height: 800, scale: 1, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
});
afterAll(() => Dimensions.set({ window: phone, screen: phone }));

test.each(['simple', 'variable'])('in the browser the simple theme of a "%s" product has no header picture', async (type) => {
  const navigator = { push: jest.fn(async () => undefined), pop: jest.fn() };
  const context: ViewContext = { read: () => null, navigator, rootNavigator: navigator, snackbar: { show: jest.fn() } };
  const shown = Product.fromJson({ id: 7, name: 'Lamp', type, images: [{ src: 'http://shop.test/0.jpg' }] });
  await render(
    <WithTexts>
      <ViewContextProvider value={context}>
        <ModelScope models={[plain(AppModel, { appConfig: {} } as AppModel)]}>
          <ProductDetailScreen product={shown} />
        </ModelScope>
      </ViewContextProvider>
    </WithTexts>,
  );
  // The empty configuration names no theme, so this also pins the fall back to the simple one.
  expect(screen.getByTestId('detail-simple')).toBeTruthy();
  const picture = screen.getByTestId('detail-header-picture');
  // Height and children are checked apart, since a view of height 0 could still mount a picture.
  expect(picture).toHaveStyle({ height: 0 });
  expect(picture.children).toHaveLength(0);
  // The bar with close and cart stays.
  expect(screen.getByLabelText('Close')).toBeTruthy();
  expect(screen.getByLabelText('My Cart')).toBeTruthy();
});
