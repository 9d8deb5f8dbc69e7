/*
 * Tests the swipe block in two parts: the dealing and size functions on plain values with scripted
 * random numbers, then the mounted block over a fake back end. The mounted tests run on a fake
 * clock, so answers and swipes move on only when `flush` or `press` advances it. `Math.random` is
 * pinned to keep the deck in the products' order, which lets the tests name the card they expect
 * on top. The wish and ignore lists are real models, filled before mounting and read after the
 * swipes.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { pushNamedNearest } from '@/common/tools/named_routes';
import { Product } from '@/entities/product';
import { IgnoreListModel } from '@/models/ignore_list_model';
import { ModelScope, plain } from '@/models/model_scope';
import { deferred, freshDevice, installBackEnd } from '@/testing/model_test_doubles';
import { CustomTinder, dealDeck, shuffled, tinderWaitingHeight } from '@/widgets/home/tinder/custom_tinder';
import { kNoMoreProducts, tinderCardSize } from '@/widgets/home/tinder/tinder_view';
import { fakeNavigation, item, productModels, ProductViewScope } from '@/widgets/product/product_test_fixtures';

jest.mock('@/common/tools/named_routes', () => ({ pushNamedNearest: jest.fn() }));

const pushed = jest.mocked(pushNamedNearest);
const phones = [item({ id: '110', name: 'Fone' }), item({ id: '118', name: 'Pilhas' }), item({ id: '246', name: 'Cabo' })];

/** Lets answers and timers under way run, on the fake clock. */
const flush = () => act(() => jest.advanceTimersByTimeAsync(50));

/** A random source that plays the numbers given, over and over. */
const playing = (numbers: number[]) => {
  let i = 0;
  // The index wraps round, so a single number acts as a constant source.
  return () => numbers[i++ % numbers.length];
};

describe('dealing', () => {
  test('Fisher–Yates over the random source: the same numbers give the same order', () => {
    // With zeros, each step swaps with the first place: [4,2,3,1], then [3,2,4,1], then [2,3,4,1].
    expect(shuffled([1, 2, 3, 4], playing([0, 0, 0]))).toEqual([2, 3, 4, 1]);
    // 0.99 gives j = 3, 2, 1 for i = 3, 2, 1, so each item swaps with itself and the order stands.
    expect(shuffled([1, 2, 3, 4], playing([0.99]))).toEqual([1, 2, 3, 4]);
  });

  test('products on the wish list or the ignore list are left out', () => {
    // The listed product is another object with the same id: the match goes by id, not by
    // identity.
    const deck = dealDeck(phones, [item({ id: '118' })], playing([0.99]));
    expect(deck.map((p) => p.id)).toEqual(['110', '246']);
  });

  test.each([
    [{}, 360, 504],
    [{ height: 300 }, 360, 340],
  ])('the waiting card of %j in a block %d wide stands at least %d high', (config, width, height) => {
    // 360 × 1.4 = 504 without a height, and 300 + 40 = 340 with one; compared closely because 1.4
    // has no exact binary form.
    expect(tinderWaitingHeight(config, width)).toBeCloseTo(height);
  });

  test.each([
    [440, { width: 400, height: 600, scale: 1 }],
    [360, { width: 340, height: 510, scale: 0.85 }],
  ])('cards in a block %d wide', (width, size) => {
    // In both rows the height is 1.5 times the width and the scale is the width over 400, as in
    // 340 / 400 = 0.85.
    expect(tinderCardSize(width)).toEqual(size);
  });
});

