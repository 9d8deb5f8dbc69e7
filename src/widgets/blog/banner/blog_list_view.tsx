// The posts of one blog category, two small cards to a row under a "Blog" bar, growing page by page
// as the reader reaches the end.
import React, { useContext, useEffect, useRef, useState } from 'react';
import { FlatList, type LayoutChangeEvent, RefreshControl, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { kIsWeb, printLog } from '@/common/constants/general';
import { kLoadingWidget } from '@/common/constants/loading';
import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { useMessages } from '@/generated/localization_context';
import { BlogNews } from '@/entities/blog_news';
import { BlogCard } from '@/widgets/blog/blog_card_view';
import { fetchBlogPage } from '@/widgets/blog/blog_list_view';
import { BackArrow } from '@/widgets/blog/blog_detail_parts';
import { LoadFailPanel, WebRefreshButton } from '@/widgets/product/list_panels';

const readNews = (item: unknown) => BlogNews.fromJson(item);
/**
 * Used on the left of the list and on the right of each card. A list 390 wide leaves 380 for two
 * cells of 190, and each card takes 180 of its cell.
 */
const kGutter = 10;

/** Rows of two posts; an odd last one stands alone. */
export function pairs<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  // slice stops at the end of the array, so five posts give rows of 2, 2 and 1. No row is ever
  // empty, which the list's keyExtractor relies on when it reads row[0].
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return rows;
}

/**
 * 'none' follows a failed load: the footer keeps its place without text until another load starts
 * or a refresh succeeds.
 */
type Footer = 'idle' | 'loading' | 'none';

/**
 * loadMore appends the next page and onRefresh starts over; both work on the same posts, page
 * counter and end flag. An empty page is the sign that the category has no more posts.
 */
