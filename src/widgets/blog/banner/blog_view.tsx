// One blog post known only by its id: the loading indicator, then the post in its detail layout.
import React, { useContext, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { printLog } from '@/common/constants/general';
import { kLoadingWidget } from '@/common/constants/loading';
import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { usePageTitle } from '@/common/tools/page_title';
import { useMessages } from '@/generated/localization_context';
import { blogSiteAddress } from '@/models/blog_model';
import { Blog } from '@/entities/blog';
import { BlogNews } from '@/entities/blog_news';
import { isJsonObject } from '@/entities/json_readers';
import { BackArrow } from '@/widgets/blog/blog_detail_parts';
import { getDetailBlog } from '@/widgets/blog/detailed_blog/blog_view';

/**
 * null means the request is still open. 'missing' covers both a reply without a post and a failed
 * request, which the page shows alike.
 */
type Loaded = { post: BlogNews } | 'missing' | null;

/** The post of a reply; none when the reply is no post (WordPress's 404 "rest_post_invalid_id" has no "id"). */
export function postOfReply(reply: unknown): BlogNews | null {
  // Only undefined and null count as no id, so a post with id 0 would still be read.
  return isJsonObject(reply) && reply.id !== undefined && reply.id !== null ? BlogNews.fromJson(reply) : null;
}

export function BlogView({ id }: { id: string }) {
  const s = useMessages();
  const theme = useAppTheme();
  const insets = useContext(SafeAreaInsetsContext);
  const [loaded, setLoaded] = useState<Loaded>(null);

  // Asked once, after the first frame.
  useEffect(() => {
    // live belongs to one run of the effect. If id changes from 1 to 2 while post 1 is still on
    // its way, the cleanup sets the first run's flag to false and the late reply cannot replace
    // post 2.
    let live = true;
    (async () => {
      try {
        // An error from the request or from reading the post lands in the catch below, so the
        // loading page does not stay up after a failure.
        const post = postOfReply(await Blog.getBlog(id, blogSiteAddress()));
        if (live) setLoaded(post ? { post } : 'missing');
      } catch (error) {
        printLog(`[BlogView] post ${id}: ${String(error)}`);
        if (live) setLoaded('missing');
      }
    })();
    return () => {
      live = false;
    };
  }, [id]);

  // Called before the branches because React needs the same hooks in the same order on every
  // render; null is passed until a post has arrived.
  usePageTitle(loaded !== null && loaded !== 'missing' ? loaded.post.title : null);
  let shown: React.ReactNode;
  if (loaded === null) {
    shown = (
      <View testID="blog-view-loading" style={[styles.page, { backgroundColor: cssColor(theme.backgroundColor) }]}>
        {kLoadingWidget()}
      </View>
    );
  } else if (loaded === 'missing') {
    // This page pads itself by the top inset so that the back arrow stays below the status bar.
    // The context gives null without a provider above, and then the padding is 0.
    shown = (
      <View testID="blog-view-missing" style={[styles.page, { backgroundColor: cssColor(theme.backgroundColor), paddingTop: insets?.top ?? 0 }]}>
        <View style={styles.bar}>
          <BackArrow size={24} color={cssColor(theme.iconTheme.color)} />
        </View>
        <View style={styles.centre}>
          <Text testID="blog-view-no-blog" style={{ color: cssColor(theme.accentColor) }}>
            {s.noBlog}
          </Text>
        </View>
      </View>
    );
  } else {
    shown = getDetailBlog(loaded.post);
  }
  return (
    <View testID="blog-view" style={styles.page}>
      {shown}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
});
