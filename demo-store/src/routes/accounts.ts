/*
 * Serves the user and checkout routes from one accounts object held in the store state, which
 * sign-up and profile updates change in place. Signing in, by password, Google token or sign-up,
 * ends in a cookie signed with the shop's consumer secret; later requests hand that cookie back
 * and customerOfCookie turns it into a customer again. Bodies pass through jsonBody first, and
 * each handler returns at its first refusal, before it changes anything. Checkout tries the order
 * out with storeOrder, then keeps it under a random code with a time limit.
 */
import { createHash, createHmac, randomBytes } from 'node:crypto';

import { CheckoutRefusal } from '../checkout_maths';
import { json, wpError, type DemoRequest, type DemoResponse, type Route } from '../http';
import { sameText } from '../oauth';
import { area, seedOf, type StoreState } from '../store_state';
import { storeOrder } from '../web_checkout';

/**
 * The companion plug-in's user routes ("/wp-json/api/vaskett_user/..."): sign-in, the current
 * user, Google sign-in, sign-up, profile update, countries, states, currency rates and the
 * checkout hand-off. A user is only ever taken from the authentication cookie.
 */

export interface AddressFields {
  first_name: string;
  last_name: string;
  company: string;
  address_1: string;
  address_2: string;
  city: string;
  state: string;
  postcode: string;
  country: string;
  email: string;
  phone: string;
}

/**
 * One account as the store keeps it, secrets included. Replies go through userJson or
 * customerJson, which pick their fields, so the object itself must not be sent.
 */
export interface Customer {
  id: number;
  username: string;
  email: string;
  first_name: string;
  last_name: string;
  display_name: string;
  nicename: string;
  url: string;
  /**
   * customerJson shows just the first entry as the role; userJson sends the whole list.
   */
  role: string[];
  capabilities: Record<string, boolean>;
  /**
   * "YYYY-MM-DD HH:MM:SS", with one space: customerJson turns that space into the "T" of its
   * dates.
   */
  registered: string;
  salt: string;
  /**
   * Hex SHA-256 as passwordHash makes it from the salt above. The two belong together: changing
   * one alone locks the user out.
   */
  password_sha256: string;
  /** The access token the demo's Google sign-in accepts for this user. */
  google_token?: string;
  billing: AddressFields;
  shipping: AddressFields;
}

interface AccountsSeed {
  customers: Customer[];
  /**
   * Whole cookie strings, compared character for character.
   */
  revoked_cookies: string[];
  countries: Record<string, string>[];
  states: Record<string, { code: string; name: string }[]>;
  /**
   * The rate is passed on to the reply as seeded, whatever its type, so nothing here may calculate
   * with it.
   */
  currency_rates: Record<string, { rate: unknown }>;
}

/**
 * The seed plus the id counter. Handlers write to this object directly, so they count on getting
 * the same one for the same state.
 */
interface Accounts extends AccountsSeed {
  nextId: number;
}

export function accountsOf(state: StoreState): Accounts {
  return area(state, 'accounts', () => {
    const seed = seedOf<AccountsSeed>(state, 'accounts', {
      customers: [],
      revoked_cookies: [],
      countries: [],
      states: {},
      currency_rates: {},
    });
    // The first free id lies above every seeded one and is at least 100: seeded ids 3 and 120 give
    // max(100, 4, 121) = 121, and no customers give 100.
    return { ...seed, nextId: Math.max(100, ...seed.customers.map((c) => c.id + 1)) };
  });
}

export function customerById(state: StoreState, id: number): Customer | undefined {
  return accountsOf(state).customers.find((c) => c.id === id);
}

/**
 * Seeded hashes must be made in the same way, with the colon between salt and password, or those
 * users cannot sign in.
 */
function passwordHash(salt: string, password: string): string {
  return createHash('sha256').update(`${salt}:${password}`).digest('hex');
}

/**
 * The password comes straight from a JSON body, so a number, null or a missing field counts as a
 * wrong password instead of reaching the hash.
 */
