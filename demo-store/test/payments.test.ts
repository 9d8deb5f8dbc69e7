import { readFileSync } from 'node:fs';

import { luhnValid } from '../src/routes/card_processor';
import { defaultConfigFile } from '../src/store_state';
import { signedPost, startStore, type TestStore } from './signing';

// The payment providers' stand-ins, and the store taking an order as paid only for one of their
// completed payments.

const payments = (JSON.parse(readFileSync(defaultConfigFile, 'utf8')) as { payments: Record<string, Record<string, string>> }).payments;
let store: TestStore;

beforeAll(async () => {
  store = await startStore();
});
afterAll(() => store.close());

interface Reply {
  status: number;
  location: string | null;
  body: any;
  text: string;
}

async function send(path: string, init: RequestInit = {}): Promise<Reply> {
  // Redirects are not followed, as the tests need the 302 itself and its Location, which may point
  // to an address outside this store. The caller's init comes last and can override this.
  const res = await fetch(store.address + path, { redirect: 'manual', ...init });
  const text = await res.text();
  let body: unknown = text;
  // JSON is parsed whatever the content type says; text that does not parse, an empty body
  // included, stays as text.
  try {
    body = JSON.parse(text);
  } catch {
    // a page
  }
  return { status: res.status, location: res.headers.get('location'), body, text };
}

/**
 * The caller's headers are spread last, so the authorization is added and the content type could
 * be replaced.
 */
const postJson = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  send(path, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) });
const postForm = (path: string, fields: Record<string, string>) =>
  send(path, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(fields).toString() });
const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

// ---- PayPal -------------------------------------------------------------------------------

const paypal = '/paypal/sandbox';
/**
 * HTTP Basic credentials are the id and secret joined by a colon, in base64.
 */
const basic = (id: string, secret: string) => ({ Authorization: `Basic ${Buffer.from(`${id}:${secret}`).toString('base64')}` });

async function paypalToken(): Promise<string> {
  const reply = await send(`${paypal}/v1/oauth2/token?grant_type=client_credentials`, { method: 'POST', headers: basic(payments.paypal.clientId, payments.paypal.secret) });
  expect(reply.status).toBe(200);
  return reply.body.access_token;
}

/**
 * With the defaults everything agrees: the subtotal and the one item's price equal the total, and
 * the other details are zero. A test then overrides one part to break one rule. For example, a
 * price of 9.00 with a total of 10.00 leaves the details right and makes only the items miss the
 * subtotal.
 */
function paypalBody(total: string, { currency = 'BRL', details = { subtotal: total, shipping: '0.00', tax: '0.00', shipping_discount: '0.00' }, price = total } = {}) {
  return {
    intent: 'sale',
    payer: { payment_method: 'paypal' },
    transactions: [
      {
        amount: { total, currency, details },
        description: 'The payment transaction description.',
        item_list: { items: [{ name: 'Sandálias', quantity: 1, price, currency }] },
      },
    ],
    note_to_payer: 'Contact us for any questions on your order.',
    redirect_urls: { return_url: payments.paypal.returnUrl, cancel_url: payments.paypal.cancelUrl },
  };
}

/** A PayPal payment created and approved by the buyer; executed unless asked not to. */
async function paypalPayment(body: unknown, { execute = true } = {}): Promise<string> {
  // Follows the buyer's path: create, take the token out of the approval link, post it as the
  // approval, and read the PayerID from the redirect. Executing needs that PayerID, so the steps
  // cannot be reordered. The id returned is the one an order gives as its transaction_id.
  const token = await paypalToken();
  const created = await postJson(`${paypal}/v1/payments/payment`, body, bearer(token));
  expect(created.status).toBe(201);
  const approval: string = created.body.links.find((l: any) => l.rel === 'approval_url').href;
  const approved = await postForm(`${paypal}/checkoutnow/approve`, { token: new URL(approval).searchParams.get('token')! });
  const payerId = new URL(approved.location!).searchParams.get('PayerID')!;
  // The third link is the execute one, an order the links test below pins down. Just its path is
  // used, since send puts the store's own address in front.
  if (execute) expect((await postJson(new URL(created.body.links[2].href).pathname, { payer_id: payerId }, bearer(token))).status).toBe(200);
  return created.body.id;
}

