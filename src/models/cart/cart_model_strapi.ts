import type { CartModel } from '@/models/cart/cart_base';
import { ChangeNotifier } from '@/models/change_notifier';

/** The cart of a Strapi store; one instance for the whole run. */
export class CartModelStrapi extends ChangeNotifier implements CartModel {
  private static shared: CartModelStrapi | null = null;

  static get instance(): CartModelStrapi {
    CartModelStrapi.shared ??= new CartModelStrapi();
    return CartModelStrapi.shared;
  }

  private constructor() {
    super();
  }

  initData(): Promise<void> {
    return Promise.resolve();
  }
}
