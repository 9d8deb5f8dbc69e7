/*
 * Runs a redirect payment from both ends: a JSON interface guarded by bearer tokens, and HTML
 * pages on which the payer decides. The handlers share one book in the store state, which holds
 * the issued tokens and the payments. A client first fetches a token, creates a payment, sends the
 * browser to its approval link, and then executes it with the payer id found in the return
 * address. The payment goes from created to approved-by-payer to approved, or from created to
 * cancelled, and a handler checks the current state before changing it. The shop's ledger hears of
 * a payment only when it is executed.
 */
import type { DemoRequest, DemoResponse, Route } from '../http';
import { json } from '../http';
import { formPairs, sameText } from '../oauth';
import {
  bearerOf,
  centsOf,
  jsonBody,
  kKnownCurrencies,
  newId,
  paymentSettings,
  recordPayment,
  redirectTo,
  withQuery,
} from '../payment_ledger';
import { area, type StoreState } from '../store_state';
import { escapeHtml } from './checkout_pages';
import { htmlPage } from './product_pages';

/**
 * A stand-in for PayPal's REST interface, version 1, under "/paypal/sandbox" and "/paypal/live":
 * an access token for the client id and secret of the settings file ("payments" → "paypal"), a
 * payment checked as PayPal checks one, the buyer's approval page, and the execution, once. Also
 * the shop's return and cancel pages ("/paypal/return", "/paypal/cancel").
 */

type PaymentState = 'created' | 'approved-by-payer' | 'cancelled' | 'approved';

/**
 * One payment from creation on. The object in the book is changed in place: decide sets the state
 * and payer id, execute sets the final state, and neither has to store it again.
 */
interface PaypalPayment {
  id: string;
  /**
   * The "sandbox" or "live" part of the address it was created under. Lookups compare it, so a
   * payment made in one mode is not found in the other.
   */
  mode: string;
  /** The approval page's token ("EC-…"). */
  token: string;
  /**
   * The parsed request, kept because paymentJson echoes its transactions, note and redirect
   * addresses.
   */
  body: Record<string, unknown>;
  /**
   * Worked out once from the total at creation, so the approval page and the ledger show the same
   * amount.
   */
  cents: number;
  currency: string;
  returnUrl: string;
  cancelUrl: string;
  state: PaymentState;
  /**
   * Null until the payer approves; a cancelled payment keeps null.
   */
  payerId: string | null;
  createdAt: number;
}

interface PaypalBook {
  /**
   * Access token to the moment it expires, in milliseconds of the store's clock. An expired entry
   * is refused by comparing times, not by its absence.
   */
  tokens: Map<string, number>;
  payments: Map<string, PaypalPayment>;
}

/**
 * Nine hours. It is in seconds because the token answer reports it so; issueToken multiplies by
 * 1000 for the clock.
 */
const kTokenSeconds = 32_400;

function bookOf(state: StoreState): PaypalBook {
  return area(state, 'paypal', () => ({ tokens: new Map(), payments: new Map() }));
}

/**
 * Reads a Basic header into id and secret. The split is at the first colon, so a secret may
 * contain colons itself: "ab:c:d" gives "ab" and "c:d". A missing header, another scheme or a text
 * without a colon gives null.
 */
function credentialsOf(req: DemoRequest): [string, string] | null {
  const header = req.headers.authorization;
  const match = typeof header === 'string' ? /^Basic\s+([A-Za-z0-9+/=]+)$/i.exec(header) : null;
  if (!match) return null;
  const text = Buffer.from(match[1], 'base64').toString('utf8');
  const colon = text.indexOf(':');
  return colon < 0 ? null : [text.slice(0, colon), text.slice(colon + 1)];
}

