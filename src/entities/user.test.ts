/*
 * Checks how accounts, points balances and addresses are built from plug-in replies and from
 * device copies, and above all what remains when a value has the wrong type. Three policies are
 * pinned: account and device readers log once and keep what was read so far, billing and shipping
 * readers do the same without logging, and the points and store address readers throw. Since
 * fields are read in a fixed order, the partial results asserted here depend on that order. The
 * log mock is shared by the tests, and the account and address samples are copied with overrides
 * rather than changed.
 */
import { printLog } from '@/common/constants/general';

import { Address } from './address';
import { Billing, Shipping, User, UserPoints } from './user';

// Jest hoists this call above the imports, so the entities load with the mocked printLog and a
// logged failure can be counted.
jest.mock('@/common/constants/general', () => ({ printLog: jest.fn() }));
const logged = printLog as jest.Mock;

// The mock lives for the whole file; without clearing, calls from an earlier test would upset the
// exact counts and the "not called" checks below.
beforeEach(() => logged.mockClear());

/**
 * The id is a number here on purpose: the reader turns 5 into the text '5'. The billing part
 * leaves out company and address_2, which read as absent without stopping the reading.
 */
const account = {
  id: 5,
  displayname: 'Ana Lima',
  username: 'ana',
  firstname: 'Ana',
  lastname: 'Lima',
  email: 'ana@example.com',
  avatar: 'http://shop/ana.png',
  nicename: 'ana-lima',
  url: 'http://ana.example',
  role: ['customer'],
  capabilities: {},
  shipping: { first_name: 'Ana', last_name: 'Lima', company: '', address_1: 'Rua 1', address_2: '', city: 'Fortaleza', postcode: '60000', country: 'BR', state: 'CE' },
  billing: { first_name: 'Ana', last_name: 'Lima', address_1: 'Rua 1', city: 'Fortaleza', postcode: '60000', country: 'BR', state: 'CE', email: 'ana@example.com', phone: '85' },
};

describe('User.fromAuthUser', () => {
  test('reads the account with its cookie and addresses', () => {
    const user = User.fromAuthUser(account, 'cookie-1');
    expect(user).toMatchObject({
      id: '5', name: 'Ana Lima', username: 'ana', firstName: 'Ana', lastName: 'Lima', email: 'ana@example.com',
      picture: 'http://shop/ana.png', nicename: 'ana-lima', url: 'http://ana.example', cookie: 'cookie-1',
      loggedIn: true, isSocial: false, isVender: false,
    });
    expect(user.shipping).toMatchObject({ address1: 'Rua 1', postCode: '60000', state: 'CE' });
    expect(user.billing).toMatchObject({ email: 'ana@example.com', phone: '85' });
  });

  // A list with at least one role decides alone, so ['customer'] gives false even beside the
  // wcfm_vendor capability. An empty or absent list hands the choice to the capabilities, and
  // false is the result when those are absent too.
  test.each([
    ['["customer", "seller"]', ['customer', 'seller'], {}, true],
    ['["wcfm_vendor"]', ['wcfm_vendor'], {}, true],
    ['["customer"] even with the wcfm_vendor capability', ['customer'], { wcfm_vendor: true }, false],
    ['[] with the wcfm_vendor capability', [], { wcfm_vendor: true }, true],
    ['[] without it', [], {}, false],
    ['absent, falling back to the capabilities', undefined, { wcfm_vendor: true }, true],
    ['absent, without capabilities', undefined, undefined, false],
  ])('role %s', (_name, role, capabilities, vendor) => {
    const user = User.fromAuthUser({ ...account, role, capabilities }, 'c');
    expect(user.isVender).toBe(vendor);
    // Addresses are read after the vendor flag, so a Billing instance shows that the role step did
    // not throw.
    expect(user.billing).toBeInstanceOf(Billing);
    expect(logged).not.toHaveBeenCalled();
  });

  // loggedIn is set just before the role is read, so it stays true, while the flag and both
  // addresses, which come later, stay undefined.
  test('a role that is not a list stops the reading before the vendor flag and the addresses', () => {
    const user = User.fromAuthUser({ ...account, role: 'seller' }, 'c');
    expect([user.loggedIn, user.isVender, user.shipping, user.billing]).toEqual([true, undefined, undefined, undefined]);
    expect(logged).toHaveBeenCalledTimes(1);
  });
});

describe('User.fromWooJson', () => {
  // The id is read before the e-mail, so 77 becomes '77' and then stands in for the missing
  // address.
  test('a Google reply without e-mail uses the id text', () => {
    const user = User.fromWooJson({ wp_user_id: 77, cookie: 'c-77', user: { displayname: 'Bia', username: 'bia', avatar: 'http://g/bia.png' } });
    expect(user).toMatchObject({ id: '77', email: '77', isSocial: true, loggedIn: true, picture: 'http://g/bia.png', cookie: 'c-77', name: 'Bia' });
    expect([user.isVender, user.url, user.shipping, user.billing]).toEqual([undefined, undefined, undefined, undefined]);
  });
});

