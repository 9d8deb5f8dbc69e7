/*
 * Exercises order creation, payment through a web page, the checkout hand-off and order cancelling
 * against a doubled store. A test puts its store double into `installedLayers.api`, builds a view
 * context for a customer or a guest, runs one operation and then looks at three things: what the
 * store was sent, which pages were pushed and which callbacks fired. The cart, the open placement,
 * the device storage and the installed API are shared by the whole module, so the hooks reset them
 * around a test. The store double has to be installed before the operation under test starts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppException } from '@/common/errors';
import { LocalStorage, resetLocalStoragesForTests } from '@/common/storage/local_storage';
import { finisherOf, kPaymentWebviewRoute, kWebviewCheckoutSuccessRoute, type PaymentWebviewParams } from '@/frameworks/checkout_routes';
import type { PageRoute, ViewContext } from '@/frameworks/view_context';
import { cartDouble, signedInUser } from '@/testing/checkout_doubles';
import {
  cancelOrder,
  createOrder,
  doCheckout,
  kGuestCheckoutRefused,
  placeOrder,
  readGuestOrders,
} from '@/frameworks/woocommerce/woo_widget_orders';
import { AppModel } from '@/models/app_model';
import { CartInject } from '@/models/cart/cart_model';
import { Order } from '@/entities/order';
import { PaymentMethod } from '@/entities/payment_method';
import type { User } from '@/entities/user';
import type { ModelClass } from '@/models/model_scope';
import { OrderModel } from '@/models/order_model';
import { OrderPlacement } from '@/models/order_placement';
import { UserModel } from '@/models/user_model';
import { kAttemptMetaKey, kOrderNotConfirmed, OrderOutcomeUnknown } from '@/services/woocommerce/woo_orders';
import { installedLayers } from '@/services/installed_layers';

/**
 * Builds a fresh `Order` per call, so no two tests share one object. The numeric id 501 reads back
 * as the text '501', which is the form the assertions below compare with.
 */
const created = () => Object.assign(Order.fromJson({ id: 501, number: '501', status: 'pending', total: '40.00', billing: { first_name: 'Ana' } }));

/** A store back end double in the facade. */
function installStore(overrides: Partial<Record<'createOrder' | 'updateOrder' | 'getCheckoutUrl' | 'findOrderByAttempt', jest.Mock>> = {}) {
  // The overrides are spread last, so a test's own mock replaces the default. By default the store
  // accepts the order, finds nothing under an attempt's key and answers an update with
  // "processing".
  const api = {
    createOrder: jest.fn().mockResolvedValue(created()),
    findOrderByAttempt: jest.fn().mockResolvedValue(null),
    updateOrder: jest.fn().mockResolvedValue(Order.fromJson({ id: 501, status: 'processing' })),
    getCheckoutUrl: jest.fn().mockResolvedValue('http://shop.test/checkout?code=k&mobile=true'),
    ...overrides,
  };
  // The object returned is the one installed, so assertions on it see the calls made through the
  // facade.
  installedLayers.api = api as never;
  return api;
}

/**
 * A view context double. Pushed pages stay open until the test's `onPush` closes them; a web
 * checkout page reports what `onPush` hands its finish callback.
 */
function contextDouble(user: User | null, onPush: (route: PageRoute, finish: (number: string) => void) => void = () => {}) {
  const pushed: PageRoute[] = [];
  const shown: { text: string; durationMs?: number }[] = [];
  const getMyOrder = jest.fn().mockResolvedValue(undefined);
  // A guest is a `UserModel` whose `user` is null, not an absent model. A class that is not in
  // this map reads as null.
  const models = new Map<ModelClass<unknown>, unknown>([
    [UserModel, { user }],
    [AppModel, { langCode: 'pt' }],
    [OrderModel, { getMyOrder }],
  ]);
  const navigator = {
    push: (route: PageRoute) => {
      pushed.push(route);
      // `onPush` runs inside the promise, before `close`, so a number handed to `finish` is
      // reported while the page still counts as open. Without such a call the page simply closes
      // unreported.
      return new Promise<void>((close) => {
        // The finisher is looked up when `finish` is called, from the pushed route's own
        // `finishId`. If none is registered the call does nothing. The success page's params hold
        // just a number, so tests that push it call `finish` for the payment route alone.
        const finish = (number: string) => finisherOf((route.params as PaymentWebviewParams).finishId)?.(number);
        onPush(route, finish);
        close();
      });
    },
    pop: jest.fn(),
  };
  // Both navigators are the same object here, so `pushed` records a page whichever stack it was
  // opened on. A test that must tell the stacks apart replaces `navigator`.
  const context: ViewContext = {
    read: <T,>(type: ModelClass<T>) => (models.get(type) as T | undefined) ?? null,
    navigator,
    rootNavigator: navigator,
    snackbar: { show: (text, options) => shown.push({ text, durationMs: options?.durationMs }) },
  };
  return { context, pushed, shown, getMyOrder };
}

