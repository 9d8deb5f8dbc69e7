/*
 * Checks the placement arithmetic alone, without rendering a grid.
 */
import { staggeredPlacement } from '@/widgets/common/staggered_grid';

test('each item goes under the shortest column so far, the leftmost of equal ones', () => {
  // The right column grows from 50 to 84 and then 168, so the last item returns to the left one,
  // which ends at 124.
  const { positions, height } = staggeredPlacement([100, 50, 30, 80, 20], { columns: 2, columnWidth: 100, gap: 4 });
  expect(positions).toEqual([
    { left: 0, top: 0 },
    { left: 104, top: 0 },
    { left: 104, top: 54 },
    { left: 104, top: 88 },
    { left: 0, top: 104 },
  ]);
  expect(height).toBe(168);
});

test('no items: no height', () => {
  expect(staggeredPlacement([], { columns: 2, columnWidth: 100, gap: 4 })).toEqual({ positions: [], height: 0 });
});
