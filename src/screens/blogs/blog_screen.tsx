// The blog list page: the posts that the blog model holds, each opening the detail pages from
// that post on.
import React, { useContext } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { kIsWeb, printLog } from '@/common/constants/general';
import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { useMessages } from '@/generated/localization_context';
import { BlogModel } from '@/models/blog_model';
import type { Blog } from '@/models/entities/blog';
import { useModelOrRegistered } from '@/models/model_scope';
import { blogDetailRoute } from '@/widgets/blog/blog_view';
import { BackArrow } from '@/widgets/blog/blog_detail_parts';
import { useViewContext } from '@/widgets/common/view_context_scope';

/** The posts' titles, until the blog list views take their place. */
function BlogTitles({ posts }: { posts: readonly Blog[] }) {
  const context = useViewContext();
  const open = (index: number) => {
    context.navigator.push(blogDetailRoute(posts, index)).catch((error: unknown) => printLog(`[BlogScreen] ${String(error)}`));
  };
  return (
    <FlatList
      testID="blog-list"
      data={posts}
      keyExtractor={(post, index) => String(post.id ?? `at-${index}`)}
      renderItem={({ item, index }) => (
        <Pressable testID={`blog-row-${item.id}`} accessibilityRole="button" onPress={() => open(index)} style={styles.row}>
          <Text style={styles.rowTitle}>{item.title ?? ''}</Text>
          {item.date ? <Text style={styles.rowDate}>{item.date}</Text> : null}
        </Pressable>
      )}
    />
  );
}

export function BlogScreen() {
  const theme = useAppTheme();
  const s = useMessages();
  const insets = useContext(SafeAreaInsetsContext);
  // The posts held at this moment; the page does not follow later loads.
  const blogs = useModelOrRegistered(BlogModel, false)?.blogs ?? [];
  return (
    <View testID="screen-BlogScreen" style={[styles.page, { backgroundColor: cssColor(theme.backgroundColor) }]}>
      {kIsWeb ? null : (
        <View testID="blog-screen-bar" style={[styles.bar, { marginTop: insets?.top ?? 0, backgroundColor: cssColor(theme.backgroundColor) }]}>
          <BackArrow size={24} color={cssColor(theme.iconTheme.color)} />
          <Text style={styles.title}>{s.blog}</Text>
        </View>
      )}
      <View style={[styles.page, { paddingTop: kIsWeb ? (insets?.top ?? 0) : 0, paddingBottom: insets?.bottom ?? 0, paddingLeft: insets?.left ?? 0, paddingRight: insets?.right ?? 0 }]}>
        <BlogTitles posts={blogs} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#0000001A' },
  title: { fontSize: 20, fontWeight: '500', marginLeft: 12 },
  row: { paddingHorizontal: 16, paddingVertical: 14, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#0000001F' },
  rowTitle: { fontSize: 16, fontWeight: '600' },
  rowDate: { fontSize: 12, color: '#757575', marginTop: 4 },
});
