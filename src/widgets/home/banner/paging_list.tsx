// A sideways list that rests on whole pages: the banner page view and carousels. Pages may be
// narrower than the list (centred, with the neighbours showing) and drawn with a transform of
// their distance from the centre.
import React, { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, type CellRendererProps, Easing, FlatList, type NativeScrollEvent, type NativeSyntheticEvent, StyleSheet, View, type ViewStyle } from 'react-native';

import { kIsWeb } from '@/common/constants/general';

/** Moves a paging list from outside: the page view's auto-play. */
export class PageController {
  private pager: Pager | null = null;

  /** Whether a list is showing this controller's pages. */
  get hasClients(): boolean {
    return this.pager !== null;
  }

  /** The page the list last reported, 0 before. */
  get page(): number {
    return this.pager?.page ?? 0;
  }

  animateToPage(page: number, durationMs: number, easing: (t: number) => number = Easing.inOut(Easing.ease)): void {
    this.pager?.go(page, durationMs, easing);
  }

  jumpToPage(page: number): void {
    this.pager?.go(page, 0, Easing.linear);
  }

  /** @internal */
  attach(pager: Pager | null): void {
    this.pager = pager;
  }
}

/** The page a scroll offset rests nearest to. */
export function pageAt(offset: number, pageWidth: number, count: number): number {
  if (pageWidth <= 0 || count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offset / pageWidth)));
}

interface PagerSettings {
  count: number;
  pageWidth: number;
  onPageChanged?: (page: number) => void;
  onAnimating: (animating: boolean) => void;
}

/** The moving part of one list: where it rests, and the page change under way. */
class Pager {
  readonly scrollX = new Animated.Value(0);
  page = 0;
  private offset = 0;
  private list: { readonly current: FlatList<unknown> | null } | null = null;
  private moving: Animated.CompositeAnimation | null = null;
  private settings: PagerSettings = { count: 0, pageWidth: 1, onAnimating: () => undefined };

  configure(settings: PagerSettings): void {
    this.settings = settings;
  }

  /** The list the pages are shown in. */
  show(list: { readonly current: FlatList<unknown> | null }): void {
    this.list = list;
  }

  private report(next: number): void {
    if (next === this.page) return;
    this.page = next;
    this.settings.onPageChanged?.(next);
  }

  go(target: number, durationMs: number, easing: (t: number) => number): void {
    const { count, pageWidth } = this.settings;
    if (count === 0) return;
    const to = Math.min(count - 1, Math.max(0, target)) * pageWidth;
    this.moving?.stop();
    if (durationMs <= 16) {
      this.list?.current?.scrollToOffset({ offset: to, animated: false });
      this.offset = to;
      this.report(pageAt(to, pageWidth, count));
      return;
    }
    const value = new Animated.Value(this.offset);
    // The page changes when the move passes half-way, as a swipe would change it.
    const id = value.addListener(({ value: x }) => {
      this.offset = x;
      this.list?.current?.scrollToOffset({ offset: x, animated: false });
      this.report(pageAt(x, pageWidth, count));
    });
    this.settings.onAnimating(true);
    const animation = Animated.timing(value, { toValue: to, duration: durationMs, easing, useNativeDriver: false });
    this.moving = animation;
    animation.start(({ finished }) => {
      value.removeListener(id);
      if (this.moving === animation) this.moving = null;
      this.settings.onAnimating(false);
      if (finished) {
        this.offset = to;
        this.report(pageAt(to, pageWidth, count));
      }
    });
  }

  /** The next page, or back to the first after the last. */
  advance(changeMs: number): void {
    const next = this.page + 1;
    if (next >= this.settings.count) this.go(0, 0, Easing.linear);
    else this.go(next, changeMs, Easing.inOut(Easing.ease));
  }

  stop(): void {
    this.moving?.stop();
  }

  readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.offset = event.nativeEvent.contentOffset.x;
    this.scrollX.setValue(this.offset);
    if (!this.moving) this.report(pageAt(this.offset, this.settings.pageWidth, this.settings.count));
  };
}

