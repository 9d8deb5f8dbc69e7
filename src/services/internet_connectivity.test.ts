/*
 * Checks that checking() creates the shared instance once, reuses it afterwards and leaves
 * hasConnection false.
 */
import { MyConnectivity } from '@/services/internet_connectivity';

test('checking returns at once, creating the one instance on first use', () => {
  expect(MyConnectivity.checking()).toBeUndefined();
  const first = MyConnectivity.instance;
  MyConnectivity.checking();
  expect(MyConnectivity.instance).toBe(first);
  expect(first.hasConnection).toBe(false);
});
