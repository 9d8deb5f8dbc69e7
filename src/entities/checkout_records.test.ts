/*
 * Runs the readers of the checkout, review, shipment tracking and country records on literal
 * replies and compares the resulting fields or device forms. How a bad value is treated differs by
 * record: a shipping method logs one fixed text and keeps its first fields, while points, reviews
 * and trackings throw. The country cases also cover the name lookup, whose source is chosen once
 * per loaded module and so needs a separately loaded copy to test the fallback table.
 */
import { printLog } from '@/common/constants/general';

import { AfterShip } from './aftership';
import { Country, countryNameOf, CountryState, ListCountry } from './country';
import { PaymentMethod } from './payment_method';
import { Point } from './point';
import { Review } from './review';
import { ShippingMethod } from './shipping_method';
import { Tax } from './tax';

jest.mock('@/common/constants/general', () => ({ printLog: jest.fn() }));
const logged = printLog as jest.Mock;

beforeEach(() => logged.mockClear());

describe('payment, shipping, tax and points', () => {
  test('PaymentMethod device form', () => {
    expect(new PaymentMethod({ id: 'cod', title: 'Cash', description: 'Pay at the door', enabled: true }).toJson()).toEqual({
      id: 'cod', title: 'Cash', description: 'Pay at the door', enabled: true,
    });
  });

  test('a shipping method with an integer id and a cost text', () => {
    // The label becomes the title, id 3 becomes '3' and the cost text '10' the number 10; the
    // absent description is written as null.
    const method = ShippingMethod.fromJson({ id: 3, method_id: 'flat_rate', label: 'Flat rate', cost: '10' });
    expect(method.toJson()).toEqual({ id: '3', title: 'Flat rate', description: null, cost: 10 });
  });

  // The method id does not appear in the device form, yet a numeric one stops the reading before
  // the cost is set. Id and title are already in place by then.
  test.each([
    ['without cost', { id: 3, label: 'Flat rate' }],
    ['with a numeric method id', { id: 3, label: 'Flat rate', method_id: 1, cost: '10' }],
  ])('a shipping method %s is logged with the fixed text and keeps id and title', (_name, json) => {
    const method = ShippingMethod.fromJson(json);
    expect([method.id, method.title, method.cost]).toEqual(['3', 'Flat rate', undefined]);
    expect(logged.mock.calls).toEqual([['error parsing Shipping method']]);
  });

  // The value text '1.5' becomes 1.5, and a tax without a value counts as 0 instead of failing.
  test.each([
    [{ label: 'ICMS', value: '1.5' }, 1.5],
    [{ label: 'ICMS' }, 0],
  ])('tax %j', (json, amount) => {
    expect(Tax.fromJson(json)).toMatchObject({ title: 'ICMS', amount });
  });

  test.each([
    [1, 1],
    [1.0, 1],
    [0.5, 0.5],
  ])('"cart_price_rate" %d is accepted', (rate, expected) => {
    expect(Point.fromJson({ points: 120, cart_price_rate: rate, cart_points_rate: 10 })).toMatchObject({
      points: 120, cartPriceRate: expected, cartPointsRate: 10,
    });
  });

  // Rates may be fractions but must be numbers, while points must be whole, so 1.5 points is
  // refused.
  test.each([
    ['a rate as text', { points: 1, cart_price_rate: '1', cart_points_rate: 10 }],
    ['points as a real', { points: 1.5, cart_price_rate: 1, cart_points_rate: 10 }],
  ])('points: %s fails', (_name, json) => {
    expect(() => Point.fromJson(json)).toThrow();
  });
});

describe('reviews', () => {
  test('the three readers', () => {
    // A date-time without a zone is read as local time, and Date months count from 0, so 2 is
    // March. Building the expected date from local parts keeps the case independent of the
    // machine's time zone.
    expect(
      Review.fromJson({ id: 4, name: 'Ana', email: 'a@x', review: 'Good', rating: 5, date_created: '2024-03-05T10:00:00' }),
    ).toMatchObject({ id: 4, name: 'Ana', review: 'Good', rating: 5, createdAt: new Date(2024, 2, 5, 10) });
    expect(
      Review.fromDokanJson({ id: 5, author: { name: 'Bia', email: 'b@x', avatar: 'http://a' }, content: 'Ok', rating: '4', date: '2024-03-05T10:00:00' }),
    ).toMatchObject({ id: 5, name: 'Bia', avatar: 'http://a', review: 'Ok', rating: 4 });
    // This source sends id and rating as texts, '17' and '3.5', and separates date and time with a
    // space.
    expect(
      Review.fromWCFMJson({ ID: '17', author_name: 'Caio', author_email: 'c@x', review_description: 'Nice', author_image: 'http://c', review_rating: '3.5', created: '2024-03-05 10:00:00' }),
    ).toMatchObject({ id: 17, name: 'Caio', review: 'Nice', avatar: 'http://c', rating: 3.5, createdAt: new Date(2024, 2, 5, 10) });
  });

  test('a review without its date gets the reading time', () => {
    // Taken before the call as a lower bound, since the exact reading time cannot be known.
    const before = Date.now();
    const review = Review.fromJson({ id: 4, name: 'Ana', review: 'Good', rating: '5' });
    expect(review.createdAt!.getTime()).toBeGreaterThanOrEqual(before);
    expect(String(review)).toBe('Review { id: 4 name: Ana }');
  });

  // The accepted types depend on the source: WCFM id and rating must be texts, so the plain
  // numbers 17 and 3 fail there.
  test.each([
    ['a WCFM rating as a number', () => Review.fromWCFMJson({ ID: '17', review_rating: 3 })],
    ['a WCFM id as a number', () => Review.fromWCFMJson({ ID: 17 })],
    ['a WooCommerce e-mail as a number', () => Review.fromJson({ id: 4, email: 1 })],
    ['a rating that is not a number', () => Review.fromDokanJson({ id: 4, rating: 'good' })],
  ])('%s fails', (_name, read) => {
    expect(read).toThrow();
  });
});

