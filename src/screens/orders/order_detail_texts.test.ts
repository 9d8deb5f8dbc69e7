/*
 * Checks the pure text and sum helpers of the order page on entities built by hand, without
 * rendering or a back end. Tables cover which tracking belongs to an order and which address
 * pieces appear; single tests cover the empty country code and unreadable line totals.
 */
import { Address } from '@/entities/address';
import { Tracking } from '@/entities/aftership';
import { ProductItem } from '@/entities/order';
import { getCountryName, orderAddressText, orderSubtotal, trackingNumberOf } from '@/screens/orders/order_detail_texts';

const tracking = (orderId: string, trackingNumber: string) => Object.assign(new Tracking(), { orderId, trackingNumber });

describe('the tracking number of an order', () => {
  test.each<[string, Tracking[], string, string | null]>([
    ['found by the order number', [tracking('1001', 'AA1'), tracking('1002', 'BB2')], '1002', 'BB2'],
    ['not by the order id', [tracking('5817', 'CC3')], '1002', null],
    ['the last of two for one number', [tracking('1002', 'FIRST'), tracking('1001', 'AA1'), tracking('1002', 'SECOND')], '1002', 'SECOND'],
    ['none for no trackings', [], '1002', null],
  ])('%s', (_label, trackings, number, expected) => {
    expect(trackingNumberOf(trackings, number)).toBe(expected);
  });
});

describe('the address line', () => {
  // The given fields are assigned last, so a row names only what differs from this address.
  const address = (fields: Partial<Address>) => Object.assign(new Address(), { street: 'Main St 1', city: 'Springfield', country: 'BR', ...fields });
  // Spaces count: a second line without a company leaves the text starting with a space.
  test.each<[string, Partial<Address>, string]>([
    ['company and second line', { block: 'ACME', apartment: 'Apt 4' }, 'ACME -  Apt 4, Main St 1, Springfield, Brazil'],
    ['second line only', { apartment: 'Apt 4' }, ' Apt 4, Main St 1, Springfield, Brazil'],
    ['company only', { block: 'ACME' }, 'ACME Main St 1, Springfield, Brazil'],
    ['neither', { block: '', apartment: '' }, 'Main St 1, Springfield, Brazil'],
    ['a country the list does not know', { country: 'XY' }, 'Main St 1, Springfield, XY'],
  ])('%s', (_label, fields, text) => {
    expect(orderAddressText(address(fields))).toBe(text);
  });

  test('an empty country code stays empty', () => {
    expect(getCountryName(undefined)).toBe('');
  });
});

describe('sums', () => {
  test('the subtotal adds the line totals; an unreadable one counts nothing', () => {
    // 20.00 and 9.90 add up to 29.9, while the x and the missing total add 0. The comparison is
    // approximate because the sum is floating point.
    const lines = ['20.00', '9.90', 'x', undefined].map((total) => Object.assign(new ProductItem(), { total }));
    expect(orderSubtotal(lines)).toBeCloseTo(29.9, 10);
  });
});
