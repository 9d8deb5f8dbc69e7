/*
 * Plays gestures into the pager by calling the motion worklets directly, and checks the zoom,
 * page, bar and close that come out on `PicSwiperState`. Movements are totals since the pointer
 * came down, and tap times are passed in, so no real touch or clock is involved. Three kinds of
 * waiting keep the order right: a frame after a layout or a picture load, ticks after a release,
 * and advanced timers for running animations.
 */
import {
  goToPage,
  handleDoubleTap,
  type Movement,
  pinchEnd,
  pinchStart,
  pinchTo,
  pointerDown,
  pointerMove,
  pointerUp,
  type SwiperMotion,
  zoomNow,
} from '@/widgets/common/image_galery/pic_swiper_motion';
import { PicSwiperState } from '@/widgets/common/image_galery/pic_swiper_state';

/**
 * `pointerUp` reads the movement only for page drags and slides, so taps and pinches can pass this
 * one.
 */
const still = { dx: 0, dy: 0, vx: 0, vy: 0 };
/**
 * With the corner at (0, 0) the centre is (200, 400); a double tap there has the point (0, 0) and
 * shifts the picture on neither axis.
 */
const box = { width: 400, height: 800 };

// What the state hands to the UI thread runs on the next frame; what the UI thread tells the
// state (a page, the bar, the close) arrives as microtasks.
const frame = () => jest.advanceTimersByTime(16);
/**
 * Runs the waiting callbacks without moving the fake clock, so running animations stay where they
 * are.
 */
const ticks = () => jest.runAllTicks();

/**
 * The frame must pass before a gesture: until then the box is still 0 by 0, and the centre and the
 * page width are worked out from it.
 */
function swiper(index = 0, count = 4) {
  const onClose = jest.fn();
  const state = new PicSwiperState({ index, count, onClose });
  state.layout(box, { x: 0, y: 0 });
  frame();
  return { state, onClose };
}

/** The zoom drawn now. */
const zoomOf = (state: PicSwiperState) => zoomNow(state.motion);
/**
 * The tween stays set until its animation finishes or another step stops it.
 */
const zooming = (state: PicSwiperState) => state.motion.tween.get() !== null;

/**
 * The frame also moves any running animation on by 16 ms.
 */
function loaded(state: PicSwiperState, page: number, size: { width: number; height: number }) {
  state.pictureLoaded(page, size);
  frame();
}

/** A tap at the box centre at the time `at` (ms). */
function tap(m: SwiperMotion, at: number) {
  // With no move in between, the drag is still `none` at release, which is what makes it a tap.
  pointerDown(m, 200, 400);
  pointerUp(m, still, at);
}

/**
 * The first move, half the way, must reach the 10 unit slop, because it picks the kind of drag;
 * the second replaces its distance, it does not add to it.
 */
function drag(m: SwiperMotion, dx: number, dy: number, v = { vx: 0, vy: 0 }) {
  pointerDown(m, 200, 400);
  pointerMove(m, { dx: dx / 2, dy: dy / 2, ...v });
  pointerMove(m, { dx, dy, ...v });
}

