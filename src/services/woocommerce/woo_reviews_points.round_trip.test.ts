/** @jest-environment node */
// Reviews and reward points against the demo store started in-process, through the data facade.
import type { Point } from '@/entities/point';
import type { Review } from '@/entities/review';
import { Order } from '@/entities/order';
import { demoStoreSession } from '@/testing/demo_store_session';

import { requestLog } from '../../../demo-store/src/request_log';
import { cookieFor } from '../../../demo-store/src/routes/accounts';
import { orderBookOf } from '../../../demo-store/src/routes/orders';

const session = demoStoreSession({ type: 'woocommerce' });
const cookie = (user: string) => cookieFor(session.store.state, user);

/**
 * Only the id is set, which is all updatePoints reads of an order when it builds the request body.
 */
const order = (id: string) => Object.assign(new Order(), { id });

test('a held review is not listed, an approved one is', async () => {
  const review = (text: string, status: string) => ({
    review: text,
    reviewer: 'Bruno Lima',
    reviewer_email: 'bruno.lima@example.com',
    rating: 4,
    status,
  });
  await session.services.createReview({ productId: '123', data: review('Ainda em análise', 'hold') });
  await session.services.createReview({ productId: '123', data: review('Macia e grossa', 'approved') });
  // Both reviews went to the same product, the held one first, so this exact one-item list shows
  // that the held one is left out and that product 123 lists no other review.
  const listed = (await session.services.getReviews('123')) as Review[];
  expect(listed.map((r) => [r.review, r.name, r.rating])).toEqual([['Macia e grossa', 'Bruno Lima', 4]]);
  expect(listed[0].createdAt).toBeInstanceOf(Date);
});

test('a review of an unknown product fails with the store\'s message', async () => {
  // The helper below is a function declaration, so it is hoisted and can be called before the line
  // that declares it.
  await expect(session.services.createReview({ productId: '999999', data: review() })).rejects.toThrow('Invalid product ID.');
  function review() {
    return { review: 'x', reviewer: 'A', reviewer_email: 'a@example.com', rating: 5, status: 'hold' };
  }
});

test('points: read, an order credited once, the second credit and another user\'s order refused', async () => {
  const ana = cookie('ana.souza');
  // This balance of 120 is the starting point for the sums below.
  expect((await session.services.getMyPoint(ana)) as Point).toMatchObject({ points: 120, cartPriceRate: 1, cartPointsRate: 10 });

  // Ana's completed order 401 earns a point per real; order 300 is Bruno's.
  const earned = Math.floor(Number(orderBookOf(session.store.state).orders.find((o) => o.json.id === 401)?.json.total));
  // Clears the balance read above from the log, so the exact comparison below sees the update
  // alone.
  requestLog.reset();
  // If order 401 were not in the book, earned would be NaN, which no JSON reply can carry, so the
  // match would fail rather than pass without checking anything.
  expect(await session.services.updatePoints(ana, order('401'))).toMatchObject({ credited: earned, points: 120 + earned });
  // The empty query shows that the cookie and order id travel in the body and stay out of the
  // address.
  expect(requestLog.all()).toEqual([{ method: 'PATCH', path: '/wp-json/api/vaskett_woo/points', query: {} }]);
  await expect(session.services.updatePoints(ana, order('401'))).rejects.toThrow('The points of this order were already credited');
  await expect(session.services.updatePoints(ana, order('300'))).rejects.toThrow('This order belongs to another customer');
  // Reading the balance again shows that neither refused update changed it: the order's points
  // were added once.
  expect(((await session.services.getMyPoint(ana)) as Point).points).toBe(120 + earned);
});

test('points of an unknown cookie fail with "Invalid cookie"', async () => {
  // The text begins with the user name used above, yet a matching name is not enough to read that
  // user's points.
  await expect(session.services.getMyPoint('ana.souza|forged')).rejects.toThrow('Invalid cookie');
});
