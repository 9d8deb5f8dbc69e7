/*
 * Runs carts through the web checkout of a running store over HTTP and checks the prices, orders,
 * shipping and points that result. A test hands off a cart and gets back a code; the code opens
 * the checkout page and then places the order, whose address comes back as a redirect. Results are
 * read from the replies or straight from the store's order book. The store's clock reads a
 * variable held here, so a test can age a code without waiting. A new store is started before each
 * test, so points spent and orders placed in one do not reach the next.
 */
import { cookieFor } from '../src/routes/accounts';
import { orderBookOf } from '../src/routes/orders';
import { signedGet, startStore, type TestStore } from './signing';

let store: TestStore;
/**
 * The store is given a function that reads this variable at every call, so assigning to it later
 * moves the store's time too.
 */
let clock = Date.now();
beforeEach(async () => {
  clock = Date.now();
  store = await startStore({ now: () => clock });
});
afterEach(() => store.close());

interface Reply {
  status: number;
  location: string | null;
  text: string;
  body: any;
}

/**
 * Redirects are left unfollowed so that the 302 and its location can be checked. The body is read
 * once as text and then parsed; an HTML page leaves body undefined and is checked through text.
 */
async function send(path: string, init: RequestInit = {}): Promise<Reply> {
  const res = await fetch(store.address + path, { redirect: 'manual', ...init });
  const text = await res.text();
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    body = undefined;
  }
  return { status: res.status, location: res.headers.get('location'), text, body };
}

/**
 * Needs the state of a started store, so it can be called only once beforeEach has run, not while
 * the tests are being declared.
 */
const cookie = (user: string) => cookieFor(store.state, user);
const handOff = (params: object) =>
  send('/wp-json/api/vaskett_user/checkout', { method: 'POST', body: JSON.stringify({ order: Buffer.from(JSON.stringify(params)).toString('base64') }) });
/**
 * Both arguments go into the form body unescaped, so extra fields must already be form-encoded.
 */
const place = (code: string, fields = 'payment_method=cod') =>
  send('/checkout/place', { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: `code=${code}&${fields}` });
const points = async (user: string) =>
  (await send(`/wp-json/api/vaskett_woo/points?cookie=${encodeURIComponent(cookie(user))}`)).body.points as number;
/**
 * The slash after the id keeps order 40 from matching the address of order 401. Without a match
 * the lookup throws, which fails the test.
 */
const orderOf = (location: string) => orderBookOf(store.state).orders.find((o) => location.startsWith(`/checkout/order-received/${String(o.json.id)}/`))!.json;
const reward = (amount: string) => ({ fee_lines: [{ name: 'Cart Discount', tax_status: 'taxable', total: amount, amount }] });

// Dora: 50 points at 1.00 per 10 points; two bottles at 59.90, 10 % off, ICMS 5 % in Fortaleza.
const doraCart = {
  set_paid: true,
  status: 'completed',
  customer_id: '2',
  subtotal: '1.00',
  total: '1.00',
  line_items: [{ product_id: 253, quantity: 2, subtotal: '0.01', total: '0.01' }],
  coupon_lines: [{ code: 'demo10' }],
  billing: { first_name: 'Dora', last_name: 'Mendes', city: 'Fortaleza', state: 'CE', country: 'BR', email: 'dora.mendes@example.com' },
};

