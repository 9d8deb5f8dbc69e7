/*
 * Checks StripeServices over a scripted card client and a fake payment server, then
 * LocalCardProcessorClient over a fake fetch. servicesWith and localWith build the object under
 * test and hand back the recorded calls or requests, which the assertions read after the call.
 * Console output is caught in logged, made new before each test, so the tests can count log lines
 * and search them for card data and keys. The shared instance is the exception: it is built on the
 * mocked default layer.
 */
import { fakeFetch, type FakeReply, jsonReply, type SeenRequest } from '@/services/fake_fetch';

import { type CardScript, FakeCardProcessorClient } from './card_processor_fake';
import { LocalCardProcessorClient } from './local_card_processor';
import { type PaymentArgs, StripeServices } from './stripe_services';

// Jest lifts this call above the imports, so stripe_services already gets the fake layer when it
// loads. StripeServices.instance, which takes no arguments, depends on that.
jest.mock('./card_processor_choice', () => jest.requireActual('./card_processor_fake'));

const settings = { publishableKey: 'pk_test_Key0123456789', returnUrl: 'zarvellox://stripe-redirect', serverEndpoint: 'https://pay.shop.test' };
/**
 * The part before "_secret_" is the intent's id: the local client is expected to ask for
 * payment_intents/pi_1 when given nothing but this text.
 */
const kSecret = 'pi_1_secret_S3CR3T';
/**
 * The card number keeps its blanks on purpose, so the tests can show which layer takes them out.
 * The amount is text, as minorUnits returns it.
 */
const args: PaymentArgs = {
  totalPrice: '1050',
  currencyCode: 'BRL',
  emailAddress: 'ana@example.com',
  stripeCard: { number: '4000 0027 6000 3184', cvc: '123', expMonth: 12, expYear: 27 },
};

let logged: string[];
// A new array for each test keeps the line counts below independent of one another. Lines are
// stored as text, so a search also covers values that were not strings.
beforeEach(() => {
  logged = [];
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => void logged.push(String(line)));
});
afterEach(() => jest.restoreAllMocks());

/** Services over a scripted client and a payment server answering `server`. */
function servicesWith(script: CardScript, server: () => FakeReply = () => jsonReply(200, { success: true, client_secret: kSecret })) {
  // createClient returns this same object whatever it is given, so the test can read the calls
  // that the services made on it.
  const client = new FakeCardProcessorClient();
  client.script = script;
  const fetch = fakeFetch(server);
  const services = new StripeServices({ createClient: () => client }, settings, { fetch: fetch.fetch });
  return { services, client, requests: fetch.requests };
}

describe('executePayment', () => {
  test('the card goes without blanks; the server gets the method, e-mail, amount and currency in that order', async () => {
    const { services, client, requests } = servicesWith({});
    expect(await services.executePayment(args)).toBe('pi_1');
    expect(client.calls[0]).toEqual(['createPaymentMethod', { number: '4000002760003184', cvc: '123', expMonth: 12, expYear: 27 }, { email: 'ana@example.com' }]);
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({ url: 'https://pay.shop.test/payment-intent', method: 'POST', headers: { 'content-type': 'application/json' } });
    // Compared as text and not as a parsed object, because only the text shows the order of the
    // keys and that the amount stays the string "1050".
    expect(requests[0].body).toBe('{"payment_method_id":"pm_fake","email":"ana@example.com","amount":"1050","currencyCode":"BRL"}');
  });

  // Each row gives a label, the script, the expected result and whether a confirmation is
  // expected. An intent still at "requires_action" after its one confirmation is not asked again
  // and gives null. A failing confirmation also gives null, since confirmPayment3DSecure catches
  // the error itself; executePayment does not reject.
  test.each([
    ['succeeded at once: no confirmation', { statusBefore: 'succeeded' }, 'pi_1', false],
    ['"requires_action" then "succeeded"', { statusBefore: 'requires_action', statusAfter: 'succeeded' }, 'pi_1', true],
    ['"requires_action" and stuck there', { statusBefore: 'requires_action', statusAfter: 'requires_action' }, null, true],
    ['declined', { statusBefore: 'requires_payment_method' }, null, false],
    ['a confirmation that fails', { statusBefore: 'requires_action', confirmFails: new Error('browser closed') }, null, true],
  ])('%s', async (_label, script, expected, confirmed) => {
    const { services, client } = servicesWith(script);
    expect(await services.executePayment(args)).toBe(expected);
    // find gives undefined when nothing was confirmed, which is what the rows marked false expect.
    const confirm = client.calls.find(([name]) => name === 'confirmPayment');
    expect(confirm).toEqual(confirmed ? ['confirmPayment', kSecret, 'pm_fake'] : undefined);
  });

  // The 400 reply carries a body that would pass, so only the status check can turn it down. Both
  // rows stop after the payment method: no intent is retrieved.
  test.each([
    ['a status other than 200', () => jsonReply(400, { success: true, client_secret: kSecret })],
    ['"success" false', () => jsonReply(200, { success: false, message: 'No.' })],
  ])('the server refusing (%s) is no payment', async (_label, server) => {
    const { services, client } = servicesWith({}, server);
    expect(await services.executePayment(args)).toBeNull();
    expect(client.calls.map(([name]) => name)).toEqual(['createPaymentMethod']);
  });

  // Unlike a refusal, these replies reject. A JSON null is turned into an empty object first, so
  // it meets the same "success" check as the text "yes". The cast only satisfies the type checker:
  // toThrow takes an error class as well as a pattern.
  test.each([
    ['a reply that is not JSON', () => ({ status: 200, body: '<html>' }), SyntaxError],
    ['a JSON null reply', () => ({ status: 200, body: 'null' }), /"success" is not a flag/],
    ['a "success" that is not a flag', () => jsonReply(200, { success: 'yes', client_secret: kSecret }), /"success" is not a flag/],
    ['no connection', () => new Error('Network request failed'), /Network request failed/],
  ] as const)('%s fails', async (_label, server, failure) => {
    const { services } = servicesWith({}, server);
    await expect(services.executePayment(args)).rejects.toThrow(failure as RegExp);
  });

  test('a card that the client refuses fails with its error, logged as its text by each layer it passes', async () => {
    const { services } = servicesWith({ refuseCard: new Error('Your card number is incorrect.') });
    await expect(services.executePayment(args)).rejects.toThrow('Your card number is incorrect.');
    // Two lines, because createPaymentIntent logs the error and throws it on, and executePayment
    // then logs the same error again.
    expect(logged.filter((line) => line.includes('Your card number is incorrect.'))).toHaveLength(2);
  });
});