function passwordMatches(customer: Customer, password: unknown): boolean {
  return typeof password === 'string' && sameText(passwordHash(customer.salt, password), customer.password_sha256);
}

// ---- cookies ------------------------------------------------------------------------------

function cookieMac(state: StoreState, username: string, expiration: string, token: string): string {
  // Covers the cookie's first three parts in their order, so a change to any of them no longer
  // fits the mac. A new consumer secret ends all cookies issued under the old one.
  return createHmac('sha256', state.settings.consumerSecret).update(`${username}|${expiration}|${token}`).digest('hex');
}

/** A WordPress-style authentication cookie: "username|expiration|token|mac". */
export function issueCookie(state: StoreState, customer: Customer, seconds: number): string {
  // The store clock runs in milliseconds, the cookie in whole seconds: at 1700000000500 ms a
  // cookie for 3600 seconds gets 1700003600.
  const expiration = String(Math.floor(state.now() / 1000) + seconds);
  // Makes two cookies of one user differ even when they are issued within the same second.
  const token = randomBytes(16).toString('hex');
  return `${customer.username}|${expiration}|${token}|${cookieMac(state, customer.username, expiration, token)}`;
}

/** The customer a cookie stands for; none for a forged, expired or revoked one. */
export function customerOfCookie(state: StoreState, cookie: unknown): Customer | undefined {
  // Callers pass a query value or a raw body field, so a missing or non-text cookie has to end
  // here as "no customer".
  if (typeof cookie !== 'string') return undefined;
  const accounts = accountsOf(state);
  if (accounts.revoked_cookies.includes(cookie)) return undefined;
  const parts = cookie.split('|');
  if (parts.length !== 4) return undefined;
  const [username, expiration, token, mac] = parts;
  // The digits are checked before the comparison because Number would give NaN for other text, and
  // NaN < now is false, which would let the cookie through as unexpired. A cookie whose second
  // equals the store time exactly still counts.
  if (!/^\d+$/.test(expiration) || Number(expiration) * 1000 < state.now()) return undefined;
  // The mac is worked out again from the cookie's own parts; the username may be used for the
  // lookup only after this holds.
  if (!sameText(mac, cookieMac(state, username, expiration, token))) return undefined;
  // Looked up by username, which updateProfile leaves alone, so a new e-mail address or display
  // name does not end a session.
  return accounts.customers.find((c) => c.username === username);
}

/** A cookie for a seeded user, as a sign-in would give (tests). */
export function cookieFor(state: StoreState, username: string, seconds = 3600): string {
  const customer = accountsOf(state).customers.find((c) => c.username === username);
  if (!customer) throw new Error(`No customer ${username}`);
  return issueCookie(state, customer, seconds);
}

// ---- reply shapes -------------------------------------------------------------------------

function avatar(customer: Customer): string {
  const hash = createHash('md5').update(customer.email.trim().toLowerCase()).digest('hex');
  return `https://secure.gravatar.com/avatar/${hash}?s=96&d=mm&r=g`;
}

/** The plug-in's user object. */
export function userJson(customer: Customer): Record<string, unknown> {
  // Listed field by field so that salt, password hash and Google token stay out; a new Customer
  // field appears only once it is added here. The addresses are copies, while capabilities and
  // role are the stored objects, which a caller must not change.
  return {
    id: customer.id,
    username: customer.username,
    nicename: customer.nicename,
    email: customer.email,
    url: customer.url,
    registered: customer.registered,
    displayname: customer.display_name,
    firstname: customer.first_name,
    lastname: customer.last_name,
    nickname: customer.username,
    description: '',
    capabilities: customer.capabilities,
    role: customer.role,
    avatar: avatar(customer),
    shipping: { ...customer.shipping },
    billing: { ...customer.billing },
  };
}

