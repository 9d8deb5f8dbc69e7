/*
 * Keeps payment charges in the store's state and moves each one once, from "INITIATED" to paid or
 * cancelled. A caller with the secret key posts a charge and gets back its page's address. The
 * buyer's answer on that page changes the stored charge, adds a payment to the ledger if paid, and
 * sends the browser to the redirect address. That address carries only the charge id, so the
 * caller learns the outcome by reading the charge again with the key.
 */
import type { DemoRequest, DemoResponse, Route } from '../http';
import { json } from '../http';
import { centsOf, hasBearer, jsonBody, kKnownCurrencies, newId, paymentSettings, recordPayment, redirectTo, withQuery } from '../payment_ledger';
import { area, type StoreState } from '../store_state';
import { escapeHtml } from './checkout_pages';
import { htmlPage } from './product_pages';

/**
 * A stand-in for Tap's charges interface, version 2, under "/tap", open to the secret key of the
 * settings file ("payments" → "tap" → "SecretKey"): a charge ("INITIATED", with its page), the
 * charge page (Pay: "CAPTURED", Cancel: "CANCELLED", both back to the charge's redirect address
 * with "tap_id"), and the charge read by its id. Also the shop's page at the redirect address.
 */

type ChargeStatus = 'INITIATED' | 'CAPTURED' | 'CANCELLED';

/**
 * The stored object is shared, not copied, within these routes: answerCharge changes its status in
 * place, and the next read shows it.
 */
interface Charge {
  id: string;
  amount: number;
  currency: string;
  status: ChargeStatus;
  /**
   * The request body as posted; chargeJson reads the optional fields from it on each reply, so
   * they need no checks at creation.
   */
  body: Record<string, unknown>;
  redirectUrl: string;
  createdAt: number;
}

function chargesOf(state: StoreState): Map<string, Charge> {
  return area(state, 'tap', () => new Map<string, Charge>());
}

function tapError(status: number, code: string, description: string): DemoResponse {
  return json(status, { errors: [{ code, description }] });
}

const denied = () => tapError(401, '2107', 'Authentication required: a valid secret key');

/**
 * Builds the reply for both creating and reading. The redirect status turns to "SUCCESS" after
 * Cancel as well as after Pay, so only the top-level status tells the two apart.
 */
function chargeJson(charge: Charge, base: string): Record<string, unknown> {
  // The truthiness test comes first because typeof null is also "object"; a missing or non-object
  // "post" becomes {} and yields an empty url.
  const post = charge.body.post && typeof charge.body.post === 'object' ? (charge.body.post as Record<string, unknown>) : {};
  return {
    id: charge.id,
    object: 'charge',
    live_mode: false,
    api_version: 'V2',
    status: charge.status,
    amount: charge.amount,
    currency: charge.currency,
    threeDSecure: charge.body.threeDSecure === true,
    save_card: charge.body.save_card === true,
    customer: charge.body.customer ?? {},
    source: charge.body.source ?? {},
    redirect: { status: charge.status === 'INITIATED' ? 'PENDING' : 'SUCCESS', url: charge.redirectUrl },
    post: { status: 'PENDING', url: typeof post.url === 'string' ? post.url : '' },
    transaction: {
      created: String(charge.createdAt),
      url: `${base}/tap/charge/${charge.id}`,
      expiry: { period: 30, type: 'MINUTE' },
      asynchronous: false,
      amount: charge.amount,
      currency: charge.currency,
    },
  };
}

/**
 * Checks amount, currency and redirect in that order and replies with the first failure; nothing
 * is stored until all pass.
 */
function createCharge(state: StoreState, req: DemoRequest, base: string): DemoResponse {
  const body = jsonBody(req);
  if (!body) return tapError(400, '1100', 'The request is not a JSON object');
  const amount = body.amount;
  // A numeric string such as "10" is refused, not converted. An amount centsOf cannot express is
  // refused here too, which answerCharge relies on.
  if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0 || centsOf(amount) === null) {
    return tapError(400, '1117', 'Invalid amount: a number above 0 is needed');
  }
  if (typeof body.currency !== 'string' || !kKnownCurrencies.has(body.currency)) return tapError(400, '1118', 'Invalid currency: an ISO 4217 code is needed');
  const redirect = body.redirect && typeof body.redirect === 'object' ? (body.redirect as Record<string, unknown>).url : undefined;
  if (typeof redirect !== 'string' || !/^https?:\/\//.test(redirect)) return tapError(400, '1119', 'Invalid redirect url');
  const charge: Charge = {
    id: newId('chg_TS', 10),
    amount,
    currency: body.currency,
    status: 'INITIATED',
    body,
    redirectUrl: redirect,
    createdAt: state.now(),
  };
  chargesOf(state).set(charge.id, charge);
  return json(200, chargeJson(charge, base));
}