function issueToken(state: StoreState, req: DemoRequest, client: { clientId: string; secret: string }): DemoResponse {
  const given = credentialsOf(req);
  // A missing header, a wrong id and a wrong secret get the same answer, so the caller is not told
  // which part failed.
  if (!given || !sameText(given[0], client.clientId) || !sameText(given[1], client.secret)) {
    return json(401, { error: 'invalid_client', error_description: 'Client Authentication failed' });
  }
  // The grant type may come in the query or in the form body, and the query wins. A body that
  // yields no pairs counts as an empty form, which ends in the 400 below.
  const grant = req.query.get('grant_type') ?? new Map(formPairs(req.body.toString('utf8')) ?? []).get('grant_type');
  if (grant !== 'client_credentials') return json(400, { error: 'unsupported_grant_type', error_description: 'Grant Type is NULL' });
  const token = newId('A21AA', 24);
  bookOf(state).tokens.set(token, state.now() + kTokenSeconds * 1000);
  return json(200, {
    scope: 'https://uri.paypal.com/services/payments/payment',
    access_token: token,
    token_type: 'Bearer',
    app_id: 'APP-DEMO',
    expires_in: kTokenSeconds,
    nonce: newId('', 8),
  });
}

const authFailure = () =>
  json(401, { name: 'AUTHENTICATION_FAILURE', message: 'Authentication failed due to invalid authentication credentials or a missing Authorization header.' });

/**
 * True while the request's bearer token is in the book and not expired. The comparison is strict,
 * so a token is already refused at the exact millisecond of its expiry.
 */
function authorised(state: StoreState, req: DemoRequest): boolean {
  const token = bearerOf(req);
  const until = token === null ? undefined : bookOf(state).tokens.get(token);
  return until !== undefined && until > state.now();
}

/**
 * One complaint about a request; the field is a path into the body, such as
 * "transactions[0].amount.total".
 */
interface Issue {
  field: string;
  issue: string;
}

function validationError(details: Issue[]): DemoResponse {
  return json(400, { name: 'VALIDATION_ERROR', message: 'Invalid request - see details', details, debug_id: newId('', 6).toLowerCase() });
}

// Plain digits with two decimals (or none); a sign only where a discount allows one, never "-0.00".
const kAmount = /^\d{1,10}(\.\d{2})?$/;
/**
 * Ten digits before the point at most, so one amount stays below a million million cents and sums
 * of a few are exact integers.
 */
const kNegativeAmount = /^-\d{1,10}(\.\d{2})?$/;

/**
 * Null means the amount is fine. "12.50" and "12" pass, "12.5" and the JSON number 12.5 do not.
 * With negative set, "-5.00" passes too, while "-0.00" fits the pattern but is refused for being
 * zero.
 */
function amountIssue(value: unknown, field: string, { negative = false } = {}): Issue | null {
  if (typeof value !== 'string') return { field, issue: 'Required field missing or not a text' };
  if (kAmount.test(value)) return null;
  if (negative && kNegativeAmount.test(value) && centsOf(value) !== 0) return null;
  return { field, issue: 'Currency amount must be plain digits with two decimals' };
}

/**
 * Arrays and plain values become null, so the checks below can read through malformed input with
 * "?." and report an issue instead of throwing.
 */
const asObject = (value: unknown): Record<string, unknown> | null =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;

/**
 * The parts that are checked and added up; a key outside this list is ignored.
 */
const kDetailFields = ['subtotal', 'shipping', 'tax', 'handling_fee', 'shipping_discount', 'insurance'] as const;