/** The store's customer record (REST version 3). */
export function customerJson(customer: Customer, baseUrl: string): Record<string, unknown> {
  // WooCommerce's shipping address has no e-mail field, so it is taken out before the rest is
  // spread into the reply. The phone is set apart only to come last.
  const { email: _email, phone, ...shipping } = customer.shipping;
  // No time of change is stored, so the modified dates repeat the registration: "2024-05-01
  // 10:20:30" becomes "2024-05-01T10:20:30" in all four.
  return {
    id: customer.id,
    date_created: customer.registered.replace(' ', 'T'),
    date_created_gmt: customer.registered.replace(' ', 'T'),
    date_modified: customer.registered.replace(' ', 'T'),
    date_modified_gmt: customer.registered.replace(' ', 'T'),
    email: customer.email,
    first_name: customer.first_name,
    last_name: customer.last_name,
    role: customer.role[0] ?? 'customer',
    username: customer.username,
    billing: { ...customer.billing },
    shipping: { ...shipping, phone },
    is_paying_customer: customer.role.includes('customer'),
    avatar_url: avatar(customer),
    meta_data: [],
    _links: {
      self: [{ href: `${baseUrl}/wp-json/wc/v3/customers/${customer.id}` }],
      collection: [{ href: `${baseUrl}/wp-json/wc/v3/customers` }],
    },
  };
}

// ---- requests -----------------------------------------------------------------------------

export type BodyResult =
  | { body: Record<string, unknown>; refusal?: undefined }
  | { body?: undefined; refusal: DemoResponse };

/** The JSON object of a plain post (sent as text/plain), or the refusal. */
export function jsonBody(req: DemoRequest): BodyResult {
  try {
    const body: unknown = JSON.parse(req.body.toString('utf8'));
    // null and arrays also have the type "object", so both are ruled out by hand; the handlers
    // read named fields from the result without looking again.
    if (body && typeof body === 'object' && !Array.isArray(body)) return { body: body as Record<string, unknown> };
  } catch {
    // answered below
  }
  // Reached by text that does not parse, an empty body included, and by valid JSON that is no
  // object, such as 5, null or [].
  return { refusal: wpError(400, 'rest_invalid_json', 'Invalid JSON body passed.') };
}

export const invalidCookie = () => wpError(401, 'invalid_cookie', 'Invalid cookie');

const kPluginFlag = ['shmdjoov', 'sxzr'] as const;

/** Without HTTPS the plug-in serves its account routes only to requests that carry its flag. */
function insecureRefusal(req: DemoRequest, baseUrl: string): DemoResponse | null {
  // null means "go on". The flag is read from the query even for posts, and must match exactly.
  if (baseUrl.startsWith('https:') || req.query.get(kPluginFlag[0]) === kPluginFlag[1]) return null;
  return wpError(403, 'vaskett_https_required', 'This site accepts account requests over HTTPS only.');
}

/**
 * 14 days, 1209600 seconds: both the longest life a caller can ask for and the one given when none
 * is asked for.
 */
const kMaxCookieSeconds = 14 * 24 * 3600;

/**
 * Takes numbers from JSON bodies and text from queries. "3600" gives 3600 and 9999999 is cut to
 * the maximum; 0, -5, "abc" or a missing value give the maximum too, not a cookie that is already
 * dead.
 */
function cookieSeconds(value: unknown): number {
  const seconds = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(seconds) && seconds > 0 ? Math.min(seconds, kMaxCookieSeconds) : kMaxCookieSeconds;
}

function signIn(state: StoreState, req: DemoRequest, baseUrl: string): DemoResponse {
  const refused = insecureRefusal(req, baseUrl);
  if (refused) return refused;
  const { body, refusal } = jsonBody(req);
  if (refusal) return refusal;
  // The one field may hold a username or an e-mail address. It is lower-cased, while stored
  // usernames are compared as they are, so a seeded username has to be in lower case to be found.
  const login = typeof body.username === 'string' ? body.username.trim().toLowerCase() : '';
  const customer = accountsOf(state).customers.find((c) => c.username === login || c.email.toLowerCase() === login);
  // An unknown login and a wrong password get the same answer, so the reply does not tell which
  // accounts exist.
  if (!customer || !passwordMatches(customer, body.password)) {
    return wpError(401, 'invalid_credentials', 'Invalid username/email and/or password.');
  }
  const cookie = issueCookie(state, customer, cookieSeconds(body.seconds));
  return json(200, { cookie, cookie_name: 'wordpress_logged_in', user: userJson(customer) });
}

