// The full-image detail layout: the picture fills the page behind the text, which scrolls over it;
// a blur fades in once the text leaves the top.
import { BlurView } from 'expo-blur';
import { LinearGradient } from 'expo-linear-gradient';
import React, { type ReactNode } from 'react';
import { Animated, ScrollView, StyleSheet, Text, View } from 'react-native';

import { image } from '@/common/tools/image_tools';
import type { Blog } from '@/entities/blog';
import {
  AuthorByline,
  BackArrow,
  BlogAdSlot,
  type BlogAdFlags,
  PostHtml,
  useBlogAds,
  usePageSize,
  useScrollOverlay,
} from '@/widgets/blog/blog_detail_parts';

const kTextPadding = 20;
// Darkest at the bottom, up to the middle; above it the last shade stays.
const kGradient = { colors: ['rgba(0,0,0,0.87)', 'rgba(0,0,0,0.54)', 'rgba(0,0,0,0.45)'] as const, locations: [0.1, 0.3, 0.5] as const };

export interface FullImageLayoutProps {
  title: string | undefined;
  content: string | undefined;
  imageFeature: string | undefined;
  /** The author and date, or only the date, under the title. */
  byline: ReactNode;
  /** The picture box's width; the page's when not given. */
  imageWidth?: number;
  /** The advertising slot's flags; none for a layout without ads. */
  ads: BlogAdFlags | null;
}

/** The layout of both families' `FullImageType`. */
export function FullImageLayout({ title, content, imageFeature, byline, imageWidth, ads }: FullImageLayoutProps) {
  const { W, H } = usePageSize();
  const overlay = useScrollOverlay();
  return (
    <View testID="blog-full" style={styles.page}>
      <View style={[styles.picture, { height: H, width: imageWidth ?? W }]}>{image(imageFeature, { fit: 'cover', width: imageWidth ?? W, height: H, label: title })}</View>
      <Animated.View testID="blog-full-overlay" pointerEvents="none" style={[StyleSheet.absoluteFill, { opacity: overlay.opacity }]}>
        <BlurView intensity={60} tint="dark" style={StyleSheet.absoluteFill} />
        <View style={[StyleSheet.absoluteFill, styles.darken]} />
      </Animated.View>
      <LinearGradient
        pointerEvents="none"
        colors={kGradient.colors}
        locations={kGradient.locations}
        start={{ x: 0, y: 1 }}
        end={{ x: 0, y: 0 }}
        style={StyleSheet.absoluteFill}
      />
      <ScrollView testID="blog-full-scroll" onScroll={overlay.onScroll} scrollEventThrottle={16} contentContainerStyle={styles.body}>
        <View style={{ height: 0.6 * H }} />
        <Text testID="blog-title" style={styles.title}>
          {title ?? ''}
        </Text>
        {byline}
        <PostHtml content={content} size={14} color="#FFFFFF" frames width={W - 2 * kTextPadding} />
      </ScrollView>
      <View style={styles.bar} pointerEvents="box-none">
        <BackArrow size={24} color="rgba(255,255,255,0.8)" />
      </View>
      {ads ? <BlogAdSlot flags={ads} /> : null}
    </View>
  );
}

export function FullImageType({ post }: { post: Blog }) {
  const ads = useBlogAds('full');
  return (
    <FullImageLayout
      title={post.title}
      content={post.content}
      imageFeature={post.imageFeature}
      byline={<AuthorByline testID="blog-byline" author={post.author} date={post.date} size={40} color="#FFFFFF" />}
      ads={ads}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
  picture: { position: 'absolute', left: 0, top: 0 },
  darken: { backgroundColor: 'rgba(0,0,0,0.4)' },
  body: { paddingHorizontal: kTextPadding, paddingBottom: 40 },
  title: { color: '#FFFFFF', fontSize: 25, fontWeight: '800' },
  bar: { position: 'absolute', left: 0, right: 0, top: 0, height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
});
