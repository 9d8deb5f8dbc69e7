// The product row of one sub-category in a card-list section.
import React from 'react';
import { ScrollView } from 'react-native';

import { kIsWeb } from '@/common/constants/general';
import type { Product } from '@/entities/product';
import { ProductCard } from '@/widgets/product/product_card_view';

export type ListCardProps = {
  rowProducts: readonly Product[];
  subCategoryId: string;
  availableWidth: number;
};

/** Row height and card width for a width; a browser window is wide, so the row keeps to half of it. */
export function listCardSizes(availableWidth: number, web: boolean = kIsWeb): { height: number; cardWidth: number } {
  const w = web ? availableWidth / 2 : availableWidth;
  return { height: w * 0.4 + 120, cardWidth: w * 0.35 };
}

export function ListCard({ rowProducts, subCategoryId, availableWidth }: ListCardProps) {
  const { height, cardWidth } = listCardSizes(availableWidth);
  return (
    // Keyed by the sub-category so a newly chosen one starts at its first product.
    <ScrollView key={subCategoryId} testID="list-card" horizontal showsHorizontalScrollIndicator={false} style={{ height }}>
      {rowProducts.map((product, index) => (
        <ProductCard key={`${product.id ?? ''}-${index}`} item={product} width={cardWidth} />
      ))}
    </ScrollView>
  );
}
