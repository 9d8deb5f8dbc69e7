/*
 * Checks how a `Store` is built from a Dokan object, a WCFM object and the device form. The Dokan
 * and WCFM readers let certain wrong values reach the caller, while the device reader logs and
 * returns a store. The log function is replaced by a mock shared by the whole file and cleared
 * before each test, so a case can assert both that something was logged and that nothing was.
 */
import { printLog } from '@/common/constants/general';

import { Store } from './store';

// Jest lifts this call above the imports, so `./store` already receives the mock when it loads.
// The factory replaces the whole module: `printLog` is its only export here.
jest.mock('@/common/constants/general', () => ({ printLog: jest.fn() }));
const logged = printLog as jest.Mock;

// Clears the recorded calls but keeps the mock; without it the exact count of two in the last test
// could include lines logged by earlier tests.
beforeEach(() => logged.mockClear());

describe('Store.fromDokanJson', () => {
  // A different letter per key, so the resulting name shows which key won.
  const names = { store_name: 'A', shop_name: 'B', name: 'C', first_name: 'D', last_name: 'E' };

  test.each([
    ['"store_name" wins', names, 'A'],
    ['then "shop_name"', { ...names, store_name: undefined }, 'B'],
    ['then "name"', { name: 'C', first_name: 'D', last_name: 'E' }, 'C'],
    ['the personal names joined', { first_name: 'Ana', last_name: 'Lima' }, 'Ana Lima'],
    ['a first name alone gives none', { first_name: 'Ana' }, undefined],
    ['an empty text still overwrites', { name: 'C', shop_name: '' }, ''],
  ])('name: %s', (_name, json, name) => {
    // Presence decides, not content: an empty `shop_name` still replaces the "C" of `name`. The
    // personal names count only as a pair.
    expect(Store.fromDokanJson({ id: 1, ...json }).name).toBe(name);
  });

  test.each([
    ['the average of twelve reviews', { rating: '4.50', count: 12 }, 4.5],
    ['an average given as a number', { rating: 3, count: 1 }, 3],
    ['a count without its average', { count: 12 }, 0],
    ['an unreadable average', { rating: 'n/a', count: 2 }, 0],
    ['no rating', undefined, 0],
  ])('rating: %s', (_name, rating, expected) => {
    // Inside the rating object a missing or unreadable average gives 0 instead of failing; a
    // rating that is no object at all throws, as a later case shows.
    expect(Store.fromDokanJson({ id: 1, rating }).rating).toBe(expected);
  });

  test.each([
    ['-23.55,-46.63', -23.55, -46.63, 0],
    ['', undefined, undefined, 0],
    ['abc', undefined, undefined, 1],
    ['-23.55', -23.55, undefined, 1],
  ])('location %j', (location, latitude, longitude, lines) => {
    // Silences the console and records its calls; the last column of the table is the number of
    // lines expected there.
    const bare = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const store = Store.fromDokanJson({ id: 1, location });
    // The latitude is kept even when the longitude is missing: "-23.55" leaves -23.55 and
    // undefined, with one line logged. An empty location counts as none and logs nothing.
    expect([store.latitude, store.longitude]).toEqual([latitude, longitude]);
    // Written bare, not through the log function.
    expect(bare.mock.calls).toEqual(Array(lines).fill(['catched error in parsing location']));
    expect(logged).not.toHaveBeenCalled();
    // Needed because the `beforeEach` above clears only the `printLog` mock, not this spy.
    bare.mockRestore();
  });

  test.each([
    [{ street_1: 'Rua 1' }, 'Rua 1'],
    ['', ''],
    [[], ''],
  ])('address %j', (address, expected) => {
    // An empty text or an empty list may stand where the address object is expected; both read as
    // an empty text.
    expect(Store.fromDokanJson({ id: 1, address }).address).toBe(expected);
  });

  test('banner, e-mail, gravatar and web site', () => {
    // A banner of spaces counts as absent, a missing e-mail becomes an empty text, and of the
    // social links only `web` is used.
    const store = Store.fromDokanJson({ id: 1, banner: '   ', gravatar: 'http://g', social: { fb: '', web: 'http://w', x: 'http://x' } });
    expect([store.banner, store.email, store.image, store.website]).toEqual([undefined, '', 'http://g', 'http://w']);
    // A list in place of the social object is tolerated: no web site, no exception and no log
    // line.
    const listSocial = Store.fromDokanJson({ id: 1, social: ['http://w'] });
    expect(listSocial.website).toBeUndefined();
    expect(logged).not.toHaveBeenCalled();
  });

  test.each([
    ['an id as text', { id: '1' }],
    ['a rating that is not an object', { id: 1, rating: 3 }],
    ['a numeric phone', { id: 1, phone: 123 }],
  ])('%s reaches the caller', (_name, json) => {
    // The Dokan id must be a number, so "1" throws here, whereas the WCFM reader below accepts
    // "12" as well as 12.
    expect(() => Store.fromDokanJson(json)).toThrow();
  });
});

