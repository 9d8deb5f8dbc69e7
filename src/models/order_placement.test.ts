/*
 * Runs OrderPlacement through successes, refusals, unreadable replies and restarts, with in-memory
 * doubles for the device's storage and the store. The store double answers from two queues, one
 * for creations and one for look-ups, so a test scripts a run up front and then checks which
 * attempt keys and bodies were sent. Handing one device double to two placements stands for a
 * restart, because the stored record is all they share.
 */
import { AppException } from '@/common/errors';
import { Order } from '@/entities/order';
import { OrderPlacement, type PlacementPeer, readPlacement } from '@/models/order_placement';
import { OrderOutcomeUnknown } from '@/services/woocommerce/woo_orders';
import { cartDouble } from '@/testing/checkout_doubles';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/** The device's document: what a run leaves there, the next one reads. */
function deviceStore() {
  const items = new Map<string, unknown>();
  return {
    items,
    // Values are cloned on the way in and out, so a stored record shares no objects with the model
    // and later changes to one cannot show up in the other.
    getItem: async <T,>(key: string) => (items.has(key) ? structuredClone(items.get(key)) : null) as T | null,
    setItem: async (key: string, value: unknown) => void items.set(key, structuredClone(value)),
    deleteItem: async (key: string) => void items.delete(key),
  };
}

const order = (id: string) => Object.assign(new Order(), { id, number: id });
/**
 * Has both a customer id and an e-mail; either one is enough for settleEarlier to ask the store.
 */
const ana = { customerId: '2', email: 'ana.souza@example.com' };
/**
 * The class of this error, not its message, makes place keep the attempt when no order is found. A
 * function gives each use its own instance.
 */
const unknown = () => new OrderOutcomeUnknown('Unterminated string in JSON at position 965');

/** A store double: each creation answers the next outcome; look-ups answer `found`. */
function storeDouble(outcomes: (Order | Error)[], found: (Order | null | Error)[] = []) {
  const createOrder = jest.fn<Promise<Order>, Parameters<PlacementPeer['createOrder']>>(async () => {
    const next = outcomes.shift();
    // An exhausted queue throws, so a creation the test did not plan for surfaces as a failure.
    if (!next || next instanceof Error) throw next ?? new Error('no more outcomes');
    return next;
  });
  const findOrderByAttempt = jest.fn<Promise<Order | null>, Parameters<PlacementPeer['findOrderByAttempt']>>(async () => {
    // An exhausted look-up queue answers null, meaning the store holds no such order, so tests
    // list only the look-ups that differ.
    const next = found.shift() ?? null;
    if (next instanceof Error) throw next;
    return next;
  });
  return { createOrder, findOrderByAttempt };
}

function placement(device = deviceStore()) {
  // The counter belongs to one placement, so key-2 shows that a second attempt was begun, and a
  // repeated key-1 that the first was kept.
  let n = 0;
  return new OrderPlacement({ storage: device, now: () => Date.parse('2026-03-09T10:00:00Z'), newKey: () => `key-${++n}` });
}

describe('an order without a payment (cash on delivery)', () => {
  test('is created under a new attempt key, kept on the device while it runs and gone once the store names the order', async () => {
    const device = deviceStore();
    const model = placement(device);
    const store = storeDouble([order('604')]);
    let keptWhileRunning: unknown;
    // The record exists on the device only between the save before the creation and the delete
    // after it, so it has to be read from inside the creation call. This override answers in place
    // of the queued outcome.
    store.createOrder.mockImplementationOnce(async () => {
      keptWhileRunning = device.items.get('pendingPlacement');
      return order('604');
    });
    await expect(model.place(store, ana)).resolves.toMatchObject({ id: '604' });
    expect(store.createOrder).toHaveBeenCalledWith({ attempt: 'key-1', body: null });
    expect(keptWhileRunning).toMatchObject({ attempt: 'key-1', startedAt: '2026-03-09T10:00:00.000Z', customerId: '2', payment: null });
    expect(device.items.has('pendingPlacement')).toBe(false);
    // With no record from an earlier attempt there is nothing to look up, and a successful
    // creation needs no check afterwards.
    expect(store.findOrderByAttempt).not.toHaveBeenCalled();
  });

  test('a cut reply whose order the store holds ends as placed: one creation, no retry', async () => {
    // The single look-up answer is used after the creation fails, since a first attempt has no
    // earlier record to look up beforehand.
    const store = storeDouble([unknown()], [order('604')]);
    const model = placement();
    await expect(model.place(store, ana)).resolves.toMatchObject({ id: '604' });
    expect(store.createOrder).toHaveBeenCalledTimes(1);
    expect(store.findOrderByAttempt).toHaveBeenCalledWith({ attempt: 'key-1', since: '2026-03-09T10:00:00.000Z', ...ana });
    expect(model.current).toBeNull();
  });

  test.each([
    ['the store holds no such order', null],
    ['the look-up fails too', new AppException('Failed to fetch')],
  ])('an unreadable reply where %s fails; the retry looks again, then sends the same key', async (_label, lookUp) => {
    // The first look-up answer is used after the failed creation, the second at the start of the
    // retry. Both leave the order unfound, so the retry goes on to create 605.
    const store = storeDouble([unknown(), order('605')], [lookUp, null]);
    const model = placement();
    await expect(model.place(store, ana)).rejects.toBeInstanceOf(OrderOutcomeUnknown);
    expect(model.current?.attempt).toBe('key-1');
    await expect(model.place(store, ana)).resolves.toMatchObject({ id: '605' });
    expect(store.createOrder.mock.calls.map(([args]) => args.attempt)).toEqual(['key-1', 'key-1']);
    expect(store.findOrderByAttempt).toHaveBeenCalledTimes(2);
  });

  test('a refusal of a copy the platform sent again after a lost connection: the first one\'s order is the placed one', async () => {
    // This is a plain refusal rather than an unknown outcome, yet it is looked up too before being
    // reported.
    const store = storeDouble([new AppException('Invalid nonce - nonce has already been used.')], [order('606')]);
    await expect(placement().place(store, ana)).resolves.toMatchObject({ id: '606' });
  });

  test('a refusal with no order behind it ends the attempt: the next placement is a new one', async () => {
    const store = storeDouble([new AppException('Invalid product ID.'), order('606')]);
    const model = placement();
    await expect(model.place(store, ana)).rejects.toThrow('Invalid product ID.');
    // The look-up after the refusal finds nothing and no payment is held, so the record is dropped
    // and the next call draws key-2.
    expect(model.current).toBeNull();
    await model.place(store, ana);
    expect(store.createOrder.mock.calls.map(([args]) => args.attempt)).toEqual(['key-1', 'key-2']);
  });

  test('a guest without an e-mail: nothing to look up by, so nothing is looked up', async () => {
    const store = storeDouble([unknown(), order('611')]);
    const model = placement();
    // The unknown outcome still keeps the record, so the second call finds an attempt but skips
    // the look-up and goes straight to the creation.
    await expect(model.place(store, { customerId: null, email: null })).rejects.toBeInstanceOf(OrderOutcomeUnknown);
    await model.place(store, { customerId: null, email: null });
    expect(store.findOrderByAttempt).not.toHaveBeenCalled();
  });

  test('a second placement while one runs waits for the same order', async () => {
    const store = storeDouble([order('607')]);
    const model = placement();
    const [first, second] = await Promise.all([model.place(store, ana), model.place(store, ana)]);
    // Both calls share one running promise, hence the identical object. Only one outcome is
    // queued, so a second creation would have thrown.
    expect(second).toBe(first);
    expect(store.createOrder).toHaveBeenCalledTimes(1);
  });
});

