import React, { type ReactElement, useEffect, useState } from 'react';
import { Animated, Easing, type ImageSourcePropType, StyleSheet, View } from 'react-native';
import { useReplacePage } from '@/widgets/common/app_init_hand_over';


/** Durations below this are taken as 2000 ms. */
const kShortestDuration = 1000;
const kFadeInMs = 800;

/** The wait before the hand-over: a `duration` below 1000 ms becomes 2000 ms. */
export function animatedSplashWait(duration: number): number {
  return duration < kShortestDuration ? 2000 : duration;
}

export interface AnimatedSplashProps {
  imagePath: ImageSourcePropType | undefined;
  home: ReactElement;
  /** Milliseconds before the hand-over. */
  duration: number;
}

/** The picture fading in on white, then the next screen slides in. */
export function AnimatedSplash({ imagePath, home, duration }: AnimatedSplashProps) {
  const replace = useReplacePage();
  const [opacity] = useState(() => new Animated.Value(0));
  // The first values decide; a re-render neither restarts nor adds a hand-over.
  const [first] = useState(() => ({ home, wait: animatedSplashWait(duration), replace }));

  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: 1,
      duration: kFadeInMs,
      easing: Easing.in(Easing.circle),
      useNativeDriver: false,
    });
    animation.start();
    const timer = setTimeout(() => first.replace(first.home, 'ios'), first.wait);
    return () => {
      clearTimeout(timer);
      animation.stop();
    };
  }, [first, opacity]);

  return (
    <View style={styles.page} testID="animated-splash">
      {imagePath ? <Animated.Image source={imagePath} resizeMode="contain" style={[styles.image, { opacity }]} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  image: { width: '80%', height: '60%' },
});
