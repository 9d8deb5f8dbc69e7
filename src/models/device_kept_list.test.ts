/*
 * Runs the wish list, the favourite stores, the ignore list and the recents against AsyncStorage,
 * and checks both the list in memory and the JSON left on the device. A test typically seeds the
 * document, builds a model, attaches a counting listener and waits in `settle` before it looks.
 * Services are replaced by a single fake method each, so a test decides per id whether a refresh
 * succeeds, fails or finds nothing. Listener counts matter as much as contents, since a needless
 * notification would re-render views.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppException } from '@/common/errors';
import { resetLocalStoragesForTests } from '@/common/storage/local_storage';
import { Product } from '@/entities/product';
import { FavoriteStoresModel, type FavoriteStoresService } from '@/models/favorite_stores_model';
import { IgnoreListModel } from '@/models/ignore_list_model';
import { RecentModel } from '@/models/recent_product_model';
import { Store } from '@/entities/store';
import { WishListModel, type WishListService } from '@/models/wishlist_model';

/**
 * Assigns onto a real Product, so that `toJson` is there when a test seeds the device with it.
 */
function product(id: string, price = '10'): Product {
  return Object.assign(new Product(), { id, name: `P${id}`, price });
}

function store(id: number, name = `S${id}`): Store {
  return Object.assign(new Store(), { id, name });
}

/** What the device document "tavik" holds now. */
async function device(): Promise<Record<string, { id: unknown; price?: unknown; name?: unknown }[]>> {
  // Before anything is saved this gives an empty object, so a list's key reads as undefined rather
  // than failing.
  return JSON.parse((await AsyncStorage.getItem('tavik')) ?? '{}');
}

/**
 * Replaces the whole document, not one key. Call it before building the model: FavoriteStoresModel
 * and IgnoreListModel start their read in the constructor and would miss a later seed.
 */
async function seed(doc: Record<string, unknown[]>) {
  await AsyncStorage.setItem('tavik', JSON.stringify(doc));
}

/**
 * Constructor reads and saves after a change hand no promise to the caller, so the tests wait on a
 * real 5 ms timer, which lets the pending promise chains run first. Fake timers would leave this
 * hanging.
 */
async function settle() {
  await new Promise((resolve) => setTimeout(resolve, 5));
}

/**
 * Counts only what is notified after this call; whatever a model announced earlier is not seen.
 */
function listen(model: { addListener(listener: () => void): unknown }) {
  const notified = jest.fn();
  model.addListener(notified);
  return notified;
}

const ids = (list: { id?: unknown }[]) => list.map((item) => item.id);

// Empties the device and resets the local storages, so nothing one test saved is found by the
// next.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await AsyncStorage.clear();
  resetLocalStoragesForTests();
});
afterEach(() => jest.restoreAllMocks());

