/*
 * Renders the side menu with an app model and two fakes in a ModelScope, presses rows by title or
 * test id, and checks which tab name reaches the shared tab delegate. The delegate's changeTab is
 * a fresh mock for each test, so presses need no navigator. The fakes extend the real
 * ChangeNotifier, so a test can alter a field and notify inside act to see the menu redraw.
 * signOut is tested without rendering, against a logout promise that the test resolves itself.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { App } from '@/common/tools/app_navigator';
import { MainTabControlDelegate } from '@/common/tools/main_tab_control_delegate';
import { AppModel } from '@/models/app_model';
import { CategoryModel } from '@/models/category_model';
import { ChangeNotifier } from '@/models/change_notifier';
import { Category } from '@/entities/category';
import { listening, ModelScope, plain } from '@/models/model_scope';
import { UserModel } from '@/models/user_model';
import { MenuBar, signOut } from '@/menu';

// The web view module has no native side under Jest.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

// The build's web flag, set per test.
jest.mock('@/common/constants/general', () => ({ ...jest.requireActual('@/common/constants/general'), kIsWeb: false }));
/**
 * This is the same mocked module object that the menu imports, so setting kIsWeb here changes what
 * the menu reads at its next render.
 */
const general = jest.requireMock('@/common/constants/general') as { kIsWeb: boolean };

class FakeUsers extends ChangeNotifier {
  loggedIn = false;
  logout = jest.fn(async () => {});
}

class FakeCategories extends ChangeNotifier {
  /**
   * Null is the state before any categories have arrived; the menu must treat it as an empty list.
   */
  categories: Category[] | null = null;
}

/**
 * Without a count the key is left out of the JSON altogether. A parent of '0' makes a category
 * top-level.
 */
const category = (id: string, parent: string, name: string, count?: number) =>
  Category.fromJson({ id: Number(id), parent: Number(parent), name, ...(count === undefined ? {} : { count }) });

/**
 * The defaults are evaluated on each call, so tests never share a fake. A null drawer makes the
 * menu fall back to its built-in section.
 */
function renderMenu({ drawer = null as Record<string, unknown> | null, serverType = 'woo', users = new FakeUsers(), categories = new FakeCategories() } = {}) {
  const app = new AppModel({ start: false, serverType });
  app.drawer = drawer;
  return render(
    <ModelScope
      models={[
        listening(AppModel, app),
        plain(UserModel, users as unknown as UserModel),
        listening(CategoryModel, categories as unknown as CategoryModel),
      ]}
    >
      <MenuBar />
    </ModelScope>,
  );
}

let changeTab: jest.Mock;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  changeTab = jest.fn();
  // The delegate is a singleton that outlives a test; a new mock each time keeps earlier presses
  // from counting.
  MainTabControlDelegate.getInstance().changeTab = changeTab;
});
afterEach(() => {
  jest.restoreAllMocks();
  // restoreAllMocks does not reset a plain property, so the flag is put back by hand, or the
  // browser cases would leave it true for later tests.
  general.kIsWeb = false;
});

test('without a "Drawer" section: the built-in logo, a divider and the category tree', async () => {
  await renderMenu();
  expect(screen.getByTestId('drawer-logo')).toBeTruthy();
  expect(screen.getByTestId('drawer-categories')).toBeTruthy();
});

test('an entry with "show" false is hidden; one without "show" is shown', async () => {
  await renderMenu({ drawer: { items: [{ type: 'cart', show: false }, { type: 'home' }] } });
  expect(screen.queryByText('Sacola')).toBeNull();
  expect(screen.getByText('Shop')).toBeTruthy();
  // A given section replaces the built-in one whole: this one has no "logo", so none shows.
  expect(screen.queryByTestId('drawer-logo')).toBeNull();
});

