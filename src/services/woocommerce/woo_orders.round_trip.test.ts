/** @jest-environment node */
// Accounts, checkout data and orders against the demo store started in-process: real HTTP, real signing.
import { errorText } from '@/common/errors';
import { cartDouble, checkoutAddress } from '@/testing/checkout_doubles';
import { getDiscount } from '@/services/woocommerce/woo_checkout_data';
import { getAllTracking, OrderOutcomeUnknown } from '@/services/woocommerce/woo_orders';
import { Order, type OrderNote } from '@/entities/order';
import { PaymentMethod } from '@/entities/payment_method';
import { ShippingMethod } from '@/entities/shipping_method';
import type { User, UserPoints } from '@/entities/user';
import { VendorShippingMethod } from '@/entities/vendor_shipping_method';
import { demoStoreSession } from '@/testing/demo_store_session';

import { faultsOf } from '../../../demo-store/src/faults';
import { requestLog } from '../../../demo-store/src/request_log';
import { trackingKey } from '../../../demo-store/src/routes/tracking';

/**
 * One running store serves the tests below. The customer record test reads the first entry of the
 * request log, so it depends on the log having been emptied beforehand.
 */
const session = demoStoreSession({ resetLog: true });

/**
 * Signs in as customer 2, whose orders, notes, points and trackings the later tests expect. Tests
 * that need a cookie call it themselves and do not share one.
 */
const signIn = () => session.api.login({ username: 'ana.souza', password: 'ana-demo-2026' }) as Promise<User>;

describe('accounts', () => {
  test('sign-in gives the user behind a fresh cookie; a wrong password fails with the fixed text', async () => {
    const user = await signIn();
    expect(user).toMatchObject({ id: '2', username: 'ana.souza', name: 'Ana Souza', loggedIn: true, isVender: false });
    expect(user.cookie).toContain('|');
    expect(user.billing).toMatchObject({ city: 'Fortaleza', state: 'CE' });
    // The cookie holds "|": it arrives whole because it is encoded.
    await expect(session.api.getUserInfo(user.cookie)).resolves.toMatchObject({ id: '2', cookie: user.cookie });
    // Turning the rejection into a value lets the test compare the full displayed text, prefix
    // included. Had the sign-in succeeded, the user object would fail that comparison.
    const failure = await session.api.login({ username: 'ana.souza', password: 'wrong' }).catch((e: unknown) => e);
    expect(errorText(failure)).toBe('Exception: The username or password is incorrect.');
  });

  // The cookie has several parts joined by "|", but the store does not accept it. That is an
  // ordinary answer of null here, not an exception.
  test('a cookie the store no longer knows reads as no user', async () => {
    await expect(session.api.getUserInfo('ana.souza|4102444800|revoked0000000000000000|' + '0'.repeat(64))).resolves.toBeNull();
  });

  test('registration signs the new user in', async () => {
    const user = await session.api.createUser({ firstName: 'Rita', lastName: 'Alves', username: 'rita@example.test', password: 'segredo1' });
    expect(user).toMatchObject({ username: 'rita@example.test', email: 'rita@example.test', firstName: 'Rita', lastName: 'Alves' });
    // The same registration a second time depends on the first one having been written to the
    // store, and the store's own message must reach the caller.
    await expect(session.api.createUser({ firstName: 'Rita', lastName: 'Alves', username: 'rita@example.test', password: 'segredo1' })).rejects.toThrow(
      'Sorry, that username already exists!',
    );
  });

  // Both outcomes resolve with a text to show; an unknown login does not reject. The known login
  // is given as an e-mail address, the one on customer 2's record.
  test.each([
    ['an unknown login', 'zoe', 'Incorrect username/email'],
    ['a known login', 'ana.souza@example.com', 'Check your email for confirmation link'],
  ])('password reset for %s', async (_label, login, text) => {
    const link = `${session.store.baseUrl}/wp-login.php?action=lostpassword`;
    await expect(session.api.submitForgotPassword({ forgotPwLink: link, data: { user_login: login } })).resolves.toBe(text);
  });

  test('the customer record is read through the signed client over plain HTTP', async () => {
    const customer = await session.api.getCustomerInfo(2);
    expect(customer).toMatchObject({ id: 2, email: 'ana.souza@example.com', billing: { city: 'Fortaleza' } });
    // Over plain HTTP the signature travels in the query string, so the logged query shows that
    // the request was signed.
    expect(requestLog.all()[0]).toMatchObject({ path: '/wp-json/wc/v3/customers/2', query: { oauth_signature_method: 'HMAC-SHA1' } });
    await expect(session.api.getCustomerInfo(4040)).resolves.toBeNull();
  });
});

