// The `BlogNews` family's detail pages: posts as the WordPress posts interface gives them, in the
// full or the quarter layout, without ads.
import React, { type ReactElement, useCallback } from 'react';

import { kBlogLayout } from '@/common/config/enums';
import { kGeneralSettings } from '@/common/config/general';
import { KeptValues } from '@/common/tools/kept_values';
import { usePageTitle } from '@/common/tools/page_title';
import type { PageRoute } from '@/frameworks/view_context';
import type { BlogNews } from '@/entities/blog_news';
import { MissingBlogPages, postParam } from '@/widgets/blog/blog_view';
import { DetailPager } from '@/widgets/blog/detail_pager';
import { FullImageType } from '@/widgets/blog/detailed_blog/detailed_blog_fullsize_image';
import { OneQuarterImageType } from '@/widgets/blog/detailed_blog/detailed_blog_quarter_image';

export type BlogNewsLayoutName = 'FullImageType' | 'OneQuarterImageType';

/** "DetailedBlogLayout" `fullSizeImageType` gives the full layout, anything else the quarter one. */
export function blogNewsLayoutOf(setting: unknown = kGeneralSettings.DetailedBlogLayout): BlogNewsLayoutName {
  return setting === kBlogLayout.fullSizeImageType ? 'FullImageType' : 'OneQuarterImageType';
}

export function getDetailBlog(post: BlogNews): ReactElement {
  return blogNewsLayoutOf() === 'FullImageType' ? <FullImageType post={post} /> : <OneQuarterImageType post={post} />;
}

export function getDetailScreen(posts: readonly BlogNews[], index: number): ReactElement {
  return getDetailBlog(posts[index]);
}

// Only the quarter layout keeps its page (and its video) while the reader pages away.
const keepsQuarter = () => blogNewsLayoutOf() === 'OneQuarterImageType';

function BlogNewsPageView({ posts }: { posts: readonly BlogNews[] }) {
  const page = useCallback((index: number) => getDetailScreen(posts, index), [posts]);
  return <DetailPager count={posts.length} page={page} keepAlive={keepsQuarter} />;
}

export function getDetailPageView(posts: readonly BlogNews[]): ReactElement {
  return <BlogNewsPageView posts={posts} />;
}

export const kBlogNewsPages = 'BlogNewsPages';
/** One post alone, as a full-screen dialog. */
export const kBlogNewsDialog = 'BlogNewsDialog';

const keptLists = new KeptValues<readonly BlogNews[]>(20);

/** The paged view of the posts from the tapped one on, as a page to push. */
export function blogNewsPagesRoute(posts: readonly BlogNews[], index: number): PageRoute {
  return { name: kBlogNewsPages, params: { posts: keptLists.keep(posts.slice(index)), ...postParam(posts[index]) } };
}

/** One post's detail layout, as a full-screen dialog to push. */
export function blogNewsDialogRoute(post: BlogNews): PageRoute {
  return { name: kBlogNewsDialog, params: { posts: keptLists.keep([post]), ...postParam(post) } };
}

type KeptPostsProps = { route: { params?: { posts?: string } } };

/** The pushed page of `blogNewsPagesRoute`. */
export function BlogNewsPages({ route }: KeptPostsProps) {
  const posts = keptLists.get(route.params?.posts);
  usePageTitle(posts?.[0]?.title);
  return posts && posts.length > 0 ? getDetailPageView(posts) : <MissingBlogPages />;
}

/** The pushed page of `blogNewsDialogRoute`. */
export function BlogNewsDialog({ route }: KeptPostsProps) {
  const post = keptLists.get(route.params?.posts)?.[0];
  usePageTitle(post?.title);
  return post ? getDetailBlog(post) : <MissingBlogPages />;
}
