import { EmptyMixin } from '@/frameworks/empty_mixin';
import type { BaseFrameworks } from '@/frameworks/frameworks';
import { FrameworksBase } from '@/frameworks/frameworks_base';
import { WooCartMixin } from '@/frameworks/woocommerce/woo_cart_mixin';
import type { ViewContext } from '@/frameworks/view_context';
import * as orders from '@/frameworks/woocommerce/woo_widget_orders';
import type { JsonObject } from '@/models/entities/json_readers';
import type { Order } from '@/models/entities/order';

class WidgetBase extends FrameworksBase {}

/** The UI layer of a WooCommerce store. */
export class WooWidget extends WooCartMixin(EmptyMixin(WidgetBase)) implements BaseFrameworks {
  // Order placement (woo_widget_orders.ts).
  override createOrder(context: ViewContext, args: Parameters<BaseFrameworks['createOrder']>[1]): Promise<void> {
    return orders.createOrder(context, args);
  }

  override placeOrder(context: ViewContext, args: Parameters<BaseFrameworks['placeOrder']>[1]): void {
    orders.placeOrder(context, args);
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
}
