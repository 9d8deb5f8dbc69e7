import { readPrice } from '@/common/tools/price';
import { S } from '@/generated/l10n';
import type { CartContext, CartModel, CartOptions } from '@/models/cart/cart_base';
import type { Product } from '@/entities/product';
import type { ProductVariation } from '@/entities/product_variation';

/**
 * The key of a cart line: the product id, then "-" and the variation id, then "-", name and
 * option of each attribute the shopper chose on the product itself (those carry no id).
 */
export function cartKeyOf(product: Product, variation?: ProductVariation | null): string {
  let key = product.id ?? '';
  if (variation) {
    if (variation.id !== undefined && variation.id !== null) key += `-${variation.id}`;
    for (const attribute of variation.attributes ?? []) {
      if (attribute.id === undefined || attribute.id === null) key += `-${attribute.name ?? ''}${attribute.option ?? ''}`;
    }
  }
  return key;
}

/** The texts a quantity refusal is worded with. */
export interface QuantityTexts {
  stock(stock: number): string;
  minimum(minimum: number): string;
  maximum(maximum: number): string;
}

/** The caller's message accessor, else the current one. */
export function messagesOf(context?: CartContext | null): S {
  return context ?? S.current;
}

/** The refusal texts of the interface language. */
export function localisedTexts(context?: CartContext | null): QuantityTexts {
  const s = messagesOf(context);
  return {
    stock: (stock) => `${s.currentlyWeOnlyHave} ${stock} ${s.ofThisProduct}`,
    minimum: (minimum) => `${s.minimumQuantityIs} ${minimum}`,
    maximum: (maximum) => `${s.youCanOnlyPurchase} ${maximum} ${s.forThisProduct}`,
  };
}

/** The fixed English texts of the carts whose platforms word their own messages. */
export const englishTexts: QuantityTexts = {
  stock: (stock) => `Currently we only have ${stock} of this product`,
  minimum: (minimum) => `Minimum quantity is ${minimum}`,
  maximum: (maximum) => `You can only purchase ${maximum} for this product`,
};

/** The refusal of a quantity below one line item; every cart gives it, in the interface language. */
export function belowOneMessage(quantity: number, context?: CartContext | null): string {
  return quantity >= 1 ? '' : localisedTexts(context).minimum(1);
}

/**
 * The stock and purchase-limit test of a quantity whose stock is managed: the stock first, then
 * the limits; above the maximum wins over below the minimum. An unknown stock is not tested.
 */
function quantityMessage(
  quantity: number,
  limits: { stock?: number | null; minimum?: number | null; maximum?: number | null },
  texts: QuantityTexts,
): string {
  const { stock, minimum, maximum } = limits;
  if (stock !== undefined && stock !== null && stock < quantity) return texts.stock(stock);
  const hasMin = minimum !== undefined && minimum !== null;
  const hasMax = maximum !== undefined && maximum !== null;
  if (hasMax && quantity > maximum) return texts.maximum(maximum);
  if (hasMin && quantity < minimum) return texts.minimum(minimum);
  return '';
}

/** The stock that applies to a line: the variation's when there is one, else the product's. */
function stockOf(product: Product, variation?: ProductVariation | null): number | undefined {
  return variation ? variation.stockQuantity : product.stockQuantity;
}

/** `quantityMessage` with the line's stock and the product's purchase limits. */
export function lineQuantityMessage(
  quantity: number,
  product: Product,
  variation: ProductVariation | null | undefined,
  texts: QuantityTexts,
): string {
  return quantityMessage(
    quantity,
    { stock: stockOf(product, variation), minimum: product.minQuantity, maximum: product.maxQuantity },
    texts,
  );
}

/** The options as an ordered map; a plain object keeps the order of its keys as given. */
export function optionsMap(options: CartOptions | null | undefined): Map<string, unknown> | null {
  if (options === undefined || options === null) return null;
  if (options instanceof Map) return new Map(options);
  return new Map(Object.entries(options));
}

/** The options as the device copy stores them. */
export function optionsJson(options: CartOptions | null | undefined): Record<string, unknown> | null {
  const map = optionsMap(options);
  return map === null ? null : Object.fromEntries(map);
}

/** This cart as the whole interface; every cart class implements it, whatever mixin asks. */
export function wholeCart(cart: object): CartModel {
  return cart as CartModel;
}

/** A total is never below zero, whatever the discounts and rewards. */
export function notBelowZero(total: number): number {
  return total < 0 ? 0 : total;
}

/** The device document store the cart keeps its lines and address in. */
export const kCartStoreName = 'tavik';

/** A price text as a number; one that does not read counts as nothing rather than breaking every total. */
export function priceValue(text: string): number {
  return readPrice(text) ?? 0;
}
