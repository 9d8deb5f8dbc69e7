import { errorText } from '@/common/errors';
import type { CartModel } from '@/models/cart/cart_base';
import { ChangeNotifier } from '@/models/change_notifier';
import type { ShippingMethod } from '@/entities/shipping_method';
import { Services } from '@/services';

export type ShippingMethodService = Pick<Services, 'getShippingMethods'>;

/** Put before the error's text; the shipping step shows it as a warning. */
export const kShippingErrorPrefix = '\u26A0\uFE0F ';

/** The shipping methods the store offers for the cart's address. */
export class ShippingMethodModel extends ChangeNotifier {
  readonly service: ShippingMethodService;
  shippingMethods: ShippingMethod[] | null = null;
  isLoading = true;
  private errorMessage: string | null = null;
  /** Counts the loads; only the newest one changes the model. */
  private loads = 0;

  constructor({ service = new Services() }: { service?: ShippingMethodService } = {}) {
    super();
    this.service = service;
  }

  /** The text of the last failed load, or none. */
  get message(): string | null {
    return this.errorMessage;
  }

  /** `checkoutId` is not used by the store. A newer load supersedes this one: its answer is then dropped. */
  async getShippingMethods({
    cartModel,
    token,
  }: {
    cartModel?: CartModel | null;
    checkoutId?: string | null;
    token?: string | null;
  }): Promise<void> {
    const load = ++this.loads;
    this.isLoading = true;
    this.notifyListeners();
    try {
      const methods = ((await this.service.getShippingMethods({ cartModel, token })) ?? []) as ShippingMethod[];
      if (load !== this.loads) return;
      this.shippingMethods = methods;
      this.errorMessage = null;
    } catch (error) {
      if (load !== this.loads) return;
      this.errorMessage = kShippingErrorPrefix + errorText(error);
    }
    this.isLoading = false;
    this.notifyListeners();
  }
}