export function CategoryBlogListView({ id }: { id: string }) {
  const s = useMessages();
  const theme = useAppTheme();
  const insets = useContext(SafeAreaInsetsContext);
  const window = useWindowDimensions();
  // The window's width serves until the content area has been measured.
  const [listWidth, setListWidth] = useState(window.width);
  const [posts, setPosts] = useState<readonly BlogNews[]>([]);
  const [firstLoad, setFirstLoad] = useState(true);
  const [isEnd, setIsEnd] = useState(false);
  const [failed, setFailed] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [footer, setFooter] = useState<Footer>('idle');
  /** The next page to load. */
  const page = useRef(1);
  // The refs hold what loadMore must know at the moment it is called. State would be as old as the
  // render that created the callback, so two end-reached events before a new render could both
  // load the same page.
  const ended = useRef(false);
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      // A request may still be under way when the view goes; its result is then dropped instead of
      // being set as state.
      mounted.current = false;
    },
    [],
  );

  // Keeps the ref that loadMore checks and the state that hides the footer in step.
  const end = (value: boolean) => {
    ended.current = value;
    setIsEnd(value);
  };

  const loadMore = async () => {
    if (ended.current || busy.current) return;
    busy.current = true;
    setFooter('loading');
    try {
      const next = await fetchBlogPage(page.current, readNews, id);
      if (!mounted.current) return;
      if (next.length > 0) {
        // Appends to the latest posts, not to those captured when the request began.
        setPosts((before) => [...before, ...next]);
        // Advances only after a page with posts, so after a failure the next call asks for the
        // same page again.
        page.current += 1;
      } else {
        end(true);
      }
      setFailed(false);
      setFooter('idle');
    } catch (error) {
      printLog(`[CategoryBlogListView] page ${page.current}: ${String(error)}`);
      if (mounted.current) {
        setFailed(true);
        setFooter('none');
      }
    } finally {
      // Also runs after the early return and after a failure; if the flag stayed set, later loads
      // would be refused.
      busy.current = false;
    }
  };

  const onRefresh = async () => {
    setRefreshing(true);
    try {
      // Paging state is left alone until the answer is in, so a failed refresh keeps the posts
      // shown and the place reached.
      const first = await fetchBlogPage(1, readNews, id);
      if (!mounted.current) return;
      if (first.length > 0) {
        setPosts(first);
        // Page 1 has just replaced the list, so the next load continues with page 2, and the end
        // flag is lifted to allow it.
        page.current = 2;
        end(false);
      } else {
        // The posts shown stay.
        end(true);
      }
      setFailed(false);
      setFooter('idle');
    } catch (error) {
      printLog(`[CategoryBlogListView] refresh: ${String(error)}`);
      if (mounted.current) setFailed(true);
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  };

  // loadMore catches its own errors, so the spinner gives way after a failed first page as well.
  useEffect(() => {
    void loadMore().then(() => mounted.current && setFirstLoad(false));
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const onLayout = (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    // A width of 0 is ignored, and an unchanged one does not cause another render.
    if (width > 0 && width !== listWidth) setListWidth(width);
  };
  // Each card keeps a gutter on its right; the list one on its left.
  const cardWidth = Math.max(0, (listWidth - kGutter) / 2 - kGutter);

  let body: React.ReactNode;
  // The list is not mounted before the first load settles, so it cannot ask for more in the
  // meantime. After that the retry panel appears only if there is nothing to show; a later failure
  // leaves the posts in place.
  if (firstLoad) {
    body = kLoadingWidget();
  } else if (failed && posts.length === 0) {
    body = <LoadFailPanel testID="blog-category" onRetry={() => void onRefresh()} />;
  } else {
    body = (
      <FlatList
        testID="blog-category-list"
        data={pairs(posts)}
        keyExtractor={(row, index) => `${row[0].id ?? 'none'}-${index}`}
        renderItem={({ item: row }) => (
          <View testID="blog-category-row" style={styles.row}>
            {row.map((post, i) => (
              <View key={i} style={styles.cell}>
                <BlogCard item={post} width={cardWidth} />
              </View>
            ))}
            {row.length === 1 ? <View style={styles.cell} /> : null}
          </View>
        )}
        ListHeaderComponent={
          kIsWeb ? <WebRefreshButton testID="blog-category" refreshing={refreshing} onPress={() => void onRefresh()} /> : null
        }
        ListFooterComponent={isEnd ? null : <LoadFooter state={footer} idle={s.pullToLoadMore} loading={s.loading} />}
        onEndReached={() => void loadMore()}
        onEndReachedThreshold={0.5}
        refreshControl={
          kIsWeb ? undefined : (
            <RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} progressBackgroundColor={cssColor(theme.backgroundColor)} />
          )
        }
        style={styles.list}
      />
    );
  }

  return (
    <View testID="blog-category" style={[styles.page, { backgroundColor: cssColor(theme.backgroundColor), paddingBottom: insets?.bottom ?? 0 }]}>
      <View testID="blog-category-bar" style={[styles.bar, { marginTop: insets?.top ?? 0 }]}>
        <BackArrow size={24} color={cssColor(theme.iconTheme.color)} />
        <Text style={[styles.title, { color: cssColor(theme.accentColor) }]}>{s.blog}</Text>
      </View>
      <View style={styles.page} onLayout={onLayout}>
        {body}
      </View>
    </View>
  );
}

/** The list's own footer: the pull hint while idle, the loading text while loading, else nothing. */
function LoadFooter({ state, idle, loading }: { state: Footer; idle: string; loading: string }) {
  // The outer height is the same in all three states, so the end of the list does not jump when
  // the text changes.
  return (
    <View testID="blog-category-footer" style={styles.footer}>
      <View style={styles.footerText}>{state === 'none' ? null : <Text>{state === 'idle' ? idle : loading}</Text>}</View>
    </View>
  );
}

/**
 * Cells share a row equally through flex, which is why a lone post gets an empty cell beside it:
 * its card stays in the left half.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  title: { fontSize: 20, fontWeight: '500', marginLeft: 12 },
  list: { paddingLeft: kGutter },
  row: { flexDirection: 'row' },
  cell: { flex: 1 },
  footer: { height: 60 },
  footerText: { height: 55, alignItems: 'center', justifyContent: 'center' },
});
