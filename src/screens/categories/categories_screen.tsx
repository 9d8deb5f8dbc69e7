// The categories tab (and "/category"): a "Category" header with the category search, over the
// store's categories in the layout the configuration names.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContext } from '@react-navigation/native';
import React, { useContext } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { cssColor, withOpacity } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { pushNamedNearest } from '@/common/tools/named_routes';
import { useS } from '@/generated/localization_context';
import { CategoryModel } from '@/models/category_model';
import type { Category } from '@/entities/category';
import { useModelOrRegistered } from '@/models/model_scope';
import { CardCategories } from '@/screens/categories/card_categories';
import { ColumnCategories } from '@/screens/categories/column_categories';
import { GridCategory } from '@/screens/categories/grid_category';
import { SideMenuCategories } from '@/screens/categories/side_menu_categories';
import { SubCategories } from '@/screens/categories/sub_categories';
import { HorizonMenu } from '@/widgets/cardlist';
import { ChatButton } from '@/widgets/common/chat_button';
import { FittedBox } from '@/widgets/home/fitted_box';

export interface CategoriesScreenProps {
  /**
   * Chooses both the view and the frame around it. Absent and unknown names are accepted and end
   * at the card-list menu.
   */
  categoryLayout?: string | null;
  /** The grid layout's icon sources, used by position. */
  images?: readonly unknown[] | null;
  /**
   * Handed to the contact button as it is, absent values included.
   */
  showChat?: boolean | null;
  showSearch: boolean;
}

/** Layouts that scroll under a header fixed at the top; the others scroll the header away with them. */
const kFixedHeaderLayouts: ReadonlySet<string> = new Set(['grid', 'column', 'sideMenu', 'subCategories']);

const kSpinner = '#E8662B';

/**
 * Picks one of three bodies: spinner, empty text, or header with layout. The contact button sits
 * beside the body, so it is rendered in all three states.
 */
export function CategoriesScreen({ categoryLayout, images, showChat, showSearch }: CategoriesScreenProps) {
  const s = useS();
  const theme = useAppTheme();
  // Null when no safe-area provider is above; the paddings then fall back to 0.
  const insets = useContext(SafeAreaInsetsContext);
  const categoryModel = useModelOrRegistered(CategoryModel);

  let body: React.ReactNode;
  // Checked before the list, so a reload replaces a layout already on screen with the spinner. The
  // layout is unmounted by that, and state it holds, such as the page of the card layout, starts
  // afresh afterwards.
  if (categoryModel?.isLoading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator testID="categories-loading" color={kSpinner} size="large" />
      </View>
    );
  } else if (!categoryModel?.categories) {
    // Reached when there is no model or its list is null. An empty array is truthy and goes on to
    // the layout, which then shows with no categories.
    body = (
      <View style={styles.centre}>
        <Text testID="categories-empty">{s.dataEmpty}</Text>
      </View>
    );
  } else {
    const layout = renderCategories(categoryLayout, categoryModel.categories, images);
    const header = <CategoriesHeader showSearch={showSearch} />;
    // Both frames use the same paddings. The bottom inset is not applied here.
    const safe = { paddingTop: insets?.top ?? 0, paddingLeft: insets?.left ?? 0, paddingRight: insets?.right ?? 0 };
    // The set and the switch in `renderCategories` read the same name. A new layout that scrolls
    // by itself has to be entered in both; in the switch alone it would land inside this
    // `ScrollView`. In the fixed frame the `fill` view gives the layout the height left under the
    // header.
    body =
      kFixedHeaderLayouts.has(categoryLayout ?? '') ? (
        <View testID="categories-fixed-header" style={[styles.fill, safe]}>
          {header}
          <View style={styles.fill}>{layout}</View>
        </View>
      ) : (
        <ScrollView testID="categories-scroll" style={styles.fill} contentContainerStyle={safe}>
          {header}
          {layout}
        </ScrollView>
      );
  }

  return (
    <View testID="screen-CategoriesScreen" style={[styles.fill, { backgroundColor: cssColor(theme.backgroundColor) }]}>
      {body}
      <ChatButton showChat={showChat} />
    </View>
  );
}

/** The layout view of a name, compared exactly; any other name gets the card-list menu. */
export function renderCategories(
  categoryLayout: string | null | undefined,
  categories: readonly Category[],
  images: readonly unknown[] | null | undefined,
): React.ReactElement {
  // Only the grid receives `images`; the other views are given the categories alone.
  switch (categoryLayout) {
    case 'card':
      return <CardCategories categories={categories} />;
    case 'column':
      return <ColumnCategories categories={categories} />;
    case 'subCategories':
      return <SubCategories categories={categories} />;
    case 'sideMenu':
      return <SideMenuCategories categories={categories} />;
    case 'grid':
      return <GridCategory categories={categories} images={images} />;
    // Takes null, undefined, names such as 'animation', and 'Card' with its capital.
    default:
      return <HorizonMenu categories={categories} />;
  }
}

/** "Category" and the search action, laid out at half the screen height and scaled to the screen's width. */
function CategoriesHeader({ showSearch }: { showSearch: boolean }) {
  const s = useS();
  const theme = useAppTheme();
  const window = useWindowDimensions();
  // Taken from the context so that the search page is pushed starting from the navigator this
  // screen lives in.
  const navigation = useContext(NavigationContext);
  // The nested division comes down to half the window height. For 400 × 1000: 1000 / 400 = 2.5, 2
  // / 2.5 = 0.8, and 400 / 0.8 = 500. The header is laid out 500 wide and then fitted into 400, so
  // its text shrinks with it.
  return (
    <FittedBox testID="categories-header" naturalWidth={window.width / (2 / (window.height / window.width))} width={window.width}>
      <View style={styles.header}>
        <Text style={styles.title}>{s.category}</Text>
        {showSearch ? (
          <Pressable
            testID="categories-search"
            accessibilityRole="button"
            accessibilityLabel={s.search}
            onPress={() => pushNamedNearest(navigation, '/category-search')}
            style={styles.searchButton}
          >
            <MaterialIcons name="search" size={24} color={cssColor(withOpacity(theme.accentColor, 0.6))} />
          </Pressable>
        ) : null}
      </View>
    </FittedBox>
  );
}

/**
 * `fill` is needed on every level from the screen down to the layout, as a view without it takes
 * only the height of its content. With the search action left out, `space-between` keeps the title
 * at the start of the row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 27, fontWeight: '700', marginLeft: 10, marginTop: 10, marginRight: 10, marginBottom: 20 },
  searchButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
