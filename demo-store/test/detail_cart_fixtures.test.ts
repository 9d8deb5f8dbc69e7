/*
 * Checks the fixtures behind the product page and the cart page against one running store:
 * products 250 to 253, two coupons and a customer with points. Product reads are signed as the app
 * signs them, while the coupon and points calls go out unsigned. The store is shared by the tests
 * and they change none of its products, so they can run in any order. The expected prices repeat
 * across the tests: a price changed in the fixtures also changes the coupon discounts worked out
 * from it.
 */
import { cookieFor } from '../src/routes/accounts';
import { get, signedGet, startStore, type TestStore } from './signing';

let store: TestStore;
beforeAll(async () => {
  store = await startStore();
});
afterAll(() => store.close());

/**
 * Replies carry this fixed origin in their addresses, whatever address the test store listens on.
 * It has to be cut off before such an address is fetched from the store under test.
 */
const site = 'http://127.0.0.1:8090';
/** What version 2 shows for a variation without a picture of its own. */
const kPlaceholder = '/images/placeholder.png';

/**
 * Posts JSON text without naming a content type, so fetch labels it as plain text; the route has
 * to parse the body whatever the label says.
 */
async function plain(path: string, body: unknown): Promise<{ status: number; body: any }> {
  const res = await fetch(store.address + path, { method: 'POST', body: JSON.stringify(body) });
  return { status: res.status, body: await res.json() };
}

describe('the variable product with colours and sizes', () => {
  // The expected 89.90 is the price of variation 3192, Navy in size M, which is also the pair
  // named by the default attributes.
  test('its price is the last variation\'s, which its default options pick', async () => {
    const { body } = await signedGet<any>(store, '/wp-json/wc/v2/products/250?lang=pt');
    expect(body).toMatchObject({
      type: 'variable',
      price: '89.90',
      default_attributes: [
        { id: 1, name: 'Color', option: 'Navy' },
        { id: 2, name: 'Size', option: 'M' },
      ],
    });
    // Attributes without the variation flag are dropped first, because they offer the shopper
    // nothing to choose. The order of the options counts in the comparison.
    expect(body.attributes.filter((a: any) => a.variation).map((a: any) => [a.name, a.options])).toEqual([
      ['Color', ['Black', 'Red', 'Green', 'Navy']],
      ['Size', ['P', 'M', 'G']],
    ]);
  });

  test('its variations page as the app asks for them, ending on an empty page', async () => {
    const page = (n: number) => signedGet<any[]>(store, `/wp-json/wc/v2/products/250/variations?per_page=100&page=${n}&lang=pt`);
    const { status, body } = await page(1);
    expect(status).toBe(200);
    // Boils every variation down to one row, so a difference shows as a readable line. Row order
    // counts too: the price test above relies on 3192 being the last.
    expect(
      body.map((v) => [v.id, v.attributes.map((a: any) => `${a.name}=${a.option}`).join(' '), v.price, v.on_sale, v.in_stock, v.stock_quantity, v.image.src.replace(site, '')]),
    ).toEqual([
      [3188, 'Color=Black Size=P', '99.90', false, true, 3, kPlaceholder],
      [3189, 'Color=Black Size=M', '99.90', false, false, null, kPlaceholder],
      [3190, 'Color=Red Size=G', '94.90', true, true, null, kPlaceholder],
      [3191, 'Color=Green Size=P', '109.90', false, true, null, '/images/products/blusa-tropical-cores-green.png'],
      [3192, 'Color=Navy Size=M', '89.90', false, true, null, kPlaceholder],
    ]);
    // Index 2 is variation 3190, the one on sale: its price of 94.90 in the row above is the sale
    // price, not the regular 119.90.
    expect(body[2]).toMatchObject({ regular_price: '119.90', sale_price: '94.90' });
    // All five variations fit on the first page of 100, so page 2 has to be an empty list with no
    // error; a client that pages until nothing comes back stops there.
    expect((await page(2)).body).toEqual([]);
  });
});

