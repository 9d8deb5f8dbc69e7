/*
 * Drives the side menu against a fake store: a test opens the screen, answers requests by category
 * id in an order of its choice, and compares what was asked and what is shown. Requests read as
 * "id:page", so "16:2" is the second page of category 16. Product cards are replaced by plain text
 * probes holding the product id, which turns the list into an array of strings. Between them the
 * tests follow an entry through first load, switching, paging, failure and having nothing to load.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { category, CategoriesScope, categoriesScope, fakeStore, kTree, products } from '@/screens/categories/categories_test_fixtures';
import { SideMenuCategories } from '@/screens/categories/side_menu_categories';

// Jest lifts this call above the imports, so the factory fetches React and Text itself instead of
// using imported names.
jest.mock('@/widgets/product/product_card_view', () => {
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return { ProductCard: ({ item }: { item: { id: string } }) => createElement(Text, { testID: 'card-probe' }, item.id) };
});

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

// Moda first, so the first entry has two sub-categories.
async function open(categories = kTree) {
  const scope = categoriesScope(categories, { langCode: 'pt' });
  const store = fakeStore(scope.app);
  await render(
    <CategoriesScope scope={scope}>
      <SideMenuCategories categories={categories} />
    </CategoriesScope>,
  );
  return store;
}

/**
 * Meaningful once a reply is in: until then the placeholders are probes too and would be counted.
 */
const shown = () => screen.queryAllByTestId('card-probe').map((card) => card.props.children as string);
const reachEnd = () => fireEvent(screen.getByTestId('product-list'), 'endReached');

test('the menu lists the top-level categories in capitals, the first one chosen', async () => {
  const store = await open();
  expect(screen.getAllByTestId(/^side-menu-entry-/).map((entry) => entry.props.testID)).toEqual(['side-menu-entry-15', 'side-menu-entry-19', 'side-menu-entry-20']);
  expect(screen.getByText('CAMA & BANHO')).toBeTruthy();
  // The component sets aria-selected, which Pressable passes on as accessibilityState.
  expect(screen.getByTestId('side-menu-entry-15').props.accessibilityState).toEqual({ selected: true });
  store.unregister();
});

test('an entry with sub-categories asks their first pages together, in the app language, never its own; replies show as they come', async () => {
  const store = await open();
  // Entry 15 has sub-categories 16 and 17, so both are asked before either is answered and 15
  // itself is left out.
  expect(store.sent()).toEqual(['16:1', '17:1']);
  expect(store.fetch.mock.calls.every(([args]) => args?.lang === 'pt')).toBe(true);
  // Placeholders until a reply.
  expect(screen.getAllByTestId('card-probe')).toHaveLength(6);
  await store.answer('17', products(2, 'shoe'));
  await store.answer('16', products(1, 'shirt'));
  // The order is that of arrival, not of the menu: 17 was answered first, so its shoes come before
  // the shirt of 16.
  expect(shown()).toEqual(['shoe-1', 'shoe-2', 'shirt-1']);
  store.unregister();
});

// The late replies for 16 and 17 arrive after 19 has been answered, when they could most easily be
// appended to the wrong list.
test('an entry without sub-categories shows its own products; replies of the entry left behind never show', async () => {
  const store = await open();
  await fireEvent.press(screen.getByTestId('side-menu-entry-19'));
  expect(store.sent()).toEqual(['16:1', '17:1', '19:1']);
  await store.answer('19', products(2, 'tv'));
  await store.answer('16', products(3, 'shirt'));
  await store.answer('17', products(3, 'shoe'));
  expect(shown()).toEqual(['tv-1', 'tv-2']);
  store.unregister();
});

// An empty page is what finishes a sub-category here. The 7 products of 17 are still followed by
// 17:2, and the 5 on page 3 of 16 by 16:4.
test('load-more asks the next page of each sub-category, then only the unfinished ones, then nothing', async () => {
  const store = await open();
  await store.answer('16', products(20, 'a'));
  await store.answer('17', products(7, 'b'));
  await reachEnd();
  expect(store.sent().slice(2)).toEqual(['16:2', '17:2']);
  await store.answer('16', products(20, 'c'));
  await store.answer('17', []);
  await reachEnd();
  await store.answer('16', products(5, 'd'));
  await reachEnd();
  await store.answer('16', []);
  await reachEnd();
  expect(store.sent().slice(4)).toEqual(['16:3', '16:4']);
  // 20 + 7 + 20 + 5 = 52; the two empty pages add nothing.
  expect(screen.getByTestId('product-list').props.data).toHaveLength(52);
  store.unregister();
});

test('a failed first page shows the error with a retry, which asks again', async () => {
  const store = await open();
  await store.answer('16', new Error('offline'));
  expect(screen.getByTestId('product-list-error')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('product-list-retry'));
  // The retry starts the whole entry over: 17 is asked again although its own request had not
  // failed.
  expect(store.sent().slice(2)).toEqual(['16:1', '17:1']);
  store.unregister();
});

// In the second case the lone category names 15 as its parent, so the menu has no entry and there
// is no id to load.
test.each([
  ['no category at all', []],
  ['no top-level category', [category('16', 'Camisetas', '15')]],
])('%s: nothing asked, "No Product"', async (_name, categories) => {
  const store = await open(categories);
  expect(store.sent()).toEqual([]);
  expect(screen.getByTestId('product-list-empty')).toHaveTextContent('No Product');
  store.unregister();
});
