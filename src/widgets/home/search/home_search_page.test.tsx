/*
 * Drives the search page through its box, buttons and filter sheet, and checks two things: which
 * keywords reached the search model, and which of three bodies is showing. open renders the page
 * with fake models and a stub navigation, the boxSteps helpers act on the box, and body names what
 * is visible after a fade. Timers are fake, so time passes when a test calls wait. Several tests
 * call notifyListeners on the app model to force the next build, because a focus change alone does
 * not redraw the page.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Keyboard } from 'react-native';

import { HomeSearchPage } from '@/widgets/home/search/home_search_page';
import { boxSteps, fakeSearchModel, products, SearchScope, searchModels, suggestionTexts } from '@/widgets/search/search_test_fixtures';

// The factory runs before this module's imports are ready, so it loads React and View itself. The
// probe stands for a product card and lets a test count results without the real card's needs.
jest.mock('@/widgets/product/product_card_view', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return { ProductCard: (props: object) => createElement(View, { testID: 'card-probe', ...props }) };
});

beforeEach(() => jest.useFakeTimers());
// Restoring the mocks also takes the spies off Keyboard.dismiss and searchByFilter, so no calls
// carry over between tests.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Renders the page and returns the fake search model's helpers with the models and the navigation.
 * 'absent' empties the app config before rendering, so the page starts without configured
 * suggestions.
 */
async function open({ suggestions }: { suggestions?: 'absent' } = {}) {
  const fake = fakeSearchModel();
  const models = searchModels(fake.model);
  if (suggestions === 'absent') models.app.appConfig = {};
  const navigation = { goBack: jest.fn(), isFocused: () => true, addListener: () => () => {} };
  await render(
    <NavigationContext.Provider value={navigation as unknown as React.ContextType<typeof NavigationContext>}>
      <SearchScope models={models}>
        <HomeSearchPage />
      </SearchScope>
    </NavigationContext.Provider>,
  );
  return { ...fake, models, navigation };
}

const { input, wait, focus, blur, type } = boxSteps;

/** What the body shows once a fade is over. */
async function body(): Promise<string> {
  // The wait matches the page's fade of 300 ms. Results in any state, loading and empty included,
  // count as 'results'; 'recent' is what remains when neither results nor suggestions are found.
  await wait(300);
  if (['search-results', 'search-results-loading', 'search-results-empty'].some((id) => screen.queryByTestId(id))) return 'results';
  return screen.queryByTestId('search-suggestions') ? `suggestions ${JSON.stringify(suggestionTexts())}` : 'recent';
}

describe('the change rule', () => {
  // The columns are the texts typed in turn, whether the box has the focus, the keywords searched
  // and the final body. 'TOA' finds 'toalha', so letter case does not matter, and a text with a
  // match sends no search.
  test.each<[string, string[], boolean, string[], string]>([
    ['a text no suggestion holds is searched and shown', ['xyz'], true, ['xyz'], 'results'],
    ['a text a suggestion holds shows only the matching ones', ['TOA'], true, [], 'suggestions ["toalha"]'],
    ['emptying the box after a search goes back to the suggestions', ['xyz', ''], true, ['xyz'], 'suggestions ["camiseta","tênis","toalha"]'],
    ['a text typed without the focus does nothing', ['xyz'], false, [], 'recent'],
  ])('%s', async (_name, texts, focused, searched, shown) => {
    const { sent } = await open();
    if (focused) await focus();
    for (const text of texts) await type(text);
    expect(sent().map(([name]) => name)).toEqual(searched);
    expect(await body()).toBe(shown);
  });

  test('without "searchSuggestion" the focused box shows one blank row, whose tap searches "" and shows the results', async () => {
    const { sent, models } = await open({ suggestions: 'absent' });
    await focus();
    // Focusing does not redraw the page by itself; this build lets the body see the focus.
    await act(() => models.app.notifyListeners());
    expect(await body()).toBe('suggestions [""]');
    await fireEvent.press(screen.getByTestId('search-suggestion'));
    expect(sent()).toEqual([['', 1]]);
    expect(await body()).toBe('results');
  });
});

test('the keyboard submit searches even a suggested text, once, and closes the keyboard', async () => {
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  const { sent, answer } = await open();
  await focus();
  // 'toalha' contains this text, so typing it sends nothing and the one search below belongs to
  // the submit.
  await type('toal');
  expect(await body()).toBe('suggestions ["toalha"]');
  await act(() => fireEvent(input(), 'submitEditing'));
  expect(dismiss).toHaveBeenCalled();
  await blur();
  // Leaves time for a late second search to show up after the blur before the calls are counted.
  await wait(500);
  expect(sent()).toEqual([['toal', 1]]);
  expect(await body()).toBe('results');
  await act(() => answer(products(2)));
  expect(screen.getAllByTestId('card-probe')).toHaveLength(2);
});

test('the clear action empties the box, keeps the focus and goes back to the suggestions', async () => {
  await open();
  await focus();
  await type('xyz');
  // The results are on at this point, so the clear action has to turn them off as well as empty
  // the text, or the suggestions could not return.
  expect(await body()).toBe('results');
  await fireEvent.press(screen.getByTestId('home-search-clear'));
  expect(input().props.value).toBe('');
  expect(await body()).toBe('suggestions ["camiseta","tênis","toalha"]');
  // With the box empty the action is the magnifier, which does nothing.
  expect(screen.queryByTestId('home-search-clear')).toBeNull();
  await fireEvent.press(screen.getByTestId('home-search-magnifier'));
  expect(await body()).toBe('suggestions ["camiseta","tênis","toalha"]');
});

test('leaving the box with text shows the results at the next build; coming back shows the suggestions at the one after', async () => {
  const { models, sent } = await open();
  await focus();
  await type('toa');
  await blur();
  // The blur has already switched the mode, but nothing has redrawn, so the old suggestions are
  // still there.
  expect(await body()).toBe('suggestions ["toalha"]');
  await act(() => models.app.notifyListeners());
  expect(await body()).toBe('results');
  await focus();
  await act(() => models.app.notifyListeners());
  expect(await body()).toBe('suggestions ["toalha"]');
  // Leaving the box shows the results body without sending a search of its own.
  expect(sent()).toEqual([]);
});

test('a filter change searches in the background; the results show once they are shown for another reason', async () => {
  const { models } = await open();
  const searchByFilter = jest.spyOn(models.search, 'searchByFilter');
  await fireEvent.press(screen.getByTestId('filter-search-button'));
  await fireEvent.press(screen.getByTestId('filter-sheet-outside'));
  await wait(300);
  // The second argument is the box's text, empty here: a filter search runs without a keyword.
  expect(searchByFilter.mock.calls.map(([, text]) => text)).toEqual(['']);
  expect(await body()).toBe('recent');
});

test('back closes the keyboard and leaves the page', async () => {
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  const { navigation } = await open();
  await fireEvent.press(screen.getByTestId('home-search-back'));
  expect(dismiss).toHaveBeenCalled();
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});
