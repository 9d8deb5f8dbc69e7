/*
 * Checks the category search twice over: the matching function on its own, and the page with its
 * field, result list and back button. The page tests drive the field through the shared `boxSteps`
 * and read the names of the result rows. Several of them depend on the results being a snapshot,
 * renewed by a text change and not by blur or a new category list.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Keyboard } from 'react-native';

import { category, CategoriesScope, categoriesScope, kTree, openedLists } from '@/screens/categories/categories_test_fixtures';
import { CategorySearch, matchCategories } from '@/screens/categories/category_search';
import { boxSteps } from '@/widgets/search/search_test_fixtures';

// The fake clock is installed before the page renders, so timers the page starts run on it.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The "a" row leaves out Tênis and Eletrônicos, which have no such letter, and keeps Ofertas:
// matching looks at names and ignores the tree.
test.each([
  ['letters from the middle', 'amis', ['Camisetas']],
  ['any letter case', 'BANHO', ['Cama & Banho']],
  ['sub-categories too, in list order', 'a', ['Moda', 'Camisetas', 'Calçados', 'Corrida', 'Maratona', 'Cama & Banho', 'Toalhas', 'Ofertas']],
  ['a trailing space is part of the text', 'cama ', ['Cama & Banho']],
  ['a space the name lacks there', 'moda ', []],
  ['accents are not folded', 'calcados', []],
])('%s: "%s"', (_name, text, names) => {
  expect(matchCategories(kTree, text).map((c) => c.name)).toEqual(names);
});

async function open() {
  const opened = openedLists();
  const scope = categoriesScope(kTree);
  await render(
    <CategoriesScope scope={scope}>
      <CategorySearch />
    </CategoriesScope>,
  );
  return { opened, scope };
}

const { input, focus, type } = boxSteps;
/**
 * `getByText` fails on more than one match, so this also relies on a row holding a single text.
 */
const names = () => screen.queryAllByTestId('search-category-item').map((row) => within(row).getByText(/./).props.children as string);

test('the field takes the focus when the page opens', async () => {
  await open();
  expect(input().props.autoFocus).toBe(true);
});

test('typing with the focus lists the matches; emptying the field empties the list', async () => {
  await open();
  await focus();
  await type('ama');
  expect(names()).toEqual(['Cama & Banho']);
  await act(() => fireEvent.changeText(input(), ''));
  expect(names()).toEqual([]);
});

test('text arriving without the focus changes nothing', async () => {
  await open();
  await focus();
  await type('ama');
  await act(() => fireEvent(input(), 'blur'));
  // "toa" would match Toalhas; the unchanged list shows that the text was ignored.
  await type('toa');
  expect(names()).toEqual(['Cama & Banho']);
});

// The first check comes after listeners were notified, yet the old result stays. "amas" then
// matches Camas from the new list; "Cama & Banho" does not contain it.
test('a new category list shows with the next change of the text, not when it arrives', async () => {
  const { scope } = await open();
  await focus();
  await type('ama');
  await act(() => {
    scope.categories.categories = [category('40', 'Camas')];
    scope.categories.notifyListeners();
  });
  expect(names()).toEqual(['Cama & Banho']);
  await type('amas');
  expect(names()).toEqual(['Camas']);
});

test('a result opens its category\'s list with its id and name', async () => {
  const { opened } = await open();
  await focus();
  await type('toa');
  await fireEvent.press(screen.getByTestId('search-category-item'));
  expect(opened()).toEqual([['21', 'Toalhas']]);
});

test('the back button closes the keyboard, then the page', async () => {
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  const { scope } = await open();
  await fireEvent.press(screen.getByTestId('category-search-back'));
  expect(dismiss).toHaveBeenCalled();
  expect(scope.navigation.goBack).toHaveBeenCalledTimes(1);
  // Jest numbers calls across all mocks, so the two numbers can be compared to prove the order.
  expect(dismiss.mock.invocationCallOrder[0]).toBeLessThan(scope.navigation.goBack.mock.invocationCallOrder[0]);
});
