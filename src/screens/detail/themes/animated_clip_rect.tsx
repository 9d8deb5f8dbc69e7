// Clips its child to a share of its size that an animation drives; opened from the start and
// only ever driven towards open, so the child shows whole from the first frame.
import React, { type ReactNode, useEffect, useRef } from 'react';
import { Animated, Easing, type EasingFunction, StyleSheet, View } from 'react-native';

export type ClipAlignment = 'start' | 'center' | 'end';

export interface AnimatedClipRectProps {
  children: ReactNode;
  open: boolean;
  horizontalAnimation?: boolean;
  verticalAnimation?: boolean;
  alignment?: ClipAlignment;
  duration: number;
  reverseDuration?: number;
  curve?: EasingFunction;
  reverseCurve?: EasingFunction;
}

const kJustify = { start: 'flex-start', center: 'center', end: 'flex-end' } as const;

export function AnimatedClipRect({
  children,
  open,
  horizontalAnimation = true,
  verticalAnimation = true,
  alignment = 'center',
  duration,
  reverseDuration,
  curve = Easing.linear,
  reverseCurve,
}: AnimatedClipRectProps) {
  const [value] = React.useState(() => new Animated.Value(1));
  const height = useRef(0);
  const width = useRef(0);
  const [size, setSize] = React.useState<{ width: number; height: number } | null>(null);

  useEffect(() => {
    const animation = Animated.timing(value, {
      toValue: open ? 1 : 0,
      duration: open ? duration : (reverseDuration ?? duration),
      easing: open ? curve : (reverseCurve ?? curve),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [open, duration, reverseDuration, curve, reverseCurve, value]);

  // Until the child has been measured the box takes its natural size; the child keeps its own
  // size inside the clip, so a child that grows is measured again.
  const clip = size
    ? {
        height: verticalAnimation ? value.interpolate({ inputRange: [0, 1], outputRange: [0, size.height] }) : undefined,
        width: horizontalAnimation ? value.interpolate({ inputRange: [0, 1], outputRange: [0, size.width] }) : undefined,
      }
    : null;

  return (
    <Animated.View testID="animated-clip-rect" style={[styles.clip, { justifyContent: kJustify[alignment], alignItems: kJustify[alignment] }, clip]}>
      <View
        style={horizontalAnimation && size ? { width: size.width } : styles.whole}
        onLayout={(event) => {
          const { width: w, height: h } = event.nativeEvent.layout;
          if (w === width.current && h === height.current) return;
          width.current = w;
          height.current = h;
          setSize({ width: w, height: h });
        }}
      >
        {children}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  whole: { width: '100%' },
});
