/*
 * Checks the order, tracking and web checkout calls of the store service in both directions: the
 * exact request each one sends, and how a reply becomes an entity or a failure. Store calls run
 * against `storeHost`, whose mocks stand in for the REST client, while the tracking and checkout
 * calls go through `fakeFetch`, which records the requests it gets. Expected failures are mostly
 * caught as values, so that their text or class can be examined. Tests build their own doubles and
 * share only constants and the `console.log` spy, which is set before and restored after each
 * test.
 */
import { Base64 } from 'js-base64';

import { AppException, errorText } from '@/common/errors';
import { cartDouble, signedInUser } from '@/testing/checkout_doubles';
import {
  checkoutAddress,
  createOrder,
  createOrderNote,
  getAllTracking,
  getCheckoutUrl,
  getMyOrders,
  getOrderNote,
  findOrderByAttempt,
  kAttemptMetaKey,
  kOrderNotConfirmed,
  OrderOutcomeUnknown,
  type OrdersHost,
  updateOrder,
} from '@/services/woocommerce/woo_orders';
import { ShippingMethod } from '@/entities/shipping_method';
import { type FakeReply, fakeFetch, jsonReply } from '@/services/fake_fetch';

/**
 * Has no trailing slash, because `checkoutAddress` puts one between the address and the slug
 * itself.
 */
const url = 'http://shop.test';
/**
 * The user sits under `user`, as the order calls read it from the user model; its id '7' comes
 * back below as `customer=7` in queries and as `customer_id` in the order body.
 */
const signedIn = { user: signedInUser('7') };

/** A store client double answering every call with `reply` (posts of orders with `status`, 201 by default). */
function storeHost(reply: unknown, status = 201) {
  // `getAsync` and `postAsync` resolve to a reply that is already parsed, so a refusal reaches the
  // caller as an ordinary object with a "message", not as a rejection.
  const getAsync = jest.fn().mockResolvedValue(reply);
  const postAsync = jest.fn().mockResolvedValue(reply);
  // `createOrder` judges the status and parses the text itself, so this double hands over raw
  // text. A string goes through untouched, which lets a test send a page, a cut reply or an empty
  // body; anything else is serialised first.
  const postReplyAsync = jest.fn().mockResolvedValue({ status, text: typeof reply === 'string' ? reply : JSON.stringify(reply) });
  // The mocks are returned beside the host that uses them, so a test can inspect their calls
  // directly. `satisfies` checks the shape against `OrdersHost` without widening `wcApi` to its
  // nullable type.
  return { host: { url, wcApi: { getAsync, postAsync, postReplyAsync } } satisfies OrdersHost, getAsync, postAsync, postReplyAsync };
}

/**
 * The total is a string, as in the reply, and differs from the line's 40.00: an order must show
 * the store's figure and not a sum of lines. `fields` is spread last, so it replaces defaults or
 * adds keys.
 */
const storeOrder = (fields: object = {}) => ({
  id: 501,
  number: '501',
  status: 'pending',
  total: '59.80',
  billing: { first_name: 'Ana' },
  shipping_lines: [{ method_title: 'Sedex' }],
  line_items: [{ product_id: 102, name: 'Sandália', quantity: 2, total: '40.00' }],
  ...fields,
});

