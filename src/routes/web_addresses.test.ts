/*
 * Checks how navigation states and web paths map onto each other: hand-built states go through
 * `ofState`, paths through `targetOf`, and a round trip ties the two together. These tables share
 * one `Addresses` made from the five tabs and the named routes, so reordering the tabs changes the
 * expected tab numbers. The later groups cover the functions outside the class, `stateForTarget`
 * and `documentTitleOf`. No navigator is mounted; the states are plain objects cast to the
 * library's types.
 */
import type { NavigationState } from '@react-navigation/native';

import { kProductsPageRoute } from '@/common/tools/app_navigator';
import { generatedPageRoute, pageRoute } from '@/common/tools/named_routes';
import { addressPages, kProductAddressPage, type PageRoute } from '@/common/tools/page_routes';
import type { S } from '@/generated/l10n';
import { kPaymentWebviewRoute } from '@/frameworks/checkout_routes';
import { Addresses, documentTitleOf, stateForTarget } from '@/routes/web_addresses';
import { kBlogNewsPages } from '@/widgets/blog/detailed_blog/blog_view';

// The shipped tabs: home, category, search, cart, profile.
const kTabs = ['home', 'category', 'search', 'cart', 'profile'].map((layout) => ({ layout, label: layout }));
/**
 * '/' and '/dashboard' hold shells and '/home', '/cart' and '/category' are taken by tabs, so only
 * '/login', '/blogs', '/orders' and '/vendors' get a path of their own from this list.
 */
const kNamed = ['/', '/home', '/dashboard', '/login', '/cart', '/category', '/blogs', '/orders', '/vendors'];
const addresses = new Addresses(kTabs, kNamed);

type Route = { name: string; key?: string; params?: object; state?: Level };
type Level = { type?: string; key?: string; index?: number; routes: Route[] };

/**
 * A page pushed through the route generator, with its address kept in the params; the builder is
 * not run here. With null the page has no address, so `ofState` has to fall back to what lies
 * below it.
 */
const generated = (address: PageRoute | null) => generatedPageRoute(pageRoute(() => null as never, { address }));

/** A shell on tab `tab`, whose stack holds these pages over the tab's own root. */
function shell(tab: number, pages: Route[] = [], name = '/'): Route {
  // Each tab's stack starts at '/', which has no address of its own, so a bare tab keeps the tab's
  // path. These stacks carry no index, and `ofState` then takes the last route as the shown one.
  const routes = kTabs.map((_, i) => ({ name: `tab-${i}`, key: `tab-${i}-key`, state: { type: 'stack', routes: [{ name: '/' }, ...(i === tab ? pages : [])] } }));
  return { name, key: `${name}-key`, state: { type: 'tab', key: 'tabs-key', index: tab, routes } };
}

const root = (...routes: Route[]): Level => ({ type: 'stack', key: 'root-key', routes, index: routes.length - 1 });

// The payment case, traced: the shell route has no address but holds a state, so the walk goes
// into it; `tab-0` gives '/'; in that tab's stack the payment page gives nothing, so the next
// route down, the product, replaces it with '/product/12'.
test.each<[string, Level, string]>([
  ['before any shell', root({ name: '/' }), '/'],
  ['the home tab', root(shell(0)), '/'],
  ['the cart tab', root(shell(3)), '/cart'],
  ['a product opened in a tab', root(shell(2, [generated(addressPages.product(12))])), '/product/12'],
  ['a payment page over it keeps the product\'s address', root(shell(0, [generated(addressPages.product(12)), { name: kPaymentWebviewRoute }])), '/product/12'],
  ['a search page in a tab keeps the tab\'s', root(shell(2, [generated(null)])), '/search'],
  ['a category\'s list over the shell', root(shell(0), { name: kProductsPageRoute, params: { categoryId: '29', tagId: null } }), '/category/29'],
  ['a tag\'s list keeps the shell\'s', root(shell(4), { name: kProductsPageRoute, params: { categoryId: null, tagId: '3' } }), '/profile'],
  ['a named route over the shell', root(shell(0), { name: '/login' }), '/login'],
  ['a named route that a tab stands for', root(shell(0), { name: '/cart' }), '/cart'],
  ['a named route opened in a tab', root(shell(4, [generated({ name: '/orders' })])), '/orders'],
  ['the shell opened after the sign-in gate', root({ name: '/' }, shell(4, [], '/dashboard')), '/profile'],
  ['a page opened from its address', root(shell(0), { name: kProductAddressPage, params: { id: '5' } }), '/product/5'],
  ['the pages of posts, by the post they open on', root(shell(0, [{ name: kBlogNewsPages, params: { posts: '1', post: '7' } }])), '/blog/7'],
])('the address of %s', (_name, state, path) => {
  expect(addresses.ofState(state as never)).toBe(path);
});

