/*
 * Posts carts to the coupon endpoint of a running demo store and checks both the discounts it
 * grants and the errors it answers with. The requests go through checkCoupon(), which returns the
 * status together with the parsed body, so a refusal can be compared as a whole. The accepted
 * carts carry misleading totals to show that the discount comes from catalogue prices.
 */
import { startStore, type TestStore } from './signing';

let store: TestStore;
beforeAll(async () => {
  store = await startStore();
});
afterAll(() => store.close());

/** A plain post as the app sends it: the JSON text as text/plain. */
async function checkCoupon(body: unknown): Promise<{ status: number; body: any }> {
  // No content-type is set, so fetch labels the string text/plain by itself. A string argument
  // goes out untouched, which lets a test post something that is not JSON.
  const res = await fetch(`${store.address}/wp-json/api/vaskett_woo/coupon`, {
    method: 'POST',
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

// 107: 129.90, 106: 149.90, 124 with variation 3164: 229.90 (the catalogue's prices).
const twoSpeakers = [{ product_id: '107', quantity: 2 }];
/**
 * 2 × 129.90 = 259.80 stays below the 300.00 that menos50 requires; adding 149.90 gives 409.70,
 * which passes.
 */
const withLamp = [...twoSpeakers, { product_id: '106', quantity: 1 }];

describe('the coupon check', () => {
  // Ten percent of 259.80 is 25.98, and of the variation's 229.90 it is 22.99.
  test.each([
    ['a percent coupon', 'desconto10', twoSpeakers, 25.98],
    ['written in capitals', 'DESCONTO10', twoSpeakers, 25.98],
    ['a variation priced by its own price', 'desconto10', [{ product_id: '124', quantity: 1, variation_id: '3164' }], 22.99],
    ['a fixed-cart coupon above its minimum spend', 'menos50', withLamp, 50],
  ])('%s: priced from the catalogue, whatever totals the client sends', async (_name, code, lines, discount) => {
    const reply = await checkCoupon({
      set_paid: false,
      line_items: lines,
      customer_id: null,
      coupon_lines: [{ code, amount: 1, discount_type: 'percent' }],
      subtotal: 1,
      total: 1,
      coupon_code: code,
    });
    expect(reply.status).toBe(200);
    // Ten digits of closeness absorb floating-point noise but not an amount off by a cent.
    expect(reply.body.discount).toBeCloseTo(discount, 10);
    expect(reply.body.coupon).toMatchObject({ code: code.toLowerCase(), amount: expect.any(String), discount_type: expect.any(String) });
    expect(reply.body.coupon.id).toEqual(expect.any(Number));
  });

  test.each([
    ['below the minimum spend once a line is gone', { line_items: twoSpeakers, coupon_code: 'menos50' }, 'woocommerce_coupon_minimum_spend', 'The minimum spend for this coupon is R$ 300,00.'],
    ['expired', { line_items: twoSpeakers, coupon_code: 'natal2020' }, 'woocommerce_coupon_expired', 'This coupon has expired.'],
    ['unknown', { line_items: twoSpeakers, coupon_code: 'nada' }, 'woocommerce_coupon_invalid', 'Coupon "nada" does not exist!'],
    ['without a code', { line_items: twoSpeakers }, 'woocommerce_coupon_empty', 'Please enter a coupon code.'],
    ['for a product the store does not sell', { line_items: [{ product_id: '999', quantity: 1 }], coupon_code: 'desconto10' }, 'woocommerce_rest_invalid_product_id', 'Product ID 999 is invalid.'],
  ])('%s: refused in the REST error shape', async (_name, body, code, message) => {
    const reply = await checkCoupon(body);
    expect(reply).toEqual({ status: 400, body: { code, message, data: { status: 400 } } });
  });

  test('a body that is not JSON is refused', async () => {
    // The code itself is valid, so the refusal comes from the form encoding alone.
    const reply = await checkCoupon('coupon_code=desconto10');
    expect(reply.status).toBe(400);
    expect(reply.body.code).toBe('rest_invalid_json');
  });
});
