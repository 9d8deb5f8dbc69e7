// The data facade first, as the app loads it: it builds the UI layers.
import '@/services';

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { LocalStorage } from '@/common/storage/local_storage';
import { contextWith, type ContextDouble } from '@/testing/cart_view_doubles';
import { S } from '@/generated/l10n';
import { CartInject, type CartModel } from '@/models/cart/cart_model';
import { freshCarts } from '@/testing/cart_fixtures';
import { Address } from '@/entities/address';
import { User } from '@/entities/user';
import { deferred, freshDevice, installBackEnd } from '@/testing/model_test_doubles';
import { readStoredUser } from '@/models/user_storage';
import { type AddShippingAddressParams, completionOf, kAddShippingAddressRoute } from '@/screens/checkout/address_routes';
import { billingAddressOf, ChooseAddress, isWholeAddress, savedAddressLines, shippingAddressOf } from '@/screens/checkout/choose_address';
import type { PageRoute } from '@/frameworks/view_context';
import { WithTexts } from '@/widgets/common/view_test_support';
import { ViewContextProvider } from '@/widgets/common/view_context_scope';

// babel-jest lifts this call above the imports, so the page's own import of readStoredUser gets
// the mock as well. Its default answer, null, stands for a guest.
jest.mock('@/models/user_storage', () => ({ readStoredUser: jest.fn(async () => null) }));

/**
 * One value serves as the stored login, as the cookie of the user reply and as the text that the
 * log checks search for.
 */
const kCookie = 'dora.mendes|4102444800|c0ffee|mac';

/** The store's user reply for Dora, with her two account parts; `billing` replaces fields of the first. */
function dora(billing: Record<string, string> = {}): User {
  // The spread of `billing` comes last, so a case can blank or replace a field. Neither part has a
  // company, which the page reads as the street number, so both cards count as incomplete unless a
  // test passes one. The empty first name of the shipping part exercises the fallback to the
  // account's name.
  return User.fromAuthUser(
    {
      id: 4,
      firstname: 'Dora',
      lastname: 'Mendes',
      email: 'dora.mendes@example.com',
      billing: {
        first_name: 'Dora',
        last_name: 'Mendes',
        address_1: 'Avenida Beira Mar, 1500',
        city: 'Fortaleza',
        state: 'CE',
        postcode: '60165-121',
        country: 'BR',
        email: 'dora.mendes@example.com',
        phone: '85999990004',
        ...billing,
      },
      shipping: { first_name: '', last_name: 'Mendes', address_1: 'Rua do Porto 9', city: 'Recife', state: 'PE', postcode: '50030-000', country: 'BR' },
    },
    kCookie,
  );
}

/**
 * Goes through the entity's own encoder, so the fixtures have the form in which an Address is
 * encoded.
 */
const stored = (fields: Partial<Address>) => Object.assign(new Address(), fields).toJsonEncodable();
/**
 * The two entries differ in their number of lines: the first has a complement and gives four, the
 * second has none and gives three. A result such as [4, 3] therefore shows the order of the rows
 * as well as their count.
 */
const kSaved = [
  stored({ street: 'Rua das Jangadas', block: '123', apartment: 'Apt 4', city: 'Fortaleza', state: 'CE', country: 'BR', zipCode: '60170-000' }),
  stored({ street: 'Rua B', city: 'Recife', state: 'PE', country: 'BR', zipCode: '50000-000' }),
];

/**
 * The hooks below renew the cart, the callback and the request mock for each test. The context is
 * made only by renderPage, so a test can use it only after that call.
 */
let cart: CartModel;
let context: ContextDouble;
let callback: jest.Mock;
let getUserInfo: jest.Mock;

/**
 * The page's list lies in this store under the key 'data'. As a function it opens the store at the
 * time of use, after freshDevice has run for the test.
 */
const addresses = () => new LocalStorage('address');

