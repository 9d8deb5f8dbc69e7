/*
 * Drives the tab shell the way a user, the system and other screens would: single entries through
 * `tabView`, then the list helpers, then the whole of MainTabs in a navigation container.
 * `renderShell` mounts it on App.navigatorKey, so the tests read the real navigation state: a root
 * stack outside and a stack per tab inside. Tabs are switched through the MainTabControlDelegate
 * singleton, drawers through the event bus, and the back key and resuming through handlers caught
 * by spies. The singleton outlives a test, so its remembered index is cleared before each one.
 */
import { NavigationContainer, StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { AppState, BackHandler, Dimensions, type HardwareBackPressEvent } from 'react-native';

import { installAppLayers } from '@/app_layers';
import {
  kEventCloseCustomDrawer,
  kEventCloseNativeDrawer,
  kEventOpenCustomDrawer,
  kEventOpenNativeDrawer,
} from '@/common/constants/events';
import { eventBus } from '@/common/constants/general';
import { App } from '@/common/tools/app_navigator';
import { kPaymentWebviewRoute, kWebviewCheckoutSuccessRoute } from '@/frameworks/checkout_routes';
import { S } from '@/generated/l10n';
import { LocalizationContext } from '@/generated/localization_context';
import { kBlogDialog, kPushedPages, pageRoutes } from '@/frameworks/pushed_pages';
import { kVendorOrdersRoute } from '@/screens/vendor/vendor_orders_screen';
import { AppModel } from '@/models/app_model';
import { CategoryModel } from '@/models/category_model';
import { listening, ModelScope } from '@/models/model_scope';
import { kGeneratedRoute, pushNamed, RootNavigator } from '@/route';
import { MainTabControlDelegate, MainTabs, restoredTabIndex, tabEntriesOf, tabIndexByLayout, tabView } from '@/tabbar';

// The web view module has no native side under Jest.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

/**
 * The tests use positions in this list as tab numbers: home 0, category 1, search 2, cart 3.
 * Reordering it breaks them.
 */
const tabs = [
  { layout: 'home', label: 'Home' },
  { layout: 'category', label: 'Categories', categoryLayout: 'card', images: ['a'], showChat: true },
  { layout: 'search', label: 'Search' },
  { layout: 'cart', label: 'Cart' },
];

/**
 * Takes `tabBar` untyped so that a test can pass what a configuration might hold, undefined
 * included.
 */
function appWith(tabBar: unknown): AppModel {
  const app = new AppModel({ start: false, serverType: 'woo' });
  app.appConfig = { TabBar: tabBar, Setting: {}, HorizonLayout: [] };
  return app;
}

// The back-key handlers in the order they were added; the system asks the last one first.
let backHandlers: ((event: HardwareBackPressEvent) => boolean | null | undefined)[] = [];
/**
 * The listener registered last; calling it with "active" plays the system bringing the app back to
 * the front.
 */
let appStateListener: ((state: string) => void) | null = null;

beforeAll(installAppLayers);

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  backHandlers = [];
  // Removing has to work here: a handler left behind by an unmounted component would still be
  // asked by `pressBack`.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    backHandlers.push(handler);
    return { remove: () => (backHandlers = backHandlers.filter((h) => h !== handler)) };
  });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
    appStateListener = listener as (state: string) => void;
    return { remove: () => {} } as ReturnType<typeof AppState.addEventListener>;
  });
  // Without this, the tab on which one test ended would be the starting tab of the next.
  MainTabControlDelegate.getInstance().index = null;
});
afterEach(() => jest.restoreAllMocks());

// The app's texts, as the root view provides them above every screen.
function Localized({ children }: { children: React.ReactNode }) {
  return <LocalizationContext.Provider value={{ s: S.current, languageCode: 'en' }}>{children}</LocalizationContext.Provider>;
}

/**
 * The container gets the app's own navigator ref, so code that navigates through App.navigatorKey
 * and the state helpers below act on this tree. It returns once the shell is on screen.
 */
