// What the picture pager knows and does, apart from drawing: the page shown, the zoom of the
// current picture, the slide-away offset, whether the bottom bar shows, and the gestures that
// change them. The view feeds it the gestures' events and draws what it holds.
import { ChangeNotifier } from '@/models/change_notifier';
import { Channel } from '@/widgets/common/image_galery/channel';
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
import { runTween, ZoomController } from '@/widgets/common/image_galery/zoom_controller';

export type Zoom = { scale: number; x: number; y: number };
export type Point = { x: number; y: number };
/** How far the pointer went since it came down (page units) and how fast (units per ms). */
export type Movement = { dx: number; dy: number; vx: number; vy: number };
type Drag = 'none' | 'page' | 'slide' | 'pan' | 'pinch';

const kTapSlop = 10;
const kDoubleTapTime = 300;
const kDoubleTapSlop = 40;

export class PicSwiperState extends ChangeNotifier {
  /** Each new page, for the bottom bar. */
  readonly rebuildIndex = new Channel<number>();
  /** Whether the bottom bar shows. */
  readonly rebuildSwiper = new Channel<boolean>();
  readonly zoomController = new ZoomController(kZoomDuration);
  private zoomListener: ((value: number) => void) | null = null;
  readonly doubleTapScales = kDoubleTapScales;
  currentIndex: number;
  showSwiper = true;

  readonly count: number;
  box: Size = { width: 0, height: 0 };
  origin: Point = { x: 0, y: 0 };
  zoom: Zoom = { scale: 1, x: 0, y: 0 };
  pageDrag = 0;
  slide: Point = { x: 0, y: 0 };
  private readonly sizes = new Map<number, Size>();
  private readonly onClose: () => void;

  private drag: Drag = 'none';
  private down = { x: 0, y: 0 };
  private lastTap: { x: number; y: number; time: number } | null = null;
  private pinchFrom = 1;
  private panFrom: Point = { x: 0, y: 0 };
  // Once the shopper has zoomed or panned a picture, its late load no longer resets the zoom.
  private touched = false;
  private cancelTween: (() => void) | null = null;

  constructor({ index, count, onClose }: { index: number; count: number; onClose: () => void }) {
    super();
    this.count = count;
    this.currentIndex = clamp(index, 0, Math.max(count - 1, 0));
    this.onClose = onClose;
  }

  /** The scale a page opens at: 1.0 until its picture has loaded. */
  initialScaleOf(page: number): number {
    const picture = this.sizes.get(page);
    return picture && this.box.width > 0 && this.box.height > 0
      ? initalScale({ size: this.box, initialScale: 1.0, imageSize: picture })
      : 1.0;
  }

  layout(box: Size, origin?: Point): void {
    this.box = box;
    if (origin) this.origin = origin;
    if (!this.touched) this.zoom = { scale: this.initialScaleOf(this.currentIndex), x: 0, y: 0 };
    this.notifyListeners();
  }

  pictureLoaded(page: number, size: Size): void {
    this.sizes.set(page, size);
    if (page === this.currentIndex && !this.touched) this.zoom = { scale: this.initialScaleOf(page), x: 0, y: 0 };
    this.notifyListeners();
  }

  // Pointer input ---------------------------------------------------------------------------

  pointerDown(pageX: number, pageY: number): void {
    this.drag = 'none';
    this.down = { x: pageX, y: pageY };
    this.panFrom = { x: this.zoom.x, y: this.zoom.y };
  }

  /** Two fingers came down: from now until the pointer goes up, they zoom and nothing else. */
  pinchStart(): void {
    this.drag = 'pinch';
    this.touched = true;
    this.lastTap = null;
    this.pinchFrom = this.zoom.scale;
  }

  /** The fingers' spread is `ratio` times what it was when the pinch began. */
  pinchTo(ratio: number): void {
    if (this.drag !== 'pinch') this.pinchStart();
    const bounds = scaleBounds(this.initialScaleOf(this.currentIndex));
    this.setZoom({ ...this.zoom, scale: clamp(this.pinchFrom * ratio, bounds.animationMin, bounds.animationMax) });
  }

  /** Past the bounds a pinch may reach while it lasts, the picture settles back within them. */
  pinchEnd(): void {
    const bounds = scaleBounds(this.initialScaleOf(this.currentIndex));
    this.setZoom({ ...this.zoom, scale: clamp(this.zoom.scale, bounds.min, bounds.max) });
  }

  pointerMove(movement: Movement): void {
    if (this.drag === 'pinch') return;
    const { dx, dy } = movement;
    if (this.drag === 'none') {
      if (Math.hypot(dx, dy) < kTapSlop) return;
      this.cancelTween?.();
      // Along an axis where the zoomed picture has room the finger pans it; else it pages
      // (sideways) or slides the picture away (up or down).
      const room = this.room();
      if (Math.abs(dx) >= Math.abs(dy)) this.drag = room.x > 0 ? 'pan' : 'page';
      else if (room.y > 0) this.drag = 'pan';
      else {
        this.drag = 'slide';
        this.setBarShown(false);
      }
    }
    if (this.drag === 'pan') {
      this.touched = true;
      this.setZoom({ scale: this.zoom.scale, x: this.panFrom.x + dx, y: this.panFrom.y + dy });
    } else if (this.drag === 'page') {
      this.pageDrag = edgeResisted(this.currentIndex, this.count, dx);
      this.notifyListeners();
    } else if (this.drag === 'slide') {
      this.slide = { x: dx, y: dy };
      this.notifyListeners();
    }
  }

