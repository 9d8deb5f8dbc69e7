/*
 * Scales a child as a whole to a given width; since a transform does not change layout, the outer
 * view reserves the scaled height itself. The height is 0 until the child is measured.
 */
import React, { type ReactNode, useState } from 'react';
import { View } from 'react-native';

/** Lays the child out `naturalWidth` wide and scales it, keeping its proportions, to `width`. */
export function FittedBox({ naturalWidth, width, children, testID }: { naturalWidth: number; width: number; children: ReactNode; testID?: string }) {
  const [naturalHeight, setNaturalHeight] = useState(0);
  // A child 100 wide and 120 high fitted to 50 gets scale 0.5 and height 60.
  const scale = naturalWidth > 0 ? width / naturalWidth : 1;
  return (
    <View testID={testID} style={{ width, height: naturalHeight * scale, overflow: 'hidden' }}>
      <View
        onLayout={(e) => setNaturalHeight(e.nativeEvent.layout.height)}
        style={{ position: 'absolute', top: 0, left: 0, width: naturalWidth, transform: [{ scale }], transformOrigin: 'top left' }}
      >
        {children}
      </View>
    </View>
  );
}