/**
 * Covers both spellings of the busy callback: the order functions report through `onLoading`,
 * `doCheckout` through `loading`.
 */
function callbacks() {
  return { success: jest.fn(), error: jest.fn(), onLoading: jest.fn(), loading: jest.fn() };
}

/**
 * Reads the stored list directly, not through `readGuestOrders`, so a list that was not written
 * shows as null and can be told from an empty one.
 */
const guestOrders = () => new LocalStorage('data_order').getItem<unknown[]>('orders');

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await AsyncStorage.clear();
  resetLocalStoragesForTests();
  // An attempt left open by one test would make the next one ask the store about it first, as the
  // retry test below relies on.
  OrderPlacement.replaceInstance(null);
  // `createOrder` and `doCheckout` are given no cart by their callers here, so the cart has to be
  // in place in `CartInject` before they run.
  new CartInject().model = cartDouble({ '102': 2 }) as never;
});
afterEach(() => {
  // Also undoes the spy on `LocalStorage.prototype`, which would otherwise make storage updates
  // fail in later tests.
  jest.restoreAllMocks();
  installedLayers.api = null;
});

describe('createOrder', () => {
  // The columns are the label, `cod`, the "UpdateOrderStatus" setting and the expected number of
  // updates. The update needs both flags: true with true gives 1, while the third row has the
  // setting on but `cod` false and gives 0.
  test.each([
    ['cash on delivery, no status update', true, false, 0],
    ['cash on delivery with "UpdateOrderStatus"', true, true, 1],
    ['after an in-app payment, the setting on', false, true, 0],
  ])('%s', async (_label, cod, updateOrderStatus, updates) => {
    const api = installStore();
    const { context } = contextDouble(signedInUser());
    const done = callbacks();
    // `paid` is the opposite of `cod`, so the third row stands for an order already paid in the
    // app, and the store must receive that same flag.
    await createOrder(context, { cod, paid: !cod, ...done }, { UpdateOrderStatus: updateOrderStatus });
    expect(api.createOrder).toHaveBeenCalledWith(expect.objectContaining({ paid: !cod, user: { user: expect.objectContaining({ id: '7' }) } }));
    expect(api.updateOrder).toHaveBeenCalledTimes(updates);
    if (updates) expect(api.updateOrder).toHaveBeenCalledWith('501', { status: 'processing' });
    // The order as created, not as updated.
    expect(done.success).toHaveBeenCalledWith(expect.objectContaining({ id: '501', status: 'pending' }));
    expect(done.error).not.toHaveBeenCalled();
    // A signed-in customer's order leaves no copy on the device; that list is for guests.
    await expect(guestOrders()).resolves.toBeNull();
  });

  test('an in-app payment\'s reference goes to the store with the order; none without one', async () => {
    const api = installStore();
    const { context } = contextDouble(signedInUser());
    await createOrder(context, { paid: true, transactionId: 'PAYID-1', ...callbacks() });
    await createOrder(context, { cod: true, ...callbacks() });
    // An order without a reference must reach the store with an explicit null; `toEqual` would not
    // accept undefined in its place.
    expect(api.createOrder.mock.calls.map(([args]) => args.transactionId)).toEqual(['PAYID-1', null]);
  });

  test('a guest\'s order is appended after the earlier ones', async () => {
    installStore();
    // Seeds an earlier order under the same store and key the guest copy uses, so a write that
    // replaced the list would leave one entry instead of two.
    await new LocalStorage('data_order').setItem('orders', [{ id: '400', number: '400' }]);
    const { context } = contextDouble(null);
    const done = callbacks();
    await createOrder(context, { cod: true, ...done });
    const stored = await guestOrders();
    expect(stored).toHaveLength(2);
    // The copy is the order written back to JSON, not the store's raw reply: the total arrives as
    // '40.00' and is kept as '40.0'.
    expect(stored![1]).toMatchObject({ id: '501', number: '501', status: 'pending', total: '40.0' });
    expect(Order.fromJson(stored![1]).id).toBe('501');
    expect(done.success).toHaveBeenCalledTimes(1);
    // The seeded entry has no status and must still be readable, giving undefined; the order of
    // the list is oldest first.
    expect((await readGuestOrders()).map((order) => [order.number, order.status])).toEqual([['400', undefined], ['501', 'pending']]);
  });

  test('no guest orders kept reads as none', async () => {
    await expect(readGuestOrders()).resolves.toEqual([]);
  });

  // The rows hold functions because the table is built before any hook runs. A mock or store
  // installed at that point would belong to no particular test and be undone by the first
  // `afterEach`.
  test.each([
    ['the status update', () => installStore({ updateOrder: jest.fn().mockRejectedValue(new AppException('Invalid ID.')) })],
    [
      'the guest copy',
      () => {
        // Spying on the prototype makes `update` fail on whichever `LocalStorage` instance the
        // code creates.
        jest.spyOn(LocalStorage.prototype, 'update').mockRejectedValue(new Error('disk full'));
        return installStore();
      },
    ],
  ])('an accepted order is a success even when %s fails afterwards', async (_label, install) => {
    const api = install();
    // A guest with the status setting on goes through both follow-up steps, so one call covers
    // either failure.
    const { context } = contextDouble(null);
    const done = callbacks();
    await createOrder(context, { cod: true, ...done }, { UpdateOrderStatus: true });
    expect(api.createOrder).toHaveBeenCalledTimes(1);
    expect(done.success).toHaveBeenCalledWith(expect.objectContaining({ id: '501' }));
    // Reporting an error here would invite the customer to order again although the store already
    // holds the order.
    expect(done.error).not.toHaveBeenCalled();
  });

  test('a refusal of the store reaches `error` with its text; nothing is kept', async () => {
    installStore({ createOrder: jest.fn().mockRejectedValue(new AppException('Invalid product ID.')) });
    const { context } = contextDouble(null);
    const done = callbacks();
    await createOrder(context, { cod: true, ...done });
    // The callback receives the error as text, with "Exception: " in front of the store's own
    // message.
    expect(done.error).toHaveBeenCalledWith('Exception: Invalid product ID.');
    expect(done.success).not.toHaveBeenCalled();
    await expect(guestOrders()).resolves.toBeNull();
  });
});