/** What PayPal finds wrong with a payment body; empty when it takes it. */
export function paymentIssues(body: Record<string, unknown>): Issue[] {
  // Issues are collected rather than returned one at a time, so a client sees what is wrong in one
  // answer.
  const issues: Issue[] = [];
  if (body.intent !== 'sale') issues.push({ field: 'intent', issue: 'Must be "sale"' });
  if (asObject(body.payer)?.payment_method !== 'paypal') issues.push({ field: 'payer.payment_method', issue: 'Must be "paypal"' });
  const redirects = asObject(body.redirect_urls);
  for (const key of ['return_url', 'cancel_url']) {
    const value = redirects?.[key];
    if (typeof value !== 'string' || !/^https?:\/\//.test(value)) issues.push({ field: `redirect_urls.${key}`, issue: 'Must be an http(s) address' });
  }
  const transactions = Array.isArray(body.transactions) ? body.transactions : [];
  // Leaves early because the remaining checks all read transactions[0]. A value that is not a list
  // was turned into an empty one above and ends here as well.
  if (transactions.length !== 1) return [...issues, { field: 'transactions', issue: 'Exactly one transaction is taken' }];
  const amount = asObject(asObject(transactions[0])?.amount);
  const base = 'transactions[0].amount';
  const totalIssue = amountIssue(amount?.total, `${base}.total`);
  if (totalIssue) issues.push(totalIssue);
  const currency = amount?.currency;
  if (typeof currency !== 'string' || !kKnownCurrencies.has(currency)) {
    issues.push({ field: `${base}.currency`, issue: 'Currency code is invalid or unsupported' });
  }
  const details = asObject(amount?.details);
  let detailsCents = 0;
  if (details) {
    for (const key of kDetailFields) {
      // An absent part counts as zero. A null is not absent: it goes on to amountIssue and is
      // reported.
      if (details[key] === undefined) continue;
      const issue = amountIssue(details[key], `${base}.details.${key}`, { negative: key === 'shipping_discount' });
      if (issue) issues.push(issue);
      else detailsCents += centsOf(details[key]) ?? 0;
    }
    // Compared only while nothing else is wrong, since a part that failed its check is missing
    // from the sum. Subtotal "90.00", shipping "15.00" and shipping discount "-5.00" give 9000 +
    // 1500 - 500 = 10000 cents, which fits a total of "100.00".
    if (issues.length === 0 && detailsCents !== centsOf(amount?.total)) {
      issues.push({ field: base, issue: 'The amount details do not add up to the total' });
    }
  }
  const items = asObject(asObject(transactions[0])?.item_list)?.items;
  if (Array.isArray(items) && items.length > 0) {
    let itemsCents = 0;
    items.forEach((entry, index) => {
      const item = asObject(entry);
      const field = `transactions[0].item_list.items[${index}]`;
      // Accepts the quantity as a number or as text. An empty text becomes 0 and is refused by the
      // test for at least 1.
      const quantity = typeof item?.quantity === 'string' ? Number(item.quantity) : item?.quantity;
      if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 1) issues.push({ field: `${field}.quantity`, issue: 'Must be a whole number above 0' });
      if (item?.currency !== currency) issues.push({ field: `${field}.currency`, issue: 'Must be the currency of the amount' });
      const issue = amountIssue(item?.price, `${field}.price`);
      if (issue) issues.push(issue);
      else if (typeof quantity === 'number') itemsCents += (centsOf(item?.price) ?? 0) * quantity;
    });
    // Items are measured against the subtotal when there is one, since shipping and tax are not
    // items; otherwise against the total. Two at "30.00" and one at "30.00" make 9000 cents, which
    // fits a subtotal of "90.00".
    const expected = details?.subtotal ?? amount?.total;
    if (issues.length === 0 && itemsCents !== centsOf(expected)) {
      issues.push({ field: 'transactions[0].item_list.items', issue: 'The items do not add up to the subtotal' });
    }
  }
  return issues;
}

/**
 * The payment as clients see it. The two inner states "approved-by-payer" and "cancelled" both
 * show as "created", and payer details appear once a payer id exists. The root carries the mode,
 * so the links lead back to the same one.
 */
function paymentJson(payment: PaypalPayment, root: string): Record<string, unknown> {
  const self = `${root}/v1/payments/payment/${payment.id}`;
  return {
    id: payment.id,
    intent: 'sale',
    state: payment.state === 'approved' ? 'approved' : 'created',
    payer: { payment_method: 'paypal', ...(payment.payerId ? { status: 'VERIFIED', payer_info: { payer_id: payment.payerId } } : {}) },
    transactions: payment.body.transactions,
    note_to_payer: payment.body.note_to_payer,
    redirect_urls: payment.body.redirect_urls,
    create_time: `${new Date(payment.createdAt).toISOString().slice(0, 19)}Z`,
    links: [
      { href: self, rel: 'self', method: 'GET' },
      { href: `${root}/checkoutnow?token=${payment.token}`, rel: 'approval_url', method: 'REDIRECT' },
      { href: `${self}/execute`, rel: 'execute', method: 'POST' },
    ],
  };
}

