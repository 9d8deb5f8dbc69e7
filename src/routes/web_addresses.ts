// The web build's addresses: which address a page of the navigation state has, which page an
// address opens, and the document title. The paths are React Navigation's own path configuration;
// what is added here is where a page sits (over the running tab shell) and which pages have an
// address of their own: a page that has none keeps the address of the page that opened it.
import {
  getPathFromState,
  getStateFromPath,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { kAppName } from '@/common/constants/general';
import { kProductsPageRoute } from '@/common/tools/app_navigator';
import { kGeneratedRoute, keptPageAddress } from '@/common/tools/named_routes';
import {
  addressPages,
  kBlogDialog,
  kCategoryAddressPage,
  kPostAddressPage,
  kProductAddressPage,
  kProductDetailDialog,
  kStoreAddressPage,
  keptProduct,
  type PageRoute,
} from '@/common/tools/page_routes';
import type { S } from '@/generated/l10n';
import { kBlogDetailDialog, kBlogDetailPages } from '@/widgets/blog/blog_view';
import { kBlogNewsDialog, kBlogNewsPages } from '@/widgets/blog/detailed_blog/blog_view';

/** What the addresses need of a tab: its "layout" and its label. */
export type AddressTab = Readonly<{ layout?: unknown; label?: unknown }>;

/** The route name of the shell's tab at `index`. */
export const tabRouteName = (index: number) => `tab-${index}`;
const kTabRoute = /^tab-(\d+)$/;

/** Root routes that hold a tab shell rather than a page: their address is their tab's. */
const kShellRoutes = new Set(['/', '/dashboard']);

/** The pages of posts that are pushed with the id of the post they open on. */
const kPostPages = new Set([kBlogDetailPages, kBlogDetailDialog, kBlogNewsPages, kBlogNewsDialog]);

const kAddressPages = new Set([kProductAddressPage, kCategoryAddressPage, kStoreAddressPage, kPostAddressPage]);

const kIdPattern = /^\d+$/;

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];
type PathConfig = { screens: Record<string, string | { path: string; alias: string[] }> };

/** What an address opens over the running shell: a tab, or a page on the root stack. */
export type AddressTarget = { tab: number } | { page: PageRoute };

const idOf = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : null);

/** The addresses of a shell with these tabs over a root stack with these named routes. */
export class Addresses {
  readonly config: PathConfig;
  /** The tab that each layout name opens, as `changeTab` picks it: a later tab of a layout wins. */
  private readonly tabByName = new Map<string, number>();

  constructor(tabs: readonly AddressTab[], namedRoutes: readonly string[]) {
    tabs.forEach((tab, i) => {
      if (typeof tab.layout === 'string' && /^[a-zA-Z][\w-]*$/.test(tab.layout)) this.tabByName.set(tab.layout, i);
    });
    const paths = tabs.map((_, i) => tabRouteName(i));
    for (const [name, i] of this.tabByName) paths[i] = name;
    const screens: PathConfig['screens'] = {};
    // The first tab is "/"; its layout's name opens it too.
    paths.forEach((path, i) => (screens[tabRouteName(i)] = i === 0 ? { path: '', alias: path === tabRouteName(0) ? [] : [path] } : path));
    for (const name of namedRoutes) {
      if (name.startsWith('/') && !kShellRoutes.has(name) && !this.tabByName.has(name.slice(1))) screens[name] = name.slice(1);
    }
    screens[kProductAddressPage] = 'product/:id';
    screens[kCategoryAddressPage] = 'category/:id';
    screens[kStoreAddressPage] = 'store/:id';
    screens[kPostAddressPage] = 'blog/:id';
    this.config = { screens };
  }

  /** The addressable page a route shows, or null for a page that has no address of its own. */
  routeOf(route: Pick<AnyRoute, 'name' | 'params'>): PageRoute | null {
    const { name } = route;
    const params = (route.params ?? {}) as Record<string, unknown>;
    if (kTabRoute.test(name)) return { name };
    if (name === kGeneratedRoute) {
      const address = keptPageAddress(route.params);
      return address ? this.routeOf(address) : null;
    }
    if (kAddressPages.has(name)) {
      const id = idOf(params.id);
      return id ? { name, params: { id } } : null;
    }
    if (name === kProductsPageRoute) {
      const id = idOf(params.categoryId);
      return id ? addressPages.category(id) : null;
    }
    if (name === kProductDetailDialog) {
      const id = keptProduct(String(params.product))?.id;
      return id === undefined ? null : addressPages.product(id);
    }
    if (name === kBlogDialog || kPostPages.has(name)) {
      const id = idOf(name === kBlogDialog ? params.id : params.post);
      return id ? addressPages.post(id) : null;
    }
    if (name in this.config.screens) return { name };
    // A named route that a tab stands for ("/cart" with a cart tab) has that tab's address.
    const tab = name.startsWith('/') ? this.tabByName.get(name.slice(1)) : undefined;
    return tab === undefined ? null : { name: tabRouteName(tab) };
  }