describe('an order whose reply could not be read', () => {
  // Unlike an `AppException`, this error leaves open whether the store took the order, so the code
  // has to look the order up before it reports anything.
  const cut = () => new OrderOutcomeUnknown('Unterminated string in JSON at position 965');

  test('the order the store holds under the attempt\'s key is the placed one: no second order', async () => {
    const api = installStore({ createOrder: jest.fn().mockRejectedValue(cut()), findOrderByAttempt: jest.fn().mockResolvedValue(created()) });
    const done = callbacks();
    await createOrder(contextDouble(signedInUser()).context, { cod: true, ...done });
    expect(done.success).toHaveBeenCalledWith(expect.objectContaining({ id: '501' }));
    expect(done.error).not.toHaveBeenCalled();
    const [{ attempt }] = api.createOrder.mock.calls[0];
    // The lookup must use the key that went out with the failed request; with another key the
    // order would not be found and a second one could follow.
    expect(api.findOrderByAttempt).toHaveBeenCalledWith(expect.objectContaining({ attempt, customerId: '7' }));
  });

  test('none found: the failure is reported, and the retry asks the store again, then sends the same key', async () => {
    // The first request fails unread and the second succeeds, while the lookup keeps its default
    // of finding nothing.
    const api = installStore({ createOrder: jest.fn().mockRejectedValueOnce(cut()).mockResolvedValueOnce(created()) });
    const { context } = contextDouble(signedInUser());
    const first = callbacks();
    await createOrder(context, { cod: true, ...first });
    expect(first.error).toHaveBeenCalledWith(`Exception: ${kOrderNotConfirmed}`);
    const retry = callbacks();
    await createOrder(context, { cod: true, ...retry });
    expect(retry.success).toHaveBeenCalledTimes(1);
    const keys = api.createOrder.mock.calls.map(([args]) => args.attempt);
    // The key survives the failure, so if the first request did reach the store after all, both
    // requests can be recognised as one attempt.
    expect(keys[1]).toBe(keys[0]);
    // One lookup follows the failed first request; the other comes at the start of the retry,
    // before the order is sent again.
    expect(api.findOrderByAttempt).toHaveBeenCalledTimes(2);
  });
});

