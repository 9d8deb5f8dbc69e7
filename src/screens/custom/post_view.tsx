/*
 * Draws a page's HTML in a padded scroll view, with text and link colours taken from the theme and
 * the width for the content worked out from the window.
 */
import React from 'react';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { cssColor, withOpacity } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import type { BlogNews } from '@/entities/blog_news';
import { StoreHtml } from '@/widgets/common/store_html';

/**
 * Used for the scroll view's padding and again in the content width; the two have to agree.
 */
const kPadding = 16;
const kTextSize = 13;

/** A WordPress page's content as HTML, in the page's own scroll view. */
export function PostView({ post }: { post: BlogNews }) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  // The content width leaves out both side paddings: a 390-wide window gives 390 - 32 = 358. Below
  // 32 it stops at 0 instead of turning negative.
  return (
    <ScrollView testID="post-view" contentContainerStyle={styles.body}>
      <StoreHtml
        html={post.content ?? ''}
        baseStyle={{ fontSize: kTextSize, lineHeight: kTextSize * 1.4, color: cssColor(theme.accentColor) }}
        linkColor={cssColor(withOpacity(theme.primaryColor, 0.9))}
        contentWidth={Math.max(width - 2 * kPadding, 0)}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({ body: { padding: kPadding } });
