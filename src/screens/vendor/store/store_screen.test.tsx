/*
 * Checks the brand index from its ordering functions up to the whole tab page. The ordering tests
 * call `indexedStores` and `storeIndexSections` directly; the others mount
 * `VendorCategoriesScreen` through `open`, with real models over mocked services, and read the
 * tree by test id. Each test runs on fake timers, so the search box's pause has to be advanced by
 * hand through `boxSteps`. The navigation functions are mocks shared by the whole file, which is
 * why their calls are cleared after each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { installAppLayers } from '@/app_layers';
import { pushNamedNearest, pushNamedOnRoot } from '@/common/tools/named_routes';
import { indexedStores, storeIndexSections } from '@/screens/vendor/store/store_index_groups';
import { kNoStoreFound } from '@/screens/vendor/store/store_screen';
import { VendorCategoriesScreen } from '@/screens/vendor/store/vendor_categories_screen';
import { AppModel } from '@/models/app_model';
import { CategoryModel } from '@/models/category_model';
import { Category } from '@/entities/category';
import { Store } from '@/entities/store';
import { FavoriteStoresModel } from '@/models/favorite_stores_model';
import { listening, ModelScope, plain } from '@/models/model_scope';
import { deferred } from '@/testing/model_test_doubles';
import { StoreModel, type StoreService } from '@/models/vendor/store_model';
import { registerSmartChatStandIn } from '@/testing/smart_chat_stand_in';
import { WithTexts } from '@/widgets/common/view_test_support';
import { boxSteps } from '@/widgets/search/search_test_fixtures';

// Jest hoists this above the imports, so the screens receive the mocked functions as well. The
// rest of the module stays real through `requireActual`.
jest.mock('@/common/tools/named_routes', () => ({
  ...jest.requireActual('@/common/tools/named_routes'),
  pushNamedNearest: jest.fn(),
  pushNamedOnRoot: jest.fn(),
}));

/**
 * Leaving `name` out assigns undefined, which gives the tests a store without a name as distinct
 * from one with an empty name.
 */
const store = (id: number, name?: string) => Object.assign(new Store(), { id, name });
/**
 * Named so that their alphabetical order is the order here; a test that hands them over shuffled
 * can then see the sorting.
 */
const [aurora, serena, tecno] = [store(1, 'Ateliê Aurora'), store(2, 'Casa Serena'), store(3, 'TecnoPonto')];

beforeAll(() => {
  installAppLayers();
  registerSmartChatStandIn();
});
beforeEach(() => jest.useFakeTimers());
// `clearAllMocks` forgets the recorded calls of the navigation mocks; otherwise a later test would
// also count the pushes of an earlier one.
afterEach(() => {
  jest.useRealTimers();
  jest.clearAllMocks();
});

describe('the index order', () => {
  // Capitals have smaller code units than small letters, so 'Alpha' (5) and 'Zeta' (6) come before
  // 'alpha' (3) and 'beta' (1). Stores 2 and 4, with an empty and an undefined name, drop out.
  test('stores without a name are left out; the rest sorted code unit by code unit', () => {
    const stores = [store(1, 'beta'), store(2, ''), store(3, 'alpha'), store(4), store(5, 'Alpha'), store(6, 'Zeta')];
    expect(indexedStores(stores).map((s) => s.id)).toEqual([5, 6, 3, 1]);
  });

  // 'Ábaco' gets the key 'á', code unit 225, which lies after 'z' at 122, so its group comes last
  // and is not merged with 'A'. 'Alpha' and 'alpha' share the key 'a'.
  test('groups by the lower-cased first letter, in key order; capitals first within a group', () => {
    const sections = storeIndexSections([store(1, 'beta'), store(2, 'alpha'), store(3, 'Alpha'), store(4, 'Zeta'), store(5, 'Ábaco')]);
    expect(sections.map((section) => [section.title, section.data.map((s) => s.name)])).toEqual([
      ['A', ['Alpha', 'alpha']],
      ['B', ['beta']],
      ['Z', ['Zeta']],
      ['Á', ['Ábaco']],
    ]);
  });
});

