/*
 * Checks how the model splits a marketplace cart into one shipping request per store and what it
 * keeps of the answers. `marketplaceCart` supplies the cart, `modelWith` joins a mocked service to
 * a new model and records its state at each notification, and `bodies` turns the carts the service
 * was handed into order bodies. Mocked answers are queued in call order, so the order of `stores`
 * decides which store gets which answer. The cases cover empty answers, a failure halfway, no
 * stores at all and loads that overlap.
 */
import { AppException } from '@/common/errors';
import type { CartOrderBody } from '@/entities/cart_body';
import { Coupon } from '@/entities/coupon';
import { Order } from '@/entities/order';
import { Product } from '@/entities/product';
import { ShippingMethod } from '@/entities/shipping_method';
import { deferred } from '@/testing/model_test_doubles';
import { Store } from '@/entities/store';
import { VendorShippingMethodModel, type VendorShippingService } from '@/models/vendor/vendor_shipping_method_model';
import { checkoutAddress } from '@/testing/checkout_doubles';

const serena = Object.assign(new Store(), { id: 2, name: 'Casa Serena' });
const aurora = Object.assign(new Store(), { id: 1, name: 'Ateliê Aurora' });
const sedex = new ShippingMethod({ id: 'flat_rate:3', title: 'Sedex', cost: 25 });

/**
 * Without a `store` the product has no store id, so its line goes to the entry without a store, if
 * one is asked for.
 */
const product = (id: string, store?: Store) => Object.assign(new Product(), { id, name: `P${id}`, store });

/**
 * Towels of Casa Serena (122), sandals of Ateliê Aurora (102, 103), a gift card without a store
 * (161) and a variation of a Casa Serena product (130-131); with a coupon and redeemed points.
 */
function marketplaceCart(): CartOrderBody & { getProductPrice(key: string): number } {
  const items: [string, Product][] = [
    ['122', product('122', serena)],
    ['102', product('102', aurora)],
    ['161', product('161')],
    ['130', product('130', serena)],
    ['103', product('103', aurora)],
  ];
  // The order of these keys fixes the order of the lines in each request; the stores are
  // interleaved so that a split must gather lines that are not neighbours.
  const lines = new Map([['122', 2], ['102', 1], ['161', 1], ['130-131', 1], ['103', 3]]);
  return {
    productsInCart: lines,
    productVariationInCart: new Map(),
    item: new Map(items),
    productsMetaDataInCart: new Map(),
    paymentMethod: null,
    address: checkoutAddress(),
    notes: 'a note',
    shippingMethod: sedex,
    selectedShippingMethods: [],
    rewardTotal: 5,
    couponObj: Object.assign(new Coupon(), { code: 'desconto10' }),
    // The whole cart's sums are 0, so a sum other than 0 on a part must have been worked out from
    // its own lines.
    getShippingCost: () => 0,
    getSubTotal: () => 0,
    getTotal: () => 0,
    // Ten per piece: 2 of product 122 cost 20, and a key that is not in the cart costs 0.
    getProductPrice: (key: string) => (lines.get(key) ?? 0) * 10,
  };
}

function modelWith(getShippingMethods: jest.Mock) {
  const model = new VendorShippingMethodModel({ services: { getShippingMethods } as unknown as VendorShippingService });
  const seen: [boolean, number, string | null][] = [];
  // Stores the list's length at that moment, not the list itself, because the model goes on
  // pushing into the same array after its first notification.
  model.addListener(() => seen.push([model.isLoading, model.list.length, model.message]));
  return { model, seen };
}

/** What each request put on the wire: the order body the store gets of its package. */
function bodies(getShippingMethods: jest.Mock) {
  return getShippingMethods.mock.calls.map(([{ cartModel }]) => new Order().toJson(cartModel, null, false));
}

const productIds = (body: Record<string, unknown>) => (body.line_items as { product_id: string }[]).map((line) => line.product_id);

test('loading before the first load', () => {
  expect(new VendorShippingMethodModel({ services: { getShippingMethods: jest.fn() } as never }).isLoading).toBe(true);
});

