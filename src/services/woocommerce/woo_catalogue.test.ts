/*
 * Checks how catalogue reads build their endpoints, page through replies, reuse kept lists and
 * report failures, without a network. The endpoint builders are compared with exact strings, so
 * parameter order counts as well as content. The operations run against a fake host that records
 * each endpoint and answers from a function, which lets a test check both the result and the
 * number of requests. That host also carries the state the operations share: the category list,
 * its language and the products kept per category. Paging is tested with a reader whose replies
 * are held back until the test releases them.
 */
import { printLog } from '@/common/constants/general';
import { AppException } from '@/common/errors';
import { Category } from '@/entities/category';
import { Product } from '@/entities/product';

import {
  type CatalogueHost,
  fetchProductsByCategory,
  getCategories,
  getCategoryCache,
  getCategoryWithCache,
  getProduct,
  getProductVariations,
  productListEndPoint,
  readPages,
  searchEndPoints,
  searchProducts,
  type StoreEnv,
} from './woo_catalogue';
import { type Answer, fakeReader, heldPagedReader, productItem as item, pageOf, pages, storeEnv } from '@/testing/store_reader_doubles';

// Jest hoists this call above the imports, so the catalogue module receives the mocked printLog
// too. The factory replaces the whole module, so printLog is the one export that exists here.
jest.mock('@/common/constants/general', () => ({ printLog: jest.fn() }));

/**
 * Each call builds fresh state: no categories, no language and an empty cache Map. A test that
 * needs kept data sets it on the host before calling an operation. Without an answer function,
 * each request gets an empty list.
 */
function fakeHost(answer: Answer = () => []): CatalogueHost & { endPoints: string[] } {
  return { ...fakeReader(answer), categories: [], cachedLanguage: null, categoryCache: new Map() };
}

/**
 * Marks a product by setting idShop to 'hooked' on the object itself, so an expectation on idShop
 * tells whether the vendor hook ran for that product.
 */
const hook = { updateProductObject: jest.fn((product: Product, _json: unknown) => Object.assign(product, { idShop: 'hooked' })) };

const env = (settings: Record<string, unknown> = {}): StoreEnv => storeEnv(settings, hook);

/**
 * Ids run upwards from the second argument: products(20) gives ids 1 to 20. The cache tests tell
 * these apart from the store's answer, id 500.
 */
const products = (count: number, from = 1) => Array.from({ length: count }, (_, i) => Product.fromJson(item(from + i)));

/**
 * Turns an expected failure into a value to inspect. The error thrown in the first handler is not
 * caught by the second, which sits in the same then call, so a promise that resolves still fails
 * the test.
 */
function rejection(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: unknown) => error,
  );
}

// Clears the recorded calls but keeps the mock implementations, so the hook goes on marking
// products while call counts start from zero in each test.
beforeEach(() => jest.clearAllMocks());