async function renderShell(app: AppModel) {
  await render(
    <Localized>
      <ModelScope models={[listening(AppModel, app)]}>
        <NavigationContainer ref={App.navigatorKey}>
          <RootNavigator home={MainTabs} />
        </NavigationContainer>
      </ModelScope>
    </Localized>,
  );
  await screen.findByTestId('main-tabs');
}

/**
 * Position of the selected tab in the bar, or -1 when none is marked.
 */
const selectedTab = () => screen.getAllByRole('tab').findIndex((tab) => tab.props.accessibilityState?.selected);
/**
 * Pages of the root stack from bottom to top. "/" is the shell; a name after it is a page that
 * covers the whole shell, tab bar included.
 */
const rootNames = () => App.navigatorKey.getRootState()?.routes.map((route) => route.name);

async function pressBack() {
  await act(async () => {
    const event: HardwareBackPressEvent = { type: 'hardwareBackPress', timeStamp: Date.now() };
    // Asks the newest handler first and stops at the first that returns true, as the system does.
    // The list is copied because `reverse` works in place and would spoil the order for the next
    // press.
    [...backHandlers].reverse().some((handler) => handler(event) === true);
    // Lets promise callbacks queued by the handler run while still inside `act`.
    await Promise.resolve();
  });
}

describe('tabView', () => {
  // The third column lists texts that must show inside the page, which proves that the entry's
  // title reached it and not just that the right screen opened.
  test.each([
    [{ layout: 'search', showChat: true }, 'SearchScreen', []],
    [{ layout: 'cart' }, 'CartScreen', []],
    [{ layout: 'blog', label: 'Blog' }, 'HorizontalSliderList', []],
    [{ layout: 'page', title: 'T', url: 'http://x' }, 'WebViewScreen', ['T']],
    [{ layout: 'html', data: '<p/>' }, 'StaticSite', []],
    [{ layout: 'static', data: {} }, 'StaticPage', []],
    [{ layout: 'postScreen', pageId: 12, pageTitle: 'About' }, 'PostScreen', ['About']],
  ])('%j opens %s', async (entry, name, values) => {
    await render(<Localized>{tabView(entry)}</Localized>);
    const page = screen.getByTestId(`screen-${name}`);
    for (const value of values) expect(within(page).getByText(value)).toBeTruthy();
  });

  // What the entry's keys become: the layout, the search action (on unless false) and the contact button.
  test.each([
    [{ layout: 'category', categoryLayout: 'card', images: ['x'], showChat: true }, 'card-categories', 1, 1],
    [{ layout: 'category', showSearch: false, categoryLayout: 5 }, 'horizon-menu', 0, 0],
  ])('%j opens CategoriesScreen with %s', async (entry, layout, searches, chats) => {
    const categories = new CategoryModel();
    categories.categories = [];
    await render(
      <Localized>
        <ModelScope models={[listening(CategoryModel, categories)]}>{tabView(entry)}</ModelScope>
      </Localized>,
    );
    const page = screen.getByTestId('screen-CategoriesScreen');
    expect(within(page).getByTestId(layout)).toBeTruthy();
    // The `queryAll` form answers an empty list where `getAll` would throw, so one line covers
    // both 0 and 1.
    expect(within(page).queryAllByTestId('categories-search')).toHaveLength(searches);
    expect(within(page).queryAllByTestId('screen-SmartChat')).toHaveLength(chats);
  });

  test('{"layout":"vendors"} opens the brands page', async () => {
    // Held in the loading state: the title has to be there before any category is.
    const categories = Object.assign(new CategoryModel(), { isLoading: true });
    await render(
      <Localized>
        <ModelScope models={[listening(CategoryModel, categories)]}>{tabView({ layout: 'vendors', categoryLayout: 'grid' })}</ModelScope>
      </Localized>,
    );
    expect(screen.getByTestId('vendor-categories-title')).toHaveTextContent('Marcas');
  });

  test.each([
    [{ layout: 'search', showChat: true }, 1],
    [{ layout: 'search' }, 0],
  ])('%j shows the contact button %p times', async (entry, count) => {
    await render(<Localized>{tabView(entry)}</Localized>);
    expect(within(screen.getByTestId('screen-SearchScreen')).queryAllByTestId('screen-SmartChat')).toHaveLength(count);
  });

  test('a "profile" tab shows the account rows of its own keys', async () => {
    // Wishlist is shown because the entry names it. About is missing because the entry does not,
    // so the rows come from this list and not from a built-in one.
    await render(<Localized>{tabView({ layout: 'profile', settings: ['wishlist', 'order'], background: 'b.png' })}</Localized>);
    expect(screen.getByTestId('setting-wishlist')).toBeTruthy();
    // A guest has no orders.
    expect(screen.queryByTestId('setting-order')).toBeNull();
    expect(screen.queryByTestId('setting-about')).toBeNull();
  });

  test('a "wishlist" tab shows the wish list', async () => {
    await render(<Localized>{tabView({ layout: 'wishlist' })}</Localized>);
    expect(screen.getByTestId('wishlist-tab')).toBeTruthy();
  });

  // Home is also the fallback, for a layout name that is not known and for an entry without one.
  test.each([{ layout: 'home' }, { layout: 'other' }, {}])('%j opens the home screen', async (entry) => {
    await render(tabView(entry));
    // Without a configuration the home screen shows its spinner.
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
  });
});

