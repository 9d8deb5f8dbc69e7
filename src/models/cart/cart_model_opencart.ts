/*
 * Builds the OpenCart cart from the shared mixins and adds the options chosen for each product. An
 * add runs the inherited method first and then records the options; quantity changes, removal,
 * clearing and the total go to the platform rules with this cart as their argument. The subtotal
 * is worked out here from the lines in productsInCart.
 */
import type { AddProductToCartArgs, CartContext, CartModel } from '@/models/cart/cart_base';
import { englishTexts, optionsMap, priceValue } from '@/models/cart/cart_rules';
import { AddressMixin } from '@/models/cart/mixin/address_mixin';
import { CartMixin } from '@/models/cart/mixin/cart_mixin';
import { CouponMixin } from '@/models/cart/mixin/coupon_mixin';
import { CurrencyMixin } from '@/models/cart/mixin/currency_mixin';
import { LocalMixin } from '@/models/cart/mixin/local_mixin';
import { MagentoMixin } from '@/models/cart/mixin/magento_mixin';
import { OpencartMixin } from '@/models/cart/mixin/opencart_mixin';
import { ShopifyMixin } from '@/models/cart/mixin/shopify_mixin';
import { VendorCartMixin } from '@/models/cart/mixin/vendor_cart_mixin';
import { clearPlatformCart, couponOffSubtotal, removeLine, updateCheckedQuantity } from '@/models/cart/platform_rules';
import { ChangeNotifier } from '@/models/change_notifier';
import type { Product } from '@/entities/product';

/**
 * Mixins apply from the inside out, and an outer one overrides the same member of an inner one, so
 * their order is part of the behaviour.
 */
const OpencartBase = OpencartMixin(
  VendorCartMixin(
    ShopifyMixin(CouponMixin(CurrencyMixin(LocalMixin(AddressMixin(MagentoMixin(CartMixin(ChangeNotifier))))))),
  ),
);

/** The cart of an OpenCart store, kept on the device with each product's options; one instance for the whole run. */
export class CartModelOpencart extends OpencartBase implements CartModel {
  private static shared: CartModelOpencart | null = null;

  static get instance(): CartModelOpencart {
    CartModelOpencart.shared ??= new CartModelOpencart();
    return CartModelOpencart.shared;
  }

  protected constructor() {
    super();
  }

  override addProductToCart(args: AddProductToCartArgs): string {
    const message = super.addProductToCart({ ...args, notify: () => this.notifyListeners() });
    // Keyed by product id and not by line key: two variations of product 7 share one entry, and
    // the options of the later add replace the earlier ones.
    this.productOptions.set(args.product.id ?? '', optionsMap(args.options));
    return message;
  }

  updateQuantity(product: Product, key: string, quantity: number, args: { context?: CartContext | null } = {}): string {
    return updateCheckedQuantity(this, { product, key, quantity }, englishTexts, args.context);
  }

  removeItemFromCart(key: string): void {
    removeLine(this, key);
  }

  clearCart(): void {
    // The options live outside the lines, so they are emptied through the callback; otherwise they
    // would outlast the cart they were chosen for.
    clearPlatformCart(this, () => this.productOptions.clear());
  }

  /** The product's own price per line: no variation, sale or currency handling. */
  override getSubTotal(): number {
    let subtotal = 0.0;
    for (const [key, quantity] of this.productsInCart) {
      const price = this.productOfLine(key)?.price;
      // A line whose product is not found, or whose price is empty, adds 0 and leaves the rest of
      // the sum intact.
      subtotal += price ? priceValue(price) * quantity : 0;
    }
    return subtotal;
  }

  getTotal(): number {
    return couponOffSubtotal(this);
  }

}
