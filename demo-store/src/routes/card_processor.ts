/*
 * Plays a card payment from start to end on two maps in the store state, payment methods and
 * intents. A stored method is named by an intent, and confirmWith moves that intent on according
 * to the method's test card: paid, waiting for the 3-D Secure page, or declined. The app then
 * reads the intent, confirms it again with another method, or sends the buyer to the challenge
 * page, whose two buttons settle it. Each way to a paid intent runs through succeed, which also
 * enters the payment in the ledger.
 */
import type { DemoRequest, DemoResponse, Route } from '../http';
import { json } from '../http';
import {
  hasBearer,
  jsonBody,
  kKnownCurrencies,
  kZeroDecimalCurrencies,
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
 * A stand-in for the card processor, under "/card-processor": payment methods made from the
 * public test card numbers, payment intents read and confirmed by their client secret with the
 * publishable key of the settings file ("payments" → "stripe"), and the 3-D Secure page whose
 * end shows "/card-processor/3ds/done". The shop's payment server, "/payment-intent", creates and
 * confirms an intent for a payment method, as a shop's server does with its secret key.
 */

/** What each test card does when a payment is confirmed with it. */
const kTestCards = new Map<string, 'pays' | 'authenticates' | 'declined'>([
  ['4242424242424242', 'pays'],
  ['4000002760003184', 'authenticates'],
  ['4000000000000002', 'declined'],
]);

/**
 * Made only by createMethod, after its checks, so the number is always a key of kTestCards. The
 * full number stays here; the reply shows its last four digits.
 */
interface CardMethod {
  id: string;
  number: string;
  expMonth: number;
  expYear: number;
}

/**
 * An intent starts, and after a failure ends up again, in "requires_payment_method". "succeeded"
 * is final: confirmIntent refuses it, and answerChallenge acts only on "requires_action".
 */
type IntentStatus = 'requires_payment_method' | 'requires_action' | 'succeeded';

interface Intent {
  id: string;
  clientSecret: string;
  /**
   * Whole minor units as the shop sent them: 1999 is 19.99, or 1999 in a currency without
   * decimals.
   */
  amount: number;
  /**
   * Kept in lower case for the replies; the currency sets and the ledger take upper case, so it is
   * converted at each use.
   */
  currency: string;
  email: string;
  paymentMethod: string;
  status: IntentStatus;
  lastError: string | null;
}

interface CardBook {
  methods: Map<string, CardMethod>;
  intents: Map<string, Intent>;
}

function bookOf(state: StoreState): CardBook {
  return area(state, 'card-processor', () => ({ methods: new Map(), intents: new Map() }));
}

/**
 * Luhn check, counted from the right: each second digit is doubled, and 9 is taken off a result
 * above 9 (7 gives 14, then 5). For 4242424242424242 the eight fours give 64 and the eight twos
 * 16, together 80, which divides by ten. An empty text would sum to 0 and pass, so the caller
 * checks the length first.
 */
export function luhnValid(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

function cardError(code: string, message: string, param: string): DemoResponse {
  return json(402, { error: { type: 'card_error', code, message, param } });
}

function requestError(status: number, message: string): DemoResponse {
  return json(status, { error: { type: 'invalid_request_error', message } });
}

const badKey = () => requestError(401, 'Invalid API Key provided.');

function createMethod(state: StoreState, req: DemoRequest): DemoResponse {
  const body = jsonBody(req);
  const card = body?.card && typeof body.card === 'object' ? (body.card as Record<string, unknown>) : null;
  if (!body || body.type !== 'card' || !card) return requestError(400, 'A card payment method needs "type" "card" and "card".');
  const number = card.number;
  // The pattern comes before luhnValid, which expects nothing but digits.
  if (typeof number !== 'string' || !/^\d{12,19}$/.test(number) || !luhnValid(number)) {
    return cardError('incorrect_number', 'Your card number is incorrect.', 'number');
  }
  const month = card.exp_month;
  if (typeof month !== 'number' || !Number.isInteger(month) || month < 1 || month > 12) {
    return cardError('invalid_expiry_month', "Your card's expiration month is invalid.", 'exp_month');
  }
  const given = card.exp_year;
  // Two-digit years are taken as 20xx: 27 becomes 2027. Anything but a whole number becomes NaN
  // and is refused below.
  const year = typeof given === 'number' && Number.isInteger(given) ? (given < 100 ? 2000 + given : given) : NaN;
  const now = new Date(state.now());
  // Both dates are counted in months, and getUTCMonth starts at 0, hence the + 1. A card is good
  // through its last month: 6/2025 gives 24306, which equals June 2025 and passes, while July 2025
  // is 24307 and refuses it.
  if (!Number.isFinite(year) || year * 12 + month < now.getUTCFullYear() * 12 + now.getUTCMonth() + 1) {
    return cardError('invalid_expiry_year', "Your card's expiration year is invalid.", 'exp_year');
  }
  if (typeof card.cvc !== 'string' || !/^\d{3,4}$/.test(card.cvc)) return cardError('invalid_cvc', "Your card's security code is invalid.", 'cvc');
  // Comes last, so a mistyped detail gets its own message before a well-formed but unlisted number
  // is declined.
  if (!kTestCards.has(number)) return cardError('card_declined', 'Your card was declined: only the test cards are taken here.', 'number');
  const method: CardMethod = { id: newId('pm_', 12), number, expMonth: month, expYear: year };
  bookOf(state).methods.set(method.id, method);
  return json(200, {
    id: method.id,
    object: 'payment_method',
    type: 'card',
    card: { brand: 'visa', last4: number.slice(-4), exp_month: month, exp_year: year },
    billing_details: body.billing_details ?? {},
  });
}

/**
 * The return address is not kept on the intent: only the reply to a confirm request can show it,
 * and readIntent gives null there.
 */
function intentJson(intent: Intent, base: string, returnUrl?: string): Record<string, unknown> {
  return {
    id: intent.id,
    object: 'payment_intent',
    amount: intent.amount,
    currency: intent.currency,
    status: intent.status,
    client_secret: intent.clientSecret,
    payment_method: intent.paymentMethod,
    receipt_email: intent.email,
    last_payment_error: intent.lastError ? { code: intent.lastError } : null,
    next_action:
      intent.status === 'requires_action'
        ? { type: 'redirect_to_url', redirect_to_url: { url: `${base}/card-processor/3ds/${intent.id}`, return_url: returnUrl ?? null } }
        : null,
  };
}

/** The intent moves on as its payment method's test card says. */
function confirmWith(state: StoreState, intent: Intent): void {
  // A method that is not found takes the same path as the declined card.
  const method = bookOf(state).methods.get(intent.paymentMethod);
  const behaviour = method ? kTestCards.get(method.number) : undefined;
  if (behaviour === 'pays') succeed(state, intent);
  else if (behaviour === 'authenticates') intent.status = 'requires_action';
  else {
    intent.status = 'requires_payment_method';
    intent.lastError = 'card_declined';
  }
}

/**
 * Calls recordPayment each time it runs, so callers must first make sure that the intent has not
 * succeeded yet.
 */
function succeed(state: StoreState, intent: Intent): void {
  intent.status = 'succeeded';
  intent.lastError = null;
  // The ledger counts in hundredths for every currency. An amount of 500 in a currency without
  // decimals is entered as 50000; 1999 in one with cents stays 1999.
  const cents = kZeroDecimalCurrencies.has(intent.currency.toUpperCase()) ? intent.amount * 100 : intent.amount;
  recordPayment(state, { provider: 'card', reference: intent.id, cents, currency: intent.currency.toUpperCase() });
}

/** The shop's payment server: one intent for the payment method, confirmed at once. */
function shopIntent(state: StoreState, req: DemoRequest): DemoResponse {
  const body = jsonBody(req);
  // This route speaks for the shop, so its refusals have the shop's own shape and not the
  // processor's "error" object.
  const refuse = (message: string) => json(400, { success: false, message });
  if (!body) return refuse('The request is not a JSON object.');
  const method = typeof body.payment_method_id === 'string' ? bookOf(state).methods.get(body.payment_method_id) : undefined;
  if (!method) return refuse('Unknown payment method.');
  // The amount must arrive as text: "1050" passes, while "0", "010", "10.50" and the number 1050
  // are refused.
  if (typeof body.amount !== 'string' || !/^[1-9]\d*$/.test(body.amount)) return refuse('The amount must be a whole number of minor units.');
  const currency = typeof body.currencyCode === 'string' ? body.currencyCode.toUpperCase() : '';
  if (!kKnownCurrencies.has(currency)) return refuse('Unknown currency.');
  const id = newId('pi_', 12);
  const intent: Intent = {
    id,
    clientSecret: `${id}_secret_${newId('', 12)}`,
    amount: Number(body.amount),
    currency: currency.toLowerCase(),
    email: typeof body.email === 'string' ? body.email : '',
    paymentMethod: method.id,
    status: 'requires_payment_method',
    lastError: null,
  };
  bookOf(state).intents.set(id, intent);
  confirmWith(state, intent);
  // "success" says only that the intent was made. It is true for a declined card as well; the
  // outcome is in the status, which the app reads with the client secret.
  return json(200, { success: true, client_secret: intent.clientSecret });
}

/**
 * An unknown id and a wrong secret both give undefined, so callers answer them alike.
 */
function intentOf(state: StoreState, id: string, secret: unknown): Intent | undefined {
  const intent = bookOf(state).intents.get(id);
  return intent && intent.clientSecret === secret ? intent : undefined;
}

const missingIntent = () => requestError(404, 'No such payment intent.');

function readIntent(state: StoreState, req: DemoRequest, base: string): DemoResponse {
  const intent = intentOf(state, req.params[0], req.query.get('client_secret'));
  return intent ? json(200, intentJson(intent, base)) : missingIntent();
}

function confirmIntent(state: StoreState, req: DemoRequest, base: string): DemoResponse {
  // A missing or unreadable body counts as an empty one and then fails on the client secret.
  const body = jsonBody(req) ?? {};
  const intent = intentOf(state, req.params[0], body.client_secret);
  if (!intent) return missingIntent();
  if (intent.status === 'succeeded') return requestError(400, 'This payment intent has already succeeded.');
  // An intent that waits for 3-D Secure skips this block: a payment method in the body is ignored,
  // and the reply names the challenge page again, now with the return address.
  if (intent.status === 'requires_payment_method') {
    const method = typeof body.payment_method === 'string' ? bookOf(state).methods.get(body.payment_method) : undefined;
    if (!method) return requestError(400, 'A payment method is needed to confirm this payment intent.');
    intent.paymentMethod = method.id;
    confirmWith(state, intent);
  }
  return json(200, intentJson(intent, base, typeof body.return_url === 'string' ? body.return_url : undefined));
}

function challengePage(state: StoreState, req: DemoRequest): DemoResponse {
  const intent = bookOf(state).intents.get(req.params[0]);
  // Once answered, an intent is no longer waiting, so opening its page again gives the 404.
  if (!intent || intent.status !== 'requires_action') {
    return htmlPage('3-D Secure', '<h1>3-D Secure</h1><p id="challenge-missing">Nada a autenticar.</p>', { status: 404 });
  }
  const action = `/card-processor/3ds/${escapeHtml(intent.id)}`;
  // For display only: 1999 becomes "19.99", but stays "1999" in a currency without decimals.
  const amount = kZeroDecimalCurrencies.has(intent.currency.toUpperCase()) ? String(intent.amount) : (intent.amount / 100).toFixed(2);
  return htmlPage(
    '3-D Secure',
    `<h1>3-D Secure (demonstração)</h1>
<p>Confirme o pagamento de <strong id="challenge-amount">${escapeHtml(`${intent.currency.toUpperCase()} ${amount}`)}</strong>.</p>
<form method="post" action="${action}/complete"><button type="submit" id="challenge-complete">Complete</button></form>
<form method="post" action="${action}/fail"><button type="submit" id="challenge-fail">Fail</button></form>`,
  );
}

function answerChallenge(state: StoreState, req: DemoRequest, complete: boolean): DemoResponse {
  const intent = bookOf(state).intents.get(req.params[0]);
  // A second press of a button, or an unknown id, changes nothing and is still redirected, so one
  // challenge cannot enter its payment twice.
  if (intent && intent.status === 'requires_action') {
    if (complete) succeed(state, intent);
    else {
      // Back to the starting status, so confirmIntent can try again with a new payment method.
      intent.status = 'requires_payment_method';
      intent.lastError = 'payment_intent_authentication_failure';
    }
  }
  // Same target for both buttons, with only the id: whether the payment went through has to be
  // read from the intent.
  return redirectTo(withQuery('/card-processor/3ds/done', { payment_intent: req.params[0] }));
}

export function cardProcessorRoutes(state: StoreState, baseUrl: () => string): Route[] {
  // Read once, when the routes are built; a key changed later in the settings takes effect only
  // when they are built again.
  const { publishableKey } = paymentSettings(state.configFile, 'stripe', ['publishableKey']);
  // Wraps just the "/v1/" routes. The 3-D Secure pages are opened and posted by a browser, whose
  // plain forms send no bearer header.
  const keyed = (handler: (req: DemoRequest) => DemoResponse) => (req: DemoRequest) => (hasBearer(req, publishableKey) ? handler(req) : badKey());
  return [
    { method: 'POST', pattern: /^\/payment-intent\/?$/, handler: (req) => shopIntent(state, req) },
    { method: 'POST', pattern: /^\/card-processor\/v1\/payment_methods$/, handler: keyed((req) => createMethod(state, req)) },
    { method: 'GET', pattern: /^\/card-processor\/v1\/payment_intents\/(pi_[A-Z0-9]+)$/, handler: keyed((req) => readIntent(state, req, baseUrl())) },
    { method: 'POST', pattern: /^\/card-processor\/v1\/payment_intents\/(pi_[A-Z0-9]+)\/confirm$/, handler: keyed((req) => confirmIntent(state, req, baseUrl())) },
    { method: 'GET', pattern: /^\/card-processor\/3ds\/(pi_[A-Z0-9]+)$/, handler: (req) => challengePage(state, req) },
    { method: 'POST', pattern: /^\/card-processor\/3ds\/(pi_[A-Z0-9]+)\/complete$/, handler: (req) => answerChallenge(state, req, true) },
    { method: 'POST', pattern: /^\/card-processor\/3ds\/(pi_[A-Z0-9]+)\/fail$/, handler: (req) => answerChallenge(state, req, false) },
    {
      method: 'GET',
      pattern: /^\/card-processor\/3ds\/done$/,
      handler: () => htmlPage('3-D Secure', '<h1>3-D Secure</h1><p id="challenge-done">Autenticação concluída. Voltando ao aplicativo…</p>'),
    },
  ];
}
