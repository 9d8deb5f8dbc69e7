import type { CartModel } from '@/models/cart/cart_base';
import { ChangeNotifier } from '@/models/change_notifier';

/** The cart of a Opencart store; one instance for the whole run. */
export class CartModelOpencart extends ChangeNotifier implements CartModel {
  private static shared: CartModelOpencart | null = null;

  static get instance(): CartModelOpencart {
    CartModelOpencart.shared ??= new CartModelOpencart();
    return CartModelOpencart.shared;
  }

  private constructor() {
    super();
  }

  initData(): Promise<void> {
    return Promise.resolve();
  }
}
