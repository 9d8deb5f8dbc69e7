/*
 * Renders the filter panel with real models and reads the arguments of its callback to see what a
 * tap sends. A helper builds the four models, fills in categories, loading state and selection,
 * and mounts the panel inside the scope it reads them from. The callback appends to an array the
 * helper hands back, so a test can press and then look at what has arrived so far. Two modules are
 * replaced: the desktop check, which follows a variable, and the slider, whose props a probe view
 * exposes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppModel } from '@/models/app_model';
import { CategoryModel } from '@/models/category_model';
import { Category } from '@/entities/category';
import { FilterAttributeModel } from '@/models/filter_attribute_model';
import { listening, ModelScope } from '@/models/model_scope';
import { ProductModel } from '@/models/product_model';
import { BackdropMenu, type FilterArgs } from '@/widgets/backdrop/backdrop_menu';
import { categoryLabel } from '@/widgets/backdrop/category_item';
import { WithTexts } from '@/widgets/common/view_test_support';

/**
 * jest.mock is lifted above the imports, and its factory may refer to an outer variable only if
 * the name starts with "mock". The inner arrow function reads the value at call time, so a test
 * can change it just before rendering.
 */
let mockDesktop = false;
jest.mock('@/common/display', () => ({ isDisplayDesktop: () => mockDesktop }));
// The real slider renders inside a probe that lets a test move it.
jest.mock('@react-native-assets/slider', () => {
  // Required inside the factory because the factory is lifted above the imports and may not use
  // them.
  const actual = jest.requireActual('@react-native-assets/slider');
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    ...actual,
    RangeSlider: (p: { onValueChange: unknown; range: unknown }) =>
      createElement(View, { testID: 'slider-probe', onValueChange: p.onValueChange, range: p.range }, createElement(actual.RangeSlider, p)),
  };
});

/**
 * A parent of '0' marks a top-level category. Leaving out the count leaves totalProduct undefined,
 * as for Books, whose label then carries no number.
 */
const cat = (id: string, parent: string, name: string, totalProduct?: number) => Object.assign(new Category(), { id, parent, name, totalProduct });
const catalogue = [cat('10', '0', 'Clothing', 30), cat('11', '10', 'Shirts', 12), cat('12', '10', 'Hats', 3), cat('20', '0', 'Books')];

async function show({ categories = catalogue as Category[] | null, loading = false, selected = null as string | null } = {}) {
  const categoryModel = new CategoryModel();
  categoryModel.categories = categories;
  categoryModel.isLoading = loading;
  const productModel = new ProductModel({ service: {} as never });
  // With null here the panel falls back to initialCategoryId, '-1' below; a given id takes
  // precedence over it.
  productModel.categoryId = selected;
  const filterModel = new FilterAttributeModel();
  filterModel.lstCurrentSelectedTerms = [true, false];
  const app = new AppModel();
  const calls: FilterArgs[] = [];
  await render(
    <WithTexts>
      <ModelScope
        models={[
          listening(CategoryModel, categoryModel),
          listening(ProductModel, productModel),
          listening(FilterAttributeModel, filterModel),
          listening(AppModel, app),
        ]}
      >
        <BackdropMenu onFilterApplied={(a) => calls.push(a)} initialCategoryId="-1" initialTagId="7" />
      </ModelScope>
    </WithTexts>,
  );
  return { calls, productModel };
}

beforeEach(() => {
  // The flag is module state and outlives a test, so the desktop case would otherwise leak into
  // the next one.
  mockDesktop = false;
});

describe('BackdropMenu content', () => {
  test('while categories load only the spinner shows', async () => {
    await show({ loading: true });
    expect(screen.getByTestId('backdrop-menu-loading')).toBeTruthy();
    expect(screen.queryByTestId('slider-probe')).toBeNull();
    expect(screen.queryByTestId('backdrop-menu-apply')).toBeNull();
  });

  test('without top-level categories the price section and the button stand over an empty tree', async () => {
    // The one category names a parent that is not in the list: the array is present, which keeps
    // the panel on screen, yet it yields no tree node.
    await show({ categories: [cat('11', '10', 'Shirts')] });
    expect(screen.getByText('BY PRICE')).toBeTruthy();
    expect(screen.getByTestId('backdrop-menu-apply')).toBeTruthy();
    expect(screen.getByTestId('tree-view').children).toHaveLength(0);
  });

  test.each([
    ['Shirts', 12, false, 'Shirts  (12)'],
    ['Books', undefined, false, 'Books  '],
    ['See All', 30, true, 'See All  '],
  ])('the label of %s (count %p, see-all %p) reads %j', (name, count, seeAll, label) => {
    expect(categoryLabel(name, count, seeAll)).toBe(label);
  });

  test.each([
    [false, 0],
    [true, 1],
  ])('desktop %p shows %p header', async (desktop, n) => {
    mockDesktop = desktop;
    await show();
    expect(screen.queryAllByTestId('backdrop-menu-header')).toHaveLength(n);
  });
});

describe('BackdropMenu filters', () => {
  test('an untouched slider sends no price bounds', async () => {
    const { calls } = await show();
    await fireEvent.press(screen.getByTestId('category-item-20'));
    expect(calls).toEqual([{ categoryId: '20', tagId: '7', attribute: null, currentSelectedTerms: [true, false] }]);
  });

  test('a parent row only opens its list; "See All" then filters by the parent, which carries the check', async () => {
    const { calls, productModel } = await show();
    // This row is a plain view without a press handler, so the event climbs to the tree node
    // around it, which opens the list.
    await fireEvent.press(screen.getByTestId('category-item-10'));
    expect(calls).toHaveLength(0);
    await fireEvent.press(screen.getByTestId('category-item-all-10'));
    expect(calls.map((c) => c.categoryId)).toEqual(['10']);
    // The panel does not write the selection itself, so the test plays the page's part by setting
    // the model and notifying its listeners.
    await act(async () => {
      productModel.categoryId = '10';
      productModel.notifyListeners();
    });
    // The parent row and its "See All" row both count as selected now, but "See All" draws a
    // transparent tick without the test id, which leaves one match.
    expect(screen.getAllByTestId('category-item-check')).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('category-item-11'));
    expect(calls.map((c) => c.categoryId)).toEqual(['10', '11']);
  });

  test('a moved slider and Apply send its bounds with the selected category and the tag', async () => {
    const { calls } = await show({ selected: '12' });
    // The probe carries the panel's own handler. Calling it directly sets state outside fireEvent,
    // hence the act.
    await act(async () => screen.getByTestId('slider-probe').props.onValueChange([300, 700]));
    expect(screen.getByTestId('backdrop-menu-range').children.join('')).toContain(' - ');
    await fireEvent.press(screen.getByTestId('backdrop-menu-apply'));
    expect(calls).toEqual([{ minPrice: 300, maxPrice: 700, categoryId: '12', tagId: '7', attribute: null, currentSelectedTerms: [true, false] }]);
  });

  test('the slider starts at 0 to 500', async () => {
    await show();
    expect(screen.getByTestId('slider-probe').props.range).toEqual([0, 500]);
  });
});
