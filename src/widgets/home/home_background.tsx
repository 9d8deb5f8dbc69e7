/*
 * Draws the layer behind the home content in one of two forms, chosen by the configuration's
 * `type`. The wave form stacks moving SVG waves over the theme's scaffold colour; any other type
 * gives a coloured box with an optional picture. Both take their size from the window and let
 * touches through. The waves are drawn once as a path and then moved sideways by an animated
 * value.
 */
import { Image } from 'expo-image';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Defs, FeGaussianBlur, Filter, LinearGradient, Path, Stop } from 'react-native-svg';

import { cssColor } from '@/common/styles';
import { HexColor } from '@/common/tools/hex_color';
import { useWhileShown } from '@/common/tools/while_shown';
import { useAppTheme } from '@/common/theme_context';
import { BlockErrorBoundary } from '@/widgets/home/block_error_boundary';
import { type BlockMap, numberOf, textOf } from '@/widgets/home/home_values';

/**
 * `share` is the part of the height between crest and trough: 0.07 of 800 is 56, so the amplitude
 * is 28.
 */
type Wave = { id: string; from: string; to: string; periodMs: number; share: number };

/**
 * The unequal periods make the two waves drift against each other; the later entry is drawn on
 * top.
 */
const kWaves: readonly Wave[] = [
  { id: 'wave-a', from: '#9C27B0', to: '#2196F3', periodMs: 25800, share: 0.07 },
  { id: 'wave-b', from: '#2196F3', to: '#3CC2BF', periodMs: 20000, share: 0.06 },
];

/** A filled wave two screens wide (two periods), so sliding it by one width repeats seamlessly. */
export function wavePath(width: number, height: number, amplitude: number): string {
  // With height 800 and amplitude 28 the middle line is at 744 and the curve runs from 716 to 772,
  // so it stays clear of the bottom edge.
  const base = height - amplitude * 2;
  const steps = 48;
  let d = `M0 ${height} L0 ${base}`;
  for (let i = 0; i <= steps; i++) {
    const x = (i / steps) * width * 2;
    // One period spans one `width`: at i = 6, x is a quarter of it and the sine is 1, a trough,
    // because y grows downwards.
    const y = base + Math.sin((x / width) * Math.PI * 2) * amplitude;
    d += ` L${x.toFixed(1)} ${y.toFixed(1)}`;
  }
  return `${d} L${width * 2} ${height} Z`;
}

function MovingWave({ wave, width, height }: { wave: Wave; width: number; height: number }) {
  const shift = useState(() => new Animated.Value(0))[0];
  const box = useRef<View>(null);
  const { shown, onLayout } = useWhileShown(box);
  useEffect(() => {
    // Hidden waves run no loop; when `shown` turns false, the cleanup of the previous run stops
    // the animation.
    if (!shown) return undefined;
    const loop = Animated.loop(
      Animated.timing(shift, { toValue: 1, duration: wave.periodMs, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [shift, wave.periodMs, shown]);
  // At 1 the wave has moved by exactly one period, which looks the same as 0, so the jump back is
  // not seen.
  const translateX = shift.interpolate({ inputRange: [0, 1], outputRange: [0, -width] });
  const amplitude = (height * wave.share) / 2;
  return (
    <Animated.View ref={box} onLayout={onLayout} style={[StyleSheet.absoluteFill, { width: width * 2, transform: [{ translateX }] }]}>
      <Svg width={width * 2} height={height}>
        <Defs>
          <LinearGradient id={`${wave.id}-fill`} x1="0" y1="1" x2="1" y2="0">
            <Stop offset="0" stopColor={wave.from} />
            <Stop offset="1" stopColor={wave.to} />
          </LinearGradient>
          <Filter id={`${wave.id}-blur`}>
            <FeGaussianBlur stdDeviation={10} />
          </Filter>
        </Defs>
        <Path d={wavePath(width, height, amplitude)} fill={`url(#${wave.id}-fill)`} filter={`url(#${wave.id}-blur)`} />
      </Svg>
    </Animated.View>
  );
}

/** The home tab's background from the configuration's "Background": the animated wave, or a plain box. */
export function HomeBackground({ config }: { config: BlockMap }) {
  // The body is a separate component because an error boundary catches errors from its
  // descendants, not from the component that renders it.
  return (
    <BlockErrorBoundary resetKey={config}>
      <BackgroundBody config={config} />
    </BlockErrorBoundary>
  );
}

function BackgroundBody({ config }: { config: BlockMap }) {
  const theme = useAppTheme();
  const { width, height } = useWindowDimensions();
  if (config.type === 'wave') {
    return (
      <View
        testID="home-background-wave"
        pointerEvents="none"
        style={[styles.layer, { height, backgroundColor: cssColor(theme.scaffoldBackgroundColor), overflow: 'hidden' }]}
      >
        {kWaves.map((wave) => (
          <MovingWave key={wave.id} wave={wave} width={width} height={height} />
        ))}
      </View>
    );
  }
  const share = numberOf(config, 'height', null);
  // There is no default height: the throw during render hands the failure to the boundary above.
  if (share === null) throw new TypeError('A plain background needs "height"');
  const colorText = textOf(config, 'color', null);
  const color = colorText === null ? cssColor(theme.primaryColor) : new HexColor(colorText, theme.primaryColor).css;
  const image = textOf(config, 'image', null);
  return (
    <View testID="home-background" pointerEvents="none" style={[styles.layer, { height: height * share, backgroundColor: color }]}>
      {image ? <Image testID="home-background-image" accessibilityLabel="" source={{ uri: image }} contentFit="cover" style={StyleSheet.absoluteFill} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, top: 0 },
});
