/*
 * Fetches one blog post by id and shows a spinner, the post's detail view or a message with a way
 * to the dashboard. The result is stored together with the id it was fetched for, and rendering
 * compares that id with the current one before using it.
 */
import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { kLoadingWidget } from '@/common/constants/loading';
import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { replaceNamed } from '@/common/tools/named_routes';
import { usePageTitle } from '@/common/tools/page_title';
import { WordPress } from '@/services/woocommerce/woo_blog';
import { S } from '@/generated/l10n';
import { LocalizationContext } from '@/generated/localization_context';
import type { BlogNews } from '@/entities/blog_news';
import { getDetailBlog } from '@/widgets/blog/detailed_blog/blog_view';

type Fetch = { id: number; post: BlogNews | null; failed: boolean };

/** The page an app link opens: the blog post `itemId`, fetched once for that id. */
export function ItemDeepLink({ itemId }: { itemId: number }) {
  const s = useContext(LocalizationContext)?.s ?? S.current;
  const theme = useAppTheme();
  const navigation = useContext(NavigationContext);
  const [fetched, setFetched] = useState<Fetch | null>(null);

  useEffect(() => {
    // Each run of the effect has its own flag. After an unmount or a change of id, the cleanup
    // turns it off and a late answer is dropped, so an old post cannot overwrite a newer one.
    let live = true;
    new WordPress()
      .getBlog(String(itemId))
      .then((post) => live && setFetched({ id: itemId, post, failed: false }))
      .catch(() => live && setFetched({ id: itemId, post: null, failed: true }));
    return () => {
      live = false;
    };
  }, [itemId]);

  usePageTitle(fetched?.id === itemId ? fetched.post?.title : null);
  // When the id changes from 7 to 8, the stored result still belongs to 7, so the spinner returns
  // until the answer for 8 arrives.
  if (!fetched || fetched.id !== itemId) return <View style={styles.white}>{kLoadingWidget()}</View>;
  const post = fetched.post;
  // A request that succeeds without a usable id is shown as a failure too. Checking for undefined
  // and null separately lets an id of 0 through.
  if (!fetched.failed && post && post.id !== undefined && post.id !== null) return getDetailBlog(post);
  // The button replaces this page, so going back from the dashboard does not return to the failed
  // post.
  return (
    <View style={[styles.white, styles.centre]} testID="deep-link-failed">
      <Text style={styles.message}>{s.noBlog}</Text>
      <Pressable
        testID="deep-link-home"
        accessibilityRole="button"
        style={[styles.button, { backgroundColor: cssColor(theme.accentColor) }]}
        onPress={() => navigation && replaceNamed(navigation, '/dashboard')}
      >
        <Text style={styles.buttonText}>{s.goBackHomePage}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  white: { flex: 1, backgroundColor: '#fff' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  message: { color: '#000', marginBottom: 12 },
  button: { paddingHorizontal: 16, paddingVertical: 10, borderRadius: 4 },
  buttonText: { color: '#fff' },
});
