// The top-level categories as chips; one at most is chosen, and every tap is reported.
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { kLoadingWidget } from '@/common/constants/loading';
import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { CategoryModel } from '@/models/category_model';
import type { Category } from '@/entities/category';
import { useModelOrRegistered } from '@/models/model_scope';

/**
 * Also the key of the filter bar's map, where it is spared when one attribute's terms push out
 * another's.
 */
export const kCategoriesKey = 'categories';

export interface FilterSearchCategoryProps {
  /**
   * Gets one category or an empty list, and the key is the constant above each time.
   */
  onChanged: (chosen: Category[], key: string) => void;
  /**
   * Copied into state on mounting; later values of this prop do not change the marks.
   */
  chosen: readonly Category[];
}

export function FilterSearchCategory({ onChanged, chosen: given }: FilterSearchCategoryProps) {
  const theme = useAppTheme();
  const model = useModelOrRegistered(CategoryModel);
  // Declared before the loading return below, so the choice survives while the spinner shows.
  const [chosen, setChosen] = useState<Category[]>(() => [...given]);

  // The spinner's box is 80 high like the strip, so what lies beneath does not jump when the chips
  // appear.
  if (model?.isLoading) return <View testID="filter-categories-loading" style={styles.loading}>{kLoadingWidget()}</View>;

  // Names, not ids: the store refuses two top-level categories of one name.
  const checkAttributeSelected = (name: string | undefined) => chosen.some((category) => category.name === name);

  // Tapping Moda gives [Moda], tapping it again gives an empty list, and tapping another name
  // replaces it.
  const onTapCategory = (category: Category) => {
    const next = checkAttributeSelected(category.name) ? [] : [category];
    setChosen(next);
    onChanged(next, kCategoriesKey);
  };

  // Parents are compared with the string '0', so a category with no parent value is left out. A
  // model without a list gives an empty strip.
  return (
    <View style={styles.strip}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {(model?.categories ?? [])
          .filter((category) => category.parent === '0')
          .map((category, index) => (
            <FilterChip
              key={`${category.id ?? ''}-${index}`}
              testID={`filter-category-${category.id ?? ''}`}
              label={category.name ?? ''}
              selected={checkAttributeSelected(category.name)}
              onPress={() => onTapCategory(category)}
              selectedColor={cssColor(theme.primaryColor)}
              color={cssColor(theme.primaryColorLight)}
            />
          ))}
      </ScrollView>
    </View>
  );
}

/** A chosen chip is drawn in the primary colour with grey text, the others in the light one. */
export function FilterChip({
  label,
  selected,
  onPress,
  selectedColor,
  color,
  testID,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  /**
   * The background while selected; the color below it is used otherwise.
   */
  selectedColor: string;
  color: string;
  testID: string;
}) {
  // Holds no state: the owner decides what is selected and passes it back in. The attribute terms
  // use the same chip.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      aria-checked={selected}
      onPress={onPress}
      style={[styles.chip, { backgroundColor: selected ? selectedColor : color }]}
    >
      <Text style={[styles.chipText, { color: selected ? '#808080' : '#333333' }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The strip's fixed height bounds the horizontal scroller, and the row centres its chips within
 * the content.
 */
const styles = StyleSheet.create({
  loading: { height: 80 },
  strip: { height: 80 },
  row: { alignItems: 'center', paddingHorizontal: 10 },
  chip: { marginHorizontal: 5, paddingHorizontal: 15, paddingVertical: 10, borderRadius: 4, justifyContent: 'center' },
  chipText: { fontSize: 17, textAlign: 'center' },
});
