// The "sideMenu" layout: the top-level categories in a narrow column; beside them the products of
// the chosen one, or of each of its sub-categories when it has some.
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { type Category, subCategoriesOf, topLevelCategories } from '@/entities/category';
import { CategoryProductList } from '@/screens/categories/category_product_list';
import { useCategoryProducts } from '@/screens/categories/category_tools';

const kMenuWidth = 100;

/** The categories whose products an entry shows: its sub-categories, else itself. */
export function sideMenuLoads(categories: readonly Category[], entry: Category | undefined): string[] {
  if (!entry) return [];
  const children = subCategoriesOf(categories, entry.id);
  return (children.length > 0 ? children : [entry]).flatMap((category) => (category.id === undefined ? [] : [category.id]));
}

export function SideMenuCategories({ categories }: { categories: readonly Category[] }) {
  const theme = useAppTheme();
  const window = useWindowDimensions();
  // The entries are taken once; the screen builds the layout afresh after a category reload.
  const [parentCategories] = useState(() => topLevelCategories(categories));
  const [selectedIndex, setSelectedIndex] = useState(0);
  const model = useCategoryProducts();

  const load = (index: number) => void model.refresh(sideMenuLoads(categories, parentCategories[index]), { clear: true });

  useEffect(() => {
    load(0);
    // The first entry loads once, after the first layout.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const select = (index: number) => {
    setSelectedIndex(index);
    load(index);
  };

  return (
    <View testID="side-menu-categories" style={styles.row}>
      <View style={styles.menu}>
        <ScrollView role="tablist">
          {parentCategories.map((category, index) => (
            <Pressable
              key={category.id ?? `#${index}`}
              testID={`side-menu-entry-${category.id ?? ''}`}
              accessibilityRole="tab"
              aria-selected={index === selectedIndex}
              onPress={() => select(index)}
              style={styles.entry}
            >
              <Text style={[styles.entryText, { color: cssColor(index === selectedIndex ? theme.primaryColor : theme.accentColor) }]}>
                {(category.name ?? '').toUpperCase()}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
      <View style={styles.products}>
        <CategoryProductList model={model} width={window.width - kMenuWidth} onRefresh={() => load(selectedIndex)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  menu: { width: kMenuWidth },
  entry: { paddingHorizontal: 4, paddingVertical: 15 },
  entryText: { fontSize: 10, textAlign: 'center' },
  products: { flex: 1 },
});
