// All blog posts, one large card under the other, growing page by page as the reader reaches the
// end; a pull (on the web a button) loads the first page again.
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl } from 'react-native';

import { kIsWeb, printLog } from '@/common/constants/general';
import { kCustomFooter, LoadStatus } from '@/common/constants/loading';
import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { blogSiteAddress } from '@/models/blog_model';
import { Blog } from '@/entities/blog';
import { BlogCardView } from '@/widgets/blog/blog_view';
import { LoadFailPanel, WebRefreshButton } from '@/widgets/product/list_panels';

/**
 * Page `page` (from 1) of the site's posts, optionally of one category, each item read by `read`.
 * A reply that is no list (WordPress's error past the last page) has no posts; a request that
 * fails (no connection, a reply that is not JSON) fails.
 */
export async function fetchBlogPage<T>(page: number, read: (item: unknown) => T, categories?: string): Promise<T[]> {
  const reply = await Blog.getBlogs(page, blogSiteAddress(), { categories });
  return Array.isArray(reply) ? reply.map(read) : [];
}

/** Six posts with ids and no texts, shown while the first page loads. */
export function placeholderBlogs(): Blog[] {
  return [1, 2, 3, 4, 5, 6].map((id) => Object.assign(new Blog(), { id, title: '', subTitle: '', date: '', content: '', author: '', imageFeature: '' }));
}

interface ListState {
  posts: readonly Blog[];
  /** The last page whose posts are shown. */
  page: number;
  isEnd: boolean;
  /** The last refresh failed; shown only when there is nothing else to show. */
  failed: boolean;
}

const readBlog = (item: unknown) => Blog.fromJson(item);

export function BlogListView({ blogs }: { blogs: readonly Blog[] }) {
  const theme = useAppTheme();
  const [placeholders] = useState(placeholderBlogs);
  const [state, setState] = useState<ListState>(() => ({ posts: blogs.length > 0 ? blogs : placeholders, page: 1, isEnd: false, failed: false }));
  const [refreshing, setRefreshing] = useState(blogs.length === 0);
  const [more, setMore] = useState(LoadStatus.idle);
  // The list as the handlers last left it, for the next page to ask for.
  const current = useRef(state);
  // A refresh starts a new generation; a page asked for before it is dropped.
  const generation = useRef(0);
  const loadingMore = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const commit = (change: (before: ListState) => ListState) => {
    current.current = change(current.current);
    setState(current.current);
  };

  const refreshPage = async (run: number) => {
    try {
      const posts = await fetchBlogPage(1, readBlog);
      if (!mounted.current || run !== generation.current) return;
      commit(() => ({ posts, page: 1, isEnd: false, failed: false }));
      setMore(LoadStatus.idle);
    } catch (error) {
      printLog(`[BlogListView] refresh: ${String(error)}`);
      if (!mounted.current || run !== generation.current) return;
      // What was shown stays; the placeholders only stood for posts still to come.
      commit((before) => ({ ...before, posts: before.posts === placeholders ? [] : before.posts, failed: true }));
    } finally {
      if (mounted.current && run === generation.current) setRefreshing(false);
    }
  };

  const onRefresh = () => {
    setRefreshing(true);
    void refreshPage(++generation.current);
  };

  const onLoading = async () => {
    const { isEnd, page, posts } = current.current;
    if (isEnd || loadingMore.current || refreshing || posts.length === 0 || posts === placeholders) return;
    loadingMore.current = true;
    const run = generation.current;
    setMore(LoadStatus.loading);
    try {
      const next = await fetchBlogPage(page + 1, readBlog);
      if (!mounted.current || run !== generation.current) return;
      if (next.length === 0) commit((before) => ({ ...before, isEnd: true }));
      else commit((before) => ({ ...before, page: before.page + 1, posts: [...before.posts, ...next] }));
      setMore(LoadStatus.idle);
    } catch (error) {
      printLog(`[BlogListView] page ${page + 1}: ${String(error)}`);
      // The list does not end: the next pull, or a tap on the footer, asks again.
      if (mounted.current && run === generation.current) setMore(LoadStatus.failed);
    } finally {
      loadingMore.current = false;
    }
  };

  // Without posts to start with, the first page is asked for at once.
  useEffect(() => {
    if (blogs.length === 0) void refreshPage(++generation.current);
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const { posts, isEnd, failed } = state;
  const refreshButton = kIsWeb ? <WebRefreshButton testID="blog-list" refreshing={refreshing} onPress={onRefresh} /> : null;
  const failure = failed && posts.length === 0 && !refreshing ? <LoadFailPanel testID="blog-list" onRetry={onRefresh} /> : null;
  const footer =
    isEnd || posts.length === 0 ? null : more === LoadStatus.failed ? (
      <Pressable testID="blog-list-more-failed" accessibilityRole="button" onPress={() => void onLoading()}>
        {kCustomFooter(LoadStatus.failed)}
      </Pressable>
    ) : (
      kCustomFooter(more)
    );

  return (
    <FlatList
      testID="blog-list"
      data={posts}
      keyExtractor={(post, index) => `${post.id ?? 'none'}-${index}`}
      renderItem={({ index }) => <BlogCardView blogs={posts} index={index} />}
      initialNumToRender={posts.length}
      ListHeaderComponent={
        <>
          {refreshButton}
          {failure}
        </>
      }
      ListFooterComponent={footer}
      onEndReached={() => void onLoading()}
      onEndReachedThreshold={0.5}
      refreshControl={
        kIsWeb ? undefined : (
          <RefreshControl refreshing={refreshing} onRefresh={onRefresh} progressBackgroundColor={cssColor(theme.backgroundColor)} />
        )
      }
    />
  );
}
