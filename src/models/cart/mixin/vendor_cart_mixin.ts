import type { Constructor } from '@/models/cart/mixin/cart_mixin';
import type { VendorShippingMethod } from '@/entities/vendor_shipping_method';

/** The shipping choice per vendor store of a marketplace cart. */
export function VendorCartMixin<TBase extends Constructor>(Base: TBase) {
  abstract class WithVendorCart extends Base {
    /** One entry per vendor store; the cost of its first method counts. */
    selectedShippingMethods: readonly VendorShippingMethod[] = [];

    setSelectedMethods(methods: readonly VendorShippingMethod[]): void {
      this.selectedShippingMethods = methods;
    }
  }
  return WithVendorCart;
}
