/*
 * Exercises the app's navigation from the name table to the pages on screen. The first groups ask
 * `Routes` for screens and generated routes directly; the later ones mount `RootNavigator` through
 * `renderRoot`, push and pop on it, then read back the route names, the page shown or the logged
 * lines. `console.log` is replaced by a spy before each test, and `logged` strips the prefix from
 * what it caught. `renderRoot` has to finish before a test pushes on the root, since the pushes go
 * through the container's ref that it attaches.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';

import { installAppLayers } from '@/app_layers';
import { App } from '@/common/tools/app_navigator';
import { paymentWebviewRoute, webviewCheckoutSuccessRoute, orderOfNumber } from '@/frameworks/checkout_routes';
import { addressPages, kPushedPages, pageRoutes } from '@/frameworks/pushed_pages';
import { kVendorOrdersRoute } from '@/screens/vendor/vendor_orders_screen';
import { S } from '@/generated/l10n';
import { LocalizationContext } from '@/generated/localization_context';
import { Product } from '@/entities/product';
import { Store } from '@/entities/store';
import {
  kGeneratedRoute,
  MyRouteObserver,
  observedRoutes,
  pushNamed,
  pushNamedNearest,
  pushNamedOnRoot,
  rootNavigation,
  RootNavigator,
  RouteAwareWidget,
  Routes,
  screenOptionsOf,
} from '@/route';
import { HomeScreen } from '@/screens/home/home_screen';
import { Services } from '@/services';
import { Config } from '@/services/service_config';
import { rootNavigator } from '@/widgets/common/page_navigators';
import { fakeWebViews } from '@/widgets/common/webview/webview_fake';

// The marketplace's pages need its models; here they only name themselves and their store.
jest.mock('@/screens/vendor/store/vendor_categories_screen', () => {
  // Jest lifts `jest.mock` above the imports, so the factory has to require React and Text itself
  // instead of using the ones imported at the top.
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return { VendorCategoriesScreen: () => createElement(Text, { testID: 'screen-VendorCategoriesScreen' }, 'VendorCategoriesScreen') };
});
jest.mock('@/screens/vendor/stores_map/map_screen', () => {
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return { MapScreen: () => createElement(Text, { testID: 'screen-MapScreen' }, 'MapScreen') };
});
jest.mock('@/screens/vendor/store_detail/store_detail_screen', () => {
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  // Shows the store's name rather than a fixed text, so a page built without its store would fail
  // to render here.
  return { StoreDetailScreen: ({ store }: { store: { name: string } }) => createElement(Text, { testID: 'screen-StoreDetailScreen' }, store.name) };
});
// The web view module has no native side under Jest.
jest.mock('react-native-webview', () => ({ WebView: () => null }));
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/widgets/common/webview/webview_layer', () => require('@/widgets/common/webview/webview_fake'));

function logged(spy: jest.SpyInstance): string[] {
  // Takes the first argument of each call and cuts the two bracketed tags off its start, leaving
  // text such as "screenName /blogs"; a line without those tags passes unchanged.
  return spy.mock.calls.map(([line]) => String(line).replace(/^\[[^\]]*\]\[Zarvellox\]/, ''));
}

let log: jest.SpyInstance;
beforeAll(installAppLayers);

beforeEach(() => {
  // Keeps the output quiet and records it; restoring the mocks after each test means the next one
  // starts with an empty record.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the route table', () => {
  test('holds the fourteen names of the app, then the five of the marketplace', () => {
    // Spreading the map's keys compares order as well as content, so a name added or moved in the
    // table has to be changed here too.
    expect([...Routes.getAll().keys()]).toEqual([
      '/home', '/dashboard', '/login', '/register', '/products', '/wishlist', '/checkout', '/orders', '/blogs',
      '/notify', '/category', '/cart', '/search', '/profile',
      '/vendors', '/create-product', '/product-sell', '/list-chat', '/map',
    ]);
  });

  test.each([null, undefined, '', '/nowhere'])('the name %p gets the home screen', (name) => {
    // `toBe` asks for the very component, so a missing, empty or unknown name must yield
    // `HomeScreen` itself and not a wrapper around it.
    expect(Routes.getRouteByName(name)).toBe(HomeScreen);
  });
});

describe('the route generator', () => {
  const product = Product.fromJson({ id: 7, name: 'Lamp' });
  // A real `Store` instance is needed: further down, a plain object with the same id and name ends
  // on the error page.
  const loja = Object.assign(new Store(), { id: 3, name: 'Loja' });

  test.each([
    ['/home-search', 'nothing', undefined, { name: '/home-search', fullScreenDialog: false, fade: true, transitionMs: 100 }],
    ['/category-search', 'nothing', undefined, { name: '/category-search', fullScreenDialog: false, fade: true, transitionMs: 100 }],
    ['/product-detail', 'a product', product, { name: '/product-detail', fullScreenDialog: false, fade: false, address: addressPages.product(7) }],
    ['/product-detail', 'a text id', '7', { name: null, fullScreenDialog: false, fade: false }],
    ['/product-detail', 'nothing', undefined, { name: null, fullScreenDialog: false, fade: false }],
    ['/store-detail', 'a store', { store: loja }, { name: null, fullScreenDialog: false, fade: false, address: addressPages.store(3) }],
    ['/store-detail', 'nothing', undefined, { name: null, fullScreenDialog: false, fade: false }],
    ['/blogs', 'nothing', undefined, { name: null, fullScreenDialog: true, fade: false, address: { name: '/blogs' } }],
    ['/nowhere', 'nothing', undefined, { name: null, fullScreenDialog: true, fade: false, address: null }],
  ])('%s with %s', (name, _, argument, expected) => {
    // `toMatchObject` compares just the keys a row lists, so rows without `address` say nothing
    // about it, while the row for an unknown name requires it to be null.
    expect(Routes.getRouteGenerate({ name, arguments: argument })).toMatchObject(expected);
  });

  // Three rows fail on the store alone: no argument, a plain object that is not a `Store`, and a
  // `Store` that was given no id. The text '7' fails likewise where a `Product` is expected.
  test.each([
    ['/product-detail', product, 'screen-ProductDetailScreen'],
    ['/product-detail', '7', 'route-error'],
    ['/store-detail', { store: loja }, 'screen-StoreDetailScreen'],
    ['/store-detail', undefined, 'route-error'],
    ['/store-detail', { store: { id: 3, name: 'Loja' } }, 'route-error'],
    ['/store-detail', { store: new Store() }, 'route-error'],
    ['/category-search', undefined, 'screen-CategorySearch'],
    ['/home-search', undefined, 'screen-HomeSearchPage'],
    ['/blogs', undefined, 'screen-BlogScreen'],
  ])('%s with %p shows its page', async (name, argument, testID) => {
    // `build()` gives the page's element without a navigator, so the page is rendered on its own
    // inside the app's texts.
    await render(<Localized>{Routes.getRouteGenerate({ name, arguments: argument }).build()}</Localized>);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  test('the error page reads "Error" and "Page not found"', async () => {
    // Rendered without `Localized`, unlike the table above, so the error page must find its two
    // texts without that provider.
    await render(Routes.getRouteGenerate({ name: '/product-detail', arguments: '7' }).build());
    expect(screen.getByTestId('page-title')).toHaveTextContent('Error');
    expect(screen.getByText('Page not found')).toBeTruthy();
  });

  test('a faded page fades in over 100 ms; a dialog opens full screen', () => {
    expect(screenOptionsOf(Routes.getRouteGenerate({ name: '/home-search' }))).toMatchObject({ animation: 'fade', animationDuration: 100 });
    expect(screenOptionsOf(Routes.getRouteGenerate({ name: '/blogs' }))).toMatchObject({ presentation: 'fullScreenModal' });
  });
});

// The app's texts, as the root view provides them above every screen.
function Localized({ children }: { children: React.ReactNode }) {
  return <LocalizationContext.Provider value={{ s: S.current, languageCode: 'en' }}>{children}</LocalizationContext.Provider>;
}

function Home() {
  return (
    <View>
      <Text>start</Text>
    </View>
  );
}

async function renderRoot(observer = new MyRouteObserver()) {
  // The container reports later changes through `onStateChange` but not its first state, so
  // `onReady` passes that one on; without it the first "screenName /" line would be missing.
  await render(
    <Localized>
      <NavigationContainer ref={App.navigatorKey} onReady={() => observer.onStateChange(observedRoutes(App.navigatorKey.getRootState()))} onStateChange={(state) => observer.onStateChange(observedRoutes(state))}>
        <RootNavigator home={Home} />
      </NavigationContainer>
    </Localized>,
  );
  // Returning before the home page shows would let a test push before the navigator is ready.
  await screen.findByText('start');
}

/**
 * Bottom to top, so the last name is the page on screen.
 */
