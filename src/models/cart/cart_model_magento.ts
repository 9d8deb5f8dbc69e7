/*
 * Builds the Magento cart by stacking the shared mixins on ChangeNotifier and adding what differs
 * here: a SKU per line and a discount amount that is simply kept. Adding goes through the
 * inherited method, while quantity changes, removal, clearing and coupon sums are handed to the
 * platform rules with this cart as their argument. The SKU map uses the same keys as the lines, so
 * whatever drops a line must drop its SKU too.
 */
import type { AddProductToCartArgs, CartContext, CartModel } from '@/models/cart/cart_base';
import { englishTexts } from '@/models/cart/cart_rules';
import { AddressMixin } from '@/models/cart/mixin/address_mixin';
import { CartMixin } from '@/models/cart/mixin/cart_mixin';
import { CouponMixin } from '@/models/cart/mixin/coupon_mixin';
import { CurrencyMixin } from '@/models/cart/mixin/currency_mixin';
import { LocalMixin } from '@/models/cart/mixin/local_mixin';
import { MagentoMixin } from '@/models/cart/mixin/magento_mixin';
import { OpencartMixin } from '@/models/cart/mixin/opencart_mixin';
import { ShopifyMixin } from '@/models/cart/mixin/shopify_mixin';
import { VendorCartMixin } from '@/models/cart/mixin/vendor_cart_mixin';
import {
  clearPlatformCart,
  couponCostOfRecord,
  couponOffSubtotal,
  couponTextOfRecord,
  removeLine,
  updateCheckedQuantity,
} from '@/models/cart/platform_rules';
import { ChangeNotifier } from '@/models/change_notifier';
import type { Product } from '@/entities/product';

/**
 * The innermost mixin is applied first. Where two define the same member the outer one wins, so
 * changing the order can change behaviour.
 */
const MagentoBase = MagentoMixin(
  VendorCartMixin(
    OpencartMixin(
      ShopifyMixin(LocalMixin(AddressMixin(CurrencyMixin(CouponMixin(CartMixin(ChangeNotifier)))))),
    ),
  ),
);

/** The cart of a Magento store, kept on the device with each line's SKU; one instance for the whole run. */
export class CartModelMagento extends MagentoBase implements CartModel {
  private static shared: CartModelMagento | null = null;

  static get instance(): CartModelMagento {
    CartModelMagento.shared ??= new CartModelMagento();
    return CartModelMagento.shared;
  }

  protected constructor() {
    super();
  }

  /** This cart keeps the amount set from outside. */
  override get discountAmount(): number {
    return this.keptDiscountAmount;
  }

  /**
   * Getter and setter are overridden together, because a subclass that defines only one of them
   * hides the inherited other.
   */
  override set discountAmount(amount: number) {
    this.keptDiscountAmount = amount;
  }

  override addProductToCart(args: AddProductToCartArgs): string {
    // Placed after the spread, this notify replaces any that the caller passed.
    const message = super.addProductToCart({ ...args, notify: () => this.notifyListeners() });
    const { product, variation = null } = args;
    // With a variation only its own SKU counts: if it has none, null is stored and the product's
    // SKU is not used instead.
    this.skusByKey.set(this.cartKey(product, variation), (variation ? variation.sku : product.sku) ?? null);
    return message;
  }

  updateQuantity(product: Product, key: string, quantity: number, args: { context?: CartContext | null } = {}): string {
    return updateCheckedQuantity(this, { product, key, quantity }, englishTexts, args.context);
  }

  removeItemFromCart(key: string): void {
    removeLine(this, key, (removed) => this.skusByKey.delete(removed));
  }

  clearCart(): void {
    clearPlatformCart(this, () => {
      this.skusByKey.clear();
      // Without this reset the amount set for the old cart would still be returned for the next
      // one.
      this.keptDiscountAmount = 0;
    });
  }

  getTotal(): number {
    return couponOffSubtotal(this);
  }

  override getCoupon(): string {
    return couponTextOfRecord(this);
  }

  override getCouponCost(): number {
    return couponCostOfRecord(this);
  }

}
