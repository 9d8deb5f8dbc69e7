// The marketplace's named routes, which the shell merges into its own, and the store page that
// needs an argument.
import React, { type ComponentType } from 'react';

import type { StoreDetailArgument } from '@/common/tools/named_routes';
import { CreateProductScreen } from '@/frameworks/vendor/products/create_product_screen';
import { ProductSellScreen } from '@/frameworks/vendor/products/product_sell_screen';
import { MapScreen } from '@/frameworks/vendor/stores_map/map_screen';
import { StoreDetailScreen } from '@/frameworks/vendor/store_detail/store_detail_screen';
import { VendorCategoriesScreen } from '@/frameworks/vendor/store/vendor_categories_screen';
import { ListChatScreen } from '@/screens/chat/list_chat_screen';

/** The marketplace's own routes; the vendor screens check the vendor flag themselves. */
export const VendorRoute = {
  /** A new table on every call; every builder makes a new screen. */
  getAll(): Map<string, ComponentType> {
    return new Map<string, ComponentType>([
      ['/vendors', () => <VendorCategoriesScreen key="category" />],
      ['/create-product', () => <CreateProductScreen />],
      ['/product-sell', () => <ProductSellScreen />],
      ['/list-chat', () => <ListChatScreen />],
      ['/map', () => <MapScreen />],
    ]);
  },

  /** "/store-detail" for the store of a `StoreDetailArgument`, read when the page is built. */
  getRoutesWithSettings(settings: { arguments?: unknown }): Map<string, ComponentType> {
    return new Map<string, ComponentType>([
      ['/store-detail', () => <StoreDetailScreen store={(settings.arguments as StoreDetailArgument).store} />],
    ]);
  },
};