interface Options {
  search?: jest.Mock;
  /**
   * For `categories`, null and undefined differ: undefined gives the default single category, null
   * stands for a catalogue that has none.
   */
  categories?: { isLoading?: boolean; categories?: Category[] | null };
  showChat?: boolean | null;
  langCode?: string;
  /**
   * Replaces the model that would be built around `search`; a test passing both has to put the
   * same mock into the model's service itself.
   */
  model?: StoreModel;
}

/**
 * Mounts the tab page and returns once its first requests have settled. The store and category
 * models are returned so that a test can change them afterwards.
 */
async function open({ search = jest.fn().mockResolvedValue([]), categories = {}, showChat, langCode = 'en', model }: Options = {}) {
  // Only two methods of the service are supplied, hence the cast through unknown.
  const storeModel = model ?? new StoreModel({ services: { searchStores: search, getFeaturedStores: jest.fn() } as unknown as StoreService });
  const categoryModel = new CategoryModel();
  categoryModel.isLoading = categories.isLoading ?? false;
  categoryModel.categories = categories.categories === undefined ? [Object.assign(new Category(), { id: '1', name: 'Moda' })] : categories.categories;
  const app = new AppModel({ start: false });
  app.langCode = langCode;
  const favourites = new FavoriteStoresModel({ service: { getStoreInfo: jest.fn() } });
  await render(
    <WithTexts>
      <ModelScope
        models={[
          listening(AppModel, app),
          listening(CategoryModel, categoryModel),
          listening(StoreModel, storeModel),
          plain(FavoriteStoresModel, favourites),
        ]}
      >
        <VendorCategoriesScreen showChat={showChat} />
      </ModelScope>
    </WithTexts>,
  );
  // An empty async `act` lets the promises started by the mount effects resolve and their state
  // updates render before the test looks at the tree.
  await act(async () => undefined);
  return { storeModel, categoryModel };
}

/**
 * The first argument of each search call, in call order.
 */
const asked = (search: jest.Mock) => search.mock.calls.map(([args]) => args);
/**
 * The names as shown, from top to bottom. It gives an empty array when there are no rows, and the
 * pattern makes it fail on a row with an empty name.
 */
const rowNames = () => screen.queryAllByTestId('store-index-row-name').map((row) => within(row).getByText(/.+/).props.children);

