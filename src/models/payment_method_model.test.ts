/*
 * Runs the payment method model against a stubbed service and checks the state a load leaves
 * behind. The first case holds each reply back until the test hands it over, so the loading flag
 * can be read in mid-request; the second makes the service reject. Both read the model's public
 * fields directly, with no view involved.
 */
import { AppException } from '@/common/errors';
import type { CartModel } from '@/models/cart/cart_base';
import { PaymentMethod } from '@/entities/payment_method';
import { ShippingMethod } from '@/entities/shipping_method';
import { PaymentMethodModel, type PaymentMethodService } from '@/models/payment_method_model';

/**
 * The model only hands the cart on to its service, so an empty object is enough.
 */
const cart = {} as CartModel;

describe('PaymentMethodModel', () => {
  const prefix = 'There is an issue with the app during request the data, please contact admin for fixing the issues ';

  test('loading only until the first load ends; later loads notify once, at their end', async () => {
    // Each service call overwrites this resolver, so one load must be answered before the next one
    // starts.
    let answer!: (methods: PaymentMethod[]) => void;
    const getPaymentMethods = jest.fn(() => new Promise<PaymentMethod[]>((resolve) => (answer = resolve)));
    const model = new PaymentMethodModel({ service: { getPaymentMethods } as unknown as PaymentMethodService });
    const loading: boolean[] = [];
    model.addListener(() => loading.push(model.isLoading));
    const shippingMethod = new ShippingMethod({ id: 'flat_rate:1' });

    const first = model.getPaymentMethods({ cartModel: cart, shippingMethod, token: 't' });
    expect(model.isLoading).toBe(true);
    answer([new PaymentMethod({ id: 'bacs' })]);
    await first;
    const second = model.getPaymentMethods({ cartModel: cart, shippingMethod, token: 't' });
    expect(model.isLoading).toBe(false);
    answer([new PaymentMethod({ id: 'cod' })]);
    await second;
    expect(getPaymentMethods).toHaveBeenCalledWith({ cartModel: cart, shippingMethod, token: 't' });
    // The model notifies after it has stored the reply, not when a load starts, so listeners see
    // false even for the first load.
    expect(loading).toEqual([false, false]);
    expect(model.paymentMethods!.map((method) => method.id)).toEqual(['cod']);
  });

  test('a failure keeps the list prefix and the error text', async () => {
    const getPaymentMethods = jest.fn(async () => {
      throw new AppException('Cart is empty');
    });
    const model = new PaymentMethodModel({ service: { getPaymentMethods } as unknown as PaymentMethodService });
    await model.getPaymentMethods({ cartModel: cart });
    expect(model).toMatchObject({ isLoading: false, message: `${prefix}Exception: Cart is empty`, paymentMethods: null });
  });
});
