// The data facade first, as the app loads it: it builds the UI layers.
import '@/services';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { LocalStorage } from '@/common/storage/local_storage';
import { contextWith, type ContextDouble } from '@/testing/cart_view_doubles';
import { CartInject, type CartModel } from '@/models/cart/cart_model';
import { freshCarts } from '@/testing/cart_fixtures';
import { Address } from '@/entities/address';
import { Country, CountryState } from '@/entities/country';
import { User } from '@/entities/user';
import { freshDevice, installBackEnd, settle } from '@/testing/model_test_doubles';
import { UserModel } from '@/models/user_model';
import { AddShippingAddress, type AddShippingAddressProps } from '@/screens/checkout/add_shipping_address';
import { currentDialog, hideDialog } from '@/widgets/common/dialog_host';
import { WithTexts } from '@/widgets/common/view_test_support';
import { ViewContextProvider } from '@/widgets/common/view_context_scope';

/**
 * The signed-in account of the saving tests: its names and e-mail are expected in the stored
 * address, where a guest leaves null.
 */
const dora = Object.assign(new User(), { id: '4', firstName: 'Dora', lastName: 'Mendes', email: 'dora.mendes@example.com' });
/**
 * Three states are enough: CE is the one the form starts on, BA and PE are the ones chosen or
 * prefilled instead.
 */
const kBrazil = [
  ['BA', 'Bahia'],
  ['CE', 'Ceará'],
  ['PE', 'Pernambuco'],
].map(([code, name]) => CountryState.fromConfig({ code, name }));
/**
 * A country as the store lists it, with an id of its own next to the ISO code, so a test can tell
 * which of the two the form passes on.
 */
const listed = (id: string, code: string, name: string) => Object.assign(new Country(), { id, code, name, states: [] });

let cart: CartModel;
let context: ContextDouble;
let loadCountries: jest.Mock<Promise<Country[]>, []>;
let loadStates: jest.Mock<Promise<CountryState[]>, [Country]>;

const addresses = () => new LocalStorage('address');
/**
 * The raw stored list, null while nothing has been saved; its entries have the encoded names, such
 * as address_1 for the street.
 */
const storedList = () => addresses().getItem<Record<string, unknown>[]>('data');
/**
 * Seeds go through the entity's own encoding, so they have the same shape as what the form stores.
 */
const entry = (fields: Partial<Address>) => Object.assign(new Address(), fields).toJsonEncodable();
const kFortaleza = { city: 'Fortaleza', street: 'Rua das Jangadas', zipCode: '60170-000', state: 'CE', country: 'BR' };

// The form takes the cart from CartInject and the back end from Services, so both are put in place
// before it renders. A test that needs other answers changes the mocks before renderForm.
beforeEach(async () => {
  await freshDevice();
  cart = freshCarts.woo();
  new CartInject().model = cart;
  // No listed countries by default: the form then builds its country from the ISO list, and the
  // country row opens the ISO picker.
  loadCountries = jest.fn(async () => []);
  // Answers by id and knows just 'BR'. A store number such as '30' would get an empty list, and
  // the form would show a text field in place of the drop-down.
  loadStates = jest.fn(async (country: Country) => (country.id === 'BR' ? kBrazil : []));
  installBackEnd({}, { loadCountries, loadStates });
});

// Dialogs and the injected cart live outside the rendered tree, so unmounting does not remove
// them. The loop takes down dialogs until none is current, or one would leak into the next test's
// checks.
afterEach(() => {
  while (currentDialog()) hideDialog();
  new CartInject().model = null;
});

/**
 * The context is made anew for each render, so the pop counts start at zero. Without a user the
 * form is a guest's.
 */
async function renderForm(user: User | null = null, props: AddShippingAddressProps = {}) {
  context = contextWith([[UserModel, { user }]]);
  await render(
    <WithTexts>
      <ViewContextProvider value={context}>
        <AddShippingAddress {...props} />
      </ViewContextProvider>
    </WithTexts>,
  );
  // The form first shows a loading view, because its start is put off by a timer; settling
  // afterwards lets the countries and then the states arrive before a test looks at them.
  await screen.findByTestId('add-shipping-address');
  await act(settle);
}

