import type { AddProductToCartArgs, CartContext, CartModel } from '@/models/cart/cart_base';
import { localisedTexts } from '@/models/cart/cart_rules';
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
  checkedAdd,
  clearPlatformCart,
  removeLine,
  totalWithoutCoupon,
  updateCheckedQuantity,
} from '@/models/cart/platform_rules';
import { ChangeNotifier } from '@/models/change_notifier';
import type { Product } from '@/entities/product';

const CheckedCartBase = OpencartMixin(
  VendorCartMixin(
    ShopifyMixin(CouponMixin(CurrencyMixin(LocalMixin(AddressMixin(MagentoMixin(CartMixin(ChangeNotifier))))))),
  ),
);

/**
 * A cart checked on the device in the interface language, with coupons left out of its total.
 * Presta and Strapi stores share it; each keeps its own one instance for the whole run.
 */
export abstract class DeviceCheckedCart extends CheckedCartBase implements CartModel {
  override addProductToCart(args: AddProductToCartArgs): string {
    return checkedAdd(this, args);
  }

  updateQuantity(product: Product, key: string, quantity: number, args: { context?: CartContext | null } = {}): string {
    return updateCheckedQuantity(this, { product, key, quantity }, localisedTexts(args.context), args.context);
  }

  removeItemFromCart(key: string): void {
    removeLine(this, key);
  }

  clearCart(): void {
    clearPlatformCart(this);
  }

  /** Subtotal plus shipping: coupons are not applied on this platform's cart. */
  getTotal(): number {
    return totalWithoutCoupon(this);
  }
}