describe('placeOrder', () => {
  const settings = { UpdateOrderStatus: false, EnableOnePageCheckout: true, NativeOnePageCheckout: false };

  test('cash on delivery creates the order at once', async () => {
    const api = installStore();
    const cart = cartDouble();
    const { context, pushed } = contextDouble(signedInUser());
    const done = callbacks();
    placeOrder(context, { cartModel: cart as never, paymentMethod: new PaymentMethod({ id: 'cod' }), ...done }, settings);
    // `placeOrder` was not awaited, so a zero timer lets its pending promise steps run before the
    // assertions.
    await new Promise((ok) => setTimeout(ok, 0));
    // The chosen method is written to the cart, from which the order is then made.
    expect(cart.paymentMethod?.id).toBe('cod');
    expect(api.createOrder).toHaveBeenCalledTimes(1);
    expect(api.getCheckoutUrl).not.toHaveBeenCalled();
    expect(pushed).toEqual([]);
    expect(done.success).toHaveBeenCalled();
  });

  test('another method pays on the web page: an unpaid body with the cookie as token', async () => {
    const api = installStore();
    const cart = cartDouble({ '102': 1 });
    // Reports order '777' while the page is open, as a completed web checkout would.
    const { context, pushed } = contextDouble(signedInUser('7', 'ana|1|t|m'), (_route, finish) => finish('777'));
    const done = callbacks();
    placeOrder(context, { cartModel: cart as never, paymentMethod: new PaymentMethod({ id: 'bacs', title: 'Transfer' }), ...done }, settings);
    await new Promise((ok) => setTimeout(ok, 0));
    const [params, lang] = api.getCheckoutUrl.mock.calls[0];
    expect(params).toMatchObject({ set_paid: false, customer_id: '7', payment_method: 'bacs', token: 'ana|1|t|m' });
    expect(params).not.toHaveProperty('status');
    // String keys keep their insertion order, so this pins the token as the last field added to
    // the body.
    expect(Object.keys(params).at(-1)).toBe('token');
    expect(lang).toBe('pt');
    expect(pushed.map((r) => [r.name, (r.params as PaymentWebviewParams).url])).toEqual([[kPaymentWebviewRoute, 'http://shop.test/checkout?code=k&mobile=true']]);
    expect(done.onLoading.mock.calls).toEqual([[true], [false]]);
    // The page reports a number and nothing else, so the order handed on is an empty `Order` with
    // that number set.
    expect(done.success.mock.calls[0][0]).toEqual(Object.assign(new Order(), { number: '777' }));
    expect(api.createOrder).not.toHaveBeenCalled();
    expect(params.meta_data).toEqual([{ key: kAttemptMetaKey, value: expect.stringMatching(/^[0-9a-f]{32}$/) }]);
    // Once the order is reported the attempt is closed, so the next purchase starts with a new
    // key.
    expect(OrderPlacement.instance.current).toBeNull();
  });

  test('an earlier attempt whose order the store holds (the app reloaded while the page placed it): placed, no page again', async () => {
    const api = installStore({ findOrderByAttempt: jest.fn().mockResolvedValue(created()) });
    // Opens an attempt for customer '7', the id `signedInUser` has by default, before `placeOrder`
    // runs. The store finds an order for it, so the flow ends in success without a page.
    await OrderPlacement.instance.begin({ customerId: '7', email: null });
    const { context, pushed } = contextDouble(signedInUser());
    const done = callbacks();
    await placeOrder(context, { cartModel: cartDouble() as never, paymentMethod: new PaymentMethod({ id: 'bacs' }), ...done }, settings);
    expect(pushed).toEqual([]);
    expect(api.getCheckoutUrl).not.toHaveBeenCalled();
    expect(done.success).toHaveBeenCalledWith(expect.objectContaining({ id: '501' }));
  });

  test('the web page left after the store placed the order (its reply failed): the order its key finds is the placed one', async () => {
    const api = installStore({ findOrderByAttempt: jest.fn().mockResolvedValue(created()) });
    const done = callbacks();
    await placeOrder(contextDouble(signedInUser()).context, { cartModel: cartDouble() as never, paymentMethod: new PaymentMethod({ id: 'bacs' }), ...done }, settings);
    const [params] = api.getCheckoutUrl.mock.calls[0];
    // The page closes without reporting a number, so the result depends on the lookup, and the key
    // looked up must be the one sent in the body's first `meta_data` entry.
    expect(api.findOrderByAttempt).toHaveBeenCalledWith(expect.objectContaining({ attempt: params.meta_data[0].value }));
    expect(done.success).toHaveBeenCalledWith(expect.objectContaining({ id: '501' }));
  });

  test('the placement ends with its flow: once the order is created, or once the web page has closed unreported', async () => {
    installStore();
    const cod = callbacks();
    await placeOrder(contextDouble(signedInUser()).context, { cartModel: cartDouble() as never, paymentMethod: new PaymentMethod({ id: 'cod' }), ...cod }, settings);
    expect(cod.success).toHaveBeenCalledTimes(1);

    const left = callbacks();
    const { context, pushed } = contextDouble(signedInUser());
    // Awaiting both calls matters: a flow whose promise did not settle would time this test out.
    await placeOrder(context, { cartModel: cartDouble() as never, paymentMethod: new PaymentMethod({ id: 'bacs' }), ...left }, settings);
    expect(pushed.map((route) => route.name)).toEqual([kPaymentWebviewRoute]);
    // The page closed unreported and the lookup found nothing, so the outcome is neither a success
    // nor a failure; the busy state still goes from true to false.
    expect([left.success.mock.calls.length, left.error.mock.calls.length]).toEqual([0, 0]);
    expect(left.onLoading.mock.calls).toEqual([[true], [false]]);
  });

  test('a guest is refused the web page when both one-page settings are off, and the step leaves its busy state', async () => {
    const api = installStore();
    const { context, shown, pushed } = contextDouble(null);
    const done = callbacks();
    // `NativeOnePageCheckout` is already false in the shared settings, so switching this one off
    // leaves both off.
    placeOrder(context, { cartModel: cartDouble() as never, paymentMethod: new PaymentMethod({ id: 'bacs' }), ...done }, { ...settings, EnableOnePageCheckout: false });
    await new Promise((ok) => setTimeout(ok, 0));
    expect(shown).toEqual([{ text: kGuestCheckoutRefused, durationMs: 4000 }]);
    // The refusal comes before the hand-off begins, so there is no `true` first, just the `false`
    // that releases the step.
    expect(done.onLoading.mock.calls).toEqual([[false]]);
    expect(api.getCheckoutUrl).not.toHaveBeenCalled();
    expect(pushed).toEqual([]);
  });
});

