/*
 * Turns route names into screens, both for the root stack and for pages generated while the app
 * runs. One lazily built table maps each name to a component; the navigator registers a page per
 * entry, and the generator falls back on the same table for names it has no case for. Names that
 * need an argument, a fade or a search model of their own are handled before that fallback. The
 * same table decides which names the screen logging reports. Loading the module also installs the
 * page builders that views use, so it has to run before a view opens such a page.
 */
import type { NavigationState, ParamListBase, PartialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { kProductsPageRoute } from '@/common/tools/app_navigator';
import { addressPages, type PageRoute } from '@/common/tools/page_routes';
import {
  generatedPageRoute,
  generatedScreen,
  type GeneratedRoute,
  isStoreDetailArgument,
  kGeneratedRoute,
  keptPage,
  type NamedPage,
  pageRoute,
  type RouteSettings,
} from '@/common/tools/named_routes';
import { kPaymentWebviewRoute, kWebviewCheckoutSuccessRoute } from '@/frameworks/checkout_routes';
import { Product } from '@/entities/product';
import type { ObservedRoute } from '@/routes/route_observer';
import { OwnSearchModel } from '@/routes/own_search_model';
import { appLinking } from '@/routes/app_linking';
import { stackScreens } from '@/routes/stack_screens';
import {
  BlogScreen,
  CartScreen,
  CategoriesScreen,
  CategorySearch,
  CheckoutPage,
  HomeSearchPage,
  InAppPaymentPage,
  kVendorOrdersRoute,
  LoginScreen,
  MyOrders,
  NotificationScreen,
  OrderDetail,
  PaymentWebviewPage,
  ProductDetailScreen,
  ProductsPage,
  RegistrationScreen,
  SearchScreen,
  UserScreen,
  VendorOrdersScreen,
  VendorRoute,
  WebviewCheckoutSuccessPage,
  WishListScreen,
} from '@/routes/screens';
import { HomeScreen } from '@/screens/home/home_screen';
import { MainTabs } from '@/tabbar';
import { PageAppBar } from '@/widgets/common/placeholder_screen';
import { installViewPages } from '@/widgets/common/view_pages';
import { installOrderDetailPage } from '@/widgets/orders/order_detail_page';
import { kInAppPaymentRoute } from '@/widgets/payment/in_app_payment_routes';

// The helpers that open these routes sit below the screens, so that views can use them too.
export {
  generatedPageRoute,
  generatedScreen,
  type GeneratedRoute,
  kGeneratedRoute,
  type NamedPage,
  pageRoute,
  pushNamed,
  pushNamedNearest,
  pushNamedOnRoot,
  pushRoute,
  replaceNamed,
  resetRootTo,
  rootNavigation,
  RouteAwareWidget,
  routeObserver,
  type RouteSettings,
  screenOptionsOf,
  type StackNavigation,
} from '@/common/tools/named_routes';
export { pushedScreens } from '@/frameworks/pushed_pages';
export { MyRouteObserver, type ObservedRoute } from '@/routes/route_observer';

// The screens open pages of their own views through this, without importing the shell.
installViewPages((build, { fullScreenDialog }) => generatedPageRoute(pageRoute(build, { fullScreenDialog })));
installOrderDetailPage((args) => <OrderDetail {...args} />);

/**
 * The stack mounts a builder with its navigation and route props, while a generated page mounts it
 * with none, so a builder in the table has to work without them.
 */
export type RouteBuilder = ComponentType;

/**
 * Tests for null and undefined rather than truthiness, so an id of 0 still gets an address; a
 * missing id gives a page without one.
 */
const addressOf = (page: (id: string | number) => PageRoute, id: string | number | null | undefined): PageRoute | null =>
  id === null || id === undefined ? null : page(id);

const kFadeMs = 100;

/**
 * The model lives as long as this page is mounted, so a search opened here shares no state with
 * another search page.
 */
function SearchRoute() {
  return (
    <OwnSearchModel>
      <SearchScreen />
    </OwnSearchModel>
  );
}

/**
 * Stays null until the first `getAll`, then holds the same map, and so the same component
 * identities, for as long as the module is loaded.
 */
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
  // The vendor entries come last, so if one repeated a fixed name it would replace that builder
  // while keeping the earlier position.
  return new Map([...fixed, ...VendorRoute.getAll()]);
}

