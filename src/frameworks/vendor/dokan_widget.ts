import { VendorWidgetMixin } from '@/frameworks/vendor/vendor_widget_mixin';
import { WooWidget } from '@/frameworks/woocommerce/woo_widget';
import { isJsonObject, isPresent, type JsonObject } from '@/entities/json_readers';
import type { Product } from '@/entities/product';
import { Store } from '@/entities/store';

/** The UI layer of a store with the Dokan marketplace. */
export class DokanWidget extends VendorWidgetMixin(WooWidget) {
  /** Attaches the vendor store of a Dokan item; a store reader failure reaches the caller. */
  override updateProductObject(product: Product, json: JsonObject): Product {
    const store = json.store;
    if (isJsonObject(store) && isPresent(store, 'id')) product.store = Store.fromDokanJson(store);
    return product;
  }
}
