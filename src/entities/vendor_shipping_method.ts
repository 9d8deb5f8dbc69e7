import type { ShippingMethod } from '@/entities/shipping_method';
import type { Store } from '@/entities/store';

/** The key of the entry without a store: the products without a vendor, or the whole cart. */
export const kNoVendorKey = '-1';

/** One vendor's shipping choice; the first method is the one used. */
export class VendorShippingMethod {
  /** Absent for products without a vendor. */
  store?: Store;
  shippingMethods: ShippingMethod[];

  constructor(store: Store | undefined, shippingMethods: ShippingMethod[]) {
    this.store = store;
    this.shippingMethods = shippingMethods;
  }
}
