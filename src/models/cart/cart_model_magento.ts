import type { CartModel } from '@/models/cart/cart_base';
import { ChangeNotifier } from '@/models/change_notifier';

/** The cart of a Magento store; one instance for the whole run. */
export class CartModelMagento extends ChangeNotifier implements CartModel {
  private static shared: CartModelMagento | null = null;

  static get instance(): CartModelMagento {
    CartModelMagento.shared ??= new CartModelMagento();
    return CartModelMagento.shared;
  }

  private constructor() {
    super();
  }

  initData(): Promise<void> {
    return Promise.resolve();
  }
}
