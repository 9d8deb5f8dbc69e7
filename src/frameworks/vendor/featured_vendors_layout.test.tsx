/*
 * Covers the featured-stores block and the single store banner, from the pure helpers for paging,
 * column count and rating text up to rendered output. The block runs on a real `StoreModel` over a
 * stubbed service, so each test steers it by what `getFeaturedStores` returns, rejects or holds
 * back. Navigation is replaced by a mock, and presses are checked through the route name and store
 * it receives.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { kImageSettings } from '@/common/config';
import { pushNamedNearest } from '@/common/tools/named_routes';
import {
  columnCountOf,
  FeaturedVendorsLayout,
  featuredPages,
  ratingText,
  StoreBanner,
} from '@/frameworks/vendor/featured_vendors_layout';
import { Store } from '@/entities/store';
import { listening, ModelScope } from '@/models/model_scope';
import { deferred } from '@/testing/model_test_doubles';
import { StoreModel, type StoreService } from '@/models/vendor/store_model';

// Only the navigation call is replaced; the module's other exports stay real for the components
// that import them.
jest.mock('@/common/tools/named_routes', () => ({
  ...jest.requireActual('@/common/tools/named_routes'),
  pushNamedNearest: jest.fn(),
}));

// The navigation mock is shared by the whole file, so its recorded calls must be dropped between
// tests; otherwise the check that directions do not navigate could see an earlier press.
afterEach(() => jest.clearAllMocks());

const store = (id: number, fields: Partial<Store> = {}) => Object.assign(new Store(), { id, name: `Loja ${id}`, rating: 0, ...fields });
const stores = (n: number) => Array.from({ length: n }, (_, i) => store(i + 1));
const ids = (pages: Store[][]) => pages.map((page) => page.map((s) => s.id));

describe('the pages', () => {
  // Seven stores at three a page are cut at indexes 0, 3 and 6, which leaves one store on the last
  // page; an even split adds no empty page.
  test.each([
    [7, 3, [[1, 2, 3], [4, 5, 6], [7]]],
    [6, 3, [[1, 2, 3], [4, 5, 6]]],
    [5, 2, [[1, 2], [3, 4], [5]]],
    [0, 3, []],
  ])('%i stores, %i a page', (n, columnCount, expected) => {
    expect(ids(featuredPages(stores(n), columnCount))).toEqual(expected);
  });

  // Numeric text such as '2' is not converted: anything but a whole number of at least 1 falls
  // back to 3.
  test.each([
    [{}, 3],
    [{ columnCount: 2 }, 2],
    [{ columnCount: 0 }, 3],
    [{ columnCount: -1 }, 3],
    [{ columnCount: 2.5 }, 3],
    [{ columnCount: 'x' }, 3],
    [{ columnCount: '2' }, 3],
  ])('columns of %j: %i', (config, expected) => {
    expect(columnCountOf(config)).toBe(expected);
  });
});

/**
 * `searchStores` is a bare mock that fills out the service's shape; the block asks only for the
 * featured stores.
 */
function modelAnswering(getFeaturedStores: jest.Mock) {
  return new StoreModel({ services: { searchStores: jest.fn(), getFeaturedStores } as unknown as StoreService });
}

async function showBlock(model: StoreModel, config: Record<string, unknown> = { name: 'Lojas em destaque' }) {
  const view = await render(
    <ModelScope models={[listening(StoreModel, model)]}>
      <FeaturedVendorsLayout config={config} />
    </ModelScope>,
  );
  // The empty async `act` lets an already settled service promise reach the component's state
  // before the test looks at the screen. A promise still pending leaves the block at its title.
  await act(async () => undefined);
  return view;
}

/**
 * Gives one array of store names per rendered page, so a single comparison checks the split and
 * the order together.
 */
const shownPages = () => screen.queryAllByTestId('featured-vendors-page').map((page) => within(page).queryAllByTestId('featured-vendor-name').map((name) => name.props.children));

