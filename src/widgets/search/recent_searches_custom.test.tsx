/*
 * Checks the recent keywords view against a fake search model: the cut to five rows, the clearing
 * of the list and the rows without a tap callback. The tests go through history, which puts the
 * keywords on the model before rendering, so the first render already sees them, and hands the
 * model back for checks on its state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { RecentSearchesCustom } from '@/widgets/search/recent_searches_custom';
import { fakeSearchModel, SearchScope, searchModels } from '@/widgets/search/search_test_fixtures';

async function history(keywords: string[], onTap?: (keyword: string) => void) {
  const { model } = fakeSearchModel();
  model.keywords = keywords;
  await render(
    <SearchScope models={searchModels(model)}>
      <RecentSearchesCustom onTap={onTap} />
    </SearchScope>,
  );
  return model;
}

test('the newest five of six keywords under "History"; a tap hands over its keyword', async () => {
  const tapped: string[] = [];
  // The first five entries, f to b, are drawn; a stands sixth, so the slice leaves it out.
  await history(['f', 'e', 'd', 'c', 'b', 'a'], (keyword) => tapped.push(keyword));
  expect(screen.getByTestId('recent-searches')).toHaveTextContent(/^HistoryClear/);
  expect(screen.getAllByTestId('recent-search')).toHaveLength(5);
  for (const keyword of ['f', 'b']) expect(screen.getByText(keyword)).toBeTruthy();
  expect(screen.queryByText('a')).toBeNull();
  await fireEvent.press(screen.getByText('d'));
  expect(tapped).toEqual(['d']);
});

test('"Clear" forgets the keywords and the view shows nothing', async () => {
  const model = await history(['b', 'a']);
  await fireEvent.press(screen.getByTestId('recent-searches-clear'));
  expect(model.keywords).toEqual([]);
  expect(screen.queryByTestId('recent-searches')).toBeNull();
  expect(screen.getByTestId('recent-searches-empty')).toBeTruthy();
});

test('without a tap callback the keywords are shown and taps do nothing', async () => {
  await history(['b', 'a']);
  // A tile without a callback is a plain View, so it has neither a click handler nor a button
  // role.
  expect(screen.getAllByTestId('recent-search').every((tile) => tile.props.onClick === undefined && tile.props.accessibilityRole === undefined)).toBe(true);
  await fireEvent.press(screen.getByText('b'));
  expect(screen.getByText('b')).toBeTruthy();
});