describe('Store.fromWCFMJson', () => {
  test.each([['12'], [12]])('vendor_id %j gives 12', (vendor_id) => {
    expect(Store.fromWCFMJson({ vendor_id }).id).toBe(12);
  });

  test.each([[undefined], ['x'], [12.5]])('vendor_id %j fails', (vendor_id) => {
    // A missing id fails just like text that is no number or a number that is not whole.
    expect(() => Store.fromWCFMJson({ vendor_id })).toThrow();
  });

  test('settings: picture, banner chain, coordinates and phone', () => {
    const store = Store.fromWCFMJson({
      vendor_id: 3,
      vendor_shop_name: 'Loja',
      vendor_email: 'l@x',
      vendor_address: 'Rua',
      settings: { gravatar: 'https://g', banner: 'https://b', store_lat: '-3.7', store_lng: '-38.5', phone: '85' },
    });
    expect(store).toMatchObject({ id: 3, name: 'Loja', email: 'l@x', address: 'Rua', rating: 0, image: 'https://g', banner: 'https://b', latitude: -3.7, longitude: -38.5, phone: '85' });
    // The number under `mobile_banner` is passed over without an exception, and the gravatar ends
    // up as the banner.
    expect(Store.fromWCFMJson({ vendor_id: 3, settings: { mobile_banner: 5, gravatar: 'https://g' } }).banner).toBe('https://g');
  });

  test('a gravatar without "http" and no banner keys give neither picture nor banner', () => {
    const store = Store.fromWCFMJson({ vendor_id: 3, settings: { gravatar: 'g.png' } });
    expect([store.image, store.banner]).toEqual([undefined, undefined]);
  });

  test('settings as a list: the top-level banner chain, nothing else', () => {
    // `vendor_banner` comes before `vendor_list_banner`, and "vb" is accepted although it lacks
    // the "http" a gravatar needs. A top-level `phone` is ignored; at that level the number comes
    // from `vendor_phone`, as in the object below.
    const store = Store.fromWCFMJson({ vendor_id: 3, settings: [], vendor_banner: 'vb', vendor_list_banner: 'vl', phone: '1' });
    expect([store.banner, store.image, store.phone, store.latitude]).toEqual(['vb', undefined, undefined, undefined]);
  });

  // WCFM's own object on a product: contact data at the top, flags as "yes" or "no".
  const productStore = {
    vendor_id: 3,
    vendor_display_name: 'Rafael Souza',
    vendor_shop_name: 'TecnoPonto',
    formatted_display_name: 'TecnoPonto',
    store_hide_email: 'no',
    store_hide_phone: 'no',
    store_hide_address: 'no',
    vendor_email: 'vendas@tecnoponto.example',
    vendor_phone: '(11) 4004-1500',
    vendor_address: 'Rua Augusta, 1500, São Paulo',
    disable_vendor: 'no',
    is_store_offline: 'no',
    vendor_shop_logo: 'https://shop.test/tecnoponto.png',
  };

  test('a product\'s store: id, shop name, contact data and the logo as picture and banner', () => {
    expect(Store.fromWCFMJson(productStore)).toMatchObject({
      id: 3,
      name: 'TecnoPonto',
      email: 'vendas@tecnoponto.example',
      phone: '(11) 4004-1500',
      address: 'Rua Augusta, 1500, São Paulo',
      image: 'https://shop.test/tecnoponto.png',
      banner: 'https://shop.test/tecnoponto.png',
      rating: 0,
    });
  });

  test.each([
    ['store_hide_email', 'email'],
    ['store_hide_phone', 'phone'],
    ['store_hide_address', 'address'],
  ])('%s "yes" keeps the %s back', (flag, field) => {
    const store = Store.fromWCFMJson({ ...productStore, [flag]: 'yes' });
    expect(store[field as keyof Store]).toBeUndefined();
    // The same object with "no" must give the field; otherwise the check above would also pass for
    // a field that is never read.
    expect(Store.fromWCFMJson({ ...productStore, [flag]: 'no' })[field as keyof Store]).toBeDefined();
  });

  test('a hidden phone stays hidden when it comes in the settings', () => {
    // The flag sits at the top level but also covers a phone found in the settings.
    expect(Store.fromWCFMJson({ vendor_id: 3, store_hide_phone: 'yes', settings: { phone: '85' } }).phone).toBeUndefined();
  });

  test.each([
    [{ vendor_shop_name: '' }, 'Rafael Souza'],
    [{ vendor_shop_name: '  ' }, 'Rafael Souza'],
    [{ vendor_shop_name: undefined }, 'Rafael Souza'],
    [{ vendor_shop_name: '', vendor_display_name: undefined }, ''],
  ])('a shop name of %j: the display name stands in', (fields, name) => {
    // Spaces count as blank. `formatted_display_name` is still filled in these cases and is not
    // used: without a shop name and display name the result is an empty text.
    expect(Store.fromWCFMJson({ ...productStore, ...fields }).name).toBe(name);
  });

  test('an unreadable latitude clears both coordinates', () => {
    // The longitude is readable by itself but is dropped with the latitude, unlike the Dokan
    // location, which can keep a latitude alone.
    const store = Store.fromWCFMJson({ vendor_id: 3, settings: { store_lat: 'abc', store_lng: '-38.5' } });
    expect([store.latitude, store.longitude]).toEqual([undefined, undefined]);
  });
});