describe('the tab list', () => {
  // An absent or empty list still gives one home tab, so the shell has something to show. Items
  // that are not objects, such as 'junk', are dropped.
  test.each([
    [undefined, [{ layout: 'home' }]],
    [[], [{ layout: 'home' }]],
    [[{ layout: 'cart' }, 'junk'], [{ layout: 'cart' }]],
  ])('"TabBar" %j gives %j', (tabBar, expected) => {
    expect(tabEntriesOf(tabBar)).toEqual(expected);
  });

  test('a later tab of the same layout wins', () => {
    // Home stands at 0 and at 2; the map is filled in list order, so the entry for 2 replaces the
    // one for 0.
    expect(tabIndexByLayout([{ layout: 'home' }, { layout: 'cart' }, { layout: 'home' }]).get('home')).toBe(2);
  });

  // The remembered index is held between 0 and count - 1: 3 with two tabs gives 1, and -1 gives 0.
  // Nothing remembered starts on tab 0.
  test.each([
    [null, 4, 0],
    [3, 4, 3],
    [3, 2, 1],
    [-1, 2, 0],
  ])('remembered %p with %p tabs restores %p', (remembered, count, expected) => {
    expect(restoredTabIndex(remembered, count)).toBe(expected);
  });
});

describe('MainTabs', () => {
  test('shows the configured labels and keeps a tab\'s pages while another tab is shown', async () => {
    await renderShell(appWith(tabs));
    // `getByText(/./)` finds the one text with at least one character and throws if a tab holds
    // two, so each tab must show just its label.
    expect(screen.getAllByRole('tab').map((tab) => within(tab).getByText(/./).props.children)).toEqual(['Home', 'Categories', 'Search', 'Cart']);
    expect(screen.getAllByRole('tab').map((tab) => tab.parent?.props.role)).toEqual(['tablist', 'tablist', 'tablist', 'tablist']);
    // Every tab is mounted at once.
    expect(screen.getByTestId('screen-CartScreen', { includeHiddenElements: true })).toBeTruthy();

    await act(async () => MainTabControlDelegate.getInstance().changeTab?.('category'));
    expect(selectedTab()).toBe(1);
    expect(MainTabControlDelegate.getInstance().index).toBe(1);
    // Opens a page inside tab 1. The two switches that follow leave the tab and come back, and the
    // page must still be on its stack.
    await act(async () => pushNamed(tabStackNavigation(1), '/orders'));
    await act(async () => MainTabControlDelegate.getInstance().changeTab?.('home'));
    await act(async () => MainTabControlDelegate.getInstance().changeTab?.('category'));
    // A page opened by path appears under the shared name kGeneratedRoute, not as "/orders", so
    // the test after it looks for the page's own content.
    expect(findTabStack(1).routes.map((route) => route.name)).toEqual(['/', kGeneratedRoute]);
    expect(screen.getByTestId('my-orders')).toBeTruthy();
  });

  test('a configuration without tabs gives one home tab', async () => {
    await renderShell(appWith(undefined));
    expect(screen.getAllByRole('tab')).toHaveLength(1);
  });

  // Cart stands at 3 and, added here, at 4, so the jump lands on 4. No tab has the layout
  // "profile", so "/profile" is pushed on the root stack instead.
  test('changeTab with a duplicate layout goes to the later tab, and a missing one opens its page over the shell', async () => {
    await renderShell(appWith([...tabs, { layout: 'cart', label: 'Cart 2' }]));
    await act(async () => MainTabControlDelegate.getInstance().changeTab?.('cart'));
    expect(selectedTab()).toBe(4);
    await act(async () => MainTabControlDelegate.getInstance().changeTab?.('profile'));
    expect(rootNames()).toEqual(['/', '/profile']);
  });

  test('a new shell starts on the remembered tab, kept within its own tabs', async () => {
    // Set before rendering, because a shell takes its starting tab from here when it is built.
    MainTabControlDelegate.getInstance().index = 3;
    await renderShell(appWith(tabs));
    expect(selectedTab()).toBe(3);
  });

  test('a remembered tab beyond a shorter tab list is clamped', async () => {
    MainTabControlDelegate.getInstance().index = 3;
    // Two tabs are left, home and category, so the remembered 3 becomes 1, the last one.
    await renderShell(appWith(tabs.slice(0, 2)));
    expect(selectedTab()).toBe(1);
  });

  test('the shell that goes away clears the hooks it installed', async () => {
    await renderShell(appWith(tabs));
    expect(MainTabControlDelegate.getInstance().changeTab).not.toBeNull();
    // Unmounted inside `act`, so that the shell's clean-up has run before the hook is read.
    await act(async () => screen.unmount());
    expect(MainTabControlDelegate.getInstance().changeTab).toBeNull();
  });
});

