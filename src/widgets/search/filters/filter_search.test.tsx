/*
 * Mounts the filter bar on fake search models and checks what its host is told, when, and which
 * values stay in the filter map. The bar helper renders it and returns a log of the host's calls;
 * open, tap, tapOutside and wait then play the user and the clock. The bar hands over the same map
 * object again and again, so the log stores a plain copy taken at the moment of each call. The
 * drag rules are checked twice, as plain functions and through a simulated gesture on the open
 * sheet.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { type PanGesture, State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import type { SubAttribute } from '@/entities/filter_attribute';
import { FilterSearch, type FilterMap } from '@/widgets/search/filters/filter_search';
import { claimsDrag, keepsOpen, sheetPosition } from '@/widgets/search/filters/filter_sheet_position';
import { attribute, fakeSearchModel, SearchScope, searchModels, term } from '@/widgets/search/search_test_fixtures';

// The checks at 299 ms and 1 ms later need a clock that the test moves by hand; it must be in
// place before the bar starts a timer.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Keyed by attribute id, as getAttr receives it. Term ids do not repeat between attributes, so a
 * test id such as filter-term-62 names one term only.
 */
const kTerms = new Map<number, SubAttribute[]>([
  [1, [term(40, 'Black'), term(41, 'White')]],
  [2, [term(62, 'M'), term(63, 'G')]],
  [5, [term(101, '4'), term(102, '6')]],
]);

/**
 * With kids set, the first attribute's slug begins with the second one's whole slug, and the model
 * already holds the terms of attribute 5, so the first tab has its chips at once.
 */
async function bar({ kids = false } = {}) {
  const models = searchModels(fakeSearchModel().model);
  if (kids) models.attributes.lstProductAttribute = [attribute(5, 'Kids size', 'pa_size_kids'), attribute(2, 'Size', 'pa_size')];
  if (kids) models.attributes.lstCurrentAttr = kTerms.get(5)!;
  if (kids) models.attributes.currentAttrId = 5;
  // The store answers at once with each attribute's terms.
  jest.spyOn(models.attributes, 'getAttr').mockImplementation(async ({ id }) => {
    // A missing id looks up -1, which is no key here, and so gives an empty list.
    models.attributes.lstCurrentAttr = kTerms.get(id ?? -1) ?? [];
    models.attributes.currentAttrId = id ?? null;
    // The two fields above are plain assignments; this call is what tells the mounted components
    // to draw the new terms.
    models.attributes.notifyListeners();
  });
  // One entry per call, each a list of key and ids in the map's own order, so the expectations
  // below check the order of keys too.
  const calls: [string, number[]][][] = [];
  await render(
    <SearchScope models={models}>
      <FilterSearch onChange={(filter) => calls.push(snapshot(filter))} />
    </SearchScope>,
  );
  return { models, calls };
}

// What the map held when it was handed over: each key with the ids of its items.
const snapshot = (filter: FilterMap): [string, number[]][] => [...filter].map(([key, items]) => [key, items.map((item) => Number(item.id))]);

/**
 * Timers that fire here may set state, so the clock moves inside act and the resulting renders are
 * done before the next check.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const open = () => fireEvent.press(screen.getByTestId('filter-search-button'));
/**
 * Searches inside the sheet only, and throws when the sheet is not on screen, so a tap also proves
 * that it is open.
 */
const tap = (testID: string) => fireEvent.press(within(screen.getByTestId('filter-sheet')).getByTestId(testID));
const tapOutside = () => fireEvent.press(screen.getByTestId('filter-sheet-outside'));

describe('telling the host', () => {
  // Nothing was chosen, yet three keys are expected: each render of the bar files an empty list
  // under tags, categories and the first attribute's slug, in that order.
  test('a close without a change calls the host once, 300 ms later, with the map as it is', async () => {
    const { calls } = await bar();
    await open();
    await tapOutside();
    await wait(299);
    expect(calls).toEqual([]);
    await wait(1);
    expect(calls).toEqual([
      [
        ['tags', []],
        ['categories', []],
        ['pa_color', []],
      ],
    ]);
    // Another second shows that the close is not reported twice and gives the sheet time to leave
    // the screen.
    await wait(1000);
    expect(calls).toHaveLength(1);
    expect(screen.queryByTestId('filter-sheet')).toBeNull();
  });

  test('a category and a term chosen show as chips; removing both within 300 ms calls the host once', async () => {
    const { calls } = await bar();
    await open();
    await tap('filter-category-15');
    await tap('filter-term-40');
    await tapOutside();
    await wait(500);
    expect(calls).toEqual([
      [
        ['tags', []],
        ['categories', [15]],
        ['pa_color', [40]],
      ],
    ]);
    // Category chips are drawn before term chips, whatever the order of the taps.
    expect(screen.getAllByTestId('filter-chip').map((chip) => chip.props.accessibilityLabel)).toEqual(['Moda', 'Black']);

    // The second removal comes 100 ms after the first and restarts the 300 ms delay, so a single
    // call follows, 400 ms after the first removal. It is the second in the log because closing
    // the sheet made the first.
    await fireEvent.press(screen.getByLabelText('Black'));
    await wait(100);
    await fireEvent.press(screen.getByLabelText('Moda'));
    await wait(300);
    expect(calls).toHaveLength(2);
    // Removing a chip stores a shorter list instead of deleting the key, so all three keys keep
    // their places.
    expect(calls[1]).toEqual([
      ['tags', []],
      ['categories', []],
      ['pa_color', []],
    ]);
    expect(screen.queryAllByTestId('filter-chip')).toEqual([]);
  });

  test('the same category again leaves none; another one replaces it', async () => {
    const { calls } = await bar();
    await open();
    await tap('filter-category-15');
    await tap('filter-category-15');
    await tapOutside();
    await wait(300);
    await open();
    await tap('filter-category-15');
    await tap('filter-category-19');
    await tapOutside();
    await wait(300);
    // Found by key, not by position: clearing the category deletes its key, and the next render
    // files it again at the end of the map.
    expect(calls.map((call) => call.find(([key]) => key === 'categories'))).toEqual([
      ['categories', []],
      ['categories', [19]],
    ]);
  });
});

