// The blog list page: the posts that the blog model holds as the first page, then the next pages
// as the reader scrolls, each opening the detail pages from that post on.
import React, { useContext, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { kIsWeb } from '@/common/constants/general';
import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { useMessages } from '@/generated/localization_context';
import { BlogModel } from '@/models/blog_model';
import { useModelOrRegistered } from '@/models/model_scope';
import { BackArrow } from '@/widgets/blog/blog_detail_parts';
import { BlogListView } from '@/widgets/blog/blog_list_view';
import { WebBackArrow } from '@/widgets/common/web_back_arrow';

export function BlogScreen() {
  const theme = useAppTheme();
  const s = useMessages();
  const insets = useContext(SafeAreaInsetsContext);
  // The posts held when the page opens; it does not follow later loads.
  const model = useModelOrRegistered(BlogModel, false);
  const [blogs] = useState(() => model?.blogs ?? []);
  return (
    <View testID="screen-BlogScreen" style={[styles.page, { backgroundColor: cssColor(theme.backgroundColor) }]}>
      {kIsWeb ? (
        <View style={{ marginTop: insets?.top ?? 0 }}>
          <WebBackArrow testID="blog-screen-back" size={24} color={cssColor(theme.iconTheme.color)} />
        </View>
      ) : (
        <View testID="blog-screen-bar" style={[styles.bar, { marginTop: insets?.top ?? 0, backgroundColor: cssColor(theme.backgroundColor) }]}>
          <BackArrow size={24} color={cssColor(theme.iconTheme.color)} />
          <Text style={styles.title}>{s.blog}</Text>
        </View>
      )}
      <View style={[styles.page, { paddingBottom: insets?.bottom ?? 0, paddingLeft: insets?.left ?? 0, paddingRight: insets?.right ?? 0 }]}>
        <BlogListView blogs={blogs} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#0000001A' },
  title: { fontSize: 20, fontWeight: '500', marginLeft: 12 },
});