describe('the back key', () => {
  test('pops a page of the current tab, then a page over the shell, then goes to tab 0', async () => {
    await renderShell(appWith(tabs));
    await act(async () => MainTabControlDelegate.getInstance().changeTab?.('search'));
    // There is no blogs tab, so this opens a page over the shell while tab 2 stays selected
    // underneath.
    await act(async () => MainTabControlDelegate.getInstance().changeTab?.('blogs'));
    expect(rootNames()).toEqual(['/', '/blogs']);

    await pressBack();
    expect(rootNames()).toEqual(['/']);
    expect(selectedTab()).toBe(2);
    // With nothing left to pop on either stack, this press moves from tab 2 to tab 0. It is used
    // up by that, so the exit question must not appear yet.
    await pressBack();
    expect(selectedTab()).toBe(0);
    expect(screen.queryByTestId('exit-dialog')).toBeNull();
  });

  test('pops only the page opened inside the current tab', async () => {
    await renderShell(appWith(tabs));
    // This page goes onto the stack of tab 0, unlike the one above, which went onto the root. The
    // press must take it off and leave the root stack untouched.
    await act(async () => pushNamed(tabStackNavigation(0), '/blogs'));
    expect(findTabStack(0).routes.map((route) => route.name)).toEqual(['/', kGeneratedRoute]);
    await pressBack();
    expect(findTabStack(0).routes.map((route) => route.name)).toEqual(['/']);
    expect(rootNames()).toEqual(['/']);
  });

  test.each([
    ['exit-yes', true],
    ['exit-no', false],
  ])('on tab 0 asks "Are you sure?"; %s answers %p', async (button, leaves) => {
    // Replaced by a stub, so the test can count requests to leave the app. The dialog has to close
    // on either answer.
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    await renderShell(appWith(tabs));
    await pressBack();
    const dialog = screen.getByTestId('exit-dialog');
    expect(within(dialog).getByText('Are you sure?')).toBeTruthy();
    expect(within(dialog).getByText('Do you want to exit an App')).toBeTruthy();
    expect(within(dialog).getByText('No')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId(button)));
    expect(exit).toHaveBeenCalledTimes(leaves ? 1 : 0);
    expect(screen.queryByTestId('exit-dialog')).toBeNull();
  });
});

