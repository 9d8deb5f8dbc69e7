// What both home lists draw around the blocks: the logo and category bars, and a block's row.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { BlockErrorBoundary } from '@/widgets/home/block_error_boundary';
import { CategoryIcons } from '@/widgets/home/category/category_icons';
import { DynamicLayout } from '@/widgets/home/dynamic_layout';
import { Logo } from '@/widgets/home/header/logo';
import { type BlockEntry, blockKey, type BlockMap, firstBlockOf } from '@/widgets/home/home_values';
import { VerticalLayout } from '@/widgets/home/vertical_layout';

/** One row of the list, failing on its own. */
export function HomeBlockRow({ entry }: { entry: BlockEntry }) {
  return (
    <BlockErrorBoundary resetKey={entry.config}>{entry.vertical ? <VerticalLayout config={entry.config} /> : <DynamicLayout config={entry.config} />}</BlockErrorBoundary>
  );
}

function KeyedLogo({ config }: { config: BlockMap }) {
  return <Logo key={blockKey(config)} config={config} />;
}

function KeyedCategoryIcons({ config }: { config: BlockMap }) {
  return <CategoryIcons key={blockKey(config)} config={config} />;
}

/**
 * The logo bar when it scrolls away (null when absent or pinned), and the one pinned view: the
 * pinned logo bar and the category bar in one, so the bars stack instead of pushing each other out.
 */
export function homeBars(config: BlockMap, { isStickyHeader, showLogoBar }: { isStickyHeader: boolean; showLogoBar: boolean }) {
  const logoBlock = firstBlockOf(config, 'logo');
  const categoryBlock = firstBlockOf(config, 'category');
  const logoBar = showLogoBar ? (
    <View testID="home-logo-bar" style={styles.logoBar}>
      <BlockErrorBoundary resetKey={logoBlock}>
        <KeyedLogo config={logoBlock} />
      </BlockErrorBoundary>
    </View>
  ) : null;
  const pinned = (
    <View testID="home-pinned">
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
    </View>
  );
  return { scrollingLogoBar: isStickyHeader ? null : logoBar, pinned };
}

const styles = StyleSheet.create({
  logoBar: { backgroundColor: '#F7F7F7' },
  strip: { height: 5, backgroundColor: '#FFFFFF' },
  shadow: { boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.2)', zIndex: 1 },
  categoryBar: { backgroundColor: '#FFFFFF' },
});
