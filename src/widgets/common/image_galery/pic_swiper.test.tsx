/*
 * Drives the whole gallery through simulated gestures and reads the result from the bar's text,
 * the animated transform or the close callback. Every test first opens the gallery and reports a
 * box size by hand, because the rules for paging, zooming and closing measure against that box.
 * Fake timers stand in for real time, so a test decides how far apart two taps are and how much of
 * an animation has run. Gesture results and animated styles arrive later than the event itself,
 * hence the flushing of ticks and frames before anything is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { type PanGesture, type PinchGesture, State } from 'react-native-gesture-handler';
import { getAnimatedStyle } from 'react-native-reanimated';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { ImageGalery } from '@/widgets/common/image_galery/image_galery';
import { WithTexts } from '@/widgets/common/view_test_support';

const images = ['a', 'b', 'c', 'd'].map((name) => `http://shop.test/${name}.jpg`);

type Point = { x: number; y: number };

// A finger's path through the pan, `stepMs` apart; a path of one point is a tap.
async function gesture(path: Point[], stepMs = 16) {
  const [start, ...rest] = path;
  const last = path[path.length - 1]!;
  // At least one step is counted, so a tap, which has no further points, does not divide by zero
  // and gets a velocity of 0.
  const elapsed = Math.max(rest.length, 1) * stepMs;
  const at = (p: Point) => ({ absoluteX: p.x, absoluteY: p.y, translationX: p.x - start!.x, translationY: p.y - start!.y });
  // The average speed over the whole path in units per second, as gesture-handler reports it. A
  // swipe of -200 takes two steps of 100 ms, giving -1000, which the pager turns into -1 per
  // millisecond.
  const velocity = { velocityX: ((last.x - start!.x) / elapsed) * 1000, velocityY: ((last.y - start!.y) / elapsed) * 1000 };
  await act(async () =>
    fireGestureHandler<PanGesture>(getByGestureTestId('pic-swiper-pan'), [
      { state: State.BEGAN, ...at(start!), velocityX: 0, velocityY: 0 },
      ...rest.map((p) => ({ state: State.ACTIVE, ...at(p), ...velocity })),
      { state: rest.length ? State.END : State.FAILED, ...at(last), ...velocity },
    ]),
  );
  // What the gesture tells the JavaScript side (a page, the bar, the close) arrives as microtasks.
  await act(async () => jest.runAllTicks());
}

// Animated styles and what the view hands to the UI thread apply on the next frames.
const frames = () => act(async () => jest.advanceTimersByTime(32));

/**
 * In the 400 wide box, 200 is past the third (about 133) that turns a page.
 */
const swipe = (dx: number) => gesture([{ x: 200, y: 400 }, { x: 200 + dx / 2, y: 400 }, { x: 200 + dx, y: 400 }], 100);
const tap = () => gesture([{ x: 200, y: 400 }]);

/**
 * Lets pending frames run first, then picks the scale out of the transform list, where the
 * translations come before it.
 */
const scaleOf = async (page: number) => {
  await frames();
  const { transform } = getAnimatedStyle(screen.getByTestId(`pic-swiper-page-${page}`)) as { transform: { scale?: number }[] };
  return transform.find((step) => step.scale !== undefined)!.scale;
};

async function open(index: number, onClose = jest.fn()) {
  await render(
    <WithTexts>
      <ImageGalery images={images} index={index} onClose={onClose} />
    </WithTexts>,
  );
  // The test renderer computes no layout, so the size is sent as an event: a portrait box of 400
  // by 800.
  await fireEvent(screen.getByTestId('pic-swiper-box'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
  await frames();
  return onClose;
}

// Has to be in place before a gallery opens, as opening already advances the timers.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('opened at the third of four pictures the bar reads "3 / 4" and follows each page', async () => {
  await open(2);
  expect(screen.getByTestId('my-swiper-plugin-page')).toHaveTextContent('3 / 4');
  await swipe(-200);
  expect(screen.getByTestId('my-swiper-plugin-page')).toHaveTextContent('4 / 4');
  await swipe(-200);
  // Page 4 is the last, so the second swipe leaves it there. The two swipes back then count from 4
  // and end at 2.
  expect(screen.getByTestId('my-swiper-plugin-page')).toHaveTextContent('4 / 4');
  await swipe(200);
  await swipe(200);
  expect(screen.getByTestId('my-swiper-plugin-page')).toHaveTextContent('2 / 4');
  // Moves past the 250 ms of a page change before the test ends.
  await act(async () => jest.advanceTimersByTime(300));
});

