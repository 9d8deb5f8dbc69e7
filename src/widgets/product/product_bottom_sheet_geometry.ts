// Sizes, shape and fades of the floating cart bar as it opens and closes, and the order of its
// thumbnails, as functions of the cart and of the animation's progress.
import type { AnimationStatus } from '@/common/animation_controller';
import { emphasized, fastOutSlowIn, flipped, interval, kEmphasizedPeak, lerp } from '@/common/curves';

export const kCollapsedHeight = 56;
export const kCornerRadius = 24;

export function collapsedWidth(lines: number): number {
  if (lines <= 0) return 64;
  if (lines <= 3) return 80 + 56 * lines;
  return 278;
}

export function thumbnailBoxWidth(lines: number): number {
  const w = collapsedWidth(lines);
  if (lines <= 0) return w - 50;
  if (lines <= 3) return w - 75;
  return w - 110;
}

export interface SheetFrame {
  width: number;
  height: number;
  radius: number;
  thumbnailOpacity: number;
}

/**
 * The sheet at progress p. Opening grows the width and squares the corner in the first 30 % while
 * the height keeps growing; closing keeps the cart up a while and shrinks the width last.
 */
export function sheetFrame(
  p: number,
  status: AnimationStatus,
  lines: number,
  screen: { width: number; height: number },
): SheetFrame {
  const w = collapsedWidth(lines);
  const W = screen.width;
  const H = screen.height;
  const peak = (a: number, b: number) => a + (b - a) * kEmphasizedPeak;
  if (status === 'forward') {
    const early = interval(0, 0.3, fastOutSlowIn)(p);
    return {
      width: lerp(w, W, early),
      height: emphasized(kCollapsedHeight, peak(kCollapsedHeight, H), H, true)(p),
      radius: lerp(kCornerRadius, 0, early),
      thumbnailOpacity: 1 - interval(0, 0.3)(p),
    };
  }
  const heightCurve = status === 'reverse' ? flipped(fastOutSlowIn) : (t: number) => t;
  return {
    width: emphasized(w, peak(w, W), W, false)(interval(0, 0.87)(p)),
    height: lerp(kCollapsedHeight, H, interval(0.434, 1, heightCurve)(p)),
    radius: emphasized(kCornerRadius, peak(kCornerRadius, 0), 0, false)(p),
    thumbnailOpacity: 1 - interval(0.532, 0.766)(p),
  };
}

/** The cart screen replaces the thumbnails once they have faded out completely. */
export function cartIsVisible(frame: SheetFrame): boolean {
  return frame.thumbnailOpacity === 0;
}

/** Horizontal offset of the sheet as a fraction of its width; 1 is slid out to the right. */
export function slideOffset(hostValue: number, hostForward: boolean): number {
  return emphasized(1, kEmphasizedPeak, 0, hostForward)(hostValue);
}

export interface ThumbnailChanges {
  keys: string[];
  removed: { key: string; index: number }[];
  added: string[];
}

/**
 * Brings the shown keys to the cart's: keys gone from the cart leave, new ones enter at the front
 * in the cart's order, so the newest line ends up first.
 */
export function reconcileThumbnails(shown: readonly string[], cartKeys: readonly string[]): ThumbnailChanges {
  const keys = [...shown];
  const wanted = new Set(cartKeys);
  const removed: { key: string; index: number }[] = [];
  for (const key of shown) {
    if (wanted.has(key)) continue;
    const index = keys.indexOf(key);
    if (index >= 0) {
      keys.splice(index, 1);
      removed.push({ key, index });
    }
  }
  const added: string[] = [];
  for (const key of cartKeys) {
    if (keys.includes(key)) continue;
    keys.unshift(key);
    added.push(key);
  }
  return { keys, removed, added };
}
