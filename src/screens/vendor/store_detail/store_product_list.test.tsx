/*
 * Checks the paged store grid at two levels: the `StoreProducts` model alone, fed by a scripted
 * `getProductsByStore`, and then the rendered grid and store page around it. The model tests await
 * each load and compare the pages asked, the products held and the end flag. The rendered tests
 * replace the product card with a plain text probe, so the cards on screen can be read as a list
 * of names. Answers are queued in the order the requests will come, so a test that pulls once more
 * or once less than its queue expects gets the wrong page.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { kImageSettings } from '@/common/config';
import { pushNamedNearest } from '@/common/tools/named_routes';
import { StoreDetailScreen } from '@/screens/vendor/store_detail/store_detail_screen';
import { StoreProductList, StoreProducts, type StoreProductsService } from '@/screens/vendor/store_detail/store_product_list';
import { Product } from '@/entities/product';
import { Store } from '@/entities/store';
import { FavoriteStoresModel } from '@/models/favorite_stores_model';
import { ModelScope, plain } from '@/models/model_scope';
import { deferred } from '@/testing/model_test_doubles';
import { currentFlash } from '@/widgets/common/flash_notice';
import { ViewContextProvider } from '@/widgets/common/view_context_scope';
import { WithTexts } from '@/widgets/common/view_test_support';
import { contextWith } from '@/testing/cart_view_doubles';

// Keeps the module's real exports and replaces just the push, so a press on the bag is recorded
// instead of navigating.
jest.mock('@/common/tools/named_routes', () => ({
  ...jest.requireActual('@/common/tools/named_routes'),
  pushNamedNearest: jest.fn(),
}));
// The card becomes a text that carries the props it was given, so a test can check flags such as
// `showHeart`. An empty name marks a placeholder: id 3 with no name reads "placeholder 3".
jest.mock('@/widgets/product/product_card_view', () => {
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return {
    ProductCard: ({ item, ...props }: { item: { id: string; name: string } }) =>
      createElement(Text, { testID: 'card-probe', ...props }, item.name === '' ? `placeholder ${item.id}` : item.name),
  };
});

const serena = Object.assign(new Store(), { id: 2, name: 'Casa Serena', image: 'http://127.0.0.1:8090/images/stores/casa-serena.png' });
/**
 * Ids and names count up from `from`: `products(11, 3)` gives "Produto 11" to "Produto 13".
 */
const products = (from: number, n: number) => Array.from({ length: n }, (_, i) => Object.assign(new Product(), { id: String(from + i), name: `Produto ${from + i}` }));

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
// Restoring puts `console.log` back; clearing empties the recorded calls of the module-wide
// `pushNamedNearest`, which would otherwise carry over from one test to the next.
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

/**
 * The model calls a single service method, so an object with that one function is enough; the cast
 * gets it past the type.
 */
function gridWith(getProductsByStore: jest.Mock) {
  return new StoreProducts(2, { getProductsByStore } as unknown as StoreProductsService);
}
/**
 * The page number of each request, in the order they were made.
 */
const pages = (getProductsByStore: jest.Mock) => getProductsByStore.mock.calls.map(([args]) => args.page);

