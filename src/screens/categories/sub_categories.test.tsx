/*
 * Follows the strip layout against a fake store, where "15:2" stands for page 2 of category 15.
 * Each test opens the same tree, whose first entry loads at once, so the sent list starts with
 * "15:1" throughout. From there the tests switch entry, pull to refresh or reach the end of the
 * list, answering requests by hand to fix the order of replies. Cards are text probes that show
 * the product id.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { CategoriesScope, categoriesScope, fakeStore, kTree, products } from '@/screens/categories/categories_test_fixtures';
import { SubCategories } from '@/screens/categories/sub_categories';

// The factory runs before the imports are ready, hence the requireActual calls inside it.
jest.mock('@/widgets/product/product_card_view', () => {
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return { ProductCard: ({ item }: { item: { id: string } }) => createElement(Text, { testID: 'card-probe' }, item.id) };
});

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

async function open() {
  const scope = categoriesScope(kTree);
  const store = fakeStore(scope.app);
  const view = await render(
    <CategoriesScope scope={scope}>
      <SubCategories categories={kTree} />
    </CategoriesScope>,
  );
  return { store, view };
}

const shown = () => screen.queryAllByTestId('card-probe').map((card) => card.props.children as string);
/**
 * Calls the refresh handler directly, as there is no gesture to perform here; act lets the
 * resulting state updates settle before the test goes on.
 */
const pull = () => act(async () => screen.getByTestId('product-list').props.refreshControl.props.onRefresh());

test('the strip holds every category, sub-categories too; the first one loads', async () => {
  const { store } = await open();
  expect(screen.getAllByTestId(/^sub-categories-entry-/).map((entry) => entry.props.testID)).toEqual(kTree.map((c) => `sub-categories-entry-${c.id}`));
  // 15 has sub-categories, yet it is asked for itself, unlike in the side menu.
  expect(store.sent()).toEqual(['15:1']);
  store.unregister();
});

test('an entry asks for its own id only; a reply for the entry left behind is dropped', async () => {
  const { store } = await open();
  await fireEvent.press(screen.getByTestId('sub-categories-entry-21'));
  expect(store.sent()).toEqual(['15:1', '21:1']);
  await store.answer('21', products(2, 'towel'));
  // The older request is answered last on purpose: its three products must not replace or join the
  // towels.
  await store.answer('15', products(3, 'old'));
  expect(shown()).toEqual(['towel-1', 'towel-2']);
  store.unregister();
});

test('a pull replaces the list with the first page again', async () => {
  const { store } = await open();
  await store.answer('15', products(3, 'a'));
  await pull();
  expect(store.sent()).toEqual(['15:1', '15:1']);
  // Checked between request and reply: the old products stay on screen until the new page arrives.
  expect(shown()).toEqual(['a-1', 'a-2', 'a-3']);
  await store.answer('15', products(2, 'b'));
  expect(shown()).toEqual(['b-1', 'b-2']);
  store.unregister();
});

// With a single category a page shorter than the one before is enough to end the list: 20
// products, then 1.
test('load-more asks the next page and appends it', async () => {
  const { store } = await open();
  await store.answer('15', products(20, 'a'));
  await fireEvent(screen.getByTestId('product-list'), 'endReached');
  expect(store.sent()).toEqual(['15:1', '15:2']);
  await store.answer('15', products(1, 'b'));
  expect(screen.getByTestId('product-list').props.data).toHaveLength(21);
  // The short page ended the list: reaching the end asks nothing more.
  await fireEvent(screen.getByTestId('product-list'), 'endReached');
  expect(store.sent()).toHaveLength(2);
  store.unregister();
});
