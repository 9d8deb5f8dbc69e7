// A post of a category list as a small card: a wide picture that opens the post, its title and
// how long ago it was published.
import React from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { printLog } from '@/common/constants/general';
import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { image } from '@/common/tools/image_tools';
import { isTablet } from '@/common/tools/tablet';
import { useMessages } from '@/generated/localization_context';
import type { BlogNews } from '@/entities/blog_news';
import { relativeDate } from '@/widgets/blog/blog_detail_parts';
import { blogNewsDialogRoute } from '@/widgets/blog/detailed_blog/blog_view';
import { useViewContext } from '@/widgets/common/view_context_scope';

/** A post's date line: "Loading..." for a placeholder (no date yet), else how long ago it was. */
export function blogDateLine(date: string | undefined, loading: string): string {
  return date === '' ? loading : relativeDate(date);
}

export function BlogCard({ item, width }: { item: BlogNews; width: number }) {
  const s = useMessages();
  const theme = useAppTheme();
  const window = useWindowDimensions();
  const context = useViewContext();
  const color = { color: cssColor(theme.accentColor) };

  const onTapProduct = () => {
    context.navigator.push(blogNewsDialogRoute(item)).catch((error: unknown) => printLog(`[BlogCard] ${String(error)}`));
  };

  return (
    <View testID={`blog-card-${item.id ?? ''}`} style={[styles.card, { width }]}>
      {/* Only the picture opens the post. */}
      <Pressable testID="blog-card-image" accessibilityRole="button" onPress={onTapProduct} style={styles.image}>
        {image(item.imageFeature, { width, height: width * 0.5, fit: 'cover', label: item.title })}
      </Pressable>
      <View style={{ width }}>
        <Text testID="blog-card-title" numberOfLines={2} style={[styles.title, color, { fontSize: isTablet(window) ? 20 : 14 }]}>
          {item.title ?? ''}
        </Text>
        <Text testID="blog-card-date" style={[styles.date, color]}>
          {blogDateLine(item.date, s.loading)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginRight: 10 },
  image: { borderRadius: 6, overflow: 'hidden' },
  title: { fontWeight: '600', marginTop: 8 },
  date: { fontSize: 12, marginTop: 4, marginBottom: 12 },
});