  pointerUp(movement: Movement, now: number = Date.now()): void {
    const drag = this.drag;
    this.drag = 'none';
    if (drag === 'none') {
      const last = this.lastTap;
      if (last && now - last.time <= kDoubleTapTime && Math.hypot(this.down.x - last.x, this.down.y - last.y) <= kDoubleTapSlop) {
        this.lastTap = null;
        this.handleDoubleTap(this.down);
      } else {
        this.lastTap = { ...this.down, time: now };
      }
      return;
    }
    this.lastTap = null;
    if (drag === 'pinch') this.pinchEnd();
    else if (drag === 'page') {
      const from = edgeResisted(this.currentIndex, this.count, movement.dx);
      this.goToPage(pageAfterDrag(this.currentIndex, this.count, movement.dx, movement.vx, this.box.width), from);
    } else if (drag === 'slide') {
      if (slidesOut(movement.dx, movement.dy, movement.vx, movement.vy, this.box)) this.onClose();
      else this.springBack({ ...this.slide });
    }
  }

  // Actions ---------------------------------------------------------------------------------

  /** Zooms between the double-tap steps around the pointer's page position. */
  handleDoubleTap(pointer: Point): void {
    this.touched = true;
    const point = {
      x: pointer.x - this.origin.x - this.box.width / 2,
      y: pointer.y - this.origin.y - this.box.height / 2,
    };
    const from = this.zoom;
    const begin = from.scale;
    if (this.zoomListener) this.zoomController.removeListener(this.zoomListener);
    this.zoomController.stop();
    this.zoomController.reset();
    const end = doubleTapTarget(begin, this.doubleTapScales);
    this.zoomListener = (t) => {
      const scale = begin + (end - begin) * t;
      this.setZoom({ scale, x: offsetAround(point.x, from.x, begin, scale), y: offsetAround(point.y, from.y, begin, scale) });
    };
    this.zoomController.addListener(this.zoomListener);
    this.zoomController.forward();
  }

  /** Shows another page; it opens unzoomed, at its own initial scale. */
  goToPage(target: number, fromDrag = 0): void {
    this.cancelTween?.();
    let from = fromDrag;
    if (target !== this.currentIndex) {
      // The new page starts where the finger left it, then settles in the middle.
      from += (target - this.currentIndex) * this.box.width;
      this.currentIndex = target;
      this.touched = false;
      this.zoom = { scale: this.initialScaleOf(target), x: 0, y: 0 };
      this.rebuildIndex.add(target);
    }
    this.pageDrag = from;
    this.notifyListeners();
    this.cancelTween = runTween(from, 0, kPageDuration, (value) => {
      this.pageDrag = value;
      this.notifyListeners();
    });
  }

  dispose(): void {
    this.rebuildIndex.close();
    this.rebuildSwiper.close();
    if (this.zoomListener) this.zoomController.removeListener(this.zoomListener);
    this.zoomController.dispose();
    this.cancelTween?.();
    this.sizes.clear();
    super.dispose();
  }

  // Inner steps -----------------------------------------------------------------------------

  private fitted(): Size {
    const picture = this.sizes.get(this.currentIndex);
    return picture ? fitContain(picture, this.box) : this.box;
  }

  private room(): Point {
    const fitted = this.fitted();
    return {
      x: offsetLimit(fitted.width, this.zoom.scale, this.box.width),
      y: offsetLimit(fitted.height, this.zoom.scale, this.box.height),
    };
  }

  // A zoomed picture's edges stay outside the box; at or below its fitted size it stays centred.
  private setZoom(next: Zoom): void {
    const fitted = this.fitted();
    const lx = offsetLimit(fitted.width, next.scale, this.box.width);
    const ly = offsetLimit(fitted.height, next.scale, this.box.height);
    this.zoom = { scale: next.scale, x: clamp(next.x, -lx, lx), y: clamp(next.y, -ly, ly) };
    this.notifyListeners();
  }

  private setBarShown(shown: boolean): void {
    if (this.showSwiper === shown) return;
    this.showSwiper = shown;
    this.rebuildSwiper.add(shown);
    this.notifyListeners();
  }

  private springBack(from: Point): void {
    this.cancelTween?.();
    this.cancelTween = runTween(
      1,
      0,
      kSpringBackDuration,
      (share) => {
        this.slide = { x: from.x * share, y: from.y * share };
        this.notifyListeners();
      },
      () => this.setBarShown(true),
    );
  }
}