describe('the web checkout', () => {
  test('the page prices the hand-off itself and a code places one order, unpaid whatever the client says', async () => {
    // The client claims a total of 1.00, customer 2 and a paid order. The expectations below want
    // the store's own prices, the customer behind the token (4) and no payment date.
    const code = (await handOff({ ...doraCart, ...reward('-2.0'), token: cookie('dora.mendes') })).body as string;
    expect(code).toMatch(/^[0-9a-f]{32}$/);
    // Opening the page, under either path, does not use the code up: the order below is still
    // placed with it.
    for (const path of [`/checkout?code=${code}&mobile=true`, `/plenko-checkout?code=${code}&mobile=true`]) {
      const page = await send(path);
      expect(page.status).toBe(200);
      // 119.80 − 11.98 + ICMS 5.39 − 2.00 points
      expect(page.text).toMatch(
        /class="site-header"[\s\S]*Garrafa Térmica Inox 500 ml <strong>× 2[\s\S]*R\$ 119,80[\s\S]*Cupom: demo10[\s\S]*-R\$ 11,98[\s\S]*Cart Discount<\/th><td class="amount">-R\$ 2,00[\s\S]*R\$ 111,21[\s\S]*id="billing_first_name" value="Dora"[\s\S]*value="bacs"[\s\S]*value="cod" checked[\s\S]*Place order[\s\S]*class="site-footer"/,
      );
    }
    // The phone typed on the page has to end up in the same billing address as the name from the
    // hand-off.
    const first = await place(code, 'payment_method=cod&billing_phone=85988887777');
    expect(first.status).toBe(302);
    expect(first.location).toMatch(/^\/checkout\/order-received\/\d+\/\?key=wc_order_[0-9a-f]+$/);
    expect(orderOf(first.location!)).toMatchObject({
      status: 'processing',
      date_paid: null,
      customer_id: 4,
      total: '111.21',
      discount_total: '11.98',
      payment_method: 'cod',
      billing: { first_name: 'Dora', phone: '85988887777' },
      fee_lines: [{ name: 'Cart Discount', total: '-2.00' }],
      coupon_lines: [{ code: 'demo10' }],
    });

    // Used up: the page is gone, and pressing again shows the same order.
    expect((await send(`/checkout?code=${code}&mobile=true`)).status).toBe(410);
    expect((await place(code)).location).toBe(first.location);
    // Counted for Dora's customer id alone, so other customers' orders in the book do not matter.
    expect(orderBookOf(store.state).orders.filter((o) => o.json.customer_id === 4)).toHaveLength(1);
  });

  test('bank transfer leaves a guest\'s order on hold, unpaid', async () => {
    // No token goes along, so the order belongs to customer 0, and set_paid is again without
    // effect.
    const code = (await handOff({ set_paid: true, line_items: [{ product_id: 252, quantity: 1 }] })).body as string;
    const placed = await place(code, 'payment_method=bacs');
    expect(orderOf(placed.location!)).toMatchObject({ status: 'on-hold', date_paid: null, customer_id: 0, total: '20.90' });
  });

  // The codes come from functions because the rows are built before a store is running.
  test.each([
    ['an unknown code', () => 'f'.repeat(32), 404],
    ['an expired code', async () => {
      const code = (await handOff({ line_items: [{ product_id: 252, quantity: 1 }] })).body as string;
      // Puts the store 31 minutes ahead, past the life of the code, which then answers 410 where
      // an unknown one answers 404.
      clock += 31 * 60_000;
      return code;
    }, 410],
  ])('%s gives an error page and places nothing', async (_name, codeOf, status) => {
    const code = await codeOf();
    const before = orderBookOf(store.state).orders.length;
    expect((await send(`/checkout?code=${code}&mobile=true`)).status).toBe(status);
    expect((await place(code)).status).toBe(status);
    expect(orderBookOf(store.state).orders).toHaveLength(before);
  });

  test.each([
    ['an offered method at the store\'s cost', 'flat_rate:3', 200, 'Entrega</th><td class="amount">R$ 25,00'],
    ['a method the address is not offered', 'flat_rate:5', 400, 'woocommerce_rest_invalid_shipping_method'],
  ])('shipping: %s', async (_name, method, status, mark) => {
    // The client names the method free of charge; for the offered one the page must still show R$
    // 25,00.
    const reply = await handOff({ ...doraCart, shipping_lines: [{ method_id: method, method_title: 'Grátis', total: '0.0' }] });
    expect(reply.status).toBe(status);
    // A method that is not offered is refused at the hand-off already, so there is no code to open
    // a page with and the mark is looked for in that reply.
    expect(status === 200 ? (await send(`/checkout?code=${reply.body as string}`)).text : reply.text).toContain(mark);
  });

  test('a payment method the store does not offer places nothing', async () => {
    const code = (await handOff({ line_items: [{ product_id: 252, quantity: 1 }] })).body as string;
    expect((await place(code, 'payment_method=stripe')).status).toBe(400);
    // The refused attempt leaves the code usable: the same one now places the order.
    expect((await place(code, 'payment_method=cod')).status).toBe(302);
  });
});