describe('the pages of the grid', () => {
  // Columns after the name: the size of each answer, the pages expected to be asked, the products
  // held at the end, and whether the grid has ended. The last row adds up to 10 + 2 + 9 + 0 = 21.
  test.each([
    ['a first page of one product keeps pulling; an empty next page ends it', [1, 0], [1, 2], 1, true],
    ['a second page of one product is appended and ends it', [10, 1], [1, 2], 11, true],
    ['pages of two to nine products go on to the next', [10, 2, 9, 0], [1, 2, 3, 4], 21, true],
  ])('%s', async (_name, sizes, asked, count, ended) => {
    const getProductsByStore = jest.fn();
    // Runs on across the pages so no id repeats: sizes 10, 2, 9, 0 start at 1, 11, 13 and 22.
    let from = 1;
    for (const size of sizes) {
      getProductsByStore.mockResolvedValueOnce(products(from, size));
      from += size;
    }
    const grid = gridWith(getProductsByStore);
    await grid.getProducts();
    for (let i = 1; i < sizes.length; i++) {
      // Checked before each further pull, the first included: a first page of one product must not
      // end the grid, although a second page of one does.
      expect(grid.isEnd).toBe(false);
      await grid.loadMore();
    }
    // One pull too many, after the end. It must ask nothing, so `asked` has no entry for it.
    await grid.loadMore();
    expect(pages(getProductsByStore)).toEqual(asked);
    expect(grid.products).toHaveLength(count);
    expect(grid.isEnd).toBe(ended);
  });

  test('a refresh after two pages starts at page 1 again, and the next pull asks page 2', async () => {
    // Four answers: two pages that reach the end, then page 1 again and a second page of three.
    const getProductsByStore = jest.fn().mockResolvedValueOnce(products(1, 10)).mockResolvedValueOnce(products(11, 1)).mockResolvedValueOnce(products(1, 10)).mockResolvedValueOnce(products(11, 3));
    const grid = gridWith(getProductsByStore);
    await grid.getProducts();
    await grid.loadMore();
    expect(grid.isEnd).toBe(true);
    await grid.getProducts();
    // The refresh has to undo both the page count and the end, or the next pull would ask page 3
    // or nothing at all.
    expect(grid).toMatchObject({ page: 1, isEnd: false });
    expect(grid.products).toHaveLength(10);
    await grid.loadMore();
    expect(pages(getProductsByStore)).toEqual([1, 2, 1, 2]);
    expect(grid.products).toHaveLength(13);
  });

  test('a pull or a refresh while a request runs does nothing; every update is a new list', async () => {
    // Held open by hand, so the calls below meet a request that is still running.
    const first = deferred<Product[]>();
    const getProductsByStore = jest.fn().mockReturnValueOnce(first.promise).mockResolvedValue(products(11, 5));
    const grid = gridWith(getProductsByStore);
    const loading = grid.getProducts();
    // This pull and the refresh after it return at the loading flag, so neither takes an answer
    // from the queue.
    await grid.loadMore();
    await grid.getProducts();
    first.resolve(products(1, 10));
    await loading;
    // Kept to compare with the list after the next page.
    const held = grid.products;
    await grid.loadMore();
    expect(pages(getProductsByStore)).toEqual([1, 2]);
    // The appended page goes into a copy: the list held before still has its 10 products, so a
    // view comparing references sees the change.
    expect(grid.products).not.toBe(held);
    expect(held).toHaveLength(10);
  });

  test('a page that fails, or comes as none, keeps the products and the page; the next pull asks it again', async () => {
    // Page 1, a rejection, a null and a good page: the two middle answers are the two ways a page
    // can fail.
    const getProductsByStore = jest.fn().mockResolvedValueOnce(products(1, 10)).mockRejectedValueOnce(new Error('timeout')).mockResolvedValueOnce(null).mockResolvedValueOnce(products(11, 4));
    const grid = gridWith(getProductsByStore);
    await grid.getProducts();
    // The rejection is caught inside the model, so callers can drop the promise without handling
    // an error.
    await expect(grid.loadMore()).resolves.toBeUndefined();
    expect(currentFlash()?.message).toBe('Load Failed!');
    await grid.loadMore();
    // After the null. The page is still 1 because it moves on only once a page has arrived, and
    // `message` stays null because there are products to show.
    expect(grid).toMatchObject({ page: 1, isLoading: false, isEnd: false, message: null });
    expect(grid.products).toHaveLength(10);
    await grid.loadMore();
    // Page 2 is asked three times: rejected, null, then loaded, which makes 10 + 4 = 14 products.
    expect(pages(getProductsByStore)).toEqual([1, 2, 2, 2]);
    expect(grid.products).toHaveLength(14);
  });

  test('a refresh that fails keeps the products and flashes "Load Failed!"', async () => {
    const getProductsByStore = jest.fn().mockResolvedValueOnce(products(1, 10)).mockRejectedValueOnce(new Error('offline'));
    const grid = gridWith(getProductsByStore);
    await grid.getProducts();
    // This refresh is the one that fails; with 10 products in hand the error goes to the flash and
    // not to `message`.
    await grid.getProducts();
    expect(grid.products).toHaveLength(10);
    expect(grid.message).toBeNull();
    expect(currentFlash()?.message).toBe('Load Failed!');
  });
});

/**
 * Renders the list for store 2 with the favourites model in scope, and returns once the first load
 * has had its chance to finish.
 */
async function showGrid(getProductsByStore: jest.Mock) {
  const favourites = new FavoriteStoresModel({ service: { getStoreInfo: jest.fn() } });
  await render(
    <WithTexts>
      <ModelScope models={[plain(FavoriteStoresModel, favourites)]}>
        <StoreProductList storeId={2} store={serena} services={{ getProductsByStore } as unknown as StoreProductsService} />
      </ModelScope>
    </WithTexts>,
  );
  // Lets promises that are already settled run on, together with the renders they cause. A request
  // held by `deferred` stays open.
  await act(async () => undefined);
}
/**
 * The text of each card on screen, in order; an empty array when there are none.
 */
const cards = () => screen.queryAllByTestId('card-probe').map((card) => card.props.children);

