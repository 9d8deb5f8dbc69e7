/*
 * Renders the whole search screen over a fake search model and checks three things: which searches
 * are sent, what the body shows, and when the screen builds. Most cases go through open(), drive
 * the box with the shared step helpers, and then read sent() and body(). Timers are faked, so the
 * focus delay and the cross-fade pass only when a test waits for them. Builds are counted from the
 * captured console lines, which start empty for each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Keyboard } from 'react-native';

import { installAppLayers } from '@/app_layers';
import { registerSmartChatStandIn } from '@/testing/smart_chat_stand_in';
import { SearchScreen } from '@/screens/search/search_screen';
import { boxSteps, fakeSearchModel, products, SearchScope, searchModels, suggestionTexts, type SearchModels } from '@/widgets/search/search_test_fixtures';

// Jest lifts these mocks above the imports, so the modules loaded below already receive them.
// Navigation asked of '@/route' therefore ends in a bare mock function.
jest.mock('@/route', () => ({ pushNamedOnRoot: jest.fn() }));
jest.mock('@/widgets/product/product_card_view', () => {
  // A mock factory runs before the file's own imports are ready, so it fetches React and View
  // itself.
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  // The probe carries the card's props on a plain View, so a test can count cards by test ID
  // without drawing real ones.
  return { ProductCard: (props: object) => createElement(View, { testID: 'card-probe', ...props }) };
});

let logs: string[] = [];
// The composition root registers the screens and back ends, as the app's start does.
beforeAll(() => {
  installAppLayers();
  registerSmartChatStandIn();
});
// The timers are faked before each render, so the screen's 120 ms timers are created on the fake
// clock.
beforeEach(() => {
  jest.useFakeTimers();
  logs = [];
  // The spy keeps the printed lines for builds() and for the dispose check, and also silences
  // them.
  jest.spyOn(console, 'log').mockImplementation((line: string) => void logs.push(line));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

type Options = { suggestions?: unknown; langCode?: string; showChat?: boolean };

/**
 * Leaving suggestions out keeps the fixture's own list, while the marker 'absent' swaps in an
 * empty configuration before rendering, so the screen never sees the key. The returned view lets a
 * test unmount the screen itself.
 */
async function open({ suggestions, langCode = 'en', showChat = false }: Options = {}) {
  const fake = fakeSearchModel();
  const models = searchModels(fake.model, { langCode, ...(suggestions === undefined ? {} : { suggestions }) });
  if (suggestions === 'absent') models.app.appConfig = {};
  const view = await render(
    <SearchScope models={models}>
      <SearchScreen showChat={showChat} />
    </SearchScope>,
  );
  return { ...fake, models, view };
}

const { input, wait, focus, blur, type } = boxSteps;
/**
 * Matching the end of the line lets a prefix in front of the message pass.
 */
const builds = () => logs.filter((line) => line.endsWith('[SearchScreen] build')).length;

/** What the body shows once a fade is over: the results, or the suggestions or recent keywords. */
function body(): string {
  // Results count in any of their three states: loaded, loading or empty. 'recent' is simply what
  // remains when neither results nor suggestion rows are found.
  if (['search-results', 'search-results-loading', 'search-results-empty'].some((id) => screen.queryByTestId(id))) return 'results';
  return screen.queryAllByTestId('search-suggestion').length > 0 ? 'suggestions' : 'recent';
}


describe('the change rule', () => {
  type Step = 'focus' | 'blur' | 'submit' | { type: string };
  // Each row gives the steps, the names that must have been searched in order, and the body at the
  // end. In the last-but-one row 'toa' is part of 'toalha', so even the submit key only suggests.
  test.each<[string, Step[], string[], string]>([
    ['a text a suggestion holds only suggests', ['focus', { type: 'CAMIS' }], [], 'suggestions'],
    ['a text no suggestion holds is searched', ['focus', { type: 'xyz' }], ['xyz'], 'results'],
    ['a text typed without the focus is not searched', [{ type: 'xyz' }], [], 'recent'],
    ['emptying the box after a search keeps the results', ['focus', { type: 'xyz' }, { type: '' }], ['xyz'], 'results'],
    ['a suggested text after a search goes back to the suggestions', ['focus', { type: 'xyz' }, { type: 'toa' }], ['xyz'], 'suggestions'],
    ['the keyboard submit of a suggested text searches nothing', ['focus', { type: 'toa' }, 'submit'], [], 'suggestions'],
    ['leaving the box shows the recent keywords', ['focus', { type: 'toa' }, 'blur'], [], 'recent'],
  ])('%s', async (_name, steps, searched, shown) => {
    const { sent } = await open();
    for (const step of steps) {
      if (step === 'focus') await focus();
      else if (step === 'blur') await blur();
      else if (step === 'submit') await act(() => fireEvent(input(), 'submitEditing'));
      else await type(step.type);
      // A focus change reaches the body only with the delayed rebuild, so each step waits those
      // 120 ms out.
      await wait(120);
    }
    // The fade lasts 300 ms; body() is meaningful only after it.
    await wait(300);
    expect(sent().map(([name]) => name)).toEqual(searched);
    expect(body()).toBe(shown);
  });

  test('the matching suggestions show while the box has the focus; a tap searches the suggestion once and closes the keyboard', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const { sent } = await open();
    await focus();
    await type('A');
    // A capital 'A' finds both lower-case words, so the match ignores case and looks inside the
    // word.
    expect(suggestionTexts()).toEqual(['camiseta', 'toalha']);
    await fireEvent.press(screen.getAllByTestId('search-suggestion')[1]);
    expect(dismiss).toHaveBeenCalled();
    // The keyboard closing takes the focus; the box then delivers the chosen text, which searches nothing more.
    await blur();
    // Long enough for the delayed rebuild, the fade and a late delivery from the box, so a second
    // search would show up in sent().
    await wait(500);
    expect(sent()).toEqual([['toalha', 1]]);
    expect(input().props.value).toBe('toalha');
    expect(body()).toBe('results');
  });

  // The tap goes through the submit path, which has no check for empty text. Typing an empty text,
  // by contrast, searches nothing.
  test('without "searchSuggestion" the focused empty box shows one blank row, which searches ""', async () => {
    const { sent } = await open({ suggestions: 'absent' });
    await focus();
    await wait(120);
    expect(suggestionTexts()).toEqual(['']);
    await fireEvent.press(screen.getByTestId('search-suggestion'));
    expect(sent()).toEqual([['', 1]]);
  });
});

