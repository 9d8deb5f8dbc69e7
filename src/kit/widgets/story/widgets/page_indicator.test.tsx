/*
 * Checks the dot row twice: first as pure functions that turn a geometry and a fractional page
 * into a box, dots and colours, then as a mounted component. The component tests drive a fake
 * position object and read the radius of the drawn circles. They also look at its listener set to
 * see that subscriptions end.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import {
  blendColor,
  indicatorDots,
  indicatorSize,
  type PagePosition,
  ScrollingPageIndicator,
} from '@/kit/widgets/story/widgets/page_indicator';

const kColors = { dotColor: '#000000', dotSelectedColor: '#FF0000' };
/**
 * The sizes equal the component's own defaults, so the numbers here also hold for the rendered
 * tests below.
 */
const geometry = (itemCount: number) => ({ itemCount, dotSize: 8, dotSelectedSize: 14, dotSpacing: 17, visibleDotCount: 5, visibleDotThreshold: 2, ...kColors });
const drawn = (itemCount: number, page: number) =>
  indicatorDots(geometry(itemCount), page).map((d) => [d.index, d.x, Number(d.diameter.toFixed(3))]);

describe('the painter', () => {
  // The width is (dots − 1) × 17 + 14, so three pages give 48. The count is capped at five visible
  // dots, which is why ten pages are no wider than five.
  test.each([
    [0, null],
    [1, { width: 14, height: 14 }],
    [3, { width: 48, height: 14 }],
    [5, { width: 82, height: 14 }],
    [10, { width: 82, height: 14 }],
  ])('%i pages: box %j', (count, size) => {
    expect(indicatorSize(geometry(count))).toEqual(size);
  });

  // One page is below the threshold of two, so the list is empty although the box still exists.
  test('one page draws nothing', () => {
    expect(drawn(1, 0)).toEqual([]);
  });

  test('three pages: dots at 7, 24 and 41; half-way both neighbours are 11 wide in the half-way colour', () => {
    expect(drawn(3, 0)).toEqual([
      [0, 7, 14],
      [1, 24, 8],
      [2, 41, 8],
    ]);
    const half = indicatorDots(geometry(3), 0.5);
    expect(half.map((d) => d.diameter)).toEqual([11, 11, 8]);
    // Half of 255 is 127.5, which rounds to 128.
    expect(half[0].color).toBe('rgba(128, 0, 0, 1)');
    expect(half[2].color).toBe('rgba(0, 0, 0, 1)');
  });

  // Each dot is [index, x, diameter]. On page 5 the selected centre is 85 and the window starts at
  // 85 − 41 = 44. Dot 3, at 51, is 7 from the edge and shrinks to 8 × 7 / 14 = 4. The first and
  // last dots shrink only within 7 of an edge, so they keep their full 14 when selected.
  test.each([
    // The last dot shrinks at the right edge.
    [0, [[0, 7, 14], [1, 24, 8], [2, 41, 8], [3, 58, 8], [4, 75, 4]]],
    // The selected dot stays in the middle.
    [5, [[3, 7, 4], [4, 24, 8], [5, 41, 14], [6, 58, 8], [7, 75, 4]]],
    // The window stops sliding; the selected dot is the last one drawn.
    [9, [[5, 7, 4], [6, 24, 8], [7, 41, 8], [8, 58, 8], [9, 75, 14]]],
  ])('ten pages on page %i', (page, dots) => {
    expect(drawn(10, page)).toEqual(dots);
  });

  test('colours blend by the scale, alpha included', () => {
    expect(blendColor('#00000000', '#FFFFFFFF', 0.5)).toBe('rgba(128, 128, 128, 0.5)');
    expect(blendColor('#E8662B', '#FFFFFF', 0)).toBe('rgba(232, 102, 43, 1)');
  });
});

class FakePosition implements PagePosition {
  page = 0;
  listeners = new Set<() => void>();
  addListener(l: () => void) {
    this.listeners.add(l);
  }
  removeListener(l: () => void) {
    this.listeners.delete(l);
  }
  /**
   * The page must change before the listeners run, because they carry no value and read `page`
   * themselves.
   */
  moveTo(page: number) {
    this.page = page;
    this.listeners.forEach((l) => l());
  }
}

test('the indicator follows its controller and lets it go when removed or replaced', async () => {
  const first = new FakePosition();
  const view = await render(<ScrollingPageIndicator controller={first} itemCount={3} {...kColors} />);
  expect(StyleSheet.flatten(screen.getByTestId('page-indicator').props.style)).toMatchObject({ width: 48, height: 14 });
  expect(screen.getByTestId('page-dot-0').props.r).toBe(7);
  await act(() => first.moveTo(2));
  expect(screen.getByTestId('page-dot-2').props.r).toBe(7);
  expect(screen.getByTestId('page-dot-0').props.r).toBe(4);

  const second = new FakePosition();
  // Set before the rerender and never announced, so dot 1 can only grow if the indicator reads the
  // page on subscribing.
  second.page = 1;
  await view.rerender(<ScrollingPageIndicator controller={second} itemCount={3} {...kColors} />);
  expect(first.listeners.size).toBe(0);
  expect(screen.getByTestId('page-dot-1').props.r).toBe(7);
  await view.unmount();
  expect(second.listeners.size).toBe(0);
});

test('no pages: no box at all', async () => {
  await render(<ScrollingPageIndicator controller={new FakePosition()} itemCount={0} {...kColors} />);
  expect(screen.queryByTestId('page-indicator')).toBeNull();
});
