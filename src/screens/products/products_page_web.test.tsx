/*
 * Mounts the products page with a fake navigation object and checks what leaving it does in the
 * browser. The page's removal listener is captured, so a case can fire it directly or reach it
 * through the back button's pop. Drawer events, pops and refused removals go into one shared
 * array, whose order and length are the result.
 */
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { EventOpenCustomDrawer } from '@/common/constants/events';
import { eventBus } from '@/common/constants/general';
import { listening, ModelScope } from '@/models/model_scope';
import { ProductModel, type ProductService } from '@/models/product_model';
import { ProductsPage } from '@/screens/products/products_page';
import { WithTexts } from '@/widgets/common/view_test_support';

// The browser build.
jest.mock('@/common/constants/general', () => ({ ...jest.requireActual('@/common/constants/general'), kIsWeb: true }));
jest.mock('@/widgets/product/product_list', () => ({ ProductList: () => null }));
jest.mock('@/widgets/backdrop/backdrop_menu', () => ({ BackdropMenu: () => null }));
jest.mock('@/widgets/product/product_bottom_sheet', () => ({ ExpandingBottomSheet: () => null }));

type BeforeRemove = (event: { preventDefault: () => void }) => void;

async function open() {
  const calls: string[] = [];
  let beforeRemove: BeforeRemove | null = null;
  const navigation = {
    goBack: jest.fn(() => {
      calls.push('pop');
      // The stack asks the page again before it removes it.
      beforeRemove?.({ preventDefault: () => calls.push('refused') });
    }),
    setOptions: jest.fn(),
    addListener: jest.fn((name: string, listener: BeforeRemove) => {
      // Kept so that the fake pop and the returned back() can replay the removal; it is set only
      // if the page subscribes, which it does when kIsWeb is true.
      if (name === 'beforeRemove') beforeRemove = listener;
      return () => undefined;
    }),
  };
  jest.spyOn(eventBus, 'fire').mockImplementation((event) => {
    if (event instanceof EventOpenCustomDrawer) calls.push('drawer');
  });
  // An empty service is enough, since neither case sorts, filters or loads.
  const model = new ProductModel({ service: {} as ProductService });
  await render(
    <WithTexts>
      <NavigationContext.Provider value={navigation as never}>
        <ModelScope models={[listening(ProductModel, model)]}>
          <ProductsPage categoryId="11" tagId={null} />
        </ModelScope>
      </NavigationContext.Provider>
    </WithTexts>,
  );
  return { calls, back: () => beforeRemove!({ preventDefault: () => calls.push('refused') }) };
}

// Puts the real eventBus.fire back, so each case's spy records into its own array.
afterEach(() => jest.restoreAllMocks());

test.each([
  // The key's own pop, or a reset of the history moving to another page, removes it as it asked.
  ['the back key or the history', async (page: Awaited<ReturnType<typeof open>>) => page.back(), ['drawer']],
  ['the app bar back button', async () => fireEvent.press(screen.getByTestId('backdrop-back')), ['drawer', 'pop']],
])('in the browser %s opens the side menu and leaves the page exactly once', async (_name, goBack, expected) => {
  const page = await open();
  await goBack(page);
  // Compares the whole sequence, so a second "drawer" from the listener during the pop, or any
  // "refused", fails the case.
  expect(page.calls).toEqual(expected);
});
