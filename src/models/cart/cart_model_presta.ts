import type { CartModel } from '@/models/cart/cart_base';
import { ChangeNotifier } from '@/models/change_notifier';

/** The cart of a Presta store; one instance for the whole run. */
export class CartModelPresta extends ChangeNotifier implements CartModel {
  private static shared: CartModelPresta | null = null;

  static get instance(): CartModelPresta {
    CartModelPresta.shared ??= new CartModelPresta();
    return CartModelPresta.shared;
  }

  private constructor() {
    super();
  }

  initData(): Promise<void> {
    return Promise.resolve();
  }
}
