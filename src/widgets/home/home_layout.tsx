import React, { useMemo } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import type { LayoutConfig } from '@/models/app_model';
import { useScrollViewport, ViewportContext } from '@/widgets/common/visibility_detector';
import { BlockErrorBoundary } from '@/widgets/home/block_error_boundary';
import { CategoryIcons } from '@/widgets/home/category/category_icons';
import { DynamicLayout } from '@/widgets/home/dynamic_layout';
import { Logo } from '@/widgets/home/header/logo';
import { assembleBlockList, type BlockEntry, blockKey, firstBlockOf } from '@/widgets/home/home_values';
import { VerticalLayout } from '@/widgets/home/vertical_layout';

export interface HomeLayoutProps {
  /** The whole layout configuration. */
  config: LayoutConfig | null;
  /** The logo bar stays pinned while the page scrolls. */
  isStickyHeader: boolean;
  showLogoBar: boolean;
}

/** One row of the list, failing on its own. */
export function HomeBlockRow({ entry }: { entry: BlockEntry }) {
  return (
    <BlockErrorBoundary resetKey={entry.config}>{entry.vertical ? <VerticalLayout config={entry.config} /> : <DynamicLayout config={entry.config} />}</BlockErrorBoundary>
  );
}

function KeyedLogo({ config }: { config: Readonly<Record<string, unknown>> }) {
  return <Logo key={blockKey(config)} config={config} />;
}

function KeyedCategoryIcons({ config }: { config: Readonly<Record<string, unknown>> }) {
  return <CategoryIcons key={blockKey(config)} config={config} />;
}

/** The home tab body: the pinned logo and category bars over one row per configured block. */
export function HomeLayout({ config, isStickyHeader, showLogoBar }: HomeLayoutProps) {
  // A new list for each configuration object; the configuration itself is only read.
  const blockList = useMemo(() => assembleBlockList(config), [config]);
  // Blocks that act on being on screen (the video) measure themselves against this page.
  const { viewport, ref } = useScrollViewport();
  if (!config) return <View testID="home-layout-empty" />;

  const logoBlock = firstBlockOf(config, 'logo');
  const categoryBlock = firstBlockOf(config, 'category');
  const logoBar = showLogoBar ? (
    <View testID="home-logo-bar" style={styles.logoBar}>
      <BlockErrorBoundary resetKey={logoBlock}>
        <KeyedLogo config={logoBlock} />
      </BlockErrorBoundary>
    </View>
  ) : null;

  const children: React.ReactElement[] = [];
  if (logoBar && !isStickyHeader) children.push(<View key="logo">{logoBar}</View>);
  // One sticky child for everything pinned, so the bars stack instead of pushing each other out.
  children.push(
    <View key="pinned" testID="home-pinned">
      {isStickyHeader ? logoBar : null}
      <View style={styles.strip} />
      {Object.keys(categoryBlock).length > 0 ? (
        <View testID="home-category-bar" style={styles.categoryBar}>
          <BlockErrorBoundary resetKey={categoryBlock}>
            <KeyedCategoryIcons config={categoryBlock} />
          </BlockErrorBoundary>
        </View>
      ) : null}
      <View style={[styles.strip, styles.shadow]} />
    </View>,
  );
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
  logoBar: { backgroundColor: '#F7F7F7' },
  strip: { height: 5, backgroundColor: '#FFFFFF' },
  shadow: { boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.2)', zIndex: 1 },
  categoryBar: { backgroundColor: '#FFFFFF' },
});