describe('fetchProductsByCategory', () => {
  const base = 'products?status=publish&per_page=20&page=';
  // Columns are the test name, the arguments, the settings and the expected endpoint. Rows without
  // a page expect page=1, yet an explicit page 0 is sent as 0. Prices lose their fraction, so
  // 99.99 becomes 99. A minimum of 0 is still sent while a maximum of 0 is dropped. An attribute
  // and its term go out together or not at all.
  test.each<[string, Record<string, unknown>, Record<string, unknown>, string]>([
    ['a category page in a language', { categoryId: '12', page: 1, lang: 'en' }, {}, `${base}1&lang=en&category=12&stock_status=instock`],
    ['category "0" means all', { categoryId: '0', page: 2 }, {}, `${base}2&stock_status=instock`],
    ['category "-1" means all', { categoryId: -1, page: 3 }, {}, `${base}3&stock_status=instock`],
    ['prices are truncated', { minPrice: 10.5, maxPrice: 99.99 }, {}, `${base}1&min_price=10&max_price=99&stock_status=instock`],
    ['min 0 is sent, max 0 is not', { minPrice: 0, maxPrice: 0 }, {}, `${base}1&min_price=0&stock_status=instock`],
    ['an attribute without a term sends neither', { attribute: 'pa_color' }, {}, `${base}1&stock_status=instock`],
    ['a term without an attribute sends neither', { attributeTerm: 41 }, {}, `${base}1&stock_status=instock`],
    [
      'every filter in order',
      { page: 0, tagId: 7, orderBy: 'price', order: 'asc', featured: false, onSale: true, attribute: 'pa_color', attributeTerm: 41 },
      {},
      `${base}0&tag=7&orderby=price&order=asc&featured=false&on_sale=true&attribute=pa_color&attribute_term=41&stock_status=instock`,
    ],
    ['no language, no "lang"', { lang: '' }, {}, `${base}1&stock_status=instock`],
    ['a single-language store sends none', { lang: 'en' }, { isMultiLanguages: false }, `${base}1&stock_status=instock`],
    ['out-of-stock products shown', { categoryId: '5' }, { hideOutOfStock: false }, `${base}1&category=5`],
    ['values are encoded', { categoryId: '5&status=draft', tagId: 'a b', lang: 'pt-BR' }, {}, `${base}1&lang=pt-BR&category=5%26status%3Ddraft&tag=a%20b&stock_status=instock`],
  ])('%s', (_name, args, settings, expected) => {
    expect(productListEndPoint(args, env(settings))).toBe(expected);
  });

  test('logs the request, sets the asked category on every product and hooks vendor products', async () => {
    const host = fakeHost(() => [
      item(1),
      item(2, { store: { id: 3, name: 'Shop' } }),
      item(3, { store: { errors: { code: 'no_store' } } }),
    ]);
    // Three store shapes are covered: none, a usable one and one holding "errors". The hook must
    // run for the second alone. The asked category "0" is set on the products even though it adds
    // no filter to the request.
    const list = await fetchProductsByCategory(host, { categoryId: '0', page: 2 }, env());
    expect(printLog).toHaveBeenCalledWith(`fetchProductsByCategory: ${host.endPoints[0]}`);
    expect(list.map((p) => [p.id, p.categoryId, p.idShop])).toEqual([
      ['1', '0', undefined],
      ['2', '0', 'hooked'],
      ['3', '0', undefined],
    ]);
    expect(hook.updateProductObject).toHaveBeenCalledTimes(1);
    // The hook's second argument is the raw reply item, which is why the id is the number 2 here
    // and the string '2' on the product.
    expect(hook.updateProductObject.mock.calls[0][1]).toMatchObject({ id: 2 });
  });

  // A message made of blanks does not count as a store error, so that reply falls through to the
  // check for a list and fails there with the general text.
  test.each<[string, () => unknown, string]>([
    ['the store error message', () => ({ code: 'rest_invalid_param', message: 'Invalid category.' }), 'Invalid category.'],
    ['no reply', () => null, 'No reply from the store'],
    ['a blank message is no error object but no list either', () => ({ message: '  ' }), 'Unexpected reply'],
  ])('fails with %s', async (_name, answer, message) => {
    const error = await rejection(fetchProductsByCategory(fakeHost(answer), { categoryId: '12' }, env()));
    expect(error).toBeInstanceOf(AppException);
    expect(String(error)).toContain(`Exception: ${message}`);
  });

  describe('the category cache serves only a plain first page of exactly 20', () => {
    // Columns are the name, the size of the cached entry, the extra arguments and whether the
    // cache may answer. A filter counts as soon as it is given, even as false or 0: featured false
    // and minPrice 0 both go to the store. Sorting by date descending is the list's default, so
    // naming it keeps the cache usable.
    test.each<[string, number, Record<string, unknown>, boolean]>([
      ['page 1', 20, { page: 1 }, true],
      ['page 0', 20, { page: 0 }, true],
      ['the list default sort, any language', 20, { page: 1, orderBy: 'date', order: 'desc', lang: 'pt' }, true],
      ['page 2', 20, { page: 2 }, false],
      ['19 products', 19, { page: 1 }, false],
      ['21 products', 21, { page: 1 }, false],
      ['an empty entry', 0, { page: 1 }, false],
      ['on sale', 20, { page: 1, onSale: true }, false],
      ['featured false', 20, { page: 1, featured: false }, false],
      ['an attribute term', 20, { page: 1, attributeTerm: '3' }, false],
      ['an attribute', 20, { page: 1, attribute: 'pa_color' }, false],
      ['a minimum price', 20, { page: 1, minPrice: 0 }, false],
      ['a maximum price', 20, { page: 1, maxPrice: 50 }, false],
      ['a tag', 20, { page: 1, tagId: 4 }, false],
      ['another sort field', 20, { page: 1, orderBy: 'price' }, false],
      ['another direction', 20, { page: 1, order: 'asc' }, false],
    ])('%s', async (_name, size, args, fromCache) => {
      // The store answers with id 500, which is in none of the cached entries, so the returned ids
      // show where the list came from.
      const host = fakeHost(() => [item(500)]);
      host.categoryCache.set('12', products(size));
      const list = await fetchProductsByCategory(host, { categoryId: '12', ...args }, env());
      expect(host.endPoints).toHaveLength(fromCache ? 0 : 1);
      expect(list.map((p) => p.id)).toEqual(fromCache ? products(size).map((p) => p.id) : ['500']);
    });

    test('a copy is returned, so the caller cannot change the cache', async () => {
      const host = fakeHost();
      const entry = products(20);
      host.categoryCache.set('12', entry);
      // The number 12 must find the entry stored under the string '12', so the id is turned into a
      // string before the lookup.
      const list = await fetchProductsByCategory(host, { categoryId: 12, page: 1 }, env());
      expect(list).not.toBe(entry);
      // Pushing to the returned list must leave the cached entry at 20. At 21 it would no longer
      // qualify as a full first page and would stop being served.
      list.push(Product.fromJson(item(77)));
      expect(host.categoryCache.get('12')).toHaveLength(20);
    });
  });
});

