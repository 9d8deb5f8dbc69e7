// A row of dots that follows a pager's scroll position: the current page's dot is large and in the
// selected colour, and with more pages than visible dots the row slides to keep it in the middle.
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

/** What the indicator follows: the page shown, fractional between two pages, and its changes. */
export interface PagePosition {
  readonly page: number;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

export interface IndicatorGeometry {
  itemCount: number;
  dotSize: number;
  dotSelectedSize: number;
  dotSpacing: number;
  visibleDotCount: number;
  visibleDotThreshold: number;
}

export interface IndicatorColors {
  /** '#RRGGBB' or '#RRGGBBAA'. */
  dotColor: string;
  dotSelectedColor: string;
}

export interface IndicatorDot {
  index: number;
  /** Centre, from the box's left edge. */
  x: number;
  y: number;
  diameter: number;
  color: string;
}

/** The box the dots are drawn in; none without pages. */
export function indicatorSize(g: IndicatorGeometry): { width: number; height: number } | null {
  if (g.itemCount <= 0) return null;
  return { width: (Math.min(g.itemCount, g.visibleDotCount) - 1) * g.dotSpacing + g.dotSelectedSize, height: g.dotSelectedSize };
}

function channels(color: string): [number, number, number, number] {
  const hex = color.replace('#', '');
  const at = (i: number) => parseInt(hex.slice(i, i + 2), 16);
  return [at(0), at(2), at(4), hex.length >= 8 ? at(6) / 255 : 1];
}

/** The colour `t` of the way from `from` to `to`. */
export function blendColor(from: string, to: string, t: number): string {
  const a = channels(from);
  const b = channels(to);
  const mix = (i: number) => a[i] + (b[i] - a[i]) * t;
  return `rgba(${Math.round(mix(0))}, ${Math.round(mix(1))}, ${Math.round(mix(2))}, ${Number(mix(3).toFixed(3))})`;
}

/** The dots to draw at page `page` (a real): the indicator's painter as a pure function. */
export function indicatorDots(g: IndicatorGeometry & IndicatorColors, page: number): IndicatorDot[] {
  const size = indicatorSize(g);
  const n = g.itemCount;
  if (!size || n < g.visibleDotThreshold) return [];
  const { width, height } = size;
  const s = g.dotSpacing;
  const first0 = n <= g.visibleDotCount ? g.dotSelectedSize / 2 : 0;
  const positionOf = (i: number) => first0 + i * s;

  let frame = 0;
  if (n > g.visibleDotCount) {
    const current = first0 + page * s;
    frame = current - width / 2;
    const m = Math.floor(g.visibleDotCount / 2);
    // The window does not slide before the middle dot, nor past the middle dot from the end.
    if (current < positionOf(m)) frame = positionOf(m) - width / 2;
    else if (current > positionOf(n - m - 1)) frame = positionOf(n - m - 1) - width / 2;
  }

  const first = Math.floor((frame - first0) / s);
  let last = first + Math.floor((frame + width - positionOf(first)) / s);
  if (first === 0 && last + 1 > n) last = n - 1;

  const k = Math.floor(page);
  const f = page - k;
  const dots: IndicatorDot[] = [];
  for (let i = Math.max(first, 0); i <= Math.min(last, n - 1); i++) {
    const x = positionOf(i);
    if (x < frame || x >= frame + width) continue;
    const scale = i === k ? 1 - f : i === k + 1 && k < n - 1 ? f : 0;
    let diameter = g.dotSize + (g.dotSelectedSize - g.dotSize) * scale;
    if (n > g.visibleDotCount) {
      const edge = i === 0 || i === n - 1 ? g.dotSelectedSize / 2 : g.dotSelectedSize;
      // Dots shrink away as they leave the window.
      if (x - frame < edge) diameter *= (x - frame) / edge;
      else if (frame + width - x < edge) diameter *= (frame + width - x) / edge;
    }
    dots.push({ index: i, x: x - frame, y: height / 2, diameter, color: blendColor(g.dotColor, g.dotSelectedColor, scale) });
  }
  return dots;
}

export type ScrollingPageIndicatorProps = IndicatorColors & {
  controller: PagePosition;
  itemCount: number;
  dotSize?: number;
  dotSelectedSize?: number;
  dotSpacing?: number;
  visibleDotCount?: number;
  visibleDotThreshold?: number;
  /** The row is always horizontal. */
  orientation?: 'horizontal';
};

export function ScrollingPageIndicator({
  controller,
  itemCount,
  dotColor,
  dotSelectedColor,
  dotSize = 8,
  dotSelectedSize = 14,
  dotSpacing = 17,
  visibleDotCount = 5,
  visibleDotThreshold = 2,
}: ScrollingPageIndicatorProps) {
  const [page, setPage] = useState(() => controller.page);
  useEffect(() => {
    const follow = () => setPage(controller.page);
    follow();
    controller.addListener(follow);
    return () => controller.removeListener(follow);
  }, [controller]);

  const geometry = { itemCount, dotSize, dotSelectedSize, dotSpacing, visibleDotCount, visibleDotThreshold, dotColor, dotSelectedColor };
  const size = indicatorSize(geometry);
  if (!size) return null;
  return (
    <View testID="page-indicator" pointerEvents="none" style={size}>
      <Svg width={size.width} height={size.height}>
        {indicatorDots(geometry, page).map((dot) => (
          <Circle key={dot.index} testID={`page-dot-${dot.index}`} cx={dot.x} cy={dot.y} r={dot.diameter / 2} fill={dot.color} />
        ))}
      </Svg>
    </View>
  );
}
