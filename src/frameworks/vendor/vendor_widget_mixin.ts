/*
 * Wraps a UI-layer class in a subclass that replaces its vendor and shipping answers. The methods
 * keep no state and only forward to the functions of vendor_widget_views, which build the views or
 * start the load.
 */
import type { ReactNode } from 'react';

import * as views from '@/frameworks/vendor/vendor_widget_views';
import type { ViewContext } from '@/frameworks/view_context';
import type { CartModel } from '@/models/cart/cart_base';
import type { JsonObject } from '@/entities/json_readers';

/**
 * TypeScript requires the `any[]` rest parameter of a mixin's base. `object` tells nothing about
 * the base's methods, so a name that stops matching one there is not reported here.
 */
type Constructor = abstract new (...args: any[]) => object;

/** The marketplace answers of the UI layer, over the WooCommerce layer. */
export function VendorWidgetMixin<TBase extends Constructor>(Base: TBase) {
  abstract class WithVendorWidget extends Base {
    renderMapScreen(): ReactNode {
      return views.renderVendorMapScreen();
    }

    renderVendorCategoriesScreen(config: JsonObject): ReactNode {
      return views.renderVendorCategoriesScreen(config);
    }

    renderFeatureVendor(config: JsonObject): ReactNode {
      return views.renderFeatureVendor(config);
    }

    renderVendorOrder(context: ViewContext): ReactNode {
      return views.renderVendorOrder(context);
    }

    renderShippingMethods(context: ViewContext, args: { onBack?: () => void; onNext?: () => void }): ReactNode {
      return views.renderVendorShippingMethods(context, args);
    }

    renderShippingMethodInfo(context: ViewContext): ReactNode {
      return views.renderVendorShippingMethodInfo(context);
    }

    /** Per vendor store instead of once for the cart; the flag is not read. */
    loadShippingMethods(context: ViewContext, cartModel: CartModel, _beforeChecking: boolean): void {
      // Returns before anything is loaded, since the work waits for a timer; with no settings
      // passed, kCheckoutSettings applies.
      views.loadVendorShippingMethods(context, cartModel);
    }
  }
  return WithVendorWidget;
}
