import React from 'react';

import type { CategoryProductsModel } from '@/models/category_products_model';
import { ProductList } from '@/widgets/product/product_list';

/** The paged products a categories layout shows beside its categories, in the plain card grid. */
export function CategoryProductList({ model, width, onRefresh }: { model: CategoryProductsModel; width?: number; onRefresh: () => void }) {
  return (
    <ProductList
      products={model.products}
      isFetching={model.isFetching}
      isEnd={model.isEnd}
      errMsg={model.errMsg}
      width={width}
      layout="list"
      onRefresh={onRefresh}
      onLoadMore={() => void model.loadMore()}
    />
  );
}
