/*
 * Renders the strip with a stubbed cart and stubbed navigation, then drives it with hand-made
 * layout and scroll events, since the test renderer does no layout itself. The first group follows
 * the loading cell: when it exists, when its visibility flips, and which page numbers reach
 * onLoadMore. The second group presses the cards and checks what reaches the cart, the notice, the
 * route and the recent products.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { pushNamed } from '@/common/tools/named_routes';
import { CartInject, type CartModel } from '@/models/cart/cart_model';
import { Product } from '@/entities/product';
import { AsymmetricView, type AsymmetricViewProps } from '@/widgets/asymmetric/asymmetric_view';
import { currentFlash, hideFlash } from '@/widgets/common/flash_notice';
import { fakeNavigation, item, productModels, ProductViewScope } from '@/widgets/product/product_test_fixtures';

// Jest hoists this above the imports, so the cards get the stub when their module loads.
jest.mock('@/common/tools/named_routes', () => ({ pushNamed: jest.fn() }));

const addProductToCart = jest.fn(() => '');
beforeEach(() => {
  // The reset also drops a refusal message set by an earlier test, so the accepting empty string
  // has to be put back.
  addProductToCart.mockReset().mockReturnValue('');
  jest.mocked(pushNamed).mockClear();
  hideFlash();
  // The card reads the cart through a CartInject of its own, so this assignment must happen before
  // rendering. The stub carries just the members the card and its subscription touch.
  new CartInject().model = { addProductToCart, addListener: () => () => undefined, version: 0, currency: null, currencyRates: null } as unknown as CartModel;
});

const products = (n: number) => Array.from({ length: n }, (_, i) => item({ id: String(i + 1), name: `P${i + 1}` }));

/**
 * Renders three products in a strip 400 wide unless the props say otherwise, and hands back the
 * models so a test can inspect the recent list.
 */
async function show(props: Partial<AsymmetricViewProps>) {
  const onLoadMore = jest.fn();
  const models = productModels();
  const all: AsymmetricViewProps = { products: products(3), isFetching: false, isEnd: false, width: 400, onLoadMore, ...props };
  const tree = (p: AsymmetricViewProps) => (
    <ProductViewScope models={models} navigation={fakeNavigation()}>
      <AsymmetricView {...p} />
    </ProductViewScope>
  );
  const view = await render(tree(all));
  return { onLoadMore, models, rerender: (next: Partial<AsymmetricViewProps>) => view.rerender(tree({ ...all, ...next })) };
}

/** Lays the strip out 360 wide with its loading cell at x = 1000, then scrolls to `x`. */
async function scrollTo(x: number) {
  // The strip is laid out before its cell, so the viewport width is known when the cell's position
  // is first checked.
  const strip = screen.getByTestId('asymmetric-view');
  await fireEvent(strip, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 600 } } });
  // The cell is absent with no products or at the end, hence a query that may return null.
  const cell = screen.queryByTestId('asymmetric-loading');
  if (cell) await fireEvent(cell, 'layout', { nativeEvent: { layout: { x: 1000, y: 0, width: 80, height: 600 } } });
  // The content width wins over the cell's reported x: 1080 - 16 - 80 puts the cell at 984.
  await fireEvent.scroll(strip, { nativeEvent: { contentOffset: { x, y: 0 }, layoutMeasurement: { width: 360, height: 600 }, contentSize: { width: 1080, height: 600 } } });
}

