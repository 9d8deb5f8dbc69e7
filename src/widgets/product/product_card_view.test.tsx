/*
 * Renders the product card inside its models and a fake navigation, then checks what it shows and
 * what a tap does. The first group varies the product's fields and the card's props and reads
 * texts and styles by test id. The second installs a back end that answers, waits or fails,
 * presses the card, and looks at the recorded navigation calls and the current notice. Both of
 * those outlive a single test, so they are reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { AppException } from '@/common/errors';
import { pushNamed } from '@/common/tools/named_routes';
import { Product } from '@/entities/product';
import { freshDevice, installBackEnd, deferred, settle } from '@/testing/model_test_doubles';
import { Store } from '@/entities/store';
import { currentFlash, hideFlash } from '@/widgets/common/flash_notice';
import { ProductCard, type ProductCardProps } from '@/widgets/product/product_card_view';
import { fakeNavigation, item, productModels, ProductViewScope } from '@/widgets/product/product_test_fixtures';

// Jest lifts this call above the imports, so the card gets the mock too and a push is only
// recorded.
jest.mock('@/common/tools/named_routes', () => ({ pushNamed: jest.fn() }));

const pushed = jest.mocked(pushNamed);

function vendor(name?: string): Store {
  return Object.assign(new Store(), { id: 9, name });
}

/**
 * Props are spread after the default width, so a test can override it. Settling inside act lets
 * pending work and the renders it causes finish before the first check. Tests that tap install
 * their back end before calling this.
 */
async function show(props: Partial<ProductCardProps> & { item: Product }) {
  await freshDevice();
  const models = productModels();
  const navigation = fakeNavigation();
  await render(
    <ProductViewScope models={models} navigation={navigation}>
      <ProductCard width={150} {...props} />
    </ProductViewScope>,
  );
  await act(settle);
  return { models, navigation };
}

type Node = { children: readonly (string | Node)[] };
/**
 * Joins the strings of nested elements in order, so a text split over several children compares as
 * one string.
 */
const textOf = (node: Node): string => node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
/**
 * Null means the element is absent, while an empty string means it is there without text. The
 * tables below depend on that difference.
 */
const text = (testId: string) => {
  const node = screen.queryByTestId(testId);
  return node ? textOf(node as unknown as Node) : null;
};

// Without this, a check that nothing was pushed or no notice is up could see what an earlier test
// left.
beforeEach(() => {
  pushed.mockClear();
  hideFlash();
});

describe('ProductCard marks and texts', () => {
  // A regular price of null means no struck text at all; the grouped product has the element, but
  // empty. Percentages are cut, not rounded: 30 to 20 is 33.3 and gives 33, 12 to 10 is 16.7 and
  // gives 16. A variable product on sale gets the label in place of a percentage. The last rows
  // cover unusable prices: 1e309 overflows to Infinity as a number and is expected to show as
  // R$0.00.
  test.each<[string, Partial<Product>, { price: string; regular: string | null; badge: string | null; label: boolean }]>([
    ['a simple product on sale 30/20', { price: '20', regularPrice: '30', salePrice: '20', onSale: true },
      { price: 'R$20.00', regular: 'R$30.00', badge: '33%\nOFF', label: false }],
    ['a grouped product on sale', { type: 'grouped', price: '10', regularPrice: '12', salePrice: '10', onSale: true },
      { price: 'From R$10.00', regular: '', badge: '16%\nOFF', label: false }],
    ['a variable product on sale', { type: 'variable', price: '5', regularPrice: '9', salePrice: '5', onSale: true },
      { price: 'R$5.00', regular: 'R$9.00', badge: null, label: true }],
    ['a variable product not on sale', { type: 'variable', price: '5', regularPrice: '9', onSale: false },
      { price: 'R$5.00', regular: null, badge: null, label: false }],
    ['on sale with equal values', { price: '20', regularPrice: '20', salePrice: '20', onSale: true },
      { price: 'R$20.00', regular: null, badge: null, label: false }],
    ['a regular price of "0.0"', { price: '20', regularPrice: '0.0', salePrice: '20', onSale: true },
      { price: 'R$20.00', regular: 'R$0.00', badge: null, label: false }],
    ['an empty regular price', { price: '20', regularPrice: '', salePrice: '15', onSale: true },
      { price: 'R$15.00', regular: 'R$20.00', badge: null, label: false }],
    ['a price that is no number', { price: 'abc', regularPrice: '30', salePrice: '20', onSale: true },
      { price: 'R$20.00', regular: 'R$30.00', badge: null, label: false }],
    ['a price too large for a number', { price: '1e309', regularPrice: '30', salePrice: '', onSale: true },
      { price: 'R$0.00', regular: 'R$30.00', badge: null, label: false }],
    ['a real product priced 0.0', { price: '0.0', regularPrice: '0.0' },
      { price: 'R$0.00', regular: null, badge: null, label: false }],
  ])('%s', async (_name, fields, expected) => {
    await show({ item: item(fields) });
    expect(text('product-card-price')).toBe(expected.price);
    expect(text('product-card-regular')).toBe(expected.regular);
    expect(text('product-card-badge')).toBe(expected.badge);
    expect(screen.queryByTestId('product-card-sale-label') !== null).toBe(expected.label);
  });

  // The heart is asked for here, so its absence comes from the product being a placeholder.
  test('a placeholder reads "Loading...", has an empty name, no store line, no badge and no heart', async () => {
    await show({ item: Product.empty('0'), showHeart: true });
    expect(text('product-card-price')).toBe('Loading...');
    expect(text('product-card-name')).toBe('');
    expect(screen.getByTestId('image-placeholder')).toBeOnTheScreen();
    expect(screen.queryByTestId('product-card-store')).toBeNull();
    expect(screen.queryByTestId('product-card-badge')).toBeNull();
    expect(screen.queryByTestId('heart-button')).toBeNull();
  });

  test.each([
    [true, { left: 10 }],
    [false, { right: 10 }],
  ])('with showHeart %s the badge hangs at %o', async (showHeart, side) => {
    // The heart sits at the top right, so the badge moves to the left whenever the heart is shown.
    // Flattening merges the style array, which lets the side chosen at render time be compared
    // with the fixed top.
    await show({ item: item({ price: '20', regularPrice: '30', salePrice: '20', onSale: true }), showHeart });
    expect(StyleSheet.flatten(screen.getByTestId('product-card-badge').props.style)).toMatchObject({ top: 0, ...side });
    expect(screen.queryByTestId('heart-button') !== null).toBe(showHeart);
  });

  // The picture is at most 1.2 times the width, here 150 * 1.2 = 180. A smaller height is kept, a
  // larger one is cut to 180.
  test.each([
    [undefined, 180],
    [100, 100],
    [400, 180],
  ])('a height of %s gives a picture %i high on a card 150 wide', async (height, shown) => {
    await show({ item: item(), height });
    expect(StyleSheet.flatten(screen.getByTestId('product-card-image').props.style)).toMatchObject({ width: 150, height: shown });
  });

  // An empty name counts as no name, so no blank line is left on the card.
  test.each<[string, Store | undefined, boolean, string | null]>([
    ['a store with a name', vendor('Bee shop'), true, 'Bee shop'],
    ['a store with an empty name', vendor(''), true, null],
    ['no store', undefined, true, null],
    ['showStoreName off', vendor('Bee shop'), false, null],
  ])('store line with %s', async (_name, store, showStoreName, line) => {
    await show({ item: item({ store }), showStoreName });
    expect(text('product-card-store')).toBe(line);
  });

  // The heart is requested but must not appear, since the card returns before it reaches the
  // details.
  test('hideDetail leaves the picture alone', async () => {
    await show({ item: item({ price: '20', regularPrice: '30', onSale: true }), hideDetail: true, showHeart: true });
    expect(screen.getByTestId('product-card-image')).toBeOnTheScreen();
    expect(screen.queryByTestId('product-card-name')).toBeNull();
    expect(screen.queryByTestId('heart-button')).toBeNull();
  });
});