describe('device copy of a user', () => {
  // The seller role makes isVender true, so the round trip carries a true flag as well as the
  // false isSocial. Passing through JSON text mimics storage, and comparing the key list as an
  // array fixes the order too.
  test('writes the 13 keys and reads every field back except the addresses', () => {
    const user = User.fromAuthUser({ ...account, role: ['seller'] }, 'cookie-1');
    const json = user.toJson();
    expect(Object.keys(json)).toEqual([
      'id', 'loggedIn', 'name', 'firstName', 'lastName', 'username', 'email', 'picture', 'cookie', 'nicename', 'url', 'isSocial', 'isVender',
    ]);
    const back = User.fromLocalJson(JSON.parse(JSON.stringify(json)));
    expect(back.toJson()).toEqual(json);
    expect([back.shipping, back.billing]).toEqual([undefined, undefined]);
  });

  // The reader starts with false but then assigns whatever the copy holds, so a missing key ends
  // as undefined.
  test('without "isSocial" the flag is absent, not false', () => {
    expect(User.fromLocalJson({ id: '1', loggedIn: true }).isSocial).toBeUndefined();
  });

  test('text form', () => {
    expect(String(User.fromAuthUser(account, 'c'))).toBe('User { username: ana Ana Lima ana@example.com}');
  });
});

describe('account addresses', () => {
  // The number 3 in company throws after both names are read, so address_1 is never reached
  // although 'R' is valid.
  test.each([
    ['Billing', () => Billing.fromJson({ first_name: 'A', last_name: 'B', company: 3, address_1: 'R' })],
    ['Shipping', () => Shipping.fromJson({ first_name: 'A', last_name: 'B', company: 3, address_1: 'R' })],
  ])('%s stops silently at a wrong value', (_name, read) => {
    const address = read();
    expect([address.firstName, address.lastName, address.address1]).toEqual(['A', 'B', undefined]);
    expect(logged).not.toHaveBeenCalled();
  });
});

describe('UserPoints.fromJson', () => {
  // A null order_id is accepted, and '+20' stays text with its sign, unlike the numeric balance.
  test('reads the balance and its events', () => {
    const points = UserPoints.fromJson({
      points_balance: 120,
      events: [{ id: '9', user_id: '5', order_id: null, date_display_human: '2 days ago', description: 'Order #501', points: '+20' }],
    });
    expect(points.points).toBe(120);
    expect(points.events).toEqual([expect.objectContaining({ id: '9', date: '2 days ago', description: 'Order #501', points: '+20' })]);
  });

  // Event ids must be text, whereas an account id may also be a number.
  test.each([
    ['a balance as text', { points_balance: '120' }],
    ['an event id as a number', { points_balance: 1, events: [{ id: 9 }] }],
  ])('%s reaches the caller', (_name, json) => {
    expect(() => UserPoints.fromJson(json)).toThrow();
  });
});

describe('Address', () => {
  // Holds just what isValid needs; postcode, company and address_2 are left out because an address
  // is valid without them.
  const full = {
    first_name: 'Ana', last_name: 'Lima', email: 'ana@example.com', address_1: 'Rua 1', city: 'Fortaleza',
    state: 'CE', country: 'BR', phone: '85999990000',
  };

  test('a store address reads its phone, so it can pass isValid', () => {
    const address = Address.fromJson({ ...full, company: '12', address_2: 'Apto 3', postcode: '60000-000' });
    expect(address).toMatchObject({ street: 'Rua 1', block: '12', apartment: 'Apto 3', zipCode: '60000-000', phone: '85999990000' });
    expect(address.mapUrl).toBeUndefined();
    expect(address.isValid()).toBe(true);
    // A numeric phone reads as absent instead of failing, in contrast to the numeric postcode in
    // the next test.
    expect(Address.fromJson({ ...full, phone: 85 }).phone).toBeUndefined();
  });

  test.each([
    ['a numeric postcode', { ...full, postcode: 60000 }],
    ['no object at all', undefined],
  ])('%s fails the store reading', (_name, json) => {
    expect(() => Address.fromJson(json)).toThrow();
  });

  // An override of undefined replaces the sample's value, which makes that field absent for the
  // reader.
  test.each([
    ['complete', {}, true],
    ['only postcode, apartment and block missing', { address_2: undefined, company: undefined, postcode: undefined }, true],
    ['only the phone missing', { phone: undefined }, false],
    ['an empty e-mail', { email: '' }, false],
    ['no state', { state: undefined }, false],
  ])('isValid: %s', (_name, overrides, valid) => {
    expect(Address.fromLocalJson({ ...full, ...overrides }).isValid()).toBe(valid);
  });

  // Comparing the serialized text pins key order and the difference between "" and null, which a
  // loose check would miss.
  test('the device form writes "" for street, complement and block and null for the rest', () => {
    const json = new Address().toJson();
    expect(JSON.stringify(json)).toBe(
      '{"first_name":null,"last_name":null,"address_1":"","address_2":"","company":"","city":null,"state":null,' +
        '"country":null,"email":null,"phone":null,"postcode":null,"mapUrl":null}',
    );
    expect(Object.keys(new Address().toJsonEncodable())).toEqual(Object.keys(json).filter((key) => key !== 'mapUrl'));
  });

  test('device round trip keeps the map link', () => {
    const address = Address.fromLocalJson({ ...full, company: '12', address_2: 'Apto', postcode: '60000', mapUrl: 'https://maps/x' });
    expect(Address.fromLocalJson(address.toJson())).toEqual(address);
    expect(String(address)).toBe('Rua 1BRFortaleza');
  });

  // The first name precedes the bad street and survives; the city follows it and is lost, though
  // its value is valid.
  test('a device copy with a wrong value logs it and keeps what was read', () => {
    const address = Address.fromLocalJson({ ...full, address_1: 5 });
    expect([address.firstName, address.street, address.city]).toEqual(['Ana', undefined, undefined]);
    expect(logged).toHaveBeenCalledTimes(1);
  });
});
