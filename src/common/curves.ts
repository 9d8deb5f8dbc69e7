// Easing curves and tween sequences as plain functions of progress, so that layouts driven by an
// animation can be computed (and tested) without running one.

export type Curve = (t: number) => number;

export const linear: Curve = (t) => t;

/** A cubic Bézier easing from (0, 0) to (1, 1) with the two given control points. */
export function cubic(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, m: number) => 3 * a * (1 - m) * (1 - m) * m + 3 * b * (1 - m) * m * m + m * m * m;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Bisection on x: monotone for control x within 0..1, and exact enough for layout.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

export const fastOutSlowIn = cubic(0.4, 0.0, 0.2, 1.0);
export const easeIn = cubic(0.42, 0.0, 1.0, 1.0);
/** Accelerating half of the emphasized motion. */
export const accelerateCurve = cubic(0.548, 0.0, 0.757, 0.464);
/** Decelerating half of the emphasized motion. */
export const decelerateCurve = cubic(0.23, 0.94, 0.41, 1.0);

/** The curve mirrored through the centre: t ↦ 1 − c(1 − t). */
export function flipped(curve: Curve): Curve {
  return (t) => 1 - curve(1 - t);
}

/** 0 before `begin`, 1 after `end`, the curve in between. */
export function interval(begin: number, end: number, curve: Curve = linear): Curve {
  return (t) => {
    if (t <= begin) return 0;
    if (t >= end) return 1;
    return curve((t - begin) / (end - begin));
  };
}

export function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

export interface Segment {
  from: number;
  to: number;
  weight: number;
  curve: Curve;
}

/** Consecutive tweens, each taking its weight's share of the progress. */
export function sequence(segments: readonly Segment[]): (t: number) => number {
  const total = segments.reduce((sum, s) => sum + s.weight, 0);
  return (t) => {
    let start = 0;
    for (let i = 0; i < segments.length; i++) {
      const s = segments[i];
      const end = start + s.weight / total;
      if (t < end || i === segments.length - 1) {
        const local = end === start ? 1 : Math.min(Math.max((t - start) / (end - start), 0), 1);
        return lerp(s.from, s.to, s.curve(local));
      }
      start = end;
    }
    return segments.length ? segments[segments.length - 1].to : 0;
  };
}

/** The share of the motion spent reaching the peak when accelerating first. */
export const kEmphasizedPeakWeight = 0.24821;
/** How far along (from begin to end) the peak value lies. */
export const kEmphasizedPeak = 0.379146;

/**
 * The two-part emphasized motion from `begin` through `peak` to `end`: accelerate then decelerate
 * going forward; the mirror image (slow start, fast finish) otherwise.
 */
export function emphasized(begin: number, peak: number, end: number, isForward: boolean): (t: number) => number {
  const a = kEmphasizedPeakWeight;
  const d = 1 - kEmphasizedPeakWeight;
  return isForward
    ? sequence([
        { from: begin, to: peak, weight: a, curve: accelerateCurve },
        { from: peak, to: end, weight: d, curve: decelerateCurve },
      ])
    : sequence([
        { from: begin, to: peak, weight: d, curve: flipped(decelerateCurve) },
        { from: peak, to: end, weight: a, curve: flipped(accelerateCurve) },
      ]);
}

/** Samples a function of progress for a piecewise-linear animated interpolation. */
export function sampled(f: (t: number) => number, steps = 60): { inputRange: number[]; outputRange: number[] } {
  const inputRange: number[] = [];
  const outputRange: number[] = [];
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    inputRange.push(t);
    outputRange.push(f(t));
  }
  return { inputRange, outputRange };
}
