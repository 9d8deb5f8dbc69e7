/*
 * Pins the numbers behind the cart bar's animation and the changes to its thumbnail row. Frames
 * are computed directly for a 400 by 800 screen at chosen progress values, so no timer or
 * rendering takes part. Progress runs from 0, collapsed, to 1, full screen; closing walks the same
 * scale downwards, with its own curves.
 */
import {
  cartIsVisible,
  collapsedWidth,
  reconcileThumbnails,
  sheetFrame,
  slideOffset,
  thumbnailBoxWidth,
} from '@/widgets/product/product_bottom_sheet_geometry';

const screen = { width: 400, height: 800 };

// Up to three lines the width is 80 + 56 per line, so two lines give 192. From four on it stays at
// 278, where the larger deduction of 110 leaves a box of 168, narrower than the 173 for three.
describe('collapsed bar', () => {
  test.each([
    [0, 64, 14],
    [1, 136, 61],
    [2, 192, 117],
    [3, 248, 173],
    [4, 278, 168],
    [5, 278, 168],
  ])('%p lines: width %p, thumbnail box %p', (n, w, box) => {
    expect([collapsedWidth(n), thumbnailBoxWidth(n)]).toEqual([w, box]);
  });
});

describe('sheet frame', () => {
  test.each(['dismissed', 'completed', 'forward', 'reverse'] as const)('at rest values at the ends (%s)', (status) => {
    const start = sheetFrame(0, status, 2, screen);
    const end = sheetFrame(1, status, 2, screen);
    expect(start.width).toBeCloseTo(192, 6);
    expect(start.height).toBeCloseTo(56, 6);
    expect(start.radius).toBeCloseTo(24, 6);
    expect(start.thumbnailOpacity).toBe(1);
    expect([end.width, end.height, end.radius, end.thumbnailOpacity].map((x) => Number(x.toFixed(6)))).toEqual([
      400, 800, 0, 0,
    ]);
  });

  test('opening: full width, square corner and the cart after 150 of 500 ms; height still growing', () => {
    const f = sheetFrame(0.3, 'forward', 1, screen);
    expect(f.width).toBeCloseTo(400, 6);
    expect(f.radius).toBeCloseTo(0, 6);
    expect(cartIsVisible(f)).toBe(true);
    expect(f.height).toBeLessThan(800);
    // The cart needs an opacity of exactly 0: at 0.29 it is still 1 - 0.29 / 0.3, about 0.03.
    expect(cartIsVisible(sheetFrame(0.29, 'forward', 1, screen))).toBe(false);
  });

  test.each([
    // p, cart shown, thumbnails fully back, height back to 56
    [0.8, true, false, false],
    [0.7, false, false, false],
    [0.5, false, true, false],
    [0.43, false, true, true],
  ])('closing at %p: cart %p, thumbnails back %p, collapsed height %p', (p, cart, back, lowHeight) => {
    // While closing, the thumbnails return between 0.766 and 0.532, and the height reaches 56 at
    // 0.434, so 0.43 lies just past it.
    const f = sheetFrame(p, 'reverse', 1, screen);
    expect(cartIsVisible(f)).toBe(cart);
    expect(f.thumbnailOpacity === 1).toBe(back);
    expect(f.height === 56).toBe(lowHeight);
  });

  test('closing shrinks the width only below 0.87', () => {
    expect(sheetFrame(0.9, 'reverse', 1, screen).width).toBeCloseTo(400, 6);
    expect(sheetFrame(0.2, 'reverse', 1, screen).width).toBeLessThan(400);
  });
});

describe('slide', () => {
  test.each([
    [1, true, 0],
    [1, false, 0],
    [0, true, 1],
    [0, false, 1],
  ])('host at %p (forward %p) → offset %p', (v, fwd, offset) => {
    expect(slideOffset(v, fwd)).toBeCloseTo(offset, 6);
  });
});

describe('thumbnail row', () => {
  test('fills from the cart with the last line first', () => {
    expect(reconcileThumbnails([], ['a', 'b', 'c']).keys).toEqual(['c', 'b', 'a']);
  });

  test.each([
    [['c', 'b', 'a'], ['a', 'c', 'd'], ['d', 'c', 'a'], ['b'], ['d']],
    [['c', 'b', 'a'], [], [], ['c', 'b', 'a'], []],
    [['b', 'a'], ['a', 'b', 'x', 'y'], ['y', 'x', 'b', 'a'], [], ['x', 'y']],
    [['a'], ['a'], ['a'], [], []],
  ])('shown %j, cart %j → %j (removed %j, added %j)', (shown, cart, keys, removed, added) => {
    const r = reconcileThumbnails(shown, cart);
    expect(r.keys).toEqual(keys);
    expect(r.removed.map((x) => x.key)).toEqual(removed);
    expect(r.added).toEqual(added);
    expect(new Set(r.keys)).toEqual(new Set(cart));
  });

  // Once 'a' has left index 0, 'c' sits at 1 and no longer at 2.
  test('removal indices refer to the row as it stands at each removal', () => {
    expect(reconcileThumbnails(['a', 'b', 'c'], ['b']).removed).toEqual([
      { key: 'a', index: 0 },
      { key: 'c', index: 1 },
    ]);
  });
});