// The taps of a pair are 100 ms apart, and the 200 ms afterwards outlast the 150 ms zoom.
test('a double tap zooms the picture to 2 and a second one back to 1', async () => {
  await open(0);
  expect(await scaleOf(0)).toBe(1);
  await tap();
  await act(async () => jest.advanceTimersByTime(100));
  await tap();
  await act(async () => jest.advanceTimersByTime(200));
  expect(await scaleOf(0)).toBe(2);
  // A long pause keeps the third tap from pairing with the second, so the next two form a double
  // tap of their own.
  await act(async () => jest.advanceTimersByTime(1000));
  await tap();
  await act(async () => jest.advanceTimersByTime(100));
  await tap();
  await act(async () => jest.advanceTimersByTime(200));
  expect(await scaleOf(0)).toBe(1);
});

test('a loaded portrait picture opens at the scale that fills a landscape box', async () => {
  await open(0);
  // Replaces the portrait box with a landscape one before the picture loads. A 300 by 600 picture
  // fits into it as 200 by 400, and 800 / 200 gives the expected 4.
  await fireEvent(screen.getByTestId('pic-swiper-box'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 800, height: 400 } } });
  await fireEvent(screen.getByTestId('pic-swiper-picture-0'), 'load', { nativeEvent: { cacheType: 'none', source: { url: images[0], width: 300, height: 600, mediaType: null } } });
  expect(await scaleOf(0)).toBe(4);
});

// The slide covers 60 in two seconds, 0.03 per millisecond. That is under both closing limits, a
// sixth of the height (about 133) and a speed of 1.5, so the picture springs back.
test('the bar goes while a picture is slid and comes back when it springs back', async () => {
  await open(1);
  // Released slowly a little way down: the picture springs back, the bar returns once it is back.
  await gesture([{ x: 200, y: 400 }, { x: 200, y: 430 }, { x: 200, y: 460 }], 1000);
  expect(screen.queryByTestId('my-swiper-plugin')).toBeNull();
  // 300 ms is still within the 500 ms spring, so the bar must stay away; the next 600 ms go past
  // its end.
  await act(async () => jest.advanceTimersByTime(300));
  expect(screen.queryByTestId('my-swiper-plugin')).toBeNull();
  await act(async () => jest.advanceTimersByTime(600));
  expect(screen.getByTestId('my-swiper-plugin-page')).toHaveTextContent('2 / 4');
});

test('two fingers zoom while they pinch and the picture settles within the bounds once they lift', async () => {
  await open(0);
  await act(async () =>
    fireGestureHandler<PinchGesture>(getByGestureTestId('pic-swiper-pinch'), [
      { state: State.BEGAN, scale: 1 },
      { state: State.ACTIVE, scale: 1.5 },
      { state: State.ACTIVE, scale: 8 },
    ]),
  );
  // The fingers ask for 8, but the picture opened at 1, so its largest scale is 5.
  expect(await scaleOf(0)).toBeCloseTo(5, 6);
  await act(async () => fireGestureHandler<PinchGesture>(getByGestureTestId('pic-swiper-pinch'), [{ state: State.END, scale: 8 }]));
  expect(await scaleOf(0)).toBeCloseTo(5, 6);
  // A swipe after the pinch pans the zoomed picture instead of leaving it.
  await swipe(-200);
  // The same swipe turns the page at scale 1, so an unchanged page shows that the zoom took the
  // drag.
  expect(screen.getByTestId('my-swiper-plugin-page')).toHaveTextContent('1 / 4');
});

test('the close button and a picture slid far away close the gallery', async () => {
  const onClose = await open(0);
  await fireEvent.press(screen.getByTestId('pic-swiper-close'));
  expect(onClose).toHaveBeenCalledTimes(1);
  // The slide ends 300 down, beyond a sixth of the height. Its speed is exactly 1.5, which is not
  // above the fling limit, so the distance is what closes the gallery. The callback is a mock that
  // unmounts nothing, so the gallery is still there after the first close.
  await gesture([{ x: 200, y: 400 }, { x: 200, y: 550 }, { x: 200, y: 700 }], 100);
  expect(onClose).toHaveBeenCalledTimes(2);
});
