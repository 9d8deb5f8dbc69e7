/*
 * Checks `StoreModel` against a stubbed store service: the paged and searched list, the coordinate
 * filter for the map, and the kept featured stores. Each test queues the answers of jest mocks,
 * drives the model, then compares what the service was asked with what the model holds.
 * `modelWith` builds a fresh model per call and records a snapshot at each notification, so a test
 * can also check what listeners saw on the way. Where the order of answers matters, a promise is
 * held open and resolved by hand.
 */
import { AppException } from '@/common/errors';
import { Store } from '@/entities/store';
import { deferred } from '@/testing/model_test_doubles';
import { StoreModel, type StoreService } from '@/models/vendor/store_model';

/**
 * Only the position keys given are assigned, so a store made with one coordinate or none keeps
 * what a new `Store` starts with for the rest.
 */
const store = (id: number, name: string, position: { latitude?: number; longitude?: number } = {}) =>
  Object.assign(new Store(), { id, name, ...position });
/**
 * One set of instances shared by the tests below; a test that changed one of them would alter what
 * the later tests compare.
 */
const [aurora, serena, tecno] = [store(1, 'Ateliê Aurora'), store(2, 'Casa Serena'), store(3, 'TecnoPonto')];

/**
 * The cast lets two mocks pass for the whole service. The default `getFeaturedStores` mock answers
 * undefined, which is enough for tests that never ask for featured stores.
 */
function modelWith(searchStores: jest.Mock, getFeaturedStores: jest.Mock = jest.fn()) {
  const model = new StoreModel({ services: { searchStores, getFeaturedStores } as unknown as StoreService });
  // What each notification shows: the list's names, the end flag and whether an error is kept.
  const seen: [string[] | null, boolean, boolean][] = [];
  // The names are copied at the moment of the notification, since reading the model afterwards
  // would show only its final state. A missing list stays null, which keeps it distinct from an
  // empty one.
  model.addListener(() => seen.push([model.stores?.map((s) => s.name!) ?? null, model.isEnd, model.message !== null]));
  return { model, seen };
}

const asked = (searchStores: jest.Mock) => searchStores.mock.calls.map(([args]) => args);

