// Opening pages by route name on the app's stacks. The names mean what the shell's route table
// (`Routes` in src/route.tsx) says; the composition root installs its generator here, so views
// and screens open a name without importing the screens behind it.
import { NavigationRouteContext, type NavigationAction, type NavigationState, StackActions } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React, { type ComponentType, type ReactElement, type ReactNode, useContext, useEffect, useEffectEvent, useState } from 'react';

import { printLog } from '@/common/constants/general';
import { App } from '@/common/tools/app_navigator';
import type { PageRoute } from '@/common/tools/page_routes';
import { Store } from '@/entities/store';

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
  /** The addressable page it shows (a page by id, or a named route), for the web build's address. */
  address?: PageRoute | null;
}

/** The root stack's and every tab stack's page that shows a `GeneratedRoute`. */
export const kGeneratedRoute = '__route';

/** What "/store-detail" is given. */
export interface StoreDetailArgument {
  store: Store;
}

/** Whether a route argument names a store page: a store record with an id. */
export function isStoreDetailArgument(argument: unknown): argument is StoreDetailArgument {
  const store = (argument as Partial<StoreDetailArgument> | null | undefined)?.store;
  return store instanceof Store && typeof store.id === 'number';
}

/** A page that a stack knows by name and opens with plain parameters. */
export interface NamedPage {
  name: string;
  component: ComponentType<any>;
  options?: NativeStackNavigationOptions;
}

let routeGenerator: ((settings: RouteSettings) => GeneratedRoute) | null = null;

/** Makes the shell's route generator the one that names open through. */
export function installRouteGenerator(generator: (settings: RouteSettings) => GeneratedRoute): void {
  routeGenerator = generator;
}

/** The page the installed generator makes of the settings. */
export function generateRoute(settings: RouteSettings): GeneratedRoute {
  if (!routeGenerator) throw new Error(`No route generator is installed to open ${settings.name ?? 'a page'}`);
  return routeGenerator(settings);
}

/** A page opened without a name (unless `extra` gives one), not as a full-screen dialog. */
export function pageRoute(build: () => ReactElement, extra: Partial<GeneratedRoute> = {}): GeneratedRoute {
  return { name: null, fullScreenDialog: false, fade: false, transitionMs: null, build, ...extra };
}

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

/** The generated page that a stack page's parameters stand for; the home page once it is forgotten. */
export function keptPage(params: unknown): GeneratedRoute {
  const id = (params as { page?: number } | undefined)?.page;
  return (id !== undefined ? keptPages.get(id) : undefined) ?? generateRoute({ name: '/home' });
}

/** The address of the generated page that a stack page's parameters stand for, while it is kept. */
export function keptPageAddress(params: unknown): PageRoute | null {
  const id = (params as { page?: number } | undefined)?.page;
  return (id !== undefined ? keptPages.get(id)?.address : undefined) ?? null;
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

/** The page of generated routes, which the root stack and every tab stack have. */
export const generatedScreen = { name: kGeneratedRoute, component: GeneratedScreen, options: generatedOptions };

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
  pushRoute(navigation, generateRoute({ name, arguments: argument }));
}

/** Replaces the page that holds `navigation` by the name, as `pushNamed` would open it. */
export function replaceNamed(navigation: StackNavigation, name: string): void {
  const state = navigation.getState();
  const action =
    state && state.routeNames.includes(name)
      ? StackActions.replace(name)
      : StackActions.replace(kGeneratedRoute, { page: keep(generateRoute({ name })) });
  navigation.dispatch({ ...action, target: state?.key });
}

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
