import { brl, CheckoutRefusal, money, priceCart, round2, shippingMethodsFor, taxesFor, type PricedCart } from './checkout_maths';
import { balanceOf, pointsFor, pointsValue } from './points_book';
import type { StoreState } from './store_state';

/**
 * What the store's web checkout makes of the order parameters the app hands over: the order body
 * it will place and its totals. The client's "status", "set_paid", totals and customer id are
 * dropped; lines, coupon and shipping are priced by the store; the only discount a client may add
 * is the points fee, and only as far as the customer's points and the order's total reach.
 */

/** The fee line the app sends for points spent on the cart. */
export const kPointsFeeName = 'Cart Discount';

export interface CheckoutQuote {
  cart: PricedCart;
  shippingTotal: number;
  taxes: ReturnType<typeof taxesFor>;
  /** The points discount (0 or more). */
  reward: number;
  /** The points the discount costs. */
  pointsSpent: number;
  total: number;
}

export interface StoreOrder {
  body: Record<string, unknown>;
  quote: CheckoutQuote;
}

function objects(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter((v): v is Record<string, unknown> => !!v && typeof v === 'object') : [];
}

function amountOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? round2(n) : NaN;
}

export function storeOrder(state: StoreState, params: Record<string, unknown>, customerId: number | null): StoreOrder {
  const {
    token: _token,
    status: _status,
    set_paid: _paid,
    subtotal: _subtotal,
    total: _total,
    customer_id: _customer,
    ...body
  } = params;
  const cart = priceCart(state, body);

  // Shipping: a method the store offers at this address, at the store's cost.
  const offered = shippingMethodsFor(state, cart.destination, cart.subtotal - cart.discount);
  const shippingLines = objects(body.shipping_lines).map((line) => {
    const id = String(line.method_id ?? '');
    const method = offered.find((m) => `${m.method_id}:${m.instance_id}` === id);
    if (!method) {
      throw new CheckoutRefusal(400, 'woocommerce_rest_invalid_shipping_method', `The shipping method "${id}" is not available for this address.`);
    }
    return { method_id: id, method_title: method.label, total: method.cost };
  });
  const shippingTotal = round2(shippingLines.reduce((sum, line) => sum + Number(line.total), 0));
  const taxes = taxesFor(state, cart.destination, cart.subtotal - cart.discount);
  const beforeFees = round2(cart.subtotal - cart.discount + shippingTotal + taxes.total);

  let reward = 0;
  let extra = 0;
  const feeLines = objects(body.fee_lines).map((line) => {
    const amount = amountOf(line.total ?? line.amount);
    if (!Number.isFinite(amount)) throw new CheckoutRefusal(400, 'rest_invalid_param', 'Invalid parameter(s): fee_lines');
    if (amount < 0 && line.name !== kPointsFeeName) {
      throw new CheckoutRefusal(400, 'vaskett_invalid_fee', 'Only reward points can lower the order total.');
    }
    if (amount < 0) reward = round2(reward - amount);
    else extra = round2(extra + amount);
    return {
      name: typeof line.name === 'string' ? line.name : '',
      tax_status: typeof line.tax_status === 'string' ? line.tax_status : 'taxable',
      total: money(amount),
      amount: money(amount),
    };
  });

  if (reward > 0) {
    if (customerId === null) throw new CheckoutRefusal(400, 'vaskett_points_guest', 'Please sign in to pay with reward points.');
    const balance = balanceOf(state, customerId);
    if (reward > pointsValue(balance) + 1e-9) {
      throw new CheckoutRefusal(
        400,
        'vaskett_points_not_enough',
        `A discount of ${brl(reward)} needs more points than your ${balance} (worth ${brl(pointsValue(balance))}).`,
      );
    }
    if (reward > beforeFees + 1e-9) {
      throw new CheckoutRefusal(400, 'vaskett_points_above_total', `The points discount of ${brl(reward)} is more than the order total of ${brl(beforeFees)}.`);
    }
  }

  const placed = { ...body, shipping_lines: shippingLines, fee_lines: feeLines };
  return {
    body: placed,
    quote: {
      cart,
      shippingTotal,
      taxes,
      reward,
      pointsSpent: reward > 0 ? pointsFor(reward) : 0,
      total: Math.max(0, round2(beforeFees + extra - reward)),
    },
  };
}