describe('the paged list', () => {
  test('all stores page by page: page 1, page 2 appended, an empty page ends it and nothing more is asked', async () => {
    const searchStores = jest.fn().mockResolvedValueOnce([aurora, serena]).mockResolvedValueOnce([tecno]).mockResolvedValueOnce([]);
    const { model, seen } = modelWith(searchStores);
    await model.loadAllStores();
    await model.loadAllStores();
    await model.loadAllStores();
    // The third answer was empty, so this fourth call must send no request: four calls, but only
    // pages 1, 2 and 3 are asked.
    await model.loadAllStores();
    expect(asked(searchStores)).toEqual([
      { keyword: '', page: 1 },
      { keyword: '', page: 2 },
      { keyword: '', page: 3 },
    ]);
    expect(model.stores).toEqual([aurora, serena, tecno]);
    expect(model.isEnd).toBe(true);
    expect(seen.at(-1)).toEqual([['Ateliê Aurora', 'Casa Serena', 'TecnoPonto'], true, false]);
  });

  test('a new keyword starts again at page 1 with no list, even after the end, and its answer replaces the list', async () => {
    const page = deferred<Store[]>();
    const searchStores = jest.fn().mockResolvedValueOnce([aurora]).mockResolvedValueOnce([]).mockReturnValueOnce(page.promise);
    const { model } = modelWith(searchStores);
    await model.loadStore();
    await model.loadStore();
    expect(model.isEnd).toBe(true);

    // Deliberately not awaited: the next line reads the state set while the answer is still
    // pending. The ended list of the empty keyword is already gone and the page is back at 1.
    const searching = model.loadStore({ name: 'casa' });
    expect(model).toMatchObject({ stores: null, isEnd: false, keyword: 'casa', page: 1 });
    page.resolve([serena]);
    await searching;
    expect(asked(searchStores).at(-1)).toEqual({ keyword: 'casa', page: 1 });
    expect(model.stores).toEqual([serena]);
    expect(model.isEnd).toBe(false);
  });

  test('an empty first page is an empty list at its end; an empty later page keeps the list', async () => {
    const { model } = modelWith(jest.fn().mockResolvedValueOnce([]));
    await model.loadStore({ name: 'zzz' });
    expect(model).toMatchObject({ stores: [], isEnd: true });

    const later = modelWith(jest.fn().mockResolvedValueOnce([aurora]).mockResolvedValueOnce([])).model;
    await later.loadStore();
    await later.loadStore();
    expect(later).toMatchObject({ stores: [aurora], isEnd: true });
  });

  test.each([
    ['a merged page', [aurora]],
    ['the end of the list', []],
  ])('onFinish runs before the listeners hear of %s', async (_name, answer) => {
    const order: string[] = [];
    const { model } = modelWith(jest.fn().mockResolvedValue(answer));
    // The first notification is the one at the start of the request.
    let notified = 0;
    model.addListener(() => order.push(`notify ${++notified}`));
    await model.loadStore({ onFinish: () => order.push('finish') });
    // The callback falls between the two notifications, so a listener that reacts to the second
    // one already finds the callback's work done.
    expect(order).toEqual(['notify 1', 'finish', 'notify 2']);
  });

  test('only the newest request changes the list: a late answer of an older keyword is dropped, its onFinish still runs', async () => {
    const old = deferred<Store[]>();
    const searchStores = jest.fn().mockReturnValueOnce(old.promise).mockResolvedValueOnce([serena]);
    const { model } = modelWith(searchStores);
    const onFinish = jest.fn();
    const first = model.loadStore({ name: 'a', onFinish });
    await model.loadStore({ name: 'casa' });
    // The older answer arrives after the newer one has been taken. Awaiting `first` lets its
    // handling finish, so the checks below would catch a list overwritten with two stores.
    old.resolve([aurora, tecno]);
    await first;
    expect(model).toMatchObject({ keyword: 'casa', stores: [serena], page: 1 });
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  test('a failed first page keeps the error and no list, runs onFinish, and the retry asks page 1 again', async () => {
    const searchStores = jest.fn().mockRejectedValueOnce(new AppException('offline')).mockResolvedValueOnce([aurora]);
    const { model, seen } = modelWith(searchStores);
    const onFinish = jest.fn();
    // A failed request does not reject; callers learn of it from `message`, so they need no catch
    // of their own.
    await expect(model.loadStore({ onFinish })).resolves.toBeUndefined();
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(model.stores).toBeNull();
    expect(model.message).toMatch(/Exception: offline$/);
    expect(seen.at(-1)).toEqual([null, false, true]);

    await model.loadStore();
    expect(asked(searchStores)).toEqual([
      { keyword: '', page: 1 },
      { keyword: '', page: 1 },
    ]);
    expect(model).toMatchObject({ stores: [aurora], message: null });
  });

  test('a failed later page keeps the list, does not end it, and the next pull asks that page again', async () => {
    const searchStores = jest.fn().mockResolvedValueOnce([aurora]).mockRejectedValueOnce(new Error('timeout')).mockResolvedValueOnce([serena]);
    const { model } = modelWith(searchStores);
    await model.loadStore();
    await model.loadStore();
    expect(model).toMatchObject({ stores: [aurora], isEnd: false });
    expect(model.message).not.toBeNull();
    await model.loadStore();
    // The failed page 2 does not count as loaded: the third call asks 2 again rather than 3, so no
    // page is skipped.
    expect(asked(searchStores).map((a) => a.page)).toEqual([1, 2, 2]);
    expect(model.stores).toEqual([aurora, serena]);
  });
});

describe('the stores on the map', () => {
  test('keeps, in order, the stores with both coordinates; asks all stores without a keyword and notifies nothing', async () => {
    const both = store(1, 'A', { latitude: -25.4, longitude: -49.2 });
    const onlyLatitude = store(2, 'B', { latitude: -22.9 });
    const onlyLongitude = store(3, 'C', { longitude: -46.6 });
    // Zero is a valid coordinate but falsy in JavaScript, so a plain truthiness filter would
    // wrongly drop this store.
    const zero = store(4, 'D', { latitude: 0, longitude: 0 });
    const searchStores = jest.fn().mockResolvedValue([both, onlyLatitude, onlyLongitude, zero]);
    const { model, seen } = modelWith(searchStores);
    await expect(model.getListStore({ lang: 'pt', page: 2 })).resolves.toEqual([both, zero]);
    // `toEqual` ignores properties that are undefined, so this also holds when a keyword key is
    // passed without a value.
    expect(asked(searchStores)).toEqual([{ page: 2 }]);
    expect(seen).toEqual([]);
  });
});

describe('the featured stores', () => {
  test('a non-empty answer is kept: the second call asks nothing', async () => {
    const getFeaturedStores = jest.fn().mockResolvedValue([aurora, tecno]);
    const { model } = modelWith(jest.fn(), getFeaturedStores);
    await model.getFeaturedStores();
    await expect(model.getFeaturedStores()).resolves.toEqual([aurora, tecno]);
    expect(getFeaturedStores).toHaveBeenCalledTimes(1);
  });

  test('an empty answer, or a failure, is asked again; a failure logs "err " and returns what is kept', async () => {
    const logged: string[] = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => void logged.push(line));
    const getFeaturedStores = jest.fn().mockResolvedValueOnce([]).mockRejectedValueOnce(new AppException('down')).mockResolvedValueOnce([aurora]);
    const { model } = modelWith(jest.fn(), getFeaturedStores);
    await expect(model.getFeaturedStores()).resolves.toEqual([]);
    // The failing second call returns the empty list left by the first; with nothing kept before,
    // the answer is null, as the last test shows.
    await expect(model.getFeaturedStores()).resolves.toEqual([]);
    await expect(model.getFeaturedStores()).resolves.toEqual([aurora]);
    expect(getFeaturedStores).toHaveBeenCalledTimes(3);
    expect(logged.filter((line) => line.includes('err Exception: down'))).toHaveLength(1);
    jest.restoreAllMocks();
  });

  test('calls while a read is on its way share it; once it is answered empty the next call asks again', async () => {
    let answer: (stores: unknown[]) => void = () => {};
    // The promise executor runs as soon as the mock is called, so `answer` holds the real resolver
    // once the model has sent its request.
    const getFeaturedStores = jest
      .fn()
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
      .mockResolvedValueOnce([tecno]);
    const { model } = modelWith(jest.fn(), getFeaturedStores);
    const first = model.getFeaturedStores();
    const second = model.getFeaturedStores();
    // Checked before anything is awaited: the second caller joined the pending read instead of
    // starting another.
    expect(getFeaturedStores).toHaveBeenCalledTimes(1);
    answer([]);
    await expect(Promise.all([first, second])).resolves.toEqual([[], []]);
    await expect(model.getFeaturedStores()).resolves.toEqual([tecno]);
    expect(getFeaturedStores).toHaveBeenCalledTimes(2);
  });

  test('a failure with nothing kept answers none', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { model } = modelWith(jest.fn(), jest.fn().mockRejectedValue(new Error('down')));
    await expect(model.getFeaturedStores()).resolves.toBeNull();
    jest.restoreAllMocks();
  });
});