describe('WishListModel', () => {
  // By default each refresh answers with the same id at price 10. Ids are turned into text before
  // they reach `answer`, so the fakes can compare them with '2' whatever type the model passes.
  function wishList(answer: (id: string) => Promise<unknown> = async (id) => product(id)) {
    const getProduct = jest.fn((id: string | number) => answer(String(id)));
    const model = new WishListModel({ service: { getProduct } as unknown as WishListService });
    return { model, getProduct, notified: listen(model) };
  }

  test('adding a product already wished, even at another price, changes nothing', async () => {
    const { model, notified } = wishList();
    await settle();
    model.addToWishlist(product('1', '10'));
    await settle();
    const write = jest.spyOn(AsyncStorage, 'setItem');
    // If `setItem` is already a mock, `spyOn` returns that same mock with its earlier calls, so
    // the write of the first add has to be cleared before counting.
    write.mockClear();
    model.addToWishlist(product('1', '99'));
    model.removeToWishlist(product('2'));
    await settle();
    // The one notification belongs to the first add; the repeated add and the removal of an
    // unknown product bring none.
    expect(notified).toHaveBeenCalledTimes(1);
    expect(write.mock.calls).toEqual([]);
    expect(model.products.map((p) => p.price)).toEqual(['10']);
  });

  test('add and remove rewrite the whole list on the device', async () => {
    const { model, notified } = wishList();
    await settle();
    model.addToWishlist(product('1'));
    model.addToWishlist(product('2'));
    model.removeToWishlist(product('1'));
    await settle();
    expect(ids(model.products)).toEqual(['2']);
    expect(ids((await device()).wishlist)).toEqual(['2']);
    // One for each of the two adds and one for the removal, although the calls run back to back.
    expect(notified).toHaveBeenCalledTimes(3);
  });

  test('a stored list whose second product was deleted shows the first and third at their fresh prices', async () => {
    await seed({ wishlist: [product('1', '10'), product('2', '20'), product('3', '30')].map((p) => p.toJson()) });
    // Fresh prices are the id followed by 5, so 15 and 35 can only come from the refresh, not from
    // the stored 10 and 30.
    const { model, getProduct, notified } = wishList(async (id) => {
      if (id === '2') throw new AppException('Invalid ID.');
      return product(id, `${id}5`);
    });
    await settle();
    expect(getProduct.mock.calls.map(([id]) => id)).toEqual(['1', '2', '3']);
    expect(model.products.map((p) => [p.id, p.price])).toEqual([
      ['1', '15'],
      ['3', '35'],
    ]);
    expect(notified).toHaveBeenCalledTimes(1);
    // The refresh writes nothing back.
    expect(ids((await device()).wishlist)).toEqual(['1', '2', '3']);
  });

  // The flag says whether the stored product survives. Failures that tell nothing about the
  // product keep it at price 10; an answer without a usable id counts as a deleted product and
  // empties the list.
  test.each([
    ['no connection', true, () => Promise.reject(new TypeError('Network request failed'))],
    ['a server error', true, () => Promise.reject(new AppException('Sorry, you cannot list resources.'))],
    ['a product without an id', false, async () => new Product()],
    ['a product whose id is "null"', false, async () => Object.assign(new Product(), { id: 'null' })],
  ])('a refresh answered with %s keeps the stored copy: %s', async (_label, kept, answer) => {
    await seed({ wishlist: [product('1', '10').toJson()] });
    const { model } = wishList(answer);
    await settle();
    expect(model.products.map((p) => p.price)).toEqual(kept ? ['10'] : []);
  });

  test('a product wished before the stored list is read goes after it, on the device too', async () => {
    await seed({ wishlist: [product('1').toJson(), product('2').toJson()] });
    const { model } = wishList();
    model.addToWishlist(product('9'));
    // Product 2 is also in the stored list, so it must end up once, at its stored place, and only
    // 9 is appended.
    model.addToWishlist(product('2'));
    await settle();
    expect(ids(model.products)).toEqual(['1', '2', '9']);
    expect(ids((await device()).wishlist)).toEqual(['1', '2', '9']);
  });

  test('an unreadable stored value leaves the list empty', async () => {
    // The document itself is still valid JSON; only the value under `wishlist` is text where an
    // array is expected. With no items there is nothing to refresh, hence no product request.
    await seed({ wishlist: 'broken' as unknown as unknown[] });
    const { model, getProduct } = wishList();
    await settle();
    expect(model.products).toEqual([]);
    expect(getProduct).not.toHaveBeenCalled();
  });
});

