// Snapping of horizontal rows: a released drag or fling comes to rest on a whole item.

/** What a released scroll does: defer to the list's own edge behaviour, stay, or move to `target`. */
export type Settling = { kind: 'parent' } | { kind: 'none' } | { kind: 'spring'; target: number; velocity: number };

export type ScrollMetrics = { pixels: number; minScrollExtent: number; maxScrollExtent: number };

/** Release speed (pixels per second) below which a release counts as standing. */
export const kFlingTolerance = 50;

/** The speed a snapping movement starts with: from almost nothing, not from the fling. */
export const kSettleStartVelocity = 0.2;

// Halves away from zero, as the snapping table expects (1.5 → 2, -0.5 → -1).
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

export class CustomScrollPhysic {
  constructor(
    readonly itemDimension: number,
    readonly tolerance = kFlingTolerance,
  ) {}

  /** This physics over a parent chain; the parent only keeps the edges, which the list does itself. */
  applyTo(_ancestor: unknown): CustomScrollPhysic {
    return new CustomScrollPhysic(this.itemDimension, this.tolerance);
  }

  private getPage(pixels: number): number {
    return pixels / this.itemDimension;
  }

  private getTargetPixels(pixels: number, velocity: number): number {
    let page = this.getPage(pixels);
    if (velocity < -this.tolerance) page -= 0.5;
    else if (velocity > this.tolerance) page += 0.5;
    return roundHalfAway(page) * this.itemDimension;
  }

  /** The movement after a release at `metrics` with `velocity` (pixels per second, forwards positive). */
  settle(metrics: ScrollMetrics, velocity: number): Settling {
    const { pixels, minScrollExtent, maxScrollExtent } = metrics;
    if ((velocity <= 0 && pixels <= minScrollExtent) || (velocity >= 0 && pixels >= maxScrollExtent)) {
      return { kind: 'parent' };
    }
    const target = this.getTargetPixels(pixels, velocity);
    if (target === pixels) return { kind: 'none' };
    return { kind: 'spring', target, velocity: kSettleStartVelocity };
  }

  /**
   * Snapping for a horizontal scroll view. On devices the rule runs when the finger lifts and the
   * row is moved with `scrollTo`; wheel and trackpad scrolling on the web has no release, so
   * there the browser's own scroll snapping rests the row on an item (each item gets `itemStyle`).
   */
  snapping(options: { web: boolean; scrollTo: (x: number) => void }): HorizontalSnapping {
    if (options.web) {
      return {
        scrollViewProps: { style: { scrollSnapType: 'x mandatory' } },
        itemStyle: { scrollSnapAlign: 'start' },
      };
    }
    let dragStart = 0;
    return {
      scrollViewProps: {
        decelerationRate: 'fast',
        onScrollBeginDrag: (event) => {
          dragStart = event.nativeEvent.contentOffset.x;
        },
        onScrollEndDrag: (event) => {
          const { contentOffset, contentSize, layoutMeasurement, velocity } = event.nativeEvent;
          const metrics = {
            pixels: contentOffset.x,
            minScrollExtent: 0,
            maxScrollExtent: Math.max(0, contentSize.width - layoutMeasurement.width),
          };
          // Points per millisecond, with a sign the platforms do not agree on: the drag gives the direction.
          const speed = Math.abs(velocity?.x ?? 0) * 1000;
          const settling = this.settle(metrics, speed * Math.sign(contentOffset.x - dragStart));
          if (settling.kind === 'spring') {
            options.scrollTo(Math.min(Math.max(settling.target, 0), metrics.maxScrollExtent));
          }
        },
      },
      itemStyle: {},
    };
  }
}

export type ScrollEndEvent = {
  nativeEvent: {
    contentOffset: { x: number; y: number };
    contentSize: { width: number; height: number };
    layoutMeasurement: { width: number; height: number };
    velocity?: { x: number; y: number };
  };
};

export type HorizontalSnapping = {
  scrollViewProps: {
    style?: { scrollSnapType: string };
    decelerationRate?: 'fast' | 'normal';
    onScrollBeginDrag?: (event: ScrollEndEvent) => void;
    onScrollEndDrag?: (event: ScrollEndEvent) => void;
  };
  /** Style for each item of the row (web: where the snapping rests). */
  itemStyle: { scrollSnapAlign?: string };
};
