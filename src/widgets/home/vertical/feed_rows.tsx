// A vertical feed's rows as the home's recycling list draws them, one list item each.
import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Product } from '@/models/entities/product';
import { useBlockWidth } from '@/widgets/home/block_width';
import { PinterestCard } from '@/widgets/home/vertical/pinterest_card';
import { kPinterestGap, pinterestCardWidth } from '@/widgets/home/vertical/pinterest_layout';
import { ProductCard } from '@/widgets/product/product_card_view';

export function FeedCardsRow({ products, showCart }: { products: readonly (Product | null)[]; showCart: boolean }) {
  const { width, onLayout } = useBlockWidth();
  const cellWidth = width / products.length;
  return (
    <View testID="vertical-view-row" style={styles.row} onLayout={onLayout}>
      {products.map((p, c) => (
        <View key={c} style={{ width: cellWidth }}>
          {p ? <ProductCard item={p} width={cellWidth} showHeart showCart={showCart} /> : null}
        </View>
      ))}
    </View>
  );
}

/** Two pinterest cards side by side, each as tall as its own content. */
export function PinterestRow({ products, showOnlyImage }: { products: readonly (Product | null)[]; showOnlyImage: boolean }) {
  const { width, onLayout } = useBlockWidth();
  const screen = useWindowDimensions();
  const cardWidth = pinterestCardWidth(width, screen.width);
  const columnWidth = Math.max(0, (width - kPinterestGap) / 2);
  return (
    <View testID="pinterest-row" style={[styles.row, styles.pinterestRow]} onLayout={onLayout}>
      {products.map((p, c) => (
        <View key={c} style={{ width: columnWidth }}>
          {p ? <PinterestCard item={p} width={cardWidth} showCart={false} showOnlyImage={showOnlyImage} /> : null}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  pinterestRow: { gap: kPinterestGap, paddingBottom: kPinterestGap },
});
