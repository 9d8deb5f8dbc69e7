// The products of one category and/or tag: a list in front of the filter panel, a sort menu, a bar
// of sibling sub-categories and the floating cart. The page fetches nothing when it opens; it
// shows what the shared product model holds and only decides what is asked for next.
import { NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AnimationController } from '@/common/animation_controller';
import { kEventOpenCustomDrawer } from '@/common/constants/events';
import { eventBus, kIsWeb } from '@/common/constants/general';
import { kLoadingWidget } from '@/common/constants/loading';
import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import type { ProductsPageParams } from '@/common/tools/app_navigator';
import { usePageTitle } from '@/common/tools/page_title';
import { getCurrecyFormatted } from '@/common/tools/price';
import { useS } from '@/generated/localization_context';
import { AppModel } from '@/models/app_model';
import { CategoryModel } from '@/models/category_model';
import { subCategoriesOf } from '@/entities/category';
import { FilterAttributeModel } from '@/models/filter_attribute_model';
import { lookupModel } from '@/models/model_registry';
import { useListen, useModelOptional, useModelOrRegistered } from '@/models/model_scope';
import { ProductModel } from '@/models/product_model';
import { ProductBackdrop } from '@/screens/products/products_backdrop';
import {
  attributeTermText,
  getParentCategories,
  kAllCategories,
  kNoFilters,
  type ProductsQuery,
  type RequestKind,
  requestArgs,
  sortFlags,
} from '@/screens/products/products_query';
import { AsymmetricView } from '@/widgets/asymmetric/asymmetric_view';
import { Backdrop } from '@/widgets/backdrop/backdrop';
import { BackdropMenu, type FilterArgs } from '@/widgets/backdrop/backdrop_menu';
import { ExpandingBottomSheet } from '@/widgets/product/product_bottom_sheet';
import { ProductList } from '@/widgets/product/product_list';
import { ChipRow, RemovableChip } from '@/widgets/search/filters/removable_chips';

export interface ProductsPageProps extends ProductsPageParams {
  /** Set when the page is opened as a route of the root stack. */
  route?: { params?: ProductsPageParams };
}

/** What the page's views call. */
export interface ProductsPageState {
  onFilter(args: Partial<FilterArgs>): void;
  onSort(value: string): void;
  onLoadMore(page?: number): Promise<void>;
  onRefresh(): Promise<void>;
  onCategoryChip(categoryId: string): void;
}

