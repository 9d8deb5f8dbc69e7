// Finds a category by part of its name among the categories already loaded; a result opens its
// product list.
import Ionicons from '@expo/vector-icons/Ionicons';
import { NavigationContext } from '@react-navigation/native';
import { Image } from 'expo-image';
import React, { useContext, useState } from 'react';
import { FlatList, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { Utils } from '@/common/tools/utils';
import { useAccessibilityLabels, useS } from '@/generated/localization_context';
import { CategoryModel } from '@/models/category_model';
import type { Category } from '@/entities/category';
import { useModelOrRegistered } from '@/models/model_scope';
import { openCategory } from '@/screens/categories/category_tools';
import { AutoHideKeyboard } from '@/widgets/common/auto_hide_keyboard';
import { SearchBox, useSearchField } from '@/widgets/search/search_box';
import { Mirrored } from '@/widgets/icons/mirrored';

const kIconGrey = '#9E9E9E';

/** The categories whose name holds the text anywhere, letter case aside; spaces count as typed. */
export function matchCategories(categories: readonly Category[] | null | undefined, text: string): Category[] {
  // Lowering the case leaves accents alone: "calcados" does not find "Calçados".
  const wanted = text.toLowerCase();
  // Without a list the result is empty, and a category without a name is treated as an empty one.
  // Every name contains the empty text, so an empty search would return the whole list; the page
  // handles that case before calling. List order is kept.
  return (categories ?? []).filter((category) => (category.name ?? '').toLowerCase().includes(wanted));
}

/**
 * The results are state set when the text changes, not worked out during render. That is why a new
 * category list leaves the rows alone until the next change.
 */
export function CategorySearch() {
  const labels = useAccessibilityLabels();
  const s = useS();
  const theme = useAppTheme();
  const insets = useContext(SafeAreaInsetsContext);
  const navigation = useContext(NavigationContext);
  // Read when the text changes; a later category load shows with the next change.
  const categoryModel = useModelOrRegistered(CategoryModel, false);
  // The same focus node goes to the search box and is read by the change handler, which is how the
  // handler knows whether the user is in the field.
  const { controller, focusNode } = useSearchField();
  const [results, setResults] = useState<Category[]>([]);

  const onSearchTextChange = (text: string) => {
    // Stands before the focus check, so emptying the field clears the rows even without focus. It
    // also keeps the empty text away from `matchCategories`, which would list everything.
    if (text === '') {
      setResults([]);
      return;
    }
    // Text that arrives without focus leaves the earlier results standing.
    if (!focusNode.hasFocus) return;
    setResults(matchCategories(categoryModel?.categories, text));
  };

  // The keyboard is closed first, while the field is still on screen. Without a navigator around
  // the page, that is all this does.
  const close = () => {
    Utils.hideKeyboard();
    navigation?.goBack();
  };

  // `keyboardShouldPersistTaps="handled"` lets the first tap on a result open it; otherwise that
  // tap would only close the keyboard. The index in the row key keeps keys unique when ids are
  // missing or repeated.
  return (
    <View
      testID="screen-CategorySearch"
      accessibilityLabel={Platform.OS === 'ios' ? '' : s.search}
      style={[styles.page, { backgroundColor: cssColor(theme.backgroundColor) }]}
    >
      <View style={[styles.appBar, { paddingTop: insets?.top ?? 0 }]}>
        <Pressable testID="category-search-back" accessibilityRole="button" accessibilityLabel={labels.back} onPress={close} style={styles.back}>
          <Mirrored><Ionicons name="chevron-back" size={20} color={kIconGrey} /></Mirrored>
        </Pressable>
        <SearchBox onChanged={onSearchTextChange} showSearchIcon={false} autoFocus controller={controller} focusNode={focusNode} />
      </View>
      <AutoHideKeyboard>
        <View style={styles.fill}>
          <FlatList
            testID="category-search-results"
            data={results}
            keyExtractor={(category, index) => `${category.id ?? ''}-${index}`}
            keyboardShouldPersistTaps="handled"
            ItemSeparatorComponent={Divider}
            renderItem={({ item }) => <SearchCategoryItem category={item} />}
          />
        </View>
      </AutoHideKeyboard>
    </View>
  );
}

/**
 * `FlatList` draws this between rows only, so there is no line above the first or below the last.
 */
function Divider() {
  return <View style={styles.divider} />;
}

/**
 * A category without a picture still keeps the 100 × 80 box, so the names stay aligned from row to
 * row.
 */
export function SearchCategoryItem({ category }: { category: Category }) {
  return (
    <Pressable testID="search-category-item" accessibilityRole="button" onPress={() => openCategory(category)} style={styles.item}>
      <Image accessibilityLabel={category.name ?? ''} source={category.image ? { uri: category.image } : null} cachePolicy="disk" contentFit="cover" style={styles.picture} />
      <View style={styles.gap} />
      <Text style={styles.name}>{category.name ?? ''}</Text>
    </Pressable>
  );
}

/**
 * The bar has a minimum height instead of a fixed one, so it can grow when the top inset is added
 * as padding.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingRight: 12, backgroundColor: '#FFFFFF' },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: cssColor(0x0d000000) },
  item: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 5 },
  picture: { width: 100, height: 80 },
  gap: { width: 10 },
  name: { flex: 1, fontSize: 20, fontWeight: '700' },
});
