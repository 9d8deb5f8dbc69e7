import { readInt, readReal, requireObject } from './json_readers';

/** The store's reward-points rates for the signed-in user: `cartPointsRate` points are worth `cartPriceRate`. */
export class Point {
  /** The points the user can redeem. */
  points?: number;
  cartPriceRate?: number;
  cartPointsRate?: number;

  /** No guard: a wrong value fails the points request. */
  static fromJson(value: unknown): Point {
    const json = requireObject(value, 'points');
    const point = new Point();
    point.points = readInt(json, 'points');
    point.cartPriceRate = readReal(json, 'cart_price_rate');
    point.cartPointsRate = readInt(json, 'cart_points_rate');
    return point;
  }
}
