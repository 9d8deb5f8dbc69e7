/*
 * Tests the vertical home feeds from the block map down to the rows on screen, over a faked back
 * end. pagesOf installs the pages, show mounts a layout and waits for its page 1, and lineSeen
 * stands in for scrolling by calling the visibility callback that the mocked detector stored under
 * the line's testID. The back end must be installed before a layout is shown or read ahead,
 * because page 1 is asked for at once. The last group covers first pages read before any layout is
 * mounted.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { CartInject, type CartModel } from '@/models/cart/cart_model';
import { Product } from '@/entities/product';
import { freshDevice, installBackEnd, settle } from '@/testing/model_test_doubles';
import type { VisibilityInfo } from '@/common/tools/visibility_detector';
import { HomeLayout } from '@/widgets/home/home_layout';
import { readFeedsAhead } from '@/widgets/home/vertical/feeds_ahead';
import { PinterestLayout } from '@/widgets/home/vertical/pinterest_layout';
import { rowShape, rowsOf, VerticalViewLayout } from '@/widgets/home/vertical/vertical_layout';
import { fakeNavigation, item, productModels, ProductViewScope } from '@/widgets/product/product_test_fixtures';

// The loading line's probe, reported by hand.
const mockReports = new Map<string, (info: VisibilityInfo) => void>();
// Jest lifts this call above the imports and lets the factory use outer variables only when their
// names start with "mock". The map is read when a detector renders, by which time it exists.
jest.mock('@/common/tools/visibility_detector', () => {
  const { View } = jest.requireActual('react-native');
  const ReactActual = jest.requireActual('react');
  return {
    ...jest.requireActual('@/common/tools/visibility_detector'),
    VisibilityDetector: ({ testID, onVisibilityChanged, children }: { testID: string; onVisibilityChanged: (info: VisibilityInfo) => void; children?: React.ReactNode }) => {
      // Each render stores its callback again, so the map holds the newest one. Lines sharing a
      // testID overwrite each other, and the last to render is the one reported.
      mockReports.set(testID, onVisibilityChanged);
      return ReactActual.createElement(View, { testID }, children);
    },
  };
});

// The cards' options as the feed gives them.
const mockCardProps: Record<string, unknown>[] = [];
jest.mock('@/widgets/product/product_card_view', () => ({
  ProductCard: (props: Record<string, unknown>) => {
    mockCardProps.push(props);
    return null;
  },
}));

/**
 * Ids run on from the first number: shirts(11, 5) gives "11" to "15", so a second page does not
 * repeat the first.
 */
const shirts = (from: number, n: number) => Array.from({ length: n }, (_, i) => item({ id: String(from + i), name: `Shirt ${from + i}` }));

// The map and the list are emptied in place, because the mocks above keep writing to these same
// objects.
beforeEach(async () => {
  await freshDevice();
  mockReports.clear();
  mockCardProps.length = 0;
  new CartInject().model = { addProductToCart: jest.fn(() => ''), addListener: () => () => undefined, version: 0, currency: null, currencyRates: null } as unknown as CartModel;
});

/** A back end answering the feed's pages from the list (page n → pages[n − 1], then empty). */
function pagesOf(pages: Product[][]) {
  // Page 1 reads index 0. A page past the end of the list, or any page of an empty list, answers
  // with an empty array, which ends a feed.
  const fetchProductsLayout = jest.fn(async ({ config }: { config: Record<string, unknown> }) => pages[Number(config.page) - 1] ?? []);
  installBackEnd({ fetchProductsLayout });
  return fetchProductsLayout;
}

/**
 * Settling after the render lets the answer to page 1 arrive and merge, so a test can look at the
 * products straight away.
 */
async function show(node: React.ReactElement) {
  await render(
    <ProductViewScope models={productModels()} navigation={fakeNavigation()}>
      {node}
    </ProductViewScope>,
  );
  await act(settle);
}

/**
 * The line must have been rendered before this is called, or there is no callback to find. The
 * second act waits for the page it may have asked for.
 */
async function lineSeen(testID: string, visibleFraction: number) {
  await act(async () => mockReports.get(testID)!({ visibleFraction }));
  await act(settle);
}

