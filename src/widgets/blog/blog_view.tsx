// The `Blog` family's detail pages: the layout a post opens in, and the paged view of a list of
// posts, pushed by name on the stack of the view that opens it.
import React, { type ReactElement, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { kGeneralSettings } from '@/common/config/general';
import { kBlogLayout } from '@/common/config/enums';
import { Videos } from '@/common/tools/videos';
import type { PageRoute } from '@/frameworks/view_context';
import type { Blog } from '@/models/entities/blog';
import { DetailPager } from '@/widgets/blog/detail_pager';
import { BlogDetail } from '@/widgets/blog/detailed_blog_view';
import { FullImageType } from '@/widgets/blog/detailed_blog_fullsize_image';
import { HalfImageType } from '@/widgets/blog/detailed_blog_half_image';
import { OneQuarterImageType } from '@/widgets/blog/detailed_blog_quarter_image';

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

const styles = StyleSheet.create({ missing: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' } });
