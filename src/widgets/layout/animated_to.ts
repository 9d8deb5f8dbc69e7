import { useEffect, useState } from 'react';
import { Animated, type EasingFunction } from 'react-native';

/** A value that starts at `target` and then moves to each new target over `duration` ms. */
export function useAnimatedTo(target: number, duration: number, easing?: EasingFunction): Animated.Value {
  const [value] = useState(() => new Animated.Value(target));
  useEffect(() => {
    const animation = Animated.timing(value, { toValue: target, duration, easing, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [value, target, duration, easing]);
  return value;
}
