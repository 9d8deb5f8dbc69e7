/*
 * Checks the product blocks of the home page from outside: the size arithmetic as plain functions,
 * then the rendered sections through their test ids. A test installs a back end with backEnd,
 * renders a block inside scoped, lets pending work run with act(settle), and reads what is on
 * screen or which navigation mock was called. Where the loading state matters, a deferred answer
 * holds the read open until the test resolves it. The navigation mocks and the showList spy are
 * shared by the whole module, so beforeEach has to empty them before a test can count calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Product } from '@/entities/product';
import { deferred, freshDevice, installBackEnd, settle } from '@/testing/model_test_doubles';
import { ProductModel } from '@/models/product_model';
import { pushNamed, pushNamedNearest } from '@/common/tools/named_routes';
import { LargeCardHorizontalListItems, largeCardSizes } from '@/widgets/home/horizontal/horizontal_list_items';
import { SimpleVerticalProductList } from '@/widgets/home/horizontal/simple_list';
import type { BlockMap } from '@/widgets/home/home_values';
import { ProductListLayout, sectionCardSize } from '@/widgets/home/product_list_layout';
import { placeStaggeredTiles, staggeredSizes } from '@/widgets/home/product_staggered';
import { readSectionsAhead } from '@/widgets/home/section_products';
import { fakeNavigation, item, productModels, ProductViewScope } from '@/widgets/product/product_test_fixtures';

// Jest lifts this call above the imports, so the widgets imported above receive these mocks as
// well. A press therefore records a route and its argument and navigates nowhere.
jest.mock('@/common/tools/named_routes', () => ({ pushNamed: jest.fn(), pushNamedNearest: jest.fn() }));

/**
 * Replaced for the whole file: pressing "Quero mais" leaves its arguments here for the tests to
 * read, and the real list is not opened.
 */
const showList = jest.spyOn(ProductModel, 'showList').mockImplementation(() => undefined);
/**
 * jest.mocked changes the type and nothing else; these are the same functions that the mock
 * factory made. The large cards and simple rows are checked through pushNamedNearest, the ordinary
 * product cards through pushNamed.
 */
const pushed = jest.mocked(pushNamedNearest);
const cardPushed = jest.mocked(pushNamed);

const shirt = item({ id: '7', name: 'Linen shirt', price: '20', regularPrice: '20' });
/**
 * The sale price and the regular price differ and neither contains the other's digits, so the
 * price tests can tell 479 from 599 with a plain text search.
 */
const pans = item({ id: '132', name: 'Pans', price: '479.00', regularPrice: '599.00', salePrice: '479.00', onSale: true });

// mockClear forgets the recorded calls but keeps showList's empty implementation. Without it, a
// press in one test would break a "not.toHaveBeenCalled" in a later one.
beforeEach(async () => {
  await freshDevice();
  showList.mockClear();
  pushed.mockClear();
  cardPushed.mockClear();
});

/**
 * Installs a back end whose one method is the products read, and returns that mock so that a test
 * can count its calls. Call it before rendering, because the blocks ask when they mount. A second
 * call within a test sets the answer for the blocks rendered after it, as the test of empty and
 * failed reads does.
 */
function backEnd(answer: () => Promise<Product[]>) {
  // The answer takes no arguments, yet the mock still records those it is called with, which is
  // how the tests see the config and the language.
  const fetchProductsLayout = jest.fn(answer);
  installBackEnd({ fetchProductsLayout });
  return fetchProductsLayout;
}

/**
 * Wraps a block in the models and navigation it looks up through context. Both helpers are called
 * again on each use, so a rerender goes through here too and keeps the same tree shape around the
 * block.
 */
function scoped(node: React.ReactElement) {
  return (
    <ProductViewScope models={productModels()} navigation={fakeNavigation()}>
      {node}
    </ProductViewScope>
  );
}

/**
 * JSX that mixes text with values gives children as an array, so they are flattened and joined:
 * ['Read ', 1] becomes 'Read 1'. It suits elements whose children are text or numbers. With no
 * match it gives [], which can be compared directly.
 */
const texts = (id: string) => screen.queryAllByTestId(id).map((n) => [n.props.children].flat().join(''));