/**
 * Shown when a product or store page is asked for with an argument of the wrong kind; an unknown
 * name leads to the home screen instead.
 */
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
    // Building once matters: the table holds inline components, and a new table on each render of
    // the navigator would give React new component types and remount the open pages.
    table ??= createTable();
    return table;
  },

  /** The builder of the name; an unknown name gets the home screen's. */
  getRouteByName(name: string | null | undefined): RouteBuilder {
    const all = Routes.getAll();
    // Null, undefined and the empty string skip the lookup. The assertion relies on "/home"
    // staying in the fixed list.
    return (name ? all.get(name) : undefined) ?? all.get('/home')!;
  },

  // Refers to `Routes` by name and not through `this`, because it is also exported as a bare
  // function.
  getRouteGenerate(settings: RouteSettings): GeneratedRoute {
    switch (settings.name) {
      case '/home-search':
        return pageRoute(
          () => (
            <OwnSearchModel>
              <HomeSearchPage />
            </OwnSearchModel>
          ),
          { name: settings.name, fade: true, transitionMs: kFadeMs },
        );
      case '/product-detail': {
        const product = settings.arguments;
        // The class is checked at run time since route arguments are untyped; a plain object with
        // the same fields ends on the error page.
        if (!(product instanceof Product)) return pageRoute(() => <ErrorPage />);
        return pageRoute(() => <ProductDetailScreen product={product} />, { name: settings.name, address: addressOf(addressPages.product, product.id) });
      }
      case '/store-detail': {
        if (!isStoreDetailArgument(settings.arguments)) return pageRoute(() => <ErrorPage />);
        // Taken out of the map once, outside the page's builder: each call makes a new component,
        // so doing this inside would remount the store page whenever it rendered again.
        const Store = VendorRoute.getRoutesWithSettings(settings).get('/store-detail')!;
        return pageRoute(() => <Store />, { address: addressOf(addressPages.store, settings.arguments.store.id) });
      }
      case '/category-search':
        return pageRoute(() => <CategorySearch />, { name: settings.name, fade: true, transitionMs: kFadeMs });
      default: {
        const Builder = Routes.getRouteByName(settings.name);
        const { name } = settings;
        // Only a name in the table becomes an address. "/orders" gives { name: "/orders" },
        // whereas an unknown "/abc" shows the home screen with a null address.
        return pageRoute(() => <Builder />, { fullScreenDialog: true, address: name !== null && Routes.getAll().has(name) ? { name } : null });
      }
    }
  },
};

export const getRouteGenerate = Routes.getRouteGenerate;

/** The root stack's pages as the screen logging sees them: names of the table and of generated pages, null for others. */
export function observedRoutes(state: NavigationState | PartialState<NavigationState> | undefined): ObservedRoute[] {
  const names = Routes.getAll();
  return (state?.routes ?? []).map((route, i) => {
    // Routes of a partial state may have no key yet, so the position stands in: the second such
    // route gets "1".
    const key = route.key ?? `${i}`;
    // Generated pages share one route name in the stack, so the name to log is read from the page
    // kept for the route's params.
    if (route.name === kGeneratedRoute) return { key, name: keptPage(route.params).name };
    // "/" is tested apart because the table has no entry for it.
    return { key, name: route.name === '/' || names.has(route.name) ? route.name : null };
  });
}

/**
 * Created once at module level; a navigator made during render would be a new component type each
 * time and lose its navigation state.
 */
const RootStack = createNativeStackNavigator<ParamListBase>();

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
  // React Navigation rejects two screens of the same name in one navigator, so a name added to the
  // table must not also appear in the lists spread below it.
  return (
    <RootStack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
      <RootStack.Screen name="/" component={home} />
      {[...Routes.getAll()].map(([name, builder]) => (
        <RootStack.Screen key={name} name={name} component={builder} />
      ))}
      {[...rootOnlyScreens(), ...stackScreens(), ...appLinking.rootScreens()].map(({ name, component, options }) => (
        <RootStack.Screen key={name} name={name} component={component} options={options} />
      ))}
      <RootStack.Screen name={generatedScreen.name} component={generatedScreen.component} options={generatedScreen.options} />
    </RootStack.Navigator>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