export function ProductsPage({ route, ...direct }: ProductsPageProps) {
  const params = { ...direct, ...route?.params };
  const s = useS();
  const model = useModelOptional(ProductModel, false) ?? lookupModel(ProductModel);
  const app = useModelOrRegistered(AppModel, false);
  const filterModel = useModelOrRegistered(FilterAttributeModel, false);
  const [layerController] = useState(() => new AnimationController({ duration: 450, value: 1 }));
  useEffect(() => () => layerController.dispose(), [layerController]);

  const [initial] = useState(() => ({ categoryId: params.categoryId ?? kAllCategories, tagId: params.tagId ?? null }));
  const query = useRef<ProductsQuery>({
    ...initial,
    minPrice: null,
    maxPrice: null,
    attribute: null,
    featured: null,
    onSale: null,
  });
  const page = useRef(1);
  // The chip highlight follows the current category.
  const [categoryId, setCategoryId] = useState<string | null>(initial.categoryId);
  // The filters the list is narrowed by, shown over it as chips.
  const [applied, setApplied] = useState<AppliedFilters>({ categoryId: initial.categoryId, minPrice: null, maxPrice: null });
  // A new key starts the filter panel afresh: its slider must not send a range the shopper took away.
  const [menuKey, setMenuKey] = useState(0);
  const opened = useModelOrRegistered(CategoryModel, false)?.categories?.find((category) => category.id === initial.categoryId);
  usePageTitle(opened?.name ?? s.products);

  const state = useMemo<ProductsPageState>(() => {
    const terms = (selected: readonly boolean[] | undefined) => attributeTermText(filterModel?.lstCurrentAttr ?? [], selected ?? []);
    const ask = (kind: RequestKind, over: Partial<ProductsQuery> = {}, selected = filterModel?.lstCurrentSelectedTerms) =>
      model.getProductsList(
        requestArgs(kind, { ...query.current, ...over }, { page: page.current, lang: app?.langCode ?? null, terms: terms(selected) }),
      );

    const onFilter = ({ minPrice, maxPrice, categoryId: category, tagId, attribute, currentSelectedTerms }: Partial<FilterArgs>) => {
      layerController.forward();
      query.current = {
        ...query.current,
        categoryId: category ?? null,
        tagId: tagId ?? null,
        minPrice: minPrice ?? null,
        maxPrice: maxPrice ?? null,
      };
      if (attribute) query.current.attribute = attribute;
      setCategoryId(query.current.categoryId);
      setApplied({ categoryId: query.current.categoryId, minPrice: query.current.minPrice, maxPrice: query.current.maxPrice });
      model.setProductsList([]);
      page.current = 1;
      // This request carries the attribute as given; later ones the stored one.
      void ask('filter', { attribute: attribute ?? null }, currentSelectedTerms ?? []);
    };

    return {
      onFilter,
      onSort(value) {
        query.current = { ...query.current, ...sortFlags(value) };
        page.current = 1;
        void ask('sort');
      },
      async onLoadMore() {
        page.current += 1;
        const asked = page.current;
        await ask('loadMore');
        // A page that failed is asked for again next time instead of being skipped. The model
        // clears its error on any reply it shows, and a reset moves the counter away.
        if (model.errMsg !== null && page.current === asked) page.current -= 1;
      },
      async onRefresh() {
        page.current = 1;
        await ask('refresh');
      },
      onCategoryChip(chipId) {
        page.current = 1;
        const { tagId, minPrice, maxPrice } = query.current;
        void model.getProductsList(requestArgs('chip', { ...kNoFilters, categoryId: chipId, tagId }, { page: 1, lang: app?.langCode ?? null, terms: '' }));
        // The filter's request empties and replaces the list, so the chip's own reply is dropped.
        onFilter({ minPrice: minPrice ?? undefined, maxPrice: maxPrice ?? undefined, categoryId: chipId, tagId });
      },
    };
  }, [model, app, filterModel, layerController]);

  const navigation = useWebBack();

  const list = (
    <View style={styles.fill}>
      <AppliedFilterChips
        applied={applied}
        pageCategoryId={initial.categoryId}
        onRemoveCategory={() =>
          state.onFilter({ minPrice: applied.minPrice ?? undefined, maxPrice: applied.maxPrice ?? undefined, categoryId: initial.categoryId, tagId: initial.tagId })
        }
        onRemovePrice={() => {
          setMenuKey((key) => key + 1);
          state.onFilter({ categoryId: applied.categoryId, tagId: initial.tagId });
        }}
      />
      <ProductListPart model={model} state={state} layout={app?.productListLayout ?? null} />
    </View>
  );
  const backdrop = (
    <Backdrop
      frontContent={list}
      backContent={
        <BackdropMenu
          key={menuKey}
          onFilterApplied={state.onFilter}
          initialCategoryId={initial.categoryId}
          initialTagId={initial.tagId}
        />
      }
      frontHeading={s.products}
      backHeading={s.filter}
      layerController={layerController}
      categoryBar={<CategoryAppbar categoryId={categoryId} onChip={state.onCategoryChip} />}
      onSortChanged={state.onSort}
    />
  );
  return (
    <View testID="products-page" style={styles.fill}>
      <ProductBackdrop
        backdrop={navigation ? <NavigationContext.Provider value={navigation}>{backdrop}</NavigationContext.Provider> : backdrop} expandingBottomSheet={<ExpandingBottomSheet hideController={layerController} />}
      />
    </View>
  );
}

type AppliedFilters = { categoryId: string | null; minPrice: number | null; maxPrice: number | null };

/**
 * The filters chosen in the panel, as chips over the list: a category other than the page's own
 * and a price range. Each chip takes its filter away; none shows while the list is the page's own.
 */
function AppliedFilterChips({
  applied,
  pageCategoryId,
  onRemoveCategory,
  onRemovePrice,
}: {
  applied: AppliedFilters;
  pageCategoryId: string | null;
  onRemoveCategory: () => void;
  onRemovePrice: () => void;
}) {
  const app = useModelOrRegistered(AppModel);
  const categoryModel = useModelOrRegistered(CategoryModel);
  useListen(categoryModel);
  const { categoryId, minPrice, maxPrice } = applied;
  const category = categoryId !== pageCategoryId && categoryId !== null && categoryId !== kAllCategories
    ? (categoryModel?.categories ?? []).find((c) => c.id === categoryId)
    : undefined;
  const priced = minPrice !== null || maxPrice !== null;
  if (!category && !priced) return null;
  const money = (value: number | null) => getCurrecyFormatted(value ?? 0, app?.currencyRate ?? null, { currency: app?.currency ?? null });
  return (
    <ChipRow testID="products-filter-chips" style={styles.filterChips}>
      {category ? <RemovableChip testID="products-filter-chip" label={category.name ?? ''} onRemove={onRemoveCategory} /> : null}
      {priced ? <RemovableChip testID="products-filter-chip" label={`${money(minPrice)} - ${money(maxPrice)}`} onRemove={onRemovePrice} /> : null}
    </ChipRow>
  );
}