/**
 * One act per field, so each edit is rendered before the next. The state can be filled only while
 * the form has no state list, since the drop-down takes the place of that field.
 */
async function fill(fields: Partial<Record<'city' | 'street' | 'number' | 'complement' | 'postcode' | 'state', string>>) {
  for (const [name, value] of Object.entries(fields)) {
    await act(async () => fireEvent.changeText(screen.getByTestId(`address-${name}`), value));
  }
}

/**
 * The same address as kFortaleza under the form's field names. The state is left out because it
 * comes from the form's default, CE.
 */
const kForm = { city: 'Fortaleza', street: 'Rua das Jangadas', postcode: '60170-000' };

/**
 * The press only starts the save; settling lets the lookup among saved addresses, the storing and
 * the confirmation finish.
 */
async function done() {
  await act(async () => fireEvent.press(screen.getByTestId('address-done')));
  await act(settle);
}

const tap = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const dropdownValue = () => screen.getByTestId('state-dropdown-value').props.children as string;

// The default code BR finds no listed country, so one is built from the ISO list and its states
// are asked for; the held state CE then selects Ceará.
test('with "BR" and "CE" and the states of Brazil, the drop-down starts on Ceará', async () => {
  await renderForm();
  expect(screen.getByTestId('country-name')).toHaveTextContent('Brazil');
  expect(dropdownValue()).toBe('Ceará');
  expect(loadStates).toHaveBeenCalledWith(expect.objectContaining({ id: 'BR' }));
});

describe('saving', () => {
  // The cases differ in the account alone, so the three name fields are all that may change
  // between them.
  test.each([
    ['a guest', null, { first_name: null, last_name: null, email: null }],
    ['Dora', dora, { first_name: 'Dora', last_name: 'Mendes', email: 'dora.mendes@example.com' }],
  ])('%s without number and complement: stored with "", made the cart\'s, the page closed, then confirmed', async (_case, user, names) => {
    await renderForm(user);
    await fill(kForm);
    await done();
    // The number is stored as company and the complement as address_2; left empty they are '' and
    // not null. The phone is null because the form never sets one.
    const expected = { ...names, company: '', address_2: '', address_1: 'Rua das Jangadas', city: 'Fortaleza', state: 'CE', country: 'BR', postcode: '60170-000', phone: null };
    expect(await storedList()).toEqual([expected]);
    expect(cart.address?.toJsonEncodable()).toEqual(expected);
    expect(context.navigator.pop).toHaveBeenCalledTimes(1);
    expect(currentDialog()).toMatchObject({ title: 'You have been save address in your local', buttons: [{ label: 'Ok' }] });
  });

  test('the new address goes first, the earlier ones follow in their order', async () => {
    const earlier = [entry({ ...kFortaleza, street: 'Rua A' }), entry({ ...kFortaleza, street: 'Rua B' })];
    await addresses().setItem('data', earlier);
    await renderForm();
    await fill({ ...kForm, number: '123', complement: 'Apt 4' });
    await done();
    const list = (await storedList())!;
    // Street names alone tell the entries apart here, as the two seeds share everything else.
    expect(list.map((saved) => saved.address_1)).toEqual(['Rua das Jangadas', 'Rua A', 'Rua B']);
    expect(list[0]).toMatchObject({ company: '123', address_2: 'Apt 4' });
  });

  // Three messages and not four: the state comes from the drop-down, and it is checked only when
  // typed.
  test('empty city, street and postcode each show their message; nothing is saved', async () => {
    await renderForm();
    await done();
    // Found by the ending of their test ids, the messages come in the order of the fields on the
    // page.
    expect(screen.queryAllByTestId(/-error$/).map((error) => error.props.children)).toEqual([
      'The city field is required',
      'The street name field is required',
      'The zip code field is required',
    ]);
    expect(await storedList()).toBeNull();
    expect(cart.address).toBeNull();
    expect(context.navigator.pop).not.toHaveBeenCalled();
  });
});

