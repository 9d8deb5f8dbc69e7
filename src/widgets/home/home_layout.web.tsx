// The browser's home: one ScrollView drawing every block whole (the journeys and the shopper's
// find in page see every product a feed has paged in). Devices recycle instead (home_layout.tsx).
import React, { useMemo } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import type { LayoutConfig } from '@/models/app_model';
import { useScrollViewport, ViewportContext } from '@/common/tools/visibility_detector';
import { HomeBlockRow, homeBars } from '@/widgets/home/home_bars';
import { assembleBlockList } from '@/widgets/home/home_values';

export interface HomeLayoutProps {
  /** The whole layout configuration. */
  config: LayoutConfig | null;
  /** The logo bar stays pinned while the page scrolls. */
  isStickyHeader: boolean;
  showLogoBar: boolean;
}

/** The home tab body: the pinned logo and category bars over one row per configured block. */
export function HomeLayout({ config, isStickyHeader, showLogoBar }: HomeLayoutProps) {
  // A new list for each configuration object; the configuration itself is only read.
  const blockList = useMemo(() => assembleBlockList(config), [config]);
  // Blocks that act on being on screen (the video) measure themselves against this page.
  const { viewport, ref } = useScrollViewport();
  if (!config) return <View testID="home-layout-empty" />;

  const { scrollingLogoBar, pinned } = homeBars(config, { isStickyHeader, showLogoBar });
  const children: React.ReactElement[] = [];
  if (scrollingLogoBar) children.push(<View key="logo">{scrollingLogoBar}</View>);
  children.push(React.cloneElement(pinned, { key: 'pinned' }));
  const pinnedIndex = children.length - 1;
  blockList.forEach((entry, i) => children.push(<HomeBlockRow key={`row-${i}`} entry={entry} />));

  return (
    <ViewportContext.Provider value={viewport}>
      <ScrollView
        ref={ref}
        {...viewport.scrollViewProps}
        testID="home-layout"
        style={styles.page}
        alwaysBounceVertical
        stickyHeaderIndices={[pinnedIndex]}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => undefined} progressViewOffset={100} />}
      >
        {children}
      </ScrollView>
    </ViewportContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
