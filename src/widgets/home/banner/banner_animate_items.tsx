// The "bannerAnimated" block: one wide picture slowly zooming in and out, with a caption.
import { Image } from 'expo-image';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useWhileShown } from '@/common/tools/while_shown';

import { type BlockMap, numberOf, textOf } from '@/widgets/home/home_values';

/** One way of the zoom, from 1.0 to 1.4 (and back over as long). */
export const kZoomMs = 20_000;

/**
 * Draws the zooming picture in a box of fixed height. "imageBanner" and "height" are required and
 * their absence fails the render; "padding" falls back to 10 and the caption is optional.
 */
export function BannerAnimated({ config }: { config: BlockMap }) {
  const window = useWindowDimensions();
  const picture = textOf(config, 'imageBanner', null);
  if (picture === null) throw new TypeError('An animated banner needs "imageBanner"');
  const height = numberOf(config, 'height', null);
  if (height === null) throw new TypeError('An animated banner needs "height"');
  const padding = numberOf(config, 'padding', 10);
  const caption = textOf(config, 'text', null);
  // Kept in state so that every render gets the same Animated.Value; a new one each time would cut
  // the picture off from the running loop and restart the effect.
  const [zoom] = useState(() => new Animated.Value(1));
  const box = useRef<View>(null);
  const { shown, onLayout } = useWhileShown(box);

  // The zoom goes on from where it stood whenever the banner comes back on screen.
  useEffect(() => {
    // Off screen no loop is started, and the cleanup of the previous run has already stopped the
    // old one.
    if (!shown) return undefined;
    // One round is 1 to 1.4 and back, 20 s each way, so 40 s in all.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(zoom, { toValue: 1.4, duration: kZoomMs, easing: Easing.linear, useNativeDriver: true }),
        Animated.timing(zoom, { toValue: 1, duration: kZoomMs, easing: Easing.linear, useNativeDriver: true }),
      ]),
    );
    loop.start();
    // Runs when the banner goes off screen and when it unmounts; without it the endless loop would
    // go on.
    return () => loop.stop();
  }, [zoom, shown]);

  // The caption's distance from the left and bottom edges grows with the window: 750 wide gives
  // 50.
  const inset = window.width / 15;
  return (
    <View testID="banner-animated" style={[styles.block, { padding }]}>
      <View ref={box} onLayout={onLayout} style={[styles.box, { height }]}>
        <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ scale: zoom }] }]}>
          <Image accessibilityLabel="" source={{ uri: picture }} contentFit="cover" transition={{ duration: 300, effect: 'cross-dissolve' }} style={StyleSheet.absoluteFill} />
        </Animated.View>
      </View>
      {caption !== null ? (
        <Text testID="banner-animated-text" style={[styles.caption, { left: inset, bottom: inset }]}>
          {caption}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The box must keep overflow hidden, since the picture grows to 1.4 times its size and would
 * otherwise cover its neighbours.
 */
const styles = StyleSheet.create({
  block: { width: '100%', marginBottom: 10 },
  box: { width: '100%', borderRadius: 3, overflow: 'hidden' },
  caption: { position: 'absolute', color: '#FFFFFF', fontSize: 28 },
});
