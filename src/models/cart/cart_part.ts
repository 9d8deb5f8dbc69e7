import type { CartOrderBody } from '@/entities/cart_body';
import type { Address } from '@/entities/address';
import { Product } from '@/entities/product';
import type { ProductVariation } from '@/entities/product_variation';

/** What a part of the cart is cut from: the order body, and the line prices when the cart has them. */
export type WholeCart = CartOrderBody & { getProductPrice?(key: string): number };

function only<V>(map: ReadonlyMap<string, V>, keys: ReadonlySet<string>): Map<string, V> {
  return new Map([...map].filter(([key]) => keys.has(key)));
}

/**
 * A read-only order body of some of the cart's lines (in the cart's order) with the cart's
 * address: a package to price on its own. It carries no coupon, reward, payment, note or
 * shipping choice, which belong to the whole order.
 */
export function cartPartOf(cart: WholeCart, keys: Iterable<string>): CartOrderBody {
  const wanted = new Set(keys);
  const productsInCart = only(cart.productsInCart, wanted);
  const productIds = new Set([...productsInCart.keys()].map((key) => Product.cleanProductID(key)));
  const item: ReadonlyMap<string, Product> = only(cart.item, productIds);
  const productVariationInCart: ReadonlyMap<string, ProductVariation | null | undefined> = only(cart.productVariationInCart, wanted);
  const productsMetaDataInCart = only(cart.productsMetaDataInCart, wanted);
  const address: Address | null = cart.address ?? null;
  const subtotal = () => [...productsInCart.keys()].reduce((sum, key) => sum + (cart.getProductPrice?.(key) ?? 0), 0);
  return {
    productsInCart,
    productVariationInCart,
    item,
    productsMetaDataInCart,
    paymentMethod: null,
    address,
    notes: null,
    shippingMethod: null,
    selectedShippingMethods: [],
    rewardTotal: 0,
    couponObj: null,
    getShippingCost: () => 0,
    getSubTotal: subtotal,
    getTotal: subtotal,
  };
}
