/*
 * These tests run the category menu against a fake back end that holds each answer until the test
 * gives it, so the order of loading can be watched step by step. Every request lands in `asked`;
 * `show` mounts the menu with a category list, `answer` resolves one request by its position, and
 * `tabNames` reads the bar. The list of requests and the category model are made anew before each
 * test in the group. The first test checks `menuTabs` alone, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { CartInject, type CartModel } from '@/models/cart/cart_model';
import { CategoryModel } from '@/models/category_model';
import { Category } from '@/entities/category';
import type { Product } from '@/entities/product';
import { listening, ModelScope } from '@/models/model_scope';
import { deferred, type Deferred, freshDevice, installBackEnd, settle } from '@/testing/model_test_doubles';
import { MenuLayout, menuTabs, readMenuAhead } from '@/widgets/home/vertical/menu_layout';
import { fakeNavigation, item, productModels, ProductViewScope } from '@/widgets/product/product_test_fixtures';

/**
 * A parent of '0' marks a top-level category.
 */
const category = (id: string, name: string, parent = '0') => Object.assign(new Category(), { id, name, parent });

/**
 * The tree used throughout: A holds A1 and A2, and A1 holds A1a, while B and C have no children.
 */
const A = category('1', 'Beleza');
const A1 = category('11', 'Perfumes', '1');
const A2 = category('12', 'Maquiagem', '1');
const A1a = category('111', 'Florais', '11');
const B = category('2', 'Brinquedos');
const C = category('3', 'Livros');

test('a top-level category gives way to its sub-categories, one without stands for itself, deeper levels never show', () => {
  expect(menuTabs([A, A1, A1a, A2, B])?.map((c) => c.name)).toEqual(['Perfumes', 'Maquiagem', 'Brinquedos']);
  expect(menuTabs(null)).toBeNull();
  // With no top-level category in the list the result is empty, which is not the same as null:
  // null means the categories are not there yet, and the menu then shows a spinner.
  expect(menuTabs([A1, A1a])).toEqual([]);
});