const rootNames = () => App.navigatorKey.getRootState()?.routes.map((route) => route.name);

describe('pages on the root navigator', () => {
  test('a table name opens its own named page; other names go through the generator', async () => {
    await renderRoot();
    await act(async () => pushNamedOnRoot('/blogs'));
    await act(async () => pushNamedOnRoot('/product-detail', '7'));
    // "/blogs" is in the table and keeps its name on the stack; "/product-detail" is not, so it
    // sits under the generator's common route name, here with the error page because '7' is no
    // product.
    expect(rootNames()).toEqual(['/', '/blogs', kGeneratedRoute]);
    expect(screen.getByTestId('route-error')).toBeTruthy();
  });

  test('"screenName" lines on push, replace and pop, "null" for pages without a name', async () => {
    await renderRoot();
    await act(async () => pushNamedOnRoot('/blogs'));
    await act(async () => pushNamedOnRoot('/store-detail', { store: Object.assign(new Store(), { id: 1 }) }));
    await act(async () => pushNamedOnRoot('/home-search'));
    // Swaps the top page, "/home-search", for "/cart" and leaves the three below in place. The pop
    // that follows therefore uncovers the store page, which has no name, and the last line reads
    // "screenName null".
    await act(async () => App.navigatorKey.dispatch({ type: 'REPLACE', payload: { name: '/cart' } }));
    await act(async () => rootNavigation().pop());
    expect(logged(log).filter((line) => line.startsWith('screenName'))).toEqual([
      'screenName /',
      'screenName /blogs',
      'screenName null',
      'screenName /home-search',
      'screenName /cart',
      'screenName null',
    ]);
  });

  // The mocked screens show their own name, which is what the last two rows look for; the checkout
  // is the real screen and is recognised by its Portuguese text.
  test.each([
    ['/checkout', 'checkout', /Processar sua compra/],
    ['/vendors', 'screen-VendorCategoriesScreen', 'VendorCategoriesScreen'],
    ['/map', 'screen-MapScreen', 'MapScreen'],
  ])('%s opens its screen under its own name', async (name, testID, content) => {
    await renderRoot();
    await act(async () => pushNamedOnRoot(name));
    expect(rootNames()).toEqual(['/', name]);
    expect(screen.getByTestId(testID)).toHaveTextContent(content);
  });

  test('a view outside any stack opens a name on the root stack, a view in a stack on that stack', async () => {
    await renderRoot();
    // With no navigation object there is no stack to look for, so the push falls back to the root.
    await act(async () => pushNamedNearest(undefined, '/blogs'));
    expect(rootNames()).toEqual(['/', '/blogs']);
    const pushed: unknown[] = [];
    const nested = { getState: () => ({ key: 'tab', routeNames: ['/', kGeneratedRoute] }), dispatch: (action: unknown) => pushed.push(action) };
    await act(async () => pushNamedNearest(nested, '/blogs'));
    expect(pushed).toEqual([expect.objectContaining({ type: 'PUSH', target: 'tab' })]);
    // Still the one "/blogs" from the first push: the second went to the nested stack and left the
    // root as it was.
    expect(rootNames()).toEqual(['/', '/blogs']);
  });

  test('a page opened in a nested stack is an unnamed dialog there and logs nothing', async () => {
    const pushed: unknown[] = [];
    const nested = { getState: () => ({ key: 'tab', routeNames: ['/', kGeneratedRoute] }), dispatch: (action: unknown) => pushed.push(action) };
    pushNamed(nested, '/blogs');
    // The nested stack does not list "/blogs", so the action names the generated route; `target`
    // ties it to the stack with the key "tab".
    expect(pushed).toEqual([expect.objectContaining({ type: 'PUSH', target: 'tab', payload: expect.objectContaining({ name: kGeneratedRoute }) })]);
  });
});

