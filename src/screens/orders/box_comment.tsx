// The speech bubble an order note is shown in: a box with a tail 10 high at its lower left.
import React, { type ReactNode, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

const kTail = 10;

/** The bubble's outline in a box of w by h. */
export function boxCommentPath(w: number, h: number): string {
  const points: [number, number][] = [
    [0, 0],
    [w, 0],
    [w, h - kTail],
    [30, h - kTail],
    [20, h],
    [20, h - kTail],
    [0, h - kTail],
  ];
  return `${points.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${x} ${y}`).join(' ')} Z`;
}

export function BoxComment({ color, children, testID }: { color: string; children: ReactNode; testID?: string }) {
  const [size, setSize] = useState<{ w: number; h: number } | null>(null);
  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => setSize({ w: nativeEvent.layout.width, h: nativeEvent.layout.height });
  return (
    <View testID={testID} onLayout={onLayout}>
      {size ? (
        <Svg style={StyleSheet.absoluteFill} width={size.w} height={size.h}>
          <Path d={boxCommentPath(size.w, size.h)} fill={color} />
        </Svg>
      ) : null}
      <View style={styles.content}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 10, paddingTop: 10, paddingBottom: 10 + kTail },
});