describe('MenuLayout', () => {
  // Requests in the order they were made; a test answers them by index, so the order is part of
  // what is checked.
  let asked: { args: Record<string, unknown>; answer: Deferred<Product[]> }[];
  let categories: CategoryModel;

  beforeEach(async () => {
    await freshDevice();
    asked = [];
    installBackEnd({
      // The promise stays open until the test settles it, so a request made too early would show
      // up in `asked`.
      fetchProductsByCategory: (args: Record<string, unknown>) => {
        const answer = deferred<Product[]>();
        asked.push({ args, answer });
        return answer.promise;
      },
    });
    // A stub with just these members, cast to the full type; a card that came to read another
    // member would find undefined.
    new CartInject().model = { addProductToCart: jest.fn(), addListener: () => () => undefined, version: 0, currency: null, currencyRates: null } as unknown as CartModel;
    categories = new CategoryModel();
  });

  // The list is set before mounting, so the first build already sees it. In tests that call this
  // twice, `screen` refers to the latest render.
  async function show(list: Category[] | null) {
    categories.categories = list;
    await render(
      <ProductViewScope models={productModels()} navigation={fakeNavigation()}>
        <ModelScope models={[listening(CategoryModel, categories)]}>
          <MenuLayout />
        </ModelScope>
      </ProductViewScope>,
    );
    await act(settle);
  }

  // Settling after the answer gives the menu time to send its next request, so `asked` is up to
  // date when this returns.
  async function answer(i: number, products: Product[]) {
    await act(async () => asked[i].answer.resolve(products));
    await act(settle);
  }

  // The children may be one string or several parts; wrapping and flattening turns both into one
  // name.
  const tabNames = () => screen.queryAllByTestId('menu-tab-name').map((t) => [t.props.children].flat().join(''));

  test('asks each tab\'s first page after the last answered, with the category alone; names in capitals', async () => {
    await show([A, A1, A2, B]);
    expect(tabNames()).toEqual(['PERFUMES', 'MAQUIAGEM', 'BRINQUEDOS']);
    // Three tabs but one request, and the whole argument object is compared, so an extra argument
    // with a value would fail here.
    expect(asked.map((a) => a.args)).toEqual([{ categoryId: '11', page: 1 }]);
    // Placeholders while the selected tab's products are on their way.
    expect(screen.getByTestId('menu-layout-placeholders')).toBeOnTheScreen();

    await answer(0, [item({ id: '7', name: 'Colônia' })]);
    expect(screen.getByTestId('product-select-card-name')).toHaveTextContent('Colônia');
    expect(asked.map((a) => a.args.categoryId)).toEqual(['11', '12']);
    // An empty answer does not stop the chain: the request for category '2' follows and is
    // answered next.
    await answer(1, []);
    await answer(2, [item({ id: '9', name: 'Pião' })]);
    expect(asked).toHaveLength(3);
    // The empty tab is gone from the bar.
    expect(tabNames()).toEqual(['PERFUMES', 'BRINQUEDOS']);
  });

  test('the first tab\'s page read while the splash showed serves the first mount; the next tabs follow it', async () => {
    readMenuAhead({ HorizonLayout: [{ layout: 'menu' }] }, [A, A1, A2]);
    readMenuAhead({ VerticalLayout: { layout: 'pinterest' } }, [A, A1, A2]);
    readMenuAhead({ VerticalLayouts: [{ layout: 'menu' }] }, null);
    // Only a vertical menu block reads, and only with categories.
    expect(asked).toHaveLength(0);
    readMenuAhead({ VerticalLayouts: [{ layout: 'menu' }] }, [A, A1, A2]);
    expect(asked.map((a) => a.args)).toEqual([{ categoryId: '11', page: 1 }]);
    // Answered before the menu mounts, so the mounted menu shows the product at once and its own
    // first request is for '12'.
    await act(async () => asked[0].answer.resolve([item({ id: '7', name: 'Colônia' })]));

    await show([A, A1, A2]);
    expect(screen.getByTestId('product-select-card-name')).toHaveTextContent('Colônia');
    expect(asked.map((a) => a.args.categoryId)).toEqual(['11', '12']);
    // A menu mounted again asks for itself.
    await show([A, A1, A2]);
    // The page read ahead is used up by the first mount, so the second one asks for '11' again.
    expect(asked.map((a) => a.args.categoryId)).toEqual(['11', '12', '11']);
  });

  test('taps switch tabs without a second loading; a selected tab that came back empty says "No Product"', async () => {
    await show([A, A1, A2, B]);
    const [, maquiagem] = screen.getAllByTestId('menu-tab');
    // Tapped while '11' is still unanswered: the placeholders show and the tap sends no request of
    // its own.
    await fireEvent.press(maquiagem);
    expect(screen.getByTestId('menu-layout-placeholders')).toBeOnTheScreen();
    await answer(0, [item({ id: '7' })]);
    await fireEvent.press(screen.getAllByTestId('menu-tab')[0]);
    await fireEvent.press(screen.getAllByTestId('menu-tab')[1]);
    // The two requests are '11' and the '12' that followed its answer; switching back and forth
    // added none.
    expect(asked).toHaveLength(2);

    await answer(1, []);
    // The message stays for the selected tab although its name has already left the bar.
    expect(screen.getByTestId('menu-layout-empty')).toHaveTextContent('No Product');
    expect(tabNames()).toEqual(['PERFUMES', 'BRINQUEDOS']);
    await answer(2, []);
    expect(asked).toHaveLength(3);
  });

  test('a failed page hides its tab and the next tabs still load', async () => {
    await show([B, C]);
    // A rejection moves the chain on just as an answer does: '3' is asked next and only the tab of
    // '2' disappears.
    await act(async () => asked[0].answer.reject(new Error('offline')));
    await act(settle);
    expect(asked).toHaveLength(2);
    expect(tabNames()).toEqual(['LIVROS']);
  });

  test('a new category list loads the tabs it brings, not the ones held', async () => {
    await show([B, C]);
    await answer(0, [item({ id: '1' })]);
    await answer(1, [item({ id: '2' })]);
    await act(async () => {
      // The same model object gets a new list, so the menu learns of it through `notifyListeners`.
      categories.categories = [A, A1, B, C];
      categories.notifyListeners();
    });
    await act(settle);
    expect(tabNames()).toEqual(['PERFUMES', 'BRINQUEDOS', 'LIVROS']);
    // '2' and '3' keep the pages they have; only '11', which comes in with A, is asked for,
    // although its tab stands first.
    expect(asked.map((a) => a.args.categoryId)).toEqual(['2', '3', '11']);
  });

  test('no categories yet: a waiting spinner, nothing asked; a list without tabs builds nothing', async () => {
    await show(null);
    expect(screen.getByTestId('menu-layout-waiting')).toBeOnTheScreen();
    expect(asked).toHaveLength(0);

    // A1 has a parent, so this list yields no tabs and the menu draws nothing, not even the
    // spinner.
    await show([A1]);
    expect(screen.queryByTestId('menu-layout')).toBeNull();
    expect(asked).toHaveLength(0);
  });
});
