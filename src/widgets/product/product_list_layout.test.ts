/*
 * Checks the two pure functions behind the product list with plain values and no rendering. The
 * geometry tests cover columns, card width and cell ratio for each layout and device class; the
 * content tests cover which state wins when several hold at once.
 */
import { productListContent, productListGeometry } from '@/widgets/product/product_list_layout';

describe('productListGeometry', () => {
  const base = { width: 360, screenWidth: 360, isTablet: false, isDesktop: false };

  test.each([
    // layout, tablet, desktop, width, expected kind, columns, card width
    ['grid', false, false, 360, 'grid', 2, 180],
    ['list', false, false, 360, 'grid', 2, 180],
    ['list', true, false, 900, 'grid', 3, 300],
    ['card', false, false, 360, 'grid', 1, 360],
    ['card', true, false, 800, 'grid', 2, 400],
    ['columns', false, false, 360, 'grid', 3, 120],
    ['columns', true, false, 800, 'grid', 4, 200],
    ['listTile', false, false, 360, 'listTile', 1, 360],
    ['grid', true, true, 1280, 'grid', 3, (1280 - 250) / 3],
  ] as const)('%s (tablet %p, desktop %p, W %p) → %s × %p, c %p', (layout, isTablet, isDesktop, width, kind, columns, c) => {
    // Both widths get the same value here, so the table cannot tell which one a layout used; the
    // last geometry test separates them.
    const g = productListGeometry({ ...base, layout, width, screenWidth: width, isTablet, isDesktop });
    expect([g.kind, g.columns]).toEqual([kind, columns]);
    expect(g.cardWidth).toBeCloseTo(c, 6);
  });

  test('a phone grid of 360 has the cell ratio 180 ÷ 335', () => {
    // The card is 360 ÷ 2 = 180 wide and its cell 1.2 × 180 + 119 = 335 high.
    expect(productListGeometry({ ...base, layout: 'grid' }).aspectRatio).toBeCloseTo(0.537, 3);
  });

  test('a tablet narrows the cell ratio by 0.94', () => {
    const g = productListGeometry({ ...base, layout: 'card', width: 800, isTablet: true });
    // Two columns of 800 give cards of 400, and 376 ÷ 599 is about 0.628.
    expect(g.aspectRatio).toBeCloseTo((400 * 0.94) / (480 + 119), 6);
  });

  test('without a width the screen width is used; the staggered cards take half the screen', () => {
    // An unknown layout falls to the default two columns: 500 ÷ 2 = 250.
    expect(productListGeometry({ ...base, width: null, screenWidth: 500, layout: 'x' }).cardWidth).toBe(250);
    // The staggered layout ignores the owner's 300 and halves the screen's 500.
    expect(productListGeometry({ ...base, width: 300, screenWidth: 500, layout: 'pinterest' }).cardWidth).toBe(250);
  });
});

describe('productListContent', () => {
  const offline = 'SocketException: Failed host lookup: shop.test';
  test.each([
    [0, true, null, 'placeholders'],
    [0, false, null, 'empty'],
    [0, false, offline, 'noInternet'],
    [0, true, offline, 'noInternet'],
    [0, false, 'Exception: 500 Internal Server Error', 'error'],
    [0, true, 'Exception: 500', 'placeholders'],
    [3, false, offline, 'products'],
    [3, false, 'Exception: 500', 'products'],
    [3, true, null, 'products'],
  ] as const)('%p products, fetching %p, error %p → %s', (count, isFetching, errMsg, expected) => {
    expect(productListContent({ count, isFetching, errMsg })).toBe(expected);
  });
});
