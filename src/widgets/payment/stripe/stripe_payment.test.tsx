/*
 * Drives the card page through its rendered fields, with a scripted processor client and a canned
 * payment server behind it, and checks the amount and expiry helpers directly. Before each test a
 * cart with one product and an address goes into CartInject. A page test then opens the page and
 * in most cases types a card and pays, before reading the outcome from the client's calls, the
 * server requests, the navigator double and `onFinish`. `context` is replaced whenever a page
 * opens, so it has to be read after that.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { contextWith, type ContextDouble } from '@/testing/cart_view_doubles';
import { checkoutAddress } from '@/testing/checkout_doubles';
import { AppModel } from '@/models/app_model';
import { CartInject } from '@/models/cart/cart_model';
import { freshCarts, productOf } from '@/testing/cart_fixtures';
import { deferred, freshDevice, settle } from '@/testing/model_test_doubles';
import { fakeFetch, type FakeReply, jsonReply } from '@/services/fake_fetch';
import { DialogHost, hideDialog } from '@/widgets/common/dialog_host';
import { ViewContextProvider } from '@/widgets/common/view_context_scope';
import { WithTexts } from '@/widgets/common/view_test_support';

import { type CardScript, fakeCardProcessor, FakeCardProcessorClient } from './card_processor_fake';
import { expiryOf, minorUnits, StripePayment } from './stripe_payment';
import { StripeServices } from './stripe_services';

// Jest lifts this call above the imports, so the page loads the fake layer and never the SDK. The
// `fakeCardProcessor` imported here is the same object that layer uses, which lets a test script
// it.
jest.mock('./card_processor_choice', () => jest.requireActual('./card_processor_fake'));

/**
 * The fake cuts the intent id off before "_secret_", so this secret yields "pi_7", the id a paid
 * card must report.
 */
const kSecret = 'pi_7_secret_X';

describe('the amount and the expiry', () => {
  // Halves round up: 0.125 at 100 is 12.5 and gives "13". A null or undefined rate counts as 1, so
  // 10.5 becomes "11" and 10.4 becomes "10".
  test.each([
    [10.5, 100, '1050'],
    [0.125, 100, '13'],
    [427.79, 100, '42779'],
    [10.5, null, '11'],
    [10.4, undefined, '10'],
    [1200, 1, '1200'],
  ])('%d at the rate %p is %s minor units', (total, rate, expected) => {
    expect(minorUnits(total, rate)).toBe(expected);
  });

  // The month is the part before the first slash and the year the part after the last one. Without
  // a slash the whole text serves as both.
  test.each([
    ['12/27', { month: 12, year: 27 }],
    ['1227', { month: 1227, year: 1227 }],
    ['1/2/30', { month: 1, year: 30 }],
  ])('%s gives %p', (expiry, expected) => {
    expect(expiryOf(expiry)).toEqual(expected);
  });

  test('an expiry that is not a number fails', () => {
    expect(() => expiryOf('ab/cd')).toThrow();
  });
});

let context: ContextDouble;
let onFinish: jest.Mock;

// The fake's client list and script are module state, so they are emptied here. One product at
// 10.5 makes the total that the paid-card test expects as "1050".
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await freshDevice();
  fakeCardProcessor.reset();
  const cart = freshCarts.woo();
  cart.addProductToCart({ product: productOf({ id: '102', name: 'Sandálias', price: '10.5' }), quantity: 1 });
  cart.setAddress(checkoutAddress());
  new CartInject().model = cart;
  onFinish = jest.fn();
});

// The dialog and the cart model live outside the rendered tree, so unmounting alone would carry
// them into the next test.
afterEach(() => {
  jest.restoreAllMocks();
  hideDialog();
  new CartInject().model = null;
});