test('each store is asked with its own lines only and the cart\'s address; empty answers add nothing', async () => {
  const getShippingMethods = jest.fn().mockResolvedValueOnce([sedex]).mockResolvedValueOnce([]).mockResolvedValueOnce([sedex]);
  const { model, seen } = modelWith(getShippingMethods);
  const cart = marketplaceCart();
  await model.getShippingMethods({ cartModel: cart, stores: [serena, aurora, undefined] });

  const sent = bodies(getShippingMethods);
  // Three stores, three bodies in the order asked; the variation 130-131 shows up in its line as
  // product 130.
  expect(sent.map(productIds)).toEqual([['122', '130'], ['102', '103'], ['161']]);
  for (const body of sent) {
    expect(body.billing).toEqual(checkoutAddress().toJson());
    // The coupon, the points, the note and the shipping choice belong to the whole order.
    expect(body).not.toHaveProperty('coupon_lines');
    expect(body).not.toHaveProperty('fee_lines');
    expect(body).not.toHaveProperty('customer_note');
    expect(body).not.toHaveProperty('shipping_lines');
  }
  // The first part is Casa Serena's: 2 × 10 for product 122 plus 1 × 10 for 130-131.
  expect(getShippingMethods.mock.calls[0][0].cartModel.getSubTotal()).toBe(30);
  // Ateliê Aurora is absent because its answer was empty; the gift card's entry is kept with an
  // undefined store.
  expect(model.list.map((entry) => entry.store)).toEqual([serena, undefined]);
  // One notification when the load starts and one when it ends; answers that arrive in between are
  // not announced one by one.
  expect(seen).toEqual([
    [true, 0, null],
    [false, 2, null],
  ]);
});

test('an entry without a store that is the only one carries the whole cart', async () => {
  const getShippingMethods = jest.fn().mockResolvedValue([sedex]);
  const { model } = modelWith(getShippingMethods);
  // With no store listed, no line finds an owner, so each of the five falls to this single entry.
  await model.getShippingMethods({ cartModel: marketplaceCart(), stores: [undefined] });
  expect(bodies(getShippingMethods).map(productIds)).toEqual([['122', '102', '161', '130', '103']]);
  expect(model.list).toHaveLength(1);
});

test('a failure on the second of three stops there: the first entry stays, with the warning', async () => {
  const getShippingMethods = jest.fn().mockResolvedValueOnce([sedex]).mockRejectedValueOnce(new AppException('No shipping'));
  const { model } = modelWith(getShippingMethods);
  await model.getShippingMethods({ cartModel: marketplaceCart(), stores: [serena, aurora, undefined] });
  // The rejection leaves the loop, so the third entry is never asked for.
  expect(getShippingMethods).toHaveBeenCalledTimes(2);
  expect(model).toMatchObject({ isLoading: false, message: '⚠️ Exception: No shipping' });
  expect(model.list.map((entry) => entry.store)).toEqual([serena]);

  // The queued answers are used up, so this one now serves further calls; a load that succeeds
  // must clear the earlier message.
  getShippingMethods.mockResolvedValue([sedex]);
  await model.getShippingMethods({ cartModel: marketplaceCart(), stores: [undefined] });
  expect(model).toMatchObject({ isLoading: false, message: null });
});

test('no stores: no request, two notifications, an empty list', async () => {
  const getShippingMethods = jest.fn();
  const { model, seen } = modelWith(getShippingMethods);
  await model.getShippingMethods({ cartModel: marketplaceCart(), stores: [] });
  expect(getShippingMethods).not.toHaveBeenCalled();
  expect(seen).toEqual([
    [true, 0, null],
    [false, 0, null],
  ]);
});

test('a newer load supersedes an older one: the late answers of the older are dropped', async () => {
  const late = deferred<ShippingMethod[]>();
  const lateFailure = deferred<ShippingMethod[]>();
  const pac = new ShippingMethod({ id: 'flat_rate:5', title: 'PAC', cost: 18.9 });
  const getShippingMethods = jest
    .fn()
    .mockReturnValueOnce(late.promise)
    .mockReturnValueOnce(lateFailure.promise)
    .mockResolvedValueOnce([pac]);
  const { model, seen } = modelWith(getShippingMethods);
  // Not awaited on purpose: each call runs up to its service request before returning, so the
  // loads are numbered 1, 2 and 3 and take the mocked answers in that order.
  const first = model.getShippingMethods({ cartModel: marketplaceCart(), stores: [serena] });
  const second = model.getShippingMethods({ cartModel: marketplaceCart(), stores: [aurora] });
  const third = model.getShippingMethods({ cartModel: marketplaceCart(), stores: [undefined] });
  await third;
  // Both older loads finish after the third, one with methods and one with an error; neither
  // number equals the current 3, so they return without touching list or message.
  late.resolve([sedex]);
  lateFailure.reject(new AppException('too late'));
  await Promise.all([first, second]);
  expect(model).toMatchObject({ isLoading: false, message: null });
  expect(model.list.map((entry) => entry.shippingMethods)).toEqual([[pac]]);
  expect(seen.at(-1)).toEqual([false, 1, null]);
  // Three starts and one end: the superseded loads leave before their closing notification.
  expect(seen).toHaveLength(4);
});
