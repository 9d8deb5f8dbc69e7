/*
 * Renders PinterestCard and ProductSelectCard with a fake cart and a mocked pushNamed, then checks
 * what they show and what a press does. The settings, the cart and the current notice are shared
 * between tests, so beforeEach puts them back before a test runs. The pinterest and select helpers
 * render through show, which also lets timers queued by the first render run out. The middle block
 * uses these helpers to put both cards through the same price and cart cases.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { kGeneralSettings } from '@/common/config';
import { pushNamed } from '@/common/tools/named_routes';
import { CartInject, type CartModel } from '@/models/cart/cart_model';
import { Product } from '@/entities/product';
import { currentFlash, hideFlash } from '@/widgets/common/flash_notice';
import { PinterestCard } from '@/widgets/home/vertical/pinterest_card';
import { ProductSelectCard, ratingLabel } from '@/widgets/home/vertical/product_select_card';
import { fakeNavigation, item, productModels, ProductViewScope } from '@/widgets/product/product_test_fixtures';

// Jest lifts the mock calls above the imports, so the cards already import the fake pushNamed and
// the tests can read its arguments.
jest.mock('@/common/tools/named_routes', () => ({ pushNamed: jest.fn() }));
// Ratings switched per test; the built-in values are restored after each.
jest.mock('@/common/config', () => {
  const actual = jest.requireActual('@/common/config');
  // The inner spread makes a new settings object, which the cards read while rendering. Spreading
  // the module alone would leave the tests writing to the real settings.
  return { ...actual, kGeneralSettings: { ...actual.kGeneralSettings } };
});

const settings = kGeneralSettings as unknown as Record<string, unknown>;
/**
 * Copied while the module loads, before a test has switched anything.
 */
const builtIn = { ...settings };
const addProductToCart = jest.fn((_args: { product: Product }) => '');
beforeEach(() => {
  Object.assign(settings, builtIn);
  // mockReset also drops a refusal message set by an earlier test; mockClear would keep it.
  addProductToCart.mockReset().mockReturnValue('');
  jest.mocked(pushNamed).mockClear();
  hideFlash();
  // useFeedCart makes its own CartInject, so a model set through this instance must be seen
  // through that one. The null currency and rates are passed on to the price text as they are.
  new CartInject().model = { addProductToCart, addListener: () => () => undefined, version: 0, currency: null, currencyRates: null } as unknown as CartModel;
});

async function show(node: React.ReactElement) {
  await render(
    <ProductViewScope models={productModels()} navigation={fakeNavigation()}>
      {node}
    </ProductViewScope>,
  );
  // ProductSelectCard puts its picture in from a timer. Waiting one zero-length timer inside act
  // lets that happen and applies the state change before the test looks. This needs real timers,
  // as a faked one would not fire by itself.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

const pinterest = (product: Product, props: { showCart?: boolean; showOnlyImage?: boolean } = {}) => show(<PinterestCard item={product} width={180} {...props} />);
/**
 * The second parameter is ignored; it lets the shared tables call both builders alike. This card
 * shows its cart button without being asked to.
 */
const select = (product: Product, _props?: unknown) => show(<ProductSelectCard item={product} width={180} />);
/**
 * A Text's children may be one string or several pieces, so both forms are flattened and joined:
 * '(', '4.5' and ')' would read '(4.5)'.
 */
const text = (testID: string) => [screen.getByTestId(testID).props.children].flat().join('');

const onSale = item({ price: '20', regularPrice: '30', salePrice: '20', onSale: true });
const regular = item({ price: '30', regularPrice: '30' });

describe('PinterestCard', () => {
  // The button needs showCart and a product that is no placeholder, and showOnlyImage leaves out
  // the whole detail part that would hold it.
  test.each([
    ['a product with the cart shown', item(), { showCart: true }, 1],
    ['a placeholder', Product.empty('1'), { showCart: true }, 0],
    ['the cart not asked for', item(), {}, 0],
    ['the image alone', item(), { showCart: true, showOnlyImage: true }, 0],
  ])('%s: %p add buttons', async (_name, product, props, n) => {
    await pinterest(product, props);
    expect(screen.queryAllByTestId('pinterest-card-add')).toHaveLength(n);
  });

  test('the image alone has no name, price or rating', async () => {
    // With ratings left off, the star row would be missing anyway and its absence would prove
    // nothing about showOnlyImage.
    settings.EnableRating = true;
    await pinterest(item(), { showOnlyImage: true });
    expect(screen.queryByTestId('pinterest-card-name')).toBeNull();
    expect(screen.queryByTestId('pinterest-card-price')).toBeNull();
    expect(screen.queryByTestId('star-row')).toBeNull();
  });

  test.each([
    ['a product with a picture opens', item(), 1],
    ['one without a picture does not', item({ imageFeature: '' }), 0],
  ])('%s', async (_name, product, opened) => {
    await pinterest(product);
    await fireEvent.press(screen.getByTestId('pinterest-card'));
    expect(pushNamed).toHaveBeenCalledTimes(opened);
  });

  test('the rating row shows only with ratings on, labelled with the count', async () => {
    await pinterest(item({ averageRating: 4.5, ratingCount: 7 }));
    expect(screen.queryByTestId('star-row')).toBeNull();
    settings.EnableRating = true;
    // The setting is read during rendering, so switching it needs a new render to show. The label
    // is the count, 7, and not the average, 4.5.
    await pinterest(item({ averageRating: 4.5, ratingCount: 7 }));
    expect(screen.getByTestId('star-row')).toBeOnTheScreen();
    expect(screen.getByText('7')).toBeOnTheScreen();
  });
  test('the picture keeps the card\'s proportions until it has a height of its own', async () => {
    await pinterest(item());
    const held = screen.getByTestId('held-picture-waiting');
    // The held height is the width times 1.2: 180 * 1.2 = 216.
    expect(held).toHaveStyle({ minHeight: 216 });
    // The layout handler sits on the inner view, not on the outer one that carries the test id and
    // the minimum height.
    const picture = held.children[0] as unknown as Parameters<typeof fireEvent>[0];
    // A layout of height 0 is what a picture reports before it has loaded, so it must not end the
    // holding.
    await fireEvent(picture, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 180, height: 0 } } });
    expect(screen.getByTestId('held-picture-waiting')).toBeOnTheScreen();
    // Any height above 0 releases the hold, even one below 216, and the test id changes with it.
    await fireEvent(picture, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 180, height: 120 } } });
    expect(screen.getByTestId('held-picture')).not.toHaveStyle({ minHeight: 216 });
  });
});