test.each([
  ['woo', 'category'],
  ['dokan', 'vendors'],
])('on a %s store "Marcas" opens "%s"', async (serverType, tab) => {
  // The server type reaches the row through the app model's vendorType; 'dokan' gives the
  // multi-vendor route '/vendors', which arrives without its slash.
  await renderMenu({ drawer: { items: [{ type: 'categories' }] }, serverType });
  await fireEvent.press(screen.getByText('Marcas'));
  expect(changeTab).toHaveBeenCalledWith(tab);
});

test.each([
  ['home', 'Shop', 'home'],
  ['cart', 'Sacola', 'cart'],
  ['profile', 'Settings', 'profile'],
  ['blog', 'Blog', 'blogs'],
  ['login', 'LogIn', 'login'],
])('the "%s" row reads %s and opens "%s"', async (type, title, tab) => {
  await renderMenu({ drawer: { items: [{ type }] } });
  await fireEvent.press(screen.getByText(title));
  expect(changeTab).toHaveBeenCalledWith(tab);
});

test('the "web" entry shows nothing on a phone', async () => {
  await renderMenu({ drawer: { items: [{ type: 'web' }] } });
  // It takes both a false web flag and a window that is not desktop-sized to hide this entry.
  expect(screen.queryByTestId('drawer-web')).toBeNull();
});

test.each([
  ['drawer-web-category', 'category'],
  ['drawer-web-search', 'search'],
  ['drawer-web-settings', 'profile'],
])('in the browser the "web" entry\'s row %s opens the tab or page "%s"', async (row, name) => {
  general.kIsWeb = true;
  await renderMenu({ drawer: { items: [{ type: 'web' }] } });
  await fireEvent.press(screen.getByTestId(row));
  expect(changeTab).toHaveBeenCalledWith(name);
});

test('the sign-in row follows the user model', async () => {
  const users = new FakeUsers();
  await renderMenu({ drawer: { items: [{ type: 'login' }] }, users });
  expect(screen.getByText('LogIn')).toBeTruthy();
  await act(async () => {
    users.loggedIn = true;
    users.notifyListeners();
  });
  expect(screen.getByText('Logout')).toBeTruthy();
});

test('the tree: a parent with two children opens to "See All" and the two; a leaf shows its count', async () => {
  const categories = new FakeCategories();
  await renderMenu({ categories });
  expect(screen.queryAllByTestId('drawer-category')).toHaveLength(0);
  await act(async () => {
    categories.categories = [
      category('1', '0', 'Clothes', 12),
      category('2', '1', 'Shirts', 5),
      category('3', '1', 'Shoes', 7),
      category('4', '0', 'Books', 3),
      category('5', '0', 'Misc'),
    ];
    categories.notifyListeners();
  });
  // Clothes, Books and Misc are the three top-level rows; Shirts and Shoes have parent 1 and stay
  // hidden until Clothes is opened.
  expect(screen.getAllByTestId('drawer-category')).toHaveLength(3);
  expect(screen.getByText('3 items')).toBeTruthy();
  await fireEvent.press(screen.getByText('CLOTHES'));
  const rows = screen.getAllByTestId('drawer-category-child');
  // The first row is the parent itself, so its 12 is the parent's own count and not a sum worked
  // out by the menu.
  expect(rows.map((row) => within(row).getAllByText(/./).map((t) => t.props.children))).toEqual([
    ['See All', '12 items'],
    ['Shirts', '5 items'],
    ['Shoes', '7 items'],
  ]);
});

describe('signing out', () => {
  test.each([
    [true, '/login'],
    [false, '/dashboard'],
  ])('with "IsRequiredLogin" %p waits for the sign-out, then starts again from %s', async (required, name) => {
    const reset = jest.spyOn(App.navigatorKey, 'reset').mockImplementation(() => {});
    let finish!: () => void;
    const users = { logout: jest.fn(() => new Promise<void>((resolve) => (finish = resolve))) };
    // signOut calls logout before its first await, so finish is already assigned when this call
    // returns.
    const done = signOut(users, required);
    await Promise.resolve();
    expect(reset).not.toHaveBeenCalled();
    finish();
    await done;
    expect(reset).toHaveBeenCalledWith({ index: 0, routes: [{ name }] });
  });
});
