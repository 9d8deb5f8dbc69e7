// The gallery's rules, apart from its views: opening scale, thumbnails, the header picture, the
// double-tap steps, zoom bounds and the pager's release decisions. The pager's rules are worklets:
// its gestures run them on the UI thread.
import type { Product } from '@/entities/product';
import type { ProductVariation } from '@/entities/product_variation';

export type Size = { width: number; height: number };

/** The two double-tap steps: at the first a double tap zooms to the second, elsewhere back to the first. */
export const kDoubleTapScales: readonly number[] = [1.0, 2.0];
export const kZoomDuration = 150;
export const kSpringBackDuration = 500;
export const kPageDuration = 250;
export const kMinScale = 0.8;
export const kAnimationMinScale = kMinScale * 0.8;
export const kMaxScale = 5.0;

/** The picture fitted whole ("contain") into the box. */
export function fitContain(picture: Size, box: Size): Size {
  'worklet';
  if (picture.width <= 0 || picture.height <= 0 || box.width <= 0 || box.height <= 0) return box;
  const factor = Math.min(box.width / picture.width, box.height / picture.height);
  return { width: picture.width * factor, height: picture.height * factor };
}

/**
 * The scale a picture opens at: relatively taller than the box, it fills the width; more than
 * four times as wide (relative to the box), it fills the height; else `initialScale`.
 */
export function initalScale({ imageSize, size, initialScale }: { imageSize: Size; size: Size; initialScale: number }): number {
  'worklet';
  if (imageSize.width <= 0 || imageSize.height <= 0 || size.width <= 0 || size.height <= 0) return initialScale;
  const pictureRatio = imageSize.height / imageSize.width;
  const boxRatio = size.height / size.width;
  const fitted = fitContain(imageSize, size);
  if (pictureRatio > boxRatio) return size.width / fitted.width;
  if (pictureRatio / boxRatio < 0.25) return size.height / fitted.height;
  return initialScale;
}

/** The zoom bounds for a picture opening at `initial`. */
export function scaleBounds(initial: number) {
  'worklet';
  const max = Math.max(initial, kMaxScale);
  return { min: kMinScale, animationMin: kAnimationMinScale, max, animationMax: max };
}

/** Where a double tap at `begin` zooms to. */
export function doubleTapTarget(begin: number, scales: readonly number[] = kDoubleTapScales): number {
  'worklet';
  return begin === scales[0] ? scales[1] : scales[0];
}

/**
 * The positions in `images` that get a thumbnail: none below `atLeast` pictures; else from the
 * second picture on (the header already shows the first), from the first in the browser, which
 * has no header picture.
 */
export function thumbnailIndexes(images: readonly string[] | null | undefined, web: boolean, atLeast: number): number[] {
  const count = images?.length ?? 0;
  if (count < atLeast) return [];
  const indexes: number[] = [];
  for (let i = web ? 0 : 1; i < count; i++) indexes.push(i);
  return indexes;
}

/** A video tile leads the strip when the product has a video link. */
export function hasVideo(product: Product): boolean {
  return typeof product.videoUrl === 'string' && product.videoUrl !== '';
}

/** The header's picture: the chosen variation's, or the product's when none is chosen or it has none. */
export function featurePicture(product: Product, variation: ProductVariation | null | undefined): string | undefined {
  const own = variation?.imageFeature;
  return own ? own : product.imageFeature;
}

/** "3 / 4": the page shown (from 1) over the number of pictures. */
export function pageIndicator(page: number, count: number): string {
  return `${page + 1} / ${count}`;
}

/** The header picture's top offset, read as a real from its text form. */
export function marginTopOf(value: unknown): number {
  const read = Number.parseFloat(String(value));
  return Number.isFinite(read) ? read : 0;
}

/** The offset limit along one axis for content of `content` units scaled by `scale` in `box` units. */
export function offsetLimit(content: number, scale: number, box: number): number {
  'worklet';
  return Math.max(0, (content * scale - box) / 2);
}

export function clamp(value: number, min: number, max: number): number {
  'worklet';
  return Math.min(Math.max(value, min), max);
}

/**
 * The offset that keeps `point` (from the box centre) under the pointer while the scale goes
 * from `fromScale` at `fromOffset` to `toScale`.
 */
export function offsetAround(point: number, fromOffset: number, fromScale: number, toScale: number): number {
  'worklet';
  if (fromScale === 0) return 0;
  return point - ((point - fromOffset) * toScale) / fromScale;
}

/** The page a horizontal drag ends on: the next or previous one past a third of the width or on a fling. */
export function pageAfterDrag(page: number, count: number, dx: number, vx: number, width: number): number {
  'worklet';
  let target = page;
  if (dx < -width / 3 || (vx < -0.5 && dx < 0)) target = page + 1;
  else if (dx > width / 3 || (vx > 0.5 && dx > 0)) target = page - 1;
  return clamp(target, 0, Math.max(count - 1, 0));
}

/** The drag shown past the first or last page: a third of the finger's way, so the edge bounces. */
export function edgeResisted(page: number, count: number, dx: number): number {
  'worklet';
  if ((page === 0 && dx > 0) || (page >= count - 1 && dx < 0)) return dx / 3;
  return dx;
}

/** A picture slid this far away (or flung) closes the gallery; else it springs back. */
export function slidesOut(dx: number, dy: number, vx: number, vy: number, box: Size): boolean {
  'worklet';
  const distance = Math.hypot(dx, dy);
  return distance > box.height / 6 || Math.hypot(vx, vy) > 1.5;
}