// The spy has to be set anew for each test, since the hook below puts the real `console.log` back
// after each one.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('the order lists', () => {
  test('page 3 of my orders asks for 20 of the signed-in customer\'s', async () => {
    const { host, getAsync } = storeHost([storeOrder(), storeOrder({ id: 500 })]);
    const orders = await getMyOrders(host, { userModel: signedIn, page: 3 });
    expect(getAsync).toHaveBeenCalledWith('orders?customer=7&per_page=20&page=3');
    // Numeric ids in the reply become strings in the entity, and the store's sequence is kept.
    expect(orders.map((o) => o.id)).toEqual(['501', '500']);
  });

  test('notes of an order: only those meant for the customer, read strictly', async () => {
    const { host, getAsync } = storeHost([{ id: 4, date_created: '2026-01-02T10:00:00', note: '<p>Sent</p>' }]);
    const notes = await getOrderNote(host, { userModel: signedIn, orderId: 501 });
    expect(getAsync).toHaveBeenCalledWith('orders/501/notes?customer=7&per_page=20&type=customer');
    // Spreading turns each note into a plain object of its own fields; the HTML in the text stays
    // as the store sent it.
    expect(notes.map((n) => ({ ...n }))).toEqual([{ id: 4, dateCreated: '2026-01-02T10:00:00', note: '<p>Sent</p>' }]);
  });

  test.each<[string, unknown, string]>([
    ['a non-blank message', { code: 'x', message: 'Sorry, you cannot list resources.' }, 'Exception: Sorry, you cannot list resources.'],
    ['a message of two blanks (no message, but no list)', { message: '  ' }, 'expected list'],
    ['nothing read', null, 'expected list'],
  ])('fail on %s', async (_label, reply, text) => {
    // These are functions and not promises, so each read starts only when its turn comes. Two
    // promises started at once would leave the second rejecting while nothing handles it yet.
    for (const read of [
      () => getMyOrders(storeHost(reply).host, { userModel: signedIn, page: 1 }),
      () => getOrderNote(storeHost(reply).host, { userModel: signedIn, orderId: 1 }),
    ]) {
      expect(errorText(await read().catch((e: unknown) => e))).toContain(text);
    }
  });

  // Covers both ways of having no user: a model whose user is null, and no model. The empty list
  // would be a valid reply, so the rejection can only come from the check made before the request.
  test('without a signed-in user nothing is asked', async () => {
    const { host, getAsync } = storeHost([]);
    await expect(getMyOrders(host, { userModel: { user: null }, page: 1 })).rejects.toThrow('No user is signed in');
    await expect(getOrderNote(host, { userModel: null, orderId: 1 })).rejects.toThrow('No user is signed in');
    expect(getAsync).not.toHaveBeenCalled();
  });
});

describe('createOrderNote', () => {
  test('posts a private note and reads the store\'s note', async () => {
    const { host, postAsync } = storeHost({ id: 12, date_created: '2026-03-05T10:20:00', note: 'Refund requested by the customer.', customer_note: false });
    const note = await createOrderNote(host, 404, { note: 'Refund requested by the customer.' });
    // `customerNote` was left out, and the body still says `customer_note: false` outright, so the
    // note stays private.
    expect(postAsync).toHaveBeenCalledWith('orders/404/notes', { note: 'Refund requested by the customer.', customer_note: false });
    expect(note).toMatchObject({ id: 12, note: 'Refund requested by the customer.' });
  });

  test('a refusal fails with the store\'s message', async () => {
    // The post itself resolves here; the failure comes from reading the "message" in the reply.
    const { host } = storeHost({ code: 'rest_missing_callback_param', message: 'Missing parameter(s): note', data: { status: 400 } });
    expect(errorText(await createOrderNote(host, 404, {}).catch((e: unknown) => e))).toBe('Exception: Missing parameter(s): note');
  });
});

