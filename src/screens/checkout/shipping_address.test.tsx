// The data facade first, as the app loads it: it builds the UI layers.
import '@/services';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { contextWith, type ContextDouble } from '@/testing/cart_view_doubles';
import { CartInject, type CartModel } from '@/models/cart/cart_model';
import { freshCarts } from '@/testing/cart_fixtures';
import { Address } from '@/entities/address';
import { User } from '@/entities/user';
import { freshDevice, installBackEnd } from '@/testing/model_test_doubles';
import { UserModel } from '@/models/user_model';
import { callbackOf, type ChooseAddressParams, kChooseAddressRoute } from '@/screens/checkout/address_routes';
import { defaultAddress, ShippingAddress } from '@/screens/checkout/shipping_address';
import { currentFlash, hideFlash } from '@/widgets/common/flash_notice';
import { WithTexts } from '@/widgets/common/view_test_support';
import { ViewContextProvider } from '@/widgets/common/view_context_scope';

/**
 * The account has no phone, so a step started from it alone shows an empty phone field.
 */
const dora = Object.assign(new User(), { id: '4', firstName: 'Dora', lastName: 'Mendes', email: 'dora.mendes@example.com' });
const defaults = { DefaultCountryISOCode: 'BR', DefaultStateISOCode: 'CE' };

/**
 * Copies the fields onto a real Address, so its methods, such as toJsonEncodable, are there.
 * Fields not given keep the class's own initial values.
 */
const address = (fields: Partial<Address>) => Object.assign(new Address(), fields);
/** What the cart restores from Dora's account: her billing part, without a number. */
const fromAccount = () =>
  address({ firstName: 'Dora', lastName: 'Mendes', email: 'dora.mendes@example.com', phone: '85999990004', street: 'Avenida Beira Mar', city: 'Fortaleza', state: 'CE', country: 'BR', zipCode: '60165-121' });
/**
 * A function rather than a constant, because the step edits its held record in place and a shared
 * object would carry changes from one test to the next. It has a number but no contact data, so
 * any names seen after a pick come from the fields.
 */
const saved = () => address({ street: 'Rua das Jangadas', block: '123', apartment: 'Apt 4', city: 'Fortaleza', state: 'CE', country: 'BR', zipCode: '60170-000' });

let cart: CartModel;
let context: ContextDouble;
let onNext: jest.Mock;
let loadShippingMethods: jest.Mock;

beforeEach(async () => {
  await freshDevice();
  cart = freshCarts.woo();
  // The step reads its cart through a CartInject of its own, so the model has to be set before
  // rendering.
  new CartInject().model = cart;
  loadShippingMethods = jest.fn();
  // The step reaches this mock through the Services widget; it shows whether a shipping load was
  // started.
  installBackEnd({}, { loadShippingMethods });
  onNext = jest.fn();
});

// The notice and the cart model outlive the rendered tree. Left in place, a notice from one test
// could satisfy the next test's check.
afterEach(() => {
  hideFlash();
  new CartInject().model = null;
});

async function renderStep(user: User | null = null) {
  // Kept in the outer variable because pick reads the navigator's calls from it and the last test
  // compares it with the context handed to the shipping load.
  context = contextWith([[UserModel, { user }]]);
  await render(
    <WithTexts>
      <ViewContextProvider value={context}>
        <ShippingAddress onNext={onNext} />
      </ViewContextProvider>
    </WithTexts>,
  );
  // The step shows a loading view until a zero-delay timer has fired and the cart's address has
  // been read. Waiting for this id means the held record and the fields are filled.
  await screen.findByTestId('shipping-address');
}

const field = (testID: string) => screen.getByTestId(testID).props.value as string;
/**
 * The order here is the order of the expected arrays: first name, last name, phone, e-mail.
 */
const contactValues = () => ['contact-first-name', 'contact-last-name', 'contact-phone', 'contact-email'].map(field);
/**
 * Gives an empty list while the box shows its invitation, since the query does not throw when
 * nothing matches.
 */
const boxLines = () => screen.queryAllByTestId('address-box-line').map((line) => line.props.children as string);
const tapNext = () => act(async () => fireEvent.press(screen.getByTestId('shipping-address-next')));
const fieldErrors = () => screen.queryAllByTestId(/-error$/).map((error) => error.props.children as string);

/** Opens the saved addresses and picks `picked` there, as that page calls back. */
async function pick(picked: Address) {
  await act(async () => fireEvent.press(screen.getByTestId('address-box')));
  // The latest push counts, because a test may pick more than once and each opening makes a new
  // route.
  const [route] = context.navigator.push.mock.calls.at(-1) as [{ name: string; params: ChooseAddressParams }];
  expect(route.name).toBe(kChooseAddressRoute);
  // The route carries an id instead of a function; callbackOf turns it back into the step's
  // updateState, which is then called as the address page would call it.
  await act(async () => callbackOf(route.params.callbackId)!(picked));
}

// Only the listed keys are compared. In the last row the null state is cast past the type to reach
// the check in defaultAddress that leaves the state unset.
test.each([
  ['a guest', defaults, null, { country: 'BR', state: 'CE', first_name: null, email: null }],
  ['an account', defaults, dora, { country: 'BR', state: 'CE', first_name: 'Dora', last_name: 'Mendes', email: 'dora.mendes@example.com' }],
  ['no default state', { DefaultCountryISOCode: 'PT', DefaultStateISOCode: null as unknown as string }, null, { country: 'PT', state: null }],
])('a new address for %s', (_case, settings, user, expected) => {
  expect(defaultAddress(settings, user).toJsonEncodable()).toMatchObject(expected);
});

