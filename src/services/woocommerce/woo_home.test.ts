/*
 * Checks the home screen's store functions against doubles: the section query, the products of a
 * section, the plug-in's home document and the hook that runs once the configuration has loaded. A
 * fake reader answers each request from a callback and records the end points asked for, so a test
 * can prove that the cache spared a request. The functions that load a section or the home
 * document swallow their failures, so their tests look at the empty result together with the line
 * passed to the mocked logger. The hook's tests go through device storage instead and clear it
 * before each run.
 */
import { kGeneralSettings } from '@/common/config';
import { printLog } from '@/common/constants/general';
import { AppException } from '@/common/errors';
import type { StoreEnv } from '@/services/woocommerce/woo_catalogue';
import { Product } from '@/entities/product';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { LocalStorage, resetLocalStoragesForTests } from '@/common/storage/local_storage';

import {
  type AppConfigEnv,
  fetchProductsLayout,
  getHomeCache,
  type HomeHost,
  homeCacheEndPoint,
  homeSectionEndPoint,
  onLoadedAppConfig,
} from './woo_home';
import { fakeReader, productItem as item, storeEnv } from '@/testing/store_reader_doubles';

// Jest lifts this call above the imports, so the module under test receives the mock too. Without
// it the swallowed failures would leave nothing to assert on.
jest.mock('@/common/constants/general', () => ({ printLog: jest.fn() }));

/**
 * Takes the first argument of each log call. A caught exception is logged twice, as stack text and
 * then as its message, so the tests look for one line among several instead of comparing the whole
 * list.
 */
const logged = () => (printLog as jest.Mock).mock.calls.map(([line]) => String(line));

/**
 * Starts with no home document; the cache tests assign one afterwards. The default answer is an
 * empty product list, which is a valid reply and not a failure.
 */
function fakeHost(answer: (endPoint: string) => unknown = () => []): HomeHost & { endPoints: string[] } {
  return { ...fakeReader(answer), homeCache: null };
}

/**
 * Stamps the product it is given, so a result shows by its `idShop` whether it went through the
 * vendor step.
 */
const hook = { updateProductObject: jest.fn((product: Product) => Object.assign(product, { idShop: 'hooked' })) };

const env = (settings: Record<string, unknown> = {}): StoreEnv => storeEnv(settings, hook);

// Clears the recorded calls but keeps the implementations, so the hook still stamps products. The
// log lines and call counts asserted below would otherwise add up across tests.
beforeEach(() => jest.clearAllMocks());

describe('the home section query', () => {
  // The parameters come out in the function's fixed order, whatever the order of keys in the
  // block: "limit" stands first in the long case and "per_page" still ends the address. "layout"
  // never reaches the store. A "limit" key that is present but null gives 20, while a missing one
  // adds nothing.
  test.each([
    ['no keys', {}, 'pt', 'products?status=publish&lang=pt'],
    ['a category without "limit" asks for no page size', { category: 15 }, 'pt', 'products?status=publish&lang=pt&category=15'],
    ['"limit" without a value asks for 20', { category: 15, limit: null }, 'pt', 'products?status=publish&lang=pt&category=15&per_page=20'],
    [
      'every key, in the store\'s order',
      { limit: 8, page: 2, onSale: true, featured: false, tag: 'novo', category: '3', layout: 'twoColumn' },
      'pt',
      'products?status=publish&lang=pt&category=3&tag=novo&featured=false&on_sale=true&page=2&per_page=8',
    ],
    ['keys with no value are left out', { category: null, tag: null, featured: null, onSale: null }, 'en', 'products?status=publish&lang=en'],
    ['no language, no "&lang="', { tag: 4 }, '', 'products?status=publish&tag=4'],
    ['values are percent-encoded', { category: '3&per_page=100', tag: 'a b' }, 'pt-BR', 'products?status=publish&lang=pt-BR&category=3%26per_page%3D100&tag=a%20b'],
  ])('%s', (_case, config, lang, endPoint) => {
    expect(homeSectionEndPoint(config, lang, env())).toBe(endPoint);
  });

  // The language is passed here as well, so its absence from the query comes from the setting
  // alone.
  test('a store that is not multilingual gets no language', () => {
    expect(homeSectionEndPoint({ category: 1 }, 'pt', env({ isMultiLanguages: false }))).toBe('products?status=publish&category=1');
  });

  // This end point is built from the language only and takes no settings. An empty and a null
  // language both drop the query string.
  test.each([
    ['pt', 'vaskett/cache?lang=pt'],
    ['zh Hans', 'vaskett/cache?lang=zh%20Hans'],
    ['', 'vaskett/cache'],
    [null, 'vaskett/cache'],
  ])('the home document for %p is %p', (lang, endPoint) => {
    expect(homeCacheEndPoint(lang)).toBe(endPoint);
  });
});

