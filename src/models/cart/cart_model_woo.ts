import type { CartModel } from '@/models/cart/cart_base';
import { ChangeNotifier } from '@/models/change_notifier';

/** The cart of a WooCommerce store (also with Dokan or WCFM); one instance for the whole run. */
export class CartModelWoo extends ChangeNotifier implements CartModel {
  private static shared: CartModelWoo | null = null;

  static get instance(): CartModelWoo {
    CartModelWoo.shared ??= new CartModelWoo();
    return CartModelWoo.shared;
  }

  private constructor() {
    super();
  }

  initData(): Promise<void> {
    return Promise.resolve();
  }
}
