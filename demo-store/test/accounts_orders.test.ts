/*
 * Drives a running demo store over real HTTP and checks its replies for accounts, shop pricing,
 * signed orders, the web checkout, tracking and the reset. One server serves all the tests, so
 * accounts, passwords and orders made by one test stay there for the next until the last block
 * resets the store. Requests go through `send`: `plain` posts JSON text for the app's own routes,
 * and `signed` adds an OAuth signature for the "wc" routes. Several expected counts hold only
 * while the tests run in the order they are written.
 */
import { cookieFor } from '../src/routes/accounts';
import { startDemoStore, type RunningDemoStore } from '../src/server';
import { trackingKey } from '../src/routes/tracking';
import { settings, signRequest } from './signing';

/**
 * Set in `beforeAll`, so it can be read only inside tests and callbacks; the `test.each` tables
 * are built before the server exists.
 */
let store: RunningDemoStore;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so a busy one cannot stop the run; requests take the
  // address from `baseUrl`.
  store = await startDemoStore({ port: 0 });
});
afterAll(() => store.close());

/**
 * `body` is the parsed JSON, or the raw text when that does not parse; `text` keeps the raw text
 * in both cases.
 */
interface Reply {
  status: number;
  headers: Headers;
  body: any;
  text: string;
}

async function send(path: string, init: RequestInit = {}): Promise<Reply> {
  // Redirects are not followed, so that tests can read a 302 and its Location header themselves.
  const res = await fetch(`${store.baseUrl}${path}`, { redirect: 'manual', ...init });
  // A response body can be read only once, so it is taken as text and parsed from there. An empty
  // reply fails to parse and stays an empty string.
  const text = await res.text();
  let body: unknown = text;
  try {
    body = JSON.parse(text);
  } catch {
    // a page
  }
  return { status: res.status, headers: res.headers, body, text };
}

/** A plain post: the JSON text as text/plain, as the app sends it. */
const plain = (path: string, body: unknown) => send(path, { method: 'POST', body: JSON.stringify(body) });

