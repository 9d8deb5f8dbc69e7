// The plain detail layout: a collapsing bar with the picture, then the text.
import React, { useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { image } from '@/common/tools/image_tools';
import type { Blog } from '@/entities/blog';
import { BackArrow, PostHtml, useAccent, usePageSize } from '@/widgets/blog/blog_detail_parts';

/**
 * Height of the bar at rest. It is also part of the body's top padding, so the title starts at
 * 190, 10 below the open bar.
 */
const kOpenHeight = 180;
/**
 * The height the bar keeps once the text has scrolled 180 - 56 = 124.
 */
const kToolbarHeight = 56;
const kTextPadding = 20;

/**
 * The bar lies over the scroll view and only its height changes; the text scrolls beneath it. The
 * date is shown as stored, and a post without an author reads "by " with nothing after it.
 */
export function BlogDetail({ post }: { post: Blog }) {
  const theme = useAppTheme();
  const { W } = usePageSize();
  // This and the next two are colours for the parts they are named after, not texts.
  const title = useAccent(0.8);
  const muted = useAccent(0.45);
  const body = useAccent(0.9);
  // Made once per mount: a new value on each render would forget the scroll position and leave the
  // bar open.
  const [scrollY] = useState(() => new Animated.Value(0));
  // Pinned: the bar shrinks to the toolbar as the text scrolls up, and stays.
  const height = scrollY.interpolate({ inputRange: [0, kOpenHeight - kToolbarHeight], outputRange: [kOpenHeight, kToolbarHeight], extrapolate: 'clamp' });
  // At an offset of 62 the bar is 118 high; past 124 it stays 56, and the clamp holds it at 180
  // when a bounce makes the offset negative. The scroll event runs with `useNativeDriver: false`
  // because the native driver cannot animate `height`.
  return (
    <View testID="blog-detail" style={[styles.page, { backgroundColor: cssColor(theme.backgroundColor) }]}>
      <Animated.ScrollView
        testID="blog-detail-scroll"
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false })}
        scrollEventThrottle={16}
        alwaysBounceVertical
        contentContainerStyle={styles.body}
      >
        <Text testID="blog-title" style={[styles.title, { color: title }]}>
          {post.title ?? ''}
        </Text>
        <View testID="blog-byline" style={styles.row}>
          <Text style={[styles.meta, { color: muted }]}>{post.date ?? ''}</Text>
          <Text style={[styles.meta, { color: muted }]}>{`by ${post.author ?? ''}`}</Text>
        </View>
        <PostHtml content={post.content} size={13} color={body} frames width={W - 2 * kTextPadding} />
      </Animated.ScrollView>
      <Animated.View testID="blog-detail-bar" style={[styles.bar, { height, backgroundColor: cssColor(theme.backgroundColor) }]}>
        <View style={StyleSheet.absoluteFill}>{image(post.imageFeature, { fit: 'contain', width: W, height: kOpenHeight })}</View>
        <View style={[StyleSheet.absoluteFill, styles.centre]}>{image(post.imageFeature, { fit: 'contain', height: kOpenHeight, label: post.title })}</View>
        <View style={styles.leading}>
          <BackArrow size={20} color="#000000" />
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * `overflow` on `bar` crops the pictures, which keep their height of 180 while the bar shrinks
 * around them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  body: { paddingTop: kOpenHeight + 10, paddingHorizontal: kTextPadding, paddingBottom: 40 },
  title: { fontSize: 25, fontWeight: '600' },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 10 },
  meta: { fontSize: 13 },
  bar: { position: 'absolute', left: 0, right: 0, top: 0, overflow: 'hidden', elevation: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  leading: { position: 'absolute', left: 4, top: 8 },
});
