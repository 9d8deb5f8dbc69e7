/*
 * Mounts the product list with the web flag mocked on and takes one refresh through its cycle:
 * press, load start, load end. The test plays the loader itself by rerendering the tree with
 * another isFetching.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ProductList } from '@/widgets/product/product_list';
import { fakeNavigation, productModels, ProductViewScope } from '@/widgets/product/product_test_fixtures';

// The browser build: no pull gesture, so the list offers a refresh button.
jest.mock('@/common/constants/general', () => ({ ...jest.requireActual('@/common/constants/general'), kIsWeb: true }));

test('the refresh button runs the gated refresh and shows the spinner until the load ends', async () => {
  const onRefresh = jest.fn();
  const models = productModels();
  const navigation = fakeNavigation();
  const tree = (isFetching: boolean) => (
    <ProductViewScope models={models} navigation={navigation}>
      <ProductList products={[]} isFetching={isFetching} isEnd={false} layout="grid" errMsg="Exception: 500" onRefresh={onRefresh} onLoadMore={jest.fn()} />
    </ProductViewScope>
  );
  const view = await render(tree(false));
  await fireEvent.press(screen.getByTestId('product-list-refresh'));
  expect(onRefresh).toHaveBeenCalledTimes(1);
  // isFetching is still false at this point, so the press itself has to bring the spinner up.
  expect(screen.queryByTestId('product-list-refreshing')).not.toBeNull();
  await view.rerender(tree(true));
  // A press while the load runs must not reach onRefresh: the count stays at 1.
  await fireEvent.press(screen.getByTestId('product-list-refresh'));
  expect(onRefresh).toHaveBeenCalledTimes(1);
  await view.rerender(tree(false));
  expect(screen.queryByTestId('product-list-refreshing')).toBeNull();
});