/** The page with a scripted processor and a payment server answering `server`. */
async function openPage({ script = {}, server, services }: { script?: CardScript; server?: () => FakeReply; services?: StripeServices | null } = {}) {
  const client = new FakeCardProcessorClient();
  client.script = script;
  const fetch = fakeFetch(server ?? (() => jsonReply(200, { success: true, client_secret: kSecret })));
  const app = new AppModel({ start: false });
  app.currencyCode = 'BRL';
  app.smallestUnitRate = 100;
  context = contextWith([[AppModel, app]]);
  // Null and undefined differ here: null leaves the prop unset so the page uses its own services,
  // while undefined builds services around this scripted client and server.
  const given = services === null ? undefined : (services ?? new StripeServices({ createClient: () => client }, undefined, { fetch: fetch.fetch }));
  const view = await render(
    <WithTexts>
      <ViewContextProvider value={context}>
        <StripePayment onFinish={onFinish} services={given} />
      </ViewContextProvider>
      <DialogHost />
    </WithTexts>,
  );
  return { view, client, requests: fetch.requests };
}

const payButton = () => screen.getByTestId('card-pay');

/**
 * Defaults apply only to undefined, so an empty string passed by a test really leaves that field
 * blank.
 */
async function typeCard(card: { number?: string; expiry?: string; cvc?: string; holder?: string } = {}) {
  const { number = '4242424242424242', expiry = '1230', cvc = '123', holder = 'Ana Souza' } = card;
  await fireEvent.changeText(screen.getByTestId('card-number-field'), number);
  await fireEvent.changeText(screen.getByTestId('card-expiry-field'), expiry);
  await fireEvent.changeText(screen.getByTestId('card-cvc-field'), cvc);
  await fireEvent.changeText(screen.getByTestId('card-holder-field'), holder);
}

/**
 * Settling inside act lets the attempt run as far as it can; with an unanswered server or an open
 * dialog it is still pending on return.
 */
async function pay() {
  await fireEvent.press(payButton());
  await act(settle);
}

test.each([
  ['number', { number: '' }],
  ['expiry', { expiry: '' }],
  ['code', { cvc: '' }],
  ['holder', { holder: '' }],
])('the pay button is off while the %s is empty', async (_label, card) => {
  await openPage();
  await typeCard(card);
  expect(payButton()).toBeDisabled();
});

// The typed number has 18 digits, of which the last two (99) are dropped; the expiry loses its
// fifth digit, so "12273" shows as "12/27".
test('the form groups the number and writes the expiry; the preview follows and turns for the code', async () => {
  await openPage();
  await typeCard({ number: '4242 4242-4242424299', expiry: '12273' });
  expect(screen.getByTestId('card-number-field').props.value).toBe('4242 4242 4242 4242');
  expect(screen.getByTestId('card-expiry-field').props.value).toBe('12/27');
  expect(screen.getByTestId('credit-card-number')).toHaveTextContent('4242 4242 4242 4242');
  expect(screen.getByTestId('credit-card-view').props.accessibilityValue).toEqual({ text: 'front' });
  await act(async () => fireEvent(screen.getByTestId('card-cvc-field'), 'focus'));
  expect(screen.getByTestId('credit-card-view').props.accessibilityValue).toEqual({ text: 'back' });
  await act(async () => fireEvent(screen.getByTestId('card-cvc-field'), 'blur'));
  expect(screen.getByTestId('credit-card-view').props.accessibilityValue).toEqual({ text: 'front' });
});

test('a paid card reports the intent id once and closes; the amount in minor units, the card without blanks', async () => {
  // The first read says "requires_action", so the page confirms, and the fake answers "succeeded"
  // from then on.
  const { client, requests } = await openPage({ script: { statusBefore: 'requires_action', statusAfter: 'succeeded' } });
  await typeCard({ expiry: '1227' });
  await pay();
  expect(client.calls[0]).toEqual(['createPaymentMethod', { number: '4242424242424242', cvc: '123', expMonth: 12, expYear: 27 }, { email: 'ana@example.test' }]);
  expect(JSON.parse(requests[0].body!)).toMatchObject({ amount: '1050', currencyCode: 'BRL', email: 'ana@example.test' });
  expect(context.navigator.pop).toHaveBeenCalledTimes(1);
  expect(onFinish.mock.calls).toEqual([['pi_7']]);
});

