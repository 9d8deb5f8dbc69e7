import type { CartModel } from '@/models/cart/cart_base';
import { ChangeNotifier } from '@/models/change_notifier';

/** The cart of a Shopify store; one instance for the whole run. */
export class CartModelShopify extends ChangeNotifier implements CartModel {
  private static shared: CartModelShopify | null = null;

  static get instance(): CartModelShopify {
    CartModelShopify.shared ??= new CartModelShopify();
    return CartModelShopify.shared;
  }

  private constructor() {
    super();
  }

  initData(): Promise<void> {
    return Promise.resolve();
  }
}
