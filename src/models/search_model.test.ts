/*
 * Drives a `SearchModel` against a fake service whose requests stay open until the test settles
 * them, so pages, failures and late replies come in whatever order a test needs. A test usually
 * starts a load without awaiting it, settles it through `answer`, then reads the model's fields,
 * the recorded request arguments and the keywords in the device store. That store and the event
 * bus are shared by the tests, while each model has its own service mock, so request counts stay
 * separate.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { kEventChangeLanguage } from '@/common/constants/events';
import { eventBus } from '@/common/constants/general';
import { AppException } from '@/common/errors';
import { Preferences } from '@/common/storage/preferences';
import { Product } from '@/entities/product';
import { SearchModel, type SearchService } from '@/models/search_model';
import type { SearchProductsArgs } from '@/services/base_services';

// The model needs `AppModel` only to look up a default language, and these tests pass `languageOf`
// instead. An empty class therefore suffices and keeps the real module from loading.
jest.mock('@/models/app_model', () => ({ AppModel: class AppModel {} }));

/**
 * Written out instead of imported, so a change to the model's prefix makes the error tests fail.
 */
const prefix = 'There is an issue with the app during request the data, please contact admin for fixing the issues ';

/**
 * Ids run on from `from` as strings: `products(5, 21)` gives '21' to '25', which lets two pages be
 * compared with one longer list.
 */
function products(count: number, from = 1): Product[] {
  return Array.from({ length: count }, (_, i) => Object.assign(new Product(), { id: String(from + i) }));
}

type Pending = { args: SearchProductsArgs; resolve: (list: Product[]) => void; reject: (e: unknown) => void };

/** A search model whose replies the test gives, in any order; `answer` answers the oldest open one. */
function searchModel(language = { langCode: 'pt' }) {
  const pending: Pending[] = [];
  // The promise callback runs at once, and `loadProduct` reaches the service before its first
  // wait, so the request is already in `pending` when `loadProduct` returns.
  const searchProducts = jest.fn(
    (args: SearchProductsArgs) => new Promise<unknown[] | null>((resolve, reject) => pending.push({ args, resolve, reject })),
  );
  const model = new SearchModel({ service: { searchProducts } as SearchService, languageOf: language });
  const notified = jest.fn();
  model.addListener(notified);
  // Settling a request removes it, so the later ones move down by one index. An open request must
  // exist at `index`.
  const answer = async (reply: Product[] | Error, index = 0) => {
    const [request] = pending.splice(index, 1);
    if (reply instanceof Error) request.reject(reply);
    else request.resolve(reply);
    await settle();
  };
  return { model, searchProducts, pending, notified, answer };
}

/**
 * A zero timer fires after the promise callbacks already queued, which gives the model time to
 * take in a reply. Work that waits on a longer timer needs a longer wait of its own.
 */
async function settle() {
  await new Promise((resolve) => setTimeout(resolve, 0));
}

const stored = () => Preferences.getStringList('recentSearches');

// Each new model reads the stored keywords in its constructor, so leftovers from an earlier test
// would show up in its list.
beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('recent keywords', () => {
  test('a first-page hit moves its keyword to the front: [A] -> [B, A] -> [A, B]', async () => {
    const { model, answer } = searchModel();
    for (const [keyword, expected] of [
      ['A', ['A']],
      ['B', ['B', 'A']],
      ['A', ['A', 'B']],
    ] as const) {
      // `hasFilter` forces page 1, and only a first-page hit records its keyword.
      void model.loadProduct({ name: keyword, hasFilter: true });
      await answer(products(1));
      expect(model.keywords).toEqual(expected);
      expect(await stored()).toEqual(expected);
    }
  });

  // Each case breaks one condition for recording: products found, a keyword that is not empty, and
  // a request that succeeds.
  test.each([
    ['an empty first page', 'A', [products(0)]],
    ['an empty keyword', '', [products(3)]],
    ['a failed request', 'A', [new AppException('down')]],
  ])('%s stores nothing', async (_label, keyword, replies) => {
    const { model, answer } = searchModel();
    void model.loadProduct({ name: keyword, hasFilter: true });
    for (const reply of replies) await answer(reply);
    expect(model.keywords).toEqual([]);
    // Null, not an empty list: the key was never written.
    expect(await stored()).toBeNull();
  });

  // The spy has to be set before the model is built, because the constructor starts the read. It
  // replaces one call only, so `stored()` at the end reads the real store.
  test('the stored keywords are read at start; a hit made before they arrive keeps them', async () => {
    // A slow device store: the search answers before the stored keywords are read.
    jest.spyOn(Preferences, 'getStringList').mockImplementationOnce(
      () => new Promise((resolve) => setTimeout(() => resolve(['old1', 'old2']), 20)),
    );
    const { model, answer } = searchModel();
    void model.loadProduct({ name: 'new', hasFilter: true });
    await answer(products(1));
    // The hit is waiting for the stored keywords; once they arrive after 20 ms, 'new' is put in
    // front of them.
    expect(model.keywords).toEqual([]);
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(model.keywords).toEqual(['new', 'old1', 'old2']);
    expect(await stored()).toEqual(['new', 'old1', 'old2']);
  });

  test('clearKeywords empties the list and notifies before the store has written', async () => {
    await Preferences.setStringList('recentSearches', ['x']);
    const { model, notified } = searchModel();
    await settle();
    expect(model.keywords).toEqual(['x']);
    // Drops the notification caused by loading 'x', so the count below covers the clear alone.
    notified.mockClear();
    const write = jest.spyOn(AsyncStorage, 'setItem');
    model.clearKeywords();
    // Checked with no wait after the call, which proves that the list and the notification do not
    // depend on the write.
    expect(model.keywords).toEqual([]);
    expect(notified).toHaveBeenCalledTimes(1);
    await settle();
    expect(write).toHaveBeenCalledWith('recentSearches', '[]');
  });
});

