/*
 * Checks the strip's pure geometry with tables of inputs and expected results, without rendering.
 * The cases sit on the edges: incomplete groups of three, the width cap, images that do not fit,
 * and cells that just miss the viewport.
 */
import {
  asymmetricColumnCount,
  asymmetricColumns,
  asymmetricColumnWidth,
  isCellVisible,
  twoCardGeometry,
} from '@/widgets/asymmetric/asymmetric_layout';

describe('asymmetric strip', () => {
  test.each([
    [0, []],
    [1, [{ kind: 'two', lower: 0, upper: null }]],
    [2, [{ kind: 'two', lower: 0, upper: 1 }]],
    [3, [{ kind: 'two', lower: 0, upper: 1 }, { kind: 'one', index: 2 }]],
    [4, [{ kind: 'two', lower: 0, upper: 1 }, { kind: 'one', index: 2 }, { kind: 'two', lower: 3, upper: null }]],
    [
      6,
      [
        { kind: 'two', lower: 0, upper: 1 },
        { kind: 'one', index: 2 },
        { kind: 'two', lower: 3, upper: 4 },
        { kind: 'one', index: 5 },
      ],
    ],
  ])('%p products make these columns', (n, columns) => {
    expect(asymmetricColumns(n)).toEqual(columns);
    // The count comes from a formula of its own, so it is held against the real list to keep the
    // two in step.
    expect(asymmetricColumnCount(n)).toBe(columns.length);
  });

  // Widths stop growing at 400, so 600 and 400 both give 0.59 * 400 = 236, and 32 more for a
  // two-card column.
  test.each([
    [600, 236, 268],
    [400, 236, 268],
    [300, 177, 209],
  ])('width %p: one-card %p, two-card %p', (width, one, two) => {
    expect(asymmetricColumnWidth('one', width)).toBeCloseTo(one, 6);
    expect(asymmetricColumnWidth('two', width)).toBeCloseTo(two, 6);
  });

  // In the second row the image would be 178 - 65 = 113 high, not under the width of 100; in the
  // third it is 53 - 65, below zero. Both fall back to 33 / 49.
  test.each([
    [400, 268, 178, 268 / 113],
    [400, 100, 178, 33 / 49],
    [150, 268, 53, 33 / 49],
  ])('two-card column %p × %p: cards %p high, image ratio %p', (h, w, cardHeight, ratio) => {
    const g = twoCardGeometry(h, w);
    expect(g.cardHeight).toBe(cardHeight);
    expect(g.imageAspectRatio).toBeCloseTo(ratio, 6);
  });

  // At offset 600 the cell spanning 500 to 600 only touches the viewport's edge, which does not
  // count as visible.
  test.each([
    [0, 400, 500, 100, false],
    [150, 400, 500, 100, true],
    [600, 400, 500, 100, false],
    [0, 0, 0, 100, false],
  ])('offset %p, viewport %p, cell at %p (%p wide) visible: %p', (offset, viewportWidth, cellX, cellWidth, visible) => {
    expect(isCellVisible({ offset, viewportWidth, cellX, cellWidth })).toBe(visible);
  });
});
