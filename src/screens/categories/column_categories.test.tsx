/*
 * Checks the column layout twice over: first the arithmetic from width to grid with no rendering,
 * then the rendered tiles. The rendered test goes from the order of the tiles to the insets of the
 * first three cells, and ends with a press that must hand the tile's id and name to the product
 * list.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { CategoriesScope, categoriesScope, kTree, openedLists } from '@/screens/categories/categories_test_fixtures';
import { ColumnCategories, columnGrid } from '@/screens/categories/column_categories';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

test.each([
  [360, 2, 180],
  [400, 2, 200],
  [401, 3, 401 / 3],
  [750, 4, 187.5],
])('at %i wide: %i columns of cells %d wide, 4 high for 3 wide', (width, columns, cellWidth) => {
  // 401 is the edge case: 401 / 200 rounds up to 3, so one point past 400 adds a column and the
  // cells shrink to about 133.7.
  expect(columnGrid(width)).toEqual({ columns, cellWidth, cellHeight: cellWidth / 0.75 });
});

test('every category, sub-categories too, in list order; the wider inset alternates; a tile opens its list', async () => {
  const opened = openedLists();
  await render(
    <CategoriesScope scope={categoriesScope(kTree)}>
      <ColumnCategories categories={kTree} />
    </CategoriesScope>,
  );
  expect(screen.getAllByTestId(/^category-column-/).map((tile) => tile.props.testID)).toEqual(kTree.map((c) => `category-column-${c.id}`));
  const insets = screen.getAllByTestId('column-cell').slice(0, 3).map((cell) => {
    const style = StyleSheet.flatten(cell.props.style);
    return [style.paddingLeft, style.paddingRight, style.paddingTop, style.paddingBottom];
  });
  expect(insets).toEqual([[8, 4, 4, 4], [4, 8, 4, 4], [8, 4, 4, 4]]);
  await fireEvent.press(screen.getByTestId('category-column-21'));
  expect(opened()).toEqual([['21', 'Toalhas']]);
});
