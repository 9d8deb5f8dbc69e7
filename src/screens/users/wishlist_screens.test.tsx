/*
 * Checks the two wish list screens, the stand-alone page and the tab, through what they render and
 * which navigation, tab and cart calls they make. The models behind them are real and filled
 * before the render, while the route functions, the tab switch and the cart are doubles that just
 * record calls. Tab switch and cart are reached through shared objects instead of props, so they
 * are installed before a test and taken out after it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { MainTabControlDelegate } from '@/common/tools/main_tab_control_delegate';
import { pushNamedNearest, pushNamedOnRoot, replaceNamed } from '@/common/tools/named_routes';
import { contextWith } from '@/testing/cart_view_doubles';
import { CartInject, type CartModel } from '@/models/cart/cart_model';
import { freshDevice, settle } from '@/testing/model_test_doubles';
import { ViewContextProvider } from '@/widgets/common/view_context_scope';
import { fakeNavigation, item, productModels, ProductViewScope } from '@/widgets/product/product_test_fixtures';

import { WishListScreen } from './wishlist_screen';
import { WishListScreen2 } from './wishlist_screen2';

// Jest hoists this above the imports, so the screens receive the same three doubles the assertions
// look at. The rest of the module stays real through the spread.
jest.mock('@/common/tools/named_routes', () => ({
  ...jest.requireActual('@/common/tools/named_routes'),
  pushNamedNearest: jest.fn(),
  pushNamedOnRoot: jest.fn(),
  replaceNamed: jest.fn(),
}));

const shirt = item({ id: '11', name: 'Camisa de linho' });
const vase = item({ id: '12', name: 'Vaso de barro', price: '35', regularPrice: '35' });

/**
 * The products are in the model before the render, so the first frame already shows them in the
 * order of the list. An empty list gives the empty state. The returned navigation and context are
 * the doubles to assert on.
 */
async function show(page: React.ReactElement, wished = [shirt, vase]) {
  const models = productModels();
  await act(settle);
  for (const product of wished) models.wishList.addToWishlist(product);
  const navigation = fakeNavigation();
  const context = contextWith();
  await render(
    <ProductViewScope models={models} navigation={navigation}>
      <ViewContextProvider value={context}>{page}</ViewContextProvider>
    </ProductViewScope>,
  );
  return { models, navigation, context };
}

let changeTab: jest.Mock;
let addProductToCart: jest.Mock;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await freshDevice();
  changeTab = jest.fn();
  MainTabControlDelegate.getInstance().changeTab = changeTab;
  // An empty string means the cart accepted the product; a test that wants a refusal makes it
  // return a text.
  addProductToCart = jest.fn(() => '');
  // The value set on this instance is seen by instances the screens create themselves, which is
  // why teardown has to put null back.
  new CartInject().model = { addProductToCart, currency: null, productsInCart: new Map(), totalCartQuantity: 0, addListener: () => () => undefined } as unknown as CartModel;
});
afterEach(() => {
  MainTabControlDelegate.getInstance().changeTab = null;
  new CartInject().model = null;
  // The route doubles are created once for the whole module, so their recorded calls would
  // otherwise carry over into the next test.
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

test('removing the last product empties both pages at once; the tab still counts "0 ITENS"', async () => {
  await show(
    <>
      <WishListScreen />
      <WishListScreen2 />
    </>,
  );
  expect(screen.getByTestId('wishlist-screen-count')).toHaveTextContent('2 items');
  expect(screen.getByTestId('wishlist-tab-count')).toHaveTextContent('2 ITENS');
  await fireEvent.press(within(screen.getAllByTestId('wishlist-item')[0]).getByTestId('wishlist-item-remove'));
  // Two pages are mounted but one name is expected, so the row ids belong to one of them, whereas
  // the empty state below is found twice.
  expect(screen.getAllByTestId('wishlist-item-name').map((name) => name.props.children)).toEqual(['Vaso de barro']);
  await fireEvent.press(screen.getByTestId('wishlist-item-remove'));
  expect(screen.getAllByTestId('empty-wishlist')).toHaveLength(2);
  expect(screen.getByTestId('wishlist-tab-count')).toHaveTextContent('0 ITENS');
});

describe('the page', () => {
  test('a row opens its product; its button adds one to the cart, a refusal shows nothing', async () => {
    const { navigation } = await show(<WishListScreen />);
    await fireEvent.press(screen.getAllByTestId('wishlist-item-open')[1]);
    // Row 1 is the vase because it was added second.
    expect(pushNamedNearest).toHaveBeenCalledWith(navigation, '/product-detail', vase);
    addProductToCart.mockReturnValue('Please choose the options');
    await fireEvent.press(screen.getAllByTestId('wishlist-item-add')[0]);
    expect(addProductToCart).toHaveBeenCalledWith({ product: shirt, quantity: 1 });
    expect(screen.queryByText('Please choose the options')).toBeNull();
    // Adding to the cart does not take the product off the wish list, so both rows remain.
    expect(screen.getAllByTestId('wishlist-item')).toHaveLength(2);
  });

  // A missing type is handled like "variable": without knowing that a product is simple, the
  // button leads to its page instead of adding it.
  test.each([
    ['a product with variations', 'variable'],
    ['the device\'s copy, which keeps no type', undefined],
  ])('the button of %s opens its page to choose; nothing is added', async (_name, type) => {
    const tee = item({ id: '201', name: 'Camiseta Essencial', type });
    const { navigation } = await show(<WishListScreen />, [tee]);
    await fireEvent.press(screen.getByTestId('wishlist-item-add'));
    expect(pushNamedNearest).toHaveBeenCalledWith(navigation, '/product-detail', tee);
    expect(addProductToCart).not.toHaveBeenCalled();
  });

  test('empty: "START SHOPPING" shows the home tab and closes the page; "SEARCH FOR ITEMS" puts the search in its place', async () => {
    const { context, navigation } = await show(<WishListScreen />, []);
    await fireEvent.press(screen.getByText('START SHOPPING'));
    expect(changeTab).toHaveBeenCalledWith('home');
    expect(context.navigator.pop).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByText('SEARCH FOR ITEMS'));
    expect(replaceNamed).toHaveBeenCalledWith(navigation, '/search');
    // Still one call, the one from "START SHOPPING": the search replaces the page without a pop of
    // its own. Both buttons can be pressed in one test because the navigator is a double and the
    // page stays mounted.
    expect(context.navigator.pop).toHaveBeenCalledTimes(1);
  });
});

describe('the tab', () => {
  test('empty: only "START SHOPPING", which switches to the home tab and closes nothing', async () => {
    const { context } = await show(<WishListScreen2 showChat />, []);
    expect(screen.queryByText('SEARCH FOR ITEMS')).toBeNull();
    await fireEvent.press(screen.getByText('START SHOPPING'));
    expect(changeTab).toHaveBeenCalledWith('home');
    // The tab is not a pushed page, so a pop here would close something else.
    expect(context.navigator.pop).not.toHaveBeenCalled();
    expect(screen.queryByTestId('screen-SmartChat')).toBeNull();
  });

  test('the bar\'s bag opens the cart over the tabs', async () => {
    await show(<WishListScreen2 />);
    await fireEvent.press(screen.getByTestId('wishlist-tab-cart'));
    // No navigation object is passed, unlike the calls from the page: the cart goes on the root
    // navigator and so covers the tab bar.
    expect(pushNamedOnRoot).toHaveBeenCalledWith('/cart');
  });
});