describe('checkout data for a cart', () => {
  // Keys are a product id or "product-variation", and the values are quantities: two of product
  // 102 and one of variation 3001 of product 105. The variation map has to use the same combined
  // key. Each call builds a new cart, so no request sees changes made by another.
  const cart = () => cartDouble({ '102': 2, '105-3001': 1 }, { address: checkoutAddress(), productVariationInCart: new Map([['105-3001', { id: '3001', attributes: [] } as never]]) });

  test('shipping and payment methods and taxes', async () => {
    const methods = await session.api.getShippingMethods({ cartModel: cart() as never });
    expect(methods!.map((m) => (m as ShippingMethod).title)).toEqual(['Sedex', 'Retirar na loja']);
    const payments = (await session.api.getPaymentMethods({ cartModel: cart() as never })) as PaymentMethod[];
    // The `enabled` flag is set by the reader for each method the store returns; it is not taken
    // from the reply.
    expect(payments.map((p) => [p.id, p.enabled])).toEqual([['bacs', true], ['cod', true], ['paypal', true], ['stripe', true]]);
    // 2 × 20.00 + 49.90 = 89.90; 5 % ICMS of Ceará.
    const taxes = await session.api.getTaxes(cart() as never);
    // The 5 % gives 4.495, which the store rounds to 4.50. The total is passed on as the text that
    // arrived, while the amount of a tax line is read into a number.
    expect(taxes).toMatchObject({ total: '4.50', items: [{ title: 'ICMS', amount: 4.5 }] });
  });

  // The address is in a country outside the store's shipping zones. Only part of the message is
  // compared, so its advice about the billing address may change freely.
  test('an address no zone serves gets the "not supported" message', async () => {
    const abroad = cartDouble({ '102': 1 }, { address: checkoutAddress('PT') });
    await expect(session.api.getShippingMethods({ cartModel: abroad as never })).rejects.toThrow('is not supported by any Shipping method');
  });

  // This function is called directly and takes the store address from the global configuration,
  // not from a host, so the session must have pointed that configuration at the demo store. Ten
  // percent of 89.90 is 8.99. A refusal that carries a message rejects with it.
  test('the percent coupon, and the store\'s refusal of an expired one', async () => {
    const discount = await getDiscount(cart(), 'desconto10');
    expect(discount?.toJson()).toEqual({ coupon: { amount: 10, code: 'desconto10', discount_type: 'percent' }, discount: 8.99 });
    await expect(getDiscount(cart(), 'natal2020')).rejects.toThrow('This coupon has expired.');
  });

  // A failure anywhere in this call would turn the whole answer into null, so the full map also
  // shows that each entry could be read.
  test('currency rates, every one a real number', async () => {
    await expect(session.api.getCurrencyRate()).resolves.toEqual({ BRL: 1, USD: 0.1852, EUR: 0.171, VND: 4750 });
  });
});