/** The list follows the product model; the rest of the page does not rebuild with it. */
function ProductListPart({ model, state, layout }: { model: ProductModel; state: ProductsPageState; layout: string | null }) {
  useListen(model);
  const [width, setWidth] = useState<number | null>(null);
  const products = model.productsList ?? [];
  return (
    <View style={styles.fill} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      {layout === 'horizontal' ? (
        <AsymmetricView
          products={products}
          isFetching={model.isFetching}
          isEnd={model.isEnd ?? false}
          onLoadMore={() => void state.onLoadMore()}
          width={width ?? 0}
        />
      ) : (
        <ProductList
          products={products}
          isFetching={model.isFetching}
          isEnd={model.isEnd ?? false}
          errMsg={model.errMsg}
          width={width}
          layout={layout}
          onRefresh={state.onRefresh}
          onLoadMore={() => void state.onLoadMore()}
        />
      )}
    </View>
  );
}

/** The bar of the current category's siblings with "See All" for their parent; none under two. */
function CategoryAppbar({ categoryId, onChip }: { categoryId: string | null; onChip: (id: string) => void }) {
  const s = useS();
  const theme = useAppTheme();
  const categoryModel = useModelOrRegistered(CategoryModel);
  useListen(categoryModel);
  const categories = categoryModel?.categories ?? null;
  if (categoryModel?.isLoading) return <View testID="products-category-loading">{kLoadingWidget()}</View>;
  if (!categories || categories.length === 0) return null;
  const root = getParentCategories(categories, categoryId);
  const subs = subCategoriesOf(categories, root);
  if (subs.length < 2) return null;
  const chip = (id: string, label: string) => (
    <Pressable
      key={id}
      testID={`products-chip-${id}`}
      accessibilityRole="tab"
      aria-selected={id === categoryId}
      onPress={() => onChip(id)}
      style={[styles.chip, id === categoryId ? styles.chipSelected : null]}
    >
      <Text style={styles.chipText}>{label.toUpperCase()}</Text>
    </Pressable>
  );
  return (
    <View testID="products-category-bar" style={[styles.bar, { backgroundColor: cssColor(theme.primaryColor) }]}>
      <ScrollView horizontal role="tablist" showsHorizontalScrollIndicator={false} contentContainerStyle={styles.barRow}>
        {chip(root, s.seeAll)}
        {subs.map((category) => chip(category.id ?? '', category.name ?? ''))}
      </ScrollView>
    </View>
  );
}

// In the browser, whatever removes the page (the back key, the history moving to another page)
// brings the side menu back, once. The app bar's own back button already does that, so the
// navigation handed to the frame marks its pop as handled.
function useWebBack(): NavigationProp<ParamListBase> | undefined {
  const navigation = useContext(NavigationContext) as NavigationProp<ParamListBase> | undefined;
  const leaving = useRef(false);
  useEffect(() => {
    if (!kIsWeb || !navigation?.addListener) return;
    return navigation.addListener('beforeRemove', () => {
      if (leaving.current) return;
      leaving.current = true;
      eventBus.fire(kEventOpenCustomDrawer);
    });
  }, [navigation]);
  return useMemo(() => {
    if (!navigation) return navigation;
    const own = Object.create(navigation) as NavigationProp<ParamListBase>;
    own.goBack = () => {
      leaving.current = true;
      navigation.goBack();
    };
    return own;
  }, [navigation]);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  filterChips: { paddingHorizontal: 10, paddingVertical: 8 },
  bar: { height: 50 },
  barRow: { paddingLeft: 10, alignItems: 'center' },
  chip: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 30, marginRight: 6, backgroundColor: 'transparent' },
  chipSelected: { backgroundColor: 'rgba(255,255,255,0.3)' },
  chipText: { color: '#FFFFFF', fontSize: 12, fontWeight: '500', letterSpacing: 0.5 },
});

