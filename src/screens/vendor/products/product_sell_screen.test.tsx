/*
 * Drives the vendor's product list against a fake service that answers from a queue and records
 * the page numbers asked for. setUp builds the service, a signed-in user and a navigator whose
 * pushed pages stay open until the test closes them. Tests queue answers first, then render, pull,
 * and compare the recorded pages with the cards on screen. The first answer can be held back by a
 * gate, so a test sees the placeholders before page 1 arrives.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { AppException } from '@/common/errors';
import { installRouteGenerator, keptPage, pageRoute } from '@/common/tools/named_routes';
import type { PageRoute, ViewContext } from '@/frameworks/view_context';
import { type OwnProductsService, ProductSellScreen } from '@/screens/vendor/products/product_sell_screen';
import { Product } from '@/entities/product';
import { ModelScope, plain } from '@/models/model_scope';
import { UserModel } from '@/models/user_model';
import { showFlash } from '@/widgets/common/flash_notice';
import { ViewContextProvider } from '@/widgets/common/view_context_scope';
import { WithTexts } from '@/widgets/common/view_test_support';

jest.mock('@/widgets/common/flash_notice', () => ({ showFlash: jest.fn() }));
// The card is cut down to a text holding the product's id, which shownIds reads back. React Native
// is required inside the factory because Jest lifts jest.mock above the imports, where outer
// variables are not yet available.
jest.mock('@/widgets/product/product_card_view', () => {
  const { Text } = jest.requireActual('react-native');
  return { ProductCard: ({ item }: { item: { id: string } }) => <Text testID="card">{item.id}</Text> };
});

// Named routes resolve to an empty page that keeps its name, enough to check which page the add
// button opens without drawing the creation form.
beforeAll(() => installRouteGenerator((settings) => pageRoute(() => <></>, { name: settings.name })));
// The showFlash mock is shared by the whole file, so its recorded calls are cleared to keep one
// test's messages out of the next.
beforeEach(() => {
  jest.mocked(showFlash).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Ids run on from the first argument: products(11, 10) gives 11 to 20, the second page after
 * products(1, 10).
 */
const products = (from: number, count: number) => Array.from({ length: count }, (_, i) => Product.fromJson({ id: from + i, name: `P${from + i}` }));

/**
 * Returns the recorders and two ways to render: view opens the gate straight after rendering,
 * viewHeld leaves that to the test.
 */
function setUp() {
  const pages: number[] = [];
  // Each request takes the next entry. An Error is thrown as a failed load, and an exhausted queue
  // answers with an empty page, so a test without queued answers sees a vendor with no products.
  const answers: (Product[] | Error)[] = [];
  // Holds the first answer back until opened, so the placeholders can be seen.
  let open: () => void = () => undefined;
  // The promise runs its callback at once, so open is already the real resolver when setUp returns
  // it.
  const gate = new Promise<void>((resolve) => (open = resolve));
  const service: OwnProductsService = {
    getOwnProducts: jest.fn(async (cookie, { page } = {}) => {
      expect(cookie).toBe('vendor-cookie');
      // Recorded before the gate and before any failure, so pages lists requests made and not just
      // those that succeeded.
      pages.push(page ?? 0);
      // The length is 1 just for the first request, so later loads are answered without waiting.
      if (pages.length === 1) await gate;
      const answer = answers.shift() ?? [];
      if (answer instanceof Error) throw answer;
      return answer;
    }),
  };
  const pushed: { route: PageRoute; close: () => void }[] = [];
  const context: ViewContext = {
    read: () => null,
    navigator: {
      // The promise stays pending until close is called, which stands for the creation form being
      // left. The screen reloads after that moment.
      push: (route) => new Promise<void>((close) => pushed.push({ route, close })),
      pop: () => undefined,
    },
    rootNavigator: { push: async () => undefined, pop: () => undefined },
    snackbar: { show: () => undefined },
  };
  const user = { user: { cookie: 'vendor-cookie' } } as unknown as UserModel;
  const view = () =>
    render(
      <WithTexts>
        <ModelScope models={[plain(UserModel, user)]}>
          <ViewContextProvider value={context}>
            <ProductSellScreen services={service} />
          </ViewContextProvider>
        </ModelScope>
      </WithTexts>,
    );
  const view2 = async () => {
    await view();
    open();
  };
  return { pages, answers, pushed, view: view2, viewHeld: view, open };
}

