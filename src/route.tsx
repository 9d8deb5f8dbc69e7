import {
  type NavigationAction,
  type NavigationState,
  NavigationRouteContext,
  type ParamListBase,
  type PartialState,
  StackActions,
} from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React, { type ComponentType, type ReactElement, type ReactNode, useContext, useEffect, useEffectEvent, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { App, kProductsPageRoute } from '@/app_navigator';
import { printLog } from '@/common/constants/general';
import type { PageRoute } from '@/frameworks/view_context';
import { kPushedPages } from '@/frameworks/pushed_pages';
import { Product } from '@/models/entities/product';
import type { ObservedRoute } from '@/routes/route_observer';
import { OwnSearchModel } from '@/routes/own_search_model';
import { PageAppBar } from '@/routes/placeholder_screen';
import {
  BlogScreen,
  CartScreen,
  CategoriesScreen,
  CategorySearch,
  CheckoutPage,
  kVendorOrdersRoute,
  LoginScreen,
  MyOrders,
  NotificationScreen,
  ProductDetailScreen,
  ProductsPage,
  RegistrationScreen,
  SearchScreen,
  UserScreen,
  VendorOrdersScreen,
  VendorRoute,
  WishListScreen,
} from '@/routes/screens';
import { kAddressPages } from '@/screens/checkout/address_pages';
import { kPaymentWebviewRoute, kWebviewCheckoutSuccessRoute } from '@/screens/checkout/checkout_routes';
import { PaymentWebviewPage } from '@/screens/checkout/payment_webview';
import { InAppPaymentPage } from '@/widgets/payment/in_app_payment_page';
import { kInAppPaymentRoute } from '@/widgets/payment/in_app_payment_routes';
import { WebviewCheckoutSuccessPage } from '@/screens/checkout/webview_checkout_success';
import { HomeScreen } from '@/screens/home/home_screen';
import { MainTabs } from '@/tabbar';
import { installViewPages } from '@/widgets/common/view_pages';
import { HomeSearchPage } from '@/widgets/home/home_search_page';

export { MyRouteObserver, type ObservedRoute } from '@/routes/route_observer';

/** What a page is opened with: its name and its argument. */
export interface RouteSettings {
  name: string | null;
  arguments?: unknown;
}

/** A page the route generator made, ready to be pushed on a stack. */
export interface GeneratedRoute {
  /** The name the page carries; null for a page opened without route settings. */
  name: string | null;
  /** Opens over everything as a full-screen dialog. */
  fullScreenDialog: boolean;
  /** Fades in over `transitionMs` instead of the platform's page transition. */
  fade: boolean;
  transitionMs: number | null;
  build: () => ReactElement;
}

/** The root stack's and every tab stack's page that shows a `GeneratedRoute`. */
export const kGeneratedRoute = '__route';

export type RouteBuilder = ComponentType;

const kFadeMs = 100;

function SearchRoute() {
  return (
    <OwnSearchModel>
      <SearchScreen />
    </OwnSearchModel>
  );
}

let table: Map<string, RouteBuilder> | null = null;

function createTable(): Map<string, RouteBuilder> {
  const fixed: [string, RouteBuilder][] = [
    ['/home', HomeScreen],
    ['/dashboard', MainTabs],
    ['/login', () => <LoginScreen fromCart={false} />],
    ['/register', RegistrationScreen],
    ['/products', () => <ProductsPage categoryId={null} tagId={null} />],
    ['/wishlist', WishListScreen],
    ['/checkout', CheckoutPage],
    ['/orders', MyOrders],
    ['/blogs', BlogScreen],
    ['/notify', NotificationScreen],
    ['/category', () => <CategoriesScreen showSearch />],
    ['/cart', () => <CartScreen isBuyNow={false} />],
    ['/search', SearchRoute],
    ['/profile', UserScreen],
  ];
  return new Map([...fixed, ...VendorRoute.getAll()]);
}

function page(build: () => ReactElement, extra: Partial<GeneratedRoute> = {}): GeneratedRoute {
  return { name: null, fullScreenDialog: false, fade: false, transitionMs: null, build, ...extra };
}

function ErrorPage() {
  return (
    <View style={styles.page} testID="route-error">
      <PageAppBar title="Error" />
      <View style={styles.centre}>
        <Text>Page not found</Text>
      </View>
    </View>
  );
}

export const Routes = {
  /** The named routes, made on first use: the app's fourteen, then the marketplace's. */
  getAll(): Map<string, RouteBuilder> {
    table ??= createTable();
    return table;
  },

  /** The builder of the name; an unknown name gets the home screen's. */
  getRouteByName(name: string | null | undefined): RouteBuilder {
    const all = Routes.getAll();
    return (name ? all.get(name) : undefined) ?? all.get('/home')!;
  },

  getRouteGenerate(settings: RouteSettings): GeneratedRoute {
    switch (settings.name) {
      case '/home-search':
        return page(
          () => (
            <OwnSearchModel>
              <HomeSearchPage />
            </OwnSearchModel>
          ),
          { name: settings.name, fade: true, transitionMs: kFadeMs },
        );
      case '/product-detail': {
        const product = settings.arguments;
        if (!(product instanceof Product)) return page(() => <ErrorPage />);
        return page(() => <ProductDetailScreen product={product} />, { name: settings.name });
      }
      case '/store-detail': {
        const Store = VendorRoute.getRoutesWithSettings(settings).get('/store-detail')!;
        return page(() => <Store />);
      }
      case '/category-search':
        return page(() => <CategorySearch />, { name: settings.name, fade: true, transitionMs: kFadeMs });
      default: {
        const Builder = Routes.getRouteByName(settings.name);
        return page(() => <Builder />, { fullScreenDialog: true });
      }
    }
  },
};

export const getRouteGenerate = Routes.getRouteGenerate;

// Generated pages are kept here while they can still be shown; the stacks carry only their number,
// so navigation state holds no functions or class instances.
const kKeptPages = 200;
const keptPages = new Map<number, GeneratedRoute>();
let nextPage = 1;

function keep(route: GeneratedRoute): number {
  const id = nextPage++;
  keptPages.set(id, route);
  if (keptPages.size > kKeptPages) keptPages.delete(keptPages.keys().next().value!);
  return id;
}

function keptPage(params: unknown): GeneratedRoute {
  const id = (params as { page?: number } | undefined)?.page;
  return (id !== undefined ? keptPages.get(id) : undefined) ?? Routes.getRouteGenerate({ name: '/home' });
}

/** The stack options of a generated page. */
export function screenOptionsOf(route: GeneratedRoute): NativeStackNavigationOptions {
  return {
    headerShown: false,
    presentation: route.fullScreenDialog ? 'fullScreenModal' : 'card',
    ...(route.fade ? { animation: 'fade' as const, animationDuration: route.transitionMs ?? undefined } : {}),
  };
}

function GeneratedScreen({ route }: { route: { params?: unknown } }) {
  return keptPage(route.params).build();
}

const generatedOptions = ({ route }: { route: { params?: unknown } }) => screenOptionsOf(keptPage(route.params));

/** What the push helpers need of a stack's navigation object. */
export interface StackNavigation {
  getState(): { key: string; routeNames: readonly string[] } | undefined;
  dispatch(action: NavigationAction): void;
}

/** A generated page as a named page, for the view context's navigators. */
export function generatedPageRoute(route: GeneratedRoute): PageRoute {
  return { name: kGeneratedRoute, params: { page: keep(route) } };
}

/** Pushes a generated page on this stack itself, never on an outer one. */
export function pushRoute(navigation: StackNavigation, route: GeneratedRoute): void {
  const state = navigation.getState();
  const { name, params } = generatedPageRoute(route);
  navigation.dispatch({ ...StackActions.push(name, params), target: state?.key });
}

/**
 * Opens a name on this stack: a name the stack has as its own page opens that page (the root
 * stack's named routes); every other name goes through the route generator.
 */
export function pushNamed(navigation: StackNavigation, name: string, argument?: unknown): void {
  const state = navigation.getState();
  if (state && name !== kGeneratedRoute && state.routeNames.includes(name) && argument === undefined) {
    navigation.dispatch({ ...StackActions.push(name), target: state.key });
    return;
  }
  pushRoute(navigation, Routes.getRouteGenerate({ name, arguments: argument }));
}

/** Replaces the page that holds `navigation` by the name, as `pushNamed` would open it. */
export function replaceNamed(navigation: StackNavigation, name: string): void {
  const state = navigation.getState();
  const action =
    state && state.routeNames.includes(name)
      ? StackActions.replace(name)
      : StackActions.replace(kGeneratedRoute, { page: keep(Routes.getRouteGenerate({ name })) });
  navigation.dispatch({ ...action, target: state?.key });
}

/** A page opened without a name, not as a full-screen dialog. */
export function pageRoute(build: () => ReactElement): GeneratedRoute {
  return page(build);
}

// The screens open pages of their own views through this, without importing the shell.
installViewPages((build, { fullScreenDialog }) => generatedPageRoute(page(build, { fullScreenDialog })));

/** Opens a name on the root stack (see `pushNamed`). */
export function pushNamedOnRoot(name: string, argument?: unknown): void {
  const root = App.navigatorKey;
  if (!root.isReady()) throw new Error(`The root navigator is not ready to open ${name}`);
  pushNamed(rootNavigation(), name, argument);
}

/** Opens a name on the stack of the calling view, or on the root stack for a view outside any. */
export function pushNamedNearest(navigation: StackNavigation | null | undefined, name: string, argument?: unknown): void {
  if (navigation) pushNamed(navigation, name, argument);
  else pushNamedOnRoot(name, argument);
}

/** The root stack as a `StackNavigation`. */
export function rootNavigation(): StackNavigation & { canPop(): boolean; pop(): void } {
  const root = App.navigatorKey;
  const state = () => (root.isReady() ? (root.getRootState() as NavigationState | undefined) : undefined);
  return {
    getState: () => state(),
    dispatch: (action) => root.dispatch(action),
    canPop: () => (state()?.index ?? 0) > 0,
    pop: () => {
      const s = state();
      if (s) root.dispatch({ ...StackActions.pop(), target: s.key });
    },
  };
}

/** Replaces the whole root stack with one named page, so Back cannot reach what was there. */
export function resetRootTo(name: string): void {
  App.navigatorKey.reset({ index: 0, routes: [{ name }] });
}

/** The root stack's pages as the screen logging sees them: names of the table and of generated pages, null for others. */
export function observedRoutes(state: NavigationState | PartialState<NavigationState> | undefined): ObservedRoute[] {
  const names = Routes.getAll();
  return (state?.routes ?? []).map((route, i) => {
    const key = route.key ?? `${i}`;
    if (route.name === kGeneratedRoute) return { key, name: keptPage(route.params).name };
    return { key, name: route.name === '/' || names.has(route.name) ? route.name : null };
  });
}

const RootStack = createNativeStackNavigator<ParamListBase>();

/** A page that a stack knows by name and opens with plain parameters. */
export interface NamedPage {
  name: string;
  component: ComponentType<any>;
  options?: NativeStackNavigationOptions;
}

/**
 * The pages the UI layer pushes by name; every stack has them, so they open on the stack of the
 * view that asks. Read when a stack is drawn, not on import: those pages' modules import this one.
 */
export function pushedScreens(): NamedPage[] {
  return [
    ...kPushedPages.map(({ name, presentation, Page }) => ({ name, component: Page, options: { presentation } })),
    ...kAddressPages,
  ];
}

// Pages only the root stack has: pushed from a tab, they open over the whole shell.
function rootOnlyScreens(): NamedPage[] {
  return [
    { name: kProductsPageRoute, component: ProductsPage },
    { name: kPaymentWebviewRoute, component: PaymentWebviewPage },
    { name: kWebviewCheckoutSuccessRoute, component: WebviewCheckoutSuccessPage },
    { name: kInAppPaymentRoute, component: InAppPaymentPage },
    { name: kVendorOrdersRoute, component: VendorOrdersScreen },
  ];
}

/**
 * The root stack: the app's home page as "/", one page per named route (each carrying its name),
 * the pages pushed by name (the products page that `ProductModel.showList` opens, the UI layer's
 * pages, the web checkout's and the vendor's orders), and the page of generated routes.
 */
export function RootNavigator({ home }: { home: ComponentType }) {
  return (
    <RootStack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
      <RootStack.Screen name="/" component={home} />
      {[...Routes.getAll()].map(([name, builder]) => (
        <RootStack.Screen key={name} name={name} component={builder} />
      ))}
      {[...rootOnlyScreens(), ...pushedScreens()].map(({ name, component, options }) => (
        <RootStack.Screen key={name} name={name} component={component} options={options} />
      ))}
      <RootStack.Screen name={kGeneratedRoute} component={GeneratedScreen} options={generatedOptions} />
    </RootStack.Navigator>
  );
}

/** The screen of a tab stack's generated pages, for `MainTabs`. */
export const generatedScreen = { name: kGeneratedRoute, component: GeneratedScreen, options: generatedOptions };

// The subscriptions of `RouteAwareWidget`s, by page.
const routeSubscribers = new Map<string, Set<object>>();

/** Subscribes a view to its page; the first subscription of a view reports the page as pushed. */
export const routeObserver = {
  subscribe(routeKey: string, subscriber: object, didPush: () => void): void {
    let set = routeSubscribers.get(routeKey);
    if (!set) routeSubscribers.set(routeKey, (set = new Set()));
    if (set.has(subscriber)) return;
    set.add(subscriber);
    didPush();
  },
  unsubscribe(subscriber: object): void {
    for (const [key, set] of routeSubscribers) {
      set.delete(subscriber);
      if (set.size === 0) routeSubscribers.delete(key);
    }
  },
};

/** Shows the child and logs "didPush <name>" once when its page is first shown. */
export function RouteAwareWidget({ name, children }: { name: string; children: ReactNode }) {
  const route = useContext(NavigationRouteContext);
  const [self] = useState<object>(() => ({}));
  const routeKey = route?.key ?? null;
  const didPush = useEffectEvent(() => printLog(`didPush ${name}`));
  useEffect(() => {
    if (routeKey !== null) routeObserver.subscribe(routeKey, self, () => didPush());
  }, [routeKey, self]);
  useEffect(() => () => routeObserver.unsubscribe(self), [self]);
  return <>{children}</>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