describe('CustomTinder', () => {
  let models: ReturnType<typeof productModels>;
  let ignore: IgnoreListModel;

  beforeEach(async () => {
    await freshDevice();
    // Switched on after `freshDevice` has finished, so a timer it might wait for would still run
    // on the real clock.
    jest.useFakeTimers();
    pushed.mockClear();
    // The deck keeps the products' order.
    jest.spyOn(Math, 'random').mockReturnValue(0.999);
    models = productModels();
    // Kept apart from the other models, because `show` provides it through a scope of its own.
    ignore = new IgnoreListModel();
  });
  afterEach(() => {
    jest.useRealTimers();
    // Also gives `Math.random` back its own behaviour.
    jest.restoreAllMocks();
  });

  // `products` may be a pending promise, which holds the block in its loading state for as long as
  // the test wants. The mocks are returned so that a test can count the reads or set the answer of
  // `getProduct` later.
  async function show(products: Product[] | Promise<Product[]>, config: Record<string, unknown> = { layout: 'customTinder', tag: '177' }) {
    const fetchProductsLayout = jest.fn(() => Promise.resolve(products));
    const getProduct = jest.fn();
    installBackEnd({ fetchProductsLayout, getProduct });
    await render(
      <ProductViewScope models={models} navigation={fakeNavigation()}>
        <ModelScope models={[plain(IgnoreListModel, ignore)]}>
          <CustomTinder config={config} />
        </ModelScope>
      </ProductViewScope>,
    );
    await flush();
    return { fetchProductsLayout, getProduct };
  }

  async function press(testID: string) {
    // Several cards may be mounted with the same button; the last match is the one that acts on
    // the top card.
    await fireEvent.press(screen.getAllByTestId(testID).at(-1)!);
    // Gives the swipe time to finish, so the next press meets the following card.
    await act(() => jest.advanceTimersByTimeAsync(300));
  }

  // A function, not a stored node, since the top card changes after a swipe.
  const top = () => within(screen.getByTestId('swipe-card-top'));
  const topName = () => [top().getByTestId('tinder-card-name').props.children].flat().join('');
  const endCardShown = () => within(screen.getByTestId('tinder-end-card')).getByText(kNoMoreProducts);
  const ids = (list: { products: Product[] }) => list.products.map((p) => p.id);

  test('the heart wishes the top card, the cross ignores it; after the last, the end card', async () => {
    const { fetchProductsLayout } = await show(phones);
    expect(fetchProductsLayout).toHaveBeenCalledTimes(1);
    expect(topName()).toBe('Fone');
    await press('tinder-card-right');
    expect(topName()).toBe('Pilhas');
    await press('tinder-card-right');
    await press('tinder-card-left');
    // Right, right, left over 110, 118, 246: the first two are wished and the third is ignored.
    expect(ids(models.wishList)).toEqual(['110', '118']);
    expect(ids(ignore)).toEqual(['246']);
    expect(endCardShown()).toBeOnTheScreen();
  });

  test('while the stack is on show a new build keeps its cards; once it is gone the next build deals what is left', async () => {
    await show(phones);
    await press('tinder-card-left');
    // The recent list is what the block listens to, so this forces a build. The new deck holds
    // only 118 and 246, yet the stack on show carries on with its own cards.
    await act(async () => models.recent.addRecentProduct(item({ id: '999' })));
    expect(topName()).toBe('Pilhas');
    await press('tinder-card-right');
    await press('tinder-card-right');
    expect(screen.getByTestId('tinder-end-card')).toBeOnTheScreen();

    // With 246 off the wish list again, the next build has exactly one product to deal; the recent
    // product added below brings that build.
    await act(async () => models.wishList.removeToWishlist(phones[2]));
    await act(async () => models.recent.addRecentProduct(item({ id: '998' })));
    expect(topName()).toBe('Cabo');
    expect(screen.queryByTestId('tinder-end-card')).toBeNull();
  });

  test('all products already on the lists: the end card at once; closing it empties the block until the next build', async () => {
    models.wishList.addToWishlist(phones[0]);
    ignore.addToIgnoreList(phones[1]);
    ignore.addToIgnoreList(phones[2]);
    const { fetchProductsLayout } = await show(phones);
    expect(screen.queryByTestId('swipe-card-stack')).toBeNull();
    expect(endCardShown()).toBeOnTheScreen();

    // Closing lasts until another deck arrives: a build passes a new array even when it is empty,
    // and that brings the end card back.
    await fireEvent.press(screen.getByTestId('tinder-end-left'));
    expect(screen.queryByTestId('tinder-end-card')).toBeNull();
    await act(async () => models.recent.addRecentProduct(item({ id: '997' })));
    expect(screen.getByTestId('tinder-end-card')).toBeOnTheScreen();
    // The builds deal again from the one answer kept by `useSectionProducts`.
    expect(fetchProductsLayout).toHaveBeenCalledTimes(1);
  });

  test('a product swiped right twice is wished once; the card shows the price paid on sale and the store in capitals', async () => {
    const sale = item({ id: '5', name: 'Camiseta', price: '59', regularPrice: '79', salePrice: '59', onSale: true, store: Object.assign({}, { id: 2, name: 'Casa Serena' }) as never });
    models.wishList.addToWishlist(item({ id: '7' }));
    // `dealDeck` filters against the lists but not within the deck, so the same product is dealt
    // twice and the second wish must add nothing.
    await show([sale, sale]);
    expect(screen.getAllByTestId('tinder-card-price')[0]).toHaveTextContent(/59/);
    expect(screen.getAllByTestId('tinder-card-store')[0]).toHaveTextContent('CASA SERENA');
    await press('tinder-card-right');
    await press('tinder-card-right');
    expect(ids(models.wishList)).toEqual(['7', '5']);
  });

  test('the waiting card while the products load; nothing at all when they cannot be read', async () => {
    const answer = deferred<Product[]>();
    // The answer stays pending, so the block is still loading; its height of 300 gives 300 + 40 =
    // 340.
    await show(answer.promise, { layout: 'customTinder', height: 300 });
    expect(screen.getByTestId('tinder-waiting')).toHaveStyle({ minHeight: 340 });

    // Replaced before the second mount, because the read starts on mounting. The rejection becomes
    // null in `fetchSectionProducts`, which makes the state "failed" and leaves the body empty.
    installBackEnd({ fetchProductsLayout: () => Promise.reject(new Error('no back end')) });
    await render(
      <ProductViewScope models={models} navigation={fakeNavigation()}>
        <CustomTinder config={{ layout: 'customTinder' }} />
      </ProductViewScope>,
    );
    await flush();
    expect(screen.queryByTestId('tinder-view')).toBeNull();
    expect(screen.queryByTestId('tinder-waiting')).toBeNull();
  });

  // The last column is the number of pages the tap should open.
  test.each<[string, () => Promise<unknown>, number]>([
    ['a fresh copy with a picture opens', async () => item({ id: '110', name: 'Fone (fresh)' }), 1],
    ['a fresh copy without a picture does not', async () => item({ id: '110', imageFeature: '' }), 0],
    ['a failed read does not', async () => Promise.reject(new Error('offline')), 0],
  ])('a tap on the picture: %s', async (_name, answer, opened) => {
    const { getProduct } = await show(phones);
    // Set after mounting, as the product is read again only when the picture is tapped.
    getProduct.mockImplementation(answer);
    await fireEvent.press(top().getByTestId('tinder-card-picture'));
    await flush();
    expect(getProduct).toHaveBeenCalledWith('110', expect.anything());
    expect(pushed).toHaveBeenCalledTimes(opened);
    // The page gets the fresh copy and not the deck's product, which is named "Fone".
    if (opened) expect(pushed.mock.calls[0][2]).toMatchObject({ name: 'Fone (fresh)' });
  });
});
