/*
 * Pins the exact path string for one box, so point order matters.
 */
import { boxCommentPath } from '@/screens/orders/box_comment';

test('the bubble: the box down to 10 above its foot, with the tail between 20 and 30 at the lower left', () => {
  expect(boxCommentPath(200, 60)).toBe('M0 0 L200 0 L200 50 L30 50 L20 60 L20 50 L0 50 Z');
});
