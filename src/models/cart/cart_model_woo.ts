import { kCheckoutSettings, kMarketplaceTypes, kServerSettings, settingOn } from '@/common/config';
import { printLog } from '@/common/constants/general';
import type { AddProductToCartArgs, CartContext, CartModel } from '@/models/cart/cart_base';
import { belowOneMessage, lineQuantityMessage, localisedTexts, messagesOf, notBelowZero } from '@/models/cart/cart_rules';
import { AddressMixin } from '@/models/cart/mixin/address_mixin';
import { CartMixin } from '@/models/cart/mixin/cart_mixin';
import { CouponMixin } from '@/models/cart/mixin/coupon_mixin';
import { CurrencyMixin } from '@/models/cart/mixin/currency_mixin';
import { LocalMixin } from '@/models/cart/mixin/local_mixin';
import { MagentoMixin } from '@/models/cart/mixin/magento_mixin';
import { OpencartMixin } from '@/models/cart/mixin/opencart_mixin';
import { ShopifyMixin } from '@/models/cart/mixin/shopify_mixin';
import { VendorCartMixin } from '@/models/cart/mixin/vendor_cart_mixin';
import { clearPlatformCart, updateCheckedQuantity } from '@/models/cart/platform_rules';
import { syncCartToWebsite } from '@/models/cart/website_sync';
import { ChangeNotifier } from '@/models/change_notifier';
import type { Product } from '@/entities/product';

const WooBase = VendorCartMixin(
  OpencartMixin(
    ShopifyMixin(CouponMixin(CurrencyMixin(LocalMixin(AddressMixin(MagentoMixin(CartMixin(ChangeNotifier))))))),
  ),
);

/**
 * The cart of a WooCommerce store (also with Dokan or WCFM): checks stock and purchase limits,
 * re-checks the coupon with the store after every change and hands each change to the web-site
 * sync. One instance for the whole run.
 */
export class CartModelWoo extends WooBase implements CartModel {
  private static shared: CartModelWoo | null = null;

  static get instance(): CartModelWoo {
    CartModelWoo.shared ??= new CartModelWoo();
    return CartModelWoo.shared;
  }

  protected constructor() {
    super();
  }

  override addProductToCart(args: AddProductToCartArgs): string {
    const { product, quantity = 1, variation = null, options = null, isSaveLocal = true, context = null } = args;
    if (product.type === 'variable' && !variation) return messagesOf(context).loading;
    const key = this.cartKey(product, variation);
    const total = quantity + (this.productsInCart.get(key) ?? 0);
    let message = belowOneMessage(quantity, context);
    if (!message && product.manageStock === true && !product.backordered) {
      message = lineQuantityMessage(total, product, variation, localisedTexts(context));
    }
    if (!message) {
      this.productsInCart.set(key, total);
      this.item.set(product.id ?? '', product);
      this.productVariationInCart.set(key, variation);
      this.keepOptions(key, options);
      if (isSaveLocal) void this.saveCartToLocal({ product, quantity, variation, options });
    }
    this.afterChange({ notify: true });
    return message;
  }

  updateQuantity(product: Product, key: string, quantity: number, args: { context?: CartContext | null } = {}): string {
    const { context = null } = args;
    // The back-order flag is not read here: a line is held to its managed stock when changed.
    const message = updateCheckedQuantity(this, { product, key, quantity }, localisedTexts(context), context);
    this.afterChange({ notify: false });
    return message;
  }

  removeItemFromCart(key: string): void {
    if (this.productsInCart.has(key)) {
      this.productsInCart.delete(key);
      this.productVariationInCart.delete(key);
      this.item.delete(key);
      void this.removeProductLocal(key);
    }
    this.afterChange({ notify: true });
  }

  /** Empties the lines and what was chosen for the order; the address, user and currency stay. */
  clearCart(): void {
    clearPlatformCart(this);
    syncCartToWebsite(this);
  }

  /** A marketplace sums the first method of each vendor; a single store takes its chosen method. */
  override getShippingCost(): number {
    if (!kMarketplaceTypes.includes(kServerSettings.type)) return super.getShippingCost();
    let cost = 0;
    for (const selection of this.selectedShippingMethods) cost += selection.shippingMethods[0]?.cost ?? 0;
    return cost;
  }

  /** Subtotal less the coupon (not below zero), plus shipping and taxes, less rewards; never below zero. */
  getTotal(): number {
    let total = this.getSubTotal();
    if (this.couponObj) total -= this.discount?.discount ?? 0;
    total = notBelowZero(total);
    if (settingOn(kCheckoutSettings, 'EnableShipping')) total += this.getShippingCost();
    return notBelowZero(total + this.taxesTotal - this.rewardTotal);
  }


  /** After every change, accepted or not: the coupon is checked again and the web site told. */
  private afterChange({ notify }: { notify: boolean }): void {
    this.updateDiscount({ onFinish: () => this.notifyListeners() }).catch((error: unknown) => printLog(error));
    if (notify) this.notifyListeners();
    syncCartToWebsite(this);
  }
}