describe('an address saved already', () => {
  // Each row gives the title, whether a second entry is expected, the texts to type and the test
  // id of a state to choose, or null to keep CE.
  test.each([
    ['the same city, street, postcode and state', false, kForm, null],
    ['another postcode', true, { ...kForm, postcode: '60171-000' }, null],
    ['another state chosen from the list', true, kForm, 'state-BA'],
  ])('%s: saved %s', async (_case, saves, form, chooseState) => {
    // The seed has number 1 while the form leaves the number empty, yet the first row must still
    // be refused: the number does not take part in the comparison.
    await addresses().setItem('data', [entry({ ...kFortaleza, block: '1' })]);
    await renderForm();
    await fill(form);
    if (chooseState) {
      await tap('state-dropdown');
      await tap(chooseState);
    }
    await done();
    const list = (await storedList())!;
    if (saves) {
      expect(list).toHaveLength(2);
      expect(context.navigator.pop).toHaveBeenCalled();
      return;
    }
    // A refusal leaves everything as it was: one entry, no cart address, the page open and the
    // typed city still in its field.
    expect(currentDialog()).toMatchObject({ title: 'Your address is exist in your local', buttons: [{ label: 'Ok' }] });
    expect(list).toHaveLength(1);
    expect(cart.address).toBeNull();
    expect(context.navigator.pop).not.toHaveBeenCalled();
    expect(screen.getByTestId('address-city').props.value).toBe('Fortaleza');
  });

  // The mock has no states for PT, so the typed text is what counts. Lisboa, prefilled from the
  // settings, matches the seed and is refused; Porto differs and goes in ahead of it.
  test('without a state list, the typed state is what is compared', async () => {
    await addresses().setItem('data', [entry({ ...kFortaleza, state: 'Lisboa', country: 'PT' })]);
    await renderForm(null, { checkoutSettings: { DefaultCountryISOCode: 'PT', DefaultStateISOCode: 'Lisboa' } });
    await fill(kForm);
    await done();
    expect(currentDialog()?.title).toBe('Your address is exist in your local');
    // Dismissed by hand so that the second attempt starts without the refusal on screen.
    hideDialog();
    await fill({ state: 'Porto' });
    await done();
    expect((await storedList())!.map((saved) => saved.state)).toEqual(['Porto', 'Lisboa']);
  });
});

describe('completing an account\'s card', () => {
  // The card has no number, which is what the user is to add. Its state PE differs from the
  // default CE, so the test shows that the card's value wins.
  const card = Object.assign(new Address(), {
    firstName: 'Dora',
    lastName: 'Mendes',
    email: 'dora.mendes@example.com',
    street: 'Avenida Beira Mar, 1500',
    apartment: 'Apto 801',
    city: 'Fortaleza',
    state: 'PE',
    country: 'BR',
    zipCode: '60165-121',
  });
  const value = (name: string) => screen.getByTestId(`address-${name}`).props.value as string;

  test('the form starts with the card\'s fields; the number typed, it is stored, made the cart\'s and reported once the page has closed', async () => {
    // The check inside the callback pins the order: by the time the address is reported, the page
    // must have been popped already.
    const onSaved = jest.fn(() => expect(context.navigator.pop).toHaveBeenCalledTimes(1));
    await renderForm(null, { start: card, onSaved });
    expect(['street', 'complement', 'city', 'postcode', 'number'].map(value)).toEqual(['Avenida Beira Mar, 1500', 'Apto 801', 'Fortaleza', '60165-121', '']);
    expect(dropdownValue()).toBe('Pernambuco');
    await fill({ number: '1500' });
    await done();
    const saved = { first_name: 'Dora', last_name: 'Mendes', email: 'dora.mendes@example.com', company: '1500', address_2: 'Apto 801', address_1: 'Avenida Beira Mar, 1500', city: 'Fortaleza', state: 'PE', country: 'BR', postcode: '60165-121', phone: null };
    expect(await storedList()).toEqual([saved]);
    expect(cart.address?.toJsonEncodable()).toEqual(saved);
    expect(onSaved).toHaveBeenCalledWith(cart.address);
  });

  // With onSaved set, a match skips the storing but not the rest: the address is still reported.
  // No dialog appears, since the refusal is passed over and the confirmation follows only a real
  // store.
  test('one saved already is reported, not stored twice and not refused', async () => {
    await addresses().setItem('data', [entry({ ...card, block: '1500' })]);
    const onSaved = jest.fn();
    await renderForm(null, { start: card, onSaved });
    await fill({ number: '1500' });
    await done();
    expect(await storedList()).toHaveLength(1);
    expect(onSaved).toHaveBeenCalledTimes(1);
    expect(currentDialog()).toBeNull();
  });
});

