import { useState } from 'react';
import { type LayoutChangeEvent, useWindowDimensions } from 'react-native';

/**
 * The width a home block is given: the window's until the block has been laid out, then its own
 * (the home tab can stand beside a side menu). Put `onLayout` on a view that takes the full width.
 */
export function useBlockWidth(): { width: number; onLayout: (event: LayoutChangeEvent) => void } {
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState<number | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const w = event.nativeEvent.layout.width;
    if (w > 0 && (measured === null || Math.abs(w - measured) > 0.5)) setMeasured(w);
  };
  return { width: measured ?? window.width, onLayout };
}
