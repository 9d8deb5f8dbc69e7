// Small builders for the cart tests: products, variations and a fresh cart of each class (the
// classes themselves are one instance per run).
import AsyncStorage from '@react-native-async-storage/async-storage';

import { LocalStorage, resetLocalStoragesForTests } from '@/common/storage/local_storage';
import { CartModelMagento } from '@/models/cart/cart_model_magento';
import { CartModelOpencart } from '@/models/cart/cart_model_opencart';
import { CartModelPresta } from '@/models/cart/cart_model_presta';
import { CartModelShopify } from '@/models/cart/cart_model_shopify';
import { CartModelStrapi } from '@/models/cart/cart_model_strapi';
import { CartModelWoo } from '@/models/cart/cart_model_woo';
import { Attribute, Product } from '@/entities/product';
import { ProductVariation } from '@/entities/product_variation';

export function productOf(fields: Partial<Product> & { id: string }): Product {
  return Object.assign(new Product(), { name: `Product ${fields.id}`, price: '10', ...fields });
}

export function variationOf(
  fields: Partial<Omit<ProductVariation, 'attributes'>> & { attributes?: Partial<Attribute>[] } = {},
): ProductVariation {
  const { attributes = [], ...rest } = fields;
  return Object.assign(new ProductVariation(), rest, {
    attributes: attributes.map((attribute) => Object.assign(new Attribute(), attribute)),
  });
}

export const freshCarts = {
  woo: () => new (class extends CartModelWoo { public constructor() { super(); } })(),
  magento: () => new (class extends CartModelMagento { public constructor() { super(); } })(),
  opencart: () => new (class extends CartModelOpencart { public constructor() { super(); } })(),
  presta: () => new (class extends CartModelPresta { public constructor() { super(); } })(),
  strapi: () => new (class extends CartModelStrapi { public constructor() { super(); } })(),
  shopify: () => new (class extends CartModelShopify { public constructor() { super(); } })(),
};

export type CartName = keyof typeof freshCarts;

/** A new run over an empty device. */
export async function emptyDevice(): Promise<void> {
  await AsyncStorage.clear();
  resetLocalStoragesForTests();
}

/** A restart of the app over the same device: the stores are loaded again. */
export function restart(): void {
  resetLocalStoragesForTests();
}

/** The stored lines, once every device change started before has landed. */
export function storedCart(): Promise<unknown> {
  return new LocalStorage('tavik').getItem('cart');
}
