// The "staggered" section body: a sideways grid three cells high in which the products take six
// tile shapes in turn.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Product } from '@/entities/product';
import { ProductCard } from '@/widgets/product/product_card_view';

/** A tile shape: grid rows spanned (of three) and columns spanned along the scroll. */
export interface TileShape {
  readonly rows: number;
  readonly columns: number;
}

export const _staggeredTiles: readonly TileShape[] = [
  { rows: 2, columns: 1 },
  { rows: 1, columns: 1 },
  { rows: 3, columns: 2 },
  { rows: 1, columns: 1 },
  { rows: 1, columns: 1 },
  { rows: 1, columns: 1 },
];

const kRows = 3;
const kSpacing = 4;

export interface PlacedTile extends TileShape {
  /** First grid row and column of the tile. */
  readonly row: number;
  readonly column: number;
}

/**
 * Where `count` tiles go: each in turn at the earliest column where its rows are free, the upper
 * rows first on a tie.
 */
export function placeStaggeredTiles(count: number, rows: number = kRows): PlacedTile[] {
  const reach = Array<number>(rows).fill(0);
  const placed: PlacedTile[] = [];
  for (let i = 0; i < count; i++) {
    const shape = _staggeredTiles[i % _staggeredTiles.length];
    const span = Math.min(shape.rows, rows);
    let bestRow = 0;
    let bestColumn = Infinity;
    for (let r = 0; r + span <= rows; r++) {
      const column = Math.max(...reach.slice(r, r + span));
      if (column < bestColumn) {
        bestColumn = column;
        bestRow = r;
      }
    }
    for (let r = bestRow; r < bestRow + span; r++) reach[r] = bestColumn + shape.columns;
    placed.push({ ...shape, rows: span, row: bestRow, column: bestColumn });
  }
  return placed;
}

/** The grid's height, and the size each product's card is given, in a section `width` wide. */
export function staggeredSizes(count: number, width: number): { height: number; cards: { width: number; height: number }[] } {
  const s = width / 3;
  return {
    height: 0.8 * width,
    cards: Array.from({ length: count }, (_, i) => {
      const shape = _staggeredTiles[i % _staggeredTiles.length];
      return { width: s * shape.columns, height: s * shape.rows - 20 };
    }),
  };
}

export function ProductStaggered({ products, width }: { products: Product[]; width: number }) {
  const sizes = staggeredSizes(products.length, width);
  const tiles = placeStaggeredTiles(products.length);
  // Square cells filling the grid's height; a card bigger than its tile is held to it.
  const cell = (sizes.height - (kRows - 1) * kSpacing) / kRows;
  const span = (n: number) => n * cell + (n - 1) * kSpacing;
  const columns = tiles.reduce((most, t) => Math.max(most, t.column + t.columns), 0);
  return (
    <View testID="product-staggered" style={[styles.box, { height: sizes.height }]}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        <View style={{ width: columns === 0 ? 0 : span(columns), height: sizes.height }}>
          {products.map((product, i) => {
            const tile = tiles[i];
            const tileWidth = span(tile.columns);
            const tileHeight = span(tile.rows);
            return (
              <View
                key={`${product.id ?? ''}-${i}`}
                testID="product-staggered-tile"
                style={[
                  styles.tile,
                  { left: tile.column * (cell + kSpacing), top: tile.row * (cell + kSpacing), width: tileWidth, height: tileHeight },
                ]}
              >
                <ProductCard
                  item={product}
                  width={Math.min(sizes.cards[i].width, tileWidth)}
                  height={Math.min(sizes.cards[i].height, tileHeight)}
                  hideDetail
                />
              </View>
            );
          })}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingLeft: 15 },
  tile: { position: 'absolute', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
