// What every categories layout does the same way: open a category's product list, know the width
// it was given, and page the products of the categories it shows beside them.
import { useCallback, useEffect, useState } from 'react';
import { Dimensions, type LayoutChangeEvent, useWindowDimensions } from 'react-native';

import { AppModel } from '@/models/app_model';
import { CategoryProductsModel } from '@/models/category_products_model';
import type { Category } from '@/entities/category';
import type { Product } from '@/entities/product';
import { lookupModelOptional } from '@/models/model_registry';
import { useListen } from '@/models/model_scope';
import { ProductModel } from '@/models/product_model';
import { Services } from '@/services';

/** Opens the product list of the category above the tab shell. */
export function openCategory(category: Category): void {
  const { width, height } = Dimensions.get('window');
  void ProductModel.showList({ windowSize: { width, height } }, { cateId: category.id ?? null, cateName: category.name ?? null });
}

/** The width the view was laid out at; the window's until the first layout. */
export function useAvailableWidth(): [number, (event: LayoutChangeEvent) => void] {
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState<number | null>(null);
  const onLayout = useCallback((event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.width), []);
  return [measured ?? window.width, onLayout];
}

/** The view's own paged products, asked in the app's language at the time of each request. */
export function useCategoryProducts(): CategoryProductsModel {
  const [model] = useState(
    () =>
      new CategoryProductsModel(async ({ categoryId, page }) => {
        const lang = lookupModelOptional(AppModel)?.langCode;
        return ((await new Services().fetchProductsByCategory({ lang, categoryId, page })) ?? []) as Product[];
      }),
  );
  // A reply after the view has gone has nowhere to show.
  useEffect(() => () => model.dispose(), [model]);
  useListen(model);
  return model;
}
