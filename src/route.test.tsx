import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';

import { App } from '@/app_navigator';
import { Product } from '@/models/entities/product';
import {
  kGeneratedRoute,
  MyRouteObserver,
  observedRoutes,
  pushNamed,
  pushNamedOnRoot,
  rootNavigation,
  RootNavigator,
  RouteAwareWidget,
  Routes,
  screenOptionsOf,
} from '@/route';
import { HomeScreen } from '@/screens/home/home_screen';

// The web view module has no native side under Jest.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

function logged(spy: jest.SpyInstance): string[] {
  return spy.mock.calls.map(([line]) => String(line).replace(/^\[[^\]]*\]\[Zarvellox\]/, ''));
}

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the route table', () => {
  test('holds the fourteen names of the app, then the five of the marketplace', () => {
    expect([...Routes.getAll().keys()]).toEqual([
      '/home', '/dashboard', '/login', '/register', '/products', '/wishlist', '/checkout', '/orders', '/blogs',
      '/notify', '/category', '/cart', '/search', '/profile',
      '/vendors', '/create-product', '/product-sell', '/list-chat', '/map',
    ]);
  });

  test.each([null, undefined, '', '/nowhere'])('the name %p gets the home screen', (name) => {
    expect(Routes.getRouteByName(name)).toBe(HomeScreen);
  });
});

describe('the route generator', () => {
  const product = Product.fromJson({ id: 7, name: 'Lamp' });

  test.each([
    ['/home-search', 'nothing', undefined, { name: '/home-search', fullScreenDialog: false, fade: true, transitionMs: 100 }],
    ['/category-search', 'nothing', undefined, { name: '/category-search', fullScreenDialog: false, fade: true, transitionMs: 100 }],
    ['/product-detail', 'a product', product, { name: '/product-detail', fullScreenDialog: false, fade: false }],
    ['/product-detail', 'a text id', '7', { name: null, fullScreenDialog: false, fade: false }],
    ['/product-detail', 'nothing', undefined, { name: null, fullScreenDialog: false, fade: false }],
    ['/store-detail', 'a store', { store: { id: 3, name: 'Loja' } }, { name: null, fullScreenDialog: false, fade: false }],
    ['/blogs', 'nothing', undefined, { name: null, fullScreenDialog: true, fade: false }],
    ['/nowhere', 'nothing', undefined, { name: null, fullScreenDialog: true, fade: false }],
  ])('%s with %s', (name, _, argument, expected) => {
    expect(Routes.getRouteGenerate({ name, arguments: argument })).toMatchObject(expected);
  });

  test.each([
    ['/product-detail', product, 'screen-ProductDetailScreen'],
    ['/product-detail', '7', 'route-error'],
    ['/store-detail', { store: { id: 3, name: 'Loja' } }, 'screen-StoreDetailScreen'],
    ['/category-search', undefined, 'screen-CategorySearch'],
    ['/home-search', undefined, 'screen-HomeSearchPage'],
    ['/blogs', undefined, 'screen-BlogScreen'],
  ])('%s with %p shows its page', async (name, argument, testID) => {
    await render(Routes.getRouteGenerate({ name, arguments: argument }).build());
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  test('the error page reads "Error" and "Page not found"', async () => {
    await render(Routes.getRouteGenerate({ name: '/product-detail', arguments: '7' }).build());
    expect(screen.getByTestId('page-title')).toHaveTextContent('Error');
    expect(screen.getByText('Page not found')).toBeTruthy();
  });

  test('a faded page fades in over 100 ms; a dialog opens full screen', () => {
    expect(screenOptionsOf(Routes.getRouteGenerate({ name: '/home-search' }))).toMatchObject({ animation: 'fade', animationDuration: 100 });
    expect(screenOptionsOf(Routes.getRouteGenerate({ name: '/blogs' }))).toMatchObject({ presentation: 'fullScreenModal' });
  });
});

function Home() {
  return (
    <View>
      <Text>start</Text>
    </View>
  );
}

async function renderRoot(observer = new MyRouteObserver()) {
  await render(
    <NavigationContainer ref={App.navigatorKey} onReady={() => observer.onStateChange(observedRoutes(App.navigatorKey.getRootState()))} onStateChange={(state) => observer.onStateChange(observedRoutes(state))}>
      <RootNavigator home={Home} />
    </NavigationContainer>,
  );
  await screen.findByText('start');
}

const rootNames = () => App.navigatorKey.getRootState()?.routes.map((route) => route.name);

describe('pages on the root navigator', () => {
  test('a table name opens its own named page; other names go through the generator', async () => {
    await renderRoot();
    await act(async () => pushNamedOnRoot('/blogs'));
    await act(async () => pushNamedOnRoot('/product-detail', '7'));
    expect(rootNames()).toEqual(['/', '/blogs', kGeneratedRoute]);
    expect(screen.getByTestId('route-error')).toBeTruthy();
  });

  test('"screenName" lines on push, replace and pop, "null" for pages without a name', async () => {
    await renderRoot();
    await act(async () => pushNamedOnRoot('/blogs'));
    await act(async () => pushNamedOnRoot('/store-detail', { store: { id: 1 } }));
    await act(async () => pushNamedOnRoot('/home-search'));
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

  test('a page opened in a nested stack is an unnamed dialog there and logs nothing', async () => {
    const pushed: unknown[] = [];
    const nested = { getState: () => ({ key: 'tab', routeNames: ['/', kGeneratedRoute] }), dispatch: (action: unknown) => pushed.push(action) };
    pushNamed(nested, '/blogs');
    expect(pushed).toEqual([expect.objectContaining({ type: 'PUSH', target: 'tab', payload: expect.objectContaining({ name: kGeneratedRoute }) })]);
  });
});

describe('MyRouteObserver', () => {
  const page = (key: string, name: string | null = key) => ({ key, name });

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
    Routes.getAll().set('/detail-test', Detail);
    try {
      await renderRoot();
      await act(async () => pushNamedOnRoot('/detail-test'));
      await screen.findByText('detail page');
      await act(async () => pushNamedOnRoot('/product-detail', 'x'));
      await act(async () => rootNavigation().pop());
      expect(logged(log).filter((line) => line.startsWith('didPush'))).toEqual(['didPush detail']);
    } finally {
      Routes.getAll().delete('/detail-test');
    }
  });
});
