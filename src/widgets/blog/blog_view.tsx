// The `Blog` family's detail pages: the layout a post opens in, and the paged view of a list of
// posts, pushed by name on the stack of the view that opens it.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { type ReactElement, useCallback } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { kGeneralSettings } from '@/common/config/general';
import { kBlogLayout } from '@/common/config/enums';
import { kIsWeb, printLog } from '@/common/constants/general';
import { Tools } from '@/common/tools';
import { Skeleton } from '@/common/tools/skeleton';
import { Videos } from '@/common/tools/videos';
import type { PageRoute } from '@/frameworks/view_context';
import type { Blog } from '@/models/entities/blog';
import { DetailPager } from '@/widgets/blog/detail_pager';
import { BlogDetail } from '@/widgets/blog/detailed_blog_view';
import { FullImageType } from '@/widgets/blog/detailed_blog_fullsize_image';
import { HalfImageType } from '@/widgets/blog/detailed_blog_half_image';
import { OneQuarterImageType } from '@/widgets/blog/detailed_blog_quarter_image';
import { useViewContext } from '@/widgets/common/view_context_scope';

const kLayouts = { FullImageType, HalfImageType, OneQuarterImageType, BlogDetail } as const;
export type BlogLayoutName = keyof typeof kLayouts;

/** A post with a video link opens in the quarter layout; any other by "DetailedBlogLayout", else `BlogDetail`. */
export function blogLayoutOf(post: Pick<Blog, 'content'>, setting: unknown = kGeneralSettings.DetailedBlogLayout): BlogLayoutName {
  if (Videos.getVideoLink(post.content)) return 'OneQuarterImageType';
  switch (setting) {
    case kBlogLayout.halfSizeImageType:
      return 'HalfImageType';
    case kBlogLayout.fullSizeImageType:
      return 'FullImageType';
    case kBlogLayout.oneQuarterImageType:
      return 'OneQuarterImageType';
    default:
      return 'BlogDetail';
  }
}

export function getDetailScreen(posts: readonly Blog[], index: number): ReactElement {
  const post = posts[index];
  const Layout = kLayouts[blogLayoutOf(post)];
  return <Layout post={post} />;
}

function BlogPageView({ posts }: { posts: readonly Blog[] }) {
  const page = useCallback((index: number) => getDetailScreen(posts, index), [posts]);
  return <DetailPager count={posts.length} page={page} />;
}

/** One page per post, in list order; a page is built when it is needed. */
export function getDetailPageView(posts: readonly Blog[]): ReactElement {
  return <BlogPageView posts={posts} />;
}

export const kBlogDetailPages = 'BlogDetailPages';

// The lists shown by pushed pages, by number: the navigation state carries texts only.
const kKeptLists = 20;
const keptLists = new Map<string, readonly Blog[]>();
let lastKept = 0;

/** The paged view of the posts from the tapped one on, as a page to push. */
export function blogDetailRoute(posts: readonly Blog[], index: number): PageRoute {
  const id = String(++lastKept);
  keptLists.set(id, posts.slice(index));
  if (keptLists.size > kKeptLists) keptLists.delete(keptLists.keys().next().value!);
  return { name: kBlogDetailPages, params: { posts: id } };
}

/** The pushed page of `blogDetailRoute`. */
export function BlogDetailPages({ route }: { route: { params?: { posts?: string } } }) {
  const posts = route.params?.posts === undefined ? undefined : keptLists.get(route.params.posts);
  if (posts && posts.length > 0) return getDetailPageView(posts);
  return (
    <View testID="blog-pages-missing" style={styles.missing}>
      <Text>Not found</Text>
    </View>
  );
}

/**
 * One post as a row of the home blog block: its picture (with a video mark for a post holding a
 * video), title and date, as wide as the screen (0.6 of it on the web). A tap opens the detail
 * pages from this post on; a placeholder (no title, no content) shows grey bars and opens nothing.
 */
export function BlogItemView({ blogs, index }: { blogs: readonly Blog[]; index: number }) {
  const context = useViewContext();
  const screen = useWindowDimensions();
  const post = blogs[index];
  const width = screen.width * (kIsWeb ? 0.6 : 1);
  const placeholder = !post?.title && !post?.content;
  const open = () => {
    if (placeholder) return;
    context.navigator.push(blogDetailRoute(blogs, index)).catch((error: unknown) => printLog(`[Blog] ${String(error)}`));
  };
  return (
    <Pressable testID="blog-item-view" onPress={open} disabled={placeholder} style={[styles.item, { maxWidth: width }]}>
      <View style={styles.picture}>
        {placeholder ? <Skeleton width={100} height={70} /> : Tools.image(post.imageFeature, { width: 100, height: 70, fit: 'cover' })}
        {Videos.getVideoLink(post?.content) ? (
          <View testID="blog-item-video" style={styles.videoMark} pointerEvents="none">
            <MaterialIcons name="play-circle-outline" size={30} color="rgba(255, 255, 255, 0.8)" />
          </View>
        ) : null}
      </View>
      <View style={styles.texts}>
        {placeholder ? (
          <>
            <Skeleton width={140} height={14} />
            <View style={styles.gap} />
            <Skeleton width={80} height={10} />
          </>
        ) : (
          <>
            <Text testID="blog-item-title" numberOfLines={2} style={styles.title}>
              {post.title}
            </Text>
            <Text testID="blog-item-date" numberOfLines={1} style={styles.date}>
              {post.date ?? ''}
            </Text>
          </>
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  item: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  picture: { width: 100, height: 70, borderRadius: 6, overflow: 'hidden' },
  videoMark: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginLeft: 10, justifyContent: 'center' },
  title: { fontSize: 15, fontWeight: '600' },
  date: { fontSize: 12, color: '#757575', marginTop: 4 },
  gap: { height: 6 },
});