describe('the cart pages', () => {
  // The cart page hands its flags to the UI layer's pager; here the pager shows them.
  beforeEach(() => {
    // Set through one `new Services()` and cleared through another, which relies on the instances
    // sharing `widget`. Left in place, the double would also serve the tests that follow.
    new Services().widget = {
      renderCartPageView: ({ isModal, isBuyNow }: { isModal?: boolean | null; isBuyNow?: boolean | null }) => (
        <Text testID="cart-screen-flags">{`isModal: ${isModal === true}, isBuyNow: ${isBuyNow === true}`}</Text>
      ),
    } as never;
  });
  afterEach(() => {
    new Services().widget = null;
  });

  // The pushes are wrapped in functions because the table is built before any navigator is
  // mounted; the test calls them after `renderRoot`. `void` drops the promise of the buy-now push,
  // which completes when the page closes and would hold up the test if awaited.
  test.each([
    ['"/cart" by its name', () => pushNamedOnRoot('/cart'), '/cart', 'isModal: false, isBuyNow: false'],
    ['the buy-now cart', () => void rootNavigator.push(pageRoutes.buyNowCart()), pageRoutes.buyNowCart().name, 'isModal: true, isBuyNow: true'],
  ])('%s opens the cart screen with its flags', async (_, open, name, flags) => {
    await renderRoot();
    await act(async () => open());
    expect(rootNames()).toEqual(['/', name]);
    expect(screen.getByTestId('screen-CartScreen')).toBeTruthy();
    expect(screen.getByTestId('cart-screen-flags')).toHaveTextContent(flags);
  });
});

