// The controls a notice must leave free: a page's top bar for the notices at the top of the
// screen; a page's main button and the tab bar for the snack bars at the bottom. A control
// registers its view with `useKeepClear` while it is mounted; the notices read where the
// registered views stand in the window and place themselves beside them.
import { useEffect, useRef, useSyncExternalStore } from 'react';
import type { View } from 'react-native';

import { ChangeNotifier } from '@/models/change_notifier';

export type ClearEdge = 'top' | 'bottom';

export interface Frame {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

type Measurable = { measureInWindow?(callback: (x: number, y: number, width: number, height: number) => void): void };

interface Region {
  readonly edge: ClearEdge;
  readonly host: { readonly current: Measurable | null };
  frame: Frame | null;
}

const regions = new Set<Region>();
// Tells the notices that a registered view moved, came or went.
const moves = new ChangeNotifier();
const changed = () => moves.notifyListeners();
const subscribe = (listener: () => void) => moves.addListener(listener);
const readVersion = () => moves.version;

/** Measures a view in the window; `done` gets null when it cannot be measured (a test renderer). */
export function measureView(host: Measurable | null, done: (frame: Frame | null) => void): void {
  if (!host?.measureInWindow) {
    done(null);
    return;
  }
  host.measureInWindow((x, y, width, height) => done([x, y, width, height].every(Number.isFinite) ? { x, y, width, height } : null));
}

export function sameFrame(a: Frame | null, b: Frame | null): boolean {
  return a === b || (a !== null && b !== null && a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height);
}

function measure(region: Region): void {
  measureView(region.host.current, (frame) => {
    if (!regions.has(region) || sameFrame(frame, region.frame)) return;
    region.frame = frame;
    changed();
  });
}

/** Measures the registered views of this edge again (where they stand may have moved since they were laid out). */
export function remeasure(edge: ClearEdge): void {
  for (const region of regions) if (region.edge === edge) measure(region);
}

/** Where the registered views of this edge were last measured; views not shown (no area) left out. */
function clearFrames(edge: ClearEdge): Frame[] {
  return [...regions].flatMap((region) => (region.edge === edge && region.frame && region.frame.width > 0 && region.frame.height > 0 ? [region.frame] : []));
}

const snapshots = new Map<ClearEdge, { version: number; frames: Frame[] }>();

/** The frames of this edge, read again whenever one of them moves; the same list until then. */
export function useClearFrames(edge: ClearEdge): readonly Frame[] {
  const seen = useSyncExternalStore(subscribe, readVersion, readVersion);
  const snapshot = snapshots.get(edge);
  if (snapshot?.version === seen) return snapshot.frames;
  const frames = clearFrames(edge);
  snapshots.set(edge, { version: seen, frames });
  return frames;
}

/**
 * Props for the view of a control that notices on this edge must leave free, to spread on the
 * control's own view (`<View {...useKeepClear('top')} style={…}>`).
 */
export function useKeepClear(edge: ClearEdge) {
  const ref = useRef<View>(null);
  const region = useRef<Region | null>(null);
  useEffect(() => {
    const entry: Region = { edge, host: ref as { readonly current: Measurable | null }, frame: null };
    region.current = entry;
    regions.add(entry);
    measure(entry);
    return () => {
      regions.delete(entry);
      region.current = null;
      if (entry.frame) changed();
    };
  }, [edge]);
  return {
    ref,
    collapsable: false,
    onLayout: () => {
      if (region.current) measure(region.current);
    },
  } as const;
}

/** Below this much of the window a frame is no top bar, above it no bottom control. */
const kHalf = 0.5;

/**
 * The top of a notice at the top of the screen: `minimum` (under the status bar), or lower, below
 * every top bar in the upper half of a window `windowHeight` high, with `gap` between them.
 */
export function noticeTop(frames: readonly Frame[], minimum: number, gap: number, windowHeight: number): number {
  return frames.reduce((top, frame) => (frame.y < windowHeight * kHalf ? Math.max(top, frame.y + frame.height + gap) : top), minimum);
}

/**
 * How far a snack bar at the bottom of `scope` rises: above every registered control that stands
 * in the lower half of the scope and beside it; 0 when none does.
 */
export function snackbarLift(scope: Frame | null, frames: readonly Frame[]): number {
  if (!scope) return 0;
  const bottom = scope.y + scope.height;
  return frames.reduce((lift, frame) => {
    const beside = frame.x < scope.x + scope.width && frame.x + frame.width > scope.x;
    const inLowerHalf = frame.y >= scope.y + scope.height * kHalf && frame.y < bottom;
    return beside && inLowerHalf ? Math.max(lift, bottom - frame.y) : lift;
  }, 0);
}
