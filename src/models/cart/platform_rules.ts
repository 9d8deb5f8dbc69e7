import { kCheckoutSettings, settingOn } from '@/common/config';
import { getCurrecyFormatted, getPercentFormatted } from '@/common/tools/price';
import type { AddProductToCartArgs, CartContext, CartModel } from '@/models/cart/cart_base';
import {
  belowOneMessage,
  lineQuantityMessage,
  localisedTexts,
  messagesOf,
  notBelowZero,
  type QuantityTexts,
} from '@/models/cart/cart_rules';
import type { Product } from '@/entities/product';
import type { ProductVariation } from '@/entities/product_variation';
import type { PaymentMethod } from '@/entities/payment_method';
import type { ShippingMethod } from '@/entities/shipping_method';
import type { VendorShippingMethod } from '@/entities/vendor_shipping_method';

// The rules the carts share. They work on the device alone: no coupon check with a store and no
// web-site sync (the WooCommerce cart adds those around them).

/** A platform cart with write access to what these rules change. */
export interface PlatformCart extends CartModel {
  productsInCart: Map<string, number>;
  productVariationInCart: Map<string, ProductVariation | null>;
  item: Map<string, Product>;
  shippingMethod: ShippingMethod | null;
  paymentMethod: PaymentMethod | null;
  notes: string | null;
  rewardTotal: number;
  selectedShippingMethods: readonly VendorShippingMethod[];
  /** The key of the line for this product and variation. */
  cartKey(product: Product, variation?: ProductVariation | null): string;
}

/** A line's new quantity (it replaces the old one), checked when stock is managed; notifies only when accepted. */
export function updateCheckedQuantity(
  cart: PlatformCart,
  line: { product: Product; key: string; quantity: number },
  texts: QuantityTexts,
  context?: CartContext | null,
): string {
  const { product, key, quantity } = line;
  const variation = key.includes('-') ? (cart.productVariationInCart.get(key) ?? null) : null;
  let message = belowOneMessage(quantity, context);
  if (!message && product.manageStock === true) {
    message = lineQuantityMessage(quantity, product, variation, texts);
  }
  if (message) return message;
  cart.productsInCart.set(key, quantity);
  void cart.updateQuantityCartLocal({ key, quantity });
  cart.notifyListeners();
  return '';
}

/** Drops a line (its product stays in `item`) and notifies in any case. */
export function removeLine(cart: PlatformCart, key: string, also: (key: string) => void = () => {}): void {
  if (cart.productsInCart.has(key)) {
    cart.productsInCart.delete(key);
    cart.productVariationInCart.delete(key);
    also(key);
    void cart.removeProductLocal(key);
  }
  cart.notifyListeners();
}

/**
 * Empties the lines and everything chosen for the order: the device copy, shipping, payment,
 * note, taxes, rewards, vendor choices, coupon and discount. The address, user and currency stay.
 * `also` clears the platform's own state before the listeners hear of it.
 */
export function clearPlatformCart(cart: PlatformCart, also: () => void = () => {}): void {
  void cart.clearCartLocal();
  cart.productsInCart.clear();
  cart.item.clear();
  cart.productVariationInCart.clear();
  cart.shippingMethod = null;
  cart.paymentMethod = null;
  cart.notes = null;
  cart.taxesTotal = 0;
  cart.rewardTotal = 0;
  cart.selectedShippingMethods = [];
  cart.resetCoupon();
  also();
  cart.notifyListeners();
}

/** The shipping cost, when the checkout ships at all. */
export function shippingOf(cart: CartModel): number {
  return settingOn(kCheckoutSettings, 'EnableShipping') ? cart.getShippingCost() : 0;
}

function isPercent(cart: CartModel): boolean {
  return cart.couponObj?.discountType === 'percent';
}

function couponAmount(cart: CartModel): number {
  return cart.couponObj?.amount ?? 0;
}

/** Subtotal less the coupon worked out on the device, plus shipping. */
export function couponOffSubtotal(cart: CartModel): number {
  const subtotal = cart.getSubTotal();
  let total = subtotal;
  if (cart.couponObj) {
    total -= isPercent(cart) ? (subtotal * couponAmount(cart)) / 100 : couponAmount(cart) * cart.totalCartQuantity;
  }
  return notBelowZero(total + shippingOf(cart));
}

/** Subtotal plus shipping, less the coupon worked out on that sum. */
export function couponOffTotal(cart: CartModel): number {
  let total = cart.getSubTotal() + shippingOf(cart);
  if (cart.couponObj) {
    total -= isPercent(cart) ? (total * couponAmount(cart)) / 100 : couponAmount(cart) * cart.totalCartQuantity;
  }
  return notBelowZero(total);
}

/** Subtotal plus shipping; coupons are not applied. */
export function totalWithoutCoupon(cart: CartModel): number {
  return notBelowZero(notBelowZero(cart.getSubTotal()) + shippingOf(cart));
}

/** The coupon as its record says: "-10%" for a percentage (as the locale writes it), else the formatted amount per item. */
export function couponTextOfRecord(cart: CartModel): string {
  if (!cart.couponObj) return '';
  if (isPercent(cart)) return `-${getPercentFormatted(couponAmount(cart))}`;
  const cost = couponAmount(cart) * cart.totalCartQuantity;
  return `-${getCurrecyFormatted(cost, cart.currencyRates, { currency: cart.currency })}`;
}

export function couponCostOfRecord(cart: CartModel): number {
  if (!cart.couponObj) return 0;
  if (isPercent(cart)) return (cart.getSubTotal() * couponAmount(cart)) / 100;
  return couponAmount(cart) * cart.totalCartQuantity;
}

/**
 * The add that checks on the device in the interface language: a "simple" product with
 * attributes needs a variation; stock and limits are checked when stock is managed, back-order
 * or not. Options are not kept. Notifies, accepted or refused, except for the missing variation.
 */
export function checkedAdd(cart: PlatformCart, args: AddProductToCartArgs): string {
  const { product, quantity = 1, variation = null, isSaveLocal = true, context = null } = args;
  if (product.type === 'simple' && (product.attributes?.length ?? 0) > 0 && !variation) {
    return messagesOf(context).loading;
  }
  const key = cart.cartKey(product, variation);
  const total = quantity + (cart.productsInCart.get(key) ?? 0);
  let message = belowOneMessage(quantity, context);
  if (!message && product.manageStock === true) {
    message = lineQuantityMessage(total, product, variation, localisedTexts(context));
  }
  if (!message) {
    cart.productsInCart.set(key, total);
    cart.item.set(product.id ?? '', product);
    cart.productVariationInCart.set(key, variation);
    if (isSaveLocal) void cart.saveCartToLocal({ product, quantity, variation });
  }
  cart.notifyListeners();
  return message;
}
