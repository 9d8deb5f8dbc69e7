// The "subCategories" layout: a strip of every category, top-level and sub-categories, over the
// products of the chosen one (asked for that category alone).
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import type { Category } from '@/entities/category';
import { CategoryProductList } from '@/screens/categories/category_product_list';
import { useCategoryProducts } from '@/screens/categories/category_tools';

/**
 * Gives the model a list of one id, or an empty list when there is no category at that position or
 * it has no id. An empty category list therefore needs no check of its own at the calls below.
 */
const ids = (category: Category | undefined) => (category?.id === undefined ? [] : [category.id]);

/**
 * The selected index and the model's products are separate state, so whatever changes the index
 * must also start a load, as select does. The index points into the categories prop.
 */
export function SubCategories({ categories }: { categories: readonly Category[] }) {
  const theme = useAppTheme();
  const [selectedIndex, setSelectedIndex] = useState(0);
  const model = useCategoryProducts();

  useEffect(() => {
    void model.refresh(ids(categories[0]), { clear: true });
    // The first entry loads once, after the first layout.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Loads by the index passed in, because selectedIndex keeps its old value until the next render.
  const select = (index: number) => {
    setSelectedIndex(index);
    // Clearing keeps the previous entry's products from standing under the newly chosen name while
    // the reply is awaited.
    void model.refresh(ids(categories[index]), { clear: true });
  };

  // The pull handler is made anew on each render, so it refreshes the entry selected at that time.
  // The index in each key keeps entries apart when ids are missing or repeated.
  return (
    <View testID="sub-categories" style={styles.column}>
      <View style={styles.strip}>
        <ScrollView horizontal role="tablist" showsHorizontalScrollIndicator={false} contentContainerStyle={styles.stripContent}>
          {categories.map((category, index) => (
            <Pressable
              key={`${category.id ?? ''}-${index}`}
              testID={`sub-categories-entry-${category.id ?? ''}`}
              accessibilityRole="tab"
              aria-selected={index === selectedIndex}
              onPress={() => select(index)}
              style={styles.entry}
            >
              <Text style={[styles.entryText, { color: cssColor(index === selectedIndex ? theme.primaryColor : theme.hintColor) }]}>
                {category.name ?? ''}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
      <View style={styles.products}>
        {/* A pull keeps what shows until the first page replaces it. */}
        <CategoryProductList model={model} onRefresh={() => void model.refresh(ids(categories[selectedIndex]), { clear: false })} />
      </View>
    </View>
  );
}

/**
 * A ScrollView grows to fill its parent, so the strip's fixed height is what leaves the remaining
 * space to the products. The entries have the same height of 60, which makes the full height of
 * the strip respond to a tap.
 */
const styles = StyleSheet.create({
  column: { flex: 1 },
  strip: { height: 60 },
  stripContent: { alignItems: 'center' },
  entry: { paddingHorizontal: 10, justifyContent: 'center', height: 60 },
  entryText: { fontSize: 18, textAlign: 'center' },
  products: { flex: 1 },
});
