// The full-screen picture pager: swipe between pictures, pinch or double-tap to zoom, pan a zoomed
// picture, slide a picture away to close. Gesture-handler reads the fingers (also the mouse in the
// browser); `PicSwiperState` holds the behaviour, so its rules are tested apart from any view.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, type ImageLoadEventData } from 'expo-image';
import React, { useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector, type PanGestureHandlerEventPayload } from 'react-native-gesture-handler';
import { SafeAreaView } from 'react-native-safe-area-context';

import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { useListen } from '@/models/model_scope';
import { clamp } from '@/widgets/common/image_galery/gallery_rules';
import { MySwiperPlugin, type PicSwiperItem } from '@/widgets/common/image_galery/my_swiper_plugin';
import { PicSwiperState } from '@/widgets/common/image_galery/pic_swiper_state';

export type { PicSwiperItem } from '@/widgets/common/image_galery/my_swiper_plugin';

// Browsers would otherwise scroll, select or drag the picture under the finger or mouse.
const kNoBrowserGestures = { touchAction: 'none', userSelect: 'none' } as unknown as ViewStyle;

// The state reads speeds in units per millisecond; gesture-handler gives them per second.
const movementOf = (e: PanGestureHandlerEventPayload) => ({ dx: e.translationX, dy: e.translationY, vx: e.velocityX / 1000, vy: e.velocityY / 1000 });

/**
 * One finger drags (pages, pans or slides away); two pinch. The pan also sees taps, as a pan that
 * never started, so the state tells single from double taps by its own time and distance rules.
 */
function swiperGesture(state: PicSwiperState) {
  const drag = Gesture.Pan()
    .runOnJS(true)
    .withTestId('pic-swiper-pan')
    .onBegin((e) => state.pointerDown(e.absoluteX, e.absoluteY))
    .onUpdate((e) => state.pointerMove(movementOf(e)))
    .onFinalize((e) => state.pointerUp(movementOf(e)));
  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .withTestId('pic-swiper-pinch')
    .onStart(() => state.pinchStart())
    .onUpdate((e) => state.pinchTo(e.scale))
    .onEnd(() => state.pinchEnd());
  return Gesture.Simultaneous(drag, pinch);
}

export function PicSwiper({ index, pics, onClose }: { index: number; pics: readonly PicSwiperItem[]; onClose: () => void }) {
  const theme = useAppTheme();
  const [state] = useState(() => new PicSwiperState({ index, count: pics.length, onClose }));
  useListen(state);
  useEffect(() => () => state.dispose(), [state]);
  const [gesture] = useState(() => swiperGesture(state));
  const boxRef = useRef<View>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    state.layout({ width, height });
    // Double taps arrive in page positions; the zoom point is taken from the box's own corner.
    boxRef.current?.measureInWindow?.((x, y) => {
      if (Number.isFinite(x) && Number.isFinite(y)) state.layout({ width, height }, { x, y });
    });
  };

  const { currentIndex, zoom, pageDrag, slide, box } = state;
  const pages = [currentIndex - 1, currentIndex, currentIndex + 1].filter((page) => page >= 0 && page < pics.length);
  const fade = box.height > 0 ? clamp(1 - Math.hypot(slide.x, slide.y) / box.height, 0.3, 1) : 1;

  return (
    <View testID="pic-swiper" style={[styles.fill, { backgroundColor: cssColor(theme.backgroundColor) }]}>
      <SafeAreaView style={styles.fill}>
        <View ref={boxRef} testID="pic-swiper-box" style={styles.fill} onLayout={onLayout}>
          <View style={[styles.fill, styles.clip, { opacity: fade }]}>
            {pages.map((page) => {
              const shift = (page - currentIndex) * box.width + pageDrag;
              const transform =
                page === currentIndex
                  ? [{ translateX: shift + slide.x + zoom.x }, { translateY: slide.y + zoom.y }, { scale: zoom.scale }]
                  : [{ translateX: shift }, { scale: state.initialScaleOf(page) }];
              return (
                <View key={`${page}-${pics[page]!.picUrl}`} testID={`pic-swiper-page-${page}`} style={[StyleSheet.absoluteFill, { transform }]}>
                  <Image
                    testID={`pic-swiper-picture-${page}`}
                    source={{ uri: pics[page]!.picUrl }}
                    contentFit="contain"
                    cachePolicy="disk"
                    style={styles.fill}
                    onLoad={(e: ImageLoadEventData) => state.pictureLoaded(page, { width: e.source.width, height: e.source.height })}
                  />
                </View>
              );
            })}
          </View>
          <GestureDetector gesture={gesture}>
            <View testID="pic-swiper-gestures" style={[StyleSheet.absoluteFill, kNoBrowserGestures]} />
          </GestureDetector>
          {state.showSwiper ? (
            <View style={styles.bottom}>
              <MySwiperPlugin pics={pics} index={currentIndex} reBuild={state.rebuildIndex} />
            </View>
          ) : null}
          <Pressable testID="pic-swiper-close" accessibilityRole="button" accessibilityLabel="close" onPress={onClose} style={styles.close}>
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
