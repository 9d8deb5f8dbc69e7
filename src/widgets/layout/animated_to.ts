import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, type EasingFunction } from 'react-native';

import type { AnimationController, AnimationStatus } from '@/common/animation_controller';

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

/** The controller's run status; the view renders again whenever it changes. */
export function useAnimationStatus(controller: AnimationController): AnimationStatus {
  const subscribe = useCallback((onChange: () => void) => controller.addStatusListener(onChange), [controller]);
  return useSyncExternalStore(subscribe, () => controller.status, () => controller.status);
}