describe('both feed cards', () => {
  test.each([
    ['pinterest', pinterest, 'pinterest-card-price'],
    ['menu', select, 'product-select-card-price'],
  ] as const)('%s: the price paid for a product on sale, else the regular one', async (_name, build, priceId) => {
    await build(onSale, { showCart: true });
    expect(text(priceId)).toContain('20.00');
    await build(regular, { showCart: true });
    expect(text(priceId)).toContain('30.00');
  });

  test.each([
    ['pinterest', pinterest, 'pinterest-card-add'],
    ['menu', select, 'product-select-card-add'],
  ] as const)('%s: the cart button adds the product alone; a refusal shows the cart\'s message, success nothing', async (_name, build, addId) => {
    const product = item();
    await build(product, { showCart: true });
    await fireEvent.press(screen.getByTestId(addId));
    expect(addProductToCart).toHaveBeenCalledWith({ product });
    expect(currentFlash()).toBeNull();
    // The pinterest card's button lies inside the pressable card, so this also checks that
    // pressing it does not open the product.
    expect(pushNamed).not.toHaveBeenCalled();

    // The same mounted card is pressed again; only the cart's answer differs, so the notice must
    // come from that answer.
    addProductToCart.mockReturnValue('Currently we only have 0 of this product');
    await fireEvent.press(screen.getByTestId(addId));
    expect(currentFlash()?.message).toBe('Currently we only have 0 of this product');
  });

  test.each([
    ['pinterest', pinterest, 'pinterest-card-add'],
    ['menu', select, 'product-select-card-add'],
  ] as const)('%s: the cart button of a product with variations opens its page; nothing is added', async (_name, build, addId) => {
    const product = item({ type: 'variable' });
    await build(product, { showCart: true });
    await fireEvent.press(screen.getByTestId(addId));
    expect(addProductToCart).not.toHaveBeenCalled();
    // The product itself travels with the route, so the page opens with what the card already has.
    expect(pushNamed).toHaveBeenCalledWith(expect.anything(), '/product-detail', product);
  });
});

describe('ProductSelectCard', () => {
  test('a blank box of the card\'s proportions stands until the picture is made; only the picture opens', async () => {
    // Faked before rendering, so that the blank stage stays until the test lets the timers run.
    // The show helper can't be used here: its own timer would never fire.
    jest.useFakeTimers();
    const product = item();
    await render(
      <ProductViewScope models={productModels()} navigation={fakeNavigation()}>
        <ProductSelectCard item={product} width={150} />
      </ProductViewScope>,
    );
    // The box has the same 1.2 proportion as the pinterest card: 150 * 1.2 = 180.
    expect(screen.getByTestId('product-select-card-blank')).toHaveStyle({ width: 150, height: 180 });
    expect(screen.queryByTestId('network-image')).toBeNull();
    await act(async () => jest.runOnlyPendingTimers());
    jest.useRealTimers();
    expect(screen.queryByTestId('product-select-card-blank')).toBeNull();
    expect(screen.getByTestId('network-image')).toBeOnTheScreen();

    // The name has no press handler around it here, unlike in PinterestCard, where the whole card
    // is pressable.
    await fireEvent.press(screen.getByTestId('product-select-card-name'));
    expect(pushNamed).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('product-select-card-image'));
    expect(pushNamed).toHaveBeenCalledWith(expect.anything(), '/product-detail', product);
  });

  test('a placeholder has no cart button and opens nothing', async () => {
    await select(Product.empty('0'));
    expect(screen.queryByTestId('product-select-card-add')).toBeNull();
    await fireEvent.press(screen.getByTestId('product-select-card-image'));
    expect(pushNamed).not.toHaveBeenCalled();
  });

  // The average is written with one decimal, so 4 becomes '(4.0)', and a missing average counts as
  // 0. The label is checked both from ratingLabel directly and as the card shows it.
  test.each([
    [4.5, '(4.5)'],
    [4, '(4.0)'],
    [undefined, '(0.0)'],
  ])('with ratings on, an average of %p reads %s', async (averageRating, label) => {
    expect(ratingLabel(averageRating)).toBe(label);
    settings.EnableRating = true;
    await select(item({ averageRating }));
    expect(text('product-select-card-rating')).toBe(label);
  });

  // Ratings are off here through the built-in value that beforeEach restored, despite an average
  // being present.
  test('with ratings off there is no rating row', async () => {
    await select(item({ averageRating: 4.5 }));
    expect(screen.queryByTestId('star-row')).toBeNull();
  });
});