function currentUser(state: StoreState, req: DemoRequest, baseUrl: string): DemoResponse {
  const refused = insecureRefusal(req, baseUrl);
  if (refused) return refused;
  const customer = customerOfCookie(state, req.query.get('cookie'));
  return customer ? json(200, { user: userJson(customer) }) : invalidCookie();
}

function googleSignIn(state: StoreState, req: DemoRequest, baseUrl: string): DemoResponse {
  const refused = insecureRefusal(req, baseUrl);
  if (refused) return refused;
  const token = req.query.get('access_token') ?? '';
  const customer = accountsOf(state).customers.find((c) => c.google_token !== undefined && c.google_token === token);
  if (!customer) return wpError(400, 'invalid_google_token', 'Your Google access token is not valid.');
  const user = userJson(customer);
  // The lifetime is read from "second" on this route, while signIn reads "seconds" from its body.
  return json(200, { wp_user_id: customer.id, cookie: issueCookie(state, customer, cookieSeconds(req.query.get('second'))), user });
}

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The roles a sign-up may ask for: a customer ("subscriber") or a Dokan or WCFM vendor; never a shop role. */
const kSignUpRoles = new Set<unknown>(['subscriber', 'seller', 'wcfm_vendor']);

/**
 * A new object on each call, so that billing and shipping of one customer can be changed apart.
 */
function emptyAddress(): AddressFields {
  return { first_name: '', last_name: '', company: '', address_1: '', address_2: '', city: '', state: '', postcode: '', country: '', email: '', phone: '' };
}

function signUp(state: StoreState, req: DemoRequest, baseUrl: string): DemoResponse {
  const refused = insecureRefusal(req, baseUrl);
  if (refused) return refused;
  const { body, refusal } = jsonBody(req);
  if (refusal) return refusal;
  // Trimmed and lower-cased like the login in signIn, so the new user is found whatever case is
  // typed. Fields that are not text become empty and are caught by the checks below; the password
  // is not trimmed.
  const login = typeof body.user_login === 'string' ? body.user_login.trim().toLowerCase() : '';
  const email = typeof body.user_email === 'string' ? body.user_email.trim().toLowerCase() : '';
  const password = typeof body.user_pass === 'string' ? body.user_pass : '';
  if (!login) return wpError(400, 'empty_user_login', 'Cannot create a user with an empty login name.');
  if (!emailPattern.test(email)) return wpError(400, 'invalid_email', 'The email address is not correct.');
  if (password.length < 6) return wpError(400, 'weak_password', 'The password must have at least 6 characters.');
  const accounts = accountsOf(state);
  if (accounts.customers.some((c) => c.username === login)) {
    return wpError(400, 'existing_user_login', 'Sorry, that username already exists!');
  }
  if (accounts.customers.some((c) => c.email.toLowerCase() === email)) {
    return wpError(400, 'existing_user_email', 'Sorry, that email address is already used!');
  }
  // Without a role (the plain WooCommerce sign-up) the account is a customer.
  if (body.role !== undefined && !kSignUpRoles.has(body.role)) return wpError(400, 'invalid_role', 'This role cannot be chosen at sign-up.');
  // The check above leaves only undefined or one of the allowed strings, so String changes nothing
  // here but the type.
  const role = body.role === undefined ? 'customer' : String(body.role);
  const name = typeof body.display_name === 'string' ? body.display_name.trim() : '';
  // Fallback for a sign-up without separate names: "Ana Maria Souza" gives "Ana" and "Maria
  // Souza". A single word leaves the last name empty.
  const [first = '', ...rest] = name.split(/\s+/);
  const salt = randomBytes(4).toString('hex');
  // Built only after all checks, so a refused sign-up uses up no id.
  const customer: Customer = {
    id: accounts.nextId++,
    username: login,
    email,
    first_name: typeof body.first_name === 'string' ? body.first_name.trim() : first,
    last_name: typeof body.last_name === 'string' ? body.last_name.trim() : rest.join(' '),
    display_name: name || login,
    nicename: login.replace(/[^a-z0-9]+/g, '-'),
    url: '',
    role: [role],
    capabilities: { [role]: true },
    registered: new Date(state.now()).toISOString().slice(0, 19).replace('T', ' '),
    salt,
    password_sha256: passwordHash(salt, password),
    billing: emptyAddress(),
    shipping: emptyAddress(),
  };
  accounts.customers.push(customer);
  return json(200, { cookie: issueCookie(state, customer, kMaxCookieSeconds), user_id: customer.id });
}