describe('MyRouteObserver', () => {
  // The default applies to undefined alone, so an explicit null stays null and stands for a page
  // without a name.
  const page = (key: string, name: string | null = key) => ({ key, name });

  // What counts is the page on top before and after: a pop logs the page it uncovers, a reset logs
  // one line however many pages went, and an unchanged top logs nothing.
  test.each([
    ['first state', [], [page('a')], ['screenName a']],
    ['push', [page('a')], [page('a'), page('b')], ['screenName b']],
    ['pop', [page('a'), page('b')], [page('a')], ['screenName a']],
    ['replace', [page('a'), page('b')], [page('a'), page('c', null)], ['screenName null']],
    ['reset to one page', [page('a'), page('b')], [page('z')], ['screenName z']],
    ['same top', [page('a')], [page('a')], []],
  ])('%s', (_, before, after, lines) => {
    const observer = new MyRouteObserver();
    observer.onStateChange(before);
    // Drops the line logged for the starting state, so the expectation covers just the step from
    // `before` to `after`.
    log.mockClear();
    observer.onStateChange(after);
    expect(logged(log)).toEqual(lines);
  });
});

describe('RouteAwareWidget', () => {
  test('logs "didPush <name>" once for its page, not again when covered and uncovered', async () => {
    function Detail() {
      return (
        <RouteAwareWidget name="detail">
          <Text>detail page</Text>
        </RouteAwareWidget>
      );
    }
    // Added to the table before the navigator is rendered, so that the name can be opened on the
    // root stack like the app's own; the `finally` below removes it even when an expectation
    // fails, as the table is shared.
    Routes.getAll().set('/detail-test', Detail);
    try {
      await renderRoot();
      await act(async () => pushNamedOnRoot('/detail-test'));
      await screen.findByText('detail page');
      // Any other page will do as a cover, here the error page; popping it brings the detail page
      // back, which must not log a second "didPush".
      await act(async () => pushNamedOnRoot('/product-detail', 'x'));
      await act(async () => rootNavigation().pop());
      expect(logged(log).filter((line) => line.startsWith('didPush'))).toEqual(['didPush detail']);
    } finally {
      Routes.getAll().delete('/detail-test');
    }
  });
});