describe('PayPal', () => {
  test.each([
    ['the settings file\'s client', 200, basic(payments.paypal.clientId, payments.paypal.secret)],
    ['a wrong secret', 401, basic(payments.paypal.clientId, 'nope')],
    ['no credentials', 401, {}],
  ])('a token for %s answers %i', async (_label, status, headers) => {
    const reply = await send(`${paypal}/v1/oauth2/token?grant_type=client_credentials`, { method: 'POST', headers });
    expect(reply.status).toBe(status);
    if (status === 401) expect(reply.body.error).toBe('invalid_client');
    else expect(reply.body).toMatchObject({ token_type: 'Bearer', access_token: expect.any(String) });
  });

  // Each body is wrong in one respect. The grouped total of 1,234.50 equals its details in value,
  // so its format is what gets refused; in the tax case the details come to 10.00 against a total
  // of 12.00.
  test.each([
    ['a currency by its name', paypalBody('10.00', { currency: 'Real brasileiro' }), 'transactions[0].amount.currency'],
    ['a total with a group separator', paypalBody('1,234.50', { price: '1234.50', details: { subtotal: '1234.50', shipping: '0.00', tax: '0.00', shipping_discount: '0.00' } }), 'transactions[0].amount.total'],
    ['a negative zero discount', paypalBody('10.00', { details: { subtotal: '10.00', shipping: '0.00', tax: '0.00', shipping_discount: '-0.00' } }), 'transactions[0].amount.details.shipping_discount'],
    ['details that leave out the tax', paypalBody('12.00', { price: '10.00', details: { subtotal: '10.00', shipping: '0.00', tax: '0.00', shipping_discount: '0.00' } }), 'transactions[0].amount'],
    ['items that miss the subtotal', paypalBody('10.00', { price: '9.00' }), 'transactions[0].item_list.items'],
  ])('a payment with %s is refused', async (_label, body, field) => {
    const reply = await postJson(`${paypal}/v1/payments/payment`, body, bearer(await paypalToken()));
    expect(reply.status).toBe(400);
    // The details array must hold exactly one entry, so a single mistake may not be reported under
    // several fields.
    expect(reply.body).toMatchObject({ name: 'VALIDATION_ERROR', details: [expect.objectContaining({ field, issue: expect.any(String) })] });
  });

  test('a payment needs a token; created, it links its page, approval and one execution', async () => {
    expect((await postJson(`${paypal}/v1/payments/payment`, paypalBody('10.00'), bearer('A21AAnope'))).status).toBe(401);
    const token = await paypalToken();
    const created = await postJson(`${paypal}/v1/payments/payment`, paypalBody('10.00'), bearer(token));
    expect(created.status).toBe(201);
    expect(created.body.links.map((l: any) => l.rel)).toEqual(['self', 'approval_url', 'execute']);
    // The approval address carries its token in the query, so path and query are both needed to
    // open the page.
    const approval = new URL(created.body.links[1].href);
    const page = await send(approval.pathname + approval.search);
    expect(page.text).toContain('BRL 10.00');
    expect(page.text).toContain('>Approve<');

    const approved = await postForm(`${paypal}/checkoutnow/approve`, { token: approval.searchParams.get('token')! });
    expect(approved.status).toBe(302);
    const back = new URL(approved.location!);
    // The provider adds its parameters to the return address; origin and path alone must equal the
    // configured one.
    expect(back.origin + back.pathname).toBe(payments.paypal.returnUrl);
    expect(back.searchParams.get('paymentId')).toBe(created.body.id);
    expect(back.searchParams.get('token')).toBe(approval.searchParams.get('token'));
    const execute = new URL(created.body.links[2].href).pathname;
    // A wrong payer is turned away without spending the payment: the next call, with the right
    // PayerID, still succeeds, and the one after that finds it already done.
    expect((await postJson(execute, { payer_id: 'SOMEONE' }, bearer(token))).body.name).toBe('INVALID_PAYER_ID');
    const executed = await postJson(execute, { payer_id: back.searchParams.get('PayerID') }, bearer(token));
    expect(executed.body).toMatchObject({ id: created.body.id, state: 'approved' });
    expect((await postJson(execute, { payer_id: back.searchParams.get('PayerID') }, bearer(token))).body.name).toBe('PAYMENT_ALREADY_DONE');
  });

  test('a cancelled payment goes to the cancel address and cannot be executed', async () => {
    const token = await paypalToken();
    const created = await postJson(`${paypal}/v1/payments/payment`, paypalBody('10.00'), bearer(token));
    // The cancel address gets this token back, not the payment id.
    const ec = new URL(created.body.links[1].href).searchParams.get('token')!;
    const cancelled = await postForm(`${paypal}/checkoutnow/cancel`, { token: ec });
    expect(cancelled.location).toBe(`${payments.paypal.cancelUrl}?token=${ec}`);
    // No PayerID was ever handed out here, and the answer is about the payment's state rather than
    // the payer.
    const executed = await postJson(new URL(created.body.links[2].href).pathname, { payer_id: 'X' }, bearer(token));
    expect(executed.body.name).toBe('PAYMENT_NOT_APPROVED_FOR_EXECUTION');
  });
});

