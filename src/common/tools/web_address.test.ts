/*
 * Fixes by tables which values count as web addresses and what a query parameter yields.
 */
import { isWebAddress, queryParameter } from '@/common/tools/web_address';

describe('isWebAddress', () => {
  test.each([
    ['https://shop.test/a', true],
    ['HTTP://shop.test', true],
    ['  https://shop.test', true],
    ['javascript:alert(1)', false],
    ['intent://scan#Intent;end', false],
    ['file:///etc/passwd', false],
    ['shop.test', false],
    ['', false],
    [null, false],
    [42, false],
  ])('%p is a web address: %p', (value, expected) => {
    expect(isWebAddress(value)).toBe(expected);
  });
});

describe('queryParameter', () => {
  // The first of repeated names wins, so `tap_id=x+y&tap_id=z` gives "x y". An empty value stays
  // "" while a missing name gives null, text after "#" is not searched, and a malformed escape
  // such as `%E0%A4%A` comes back undecoded.
  test.each([
    ['https://shop.test/back?paymentId=PAYID-1&token=EC-2&PayerID=P3', 'PayerID', 'P3'],
    ['https://shop.test/back?tap_id=chg%5F1#done', 'tap_id', 'chg_1'],
    ['https://shop.test/back?a=1&tap_id=x+y&tap_id=z', 'tap_id', 'x y'],
    ['https://shop.test/back?tap_id=', 'tap_id', ''],
    ['https://shop.test/back?token=EC-2', 'PayerID', null],
    ['https://shop.test/back#tap_id=1', 'tap_id', null],
    ['https://shop.test/back?tap_id=%E0%A4%A', 'tap_id', '%E0%A4%A'],
  ])('%s: %s is %p', (address, name, expected) => {
    expect(queryParameter(address, name)).toBe(expected);
  });
});
