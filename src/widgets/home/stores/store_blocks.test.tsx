/*
 * Renders the two store blocks of the home and checks what they show, ask for and open. The route
 * push and the config module are mocked, and a spy takes the place of the Dokan store search.
 * Before a test runs, the models, the server type and the spy are set up afresh; `show` then
 * mounts a block over those models and waits for its promises. Tests that change the server type
 * or start a read ahead must do so before mounting, since the block looks at both then.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { kServerSettings } from '@/common/config';
import { pushNamedNearest } from '@/common/tools/named_routes';
import { DokanApi } from '@/services/vendor/dokan';
import { Store } from '@/entities/store';
import { deferred, freshDevice, settle } from '@/testing/model_test_doubles';
import { NewStoreListLayout, readNewStoresAhead } from '@/widgets/home/stores/new_store_list_layout';
import { StoreListLayout } from '@/widgets/home/stores/store_list_layout';
import { fakeNavigation, productModels, ProductViewScope } from '@/widgets/product/product_test_fixtures';

jest.mock('@/common/tools/named_routes', () => ({ pushNamedNearest: jest.fn() }));
// The server type switched per test.
jest.mock('@/common/config', () => {
  const actual = jest.requireActual('@/common/config');
  // A copy of the settings, so that writing `type` in a test leaves the actual config object
  // alone. The blocks read `type` at each call or render, so a change takes hold without importing
  // them again.
  return { ...actual, kServerSettings: { ...actual.kServerSettings } };
});

const server = kServerSettings as unknown as Record<string, unknown>;
/**
 * Built on a real `Store`, because `newestStores` drops whatever is not an instance of it.
 */
const store = (id: number, name: string) => Object.assign(new Store(), { id, name, image: `https://shop.test/${id}.png` });
/**
 * Text children may be one string or an array, hence the flattening; with no cards on screen the
 * result is [] and not an error.
 */
const names = () => screen.queryAllByTestId('store-list-item-name').map((n) => [n.props.children].flat().join(''));

let models: ReturnType<typeof productModels>;
let searchStores: jest.SpyInstance;

beforeEach(async () => {
  await freshDevice();
  // The mock function is made once for the module, so calls from an earlier test would otherwise
  // be counted here.
  jest.mocked(pushNamedNearest).mockClear();
  server.type = 'dokan';
  models = productModels();
  // Spied on the prototype because the block makes its own `new DokanApi()` for a read.
  searchStores = jest.spyOn(DokanApi.prototype, 'searchStores');
});
afterEach(() => searchStores.mockRestore());

const scoped = (node: React.ReactElement) => (
  <ProductViewScope models={models} navigation={fakeNavigation()}>
    {node}
  </ProductViewScope>
);

/**
 * The settling runs inside `act`, so state set by an answered promise is rendered before the test
 * looks.
 */
async function show(node: React.ReactElement) {
  const view = await render(scoped(node));
  await act(settle);
  return view;
}

describe('"myStores"', () => {
  test('no favourites take no space; one starred elsewhere shows at once, under the header without a link', async () => {
    await show(<StoreListLayout config={{ layout: 'myStores', name: 'Suas lojas' }} />);
    expect(screen.queryByTestId('store-list-layout')).toBeNull();
    expect(screen.queryByTestId('header-view-title')).toBeNull();

    // Added after mounting: the row can appear only if the block listens to the favourites itself.
    await act(async () => models.favorites.addToFavoriteStores(store(2, 'Casa Serena')));
    expect(names()).toEqual(['Casa Serena']);
    expect(screen.getByTestId('header-view-title')).toHaveTextContent('Suas lojas');
    expect(screen.queryByTestId('header-view-see-all')).toBeNull();
  });

  test('a card opens the store page with the store as its argument', async () => {
    const casa = store(2, 'Casa Serena');
    models.favorites.addToFavoriteStores(casa);
    await show(<StoreListLayout config={{ layout: 'myStores' }} />);
    await fireEvent.press(screen.getByTestId('store-list-item'));
    expect(pushNamedNearest).toHaveBeenCalledWith(expect.anything(), '/store-detail', { store: casa });
  });
});