/**
 * Body field on the left, Customer field on the right. What is not listed, such as the username or
 * the role, cannot be changed by a profile update.
 */
const kProfileFields = { display_name: 'display_name', user_email: 'email', user_nicename: 'nicename', user_url: 'url' } as const;

function updateProfile(state: StoreState, req: DemoRequest): DemoResponse {
  const { body, refusal } = jsonBody(req);
  if (refusal) return refusal;
  const customer = customerOfCookie(state, body.cookie);
  if (!customer) return invalidCookie();
  // An empty password means "leave it as it is", so a form can send the field unfilled.
  if (body.user_pass !== undefined && body.user_pass !== '') {
    if (typeof body.user_pass !== 'string' || body.user_pass.length < 6) {
      return wpError(400, 'weak_password', 'The password must have at least 6 characters.');
    }
    // The plain store's profile page asks for no current password: the session cookie is enough.
    // One that is given must be right.
    const given = body.current_pass !== undefined && body.current_pass !== '';
    if (given && !passwordMatches(customer, body.current_pass)) {
      return wpError(400, 'incorrect_password', 'Your current password is incorrect.');
    }
  }
  // An address sent back unchanged skips these checks. All refusals come before the first write
  // below, so a refused update leaves the customer as it was.
  if (typeof body.user_email === 'string' && body.user_email !== customer.email) {
    const email = body.user_email.trim().toLowerCase();
    if (!emailPattern.test(email)) return wpError(400, 'invalid_email', 'The email address is not correct.');
    // Leaving out the customer's own record lets them change just the letter case of their
    // address.
    if (accountsOf(state).customers.some((c) => c !== customer && c.email.toLowerCase() === email)) {
      return wpError(400, 'existing_user_email', 'Sorry, that email address is already used!');
    }
  }
  for (const [key, field] of Object.entries(kProfileFields)) {
    const value = body[key];
    // The e-mail address is stored in the form that was checked above; the other fields are kept
    // as sent, and an empty text clears them.
    if (typeof value === 'string') customer[field] = key === 'user_email' ? value.trim().toLowerCase() : value;
  }
  if (typeof body.user_pass === 'string' && body.user_pass !== '') {
    // The new salt must be set first, since the next line hashes with it.
    customer.salt = randomBytes(4).toString('hex');
    customer.password_sha256 = passwordHash(customer.salt, body.user_pass);
  }
  return json(200, userJson(customer));
}

// ---- checkout hand-off --------------------------------------------------------------------

/** What the checkout page gets for a code: the order parameters and who handed them over. */
export interface CheckoutHandOff {
  params: Record<string, unknown>;
  /**
   * null for a guest's order, one that came without a token.
   */
  customerId: number | null;
  /** Store time (ms) after which the code is dead. */
  expiresAt: number;
  /** Set once the page has placed the order: the code is used up. */
  orderId: number | null;
}