// ---- card processor -----------------------------------------------------------------------

const cards = '/card-processor/v1';
const key = bearer(payments.stripe.publishableKey);

/**
 * The defaults make a card whose details pass, and the fields given are spread over them, so a
 * case changes just the field it is about. The reply is returned unchecked because several tests
 * expect an error.
 */
async function cardMethod(number: string, card: Record<string, unknown> = {}): Promise<Reply> {
  return postJson(`${cards}/payment_methods`, { type: 'card', card: { number, cvc: '123', exp_month: 12, exp_year: 40, ...card } }, key);
}

/** An intent for the card, as the shop's server makes one; its secret and its state. */
async function cardIntent(number: string, amount = '1000', currencyCode = 'brl'): Promise<{ secret: string; intent: any }> {
  const method = await cardMethod(number);
  const made = await postJson('/payment-intent', { payment_method_id: method.body.id, email: 'ana.souza@example.com', amount, currencyCode });
  expect(made.body.success).toBe(true);
  const secret: string = made.body.client_secret;
  // The client secret begins with the intent's id, followed by "_secret_", so splitting there
  // yields the id for the path.
  const intent = await send(`${cards}/payment_intents/${secret.split('_secret_')[0]}?client_secret=${secret}`, { headers: key });
  return { secret, intent: intent.body };
}

describe('card processor', () => {
  test('Luhn', () => {
    // Luhn doubles every second digit from the right and wants a sum divisible by 10. For 4242...
    // each pair gives 8 + 2 = 10, eight pairs 80; ending in 1 instead of 2 gives 79 and fails.
    expect([luhnValid('4242424242424242'), luhnValid('4000002760003184'), luhnValid('4242424242424241')]).toEqual([true, true, false]);
  });

  // The cases separate the checks: 4111111111111111 passes Luhn and is declined merely for not
  // being a known test card, while blanks are not stripped and make the number incorrect. Years
  // may be given in two digits, as in the default 40, or in four.
  test.each([
    ['a number failing the check digit', '4242424242424241', {}, 'incorrect_number'],
    ['a number with blanks', '4242 4242 4242 4242', {}, 'incorrect_number'],
    ['a card that is not a test card', '4111111111111111', {}, 'card_declined'],
    ['a month 13', '4242424242424242', { exp_month: 13 }, 'invalid_expiry_month'],
    ['a past year', '4242424242424242', { exp_year: 2001 }, 'invalid_expiry_year'],
    ['a two-digit code', '4242424242424242', { cvc: '12' }, 'invalid_cvc'],
  ])('%s is a card error', async (_label, number, card, code) => {
    const reply = await cardMethod(number, card);
    expect(reply.status).toBe(402);
    expect(reply.body.error).toMatchObject({ type: 'card_error', code });
  });

  test('the client calls need the publishable key', async () => {
    const reply = await postJson(`${cards}/payment_methods`, { type: 'card', card: { number: '4242424242424242' } }, bearer('pk_test_other'));
    expect(reply.status).toBe(401);
  });

  test.each([
    ['4242 4242 4242 4242 pays at once', '4242424242424242', 'succeeded'],
    ['4000 0027 6000 3184 asks for 3-D Secure', '4000002760003184', 'requires_action'],
    ['4000 0000 0000 0002 is declined', '4000000000000002', 'requires_payment_method'],
  ])('%s', async (_label, number, status) => {
    const { intent } = await cardIntent(number);
    // The amount was sent as text and must come back as the number 1000.
    expect(intent).toMatchObject({ status, amount: 1000, currency: 'brl', payment_method: expect.stringMatching(/^pm_/) });
  });

  test.each([
    ['"Complete" makes it succeed', 'complete', 'succeeded'],
    ['"Fail" leaves it without a payment method', 'fail', 'requires_payment_method'],
  ])('3-D Secure: %s, and ends on the completion address', async (_label, answer, status) => {
    const { secret, intent } = await cardIntent('4000002760003184');
    // Confirming is what produces the challenge page; the intent made above only says that action
    // is required. The secret proves the right to confirm, and the return address must be echoed
    // in the answer.
    const confirmed = await postJson(`${cards}/payment_intents/${intent.id}/confirm`, { client_secret: secret, payment_method: intent.payment_method, return_url: payments.stripe.returnUrl }, key);
    const challenge = new URL(confirmed.body.next_action.redirect_to_url.url);
    expect(confirmed.body.next_action.redirect_to_url.return_url).toBe(payments.stripe.returnUrl);
    // 1000 in the smallest unit is shown as 10.00.
    expect((await send(challenge.pathname)).text).toContain('BRL 10.00');
    const done = await send(`${challenge.pathname}/${answer}`, { method: 'POST' });
    expect(done.location).toBe(`/card-processor/3ds/done?payment_intent=${intent.id}`);
    // The redirect is the same for both answers and does not tell the outcome, so the state has to
    // be read from the intent.
    const read = await send(`${cards}/payment_intents/${intent.id}?client_secret=${secret}`, { headers: key });
    expect(read.body.status).toBe(status);
  });

  // The amount must be whole smallest units, so "10.50" is refused rather than rounded, and the
  // currency has no fallback when empty.
  test.each([
    ['an amount with decimals', '10.50', 'brl'],
    ['no currency code', '1000', ''],
  ])('the shop\'s server refuses %s', async (_label, amount, currencyCode) => {
    const method = await cardMethod('4242424242424242');
    const made = await postJson('/payment-intent', { payment_method_id: method.body.id, email: 'a@b.c', amount, currencyCode });
    expect(made).toMatchObject({ status: 400, body: { success: false } });
  });

  test('an intent is read only with its own client secret', async () => {
    const { intent } = await cardIntent('4242424242424242');
    // The id is right and the key is valid; the wrong secret alone makes the intent look as if it
    // did not exist.
    expect((await send(`${cards}/payment_intents/${intent.id}?client_secret=${intent.id}_secret_X`, { headers: key })).status).toBe(404);
  });
});