function createPayment(state: StoreState, req: DemoRequest, mode: string, base: string): DemoResponse {
  if (!authorised(state, req)) return authFailure();
  const body = jsonBody(req);
  if (!body) return json(400, { name: 'MALFORMED_REQUEST', message: 'Incoming JSON request does not map to API request' });
  const issues = paymentIssues(body);
  if (issues.length > 0) return validationError(issues);
  // The casts here rest on paymentIssues having found nothing: exactly one transaction, an amount
  // object and two text addresses. They must stay below that check.
  const transaction = (body.transactions as Record<string, unknown>[])[0];
  const amount = transaction.amount as Record<string, unknown>;
  const redirects = body.redirect_urls as Record<string, string>;
  const payment: PaypalPayment = {
    id: newId('PAYID-', 12),
    mode,
    token: newId('EC-', 9),
    body,
    cents: centsOf(amount.total) ?? 0,
    currency: String(amount.currency),
    returnUrl: redirects.return_url,
    cancelUrl: redirects.cancel_url,
    state: 'created',
    payerId: null,
    createdAt: state.now(),
  };
  bookOf(state).payments.set(payment.id, payment);
  return json(201, paymentJson(payment, `${base}/paypal/${mode}`));
}

/**
 * Payments are keyed by id, so finding one by its approval token walks through them.
 */
function byToken(state: StoreState, token: string | undefined): PaypalPayment | undefined {
  return [...bookOf(state).payments.values()].find((p) => p.token === token);
}

const money = (cents: number, currency: string) => `${currency} ${(cents / 100).toFixed(2)}`;

function approvalPage(state: StoreState, req: DemoRequest, mode: string): DemoResponse {
  const token = req.query.get('token');
  const payment = byToken(state, token);
  // An unknown token, the wrong mode and a payment already decided get the same 404 page. Showing
  // the page changes nothing, so it can be reloaded until the payer decides.
  if (!payment || payment.mode !== mode || payment.state !== 'created') {
    return htmlPage('PayPal', '<h1>PayPal</h1><p id="paypal-missing">Este pagamento não está mais disponível.</p>', { status: 404 });
  }
  const action = `/paypal/${mode}/checkoutnow`;
  // Both forms carry the token in their body, which is where decide looks for it.
  const hidden = `<input type="hidden" name="token" value="${escapeHtml(payment.token)}">`;
  return htmlPage(
    'PayPal',
    `<h1>PayPal (demonstração)</h1>
<p>Pagar <strong id="paypal-total">${escapeHtml(money(payment.cents, payment.currency))}</strong> à loja.</p>
<form method="post" action="${action}/approve">${hidden}<button type="submit" id="paypal-approve">Approve</button></form>
<form method="post" action="${action}/cancel">${hidden}<button type="submit" id="paypal-cancel">Cancel</button></form>`,
  );
}

/**
 * Handles both buttons. Because the payment must still be "created", a second press gets the 404
 * page and cannot turn a cancellation into an approval or replace the payer id.
 */
function decide(state: StoreState, req: DemoRequest, mode: string, approve: boolean): DemoResponse {
  const form = new Map(formPairs(req.body.toString('utf8')) ?? []);
  const payment = byToken(state, form.get('token'));
  if (!payment || payment.mode !== mode || payment.state !== 'created') {
    return htmlPage('PayPal', '<h1>PayPal</h1><p id="paypal-missing">Este pagamento não está mais disponível.</p>', { status: 404 });
  }
  if (!approve) {
    payment.state = 'cancelled';
    return redirectTo(withQuery(payment.cancelUrl, { token: payment.token }));
  }
  payment.state = 'approved-by-payer';
  // The payer id is made at approval and handed over in the return address as "PayerID"; execute
  // demands the same value back.
  payment.payerId = newId('', 6);
  return redirectTo(withQuery(payment.returnUrl, { paymentId: payment.id, token: payment.token, PayerID: payment.payerId }));
}