describe('resuming the app', () => {
  // Opening depends on the screen name in the push data. Data that names another screen, or none,
  // is left in the model as it was.
  test.each([
    [{ screen: 'OrderScreen' }, false],
    [{}, false],
    [{ screen: 'NotificationScreen' }, true],
  ])('with push data %j opens the notifications: %p', async (data, opens) => {
    const app = appWith(tabs);
    app.notificationData = data;
    await renderShell(app);
    await act(async () => appStateListener?.('active'));
    // Resuming a second time must open nothing more: the first resume set the data to null. The
    // count is therefore 2, the shell and one notification page, and not 3.
    await act(async () => appStateListener?.('active'));
    const pages = rootNames()?.length ?? 0;
    expect(pages).toBe(opens ? 2 : 1);
    expect(app.notificationData).toEqual(opens ? null : data);
    if (opens) expect(screen.getByTestId('notification-screen')).toBeTruthy();
  });
});

// The stack state of tab `i` of the shell on the root's first page.
function findTabStack(i: number) {
  // Usable only after `renderShell`: the non-null marks rely on a mounted container whose first
  // root page is the shell. Pages pushed over the shell come after it, so position 0 stays right.
  const root = App.navigatorKey.getRootState()!;
  const tabsState = root.routes[0].state!;
  // The cast names the few fields the tests read; the navigation library types nested state more
  // loosely.
  return tabsState.routes[i].state as unknown as { key: string; routeNames: string[]; routes: { name: string }[]; index: number };
}

// Tab `i`'s stack as the push helpers see it.
function tabStackNavigation(i: number) {
  // `getState` looks the stack up again on each call, because navigation state is replaced on a
  // change and a kept copy would go stale.
  return { getState: () => findTabStack(i), dispatch: (action: object) => App.navigatorKey.dispatch(action as never) };
}

// What a view on the current tab does to open a page by name: a push that no stack is aimed at,
// handled by the innermost focused stack that has the page.
const pushFromCurrentTab = (name: string, params?: object) => act(async () => App.navigatorKey.dispatch(StackActions.push(name, params)));

describe('pages pushed by name inside the shell', () => {
  test('every tab stack has the UI layer\'s pages, but neither the table names nor the root-only pages', async () => {
    await renderShell(appWith(tabs));
    for (const i of tabs.keys()) {
      const names = findTabStack(i).routeNames;
      // `arrayContaining` lets a tab stack have more names than these, such as its own first page
      // "/".
      expect(names).toEqual(expect.arrayContaining(kPushedPages.map((page) => page.name)));
      // These names must be missing from the tab stacks: a push that the inner stack does not know
      // is passed up to its parent, which is how such pages come to cover the whole shell.
      for (const absent of ['/blogs', '/cart', kPaymentWebviewRoute, kWebviewCheckoutSuccessRoute, kVendorOrdersRoute]) expect(names).not.toContain(absent);
    }
  });

  test('a pushed page opens on the current tab\'s own stack and stays there while another tab is shown', async () => {
    await renderShell(appWith(tabs));
    await act(async () => MainTabControlDelegate.getInstance().changeTab?.('category'));
    const route = pageRoutes.blog('9');
    await pushFromCurrentTab(route.name, route.params);
    // The page lands on tab 1's stack while the root stays at "/", so the tab bar remains in view.
    expect(findTabStack(1).routes.map((r) => r.name)).toEqual(['/', kBlogDialog]);
    expect(rootNames()).toEqual(['/']);
    await act(async () => MainTabControlDelegate.getInstance().changeTab?.('home'));
    await act(async () => MainTabControlDelegate.getInstance().changeTab?.('category'));
    expect(screen.getByTestId('blog-view')).toBeTruthy();
  });

  test.each([kPaymentWebviewRoute, kWebviewCheckoutSuccessRoute, kVendorOrdersRoute])('%s pushed from a tab opens over the whole shell', async (name) => {
    await renderShell(appWith(tabs));
    await act(async () => MainTabControlDelegate.getInstance().changeTab?.('cart'));
    // The payment page is given an address and a finish id, the other two pages an order number.
    await pushFromCurrentTab(name, name === kPaymentWebviewRoute ? { url: 'http://127.0.0.1:8090/checkout', finishId: 'x' } : { number: '1' });
    expect(rootNames()).toEqual(['/', name]);
    // Cart is tab 3; its stack must be unchanged, which shows that the push went past it.
    expect(findTabStack(3).routes.map((r) => r.name)).toEqual(['/']);
  });
});

