/*
 * Sends tap configurations through `Utils.onTapNavigateOptions` and reads the outcome from
 * doubles: routes pushed on a test navigator, the product read, the tab switch, the opened address
 * and the product list. The layers are installed once, before any test. The doubles are made anew
 * for each test and taken out afterwards, because the back end slot and the tab delegate are
 * shared objects that would carry one test's state into the next. The last tests cover the
 * language list and the on-screen keyboard.
 */
import { Keyboard, Linking } from 'react-native';

import { installAppLayers } from '@/app_layers';
import { printLog } from '@/common/constants/general';
import { AppException } from '@/common/errors';
import { MainTabControlDelegate } from '@/common/tools/main_tab_control_delegate';
import { Utils } from '@/common/tools/utils';
import { kBlogDialog, kBlogListDialog, kProductDetailDialog, kWebAddressPage } from '@/frameworks/pushed_pages';
import type { S } from '@/generated/l10n';
import { Product } from '@/entities/product';
import { ProductModel } from '@/models/product_model';
import type { BaseServices } from '@/services/base_services';
import { installedLayers } from '@/services/installed_layers';
import { contextDouble } from '@/testing/context_double';

// Only `printLog` is replaced. The rest of the module stays real because `utils.ts` also takes
// `isAndroid` from it.
jest.mock('@/common/constants/general', () => ({ ...jest.requireActual('@/common/constants/general'), printLog: jest.fn() }));

const fetched = Object.assign(new Product(), { id: '42', name: 'Camiseta' });
let getProduct: jest.Mock;
let openURL: jest.SpyInstance;
let showList: jest.SpyInstance;
let changeTab: jest.Mock;

// The product and list cases need installed tap targets: without them `targets()` throws an
// `AppException`, and no test here installs any itself.
beforeAll(installAppLayers);

beforeEach(() => {
  jest.clearAllMocks();
  getProduct = jest.fn(async () => fetched);
  installedLayers.api = { getProduct } as unknown as BaseServices;
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  showList = jest.spyOn(ProductModel, 'showList').mockResolvedValue(undefined);
  changeTab = jest.fn();
  // `Utils` looks the delegate up by `getInstance()` at the moment of the tap, so the double has
  // to sit on that shared instance.
  MainTabControlDelegate.getInstance().changeTab = changeTab;
});

afterEach(() => {
  installedLayers.api = null;
  MainTabControlDelegate.getInstance().changeTab = null;
  jest.restoreAllMocks();
  // `printLog` is a plain `jest.fn` from the module factory, with no original to put back; only
  // its record of calls has to be emptied.
  (printLog as jest.Mock).mockClear();
});

