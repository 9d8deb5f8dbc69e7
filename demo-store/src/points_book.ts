import { area, type StoreState } from './store_state';

/**
 * The shop's reward points: one balance per customer, the orders already credited, and what a
 * number of points is worth at the shop's rate. The points routes and the web checkout (which
 * spends points on a "Cart Discount") share it.
 */

/** `cart_points_rate` points are worth `cart_price_rate` reais. */
export const kPointsRate = { cart_price_rate: 1, cart_points_rate: 10 } as const;
/** Balances of the seeded customers before any credit. */
const kStartingPoints = new Map([
  [2, 120],
  [3, 40],
  [4, 50],
]);

interface PointsBook {
  balances: Map<number, number>;
  /** Orders whose points were booked. */
  credited: Set<number>;
}

export function pointsBookOf(state: StoreState): PointsBook {
  return area(state, 'points', () => ({ balances: new Map(kStartingPoints), credited: new Set<number>() }));
}

export function balanceOf(state: StoreState, customerId: number): number {
  return pointsBookOf(state).balances.get(customerId) ?? 0;
}

/** The money a number of points is worth. */
export function pointsValue(points: number): number {
  return (points * kPointsRate.cart_price_rate) / kPointsRate.cart_points_rate;
}

/** The points a discount of this amount costs, rounded up to whole points. */
export function pointsFor(amount: number): number {
  return Math.ceil((amount * kPointsRate.cart_points_rate) / kPointsRate.cart_price_rate - 1e-9);
}

export function addPoints(state: StoreState, customerId: number, points: number): number {
  const book = pointsBookOf(state);
  const balance = balanceOf(state, customerId) + points;
  book.balances.set(customerId, balance);
  return balance;
}
