/*
 * Renders single product rows in the product scope and checks their badge, price, stock line,
 * rating, add button and tap. The settings object is a copy that tests may write to, and the cart
 * and the route push are mocks, so a test sees what the row asked for without a real cart or
 * navigator. The settings, mocks and flash notice are put back before each test. A test has to
 * change settings before it calls show, because the row reads them while rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { kGeneralSettings } from '@/common/config';
import { eventBus } from '@/common/constants/general';
import { pushRoute } from '@/common/tools/named_routes';
import { registerScreens } from '@/frameworks/screen_registry';
import { CartInject, type CartModel } from '@/models/cart/cart_model';
import { Product } from '@/entities/product';
import { freshDevice, settle } from '@/testing/model_test_doubles';
import { ProductDetailScreen } from '@/screens/detail/product_detail_screen';
import { currentFlash, hideFlash } from '@/widgets/common/flash_notice';
import { WithTexts } from '@/widgets/common/view_test_support';
import { ProductItemTileView } from '@/widgets/product/product_list_tile';
import { fakeNavigation, item, productModels, ProductViewScope } from '@/widgets/product/product_test_fixtures';

// The settings switched per test; the built-in values are restored after each.
jest.mock('@/common/config', () => {
  // The copy is made once and handed to this file and to the row alike, so a write here is seen by
  // the row while the real settings object stays unchanged.
  const actual = jest.requireActual('@/common/config');
  return { ...actual, kGeneralSettings: { ...actual.kGeneralSettings } };
});
// The route table pulls in every screen; the tile needs only these three.
jest.mock('@/common/tools/named_routes', () => ({
  pushRoute: jest.fn(),
  // Keeps the build function as it is, so the tap test can render the page that a push would have
  // opened.
  pageRoute: (build: () => unknown) => ({ name: null, fullScreenDialog: false, fade: false, transitionMs: null, build }),
  RouteAwareWidget: ({ name, children }: { name: string; children: unknown }) => {
    // Required inside the factory, because Jest lifts the mock above the imports and refuses
    // references to most outside variables.
    const { View } = jest.requireActual('react-native');
    const ReactActual = jest.requireActual('react');
    return ReactActual.createElement(View, { testID: `route-aware-${name}` }, children);
  },
}));

// The row looks its detail screen up by name when tapped, so it has to be registered before any
// tap.
beforeAll(() => registerScreens({ ProductDetailScreen }));

const settings = kGeneralSettings as unknown as Record<string, unknown>;
/**
 * Taken when the file loads, before a test can have changed a setting.
 */
const builtIn = { ...settings };
const addProductToCart = jest.fn((_args: { product: Product }) => '');

beforeEach(() => {
  // Restores the keys held in the snapshot; a key that only a test had added would stay.
  Object.assign(settings, builtIn);
  jest.mocked(pushRoute).mockClear();
  // mockReset also drops a refusal set by an earlier test, so the empty string, which means
  // success, has to be set again.
  addProductToCart.mockReset().mockReturnValue('');
  new CartInject().model = { addProductToCart, addListener: () => () => undefined, version: 0 } as unknown as CartModel;
  // The flash notice lives outside the rendered tree, so one left by an earlier test would still
  // be found by currentFlash.
  hideFlash();
});

async function show(product: Product) {
  await freshDevice();
  const models = productModels();
  const navigation = fakeNavigation();
  await render(
    <ProductViewScope models={models} navigation={navigation}>
      <ProductItemTileView item={product} />
    </ProductViewScope>,
  );
  // Lets pending asynchronous work finish inside act, so its state updates are applied before the
  // test looks at the row.
  await act(settle);
  return { models, navigation };
}

/**
 * Joins the pieces because a Text can hold several strings. Null means the element is absent,
 * which differs from an empty text.
 */
const textOf = (testId: string) => {
  const node = screen.queryByTestId(testId);
  return node ? node.children.join('') : null;
};

