import { area, type StoreState } from './store_state';

/**
 * The shop's reward points: one balance per customer with the events that made it, the orders
 * already credited, and what a number of points is worth at the shop's rate. The points routes
 * and the web checkout (which spends points on a "Cart Discount") share it.
 */

/** `cart_points_rate` points are worth `cart_price_rate` reais. */
export const kPointsRate = { cart_price_rate: 1, cart_points_rate: 10 } as const;
/** Balances of the seeded customers before any credit. */
const kStartingPoints = new Map([
  [2, 120],
  [3, 40],
  [4, 50],
]);

/** One change of a balance, as the plug-in lists it. */
export interface PointsEvent {
  id: number;
  customerId: number;
  orderId: number | null;
  /** GMT. */
  date: string;
  description: string;
  points: number;
}

/** What made the seeded balances, oldest first. */
const kStartingEvents: Omit<PointsEvent, 'id'>[] = [
  { customerId: 2, orderId: null, date: '2025-12-20T10:00:00', description: 'Pontos de boas-vindas', points: 100 },
  { customerId: 2, orderId: 401, date: '2026-01-08T12:00:00', description: 'Pontos do pedido #401', points: 30 },
  { customerId: 2, orderId: null, date: '2026-02-14T18:30:00', description: 'Pontos usados em uma compra', points: -10 },
  { customerId: 3, orderId: null, date: '2025-12-20T10:00:00', description: 'Pontos de boas-vindas', points: 40 },
  { customerId: 4, orderId: null, date: '2025-12-20T10:00:00', description: 'Pontos de boas-vindas', points: 50 },
];

interface PointsBook {
  balances: Map<number, number>;
  /** Oldest first. */
  events: PointsEvent[];
  nextEventId: number;
  /** Orders whose points were booked. */
  credited: Set<number>;
}

export function pointsBookOf(state: StoreState): PointsBook {
  return area(state, 'points', () => ({
    balances: new Map(kStartingPoints),
    events: kStartingEvents.map((event, i) => ({ id: i + 1, ...event })),
    nextEventId: kStartingEvents.length + 1,
    credited: new Set<number>(),
  }));
}

/** The customer's events, newest first. */
export function eventsOf(state: StoreState, customerId: number): PointsEvent[] {
  return pointsBookOf(state)
    .events.filter((event) => event.customerId === customerId)
    .reverse();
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

/** Changes the balance and books the event; the new balance. */
export function addPoints(
  state: StoreState,
  customerId: number,
  points: number,
  { description = points < 0 ? 'Pontos usados em uma compra' : 'Pontos creditados', orderId = null }: { description?: string; orderId?: number | null } = {},
): number {
  const book = pointsBookOf(state);
  const balance = balanceOf(state, customerId) + points;
  book.balances.set(customerId, balance);
  const date = new Date(state.now()).toISOString().slice(0, 19);
  book.events.push({ id: book.nextEventId++, customerId, orderId, date, description, points });
  return balance;
}
