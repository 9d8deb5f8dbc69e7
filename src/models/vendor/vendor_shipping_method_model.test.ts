import { AppException } from '@/common/errors';
import type { CartModel } from '@/models/cart/cart_base';
import { ShippingMethod } from '@/models/entities/shipping_method';
import { Store } from '@/models/vendor/store_model';
import { VendorShippingMethodModel, type VendorShippingService } from '@/models/vendor/vendor_shipping_method_model';

const cart = {} as CartModel;
const ana = Object.assign(new Store(), { id: 5, name: 'Ana' });

function modelWith(getShippingMethods: jest.Mock) {
  const model = new VendorShippingMethodModel({ services: { getShippingMethods } as unknown as VendorShippingService });
  const seen: [boolean, number][] = [];
  model.addListener(() => seen.push([model.isLoading, model.list.length]));
  return { model, seen };
}

test('asks for the whole cart once per store and keeps the non-empty answers under their stores', async () => {
  const sedex = new ShippingMethod({ id: 'sedex', cost: 20 });
  const getShippingMethods = jest.fn().mockResolvedValueOnce([sedex]).mockResolvedValueOnce([]);
  const { model, seen } = modelWith(getShippingMethods);
  await model.getShippingMethods({ cartModel: cart, stores: [ana, undefined] });
  expect(getShippingMethods.mock.calls).toEqual([[{ cartModel: cart }], [{ cartModel: cart }]]);
  expect(model.list).toHaveLength(1);
  expect(model.list[0]).toMatchObject({ store: ana, shippingMethods: [sedex] });
  expect(seen).toEqual([
    [true, 0],
    [false, 1],
  ]);
});

test('a failure keeps the warning text; the next load starts from an empty list and clears it', async () => {
  const getShippingMethods = jest
    .fn()
    .mockRejectedValueOnce(new AppException('No shipping'))
    .mockResolvedValueOnce([new ShippingMethod({ id: 'pac' })]);
  const { model } = modelWith(getShippingMethods);
  await model.getShippingMethods({ cartModel: cart, stores: [ana] });
  expect(model).toMatchObject({ isLoading: false, message: '⚠️ Exception: No shipping', list: [] });
  await model.getShippingMethods({ cartModel: cart, stores: [undefined] });
  expect(model).toMatchObject({ isLoading: false, message: null });
  expect(model.list.map((entry) => entry.store)).toEqual([undefined]);
});
