import { DeviceCheckedCart } from '@/models/cart/device_checked_cart';

/** The cart of a Strapi store, checked on the device in the interface language; one instance for the whole run. */
export class CartModelStrapi extends DeviceCheckedCart {
  private static shared: CartModelStrapi | null = null;

  static get instance(): CartModelStrapi {
    CartModelStrapi.shared ??= new CartModelStrapi();
    return CartModelStrapi.shared;
  }

  protected constructor() {
    super();
  }
}