// ---- Tap ----------------------------------------------------------------------------------

const tap = '/tap/v2/charges';
const tapKey = bearer(payments.tap.SecretKey);

/**
 * The amount is typed unknown so that a test can send text where the provider wants a number.
 * Unlike the card amounts it is in whole currency units: 25 means 25.00.
 */
function chargeBody(amount: unknown, currency = 'BRL') {
  return {
    amount,
    currency,
    threeDSecure: true,
    save_card: false,
    receipt: { email: false, sms: true },
    customer: { first_name: 'Ana', last_name: 'Souza', email: 'ana.souza@example.com' },
    source: { id: 'src_all' },
    post: { url: payments.tap.postUrl },
    redirect: { url: payments.tap.RedirectUrl },
  };
}

/** A charge answered on its page ("pay" or "cancel"); its id. */
async function tapCharge(amount: number, answer: 'pay' | 'cancel', currency = 'BRL'): Promise<string> {
  const created = await postJson(tap, chargeBody(amount, currency), tapKey);
  expect(created.body.status).toBe('INITIATED');
  const answered = await send(`${new URL(created.body.transaction.url).pathname}/${answer}`, { method: 'POST' });
  expect(answered.location).toBe(`${payments.tap.RedirectUrl}?tap_id=${created.body.id}`);
  return created.body.id;
}

describe('Tap', () => {
  test.each([
    ['a wrong key', chargeBody(25), bearer('sk_test_other'), 401],
    ['an amount as text', chargeBody('25'), tapKey, 400],
    ['a currency by its name', chargeBody(25, 'Real brasileiro'), tapKey, 400],
  ])('a charge with %s is refused', async (_label, body, headers, status) => {
    const reply = await postJson(tap, body, headers);
    expect(reply.status).toBe(status);
    expect(reply.body.errors[0]).toMatchObject({ code: expect.any(String), description: expect.any(String) });
  });

  test.each([
    ['"Pay" captures it', 'pay', 'CAPTURED'],
    ['"Cancel" cancels it', 'cancel', 'CANCELLED'],
  ] as const)('the charge page: %s, and returns with "tap_id"', async (_label, answer, status) => {
    const id = await tapCharge(25, answer);
    const read = await send(`${tap}/${id}`, { headers: tapKey });
    expect(read.body).toMatchObject({ id, status, amount: 25, currency: 'BRL' });
    // Reading a charge needs the secret key, even with its id known.
    expect((await send(`${tap}/${id}`)).status).toBe(401);
  });
});

