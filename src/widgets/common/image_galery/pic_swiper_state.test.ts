import { PicSwiperState } from '@/widgets/common/image_galery/pic_swiper_state';

const still = { dx: 0, dy: 0, vx: 0, vy: 0 };
const box = { width: 400, height: 800 };

function swiper(index = 0, count = 4) {
  const onClose = jest.fn();
  const state = new PicSwiperState({ index, count, onClose });
  state.layout(box, { x: 0, y: 0 });
  return { state, onClose };
}

/** A tap at the box centre, `gap` ms after the previous one. */
function tap(state: PicSwiperState, at: number) {
  state.pointerDown(200, 400);
  state.pointerUp(still, at);
}

function drag(state: PicSwiperState, dx: number, dy: number, v = { vx: 0, vy: 0 }) {
  state.pointerDown(200, 400);
  state.pointerMove({ dx: dx / 2, dy: dy / 2, ...v });
  state.pointerMove({ dx, dy, ...v });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('double tap', () => {
  test('zooms 1 → 2 in 150 ms around the tap, and a second double tap goes back to 1', () => {
    const { state } = swiper();
    tap(state, 1000);
    tap(state, 1200);
    expect(state.zoomController.isAnimating).toBe(true);
    jest.advanceTimersByTime(70);
    expect(state.zoom.scale).toBeGreaterThan(1);
    expect(state.zoom.scale).toBeLessThan(2);
    jest.advanceTimersByTime(100);
    expect(state.zoom).toEqual({ scale: 2, x: 0, y: 0 });
    tap(state, 5000);
    tap(state, 5100);
    jest.advanceTimersByTime(200);
    expect(state.zoom.scale).toBe(1);
  });

  test('two taps too far apart in time are no double tap', () => {
    const { state } = swiper();
    tap(state, 1000);
    tap(state, 1400);
    jest.advanceTimersByTime(200);
    expect(state.zoom.scale).toBe(1);
  });

  test('off centre, the tapped point stays under the pointer (within the picture\'s bounds)', () => {
    const { state } = swiper();
    state.pictureLoaded(0, { width: 400, height: 800 });
    state.handleDoubleTap({ x: 300, y: 500 });
    jest.advanceTimersByTime(200);
    // 100 right and 100 below the centre: the picture moves 100 the other way on both axes.
    expect(state.zoom).toEqual({ scale: 2, x: -100, y: -100 });
  });

  test('after a pinch to another scale, a double tap returns to 1', () => {
    const { state } = swiper();
    state.pointerDown(200, 400);
    state.pinchStart();
    state.pinchTo(2);
    state.pointerUp(still, 1000);
    expect(state.zoom.scale).toBeCloseTo(2, 6);
    state.handleDoubleTap({ x: 200, y: 400 });
    jest.advanceTimersByTime(200);
    expect(state.zoom.scale).toBe(1);
  });

  test('a double tap during a running zoom starts from where it stands', () => {
    const { state } = swiper();
    state.handleDoubleTap({ x: 200, y: 400 });
    jest.advanceTimersByTime(80);
    const midway = state.zoom.scale;
    state.handleDoubleTap({ x: 200, y: 400 });
    jest.advanceTimersByTime(200);
    expect(midway).not.toBe(1);
    expect(state.zoom.scale).toBe(1);
  });
});

describe('pinch bounds', () => {
  test.each([
    ['pinched far out, it rests at 5', 10, 5],
    ['pinched far in, it rests at 0.8', 0.1, 0.8],
  ])('%s', (_, ratio, rest) => {
    const { state } = swiper();
    state.pointerDown(200, 400);
    state.pinchStart();
    state.pinchTo(ratio);
    expect(state.zoom.scale).toBeCloseTo(ratio > 1 ? 5 : 0.64, 6);
    state.pointerUp(still);
    expect(state.zoom.scale).toBeCloseTo(rest, 6);
  });

  test('a pinch that ends with a finger still down settles within the bounds and does not page', () => {
    const { state } = swiper(0, 2);
    state.pointerDown(200, 400);
    state.pinchStart();
    state.pinchTo(10);
    state.pinchEnd();
    expect(state.zoom.scale).toBeCloseTo(5, 6);
    state.pointerMove({ dx: -300, dy: 0, vx: -1, vy: 0 });
    state.pointerUp({ dx: -300, dy: 0, vx: -1, vy: 0 });
    expect(state.currentIndex).toBe(0);
    expect(state.pageDrag).toBe(0);
  });
});

describe('paging', () => {
  test('a swipe sends the next page to the bar; at the last page it stays', () => {
    const { state } = swiper(2, 4);
    const pages: number[] = [];
    state.rebuildIndex.listen((page) => pages.push(page));
    drag(state, -200, 0);
    state.pointerUp({ dx: -200, dy: 0, vx: 0, vy: 0 });
    expect(state.currentIndex).toBe(3);
    drag(state, -200, 0);
    state.pointerUp({ dx: -200, dy: 0, vx: 0, vy: 0 });
    drag(state, 200, 0);
    state.pointerUp({ dx: 200, dy: 0, vx: 0, vy: 0 });
    expect(pages).toEqual([3, 2]);
    jest.advanceTimersByTime(300);
    expect(state.pageDrag).toBe(0);
  });

  test('a new page opens unzoomed at its own initial scale', () => {
    const { state } = swiper(0, 2);
    state.pictureLoaded(1, { width: 400, height: 300 }); // landscape within four times the box: 1.0
    state.handleDoubleTap({ x: 200, y: 400 });
    jest.advanceTimersByTime(200);
    state.goToPage(1);
    expect(state.zoom).toEqual({ scale: 1, x: 0, y: 0 });
  });

  test('a zoomed picture pans instead of paging', () => {
    const { state } = swiper(0, 2);
    state.pictureLoaded(0, { width: 400, height: 800 });
    state.handleDoubleTap({ x: 200, y: 400 });
    jest.advanceTimersByTime(200);
    drag(state, -150, 0);
    state.pointerUp({ dx: -150, dy: 0, vx: 0, vy: 0 });
    expect(state.currentIndex).toBe(0);
    expect(state.zoom.x).toBe(-150);
  });
});

describe('sliding a picture away', () => {
  test('hides the bar while sliding and shows it again once the picture has sprung back', () => {
    const { state, onClose } = swiper();
    const shown: boolean[] = [];
    state.rebuildSwiper.listen((value) => shown.push(value));
    drag(state, 10, 60);
    expect(state.showSwiper).toBe(false);
    expect(state.slide).toEqual({ x: 10, y: 60 });
    state.pointerUp({ dx: 10, dy: 60, vx: 0, vy: 0.1 });
    jest.advanceTimersByTime(400);
    expect(state.showSwiper).toBe(false);
    jest.advanceTimersByTime(150);
    expect(state.showSwiper).toBe(true);
    expect(state.slide).toEqual({ x: 0, y: 0 });
    expect(shown).toEqual([false, true]);
    expect(onClose).not.toHaveBeenCalled();
  });

  test('slid far enough, it closes the gallery', () => {
    const { state, onClose } = swiper();
    drag(state, 0, 300);
    state.pointerUp({ dx: 0, dy: 300, vx: 0, vy: 0 });
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('the opening scale', () => {
  test('a portrait picture in a landscape box opens filling the width once it has loaded', () => {
    const state = new PicSwiperState({ index: 0, count: 1, onClose: jest.fn() });
    state.layout({ width: 800, height: 400 });
    expect(state.zoom.scale).toBe(1);
    state.pictureLoaded(0, { width: 300, height: 600 });
    expect(state.zoom.scale).toBe(4);
  });

  test('a picture that loads after the shopper zoomed keeps the zoom', () => {
    const { state } = swiper();
    state.handleDoubleTap({ x: 200, y: 400 });
    jest.advanceTimersByTime(200);
    state.pictureLoaded(0, { width: 3000, height: 100 });
    expect(state.zoom.scale).toBe(2);
  });
});

test('dispose closes both channels and stops the zoom', () => {
  const { state } = swiper();
  state.handleDoubleTap({ x: 200, y: 400 });
  state.dispose();
  expect(state.rebuildIndex.isClosed).toBe(true);
  expect(state.rebuildSwiper.isClosed).toBe(true);
  jest.advanceTimersByTime(200);
  expect(state.zoom.scale).toBe(1);
});