describe('the start', () => {
  // The third column holds a function or null, so the address is built inside the test that uses
  // it.
  test.each([
    ['a guest with nothing stored', null, null, ['', '', '', '']],
    ['an account the cart has no address for', dora, null, ['Dora', 'Mendes', '', 'dora.mendes@example.com']],
    ['an address restored from the account, without a number', dora, fromAccount, ['Dora', 'Mendes', '85999990004', 'dora.mendes@example.com']],
  ])('%s: contact fields as held, the box invites an address, the next control asks for one', async (_case, user, held, contact) => {
    // Must come before the render: the step reads the cart's address once, at its start.
    if (held) cart.setAddress(held());
    await renderStep(user);
    expect(contactValues()).toEqual(contact);
    expect(screen.getByTestId('address-box-invite')).toHaveTextContent('Adicionar novo endereço');
    await tapNext();
    expect(currentFlash()).toMatchObject({ message: 'Selecione um endereço', tone: 'error', duration: 3000 });
    // The address check returns before the contact check, so even the guest's four empty fields
    // give no messages.
    expect(fieldErrors()).toEqual([]);
    expect(onNext).not.toHaveBeenCalled();
  });

  test('a cart address with a number: its lines in the box and its contact data in the fields', async () => {
    // Dora is signed in, yet Ana's data are expected: an address held by the cart wins, and the
    // account only fills a new one.
    cart.setAddress(Object.assign(saved(), { firstName: 'Ana', lastName: 'Souza', phone: '85999990001', email: 'ana@example.com' }));
    await renderStep(dora);
    expect(boxLines()).toEqual(['Rua das Jangadas, 123', 'Apt 4', 'Fortaleza/CE', '60170-000']);
    expect(contactValues()).toEqual(['Ana', 'Souza', '85999990001', 'ana@example.com']);
  });
});

describe('picking and going on', () => {
  test('a pick changes the box only; picking the billing card later asks for a number again', async () => {
    cart.setAddress(fromAccount());
    await renderStep(dora);
    await act(async () => fireEvent.changeText(screen.getByTestId('contact-phone'), '85911112222'));
    // The picked name and phone are there to be ignored. The pick replaces the box texts and the
    // held country, so the phone typed just before must survive.
    await pick(Object.assign(saved(), { firstName: 'Someone', phone: '000' }));
    expect(boxLines()).toEqual(['Rua das Jangadas, 123', 'Apt 4', 'Fortaleza/CE', '60170-000']);
    expect(contactValues()).toEqual(['Dora', 'Mendes', '85911112222', 'dora.mendes@example.com']);

    // This address has no block, so its number becomes an empty string. The texts are replaced as
    // a whole, so the 123 of the earlier pick does not linger and the invitation returns.
    await pick(fromAccount());
    expect(screen.getByTestId('address-box-invite')).toBeTruthy();
    await tapNext();
    expect(currentFlash()?.message).toBe('Selecione um endereço');
  });

  test('a street without a number: the notice and no field messages, even with empty contact fields', async () => {
    await renderStep();
    await pick(address({ street: 'Rua A', city: 'Fortaleza' }));
    await tapNext();
    expect(currentFlash()?.message).toBe('Selecione um endereço');
    expect(fieldErrors()).toEqual([]);
  });

  test('an e-mail without a domain: its message, and nothing reaches the cart', async () => {
    cart.setAddress(fromAccount());
    await renderStep(dora);
    await pick(saved());
    // Not empty, so it gets past the required check and is turned down by the validator instead.
    await act(async () => fireEvent.changeText(screen.getByTestId('contact-email'), 'a@b'));
    await tapNext();
    expect(fieldErrors()).toEqual(['The E-mail Address must be a valid email address.']);
    // The contact values are copied to the record only after the check finds no errors, so the
    // earlier e-mail stays.
    expect(cart.address?.email).toBe('dora.mendes@example.com');
    expect(loadShippingMethods).not.toHaveBeenCalled();
    expect(onNext).not.toHaveBeenCalled();
  });

  test('empty contact fields each show their message', async () => {
    await renderStep();
    await pick(saved());
    await tapNext();
    // The messages come in field order. An empty e-mail gives the required message, not the one
    // about a valid address.
    expect(fieldErrors()).toEqual([
      'The first name field is required',
      'The last name field is required',
      'The phone number field is required',
      'The email field is required',
    ]);
  });

  test('a good tap: the held record with the typed contact data goes to the cart, one shipping load starts, the step goes on', async () => {
    // The reference is kept so the end of the test can check that the cart holds this very object,
    // not an equal copy.
    const held = fromAccount();
    cart.setAddress(held);
    await renderStep(dora);
    await pick(saved());
    // The saved-address page makes the pick the cart's address; the step's own record wins.
    cart.setAddress(saved());
    await act(async () => fireEvent.changeText(screen.getByTestId('contact-last-name'), 'Mendes Lima'));
    await tapNext();
    expect(cart.address).toBe(held);
    // Three sources meet in one record: first name, phone and e-mail from the account address, the
    // last name as typed, and the street, number, complement and postcode from the pick.
    expect(held).toMatchObject({
      firstName: 'Dora',
      lastName: 'Mendes Lima',
      phone: '85999990004',
      email: 'dora.mendes@example.com',
      street: 'Rua das Jangadas',
      block: '123',
      apartment: 'Apt 4',
      zipCode: '60170-000',
      state: 'CE',
      country: 'BR',
    });
    expect(loadShippingMethods).toHaveBeenCalledTimes(1);
    expect(loadShippingMethods).toHaveBeenCalledWith(context, cart, false);
    expect(onNext).toHaveBeenCalledTimes(1);
  });
});
