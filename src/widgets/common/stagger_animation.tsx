// The sign-in button: a wide bar that shrinks into a spinner while its page's controller runs.
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, Text } from 'react-native';

import type { AnimationController } from '@/common/animation_controller';
import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';

const kWide = 350;
const kNarrow = 50;
/** The share of the controller's run in which the bar shrinks. */
const kShrinkEnd = 0.15;
/** At this width or below the bar shows the spinner instead of its text. */
const kTextWidth = 75;

/** The bar's width at a value of the controller. */
export function staggerWidth(value: number): number {
  if (value >= kShrinkEnd) return kNarrow;
  return kWide - ((kWide - kNarrow) * Math.max(value, 0)) / kShrinkEnd;
}

export interface StaggerAnimationProps {
  buttonController: AnimationController;
  onTap: () => void;
  testID?: string;
}

export function StaggerAnimation({ buttonController, onTap, testID = 'stagger-animation' }: StaggerAnimationProps) {
  const theme = useAppTheme();
  const [showText, setShowText] = useState(() => staggerWidth(buttonController.value) > kTextWidth);
  useEffect(() => {
    const { animation } = buttonController;
    const id = animation.addListener(({ value }) => setShowText(staggerWidth(value) > kTextWidth));
    return () => animation.removeListener(id);
  }, [buttonController]);

  const width = buttonController.animation.interpolate({
    inputRange: [0, kShrinkEnd, 1],
    outputRange: [kWide, kNarrow, kNarrow],
    extrapolate: 'clamp',
  });
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel="ENTRAR" onPress={onTap} style={styles.tap}>
      <Animated.View style={[styles.box, { width, backgroundColor: cssColor(theme.primaryColor) }]}>
        {showText ? (
          <Text style={styles.text}>ENTRAR</Text>
        ) : (
          <ActivityIndicator testID={`${testID}-progress`} size="small" color="#FFFFFF" />
        )}
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tap: { alignSelf: 'center', maxWidth: '100%' },
  box: { height: 50, maxWidth: '100%', borderRadius: 10, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  text: { color: '#FFFFFF', fontSize: 20, fontWeight: '300', letterSpacing: 0.3 },
});
