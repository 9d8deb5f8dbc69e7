/*
 * Checks the text form of real numbers and the whole-number rounding against tables of values.
 */
import { realText, roundHalfAwayFromZero } from './number_text';

test.each([
  [25, '25.0'],
  [-5, '-5.0'],
  [12.5, '12.5'],
  [0.1 + 0.2, '0.30000000000000004'],
  [1e21, '1e+21'],
  [0, '0.0'],
  [-0, '-0.0'],
])('realText(%d) = %j', (value, expected) => {
  expect(realText(value)).toBe(expected);
});

test.each([
  [1050, 10.5 * 100],
  [13, 0.125 * 100],
  [101, 1.005 * 100],
  [3, 2.5],
  [-3, -2.5],
  [0, -0.4],
  [42779, 427.79 * 100],
])('roundHalfAwayFromZero gives %d for %d', (expected, value) => {
  // `toBe` tells 0 from -0, so the -0.4 row demands a plain 0.
  expect(roundHalfAwayFromZero(value)).toBe(expected);
});