describe('searchProducts', () => {
  const common = 'products?status=publish&page=1&per_page=20';
  // Unlike the product list, a search sends its filters even when they are empty. A null attribute
  // is the exception and removes its key, while attribute_term stays. The term's value comes from
  // attributeId.
  test.each<[string, Record<string, unknown>, string]>([
    ['empty filters still go out', { name: 'shirt', page: 1 }, `${common}&category=&attribute=&attribute_term=&tag=`],
    ['an empty language is left out', { name: 'shirt', page: 1, lang: '' }, `${common}&category=&attribute=&attribute_term=&tag=`],
    [
      'filters and language',
      { name: 'shirt', page: 1, lang: 'pt', categoryId: 5, tag: 7, attribute: 'pa_color', attributeId: 41 },
      `${common}&lang=pt&category=5&attribute=pa_color&attribute_term=41&tag=7`,
    ],
    ['no attribute key when the attribute is null', { name: 'shirt', page: 1, attribute: null }, `${common}&category=&attribute_term=&tag=`],
  ])('%s', (_name, args, expected) => {
    // The two endpoints differ in their last parameter alone: the same text goes out once as
    // search and once as sku.
    expect(searchEndPoints(args, env())).toEqual({ search: `${expected}&search=shirt`, sku: `${expected}&sku=shirt` });
  });

  test('a search text cannot add a parameter', () => {
    const { search, sku } = searchEndPoints({ name: 'x&status=draft', page: 1 }, env());
    expect(search.endsWith('&search=x%26status%3Ddraft')).toBe(true);
    expect(sku.endsWith('&sku=x%26status%3Ddraft')).toBe(true);
  });

  // Gives the text request and the SKU request separate replies by looking for "&sku=" in the
  // endpoint. An Error passed as the SKU reply is thrown, which stands for a failed request.
  const bySearch = (search: unknown, sku: unknown): Answer => (endPoint) => {
    if (endPoint.includes('&sku=')) {
      if (sku instanceof Error) throw sku;
      return sku;
    }
    return search;
  };

  test('SKU matches come first, unhooked, and text matches may repeat them', async () => {
    const vendor = { store: { id: 3 } };
    const host = fakeHost(bySearch([item(1, vendor), item(2, vendor)], [item(2, vendor)]));
    const list = await searchProducts(host, { name: 'SKU-2', page: 1 }, env());
    // Product 2 appears twice because the lists are joined without removing duplicates. Its first
    // copy comes from the SKU reply and has no idShop; the second comes from the text reply and
    // went through the hook.
    expect(list.map((p) => [p.id, p.idShop])).toEqual([
      ['2', undefined],
      ['1', 'hooked'],
      ['2', 'hooked'],
    ]);
  });

  // The SKU search is an extra: whether it finds nothing, answers an error or fails outright, the
  // text matches are still returned. The text search has no such tolerance, as the failure table
  // further down shows.
  test.each<[string, unknown]>([
    ['an empty SKU reply', []],
    ['an SKU error object', { code: 'x', message: 'Bad' }],
    ['no SKU reply', null],
    ['a failed SKU request', new AppException('refused')],
  ])('%s leaves the text matches', async (_name, sku) => {
    const list = await searchProducts(fakeHost(bySearch([item(1)], sku)), { name: 'a', page: 1 }, env());
    expect(list.map((p) => p.id)).toEqual(['1']);
  });

  test.each([[''], ['  '], [null]])('the text %p sends no SKU request, which the store would answer with every product', async (name) => {
    const host = fakeHost(bySearch([item(1)], [item(1), item(2)]));
    // The SKU answer holds product 2 as well, so a SKU request sent by mistake would show in the
    // ids as well as in the request count.
    expect((await searchProducts(host, { name, page: 1 }, env())).map((p) => p.id)).toEqual(['1']);
    expect(host.endPoints).toHaveLength(1);
  });

  test('without the SKU search there is one request', async () => {
    const host = fakeHost(bySearch([item(1)], [item(9)]));
    // Product 9 would head the list if the SKU request were still sent with the setting off.
    expect((await searchProducts(host, { name: 'a', page: 1 }, env({ EnableSkuSearch: false }))).map((p) => p.id)).toEqual(['1']);
    expect(host.endPoints).toHaveLength(1);
  });

  test('out-of-stock items are left out of both lists', async () => {
    const host = fakeHost(bySearch([item(1), item(2, { in_stock: false })], [item(3, { in_stock: false })]));
    expect((await searchProducts(host, { name: 'a', page: 1 }, env())).map((p) => p.id)).toEqual(['1']);
  });

  // While out-of-stock products are hidden, in_stock must be a real boolean. A missing value or
  // the string 'yes' fails the whole search, in either list, instead of being taken as in or out
  // of stock.
  test.each<[string, unknown, unknown]>([
    ['in the text matches', [item(1, { in_stock: undefined })], []],
    ['in the SKU matches', [item(1)], [item(2, { in_stock: 'yes' })]],
  ])('an item that does not say whether it is in stock fails the search %s', async (_name, search, sku) => {
    await expect(searchProducts(fakeHost(bySearch(search, sku)), { name: 'a', page: 1 }, env())).rejects.toThrow(AppException);
  });

  test('with out-of-stock products shown, "in_stock" is not needed', async () => {
    const host = fakeHost(bySearch([item(1, { in_stock: undefined }), item(2, { in_stock: false })], []));
    expect((await searchProducts(host, { name: 'a', page: 1 }, env({ hideOutOfStock: false }))).map((p) => p.id)).toEqual(['1', '2']);
  });

  test.each<[string, unknown, string]>([
    ['an error object', { code: 'x', message: 'Search is down' }, 'Exception: Search is down'],
    ['no reply', null, 'Exception: No reply'],
    ['a reply that is no list', { products: [] }, 'Exception: Unexpected reply'],
  ])('fails on %s of the text search', async (_name, search, text) => {
    const error = await rejection(searchProducts(fakeHost(bySearch(search, [])), { name: 'a', page: 1 }, env()));
    expect(String(error)).toContain(text);
  });
});

