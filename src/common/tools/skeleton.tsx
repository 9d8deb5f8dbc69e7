// Grey placeholder box shown where an image or a card is still loading, with a darker band
// sweeping across it every 1.5 s while the box is on screen and the app in the foreground; else
// the box stands still.
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, Platform, StyleSheet, View } from 'react-native';

import { cssColor } from '@/common/styles';
import { useWhileShown } from '@/common/tools/while_shown';

export type SkeletonProps = {
  height: number;
  /** Absent: the box takes the width its parent allows. */
  width?: number;
  cornerRadius?: number;
};

export const kShimmerPeriodMs = 1500;
export const kShimmerFrom = -3;
export const kShimmerTo = 10;

/** The shimmer value at a time since the start: -3 up to 10 in each period, then back to -3. */
export function shimmerValueAt(elapsedMs: number): number {
  const phase = (((elapsedMs % kShimmerPeriodMs) + kShimmerPeriodMs) % kShimmerPeriodMs) / kShimmerPeriodMs;
  return kShimmerFrom + (kShimmerTo - kShimmerFrom) * phase;
}

/**
 * Where the band (one box wide) stands, as a multiple of the box width from the box's left edge.
 * The gradient runs from the moving point (value, 0) to the left edge's centre (-1, 0) in
 * centred coordinates, so its darker middle sits at (value - 1) / 2; the band is centred there.
 */
export function shimmerBandOffset(value: number): number {
  return (value - 1) / 4;
}

const kShades = [cssColor(0x0d000000), cssColor(0x1a000000), cssColor(0x0d000000)] as const;

// Many skeletons show at once (a list of placeholder cards); all follow one looping value that
// runs while at least one of them is shown.
const shared = new Animated.Value(kShimmerFrom);
let loop: Animated.CompositeAnimation | null = null;
let mounted = 0;

function retain(): void {
  mounted++;
  if (loop) return;
  shared.setValue(kShimmerFrom);
  loop = Animated.loop(
    Animated.timing(shared, {
      toValue: kShimmerTo,
      duration: kShimmerPeriodMs,
      easing: Easing.linear,
      // The browser has no native driver; there the values step in script.
      useNativeDriver: Platform.OS !== 'web',
    }),
    { resetBeforeIteration: true },
  );
  loop.start();
}

function release(): void {
  mounted--;
  if (mounted > 0 || !loop) return;
  loop.stop();
  loop = null;
}

/** Whether the shared shimmer runs now (for tests that check it stops with the last box shown). */
export function isShimmerRunning(): boolean {
  return loop !== null;
}

export function Skeleton({ height, width, cornerRadius = 4 }: SkeletonProps) {
  const [measured, setMeasured] = useState(width ?? 0);
  const box = useRef<View>(null);
  const { shown, onLayout: shownOnLayout } = useWhileShown(box);
  useEffect(() => {
    if (!shown) return undefined;
    retain();
    return release;
  }, [shown]);

  const boxWidth = width ?? measured;
  const translateX = shared.interpolate({
    inputRange: [kShimmerFrom, kShimmerTo],
    outputRange: [shimmerBandOffset(kShimmerFrom) * boxWidth, shimmerBandOffset(kShimmerTo) * boxWidth],
  });
  const onLayout = (event: LayoutChangeEvent) => {
    if (width === undefined) setMeasured(event.nativeEvent.layout.width);
    shownOnLayout();
  };

  return (
    <View
      ref={box}
      testID="skeleton"
      onLayout={onLayout}
      style={[styles.box, { height, borderRadius: cornerRadius }, width === undefined ? styles.fill : { width }]}
    >
      {shown ? (
        <Animated.View style={[styles.band, { width: boxWidth, transform: [{ translateX }] }]}>
          <LinearGradient
            testID="skeleton-band"
            colors={kShades}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: kShades[0] },
  fill: { alignSelf: 'stretch' },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