// ---- orders paid by those payments --------------------------------------------------------

const orderLines = { line_items: [{ product_id: 102, quantity: 1 }], billing: { first_name: 'Ana', country: 'BR', state: 'CE' } };

/**
 * Fields given here are spread over the common lines. The 201 is checked for every order, which
 * means that an order with an unacceptable payment is still created and differs only in its
 * status.
 */
async function order(body: Record<string, unknown>) {
  const reply = await signedPost(store, '/wp-json/wc/v3/orders', { ...orderLines, ...body });
  expect(reply.status).toBe(201);
  return reply.body;
}

describe('an order is paid only by a completed payment of its own total and currency', () => {
  // 20.00 and 5 % ICMS.
  const total = '21.00';

  // The same 21.00 is written as each provider takes it: "21.00" for PayPal, "2100" for the card
  // and 21 for Tap. The payments are functions so that they run once the store is up.
  test.each([
    ['a PayPal payment', () => paypalPayment(paypalBody(total))],
    ['a card payment', async () => (await cardIntent('4242424242424242', '2100')).intent.id],
    ['a Tap charge', () => tapCharge(21, 'pay')],
  ])('%s makes it "processing", once', async (_label, pay) => {
    // An unpaid order first confirms that the store itself arrives at the total the payments are
    // made for: 20.00 x 1.05 = 21.00. If the price or tax changed, this line would fail before the
    // payment comparisons became misleading.
    expect((await order({})).total).toBe(total);
    const reference = await pay();
    const paid = await order({ set_paid: true, transaction_id: reference });
    expect(paid).toMatchObject({ status: 'processing', date_paid: expect.any(String), transaction_id: reference });
    // The same payment does not pay a second order.
    expect((await order({ set_paid: true, transaction_id: reference })).status).toBe('pending');
  });

  // Each case misses one condition. The PayPal payment of 20.00 is completed but covers the price
  // without tax, the one in USD has the right figure in the wrong currency, and the Tap charge of
  // 2.1 is captured for a tenth of the total.
  test.each([
    ['no payment of that reference', async () => 'PAYID-NONE'],
    ['a PayPal payment approved but not executed', () => paypalPayment(paypalBody(total), { execute: false })],
    ['a PayPal payment of another amount', () => paypalPayment(paypalBody('20.00'))],
    ['a PayPal payment in another currency', () => paypalPayment(paypalBody(total, { currency: 'USD' }))],
    ['a card payment waiting for 3-D Secure', async () => (await cardIntent('4000002760003184', '2100')).intent.id],
    ['a declined card', async () => (await cardIntent('4000000000000002', '2100')).intent.id],
    ['a cancelled Tap charge', () => tapCharge(21, 'cancel')],
    ['a Tap charge of another amount', () => tapCharge(2.1, 'pay')],
  ])('%s leaves it "pending"', async (_label, pay) => {
    const reference = await pay();
    // The reference is not reported as an error: the order is accepted, but without a payment
    // date.
    expect(await order({ set_paid: true, transaction_id: reference })).toMatchObject({ status: 'pending', date_paid: null });
  });

  test('without "set_paid" a completed payment marks nothing', async () => {
    // The charge is fully captured, so set_paid is the single thing that differs between the two
    // orders below.
    const reference = await tapCharge(21, 'pay');
    expect((await order({ set_paid: false, transaction_id: reference })).status).toBe('pending');
    // Not used up by that order: it still pays one asking to be paid.
    expect((await order({ set_paid: true, transaction_id: reference })).status).toBe('processing');
  });
});

describe('the shop\'s pages', () => {
  // These are the addresses a buyer is sent back to. They are opened directly, with made-up ids or
  // none, and must still answer with a page.
  test.each([['/paypal/return'], ['/paypal/cancel'], ['/redirect_url?tap_id=chg_TSX'], ['/card-processor/3ds/done?payment_intent=pi_X']])('%s is a page', async (path) => {
    const reply = await send(path);
    expect(reply.status).toBe(200);
    expect(reply.text).toContain('<!doctype html>');
  });
});