const shownIds = () => screen.queryAllByTestId('card').map((card) => card.props.children as string);
const list = () => screen.getByTestId('product-sell-list');
/**
 * The handlers are called directly on the list's props, as the test renderer has no real
 * scrolling. The async act lets the load and its state changes settle first.
 */
const pullDown = () => act(async () => list().props.refreshControl.props.onRefresh());
const pullUp = () => act(async () => list().props.onEndReached());

test('four placeholders, then page 1; more pages at the end until an empty one, which still counts', async () => {
  const { pages, answers, viewHeld, open } = setUp();
  answers.push(products(1, 10), products(11, 10), []);
  await viewHeld();
  expect(shownIds()).toEqual(['0', '1', '2', '3']);
  open();
  await waitFor(() => expect(shownIds()).toHaveLength(10));
  await pullUp();
  expect(shownIds()).toHaveLength(20);
  await pullUp();
  await pullUp();
  // The third pull sends nothing: page 3 came back empty and ended the paging.
  expect(pages).toEqual([1, 2, 3]);
  answers.push(products(1, 10), products(11, 1));
  await pullDown();
  await pullUp();
  // Refreshing reopens the paging and sets the count back, so the next pull asks for page 2 and
  // not 4. The list is replaced and then extended: 10 + 1 = 11.
  expect(pages).toEqual([1, 2, 3, 1, 2]);
  expect(shownIds()).toHaveLength(11);
});

test('no products: the invitation to create one; pulling down loads again and pulling up asks for page 2', async () => {
  const { pages, answers, view } = setUp();
  await view();
  expect(await screen.findByTestId('product-sell-empty')).toHaveTextContent("You don't have any products. Try to create one!");
  answers.push(products(5, 2));
  await pullDown();
  expect(shownIds()).toEqual(['5', '6']);
  answers.push([]);
  await pullDown();
  expect(screen.getByTestId('product-sell-empty')).toBeTruthy();
  await pullUp();
  // The first load and two refreshes each ask for page 1. The pull up on the empty list still asks
  // for page 2.
  expect(pages).toEqual([1, 1, 1, 2]);
});

test('after pages 1 to 3, the creation form\'s closing reloads page 1 under the placeholders; the next pull asks for page 2', async () => {
  const { pages, answers, pushed, view } = setUp();
  answers.push(products(1, 10), products(11, 10), products(21, 10));
  await view();
  await waitFor(() => expect(shownIds()).toHaveLength(10));
  await pullUp();
  await pullUp();
  expect(pages).toEqual([1, 2, 3]);
  // Counted on the list's data instead of the cards, because a FlatList draws a limited window of
  // its rows.
  expect(list().props.data).toHaveLength(30);
  await fireEvent.press(screen.getByTestId('product-sell-add'));
  expect(pushed.map(({ route }) => keptPage(route.params).name)).toEqual(['/create-product']);
  answers.push(products(100, 1));
  // Closing the form triggers the reload, whose single product 100 replaces the 30 held before.
  await act(async () => pushed[0].close());
  await waitFor(() => expect(shownIds()).toEqual(['100']));
  answers.push(products(101, 1));
  await pullUp();
  expect(pages).toEqual([1, 2, 3, 1, 2]);
});

test('a failed first load shows the failure with a refresh that loads again', async () => {
  const { answers, view } = setUp();
  answers.push(new AppException('Invalid cookie'), products(1, 3));
  await view();
  // The panel shows a general text, not the message of the exception. The retry then takes the
  // second queued answer.
  expect(await screen.findByTestId('product-sell-error')).toHaveTextContent('Load Failed!');
  await fireEvent.press(screen.getByTestId('product-sell-retry'));
  await waitFor(() => expect(shownIds()).toEqual(['1', '2', '3']));
});

// Both ways of loading share one expectation: after a first page of 5, a failure leaves those 5 in
// place and is reported once by a flash.
test.each([
  ['a refresh', pullDown],
  ['a next page', pullUp],
])('%s that fails keeps the products and flashes the error', async (_, pull) => {
  const { answers, view } = setUp();
  answers.push(products(1, 5), new AppException('Invalid cookie'));
  await view();
  await waitFor(() => expect(shownIds()).toHaveLength(5));
  await pull();
  expect(shownIds()).toHaveLength(5);
  expect(jest.mocked(showFlash).mock.calls.map(([o]) => o.message)).toEqual(['Exception: Invalid cookie']);
});
