// What moves with the finger in the picture pager (the zoom of the picture on screen, the page
// drag, the slide away) and the gestures' rules that move it. All of it lives in shared values and
// runs as worklets on the UI thread, so a busy JavaScript thread does not make the picture stutter;
// the JavaScript side only hears of a new page, of the bottom bar going or coming back, and of the
// close.
import { cancelAnimation, Easing, makeMutable, type SharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import {
  clamp,
  doubleTapTarget,
  edgeResisted,
  fitContain,
  initalScale,
  kDoubleTapScales,
  kPageDuration,
  kSpringBackDuration,
  kZoomDuration,
  offsetAround,
  offsetLimit,
  pageAfterDrag,
  scaleBounds,
  type Size,
  slidesOut,
} from '@/widgets/common/image_galery/gallery_rules';

export type Zoom = { scale: number; x: number; y: number };
export type Point = { x: number; y: number };
/** How far the pointer went since it came down (page units) and how fast (units per ms). */
export type Movement = { dx: number; dy: number; vx: number; vy: number };
type Drag = 'none' | 'page' | 'slide' | 'pan' | 'pinch';
/** A running double-tap zoom: from `from` to the scale `end` around `point` (from the box centre). */
type ZoomTween = { from: Zoom; end: number; point: Point };

const kTapSlop = 10;
const kDoubleTapTime = 300;
const kDoubleTapSlop = 40;
const kEaseOut = Easing.out(Easing.quad);

export type SwiperMotion = {
  readonly count: number;
  /** The page on screen. */
  readonly index: SharedValue<number>;
  readonly box: SharedValue<Size>;
  /** The box's corner in the window: double taps arrive in page positions. */
  readonly origin: SharedValue<Point>;
  /** The loaded pictures' sizes, by page. */
  readonly sizes: SharedValue<(Size | null)[]>;
  /** The zoom of the picture on screen while no double-tap zoom runs. */
  readonly zoom: SharedValue<Zoom>;
  readonly tween: SharedValue<ZoomTween | null>;
  /** The running double-tap zoom's share, 0 to 1 in 150 ms. */
  readonly tweenShare: SharedValue<number>;
  readonly pageDrag: SharedValue<number>;
  readonly slide: SharedValue<Point>;
  readonly barShown: SharedValue<boolean>;
  readonly drag: SharedValue<Drag>;
  readonly down: SharedValue<Point>;
  readonly lastTap: SharedValue<{ x: number; y: number; time: number } | null>;
  readonly pinchFrom: SharedValue<number>;
  readonly panFrom: SharedValue<Point>;
  /** Once the shopper has zoomed or panned a picture, its late load no longer resets the zoom. */
  readonly touched: SharedValue<boolean>;
  /** JavaScript side: called through `scheduleOnRN`. */
  readonly onPage: (page: number) => void;
  readonly onBar: (shown: boolean) => void;
  readonly onClose: () => void;
};

export function createMotion({ index, count, onPage, onBar, onClose }: {
  index: number;
  count: number;
  onPage: (page: number) => void;
  onBar: (shown: boolean) => void;
  onClose: () => void;
}): SwiperMotion {
  return {
    count,
    index: makeMutable(index),
    box: makeMutable<Size>({ width: 0, height: 0 }),
    origin: makeMutable<Point>({ x: 0, y: 0 }),
    sizes: makeMutable<(Size | null)[]>(Array.from({ length: count }, () => null)),
    zoom: makeMutable<Zoom>({ scale: 1, x: 0, y: 0 }),
    tween: makeMutable<ZoomTween | null>(null),
    tweenShare: makeMutable(0),
    pageDrag: makeMutable(0),
    slide: makeMutable<Point>({ x: 0, y: 0 }),
    barShown: makeMutable(true),
    drag: makeMutable<Drag>('none'),
    down: makeMutable<Point>({ x: 0, y: 0 }),
    lastTap: makeMutable<{ x: number; y: number; time: number } | null>(null),
    pinchFrom: makeMutable(1),
    panFrom: makeMutable<Point>({ x: 0, y: 0 }),
    touched: makeMutable(false),
    onPage,
    onBar,
    onClose,
  };
}

// A worklet captures the worklets it calls when it is made: each comes after the ones it calls.

/** The scale a page opens at: 1.0 until its picture has loaded. */
export function initialScaleOf(m: SwiperMotion, page: number): number {
  'worklet';
  const picture = m.sizes.get()[page];
  const box = m.box.get();
  return picture && box.width > 0 && box.height > 0 ? initalScale({ size: box, initialScale: 1.0, imageSize: picture }) : 1.0;
}

function fitted(m: SwiperMotion): Size {
  'worklet';
  const picture = m.sizes.get()[m.index.get()];
  const box = m.box.get();
  return picture ? fitContain(picture, box) : box;
}

// A zoomed picture's edges stay outside the box; at or below its fitted size it stays centred.
function bounded(m: SwiperMotion, next: Zoom): Zoom {
  'worklet';
  const picture = fitted(m);
  const box = m.box.get();
  const lx = offsetLimit(picture.width, next.scale, box.width);
  const ly = offsetLimit(picture.height, next.scale, box.height);
  return { scale: next.scale, x: clamp(next.x, -lx, lx), y: clamp(next.y, -ly, ly) };
}

function zoomAt(m: SwiperMotion, { from, end, point }: ZoomTween, share: number): Zoom {
  'worklet';
  const scale = from.scale + (end - from.scale) * share;
  return bounded(m, { scale, x: offsetAround(point.x, from.x, from.scale, scale), y: offsetAround(point.y, from.y, from.scale, scale) });
}

/** The zoom drawn now: the running double tap's, else the one at rest. */
export function zoomNow(m: SwiperMotion): Zoom {
  'worklet';
  const tween = m.tween.get();
  return tween ? zoomAt(m, tween, m.tweenShare.get()) : m.zoom.get();
}

function roomOf(m: SwiperMotion): Point {
  'worklet';
  const picture = fitted(m);
  const box = m.box.get();
  const { scale } = zoomNow(m);
  return { x: offsetLimit(picture.width, scale, box.width), y: offsetLimit(picture.height, scale, box.height) };
}

function setZoom(m: SwiperMotion, next: Zoom): void {
  'worklet';
  m.zoom.set(bounded(m, next));
}

function stopZoom(m: SwiperMotion): void {
  'worklet';
  cancelAnimation(m.tweenShare);
  m.tween.set(null);
}

/** A running double-tap zoom stops where it stands, and the fingers take the picture from there. */
function holdZoom(m: SwiperMotion): void {
  'worklet';
  const tween = m.tween.get();
  if (!tween) return;
  const zoom = zoomAt(m, tween, m.tweenShare.get());
  stopZoom(m);
  m.zoom.set(zoom);
}

function setBarShown(m: SwiperMotion, shown: boolean): void {
  'worklet';
  if (m.barShown.get() === shown) return;
  m.barShown.set(shown);
  scheduleOnRN(m.onBar, shown);
}

/** The slid picture goes back in 500 ms; then the bar returns. */
function springBack(m: SwiperMotion): void {
  'worklet';
  m.slide.set(
    withTiming({ x: 0, y: 0 }, { duration: kSpringBackDuration, easing: kEaseOut }, (finished) => {
      'worklet';
      if (finished) setBarShown(m, true);
    }),
  );
}

/** The box's new size (and corner, when known); an untouched picture opens at its scale for it. */
export function layoutMotion(m: SwiperMotion, box: Size, origin: Point | null): void {
  'worklet';
  m.box.set(box);
  if (origin) m.origin.set(origin);
  if (!m.touched.get()) m.zoom.set({ scale: initialScaleOf(m, m.index.get()), x: 0, y: 0 });
}

export function pictureLoaded(m: SwiperMotion, page: number, size: Size): void {
  'worklet';
  const sizes = m.sizes.get().slice();
  sizes[page] = size;
  m.sizes.set(sizes);
  if (page === m.index.get() && !m.touched.get()) m.zoom.set({ scale: initialScaleOf(m, page), x: 0, y: 0 });
}

/** Zooms between the double-tap steps around the pointer's page position, in 150 ms. */
export function handleDoubleTap(m: SwiperMotion, pointer: Point): void {
  'worklet';
  m.touched.set(true);
  const box = m.box.get();
  const origin = m.origin.get();
  const point = { x: pointer.x - origin.x - box.width / 2, y: pointer.y - origin.y - box.height / 2 };
  holdZoom(m);
  const from = m.zoom.get();
  const tween = { from, end: doubleTapTarget(from.scale, kDoubleTapScales), point };
  m.tweenShare.set(0);
  m.tween.set(tween);
  m.tweenShare.set(
    withTiming(1, { duration: kZoomDuration, easing: Easing.linear }, (finished) => {
      'worklet';
      if (!finished) return;
      m.zoom.set(zoomAt(m, tween, 1));
      m.tween.set(null);
    }),
  );
}

/** Shows another page; it opens unzoomed, at its own initial scale. */
export function goToPage(m: SwiperMotion, target: number, fromDrag = 0): void {
  'worklet';
  cancelAnimation(m.pageDrag);
  const index = m.index.get();
  let from = fromDrag;
  if (target !== index) {
    // The new page starts where the finger left it, then settles in the middle.
    from += (target - index) * m.box.get().width;
    stopZoom(m);
    m.index.set(target);
    m.touched.set(false);
    m.zoom.set({ scale: initialScaleOf(m, target), x: 0, y: 0 });
    scheduleOnRN(m.onPage, target);
  }
  m.pageDrag.set(from);
  m.pageDrag.set(withTiming(0, { duration: kPageDuration, easing: kEaseOut }));
}

/** Stops what still runs; the pager is going away (called from either thread). */
export function stopMotion(m: SwiperMotion): void {
  'worklet';
  cancelAnimation(m.tweenShare);
  cancelAnimation(m.pageDrag);
  cancelAnimation(m.slide);
  m.sizes.set([]);
}

export function pointerDown(m: SwiperMotion, pageX: number, pageY: number): void {
  'worklet';
  m.drag.set('none');
  m.down.set({ x: pageX, y: pageY });
}

/** Two fingers came down: from now until the pointer goes up, they zoom and nothing else. */
export function pinchStart(m: SwiperMotion): void {
  'worklet';
  holdZoom(m);
  m.drag.set('pinch');
  m.touched.set(true);
  m.lastTap.set(null);
  m.pinchFrom.set(m.zoom.get().scale);
}

/** The fingers' spread is `ratio` times what it was when the pinch began. */
export function pinchTo(m: SwiperMotion, ratio: number): void {
  'worklet';
  if (m.drag.get() !== 'pinch') pinchStart(m);
  const bounds = scaleBounds(initialScaleOf(m, m.index.get()));
  setZoom(m, { ...m.zoom.get(), scale: clamp(m.pinchFrom.get() * ratio, bounds.animationMin, bounds.animationMax) });
}

/** Past the bounds a pinch may reach while it lasts, the picture settles back within them. */
export function pinchEnd(m: SwiperMotion): void {
  'worklet';
  const bounds = scaleBounds(initialScaleOf(m, m.index.get()));
  const zoom = m.zoom.get();
  setZoom(m, { ...zoom, scale: clamp(zoom.scale, bounds.min, bounds.max) });
}

export function pointerMove(m: SwiperMotion, movement: Movement): void {
  'worklet';
  let drag = m.drag.get();
  if (drag === 'pinch') return;
  const { dx, dy } = movement;
  if (drag === 'none') {
    if (Math.hypot(dx, dy) < kTapSlop) return;
    // Along an axis where the zoomed picture has room the finger pans it; else it pages
    // (sideways) or slides the picture away (up or down).
    const room = roomOf(m);
    if (Math.abs(dx) >= Math.abs(dy)) drag = room.x > 0 ? 'pan' : 'page';
    else drag = room.y > 0 ? 'pan' : 'slide';
    m.drag.set(drag);
    if (drag === 'pan') {
      holdZoom(m);
      const zoom = m.zoom.get();
      m.panFrom.set({ x: zoom.x, y: zoom.y });
    } else if (drag === 'page') cancelAnimation(m.pageDrag);
    else {
      cancelAnimation(m.slide);
      setBarShown(m, false);
    }
  }
  if (drag === 'pan') {
    m.touched.set(true);
    const from = m.panFrom.get();
    setZoom(m, { scale: m.zoom.get().scale, x: from.x + dx, y: from.y + dy });
  } else if (drag === 'page') {
    m.pageDrag.set(edgeResisted(m.index.get(), m.count, dx));
  } else if (drag === 'slide') {
    m.slide.set({ x: dx, y: dy });
  }
}

export function pointerUp(m: SwiperMotion, movement: Movement, now: number = Date.now()): void {
  'worklet';
  const drag = m.drag.get();
  m.drag.set('none');
  if (drag === 'none') {
    const down = m.down.get();
    const last = m.lastTap.get();
    if (last && now - last.time <= kDoubleTapTime && Math.hypot(down.x - last.x, down.y - last.y) <= kDoubleTapSlop) {
      m.lastTap.set(null);
      handleDoubleTap(m, down);
    } else {
      m.lastTap.set({ ...down, time: now });
    }
    return;
  }
  m.lastTap.set(null);
  if (drag === 'pinch') pinchEnd(m);
  else if (drag === 'page') {
    const index = m.index.get();
    const from = edgeResisted(index, m.count, movement.dx);
    goToPage(m, pageAfterDrag(index, m.count, movement.dx, movement.vx, m.box.get().width), from);
  } else if (drag === 'slide') {
    if (slidesOut(movement.dx, movement.dy, movement.vx, movement.vy, m.box.get())) scheduleOnRN(m.onClose);
    else springBack(m);
  }
}
