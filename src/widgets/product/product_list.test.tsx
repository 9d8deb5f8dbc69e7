/*
 * Renders ProductList with hand-made props and calls its refresh control and end-reached handler
 * directly, as no gesture or scroll exists here. The owner is played by two mocks, so isFetching
 * changes only when a test rerenders with a new value. That lets each test place a pull, a press
 * or an end report before, during or after a load and check whether the owner was asked. The
 * panels themselves are checked by counting test ids.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { CartInject, type CartModel } from '@/models/cart/cart_model';
import type { Product } from '@/entities/product';
import { ProductList, type ProductListProps } from '@/widgets/product/product_list';
import { fakeNavigation, item, productModels, ProductViewScope } from '@/widgets/product/product_test_fixtures';

// Jest lifts these calls above the imports, so the cards are loaded with the stubs and no real
// route or detail screen comes in.
jest.mock('@/common/tools/named_routes', () => ({ pushNamed: jest.fn(), pushRoute: jest.fn(), pageRoute: jest.fn() }));
jest.mock('@/screens/detail/product_detail_screen', () => ({ ProductDetailScreen: () => null }));

/**
 * The two messages take different paths in productListContent: this one counts as a lost
 * connection, the next one as any other failure.
 */
const offline = 'There is an issue ... SocketException: Failed host lookup: shop.test';
const serverDown = 'There is an issue ... Exception: Internal Server Error';
/**
 * Shared by the tests as one array, so a rerender with the same products does not give the list
 * new data.
 */
const three = ['1', '2', '3'].map((id) => item({ id, name: `Shirt ${id}` }));

beforeAll(() => {
  // The cart is set through one CartInject and read through another, so a single assignment before
  // the tests serves every card. The stub's addListener returns a function that does nothing, for
  // callers that unsubscribe.
  new CartInject().model = { addProductToCart: jest.fn(), addListener: () => () => undefined, version: 0 } as unknown as CartModel;
});

async function setup(props: Partial<ProductListProps>) {
  const onRefresh = jest.fn();
  const onLoadMore = jest.fn();
  // The test's props are spread last, so they win over the defaults and even over the two mocks.
  const all: ProductListProps = { products: [], isFetching: false, isEnd: false, layout: 'grid', width: 360, onRefresh, onLoadMore, ...props };
  const models = productModels();
  const navigation = fakeNavigation();
  const tree = (p: ProductListProps) => (
    <ProductViewScope models={models} navigation={navigation}>
      <ProductList {...p} />
    </ProductViewScope>
  );
  const view = await render(tree(all));
  // Merges over the props given to setup, not over those of the last rerender. A value changed by
  // one rerender falls back to its setup value in the next unless it is passed again.
  const rerender = (next: Partial<ProductListProps>) => view.rerender(tree({ ...all, ...next }));
  // A function rather than a stored element: after a rerender the handlers close over the new
  // isFetching, so each step has to look the list up afresh.
  const list = () => screen.getByTestId('product-list');
  return { onRefresh, onLoadMore, rerender, list };
}

/**
 * Wrapped in act because the handler sets the spinner state before it decides whether to call the
 * owner.
 */
const pull = (list: ReturnType<typeof screen.getByTestId>) => act(async () => list.props.refreshControl.props.onRefresh());
const refreshing = (list: ReturnType<typeof screen.getByTestId>): boolean => list.props.refreshControl.props.refreshing;

