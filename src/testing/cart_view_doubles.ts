// Doubles for the cart-row and checkout-row views: a view context that reads given models, and a
// notifying cart installed as the run's one cart.
import type { PageNavigator, ViewContext } from '@/frameworks/view_context';
import type { CartModel } from '@/models/cart/cart_base';
import { CartInject } from '@/models/cart/cart_model';
import { ChangeNotifier } from '@/models/change_notifier';
import type { Product } from '@/entities/product';
import type { ShippingMethod } from '@/entities/shipping_method';
import type { ModelClass } from '@/models/model_scope';
import type { VendorShippingMethod } from '@/entities/vendor_shipping_method';

export interface ContextDouble extends ViewContext {
  navigator: PageNavigator & { push: jest.Mock; pop: jest.Mock };
}

/** A view context whose `read` answers the given models by class. */
export function contextWith(models: [ModelClass<unknown>, unknown][] = []): ContextDouble {
  const byType = new Map<ModelClass<unknown>, unknown>(models);
  const navigator = () => ({ push: jest.fn(async () => undefined), pop: jest.fn() });
  return {
    read: <T>(type: ModelClass<T>) => (byType.get(type) as T | undefined) ?? null,
    navigator: navigator(),
    rootNavigator: navigator(),
    snackbar: { show: jest.fn() },
  };
}

export class CartDouble extends ChangeNotifier {
  currency: string | null = null;
  rewardTotal = 0;
  shippingMethod: ShippingMethod | null = null;
  shippingCost = 0;
  selectedShippingMethods: VendorShippingMethod[] = [];
  item = new Map<string, Product>();

  getShippingCost(): number {
    return this.shippingCost;
  }
}

/** Makes a fresh double the run's cart; `uninstallCart` puts the empty slot back. */
export function installCart(fields: Partial<CartDouble> = {}): CartDouble {
  const cart = Object.assign(new CartDouble(), fields);
  new CartInject().model = cart as unknown as CartModel;
  return cart;
}

export function uninstallCart(): void {
  new CartInject().model = null;
}
