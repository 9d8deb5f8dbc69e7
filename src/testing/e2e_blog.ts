/*
 * Draws a scrolling screen of post sections and registers it as a scene when the module is
 * imported. The scene configures the data facade, then each section fetches its own posts and
 * moves from a loading text to either a list or an error text. The test ids carry the section and
 * post ids, so a runner can tell which state each section reached.
 */
import { createElement as h, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { kServerSettings } from '@/common/config/server';
import { LocalStorage } from '@/common/storage/local_storage';
import { errorText } from '@/common/errors';
import { image } from '@/common/tools/image_tools';
import type { BlogNews } from '@/entities/blog_news';
import { parseFromListJson, TavikNotification } from '@/entities/notification';
import { Services } from '@/services';
import { exposeE2e, registerScene } from '@/testing/e2e_hooks';

// The "blog" scene: the blog tab's posts read from the demo store through the data facade, one
// list of the newest posts and one of the "Guides" category, each post with its picture.

const kSections = [
  { id: 'latest', config: { limit: 3 } },
  { id: 'guides', config: { category: 8, limit: null } },
];

function PostRow({ post }: { post: BlogNews }) {
  // The placeholder text takes the same 96 by 64 space as the picture, so titles line up whether
  // or not a post has one.
  return h(
    View,
    { testID: `post-${post.id}`, style: styles.row },
    post.imageFeature
      ? h(View, { testID: `post-${post.id}-image` }, image(post.imageFeature, { width: 96, height: 64 }))
      : h(Text, { testID: `post-${post.id}-no-image`, style: styles.thumb }, 'No picture'),
    h(Text, { testID: `post-${post.id}-title`, style: styles.title }, post.title ?? ''),
  );
}

function Section({ id, config }: (typeof kSections)[number]) {
  const [posts, setPosts] = useState<BlogNews[] | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  // The config objects live in a module constant, so their identity is stable and a re-render does
  // not fetch again. An object built inline during render would restart the request after each
  // state change.
  useEffect(() => {
    new Services()
      .fetchBlogLayout({ config, lang: 'en' })
      .then((list) => setPosts(list as BlogNews[]))
      .catch((error: unknown) => setFailure(errorText(error)));
  }, [config]);
  if (failure) return h(Text, { testID: `section-${id}-failed` }, failure);
  // Null means no answer yet; an empty list passes this check and gives a section without rows.
  if (!posts) return h(Text, { testID: `section-${id}-loading` }, 'Loading...');
  return h(
    View,
    { testID: `section-${id}` },
    ...posts.map((post) => h(PostRow, { key: String(post.id), post })),
  );
}

/**
 * A useState initializer runs while the parent renders, ahead of the sections' effects, and is not
 * repeated on later renders; an effect here would run after theirs.
 */
function BlogScene() {
  // Set up from the settings file during the first render, before the sections' first reads.
  useState(() => new Services().setAppConfig(kServerSettings));
  return h(
    ScrollView,
    { testID: 'blog-scene', contentContainerStyle: styles.page },
    ...kSections.map((section) => h(Section, { key: section.id, ...section })),
  );
}

registerScene('blog', BlogScene);
exposeE2e('notifications', { TavikNotification, parseFromListJson, LocalStorage });

const styles = StyleSheet.create({
  page: { padding: 12, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, marginVertical: 4 },
  thumb: { width: 96, height: 64 },
  title: { flex: 1, fontSize: 16 },
});