describe('a payment taken', () => {
  // Keeps a payment without placing anything. The cart is returned so that a test can compare its
  // total with the one recorded.
  const paid = async (model: OrderPlacement) => {
    const cart = cartDouble({ '102': 1 });
    await model.keepPayment({ reference: 'PAYID-1', cart, shopper: ana, method: { id: 'paypal', title: 'PayPal' }, currency: 'BRL' });
    return cart;
  };

  test('is kept with the body it paid for; a refused creation keeps it, and every retry sends that body', async () => {
    const store = storeDouble([new AppException('<p>There has been a critical error on this website.</p>'), order('608')]);
    const model = placement();
    const cart = await paid(model);
    expect(model.pendingPayment).toMatchObject({ reference: 'PAYID-1', methodId: 'paypal', total: cart.getTotal(), currency: 'BRL' });
    expect(model.pendingPayment?.body).toMatchObject({ set_paid: true, transaction_id: 'PAYID-1', customer_id: '2' });
    // Taken before the first try, to show that both creations send the body built when the payment
    // was kept.
    const body = model.pendingPayment?.body;

    await expect(model.place(store, ana)).rejects.toThrow('critical error');
    // A refusal without a payment would have dropped the record; the payment is what holds it,
    // along with key-1.
    expect(model.pendingPayment?.reference).toBe('PAYID-1');
    await expect(model.place(store, ana)).resolves.toMatchObject({ id: '608' });
    expect(store.createOrder.mock.calls.map(([args]) => args)).toEqual([
      { attempt: 'key-1', body },
      { attempt: 'key-1', body },
    ]);
    expect(model.pendingPayment).toBeNull();
  });

  test('outlives the run: after a restart the store is asked first, and a found order is not created again', async () => {
    const device = deviceStore();
    await paid(placement(device));
    // No creation outcome is queued: the look-up at the start of place has to settle the attempt
    // alone.
    const store = storeDouble([], [order('609')]);
    const restarted = placement(device);
    // The constructor only starts reading the device, so pendingPayment could still be null before
    // this settles.
    await restarted.ready;
    expect(restarted.pendingPayment?.reference).toBe('PAYID-1');
    await expect(restarted.place(store, ana)).resolves.toMatchObject({ id: '609' });
    expect(store.createOrder).not.toHaveBeenCalled();
    expect(device.items.has('pendingPlacement')).toBe(false);
  });

  test('taken after an attempt whose outcome was unknown, it keeps that attempt\'s key', async () => {
    const store = storeDouble([unknown()], [null]);
    const model = placement();
    // The rejection is expected and ignored; what matters is the record it leaves behind under
    // key-1.
    await model.place(store, ana).catch(() => undefined);
    await paid(model);
    // keepPayment adds the payment to the existing record instead of starting a fresh one, so a
    // later look-up by key-1 can still find an order the first attempt created.
    expect(model.current).toMatchObject({ attempt: 'key-1', payment: { reference: 'PAYID-1' } });
  });
});

test.each([
  ['nothing', null],
  ['no key', { startedAt: '2026-03-09T10:00:00.000Z' }],
  ['a payment without its body', { attempt: 'k', startedAt: 'x', payment: { reference: 'r' } }],
])('a stored record of %s reads as no payment', (_label, stored) => {
  // The first two records are rejected outright, while the third is read as an attempt with a null
  // payment. The fallback to null lets one check cover both results.
  expect(readPlacement(stored)?.payment ?? null).toBeNull();
});
