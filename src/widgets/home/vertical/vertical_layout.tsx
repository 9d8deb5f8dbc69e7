// The plain vertical feed: rows of product cards, or product rows, page after page until a page
// comes back empty.
import React, { useCallback } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { isTablet } from '@/common/tools/tablet';
import { useS } from '@/generated/localization_context';
import type { Product } from '@/entities/product';
import { VisibilityDetector, type VisibilityInfo } from '@/common/tools/visibility_detector';
import { useBlockWidth } from '@/widgets/home/block_width';
import type { BlockMap } from '@/widgets/home/home_values';
import type { ProductFeed } from '@/widgets/home/vertical/product_feed';
import { useProductFeed } from '@/widgets/home/vertical/use_product_feed';
import { SimpleListType, SimpleListView } from '@/widgets/home/vertical/vertical_simple_list';
import { ProductCard } from '@/widgets/product/product_card_view';

/**
 * The kind decides which fields exist: perRow and showCart can be read only after checking for
 * "cards".
 */
export type RowShape = { kind: 'list' } | { kind: 'cards'; perRow: number; showCart: boolean };

/** The rows a "layout" asks for. */
export function rowShape(layout: unknown, tablet: boolean): RowShape {
  // The layout comes straight from the block map and may be anything. A value not named here, or
  // none, gives the default of 2 cards a row, 3 on a tablet.
  switch (layout) {
    case 'card':
      return { kind: 'cards', perRow: 1, showCart: true };
    case 'columns':
      return { kind: 'cards', perRow: tablet ? 4 : 3, showCart: false };
    case 'list':
      return { kind: 'list' };
    default:
      return { kind: 'cards', perRow: tablet ? 3 : 2, showCart: true };
  }
}

/** The products in rows of `perRow`; the last row is filled up with empty cells. */
export function rowsOf<T>(items: readonly T[], perRow: number): (T | null)[][] {
  const rows: (T | null)[][] = [];
  // perRow must be above 0, or the loop would not advance. With 5 items at 2 a row it starts rows
  // at 0, 2 and 4, and the last one reads past the end and gets a null. No items give no rows.
  for (let i = 0; i < items.length; i += perRow) {
    rows.push(Array.from({ length: perRow }, (_, j) => items[i + j] ?? null));
  }
  return rows;
}

/** The loading line under a feed; each change of its share on screen may ask the next page. */
export function FeedLoadingLine({ testID, feed }: { testID: string; feed: ProductFeed }) {
  const s = useS();
  // Kept the same while the feed is the same, so a render alone does not hand the detector a new
  // callback.
  const onVisibilityChanged = useCallback((info: VisibilityInfo) => feed.visibilityChanged(info.visibleFraction), [feed]);
  // A merge replaces the products array, and that new measureKey has the line looked at again. A
  // dropped repeat keeps the array and so triggers nothing.
  return (
    <VisibilityDetector testID={testID} onVisibilityChanged={onVisibilityChanged} measureKey={feed.products}>
      <Text style={styles.loading}>{s.loading}</Text>
    </VisibilityDetector>
  );
}

export function VerticalViewLayout({ config }: { config: BlockMap }) {
  // The feed is made from the map of the first render; a different map later changes the row shape
  // but not the query.
  const feed = useProductFeed(config);
  // Cells divide the measured width of the block, whereas the tablet choice goes by the window.
  const { width, onLayout } = useBlockWidth();
  const shape = rowShape(config.layout, isTablet(useWindowDimensions()));
  const products = feed.products;

  // List keys join the id with the index, so a missing id or a product returned on two pages still
  // gives distinct keys. The line goes away once the feed has ended.
  return (
    <View testID="vertical-view-layout" onLayout={onLayout}>
      {shape.kind === 'list'
        ? products.map((p, i) => <SimpleListView key={`${p.id ?? ''}-${i}`} item={p} type={SimpleListType.BackgroundColor} />)
        : rowsOf(products, shape.perRow).map((row, r) => (
            <View key={r} testID="vertical-view-row" style={styles.row}>
              {row.map((p: Product | null, c) => (
                <View key={c} style={{ width: width / shape.perRow }}>
                  {p ? <ProductCard item={p} width={width / shape.perRow} showHeart showCart={shape.showCart} /> : null}
                </View>
              ))}
            </View>
          ))}
      {feed.isEnd ? null : <FeedLoadingLine testID="loading_vertical" feed={feed} />}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  loading: { textAlign: 'center', paddingVertical: 10 },
});