beforeEach(async () => {
  await freshDevice();
  cart = freshCarts.woo();
  // The page makes its own CartInject when an address is picked, and finds this cart there because
  // the model is shared between instances.
  new CartInject().model = cart;
  getUserInfo = jest.fn(async () => dora());
  installBackEnd({ getUserInfo });
  // signedIn replaces this answer, and the replacement would last into the next test, so each one
  // starts as a guest again.
  jest.mocked(readStoredUser).mockResolvedValue(null);
  callback = jest.fn();
});

afterEach(() => {
  // The shared model would otherwise keep this test's cart after the test has ended.
  new CartInject().model = null;
});

async function renderPage() {
  // Each rendering gets a new context, so a test that changes push or pop has to do it after
  // renderPage.
  context = contextWith();
  await render(
    <WithTexts>
      <ViewContextProvider value={context}>
        <ChooseAddress callback={callback} />
      </ViewContextProvider>
    </WithTexts>,
  );
  // The page reads the saved list and the account in promises started on mount. This empty act
  // lets them settle and their state be shown before the test looks at the screen.
  await act(async () => undefined);
}

/**
 * Has to be called before renderPage, since the page reads the login once, on mount.
 */
const signedIn = () => jest.mocked(readStoredUser).mockResolvedValue({ id: '4', firstName: 'Dora', cookie: kCookie });
/**
 * One number for each saved row, its count of lines: [4, 3] is a row of four lines above one of
 * three, and [] means no rows.
 */
const rows = () => screen.queryAllByTestId('saved-address').map((row) => within(row).queryAllByTestId('saved-address-line').length);

test.each([
  ['with a complement', { street: 'Rua A', block: '12', apartment: 'Apt 4', city: 'Fortaleza', state: 'CE', zipCode: '60000-000' }, ['Street Name:  Rua A,12', 'Complemento:  Apt 4', 'City:  Fortaleza/CE', 'Zip-code:  60000-000']],
  ['without a complement', { street: 'Rua A', block: '12', apartment: '', city: 'Fortaleza', state: 'CE', zipCode: '60000-000' }, ['Street Name:  Rua A,12', 'City:  Fortaleza/CE', 'Zip-code:  60000-000']],
  ['without a number', { street: 'Rua A', city: 'Recife', state: 'PE', zipCode: '50000-000' }, ['Street Name:  Rua A,', 'City:  Recife/PE', 'Zip-code:  50000-000']],
])('a saved address %s', (_case, fields, lines) => {
  // Label and value are joined as the buyer reads them. Without a number the comma stays, so "Rua
  // A" gives "Street Name:  Rua A,".
  expect(savedAddressLines(Object.assign(new Address(), fields), S.current).map(([label, value]) => label + value)).toEqual(lines);
});

test.each([
  ['a filled billing part', {}, { firstName: 'Dora', lastName: 'Mendes', email: 'dora.mendes@example.com', phone: '85999990004' }],
  ['a billing part without names or e-mail', { first_name: '', last_name: '', email: '' }, { firstName: 'Dora', lastName: 'Mendes', email: 'dora.mendes@example.com' }],
  ['another first name on the billing part', { first_name: 'Dorinha' }, { firstName: 'Dorinha', lastName: 'Mendes' }],
  ['a billing part with a number and a complement', { company: '1500', address_2: 'Apto 801' }, { block: '1500', apartment: 'Apto 801' }],
])('the billing card of %s', (_case, billing, expected) => {
  const picked = billingAddressOf(dora(billing));
  // `expected` is spread after the two undefined fields, so the last case can ask for block "1500"
  // and "Apto 801", while the others demand that both stay unset. The street keeps its ", 1500" in
  // every case: no number is taken out of it.
  expect(picked).toMatchObject({ block: undefined, apartment: undefined, ...expected, street: 'Avenida Beira Mar, 1500', city: 'Fortaleza', state: 'CE', country: 'BR', zipCode: '60165-121' });
});

