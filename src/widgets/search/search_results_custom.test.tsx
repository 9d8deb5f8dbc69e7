/*
 * Checks the results grid against a fake search model whose requests stay open until the test
 * answers them. The grid helper starts the first search, renders, and returns answer and reachEnd,
 * which the tests alternate to step through loading, pages, failure and the end of the list. The
 * recorded requests show which keyword and page were asked for.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';

import { fakeSearchModel, products, SearchScope, searchModels } from '@/widgets/search/search_test_fixtures';
import { SearchResultsCustom } from '@/widgets/search/search_results_custom';

// A card is a probe: the grid's part is what it hands each card.
jest.mock('@/widgets/product/product_card_view', () => {
  // Jest lifts this mock above the imports, so the factory has to require React and View itself.
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return { ProductCard: (props: object) => createElement(View, { testID: 'card-probe', ...props }) };
});

async function grid(keyword = 'shirt') {
  const fake = fakeSearchModel();
  // Started before the render and not awaited: it settles only when the test answers, so the grid
  // is first drawn while loading.
  void fake.model.loadProduct({ name: keyword });
  await render(
    <SearchScope models={searchModels(fake.model)}>
      <SearchResultsCustom keyword={keyword} />
    </SearchScope>,
  );
  const answer = (reply: Parameters<typeof fake.answer>[0]) => act(() => fake.answer(reply));
  // The handler is called directly, as the test renderer does no layout or scrolling that would
  // trigger it.
  const reachEnd = () => act(() => screen.getByTestId('search-results').props.onEndReached());
  return { ...fake, answer, reachEnd };
}

const cards = () => screen.queryAllByTestId('card-probe');

describe('what the grid shows', () => {
  test('a spinner while the first page loads, then two cards to a row at 0.625, hearts on, carts off', async () => {
    const { answer } = await grid();
    expect(screen.getByTestId('search-results-loading')).toBeTruthy();
    await answer(products(3));
    const half = Dimensions.get('window').width / 2;
    expect(cards().map((c) => [c.props.item.id, c.props.width, c.props.isRounded, c.props.showHeart, c.props.showCart])).toEqual(
      ['1', '2', '3'].map((id) => [id, half, true, true, false]),
    );
    // In a window 750 wide, a cell is 375 wide and 375 / 0.625 = 600 high.
    expect(screen.getAllByTestId('search-result-cell')[0]).toHaveStyle({ width: half, height: half / 0.625 });
  });

  test('an empty first page shows "No Product"', async () => {
    const { answer } = await grid();
    await answer([]);
    expect(screen.getByTestId('search-results-empty')).toHaveTextContent('No Product');
  });

  test('a failed search shows its error, not "No Product"; the retry searches the keyword again from page 1', async () => {
    const { answer, sent } = await grid();
    await answer(new Error('Internal Server Error'));
    expect(screen.getByTestId('search-results-error')).toHaveTextContent(/please contact admin.*Internal Server Error/);
    expect(screen.queryByTestId('search-results-empty')).toBeNull();
    await fireEvent.press(screen.getByTestId('search-results-retry'));
    await answer(products(2));
    expect(sent()).toEqual([
      ['shirt', 1],
      ['shirt', 1],
    ]);
    expect(cards()).toHaveLength(2);
  });
});

test('the end of the grid asks for the next page with its keyword, one at a time, until a page comes back empty', async () => {
  const { answer, reachEnd, sent, pending, model } = await grid();
  await answer(products(20));
  expect(screen.getByTestId('custom-footer')).toBeTruthy();
  await reachEnd();
  // Page 2 is still unanswered, so this second call sends nothing and one request stays pending.
  await reachEnd();
  expect(pending).toHaveLength(1);
  await answer(products(20, 21));
  expect(model.products).toHaveLength(40);
  await reachEnd();
  await answer([]);
  expect(screen.queryByTestId('custom-footer')).toBeNull();
  // The empty page 3 ended the list, so this call adds no fourth request.
  await reachEnd();
  expect(sent()).toEqual([
    ['shirt', 1],
    ['shirt', 2],
    ['shirt', 3],
  ]);
  expect(model.products).toHaveLength(40);
});
