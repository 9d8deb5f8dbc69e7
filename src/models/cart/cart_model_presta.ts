import { DeviceCheckedCart } from '@/models/cart/device_checked_cart';

/** The cart of a Presta store, checked on the device in the interface language; one instance for the whole run. */
export class CartModelPresta extends DeviceCheckedCart {
  private static shared: CartModelPresta | null = null;

  static get instance(): CartModelPresta {
    CartModelPresta.shared ??= new CartModelPresta();
    return CartModelPresta.shared;
  }

  protected constructor() {
    super();
  }
}
