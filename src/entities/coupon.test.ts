/*
 * Reads coupons from a full store sample, with overrides per case, and checks both complete and
 * interrupted readings. A bad value inside a coupon is logged once and leaves a partly filled
 * Coupon, whereas Coupons and Discount throw when the reply itself has the wrong shape. Since
 * fields are filled in a fixed order, the cases tell from what is present how far a reading got.
 */
import { printLog } from '@/common/constants/general';

import { Coupon, Coupons, Discount } from './coupon';

jest.mock('@/common/constants/general', () => ({ printLog: jest.fn() }));
const logged = printLog as jest.Mock;

beforeEach(() => logged.mockClear());

// A coupon as the store sends it, nulls for "none" included.
const storeCoupon = {
  id: 3,
  code: 'off10',
  amount: '10.00',
  discount_type: 'percent',
  description: '',
  date_expires: null,
  usage_count: 0,
  individual_use: false,
  product_ids: [12, 13],
  excluded_product_ids: [],
  usage_limit: null,
  usage_limit_per_user: null,
  free_shipping: false,
  product_categories: [15],
  excluded_product_categories: [],
  exclude_sale_items: false,
  minimum_amount: '0.00',
  maximum_amount: '0.00',
  email_restrictions: ['a@example.com'],
  used_by: ['5'],
};

describe('Coupon.fromJson', () => {
  test('reads the coupon; ids become texts', () => {
    // The amount text '10.00' becomes the number 10, while product, category and user ids end up
    // as texts, 12 as '12'.
    const coupon = Coupon.fromJson(storeCoupon);
    expect(coupon).toMatchObject({
      amount: 10,
      code: 'off10',
      id: 3,
      discountType: 'percent',
      message: '',
      productIds: ['12', '13'],
      excludedProductIds: [],
      productCategories: ['15'],
      emailRestrictions: ['a@example.com'],
      usedBy: ['5'],
    });
    // The device form holds just these three fields, with the type under the store's key
    // "discount_type".
    expect(coupon.toJson()).toEqual({ amount: 10, code: 'off10', discount_type: 'percent' });
    expect(logged).not.toHaveBeenCalled();
  });

  test.each([
    ['without "individual_use"', { individual_use: undefined }],
    ['with an expiry date', { date_expires: '2030-01-31T23:59:59' }],
    ['with limits', { usage_limit: 10, usage_limit_per_user: 1 }],
  ])('reads completely %s', (_name, overrides) => {
    // The interrupted readings below leave usedBy absent, so finding it here shows that the
    // reading went through.
    expect(Coupon.fromJson({ ...storeCoupon, ...overrides }).usedBy).toEqual(['5']);
    expect(logged).not.toHaveBeenCalled();
  });

  // The last column says whether the message was already set. A bad minimum or expiry stops the
  // reading before the message, a bad "individual_use" or "usage_limit" after it; in each case
  // amount, code, id and type are kept.
  test.each([
    ['"individual_use" as text', { individual_use: 'yes' }, true],
    ['"usage_limit" as text', { usage_limit: '10' }, true],
    ['a minimum that is not a number', { minimum_amount: 'x' }, false],
    ['an expiry that is not a date', { date_expires: 'soon' }, false],
  ])('%s stops the reading; the lists stay absent', (_name, overrides, messageSet) => {
    const coupon = Coupon.fromJson({ ...storeCoupon, ...overrides });
    expect([coupon.amount, coupon.code, coupon.id, coupon.discountType]).toEqual([10, 'off10', 3, 'percent']);
    expect(coupon.message).toBe(messageSet ? '' : undefined);
    expect(coupon.productIds).toBeUndefined();
    expect(coupon.usedBy).toBeUndefined();
    expect(logged).toHaveBeenCalledTimes(1);
  });

  // The amount comes first, so not even the code is read.
  test('a non-numeric amount stops at once', () => {
    const coupon = Coupon.fromJson({ ...storeCoupon, amount: 'ten' });
    expect([coupon.amount, coupon.code]).toEqual([undefined, undefined]);
  });

  test('Coupons reads a list and fails on anything else', () => {
    const coupons = new Coupons();
    coupons.getListCoupons([storeCoupon, { ...storeCoupon, code: 'x' }]);
    expect(coupons.coupons.map((c) => c.code)).toEqual(['off10', 'x']);
    // A store error also has a "code" and a "message", but it is an object and not a list, so it
    // cannot pass for coupons.
    expect(() => coupons.getListCoupons({ code: 'rest_error', message: 'no' })).toThrow();
  });
});

describe('Discount', () => {
  test.each([
    ['a discount text without coupon', { discount: '5' }, { discount: 5, coupon: undefined }],
    ['no discount', {}, { discount: 0, coupon: undefined }],
    ['a numeric discount', { discount: 2.5 }, { discount: 2.5, coupon: undefined }],
  ])('%s', (_name, json, expected) => {
    const read = Discount.fromJson(json);
    expect([read.discount, read.coupon]).toEqual([expected.discount, expected.coupon]);
  });

  test('with a coupon, and its device form', () => {
    const discount = Discount.fromJson({ coupon: storeCoupon, discount: '3.5' });
    expect(discount.coupon?.code).toBe('off10');
    // Comparing JSON text pins the key order and shows that a missing coupon leaves its key out
    // instead of writing null.
    expect(JSON.stringify(discount.toJson())).toBe('{"coupon":{"amount":10,"code":"off10","discount_type":"percent"},"discount":3.5}');
    expect(JSON.stringify(Discount.fromJson({ discount: '1' }).toJson())).toBe('{"discount":1}');
  });

  // Unlike a bad value within a coupon, these reach the caller as exceptions, so no discount of 0
  // is returned in their place.
  test.each([
    ['a discount that is not a number', { discount: 'five' }],
    ['a coupon that is not an object', { coupon: 'off10', discount: '1' }],
  ])('%s fails the call', (_name, json) => {
    expect(() => Discount.fromJson(json)).toThrow();
  });
});
