// The decisions of the cart page that need no view: where the checkout button leads, the coupon
// confirmation's amount, the item count and the reward a number of points buys.
import { getPercentFormatted } from '@/common/tools/price';
import type { S } from '@/generated/l10n';

/** The text of an expired login; it signs the shopper out. */
export const kTokenExpired = 'Exception: Token expired. Please logout then login again';

export type CheckoutStep =
  /** A hand-off is running: the tap is ignored. */
  | 'busy'
  /** The subtotal is below the minimum order value: the notice shows, nothing is sent. */
  | 'belowMinimum'
  | 'checkout'
  | 'signIn'
  /** An empty cart inside the cart sheet: the sheet closes. */
  | 'closeSheet'
  /** An empty cart on a modal page outside any sheet. */
  | 'dashboard'
  /** An empty cart as a tab or a plain page: the first tab shows. */
  | 'firstTab';

export interface CheckoutState {
  busy: boolean;
  /** The configured minimum; null, undefined or "" when there is none. */
  minimum: number | string | null | undefined;
  subtotal: number;
  quantity: number;
  /** Read when the button is tapped, not when the page was drawn. */
  loggedIn: boolean;
  guestCheckout: boolean;
  isModal: boolean;
  inSheet: boolean;
}

/** The configured minimum as a number, or null when none is set (0 never stops anything). */
export function minimumOrderValue(minimum: CheckoutState['minimum']): number | null {
  if (minimum === null || minimum === undefined || String(minimum) === '') return null;
  const value = typeof minimum === 'number' ? minimum : Number(minimum);
  return Number.isFinite(value) ? value : null;
}

/** What one tap on the checkout button does, in the order the cart page checks it. */
export function checkoutStep(state: CheckoutState): CheckoutStep {
  if (state.busy) return 'busy';
  const minimum = minimumOrderValue(state.minimum);
  if (minimum !== null && state.subtotal < minimum && state.quantity > 0) return 'belowMinimum';
  if (state.quantity !== 0) return state.loggedIn || state.guestCheckout ? 'checkout' : 'signIn';
  if (state.isModal) return state.inSheet ? 'closeSheet' : 'dashboard';
  return 'firstTab';
}

/** Told when a change of the bag has taken it below what its coupon asks. */
export function couponDroppedNotice(s: Pick<S, 'couponNoLongerApplies'>, code: unknown): string {
  return s.couponNoLongerApplies(code ?? '');
}

/** "1 item", else "<n> items". */
export function itemCountText(quantity: number): string {
  return quantity === 1 ? `${quantity} item` : `${quantity} items`;
}

/**
 * The coupon's confirmation: the message, a space, then the percentage as the locale writes it
 * ("10%") or "- " and the money text.
 */
export function couponConfirmation(
  message: string,
  coupon: { amount?: number; discountType?: unknown } | null | undefined,
  money: (amount: number) => string,
): string {
  if (!coupon) return message;
  const amount = coupon.amount ?? 0;
  return `${message} ${coupon.discountType === 'percent' ? getPercentFormatted(amount) : `- ${money(amount)}`}`;
}

export interface PointRates {
  points?: number;
  cartPriceRate?: number;
  cartPointsRate?: number;
}

const positive = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value > 0;

/**
 * Whether the points block shows: a balance above 0 and rates that price a point. A missing or
 * zero points rate would divide by zero.
 */
export function offersPoints(point: PointRates | null | undefined): point is Required<PointRates> {
  return !!point && positive(point.points) && positive(point.cartPointsRate) && typeof point.cartPriceRate === 'number' && Number.isFinite(point.cartPriceRate);
}

/**
 * The money `selected` points buy, at most `totalBeforePoints`, so that the cart's total never
 * goes below 0. Not rounded: 1 point at 1.00 per 100 points is 0.01.
 */
export function rewardFor(selected: number, point: PointRates, totalBeforePoints: number): number {
  if (!offersPoints(point)) return 0;
  const reward = (selected * point.cartPriceRate) / point.cartPointsRate;
  return Math.max(0, Math.min(reward, totalBeforePoints));
}