describe('the products with media and descriptions', () => {
  test('three pictures, a video page and a description whose parts the store serves', async () => {
    const { body } = await signedGet<any>(store, '/wp-json/wc/v2/products/251');
    expect(body.images).toHaveLength(3);
    const video = body.meta_data.find((m: any) => m.key === '_video_url').value;
    expect(video).toBe(`${site}/videos/caixa-de-som-retro/`);
    // The script element and the onerror attribute below are part of the fixture on purpose: the
    // description must reach the client with both still in it.
    expect(body.description).toMatch(/<script>[^<]+<\/script>/);
    expect(body.description).toMatch(/ onerror="/);
    const local = (address: string) => address.replace(site, '');
    const frame = /<iframe src="([^"]+)"/.exec(body.description)![1];
    // Takes the first two pictures in document order, so the fixture must keep the loadable one
    // ahead of the broken one.
    const [shown, broken] = [...body.description.matchAll(/<img src="([^"]+)"/g)].map((m) => m[1]);
    expect(frame.startsWith(`${site}/`)).toBe(true);

    const page = await get<string>(store, local(video));
    expect(page.headers.get('content-type')).toContain('text/html');
    // The clip's address is appended to the store's address as it stands, so the page must give it
    // as a path from the root, without an origin.
    const clip = /<video[^>]* src="([^"]+)"/.exec(page.body)![1];
    const file = await fetch(store.address + clip);
    expect([file.status, file.headers.get('content-type')]).toEqual([200, 'video/mp4']);
    expect((await get<string>(store, local(frame))).body).toContain('id="frame-content"');
    expect((await get(store, local(shown))).status).toBe(200);
    // The handler only runs if its picture fails to load.
    expect((await get(store, local(broken))).status).toBe(404);
    expect((await get(store, '/videos/nao-existe/')).status).toBe(404);
  });

  test('a product without any description', async () => {
    const { body } = await signedGet<any>(store, '/wp-json/wc/v2/products/252');
    expect([body.description, body.short_description]).toEqual(['', '']);
  });

  test('a managed-stock product limited to 2 an order', async () => {
    const { body } = await signedGet<any>(store, '/wp-json/wc/v2/products/253');
    expect(body).toMatchObject({ manage_stock: true, stock_quantity: 20, in_stock: true, price: '59.90' });
    // Compares the whole metadata list, so the limit must be its sole entry, and its value is the
    // text "2", not a number.
    expect(body.meta_data.map((m: any) => [m.key, m.value])).toEqual([['_minmax_product_max_quantity', '2']]);
  });
});

describe('coupons and points of the cart page', () => {
  // The discount follows the catalogue prices, not the total the client sends. Two of product 253
  // at 59.90 make 119.80, and 10 % of that is 11.98; a tenth of the sent total of 1.00 would be
  // 0.10. Variation 3190 counts at its sale price: 10 % of 94.90 is 9.49.
  test.each([
    ['demo10 takes 10 %', 'demo10', [{ product_id: 253, quantity: 2 }], 200, 11.98],
    ['flat5 takes 5', 'flat5', [{ product_id: 253, quantity: 1 }], 200, 5],
    ['the variation\'s store price counts', 'demo10', [{ product_id: 250, variation_id: 3190, quantity: 1 }], 200, 9.49],
  ])('%s', async (_name, code, lines, status, discount) => {
    const reply = await plain('/wp-json/api/vaskett_woo/coupon', { coupon_code: code, line_items: lines, total: '1.00' });
    expect(reply).toMatchObject({ status, body: { coupon: { code }, discount } });
  });

  test.each([
    ['flat5 below its minimum of 20', 'flat5', 'woocommerce_coupon_minimum_spend', 'The minimum spend for this coupon is R$ 20,00.'],
    ['an unknown code', 'DEMO99', 'woocommerce_coupon_invalid', 'Coupon "DEMO99" does not exist!'],
  ])('%s is refused', async (_name, code, refusal, message) => {
    // No total is sent here, so the minimum is judged from the line alone. The comparison is
    // exact: the status is repeated inside the body, and the unknown code comes back in the
    // message in the case it was typed.
    const reply = await plain('/wp-json/api/vaskett_woo/coupon', { coupon_code: code, line_items: [{ product_id: 252, quantity: 1 }] });
    expect(reply).toEqual({ status: 400, body: { code: refusal, message, data: { status: 400 } } });
  });

  test('the points customer holds 50 points at 1.00 per 10', async () => {
    // Encoded so that reserved characters in the cookie reach the store as part of one query
    // value.
    const cookie = encodeURIComponent(cookieFor(store.state, 'dora.mendes'));
    // Ten points are worth 1.00, so this customer's 50 points come to 5.00.
    expect((await get(store, `/wp-json/api/vaskett_woo/points?cookie=${cookie}`)).body).toEqual({ points: 50, cart_price_rate: 1, cart_points_rate: 10 });
  });
});
