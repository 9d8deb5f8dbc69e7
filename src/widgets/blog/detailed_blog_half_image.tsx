// The half-image detail layout: the picture over the top of the page, and a rounded sheet with
// the text that starts at half the height and scrolls.
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { image } from '@/common/tools/image_tools';
import type { Blog } from '@/entities/blog';
import { AuthorByline, BackArrow, BlogAdSlot, PostHtml, useAccent, useBlogAds, usePageSize } from '@/widgets/blog/blog_detail_parts';

/**
 * Used for the sheet's side padding and, doubled, taken off the page width for the post's HTML, so
 * both follow this one value.
 */
const kTextPadding = 20;

/**
 * The picture stays still behind the scroll view, whose empty spacer of 0.5 * H lets it show. With
 * H 800 the picture ends at 560 and the sheet starts at 400, covering its last 160. Spacer and
 * `minHeight` add up to H, so a short post still fills the page to the bottom.
 */
export function HalfImageType({ post }: { post: Blog }) {
  const theme = useAppTheme();
  const { W, H } = usePageSize();
  const accent = useAccent();
  const ads = useBlogAds('half');
  // Shared by the page and the sheet, so that the two meet without a visible edge.
  const background = cssColor(theme.backgroundColor);
  return (
    <View testID="blog-half" style={[styles.page, { backgroundColor: background }]}>
      <View style={[styles.picture, { height: 0.7 * H, width: W }]}>{image(post.imageFeature, { fit: 'cover', width: W, height: 0.7 * H, label: post.title })}</View>
      <ScrollView testID="blog-half-scroll">
        <View style={{ height: 0.5 * H }} />
        <View testID="blog-half-sheet" style={[styles.sheet, { backgroundColor: background, minHeight: 0.5 * H }]}>
          <Text testID="blog-title" style={[styles.title, { color: accent }]}>
            {post.title ?? ''}
          </Text>
          <AuthorByline testID="blog-byline" author={post.author} date={post.date} size={40} color={accent} />
          <PostHtml content={post.content} size={14} color={accent} frames={false} width={W - 2 * kTextPadding} />
        </View>
      </ScrollView>
      <View style={styles.bar} pointerEvents="box-none">
        <BackArrow size={18} color={cssColor(theme.iconTheme.color)} background="rgba(0,0,0,0.12)" radius={30} />
      </View>
      <BlogAdSlot flags={ads} />
    </View>
  );
}

/**
 * `bar` is absolute and comes after the scroll view, which keeps the arrow above the moving text;
 * `box-none` lets touches beside the arrow through to the scroll view.
 */
const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  picture: { position: 'absolute', left: 0, top: 0 },
  sheet: { borderTopLeftRadius: 35, borderTopRightRadius: 35, paddingHorizontal: kTextPadding, paddingTop: 30, paddingBottom: 40 },
  title: { fontSize: 25, fontWeight: '800' },
  bar: { position: 'absolute', left: 0, right: 0, top: 0, height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
});