describe('"newStores"', () => {
  test('asks once for the newest, whatever the rebuilds, and shows them by id, highest first, without the unnamed administrator', async () => {
    // The blank name drops id 5; sorting 12, 40, 7 by falling id then gives 40, 12, 7.
    searchStores.mockResolvedValue([store(12, 'Doze'), store(40, 'Quarenta'), store(5, ''), store(7, 'Sete')]);
    const config = { layout: 'newStores', name: 'Lojas novas' };
    const view = await show(<NewStoreListLayout config={config} />);
    // A new map with the same content: the effect depends on the server type alone, so it does not
    // run again.
    await view.rerender(scoped(<NewStoreListLayout config={{ ...config }} />));
    await act(settle);
    expect(searchStores).toHaveBeenCalledTimes(1);
    expect(searchStores).toHaveBeenCalledWith({ page: 1, orderBy: 'most_recent' });
    expect(names()).toEqual(['Quarenta', 'Doze', 'Sete']);
    expect(screen.getByTestId('header-view-title')).toHaveTextContent('Lojas novas');
  });

  test('the spinner stands while the answer comes, and stays when the request fails', async () => {
    // Held open so that the waiting state can be seen; the later rejection is only logged, which
    // leaves `stores` null and the spinner in place.
    const answer = deferred<Store[]>();
    searchStores.mockReturnValue(answer.promise);
    await show(<NewStoreListLayout config={{ layout: 'newStores' }} />);
    expect(screen.getByTestId('new-store-list-waiting')).toBeOnTheScreen();
    await act(async () => answer.reject(new Error('The store is not configured')));
    await act(settle);
    expect(screen.getByTestId('new-store-list-waiting')).toBeOnTheScreen();
    expect(screen.queryByTestId('new-store-list-layout')).toBeNull();
  });

  test('an empty answer: the header over an empty row', async () => {
    // An empty array is not null, so the block counts as answered and draws its row, unlike
    // "myStores", which draws nothing for an empty list.
    searchStores.mockResolvedValue([]);
    await show(<NewStoreListLayout config={{ layout: 'newStores', name: 'Lojas novas' }} />);
    expect(screen.getByTestId('new-store-list-layout')).toBeOnTheScreen();
    expect(names()).toEqual([]);
  });

  test('the read begun while the splash showed serves the first mount; a block mounted again asks again', async () => {
    searchStores.mockResolvedValue([store(7, 'Sete')]);
    // The other layout and the null entry must be passed over, leaving one search begun before any
    // block is mounted.
    readNewStoresAhead({ HorizonLayout: [{ layout: 'myStores' }, null, { layout: 'newStores' }] });
    expect(searchStores).toHaveBeenCalledTimes(1);
    await show(<NewStoreListLayout config={{ layout: 'newStores' }} />);
    expect(names()).toEqual(['Sete']);
    expect(searchStores).toHaveBeenCalledTimes(1);
    // The first mount took the begun read out, so this new mount finds none and sends the second
    // search.
    await show(<NewStoreListLayout config={{ layout: 'newStores' }} />);
    expect(searchStores).toHaveBeenCalledTimes(2);
  });

  test.each([['woocommerce'], ['wcfm']])('a "%s" store is asked nothing and shows nothing', async (type) => {
    // Set before both calls, as the read ahead and the block each check the type for themselves.
    server.type = type;
    readNewStoresAhead({ HorizonLayout: [{ layout: 'newStores' }] });
    await show(<NewStoreListLayout config={{ layout: 'newStores', name: 'Lojas novas' }} />);
    expect(searchStores).not.toHaveBeenCalled();
    expect(screen.queryByTestId('new-store-list-waiting')).toBeNull();
    expect(screen.queryByTestId('header-view-title')).toBeNull();
  });
});
