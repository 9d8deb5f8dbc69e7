// A sheet over a lower layer that the shopper drags between fixed heights: it snaps to the
// nearest one on release, or to the next one in the direction of a quick flick. Content taller
// than the sheet (`SheetContent`) never scrolls by itself: the same drag moves it once the sheet
// is fully up, and brings it back before the sheet comes down, so a finger moves both ways just
// as a mouse does. The drag and the settling run on the UI thread, so a busy JavaScript thread
// does not make the sheet stutter.
import React, { createContext, type ReactNode, useContext, useEffect, useLayoutEffect, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  type SharedValue,
  useAnimatedStyle,
  useSharedValue,
  withDecay,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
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

/**
 * Where a drag that began at `startHeight` with the content moved up by `startOffset` stands
 * after the finger went `translationY` down: the sheet's height first, then how far the content
 * has moved beyond the sheet's top height, at most `maxOffset`.
 */
export function dragPosition(
  startHeight: number,
  startOffset: number,
  translationY: number,
  bounds: SheetBounds,
  maxOffset: number,
): { height: number; offset: number } {
  'worklet';
  const reach = startHeight + startOffset - translationY;
  return {
    height: Math.min(bounds.upper, Math.max(bounds.lower, reach)),
    offset: Math.min(maxOffset, Math.max(0, reach - bounds.upper)),
  };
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

type SheetScroll = { offset: SharedValue<number>; contentHeight: SharedValue<number> };

// How far the sheet has moved its content, and the content's height, for `SheetContent`.
const SheetScrollContext = createContext<SheetScroll | null>(null);

/** Content of the upper layer that the sheet's drag moves once the sheet is fully up. */
export function SheetContent({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  const scroll = useContext(SheetScrollContext);
  const moved = useAnimatedStyle(() => ({ transform: [{ translateY: -(scroll?.offset.get() ?? 0) }] }));
  const measure = (event: LayoutChangeEvent) => scroll?.contentHeight.set(event.nativeEvent.layout.height);
  return (
    <View style={styles.clip}>
      <Animated.View testID="sheet-content" style={[style, moved]} onLayout={measure}>
        {children}
      </Animated.View>
    </View>
  );
}

export function DraggableSheet({ bounds, initial, durationMs, spring, lowerLayer, upperLayer, onStateChange, testID }: DraggableSheetProps) {
  const first = initial ?? bounds.lower;
  const height = useSharedValue(first);
  const startHeight = useSharedValue(first);
  const offset = useSharedValue(0);
  const startOffset = useSharedValue(0);
  const contentHeight = useSharedValue(0);
  const [scroll] = useState<SheetScroll>(() => ({ offset, contentHeight }));
  // Whether this drag has told the listener yet that the sheet moves.
  const moved = useSharedValue(false);
  const [reporter] = useState(() => new SheetReporter());
  const { report } = reporter;
  useLayoutEffect(() => reporter.listenTo(onStateChange));

  useEffect(() => {
    report(stateAt(first, bounds));
    return () => {
      cancelAnimation(height);
      cancelAnimation(offset);
    };
    // The first height is reported once; later bounds only change where the sheet can go.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { lower, upper } = bounds;
  const half = bounds.half ?? null;
  const maxOffset = () => {
    'worklet';
    return Math.max(0, contentHeight.get() - upper);
  };
  const pan = Gesture.Pan()
    .withTestId(testID ?? '')
    .onBegin(() => {
      cancelAnimation(height);
      cancelAnimation(offset);
      startHeight.set(height.get());
      startOffset.set(offset.get());
      moved.set(false);
    })
    .onUpdate((event) => {
      const next = dragPosition(startHeight.get(), startOffset.get(), event.translationY, { lower, half, upper }, maxOffset());
      if (next.height !== height.get() && !moved.get()) {
        moved.set(true);
        scheduleOnRN(report, 'animating');
      }
      height.set(next.height);
      offset.set(next.offset);
    })
    .onFinalize((event) => {
      // Let go with the content moved: the content glides on, the sheet stays fully up.
      if (offset.get() > 0) {
        offset.set(withDecay({ velocity: -event.velocityY, clamp: [0, maxOffset()] }));
        if (moved.get()) scheduleOnRN(report, 'expanded');
        return;
      }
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

  // A mouse wheel (on the web) moves the content while the sheet is fully up. The view's type does
  // not name the handler; react-native-web hands it to the element.
  const onWheel = (event: { deltaY?: number; nativeEvent?: { deltaY?: number } }) => {
    const delta = event.deltaY ?? event.nativeEvent?.deltaY ?? 0;
    if (height.get() < upper) return;
    offset.set(Math.min(maxOffset(), Math.max(0, offset.get() + delta)));
  };

  return (
    <View style={styles.fill}>
      {lowerLayer}
      <GestureDetector gesture={pan}>
        <Animated.View testID={testID} style={[styles.sheet, sheetStyle]} {...{ onWheel }}>
          <SheetScrollContext.Provider value={scroll}>{upperLayer}</SheetScrollContext.Provider>
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  clip: { flex: 1, overflow: 'hidden' },
});