describe('fetchProductsLayout', () => {
  // Item 2 is skipped before it is read into a record. The block's numeric category 15 is turned
  // into the text "15" and replaces the product's own one. Of the two items with a "store", only
  // the one that carries an id reaches the hook.
  test('reads the products, gives them the block\'s category and passes vendor products to the hook', async () => {
    const host = fakeHost(() => [item(1), item(2, { in_stock: false }), item(3, { store: { id: 7 } }), item(4, { store: { errors: {} } })]);
    const products = await fetchProductsLayout(host, { config: { category: 15 }, lang: 'pt' }, env());
    expect(products.map((p) => [p.id, p.categoryId, p.idShop])).toEqual([
      ['1', '15', undefined],
      ['3', '15', 'hooked'],
      ['4', '15', undefined],
    ]);
    expect(hook.updateProductObject).toHaveBeenCalledTimes(1);
  });

  // With the setting off the stock flag is not looked at. The block names a tag and no category,
  // so the products keep the "99" they were read with.
  test('with out-of-stock products shown, every product is kept with its own category', async () => {
    const host = fakeHost(() => [item(1), item(2, { in_stock: false })]);
    const products = await fetchProductsLayout(host, { config: { tag: 3 }, lang: 'pt' }, env({ hideOutOfStock: false }));
    expect(products.map((p) => [p.id, p.categoryId])).toEqual([['1', '99'], ['2', '99']]);
  });

  // A store error is recognised from the reply and logged without an exception; the other two are
  // thrown and caught inside the function. In the last case the first product was already read,
  // yet the whole section is dropped.
  test.each([
    ['a store error logs its message', { code: 'x', message: 'Invalid parameter(s): tag' }, 'WooCommerce Error: Invalid parameter(s): tag'],
    ['no reply', null, 'Exception: The store sent no product list for the home section'],
    ['an item without "in_stock"', [item(1), { id: 2, name: 'B' }], 'Exception: A product of the home section has no "in_stock" flag'],
  ])('%s and gives an empty section', async (_case, reply, line) => {
    expect(await fetchProductsLayout(fakeHost(() => reply), { config: { category: 1 }, lang: 'pt' }, env())).toEqual([]);
    expect(logged()).toContain(line);
  });

  test('a failed request gives an empty section', async () => {
    const host = fakeHost(() => {
      throw new AppException('Failed to fetch');
    });
    expect(await fetchProductsLayout(host, { config: {}, lang: 'pt' }, env())).toEqual([]);
    expect(logged()).toContain('Exception: Failed to fetch');
  });

  describe('with the home cache on', () => {
    // Cached entries are product records already, as loading the home document leaves them,
    // because a cached list is returned without being parsed again.
    const cached = (id: number) => Object.assign(new Product(), { id: String(id) });
    // Built anew for each test. Two blocks share category 5 under different layouts, and the first
    // of them is empty, so the lookup has to use both the layout and the key.
    const document = () => ({
      HorizonLayout: [
        { layout: 'list', category: 5, data: [] },
        { layout: 'list', tag: 8, data: [cached(1)] },
        { layout: 'grid', category: 5, data: [cached(2)] },
      ],
      VerticalLayout: { layout: 'pinterest', category: 9, data: [] },
    });
    const caching = env({ isCaching: true });

    // A block matches on its layout plus either category or tag. The grid case passes over the
    // list block of category 5. An empty vertical list still counts as an answer, whereas an empty
    // horizontal one does not.
    test.each([
      ['a horizontal block of the same layout and tag', { layout: 'list', tag: 8 }, ['1']],
      ['the first block with layout and category', { layout: 'grid', category: 5 }, ['2']],
      ['the vertical block, even when empty', { layout: 'pinterest', category: 9 }, []],
    ])('serves %s without asking the store', async (_case, config, ids) => {
      const host = fakeHost();
      host.homeCache = document();
      const products = await fetchProductsLayout(host, { config, lang: 'pt' }, caching);
      expect(products.map((p) => p.id)).toEqual(ids);
      expect(host.endPoints).toEqual([]);
    });

    // Checks identity, not equality: the caller receives the cached array, so changing the result
    // would change the home document as well.
    test('serves the kept list itself', async () => {
      const host = fakeHost();
      host.homeCache = document();
      const products = await fetchProductsLayout(host, { config: { layout: 'list', tag: 8 }, lang: 'pt' }, caching);
      expect(products).toBe((host.homeCache.HorizonLayout as { data: unknown }[])[1].data);
    });

    // The search stops at the first matching block. For layout "list" and category 5 that block
    // holds no products and the vertical block does not match, so the request goes out.
    test.each([
      ['an empty block is passed over', { layout: 'list', category: 5 }],
      ['another layout', { layout: 'card', tag: 8 }],
      ['a category the cache does not hold', { layout: 'grid', category: 6 }],
    ])('%s: the store is asked', async (_case, config) => {
      const host = fakeHost(() => [item(7)]);
      host.homeCache = document();
      expect((await fetchProductsLayout(host, { config, lang: 'pt' }, caching)).map((p) => p.id)).toEqual(['7']);
      expect(host.endPoints).toHaveLength(1);
    });

    test('with the setting off the cache is not read', async () => {
      const host = fakeHost(() => [item(7)]);
      host.homeCache = document();
      await fetchProductsLayout(host, { config: { layout: 'list', tag: 8 }, lang: 'pt' }, env());
      expect(host.endPoints).toEqual(['products?status=publish&lang=pt&tag=8']);
    });
  });
});