test.each([
  ['a whole address', {}, true],
  ['no number', { block: '' }, false],
  ['no postcode', { zipCode: undefined }, false],
  ['no state', { state: '' }, false],
])('an address with %s is whole for the checkout: %p', (_case, fields, whole) => {
  // The base address is whole and each case spoils one field. An empty text and a missing value
  // have to count alike.
  const address = Object.assign(new Address(), { street: 'Rua A', block: '12', city: 'Fortaleza', state: 'CE', country: 'BR', zipCode: '60000-000' }, fields);
  expect(isWholeAddress(address)).toBe(whole);
});

test('the shipping card: its own names or the account\'s, the account\'s e-mail, no phone', () => {
  // The shipping part's first name is empty, so the account's is taken, while the last name is the
  // part's own. The unset phone is encoded as null, the unset number and complement as empty
  // texts.
  expect(shippingAddressOf(dora()).toJsonEncodable()).toEqual({
    first_name: 'Dora',
    last_name: 'Mendes',
    email: 'dora.mendes@example.com',
    phone: null,
    address_1: 'Rua do Porto 9',
    address_2: '',
    company: '',
    city: 'Recife',
    state: 'PE',
    country: 'BR',
    postcode: '50030-000',
  });
});

describe('the page', () => {
  test('a guest on a new device: no cards, no rows, the add box', async () => {
    await renderPage();
    expect(screen.getByText('Select Address')).toBeTruthy();
    expect(screen.queryByTestId('billing-card')).toBeNull();
    expect(screen.queryByTestId('shipping-card')).toBeNull();
    expect(rows()).toEqual([]);
    // The pattern is tied to the end only, so text that the icon may add before the label does not
    // matter.
    expect(screen.getByTestId('add-address-box')).toHaveTextContent(/Adicionar endereço$/);
    // Without a stored login loadAccount returns before it asks the store.
    expect(getUserInfo).not.toHaveBeenCalled();
  });

  test('an account and two saved addresses: both cards, then one row each (four lines, then three)', async () => {
    signedIn();
    // The list has to be stored before the page is rendered, because it is read on mount.
    await addresses().setItem('data', kSaved);
    await renderPage();
    expect(getUserInfo).toHaveBeenCalledWith(kCookie);
    expect(screen.getByTestId('billing-card')).toHaveTextContent('Billing AddressDora Mendes85999990004dora.mendes@example.comAvenida Beira Mar, 1500Fortaleza60165-121');
    // The card shows the part's own names, here only the last one. The account's first name is
    // filled in only when the card is picked.
    expect(screen.getByTestId('shipping-card')).toHaveTextContent(/^Shipping Address\s*Mendes\s*Rua do Porto 9Recife50030-000$/);
    expect(rows()).toEqual([4, 3]);
  });

  test('a login the store refuses: no cards, and a log line without the cookie', async () => {
    signedIn();
    // A null answer is not a User, which the page takes as a refused login.
    getUserInfo.mockResolvedValue(null);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await renderPage();
    expect(screen.queryByTestId('billing-card')).toBeNull();
    // The lines are copied before mockRestore, which also clears the recorded calls.
    const lines = log.mock.calls.map(([line]) => String(line));
    log.mockRestore();
    expect(lines.some((line) => line.includes('ChooseAddress'))).toBe(true);
    expect(lines.some((line) => line.includes(kCookie))).toBe(false);
  });

  test('a failing request is logged without the cookie it quotes', async () => {
    signedIn();
    getUserInfo.mockRejectedValue(new Error(`GET get_currentuserinfo?cookie=${kCookie} failed`));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await renderPage();
    const lines = log.mock.calls.map(([line]) => String(line));
    log.mockRestore();
    // Shows that the error's text did reach the log, so the next check cannot pass merely because
    // nothing was written.
    expect(lines.some((line) => line.includes('get_currentuserinfo'))).toBe(true);
    expect(lines.some((line) => line.includes(kCookie))).toBe(false);
  });

  test.each([
    ['a saved address', 'saved-address-1', { street: 'Rua B', city: 'Recife' }],
    ['a whole billing card', 'billing-card', { street: 'Avenida Beira Mar, 1500', block: '1500', phone: '85999990004' }],
  ])('picking %s: the cart\'s address, the page closed, then the callback', async (_case, testID, expected) => {
    // The company becomes the number, which makes the billing card whole: pressing it picks at
    // once instead of opening the form.
    getUserInfo.mockResolvedValue(dora({ company: '1500' }));
    signedIn();
    await addresses().setItem('data', kSaved);
    const order: string[] = [];
    await renderPage();
    context.navigator.pop.mockImplementation(() => order.push('pop'));
    // The entry depends on whether the cart has its address at the moment of the call, so the
    // expected list proves the order of all three steps.
    callback.mockImplementation(() => order.push(cart.address ? 'callback after the cart' : 'callback'));
    await act(async () => fireEvent.press(screen.getByTestId(testID)));
    expect(cart.address).toMatchObject(expected);
    expect(callback).toHaveBeenCalledWith(cart.address);
    expect(order).toEqual(['pop', 'callback after the cart']);
  });

  test('a card without a number opens the form filled with it; the address saved there is picked', async () => {
    signedIn();
    await renderPage();
    const completed = Object.assign(new Address(), { street: 'Rua do Porto 9', block: '9', city: 'Recife', state: 'PE', country: 'BR', zipCode: '50030-000' });
    // Plays the form: it finds the completion by the id in the route, checks what the form would
    // start with, and saves. The page is still waiting for push meanwhile and picks only once this
    // promise resolves.
    context.navigator.push.mockImplementation(async (route: PageRoute) => {
      const completion = completionOf((route.params as AddShippingAddressParams).completionId!)!;
      expect(completion.start).toMatchObject({ street: 'Rua do Porto 9', city: 'Recife', block: undefined });
      completion.onSaved(completed);
    });
    await act(async () => fireEvent.press(screen.getByTestId('shipping-card')));
    expect(context.navigator.push.mock.calls[0][0]).toMatchObject({ name: kAddShippingAddressRoute });
    // toBe asks for the very object the form handed over, not an equal copy.
    expect(cart.address).toBe(completed);
    expect(context.navigator.pop).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(completed);
  });

  test('a card\'s form left without saving: nothing is picked, the page stays', async () => {
    signedIn();
    await renderPage();
    await act(async () => fireEvent.press(screen.getByTestId('billing-card')));
    expect(context.navigator.push).toHaveBeenCalledTimes(1);
    // push ended without a call of onSaved, so the page has no completed address and only reads
    // its list again.
    expect([cart.address, context.navigator.pop.mock.calls.length, callback.mock.calls.length]).toEqual([null, 0, 0]);
  });

  test('deleting the last saved address leaves an empty list in the store', async () => {
    await addresses().setItem('data', kSaved.slice(0, 1));
    await renderPage();
    expect(rows()).toEqual([4]);
    await act(async () => fireEvent.press(screen.getByTestId('saved-address-delete-0')));
    expect(rows()).toEqual([]);
    // The key stays in the store with an empty list as its value.
    expect(await addresses().getItem('data')).toEqual([]);
  });

  test('back from the add page, the list is read again: the new address first', async () => {
    await addresses().setItem('data', kSaved.slice(1));
    await renderPage();
    // Keeps push pending, as it is while the form is open, until the test resolves it.
    const left = deferred<void>();
    context.navigator.push.mockReturnValue(left.promise);
    await act(async () => fireEvent.press(screen.getByTestId('add-address-box')));
    expect(context.navigator.push).toHaveBeenCalledWith({ name: kAddShippingAddressRoute });
    await addresses().setItem('data', kSaved);
    // The store has already changed, but the page reads it again only after push has ended, so the
    // old single row is still shown.
    expect(rows()).toEqual([3]);
    await act(async () => left.resolve());
    expect(rows()).toEqual([4, 3]);
  });
});