/** How long a checkout code can be used. */
export const kHandOffSeconds = 30 * 60;

export function handOffsOf(state: StoreState): Map<string, CheckoutHandOff> {
  return area(state, 'checkout-hand-offs', () => new Map<string, CheckoutHandOff>());
}

function checkout(state: StoreState, req: DemoRequest): DemoResponse {
  const { body, refusal } = jsonBody(req);
  if (refusal) return refusal;
  // Buffer.from skips characters that are not base64 instead of throwing, so damaged text has to
  // be caught by this pattern.
  if (typeof body.order !== 'string' || !/^[A-Za-z0-9+/]+={0,2}$/.test(body.order)) {
    return wpError(400, 'invalid_order', 'The order could not be read.');
  }
  let params: unknown;
  try {
    params = JSON.parse(Buffer.from(body.order, 'base64').toString('utf8'));
  } catch {
    return wpError(400, 'invalid_order', 'The order could not be read.');
  }
  if (!params || typeof params !== 'object' || Array.isArray(params)) {
    return wpError(400, 'invalid_order', 'The order could not be read.');
  }
  const order = params as Record<string, unknown>;
  let customerId: number | null = null;
  // Only a missing or null token makes a guest order. A token that no longer holds is refused, so
  // a signed-in customer's order does not turn into a guest's unnoticed.
  if (order.token !== undefined && order.token !== null) {
    const customer = customerOfCookie(state, order.token);
    if (!customer) return wpError(401, 'token_expired', 'Token expired. Please logout then login again');
    customerId = customer.id;
  }
  // Refused now rather than on the page: a cart the store cannot price, or points the customer lacks.
  try {
    // The result is not used; the call matters for the CheckoutRefusal it may throw.
    storeOrder(state, order, customerId);
  } catch (error) {
    if (error instanceof CheckoutRefusal) return error.response();
    // Other errors are passed on, so a mistake in the program does not look like a refused cart.
    throw error;
  }
  const code = randomBytes(16).toString('hex');
  // The clock is in milliseconds, hence the factor: 1800 seconds add 1800000.
  handOffsOf(state).set(code, { params: order, customerId, expiresAt: state.now() + kHandOffSeconds * 1000, orderId: null });
  // A JSON string: `send` writes text bodies as they are.
  return json(200, JSON.stringify(code));
}

// ---- lists --------------------------------------------------------------------------------

function states(state: StoreState, req: DemoRequest): DemoResponse {
  // "br" finds the states under "BR", so the seed's keys must be upper case. A country without an
  // entry gets an empty list, not an error.
  const code = (req.query.get('country_code') ?? '').toUpperCase();
  return json(200, accountsOf(state).states[code] ?? []);
}

export function accountRoutes(state: StoreState, baseUrl: () => string): Route[] {
  // The name goes into the pattern unescaped, so it may hold only plain letters and underscores.
  // The pattern is closed at both ends and allows one slash after the name.
  const route = (method: string, name: string, handler: (req: DemoRequest) => DemoResponse): Route => ({
    method,
    pattern: new RegExp(`^/wp-json/api/vaskett_user/${name}/?$`),
    handler,
  });
  return [
    route('POST', 'generate_auth_cookie', (req) => signIn(state, req, baseUrl())),
    route('GET', 'get_currentuserinfo', (req) => currentUser(state, req, baseUrl())),
    route('GET', 'google_login', (req) => googleSignIn(state, req, baseUrl())),
    route('POST', 'sign_up', (req) => signUp(state, req, baseUrl())),
    route('POST', 'update_user_profile', (req) => updateProfile(state, req)),
    route('GET', 'get_countries', () => json(200, accountsOf(state).countries)),
    route('GET', 'get_states', (req) => states(state, req)),
    route('GET', 'get_currency_rates', () => json(200, accountsOf(state).currency_rates)),
    route('POST', 'checkout', (req) => checkout(state, req)),
  ];
}