test.each<[string, object]>([
  ['/', { tab: 0 }],
  ['/home', { tab: 0 }],
  ['/cart', { tab: 3 }],
  ['/category', { tab: 1 }],
  ['/product/12', { page: { name: kProductAddressPage, params: { id: '12' } } }],
  ['/category/29', { page: addressPages.category(29) }],
  ['/blog/7', { page: addressPages.post(7) }],
  ['/login', { page: { name: '/login' } }],
  ['/vendors', { page: { name: '/vendors' } }],
  // Ids only: anything else, and an unknown address, opens the home.
  ['/product/abc', { tab: 0 }],
  ['/product/1%3Cscript%3E', { tab: 0 }],
  ['/store/-1', { tab: 0 }],
  ['/nowhere/at/all', { tab: 0 }],
])('"%s" opens %j', (path, target) => {
  expect(addresses.targetOf(path)).toEqual(target);
});

test('every address the pages print opens the same page again', () => {
  // Ids come back from a path as text, so the pages must hold them as text too, or 3 would not
  // equal '3'. The tab differs: 'tab-3' prints as '/cart' and comes back as a tab index, not as a
  // page.
  for (const page of [addressPages.product(3), addressPages.category(4), addressPages.store(5), addressPages.post(6), { name: '/login' }, { name: 'tab-3' }]) {
    expect(addresses.targetOf(addresses.pathOf(page))).toEqual(page.name === 'tab-3' ? { tab: 3 } : { page });
  }
});

test('two tabs of one layout: the later one has its name, the earlier one its place', () => {
  // The layout name goes to index 2, the last 'cart', and index 1 keeps its route name as its
  // path. The shell built below still has five tabs, but only the name of the shown one counts.
  const twice = new Addresses([{ layout: 'home' }, { layout: 'cart' }, { layout: 'cart' }], kNamed);
  expect(twice.ofState(root(shell(1)) as never)).toBe('/tab-1');
  expect(twice.targetOf('/tab-1')).toEqual({ tab: 1 });
  expect(twice.targetOf('/cart')).toEqual({ tab: 2 });
});

describe('the state an address from before a reload shows', () => {
  // The shell sits at index 1 above the start page, so these tests fail if the shell is taken to
  // be the first root route.
  const running = root({ name: '/' , key: 'start-key' }, shell(0, [], '/dashboard')) as unknown as NavigationState;

  test('a page goes above the running shell, which keeps its key and its tabs', () => {
    const state = stateForTarget(running, { page: addressPages.product(12) })!;
    expect(state.routes.map((r) => r.name)).toEqual(['/', '/dashboard', kProductAddressPage]);
    // The very same object, not an equal copy: its key and nested state are what let the navigator
    // keep the mounted shell.
    expect(state.routes[1]).toBe(running.routes[1]);
    expect(state.index).toBe(2);
  });

  test('a tab is shown in the running shell, without the pages above it', () => {
    const withPage = { ...running, routes: [...running.routes, { name: '/login', key: 'login-key' }], index: 2 } as NavigationState;
    const state = stateForTarget(withPage, { tab: 3 })!;
    expect(state.routes.map((r) => r.name)).toEqual(['/', '/dashboard']);
    // Changing the shown tab needs a copy of the shell route, so here the key is compared instead
    // of the object.
    expect(state.routes[1]!.key).toBe('/dashboard-key');
    expect(state.routes[1]!.state).toMatchObject({ key: 'tabs-key', index: 3, stale: true });
  });

  test('none while no shell runs', () => {
    // A shell is known by its nested state of type 'tab', not by its name, so a bare '/' does not
    // count as one.
    expect(stateForTarget(root({ name: '/' }) as unknown as NavigationState, { tab: 0 })).toBeUndefined();
  });
});

test.each<[string, { title?: string } | undefined, Route, string]>([
  ['the page\'s own title', { title: 'Toy car' }, { name: '__route' }, 'Toy car · Zarvellox'],
  ['a named route\'s', undefined, { name: '/cart' }, 'My cart · Zarvellox'],
  ['a named route opened in a tab', undefined, generated({ name: '/blogs' }), 'Blog · Zarvellox'],
  ['a page without one', {}, { name: kPaymentWebviewRoute }, 'Zarvellox'],
])('the document title: %s', (_name, options, route, title) => {
  // Two messages are enough: the named titles are functions, and only the one looked up reads its
  // message.
  const s = { myCart: 'My cart', blog: 'Blog' } as S;
  expect(documentTitleOf(options, route as never, s)).toBe(title);
});