describe('the featured block', () => {
  test('the title alone until the answer comes, then a page per three stores', async () => {
    // A promise resolved by hand keeps the block in its waiting state long enough to assert that
    // the strip is absent.
    const answer = deferred<Store[]>();
    const model = modelAnswering(jest.fn().mockReturnValue(answer.promise));
    await showBlock(model);
    expect(screen.getByTestId('header-view-title')).toHaveTextContent('Lojas em destaque');
    expect(screen.queryByTestId('featured-vendors-pages')).toBeNull();
    await act(async () => answer.resolve(stores(7)));
    expect(shownPages()).toEqual([['Loja 1', 'Loja 2', 'Loja 3'], ['Loja 4', 'Loja 5', 'Loja 6'], ['Loja 7']]);
  });

  test('"columnCount" 2 with five stores: the third page shows the fifth store', async () => {
    await showBlock(modelAnswering(jest.fn().mockResolvedValue(stores(5))), { name: 'Destaques', columnCount: 2 });
    expect(shownPages()).toEqual([['Loja 1', 'Loja 2'], ['Loja 3', 'Loja 4'], ['Loja 5']]);
  });

  // Zero would never advance the paging loop, so it has to become 3 beforehand; four stores then
  // give pages of 3 and 1.
  test('"columnCount" 0 counts as three', async () => {
    await showBlock(modelAnswering(jest.fn().mockResolvedValue(stores(4))), { columnCount: 0 });
    expect(shownPages().map((page) => page.length)).toEqual([3, 1]);
  });

  // An empty list is a valid answer and keeps the block, whereas a failing service ends in a null
  // list and removes even the title.
  test('an empty list shows the title above an empty strip; no list shows nothing', async () => {
    await showBlock(modelAnswering(jest.fn().mockResolvedValue([])));
    expect(screen.getByTestId('header-view-title')).toBeTruthy();
    expect(screen.getByTestId('featured-vendors-pages')).toBeTruthy();
    expect(shownPages()).toEqual([]);

    // Keeps log output from the rejected request out of the test run; `restoreAllMocks` below puts
    // the real `console.log` back.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const view = await showBlock(modelAnswering(jest.fn().mockRejectedValue(new Error('down'))));
    expect(view.toJSON()).toBeNull();
    jest.restoreAllMocks();
  });

  test('a re-render keeps the answer and the columns read at the start', async () => {
    const getFeaturedStores = jest.fn().mockResolvedValue(stores(4));
    const model = modelAnswering(getFeaturedStores);
    const view = await showBlock(model, { columnCount: 2 });
    // The same model instance is passed again, so the effect does not rerun and the service is
    // asked once. Had the new count of 4 been read, the four stores would form one page instead of
    // two pages of 2.
    await view.rerender(
      <ModelScope models={[listening(StoreModel, model)]}>
        <FeaturedVendorsLayout config={{ columnCount: 4 }} />
      </ModelScope>,
    );
    expect(shownPages().map((page) => page.length)).toEqual([2, 2]);
    expect(getFeaturedStores).toHaveBeenCalledTimes(1);
  });

  test('a card shows the picture, or the placeholder picture, and opens its store', async () => {
    const withPicture = store(1, { image: 'http://127.0.0.1:8090/images/stores/atelie-aurora.png', rating: 4 });
    await showBlock(modelAnswering(jest.fn().mockResolvedValue([withPicture, store(2)])));
    // `source` may be one object or an array of them; wrapping and flattening gives both the same
    // form.
    const pictures = screen.getAllByTestId('featured-vendor-picture').map((box) => [within(box).getByTestId('network-image').props.source].flat());
    expect(pictures).toEqual([[{ uri: withPicture.image }], [{ uri: kImageSettings.placeholder }]]);
    expect(within(screen.getAllByTestId('featured-vendor')[0]).getByText('0')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getAllByTestId('featured-vendor')[1]));
    // The first argument, the navigation object, is skipped here because this test is about the
    // route and the store of the pressed card.
    expect(jest.mocked(pushNamedNearest).mock.calls.map(([, name, argument]) => [name, (argument as { store: Store }).store.id])).toEqual([['/store-detail', 2]]);
  });
});

describe('the store banner', () => {
  test.each([
    [0, 'Not rated'],
    [undefined, 'Not rated'],
    [4, '4.0'],
    [4.5, '4.5'],
  ])('a rating of %p reads %s', (rating, text) => {
    expect(ratingText(rating)).toBe(text);
  });

  // With a width of 400 the card is 0.8 × 400 = 320 wide and 0.65 × 400 = 260 high, and the
  // picture takes 0.35 × 260 = 91. An empty phone counts the same as a missing one.
  test('a store without phone or banner: "Unavailable" and the default banner; sizes follow the width', async () => {
    await render(<StoreBanner store={store(3, { name: 'TecnoPonto', phone: '' })} maxWidth={400} onMoveToStore={jest.fn()} />);
    expect(screen.getByTestId('store-banner-phone')).toHaveTextContent('Unavailable');
    expect(screen.getByTestId('store-banner-rating')).toHaveTextContent('Not rated');
    expect(screen.getByTestId('store-banner-default')).toBeTruthy();
    expect(screen.getByTestId('store-banner')).toHaveStyle({ width: 320, height: 260 });
    expect(screen.getByTestId('store-banner-default')).toHaveStyle({ height: 91 });
  });

  test('a store with a phone and a banner shows them', async () => {
    await render(<StoreBanner store={store(1, { name: 'Ateliê Aurora', phone: '(41) 3333-0120', banner: 'http://x/b.png', rating: 4.5 })} maxWidth={400} onMoveToStore={jest.fn()} />);
    expect(screen.getByTestId('store-banner-name')).toHaveTextContent('Ateliê Aurora');
    expect(screen.getByTestId('store-banner-phone')).toHaveTextContent('(41) 3333-0120');
    expect([screen.getByTestId('store-banner-picture').props.source].flat()).toEqual([{ uri: 'http://x/b.png' }]);
    expect(screen.getByTestId('store-banner-rating')).toHaveTextContent('4.5');
  });

  // The directions button is nested inside the pressable card, so its press must stay with the
  // inner handler. The check for no navigation has to come before the second press, which does
  // navigate.
  test('the directions move the map to the store and do not open its page; the rest of the card does', async () => {
    const onMoveToStore = jest.fn();
    const tecno = store(3, { name: 'TecnoPonto' });
    await render(<StoreBanner store={tecno} maxWidth={400} onMoveToStore={onMoveToStore} />);
    await act(async () => fireEvent.press(screen.getByTestId('store-banner-directions')));
    expect(onMoveToStore).toHaveBeenCalledWith(tecno);
    expect(pushNamedNearest).not.toHaveBeenCalled();

    await act(async () => fireEvent.press(screen.getByTestId('store-banner-name')));
    // No navigator surrounds the banner here, so the navigation context yields undefined and is
    // passed on as it is.
    expect(pushNamedNearest).toHaveBeenCalledWith(undefined, '/store-detail', { store: tecno });
  });
});