describe('badge', () => {
  // The badge is the saving as a share of the regular price: 7 against 10 saves 3 of 10, so 30 %.
  // Equal prices still give a badge of 0 %, while a regular price of 0 or a price above the
  // regular one gives none.
  test.each<[string, Partial<Product>, string | null]>([
    ['7 against 10', { price: '7', regularPrice: '10', onSale: true }, '30 %'],
    ['20 against 25', { price: '20', regularPrice: '25', onSale: true }, '20 %'],
    ['equal prices', { price: '20', regularPrice: '20', onSale: true }, '0 %'],
    ['a variable product', { type: 'variable', price: '8', regularPrice: '10', onSale: true }, '20 %'],
    ['a regular price of 0', { price: '5', regularPrice: '0', onSale: true }, null],
    ['a price that is no number', { price: 'n/a', regularPrice: '10', onSale: true }, null],
    ['a price above the regular one', { price: '12', regularPrice: '10', onSale: true }, null],
    ['an empty regular price', { price: '5', regularPrice: '', onSale: true }, null],
    ['not on sale', { price: '7', regularPrice: '10', onSale: false }, null],
  ])('%s, %j → %s', async (_name, fields, badge) => {
    await show(item(fields));
    // A missing badge makes the condition undefined, which leads to null just as an empty badge
    // does.
    expect(screen.queryByTestId('product-tile-badge')?.children.length ? textOfBadge() : null).toBe(badge);
  });

  function textOfBadge(): string {
    const badge = screen.getByTestId('product-tile-badge');
    // The badge is a pressable whose first child is the Text, so the strings lie one level deeper
    // than textOf looks.
    return (badge.children[0] as unknown as { children: string[] }).children.join('');
  }
});

describe('description', () => {
  test('a grouped product reads "From" and its price; on sale the regular price is struck', async () => {
    await show(item({ type: 'grouped', price: '9', regularPrice: '12', salePrice: '9', onSale: true }));
    expect(textOf('product-tile-price')).toBe('From R$9.00');
    expect(textOf('product-tile-regular')).toBe('R$12.00');
  });

  // Relies on the restored built-in settings, so it fails if either default is switched on.
  test('the built-in settings hide the stock line and the rating', async () => {
    await show(item({ inStock: true, averageRating: 4, ratingCount: 3 }));
    expect(screen.queryByTestId('product-tile-stock')).toBeNull();
    expect(screen.queryByTestId('star-row')).toBeNull();
  });

  // Back-order is looked at before the stock flag, so the last product reads "On backorder"
  // although it is in stock. A missing flag counts as out of stock.
  test.each<[string, Partial<Product>, string, string]>([
    ['in stock', { inStock: true }, 'In stock', '#1ABC9C'],
    ['out of stock', { inStock: false }, 'Out of stock', '#E74C3C'],
    ['without a stock flag', { inStock: undefined }, 'Out of stock', '#E74C3C'],
    ['back-ordered', { inStock: true, backordered: true }, 'On backorder', '#EAA601'],
  ])('with the stock status on, a product %s (%j) reads %s in %s', async (_name, fields, line, color) => {
    settings.showStockStatus = true;
    await show(item(fields));
    expect(textOf('product-tile-stock')).toBe(line);
    expect(screen.getByTestId('product-tile-stock')).toHaveStyle({ color });
  });

  // Hiding empty ratings matters only when the count is 0: a count of 7 shows the stars under
  // either setting.
  test.each<[string, boolean, Partial<Product>, boolean]>([
    ['rated', false, { averageRating: 4.5, ratingCount: 2 }, true],
    ['unrated, empty ratings shown', false, { ratingCount: 0 }, true],
    ['unrated, empty ratings hidden', true, { ratingCount: 0 }, false],
    ['rated, empty ratings hidden', true, { averageRating: 3, ratingCount: 7 }, true],
  ])('with ratings on, a product %s (hide empty: %s, %j) shows stars: %s', async (_name, hideEmpty, fields, shown) => {
    settings.EnableRating = true;
    settings.hideEmptyProductListRating = hideEmpty;
    await show(item(fields));
    expect(screen.queryByTestId('star-row') !== null).toBe(shown);
  });

  // The stock line is switched on so that its absence is due to the placeholder and not to the
  // setting.
  test('a placeholder has no stock line and no add button but keeps the heart', async () => {
    settings.showStockStatus = true;
    await show(Product.empty('0'));
    expect(screen.queryByTestId('product-tile-stock')).toBeNull();
    expect(screen.queryByTestId('product-tile-add')).toBeNull();
    expect(screen.getByTestId('heart-button')).toBeOnTheScreen();
  });
});