describe('pages of one search', () => {
  test('the same keyword again asks the next page and appends; after an empty page nothing is sent', async () => {
    const { model, searchProducts, notified, answer } = searchModel();
    void model.loadProduct({ name: 'vaso' });
    expect(model.products).toBeNull();
    await answer(products(20, 1));
    void model.loadProduct({ name: 'vaso' });
    await answer(products(5, 21));
    expect(model.products!.map((p) => p.id)).toEqual(products(25).map((p) => p.id));
    void model.loadProduct({ name: 'vaso' });
    await answer(products(0));
    expect(model.isEnd).toBe(true);
    expect(model.products).toHaveLength(25);

    notified.mockClear();
    // Can be awaited without an answer: with `isEnd` set, the load returns before it raises the
    // page, notifies or sends anything.
    await model.loadProduct({ name: 'vaso' });
    expect(searchProducts).toHaveBeenCalledTimes(3);
    expect(notified).not.toHaveBeenCalled();
    expect(searchProducts.mock.calls.map(([args]) => args.page)).toEqual([1, 2, 3]);
    expect(searchProducts.mock.calls[0][0]).toEqual({
      name: 'vaso', categoryId: '', tag: '', attribute: '', attributeId: '', page: 1, lang: 'pt',
    });
  });

  // The keyword matches from the start, so only `products` still being null marks the first call
  // as a new search. After 20 products have arrived, the second call counts as a next page.
  test('a first search of "" asks page 1 (the keyword before any search is "" too), then page 2', async () => {
    const { model, searchProducts, answer } = searchModel();
    void model.loadProduct({ name: '' });
    await answer(products(20));
    void model.loadProduct({ name: '' });
    await answer(products(20, 21));
    expect(searchProducts.mock.calls.map(([args]) => [args.name, args.page])).toEqual([
      ['', 1],
      ['', 2],
    ]);
    expect(model.products).toHaveLength(40);
  });

  test('a newer keyword supersedes: the late reply for "ab" is not added to "abc"', async () => {
    const { model, answer } = searchModel();
    void model.loadProduct({ name: 'ab' });
    void model.loadProduct({ name: 'abc' });
    // Index 1 is the request for 'abc'. Once it is removed, the one for 'ab' is at index 0 and
    // arrives late, with an older generation, so neither its products nor its keyword are kept.
    await answer(products(2, 50), 1);
    await answer(products(20, 1), 0);
    expect(model.currentName).toBe('abc');
    expect(model.products!.map((p) => p.id)).toEqual(['50', '51']);
    expect(model.keywords).toEqual(['abc']);
  });

  test('a failed request keeps an error, leaves isEnd unset, and the same page is asked again', async () => {
    const { model, searchProducts, notified, answer } = searchModel();
    void model.loadProduct({ name: 'vaso' });
    await answer(products(20));
    notified.mockClear();
    void model.loadProduct({ name: 'vaso' });
    await answer(new AppException('Gateway timeout'));
    expect(model.errMsg).toBe(`${prefix}Exception: Gateway timeout`);
    expect(model.isEnd).toBe(false);
    expect(model.products).toHaveLength(20);
    // One notification when the load starts and one when it fails.
    expect(notified).toHaveBeenCalledTimes(2);

    void model.loadProduct({ name: 'vaso' });
    // A next-page request leaves the old error in place while it runs; only its success clears it.
    // The failure had put the page back from 2 to 1, so this retry asks for page 2 again.
    expect(model.errMsg).toBe(`${prefix}Exception: Gateway timeout`);
    await answer(products(3, 21));
    expect(searchProducts.mock.calls.map(([args]) => args.page)).toEqual([1, 2, 2]);
    expect(model.errMsg).toBeNull();
    expect(model.products).toHaveLength(23);
  });

  // Null products mean that no result has come yet, so the failure has to replace null with an
  // empty list.
  test('a failed first page leaves an empty result with the error, not a spinner', async () => {
    const { model, answer } = searchModel();
    void model.loadProduct({ name: 'vaso' });
    await answer(new TypeError('Network request failed'));
    expect(model).toMatchObject({ products: [], isEnd: false, errMsg: `${prefix}TypeError: Network request failed` });
  });

  test('refresh runs the current keyword again from page 1', async () => {
    const { model, searchProducts, answer } = searchModel();
    void model.loadProduct({ name: 'vaso' });
    await answer(products(20));
    void model.loadProduct({ name: 'vaso' });
    await answer(products(20, 21));
    // The keyword is unchanged, yet this must not count as a next page: the 40 products loaded so
    // far give way to the four of the new reply.
    void model.refresh();
    await answer(products(4, 90));
    expect(searchProducts.mock.calls.at(-1)![0]).toMatchObject({ name: 'vaso', page: 1 });
    expect(model.products!.map((p) => p.id)).toEqual(['90', '91', '92', '93']);
  });
});