describe('getProduct', () => {
  // The language is added when one is given and the store has several. The id is encoded as a
  // single path segment, so the slash in '../orders' becomes %2F and the request stays below
  // products.
  test.each<[string | number, string | undefined, Record<string, unknown>, string]>([
    [41, 'pt', {}, 'products/41?lang=pt'],
    ['41', undefined, {}, 'products/41'],
    ['41', 'pt', { isMultiLanguages: false }, 'products/41'],
    ['../orders', undefined, {}, 'products/..%2Forders'],
  ])('id %p with language %p asks %p', async (id, lang, settings, endPoint) => {
    const host = fakeHost(() => item(41));
    await getProduct(host, id, { lang }, env(settings));
    expect(host.endPoints).toEqual([endPoint]);
  });

  test('reads the product and hooks its vendor store', async () => {
    const product = await getProduct(fakeHost(() => item(41, { store: { id: 2 } })), 41, {}, env());
    expect([product.id, product.name, product.idShop]).toEqual(['41', 'Product 41', 'hooked']);
  });

  // Only an object can be read as a product. The store's own message is used when the reply is an
  // error object; null and a list both fail with the general text.
  test.each<[string, unknown, string]>([
    ['an unknown id', { code: 'woocommerce_rest_product_invalid_id', message: 'Invalid ID.', data: { status: 404 } }, 'Exception: Invalid ID.'],
    ['no reply', null, 'Exception: Unexpected reply'],
    ['a list', [item(41)], 'Exception: Unexpected reply'],
  ])('fails on %s', async (_name, reply, text) => {
    expect(String(await rejection(getProduct(fakeHost(() => reply), 999, {}, env())))).toContain(text);
  });
});

