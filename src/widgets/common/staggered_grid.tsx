// A grid of equal-width columns in which each item, as tall as its own content, goes under the
// column that is shortest so far. Items are placed from their measured heights (an estimate
// until measured), so they keep their place in the tree while the grid rearranges.
import React, { type ReactNode, useCallback, useState } from 'react';
import { type LayoutChangeEvent, View } from 'react-native';

export interface StaggeredPlacement {
  positions: { left: number; top: number }[];
  /** The height of the tallest column. */
  height: number;
}

/** Where each item stands: under the shortest column so far, the leftmost of equal ones. */
export function staggeredPlacement(
  heights: readonly number[],
  { columns, columnWidth, gap }: { columns: number; columnWidth: number; gap: number },
): StaggeredPlacement {
  const bottoms = Array.from({ length: Math.max(1, columns) }, () => 0);
  const positions = heights.map((height) => {
    let column = 0;
    for (let c = 1; c < bottoms.length; c++) if (bottoms[c] < bottoms[column]) column = c;
    const top = bottoms[column] === 0 ? 0 : bottoms[column] + gap;
    bottoms[column] = top + height;
    return { left: column * (columnWidth + gap), top };
  });
  return { positions, height: Math.max(...bottoms) };
}

export interface StaggeredGridProps {
  /** The items, each with a key that stays with it. */
  items: readonly { key: string; element: ReactNode }[];
  width: number;
  columns?: number;
  /** Space between the columns and between the items of a column. */
  gap?: number;
  /** The height an item counts for until it has been measured. */
  estimatedHeight: number;
  testID?: string;
}

export function StaggeredGrid({ items, width, columns = 2, gap = 4, estimatedHeight, testID }: StaggeredGridProps) {
  const [measured, setMeasured] = useState<ReadonlyMap<string, number>>(new Map());
  const onItemLayout = useCallback((key: string, event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    setMeasured((old) => {
      if (Math.abs((old.get(key) ?? -1) - height) < 0.5) return old;
      const next = new Map(old);
      next.set(key, height);
      return next;
    });
  }, []);

  const columnWidth = Math.max(0, (width - gap * (columns - 1)) / columns);
  const { positions, height } = staggeredPlacement(
    items.map(({ key }) => measured.get(key) ?? estimatedHeight),
    { columns, columnWidth, gap },
  );
  return (
    <View testID={testID} style={{ width, height }}>
      {items.map(({ key, element }, i) => (
        <View
          key={key}
          testID="staggered-grid-item"
          onLayout={(event) => onItemLayout(key, event)}
          style={{ position: 'absolute', width: columnWidth, left: positions[i].left, top: positions[i].top }}
        >
          {element}
        </View>
      ))}
    </View>
  );
}
