// The "column" layout: picture tiles of every category, top-level and sub-categories, in list order.
import { Image } from 'expo-image';
import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { cssColor } from '@/common/styles';
import type { Category } from '@/entities/category';
import { openCategory, useAvailableWidth } from '@/screens/categories/category_tools';

/** No cell is wider than this; as many columns as that leaves. */
export const kColumnCellMaxWidth = 200;
/** Width over height of a cell. */
export const kColumnCellRatio = 0.75;

/**
 * Splits the whole width evenly, so the cells of a full row leave no gap. For 401: 401 / 200 =
 * 2.005, rounded up to 3 columns, each 133.67 wide and 133.67 / 0.75 = 178.2 high.
 */
export function columnGrid(width: number): { columns: number; cellWidth: number; cellHeight: number } {
  // A width of 0 would otherwise give 0 columns, and 0 / 0 below would make the cell sizes NaN.
  const columns = Math.max(1, Math.ceil(width / kColumnCellMaxWidth));
  const cellWidth = width / columns;
  return { columns, cellWidth, cellHeight: cellWidth / kColumnCellRatio };
}

/** The space inside the cell at a list position: the wider side alternates with the position. */
export function columnCellInsets(index: number): { left: number; right: number; top: number; bottom: number } {
  // The side follows the list position, not the column: with 3 columns the second row starts at
  // index 3 and so has the narrow side on the left.
  return index % 2 === 0 ? { left: 8, right: 4, top: 4, bottom: 4 } : { left: 4, right: 8, top: 4, bottom: 4 };
}

export function ColumnCategories({ categories }: { categories: readonly Category[] }) {
  const [width, onLayout] = useAvailableWidth();
  const { columns, cellWidth, cellHeight } = columnGrid(width);
  // FlatList refuses a change of numColumns while mounted, so the column count is its key and a
  // new count builds a new list. The item keys carry the index because ids may be missing or
  // repeated.
  return (
    <View style={styles.fill} onLayout={onLayout}>
      <FlatList
        key={columns}
        testID="column-categories"
        data={categories}
        numColumns={columns}
        keyExtractor={(category, index) => `${category.id ?? ''}-${index}`}
        contentContainerStyle={styles.content}
        renderItem={({ item, index }) => {
          // The insets are padding inside the fixed cell size, so they shrink the tile and not the
          // grid.
          const insets = columnCellInsets(index);
          return (
            <View
              testID="column-cell"
              style={{
                width: cellWidth,
                height: cellHeight,
                paddingLeft: insets.left,
                paddingRight: insets.right,
                paddingTop: insets.top,
                paddingBottom: insets.bottom,
              }}
            >
              <CategoryColumnItem category={item} />
            </View>
          );
        }}
      />
    </View>
  );
}

/**
 * The shade comes after the picture and covers the same area, so it darkens the picture while the
 * name stays on top. Without an image the shade and name still show, and the tile still opens its
 * list.
 */
export function CategoryColumnItem({ category }: { category: Category }) {
  return (
    <Pressable testID={`category-column-${category.id ?? ''}`} accessibilityRole="button" onPress={() => openCategory(category)} style={styles.fill}>
      <Image accessibilityLabel={category.name ?? ''} source={category.image ? { uri: category.image } : null} cachePolicy="disk" contentFit="cover" style={StyleSheet.absoluteFill} />
      <View style={styles.shade}>
        <Text style={styles.name}>{category.name ?? ''}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingVertical: 8 },
  shade: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: cssColor(0x66000000), alignItems: 'center', justifyContent: 'center' },
  name: { color: '#FFFFFF', fontSize: 20, fontWeight: '700', textAlign: 'center' },
});
