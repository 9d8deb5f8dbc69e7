// Which share of a view is on screen, for views that act on it (the home video plays only while
// it is fully shown; the home feeds load on reaching their end).
//
// API: a scroll view publishes its viewport with `useScrollViewport()` and
// `<ViewportContext.Provider value={viewport}>`, passing `viewport.scrollViewProps` to the scroll
// view (its ref included). `<VisibilityDetector onVisibilityChanged={({ visibleFraction }) => …}>`
// around a view below it reports the view's visible share (0 to 1) whenever the share changes:
// once it has been laid out, as the page scrolls and as its content changes size; and once more,
// changed or not, when its `measureKey` changes. Outside any viewport the window counts.
import React, { createContext, type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { Dimensions, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent, type ScrollView, type StyleProp, View, type ViewStyle } from 'react-native';

export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The share of `box` inside `viewport`, by area; a box of no area shows nothing. */
export function visibleFraction(box: Rect, viewport: Rect): number {
  const area = box.width * box.height;
  if (area <= 0) return 0;
  const width = Math.min(box.x + box.width, viewport.x + viewport.width) - Math.max(box.x, viewport.x);
  const height = Math.min(box.y + box.height, viewport.y + viewport.height) - Math.max(box.y, viewport.y);
  if (width <= 0 || height <= 0) return 0;
  return Math.min(1, (width * height) / area);
}

/** A view that can say where it stands in the window. */
export type Measurable = { measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void };

/** The part of the window a scroll view shows, and a signal each time its content moves. */
export class ScrollViewport {
  private frame: Rect | null = null;
  private host: { readonly current: Measurable | null } | null = null;
  private readonly listeners = new Set<() => void>();

  /** Where the scroll view stands in the window; null before it has been measured. */
  get rect(): Rect | null {
    return this.frame;
  }

  /** @internal The scroll view to measure. */
  show(host: { readonly current: Measurable | null }): void {
    this.host = host;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    const host = this.host?.current;
    if (!host) {
      for (const listener of this.listeners) listener();
      return;
    }
    host.measureInWindow((x, y, width, height) => {
      this.frame = { x, y, width, height };
      for (const listener of this.listeners) listener();
    });
  }

  readonly scrollViewProps = {
    scrollEventThrottle: 16,
    onScroll: (_event: NativeSyntheticEvent<NativeScrollEvent>) => this.changed(),
    onLayout: (_event: LayoutChangeEvent) => this.changed(),
    // Content that grows or shrinks moves the views below it without scrolling.
    onContentSizeChange: (_width: number, _height: number) => this.changed(),
  };
}

export const ViewportContext = createContext<ScrollViewport | null>(null);

/** A viewport for the calling scroll view; put `ref` and `scrollViewProps` on it. */
export function useScrollViewport(): { viewport: ScrollViewport; ref: React.RefObject<ScrollView | null> } {
  const [viewport] = useState(() => new ScrollViewport());
  const ref = useRef<ScrollView>(null);
  useEffect(() => viewport.show(ref as unknown as { readonly current: Measurable | null }), [viewport]);
  return { viewport, ref };
}

export interface VisibilityInfo {
  readonly visibleFraction: number;
}

/** Measures one view against its viewport and reports changes of its visible share. */
export class VisibilityProbe {
  private last: number | null = null;
  private box: { readonly current: Measurable | null } | null = null;
  private viewport: ScrollViewport | null = null;
  private report: ((info: VisibilityInfo) => void) | null = null;

  watch(box: { readonly current: Measurable | null }, viewport: ScrollViewport | null, report: (info: VisibilityInfo) => void): () => void {
    this.box = box;
    this.viewport = viewport;
    this.report = report;
    const unsubscribe = viewport?.subscribe(() => this.measure()) ?? (() => undefined);
    return () => {
      unsubscribe();
      this.report = null;
    };
  }

  /** Reports the share as it is now, changed or not. */
  readonly remeasure = (): void => {
    this.last = null;
    this.measure();
  };

  readonly measure = (): void => {
    this.box?.current?.measureInWindow((x, y, width, height) => {
      const window = Dimensions.get('window');
      const area = this.viewport?.rect ?? { x: 0, y: 0, width: window.width, height: window.height };
      const fraction = visibleFraction({ x, y, width, height }, area);
      if (fraction === this.last) return;
      this.last = fraction;
      this.report?.({ visibleFraction: fraction });
    });
  };
}

export function VisibilityDetector({
  onVisibilityChanged,
  measureKey,
  children,
  style,
  testID,
}: {
  onVisibilityChanged: (info: VisibilityInfo) => void;
  /** A new value reports the share once more, changed or not (content above it was replaced). */
  measureKey?: unknown;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const viewport = useContext(ViewportContext);
  const box = useRef<View>(null);
  const [probe] = useState(() => new VisibilityProbe());
  useEffect(
    () => probe.watch(box as unknown as { readonly current: Measurable | null }, viewport, onVisibilityChanged),
    [probe, viewport, onVisibilityChanged],
  );
  const measured = useRef(measureKey);
  useEffect(() => {
    if (Object.is(measured.current, measureKey)) return;
    measured.current = measureKey;
    probe.remeasure();
  }, [probe, measureKey]);
  return (
    <View ref={box} testID={testID} collapsable={false} style={style} onLayout={probe.measure}>
      {children}
    </View>
  );
}