describe('orders', () => {
  // Follows one order through creation, listing, cancelling and its notes; each step uses the id
  // or the cookie from an earlier one.
  test('a cash-on-delivery order shows in my orders, pending and unpaid; cancelling; the notes for the customer', async () => {
    const user = await signIn();
    const cart = cartDouble({ '102': 2 }, {
      user,
      address: checkoutAddress(),
      paymentMethod: new PaymentMethod({ id: 'cod', title: 'Pagamento na entrega' }),
      // The built-in store is a marketplace: shipping is chosen per vendor store.
      selectedShippingMethods: [new VendorShippingMethod(undefined, [new ShippingMethod({ id: 'flat_rate:3', title: 'Sedex', cost: 25 })])],
    });
    // The tax applies to the goods alone: 5 % of 40.00 is 2.00, and the 25.00 for shipping adds
    // none.
    const created = (await session.api.createOrder({ cartModel: cart as never, user: { user }, paid: false })) as Order;
    // 2 × 20.00 + 25.00 shipping + 2.00 ICMS; per-vendor choices leave the order without one method title.
    expect(created).toMatchObject({ status: 'pending', total: 67, shippingMethodTitle: undefined, paymentMethodTitle: 'Pagamento na entrega' });

    // The new order is expected at the head of the first page, so the list has to come newest
    // first.
    const mine = (await session.api.getMyOrders({ userModel: { user }, page: 1 })) as Order[];
    expect(mine[0]).toMatchObject({ id: created.id, status: 'pending' });
    // Reads the store's own record, since the payment date is what proves that the order was left
    // unpaid.
    await expect(session.api.wcApi!.getAsync(`orders/${created.id}`)).resolves.toMatchObject({ status: 'pending', date_paid: null });

    const cancelled = (await session.api.updateOrder(created.id, { status: 'cancelled', token: user.cookie })) as Order;
    expect(cancelled.status).toBe('cancelled');
    // The store's status note is the shop's own: the customer's notes leave it out.
    const notes = await session.api.getOrderNote({ userModel: { user }, orderId: created.id });
    expect(notes).toEqual([]);
    // Reading the internal notes through the signed client shows that the status note does exist,
    // so the empty list above is the result of filtering.
    const internal = (await session.api.wcApi!.getAsync(`orders/${created.id}/notes?type=internal`)) as { note: string }[];
    expect(internal.map((n) => n.note)).toContain('Order status changed from Pending payment to Cancelled.');
  });

  // In both cases the order exists in the store although the client got no usable reply. The
  // caller must not take this for a plain failure, since a second attempt could create the order
  // twice.
  test.each([
    ['a 500 after the order was written', 'error500'],
    ['a reply cut off', 'truncated'],
  ])('%s: the outcome is unknown, and the attempt\'s key finds the order, for the customer and by e-mail', async (_label, fault) => {
    const user = await signIn();
    const cart = cartDouble({ '102': 1 }, { user, address: checkoutAddress(), paymentMethod: new PaymentMethod({ id: 'cod', title: 'Pagamento na entrega' }) });
    // Taken before the order is sent, so the order falls inside the period that the lookups
    // search.
    const since = new Date().toISOString();
    // With `after` set, the fault strikes once the route has done its work, which is what leaves a
    // written order behind a broken reply.
    faultsOf(session.store.state).add([{ route: 'wc/v3/orders', method: 'POST', fault: fault as 'error500', after: true }]);
    try {
      // The key carries the fault's name, so the two cases cannot find each other's orders.
      const failure = await session.api.createOrder({ cartModel: cart as never, user: { user }, paid: false, attempt: `k-${fault}` }).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(OrderOutcomeUnknown);
    } finally {
      // Runs even when the expectation fails; a fault left in place could break order creation in
      // later tests.
      faultsOf(session.store.state).reset();
    }
    const mine = (await session.api.findOrderByAttempt({ attempt: `k-${fault}`, customerId: user.id, since })) as Order;
    // The e-mail lookup does without a customer id, and both routes have to arrive at the same
    // order.
    const byEmail = (await session.api.findOrderByAttempt({ attempt: `k-${fault}`, email: checkoutAddress().email, since })) as Order;
    expect(byEmail.id).toBe(mine.id);
    // This customer has just placed an order in the same period, so null shows that the key itself
    // is compared.
    await expect(session.api.findOrderByAttempt({ attempt: 'k-none', customerId: user.id, since })).resolves.toBeNull();
  });

  test('Ana\'s notes for her order 401: the Correios note, not the shop\'s status note; a refund request stays the shop\'s', async () => {
    const user = await signIn();
    const notes = (await session.api.getOrderNote({ userModel: { user }, orderId: '401' })) as OrderNote[];
    expect(notes.map((n) => n.note)).toEqual([expect.stringContaining('política de trocas'), 'Pedido enviado pelos Correios: BR123456789BR.']);

    // With `customerNote` false the note is stored, as its returned id shows, but it stays out of
    // the customer's list. The request is only a note: the order remains "processing".
    const added = (await session.api.createOrderNote('404', { note: 'Refund requested by the customer.', customerNote: false })) as OrderNote;
    expect(added).toMatchObject({ id: expect.any(Number), note: 'Refund requested by the customer.' });
    await expect(session.api.getOrderNote({ userModel: { user }, orderId: '404' })).resolves.toEqual([]);
    await expect(session.api.wcApi!.getAsync('orders/404')).resolves.toMatchObject({ status: 'processing' });
  });

  // The events add up to the balance: 100 + 30 - 10 = 120. The balance is a number, while the
  // points of an event stay text with their sign. An unknown id resolves to a record without a
  // balance and with no events, not to null.
  test('Ana\'s points history by her id', async () => {
    const points = (await session.api.getUserPoints('2')) as UserPoints;
    expect(points.points).toBe(120);
    expect(points.events.map((e) => [e.description, e.points])).toEqual([
      ['Pontos usados em uma compra', '-10'],
      ['Pontos do pedido #401', '30'],
      ['Pontos de boas-vindas', '100'],
    ]);
    await expect(session.api.getUserPoints('4040')).resolves.toMatchObject({ points: undefined, events: [] });
  });

  test('the trackings of the account', async () => {
    // The service address is that of the demo store, so the tracking lookup stays in-process as
    // well. The result links a tracking number to its order id.
    const found = await getAllTracking(session.api, { api: trackingKey(), serviceUrl: session.store.baseUrl });
    expect(found.trackings.map((t) => [t.trackingNumber, t.orderId])).toEqual([['BR123456789BR', '401']]);
  });

  test('the web checkout address for the built-in settings', async () => {
    const user = await signIn();
    // The checkout parameters are an ordinary order body with the user's cookie added as "token".
    const params = { ...new Order().toJson(cartDouble({ '102': 1 }), user.id, false), token: user.cookie };
    const address = await session.api.getCheckoutUrl(params, 'en');
    // The code differs from run to run, so only its hexadecimal form is checked.
    expect(address).toMatch(new RegExp(`^${session.store.baseUrl}/checkout\\?code=[0-9a-f]+&mobile=true$`));
    // The same parameters with a bad token isolate the cookie as the cause of the refusal, which
    // is reported as an expired session.
    const failure = await session.api.getCheckoutUrl({ ...params, token: 'ana.souza|1|x|y' }, 'en').catch((e: unknown) => e);
    expect(errorText(failure)).toBe('Exception: Token expired. Please logout then login again');
  });
});