describe('building', () => {
  test('sends and stores nothing, and the placeholder stays through rebuilds until a search', async () => {
    const { sent, models } = await open();
    const saved = jest.spyOn(models.search, 'saveKeywords');
    await focus();
    await wait(120);
    await act(() => models.app.notifyListeners());
    await blur();
    await wait(120);
    await act(() => models.tags.notifyListeners());
    // The first render, the focus timer, the app notification and the blur timer make four; the
    // bound is a minimum so that further renders do not fail the test.
    expect(builds()).toBeGreaterThanOrEqual(4);
    expect([sent(), saved.mock.calls.length, body()]).toEqual([[], 0, 'recent']);
  });

  test('a focus change rebuilds 120 ms later; one falling after the screen has gone does nothing', async () => {
    const { view } = await open();
    const before = builds();
    await focus();
    // One millisecond short of the delay nothing may have been built; the next one completes the
    // 120.
    await wait(119);
    expect(builds()).toBe(before);
    await wait(1);
    expect(builds()).toBe(before + 1);
    // This blur starts a timer that is still pending at the unmount. Waiting 500 ms proves that it
    // was cancelled, because the build count stays at before + 1.
    await blur();
    await view.unmount();
    await wait(500);
    expect(builds()).toBe(before + 1);
    expect(logs.some((line) => line.endsWith('[SearchScreen] dispose'))).toBe(true);
  });

  test('while filter data loads the placeholder is the spinner', async () => {
    // The loading flag must be set before the first render, which open() would not allow.
    const fake = fakeSearchModel();
    const models: SearchModels = searchModels(fake.model);
    models.attributes.isLoading = true;
    await render(
      <SearchScope models={models}>
        <SearchScreen />
      </SearchScope>,
    );
    expect(screen.getByTestId('search-placeholder')).toContainElement(screen.getByTestId('loading-spinner'));
    await act(() => {
      models.attributes.isLoading = false;
      models.attributes.notifyListeners();
    });
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
  });

  // Only the right margin depends on the language: 30 for Arabic and 0 for English, with the other
  // three sides at 0 in both.
  test.each([
    ['ar', 30],
    ['en', 0],
  ])('with the language %s the contact button keeps %p to the right', async (langCode, right) => {
    await open({ langCode, showChat: true });
    expect(screen.getByTestId('screen-SmartChat')).toHaveStyle({ marginRight: right, marginLeft: 0, marginTop: 0, marginBottom: 0 });
  });
});

test('a filter change shows the results at once and searches the filters with the box text', async () => {
  const { models, answer } = await open();
  const searchByFilter = jest.spyOn(models.search, 'searchByFilter');
  await focus();
  // 'camis' is part of 'camiseta', so typing it starts no search and the results can only come
  // from the filter.
  await type('camis');
  await fireEvent.press(screen.getByTestId('filter-search-button'));
  // Pressing outside the sheet is what hands the chosen filter to the screen.
  await fireEvent.press(screen.getByTestId('filter-sheet-outside'));
  await wait(300);
  expect(searchByFilter).toHaveBeenCalledTimes(1);
  const [filter, text] = searchByFilter.mock.calls[0];
  expect([[...(filter as Map<string, unknown[]>).keys()], text]).toEqual([['tags', 'categories', 'pa_color'], 'camis']);
  // The results are already up here, before the model has answered; the two cards appear only
  // after the answer below.
  expect(body()).toBe('results');
  await act(() => answer(products(2)));
  expect(screen.getAllByTestId('card-probe')).toHaveLength(2);
});
