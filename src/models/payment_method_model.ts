import { errorText } from '@/common/errors';
import type { CartModel } from '@/models/cart/cart_base';
import { kListErrorPrefix } from '@/models/category_model';
import { ChangeNotifier } from '@/models/change_notifier';
import type { PaymentMethod } from '@/entities/payment_method';
import type { ShippingMethod } from '@/entities/shipping_method';
import { Services } from '@/services';

export type PaymentMethodService = Pick<Services, 'getPaymentMethods'>;

/** The payment methods offered for the cart and its shipping method. */
export class PaymentMethodModel extends ChangeNotifier {
  readonly service: PaymentMethodService;
  paymentMethods: PaymentMethod[] | null = null;
  /** True only until the first load has ended; later loads replace the list silently. */
  isLoading = true;
  message: string | null = null;
  /** What failed the last load, for the text a shopper is shown; none after a load that worked. */
  failure: unknown = null;

  constructor({ service = new Services() }: { service?: PaymentMethodService } = {}) {
    super();
    this.service = service;
  }

  async getPaymentMethods({
    cartModel,
    shippingMethod,
    token,
  }: {
    cartModel?: CartModel | null;
    shippingMethod?: ShippingMethod | null;
    token?: string | null;
  }): Promise<void> {
    try {
      this.paymentMethods = ((await this.service.getPaymentMethods({ cartModel, shippingMethod, token })) ??
        []) as PaymentMethod[];
      this.isLoading = false;
      this.message = null;
      this.failure = null;
    } catch (error) {
      this.isLoading = false;
      this.message = kListErrorPrefix + errorText(error);
      this.failure = error;
    }
    this.notifyListeners();
  }
}
