// The "blog" block: the latest posts, three to a page, in a sideways pager under the header.
import { NavigationContext } from '@react-navigation/native';
import React, { useContext } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { kIsWeb } from '@/common/constants/general';
import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { pageRoute, pushRoute, rootNavigation, type StackNavigation } from '@/common/tools/named_routes';
import { screenElement } from '@/frameworks/screen_registry';
import { BlogModel } from '@/models/blog_model';
import { Blog } from '@/entities/blog';
import { useModelOrRegistered } from '@/models/model_scope';
import { BlogItemView } from '@/widgets/blog/blog_view';
import { useBlockWidth } from '@/widgets/home/block_width';
import { HeaderView } from '@/widgets/home/header/header_view';
import { type BlockMap, textOf } from '@/widgets/home/home_values';

/**
 * The page count and the number of cells per page both come from this value, so the paging stays
 * consistent when it changes. The placeholder list spells out its own three ids and does not
 * follow it.
 */
export const kPostsPerPage = 3;

/** Three posts with the ids 1 to 3 and every text empty, shown until the posts arrive. */
export function placeholderPosts(): Blog[] {
  // The ids differ because the placeholder rows use them as React keys.
  return [1, 2, 3].map((id) =>
    Object.assign(new Blog(), { id, title: '', subTitle: '', date: '', content: '', author: '', imageFeature: '' }),
  );
}

/** The indexes of the posts on each page; a cell past the last post is null. */
export function blogPages(count: number): (number | null)[][] {
  // With 7 posts, ceil(7 / 3) gives three pages: [0, 1, 2], [3, 4, 5] and [6, null, null]. A count
  // of 0 gives no pages at all.
  return Array.from({ length: Math.ceil(count / kPostsPerPage) }, (_, p) =>
    Array.from({ length: kPostsPerPage }, (_, c) => (p * kPostsPerPage + c < count ? p * kPostsPerPage + c : null)),
  );
}

/** The height of the pager in a block `width` wide. */
export function blogBoxHeight(width: number, isWeb: boolean = kIsWeb): number {
  // A block 400 wide gets a pager 160 high on the web and 240 high elsewhere.
  return width * (isWeb ? 0.4 : 0.6);
}

/**
 * The header depends on the key being present, not on its text: a config whose "name" is empty
 * still gets a header, and one without the key gets none.
 */
function BlogHeader({ config }: { config: BlockMap }) {
  const navigation = useContext(NavigationContext) as unknown as StackNavigation | undefined;
  if (!('name' in config)) return null;
  // Outside a navigator the context is undefined, so the push falls back to the root navigation.
  const openList = () =>
    pushRoute(navigation ?? rootNavigation(), pageRoute(() => screenElement('BlogScreen', {}), { fullScreenDialog: kIsWeb, address: { name: '/blogs' } }));
  return <HeaderView headerText={textOf(config, 'name', '')} showSeeAll={config.layout !== 'instagram'} callback={openList} />;
}

export function BlogListItems({ config }: { config: BlockMap }) {
  const theme = useAppTheme();
  const { width, onLayout } = useBlockWidth();
  // A missing model and a model without posts both end up as an empty list, so both show the
  // placeholders.
  const posts = useModelOrRegistered(BlogModel)?.blogs ?? [];

  // The width is measured in this branch too, so it can already be known when the posts replace
  // the placeholders.
  if (posts.length === 0) {
    const placeholders = placeholderPosts();
    return (
      <View testID="blog-list-items" onLayout={onLayout}>
        <BlogHeader config={config} />
        {placeholders.map((post, i) => (
          <View key={post.id} style={styles.placeholderRow}>
            <BlogItemView blogs={placeholders} index={i} />
          </View>
        ))}
      </View>
    );
  }

  // Each page must be exactly as wide as the scroll view, because paging snaps by the view's own
  // width. Pages are 8 lower than the box to leave room for its top padding: at a height of 240 a
  // page has 232.
  const height = blogBoxHeight(width);
  return (
    <View testID="blog-list-items" onLayout={onLayout}>
      <BlogHeader config={config} />
      <View testID="blog-list-box" style={[styles.box, { width, height, backgroundColor: cssColor(theme.cardColor) }]}>
        <ScrollView testID="blog-list-pager" horizontal pagingEnabled showsHorizontalScrollIndicator={false}>
          {blogPages(posts.length).map((cells, p) => (
            <View key={p} testID="blog-list-page" style={{ width, height: height - 8 }}>
              {cells.map((index, c) => (
                <View key={c} style={styles.cell}>
                  {index !== null && posts[index] ? <BlogItemView blogs={posts} index={index} /> : null}
                </View>
              ))}
            </View>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * Null cells are still rendered and share the height equally through flex, so a lone post on the
 * last page keeps a third of the page instead of filling it.
 */
const styles = StyleSheet.create({
  box: { paddingTop: 8 },
  cell: { flex: 1 },
  placeholderRow: { height: 80 },
});
