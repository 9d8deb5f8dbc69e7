// A sheet over a lower layer that the shopper drags between fixed heights: it snaps to the
// nearest one on release, or to the next one in the direction of a quick flick. The drag and
// the settling run on the UI thread, so a busy JavaScript thread does not make the sheet stutter.
import React, { type ReactNode, useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { cancelAnimation, useAnimatedStyle, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

export type SheetState = 'collapsed' | 'halfExpanded' | 'expanded' | 'animating';

/** Heights of the sheet's visible part, in units. */
export interface SheetBounds {
  lower: number;
  half?: number | null;
  upper: number;
}

export interface SheetSpring {
  mass: number;
  stiffness: number;
  damping: number;
}

// Units per millisecond; a release faster than this moves on to the next height.
const kFlickSpeed = 0.5;

function stops({ lower, half, upper }: SheetBounds): number[] {
  'worklet';
  return half === null || half === undefined ? [lower, upper] : [lower, half, upper];
}

/** Where a release at `height` moving at `velocity` (units per ms, upwards positive) comes to rest. */
export function snapTarget(height: number, velocity: number, bounds: SheetBounds): number {
  'worklet';
  const heights = stops(bounds);
  if (velocity > kFlickSpeed) {
    for (const h of heights) if (h > height) return h;
    return bounds.upper;
  }
  if (velocity < -kFlickSpeed) {
    for (let i = heights.length - 1; i >= 0; i--) if (heights[i] < height) return heights[i];
    return bounds.lower;
  }
  let best = heights[0];
  for (const h of heights) if (Math.abs(h - height) < Math.abs(best - height)) best = h;
  return best;
}

/** The state of a sheet at rest at `height`. */
export function stateAt(height: number, bounds: SheetBounds): SheetState {
  'worklet';
  if (height <= bounds.lower) return 'collapsed';
  if (height >= bounds.upper) return 'expanded';
  return height === bounds.half ? 'halfExpanded' : 'animating';
}

export interface DraggableSheetProps {
  bounds: SheetBounds;
  /** The starting height; the lower bound when not given. */
  initial?: number | null;
  durationMs: number;
  /** Settles with this spring instead of the timed move. */
  spring?: SheetSpring | null;
  lowerLayer: ReactNode;
  upperLayer: ReactNode;
  onStateChange?: (state: SheetState) => void;
  testID?: string;
}

// Tells the page's listener of each change of state once; gesture callbacks reach it from the UI thread.
class SheetReporter {
  private last: SheetState | null = null;
  private listener?: (state: SheetState) => void;

  listenTo(listener?: (state: SheetState) => void) {
    this.listener = listener;
  }

  readonly report = (state: SheetState) => {
    if (this.last === state) return;
    this.last = state;
    this.listener?.(state);
  };
}

export function DraggableSheet({ bounds, initial, durationMs, spring, lowerLayer, upperLayer, onStateChange, testID }: DraggableSheetProps) {
  const first = initial ?? bounds.lower;
  const height = useSharedValue(first);
  const startHeight = useSharedValue(first);
  // Whether this drag has told the listener yet that the sheet moves.
  const moved = useSharedValue(false);
  const [reporter] = useState(() => new SheetReporter());
  const { report } = reporter;
  useLayoutEffect(() => reporter.listenTo(onStateChange));

  useEffect(() => {
    report(stateAt(first, bounds));
    return () => cancelAnimation(height);
    // The first height is reported once; later bounds only change where the sheet can go.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { lower, upper } = bounds;
  const half = bounds.half ?? null;
  const pan = Gesture.Pan()
    .withTestId(testID ?? '')
    .onBegin(() => {
      cancelAnimation(height);
      startHeight.set(height.get());
      moved.set(false);
    })
    .onUpdate((event) => {
      const next = Math.min(upper, Math.max(lower, startHeight.get() - event.translationY));
      if (next !== height.get() && !moved.get()) {
        moved.set(true);
        scheduleOnRN(report, 'animating');
      }
      height.set(next);
    })
    .onFinalize((event) => {
      const limits = { lower, half, upper };
      const target = snapTarget(height.get(), -event.velocityY / 1000, limits);
      scheduleOnRN(report, 'animating');
      const settled = (finished?: boolean) => {
        'worklet';
        if (finished) scheduleOnRN(report, stateAt(target, limits));
      };
      height.set(spring ? withSpring(target, spring, settled) : withTiming(target, { duration: durationMs }, settled));
    });

  const sheetStyle = useAnimatedStyle(() => ({ height: height.get() }));

  return (
    <View style={styles.fill}>
      {lowerLayer}
      <GestureDetector gesture={pan}>
        <Animated.View testID={testID} style={[styles.sheet, sheetStyle]}>
          {upperLayer}
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