describe('AfterShip', () => {
  test('reads the trackings of the reply', () => {
    const reply = AfterShip.fromJson({
      meta: { code: 200 },
      data: { trackings: [{ id: 't1', tracking_number: 'BR123', slug: 'correios', order_id: '501' }] },
    });
    expect(reply.trackings).toEqual([expect.objectContaining({ id: 't1', trackingNumber: 'BR123', orderId: '501' })]);
  });

  // A reply without data is an error, not an empty list of trackings.
  test.each([
    ['no data', {}],
    ['trackings that are not a list', { data: { trackings: {} } }],
    ['a numeric slug', { data: { trackings: [{ id: 't', slug: 3 }] } }],
  ])('%s fails', (_name, json) => {
    expect(() => AfterShip.fromJson(json)).toThrow();
  });
});

describe('countries', () => {
  // Status is compared strictly with the text '1', so Argentina with the number 1 is dropped just
  // like Portugal with '0'.
  test('the stored list keeps the entries of status "1", in order', () => {
    const list = ListCountry.fromOpencartJson([
      { country_id: '30', iso_code_2: 'BR', name: 'Brasil', status: '1' },
      { country_id: '31', iso_code_2: 'PT', name: 'Portugal', status: '0' },
      { country_id: '32', iso_code_2: 'AR', name: 'Argentina', status: 1 },
      { country_id: '33', iso_code_2: 'CL', name: 'Chile', status: '1' },
    ]);
    expect(list.countries.map((country) => [country.id, country.code, country.name])).toEqual([
      ['30', 'BR', 'Brasil'],
      ['33', 'CL', 'Chile'],
    ]);
    expect(ListCountry.fromOpencartJson(undefined).countries).toEqual([]);
  });

  // The number 5 is neither object nor text, so no field is set and the device form writes null
  // for each.
  test.each([
    ['a text', 'Ceará', { id: 'Ceará', code: 'Ceará', name: 'Ceará' }],
    ['an object', { code: 'CE', name: 'Ceará' }, { id: 'CE', code: 'CE', name: 'Ceará' }],
    ['anything else', 5, { id: null, code: null, name: null }],
  ])('a state from %s', (_name, item, expected) => {
    expect(CountryState.fromConfig(item).toJson()).toEqual(expected);
  });

  test('fromConfig keeps a given name and copies the state list', () => {
    const states = ['CE', { code: 'SP', name: 'São Paulo' }];
    // The given name wins over the lookup, which would answer 'Brazil'.
    const country = Country.fromConfig('BR', 'Brasil', 'flag', states);
    expect(country.toJson()).toEqual({
      id: 'BR',
      name: 'Brasil',
      states: [{ id: 'CE', code: 'CE', name: 'CE' }, { id: 'SP', code: 'SP', name: 'São Paulo' }],
    });
    // The device form leaves out code and icon, so they are checked on the object.
    expect([country.code, country.icon]).toEqual(['BR', 'flag']);
    expect(states).toHaveLength(2);
  });

  test('fromConfig without a name takes it from the ISO code; an unknown code fails', () => {
    expect(Country.fromConfig('BR', undefined, undefined, []).name).toBe('Brazil');
    // 'QQ' has the shape of a code but no name, while 'Brazil' fails the two-letter pattern before
    // any lookup.
    expect(() => Country.fromConfig('QQ', undefined, undefined, [])).toThrow();
    expect(() => Country.fromConfig('Brazil', undefined, undefined, [])).toThrow();
  });

  test('a country picked from the platform list has id and name only', () => {
    expect(new Country('BR', 'Brazil')).toEqual(Object.assign(new Country(), { id: 'BR', name: 'Brazil' }));
  });

  test('without Intl.DisplayNames the bundled table answers', () => {
    // The module remembers its name source after the first lookup, and earlier cases have already
    // made one. Only a fresh copy, loaded in its own registry, looks at Intl again.
    jest.isolateModules(() => {
      const displayNames = Intl.DisplayNames;
      try {
        (Intl as { DisplayNames?: unknown }).DisplayNames = undefined;
        const isolated = jest.requireActual<typeof import('./country')>('./country');
        expect(isolated.countryNameOf('de')).toBe('Germany');
        expect(() => isolated.countryNameOf('QQ')).toThrow();
      } finally {
        // Restored in finally, so a failed expectation cannot leave later cases without
        // Intl.DisplayNames.
        (Intl as { DisplayNames?: unknown }).DisplayNames = displayNames;
      }
    });
    // The copy imported at the top is unaffected and still answers.
    expect(countryNameOf('DE')).toBe('Germany');
  });
});