describe('getHomeCache', () => {
  // Returns a new object on each call because loading converts the blocks in place.
  const reply = () => ({
    HorizonLayout: [
      {
        layout: 'list',
        category: 15,
        radius: '12.5',
        size: 8,
        padding: '4',
        data: [item(1), item(2)],
        items: [{ padding: '2', data: [item(3)] }, { image: 'a.png' }],
      },
      { layout: 'banner', tag: 3 },
    ],
    VerticalLayout: { layout: 'pinterest', category: 16, data: [item(4)] },
    Setting: { MainColor: '#000000' },
  });

  // Sizes may arrive as text or as numbers: "12.5" becomes 12.5 and 8 stays 8. A block's category
  // is given to its own products only, so nested items and the vertical block keep "99" in spite
  // of the 15 and 16 around them. Blocks and items without "data" end up with an empty list.
  test('reads the products, converts the sizes to numbers and keeps the document', async () => {
    const host = fakeHost(() => reply());
    const document = await getHomeCache(host, 'pt');
    expect(host.endPoints).toEqual(['vaskett/cache?lang=pt']);
    expect(host.homeCache).toBe(document);
    const [first, second] = document!.HorizonLayout as Record<string, any>[];
    expect(first).toMatchObject({ radius: 12.5, size: 8, padding: 4 });
    expect(first.data.map((p: Product) => [p.id, p.categoryId])).toEqual([['1', '15'], ['2', '15']]);
    expect(first.items[0].padding).toBe(2);
    expect(first.items[0].data.map((p: Product) => [p.id, p.categoryId])).toEqual([['3', '99']]);
    expect(first.items[1].data).toEqual([]);
    expect(second.data).toEqual([]);
    const vertical = document!.VerticalLayout as Record<string, any>;
    expect(vertical.data[0]).toBeInstanceOf(Product);
    expect(vertical.data[0].categoryId).toBe('99');
    expect(document!.Setting).toEqual({ MainColor: '#000000' });
    expect(hook.updateProductObject).not.toHaveBeenCalled();
  });

  // A null third column means that no log line is expected: a missing "HorizonLayout" returns
  // early without an exception. "1px" is refused as a whole and not read as 1.
  test.each([
    ['a reply without "HorizonLayout"', { VerticalLayout: { data: [] } }, null],
    ['a "message"', { message: 'Cache is not ready' }, 'Exception: Cache is not ready'],
    ['a padding that is not a number', { HorizonLayout: [{ padding: 'wide' }] }, 'padding'],
    ['an item padding that is not a number', { HorizonLayout: [{ items: [{ padding: '1px' }] }] }, 'padding'],
    ['"data" that is not a list', { HorizonLayout: [{ data: { id: 1 } }] }, 'Exception: "data" of the home document is not a list'],
    ['no reply', null, 'Exception: The home document is not an object'],
  ])('%s yields nothing and keeps the old copy', async (_case, answer, line) => {
    const host = fakeHost(() => answer);
    const old = { HorizonLayout: [] };
    host.homeCache = old;
    expect(await getHomeCache(host, 'pt')).toBeNull();
    // The cache field is assigned only after the whole document has been converted, so a failure
    // halfway leaves the earlier copy in place.
    expect(host.homeCache).toBe(old);
    if (line) expect(logged().some((text) => text.includes(line))).toBe(true);
  });
});