  /** The address of an addressable page. */
  pathOf(page: PageRoute): string {
    return getPathFromState({ routes: [{ name: page.name, params: page.params }] }, this.config);
  }

  /**
   * The address of a navigation state. At each level the shown route gives it, or else the
   * nearest one below it that has an address or holds a navigator (the shell under a page that
   * has none); a level inside that route refines it (a tab, then a page in the tab).
   */
  ofState(state: AnyState | undefined): string {
    let found: PageRoute | null = null;
    for (let level = state; level; ) {
      let holder: AnyRoute | undefined;
      for (let i = level.index ?? level.routes.length - 1; i >= 0 && !holder; i--) {
        const route = level.routes[i]!;
        const page = this.routeOf(route);
        if (page) found = page;
        if (page || route.state) holder = route;
      }
      level = holder?.state;
    }
    return found ? this.pathOf(found) : '/';
  }

  /** What an address opens; an unknown address, or an id that is not a whole number, opens the first tab. */
  targetOf(path: string): AddressTarget {
    let route: { name: string; params?: object } | undefined;
    try {
      route = getStateFromPath(path, this.config)?.routes[0];
    } catch {
      route = undefined;
    }
    if (!route) return { tab: 0 };
    const tab = kTabRoute.exec(route.name);
    if (tab) return { tab: Number(tab[1]) };
    if (!kAddressPages.has(route.name)) return { page: { name: route.name } };
    const id = (route.params as { id?: unknown } | undefined)?.id;
    return typeof id === 'string' && kIdPattern.test(id) ? { page: { name: route.name, params: { id } } } : { tab: 0 };
  }
}

/** The index of the root route that holds the running tab shell (the last one), or -1. */
export function shellIndexOf(root: AnyState): number {
  for (let i = root.routes.length - 1; i >= 0; i--) if (root.routes[i]?.state?.type === 'tab') return i;
  return -1;
}

/**
 * The root state that shows the target over the running shell: the root routes up to the shell
 * stay as they are (so the shell is not started again), with the target's tab shown or its page
 * above them. Undefined while no shell runs.
 */
export function stateForTarget(root: NavigationState, target: AddressTarget): PartialState<NavigationState> | undefined {
  const at = shellIndexOf(root);
  if (at < 0) return undefined;
  // The routes kept whole, keys and nested states included: a partial state may hold full ones.
  const below = root.routes.slice(0, at + 1) as unknown as PartialState<NavigationState>['routes'];
  if ('page' in target) {
    const routes = [...below, { name: target.page.name, params: target.page.params }];
    return { routes, index: routes.length - 1 };
  }
  const shell = root.routes[at]!;
  const tabs = shell.state as NavigationState;
  const index = Math.min(target.tab, tabs.routes.length - 1);
  // Left stale, the tab navigator rebuilds its history for the tab shown.
  const shown = { ...shell, state: { ...tabs, index, history: undefined, stale: true as const } as PartialState<NavigationState> };
  return { routes: [...below.slice(0, at), shown], index: at };
}

/** The titles of the named routes, in the chosen language. */
function namedTitle(name: string, s: S): string | null {
  const titles: Record<string, () => string> = {
    '/home': () => s.shop,
    '/login': () => s.login,
    '/register': () => s.signUp,
    '/products': () => s.products,
    '/wishlist': () => s.myWishList,
    '/checkout': () => s.checkout,
    '/orders': () => s.orderHistory,
    '/blogs': () => s.blog,
    '/notify': () => s.listMessages,
    '/category': () => s.category,
    '/cart': () => s.myCart,
    '/search': () => s.search,
    '/profile': () => s.settings,
    '/vendors': () => 'Marcas',
    '/create-product': () => s.createProduct,
    '/product-sell': () => s.myProducts,
  };
  return titles[name]?.() ?? null;
}

/**
 * The document title: the page's own title (a product's name, a tab's label), else the named
 * route's, then the shop's name; the shop's name alone for a page without one.
 */
export function documentTitleOf(options: { title?: string } | undefined, route: AnyRoute | undefined, s: S): string {
  const name = route ? (route.name === kGeneratedRoute ? keptPageAddress(route.params)?.name : route.name) : undefined;
  const title = options?.title || (name ? namedTitle(name, s) : null);
  return title ? `${title} · ${kAppName}` : kAppName;
}