describe('getProductVariations', () => {
  const variation = (id: number, visible = true) => ({ id, price: '5', in_stock: true, visible, attributes: [] });

  test('150 visible variations and a hidden one take two requests (the second page is short) and leave the hidden one out', async () => {
    const all = [...Array.from({ length: 150 }, (_, i) => variation(i + 1)), variation(999, false)];
    // Moves the hidden variation from the end to index 40, so page 1 holds 100 entries of which 99
    // are visible. Paging has to count entries as received: counting the visible ones would make
    // page 1 look short and lose the 51 entries on page 2.
    all.splice(40, 0, all.pop()!);
    const host = fakeHost((endPoint) => {
      const page = pageOf(endPoint);
      return all.slice((page - 1) * 100, page * 100);
    });
    const list = await getProductVariations(host, { id: '7' }, {}, env());
    // With no lang key in the options the requests carry lang=en, whereas the next test passes
    // null and expects no lang parameter.
    expect(host.endPoints).toEqual([1, 2].map((page) => `products/7/variations?per_page=100&page=${page}&lang=en`));
    expect(list).toHaveLength(150);
    expect(list.some((v) => v.id === '999')).toBe(false);
  });

  test('a full page of hidden variations goes on; the loop stops after page 99', async () => {
    // Each page is full, so a short page never ends the loop and the cap of 99 has to. Page 1 is
    // hidden entirely, which leaves 98 pages of 100 visible variations. Ids start at page times
    // 100, so they do not repeat across pages.
    const host = fakeHost((endPoint) => Array.from({ length: 100 }, (_, i) => variation(pageOf(endPoint) * 100 + i, pageOf(endPoint) !== 1)));
    const list = await getProductVariations(host, { id: '7' }, { lang: null }, env());
    expect(host.endPoints).toHaveLength(99);
    expect(host.endPoints[98]).toBe('products/7/variations?per_page=100&page=99');
    expect(list).toHaveLength(98 * 100);
  });

  // One bad entry fails the whole read. The visible flag must be a boolean, and a visible
  // variation whose in_stock is not one fails with the field's name in the message.
  test.each<[string, unknown, string]>([
    ['an error object', { code: 'x', message: 'Invalid ID.' }, 'Exception: Invalid ID.'],
    ['no reply', null, 'Exception: No reply'],
    ['a "visible" that is no flag', [{ id: 1, visible: 'yes' }], 'does not say whether it is visible'],
    ['a variation of the wrong shape', [{ id: 1, visible: true, in_stock: 'yes' }], '"in_stock"'],
  ])('fails on %s', async (_name, reply, text) => {
    expect(String(await rejection(getProductVariations(fakeHost(() => reply), { id: '7' }, {}, env())))).toContain(text);
  });
});

