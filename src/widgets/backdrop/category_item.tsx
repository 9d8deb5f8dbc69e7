// One row of the filter panel's category tree.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useS } from '@/generated/localization_context';
import type { Category } from '@/entities/category';
import { Mirrored } from '@/widgets/icons/mirrored';

export type CategoryItemProps = {
  category: Category;
  isSub?: boolean;
  isSeeAll?: boolean;
  isSelected?: boolean;
  hasChildren?: boolean;
  onSelect: (categoryId: string | null) => void;
};

/** The label text: the name (or "See All"), two spaces, then the count when there is one. */
export function categoryLabel(name: string, count: number | null | undefined, isSeeAll: boolean): string {
  return `${name}  ${isSeeAll || count === null || count === undefined ? '' : `(${count})`}`;
}

export function CategoryItem({ category, isSub = false, isSeeAll = false, isSelected = false, hasChildren = false, onSelect }: CategoryItemProps) {
  const s = useS();
  const row = (
    <View style={styles.row}>
      <MaterialIcons
        testID={isSelected && !isSeeAll ? 'category-item-check' : undefined}
        name="check"
        size={20}
        color={isSelected && !isSeeAll ? '#FFFFFF' : 'transparent'}
      />
      <View style={{ width: isSub ? 50 : 10 }} />
      <Text style={styles.label}>{categoryLabel(isSeeAll ? s.seeAll : (category.name ?? ''), category.totalProduct, isSeeAll)}</Text>
      {hasChildren ? <Mirrored><MaterialIcons name="keyboard-arrow-right" size={20} color="#FFFFFF" /></Mirrored> : null}
      <View style={{ width: 20 }} />
    </View>
  );
  // A row with children only opens its list; the enclosing tree node handles that tap.
  if (hasChildren) return <View testID={`category-item-${category.id ?? ''}`}>{row}</View>;
  return (
    <Pressable testID={`category-item-${isSeeAll ? 'all-' : ''}${category.id ?? ''}`} onPress={() => onSelect(category.id ?? null)}>
      {row}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  label: { flex: 1, color: '#FFFFFF', fontSize: 14 },
});
