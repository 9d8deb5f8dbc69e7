// The filter panel behind the product list: a price range, a two-level category tree and an apply
// button. It filters nothing itself; every choice goes to the page's callback.
import Ionicons from '@expo/vector-icons/Ionicons';
import { NavigationContext } from '@react-navigation/native';
import { RangeSlider } from '@react-native-assets/slider';
import React, { useContext, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { kEventOpenCustomDrawer } from '@/common/constants/events';
import { eventBus, printLog } from '@/common/constants/general';
import { isDisplayDesktop } from '@/common/display';
import { Tools } from '@/common/tools';
import { useAccessibilityLabels, useS } from '@/generated/localization_context';
import { AppModel } from '@/models/app_model';
import { CategoryModel } from '@/models/category_model';
import { hasSubCategories, subCategoriesOf, topLevelCategories } from '@/entities/category';
import { FilterAttributeModel } from '@/models/filter_attribute_model';
import { useModelOptional } from '@/models/model_scope';
import { ProductModel } from '@/models/product_model';
import { CategoryItem } from '@/widgets/backdrop/category_item';
import { useSliderSemantics } from '@/widgets/backdrop/slider_semantics';
import { ChildList, Parent, TreeView } from '@/widgets/common/tree_view';
import { Mirrored } from '@/widgets/icons/mirrored';

/**
 * What one filter request carries. The prices are the slider's plain numbers, not the formatted
 * texts, and the two come together or not at all.
 */
export type FilterArgs = {
  /** Absent until the shopper has moved the slider. */
  minPrice?: number;
  maxPrice?: number;
  /**
   * Null when Apply is pressed while neither the product model nor the initial prop names a
   * category, or when the tapped category has no id.
   */
  categoryId: string | null;
  tagId: string | null;
  attribute: string | null;
  /**
   * A fresh array for each request, so a receiver that changes it does not touch the filter
   * model's list.
   */
  currentSelectedTerms: boolean[];
};

export type BackdropMenuProps = {
  onFilterApplied: (args: FilterArgs) => void;
  initialCategoryId?: string | null;
  initialTagId?: string | null;
};

const kSpinner = '#E8662B';
// The price range the slider offers.
const kPriceMin = 0;
/**
 * With the slider's step of 100 the thumbs stop at 0, 100, 200 and so on up to this value.
 */
const kPriceMax = 1000;

/**
 * Treats each model as optional: without a category list it renders nothing, and without a product
 * model the initial category counts as selected. Category rows and the Apply button meet in
 * onFilter, which joins an id with the slider's state and hands the result to the page. The
 * selection is not stored here, so the ticked row changes when the product model does, not on the
 * tap itself.
 */
export function BackdropMenu({ onFilterApplied, initialCategoryId = null, initialTagId = null }: BackdropMenuProps) {
  const s = useS();
  const window = useWindowDimensions();
  const navigation = useContext(NavigationContext);
  const categoryModel = useModelOptional(CategoryModel);
  const app = useModelOptional(AppModel);
  const filterAttributes = useModelOptional(FilterAttributeModel);
  const productModel = useModelOptional(ProductModel);
  const [range, setRange] = useState<[number, number]>([0, 500]);
  // The page's products were loaded without a price filter; sending the slider's starting range
  // with the first category tap would silently hide every dearer product.
  const [moved, setMoved] = useState(false);
  // Taken from the prop at mount and then fixed; a later initialTagId has no effect, while
  // initialCategoryId is read again on each render.
  const [tagId] = useState<string | null>(initialTagId);
  const labels = useAccessibilityLabels();
  const slider = useRef<View>(null);
  const currency = app?.currency ?? null;
  const rates = app?.currencyRate ?? null;
  // Used for the texts on screen and for screen readers; the range in state stays in the slider's
  // own numbers.
  const price = (v: number) => Tools.getCurrecyFormatted(v, rates, { currency });
  // Stands above the early returns so that the hooks run in the same order on each render. While
  // the spinner shows, the ref holds no slider and there is nothing to label.
  useSliderSemantics(slider, {
    min: kPriceMin,
    max: kPriceMax,
    values: range,
    labels: [labels.minimumPrice, labels.maximumPrice],
    texts: [price(range[0]), price(range[1])],
  });

  // The category of the products shown wins over the initial one: with '12' in the model and '-1'
  // as the prop, Apply sends '12'.
  const selectedId = productModel?.categoryId ?? initialCategoryId;

  // Spreading an empty object leaves the price keys out altogether. A tap on category '20' before
  // the first move sends no bounds; after a move to 300 and 700 it sends both.
  const onFilter = (categoryId: string | null) =>
    onFilterApplied({
      ...(moved ? { minPrice: range[0], maxPrice: range[1] } : {}),
      categoryId,
      tagId,
      attribute: null,
      currentSelectedTerms: [...(filterAttributes?.lstCurrentSelectedTerms ?? [])],
    });

  if (categoryModel?.isLoading) {
    printLog('Loading');
    return (
      <View testID="backdrop-menu-loading" style={styles.centre}>
        <ActivityIndicator color={kSpinner} size="large" />
      </View>
    );
  }
  const categories = categoryModel?.categories;
  // An empty list passes this check and still shows the price section and the button over an empty
  // tree; a missing one shows nothing.
  if (!categories) return null;
  printLog(`[BackdropMenu] ${categories.length} categories`);

  // A top-level row with subcategories opens its list instead of filtering, so the child list
  // starts with a "See All" row that filters by the parent. Both rows compare against the same id,
  // and CategoryItem ticks just the parent.
  const tree = topLevelCategories(categories).map((top) => (
    <Parent
      key={top.id}
      testID={`category-node-${top.id ?? ''}`}
      parent={
        <CategoryItem
          category={top}
          hasChildren={hasSubCategories(categories, top.id)}
          isSelected={top.id === selectedId}
          onSelect={onFilter}
        />
      }
      childList={
        <ChildList>
          <CategoryItem category={top} isSub isSeeAll isSelected={top.id === selectedId} onSelect={onFilter} />
          {subCategoriesOf(categories, top.id).map((sub) => (
            <CategoryItem key={sub.id} category={sub} isSub isSelected={sub.id === selectedId} onSelect={onFilter} />
          ))}
        </ChildList>
      }
    />
  ));

  return (
    <ScrollView testID="backdrop-menu" contentContainerStyle={styles.content}>
      {isDisplayDesktop(window) ? (
        <View testID="backdrop-menu-header" style={styles.header}>
          <Pressable
            testID="backdrop-menu-back"
            accessibilityRole="button"
            accessibilityLabel={labels.back}
            onPress={() => {
              // The event goes out while this page is still in place, and then the page is popped.
              // Outside a navigator the context is empty and just the event is sent.
              eventBus.fire(kEventOpenCustomDrawer);
              navigation?.goBack();
            }}
          >
            <Mirrored><Ionicons name="chevron-back" size={22} color="#FFFFFF" /></Mirrored>
          </Pressable>
          <Text style={styles.headerText}>{s.products}</Text>
        </View>
      ) : null}
      <Text style={styles.heading}>{s.byPrice.toUpperCase()}</Text>
      <Text testID="backdrop-menu-range" style={styles.range}>{`${price(range[0])} - ${price(range[1])}`}</Text>
      <RangeSlider
        ref={slider}
        testID="backdrop-menu-slider"
        range={range}
        minimumValue={kPriceMin}
        maximumValue={kPriceMax}
        step={100}
        inboundColor="#FFFFFF"
        outboundColor="rgba(255,255,255,0.4)"
        thumbTintColor="#FFFFFF"
        onValueChange={(next) => {
          // Moving a thumb changes the range shown but sends nothing; the new bounds travel with
          // the next category tap or Apply.
          setRange(next);
          // Stays true until unmount, so sliding back to 0 and 500 sends those bounds rather than
          // dropping them.
          setMoved(true);
        }}
        style={styles.slider}
      />
      <Text style={styles.heading}>{s.byCategory.toUpperCase()}</Text>
      <View style={styles.treeBox}>
        <TreeView parentList={tree} />
      </View>
      <Pressable testID="backdrop-menu-apply" accessibilityRole="button" onPress={() => onFilter(selectedId)} style={styles.apply}>
        <Text style={styles.applyText}>{s.apply}</Text>
      </Pressable>
      <View style={{ height: 70 }} />
    </ScrollView>
  );
}

/**
 * The headings are white and the content paints no background of its own, so the panel relies on a
 * darker surface behind it.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: 16 },
  header: { height: 100, flexDirection: 'row', alignItems: 'center', gap: 8 },
  headerText: { fontSize: 21, fontWeight: 'bold', color: '#FFFFFF' },
  heading: { color: '#FFFFFF', fontSize: 16, fontWeight: '600', marginTop: 20, marginBottom: 8 },
  range: { color: '#FFFFFF', textAlign: 'center' },
  slider: { height: 40 },
  treeBox: { borderRadius: 3, overflow: 'hidden' },
  apply: { height: 44, borderRadius: 3, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center', marginTop: 16 },
  applyText: { color: '#000000' },
});