function readCharge(state: StoreState, req: DemoRequest, base: string): DemoResponse {
  const charge = chargesOf(state).get(req.params[0]);
  return charge ? json(200, chargeJson(charge, base)) : tapError(404, '1120', 'Charge not found');
}

/**
 * Offers the buttons only while the charge is open; reloading the page after an answer gives the
 * 404 page.
 */
function chargePage(state: StoreState, req: DemoRequest): DemoResponse {
  const charge = chargesOf(state).get(req.params[0]);
  if (!charge || charge.status !== 'INITIATED') {
    return htmlPage('Tap', '<h1>Tap</h1><p id="tap-missing">Esta cobrança não está mais disponível.</p>', { status: 404 });
  }
  const action = `/tap/charge/${escapeHtml(charge.id)}`;
  return htmlPage(
    'Tap',
    `<h1>Tap (demonstração)</h1>
<p>Pagar <strong id="tap-amount">${escapeHtml(`${charge.currency} ${charge.amount.toFixed(2)}`)}</strong>.</p>
<form method="post" action="${action}/pay"><button type="submit" id="tap-pay">Pay</button></form>
<form method="post" action="${action}/cancel"><button type="submit" id="tap-cancel">Cancel</button></form>`,
  );
}

function answerCharge(state: StoreState, req: DemoRequest, pay: boolean): DemoResponse {
  const charge = chargesOf(state).get(req.params[0]);
  if (!charge) return htmlPage('Tap', '<h1>Tap</h1><p id="tap-missing">Esta cobrança não está mais disponível.</p>', { status: 404 });
  // Only the first answer counts: Pay followed by Cancel stays "CAPTURED" with one recorded
  // payment, and the second post merely redirects again.
  if (charge.status === 'INITIATED') {
    charge.status = pay ? 'CAPTURED' : 'CANCELLED';
    // createCharge has already refused amounts for which centsOf gives null, so the 0 serves the
    // type checker.
    if (pay) recordPayment(state, { provider: 'tap', reference: charge.id, cents: centsOf(charge.amount) ?? 0, currency: charge.currency });
  }
  return redirectTo(withQuery(charge.redirectUrl, { tap_id: charge.id }));
}

/**
 * The secret key is read once, when the routes are built, while baseUrl is called per request.
 */
export function tapRoutes(state: StoreState, baseUrl: () => string): Route[] {
  const { SecretKey } = paymentSettings(state.configFile, 'tap', ['SecretKey']);
  // Wraps only the two "/tap/v2" routes; the page and its forms are opened by a browser, which
  // sends no bearer key.
  const keyed = (handler: (req: DemoRequest) => DemoResponse) => (req: DemoRequest) => (hasBearer(req, SecretKey) ? handler(req) : denied());
  return [
    { method: 'POST', pattern: /^\/tap\/v2\/charges\/?$/, handler: keyed((req) => createCharge(state, req, baseUrl())) },
    { method: 'GET', pattern: /^\/tap\/v2\/charges\/(chg_[A-Za-z0-9]+)$/, handler: keyed((req) => readCharge(state, req, baseUrl())) },
    { method: 'GET', pattern: /^\/tap\/charge\/(chg_[A-Za-z0-9]+)$/, handler: (req) => chargePage(state, req) },
    { method: 'POST', pattern: /^\/tap\/charge\/(chg_[A-Za-z0-9]+)\/pay$/, handler: (req) => answerCharge(state, req, true) },
    { method: 'POST', pattern: /^\/tap\/charge\/(chg_[A-Za-z0-9]+)\/cancel$/, handler: (req) => answerCharge(state, req, false) },
    {
      method: 'GET',
      pattern: /^\/redirect_url(\/.*)?$/,
      handler: () => htmlPage('Pagamento', '<h1>Pagamento</h1><p id="tap-redirect">Voltando ao aplicativo…</p>'),
    },
  ];
}
