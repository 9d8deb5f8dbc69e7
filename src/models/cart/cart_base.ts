import type { S } from '@/generated/l10n';
import type { CartOrderBody } from '@/entities/cart_body';
import type { ChangeNotifier } from '@/models/change_notifier';
import type { Address } from '@/entities/address';
import type { Coupon, Discount } from '@/entities/coupon';
import type { PaymentMethod } from '@/entities/payment_method';
import type { Product } from '@/entities/product';
import type { ProductVariation } from '@/entities/product_variation';
import type { ShippingMethod } from '@/entities/shipping_method';
import type { User } from '@/entities/user';
import type { VendorShippingMethod } from '@/entities/vendor_shipping_method';

/**
 * The message accessor of the calling view (`useS()`), used for refusal texts. Callers without
 * one pass nothing and get the texts of `S.current`.
 */
export type CartContext = S;

/** The options chosen with a product: attribute label to option, in the order chosen. */
export type CartOptions = ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>;

export interface AddProductToCartArgs {
  product: Product;
  /** Defaults to 1. */
  quantity?: number;
  variation?: ProductVariation | null;
  options?: CartOptions | null;
  /** Called by the carts whose add reports through it; the live cart ignores it. */
  notify?: (() => void) | null;
  /** Defaults to true: the line is also appended to the device copy. */
  isSaveLocal?: boolean;
  context?: CartContext | null;
}

/** `addProductToCart` as a function value, with the same named arguments and defaults. */
export type AddProductToCart = (args: AddProductToCartArgs) => string;

export interface SaveCartToLocalArgs {
  product: Product;
  /** The quantity of this add, not the line's total; defaults to 1. */
  quantity?: number;
  variation?: ProductVariation | null;
  options?: CartOptions | null;
}

export interface UpdateDiscountArgs {
  /** A coupon the store has just accepted; without one the applied coupon is checked again. */
  discount?: Discount | null;
  onFinish?: (() => void) | null;
}

/**
 * The shopper's cart as screens and the back end see it, whichever platform's class serves it.
 * Operations that can refuse return the message to show; the empty text means accepted.
 */
export interface CartModel
  extends CartOrderBody,
    Pick<ChangeNotifier, 'addListener' | 'removeListener' | 'notifyListeners' | 'version'> {
  readonly user: User | null;
  /** Written by the review and payment steps with the total the tax request reports. */
  taxesTotal: number;
  readonly rewardTotal: number;
  readonly paymentMethod: PaymentMethod | null;
  readonly notes: string | null;
  readonly currency: string | null;
  readonly currencyRates: ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>> | null;
  readonly item: ReadonlyMap<string, Product>;
  readonly productVariationInCart: ReadonlyMap<string, ProductVariation | null>;
  readonly productsInCart: ReadonlyMap<string, number>;
  readonly productsMetaDataInCart: ReadonlyMap<string, ReadonlyMap<string, unknown> | null>;
  readonly address: Address | null;
  readonly shippingMethod: ShippingMethod | null;
  readonly couponObj: Coupon | null;
  readonly discount: Discount | null;
  /** True while the store is asked for the applied coupon's discount; checkout waits for it. */
  readonly calculatingDiscount: boolean;
  /** The coupon that a check after a change of the cart found no longer applies, until taken. */
  readonly droppedCoupon: Coupon | null;
  readonly selectedShippingMethods: readonly VendorShippingMethod[];
  /** Kept for the platforms' own back ends; nothing in this app reads them. */
  readonly skusByKey: ReadonlyMap<string, string | null>;
  discountAmount: number;
  readonly productOptions: ReadonlyMap<string, ReadonlyMap<string, unknown> | null>;

  /** Bound to its cart, so it can be handed out as a function value. */
  readonly addProductToCart: AddProductToCart;
  updateQuantity(product: Product, key: string, quantity: number, args?: { context?: CartContext | null }): string;
  removeItemFromCart(key: string): void;
  clearCart(): void;

  getProductPrice(key: string): number;
  getSubTotal(): number;
  getShippingCost(): number;
  getTotal(): number;
  getCoupon(): string;
  getCouponCost(): number;
  updateDiscount(args?: UpdateDiscountArgs): Promise<void>;
  resetCoupon(): void;
  takeDroppedCoupon(): Coupon | null;
  readonly totalCartQuantity: number;
  getProductById(id: string): Product | null;
  getProductVariationById(key: string): ProductVariation | null;

  setUser(user: User | null): void;
  setPaymentMethod(method: PaymentMethod | null): void;
  setShippingMethod(method: ShippingMethod | null): void;
  setSelectedMethods(methods: readonly VendorShippingMethod[]): void;
  setOrderNotes(notes: string | null): void;
  setRewardTotal(total: number): void;
  changeCurrency(currency: string | null): void;
  changeCurrencyRates(rates: ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>> | null): void;
  getCurrency(): Promise<void>;
  initData(): Promise<void>;

  setAddress(address: Address | null): void;
  getAddress(): Promise<Address | null>;
  getShippingAddress(): Promise<Address | null>;
  saveShippingAddress(address: Address | null): Promise<void>;

  saveCartToLocal(args: SaveCartToLocalArgs): Promise<void>;
  getCartInLocal(): Promise<void>;
  removeProductLocal(key: string): Promise<void>;
  clearCartLocal(): Promise<void>;
  updateQuantityCartLocal(args: { key: string; quantity?: number }): Promise<void>;
}
