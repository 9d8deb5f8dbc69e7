// A card laid out on a canvas of its full size and shown scaled down to fit its box: a story
// thumbnail is a miniature of the full-screen story, paddings and all.
import React, { type ReactNode, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

type Size = { width: number; height: number };

/** The scale that fits a canvas into a box, both sides kept in proportion. */
export function zoomToFit(canvas: Size, box: Size): number {
  if (canvas.width <= 0 || canvas.height <= 0) return 0;
  return Math.min(box.width / canvas.width, box.height / canvas.height);
}

function ZoomView({ canvas, children }: { canvas: Size; children: ReactNode }) {
  const [box, setBox] = useState<Size | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (!box || box.width !== width || box.height !== height) setBox({ width, height });
  };
  const scale = box ? zoomToFit(canvas, box) : 0;
  return (
    <View testID="card-zoom" style={styles.fill} onLayout={onLayout}>
      {box ? (
        // Not centred, not scrollable, no zoom by gestures; the miniature takes no touches.
        <View
          testID="card-zoom-canvas"
          pointerEvents="none"
          style={[styles.canvas, { width: canvas.width, height: canvas.height, transform: [{ scale }] }]}
        >
          {children}
        </View>
      ) : null}
    </View>
  );
}

export const CardZoom = {
  /** The card `child` on a `width` × `height` canvas, scaled to fit the box it is put in. */
  story({ child, width, height }: { child: ReactNode; width: number; height: number }): React.ReactElement {
    return <ZoomView canvas={{ width, height }}>{child}</ZoomView>;
  },
};

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  canvas: { position: 'absolute', top: 0, left: 0, transformOrigin: 'top left' },
});
