// A WordPress page of the site, by the id that the tab names, fetched once for this screen.
import React, { useContext, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { kLoadingWidget } from '@/common/constants/loading';
import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { AsyncMemoizer } from '@/common/tools/async_memoizer';
import { useMessages } from '@/generated/localization_context';
import type { BlogNews } from '@/entities/blog_news';
import { ChatButton } from '@/screens/custom/content_page';
import { PostView } from '@/screens/custom/post_view';
import { Services } from '@/services';

export interface PostScreenProps {
  pageId?: number | null;
  pageTitle?: string | null;
  showChat?: boolean | null;
}

/**
 * The state is null until the timer fires; null and 'running' look the same on screen. 'done' may
 * still carry no usable page, which `hasId` sorts out.
 */
type Fetch = { state: 'running' } | { state: 'done'; post: BlogNews | null } | { state: 'failed' };

/**
 * Only a missing id is refused; an id of 0 counts as present. The type guard lets the caller pass
 * the post on without a null check.
 */
function hasId(post: BlogNews | null): post is BlogNews {
  return post !== null && post.id !== undefined && post.id !== null;
}

export function PostScreen({ pageId, pageTitle, showChat }: PostScreenProps) {
  const theme = useAppTheme();
  const s = useMessages();
  // Read straight from the context, which is null outside a provider, where `useSafeAreaInsets`
  // would throw. The paddings then fall back to 0.
  const insets = useContext(SafeAreaInsetsContext);
  // Created in a state initialiser so that redraws keep the same service and memoizer. Both are
  // dependencies of the effect below; new objects on each render would restart it every time, and
  // a new memoizer would forget the fetch already made.
  const [services] = useState(() => new Services());
  const [memoizer] = useState(() => new AsyncMemoizer<unknown>());
  const [fetch, setFetch] = useState<Fetch | null>(null);

  // After the first frame; the memoizer keeps it to one fetch for the life of the screen.
  useEffect(() => {
    // Belongs to this run of the effect. The request itself is not cancelled, so an answer that
    // comes after the cleanup is dropped by this flag.
    let live = true;
    const timer = setTimeout(() => {
      setFetch({ state: 'running' });
      // Success and failure are passed as the two arguments of one `then`, so a rejected request
      // becomes the 'failed' state rather than an unhandled rejection. An undefined reply is
      // stored as null.
      memoizer
        .runOnce(() => services.getPageById(pageId))
        .then(
          (post) => live && setFetch({ state: 'done', post: (post as BlogNews | null) ?? null }),
          () => live && setFetch({ state: 'failed' }),
        );
    }, 0);
    return () => {
      live = false;
      // If the screen closes before its first timer fires, the request is not sent.
      clearTimeout(timer);
    };
  }, [memoizer, pageId, services]);

  const background = { backgroundColor: cssColor(theme.backgroundColor) };
  let body: React.ReactNode;
  // One chain picks the body: loader, page, or the missing text. The last branch takes both a
  // failed request and a reply without an id, so the reader sees the same words for either.
  if (fetch === null || fetch.state === 'running') {
    body = <View style={[styles.page, background]}>{kLoadingWidget()}</View>;
  } else if (fetch.state === 'done' && hasId(fetch.post)) {
    body = <PostView post={fetch.post} />;
  } else {
    body = (
      <View style={[styles.page, styles.centre, background]}>
        <Text testID="post-screen-missing" style={styles.missing}>
          {s.noPost}
        </Text>
      </View>
    );
  }

  // The top inset goes to the outer view, above the bar, and the other three to the body, so the
  // bar's colour still reaches both side edges.
  return (
    <View testID="screen-PostScreen" style={[styles.page, background, { paddingTop: insets?.top ?? 0 }]}>
      <View style={[styles.bar, { backgroundColor: cssColor(theme.primaryColor) }]}>
        <Text testID="post-screen-title" numberOfLines={1} style={styles.title}>
          {pageTitle ?? ''}
        </Text>
      </View>
      <View style={[styles.page, { paddingLeft: insets?.left ?? 0, paddingRight: insets?.right ?? 0, paddingBottom: insets?.bottom ?? 0 }]}>{body}</View>
      <ChatButton showChat={showChat} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  bar: { height: 56, justifyContent: 'center', paddingHorizontal: 16 },
  title: { color: '#FFFFFF', fontSize: 18, fontWeight: '400' },
  missing: { color: '#000000', textAlign: 'center' },
});