describe('categories', () => {
  // Parent 0 marks a top-level category, and the slug defaults to "c" plus the id.
  const category = (id: number, parent = 0, slug = `c${id}`) => ({ id, name: `C${id}`, slug, parent, count: 3, image: null });
  // Shares id 15 with an ordinary category on the full page below. The expected ids still include
  // 15, so the entry has to be dropped by its slug and not by its id.
  const uncategorized = { ...category(15), slug: 'uncategorized' };

  // A full page: "uncategorized" and 99 others.
  const fullPage = [uncategorized, ...Array.from({ length: 99 }, (_, i) => category(i + 1))];

  test('load once per language, up to a short page, without "uncategorized" (which still fills its page)', async () => {
    const host = fakeHost(pages(fullPage, [category(100)]));
    const first = await getCategories(host, { lang: 'en' }, env());
    // Page 1 brings 100 entries and keeps 99, and page 2 adds id 100. The dropped entry must still
    // count towards the page size, or loading would stop after page 1.
    expect(first.map((c) => c.id)).toEqual(Array.from({ length: 100 }, (_, i) => String(i + 1)));
    expect(host.endPoints).toEqual(
      [1, 2].map((page) => `products/categories?exclude=311&per_page=100&page=${page}&hide_empty=true&lang=en`),
    );
    // Same language, so the very same array comes back and the request count stays at 2.
    expect(await getCategories(host, { lang: 'en' }, env())).toBe(first);
    expect(host.endPoints).toHaveLength(2);

    await getCategories(host, { lang: 'pt' }, env());
    expect(host.endPoints.slice(2).every((e) => e.endsWith('&lang=pt'))).toBe(true);
    expect(host.cachedLanguage).toBe('pt');
  });

  // The last column is the number of requests expected. Without a total from the store, a full
  // page has to be followed by another request, and any page under 100 entries ends the load. In
  // the third row that means category 4 is not reached.
  test.each<[string, unknown[][], number]>([
    ['a short first page is the only one asked', [[category(1)]], 1],
    ['a full last page is followed by one empty page', [fullPage], 2],
    ['a page holding only "uncategorized" is short, and ends the list', [[uncategorized], [category(4)]], 1],
  ])('%s; no language sends no "lang"', async (_name, replies, requests) => {
    const host = fakeHost(pages(...replies));
    await getCategories(host, {}, env());
    expect(host.endPoints).toHaveLength(requests);
    expect(host.endPoints.some((e) => e.includes('lang='))).toBe(false);
  });

  test('a failed load fails, keeps the kept list and its language, and the next call retries', async () => {
    // The answer function reads this flag on each request, so the test can break and restore the
    // store while keeping the same host and its state.
    let failing = false;
    const host = fakeHost((endPoint) => (failing ? { code: 'x', message: 'Store asleep' } : pages([category(1)])(endPoint)));
    const kept = await getCategories(host, { lang: 'en' }, env());
    failing = true;
    await expect(getCategories(host, { lang: 'pt' }, env())).rejects.toThrow('Store asleep');
    // The list and its language change together and after a complete load. A failed "pt" load
    // therefore leaves the English list in place, and the next "en" call is served from it without
    // touching the store, which is still failing here.
    expect(host.categories).toBe(kept);
    expect(host.cachedLanguage).toBe('en');
    expect(await getCategories(host, { lang: 'en' }, env())).toBe(kept);

    const asked = host.endPoints.length;
    failing = false;
    expect((await getCategories(host, { lang: 'pt' }, env())).map((c) => c.id)).toEqual(['1']);
    expect(host.endPoints.length).toBeGreaterThan(asked);
    expect(host.cachedLanguage).toBe('pt');
  });

  test('an "en" load ending after a later "pt" load answers its caller but keeps "pt"', async () => {
    // Holds the resolver of each language's first page, so the test decides which load finishes
    // first.
    const waiting = new Map<string, (reply: unknown) => void>();
    const host = fakeHost((endPoint) => {
      const lang = /lang=(\w+)/.exec(endPoint)![1];
      if (pageOf(endPoint) !== 1) return [];
      return new Promise((resolve) => waiting.set(lang, resolve));
    });
    const en = getCategories(host, { lang: 'en' }, env());
    const pt = getCategories(host, { lang: 'pt' }, env());
    // Lets pending promise steps run, so both requests have stored their resolvers before these
    // are called.
    await Promise.resolve();
    waiting.get('pt')!([category(2)]);
    await pt;
    // The English reply arrives last although its load began first. Its caller still gets category
    // 1, but the host must go on holding category 2, because the later "pt" load decides what is
    // kept.
    waiting.get('en')!([category(1)]);
    expect((await en).map((c) => c.id)).toEqual(['1']);
    expect(host.categories.map((c) => c.id)).toEqual(['2']);
    expect(host.cachedLanguage).toBe('pt');
  });

  test('the cache asks for the direct children of parents and for childless top categories', async () => {
    const host = fakeHost(() => ({ '2': [item(1), item(2, { store: { id: 1 } }), item(3, { store: { errors: {} } })], '3': [] }));
    // A{B,C{D}}, E
    host.categories = [category(1), category(2, 1), category(3, 1), category(4, 3), category(5)].map((c) => Category.fromJson(c));
    host.categoryCache.set('77', products(1));
    const cache = await getCategoryWithCache(host, env());
    // Category 1 is left out because it has children, and 4 because it is a grandchild of a top
    // category. Categories 2 and 3 are direct children of 1, and 5 is a top category without
    // children.
    expect(host.endPoints).toEqual(['vaskett/category/cache?categoryIds=2,3,5']);
    expect(cache).toBe(host.categoryCache);
    // The fetched entries are added to the host's own Map, so the earlier entry 77 stays, and a
    // Map lists its keys in the order they were added.
    expect([...cache.keys()]).toEqual(['77', '2', '3', '5']);
    expect(cache.get('2')!.map((p) => [p.id, p.categoryId, p.idShop])).toEqual([
      ['1', '2', undefined],
      ['2', '2', 'hooked'],
      ['3', '2', undefined],
    ]);
    // The reply has no key for category 5, yet the id was asked for and so gets an empty list.
    expect(cache.get('5')).toEqual([]);
  });

  test('ids are encoded; a reply with "message" fills nothing', async () => {
    const host = fakeHost(() => ({ message: 'Cache off' }));
    expect(await getCategoryCache(host, ['a b', '7'], env())).toEqual(new Map());
    // Each id is encoded separately and the commas between them are left as they are, so the list
    // can still be split on the other side.
    expect(host.endPoints).toEqual(['vaskett/category/cache?categoryIds=a%20b,7']);
  });

  test.each<[string, unknown]>([
    ['no reply', null],
    ['a value that is no list', { '1': [item(1)], '2': { id: 3 } }],
  ])('%s fails, logged, keeping entries stored before', async (_name, reply) => {
    // Entries are stored one id after another. In the second row the list for '1' is in place
    // before '2' turns out to be no list, so the call fails and '1' remains. A null reply fails
    // before anything is stored.
    const host = fakeHost(() => reply);
    await expect(getCategoryCache(host, ['1', '2'], env())).rejects.toThrow();
    expect(printLog).toHaveBeenCalled();
    expect([...host.categoryCache.keys()]).toEqual(reply === null ? [] : ['1']);
  });
});

