import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { pushNamed } from '@/common/tools/named_routes';
import { CartInject, type CartModel } from '@/models/cart/cart_model';
import { Product } from '@/models/entities/product';
import { PinterestCard } from '@/widgets/home/vertical/pinterest_card';
import { fakeNavigation, item, productModels, ProductViewScope } from '@/widgets/product/product_test_fixtures';

jest.mock('@/common/tools/named_routes', () => ({ pushNamed: jest.fn() }));

const addProductToCart = jest.fn(() => '');
beforeEach(() => {
  addProductToCart.mockClear();
  jest.mocked(pushNamed).mockClear();
  new CartInject().model = { addProductToCart, addListener: () => () => undefined, version: 0, currency: null, currencyRates: null } as unknown as CartModel;
});

async function show(product: Product, props: { showCart?: boolean; showOnlyImage?: boolean } = {}) {
  await render(
    <ProductViewScope models={productModels()} navigation={fakeNavigation()}>
      <PinterestCard item={product} width={180} {...props} />
    </ProductViewScope>,
  );
}

describe('PinterestCard', () => {
  test('shows the regular price of a product on sale', async () => {
    await show(item({ price: '20', regularPrice: '30', salePrice: '20', onSale: true }));
    expect(screen.getByTestId('pinterest-card-price').children.join('')).toContain('30.00');
  });

  test.each([
    ['a product with the cart shown', item(), { showCart: true }, 1],
    ['a placeholder', Product.empty('1'), { showCart: true }, 0],
    ['the cart not asked for', item(), {}, 0],
    ['the image alone', item(), { showCart: true, showOnlyImage: true }, 0],
  ])('%s: %p add buttons', async (_name, product, props, n) => {
    await show(product, props);
    expect(screen.queryAllByTestId('pinterest-card-add')).toHaveLength(n);
  });

  test.each([
    ['a product with a picture opens', item(), 1],
    ['one without a picture does not', item({ imageFeature: '' }), 0],
  ])('%s', async (_name, product, opened) => {
    await show(product);
    await fireEvent.press(screen.getByTestId('pinterest-card'));
    expect(pushNamed).toHaveBeenCalledTimes(opened);
  });

  test('the add button adds the product alone', async () => {
    const product = item();
    await show(product, { showCart: true });
    await fireEvent.press(screen.getByTestId('pinterest-card-add'));
    expect(addProductToCart).toHaveBeenCalledWith({ product });
    expect(pushNamed).not.toHaveBeenCalled();
  });
});
