// Stand-ins for the route table, the root stack, the screen logging and the tab shell, which the
// navigation part of the app provides. The root view and the start-up screen import them from here
// only, so that part replaces this one import with '@/route', '@/tabbar' and '@/routes/screens'.
import { type NavigationState, type ParamListBase, type PartialState, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { App, kProductsPageRoute } from '@/app_navigator';
import { printLog } from '@/common/constants/general';
import { ProductsPage } from '@/screens/products/products_page';
import type { ObservedRoute } from '@/widgets/firebase/route_observer';

function Placeholder({ name }: { name: string }) {
  return (
    <View style={styles.page} testID={`screen-${name}`}>
      <Text style={styles.title}>{name}</Text>
    </View>
  );
}

/** The tab shell. */
export function MainTabs() {
  return <Placeholder name="MainTabs" />;
}

/** The sign-in page; `onLoginSuccess` runs after a successful sign-in. */
export function LoginScreen(_props: { fromCart?: boolean; onLoginSuccess?: (() => void) | null }) {
  return <Placeholder name="LoginScreen" />;
}

function RegistrationScreen() {
  return <Placeholder name="RegistrationScreen" />;
}

const kNamedRoutes = new Map<string, ComponentType>([
  ['/dashboard', MainTabs],
  ['/login', () => <LoginScreen fromCart={false} />],
  ['/register', RegistrationScreen],
]);

/** Logs "screenName <name>" whenever the page on top of the root stack changes. */
export class MyRouteObserver {
  didPush(route: ObservedRoute, _previousRoute: ObservedRoute | null): void {
    printLog(`screenName ${route.name ?? 'null'}`);
  }

  didReplace(newRoute: ObservedRoute, _oldRoute: ObservedRoute | null): void {
    printLog(`screenName ${newRoute.name ?? 'null'}`);
  }

  didPop(_route: ObservedRoute, previousRoute: ObservedRoute | null): void {
    if (previousRoute) printLog(`screenName ${previousRoute.name ?? 'null'}`);
  }
}

/** The root stack's pages as the observers see them. */
export function observedRoutes(state: NavigationState | PartialState<NavigationState> | undefined): ObservedRoute[] {
  return (state?.routes ?? []).map((route, i) => ({ key: route.key ?? `${i}`, name: route.name ?? null }));
}

/** Replaces the whole root stack with one named page, so Back cannot reach what was there. */
export function resetRootTo(name: string): void {
  App.navigatorKey.reset({ index: 0, routes: [{ name }] });
}

/** Opens a named page on the root stack. */
export function pushNamedOnRoot(name: string): void {
  App.navigatorKey.dispatch(StackActions.push(name));
}

const RootStack = createNativeStackNavigator<ParamListBase>();

/** The root stack: the start page as "/", one page per named route, and the products page. */
export function RootNavigator({ home }: { home: ComponentType }) {
  return (
    <RootStack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
      <RootStack.Screen name="/" component={home} />
      {[...kNamedRoutes].map(([name, builder]) => (
        <RootStack.Screen key={name} name={name} component={builder} />
      ))}
      <RootStack.Screen name={kProductsPageRoute} component={ProductsPage} />
    </RootStack.Navigator>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontSize: 18 },
});