describe('onTapNavigateOptions', () => {
  type Seen = { pushed: unknown[]; product: boolean; tab: unknown; opened: unknown; list: boolean };

  // A row lists only the effects it expects. Rows with two keys fix the precedence: `{ blog: 12,
  // blog_category: 3 }` pushes the post alone, while `{ url_launch: …, blog: 3 }` gives two
  // effects, since the "url_launch" branch does not return.
  test.each<[string, Record<string, unknown>, Partial<Seen>]>([
    ['"product" wins over "blog"', { product: 42, blog: 7 }, { pushed: [kProductDetailDialog], product: true }],
    ['"tab" switches the tab by name', { tab: 'cart', screen: '/login' }, { tab: 'cart' }],
    ['"screen" opens the named route', { screen: '/login', url: 'https://a.test' }, { pushed: ['/login'] }],
    ['"url_launch" opens the address, then the product list', { url_launch: 'https://loja.test/promo', category: 15 }, { opened: 'https://loja.test/promo', list: true }],
    ['"url_launch" goes on to "blog"', { url_launch: 'http://loja.test', blog: 3 }, { opened: 'http://loja.test', pushed: [kBlogDialog] }],
    ['a non-web "url_launch" is skipped, the rest goes on', { url_launch: 'javascript:alert(1)', category: 15 }, { list: true }],
    ['"blog" opens the post', { blog: 12, blog_category: 3 }, { pushed: [kBlogDialog] }],
    ['"blog_category" opens the post list', { blog_category: 3, url: 'https://a.test' }, { pushed: [kBlogListDialog] }],
    ['"url" opens the address in the app', { url: 'https://loja.test/sobre', category: 1 }, { pushed: [kWebAddressPage] }],
    ['a non-web "url" is skipped and nothing else opens', { url: 'file:///etc/passwd', category: 1 }, {}],
    ['"tag" opens the product list', { tag: 136 }, { list: true }],
    ['no known key does nothing', { name: 'Banner', image: 'a.png' }, {}],
    ['keys without a value do not count', { product: null, blog: undefined }, {}],
  ])('%s', async (_case, config, expected) => {
    const { context, pushed } = contextDouble(null);
    await Utils.onTapNavigateOptions(config, context);
    // Pushes of products and posts are not awaited by the tap code, so this relies on the
    // navigator double having recorded the route by the time the call resolves.
    const seen: Seen = {
      pushed: pushed.map((route) => route.name),
      product: getProduct.mock.calls.length > 0,
      tab: changeTab.mock.calls[0]?.[0],
      opened: openURL.mock.calls[0]?.[0],
      list: showList.mock.calls.length > 0,
    };
    // The blank outcome comes first and the row's expectation overrides it, so an effect the row
    // does not name fails the case. `{ tag: 136 }` must give `list: true` with no push, product
    // read, tab or opened address.
    expect(seen).toEqual({ pushed: [], product: false, tab: undefined, opened: undefined, list: false, ...expected });
  });

  test('the product is fetched by its id and shown as a dialog', async () => {
    const { context, pushed } = contextDouble(null);
    await Utils.onTapNavigateOptions({ product: '42' }, context);
    // The tap code passes on just the id, unchanged; the empty object is added by the installed
    // target.
    expect(getProduct).toHaveBeenCalledWith('42', {});
    expect(pushed[0].name).toBe(kProductDetailDialog);
  });

  test('posts and lists get their ids as text; the product list gets the whole configuration and the products', async () => {
    const { context, pushed } = contextDouble(null);
    await Utils.onTapNavigateOptions({ blog: 12 }, context);
    await Utils.onTapNavigateOptions({ blog_category: 3 }, context);
    // Both taps share one context, so the routes add up in order. The numbers 12 and 3 arrive as
    // text because the tap code puts them through `String()`.
    expect(pushed.map((route) => route.params)).toEqual([{ id: '12' }, { id: '3' }]);
    const products = [fetched];
    const config = { layout: 'list', name: 'Mais vendidos' };
    // This configuration has neither "category" nor "tag", so the given products alone lead to the
    // list; without them the call would return before `showList`.
    await Utils.onTapNavigateOptions(config, context, { products });
    expect(showList).toHaveBeenCalledWith({}, { config, products });
  });

  test('a skipped address is logged', async () => {
    const { context } = contextDouble(null);
    // With no key after "url_launch", the call logs the address, passes the remaining checks and
    // returns without opening a list.
    await Utils.onTapNavigateOptions({ url_launch: 'intent://scan' }, context);
    expect(openURL).not.toHaveBeenCalled();
    expect(printLog).toHaveBeenCalledWith(expect.stringContaining('intent://scan'));
  });

  test('a tab switch before the tab shell exists does nothing', async () => {
    // The optional call then skips the switch together with its argument, so the tab name is not
    // even checked. The branch still returns, and no later key is tried.
    MainTabControlDelegate.getInstance().changeTab = null;
    const { context, pushed } = contextDouble(null);
    await expect(Utils.onTapNavigateOptions({ tab: 'cart' }, context)).resolves.toBeUndefined();
    expect(pushed).toEqual([]);
  });

  // The third column is a function because `getProduct` is built anew before each test; it must
  // run inside the test to reach the current double.
  test.each<[string, Record<string, unknown>, (() => void) | null, string]>([
    ['a failed product read', { product: 1 }, () => getProduct.mockRejectedValue(new AppException('Invalid ID.')), 'Invalid ID.'],
    ['a screen no navigator has', { screen: '/nowhere' }, null, 'no page /nowhere'],
    ['a tab that is not a text', { tab: 3 }, null, '"tab" of the tap configuration is not a text'],
  ])('%s fails the returned promise', async (_case, config, arrange, message) => {
    arrange?.();
    const { context } = contextDouble(null);
    // The "screen" branch awaits the push, which is how the navigator's rejection reaches the
    // caller.
    if (config.screen) context.navigator.push = () => Promise.reject(new Error('This navigator has no page /nowhere'));
    // `toThrow` with a text looks for a part of the message, so "no page /nowhere" matches the
    // longer navigator error.
    await expect(Utils.onTapNavigateOptions(config, context)).rejects.toThrow(message);
  });
});

describe('getLanguagesList', () => {
  test('14 languages in order, Portuguese named Brazil, English names without a message accessor', () => {
    const list = Utils.getLanguagesList();
    expect(list.map((entry) => entry.code)).toEqual(['en', 'vi', 'ja', 'zh', 'id', 'es', 'ar', 'ro', 'tr', 'it', 'de', 'pt', 'fr', 'hu']);
    // Portuguese is the entry whose parts differ most: the code is "pt", the flag file "br", the
    // name "Brazil" and the English text "Portuguese".
    expect(list[11]).toEqual({ name: 'Brazil', icon: 'assets/images/country/br.png', code: 'pt', text: 'Portuguese' });
    expect(list[1]).toMatchObject({ name: 'Vietnam', text: 'Vietnam', icon: 'assets/images/country/vn.png' });
    expect(list[13]).toMatchObject({ name: 'Hungarian', icon: 'assets/images/country/hu.png' });
  });

  test('names come from the message accessor when one is given; the English text stays', () => {
    // Answers any message with its own key in guillemets, so the resulting name shows which
    // accessor was read: entry 11 reads `s.brazil` and becomes "«brazil»".
    const s = new Proxy({}, { get: (_target, key) => `«${String(key)}»` }) as unknown as S;
    const list = Utils.getLanguagesList(s);
    expect(list[11]).toMatchObject({ name: '«brazil»', text: 'Portuguese' });
    expect(list[0].name).toBe('«english»');
  });
});

test('hideKeyboard closes the on-screen keyboard', () => {
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  // The argument is ignored, so null is enough.
  Utils.hideKeyboard(null);
  expect(dismiss).toHaveBeenCalledTimes(1);
});