describe('createOrder', () => {
  test('posts the cart body to version 3 "orders" and reads the store\'s order', async () => {
    // With a shipping method on the cart, the title from the store's shipping line is kept
    // whatever the shipping setting says.
    const cart = cartDouble({ '102': 2 }, { shippingMethod: new ShippingMethod({ id: '1', title: 'Sedex', cost: 20 }) });
    const { host, postReplyAsync } = storeHost(storeOrder());
    const order = await createOrder(host, { cartModel: cart, user: signedIn, paid: false });
    expect(postReplyAsync).toHaveBeenCalledWith('orders', expect.objectContaining({ set_paid: false, customer_id: '7' }), { version: 3 });
    expect(postReplyAsync.mock.calls[0][1]).not.toHaveProperty('status');
    // No attempt was given, so the body goes out without "meta_data" and not with an empty list.
    expect(postReplyAsync.mock.calls[0][1]).not.toHaveProperty('meta_data');
    expect(order).toMatchObject({ id: '501', status: 'pending', total: 59.8, shippingMethodTitle: 'Sedex' });
  });

  test.each<[string, object, boolean, string | undefined]>([
    ['per-vendor choices drop the first line\'s title', {}, true, undefined],
    ['an empty "shipping_lines" is read as it is', { shipping_lines: [] }, true, undefined],
    ['without shipping the title stays', {}, false, 'Sedex'],
  ])('%s', async (_label, fields, enableShipping, title) => {
    const { host } = storeHost(storeOrder(fields));
    const order = await createOrder(host, { cartModel: cartDouble(), user: { user: null }, paid: true }, { EnableShipping: enableShipping });
    expect(order.shippingMethodTitle).toBe(title);
    // Dropping the title works on a copy of the reply, and the other fields must survive it.
    expect(order.id).toBe('501');
  });

  test('the attempt\'s key joins the meta data of a body built earlier, in place of an older key', async () => {
    const { host, postReplyAsync } = storeHost(storeOrder());
    const body = { line_items: [{ product_id: 102, quantity: 1 }], transaction_id: 'PAYID-1', meta_data: [{ key: 'gift', value: 'yes' }, { key: kAttemptMetaKey, value: 'old' }] };
    // A ready body makes the cart unnecessary; with neither, `createOrder` throws before sending
    // anything.
    await createOrder(host, { cartModel: null, body, attempt: 'k-2' });
    // Only the entry under the attempt key is replaced: 'gift' stays, 'old' goes, and 'k-2' is
    // appended at the end. Two attempt entries would make the later look-up ambiguous, as it reads
    // the first one.
    expect(postReplyAsync.mock.calls[0][1]).toEqual({ ...body, meta_data: [{ key: 'gift', value: 'yes' }, { key: kAttemptMetaKey, value: 'k-2' }] });
  });

  // Refused: the store wrote nothing. Unknown: it may have created the order.
  test.each<[string, number, unknown, 'refused' | 'unknown', string]>([
    ['the store\'s refusal', 400, { code: 'woocommerce_rest_invalid_product_id', message: 'Invalid product ID.' }, 'refused', 'Exception: Invalid product ID.'],
    ['a 500 with the store\'s error object', 500, { code: 'internal_server_error', message: '<p>There has been a critical error on this website.</p>' }, 'unknown', 'critical error'],
    ['a proxy\'s page', 502, '<!DOCTYPE html><html><body><h1>Bad Gateway</h1></body></html>', 'unknown', 'JSON'],
    ['a cut reply', 201, JSON.stringify(storeOrder()).slice(0, 40), 'unknown', 'JSON'],
    ['an empty body', 200, '', 'unknown', 'JSON'],
    ['a 4xx without a message', 409, { code: 'conflict' }, 'unknown', '409: no order in the reply'],
    ['a 201 without an id', 201, { status: 'pending' }, 'unknown', '201: no order in the reply'],
  ])('%s: %s', async (_label, status, reply, kind, text) => {
    // Only a 4xx with a non-blank message counts as a refusal; the same kind of message at 500
    // leaves the outcome unknown. The cut reply ends after 40 characters, inside the status value
    // (`"pendi`), so parsing fails even though the status is 201.
    const failure = await createOrder(storeHost(reply, status).host, { cartModel: cartDouble(), user: null, paid: false }).catch((e: unknown) => e);
    // `OrderOutcomeUnknown` is itself an `AppException`, so the subclass has to be tested to tell
    // the two outcomes apart.
    expect(failure instanceof OrderOutcomeUnknown).toBe(kind === 'unknown');
    if (failure instanceof OrderOutcomeUnknown) {
      // What came back is kept in `detail`, while the error's own text is the same fixed sentence
      // in every unknown case.
      expect(failure.detail).toContain(text);
      expect(errorText(failure)).toBe(`Exception: ${kOrderNotConfirmed}`);
    } else {
      expect(errorText(failure)).toContain(text);
    }
  });

  test('no reply at all (the connection lost, the time-out) is an unknown outcome', async () => {
    const { host, postReplyAsync } = storeHost(null);
    // The one-time rejection takes precedence over the reply set in `storeHost`, so `createOrder`
    // gets no answer to parse.
    postReplyAsync.mockRejectedValueOnce(new AppException('The request timed out after 30 s'));
    const failure = await createOrder(host, { cartModel: cartDouble(), user: null, paid: false }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(OrderOutcomeUnknown);
    expect((failure as OrderOutcomeUnknown).detail).toBe('The request timed out after 30 s');
  });
});

describe('findOrderByAttempt', () => {
  // Gives an order the meta entry that `createOrder` would have sent with it, which is what the
  // look-up compares.
  const withKey = (id: number, key: string) => storeOrder({ id, number: String(id), meta_data: [{ id: 1, key: kAttemptMetaKey, value: key }] });

  test.each([
    ['a customer\'s orders since a day before the attempt', { customerId: '7' }, 'orders?customer=7&after=2026-03-08T10%3A00%3A00&per_page=100'],
    ['a guest\'s orders by the billing e-mail', { customerId: null, email: 'ana+1@example.com' }, 'orders?search=ana%2B1%40example.com&per_page=100'],
  ])('looks through %s and takes the one with the key', async (_label, who, endPoint) => {
    // The match sits between an order with another key and one without "meta_data", so neither
    // taking the first entry nor requiring the list on every order would pass.
    const { host, getAsync } = storeHost([withKey(610, 'other'), withKey(611, 'k-1'), storeOrder({ id: 612 })]);
    const found = await findOrderByAttempt(host, { attempt: 'k-1', since: '2026-03-09T10:00:00.000Z', ...who });
    // The attempt began on 9 March at 10:00; 24 hours less gives 2026-03-08T10:00:00, with the
    // fraction and "Z" cut off and the colons encoded. For the guest, "+" must become %2B, since a
    // bare plus in a query can be read as a space.
    expect(getAsync).toHaveBeenCalledWith(endPoint, { version: 3 });
    expect(found?.id).toBe('611');
  });

  test.each<[string, unknown, string | null]>([
    ['no order with the key', [withKey(610, 'other')], null],
    ['an unreadable list fails', null, 'could not be read'],
    ['the store\'s refusal fails', { code: 'rest_invalid_param', message: 'Invalid parameter(s): after' }, 'Invalid parameter(s): after'],
  ])('%s', async (_label, reply, failure) => {
    const result = findOrderByAttempt(storeHost(reply).host, { attempt: 'k-1', customerId: '7', since: '2026-03-09T10:00:00.000Z' });
    // Null means that the list was read and holds no such order. A list that could not be read
    // must reject instead, or a caller could take it for proof that nothing was created.
    if (failure === null) await expect(result).resolves.toBeNull();
    else await expect(result).rejects.toThrow(failure);
  });
});

describe('updateOrder', () => {
  test('posts the status alone to version 2 and ignores the token', async () => {
    const { host, postAsync } = storeHost(storeOrder({ status: 'cancelled' }));
    const order = await updateOrder(host, '501', { status: 'cancelled', token: 'ana|1|x' });
    // The exact arguments show that neither the token nor a version option is passed on.
    expect(postAsync).toHaveBeenCalledWith('orders/501', { status: 'cancelled' });
    expect(order.status).toBe('cancelled');
    // A null "message" is no refusal, so the reply is read as an order; the next line shows that a
    // text there is one.
    await expect(updateOrder(storeHost({ message: null, id: 1 }).host, '1', { status: 'x' })).resolves.toMatchObject({ id: '1' });
    await expect(updateOrder(storeHost({ message: 'Invalid ID.' }).host, '1', { status: 'x' })).rejects.toThrow('Invalid ID.');
  });
});

describe('getAllTracking', () => {
  test('one request with the key header; a refused key fails', async () => {
    const trackings = { meta: { code: 200 }, data: { trackings: [{ id: 't1', tracking_number: 'BR123', slug: 'correios', order_id: '501' }] } };
    const fake = fakeFetch(() => jsonReply(200, trackings));
    const settings = { api: '00000000-0000-4000-8000-000000000001', serviceUrl: 'http://track.test' };
    const found = await getAllTracking({ httpOptions: { fetch: fake.fetch } }, settings);
    // The list is nested under `data.trackings`, and a tracking carries just these three fields;
    // "slug" is not among them.
    expect(found.trackings.map((t) => ({ ...t }))).toEqual([{ id: 't1', trackingNumber: 'BR123', orderId: '501' }]);
    expect(fake.requests[0]).toMatchObject({ method: 'GET', url: 'http://track.test/v4/trackings', headers: { 'aftership-api-key': settings.api } });

    const refused = fakeFetch(() => jsonReply(401, { meta: { code: 401, message: 'Invalid API key.', type: 'Unauthorized' }, data: {} }));
    await expect(getAllTracking({ httpOptions: { fetch: refused.fetch } }, settings)).rejects.toThrow();
  });
});

describe('the web checkout address', () => {
  // Base settings for the table below, whose rows override one or two of them.
  const on = { EnableOnePageCheckout: true, NativeOnePageCheckout: false, CheckoutPageSlug: { en: 'checkout' } };

  // Either setting alone selects the configured page; with both off the slug is ignored. A
  // language without its own slug takes the first one listed, so 'pt' gets 'checkout' here. A slug
  // that already holds "?" is joined with "&", since a second "?" would not start a new query.
  test.each<[string, Parameters<typeof checkoutAddress>[3], string | null, string]>([
    ['the built-in settings', on, 'en', `${url}/checkout?code=abc&mobile=true`],
    ['"pt" without a slug falls back to the first', on, 'pt', `${url}/checkout?code=abc&mobile=true`],
    ['a slug of the language', { ...on, CheckoutPageSlug: { en: 'checkout', pt: 'finalizar' } }, 'pt', `${url}/finalizar?code=abc&mobile=true`],
    ['a slug with a query gets "&"', { ...on, CheckoutPageSlug: { en: 'index.php?page_id=8' } }, 'en', `${url}/index.php?page_id=8&code=abc&mobile=true`],
    ['the native page alone', { ...on, EnableOnePageCheckout: false, NativeOnePageCheckout: true }, 'en', `${url}/checkout?code=abc&mobile=true`],
    ['both settings off', { ...on, EnableOnePageCheckout: false }, 'en', `${url}/plenko-checkout?code=abc&mobile=true`],
  ])('%s', (_label, settings, lang, expected) => {
    expect(checkoutAddress(url, 'abc', lang, settings)).toBe(expected);
  });

  test('the code is encoded into the address', () => {
    // Left bare, the "&" would end the code at "a" and turn the rest into another parameter.
    expect(checkoutAddress(url, 'a&b=c d', 'en', on)).toBe(`${url}/checkout?code=a%26b%3Dc%20d&mobile=true`);
  });

  test('sends the parameters as Base64 of their UTF-8 JSON, plainly', async () => {
    const fake = fakeFetch(() => jsonReply(200, 'k3y'));
    // The accented letter makes the UTF-8 step matter, and the null token must still arrive in the
    // JSON as null.
    const params = { set_paid: true, line_items: [{ product_id: '102', quantity: 1 }], customer_note: 'Entregar à tarde', token: null };
    // `wcApi` can be null because this call goes to the plug-in route and not through the store
    // client.
    const address = await getCheckoutUrl({ url, httpOptions: { fetch: fake.fetch }, wcApi: null }, params, 'en', on);
    expect(address).toBe(`${url}/checkout?code=k3y&mobile=true`);
    expect(fake.requests[0]).toMatchObject({ method: 'POST', url: `${url}/wp-json/api/vaskett_user/checkout`, headers: {} });
    const sent = JSON.parse(fake.requests[0].body!) as { order: string };
    expect(Object.keys(sent)).toEqual(['order']);
    expect(JSON.parse(Base64.decode(sent.order))).toEqual(params);
    // Requires the standard alphabet with padding; the URL-safe variant, with "-" and "_", would
    // not match.
    expect(sent.order).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
  });

  // A code is accepted only as a string at status 200, so 'k3y' at 500 fails, and so does an
  // object at 200. The object's message is used when it has one, otherwise the general text; the
  // HTML page fails earlier, while being parsed.
  test.each<[string, FakeReply, string]>([
    ['an object at status 200 with a message', jsonReply(200, { message: 'Cart is empty' }), 'Exception: Cart is empty'],
    ['an object at status 200 without one', jsonReply(200, { code: 1 }), "Exception: Can't save the order to website"],
    ['an expired token', jsonReply(401, { code: 'token', message: 'Token expired. Please logout then login again' }), 'Exception: Token expired. Please logout then login again'],
    ['a code at status 500', jsonReply(500, 'k3y'), "Exception: Can't save the order to website"],
    ['a page that is not JSON', { status: 502, body: '<html>' }, 'SyntaxError'],
  ])('fails on %s', async (_label, reply, text) => {
    const fake = fakeFetch(() => reply);
    const failure = await getCheckoutUrl({ url, httpOptions: { fetch: fake.fetch }, wcApi: null }, {}, 'en', on).catch((e: unknown) => e);
    expect(errorText(failure)).toContain(text);
  });
});
