import { errorText } from '@/common/errors';
import type { CartOrderBody } from '@/entities/cart_body';
import { cartPartOf, type WholeCart } from '@/models/cart/cart_part';
import { ChangeNotifier } from '@/models/change_notifier';
import { Product } from '@/entities/product';
import type { ShippingMethod } from '@/entities/shipping_method';
import { kShippingErrorPrefix } from '@/models/shipping_method_model';
import { VendorShippingMethod } from '@/entities/vendor_shipping_method';
import type { Store } from '@/entities/store';
import { Services } from '@/services';

export type VendorShippingService = Pick<Services, 'getShippingMethods'>;

/**
 * The cart keys each entry of `stores` ships, in the cart's line order: a store its own products'
 * lines; the entry without a store every line that no listed store ships (the products without a
 * vendor, or the whole cart when it is the only entry).
 */
export function linesOfStores(cart: Pick<CartOrderBody, 'productsInCart' | 'item'>, stores: readonly (Store | null | undefined)[]): string[][] {
  const lines = stores.map((): string[] => []);
  const byStore = new Map<number, number>();
  stores.forEach((store, index) => {
    if (store?.id !== undefined && store.id !== null && !byStore.has(store.id)) byStore.set(store.id, index);
  });
  const rest = stores.findIndex((store) => store?.id === undefined || store.id === null);
  for (const key of cart.productsInCart.keys()) {
    const id = cart.item.get(Product.cleanProductID(key))?.store?.id;
    const index = id === undefined || id === null ? rest : (byStore.get(id) ?? rest);
    if (index >= 0) lines[index].push(key);
  }
  return lines;
}

/** The shipping methods of a marketplace cart, one entry per vendor store. */
export class VendorShippingMethodModel extends ChangeNotifier {
  readonly services: VendorShippingService;
  /** One entry per store that got at least one method, in the order of the stores asked. */
  list: VendorShippingMethod[] = [];
  /** True until the first load has ended, and during every load. */
  isLoading = true;
  message: string | null = null;
  /** Counts the loads; only the newest one changes the model. */
  private loads = 0;

  constructor({ services = new Services() }: { services?: VendorShippingService } = {}) {
    super();
    this.services = services;
  }

  /**
   * Asks, store after store, for the shipping methods of that store's own lines (the cart's
   * address, no coupon or reward) and keeps each non-empty answer under its store. A newer load
   * supersedes this one: its answers are then dropped. Never fails: a failure is the message.
   */
  async getShippingMethods({
    cartModel,
    stores,
  }: {
    cartModel?: WholeCart | null;
    stores: readonly (Store | null | undefined)[];
  }): Promise<void> {
    const load = ++this.loads;
    const list: VendorShippingMethod[] = [];
    this.isLoading = true;
    this.list = list;
    this.notifyListeners();
    try {
      const lines = cartModel ? linesOfStores(cartModel, stores) : [];
      for (let index = 0; index < stores.length; index++) {
        const part = cartModel ? cartPartOf(cartModel, lines[index] ?? []) : null;
        const methods = ((await this.services.getShippingMethods({ cartModel: part })) ?? []) as ShippingMethod[];
        if (load !== this.loads) return;
        if (methods.length > 0) list.push(new VendorShippingMethod(stores[index] ?? undefined, methods));
      }
      this.message = null;
    } catch (error) {
      if (load !== this.loads) return;
      this.message = kShippingErrorPrefix + errorText(error);
    }
    this.isLoading = false;
    this.notifyListeners();
  }
}
