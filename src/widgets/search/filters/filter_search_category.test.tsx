/*
 * Checks which categories the strip offers, which chips it marks and what it reports when they are
 * tapped. Each test goes through strip, which fills a fake category model, renders the component
 * and returns the log of reports.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { Category } from '@/entities/category';
import { FilterSearchCategory } from '@/widgets/search/filters/filter_search_category';
import { category, fakeSearchModel, SearchScope, searchModels } from '@/widgets/search/search_test_fixtures';

/**
 * The model is filled before rendering, since nothing here notifies the component of later
 * changes.
 */
async function strip(categories: Category[] | null, { loading = false, chosen = [] as Category[] } = {}) {
  const models = searchModels(fakeSearchModel().model);
  models.categories.categories = categories;
  models.categories.isLoading = loading;
  const reports: [string[], string][] = [];
  await render(
    <SearchScope models={models}>
      <FilterSearchCategory chosen={chosen} onChanged={(list, key) => reports.push([list.map((c) => c.id ?? ''), key])} />
    </SearchScope>,
  );
  return reports;
}

/**
 * The chips are checkboxes, so their mark is read from the checked state.
 */
const selected = (id: string) => screen.getByTestId(`filter-category-${id}`).props.accessibilityState.checked;

test('only top-level categories are offered, in the model\'s order', async () => {
  // Camisetas has a listed parent and Tênis one that is not in the list; neither is offered.
  await strip([category('15', 'Moda'), category('16', 'Camisetas', '15'), category('19', 'Eletrônicos'), category('18', 'Tênis', '17')]);
  expect(screen.getAllByRole('checkbox').map((chip) => chip.props.testID)).toEqual(['filter-category-15', 'filter-category-19']);
});

test('two categories of one name are marked together: names are compared, not ids', async () => {
  const reports = await strip([category('15', 'Moda'), category('99', 'Moda'), category('19', 'Eletrônicos')]);
  await fireEvent.press(screen.getByTestId('filter-category-99'));
  expect([selected('15'), selected('99'), selected('19')]).toEqual([true, true, false]);
  // Tapping the other one of that name clears the choice.
  await fireEvent.press(screen.getByTestId('filter-category-15'));
  // The second tap reports an empty list and not id 15, because the shared name already counts as
  // chosen.
  expect(reports).toEqual([
    [['99'], 'categories'],
    [[], 'categories'],
  ]);
});

test('the chosen category it opens with is marked', async () => {
  // The chosen category is a separate object from the listed one, so the mark cannot depend on
  // object identity.
  await strip([category('15', 'Moda'), category('19', 'Eletrônicos')], { chosen: [category('19', 'Eletrônicos')] });
  expect([selected('15'), selected('19')]).toEqual([false, true]);
});

test('while categories load only the spinner shows', async () => {
  // The model already holds Moda here, so it is the loading flag alone that hides the chip.
  await strip([category('15', 'Moda')], { loading: true });
  expect(screen.getByTestId('filter-categories-loading')).toBeTruthy();
  expect(screen.queryByTestId('filter-category-15')).toBeNull();
});