describe('FavoriteStoresModel', () => {
  test('stores are the same by their id number; a store whose refresh fails or finds none keeps its copy', async () => {
    await seed({ favoriteStores: [store(1, 'Old one'), store(2, 'Old two'), store(3, 'Old three')].map((s) => s.toJson()) });
    // Store 2 rejects and store 3 answers null. The model turns both into undefined, which
    // `applyRefresh` reads as "keep the item", so only store 1 gets a new name.
    const getStoreInfo = jest.fn(async (id: unknown) => {
      if (id === 2) throw new AppException('No store found');
      if (id === 3) return null;
      return store(Number(id), 'Fresh one');
    });
    const model = new FavoriteStoresModel({ service: { getStoreInfo } as unknown as FavoriteStoresService });
    const notified = listen(model);
    await settle();
    expect(model.stores.map((s) => [s.id, s.name])).toEqual([
      [1, 'Fresh one'],
      [2, 'Old two'],
      [3, 'Old three'],
    ]);
    // Putting the stored list in place is silent; the single notification comes from
    // `applyRefresh`.
    expect(notified).toHaveBeenCalledTimes(1);

    model.addToFavoriteStores(store(1, 'Another name'));
    expect(notified).toHaveBeenCalledTimes(1);
    // Another name does not matter, because `sameItem` compares the ids as numbers.
    expect([model.contains(store(2, 'Renamed')), model.contains(store(4))]).toEqual([true, false]);
    model.removeToFavoriteStores(store(2));
    await settle();
    expect(ids((await device()).favoriteStores)).toEqual([1, 3]);
  });
});

describe('IgnoreListModel', () => {
  test('the stored list comes back at start and only grows', async () => {
    await seed({ ignoreList: [product('1').toJson()] });
    const model = new IgnoreListModel();
    const notified = listen(model);
    // Added while the read is still pending: `takeStored` puts 1 in front of it, and the save
    // waits for that read, so 1 is not overwritten on the device.
    model.addToIgnoreList(product('5'));
    await settle();
    expect(ids(model.products)).toEqual(['1', '5']);
    model.addToIgnoreList(product('1'));
    expect(notified).toHaveBeenCalledTimes(1);

    // A new model starts with no items, so finding 5 in it proves that the first model saved it.
    resetLocalStoragesForTests();
    const nextRun = new IgnoreListModel();
    await settle();
    expect(ids(nextRun.products)).toEqual(['1', '5']);
  });
});

describe('RecentModel', () => {
  // Ids 1 to 20 in ascending order; adding them in turn leaves 20 at the front and 1 as the
  // oldest.
  const twenty = () => Array.from({ length: 20 }, (_, i) => product(String(i + 1)));

  test('a 21st product drops the oldest; one already held moves to the front and drops nothing', async () => {
    const model = new RecentModel();
    for (const p of twenty()) model.addRecentProduct(p);
    expect(model.products[0].id).toBe('20');
    model.addRecentProduct(product('21'));
    expect(model.products).toHaveLength(20);
    expect(model.products[0].id).toBe('21');
    expect(ids(model.products)).not.toContain('1');
    model.addRecentProduct(product('10'));
    expect(model.products).toHaveLength(20);
    // Product 10 leaves its old place and goes ahead of 21 and 20, so the length stays at 20.
    expect(ids(model.products).slice(0, 3)).toEqual(['10', '21', '20']);
    await settle();
    expect(ids((await device()).recent)).toEqual(ids(model.products));
  });

  test('reading twice leaves every product once, in the model\'s own list', async () => {
    await seed({ recent: [product('2').toJson(), product('1').toJson()] });
    const model = new RecentModel();
    const notified = listen(model);
    const first = await model.getRecentProduct();
    const second = await model.getRecentProduct();
    // Compares by identity: both reads must return the model's own array, not a copy. The second
    // read also adds no notification.
    expect(first).toBe(model.products);
    expect(second).toBe(model.products);
    expect(ids(model.products)).toEqual(['2', '1']);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  test('a product opened before the first read keeps the stored recents after it', async () => {
    await seed({ recent: twenty().reverse().map((p) => p.toJson()) });
    const model = new RecentModel();
    model.addRecentProduct(product('99'));
    model.addRecentProduct(product('20'));
    const list = await model.getRecentProduct();
    expect(ids(list).slice(0, 4)).toEqual(['20', '99', '19', '18']);
    // The stored 1 to 20 plus 99 make 21 different ids, so one must go to stay within 20. Product
    // 20 was opened again and counts once, ahead of 99.
    expect(list).toHaveLength(20);
    await settle();
    expect(ids((await device()).recent)).toEqual(ids(list));
  });
});