describe('ProductCard tap', () => {
  test('loads the product once and opens the fetched one; a second tap meanwhile is ignored', async () => {
    // The answer stays pending until the test resolves it, which keeps the first load under way
    // during the second press.
    const answer = deferred<Product>();
    const getProduct = jest.fn(() => answer.promise);
    installBackEnd({ getProduct });
    const { navigation } = await show({ item: item({ id: '42', imageFeature: '' }) });

    await fireEvent.press(screen.getByTestId('product-card'));
    await fireEvent.press(screen.getByTestId('product-card'));
    // Same id but another name, so the last check can tell the fetched product from the one the
    // card was given.
    const fetched = item({ id: '42', name: 'Fresh copy' });
    await act(async () => {
      answer.resolve(fetched);
      await settle();
    });

    expect(getProduct).toHaveBeenCalledTimes(1);
    // The card passes only the id; the empty object is added on the way to the back end.
    expect(getProduct).toHaveBeenCalledWith('42', {});
    expect(pushed).toHaveBeenCalledTimes(1);
    expect(pushed).toHaveBeenCalledWith(navigation, '/product-detail', fetched);
  });

  // Both errors take the same path through the card, and only the error text decides which notice
  // appears.
  test.each([
    ['an unknown id', new AppException('Invalid ID.'), 'Load Failed!'],
    ['no connection', new TypeError('Failed to fetch'), 'No internet connection'],
  ])('a failed load (%s) shows a notice and opens nothing', async (_name, error, notice) => {
    installBackEnd({ getProduct: jest.fn(async () => Promise.reject(error)) });
    await show({ item: item({ id: '999' }) });
    await fireEvent.press(screen.getByTestId('product-card'));
    await act(settle);
    expect(pushed).not.toHaveBeenCalled();
    expect(currentFlash()?.message).toBe(notice);
  });

  // The same error as for an unknown id above, but with openOwnRecord set the card pushes its own
  // item and leaves the notice out.
  test('in the vendor\'s own list, a draft the shop\'s read does not give opens from the list\'s record, without a notice', async () => {
    installBackEnd({ getProduct: jest.fn(async () => Promise.reject(new AppException('Invalid ID.'))) });
    const draft = item({ id: '9001', name: 'Cesto de palha' });
    const { navigation } = await show({ item: draft, openOwnRecord: true });
    await fireEvent.press(screen.getByTestId('product-card'));
    await act(settle);
    expect(pushed).toHaveBeenCalledWith(navigation, '/product-detail', draft);
    expect(currentFlash()).toBeNull();
  });

  // The tap must stop before the request, not merely before the navigation, so both mocks are
  // checked.
  test('a placeholder ignores taps and sends no request', async () => {
    const getProduct = jest.fn();
    installBackEnd({ getProduct });
    await show({ item: Product.empty('3') });
    await fireEvent.press(screen.getByTestId('product-card'));
    await act(settle);
    expect(getProduct).not.toHaveBeenCalled();
    expect(pushed).not.toHaveBeenCalled();
  });
});
