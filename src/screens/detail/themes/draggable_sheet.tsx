// A sheet over a lower layer that the shopper drags between fixed heights: it snaps to the
// nearest one on release, or to the next one in the direction of a quick flick.
import React, { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, type GestureResponderEvent, StyleSheet, View } from 'react-native';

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
  return [lower, ...(half === null || half === undefined ? [] : [half]), upper];
}

/** Where a release at `height` moving at `velocity` (units per ms, upwards positive) comes to rest. */
export function snapTarget(height: number, velocity: number, bounds: SheetBounds): number {
  const heights = stops(bounds);
  if (velocity > kFlickSpeed) return heights.find((h) => h > height) ?? bounds.upper;
  if (velocity < -kFlickSpeed) return [...heights].reverse().find((h) => h < height) ?? bounds.lower;
  return heights.reduce((best, h) => (Math.abs(h - height) < Math.abs(best - height) ? h : best));
}

/** The state of a sheet at rest at `height`. */
export function stateAt(height: number, bounds: SheetBounds): SheetState {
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

export function DraggableSheet({ bounds, initial, durationMs, spring, lowerLayer, upperLayer, onStateChange, testID }: DraggableSheetProps) {
  const first = initial ?? bounds.lower;
  const [value] = useState(() => new Animated.Value(first));
  const height = useRef(first);
  const drag = useRef({ startY: 0, startHeight: 0, lastY: 0, lastT: 0, velocity: 0 });
  const reported = useRef<SheetState | null>(null);
  const running = useRef<Animated.CompositeAnimation | null>(null);
  const bound = useRef(bounds);
  const listener = useRef(onStateChange);
  useLayoutEffect(() => {
    bound.current = bounds;
    listener.current = onStateChange;
  });

  const report = (state: SheetState) => {
    if (reported.current === state) return;
    reported.current = state;
    listener.current?.(state);
  };

  useEffect(() => {
    report(stateAt(first, bound.current));
    return () => running.current?.stop();
    // The first height is reported once; later bounds only change where the sheet can go.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const moveTo = (target: number) => {
    running.current?.stop();
    report('animating');
    const config = spring
      ? Animated.spring(value, { toValue: target, ...spring, useNativeDriver: false })
      : Animated.timing(value, { toValue: target, duration: durationMs, useNativeDriver: false });
    running.current = config;
    config.start(({ finished }) => {
      if (!finished) return;
      height.current = target;
      report(stateAt(target, bound.current));
    });
  };

  const clamp = (h: number) => Math.min(bound.current.upper, Math.max(bound.current.lower, h));

  const onGrant = (event: GestureResponderEvent) => {
    running.current?.stop();
    const { pageY, timestamp } = event.nativeEvent;
    drag.current = { startY: pageY, startHeight: height.current, lastY: pageY, lastT: timestamp, velocity: 0 };
  };

  const onMove = (event: GestureResponderEvent) => {
    const { pageY, timestamp } = event.nativeEvent;
    const d = drag.current;
    const dt = timestamp - d.lastT;
    if (dt > 0) d.velocity = (d.lastY - pageY) / dt;
    d.lastY = pageY;
    d.lastT = timestamp;
    const next = clamp(d.startHeight + (d.startY - pageY));
    if (next !== height.current) report('animating');
    height.current = next;
    value.setValue(next);
  };

  const onRelease = () => moveTo(snapTarget(height.current, drag.current.velocity, bound.current));

  return (
    <View style={styles.fill}>
      {lowerLayer}
      <Animated.View
        testID={testID}
        style={[styles.sheet, { height: value }]}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderGrant={onGrant}
        onResponderMove={onMove}
        onResponderRelease={onRelease}
        onResponderTerminate={onRelease}
      >
        {upperLayer}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