describe('PinterestLayout', () => {
  // The frozen map would make a write to it throw, since modules run in strict mode. Page 1 has 10
  // products, equal to the limit, and keeps the feed open; page 2 has 5 and closes it.
  test('asks page 1 of 10 with a copy of the block map, the next page when its line comes into view, and ends on a short page', async () => {
    const fetch = pagesOf([shirts(1, 10), shirts(11, 5)]);
    const config = Object.freeze({ layout: 'pinterest', category: '16', name: 'Inspiração' });
    await show(<PinterestLayout config={config} />);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(fetch.mock.calls[0][0]).toEqual({ config: { ...config, page: 1, limit: 10 }, lang: 'en' });
    expect(screen.getAllByTestId('pinterest-card')).toHaveLength(10);

    await lineSeen('loading_visible', 1);
    expect(fetch.mock.calls.map(([args]) => args.config.page)).toEqual([1, 2]);
    expect(screen.getAllByTestId('pinterest-card')).toHaveLength(15);
    expect(screen.queryByTestId('loading_visible')).toBeNull();
    expect(config).toEqual({ layout: 'pinterest', category: '16', name: 'Inspiração' });
  });

  test('"showOnlyImage" true makes every card the picture alone; a first empty page leaves no line', async () => {
    // 3 products are fewer than the page size of 10, so this feed ends on page 1.
    pagesOf([shirts(1, 3)]);
    await show(<PinterestLayout config={{ layout: 'pinterest', showOnlyImage: true }} />);
    expect(screen.getAllByTestId('pinterest-card')).toHaveLength(3);
    expect(screen.queryAllByTestId('pinterest-card-name')).toHaveLength(0);

    // This replaces the back end, and screen then refers to the newest render, so the 3 cards
    // above are not counted.
    pagesOf([]);
    await show(<PinterestLayout config={{ layout: 'pinterest' }} />);
    expect(screen.queryAllByTestId('pinterest-card')).toHaveLength(0);
    expect(screen.queryByTestId('loading_visible')).toBeNull();
  });
});

describe('VerticalViewLayout', () => {
  // Without a page size a page of 3 says nothing about the end, so the line stays until page 2
  // comes back empty.
  test('asks without a page size, shows its line while pages come, and ends on the first empty page', async () => {
    const fetch = pagesOf([shirts(1, 3)]);
    const config = { layout: 'list', category: '19' };
    await show(<VerticalViewLayout config={config} />);
    expect(fetch.mock.calls[0][0].config).toEqual({ layout: 'list', category: '19', page: 1 });
    expect(screen.getAllByTestId('simple-list-row')).toHaveLength(3);
    expect(screen.getByTestId('loading_vertical')).toBeOnTheScreen();

    // A share of 0.4 is enough, as anything above 0 asks for the next page.
    await lineSeen('loading_vertical', 0.4);
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('loading_vertical')).toBeNull();
    expect(config).toEqual({ layout: 'list', category: '19' });
  });

  // Only "columns" and the default depend on the tablet flag. A missing layout takes the default,
  // the same branch as "grid".
  test.each<[string | undefined, boolean, ReturnType<typeof rowShape>]>([
    ['card', false, { kind: 'cards', perRow: 1, showCart: true }],
    ['card', true, { kind: 'cards', perRow: 1, showCart: true }],
    ['columns', false, { kind: 'cards', perRow: 3, showCart: false }],
    ['columns', true, { kind: 'cards', perRow: 4, showCart: false }],
    ['list', false, { kind: 'list' }],
    ['grid', false, { kind: 'cards', perRow: 2, showCart: true }],
    [undefined, true, { kind: 'cards', perRow: 3, showCart: true }],
  ])('"layout" %s on a tablet %s', (layout, tablet, shape) => {
    expect(rowShape(layout, tablet)).toEqual(shape);
  });

  test('5 products at 2 a row make 3 rows, the last with one empty cell', () => {
    expect(rowsOf([1, 2, 3, 4, 5], 2)).toEqual([[1, 2], [3, 4], [5, null]]);
  });

  test('"columns" cards come without the cart, with the heart, in rows of the shape', async () => {
    pagesOf([shirts(1, 5)]);
    await show(<VerticalViewLayout config={{ layout: 'columns' }} />);
    // Earlier renders may have recorded cards too, so only the last 5 records, those of the final
    // render, are compared.
    const last = mockCardProps.slice(-5);
    expect(last.map((p) => (p.item as Product).id)).toEqual(['1', '2', '3', '4', '5']);
    expect(last.every((p) => p.showCart === false && p.showHeart === true)).toBe(true);
    // The test window counts as a tablet: 4 a row.
    expect(screen.getAllByTestId('vertical-view-row')).toHaveLength(2);
  });
});

