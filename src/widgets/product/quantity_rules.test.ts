/*
 * Covers the pure rules behind the quantity field, from reading and correcting its text to the
 * largest quantity of a cart line, with one direct call per case.
 */
import {
  largestLineQuantity,
  quantityMaxLength,
  readQuantity,
  settledQuantityText,
} from '@/widgets/product/quantity_rules';

describe('the quantity field settles on a whole number from 1 to the maximum', () => {
  // "2.5" is not a whole number, so it reads as -1 and settles on "1", not on "2".
  test.each([
    ['25', 10, '10'],
    ['0', 10, '1'],
    ['-3', 10, '1'],
    ['abc', 10, '1'],
    ['', 10, '1'],
    ['2.5', 10, '1'],
    ['7', 10, '7'],
    ['10', 10, '10'],
    ['5', 3, '3'],
    ['1', 1, '1'],
    ['9', 1, '1'],
  ])('%p with maximum %p → %p', (text, max, settled) => {
    expect(settledQuantityText(text, max)).toBe(settled);
  });

  test.each([0, -2])('a maximum of %p does not loop and leaves the text alone', (max) => {
    expect(settledQuantityText('abc', max)).toBe('abc');
  });

  // parseInt alone would take "4x" as 4; the pattern turns it down first.
  test.each([
    ['12', 12],
    [' 4 ', 4],
    ['4x', -1],
    ['', -1],
  ])('%p reads as %p', (text, n) => {
    expect(readQuantity(text)).toBe(n);
  });

  // The maximum is raised to at least 1 before its digits are counted, so 0 still takes one
  // character.
  test.each([
    [10, 2],
    [9, 1],
    [100, 3],
    [0, 1],
  ])('a maximum of %p takes %p characters', (max, length) => {
    expect(quantityMaxLength(max)).toBe(length);
  });
});

describe('largest quantity of a cart line', () => {
  // A stock of 0 is a number and counts as stock; null and undefined fall to the limit.
  test.each([
    ['stock 3 under the limit 10', 3, { maxAllowQuantity: 10 }, 3],
    ['no stock tracking: the limit', undefined, { maxAllowQuantity: 10 }, 10],
    ['no stock tracking, no limit: 100', null, {}, 100],
    ['stock 50 over the limit', 50, { maxAllowQuantity: 10 }, 10],
    ['stock 0', 0, { maxAllowQuantity: 10 }, 0],
  ])('%s', (_name, stock, limits, largest) => {
    expect(largestLineQuantity(stock, limits)).toBe(largest);
  });
});