describe('doCheckout', () => {
  test('with the one-page checkout off the cart goes on to the in-app steps; nothing is sent', async () => {
    const api = installStore();
    const { context, pushed } = contextDouble(null);
    const done = callbacks();
    await doCheckout(context, done, { EnableOnePageCheckout: false });
    // Success here means that the cart may move on to the next step; no order exists yet.
    expect(done.success).toHaveBeenCalledTimes(1);
    expect(api.getCheckoutUrl).not.toHaveBeenCalled();
    expect(pushed).toEqual([]);
  });

  test.each([
    ['an order-received page', '1234'],
    ['"checkout/success"', '0'],
  ])('%s empties the cart and shows the success page once the web page has closed', async (_label, number) => {
    const api = installStore();
    const cart = cartDouble({ '102': 2 });
    new CartInject().model = cart as never;
    // The success page goes through the same `push`, so the number is reported for the payment
    // page alone.
    const { context, pushed } = contextDouble(null, (route, finish) => {
      if (route.name === kPaymentWebviewRoute) finish(number);
    });
    const done = callbacks();
    await doCheckout(context, done, { EnableOnePageCheckout: true });
    expect(api.getCheckoutUrl.mock.calls[0][0]).toMatchObject({ set_paid: false, token: null });
    // `cleared` counts the calls, so 1 also rules out emptying the cart twice.
    expect(cart.cleared).toBe(1);
    expect(pushed.map((r) => r.name)).toEqual([kPaymentWebviewRoute, kWebviewCheckoutSuccessRoute]);
    // The number is passed on as the page gave it, so '0' reaches the success page as well and
    // must not be taken for an absent order.
    expect(pushed[1].params).toEqual({ number });
    expect(done.loading.mock.calls).toEqual([[true], [false]]);
    expect(done.error).not.toHaveBeenCalled();
  });

  test('a customer\'s hand-off body goes unpaid: "set_paid" false, no status, the cookie as token', async () => {
    const api = installStore();
    const { context } = contextDouble(signedInUser('7', 'ana|1|t|m'));
    await doCheckout(context, callbacks(), { EnableOnePageCheckout: true });
    const [params] = api.getCheckoutUrl.mock.calls[0];
    expect(params).toMatchObject({ set_paid: false, customer_id: '7', token: 'ana|1|t|m' });
    expect(params).not.toHaveProperty('status');
    // Searches the whole body as text, so the word would be found at any depth, not just in a
    // top-level status.
    expect(JSON.stringify(params)).not.toContain('processing');
  });

  test('from a tab\'s own stack the web page and the success page open on the root stack', async () => {
    installStore();
    const { context, pushed } = contextDouble(null, (route, finish) => {
      if (route.name === kPaymentWebviewRoute) finish('55');
    });
    // This stack rejects any push, and the spread context keeps the recording `rootNavigator`. A
    // page opened on the wrong stack would therefore fail the checkout instead of appearing in
    // `pushed`.
    const tabStack = { push: jest.fn().mockRejectedValue(new Error('This navigator has no page')), pop: jest.fn() };
    const done = callbacks();
    await doCheckout({ ...context, navigator: tabStack }, done, { EnableOnePageCheckout: true });
    expect(tabStack.push).not.toHaveBeenCalled();
    expect(pushed.map((r) => r.name)).toEqual([kPaymentWebviewRoute, kWebviewCheckoutSuccessRoute]);
    expect(done.error).not.toHaveBeenCalled();
  });

  test('leaving the web page without an order keeps the cart and shows nothing more', async () => {
    installStore();
    const cart = cartDouble({ '102': 2 });
    new CartInject().model = cart as never;
    const { context, pushed } = contextDouble(null);
    await doCheckout(context, callbacks(), { EnableOnePageCheckout: true });
    // The cart is emptied on a reported number, not on the page closing, so a customer who turns
    // back still has the items.
    expect(cart.cleared).toBe(0);
    expect(pushed.map((r) => r.name)).toEqual([kPaymentWebviewRoute]);
  });

  test('a failed hand-off reaches `error` with its text', async () => {
    installStore({ getCheckoutUrl: jest.fn().mockRejectedValue(new AppException('Token expired. Please logout then login again')) });
    const { context, pushed } = contextDouble(signedInUser());
    const done = callbacks();
    await doCheckout(context, done, { EnableOnePageCheckout: true });
    expect(done.error).toHaveBeenCalledWith('Exception: Token expired. Please logout then login again');
    // The address is requested before the page opens, so a failure there leaves nothing pushed.
    expect(pushed).toEqual([]);
  });
});

