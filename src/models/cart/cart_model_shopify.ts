/*
 * Keeps a Shopify cart in which every map touched by an add uses one key, the variation id or else
 * the product id. Adding, changing and removing are written out here: each updates the maps in
 * memory, starts the matching change of the device copy without waiting for it, and notifies the
 * listeners. Clearing and the coupon sums are left to the platform rules. The only check on a
 * quantity is that it is not below one.
 */
import type { AddProductToCartArgs, CartContext, CartModel } from '@/models/cart/cart_base';
import { belowOneMessage } from '@/models/cart/cart_rules';
import { AddressMixin } from '@/models/cart/mixin/address_mixin';
import { CartMixin } from '@/models/cart/mixin/cart_mixin';
import { CouponMixin } from '@/models/cart/mixin/coupon_mixin';
import { CurrencyMixin } from '@/models/cart/mixin/currency_mixin';
import { LocalMixin } from '@/models/cart/mixin/local_mixin';
import { MagentoMixin } from '@/models/cart/mixin/magento_mixin';
import { OpencartMixin } from '@/models/cart/mixin/opencart_mixin';
import { ShopifyMixin } from '@/models/cart/mixin/shopify_mixin';
import { VendorCartMixin } from '@/models/cart/mixin/vendor_cart_mixin';
import { clearPlatformCart, couponCostOfRecord, couponOffTotal, couponTextOfRecord } from '@/models/cart/platform_rules';
import { ChangeNotifier } from '@/models/change_notifier';
import type { Product } from '@/entities/product';
import type { ProductVariation } from '@/entities/product_variation';

/**
 * The outermost mixin has the last word on a member that several define, so the nesting order
 * matters.
 */
const ShopifyBase = ShopifyMixin(
  VendorCartMixin(
    OpencartMixin(CouponMixin(CurrencyMixin(LocalMixin(AddressMixin(MagentoMixin(CartMixin(ChangeNotifier))))))),
  ),
);

/**
 * The cart of a Shopify store: a line per variation (its id is the key), no stock checks, and a
 * coupon worked out on the device. One instance for the whole run.
 */
export class CartModelShopify extends ShopifyBase implements CartModel {
  private static shared: CartModelShopify | null = null;

  static get instance(): CartModelShopify {
    CartModelShopify.shared ??= new CartModelShopify();
    return CartModelShopify.shared;
  }

  protected constructor() {
    super();
  }

  /** The variation id, else the product id. */
  override cartKey(product: Product, variation?: ProductVariation | null): string {
    // Variations 21 and 22 of product 7 become lines "21" and "22", while the product without a
    // variation is line "7". Only a missing id falls through to the product.
    if (variation && variation.id !== undefined && variation.id !== null) return variation.id;
    return product.id ?? '';
  }

  /** `item` is keyed by the line's key here. */
  protected override productOfLine(key: string): Product | undefined {
    return this.item.get(key);
  }

  override addProductToCart(args: AddProductToCartArgs): string {
    const { product, quantity = 1, variation = null, isSaveLocal = true, context = null } = args;
    const message = belowOneMessage(quantity, context);
    if (message) {
      // A refused add notifies although no line changed; a refused updateQuantity returns without
      // notifying.
      this.notifyListeners();
      return message;
    }
    // The device copy is given the quantity of this add, not the line's new total, and the save is
    // not awaited, so the lines below change at once.
    if (isSaveLocal) void this.saveCartToLocal({ product, quantity, variation });
    const key = this.cartKey(product, variation);
    // Adds to what the line holds: 2 and then 3 give 5. A line already present keeps its place in
    // the map.
    this.productsInCart.set(key, quantity + (this.productsInCart.get(key) ?? 0));
    this.item.set(key, product);
    this.productVariationInCart.set(key, variation);
    this.skusByKey.set(key, product.sku ?? null);
    this.notifyListeners();
    return '';
  }

  updateQuantity(_product: Product, key: string, quantity: number, args: { context?: CartContext | null } = {}): string {
    const message = belowOneMessage(quantity, args.context);
    if (message) return message;
    // An unknown key changes nothing and still returns the empty text. For a known one the
    // quantity replaces the old value instead of adding to it.
    if (this.productsInCart.has(key)) {
      this.productsInCart.set(key, quantity);
      void this.updateQuantityCartLocal({ key, quantity });
      this.notifyListeners();
    }
    return '';
  }

  /** Takes one unit off the line; the last unit removes it. */
  removeItemFromCart(key: string): void {
    const quantity = this.productsInCart.get(key);
    if (quantity !== undefined) {
      // A line of 3 becomes 2 here and on the device; a line of 1 is deleted with its variation
      // and SKU.
      if (quantity <= 1) {
        this.productsInCart.delete(key);
        this.productVariationInCart.delete(key);
        this.skusByKey.delete(key);
        void this.removeProductLocal(key);
      } else {
        this.productsInCart.set(key, quantity - 1);
        void this.updateQuantityCartLocal({ key, quantity: quantity - 1 });
      }
    }
    // Runs for an unknown key as well, so listeners hear of every call.
    this.notifyListeners();
  }

  clearCart(): void {
    clearPlatformCart(this, () => this.skusByKey.clear());
  }

  getTotal(): number {
    return couponOffTotal(this);
  }

  override getCoupon(): string {
    return couponTextOfRecord(this);
  }

  override getCouponCost(): number {
    return couponCostOfRecord(this);
  }
}
