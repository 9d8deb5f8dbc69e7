// The pages the web build opens from an address: each reads what it shows by the id the address
// holds, then shows the page the app opens for it from a list.
import React, { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { kLoadingWidget } from '@/common/constants/loading';
import { printLog } from '@/common/constants/general';
import type { NamedPage } from '@/common/tools/named_routes';
import {
  kCategoryAddressPage,
  kPostAddressPage,
  kProductAddressPage,
  kStoreAddressPage,
} from '@/common/tools/page_routes';
import type { Product } from '@/entities/product';
import { Store } from '@/entities/store';
import { ProductNotFoundPage } from '@/frameworks/pushed_pages';
import { AppModel } from '@/models/app_model';
import { CategoryModel } from '@/models/category_model';
import { lookupModelOptional } from '@/models/model_registry';
import { ProductModel } from '@/models/product_model';
import { ProductDetailScreen, ProductsPage, StoreDetailScreen } from '@/routes/screens';
import { ItemDeepLink } from '@/screens/home/item_deep_link';
import { Services } from '@/services';

type AddressProps = { route: { params?: { id?: string } } };

type Read<T> = { id: string; value: T | null };

/** What `read` gives for the id: undefined while reading, null when there is none or it failed. */
function useReadById<T>(id: string, read: (id: string) => Promise<T | null>, label: string): T | null | undefined {
  const [done, setDone] = useState<Read<T> | null>(null);
  useEffect(() => {
    let live = true;
    read(id).then(
      (value) => live && setDone({ id, value }),
      (error: unknown) => {
        printLog(`[${label}] ${id}: ${String(error)}`);
        if (live) setDone({ id, value: null });
      },
    );
    return () => {
      live = false;
    };
    // The reader is the page's own; only the id starts a new read.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id]);
  return done && done.id === id ? done.value : undefined;
}

function Loading(): ReactElement {
  return <View style={styles.page}>{kLoadingWidget()}</View>;
}

const readProduct = (id: string) =>
  new Services().getProduct(id, { lang: lookupModelOptional(AppModel)?.langCode ?? null }) as Promise<Product | null>;

const readStore = async (id: string) => {
  const store = await new Services().getStoreInfo(id);
  return store instanceof Store ? store : null;
};

export function ProductAddressPage({ route }: AddressProps) {
  const product = useReadById(route.params?.id ?? '', readProduct, 'ProductAddressPage');
  if (product === undefined) return <Loading />;
  return product ? <ProductDetailScreen product={product} /> : <ProductNotFoundPage />;
}

export function StoreAddressPage({ route }: AddressProps) {
  const store = useReadById(route.params?.id ?? '', readStore, 'StoreAddressPage');
  if (store === undefined) return <Loading />;
  return store ? <StoreDetailScreen store={store} /> : <ProductNotFoundPage />;
}

export function PostAddressPage({ route }: AddressProps) {
  return <ItemDeepLink itemId={Number(route.params?.id)} />;
}

/** A category's product list, read as the drawer's category rows start it. */
export function CategoryAddressPage({ route }: AddressProps) {
  const [params] = useState(() => {
    const id = route.params?.id ?? '';
    const name = lookupModelOptional(CategoryModel)?.categories?.find((category) => category.id === id)?.name ?? null;
    return ProductModel.startList({}, { cateId: id, cateName: name });
  });
  return <ProductsPage route={{ params }} />;
}

/** The address pages, for the root stack of the web build. */
export function addressScreens(): NamedPage[] {
  return [
    { name: kProductAddressPage, component: ProductAddressPage },
    { name: kCategoryAddressPage, component: CategoryAddressPage },
    { name: kStoreAddressPage, component: StoreAddressPage },
    { name: kPostAddressPage, component: PostAddressPage },
  ];
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
