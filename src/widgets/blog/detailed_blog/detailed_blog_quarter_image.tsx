/*
 * Fits a `BlogNews` post into the shared `QuarterImageLayout`, giving it a small date card of
 * fixed height and its own insets.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import type { BlogNews } from '@/entities/blog_news';
import { relativeDate, useAccent, usePageSize } from '@/widgets/blog/blog_detail_parts';
import { QuarterImageLayout } from '@/widgets/blog/detailed_blog_quarter_image';

const kCardHeight = 32;

/** The `BlogNews` family's quarter-image layout: the date as a relative time, no ads; kept alive in a paged view. */
export function OneQuarterImageType({ post }: { post: BlogNews }) {
  // Only the height is needed, to centre the card at 95% of the page: with H 800 its top is 760 -
  // 16 = 744 and its bottom 776.
  const { H } = usePageSize();
  const muted = useAccent(0.45);
  return (
    <QuarterImageLayout
      title={post.title}
      content={post.content}
      imageFeature={post.imageFeature}
      inset={20}
      backTop={10}
      card={
        <Text testID="blog-byline" style={[styles.date, { color: muted }]}>
          {relativeDate(post.date)}
        </Text>
      }
      cardStyle={{ top: 0.95 * H - kCardHeight / 2, alignSelf: 'center', minWidth: 200, height: kCardHeight }}
      ads={null}
    />
  );
}

const styles = StyleSheet.create({ date: { fontSize: 13, textAlign: 'center' } });
