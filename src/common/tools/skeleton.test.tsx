/*
 * Renders the placeholder box and checks its size, its shades and the shared shimmer loop, and
 * tests the pure functions behind the band's movement by their numbers. Visibility comes from a
 * mocked hook that the tests switch by hand. The loop and its count are module state, so the loop
 * tests rely on earlier boxes having been unmounted, which the testing library does after each
 * test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { isShimmerRunning, shimmerBandOffset, shimmerValueAt, Skeleton } from '@/common/tools/skeleton';

// Whether the box is on screen with the app in the foreground (while_shown.test.ts tests that).
let mockShown = true;
// Jest allows an outer variable in a mock factory only when its name starts with "mock". The hook
// reads it at each render, so a change takes effect with the next render.
jest.mock('@/common/tools/while_shown', () => ({ useWhileShown: () => ({ shown: mockShown, onLayout: () => undefined }) }));
beforeEach(() => {
  mockShown = true;
});

test.each([
  [{ height: 40, width: 120 }, { height: 40, width: 120, borderRadius: 4 }],
  [{ height: 40 }, { height: 40, alignSelf: 'stretch', borderRadius: 4 }],
  [{ height: 10, width: 5, cornerRadius: 8 }, { height: 10, width: 5, borderRadius: 8 }],
])('Skeleton %o is a box of %o', async (props, style) => {
  await render(<Skeleton {...props} />);
  const box = screen.getByTestId('skeleton');
  const flat = StyleSheet.flatten(box.props.style);
  expect(flat).toMatchObject(style);
  // Without a width the style must leave it out, so that stretching to the parent can work.
  if (!('width' in props)) expect(flat.width).toBeUndefined();
});

// The shares are alpha bytes out of 255: 0x0d is 13, about 5 %, and 0x1a is 26, about 10 %. The
// style text carries the alpha last, the processed number carries it first.
test('Skeleton is shaded 5 %, 10 %, 5 % black', async () => {
  await render(<Skeleton height={10} />);
  // the native gradient view receives processed ARGB colours
  expect(screen.getByTestId('skeleton-band').props.colors).toEqual([0x0d000000, 0x1a000000, 0x0d000000]);
  expect(StyleSheet.flatten(screen.getByTestId('skeleton').props.style).backgroundColor).toBe('#0000000D');
});

test('a skeleton without a width sizes its band to the width its parent gives it', async () => {
  await render(
    <View style={{ width: 300 }}>
      <Skeleton height={20} />
    </View>,
  );
  const box = screen.getByTestId('skeleton');
  // The test renderer computes no layout, so the event is sent by hand with the width the parent
  // would give.
  await act(async () => box.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 20 } } }));
  // The test ID sits on the gradient, which only fills its parent; the animated view around it
  // carries the width.
  expect(StyleSheet.flatten(screen.getByTestId('skeleton-band').parent!.props.style).width).toBe(300);
});

// The value climbs 13 in 1500 ms: halfway, at 750 ms, it is -3 + 6.5 = 3.5. At 1499 ms it is just
// below 10, and at 1500 ms it is back at -3.
test.each([
  [0, -3],
  [750, 3.5],
  [1499, -3 + (13 * 1499) / 1500],
  [1500, -3],
  [2250, 3.5],
  [4500, -3],
])('the shimmer value %i ms after the start is %d (it jumps back, never reverses)', (ms, value) => {
  expect(shimmerValueAt(ms)).toBeCloseTo(value, 10);
});

// The offset is (value - 1) / 4 box widths: -3 gives -1, 1 gives 0, and 10 gives 2.25, well past
// the right edge.
test('the band starts a box-width left of the box and leaves past its right edge', () => {
  expect(shimmerBandOffset(-3)).toBe(-1);
  expect(shimmerBandOffset(1)).toBe(0);
  expect(shimmerBandOffset(10)).toBeGreaterThan(1);
});

test('all skeletons share one loop, started with the first and stopped with the last', async () => {
  expect(isShimmerRunning()).toBe(false);
  const first = await render(<Skeleton height={10} width={10} />);
  expect(isShimmerRunning()).toBe(true);
  const second = await render(<Skeleton height={10} width={10} />);
  await first.unmount();
  // One box is still counted, so the loop must survive the first unmount.
  expect(isShimmerRunning()).toBe(true);
  await second.unmount();
  expect(isShimmerRunning()).toBe(false);
});

test('a box off screen or with the app in the background stands still, and shimmers again once shown', async () => {
  mockShown = false;
  const view = await render(<Skeleton height={10} width={10} />);
  expect(isShimmerRunning()).toBe(false);
  expect(screen.queryByTestId('skeleton-band')).toBeNull();
  expect(StyleSheet.flatten(screen.getByTestId('skeleton').props.style).backgroundColor).toBe('#0000000D');

  mockShown = true;
  // The same box stays mounted; the effect depends on whether it is shown, so the rerender alone
  // starts the loop, and the next one stops it.
  await view.rerender(<Skeleton height={10} width={10} />);
  expect(isShimmerRunning()).toBe(true);
  expect(screen.getByTestId('skeleton-band')).toBeTruthy();

  mockShown = false;
  await view.rerender(<Skeleton height={10} width={10} />);
  expect(isShimmerRunning()).toBe(false);
  // The box was already released when it was hidden, so this unmount must not lower the count
  // again.
  await view.unmount();
});
