import { CheckoutRefusal, couponDiscount, couponJson, priceLines, subtotalOf } from '../checkout_maths';
import { json, wpError, type DemoRequest, type DemoResponse, type Route } from '../http';
import type { StoreState } from '../store_state';
import { jsonBody } from './accounts';

/**
 * The companion plug-in's coupon check: an order body (sent as text/plain) with "coupon_code".
 * The lines are priced from the store's own catalogue; totals the client sends are ignored.
 */
function checkCoupon(state: StoreState, req: DemoRequest, baseUrl: string): DemoResponse {
  const { body, refusal } = jsonBody(req);
  if (refusal) return refusal;
  const code = body.coupon_code;
  if (typeof code !== 'string' || code.trim() === '') {
    return wpError(400, 'woocommerce_coupon_empty', 'Please enter a coupon code.');
  }
  try {
    const subtotal = subtotalOf(priceLines(state, body.line_items));
    const { coupon, discount } = couponDiscount(state, code, subtotal);
    return json(200, { coupon: couponJson(coupon, baseUrl), discount });
  } catch (error) {
    if (error instanceof CheckoutRefusal) return error.response();
    throw error;
  }
}

export function cartCouponRoutes(state: StoreState, baseUrl: () => string): Route[] {
  return [
    {
      method: 'POST',
      pattern: /^\/wp-json\/api\/vaskett_woo\/coupon\/?$/,
      handler: (req) => checkCoupon(state, req, baseUrl()),
    },
  ];
}
