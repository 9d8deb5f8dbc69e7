/*
 * Renders the browser's list in masonry mode and checks how the cells are shared out among the
 * columns, and what is left when there is no data. The module is imported by its .web name, so the
 * browser's version is the one tested.
 */
import { render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { LongList } from '@/widgets/common/long_list.web';

const names = ['a', 'b', 'c', 'd', 'e'];
const cell = ({ item }: { item: string }) => <Text testID="cell">{item}</Text>;

// An item's column is its index modulo the column count: with 2 columns, indexes 0, 2 and 4 (a, c,
// e) go to the first.
test.each<[number, string[][]]>([
  [2, [['a', 'c', 'e'], ['b', 'd']]],
  [3, [['a', 'd'], ['b', 'e'], ['c']]],
])('the browser masonry of %i columns deals the cells to the columns in turn', async (columns, expected) => {
  await render(<LongList testID="list" data={names} masonry numColumns={columns} keyExtractor={(n) => n} renderItem={cell} />);
  const shown = screen.getAllByTestId('masonry-column').map((column) => within(column).getAllByTestId('cell').map((t) => String(t.props.children)));
  expect(shown).toEqual(expected);
});

// Empty data gives the list no row at all, so not even empty columns are drawn.
test('an empty masonry draws no cell, so its footer and header stand alone', async () => {
  await render(<LongList testID="list" data={[]} masonry numColumns={2} keyExtractor={(n: string) => n} renderItem={cell} ListFooterComponent={<Text testID="footer" />} />);
  expect(screen.queryAllByTestId('cell')).toHaveLength(0);
  expect(screen.getByTestId('footer')).toBeOnTheScreen();
});