describe('pages pushed by name on the root navigator', () => {
  // The pattern /^/ matches any text, so those rows check only that the page is there; the others
  // also check that the parameter or the expected message reached it.
  test.each([
    ['a post', pageRoutes.blog('9'), 'blog-view', /^/],
    ['a product', pageRoutes.productDetail(Product.fromJson({ id: 7, name: 'Lamp' })), 'product-detail-id', '7'],
    ['the order number of a web checkout', webviewCheckoutSuccessRoute(orderOfNumber('1234')), 'webview-checkout-success', /Bzzz\.\.\. Pedido realizado com sucesso!/],
    ['the vendor\'s orders', { name: kVendorOrdersRoute }, 'vendor-orders', /^/],
  ])('%s opens its page with its parameters, and closing it completes the push', async (_, route, testID, content) => {
    await renderRoot();
    let closed = false;
    // The push promise settles when the page is closed, so it is not awaited here; `closed` turns
    // true after the pop below.
    await act(async () => void rootNavigator.push(route).then(() => (closed = true)));
    expect(rootNames()).toEqual(['/', route.name]);
    expect(screen.getByTestId(testID)).toHaveTextContent(content);
    await act(async () => rootNavigation().pop());
    expect(rootNames()).toEqual(['/']);
    expect(closed).toBe(true);
  });

  test('the UI layer\'s pages open with their own presentation', async () => {
    await renderRoot();
    const names = App.navigatorKey.getRootState()!.routeNames;
    // Asks that the pushed pages be among the root's routes, in any order and beside others.
    expect(names).toEqual(expect.arrayContaining(kPushedPages.map((page) => page.name)));
    // Each page is popped before the next is pushed, so the current options belong to the page
    // just opened and the stack does not grow.
    for (const page of kPushedPages) {
      await act(async () => void rootNavigator.push({ name: page.name }));
      const options = App.navigatorKey.getCurrentOptions() as { presentation?: string };
      // The name stands on both sides, so a mismatch in presentation tells which page it concerns.
      expect([page.name, options.presentation]).toEqual([page.name, page.presentation]);
      await act(async () => rootNavigation().pop());
    }
  });

  test('the web checkout loads its address, and the order it reports closes it before the number is handed on', async () => {
    new Config().setConfig({ url: 'http://127.0.0.1:8090' });
    fakeWebViews.reset();
    await renderRoot();
    const finished: string[] = [];
    // Notes the stack at the moment the number arrives, which makes the order of closing and
    // reporting visible.
    const route = paymentWebviewRoute('http://127.0.0.1:8090/checkout?code=k', (number) => finished.push(`${rootNames()!.join(' ')} ${number}`));
    await act(async () => void rootNavigator.push(route));
    expect(rootNames()).toEqual(['/', route.name]);
    expect(fakeWebViews.last().props.url).toBe('http://127.0.0.1:8090/checkout?code=k');
    // Plays the shop's redirect to its order page; the number 55 comes out of the path, not the
    // query.
    await act(async () => fakeWebViews.last().visit('http://127.0.0.1:8090/checkout/order-received/55/?key=x'));
    // Just "/" before the number shows that the web page had already left the stack; reported too
    // early, the route's name would stand between them.
    expect(finished).toEqual(['/ 55']);
  });
});
