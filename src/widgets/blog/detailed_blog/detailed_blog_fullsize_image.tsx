/*
 * Hands a `BlogNews` post to the shared `FullImageLayout`, with a white date line under the title
 * as its byline; `imageWidth` is left out, so the picture takes the whole page width.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import type { BlogNews } from '@/entities/blog_news';
import { relativeDate } from '@/widgets/blog/blog_detail_parts';
import { FullImageLayout } from '@/widgets/blog/detailed_blog_fullsize_image';

/** The `BlogNews` family's full-image layout: the date as a relative time, and no ads. */
export function FullImageType({ post }: { post: BlogNews }) {
  return (
    <FullImageLayout
      title={post.title}
      content={post.content}
      imageFeature={post.imageFeature}
      byline={
        <Text testID="blog-byline" style={styles.date}>
          {relativeDate(post.date)}
        </Text>
      }
      ads={null}
    />
  );
}

const styles = StyleSheet.create({ date: { color: '#FFFFFF', fontSize: 13, marginVertical: 10 } });