describe('onLoadedAppConfig', () => {
  const countries = [{ country_id: '30', name: 'Brasil', iso_code_2: 'BR', status: '1' }];

  beforeEach(async () => {
    await AsyncStorage.clear();
    resetLocalStoragesForTests();
  });

  // Takes the country request as a function, so a test can answer, reject or hold it back. The
  // general settings lie underneath, and a test turns the home cache on explicitly when it needs
  // it.
  function appEnv(settings: Record<string, unknown>, getCountries: () => Promise<unknown>, document: unknown = null) {
    const getHomeCache = jest.fn(async () => document as Record<string, unknown> | null);
    const env: AppConfigEnv = {
      settings: { ...kGeneralSettings, ...settings },
      services: { getCountries: jest.fn(getCountries), getHomeCache },
      storage: () => new LocalStorage('tavik'),
    };
    return { env, getHomeCache };
  }

  test('with the home cache off it only keeps the country list, as received, under "tavik"/"countries"', async () => {
    const { env, getHomeCache } = appEnv({}, async () => countries);
    const setConfig = jest.fn();
    await onLoadedAppConfig('pt', setConfig, env);
    // Resetting before the read makes the list come from a newly set up store, not from the one
    // that wrote it.
    resetLocalStoragesForTests();
    expect(await new LocalStorage('tavik').getItem('countries')).toEqual(countries);
    expect(getHomeCache).not.toHaveBeenCalled();
    expect(setConfig).not.toHaveBeenCalled();
  });

  // The home document is requested before the country list is awaited, so the rejection skips only
  // the storing step.
  test('a failed country list is logged and the home document still goes to the app', async () => {
    const document = { HorizonLayout: [] };
    const { env, getHomeCache } = appEnv({ isCaching: true }, () => Promise.reject(new AppException('Failed to fetch')), document);
    const setConfig = jest.fn();
    await onLoadedAppConfig('pt', setConfig, env);
    expect(logged()).toContain('Exception: Failed to fetch');
    expect(getHomeCache).toHaveBeenCalledWith('pt');
    expect(setConfig).toHaveBeenCalledWith(document);
    expect(await new LocalStorage('tavik').getItem('countries')).toBeNull();
  });

  test('with the home cache on, no document leaves the configuration as loaded', async () => {
    const { env } = appEnv({ isCaching: true }, async () => countries, null);
    const setConfig = jest.fn();
    await onLoadedAppConfig('en', setConfig, env);
    expect(setConfig).not.toHaveBeenCalled();
  });

  // The country answer is held back through its captured resolver while the home document is ready
  // at once. The document request must already be out at that point, yet nothing may be handed
  // over until the list has been stored.
  test('the home document is asked with the country list, and handed over after the list is kept', async () => {
    const document = { HorizonLayout: [] };
    const order: string[] = [];
    let answerCountries: (list: unknown) => void = () => undefined;
    const { env, getHomeCache } = appEnv({ isCaching: true }, () => new Promise((resolve) => (answerCountries = resolve)), document);
    env.storage = () => ({ ready: Promise.resolve(true), setItem: async () => void order.push('countries kept') });
    const setConfig = jest.fn(() => void order.push('document handed over'));
    const done = onLoadedAppConfig('pt', setConfig, env);
    await Promise.resolve();
    expect(getHomeCache).toHaveBeenCalledWith('pt');
    expect(order).toEqual([]);
    answerCountries(countries);
    await done;
    expect(order).toEqual(['countries kept', 'document handed over']);
    expect(setConfig).toHaveBeenCalledWith(document);
  });
});
