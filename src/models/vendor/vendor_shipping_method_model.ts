import { errorText } from '@/common/errors';
import type { CartModel } from '@/models/cart/cart_base';
import { ChangeNotifier } from '@/models/change_notifier';
import type { ShippingMethod } from '@/models/entities/shipping_method';
import { kShippingErrorPrefix } from '@/models/shipping_method_model';
import { VendorShippingMethod } from '@/models/entities/vendor_shipping_method';
import type { Store } from '@/models/entities/store';
import { Services } from '@/services';

export type VendorShippingService = Pick<Services, 'getShippingMethods'>;

/** The shipping methods of a marketplace cart, one entry per vendor store. */
export class VendorShippingMethodModel extends ChangeNotifier {
  readonly service: VendorShippingService;
  list: VendorShippingMethod[] = [];
  isLoading = false;
  message: string | null = null;

  constructor({ service = new Services() }: { service?: VendorShippingService } = {}) {
    super();
    this.service = service;
  }

  /**
   * Asks, store after store, for the shipping methods of the whole cart and keeps each non-empty
   * answer under its store (an absent store stands for the products without a vendor).
   */
  async getShippingMethods({
    cartModel,
    stores,
  }: {
    cartModel?: CartModel | null;
    stores: readonly (Store | null | undefined)[];
  }): Promise<void> {
    this.isLoading = true;
    this.list = [];
    this.notifyListeners();
    try {
      for (const store of stores) {
        const methods = ((await this.service.getShippingMethods({ cartModel })) ?? []) as ShippingMethod[];
        if (methods.length > 0) this.list.push(new VendorShippingMethod(store ?? undefined, methods));
      }
      this.isLoading = false;
      this.message = null;
    } catch (error) {
      this.isLoading = false;
      this.message = kShippingErrorPrefix + errorText(error);
    }
    this.notifyListeners();
  }
}