function release(m: SwiperMotion, movement: Movement) {
  pointerUp(m, movement);
  ticks();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('double tap', () => {
  test('zooms 1 → 2 in 150 ms around the tap, and a second double tap goes back to 1', () => {
    const { state } = swiper();
    // 200 ms apart and on the same spot, so within the 300 ms and 40 units a double tap allows.
    tap(state.motion, 1000);
    tap(state.motion, 1200);
    expect(zooming(state)).toBe(true);
    jest.advanceTimersByTime(70);
    expect(zoomOf(state).scale).toBeGreaterThan(1);
    expect(zoomOf(state).scale).toBeLessThan(2);
    jest.advanceTimersByTime(100);
    expect(zoomOf(state)).toEqual({ scale: 2, x: 0, y: 0 });
    // The double tap before cleared the remembered tap, so this one counts as a first tap again.
    tap(state.motion, 5000);
    tap(state.motion, 5100);
    jest.advanceTimersByTime(200);
    expect(zoomOf(state).scale).toBe(1);
  });

  test('two taps too far apart in time are no double tap', () => {
    const { state } = swiper();
    tap(state.motion, 1000);
    // 400 ms is over the 300 allowed, so this tap is only remembered as a new first one.
    tap(state.motion, 1400);
    jest.advanceTimersByTime(200);
    expect(zoomOf(state).scale).toBe(1);
  });

  test('off centre, the tapped point stays under the pointer (within the picture\'s bounds)', () => {
    const { state } = swiper();
    // At scale 2 this picture is 800 by 1600 and reaches 200 past the box sideways and 400 up and
    // down, so a shift of 100 is not cut off.
    loaded(state, 0, { width: 400, height: 800 });
    handleDoubleTap(state.motion, { x: 300, y: 500 });
    jest.advanceTimersByTime(200);
    // 100 right and 100 below the centre: the picture moves 100 the other way on both axes.
    expect(zoomOf(state)).toEqual({ scale: 2, x: -100, y: -100 });
  });

  test('after a pinch to another scale, a double tap returns to 1', () => {
    const { state } = swiper();
    pointerDown(state.motion, 200, 400);
    pinchStart(state.motion);
    pinchTo(state.motion, 2);
    // Releasing a pinch settles the scale and forgets the last tap, so the time given here plays
    // no part.
    pointerUp(state.motion, still, 1000);
    expect(zoomOf(state).scale).toBeCloseTo(2, 6);
    handleDoubleTap(state.motion, { x: 200, y: 400 });
    jest.advanceTimersByTime(200);
    expect(zoomOf(state).scale).toBe(1);
  });

  test('a double tap during a running zoom starts from where it stands', () => {
    const { state } = swiper();
    handleDoubleTap(state.motion, { x: 200, y: 400 });
    jest.advanceTimersByTime(80);
    const midway = zoomOf(state).scale;
    // Stopping the first zoom ends its animation unfinished, so its callback does not write the
    // scale 2 over the new start.
    handleDoubleTap(state.motion, { x: 200, y: 400 });
    jest.advanceTimersByTime(200);
    expect(midway).not.toBe(1);
    expect(zoomOf(state).scale).toBe(1);
  });
});

describe('pinch bounds', () => {
  test.each([
    ['pinched far out, it rests at 5', 10, 5],
    ['pinched far in, it rests at 0.8', 0.1, 0.8],
  ])('%s', (_, ratio, rest) => {
    const { state } = swiper();
    pointerDown(state.motion, 200, 400);
    pinchStart(state.motion);
    pinchTo(state.motion, ratio);
    // Pinching in may reach 0.64 while the fingers are down and returns to 0.8 on release;
    // pinching out already stops at 5 during the pinch.
    expect(zoomOf(state).scale).toBeCloseTo(ratio > 1 ? 5 : 0.64, 6);
    pointerUp(state.motion, still);
    expect(zoomOf(state).scale).toBeCloseTo(rest, 6);
  });

  test('a pinch that ends with a finger still down settles within the bounds and does not page', () => {
    const { state } = swiper(0, 2);
    pointerDown(state.motion, 200, 400);
    pinchStart(state.motion);
    pinchTo(state.motion, 10);
    // This settles the scale but leaves the drag at `pinch`, so the move and the release that
    // follow cannot start a page drag.
    pinchEnd(state.motion);
    expect(zoomOf(state).scale).toBeCloseTo(5, 6);
    pointerMove(state.motion, { dx: -300, dy: 0, vx: -1, vy: 0 });
    release(state.motion, { dx: -300, dy: 0, vx: -1, vy: 0 });
    expect(state.currentIndex).toBe(0);
    expect(state.motion.pageDrag.get()).toBe(0);
  });
});

describe('paging', () => {
  test('a swipe sends the next page to the bar; at the last page it stays', () => {
    const { state } = swiper(2, 4);
    const pages: number[] = [];
    state.rebuildIndex.listen((page) => pages.push(page));
    drag(state.motion, -200, 0);
    release(state.motion, { dx: -200, dy: 0, vx: 0, vy: 0 });
    expect(state.currentIndex).toBe(3);
    // On page 3 of 0 to 3 the target equals the current page, so the drag only settles back and no
    // page is reported.
    drag(state.motion, -200, 0);
    release(state.motion, { dx: -200, dy: 0, vx: 0, vy: 0 });
    drag(state.motion, 200, 0);
    release(state.motion, { dx: 200, dy: 0, vx: 0, vy: 0 });
    expect(pages).toEqual([3, 2]);
    jest.advanceTimersByTime(300);
    expect(state.motion.pageDrag.get()).toBe(0);
  });

  test('a new page opens unzoomed at its own initial scale', () => {
    const { state } = swiper(0, 2);
    loaded(state, 1, { width: 400, height: 300 }); // landscape within four times the box: 1.0
    handleDoubleTap(state.motion, { x: 200, y: 400 });
    jest.advanceTimersByTime(200);
    // Changing the page clears the mark left by the double tap and sets the zoom from page 1's own
    // size.
    goToPage(state.motion, 1);
    expect(zoomOf(state)).toEqual({ scale: 1, x: 0, y: 0 });
  });

  test('a zoomed picture pans instead of paging', () => {
    const { state } = swiper(0, 2);
    loaded(state, 0, { width: 400, height: 800 });
    handleDoubleTap(state.motion, { x: 200, y: 400 });
    jest.advanceTimersByTime(200);
    // At scale 2 the picture has 200 of room on each side, so a sideways drag pans, and -150 stays
    // within the limit.
    drag(state.motion, -150, 0);
    release(state.motion, { dx: -150, dy: 0, vx: 0, vy: 0 });
    expect(state.currentIndex).toBe(0);
    expect(zoomOf(state).x).toBe(-150);
  });
});

describe('sliding a picture away', () => {
  test('hides the bar while sliding and shows it again once the picture has sprung back', () => {
    const { state, onClose } = swiper();
    const shown: boolean[] = [];
    state.rebuildSwiper.listen((value) => shown.push(value));
    // Mostly downwards, and at scale 1 there is no room to pan that way, so it becomes a slide;
    // the bar is hidden on the first move.
    drag(state.motion, 10, 60);
    ticks();
    expect(state.showSwiper).toBe(false);
    expect(state.motion.slide.get()).toEqual({ x: 10, y: 60 });
    release(state.motion, { dx: 10, dy: 60, vx: 0, vy: 0.1 });
    // The way back takes 500 ms: at 400 the bar is still hidden, at 550 the finished callback has
    // shown it.
    jest.advanceTimersByTime(400);
    expect(state.showSwiper).toBe(false);
    jest.advanceTimersByTime(150);
    expect(state.showSwiper).toBe(true);
    expect(state.motion.slide.get()).toEqual({ x: 0, y: 0 });
    expect(shown).toEqual([false, true]);
    expect(onClose).not.toHaveBeenCalled();
  });

  test('a swipe to the next page while the picture springs back lets it get back, and the bar returns', () => {
    const { state } = swiper();
    drag(state.motion, 0, 60);
    release(state.motion, { dx: 0, dy: 60, vx: 0, vy: 0.1 });
    jest.advanceTimersByTime(100);
    // A page drag cancels only the page animation. The slide's own animation runs on to its end,
    // and its callback brings the bar back.
    drag(state.motion, -200, 0);
    release(state.motion, { dx: -200, dy: 0, vx: 0, vy: 0 });
    jest.advanceTimersByTime(500);
    expect(state.currentIndex).toBe(1);
    expect(state.motion.slide.get()).toEqual({ x: 0, y: 0 });
    expect(state.showSwiper).toBe(true);
  });

  test('slid far enough, it closes the gallery', () => {
    const { state, onClose } = swiper();
    drag(state.motion, 0, 300);
    release(state.motion, { dx: 0, dy: 300, vx: 0, vy: 0 });
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('the opening scale', () => {
  test('a portrait picture in a landscape box opens filling the width once it has loaded', () => {
    const state = new PicSwiperState({ index: 0, count: 1, onClose: jest.fn() });
    // No corner is given, so the stored one stays as it was.
    state.layout({ width: 800, height: 400 });
    frame();
    expect(zoomOf(state).scale).toBe(1);
    // Fitted into 800 by 400 the picture is 200 by 400, and 800 / 200 gives the scale 4.
    loaded(state, 0, { width: 300, height: 600 });
    expect(zoomOf(state).scale).toBe(4);
  });

  test('a picture that loads after the shopper zoomed keeps the zoom', () => {
    const { state } = swiper();
    handleDoubleTap(state.motion, { x: 200, y: 400 });
    jest.advanceTimersByTime(200);
    // The size is stored all the same, but the double tap marked the picture as touched, so the
    // load does not reset the zoom.
    loaded(state, 0, { width: 3000, height: 100 });
    expect(zoomOf(state).scale).toBe(2);
  });
});

test('dispose closes both channels and stops the zoom', () => {
  const { state } = swiper();
  handleDoubleTap(state.motion, { x: 200, y: 400 });
  state.dispose();
  expect(state.rebuildIndex.isClosed).toBe(true);
  expect(state.rebuildSwiper.isClosed).toBe(true);
  jest.advanceTimersByTime(200);
  // Disposing came before any time passed, so the share is held at 0 and the zoom drawn is still
  // its start; left running, it would have reached 2.
  expect(zoomOf(state).scale).toBe(1);
});