describe('the grid', () => {
  // The held first answer keeps the grid in its loading state until the test resolves it.
  test('six placeholders while the first page loads, then the products under the store\'s picture, name and star', async () => {
    const first = deferred<Product[]>();
    const getProductsByStore = jest.fn().mockReturnValueOnce(first.promise);
    await showGrid(getProductsByStore);
    expect(getProductsByStore).toHaveBeenCalledWith({ storeId: 2, page: 1 });
    expect(cards()).toEqual(['1', '2', '3', '4', '5', '6'].map((id) => `placeholder ${id}`));

    // Resolved inside `act`, so the model's update is rendered before the cards are read.
    await act(async () => first.resolve(products(1, 3)));
    expect(cards()).toEqual(['Produto 1', 'Produto 2', 'Produto 3']);
    expect(screen.getByTestId('store-products-name')).toHaveTextContent('Casa Serena');
    expect(screen.getByTestId('star-button')).toBeTruthy();
    // The address handed to the picture as `href` is found under `src` on the rendered image.
    expect(screen.getByTestId('hexagon-picture-image').props.src).toEqual({ uri: serena.image });
    const card = screen.getAllByTestId('card-probe')[0];
    expect(card.props).toMatchObject({ showHeart: true, showCart: false, showStoreName: false });
  });

  test('a store without products reads "Sem produtos", without the header', async () => {
    // An empty array is a successful load: no error is set, and with nothing to show the list and
    // its header are not rendered.
    await showGrid(jest.fn().mockResolvedValue([]));
    expect(screen.getByTestId('store-products-empty')).toHaveTextContent('Sem produtos');
    expect(screen.queryByTestId('store-products-header')).toBeNull();
  });

  test('a failed first load shows "Load Failed!" with a refresh that loads again', async () => {
    const getProductsByStore = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(products(1, 2));
    await showGrid(getProductsByStore);
    // With no products to fall back on, the failure takes the whole view, and the empty text must
    // not appear beside it.
    expect(screen.getByTestId('store-products-error')).toHaveTextContent('Load Failed!');
    expect(screen.queryByTestId('store-products-empty')).toBeNull();
    // The retry goes through the same refresh as a pull and takes the second answer.
    await act(async () => fireEvent.press(screen.getByTestId('store-products-retry')));
    expect(cards()).toEqual(['Produto 1', 'Produto 2']);
  });

  test('the list\'s end asks the next page, until a page of fewer than two', async () => {
    // The empty answer at the back of the queue is there for a third request, which must not come.
    const getProductsByStore = jest.fn().mockResolvedValueOnce(products(1, 10)).mockResolvedValueOnce(products(11, 1)).mockResolvedValue([]);
    await showGrid(getProductsByStore);
    // Nothing scrolls in the test renderer, so the end of the list is reported by hand.
    const end = () => act(async () => fireEvent(screen.getByTestId('store-products'), 'onEndReached'));
    await end();
    expect(cards()).toHaveLength(11);
    // Page 2 brought one product, fewer than two, so the grid has ended and the footer goes.
    expect(screen.queryByTestId('custom-footer')).toBeNull();
    await end();
    expect(pages(getProductsByStore)).toEqual([1, 2]);
  });
});

describe('the store page', () => {
  test('the store\'s name in the bar, its products below; back pops, the bag opens the cart', async () => {
    // Stands in for the page's view context; its `navigator.pop` records the back press.
    const context = contextWith();
    const favourites = new FavoriteStoresModel({ service: { getStoreInfo: jest.fn() } });
    const store = Object.assign(new Store(), { id: 9, name: 'TecnoPonto' });
    await render(
      <WithTexts>
        <ViewContextProvider value={context}>
          <ModelScope models={[plain(FavoriteStoresModel, favourites)]}>
            <StoreDetailScreen store={store} />
          </ModelScope>
        </ViewContextProvider>
      </WithTexts>,
    );
    await act(async () => undefined);
    expect(screen.getByTestId('store-detail-title')).toHaveTextContent('TecnoPonto');
    expect(within(screen.getByTestId('store-detail')).getByTestId('store-products')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('store-detail-back')));
    expect(context.navigator.pop).toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByTestId('store-detail-cart')));
    // The navigation is undefined because no navigation container surrounds the page here.
    expect(pushNamedNearest).toHaveBeenCalledWith(undefined, '/cart');
  });

  // `image` is not set on this store, so the hexagon has no address and falls back to the
  // configured placeholder.
  test('a store without a picture shows the placeholder picture in the hexagon', async () => {
    const plainStore = Object.assign(new Store(), { id: 4, name: 'Sem foto' });
    const favourites = new FavoriteStoresModel({ service: { getStoreInfo: jest.fn() } });
    await render(
      <WithTexts>
        <ModelScope models={[plain(FavoriteStoresModel, favourites)]}>
          <StoreProductList storeId={4} store={plainStore} services={{ getProductsByStore: jest.fn().mockResolvedValue(products(1, 2)) } as unknown as StoreProductsService} />
        </ModelScope>
      </WithTexts>,
    );
    await act(async () => undefined);
    expect(screen.getByTestId('hexagon-picture-image').props.src).toEqual({ uri: kImageSettings.placeholder });
  });
});