describe('add to cart', () => {
  // The button needs a product that is in stock and not variable; the heart does not depend on
  // either.
  test.each<[string, Partial<Product>, boolean]>([
    ['a simple product in stock', { inStock: true }, true],
    ['a variable product', { type: 'variable', inStock: true }, false],
    ['a product out of stock', { inStock: false }, false],
  ])('%s (%j) has a button: %s', async (_name, fields, shown) => {
    await show(item(fields));
    expect(screen.queryByTestId('product-tile-add') !== null).toBe(shown);
    expect(screen.getByTestId('heart-button')).toBeOnTheScreen();
  });

  test('adds the product alone; a refusal shows its message, success stays silent', async () => {
    const product = item({ inStock: true });
    await show(product);
    await fireEvent.press(screen.getByTestId('product-tile-add'));
    expect(addProductToCart).toHaveBeenCalledWith({ product });
    // The cart's empty answer means success, so no notice appears.
    expect(currentFlash()).toBeNull();

    // The mock is changed without a new render, which works because the row asks the cart at each
    // press.
    addProductToCart.mockReturnValue('Only 2 left in stock');
    await fireEvent.press(screen.getByTestId('product-tile-add'));
    expect(currentFlash()?.message).toBe('Only 2 left in stock');
  });
});

describe('tap', () => {
  test('moves the product to the front of the recent list, posts "detail" and opens it without loading', async () => {
    const heard = jest.fn();
    const subscription = eventBus.on(null, heard);
    const product = item({ id: '77' });
    const { models, navigation } = await show(product);
    // The list runs newest first, so before the tap it reads 6, 77, 5. The tap takes 77 out of the
    // middle and puts it in front.
    models.recent.addRecentProduct(item({ id: '5' }));
    models.recent.addRecentProduct(item({ id: '77' }));
    models.recent.addRecentProduct(item({ id: '6' }));

    await fireEvent.press(screen.getByTestId('product-tile'));
    await act(settle);
    subscription.cancel();

    expect(models.recent.products.map((p) => p.id)).toEqual(['77', '6', '5']);
    // The same id is not enough here: the older entry must have been replaced by the very object
    // the row was given.
    expect(models.recent.products[0]).toBe(product);
    expect(heard).toHaveBeenCalledWith('detail');
    // The push mock is cleared before each test, so the first call belongs to this tap.
    const [target, route] = jest.mocked(pushRoute).mock.calls[0];
    expect(target).toBe(navigation);
    // Only the web opens the page as a full-screen dialog, and this test runs as a native
    // platform.
    expect(route.fullScreenDialog).toBe(false);
    // The detail page's own pieces read the texts.
    await render(<WithTexts>{route.build()}</WithTexts>);
    expect(screen.getByTestId('route-aware-detail')).toBeOnTheScreen();
    expect(screen.getByTestId('product-detail-id')).toHaveTextContent('77');
  });

  // The row returns before its first side effect, so neither the recent list nor the navigator is
  // touched.
  test('a placeholder ignores taps', async () => {
    const { models } = await show(Product.empty('0'));
    await fireEvent.press(screen.getByTestId('product-tile'));
    expect(jest.mocked(pushRoute)).not.toHaveBeenCalled();
    expect(models.recent.products).toEqual([]);
  });
});
