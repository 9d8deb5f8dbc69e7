// A vertical feed's rows as the home's recycling list draws them, one list item each.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { Product } from '@/entities/product';
import { useBlockWidth } from '@/widgets/home/block_width';
import { ProductCard } from '@/widgets/product/product_card_view';

/**
 * A null product still takes up its cell, so a row that is not full keeps its cards in line with
 * the rows above.
 */
export function FeedCardsRow({ products, showCart }: { products: readonly (Product | null)[]; showCart: boolean }) {
  const { width, onLayout } = useBlockWidth();
  // Nulls count too: two entries in a row 400 wide get 200 each, even if one is null.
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

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
});