describe('section card sizes', () => {
  // The two oneColumn rows show the cap at work: 260 is 0.65 × 400, while the same share of 600
  // would be 390 and the expected width stops at 350. In the staggered rows maxWidth is null, and
  // a configured height of 300 gives a card 340 high instead of 504.
  test.each<[BlockMap, number, { width: number; maxWidth: number | null; height: number }]>([
    [{ layout: 'oneColumn' }, 400, { width: 260, maxWidth: 350, height: 300 }],
    [{ layout: 'oneColumn' }, 600, { width: 350, maxWidth: 350, height: 300 }],
    [{ layout: 'twoColumn' }, 400, { width: 200, maxWidth: 300, height: 200 }],
    [{ layout: 'threeColumn' }, 360, { width: 144, maxWidth: 200, height: 200 }],
    [{ layout: 'staggered' }, 360, { width: 350, maxWidth: null, height: 504 }],
    [{ layout: 'staggered', height: 300 }, 360, { width: 350, maxWidth: null, height: 340 }],
  ])('%j on a section %d wide', (config, width, size) => {
    const got = sectionCardSize(config, width);
    // Width and height come from fractions of the section's width, so they are compared with a
    // tolerance; maxWidth is a fixed number or null and must match exactly.
    expect(got.width).toBeCloseTo(size.width);
    expect(got.maxWidth).toBe(size.maxWidth);
    expect(got.height).toBeCloseTo(size.height);
  });

  test('a staggered grid of 7 on a section 360 wide: 288 high, the first card 120 × 220, the seventh shaped as the first', () => {
    // A third of 360 is 120, and the height is 0.8 × 360 = 288. The first shape spans 1 column and
    // 2 rows: 120 wide and 2 × 120 - 20 = 220 high. The third spans 2 columns and 3 rows: 240 by 3
    // × 120 - 20 = 340. Index 6 wraps round to shape 0, since there are six shapes.
    const sizes = staggeredSizes(7, 360);
    expect(sizes.height).toBeCloseTo(288);
    expect(sizes.cards[0].width).toBeCloseTo(120);
    expect(sizes.cards[0].height).toBeCloseTo(220);
    expect(sizes.cards[6]).toEqual(sizes.cards[0]);
    expect(sizes.cards[2]).toEqual({ width: 240, height: 340 });
  });

  test('tiles fill the earliest free cells of the three rows', () => {
    // Traced by the first free column of each row: tile 0 leaves [1, 1, 0], so tile 1 drops into
    // row 2 at column 0. Tile 2 needs all three rows and starts at column 1, leaving [3, 3, 3].
    // The next three single cells fill column 3 from the top down, and tile 6, two rows high
    // again, starts at column 4.
    expect(placeStaggeredTiles(7).map(({ row, column, rows, columns }) => [row, column, rows, columns])).toEqual([
      [0, 0, 2, 1],
      [2, 0, 1, 1],
      [0, 1, 3, 2],
      [0, 3, 1, 1],
      [1, 3, 1, 1],
      [2, 3, 1, 1],
      [0, 4, 2, 1],
    ]);
  });

  test('a large card 150 wide: 150 × 255, name 15, price 12.5, text box 120 × 60', () => {
    const sizes = largeCardSizes(150);
    expect(sizes.picture).toEqual({ width: 150, height: 255 });
    expect(sizes.nameSize).toBe(15);
    expect(sizes.priceSize).toBe(12.5);
    expect(sizes.text).toEqual({ width: 120, height: 60 });
  });
});