describe('ProductList shows', () => {
  test.each<[string, readonly Product[], boolean, string | null, Record<string, number>]>([
    ['six placeholders while the first page loads', [], true, null, { 'product-card': 6 }],
    ['"No Product" when nothing came', [], false, null, { 'product-list-empty': 1, 'product-card': 0 }],
    ['the no-connection panel', [], false, offline, { 'no-internet': 1, 'product-card': 0 }],
    ['the no-connection panel even while fetching', [], true, offline, { 'no-internet': 1, 'product-card': 0 }],
    ['a server failure with a retry, not an empty catalogue', [], false, serverDown, { 'product-list-error': 1, 'product-list-retry': 1, 'product-list-empty': 0 }],
    ['products kept with a lost connection', three, false, offline, { 'product-card': 3, 'no-internet': 0 }],
    ['products kept with a server failure', three, false, serverDown, { 'product-card': 3, 'product-list-error': 0 }],
  ])('%s', async (_name, products, isFetching, errMsg, counts) => {
    await setup({ products, isFetching, errMsg });
    // The queryAll form returns an empty array instead of throwing, so a count of 0 states that a
    // panel is absent.
    for (const [id, n] of Object.entries(counts)) expect(screen.queryAllByTestId(id)).toHaveLength(n);
  });

  test('placeholders read "Loading..." as their price', async () => {
    await setup({ isFetching: true });
    expect(screen.getAllByText('Loading...')).toHaveLength(6);
  });

  // 'list' has no case of its own in productListGeometry and falls to the default grid, hence the
  // ordinary product card.
  test.each([
    ['listTile', 'product-tile', 3],
    ['pinterest', 'pinterest-card', 3],
    ['list', 'product-card', 3],
  ])('layout %s shows %s per product', async (layout, id, n) => {
    await setup({ products: three, layout });
    expect(screen.getAllByTestId(id)).toHaveLength(n);
  });
});

describe('ProductList refresh and load', () => {
  test('a pull refreshes only while not fetching, and its spinner ends when the load completes', async () => {
    const { onRefresh, rerender, list } = await setup({ products: three, isFetching: true });
    // A pull during a load turns the spinner on but returns before onRefresh, so the owner is not
    // asked twice.
    await pull(list());
    expect(onRefresh).not.toHaveBeenCalled();
    expect(refreshing(list())).toBe(true);
    // The spinner is cleared by the change of isFetching from true to false; a rerender that kept
    // it true would leave it turning.
    await rerender({ isFetching: false });
    expect(refreshing(list())).toBe(false);
    await pull(list());
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  test('load more runs only while not fetching and ends its footer spinner on completion', async () => {
    const { onLoadMore, rerender, list } = await setup({ products: three, isFetching: true });
    await act(async () => list().props.onEndReached());
    expect(onLoadMore).not.toHaveBeenCalled();
    // The footer shows its spinner although the owner was not called: the running load is the one
    // it stands for.
    expect(screen.queryByTestId('loading-spinner')).not.toBeNull();
    await rerender({ isFetching: false });
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    await act(async () => list().props.onEndReached());
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  // Browsers report the end of a list shorter than its box at once, and again after every change.
  test.each<[string, boolean, string | null]>([
    ['the placeholders', true, null],
    ['"No Product"', false, null],
    ['a server failure', false, serverDown],
    ['the no-connection panel', false, offline],
  ])('no load more while it shows %s instead of products', async (_name, isFetching, errMsg) => {
    // All four cases have no products, so loadMore returns before it touches the spinner or the
    // owner.
    const { onLoadMore, rerender, list } = await setup({ isFetching, errMsg });
    await act(async () => list().props.onEndReached());
    // The placeholder case turns into "No Product" here, so the second end report checks the panel
    // that follows an empty first page.
    await rerender({ isFetching: false, errMsg });
    await act(async () => list().props.onEndReached());
    expect(onLoadMore).not.toHaveBeenCalled();
    expect(screen.queryByTestId('custom-footer')).toBeNull();
  });

  // isEnd stops loadMore and removes the footer, but refresh never looks at it.
  test('at the end there is no footer and no load, while a pull still refreshes', async () => {
    const { onLoadMore, onRefresh, list } = await setup({ products: three, isEnd: true });
    expect(screen.queryByTestId('custom-footer')).toBeNull();
    await act(async () => list().props.onEndReached());
    expect(onLoadMore).not.toHaveBeenCalled();
    await pull(list());
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['the error retry', serverDown, 'product-list-retry'],
    ['the no-connection retry', offline, 'no-internet-retry'],
  ])('%s refreshes, gated like a pull', async (_name, errMsg, button) => {
    const { onRefresh, rerender } = await setup({ errMsg });
    await act(async () => fireEvent.press(screen.getByTestId(button)));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // With a load running, the server failure gives way to placeholders, while the no-connection
    // panel stays because it is chosen before isFetching is looked at.
    await rerender({ errMsg, isFetching: true });
    if (button === 'product-list-retry') return; // replaced by placeholders while fetching
    // This press reaches refresh but is held back by the running load, so the count stays at 1.
    await act(async () => fireEvent.press(screen.getByTestId(button)));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