// Devices: the feed's rows are the home list's own items; the line, the list's last item, pages it.
describe('HomeLayout on devices', () => {
  // The counts are the cards after page 1 and after each sighting of the line. The list goes 3, 5,
  // 5 because only an empty third page ends it; the pinterest feed stops at 13 because its second
  // page of 3 is below the limit of 10.
  test.each<[string, string, number, Product[][], number[]]>([
    ['list', 'loading_vertical', 0, [shirts(1, 3), shirts(4, 2)], [3, 5, 5]],
    ['pinterest', 'loading_visible', 10, [shirts(1, 10), shirts(11, 3)], [10, 13]],
  ])('a "%s" feed grows by a page each time its line at the end is seen, and ends as the block does', async (layout, line, limit, pages, counts) => {
    const fetch = pagesOf(pages);
    const block = Object.freeze({ layout, name: 'Feed', category: '19' });
    await show(<HomeLayout config={{ HorizonLayout: [], VerticalLayouts: [block] }} isStickyHeader showLogoBar={false} />);
    const cards = () => screen.queryAllByTestId(layout === 'list' ? 'simple-list-row' : 'pinterest-card').length;
    expect(fetch.mock.calls[0][0].config).toEqual({ ...block, page: 1, ...(limit ? { limit } : {}) });
    expect(screen.getByText('Feed')).toBeOnTheScreen();
    expect(cards()).toBe(counts[0]);
    // The line has to be on screen before each report, which proves the feed was still open until
    // its last page.
    for (const count of counts.slice(1)) {
      expect(screen.getByTestId(line)).toBeOnTheScreen();
      await lineSeen(line, 1);
      expect(cards()).toBe(count);
    }
    // One request per count, in order: 3, 5, 5 stands for pages 1, 2 and 3.
    expect(fetch.mock.calls.map(([args]) => args.config.page)).toEqual(counts.map((_, i) => i + 1));
    expect(screen.queryByTestId(line)).toBeNull();
    expect(block).toEqual({ layout, name: 'Feed', category: '19' });
  });

  // Both feeds name their line "loading_vertical", so the map keeps one callback for the two. With
  // a share of 0 it makes no difference which feed it belongs to.
  test('each feed asks its own page 1; a line out of view asks nothing', async () => {
    const fetch = pagesOf([shirts(1, 2)]);
    const config = { HorizonLayout: [], VerticalLayouts: [{ layout: 'list', category: 'a' }, { layout: 'columns', category: 'b' }] };
    await show(<HomeLayout config={config} isStickyHeader showLogoBar={false} />);
    expect(fetch.mock.calls.map(([args]) => [args.config.category, args.config.page])).toEqual([
      ['a', 1],
      ['b', 1],
    ]);
    await lineSeen('loading_vertical', 0);
    expect(fetch).toHaveBeenCalledTimes(2);
    // Both feeds get the same 2 products: the list shows 2 rows, and the columns fit them into one
    // row of 4.
    expect(screen.getAllByTestId('simple-list-row')).toHaveLength(2);
    expect(screen.getAllByTestId('vertical-view-row')).toHaveLength(1);
  });
});

describe('the first pages read while the splash shows', () => {
  const pinterest = { layout: 'pinterest', category: '16' };
  const list = { layout: 'list', category: '19' };

  // The "twoColumn" block has no "vertical" type and the menu has no feed, so neither appears
  // among the requests.
  test('each feed but the menu asks its page 1 ahead; the first mount takes it, a later mount and page 2 ask anew', async () => {
    const fetch = pagesOf([shirts(1, 10), shirts(11, 10)]);
    // No language model in this scope: the feeds read without one, and the store layer adds its own.
    readFeedsAhead({ HorizonLayout: [{ ...list, type: 'vertical' }, { layout: 'twoColumn' }], VerticalLayout: pinterest, VerticalLayouts: [{ layout: 'menu' }] }, null);
    expect(fetch.mock.calls.map(([args]) => args)).toEqual([
      { config: { ...list, type: 'vertical', page: 1 }, lang: 'en' },
      { config: { ...pinterest, page: 1, limit: 10 }, lang: 'en' },
    ]);

    // The count stays at 2 because the mount takes over the page already read instead of asking
    // for it again.
    await show(<PinterestLayout config={pinterest} />);
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(screen.getAllByTestId('pinterest-card')).toHaveLength(10);
    await lineSeen('loading_visible', 1);
    expect(fetch.mock.calls[2][0].config).toEqual({ ...pinterest, page: 2, limit: 10 });

    // The page read ahead was used up by the first mount, so this one asks for page 1 itself: 2
    // read ahead, 1 for page 2 and 1 now make 4.
    await show(<PinterestLayout config={pinterest} />);
    expect(fetch).toHaveBeenCalledTimes(4);
  });

  test('a feed in another language, or with another map, asks for itself; a failed read ahead ends the feed as a failed page does', async () => {
    const fetch = pagesOf([shirts(1, 3)]);
    // The page is read for "ar" while the feed mounts in "en", so it is not taken and a second
    // request goes out.
    readFeedsAhead({ VerticalLayouts: [list] }, 'ar');
    await show(<VerticalViewLayout config={list} />);
    expect(fetch.mock.calls.map(([args]) => (args as { lang?: string }).lang)).toEqual(['ar', 'en']);

    // The read ahead is made while the back end rejects, and a working one is installed before the
    // mount. That the later one is never called shows the feed took the failed answer, which ended
    // it with no rows.
    installBackEnd({ fetchProductsLayout: jest.fn(async () => Promise.reject(new Error('down'))) });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    readFeedsAhead({ VerticalLayouts: [{ layout: 'list', category: '7' }] }, null);
    const later = pagesOf([shirts(1, 3)]);
    await show(<VerticalViewLayout config={{ layout: 'list', category: '7' }} />);
    expect(later).not.toHaveBeenCalled();
    expect(screen.queryAllByTestId('simple-list-row')).toHaveLength(0);
    expect(screen.queryByTestId('loading_vertical')).toBeNull();
    // Gives console.log its real behaviour back for the tests that follow.
    jest.restoreAllMocks();
  });
});