describe('the store list', () => {
  // The unnamed store 5 sits in the answer to show that it gets neither a row nor a header.
  // Further pages answer with an empty list.
  test('asks page 1 of all stores after its first frame and shows them by letter, the unnamed left out', async () => {
    const search = jest.fn().mockResolvedValueOnce([tecno, store(5, ''), serena, aurora]).mockResolvedValue([]);
    await open({ search });
    expect(asked(search)[0]).toEqual({ keyword: '', page: 1 });
    expect(screen.getByTestId('vendor-categories-title')).toHaveTextContent('Marcas');
    expect(screen.queryAllByTestId('store-index-header').map((h) => h.props.children)).toEqual(['A', 'C', 'T']);
    expect(rowNames()).toEqual(['Ateliê Aurora', 'Casa Serena', 'TecnoPonto']);
  });

  test('typed spaces never reach the keyword; the text goes out after the pause, and clearing asks at once', async () => {
    const search = jest.fn().mockResolvedValueOnce([aurora]).mockResolvedValue([]);
    await open({ search });
    // Forgets the calls made while opening but keeps the prepared answers, so the counts below
    // concern only the typing.
    search.mockClear();
    await act(() => fireEvent.changeText(boxSteps.input(), 'casa serena'));
    // Stops just short of the pause of 500: nothing has gone out at 499, and one step more sends
    // the request.
    await boxSteps.wait(499);
    expect(search).not.toHaveBeenCalled();
    await boxSteps.wait(1);
    // Comparing the whole list of calls also proves that there was just one.
    expect(asked(search)).toEqual([{ keyword: 'casaserena', page: 1 }]);

    search.mockClear();
    // No wait follows, so the request seen below cannot have come from the pause.
    await act(() => fireEvent.changeText(boxSteps.input(), ''));
    expect(asked(search)).toEqual([{ keyword: '', page: 1 }]);
  });

  // The first answer fills the list and the later ones are empty, so the message must replace
  // stores that were already shown.
  test('a search that finds nothing says so instead of spinning', async () => {
    const search = jest.fn().mockResolvedValueOnce([aurora]).mockResolvedValue([]);
    await open({ search });
    await boxSteps.type('xyz');
    expect(screen.getByTestId('store-list-empty').props.children).toBe(kNoStoreFound);
    expect(kNoStoreFound.split('\n')).toEqual(['Nada encontrado.', 'Tente outro nome de loja por favor']);
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
  });

  // The answers are used in turn: aurora on opening, serena for 'a', tecno for its page 2, then an
  // empty page 3 that ends the list. The third pull therefore asks nothing.
  test('pulling up asks the next page of the current search until the end, then no more', async () => {
    const search = jest.fn().mockResolvedValueOnce([aurora]).mockResolvedValueOnce([serena]).mockResolvedValueOnce([tecno]).mockResolvedValue([]);
    await open({ search });
    await boxSteps.type('a');
    const pull = () => act(async () => fireEvent(screen.getByTestId('store-index'), 'onEndReached'));
    await pull();
    await pull();
    await pull();
    // `slice(1)` drops the request made on opening.
    expect(asked(search).slice(1)).toEqual([
      { keyword: 'a', page: 1 },
      { keyword: 'a', page: 2 },
      { keyword: 'a', page: 3 },
    ]);
    // Aurora came from the opening list, so its absence shows that the search replaced the stores
    // while page 2 was added to them.
    expect(rowNames()).toEqual(['Casa Serena', 'TecnoPonto']);
    expect(screen.queryByTestId('custom-footer')).toBeNull();
  });

  // Both requests ask for page 1: a failure must not move the page on, or the retry would skip the
  // first stores.
  test('a failed first page shows "Load Failed!" with a refresh that asks the page again', async () => {
    const search = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce([aurora]).mockResolvedValue([]);
    await open({ search });
    expect(screen.getByTestId('store-list-error')).toHaveTextContent('Load Failed!');
    await act(async () => fireEvent.press(screen.getByTestId('store-list-retry')));
    expect(asked(search).slice(0, 2)).toEqual([
      { keyword: '', page: 1 },
      { keyword: '', page: 1 },
    ]);
    expect(rowNames()).toEqual(['Ateliê Aurora']);
  });

  test('a failed later page keeps the list and ends the footer\'s spinner', async () => {
    // Held open by hand, so the footer can be seen spinning before the request fails.
    const later = deferred<Store[]>();
    const search = jest.fn().mockResolvedValueOnce([aurora]).mockReturnValueOnce(later.promise);
    await open({ search });
    await act(async () => fireEvent(screen.getByTestId('store-index'), 'onEndReached'));
    expect(within(screen.getByTestId('custom-footer')).getByTestId('loading-spinner')).toBeTruthy();
    await act(async () => later.reject(new Error('timeout')));
    expect(rowNames()).toEqual(['Ateliê Aurora']);
    // The footer is still there but reads as idle again: the list has not ended, and the page can
    // be pulled once more.
    expect(screen.getByTestId('custom-footer-text')).toBeTruthy();
  });

  // Each model starts at page 2. A keyword left over from another search sends it back to page 1,
  // finished or not; without one it goes on from 2 to 3.
  test.each([
    ['a finished search of another keyword: page 1 of all stores', 'x', true, { keyword: '', page: 1 }],
    ['an unfinished search of another keyword: page 1 of all stores', 'x', false, { keyword: '', page: 1 }],
    ['two pages of all stores: the third', '', false, { keyword: '', page: 3 }],
  ])('opened on %s', async (_name, keyword, isEnd, expected) => {
    const search = jest.fn().mockResolvedValue([serena]);
    const model = new StoreModel({ services: { searchStores: search, getFeaturedStores: jest.fn() } as unknown as StoreService });
    // Written straight into the model, to stand for what an earlier visit to the screen left
    // behind.
    Object.assign(model, { keyword, page: 2, isEnd, stores: [aurora] });
    await open({ search, model });
    expect(asked(search)[0]).toEqual(expected);
  });

  // The mock has no prepared answer, as it must not be called at all.
  test('opened on the finished list of all stores, it asks nothing and shows it', async () => {
    const search = jest.fn();
    const model = new StoreModel({ services: { searchStores: search, getFeaturedStores: jest.fn() } as unknown as StoreService });
    Object.assign(model, { keyword: '', page: 2, isEnd: true, stores: [aurora] });
    await open({ search, model });
    expect(search).not.toHaveBeenCalled();
    expect(rowNames()).toEqual(['Ateliê Aurora']);
  });

  // One store gives one row, which lets `getByTestId` find a single name and a single arrow. The
  // first argument of `pushNamedNearest`, the navigation, is left out of the comparison.
  test('a row\'s name and its arrow open the store page with the store; the bag opens the cart on the root', async () => {
    await open({ search: jest.fn().mockResolvedValueOnce([serena]).mockResolvedValue([]) });
    await act(async () => fireEvent.press(screen.getByTestId('store-index-row-name')));
    await act(async () => fireEvent.press(screen.getByTestId('store-index-row-open')));
    expect(jest.mocked(pushNamedNearest).mock.calls.map(([, name, argument]) => [name, argument])).toEqual([
      ['/store-detail', { store: serena }],
      ['/store-detail', { store: serena }],
    ]);
    await act(async () => fireEvent.press(screen.getByTestId('vendor-categories-cart')));
    expect(pushNamedOnRoot).toHaveBeenCalledWith('/cart');
  });
});

