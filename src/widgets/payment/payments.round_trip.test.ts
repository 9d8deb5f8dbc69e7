/** @jest-environment node */
// The app's payment clients against the demo store's stand-ins, started in-process: the bodies
// the app builds pass the checks the providers make, and their replies read as the pages expect.
import { kPayPalSettings, kStripeSettings, kTapSettings } from '@/common/config/payments';
import { checkoutAddress } from '@/testing/checkout_doubles';
import { productOf } from '@/testing/cart_fixtures';
import { withNodeFetch } from '@/services/fake_fetch';

import { startDemoStore, type RunningDemoStore } from '../../../demo-store/src/server';
import { type PaypalCart, paypalPaymentBody } from './paypal/paypal_payment_body';
import { PaypalServices } from './paypal/paypal_services';
import { LocalCardProcessorClient } from './stripe/local_card_processor';
import { StripeServices } from './stripe/stripe_services';
import { tapOrderParams, TapServices } from './tap/tap_services';

// Jest lifts this call above the imports, so the modules imported here already get the fake choice
// in place of the real one.
jest.mock('./stripe/card_processor_choice', () => jest.requireActual('./stripe/card_processor_fake'));

withNodeFetch();

/**
 * Assigned in `beforeAll`, after the `describe` bodies have run. That is why each group builds its
 * client in a `services` function called from inside a test: reading `store.baseUrl` any earlier
 * would fail on undefined.
 */
let store: RunningDemoStore;
beforeAll(async () => {
  // Silenced before the store starts, because it runs in this process and would log through the
  // same console.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Port 0 lets the system pick a free port, so the address is known only from `store.baseUrl`.
  store = await startDemoStore({ port: 0 });
});
afterAll(async () => {
  await store.close();
  jest.restoreAllMocks();
});

describe('PayPal', () => {
  const services = () => new PaypalServices({ ...kPayPalSettings, sandboxUrl: `${store.baseUrl}/paypal/sandbox` });

  /** Two lines, shipping, taxes, and a coupon and points taking 7.35 off. */
  const cart: PaypalCart = {
    productsInCart: new Map([
      ['102', 2],
      ['105', 1],
    ]),
    address: checkoutAddress(),
    taxesTotal: 2.25,
    getTotal: () => 77.4,
    // Agrees with the lines: 2 × 20 + 1 × 17.5 = 57.5. In cents the body's discount is 7740 − 5750
    // − 2500 − 225 = −735, sent as "-7.35".
    getSubTotal: () => 57.5,
    getShippingCost: () => 25,
    getProductById: (id) => productOf({ id, name: `Produto ${id}`, price: id === '102' ? '20' : '17.5' }),
    // With no variation the body falls back to the product's own price, so "17.5" goes out as
    // "17.50".
    getProductVariationById: () => null,
  };

  test('a payment of the cart, with its address, is taken and links its approval page', async () => {
    const client = services();
    const token = await client.getAccessToken();
    expect(token).toEqual(expect.any(String));
    // Both switches are passed here, so the address is in the body whatever the app's checkout
    // settings say.
    const body = paypalPaymentBody(cart, { currency: 'BRL', checkout: { EnableShipping: true, EnableAddress: true } });
    const links = await client.createPaypalPayment(body, token);
    expect(links?.approvalUrl).toMatch(/\/paypal\/sandbox\/checkoutnow\?token=EC-/);
    expect(links?.executeUrl).toMatch(/\/execute$/);
  });

  test('the currency\'s name is refused with PayPal\'s issue', async () => {
    const client = services();
    const token = await client.getAccessToken();
    await expect(client.createPaypalPayment(paypalPaymentBody(cart, { currency: 'Real brasileiro' }), token)).rejects.toThrow('Currency code is invalid or unsupported');
  });

  test('wrong credentials give no token', async () => {
    expect(await new PaypalServices({ ...kPayPalSettings, secret: 'wrong', sandboxUrl: `${store.baseUrl}/paypal/sandbox` }).getAccessToken()).toBeNull();
  });
});

describe('card processor', () => {
  const services = () =>
    new StripeServices(
      { createClient: (key, returnUrl) => new LocalCardProcessorClient(key, returnUrl, `${store.baseUrl}/card-processor`) },
      { ...kStripeSettings, serverEndpoint: store.baseUrl },
    );
  // The card number is the one thing that varies, so a different outcome comes from the number
  // alone.
  const pay = (number: string) =>
    services().executePayment({ totalPrice: '2100', currencyCode: 'brl', emailAddress: 'ana@example.test', stripeCard: { number, cvc: '123', expMonth: 12, expYear: 40 } });

  test.each([
    ['4242 4242 4242 4242', /^pi_/],
    ['4000 0000 0000 0002', null],
  ])('%s gives %p', async (number, expected) => {
    const result = await pay(number);
    // A declined card resolves to null; it does not reject, unlike the mistyped number below.
    if (expected) expect(result).toMatch(expected);
    else expect(result).toBeNull();
  });

  // By the Luhn rule 4242 4242 4242 4242 sums to 80, a multiple of ten; ending in 1 it sums to 79
  // and is invalid.
  test('a number failing its check digit fails with the processor\'s text', async () => {
    await expect(pay('4242 4242 4242 4241')).rejects.toThrow('Your card number is incorrect.');
  });
});

describe('Tap', () => {
  const services = () => new TapServices({ ...kTapSettings, apiUrl: `${store.baseUrl}/tap` });

  test('a charge of the cart total has a page; until paid there, it is not confirmed', async () => {
    const client = services();
    const charge = await client.getCheckoutUrl(tapOrderParams({ getTotal: () => 25, address: checkoutAddress() }, 'BRL'));
    expect(charge?.url).toMatch(/\/tap\/charge\/chg_/);
    // The `!` marks hold because the match above has already failed the test if there is no
    // charge.
    expect(await client.confirmCharge(charge!.id, charge!)).toBe(false);
  });

  // Here a refusal comes back as null, where the PayPal client rejects with the provider's text.
  test('a charge in the currency\'s name is refused: no page', async () => {
    expect(await services().getCheckoutUrl(tapOrderParams({ getTotal: () => 25, address: checkoutAddress() }, 'Real brasileiro'))).toBeNull();
  });
});