describe('AsymmetricView strip', () => {
  test.each([
    [1, 1, 0],
    [2, 1, 0],
    [3, 1, 1],
    [4, 2, 1],
    [6, 2, 2],
  ])('%p products: %p two-card and %p one-card columns', async (n, two, one) => {
    await show({ products: products(n) });
    expect(screen.queryAllByTestId('asymmetric-two-column')).toHaveLength(two);
    expect(screen.queryAllByTestId('asymmetric-one-column')).toHaveLength(one);
    expect(screen.queryAllByTestId('asymmetric-card')).toHaveLength(n);
  });

  test('no products: no cells and no request', async () => {
    const { onLoadMore } = await show({ products: [] });
    expect(screen.queryByTestId('asymmetric-loading')).toBeNull();
    await scrollTo(700);
    expect(onLoadMore).not.toHaveBeenCalled();
  });

  test('each change of the loading cell visibility asks for the next page, counting pages from 2', async () => {
    const { onLoadMore } = await show({});
    // At 700 the viewport spans 700 to 1060 and reaches the cell at 984, which asks for page 2.
    // Back at 100 it ends at 460, so the cell leaves view and that change asks for page 3.
    await scrollTo(700);
    await scrollTo(100);
    expect(onLoadMore.mock.calls).toEqual([[2], [3]]);
  });

  // In the browser the cell reports no new layout when wider columns push it along.
  test('the cell follows the content when the columns widen without a layout of its own', async () => {
    const { onLoadMore } = await show({});
    const strip = screen.getByTestId('asymmetric-view');
    await fireEvent(strip, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 600 } } });
    // A cell from 200 to 280 is already inside the 360-wide viewport, so the layout alone triggers
    // the first request.
    await fireEvent(screen.getByTestId('asymmetric-loading'), 'layout', { nativeEvent: { layout: { x: 200, y: 0, width: 80, height: 600 } } });
    expect(onLoadMore.mock.calls).toEqual([[2]]);
    // Wider columns: the content is 3000 wide, its cell now out of sight, then scrolled to.
    await fireEvent(strip, 'contentSizeChange', 3000, 600);
    // The new content width moves the cell to 3000 - 16 - 80 = 2904, out of view, which gives page
    // 3. Scrolling to 2700 shows up to 3060 and gives page 4. The event carries no contentSize, so
    // the position kept from the size change is what counts.
    await fireEvent.scroll(strip, { nativeEvent: { contentOffset: { x: 2700, y: 0 }, layoutMeasurement: { width: 360, height: 600 } } });
    expect(onLoadMore.mock.calls).toEqual([[2], [3], [4]]);
  });

  test.each([
    ['while fetching', { isFetching: true }],
    ['at the end', { isEnd: true }],
  ])('nothing is asked %s', async (_name, flags) => {
    // While fetching, the visibility change is noted but not reported; at the end there is no cell
    // to check at all.
    const { onLoadMore } = await show(flags);
    await scrollTo(700);
    expect(onLoadMore).not.toHaveBeenCalled();
  });

  test('at the end the loading cell is gone', async () => {
    await show({ isEnd: true });
    expect(screen.queryByText('Loading...')).toBeNull();
  });
});

describe('AsymmetricProductCard', () => {
  test('shows the selling price of a product on sale', async () => {
    await show({ products: [item({ price: '20', regularPrice: '30', salePrice: '20', onSale: true })] });
    // Only the amount is matched, so the currency sign around it does not matter.
    expect(screen.getByTestId('asymmetric-card-price').children.join('')).toContain('20.00');
  });

  test('a refused add shows its message; an accepted one shows nothing', async () => {
    await show({ products: products(1) });
    await fireEvent.press(screen.getByTestId('asymmetric-card-add'));
    expect(currentFlash()).toBeNull();
    addProductToCart.mockReturnValue('Out of stock');
    await fireEvent.press(screen.getByTestId('asymmetric-card-add'));
    expect(currentFlash()?.message).toBe('Out of stock');
  });

  test('the add of a product with variations opens its page; nothing is added', async () => {
    const tee = item({ type: 'variable' });
    await show({ products: [tee] });
    await fireEvent.press(screen.getByTestId('asymmetric-card-add'));
    // The add button leads to the same route as a tap on the card, with the product as its
    // argument.
    expect(addProductToCart).not.toHaveBeenCalled();
    expect(pushNamed).toHaveBeenCalledWith(expect.anything(), '/product-detail', tee);
  });

  // The last column is both the number of route pushes and the number of recent products, because
  // a tap does both or neither.
  test.each([
    ['a product without a picture opens and is recorded', item({ imageFeature: '' }), 1],
    ['a placeholder ignores the tap', Product.empty('1'), 0],
  ])('%s', async (_name, product, opened) => {
    const { models } = await show({ products: [product] });
    await fireEvent.press(screen.getByTestId('asymmetric-card'));
    expect(pushNamed).toHaveBeenCalledTimes(opened);
    expect(models.recent.products).toHaveLength(opened);
  });
});