describe('the tab page', () => {
  // `right` is the expected right margin, and null means that no button may appear. Only Arabic
  // moves it, by 30.
  test.each([
    ['unset', undefined, 'en', null],
    ['on, in English', true, 'en', 0],
    ['on, in Arabic', true, 'ar', 30],
  ])('the chat button %s', async (_name, showChat, langCode, right) => {
    await open({ showChat, langCode });
    const chat = screen.queryByTestId('screen-SmartChat');
    if (right === null) expect(chat).toBeNull();
    else expect(chat).toHaveStyle({ marginRight: right, marginLeft: 0, marginTop: 0, marginBottom: 0 });
  });

  // The store model is already filled, so only the category gate can be holding the list back.
  test('while the categories load, no store list shows, even when the store model holds stores', async () => {
    const model = new StoreModel({ services: { searchStores: jest.fn().mockResolvedValue([]), getFeaturedStores: jest.fn() } as unknown as StoreService });
    Object.assign(model, { stores: [aurora], isEnd: true });
    const { categoryModel } = await open({ model, categories: { isLoading: true } });
    expect(screen.queryByTestId('store-screen')).toBeNull();
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();

    // Setting the field alone renders nothing; `notifyListeners` is what makes the gate look
    // again.
    await act(async () => {
      categoryModel.isLoading = false;
      categoryModel.notifyListeners();
    });
    expect(rowNames()).toEqual(['Ateliê Aurora']);
  });

  // Null with loading finished is the empty case, and the store screen is not mounted at all.
  test('without categories it reads "Data Empty"', async () => {
    await open({ categories: { categories: null } });
    expect(screen.getByTestId('vendor-categories-empty')).toHaveTextContent('Data Empty');
    expect(screen.queryByTestId('store-screen')).toBeNull();
  });
});