/** A request signed by an independent OAuth 1.0a library. */
function signed(method: 'GET' | 'POST', pathAndQuery: string, body?: unknown): Promise<Reply> {
  // The signature covers the method and the full URL, hence `signAgainst`. `send` puts the base
  // URL in front again, so the signer has to hand back a path with its query, not an absolute URL.
  const { url } = signRequest(pathAndQuery, { method, signAgainst: store.baseUrl });
  // Without a body, neither a body nor a content type is sent: `fetch` throws on a GET that
  // carries a body.
  return send(url, body === undefined ? { method } : { method, headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
}

const user = '/wp-json/api/vaskett_user';
const shop = '/wp-json/api/vaskett_woo';
/**
 * Sign-in over plain HTTP answers 403 without this query. The doubled "&&" leaves an empty pair in
 * the middle, which the server has to tolerate.
 */
const flag = '?shmdjoov=sxzr&&shmdjoov=sxzr';
/**
 * Product 102 costs 20.00, so these lines come to 40.00, the base of the order totals below. The
 * id is text here and a number in other tests; both forms must work.
 */
const lines = [{ product_id: '102', quantity: 2 }];

describe('account routes', () => {
  test.each([
    ['the right password', { username: 'ana.souza', password: 'ana-demo-2026' }, 200],
    ['the e-mail address as login', { username: 'Ana.Souza@example.com', password: 'ana-demo-2026' }, 200],
    ['a wrong password', { username: 'ana.souza', password: 'nope' }, 401],
    ['an unknown user', { username: 'zoe', password: 'ana-demo-2026' }, 401],
  ])('sign-in with %s', async (_label, credentials, status) => {
    const reply = await plain(`${user}/generate_auth_cookie/${flag}`, { seconds: '120960000000', ...credentials });
    expect(reply.status).toBe(status);
    if (status === 200) {
      // The cookie is four parts joined by "|", with the login first.
      expect(reply.body.cookie.split('|')).toHaveLength(4);
      expect(reply.body.user).toMatchObject({ id: 2, username: 'ana.souza', role: ['customer'], billing: { city: 'Fortaleza' } });
    } else {
      // `toEqual` allows no further keys, so a refusal cannot carry a cookie or user data along. A
      // wrong password and an unknown user share the same code.
      expect(reply.body).toEqual({ code: 'invalid_credentials', message: expect.any(String), data: { status: 401 } });
    }
  });

  test('over plain HTTP the account routes need the plug-in flag', async () => {
    const reply = await plain(`${user}/generate_auth_cookie/`, { username: 'ana.souza', password: 'ana-demo-2026' });
    expect(reply.status).toBe(403);
  });

  // The cookies are made by functions because `store` is not set yet when this table is built. The
  // forged one changes its last character to "0", or to "1" if it was "0" already, so it differs
  // from the real one whatever that ends in.
  test.each([
    ['a fresh cookie', () => cookieFor(store.state, 'ana.souza'), 200],
    ['a revoked one', () => 'ana.souza|4102444800|revoked0000000000000000|0000000000000000000000000000000000000000000000000000000000000000', 401],
    ['a forged one', () => cookieFor(store.state, 'ana.souza').replace(/.$/, (c) => (c === '0' ? '1' : '0')), 401],
    ['an expired one', () => cookieFor(store.state, 'ana.souza', -10), 401],
  ])('the current user for %s', async (_label, cookie, status) => {
    const reply = await send(`${user}/get_currentuserinfo?cookie=${encodeURIComponent(cookie())}&&shmdjoov=sxzr`);
    expect(reply.status).toBe(status);
    // One assertion serves both outcomes: the user's id on success, the message otherwise.
    expect(status === 200 ? reply.body.user.id : reply.body.message).toBe(status === 200 ? 2 : 'Invalid cookie');
  });

  test('vendors: a "seller" and a "wcfm_vendor"', async () => {
    for (const [name, role] of [['aurora.lima', 'seller'], ['loja-sul', 'wcfm_vendor']]) {
      const reply = await send(`${user}/get_currentuserinfo?cookie=${encodeURIComponent(cookieFor(store.state, name))}&&shmdjoov=sxzr`);
      expect(reply.body.user.role).toEqual([role]);
    }
  });

  test('Google sign-in takes only the fixture token', async () => {
    const good = await send(`${user}/google_login/?second=120960000000&access_token=demo-google-access-token&shmdjoov=sxzr`);
    expect(good.body).toMatchObject({ wp_user_id: 9, cookie: expect.stringContaining('carla|'), user: { username: 'carla' } });
    const bad = await send(`${user}/google_login/?second=120960000000&access_token=other&shmdjoov=sxzr`);
    expect(bad.status).toBe(400);
  });

  // The same body is sent twice: the first call creates the account, the second meets the login
  // already taken.
  test('sign-up, then the same login again is refused', async () => {
    const body = { user_email: 'nova@example.test', user_login: 'nova@example.test', username: 'nova@example.test', user_pass: 'segredo1', email: 'nova@example.test', user_nicename: 'Nova Silva', display_name: 'Nova Silva' };
    const first = await plain(`${user}/sign_up/${flag}`, body);
    expect(first.status).toBe(200);
    const me = await send(`${user}/get_currentuserinfo?cookie=${encodeURIComponent(first.body.cookie)}&&shmdjoov=sxzr`);
    // The request had no separate first and last name, so the store has to split "Nova Silva" into
    // "Nova" and "Silva".
    expect(me.body.user).toMatchObject({ firstname: 'Nova', lastname: 'Silva', email: 'nova@example.test', role: ['customer'] });
    const again = await plain(`${user}/sign_up/${flag}`, body);
    expect(again.status).toBe(400);
    expect(again.body.message).toBe('Sorry, that username already exists!');
  });

  // Besides the roles on offer, the table tries two that run the shop and one value that is not
  // text; all three must end in 400 rather than in an account with a default role.
  test.each([
    ['subscriber', 200, ['subscriber']],
    ['seller', 200, ['seller']],
    ['wcfm_vendor', 200, ['wcfm_vendor']],
    ['administrator', 400, undefined],
    ['shop_manager', 400, undefined],
    [7, 400, undefined],
  ])('a marketplace sign-up with the role %p: %d', async (role, status, roles) => {
    // Each row needs a login of its own, since accounts last from row to row and a taken login
    // would answer 400 too.
    const login = `papel-${String(role)}@example.test`;
    // The given names must win over the display name: "Rita Lee" alone would yield the last name
    // "Lee", yet "de Cássia Lee" is expected back.
    const body = { user_email: login, user_login: login, username: login, first_name: 'Rita', last_name: 'de Cássia Lee', user_pass: 'segredo1', email: login, user_nicename: 'x', display_name: 'Rita Lee', role };
    const reply = await plain(`${user}/sign_up/${flag}`, body);
    expect(reply.status).toBe(status);
    if (status !== 200) {
      expect(reply.body.message).toBe('This role cannot be chosen at sign-up.');
      return;
    }
    const me = await send(`${user}/get_currentuserinfo?cookie=${encodeURIComponent(reply.body.cookie)}&&shmdjoov=sxzr`);
    expect(me.body.user).toMatchObject({ role: roles, capabilities: { [roles![0]]: true }, firstname: 'Rita', lastname: 'de Cássia Lee' });
  });

  // The steps build on each other, and "bruno.lima" is left with the password "terceira1" until
  // the store resets.
  test('a password change: a given current password must be right; none is taken on the cookie', async () => {
    // This cookie is used again after the first password change and must still be accepted then.
    const cookie = cookieFor(store.state, 'bruno.lima');
    const wrong = await plain(`${user}/update_user_profile`, { user_id: '3', user_pass: 'novasenha', current_pass: 'x', cookie });
    expect(wrong).toMatchObject({ status: 400, body: { message: 'Your current password is incorrect.' } });
    const right = await plain(`${user}/update_user_profile`, { user_id: '3', display_name: 'Bruno L.', user_pass: 'novasenha', current_pass: 'bruno-demo-2026', cookie });
    expect(right).toMatchObject({ status: 200, body: { displayname: 'Bruno L.' } });
    // The 200 of the update alone does not prove that the password was stored; signing in with it
    // does.
    const signIn = await plain(`${user}/generate_auth_cookie/${flag}`, { username: 'bruno.lima', password: 'novasenha' });
    expect(signIn.status).toBe(200);
    const otherCookie = await plain(`${user}/update_user_profile`, { user_id: '3', cookie: 'x|1|2|3' });
    expect(otherCookie.status).toBe(401);
    const withoutCurrent = await plain(`${user}/update_user_profile`, { user_id: '3', user_pass: 'terceira1', cookie });
    expect(withoutCurrent.status).toBe(200);
    expect((await plain(`${user}/generate_auth_cookie/${flag}`, { username: 'bruno.lima', password: 'terceira1' })).status).toBe(200);
    // The replaced password must stop working, otherwise the change would only have added a second
    // one.
    expect((await plain(`${user}/generate_auth_cookie/${flag}`, { username: 'bruno.lima', password: 'novasenha' })).status).not.toBe(200);
    const withoutCookie = await plain(`${user}/update_user_profile`, { user_id: '3', user_pass: 'quarta12' });
    expect(withoutCookie.status).toBe(401);
  });

  test('countries, states and rates', async () => {
    const countries = await send(`${user}/get_countries`);
    expect(countries.body.map((c: any) => [c.iso_code_2, c.status])).toEqual([['BR', '1'], ['PT', '1'], ['US', '1'], ['AR', '0']]);
    expect((await send(`${user}/get_states?country_code=BR`)).body).toContainEqual({ code: 'CE', name: 'Ceará' });
    // An unknown country gives an empty list, not an error.
    expect((await send(`${user}/get_states?country_code=ZZ`)).body).toEqual([]);
    expect((await send(`${user}/get_currency_rates`)).body.USD).toEqual({ rate: '0.1852' });
  });
});

describe('shop routes priced from the catalogue', () => {
  // Ceará shows two methods here because 40.00 is below the free shipping limit. An address
  // outside the zones gets 200 with an empty list, so a client has to handle having no method to
  // choose.
  test.each([
    ['Ceará', { country: 'BR', state: 'CE' }, ['Sedex', 'Retirar na loja']],
    ['São Paulo', { country: 'BR', state: 'SP' }, ['PAC', 'Sedex']],
    ['Portugal (no zone)', { country: 'PT', state: 'LI' }, []],
  ])('shipping methods to %s', async (_label, address, labels) => {
    const reply = await plain(`${shop}/shipping_methods`, { set_paid: false, line_items: lines, customer_id: null, billing: address });
    expect(reply.status).toBe(200);
    expect(reply.body.map((m: any) => m.label)).toEqual(labels);
  });

  // Free shipping of the Nordeste zone asks a package of 150.00 after the coupon.
  test.each([
    ['two towels (239.80)', [{ product_id: 122, quantity: 2 }], [], true],
    ['a gift card (100.00)', [{ product_id: 161, quantity: 1 }], [], false],
    ['a towel and two sandals (159.90)', [{ product_id: 122, quantity: 1 }, { product_id: 102, quantity: 2 }], [], true],
    ['the same less 10 % (143.91)', [{ product_id: 122, quantity: 1 }, { product_id: 102, quantity: 2 }], [{ code: 'desconto10' }], false],
  ])('free shipping to Ceará for %s: %s', async (_label, lineItems, couponLines, free) => {
    // A towel costs 119.90. With two sandals that is 159.90, above the limit of 150.00; the coupon
    // takes off 15.99 and leaves 143.91, below it. The limit is therefore checked after the
    // discount.
    const reply = await plain(`${shop}/shipping_methods`, { line_items: lineItems, coupon_lines: couponLines, billing: { country: 'BR', state: 'CE' } });
    expect(reply.status).toBe(200);
    const labels = reply.body.map((m: any) => m.label);
    expect(labels).toEqual(free ? ['Sedex', 'Retirar na loja', 'Frete grátis'] : ['Sedex', 'Retirar na loja']);
    // The id joins method and instance with a colon, the form in which `storeOrder` looks up a
    // chosen shipping method.
    if (free) expect(reply.body[2]).toMatchObject({ id: 'free_shipping:7', method_id: 'free_shipping', cost: '0.00' });
  });

  test('payment methods and taxes; a bad line is refused in WordPress\'s shape', async () => {
    // No address is sent: the payment methods are listed from the lines alone.
    expect((await plain(`${shop}/payment_methods`, { line_items: lines })).body.map((m: any) => m.id)).toEqual(['bacs', 'cod', 'paypal', 'stripe']);
    // 2 × 20.00 less 10 % is 36.00; ICMS of Ceará is 5 %.
    const taxes = await plain(`${shop}/taxes`, { line_items: lines, billing: { country: 'BR', state: 'CE' }, coupon_lines: [{ code: 'desconto10' }] });
    expect(taxes.body).toEqual({ items: [{ id: 1, label: 'ICMS', rate: '5.0000', value: '1.80' }], taxes_total: '1.80' });
    // The refusal gives its status twice, as the HTTP status and in `data.status`; clients may
    // read either.
    const bad = await plain(`${shop}/taxes`, { line_items: [{ product_id: '999999', quantity: 1 }] });
    expect(bad).toMatchObject({ status: 400, body: { code: 'woocommerce_rest_invalid_product_id', data: { status: 400 } } });
  });

  test('the cart copy belongs to the cookie\'s owner', async () => {
    const cookie = cookieFor(store.state, 'ana.souza');
    const saved = await plain(`${shop}/cart`, { line_items: [{ product_id: '105', quantity: 1, variation_id: '3001' }], customer_id: '2', cookie });
    expect(saved.status).toBe(200);
    const read = await send(`${shop}/cart?cookie=${encodeURIComponent(cookie)}`);
    // Ids sent as text come back as numbers, and the product and variation come back as objects.
    expect(read.body.map((l: any) => [l.product.id, l.quantity, l.variation?.id])).toEqual([[105, 1, 3001]]);
    // The cookie is valid but belongs to customer 2, so naming customer 3 gives 403, not the 401
    // of a bad cookie.
    const foreign = await plain(`${shop}/cart`, { line_items: lines, customer_id: '3', cookie });
    expect(foreign.status).toBe(403);
    expect((await send(`${shop}/cart?cookie=${encodeURIComponent(cookie)}`)).body).toHaveLength(1);
  });
});

describe('signed orders', () => {
  test('a posted payment reference is kept; the order still waits for its payment', async () => {
    const created = await signed('POST', '/wp-json/wc/v3/orders', {
      set_paid: true,
      line_items: lines,
      payment_method: 'paypal',
      payment_method_title: 'PayPal',
      transaction_id: 'PAYID-DEMO-1',
    });
    expect(created.status).toBe(201);
    expect(created.body).toMatchObject({ status: 'pending', date_paid: null, transaction_id: 'PAYID-DEMO-1' });
  });

  test('a new order is priced by the store and stays pending and unpaid whatever "set_paid" says', async () => {
    // The body claims what the store must not believe: that it is paid, that it is "processing"
    // and that it totals 1. The customer, coupon, shipping line and points fee are meant to count.
    const body = {
      set_paid: true,
      status: 'processing',
      line_items: lines,
      customer_id: '2',
      payment_method: 'bacs',
      payment_method_title: 'Transferência',
      billing: { first_name: 'Ana', country: 'BR', state: 'CE', email: 'ana.souza@example.com' },
      shipping_lines: [{ method_id: '3', method_title: 'Sedex', total: '25.0' }],
      fee_lines: [{ name: 'Cart Discount', tax_status: 'taxable', total: '-5.0', amount: '-5.0' }],
      coupon_lines: [{ amount: 10, code: 'desconto10', discount_type: 'percent' }],
      subtotal: 1,
      total: 1,
    };
    // The tax of 1.80 is 5 % of 36.00, the lines less the coupon. Neither the shipping nor the
    // points fee enters its base, although the fee line says "taxable".
    const created = await signed('POST', '/wp-json/wc/v3/orders', body);
    expect(created.status).toBe(201);
    // 40.00 − 4.00 coupon + 25.00 shipping − 5.00 fee + 1.80 ICMS
    expect(created.body).toMatchObject({
      status: 'pending',
      date_paid: null,
      customer_id: 2,
      discount_total: '4.00',
      shipping_total: '25.00',
      total: '57.80',
      meta_data: [expect.objectContaining({ key: '_requested_set_paid', value: true })],
      line_items: [expect.objectContaining({ product_id: 102, quantity: 2, subtotal: '40.00', total: '36.00' })],
    });
    // An order without a payment reference holds an empty string here, not null.
    expect(created.body.transaction_id).toBe('');
    const id = created.body.id;

    // The order was made through v3 and is read through v2, so both versions share one set of
    // orders. It comes first because the list starts with the newest.
    const list = await signed('GET', '/wp-json/wc/v2/orders?customer=2&per_page=20&page=1');
    expect(list.body[0].id).toBe(id);

    // This later change of status, not the creation, is what gives the order its payment date.
    const updated = await signed('POST', `/wp-json/wc/v2/orders/${id}`, { status: 'processing' });
    expect(updated.body).toMatchObject({ status: 'processing', date_paid: expect.any(String) });
    const notes = await signed('GET', `/wp-json/wc/v2/orders/${id}/notes?customer=2&per_page=20`);
    // The note uses the display names of the statuses, so "pending" reads "Pending payment".
    expect(notes.body[0].note).toBe('Order status changed from Pending payment to Processing.');
  });

  // Each row spoils one thing in an otherwise valid order, so the code tells which check refused
  // it. The lines' 40.00 is below the minimum of "menos50", and product 105 needs a variation such
  // as the 3001 used for the cart.
  test.each([
    ['an unknown coupon', { line_items: lines, coupon_lines: [{ code: 'nada' }] }, 'woocommerce_coupon_invalid'],
    ['an expired coupon', { line_items: lines, coupon_lines: [{ code: 'natal2020' }] }, 'woocommerce_coupon_expired'],
    ['a fixed-cart coupon below its minimum', { line_items: lines, coupon_lines: [{ code: 'menos50' }] }, 'woocommerce_coupon_minimum_spend'],
    ['a variable product without a variation', { line_items: [{ product_id: '105', quantity: 1 }] }, 'woocommerce_rest_invalid_variation_id'],
    ['no lines', { line_items: [] }, 'woocommerce_rest_empty_order'],
    ['an unknown customer', { line_items: lines, customer_id: '4040' }, 'woocommerce_rest_invalid_customer_id'],
  ])('refuses %s', async (_label, body, code) => {
    const reply = await signed('POST', '/wp-json/wc/v3/orders', body);
    expect(reply).toMatchObject({ status: 400, body: { code } });
  });

  test('pages of a customer\'s orders, newest first', async () => {
    // Customer 3 has 22 orders at this point, hence pages of 10, 10 and 2. The fault tests further
    // down add orders for the same customer, so this test has to run before them.
    const pages = await Promise.all([1, 2, 3].map((page) => signed('GET', `/wp-json/wc/v2/orders?customer=3&per_page=10&page=${page}`)));
    expect(pages.map((p) => p.body.length)).toEqual([10, 10, 2]);
    expect(pages[0].headers.get('x-wp-total')).toBe('22');
    const ids = pages.flatMap((p) => p.body.map((o: any) => o.id));
    // The pages are joined first, so the order must also hold from one page to the next. `sort`
    // works in place and therefore gets a copy; otherwise the list would be compared with itself
    // and pass in any order.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
  });

  test('the client\'s meta data is kept; a customer\'s orders since a moment, and orders found by e-mail', async () => {
    // The first 19 characters keep the time up to the second, without milliseconds or zone. Going
    // back one second keeps an order stamped with the current second later than `since`: at
    // 12:00:05.400 it becomes 12:00:04.
    const since = new Date(Date.now() - 1000).toISOString().slice(0, 19);
    const body = { line_items: lines, payment_method: 'cod', billing: { email: 'Guest.Buyer@example.com' }, meta_data: [{ key: '_app_attempt', value: 'k-1' }, { value: 'no key' }] };
    const created = await signed('POST', '/wp-json/wc/v3/orders', body);
    // The entry without a key is dropped. The store adds its own mark after the client's entries,
    // false here because the body has no "set_paid".
    expect(created.body.meta_data.map((m: any) => [m.key, m.value])).toEqual([['_app_attempt', 'k-1'], ['_requested_set_paid', false]]);
    const ids = (reply: Reply) => reply.body.map((o: any) => o.id);

    expect(ids(await signed('GET', `/wp-json/wc/v3/orders?search=guest.buyer%40example.com&per_page=100`))).toEqual([created.body.id]);
    expect(ids(await signed('GET', `/wp-json/wc/v3/orders?search=nobody%40example.com`))).toEqual([]);
    // Dora has no orders of her own before this one.
    const dora = await signed('POST', '/wp-json/wc/v3/orders', { ...body, customer_id: 4 });
    // The guest's order falls into the same time span, so the customer filter has to keep it out.
    expect(ids(await signed('GET', `/wp-json/wc/v3/orders?customer=4&after=${since}&per_page=100`))).toEqual([dora.body.id]);
    expect(ids(await signed('GET', `/wp-json/wc/v3/orders?customer=4&after=2099-01-01T00:00:00`))).toEqual([]);
    // A date that cannot be read is refused rather than ignored, which would return orders the
    // caller did not ask for.
    expect((await signed('GET', '/wp-json/wc/v3/orders?after=yesterday')).body.code).toBe('rest_invalid_param');
  });

  test.each([
    ['error500', 500],
    ['html502', 502],
    ['empty', 200],
  ])('a fault "after" on the order route creates the order, then answers %s; reads of the route still work', async (fault, status) => {
    // The fault is tied to POST, so the GET below can still look for the order that the spoiled
    // reply did not confirm.
    await plain('/__demo/faults', { route: 'wc/v3/orders', method: 'POST', fault, after: true });
    try {
      const since = new Date(Date.now() - 1000).toISOString().slice(0, 19);
      // The fault's name is stored with the order as a mark. Customer 3 has many orders, and the
      // row before may have run within the same second, so customer and time alone would not
      // single this one out.
      const reply = await signed('POST', '/wp-json/wc/v3/orders', { line_items: lines, customer_id: 3, meta_data: [{ key: '_app_attempt', value: fault }] });
      expect(reply.status).toBe(status);
      const found = await signed('GET', `/wp-json/wc/v3/orders?customer=3&after=${since}`);
      // The client's entry is at index 0 because the store puts its own mark behind it. Exactly
      // one match shows that the order was created despite the failed or empty reply, and not
      // twice.
      expect(found.body.filter((o: any) => o.meta_data[0].value === fault)).toHaveLength(1);
    } finally {
      // Runs even when an expectation fails; a fault left in place would spoil the order posts of
      // later tests.
      await send('/__demo/faults/reset', { method: 'POST' });
    }
  });

  test('coupons and customers; Basic authentication over plain HTTP is refused', async () => {
    expect((await signed('GET', '/wp-json/wc/v2/coupons')).body.map((c: any) => c.code)).toEqual(['desconto10', 'menos50', 'natal2020', 'demo10', 'flat5']);
    expect((await signed('GET', '/wp-json/wc/v3/customers/2')).body).toMatchObject({ id: 2, username: 'ana.souza', billing: { city: 'Fortaleza' } });
    // A billing name that is not filled in comes as an empty string, so clients can read the field
    // without a check.
    expect((await signed('GET', '/wp-json/wc/v3/customers/3')).body.billing.first_name).toBe('');
    expect((await signed('GET', '/wp-json/wc/v3/customers/4040')).body.code).toBe('woocommerce_rest_invalid_id');
    // The key and secret are the right ones, so the refusal is about Basic authentication over
    // plain HTTP and not about wrong credentials.
    const basic = `Basic ${Buffer.from(`${settings.consumerKey}:${settings.consumerSecret}`).toString('base64')}`;
    const refused = await send('/wp-json/wc/v3/customers/2', { headers: { Authorization: basic } });
    expect(refused).toMatchObject({ status: 401, body: { code: 'woocommerce_rest_cannot_view', message: 'Sorry, you cannot view this resource.' } });
  });
});

describe('web checkout', () => {
  // The order parameters travel as base64 of their UTF-8 JSON inside a small JSON object; the
  // reply's body is the code that opens the checkout page.
  const handOff = (params: object) =>
    plain(`${user}/checkout`, { order: Buffer.from(JSON.stringify(params), 'utf8').toString('base64') });

  test('an expired token is refused with the text the cart screen knows', async () => {
    // The token has the four parts of a real cookie but is out of date, and the reply must be the
    // expiry text, not "Invalid cookie".
    const reply = await handOff({ line_items: lines, token: 'ana.souza|1|x|y' });
    expect(reply).toMatchObject({ status: 401, body: { message: 'Token expired. Please logout then login again' } });
  });

  test('"Place order" places the order once, unpaid, and shows the order-received page', async () => {
    const code = (await handOff({ set_paid: true, status: 'processing', line_items: lines, customer_id: '2', token: cookieFor(store.state, 'ana.souza') })).body;
    expect(typeof code).toBe('string');
    // Opening the page does not use up the code: both addresses show the same order, and the code
    // is still good for placing it.
    for (const path of [`/checkout?code=${code}&mobile=true`, `/plenko-checkout?code=${code}&mobile=true`]) {
      const page = await send(path);
      expect(page.status).toBe(200);
      // The pattern also checks the sequence: the product and the button must stand between the
      // site's header and footer. `[\s\S]*` is used because a dot would stop at a line break.
      expect(page.text).toMatch(/class="site-header"[\s\S]*Sandália Rasteira Sol[\s\S]*Place order[\s\S]*class="site-footer"/);
      expect(page.text).toContain('href="http://localhost:');
    }
    // A function, so that the same form can be sent twice, as a shopper does by pressing the
    // button again.
    const place = () => send('/checkout/place', { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: `code=${code}&payment_method=bacs` });
    const first = await place();
    expect(first.status).toBe(302);
    const location = first.headers.get('location')!;
    // If the address has another form, `exec` returns null and the destructuring throws, which
    // fails the test here.
    const [, number] = /^\/checkout\/order-received\/(\d+)\/\?key=wc_order_\w+$/.exec(location)!;
    // The second post must lead to the same order number and key as the first, instead of placing
    // another order.
    expect((await place()).headers.get('location')).toBe(location);
    expect((await send(location)).text).toContain(`<strong>${number}</strong>`);
    const order = await signed('GET', `/wp-json/wc/v3/orders/${number}`);
    // Placed on the web with "bacs", the order starts as "on-hold", while the signed orders above
    // start as "pending"; both are unpaid.
    expect(order.body).toMatchObject({ status: 'on-hold', date_paid: null, customer_id: 2, payment_method: 'bacs', created_via: 'checkout' });
    const mine = await signed('GET', '/wp-json/wc/v2/orders?customer=2&per_page=100&page=1');
    expect(mine.body.filter((o: any) => String(o.id) === number)).toHaveLength(1);
  });

  test.each([
    ['an unknown login', 'zoe', 200, 'login_error'],
    ['a known login', 'ana.souza', 302, '?checkemail=confirm'],
  ])('lost password for %s', async (_label, login, status, mark) => {
    // `fetch` sends a FormData body as multipart and sets the content type with its boundary
    // itself, so no header is given here.
    const form = new FormData();
    form.append('user_login', login);
    const reply = await send('/wp-login.php?action=lostpassword', { method: 'POST', body: form });
    expect(reply.status).toBe(status);
    // An unknown login gets a page with the error in its text, a known one a redirect, so the mark
    // is sought in a different place for each.
    expect(status === 200 ? reply.text : reply.headers.get('location')).toContain(mark);
  });
});

describe('tracking stand-in', () => {
  test('lists the trackings for the settings file\'s key only', async () => {
    const ok = await send('/v4/trackings', { headers: { 'aftership-api-key': trackingKey() } });
    expect(ok.body).toMatchObject({ meta: { code: 200 }, data: { trackings: [{ tracking_number: 'BR123456789BR', slug: 'correios', order_id: '401' }] } });
    // A wrong key gets 401 both as the HTTP status and as `meta.code`, so a client may check
    // either.
    const refused = await send('/v4/trackings', { headers: { 'aftership-api-key': '00000000-0000-4000-8000-00000000dead' } });
    expect(refused).toMatchObject({ status: 401, body: { meta: { code: 401, message: 'Invalid API key.', type: 'Unauthorized' }, data: {} } });
  });
});

describe('reset', () => {
  test('the store starts again from its seed: orders, faults and the catalogue as they were', async () => {
    const created = await signed('POST', '/wp-json/wc/v3/orders', { line_items: lines, payment_method: 'cod' });
    expect(created.status).toBe(201);
    const stockBefore = (await signed('GET', '/wp-json/wc/v3/products/102')).body.stock_quantity;
    // Here the faults are sent as a list, while the order test above posts a single one; the route
    // accepts both forms.
    expect((await plain('/__demo/faults', { faults: [{ route: 'wc/v2/products', fault: 'error500' }] })).status).toBe(200);

    expect((await send('/__demo/reset', { method: 'POST' })).status).toBe(200);

    expect((await signed('GET', `/wp-json/wc/v3/orders/${created.body.id}`)).status).toBe(404);
    // Not only the orders but also the faults must go, or the product read below would meet the
    // one just set.
    expect((await send('/__demo/faults')).body).toEqual({ faults: [] });
    expect((await signed('GET', '/wp-json/wc/v3/products/102')).body.stock_quantity).toBe(stockBefore);
    const again = await signed('POST', '/wp-json/wc/v3/orders', { line_items: lines, payment_method: 'cod' });
    // The numbering starts again as well: the first order after the reset gets a lower id than the
    // last one before it, so ids are unique only between resets.
    expect(again.body.id).toBeLessThan(created.body.id);
  });
});
