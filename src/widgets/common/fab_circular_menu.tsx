// A floating button in the bottom-right corner that opens a quarter ring of options around it:
// the ring grows first, then the options turn into place.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { type ReactElement, type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { AnimationController } from '@/common/animation_controller';
import { cubic, interval, lerp, sampled } from '@/common/curves';
import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';

export interface EdgeInsets {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

export interface FabCircularMenuProps {
  child?: ReactNode;
  options: readonly ReactElement[];
  ringColor?: string;
  ringDiameter?: number;
  ringWidth?: number;
  fabMargin?: EdgeInsets;
  fabOpenIcon?: ReactNode;
  fabCloseIcon?: ReactNode;
  animationDuration?: number;
}

const kFabSize = 56;
/** The ring's centre sits this far from the corner, plus half the margin. */
const kCentreOffset = 40;
/** How long the options stay once closing starts. */
export const kOptionsLingerMs = 500;

const easeInOutCirc = cubic(0.785, 0.135, 0.15, 0.86);
/** The ring's growth over the first 40 % of the run. */
export const scaleAt = interval(0.0, 0.4, easeInOutCirc);
/** The options' turn factor over the rest: from 1 (a half turn) to 90. */
export const turnAt = (t: number) => lerp(1, 90, interval(0.4, 1.0, easeInOutCirc)(t));

/**
 * Where option `index` of `count` sits from the ring's centre: at angle 90° × index / (count − 1)
 * from the left, going up, so the first is left of the centre and the last above it. A single
 * option sits at 0°.
 */
export function optionOffset(index: number, count: number, diameter: number): { dx: number; dy: number } {
  const angle = count > 1 ? ((Math.PI / 2) * index) / (count - 1) : 0;
  return { dx: -(diameter / 2) * Math.cos(angle), dy: -(diameter / 2) * Math.sin(angle) };
}

/** One ring of the given colour and stroke width, as wide as the diameter (the stroke reaches past it). */
function _RingPainter({ color, width, diameter }: { color: string; width: number; diameter: number }) {
  const canvas = diameter + width;
  return (
    <Svg width={canvas} height={canvas} style={{ position: 'absolute', left: -width / 2, top: -width / 2 }}>
      <Circle cx={canvas / 2} cy={canvas / 2} r={diameter / 2} stroke={color} strokeWidth={width} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

export function FabCircularMenu({
  child,
  options,
  ringColor,
  ringDiameter = 250,
  ringWidth = 100,
  fabMargin = {},
  fabOpenIcon = <MaterialIcons name="chat" size={24} color="#FFFFFF" />,
  fabCloseIcon = <MaterialIcons name="close" size={24} color="#FFFFFF" />,
  animationDuration = 800,
}: FabCircularMenuProps) {
  const theme = useAppTheme();
  const [controller] = useState(() => new AnimationController({ duration: animationDuration }));
  // Refs answer a second press before the menu has redrawn; the state redraws it.
  const open = useRef(false);
  const animating = useRef(false);
  const [isOpen, setOpen] = useState(false);
  const [lingering, setLingering] = useState(false);
  const linger = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (linger.current) clearTimeout(linger.current);
      controller.dispose();
    },
    [controller],
  );

  const { scale, rotate } = useMemo(() => {
    const scaleRange = sampled(scaleAt);
    const turnRange = sampled((t) => -180 / turnAt(t));
    return {
      scale: controller.animation.interpolate(scaleRange),
      rotate: controller.animation.interpolate({ inputRange: turnRange.inputRange, outputRange: turnRange.outputRange.map((deg) => `${deg}deg`) }),
    };
  }, [controller]);

  const settle = () => {
    animating.current = false;
  };

  const press = () => {
    if (!animating.current && !open.current) {
      open.current = true;
      animating.current = true;
      controller.animateForward().then(settle, settle);
    } else if (open.current && !animating.current) {
      animating.current = true;
      open.current = false;
      setLingering(true);
      linger.current = setTimeout(() => setLingering(false), kOptionsLingerMs);
      controller.animateReverse().then(settle, settle);
    }
    setOpen(open.current);
  };

  const right = fabMargin.right ?? 0;
  const bottom = fabMargin.bottom ?? 0;
  const square = {
    position: 'absolute' as const,
    width: ringDiameter,
    height: ringDiameter,
    right: kCentreOffset + right / 2 - ringDiameter / 2,
    bottom: kCentreOffset + bottom / 2 - ringDiameter / 2,
  };
  const optionSize = 51;
  const shown = isOpen || lingering;
  const primary = cssColor(theme.primaryColor);

  return (
    <View testID="fab-circular-menu" pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {child}
      <Animated.View testID="fab-circular-menu-ring" pointerEvents="none" style={[square, { transform: [{ scale }] }]}>
        <_RingPainter color={ringColor ?? primary} width={ringWidth} diameter={ringDiameter} />
      </Animated.View>
      {shown ? (
        <Animated.View testID="fab-circular-menu-options" pointerEvents="box-none" style={[square, { transform: [{ rotate }] }]}>
          {options.map((option, index) => {
            const { dx, dy } = optionOffset(index, options.length, ringDiameter);
            return (
              <View
                key={index}
                testID="fab-circular-menu-option"
                style={[styles.option, { width: optionSize, height: optionSize, left: ringDiameter / 2 + dx - optionSize / 2, top: ringDiameter / 2 + dy - optionSize / 2 }]}
              >
                {option}
              </View>
            );
          })}
        </Animated.View>
      ) : null}
      {/* Held to the bottom-right corner: a margin on the top or left side only widens the space around it. */}
      <View testID="fab-circular-menu-corner" pointerEvents="box-none" style={[styles.fabBox, { right, bottom }]}>
        <Pressable
          testID="fab-circular-menu-button"
          accessibilityRole="button"
          aria-expanded={isOpen}
          onPress={press}
          style={[styles.fab, { backgroundColor: primary }]}
        >
          {isOpen ? fabCloseIcon : fabOpenIcon}
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  option: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  fabBox: { position: 'absolute' },
  fab: {
    width: kFabSize,
    height: kFabSize,
    borderRadius: kFabSize / 2,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