/**
 * Waits one timer turn inside `act`, so that the handlers of a fired event and the state changes
 * they cause are done before the next check.
 */
const afterEvents = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

describe('the drawers', () => {
  // Read from the accessibility state, so the tests follow what the drawer reports and not how it
  // is drawn.
  const drawerOpen = () => screen.getByTestId('phone-drawer').props.accessibilityState?.expanded;
  // The bar reports its current height as its accessibility value; 0 means hidden.
  const barHeight = () => screen.getByTestId('bottom-bar').props.accessibilityValue?.now;

  test('the phone drawer opens and closes on its events', async () => {
    await renderShell(appWith(tabs));
    expect(drawerOpen()).toBe(false);
    eventBus.fire(kEventOpenNativeDrawer);
    await afterEvents();
    expect(drawerOpen()).toBe(true);
    expect(within(screen.getByTestId('phone-drawer')).getByTestId('menu-bar')).toBeTruthy();
    eventBus.fire(kEventCloseNativeDrawer);
    await afterEvents();
    expect(drawerOpen()).toBe(false);
  });

  test('on a phone display the side menu\'s events leave the bottom bar shown, as leaving a product list fires them', async () => {
    await renderShell(appWith(tabs));
    expect(barHeight()).toBeGreaterThan(0);
    eventBus.fire(kEventOpenCustomDrawer);
    await afterEvents();
    expect(barHeight()).toBeGreaterThan(0);
    eventBus.fire(kEventCloseCustomDrawer);
    await afterEvents();
    expect(barHeight()).toBeGreaterThan(0);
  });

  test('on a desktop display the side menu takes the bottom bar\'s place: closing it shows the bar, opening it hides the bar', async () => {
    const phone = Dimensions.get('window');
    const wide = { width: 1280, height: 800, scale: 1, fontScale: 1 };
    // Set before rendering, since the shell picks its phone or desktop form from the window size.
    Dimensions.set({ window: wide, screen: wide });
    try {
      await renderShell(appWith(tabs));
      // Closing comes first because a desktop shell starts with the menu open and the bar hidden.
      // This way both events cause a visible change: menu 0 with the bar shown, then menu 250 with
      // the bar at 0.
      eventBus.fire(kEventCloseCustomDrawer);
      await afterEvents();
      expect(barHeight()).toBeGreaterThan(0);
      expect(screen.getByTestId('side-menu').props.accessibilityValue?.now).toBe(0);
      eventBus.fire(kEventOpenCustomDrawer);
      await afterEvents();
      expect(barHeight()).toBe(0);
      expect(screen.getByTestId('side-menu').props.accessibilityValue?.now).toBe(250);
    } finally {
      // Restored even after a failure, or later tests would run on a desktop display. The shell is
      // still mounted and reacts to the change, hence `act`.
      await act(async () => Dimensions.set({ window: phone, screen: phone }));
    }
  });

  test('a desktop display has no phone drawer and starts with the bar hidden', async () => {
    const phone = Dimensions.get('window');
    const wide = { width: 1280, height: 800, scale: 1, fontScale: 1 };
    Dimensions.set({ window: wide, screen: wide });
    try {
      await renderShell(appWith(tabs));
      expect(screen.queryByTestId('phone-drawer')).toBeNull();
      // No event has been fired here, so these values are the starting state: bar hidden, side
      // menu at its full 250.
      expect(barHeight()).toBe(0);
      expect(screen.getByTestId('side-menu').props.accessibilityValue?.now).toBe(250);
    } finally {
      await act(async () => Dimensions.set({ window: phone, screen: phone }));
    }
  });
});