function execute(state: StoreState, req: DemoRequest, mode: string, base: string): DemoResponse {
  if (!authorised(state, req)) return authFailure();
  const payment = bookOf(state).payments.get(req.params[0]);
  if (!payment || payment.mode !== mode) return json(404, { name: 'INVALID_RESOURCE_ID', message: 'Requested resource ID was not found.' });
  // Tested before the approval check, so a repeated execution is told the payment is done, not
  // that it lacks approval. Created and cancelled payments fall to the next check.
  if (payment.state === 'approved') return json(400, { name: 'PAYMENT_ALREADY_DONE', message: 'Payment has been done already for this cart.' });
  if (payment.state !== 'approved-by-payer') {
    return json(400, { name: 'PAYMENT_NOT_APPROVED_FOR_EXECUTION', message: 'Payer has not approved payment' });
  }
  // A body that is not JSON leaves this undefined and is answered as an invalid payer id.
  const payerId = jsonBody(req)?.payer_id;
  if (typeof payerId !== 'string' || payerId !== payment.payerId) return json(400, { name: 'INVALID_PAYER_ID', message: 'Payer ID is invalid' });
  // From here a further execution stops at the "already done" check above, which keeps the ledger
  // at one entry per payment.
  payment.state = 'approved';
  recordPayment(state, { provider: 'paypal', reference: payment.id, cents: payment.cents, currency: payment.currency });
  return json(200, paymentJson(payment, `${base}/paypal/${mode}`));
}

/**
 * Escapes the texts itself because htmlPage puts its body into the markup unchanged.
 */
function shopPage(title: string, text: string): DemoResponse {
  return htmlPage(title, `<h1>${escapeHtml(title)}</h1><p>${escapeHtml(text)}</p>`);
}

/**
 * Builds the route table. The base address is a function called on each request, so the links use
 * whatever it returns at that time.
 */
export function paypalRoutes(state: StoreState, baseUrl: () => string): Route[] {
  const client = paymentSettings(state.configFile, 'paypal', ['clientId', 'secret']);
  // The mode is the first captured group, hence params[0] in the handlers; groups inside the given
  // path follow it.
  const api = (path: string) => new RegExp(`^/paypal/(sandbox|live)/v1/${path}/?$`);
  const mode = (req: DemoRequest) => req.params[0];
  // Drops the mode from a copy of the request, so execute finds the payment id at params[0]:
  // ["live", "PAYID-1"] becomes ["PAYID-1"]. The mode itself is read from the untouched request.
  const rest = (req: DemoRequest): DemoRequest => ({ ...req, params: req.params.slice(1) });
  return [
    { method: 'POST', pattern: api('oauth2/token'), handler: (req) => issueToken(state, req, { clientId: client.clientId, secret: client.secret }) },
    { method: 'POST', pattern: api('payments/payment'), handler: (req) => createPayment(state, req, mode(req), baseUrl()) },
    { method: 'POST', pattern: api('payments/payment/([A-Z0-9-]+)/execute'), handler: (req) => execute(state, rest(req), mode(req), baseUrl()) },
    { method: 'GET', pattern: /^\/paypal\/(sandbox|live)\/checkoutnow\/?$/, handler: (req) => approvalPage(state, req, mode(req)) },
    { method: 'POST', pattern: /^\/paypal\/(sandbox|live)\/checkoutnow\/approve$/, handler: (req) => decide(state, req, mode(req), true) },
    { method: 'POST', pattern: /^\/paypal\/(sandbox|live)\/checkoutnow\/cancel$/, handler: (req) => decide(state, req, mode(req), false) },
    { method: 'GET', pattern: /^\/paypal\/return\/?$/, handler: () => shopPage('Pagamento aprovado', 'Voltando ao aplicativo…') },
    { method: 'GET', pattern: /^\/paypal\/cancel\/?$/, handler: () => shopPage('Pagamento cancelado', 'Voltando ao aplicativo…') },
  ];
}