/** A list cell drawn over the cells after it. */
function StackedCell({ index, style, children, onLayout }: CellRendererProps<unknown>) {
  return (
    <View style={[style, { zIndex: 1000 - index }]} onLayout={onLayout}>
      {children}
    </View>
  );
}

export type PageTransform = (distance: Animated.AnimatedInterpolation<number>, index: number) => ViewStyle;

export interface PagingListProps<T> {
  items: readonly T[];
  renderPage: (item: T, index: number) => ReactNode;
  /** The list's width, and each page's (the list's when not given). */
  width: number;
  pageWidth?: number;
  height: number;
  controller?: PageController;
  onPageChanged?: (page: number) => void;
  /** A style for each page from its distance to the centre in pages (0 centred, 1 the next). */
  pageTransform?: PageTransform;
  /** Pages drawn over the ones after them instead of under. */
  stackedFirstOnTop?: boolean;
  /** Advances by itself: rests `waitMs` on a page, then moves to the next over `changeMs`. */
  autoPlay?: { waitMs: number; changeMs: number } | null;
  testID?: string;
}

export function PagingList<T>({
  items,
  renderPage,
  width,
  pageWidth = width,
  height,
  controller,
  onPageChanged,
  pageTransform,
  stackedFirstOnTop = false,
  autoPlay,
  testID,
}: PagingListProps<T>) {
  const [pager] = useState(() => new Pager());
  const list = useRef<FlatList<T>>(null);
  // The browser's own snapping would catch a page change half-way; it is off while one runs.
  const [animating, setAnimating] = useState(false);
  const count = items.length;
  const inset = Math.max(0, (width - pageWidth) / 2);

  useEffect(() => {
    pager.configure({ count, pageWidth, onPageChanged, onAnimating: setAnimating });
    pager.show(list as { readonly current: FlatList<unknown> | null });
  }, [pager, count, pageWidth, onPageChanged]);

  useEffect(() => {
    if (!controller) return undefined;
    controller.attach(pager);
    return () => controller.attach(null);
  }, [controller, pager]);

  useEffect(() => () => pager.stop(), [pager]);

  const waitMs = autoPlay?.waitMs ?? null;
  const changeMs = autoPlay?.changeMs ?? 0;
  useEffect(() => {
    if (waitMs === null || count < 2) return undefined;
    const timer = setInterval(() => pager.advance(changeMs), waitMs);
    return () => clearInterval(timer);
  }, [pager, waitMs, changeMs, count]);

  const snapStyle: ViewStyle | null =
    kIsWeb && !animating ? ({ scrollSnapType: 'x mandatory' } as unknown as ViewStyle) : null;
  const snapItem = kIsWeb ? ({ scrollSnapAlign: 'center' } as unknown as ViewStyle) : null;

  return (
    <FlatList
      ref={list}
      testID={testID ?? 'paging-list'}
      data={items as T[]}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={[{ width, height }, snapStyle]}
      contentContainerStyle={{ paddingHorizontal: inset }}
      snapToInterval={kIsWeb ? undefined : pageWidth}
      decelerationRate="fast"
      disableIntervalMomentum
      scrollEventThrottle={16}
      onScroll={pager.onScroll}
      keyExtractor={(_item, i) => String(i)}
      getItemLayout={(_data, i) => ({ length: pageWidth, offset: pageWidth * i, index: i })}
      CellRendererComponent={stackedFirstOnTop ? StackedCell : undefined}
      renderItem={({ item, index }) => {
        const distance = pager.scrollX.interpolate({
          inputRange: [(index - 1) * pageWidth, index * pageWidth, (index + 1) * pageWidth],
          outputRange: [-1, 0, 1],
          extrapolate: 'extend',
        });
        return (
          <Animated.View style={[styles.page, { width: pageWidth, height }, snapItem, pageTransform?.(distance, index)]}>
            {renderPage(item, index)}
          </Animated.View>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center' },
});