describe('device form of a store', () => {
  test('round trip keeps the nine keys and drops the map position', () => {
    // The location is given so that the stores differ in a known way: this one has a position, and
    // the copy read back must not.
    const store = Store.fromDokanJson({
      id: 7, store_name: 'Loja', email: 'e@x', rating: { rating: '4.50', count: 3 }, gravatar: 'http://g', address: { street_1: 'Rua' },
      banner: 'http://b', phone: '85', social: { web: 'http://w' }, location: '1,2',
    });
    const json = store.toJson();
    expect(Object.keys(json)).toEqual(['id', 'name', 'email', 'rating', 'image', 'address', 'banner', 'phone', 'website']);
    const back = Store.fromLocalJson(JSON.parse(JSON.stringify(json)));
    // Compares the written forms, not the stores, because the position exists only on the
    // original.
    expect(back.toJson()).toEqual(json);
    expect([back.latitude, back.longitude]).toEqual([undefined, undefined]);
  });

  test('an id as text logs two lines and leaves every field none', () => {
    // The name is well formed, yet it stays absent: the wrong id ends the reading before the name
    // is taken.
    const back = Store.fromLocalJson({ id: '7', name: 'Loja' });
    expect(back.toJson()).toEqual(new Store().toJson());
    expect(logged).toHaveBeenCalledTimes(2);
  });
});
