// The `Blog` family's detail pages: the layout a post opens in, and the paged view of a list of
// posts, pushed by name on the stack of the view that opens it; and the two views of a post in a
// list that open them, the large card and the list-tile row.
import React, { type ReactElement, useCallback } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { kGeneralSettings } from '@/common/config/general';
import { kBlogLayout } from '@/common/config/enums';
import { kIsWeb, printLog } from '@/common/constants/general';
import { useAppTheme } from '@/common/theme_context';
import { cssColor } from '@/common/styles';
import { htmlPlainText } from '@/common/tools/html_text';
import { image, kSize } from '@/common/tools/image_tools';
import { KeptValues } from '@/common/tools/kept_values';
import { usePageTitle } from '@/common/tools/page_title';
import { Videos } from '@/common/tools/videos';
import type { PageRoute } from '@/frameworks/view_context';
import type { Blog } from '@/entities/blog';
import { useViewContext } from '@/widgets/common/view_context_scope';
import { FittedBox } from '@/widgets/home/fitted_box';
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
/** The same pages opened as a full-screen dialog. */
export const kBlogDetailDialog = 'BlogDetailDialog';

const keptLists = new KeptValues<readonly Blog[]>(20);

/** The paged view of the posts from the tapped one on, as a page to push. */
export function blogDetailRoute(posts: readonly Blog[], index: number, { dialog = false }: { dialog?: boolean } = {}): PageRoute {
  return { name: dialog ? kBlogDetailDialog : kBlogDetailPages, params: { posts: keptLists.keep(posts.slice(index)), ...postParam(posts[index]) } };
}

/** The id of the post a page of posts opens on, for its address. */
export function postParam(post: { id?: number } | undefined): { post?: string } {
  return post?.id === undefined ? {} : { post: String(post.id) };
}

/** What a pushed page shows when its posts are no longer kept. */
export function MissingBlogPages() {
  return (
    <View testID="blog-pages-missing" style={styles.missing}>
      <Text>Not found</Text>
    </View>
  );
}

/** The pushed page of `blogDetailRoute`. */
export function BlogDetailPages({ route }: { route: { params?: { posts?: string } } }) {
  const posts = keptLists.get(route.params?.posts);
  usePageTitle(posts?.[0]?.title);
  if (posts && posts.length > 0) return getDetailPageView(posts);
  return <MissingBlogPages />;
}

/** Opens the detail pages from post `index` on: a full-screen dialog on the web, else a page. */
function useOpenDetailPages(blogs: readonly Blog[], index: number): () => void {
  const context = useViewContext();
  return () => {
    context.navigator.push(blogDetailRoute(blogs, index, { dialog: kIsWeb })).catch((error: unknown) => printLog(`[Blog] ${String(error)}`));
  };
}

export interface BlogListItemProps {
  blogs: readonly Blog[];
  index: number;
}

/** A post as a large centred card: picture, date and author, title and excerpt. A post without an id shows nothing. */
export function BlogCardView({ blogs, index }: BlogListItemProps) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const open = useOpenDetailPages(blogs, index);
  const post = blogs[index];
  if (post?.id === undefined) return null;
  const text = { color: cssColor(theme.accentColor) };
  return (
    <Pressable testID={`blog-row-${post.id}`} accessibilityRole="button" onPress={open} android_ripple={{}} style={styles.card}>
      {image(post.imageFeature, { width, height: width * 0.5, fit: 'cover', size: kSize.medium, label: post.title })}
      <View style={styles.dateRow}>
        <Text testID="blog-card-date" numberOfLines={2} style={text}>
          {post.date ?? ''}
        </Text>
        {post.author ? (
          <Text testID="blog-card-author" numberOfLines={2} style={[styles.author, text]}>
            {post.author.toUpperCase()}
          </Text>
        ) : null}
      </View>
      <Text testID="blog-card-title" numberOfLines={2} style={[styles.cardTitle, text]}>
        {post.title ?? ''}
      </Text>
      <Text testID="blog-card-excerpt" numberOfLines={2} style={[styles.excerpt, text]}>
        {htmlPlainText(post.subTitle)}
      </Text>
    </Pressable>
  );
}

const kTileWidth = 400;

/** A post as a list-tile row: a small picture beside the title and date, laid out 400 wide and scaled to the row. */
export function BlogItemView({ blogs, index }: BlogListItemProps) {
  const theme = useAppTheme();
  const window = useWindowDimensions();
  const open = useOpenDetailPages(blogs, index);
  const post = blogs[index];
  const width = kIsWeb ? window.width * 0.6 : window.width;
  const color = { color: cssColor(theme.accentColor) };
  return (
    <Pressable testID={`blog-item-${post?.id ?? index}`} accessibilityRole="button" onPress={open} android_ripple={{}} style={{ width }}>
      <FittedBox naturalWidth={kTileWidth} width={width}>
        <View style={styles.tile}>
          <View style={styles.leading}>
            {image(post?.imageFeature, { width: 100, size: kSize.medium, fit: 'cover', isVideo: !!Videos.getVideoLink(post?.content), label: post?.title })}
          </View>
          <View style={styles.tileTexts}>
            <Text testID="blog-item-title" numberOfLines={2} style={[styles.tileTitle, color]}>
              {post?.title ?? ''}
            </Text>
            <Text testID="blog-item-date" style={[styles.tileDate, color]}>
              {post?.date ?? ''}
            </Text>
          </View>
        </View>
      </FittedBox>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  card: { alignItems: 'center', paddingBottom: 20 },
  dateRow: { height: 30, flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-end', gap: 20, paddingHorizontal: 10 },
  author: { fontSize: 11, fontWeight: '700' },
  cardTitle: { fontSize: 18, fontWeight: '700', textAlign: 'center', paddingHorizontal: 10, marginTop: 6 },
  excerpt: { fontSize: 14, textAlign: 'center', paddingHorizontal: 10, marginTop: 4 },
  tile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, minHeight: 116 },
  leading: { width: 100, height: 100, overflow: 'hidden' },
  tileTexts: { flex: 1, marginLeft: 16 },
  tileTitle: { fontSize: 15 },
  tileDate: { fontSize: 11, marginTop: 4 },
});