describe('one attribute at a time', () => {
  test.each([
    ['Color then Size', false, 'filter-term-40', 'filter-attribute-pa_size', 'filter-term-62', ['tags', 'categories', 'pa_size']],
    // "pa_size_kids" holds "pa_size": the kids' term must still go.
    ['Kids size then Size', true, 'filter-term-101', 'filter-attribute-pa_size', 'filter-term-62', ['tags', 'categories', 'pa_size']],
  ])('%s leaves only the second attribute\'s term', async (_name, kids, first, tab, second, keys) => {
    const { calls } = await bar({ kids });
    await open();
    await tap(first);
    await tap(tab);
    await tap(second);
    await tapOutside();
    await wait(300);
    // The three taps change the map silently; the one call comes from closing the sheet.
    expect(calls).toHaveLength(1);
    expect(calls[0].map(([key]) => key)).toEqual(keys);
    expect(calls[0].find(([key]) => key === 'pa_size')).toEqual(['pa_size', [62]]);
  });

  test('the sheet opens again on the chosen term\'s tab, with that term marked', async () => {
    await bar();
    await open();
    await tap('filter-attribute-pa_size');
    await tap('filter-term-63');
    await tapOutside();
    await wait(300);
    await open();
    const sheet = within(screen.getByTestId('filter-sheet'));
    // This needs the bar to have taken over the slug of the chosen term, since the tab marked on
    // opening follows from it.
    expect(sheet.getByTestId('filter-attribute-pa_size').props.accessibilityState).toEqual({ selected: true });
    expect(sheet.getByTestId('filter-term-63').props.accessibilityState).toEqual({ checked: true });
    expect(sheet.getByTestId('filter-term-62').props.accessibilityState).toEqual({ checked: false });
  });
});

describe('dragging the sheet', () => {
  // The figures fit 1 - offset / 500, capped at 1 for upward moves: 300 gives 0.4 and 301 gives
  // 0.398. toBeCloseTo allows a difference just under 0.005 and cannot tell these two apart, so
  // the third column carries the limit.
  test.each([
    [300, 0.4, true],
    [301, 0.398, false],
    [-120, 1, true],
    [0, 1, true],
  ])('released %p below where it began: position %p, stays open %p', (offset, position, open) => {
    expect(sheetPosition(offset)).toBeCloseTo(position);
    expect(keepsOpen(sheetPosition(offset))).toBe(open);
  });

  // Being mostly vertical is not enough: 1 across and 2 down is left alone, while 3 straight up or
  // down is claimed.
  test.each([
    [0, 3, true],
    [0, -3, true],
    [1, 2, false],
    [5, 4, false],
  ])('a move of %p across and %p down drags the sheet: %p', (dx, dy, drags) => {
    expect(claimsDrag(dx, dy)).toBe(drags);
  });

  // A finger that came down on the sheet and went `to - from` further down before letting go.
  async function drag(from: number, to: number) {
    // The finger passes through the midpoint, so a drag from 200 to 500 reports translations of 0,
    // 150, 300 and 300. The state changes it causes must settle inside act.
    await act(async () =>
      fireGestureHandler<PanGesture>(getByGestureTestId('filter-sheet'), [
        { state: State.BEGAN, absoluteY: from, translationY: 0 },
        { state: State.ACTIVE, absoluteY: (from + to) / 2, translationY: (to - from) / 2 },
        { state: State.ACTIVE, absoluteY: to, translationY: to - from },
        { state: State.END, absoluteY: to, translationY: to - from },
      ]),
    );
  }

  test('a drag released 300 below its start brings the sheet back; 301 closes it and the host hears 300 ms later', async () => {
    const { calls } = await bar();
    await open();
    await drag(200, 500);
    // Far longer than the 300 ms delay, so a wrongly started report would show up in the log.
    await wait(1000);
    expect(screen.getByTestId('filter-sheet')).toBeTruthy();
    expect(calls).toEqual([]);
    await drag(200, 501);
    await wait(300);
    expect(calls).toHaveLength(1);
    expect(screen.queryByTestId('filter-sheet')).toBeNull();
  });
});