// The reader function used here joins a page's names into one value and reports how many names
// came in. That count, compared with a page size of 2, decides whether a page is full: ['a', 'a']
// is full and ['c'] is short.
describe('readPages', () => {
  // Each page's reply is a list of names, two to a full page.
  const read = (reader: ReturnType<typeof heldPagedReader>, lastPage?: number) =>
    readPages(
      reader.wcApi,
      (page) => `list?page=${page}`,
      (reply) => ({ value: (reply as string[]).join(''), entries: (reply as string[]).length }),
      { pageSize: 2, lastPage },
    );

  // Columns are the label, the replies by page, the total the store reports or null for none, the
  // pages that must be asked for, and the values returned. An empty page adds no value. Where the
  // total is too high, page 3 is asked for as well, but the empty page 2 has already ended the
  // list.
  test.each<[string, (string[] | Error)[], number | null, number[], string[]]>([
    ['three pages counted', [['a', 'a'], ['b', 'b'], ['c']], 3, [1, 2, 3], ['aa', 'bb', 'c']],
    ['three full pages counted: no fourth', [['a', 'a'], ['b', 'b'], ['c', 'c']], 3, [1, 2, 3], ['aa', 'bb', 'cc']],
    ['one full page counted: no second', [['a', 'a']], 1, [1], ['aa']],
    ['an empty list', [], 0, [1], []],
    ['a count that fell short ends the list where it says', [['a', 'a'], ['b', 'b'], ['c']], 1, [1], ['aa']],
    ['a count too high: an empty page ends it', [['a', 'a'], []], 3, [1, 2, 3], ['aa']],
    ['no count: one page after another up to a short one', [['a', 'a'], ['b', 'b'], ['c']], null, [1, 2, 3], ['aa', 'bb', 'c']],
    ['no count: a full last page is followed by an empty one', [['a', 'a']], null, [1, 2], ['aa']],
  ])('%s', async (_label, lists, totalPages, all, values) => {
    const reader = heldPagedReader(lists, totalPages);
    const result = read(reader);
    // Page 1 goes out alone, because the total that allows the other pages to be asked for
    // together comes with its reply.
    expect(reader.asked).toEqual([1]);
    await reader.answer(1);
    // With the count, every page up to the last counted is out before page 2 is in.
    if (totalPages !== null) expect(reader.asked).toEqual(all.filter((page) => page <= Math.max(1, totalPages)));
    for (let page = 2; page <= all.length; page++) await reader.answer(page);
    await expect(result).resolves.toEqual(values);
    expect(reader.asked).toEqual(all);
  });

  test('replies that come in out of order are taken in page order', async () => {
    const reader = heldPagedReader([['a', 'a'], ['b', 'b'], ['c']], 3);
    const result = read(reader);
    // Page 3 is answered before page 2, which is possible because both were asked for once page 1
    // had reported a total of 3.
    for (const page of [1, 3, 2]) await reader.answer(page);
    await expect(result).resolves.toEqual(['aa', 'bb', 'c']);
  });

  // Pages are judged in page order, not in order of arrival. Page 3 is released before page 2 in
  // each row, yet a failure on page 2 is the one reported, and a short page 2 ends the list before
  // the failure on page 3 is considered.
  test.each<[string, (string[] | Error)[], string[] | string]>([
    ['a failed page fails the read, whatever comes after', [['a', 'a'], new Error('page 2 failed'), ['c', 'c']], 'page 2 failed'],
    ['the first failure in page order wins', [['a', 'a'], new Error('page 2 failed'), new Error('page 3 failed')], 'page 2 failed'],
    ['a failure after the page that ends the list is not looked at', [['a', 'a'], ['b'], new Error('page 3 failed')], ['aa', 'b']],
  ])('%s', async (_label, lists, outcome) => {
    const reader = heldPagedReader(lists, 3);
    // The catch is attached before any reply is released, so a failure is already handled when it
    // comes and its message can be compared like a normal result.
    const result = read(reader).catch((error: Error) => error.message);
    for (const page of [1, 3, 2]) await reader.answer(page);
    await expect(result).resolves.toEqual(outcome);
  });

  test('the last page asked for is the cap, however many the store counts', async () => {
    // Each page holds its number and an empty string, which makes two entries and so a full page.
    // No page can end the read early, and the cap of 99 must win over the reported total of 150.
    const reader = heldPagedReader(Array.from({ length: 150 }, (_, i) => [String(i + 1), '']), 150);
    const result = read(reader, 99);
    for (let page = 1; page <= 99; page++) await reader.answer(page);
    await expect(result).resolves.toHaveLength(99);
    expect(Math.max(...reader.asked)).toBe(99);
  });

  test('read at once or one by one, the operations give the same', async () => {
    const lists = [
      [
        { id: 1, name: 'A', slug: 'uncategorized', parent: 0 },
        ...Array.from({ length: 99 }, (_, i) => ({ id: i + 2, name: `B${i}`, slug: `b${i}`, parent: 0 })),
      ],
      [{ id: 300, name: 'C', slug: 'c', parent: 2 }],
    ];
    // This host's reader gives no total, so its pages are read one after another. The held reader
    // below reports 2 pages, which takes the other path through the same operation.
    const oneByOne = fakeHost(pages(...lists));
    const paged = heldPagedReader(lists, 2);
    const atOnce: CatalogueHost = { wcApi: paged.wcApi, categories: [], cachedLanguage: null, categoryCache: new Map() };
    const result = getCategories(atOnce, { lang: 'en' }, env());
    for (const page of [1, 2]) await paged.answer(page);
    const expected = await getCategories(oneByOne, { lang: 'en' }, env());
    expect(await result).toEqual(expected);
    // Entry A is dropped by its slug on both paths but still fills page 1 to 100 entries. Without
    // that, the one-by-one read would stop there and miss C on page 2.
    expect(expected.map((c) => c.name)).toEqual([...Array.from({ length: 99 }, (_, i) => `B${i}`), 'C']);
    expect(paged.asked).toEqual([1, 2]);
    expect(oneByOne.endPoints.map(pageOf)).toEqual([1, 2]);
  });
});
