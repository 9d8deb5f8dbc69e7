/*
 * Checks the contact rows and the store map against a fake address opener that records what it was
 * asked and what it opened. A value goes from a row through `contactAddress` to the opener, and
 * the tests follow it at each stage: the address built, the question whether it can open, the
 * opening, and the notice when one of these says no. The fake and the notice are shared by the
 * tests, so both are reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { kMapsSettings } from '@/common/config/maps';
import { fakeOpener } from '@/common/tools/address_opener_fake';
import { Contact, contactAddress, openContact } from '@/screens/vendor/store_detail/widgets/contact';
import { _buildUrl, _openMap, StoreMap } from '@/screens/vendor/store_detail/widgets/store_map';
import { Store } from '@/entities/store';
import { currentFlash, hideFlash } from '@/widgets/common/flash_notice';

// The factory hands out the fake module itself, so the `fakeOpener` imported here is the one the
// contact code calls.
jest.mock('@/common/tools/address_opener', () => jest.requireActual('@/common/tools/address_opener_fake'));

/**
 * A store with just the given fields set over the defaults of `Store`.
 */
const store = (fields: Partial<Store>) => Object.assign(new Store(), fields);
const kKey = kMapsSettings.staticMapsKey;
/**
 * An image source may be one object or an array of them; `concat` flattens either into an array,
 * and the first entry's address is read.
 */
const uriOf = (source: unknown) => ([] as { uri?: string }[]).concat(source as { uri?: string })[0]?.uri;

beforeEach(() => {
  fakeOpener.reset();
  hideFlash();
});

describe('the contact rows', () => {
  // Covers an empty text, one of spaces and a missing value. The map adds no child either, as the
  // store has no coordinates.
  test('a store without address, phone, e-mail, web site or coordinates is an empty column', async () => {
    await render(<Contact store={store({ id: 9, address: '', phone: '   ', email: '', website: undefined })} />);
    expect(screen.getByTestId('store-contact').children).toEqual([]);
  });

  // The phone holds a space and a tab, which trim to nothing. The address row gets no tap handler
  // and therefore no link role.
  test('rows in order for the non-blank values, a blank phone left out; only the tappable ones are links', async () => {
    await render(<Contact store={store({ address: 'Rua das Flores, 120', phone: ' \t', email: 'contato@atelieaurora.example', website: 'http://127.0.0.1:8090/loja/atelie-aurora/' })} />);
    expect(screen.queryByTestId('contact-phone')).toBeNull();
    expect(screen.getByTestId('contact-address-title').props.accessibilityRole).toBeUndefined();
    expect(screen.getByTestId('contact-email-title').props.accessibilityRole).toBe('link');
    expect(screen.queryByTestId('store-map')).toBeNull();
  });

  // The third column is the address opened, or null when the value is refused. For the first phone
  // the non-digits go, "?cc=x" included, and the leading "+" is put back: "tel:+15550100000".
  test.each([
    ['website', 'loja.example.com', null],
    ['website', 'http://loja.example.com', 'http://loja.example.com'],
    ['website', 'https://loja.example.com/a?b=1', 'https://loja.example.com/a?b=1'],
    ['website', 'javascript:alert(1)', null],
    ['phone', '+1 (555) 010-0000?cc=x', 'tel:+15550100000'],
    ['phone', '(41) 3333-0120', 'tel:4133330120'],
    ['phone', 'ligue já', null],
    ['email', 'contato@atelieaurora.example', 'mailto:contato@atelieaurora.example'],
    ['email', 'a@b.example?cc=x@y.example', null],
    ['email', 'not an address', null],
  ] as const)('%s %j opens %j', async (kind, value, opened) => {
    await openContact(kind, value);
    expect(fakeOpener.opened).toEqual(opened === null ? [] : [opened]);
    // A refused value must not even reach the opener's question, so `asked` stays empty for it.
    expect(fakeOpener.asked).toEqual(opened === null ? [] : [opened]);
    // A refused value is shown as typed behind its scheme, such as "tel:ligue já"; a web site is
    // shown without any addition.
    expect(currentFlash()?.message ?? null).toBe(opened === null ? `Could not launch ${kind === 'website' ? value : `${kind === 'phone' ? 'tel' : 'mailto'}:${value}`}` : null);
    expect(contactAddress(kind, value)).toBe(opened);
  });

  // The opener can say no or throw; both end in the same notice.
  test.each([
    ['refuses', () => void (fakeOpener.answer = false)],
    ['fails', () => void (fakeOpener.fail = new Error('no browser'))],
  ])('a tap on a row whose address the opener %s shows the notice, nothing opened', async (_name, arrange) => {
    // Runs after the reset in `beforeEach`, which would otherwise wipe the setting.
    arrange();
    await render(<Contact store={store({ website: 'https://loja.example.com' })} />);
    await act(async () => fireEvent.press(screen.getByTestId('contact-website-title')));
    expect(fakeOpener.asked).toEqual(['https://loja.example.com']);
    expect(fakeOpener.opened).toEqual([]);
    expect(currentFlash()?.message).toBe('Could not launch https://loja.example.com');
  });
});

describe('the store map', () => {
  // Whole numbers are written with one decimal, 10 as "10.0", and the comma between the
  // coordinates is encoded as "%2C".
  test.each([
    [-23.55, -46.63, `size=800x600&center=-23.55%2C-46.63&zoom=13&maptype=roadmap&markers=color%3Ared%7Clabel%3AC%7C-23.55%2C-46.63&key=${kKey}`],
    [10, -5, `size=800x600&center=10.0%2C-5.0&zoom=13&maptype=roadmap&markers=color%3Ared%7Clabel%3AC%7C10.0%2C-5.0&key=${kKey}`],
  ])('the picture of %d,%d', (latitude, longitude, query) => {
    expect(_buildUrl(latitude, longitude)).toBe(`${kMapsSettings.staticMapBase}/maps/api/staticmap?${query}`);
  });

  // One coordinate alone is not enough for a map, so nothing at all is rendered.
  test.each([
    ['latitude only', { latitude: -23.55 }],
    ['longitude only', { longitude: -46.63 }],
    ['neither', {}],
  ])('%s: an empty view', async (_name, coordinates) => {
    await render(<StoreMap store={store(coordinates)} />);
    expect(screen.toJSON()).toBeNull();
  });

  // The search link keeps its comma as it is, unlike the picture's address, and -49 again becomes
  // "-49.0".
  test('the picture under the contact rows, and "Direction" opening the search joined unencoded', async () => {
    await render(<Contact store={store({ latitude: -25.4284, longitude: -49, address: 'Rua das Flores, 120' })} />);
    expect(uriOf(screen.getByTestId('store-map-picture').props.source)).toBe(_buildUrl(-25.4284, -49));
    await act(async () => fireEvent.press(screen.getByTestId('store-map-direction')));
    expect(fakeOpener.opened).toEqual([`${kMapsSettings.siteBase}/maps/search/?api=1&query=-25.4284,-49.0`]);
  });

  test('a link the opener refuses fails with its text, and the button shows it as a notice', async () => {
    fakeOpener.answer = false;
    // Called directly, the function rejects; the button below has to catch that and turn the
    // error's text into the notice.
    await expect(_openMap(1, 2)).rejects.toThrow('Could not open the map.');
    await render(<StoreMap store={store({ latitude: 1, longitude: 2 })} />);
    await act(async () => fireEvent.press(screen.getByTestId('store-map-direction')));
    expect(currentFlash()?.message).toBe('Could not open the map.');
    expect(fakeOpener.opened).toEqual([]);
  });
});
