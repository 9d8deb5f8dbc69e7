/*
 * Assembles the UI layer of a WooCommerce store from a chain of mixins plus thin methods that
 * forward to the order, hook and home modules. The forwarding methods keep no state and hand
 * arguments and results through unchanged, so a rejected promise from a delegate reaches the
 * caller as it is. Variant and cart behaviour comes from the mixins, not from the methods written
 * here.
 */
import { EmptyMixin } from '@/frameworks/empty_mixin';
import { ProductVariantMixin } from '@/frameworks/product_variant_mixin';
import * as hooks from '@/frameworks/woocommerce/woo_hooks';
import * as home from '@/services/woocommerce/woo_home';
import { WooVariantMixin } from '@/frameworks/woocommerce/woo_variant_mixin';
import type { ApplyCouponArgs, BaseFrameworks, UpdateUserInfoArgs } from '@/frameworks/frameworks';
import { FrameworksBase } from '@/frameworks/frameworks_base';
import { WooCartMixin } from '@/frameworks/woocommerce/woo_cart_mixin';
import type { ViewContext } from '@/frameworks/view_context';
import * as orders from '@/frameworks/woocommerce/woo_widget_orders';
import type { JsonObject } from '@/entities/json_readers';
import type { Order } from '@/entities/order';
import type { CartModel } from '@/models/cart/cart_base';
import type { ReactNode } from 'react';

/**
 * The bottom of the mixin chain. Mixins apply from the inside out, so an outer one overrides an
 * inner one and the class body overrides them all. `WooVariantMixin` has to stay outside
 * `ProductVariantMixin`, whose title and buy-button steps it calls.
 */
class WidgetBase extends FrameworksBase {}

/** The UI layer of a WooCommerce store. */
export class WooWidget extends WooVariantMixin(ProductVariantMixin(WooCartMixin(EmptyMixin(WidgetBase)))) implements BaseFrameworks {
  // Order placement (woo_widget_orders.ts).
  override createOrder(context: ViewContext, args: Parameters<BaseFrameworks['createOrder']>[1]): Promise<void> {
    return orders.createOrder(context, args);
  }

  override placeOrder(context: ViewContext, args: Parameters<BaseFrameworks['placeOrder']>[1]): Promise<void> {
    return orders.placeOrder(context, args);
  }

  makePaymentWebview(context: ViewContext, params: JsonObject, callbacks: orders.OrderCallbacks): Promise<void> {
    return orders.makePaymentWebview(context, params, callbacks);
  }

  override doCheckout(context: ViewContext, args: Parameters<BaseFrameworks['doCheckout']>[1]): Promise<void> {
    return orders.doCheckout(context, args);
  }

  override cancelOrder(context: ViewContext, order: Order): Promise<Order> {
    return orders.cancelOrder(context, order);
  }

  // Coupons, the cart copy on the web site and the account hooks (woo_hooks.ts).
  override applyCoupon(context: ViewContext, args: ApplyCouponArgs): Promise<void> {
    return hooks.applyCoupon(context, args);
  }

  /**
   * The return type is inferred from the hook, so changing the hook's result also changes this
   * method's signature.
   */
  checkValidCoupon(context: ViewContext, code: string) {
    return hooks.checkValidCoupon(context, code);
  }

  /**
   * The result may be null instead of a promise, so a caller must check it before chaining; a
   * plain `await` copes with both.
   */
  override syncCartToWebsite(cartModel: CartModel): Promise<unknown> | null {
    return hooks.syncCartToWebsite(cartModel);
  }

  override syncCartFromWebsite(cookie: string, context: ViewContext): Promise<void> {
    return hooks.syncCartFromWebsite(cookie, context);
  }

  override resetPassword(context: ViewContext, userLogin: string): Promise<void> {
    return hooks.resetPassword(context, userLogin);
  }

  /**
   * Nothing is returned, so a caller cannot wait for the update here.
   */
  override updateUserInfo(args: UpdateUserInfoArgs): void {
    hooks.updateUserInfo(args);
  }

  override renderButtons(order: Order, onCancel: () => void, onRefund: () => void): ReactNode {
    return hooks.renderButtons(order, onCancel, onRefund);
  }

  // The configuration hook: the country list and the home document (woo_home.ts).
  override onLoadedAppConfig(languageCode: string, setConfig: (config: JsonObject) => void): Promise<void> {
    return home.onLoadedAppConfig(languageCode, setConfig);
  }
}