describe('filters', () => {
  // All four filters are set beforehand, so a case shows which ones a choice overwrites and which
  // it keeps. The filtered request is left open, which is why `products` is still null in the
  // checks.
  async function filtered(filter: Parameters<SearchModel['searchByFilter']>[0]) {
    const parts = searchModel();
    parts.model.categoryId = '9';
    parts.model.tag = '4';
    parts.model.attribute = 'pa_cor';
    parts.model.attributeId = '2';
    void parts.model.loadProduct({ name: 'vaso' });
    await parts.answer(products(1));
    parts.model.searchByFilter(filter, 'vaso');
    return parts;
  }

  // Only the first item of a list counts: ids 23 and 24 give '23'. A key other than 'categories'
  // or 'tags' is taken as the attribute slug, and both maps and plain objects are accepted.
  test.each([
    ['an empty map clears all four filters', new Map(), { categoryId: '', tag: '', attribute: '', attributeId: '' }],
    [
      'a category of id 23 keeps the tag and attribute',
      new Map([['categories', [{ id: 23 }, { id: 24 }]]]),
      { categoryId: '23', tag: '4', attribute: 'pa_cor', attributeId: '2' },
    ],
    [
      'an attribute slug with a term of id 7',
      { pa_tamanho: [{ id: 7 }] },
      { categoryId: '9', tag: '4', attribute: 'pa_tamanho', attributeId: '7' },
    ],
    ['an empty tag list unsets the tag', { tags: [] }, { categoryId: '9', tag: '', attribute: 'pa_cor', attributeId: '2' }],
  ])('%s and searches the same text from page 1', async (_label, filter, expected) => {
    const { model, searchProducts } = await filtered(filter);
    expect(model).toMatchObject(expected);
    expect(model.page).toBe(1);
    expect(model.products).toBeNull();
    expect(searchProducts.mock.calls.at(-1)![0]).toEqual({ name: 'vaso', ...expected, page: 1, lang: 'pt' });
  });
});

describe('language change', () => {
  test('the results shown are searched again from page 1 in the new language', async () => {
    const language = { langCode: 'pt' };
    const { model, searchProducts, answer } = searchModel(language);
    void model.loadProduct({ name: 'vaso' });
    await answer(products(20));
    void model.loadProduct({ name: 'vaso' });
    await answer(products(20, 21));
    // The model holds this same object and reads `langCode` for each request, so the change must
    // come before the event.
    language.langCode = 'en';
    eventBus.fire(kEventChangeLanguage);
    await settle();
    expect(searchProducts.mock.calls.at(-1)![0]).toMatchObject({ name: 'vaso', page: 1, lang: 'en' });
    await answer(products(2, 70));
    expect(model.products!.map((p) => p.id)).toEqual(['70', '71']);
    model.dispose();
  });

  test('with no search shown nothing is sent, and a disposed model no longer listens', async () => {
    const idle = searchModel();
    eventBus.fire(kEventChangeLanguage);
    await settle();
    expect(idle.searchProducts).not.toHaveBeenCalled();

    // This model has a search shown, so it would send a second request if `dispose` had not
    // cancelled its subscription.
    const gone = searchModel();
    void gone.model.loadProduct({ name: 'vaso' });
    await gone.answer(products(1));
    gone.model.dispose();
    eventBus.fire(kEventChangeLanguage);
    await settle();
    expect(gone.searchProducts).toHaveBeenCalledTimes(1);
    idle.model.dispose();
  });
});
