/*
 * Renders the whole categories screen with prepared models and checks which parts appear. The
 * model's state decides between spinner, empty text and layout; the layout name then decides the
 * view and the frame that holds the header. The other tests cover the search action, read from the
 * mocked navigation, and the contact button, whose margin depends on the app language.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { installAppLayers } from '@/app_layers';
import { keptPage } from '@/common/tools/named_routes';
import { CategoriesScreen, type CategoriesScreenProps } from '@/screens/categories/categories_screen';
import { CategoriesScope, categoriesScope, type Screens } from '@/screens/categories/categories_test_fixtures';
import { registerSmartChatStandIn } from '@/testing/smart_chat_stand_in';

beforeAll(() => {
  installAppLayers();
  registerSmartChatStandIn();
});
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

/**
 * The default scope holds an empty list, which counts as loaded; `null` would show the empty text
 * instead. `showSearch` stands before the spread so that a test can switch it off.
 */
async function open(props: Partial<CategoriesScreenProps>, scope: Screens = categoriesScope([])) {
  await render(
    <CategoriesScope scope={scope}>
      <CategoriesScreen showSearch {...props} />
    </CategoriesScope>,
  );
  return scope;
}

// 'Card' is in the table to show that names are compared with letter case; like an absent name, it
// ends at the card-list menu.
describe('the layout a name picks', () => {
  // An empty category list keeps every layout to its own frame.
  test.each([
    ['card', 'card-categories', 'categories-scroll'],
    ['column', 'column-categories', 'categories-fixed-header'],
    ['grid', 'grid-category', 'categories-fixed-header'],
    ['sideMenu', 'side-menu-categories', 'categories-fixed-header'],
    ['subCategories', 'sub-categories', 'categories-fixed-header'],
    ['animation', 'horizon-menu', 'categories-scroll'],
    ['Card', 'horizon-menu', 'categories-scroll'],
    [undefined, 'horizon-menu', 'categories-scroll'],
  ])('%s shows %s under a header in %s', async (categoryLayout, layout, frame) => {
    await open({ categoryLayout });
    const body = screen.getByTestId(frame);
    // Searching inside the frame proves that header and layout share it, which a search of the
    // whole screen would not.
    expect(within(body).getByTestId('categories-header')).toBeTruthy();
    expect(within(body).getByTestId(layout)).toBeTruthy();
  });
});

describe('the body while the categories are not there', () => {
  test('a load running shows the spinner alone, without the header', async () => {
    const scope = categoriesScope([]);
    // The list is an empty array, not `null`, so this also shows that a running load wins over a
    // list already there.
    scope.categories.isLoading = true;
    await open({ categoryLayout: 'grid' }, scope);
    expect(screen.getByTestId('categories-loading')).toBeTruthy();
    expect(screen.queryByTestId('categories-header')).toBeNull();
  });

  test('no list ever loaded reads "Data Empty"', async () => {
    await open({}, categoriesScope(null));
    expect(screen.getByTestId('categories-empty')).toHaveTextContent('Data Empty');
    expect(screen.queryByTestId('categories-header')).toBeNull();
  });
});

describe('the header', () => {
  test('the search action opens the category search on the tab\'s own stack', async () => {
    const scope = await open({});
    await fireEvent.press(screen.getByTestId('categories-search'));
    // The mocked `dispatch` records the action without navigating; the target page is then read
    // back out of its params.
    const [action] = scope.navigation.dispatch.mock.calls.map(([a]) => a as { payload: { params: unknown } });
    expect(keptPage(action.payload.params).name).toBe('/category-search');
  });

  test('"showSearch" off leaves the action out', async () => {
    await open({ showSearch: false });
    expect(screen.getByTestId('categories-header')).toBeTruthy();
    expect(screen.queryByTestId('categories-search')).toBeNull();
  });
});

describe('the contact button', () => {
  // A `null` margin stands for "no button at all". The same setting gives 0 in English and 30 in
  // Arabic, so the language alone makes the difference.
  test.each([
    [undefined, 'en', null],
    [true, 'en', 0],
    [true, 'ar', 30],
  ])('showChat %p in "%s": right margin %p', async (showChat, langCode, right) => {
    await open({ showChat }, categoriesScope([], { langCode }));
    const chat = screen.queryByTestId('screen-SmartChat');
    if (right === null) expect(chat).toBeNull();
    else expect(chat).toHaveStyle({ marginRight: right, marginLeft: 0, marginTop: 0, marginBottom: 0 });
  });
});