// toBe compares identity, so a getter that built a new object on each read would fail here even if
// the objects were equal.
test('one instance, and so one client, for the whole run', () => {
  expect(StripeServices.instance).toBe(StripeServices.instance);
  expect(StripeServices.instance.client).toBe(StripeServices.instance.client);
});

describe('the app\'s own client over the processor\'s interface', () => {
  const base = 'https://cards.test';

  // The reply function sees the request, so one fake can answer the creation of a method and the
  // read of an intent differently.
  function localWith(reply: (request: SeenRequest) => FakeReply) {
    const fetch = fakeFetch(reply);
    return { client: new LocalCardProcessorClient(settings.publishableKey, settings.returnUrl, base, { fetch: fetch.fetch }), requests: fetch.requests };
  }

  test('asks with the publishable key; the intent by its id and client secret', async () => {
    const { client, requests } = localWith((request) =>
      request.url.includes('payment_methods')
        ? jsonReply(200, { id: 'pm_1' })
        : jsonReply(200, { id: 'pi_1', client_secret: kSecret, payment_method: 'pm_1', status: 'succeeded' }),
    );
    expect(await client.createPaymentMethod(args.stripeCard, { email: 'ana@example.com' })).toEqual({ id: 'pm_1' });
    expect(await client.retrievePaymentIntent(kSecret)).toEqual({ id: 'pi_1', client_secret: kSecret, payment_method: 'pm_1', status: 'succeeded' });
    expect(requests.map((r) => [r.method, r.url, r.headers.Authorization])).toEqual([
      ['POST', `${base}/v1/payment_methods`, `Bearer ${settings.publishableKey}`],
      ['GET', `${base}/v1/payment_intents/pi_1?client_secret=${encodeURIComponent(kSecret)}`, `Bearer ${settings.publishableKey}`],
    ]);
    // Here the number keeps its blanks: StripeServices strips them, not this client. The client
    // does rename the fields, expMonth 12 becoming exp_month 12.
    expect(JSON.parse(requests[0].body!)).toEqual({
      type: 'card',
      card: { number: '4000 0027 6000 3184', cvc: '123', exp_month: 12, exp_year: 27 },
      billing_details: { email: 'ana@example.com' },
    });
  });

  // The text comes from the nested error object of the 402 reply, so the shopper can be shown the
  // processor's own reason.
  test('a card error fails with the processor\'s message', async () => {
    const { client } = localWith(() => jsonReply(402, { error: { type: 'card_error', code: 'incorrect_number', message: 'Your card number is incorrect.' } }));
    await expect(client.createPaymentMethod(args.stripeCard, { email: '' })).rejects.toThrow('Your card number is incorrect.');
  });

  // The method and the server's reply succeed; the failure comes when the intent is read, with an
  // error quoting the client secret in its address and the publishable key in its header.
  test('no card data, client secret or key reaches a log line, even from a failure that quotes its request', async () => {
    // A platform failure may quote the address asked and its authorisation.
    const { client } = localWith((request) =>
      request.url.endsWith('/payment_methods') ? jsonReply(200, { id: 'pm_1' }) : new Error(`failed ${request.url} ${request.headers.Authorization}`),
    );
    const server = fakeFetch(() => jsonReply(200, { success: true, client_secret: kSecret }));
    const services = new StripeServices({ createClient: () => client }, settings, { fetch: server.fetch });
    await expect(services.executePayment(args)).rejects.toThrow('failed');
    expect(await services.confirmPayment3DSecure(kSecret, 'pm_1')).toBeNull();
    // Two lines come from executePayment, logged at both of its layers, and one from
    // confirmPayment3DSecure, which logs and returns null.
    expect(logged).toHaveLength(3);
    // The first and last groups of the card number are searched for separately, so the number
    // would be found with or without its blanks.
    for (const secret of [kSecret, settings.publishableKey, '4000', '3184']) {
      expect(logged.join('\n')).not.toContain(secret);
    }
  });
});
