// Grey placeholder box shown where an image or a card is still loading.
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet } from 'react-native';

import { cssColor } from '@/common/styles';

export type SkeletonProps = {
  height: number;
  /** Absent: the box takes the width its parent allows. */
  width?: number;
  cornerRadius?: number;
};

const kShades = [cssColor(0x0d000000), cssColor(0x1a000000), cssColor(0x0d000000)] as const;

export function Skeleton({ height, width, cornerRadius = 4 }: SkeletonProps) {
  return (
    <LinearGradient
      testID="skeleton"
      colors={kShades}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={[styles.box, { height, borderRadius: cornerRadius }, width === undefined ? styles.fill : { width }]}
    />
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  fill: { alignSelf: 'stretch' },
});