describe('cancelOrder', () => {
  // Just "pending" and "failed" are sent to the store. Both spellings of the cancelled status are
  // listed because either must count as already cancelled.
  test.each([
    ['pending', true],
    ['failed', true],
    ['processing', false],
    ['completed', false],
    ['on-hold', false],
    ['cancelled', false],
    ['canceled', false],
  ])('an order "%s": sent %s', async (status, sent) => {
    const api = installStore({ updateOrder: jest.fn().mockResolvedValue(Order.fromJson({ id: 9, status: 'cancelled' })) });
    const order = Order.fromJson({ id: 9, status });
    const result = await cancelOrder(contextDouble(signedInUser()).context, order);
    // For an order that may not be cancelled the very same object comes back, which `toBe` checks
    // by identity; otherwise the result is the store's updated order.
    expect(api.updateOrder).toHaveBeenCalledTimes(sent ? 1 : 0);
    if (sent) expect(result.status).toBe('cancelled');
    else expect(result).toBe(order);
  });

  test('cancels with the user\'s cookie, then reloads the order list', async () => {
    const api = installStore({ updateOrder: jest.fn().mockResolvedValue(Order.fromJson({ id: 9, status: 'cancelled' })) });
    const { context, getMyOrder } = contextDouble(signedInUser('7', 'ana|1|t|m'));
    const result = await cancelOrder(context, Order.fromJson({ id: 9, status: 'pending' }));
    expect(api.updateOrder).toHaveBeenCalledWith('9', { status: 'cancelled', token: 'ana|1|t|m' });
    // The list is reloaded for the signed-in user, passed in a `userModel` wrapper.
    expect(getMyOrder).toHaveBeenCalledWith({ userModel: { user: expect.objectContaining({ id: '7' }) } });
    expect(result.status).toBe('cancelled');
  });

  test('without a signed-in user nothing is sent and it fails', async () => {
    const api = installStore();
    // The order is "pending", which could be cancelled, so the absent user is the sole reason for
    // the failure. It rejects instead of returning the order unchanged, as it does for an
    // unsuitable status.
    await expect(cancelOrder(contextDouble(null).context, Order.fromJson({ id: 9, status: 'pending' }))).rejects.toThrow('No user is signed in');
    expect(api.updateOrder).not.toHaveBeenCalled();
  });
});
