/*
 * Checks the attribute tabs and term chips on a fake model whose fetch never finishes by itself.
 * The filter helper renders the component with a getAttr that only switches loading on; the test
 * then calls arrive to deliver terms, which lets it look at the time in between. What counts is
 * the log of reports to the parent, the ids asked for, and which tab is marked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { SubAttribute } from '@/entities/filter_attribute';
import { FilterSearchAttributes } from '@/widgets/search/filters/filter_search_attributes';
import { fakeSearchModel, SearchScope, searchModels, term } from '@/widgets/search/search_test_fixtures';

/**
 * heldFor is the id of the attribute whose terms the model claims to hold. Its default of 1
 * matches the first tab, so a plain opening asks for nothing.
 */
type Setup = { chosen?: SubAttribute[]; slug?: string; langCode?: string; heldFor?: number; loading?: boolean };

async function filter({ chosen = [], slug = '', langCode = 'en', heldFor = 1, loading = false }: Setup = {}) {
  const models = searchModels(fakeSearchModel().model, { langCode });
  models.attributes.currentAttrId = heldFor;
  models.attributes.isLoading = loading;
  // The terms stay away until the test lets them arrive.
  const getAttr = jest.spyOn(models.attributes, 'getAttr').mockImplementation(async () => {
    // Loading is announced but not ended here, so the spinner stays until arrive is called.
    models.attributes.isLoading = true;
    models.attributes.notifyListeners();
  });
  // Terms, id and loading flag change together before the single notification, so no render sees
  // new terms beside the old id.
  const arrive = (id: number, terms: SubAttribute[]) =>
    act(() => {
      Object.assign(models.attributes, { lstCurrentAttr: terms, currentAttrId: id, isLoading: false });
      models.attributes.notifyListeners();
    });
  // Each report is reduced to term ids and slug, which makes its order and content easy to
  // compare.
  const reports: [number[], string][] = [];
  await render(
    <SearchScope models={models}>
      <FilterSearchAttributes chosen={chosen} slug={slug} onChanged={(list, key) => reports.push([list.map((t) => t.id ?? -1), key])} />
    </SearchScope>,
  );
  return { models, getAttr, arrive, reports };
}

/**
 * Tabs expose a selected state, while the chips expose a checked one, so this helper suits tabs
 * only.
 */
const marked = (testID: string) => screen.getByTestId(testID).props.accessibilityState.selected;

test('switching tabs reports no term for the new slug before its terms arrive, then shows them', async () => {
  const { getAttr, arrive, reports } = await filter();
  await fireEvent.press(screen.getByTestId('filter-term-40'));
  await fireEvent.press(screen.getByTestId('filter-attribute-pa_size'));
  // The empty list comes with the new slug at the moment of the tap, while the fetch is still
  // open.
  expect(reports).toEqual([
    [[40], 'pa_color'],
    [[], 'pa_size'],
  ]);
  expect(getAttr).toHaveBeenCalledWith({ id: 2 });
  expect(screen.getByTestId('filter-terms-loading')).toBeTruthy();
  // The model still holds the Color terms at this point; the spinner stands in their place, so
  // none can be tapped under the Size slug.
  expect(screen.queryByTestId('filter-term-40')).toBeNull();
  await arrive(2, [term(62, 'M')]);
  expect(marked('filter-attribute-pa_size')).toBe(true);
  expect(marked('filter-attribute-pa_color')).toBe(false);
  await fireEvent.press(screen.getByTestId('filter-term-62'));
  await fireEvent.press(screen.getByTestId('filter-term-62'));
  // Skips the two reports checked above. The first tap on M chooses it, the second clears it.
  expect(reports.slice(2)).toEqual([
    [[62], 'pa_size'],
    [[], 'pa_size'],
  ]);
});

test('a tab tapped while terms load changes nothing', async () => {
  const { getAttr, reports } = await filter({ loading: true });
  await fireEvent.press(screen.getByTestId('filter-attribute-pa_size'));
  // No fetch, no report, and the mark stays on the first tab.
  expect([getAttr.mock.calls.length, reports, marked('filter-attribute-pa_color')]).toEqual([0, [], true]);
});

describe('opening', () => {
  // The model holds terms for id 2 while the marked tab is id 1, and that mismatch triggers the
  // request.
  test('without a chosen term on a model holding another tab\'s terms: the first tab is marked and its terms are asked for', async () => {
    const { getAttr, arrive } = await filter({ heldFor: 2 });
    expect(marked('filter-attribute-pa_color')).toBe(true);
    expect(getAttr).toHaveBeenCalledWith({ id: 1 });
    await arrive(1, [term(40, 'Black')]);
    expect(screen.getByTestId('filter-term-40')).toBeTruthy();
  });

  // In both rows the held id equals that of the marked tab: 1 for Color, 2 for Size.
  test.each([
    ['the first tab, its terms held', {}, 'filter-attribute-pa_color'],
    ['a chosen Size term, Size terms held', { chosen: [term(62, 'M')], slug: 'pa_size', heldFor: 2 }, 'filter-attribute-pa_size'],
  ])('on %s nothing is asked for', async (_name, setup: Setup, tab) => {
    const { getAttr } = await filter(setup);
    expect(marked(tab)).toBe(true);
    expect(getAttr).not.toHaveBeenCalled();
  });

  // Only the slug is handed in, so id 2 has to be found through the model's attribute list.
  test('with a chosen term that the model no longer holds the terms of, they are asked for again', async () => {
    const { getAttr } = await filter({ chosen: [term(62, 'M')], slug: 'pa_size', heldFor: 1 });
    expect(getAttr).toHaveBeenCalledWith({ id: 2 });
  });

  // Even the heading is left out, since the component returns null for an empty list.
  test('without attributes it shows nothing', async () => {
    const models = searchModels(fakeSearchModel().model);
    models.attributes.lstProductAttribute = [];
    await render(
      <SearchScope models={models}>
        <FilterSearchAttributes chosen={[]} slug="" onChanged={() => {}} />
      </SearchScope>,
    );
    expect(screen.queryByTestId('filter-attributes')).toBeNull();
  });
});

// The expected text is case-sensitive: French gives "size", not the attribute's own name "Size".
test.each([
  ['pt', 'Tamanho'],
  ['en', 'Size'],
  ['fr', 'size'],
])('with the language %s the tab of "Size" reads %s', async (langCode, label) => {
  await filter({ langCode });
  expect(screen.getByTestId('filter-attribute-pa_size')).toHaveTextContent(label);
});
