// Small products and the wrapping the product view tests share.
import { NavigationContext } from '@react-navigation/native';
import React, { type ReactNode } from 'react';

import { Product } from '@/entities/product';
import { FavoriteStoresModel } from '@/models/favorite_stores_model';
import { listening, ModelScope } from '@/models/model_scope';
import { RecentModel } from '@/models/recent_product_model';
import { WishListModel } from '@/models/wishlist_model';
import { WithTexts } from '@/widgets/common/view_test_support';

/** A simple product with a picture, with the given fields set over it. */
export function item(fields: Partial<Product> = {}): Product {
  // The fields are copied onto a real Product, so whatever its constructor sets stays for the
  // fields not listed. The caller's fields come last and win.
  return Object.assign(new Product(), {
    id: '1',
    name: 'Linen shirt',
    type: 'simple',
    price: '20',
    regularPrice: '20',
    imageFeature: 'https://shop.test/shirt.jpg',
    ...fields,
  });
}

export type Navigation = { getState: jest.Mock; dispatch: jest.Mock };

export function fakeNavigation(): Navigation {
  // The state lists no route names, so a view that looks for a route by name in this navigator
  // finds none.
  return { getState: jest.fn(() => ({ key: 'stack', routeNames: [] })), dispatch: jest.fn() };
}

/**
 * The service methods are bare mocks that return undefined; a test that needs a loaded product or
 * store must give them a result first.
 */
export function productModels() {
  return {
    wishList: new WishListModel({ service: { getProduct: jest.fn() } }),
    favorites: new FavoriteStoresModel({ service: { getStoreInfo: jest.fn() } }),
    recent: new RecentModel(),
  };
}

/**
 * The test keeps the model objects it passes in, so it can read or change them while the tree is
 * mounted.
 */
export function ProductViewScope({
  models,
  navigation,
  children,
}: {
  models: ReturnType<typeof productModels>;
  /**
   * The cast to never below lets this two-method fake pass for the full navigation type.
   */
  navigation: Navigation;
  children: ReactNode;
}) {
  return (
    <WithTexts>
      <NavigationContext.Provider value={navigation as never}>
        <ModelScope
          models={[
            listening(WishListModel, models.wishList),
            listening(FavoriteStoresModel, models.favorites),
            listening(RecentModel, models.recent),
          ]}
        >
          {children}
        </ModelScope>
      </NavigationContext.Provider>
    </WithTexts>
  );
}
