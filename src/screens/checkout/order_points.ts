import { printLog } from '@/common/constants/general';
import { errorText } from '@/common/errors';
import { Order } from '@/entities/order';
import type { User } from '@/entities/user';
import type { Services } from '@/services';

// Booking the reward points of a placed order, once the order-placed view shows.

/**
 * The store id of a placed order for its points: the order's own id, else the number a web
 * checkout page reported (the number in "/order-received/<n>/" is the order's id there). None
 * when that is "" or "0" ("0" stands for a page that named no order).
 */
export function pointsOrderId(order: Pick<Order, 'id' | 'number'>): string | null {
  const id = (order.id ?? order.number ?? '').trim();
  return id === '' || id === '0' ? null : id;
}

export interface PointsBooking {
  order: Order;
  user: User | null | undefined;
  services: Pick<Services, 'updatePoints'>;
  /** Refreshes the shown points; the user's cookie. */
  refreshPoints?: ((cookie: string) => Promise<void>) | null;
}

/**
 * For a signed-in user with a cookie: asks the store to book the order's points and, once it has
 * answered, refreshes the user's points, so the balance shown holds them. A guest sends nothing.
 * A failure is logged (never with the cookie) and not reported.
 */
export async function bookOrderPoints({ order, user, services, refreshPoints }: PointsBooking): Promise<void> {
  const cookie = user?.cookie;
  if (!cookie) return;
  const id = pointsOrderId(order);
  if (id !== null) {
    try {
      await services.updatePoints(cookie, Object.assign(new Order(), order, { id }));
    } catch (error) {
      printLog(`[OrderedSuccess] points of the order not booked: ${errorText(error).split(cookie).join('…')}`);
    }
  }
  await refreshPoints?.(cookie);
}
