// The quarter-image detail layout: a rounded picture (or the post's video) at the top of a list
// that scrolls, and a floating card with the date while the list is at its top.
import React, { type ReactNode, useId, useState } from 'react';
import { Animated, ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { cssColor, withOpacity } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { image } from '@/common/tools/image_tools';
import { Videos } from '@/common/tools/videos';
import type { Blog } from '@/entities/blog';
import {
  AuthorByline,
  BackArrow,
  BlogAdSlot,
  type BlogAdFlags,
  PostHtml,
  useAccent,
  useAtTop,
  useBlogAds,
  usePageSize,
} from '@/widgets/blog/blog_detail_parts';
import { SandboxedFrame } from '@/widgets/common/webview/sandboxed_frame';

/**
 * Side padding of the text; the HTML width is the page width less twice this.
 */
const kTextPadding = 20;

/**
 * What the two families' wrappers vary; the scrolling, the video and the fading of the card are
 * the layout's own.
 */
export interface QuarterImageLayoutProps {
  title: string | undefined;
  content: string | undefined;
  imageFeature: string | undefined;
  /** The box of the picture is the page's width less this. */
  inset: number;
  /** The back control's distance from the top. */
  backTop: number;
  /** The floating card's content and its place on the page. */
  card: ReactNode;
  /**
   * Merged after `styles.card`, which already makes the card absolute, so it needs to give only
   * place and size. Opacity and background come later in the list and win over it.
   */
  cardStyle: ViewStyle;
  /**
   * Null leaves the advertising slot out altogether.
   */
  ads: BlogAdFlags | null;
}

/** The layout of both families' `OneQuarterImageType`. */
export function QuarterImageLayout({ title, content, imageFeature, inset, backTop, card, cardStyle, ads }: QuarterImageLayoutProps) {
  const theme = useAppTheme();
  const { W, H } = usePageSize();
  const accent = useAccent(0.8);
  const body = useAccent();
  // Gives both the scroll handler and the card's opacity, so the handler has to stay on the scroll
  // view for the card to follow the list.
  const atTop = useAtTop();
  // Stays the same while the layout is mounted, so a new render keeps the video frame instead of
  // loading it again.
  const videoKey = useId();
  // Looked for once, when the layout is first built.
  const [video] = useState(() => Videos.getVideoLink(content));
  // One size for the clipping box, the pictures and the video, so they cover each other exactly: W
  // 390, inset 30 and H 840 give 360 by 280.
  const box = { width: W - inset, height: H / 3 };
  return (
    <View testID="blog-quarter" style={[styles.page, { backgroundColor: cssColor(theme.backgroundColor) }]}>
      <ScrollView testID="blog-quarter-scroll" onScroll={atTop.onScroll} scrollEventThrottle={16} contentContainerStyle={styles.list}>
        <View style={[styles.box, box]}>
          <View style={StyleSheet.absoluteFill}>{image(imageFeature, { fit: 'cover', width: box.width, height: box.height })}</View>
          {video ? (
            <SandboxedFrame key={videoKey} testID="blog-video" url={video} style={box} />
          ) : (
            image(imageFeature, { fit: 'cover', width: box.width, height: box.height, label: title })
          )}
        </View>
        <View style={styles.text}>
          <Text testID="blog-title" style={[styles.title, { color: accent }]}>
            {title ?? ''}
          </Text>
          <PostHtml content={content} size={13} color={body} frames width={W - 2 * kTextPadding} />
        </View>
      </ScrollView>
      <Animated.View testID="blog-date-card" pointerEvents="none" style={[styles.card, cardStyle, { opacity: atTop.opacity, backgroundColor: cssColor(theme.cardColor) }]}>
        {card}
      </Animated.View>
      <View style={[styles.back, { top: backTop }]}>
        <BackArrow size={18} color={cssColor(theme.iconTheme.color)} background={cssColor(withOpacity(theme.backgroundColor, 0.5))} radius={30} />
      </View>
      {ads ? <BlogAdSlot flags={ads} /> : null}
    </View>
  );
}

/**
 * The `Blog` family's version: its card carries the author as well as the date. A left of 90 and a
 * width of W - 180 leave 90 on either side, so the card is centred; at W 390 it is 210 wide.
 */
export function OneQuarterImageType({ post }: { post: Blog }) {
  const { W } = usePageSize();
  const ads = useBlogAds('quarter');
  const muted = useAccent(0.45);
  return (
    <QuarterImageLayout
      title={post.title}
      content={post.content}
      imageFeature={post.imageFeature}
      inset={30}
      backTop={5}
      card={<AuthorByline testID="blog-byline" author={post.author} date={post.date} size={60} color={muted} />}
      cardStyle={{ left: 90, width: W - 180, bottom: 20 }}
      ads={ads}
    />
  );
}

/**
 * `overflow` on `box` cuts the picture and the video frame to the rounded corners. `card` and
 * `back` are absolute, outside the scroll view, so neither moves with the list.
 */
const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  list: { paddingTop: 10, paddingBottom: 40 },
  box: { alignSelf: 'center', borderRadius: 5, overflow: 'hidden' },
  text: { paddingHorizontal: kTextPadding, paddingTop: 20 },
  title: { fontSize: 25, fontWeight: '800', marginBottom: 10 },
  card: { position: 'absolute', borderRadius: 8, paddingHorizontal: 12, paddingVertical: 6 },
  back: { position: 'absolute', left: 5 },
});
