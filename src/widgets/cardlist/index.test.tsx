/*
 * Renders the column of sections against a back end whose product requests never settle, so the
 * checks cover the structure drawn and the category ids asked for while the sections are still
 * loading. `beforeEach` installs that back end and empties `asked`, `show` renders and lets the
 * first loads start, and the tests then compare titles, tabs and ids.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { Category } from '@/entities/category';
import { installBackEnd } from '@/testing/model_test_doubles';
import { installedLayers } from '@/services/installed_layers';
import { HorizonMenu } from '@/widgets/cardlist';
import { fakeNavigation, productModels, ProductViewScope } from '@/widgets/product/product_test_fixtures';

jest.mock('@/common/tools/named_routes', () => ({ pushNamed: jest.fn() }));

const category = (id: string, name: string, parent = '0') => Object.assign(new Category(), { id, name, parent });

let asked: unknown[] = [];
beforeEach(() => {
  asked = [];
  installBackEnd({
    fetchProductsByCategory: ((args: { categoryId?: unknown }) => {
      // The id is noted at call time and the promise stays open, so a section with several tabs
      // stops at its first request: Clothing asks for 11 and does not reach 12.
      asked.push(args.categoryId);
      return new Promise(() => undefined);
    }) as never,
  });
});
afterEach(() => {
  installedLayers.api = null;
  installedLayers.widget = null;
});

async function show(categories: Category[]) {
  await render(
    <ProductViewScope models={productModels()} navigation={fakeNavigation()}>
      <HorizonMenu categories={categories} />
    </ProductViewScope>,
  );
  // A section starts its load from a promise callback, so this empty `act` lets those callbacks
  // run before `asked` is read.
  await act(async () => undefined);
}

const tabs = (section: ReturnType<typeof screen.getByTestId>) =>
  within(section).queryAllByRole('tab').map((tab) => within(tab).getByText(/./).props.children);

test('one section per top-level category in list order, with its direct sub-categories as tabs', async () => {
  await show([
    category('2', 'Shoes & Bags'),
    category('21', 'Boots', '2'),
    category('1', 'Clothing'),
    category('11', 'Shirts', '1'),
    category('111', 'Linen', '11'),
    category('12', 'Coats', '1'),
    category('3', 'Sale'),
  ]);
  const sections = screen.getAllByTestId('menu-card');
  // The pattern accepts only capitals, ampersands and spaces, which finds the upper-cased title
  // and skips tab labels such as Boots.
  expect(sections.map((section) => within(section).getByText(/^[A-Z &]+$/).props.children)).toEqual(['SHOES & BAGS', 'CLOTHING', 'SALE']);
  expect(sections.map(tabs)).toEqual([['Boots'], ['Shirts', 'Coats'], []]);
  // Each section starts its own first request; a section without tabs asks for its own products.
  expect(asked).toEqual(['21', '11', '3']);
});

test('no top-level category: an empty column and no request', async () => {
  await show([category('11', 'Shirts', '1')]);
  expect(screen.queryAllByTestId('menu-card')).toHaveLength(0);
  expect(asked).toEqual([]);
});