describe('countries', () => {
  // XX makes the form stop before it asks for states, so the list stays empty and the default
  // state CE lands in the text field.
  test('a default the ISO list does not know: "Country", and the state typed', async () => {
    await renderForm(null, { checkoutSettings: { DefaultCountryISOCode: 'XX', DefaultStateISOCode: 'CE' } });
    expect(screen.getByTestId('country-name')).toHaveTextContent('Country');
    expect(screen.getByTestId('address-state').props.value).toBe('CE');
    expect(loadStates).not.toHaveBeenCalled();
    await fill({ state: '' });
    await done();
    // The empty state shows the street's message, because the form uses that same text for both
    // fields.
    expect(screen.getByTestId('address-state-error')).toHaveTextContent('The street name field is required');
  });

  test('the store\'s numbered countries are held, and asked for states, by their ISO code', async () => {
    loadCountries.mockResolvedValue([listed('30', 'BR', 'Brasil'), listed('171', 'PT', 'Portugal')]);
    await renderForm();
    // Listed as 30, Brazil is found by its code and asked for under BR: the form hands over a copy
    // whose id is the ISO code.
    expect(loadStates).toHaveBeenLastCalledWith(expect.objectContaining({ id: 'BR' }));
    expect(dropdownValue()).toBe('Ceará');

    await tap('country-row');
    await tap('listed-country-PT');
    expect(loadStates).toHaveBeenLastCalledWith(expect.objectContaining({ id: 'PT' }));
    expect(screen.getByTestId('country-name')).toHaveTextContent('Portugal');
    // No state list for Portugal: the typed state shows its own last text, the default.
    expect(screen.getByTestId('address-state').props.value).toBe('CE');
    // The typed state must replace the prefilled CE; with no state list, the text field is what
    // gets stored.
    await fill({ ...kForm, state: 'Lisboa' });
    await done();
    expect((await storedList())![0]).toMatchObject({ country: 'PT', state: 'Lisboa' });
  });

  // Picking a country changes the held country but not the held state, so CE survives the detour
  // through Portugal and selects Ceará once Brazil's states are back.
  test('from the ISO list: the picked code is held and its states are loaded; the held state stays', async () => {
    await renderForm();
    await tap('country-row');
    await act(async () => fireEvent.changeText(screen.getByTestId('country-picker-search'), 'portu'));
    await tap('country-PT');
    expect(loadStates).toHaveBeenLastCalledWith(expect.objectContaining({ id: 'PT', name: 'Portugal' }));
    await tap('country-row');
    await act(async () => fireEvent.changeText(screen.getByTestId('country-picker-search'), 'BR'));
    await tap('country-BR');
    await act(settle);
    expect(dropdownValue()).toBe('Ceará');
    await fill(kForm);
    await done();
    expect((await storedList())![0]).toMatchObject({ country: 'BR', state: 'CE' });
  });
});
