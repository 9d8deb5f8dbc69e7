// The devices' home: one recycling list (FlashList) whose items are the bars, the blocks and each
// vertical feed's rows, so a long feed draws only the rows near the view. The browser keeps its
// ScrollView (home_layout.web.tsx).
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import React, { useEffect, useMemo, useRef } from 'react';
import { RefreshControl, StyleSheet, useWindowDimensions, View } from 'react-native';

import { isTablet } from '@/common/tools/tablet';
import { type ScrollViewport, useScrollViewport, ViewportContext } from '@/common/tools/visibility_detector';
import { BlockErrorBoundary } from '@/widgets/home/block_error_boundary';
import { HomeBlockRow, homeBars } from '@/widgets/home/home_bars';
import { type HomeItem, homeItems } from '@/widgets/home/home_items';
import type { HomeLayoutProps } from '@/widgets/home/home_layout.web';
import { assembleBlockList } from '@/widgets/home/home_values';
import { FeedCardsRow } from '@/widgets/home/vertical/feed_rows';
import { useHomeFeeds } from '@/widgets/home/vertical/home_feeds';
import { FeedLoadingLine } from '@/widgets/home/vertical/vertical_layout';
import { SimpleListType, SimpleListView } from '@/widgets/home/vertical/vertical_simple_list';
import { VerticalHeader } from '@/widgets/home/vertical_layout';

export type { HomeLayoutProps } from '@/widgets/home/home_layout.web';

export function HomeLayout({ config, isStickyHeader, showLogoBar }: HomeLayoutProps) {
  // A new list for each configuration object; the configuration itself is only read.
  const blockList = useMemo(() => assembleBlockList(config), [config]);
  const feeds = useHomeFeeds(blockList);
  const tablet = isTablet(useWindowDimensions());
  // Blocks that act on being on screen (the video, a feed's loading line) measure themselves
  // against the list's scroll view.
  const { viewport } = useScrollViewport();
  const listRef = useRef<FlashListRef<HomeItem>>(null);
  useEffect(
    () =>
      viewport.show({
        get current() {
          return (listRef.current?.getNativeScrollRef() ?? null) as unknown as Parameters<ScrollViewport['show']>[0]['current'];
        },
      }),
    [viewport],
  );
  if (!config) return <View testID="home-layout-empty" />;

  const { scrollingLogoBar, pinned } = homeBars(config, { isStickyHeader, showLogoBar });
  const { items, stickyIndex } = homeItems(blockList, { scrollingLogo: scrollingLogoBar !== null, feeds, tablet });

  const feedRow = (item: Exclude<HomeItem, { kind: 'logo' | 'pinned' | 'block' }>): React.ReactElement => {
    switch (item.kind) {
      case 'feedHead':
        return (
          <View testID="vertical-layout">
            <VerticalHeader config={item.entry.config} />
          </View>
        );
      case 'feedProduct':
        return <SimpleListView item={item.product} type={SimpleListType.BackgroundColor} />;
      case 'feedCards':
        return <FeedCardsRow products={item.products} showCart={item.showCart} />;
      case 'feedLoading':
        return <FeedLoadingLine testID={item.testID} feed={item.feed} />;
    }
  };
  const renderItem = ({ item }: { item: HomeItem }): React.ReactElement | null => {
    if (item.kind === 'logo') return scrollingLogoBar;
    if (item.kind === 'pinned') return pinned;
    if (item.kind === 'block') return <HomeBlockRow entry={item.entry} />;
    // Each row of a feed fails on its own, in the block's name.
    return <BlockErrorBoundary resetKey={item.entry.config}>{feedRow(item)}</BlockErrorBoundary>;
  };

  return (
    <ViewportContext.Provider value={viewport}>
      <FlashList<HomeItem>
        ref={listRef}
        {...viewport.scrollViewProps}
        testID="home-layout"
        style={styles.page}
        data={items}
        keyExtractor={(item) => item.key}
        getItemType={(item) => item.kind}
        renderItem={renderItem}
        alwaysBounceVertical
        stickyHeaderIndices={[stickyIndex]}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => undefined} progressViewOffset={100} />}
      />
    </ViewportContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
