import React, { useCallback } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import type { ProductsPageParams } from '@/app_navigator';
import { AppModel } from '@/models/app_model';
import type { Product } from '@/models/entities/product';
import { lookupModel } from '@/models/model_registry';
import { useListen, useModelOptional } from '@/models/model_scope';
import { kProductPageSize, ProductModel } from '@/models/product_model';

export interface ProductsPageProps extends ProductsPageParams {
  /** Set when the page is opened as a route of the root stack. */
  route?: { params?: ProductsPageParams };
}

/** The products of a category or a tag, as `ProductModel` holds them; the end of the list asks for the next page. */
export function ProductsPage({ route, ...direct }: ProductsPageProps) {
  const { categoryId = null, tagId = null } = { ...direct, ...route?.params };
  const model = useModelOptional(ProductModel, false) ?? lookupModel(ProductModel);
  const app = useModelOptional(AppModel, false);
  useListen(model);
  const products = model.productsList ?? [];

  const loadMore = useCallback(() => {
    // After a failure the page waits for the shopper instead of asking again on its own.
    if (model.isFetching || model.isEnd !== false || model.errMsg || products.length === 0) return;
    void model.getProductsList({
      categoryId,
      tagId,
      lang: app?.langCode ?? null,
      page: Math.floor(products.length / kProductPageSize) + 1,
    });
  }, [model, app, categoryId, tagId, products.length]);

  return (
    <View style={styles.page} testID="products-page">
      <FlatList<Product>
        testID="products-list"
        data={products}
        keyExtractor={(product, index) => `${product.id ?? ''}-${index}`}
        renderItem={({ item }) => (
          <Text style={styles.name} testID="product-name">
            {item.name ?? ''}
          </Text>
        )}
        onEndReached={loadMore}
        ListFooterComponent={
          <>
            {model.isFetching ? <ActivityIndicator testID="products-loading" /> : null}
            {model.errMsg ? (
              <Text style={styles.error} testID="products-error">
                {model.errMsg}
              </Text>
            ) : null}
          </>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  name: { paddingHorizontal: 16, paddingVertical: 12, fontSize: 16 },
  error: { padding: 16, color: '#c62828' },
});
