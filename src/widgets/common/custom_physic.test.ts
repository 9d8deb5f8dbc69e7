/*
 * Checks the snapping rule in two steps. First settle is called directly with a position and a
 * velocity in pixels per second; then the scroll handlers are driven with drag events, which adds
 * the unit conversion, the direction taken from the drag and the limit at the row's end.
 */
import { CustomScrollPhysic, kSettleStartVelocity, type ScrollEndEvent } from '@/widgets/common/custom_physic';

const physic = new CustomScrollPhysic(160);
const at = (pixels: number) => ({ pixels, minScrollExtent: 0, maxScrollExtent: 2000 });
const fling = 800;

describe('settling on a whole item of 160', () => {
  // A fling shifts the position by half an item before rounding: 330 / 160 is about 2.06, so
  // forwards gives 2.56, item 3, at 480, and backwards gives 1.56, item 2, at 320. A speed of 30
  // is under the default tolerance of 50 and shifts nothing.
  test.each([
    ['released at 330, standing', 330, 0, 320],
    ['released at 330, flung forwards', 330, fling, 480],
    ['released at 330, flung backwards', 330, -fling, 320],
    ['released at 250, standing', 250, 0, 320],
    ['a slow drift counts as standing', 250, 30, 320],
    ['flung forwards from exactly 320', 320, fling, 480],
  ])('%s → %p', (_name, pixels, velocity, target) => {
    expect(physic.settle(at(pixels), velocity)).toEqual({ kind: 'spring', target, velocity: kSettleStartVelocity });
  });

  test('flung backwards from exactly 320 it stays (1.5 rounds up to 2)', () => {
    expect(physic.settle(at(320), -fling)).toEqual({ kind: 'none' });
  });

  test.each([
    ['at 0 flung backwards', 0, -fling],
    ['at 0 standing', 0, 0],
    ['at the end flung forwards', 2000, fling],
  ])('%s: the list keeps its own edge behaviour', (_name, pixels, velocity) => {
    expect(physic.settle(at(pixels), velocity)).toEqual({ kind: 'parent' });
  });

  test('a chained copy keeps the item size', () => {
    expect(physic.applyTo(null).itemDimension).toBe(160);
  });
});

describe('snapping of a horizontal row', () => {
  // The row can scroll to 1600 - 400 = 1200 at most.
  const event = (x: number, vx = 0): ScrollEndEvent => ({
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: 1600, height: 200 },
      layoutMeasurement: { width: 400, height: 200 },
      velocity: { x: vx, y: 0 },
    },
  });

  // Velocity here is per millisecond, so 2 becomes 2000 per second. In the last case 1150 / 160 +
  // 0.5 is about 7.69, item 8, at 1280, which is cut to 1200.
  test.each([
    ['a slow release rests on the nearest card', 300, 330, 0, 320],
    ['a fling forwards (either sign) goes to the next card', 300, 330, -2, 480],
    ['a fling forwards reported positive, too', 300, 330, 2, 480],
    ['a fling backwards goes back a card', 400, 330, 2, 320],
    ['never past the end of the row', 1000, 1150, 2, 1200],
  ])('%s', (_name, from, to, vx, target) => {
    const scrollTo = jest.fn();
    const { scrollViewProps } = physic.snapping({ web: false, scrollTo });
    // The drag's start has to be recorded first, since the handler for its end takes the direction
    // from it.
    scrollViewProps.onScrollBeginDrag!(event(from));
    scrollViewProps.onScrollEndDrag!(event(to, vx));
    expect(scrollTo).toHaveBeenCalledWith(target);
  });

  test('on the web the browser snaps each card', () => {
    const scrollTo = jest.fn();
    const { scrollViewProps, itemStyle } = physic.snapping({ web: true, scrollTo });
    expect(scrollViewProps).toEqual({ style: { scrollSnapType: 'x mandatory' } });
    expect(itemStyle).toEqual({ scrollSnapAlign: 'start' });
  });
});
