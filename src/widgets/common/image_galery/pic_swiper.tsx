// The full-screen picture pager: swipe between pictures, pinch or double-tap to zoom, pan a zoomed
// picture, slide a picture away to close. Gesture-handler reads the fingers (also the mouse in the
// browser) and hands them to `SwiperMotion`'s worklets on the UI thread; the pictures are drawn
// from its shared values there. `PicSwiperState` keeps the page and the bar on the JavaScript side.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, type ImageLoadEventData } from 'expo-image';
import React, { useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector, type PanGestureHandlerEventPayload } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';

import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { useListen } from '@/models/model_scope';
import { clamp } from '@/widgets/common/image_galery/gallery_rules';
import { MySwiperPlugin, type PicSwiperItem } from '@/widgets/common/image_galery/my_swiper_plugin';
import {
  initialScaleOf,
  pinchEnd,
  pinchStart,
  pinchTo,
  pointerDown,
  pointerMove,
  pointerUp,
  type SwiperMotion,
  zoomNow,
} from '@/widgets/common/image_galery/pic_swiper_motion';
import { PicSwiperState } from '@/widgets/common/image_galery/pic_swiper_state';
import { useMessages } from '@/generated/localization_context';

export type { PicSwiperItem } from '@/widgets/common/image_galery/my_swiper_plugin';

// Browsers would otherwise scroll, select or drag the picture under the finger or mouse.
const kNoBrowserGestures = { touchAction: 'none', userSelect: 'none' } as unknown as ViewStyle;

// The rules read speeds in units per millisecond; gesture-handler gives them per second.
function movementOf(e: PanGestureHandlerEventPayload) {
  'worklet';
  return { dx: e.translationX, dy: e.translationY, vx: e.velocityX / 1000, vy: e.velocityY / 1000 };
}

/**
 * One finger drags (pages, pans or slides away); two pinch. The pan also sees taps, as a pan that
 * never started, so the rules tell single from double taps by their own time and distance.
 */
function swiperGesture(m: SwiperMotion) {
  const drag = Gesture.Pan()
    .withTestId('pic-swiper-pan')
    .onBegin((e) => pointerDown(m, e.absoluteX, e.absoluteY))
    .onUpdate((e) => pointerMove(m, movementOf(e)))
    .onFinalize((e) => pointerUp(m, movementOf(e)));
  const pinch = Gesture.Pinch()
    .withTestId('pic-swiper-pinch')
    .onStart(() => pinchStart(m))
    .onUpdate((e) => pinchTo(m, e.scale))
    .onEnd(() => pinchEnd(m));
  return Gesture.Simultaneous(drag, pinch);
}

/** One page: the picture on screen follows the zoom and the slide, the others wait beside it. */
function SwiperPage({ m, page, pic, onLoad }: { m: SwiperMotion; page: number; pic: PicSwiperItem; onLoad: (e: ImageLoadEventData) => void }) {
  const moved = useAnimatedStyle(() => {
    const index = m.index.get();
    const shift = (page - index) * m.box.get().width + m.pageDrag.get();
    if (page !== index) return { transform: [{ translateX: shift }, { translateY: 0 }, { scale: initialScaleOf(m, page) }] };
    const zoom = zoomNow(m);
    const slide = m.slide.get();
    return { transform: [{ translateX: shift + slide.x + zoom.x }, { translateY: slide.y + zoom.y }, { scale: zoom.scale }] };
  });
  return (
    <Animated.View testID={`pic-swiper-page-${page}`} style={[StyleSheet.absoluteFill, moved]}>
      <Image testID={`pic-swiper-picture-${page}`} accessibilityLabel="" source={{ uri: pic.picUrl }} contentFit="contain" cachePolicy="disk" style={styles.fill} onLoad={onLoad} />
    </Animated.View>
  );
}

export function PicSwiper({ index, pics, onClose }: { index: number; pics: readonly PicSwiperItem[]; onClose: () => void }) {
  const s = useMessages();
  const theme = useAppTheme();
  const [state] = useState(() => new PicSwiperState({ index, count: pics.length, onClose }));
  useListen(state);
  useEffect(() => () => state.dispose(), [state]);
  const [gesture] = useState(() => swiperGesture(state.motion));
  const boxRef = useRef<View>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    state.layout({ width, height });
    // Double taps arrive in page positions; the zoom point is taken from the box's own corner.
    boxRef.current?.measureInWindow?.((x, y) => {
      if (Number.isFinite(x) && Number.isFinite(y)) state.layout({ width, height }, { x, y });
    });
  };

  const { currentIndex, motion } = state;
  const pages = [currentIndex - 1, currentIndex, currentIndex + 1].filter((page) => page >= 0 && page < pics.length);
  // The rest of the page shows through as the picture slides away.
  const fade = useAnimatedStyle(() => {
    const { height } = motion.box.get();
    const slide = motion.slide.get();
    return { opacity: height > 0 ? clamp(1 - Math.hypot(slide.x, slide.y) / height, 0.3, 1) : 1 };
  });

  return (
    <View testID="pic-swiper" style={[styles.fill, { backgroundColor: cssColor(theme.backgroundColor) }]}>
      <SafeAreaView style={styles.fill}>
        <View ref={boxRef} testID="pic-swiper-box" style={styles.fill} onLayout={onLayout}>
          <Animated.View style={[styles.fill, styles.clip, fade]}>
            {pages.map((page) => (
              <SwiperPage
                key={`${page}-${pics[page]!.picUrl}`}
                m={motion}
                page={page}
                pic={pics[page]!}
                onLoad={(e) => state.pictureLoaded(page, { width: e.source.width, height: e.source.height })}
              />
            ))}
          </Animated.View>
          <GestureDetector gesture={gesture}>
            <View testID="pic-swiper-gestures" style={[StyleSheet.absoluteFill, kNoBrowserGestures]} />
          </GestureDetector>
          {state.showSwiper ? (
            <View style={styles.bottom}>
              <MySwiperPlugin pics={pics} index={currentIndex} reBuild={state.rebuildIndex} />
            </View>
          ) : null}
          <Pressable testID="pic-swiper-close" accessibilityRole="button" accessibilityLabel={s.close} onPress={onClose} style={styles.close}>
            <MaterialIcons name="close" size={24} color={cssColor(theme.accentColor)} />
          </Pressable>
        </View>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  clip: { overflow: 'hidden' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  close: { position: 'absolute', top: 10, right: 10 },
});
