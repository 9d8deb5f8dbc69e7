import type { Address } from '@/entities/address';
import type { Coupon } from '@/entities/coupon';
import type { PaymentMethod } from '@/entities/payment_method';
import type { Product } from '@/entities/product';
import type { ProductVariation } from '@/entities/product_variation';
import type { ShippingMethod } from '@/entities/shipping_method';
import type { User } from '@/entities/user';
import type { VendorShippingMethod } from '@/entities/vendor_shipping_method';

/**
 * What the order-creation body reads of the cart. The live carts implement it as part of
 * `CartModel`. Every map keeps its insertion order, which is the order the body sends.
 */
export interface CartOrderBody {
  /** Cart key to quantity; the key order is the line order. */
  readonly productsInCart: ReadonlyMap<string, number>;
  /** Cart key to the chosen variation; no entry for a product without variations. */
  readonly productVariationInCart: ReadonlyMap<string, ProductVariation | null | undefined>;
  /** Product id to the product of every line. */
  readonly item: ReadonlyMap<string, Product>;
  /**
   * Cart key to the options chosen for that line (attribute label to option name, in the order
   * chosen), so two lines of one product each keep their own choice.
   */
  readonly productsMetaDataInCart: ReadonlyMap<string, ReadonlyMap<string, unknown> | null | undefined>;
  readonly paymentMethod?: PaymentMethod | null;
  /** The shipping address chosen at checkout. */
  readonly address?: Address | null;
  /** The shopper's order note. */
  readonly notes?: string | null;
  /** The chosen method of a store without per-vendor shipping. */
  readonly shippingMethod?: ShippingMethod | null;
  /** Per vendor store of a marketplace cart, the chosen method first. */
  readonly selectedShippingMethods: readonly VendorShippingMethod[];
  /** Money value of the reward points redeemed in this order. */
  readonly rewardTotal: number;
  readonly couponObj?: Coupon | null;
  getShippingCost(): number;
  getSubTotal(): number;
  getTotal(): number;
}

/** What the back end's checkout calls read of the cart: the order body, and the cart's signed-in user. */
export type CheckoutCart = CartOrderBody & { readonly user?: User | null };