test('while an attempt runs the button shows a spinner and takes no press', async () => {
  // The server's answer is held back, which freezes the attempt after the payment method is made;
  // a second press must not make another.
  const server = deferred<FakeReply>();
  const client = new FakeCardProcessorClient();
  const services = new StripeServices({ createClient: () => client }, undefined, {
    fetch: (input, init) => server.promise.then((reply) => fakeFetch(() => reply).fetch(input, init)),
  });
  await openPage({ services });
  await typeCard();
  await pay();
  expect(screen.getByTestId('card-pay-busy')).toBeTruthy();
  expect(payButton()).toBeDisabled();
  await pay();
  expect(client.calls.filter(([name]) => name === 'createPaymentMethod')).toHaveLength(1);
  await act(async () => {
    server.resolve(jsonReply(200, { success: false }));
    await settle();
  });
  expect(screen.queryByTestId('card-pay-busy')).toBeNull();
  expect(payButton()).toBeEnabled();
});

// In the declined row the page must not confirm: the fake would then report its default
// "succeeded". In the second row the status stays "requires_action" even after confirmation.
test.each([
  ['declined', { statusBefore: 'requires_payment_method' }, undefined],
  ['3-D Secure not completed', { statusBefore: 'requires_action', statusAfter: 'requires_action' }, undefined],
  ['the shop refusing', {}, () => jsonReply(200, { success: false })],
])('%s: "Transaction cancelled", the page stays for another try', async (_label, script, server) => {
  await openPage({ script, server });
  await typeCard();
  await pay();
  expect(screen.getByTestId('snackbar')).toHaveTextContent('Transaction cancelled', { exact: false });
  expect(context.navigator.pop).not.toHaveBeenCalled();
  expect(payButton()).toBeEnabled();
  expect(onFinish).not.toHaveBeenCalled();
});

test('a card the processor refuses: the "Failed" dialog with its text; the page waits for "Ok" and stays', async () => {
  await openPage({ script: { refuseCard: new Error('Your card number is incorrect.') } });
  await typeCard();
  await pay();
  expect(screen.getByTestId('dialog-title')).toHaveTextContent('Failed');
  expect(screen.getByTestId('dialog-text')).toHaveTextContent('Your card number is incorrect.');
  // The attempt counts as running until the dialog is answered, so the spinner stays behind it.
  expect(screen.getByTestId('card-pay-busy')).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByTestId('card-failed-ok'));
    await settle();
  });
  expect(screen.queryByTestId('dialog')).toBeNull();
  expect(payButton()).toBeEnabled();
  expect(context.navigator.pop).not.toHaveBeenCalled();
});

// The missing address must stop the attempt before the processor is called at all.
test('a cart without an address: "Failed", no card asked', async () => {
  new CartInject().model?.setAddress(null as never);
  const { client } = await openPage();
  await typeCard();
  await pay();
  expect(screen.getByTestId('dialog-text')).toHaveTextContent('Something went wrong, please try again');
  expect(client.calls).toEqual([]);
});

test('the back arrow reports no payment and closes', async () => {
  const { view } = await openPage();
  await act(async () => fireEvent.press(screen.getByTestId('payment-page-back')));
  expect(context.navigator.pop).toHaveBeenCalledTimes(1);
  // Unmounting before the check also catches a second report made while the page goes away.
  await view.unmount();
  expect(onFinish.mock.calls).toEqual([[null]]);
});

test('two card pages of one run share one processor client', async () => {
  // The script must be set before the page opens, since a client takes it over when created. The
  // refusal ends each attempt at createPaymentMethod, so two visits leave exactly two calls on one
  // client.
  fakeCardProcessor.script = { refuseCard: new Error('Your card number is incorrect.') };
  for (let visit = 0; visit < 2; visit++) {
    const { view } = await openPage({ services: null });
    await typeCard();
    await pay();
    await act(async () => fireEvent.press(screen.getByTestId('card-failed-ok')));
    await view.unmount();
  }
  expect(fakeCardProcessor.clients).toHaveLength(1);
  expect(fakeCardProcessor.clients[0].calls.map(([name]) => name)).toEqual(['createPaymentMethod', 'createPaymentMethod']);
});