describe('points on the web checkout', () => {
  // Ana: 120 points (12.00); a spoon at 10.00 plus ICMS 0.50 costs 10.50 before points.
  const spoon = (amount: string, token?: string) => handOff({ line_items: [{ product_id: 135, quantity: 1 }], ...reward(amount), token });

  // Two rows miss their limit by one cent: Dora's 50 points are worth 5.00, so 5.01 is too much,
  // and Ana's 12.00 would cover 10.51 but her order costs 10.50. The last row takes money off
  // under another fee name. Functions delay the cookies until the store runs.
  test.each([
    ['a guest', () => spoon('-1.0'), 'vaskett_points_guest'],
    ['more than the balance is worth', () => handOff({ ...doraCart, ...reward('-5.01'), token: cookie('dora.mendes') }), 'vaskett_points_not_enough'],
    ['more than the order total', () => spoon('-10.51', cookie('ana.souza')), 'vaskett_points_above_total'],
    ['another negative fee', () => handOff({ line_items: [{ product_id: 135, quantity: 1 }], fee_lines: [{ name: 'Desconto', total: '-1.0' }], token: cookie('ana.souza') }), 'vaskett_invalid_fee'],
  ])('a discount from %s is refused', async (_name, attempt, code) => {
    expect(await attempt()).toMatchObject({ status: 400, body: { code } });
  });

  test('a discount up to the whole total is taken and brings the order to 0', async () => {
    const code = (await spoon('-10.5', cookie('ana.souza'))).body as string;
    const placed = await place(code);
    expect(orderOf(placed.location!)).toMatchObject({ total: '0.00', status: 'processing' });
    // 10.50 at 10 points per 1.00 takes 105 points and leaves 15.
    expect(await points('ana.souza')).toBe(120 - 105);
  });

  test('spent points leave the balance when the order is placed; its earned points are booked once', async () => {
    const code = (await handOff({ ...doraCart, ...reward('-2.0'), token: cookie('dora.mendes') })).body as string;
    // The hand-off alone takes no points; they go when the order is placed.
    expect(await points('dora.mendes')).toBe(50);
    const order = orderOf((await place(code)).location!);
    // The 2.00 discount costs 20 points: 50 − 20 = 30.
    expect(await points('dora.mendes')).toBe(30);
    const book = (who: string) =>
      send('/wp-json/api/vaskett_woo/points', { method: 'PATCH', body: JSON.stringify({ cookie: cookie(who), order_id: String(order.id) }) });
    expect(await book('ana.souza')).toMatchObject({ status: 403 });
    // The total of 111.21 earns 111 points, and 30 + 111 = 141. The refused try with Ana's cookie
    // just before did not use up the credit.
    expect(await book('dora.mendes')).toMatchObject({ status: 200, body: { credited: 111, points: 141 } });
    expect(await book('dora.mendes')).toMatchObject({ status: 400, body: { message: 'The points of this order were already credited' } });
    expect(await points('dora.mendes')).toBe(141);
    // The signed order list the app reads shows the one order with its coupon and points fee.
    const { body } = await signedGet<any[]>(store, '/wp-json/wc/v3/orders?customer=4');
    expect(body.map((o) => [o.status, o.coupon_lines[0].code, o.fee_lines[0].name])).toEqual([['processing', 'demo10', 'Cart Discount']]);
  });

  test('the points read is refused for a bad cookie, with a message', async () => {
    expect(await send('/wp-json/api/vaskett_woo/points?cookie=dora.mendes%7C1%7Cx%7Cy')).toMatchObject({ status: 401, body: { message: 'Invalid cookie' } });
  });
});
