/*
 * Checks how `ShippingMethodModel` turns service replies into methods, a progress flag and a
 * warning text. Each test passes in a mock service, runs one or two loads, and compares the
 * model's fields, in some cases also the values `isLoading` had at each notification. Overlapping
 * loads are staged with a deferred promise, so the older one can settle last.
 */
import { AppException } from '@/common/errors';
import type { CartModel } from '@/models/cart/cart_base';
import { ShippingMethod } from '@/entities/shipping_method';
import { deferred } from '@/testing/model_test_doubles';
import { ShippingMethodModel, type ShippingMethodService } from '@/models/shipping_method_model';

/**
 * The model only hands the cart on to the service, so an empty object is enough.
 */
const cart = {} as CartModel;
const notSupported =
  'Your selected address is not supported by any Shipping method, please update the billing address again!';

describe('ShippingMethodModel', () => {
  function shippingModel(getShippingMethods: jest.Mock) {
    const model = new ShippingMethodModel({ service: { getShippingMethods } as unknown as ShippingMethodService });
    // Records the flag at every notification, so a missing or extra one shows up as well as a
    // wrong value.
    const loading: boolean[] = [];
    model.addListener(() => loading.push(model.isLoading));
    return { model, loading };
  }

  test('a load shows the progress, then the methods; the checkout id is not sent', async () => {
    const methods = [new ShippingMethod({ id: 'flat_rate:1', title: 'Entrega', cost: 15 })];
    const getShippingMethods = jest.fn(async () => methods);
    const { model, loading } = shippingModel(getShippingMethods);
    // The flag is true from construction, before any load has been asked for.
    expect(model.isLoading).toBe(true);
    await model.getShippingMethods({ cartModel: cart, checkoutId: 'x', token: 'cookie' });
    expect(getShippingMethods).toHaveBeenCalledWith({ cartModel: cart, token: 'cookie' });
    expect(model).toMatchObject({ shippingMethods: methods, isLoading: false, message: null });
    expect(loading).toEqual([true, false]);
  });

  test('an address the store cannot serve gives the warning text; a later success clears it', async () => {
    const getShippingMethods = jest
      .fn()
      .mockRejectedValueOnce(new AppException(notSupported))
      .mockResolvedValueOnce([new ShippingMethod({ id: 'a' })]);
    const { model } = shippingModel(getShippingMethods);
    await model.getShippingMethods({ cartModel: cart });
    // The text is built from the warning sign, then 'Exception: ', then the exception's own
    // message.
    expect(model.message).toBe(
      '⚠️ Exception: Your selected address is not supported by any Shipping method, please update the billing address again!',
    );
    expect(model.isLoading).toBe(false);
    await model.getShippingMethods({ cartModel: cart });
    expect(model.message).toBeNull();
  });

  test.each([
    ['an answer', (older: ReturnType<typeof deferred<ShippingMethod[]>>) => older.resolve([new ShippingMethod({ id: 'old' })])],
    ['a failure', (older: ReturnType<typeof deferred<ShippingMethod[]>>) => older.reject(new AppException('old'))],
  ])('%s of a superseded load changes nothing', async (_name, settleOlder) => {
    // The first load stays open on this promise while the second, numbered 2, runs to its end.
    // When load 1 settles, its number no longer matches, so it returns without touching the model.
    const older = deferred<ShippingMethod[]>();
    const fresh = [new ShippingMethod({ id: 'new' })];
    const getShippingMethods = jest.fn().mockReturnValueOnce(older.promise).mockResolvedValueOnce(fresh);
    const { model, loading } = shippingModel(getShippingMethods);
    const first = model.getShippingMethods({ cartModel: cart });
    await model.getShippingMethods({ cartModel: cart });
    settleOlder(older);
    // Waits until the older load has dealt with its outcome. This resolves even in the failure
    // case, because the model catches the error.
    await first;
    expect(model).toMatchObject({ shippingMethods: fresh, isLoading: false, message: null });
    // Two starts and one end: the superseded load sends no notification when it settles.
    expect(loading).toEqual([true, true, false]);
  });
});