describe('ProductListLayout', () => {
  test('asks once with its map and the language, whatever the rebuilds, and shows placeholders meanwhile', async () => {
    // The read stays open until the test resolves it, so the placeholders can be examined without
    // a race.
    const answer = deferred<Product[]>();
    const fetch = backEnd(() => answer.promise);
    const config = { layout: 'threeColumn', name: 'Novas camisetas', category: '16', limit: 10 };
    const view = await render(scoped(<ProductListLayout config={config} />));
    // The new config is another object with another name, so a read tied to the map's identity or
    // to its contents would ask a second time here.
    await view.rerender(scoped(<ProductListLayout config={{ ...config, name: 'Renamed' }} />));
    await act(settle);
    expect(fetch).toHaveBeenCalledTimes(1);
    // Matches the first config, name included, so the single call came from the first mount and
    // not from the renamed block.
    expect(fetch).toHaveBeenCalledWith({ config, lang: 'en' });
    expect(screen.getByTestId('product-section-placeholders')).toBeOnTheScreen();
    expect(screen.getAllByTestId('product-card')).toHaveLength(4);

    await act(async () => answer.resolve([shirt, pans]));
    await act(settle);
    expect(screen.queryByTestId('product-section-placeholders')).toBeNull();
    expect(texts('product-card-name')).toEqual(['Linen shirt', 'Pans']);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  test('"Quero mais" opens the list loading the block itself while loading, and with the loaded products after', async () => {
    const answer = deferred<Product[]>();
    backEnd(() => answer.promise);
    const config = { layout: 'twoColumn', name: 'Destaques', featured: true };
    await render(scoped(<ProductListLayout config={config} />));
    await fireEvent.press(screen.getByTestId('header-view-see-all'));
    // Called while the read is still open, so no products are passed and the list has to load the
    // block itself. This matcher treats a key set to undefined like a missing one, so it proves
    // that no products were given, not that the key is absent.
    expect(showList).toHaveBeenLastCalledWith(expect.anything(), { config });

    await act(async () => answer.resolve([shirt]));
    await act(settle);
    await fireEvent.press(screen.getByTestId('header-view-see-all'));
    expect(showList).toHaveBeenLastCalledWith(expect.anything(), { config, products: [shirt] });
  });

  test('no products: the header and an empty band as high as a card; a failed read: nothing at all', async () => {
    backEnd(async () => []);
    await render(scoped(<ProductListLayout config={{ layout: 'oneColumn', name: 'Vazio' }} />));
    await act(settle);
    expect(screen.getByTestId('header-view-title').props.children).toBe('Vazio');
    expect(screen.getByTestId('header-view-see-all')).toBeOnTheScreen();
    // The row keeps a card's height, 300 for oneColumn, even with no cards in it, so an empty
    // section still takes up its place on the page.
    expect(StyleSheet.flatten(screen.getByTestId('product-section-row').props.style)).toMatchObject({ minHeight: 300 });
    expect(screen.queryAllByTestId('product-card')).toHaveLength(0);

    backEnd(() => Promise.reject(new Error('no back end')));
    // From here screen looks at this second render, so the first block, though not unmounted, does
    // not affect the query below.
    await render(scoped(<ProductListLayout config={{ layout: 'oneColumn', name: 'Falhou' }} />));
    await act(settle);
    expect(screen.queryByTestId('product-section')).toBeNull();
  });

  // The text 'true' is among the cases because the flag comes from a config map: a truthiness
  // check would accept it, whereas the row has to snap for the boolean alone.
  test.each([[undefined], [false], ['true'], [true]])('"isSnapping" %j: only true rests on whole cards', async (isSnapping) => {
    backEnd(async () => [shirt]);
    await render(scoped(<ProductListLayout config={{ layout: 'threeColumn', isSnapping }} />));
    await act(settle);
    expect(screen.getByTestId('product-section-row').props.decelerationRate).toBe(isSnapping === true ? 'fast' : undefined);
  });

  test('"staggered" shows picture-only cards that open their product', async () => {
    const getProduct = jest.fn(async () => shirt);
    // getProduct is installed as well because opening a card from this grid first reads the
    // product by its id. The route is then pushed with the product that read returned.
    installBackEnd({ fetchProductsLayout: async () => [shirt, pans, item({ id: '3' })], getProduct });
    await render(scoped(<ProductListLayout config={{ layout: 'staggered', name: 'Monte o visual' }} />));
    await act(settle);
    expect(screen.getAllByTestId('product-staggered-tile')).toHaveLength(3);
    expect(screen.queryByTestId('product-card-name')).toBeNull();
    await fireEvent.press(screen.getAllByTestId('product-card')[0]);
    await act(settle);
    expect(getProduct).toHaveBeenCalledWith('7', {});
    expect(cardPushed).toHaveBeenCalledWith(expect.anything(), '/product-detail', shirt);
  });

  test('a "name" that is not text fails the block', async () => {
    backEnd(async () => []);
    // React also reports an error thrown while rendering to the console; silencing it keeps this
    // expected failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(render(scoped(<ProductListLayout config={{ layout: 'oneColumn', name: 5 }} />))).rejects.toThrow('"name" is not a text');
  });
});

describe('reads begun before the home shows', () => {
  test('each product block mounting first takes its own read; other blocks and languages read nothing ahead', async () => {
    // Each call to the back end numbers its answer, so the name on a card tells which read the
    // block was given.
    let n = 0;
    const fetch = backEnd(async () => [item({ id: String(++n), name: `Read ${n}` })]);
    const shirts = { layout: 'threeColumn', name: 'Camisetas', category: '16' };
    // Of these blocks the first two alone are read. The banner, the large cards, the block with
    // type 'vertical' and the VerticalLayout are passed over. With null for the language the reads
    // go out as 'en'.
    readSectionsAhead(
      {
        HorizonLayout: [
          shirts,
          { ...shirts },
          { layout: 'bannerImage', items: [] },
          { layout: 'largeCardHorizontalListItems', name: 'No width' },
          { layout: 'twoColumn', type: 'vertical' },
        ],
        VerticalLayout: { layout: 'oneColumn' },
      },
      // No language model in this scope: the blocks read without one.
      null,
    );
    readSectionsAhead({ HorizonLayout: [{ layout: 'oneColumn', name: 'Other language' }] }, 'ar');
    // Checked before anything mounts, so all three calls come from reading ahead. The two equal
    // blocks are not merged into one read.
    expect(fetch.mock.calls).toEqual([
      [{ config: shirts, lang: 'en' }],
      [{ config: shirts, lang: 'en' }],
      [{ config: { layout: 'oneColumn', name: 'Other language' }, lang: 'ar' }],
    ]);

    // Two blocks alike each take one read; a third mount of the same block asks anew.
    const first = await render(scoped(<ProductListLayout config={{ ...shirts }} />));
    // The mounted config is a copy, so a waiting read is found by the block's contents and not by
    // the object itself.
    await act(settle);
    expect(texts('product-card-name')).toEqual(['Read 1']);
    await first.unmount();
    const second = await render(scoped(<ProductListLayout config={{ ...shirts }} />));
    await act(settle);
    // Unmounting does not hand a read back: 'Read 1' is used up, so the equal block gets the
    // second one, still with no new request.
    expect(texts('product-card-name')).toEqual(['Read 2']);
    await second.unmount();
    expect(fetch).toHaveBeenCalledTimes(3);
    await render(scoped(<ProductListLayout config={shirts} />));
    await act(settle);
    expect(fetch).toHaveBeenCalledTimes(4);
    // Read 3 went to the 'ar' block, so this mount, finding nothing left for its own config, makes
    // the fourth call.
    expect(texts('product-card-name')).toEqual(['Read 4']);
  });
});

describe('LargeCardHorizontalListItems', () => {
  test('three placeholder cards while loading, which ignore taps; then one card per product, which opens it', async () => {
    const answer = deferred<Product[]>();
    backEnd(() => answer.promise);
    await render(scoped(<LargeCardHorizontalListItems config={{ layout: 'largeCardHorizontalListItems', imageWidth: 150 }} />));
    expect(screen.getAllByTestId('large-product-card')).toHaveLength(3);
    await fireEvent.press(screen.getAllByTestId('large-product-card')[0]);
    expect(pushed).not.toHaveBeenCalled();

    // The type says imageFeature is text, so the cast is needed to stand in for a back end that
    // sends null.
    await act(async () => answer.resolve([shirt, item({ id: '8', imageFeature: null as unknown as string })]));
    await act(settle);
    expect(screen.getAllByTestId('large-product-card')).toHaveLength(2);
    expect(StyleSheet.flatten(screen.getAllByTestId('large-product-card-name')[0].props.style)).toMatchObject({ fontSize: 15 });
    // A product without a picture still opens.
    await fireEvent.press(screen.getAllByTestId('large-product-card')[1]);
    expect(pushed).toHaveBeenCalledWith(expect.anything(), '/product-detail', expect.objectContaining({ id: '8' }));
  });

  test.each([
    ['no products', async () => []],
    ['a failed read', () => Promise.reject(new Error('down'))],
  ])('%s: the block vanishes', async (_name, answer) => {
    // The cast gives both rows one signature; the rejecting one returns a promise that never
    // carries products.
    backEnd(answer as () => Promise<Product[]>);
    await render(scoped(<LargeCardHorizontalListItems config={{ imageWidth: 150 }} />));
    await act(settle);
    expect(screen.queryByTestId('large-card-list')).toBeNull();
  });

  test('a block without "imageWidth" fails already while loading', async () => {
    // This promise never settles, so the error can come from the loading state alone and not from
    // an answer.
    backEnd(() => new Promise(() => undefined));
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(render(scoped(<LargeCardHorizontalListItems config={{}} />))).rejects.toThrow('"imageWidth"');
  });
});

describe('sale and regular prices on large cards and simple rows', () => {
  // The last two columns are a figure that must appear in the price and one that must not. In the
  // second row the regular price 25 is shown although price says 18. In the third there is no
  // other figure to exclude, so 'none' is merely a word that a price does not contain.
  test.each([
    ['a product on sale shows what is paid', pans, '479', '599'],
    ['a product not on sale its regular price', item({ price: '18', regularPrice: '25', salePrice: '' }), '25', '18'],
    ['a product without a regular price its current price', item({ price: '18', regularPrice: '' }), '18', 'none'],
  ])('%s', async (_name, product, shown, hidden) => {
    backEnd(async () => [product]);
    await render(
      scoped(
        <>
          <LargeCardHorizontalListItems config={{ imageWidth: 150 }} />
          <SimpleVerticalProductList config={{ name: 'Para a cozinha' }} />
        </>,
      ),
    );
    await act(settle);
    const prices = [...texts('large-product-card-price'), ...texts('simple-list-price')];
    // Makes sure that both widgets produced a price; with an empty list the loop below would check
    // nothing and still pass.
    expect(prices).toHaveLength(2);
    for (const price of prices) {
      // A partial match, so the currency's own marks and decimals do not matter.
      expect(price).toContain(shown);
      expect(price).not.toContain(hidden);
    }
  });
});

describe('SimpleVerticalProductList', () => {
  test('the title, "Quero mais" and three placeholder rows while loading; then one row per product', async () => {
    const answer = deferred<Product[]>();
    backEnd(() => answer.promise);
    const config = { layout: 'simpleVerticalListItems', name: 'Para a cozinha', category: '23' };
    await render(scoped(<SimpleVerticalProductList config={config} />));
    expect(screen.getByTestId('header-view-title').props.children).toBe('Para a cozinha');
    expect(screen.getAllByTestId('simple-list-row')).toHaveLength(3);
    await fireEvent.press(screen.getAllByTestId('simple-list-row')[0]);
    expect(pushed).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('header-view-see-all'));
    expect(showList).toHaveBeenLastCalledWith(expect.anything(), { config });

    await act(async () => answer.resolve([pans]));
    await act(settle);
    expect(texts('simple-list-name')).toEqual(['Pans']);
    // getByTestId throws when several rows match, so this press also proves that the three
    // placeholders gave way to a single row.
    await fireEvent.press(screen.getByTestId('simple-list-row'));
    expect(pushed).toHaveBeenCalledWith(expect.anything(), '/product-detail', pans);
    await fireEvent.press(screen.getByTestId('header-view-see-all'));
    expect(showList).toHaveBeenLastCalledWith(expect.anything(), { config, products: [pans] });
  });

  test('no products: the whole block vanishes after loading', async () => {
    backEnd(async () => []);
    await render(scoped(<SimpleVerticalProductList config={{ name: 'Vazio' }} />));
    await act(settle);
    // Unlike ProductListLayout, which keeps its header over an empty band, this block removes its
    // title as well when nothing comes back.
    expect(screen.queryByTestId('simple-vertical-list')).toBeNull();
  });
});
