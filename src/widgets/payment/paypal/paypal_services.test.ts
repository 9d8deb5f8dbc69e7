/*
 * Checks the PayPal client's three calls, for a token, a payment and its execution, against a fake
 * fetch. `servicesAnswering` returns the client along with the requests it made, so a test can
 * check both what was sent and how the reply was read. Refusals are not treated alike: a refused
 * token or execution gives null, while a refused creation rejects with PayPal's text, and the
 * payment page relies on that difference.
 */
import { Base64 } from 'js-base64';

import { fakeFetch, type FakeReply, jsonReply, type SeenRequest } from '@/services/fake_fetch';

import { PaypalServices } from './paypal_services';

/**
 * The live and sandbox hosts differ, so an expected address also shows which of the two was
 * chosen.
 */
const settings = {
  clientId: 'client-id-0123',
  secret: 'secret-4567',
  production: false,
  liveUrl: 'https://live.paypal.test',
  sandboxUrl: 'https://sandbox.paypal.test',
};

function servicesAnswering(reply: (request: SeenRequest) => FakeReply, given: Partial<typeof settings> = {}) {
  const fetch = fakeFetch(reply);
  return { services: new PaypalServices({ ...settings, ...given }, { fetch: fetch.fetch }), requests: fetch.requests };
}

// Nothing but the boolean `true` selects the live address. The text "true" or a missing value
// stays on the sandbox, so a badly typed setting does not reach real payments.
test.each([
  [false, 'https://sandbox.paypal.test'],
  [undefined, 'https://sandbox.paypal.test'],
  ['true', 'https://sandbox.paypal.test'],
  [true, 'https://live.paypal.test'],
])('production %p uses %s', (production, base) => {
  // The cast lets the wrongly typed values past the compiler.
  expect(new PaypalServices({ ...settings, production: production as boolean }).baseUrl).toBe(base);
});

describe('the token', () => {
  test('is asked with Basic authentication of the client id and secret', async () => {
    const { services, requests } = servicesAnswering(() => jsonReply(200, { access_token: 'A21-token', token_type: 'Bearer' }));
    expect(await services.getAccessToken()).toBe('A21-token');
    // The grant type travels in the query, so the request has no body. `toMatchObject` allows
    // further headers beside the one named.
    expect(requests[0]).toMatchObject({
      url: 'https://sandbox.paypal.test/v1/oauth2/token?grant_type=client_credentials',
      method: 'POST',
      headers: { Authorization: `Basic ${Base64.encode('client-id-0123:secret-4567')}` },
      body: undefined,
    });
  });

  // Null, not an error: the payment page turns it into a failure of its own.
  test('is none when PayPal refuses the client', async () => {
    const { services } = servicesAnswering(() => jsonReply(401, { error: 'invalid_client' }));
    expect(await services.getAccessToken()).toBeNull();
  });

  test('a failed request never carries the credentials in its text', async () => {
    // The network error quotes both credentials, the worst case for a message that may end up in a
    // log or on screen.
    const { services } = servicesAnswering(() => new Error(`connect refused for ${settings.clientId}:${settings.secret}`));
    const failure = await services.getAccessToken().catch((error: Error) => error.message);
    expect(failure).not.toContain(settings.secret);
    expect(failure).not.toContain(settings.clientId);
  });
});

describe('the payment', () => {
  // `links` is typed `unknown` so that cases can pass an empty list or nothing at all.
  const created = (links: unknown) => jsonReply(201, { id: 'PAYID-1', links });

  // The "self" link is ignored, and so is the second "approval_url": taking the last match would
  // send the buyer to the wrong address.
  test('is posted with the bearer token; the first link of each kind is taken', async () => {
    const { services, requests } = servicesAnswering(() =>
      created([
        { rel: 'self', href: 'https://sandbox.paypal.test/v1/payments/payment/PAYID-1' },
        { rel: 'approval_url', href: 'https://sandbox.paypal.test/checkoutnow?token=EC-1' },
        { rel: 'approval_url', href: 'https://elsewhere.test/second' },
        { rel: 'execute', href: 'https://sandbox.paypal.test/v1/payments/payment/PAYID-1/execute' },
      ]),
    );
    expect(await services.createPaypalPayment({ intent: 'sale' }, 'A21-token')).toEqual({
      executeUrl: 'https://sandbox.paypal.test/v1/payments/payment/PAYID-1/execute',
      approvalUrl: 'https://sandbox.paypal.test/checkoutnow?token=EC-1',
    });
    expect(requests[0]).toMatchObject({
      url: 'https://sandbox.paypal.test/v1/payments/payment',
      headers: { 'content-type': 'application/json', Authorization: 'Bearer A21-token' },
      body: '{"intent":"sale"}',
    });
  });

  // One link is enough for a result, with an empty text for the missing approval address; with no
  // links at all the result is null.
  test.each([
    ['no approval link: an empty address', [{ rel: 'execute', href: 'https://x.test/execute' }], { executeUrl: 'https://x.test/execute', approvalUrl: '' }],
    ['no links: none', [], null],
    ['links absent: none', undefined, null],
  ])('%s', async (_label, links, expected) => {
    const { services } = servicesAnswering(() => created(links));
    expect(await services.createPaypalPayment({}, 'A21-token')).toEqual(expected);
  });

  // The first detail's issue wins over the message, being the more specific text; an empty details
  // list counts as none. The payment page shows this text to the buyer.
  test.each([
    ['the first detail\'s issue', { name: 'VALIDATION_ERROR', message: 'Invalid request - see details', details: [{ field: 'x', issue: 'Currency code is invalid or unsupported' }] }, 'Currency code is invalid or unsupported'],
    ['the message without details', { name: 'AUTHENTICATION_FAILURE', message: 'Authentication failed' }, 'Authentication failed'],
    ['the message when the details are empty', { message: 'Bad request', details: [] }, 'Bad request'],
  ])('a refusal fails with %s', async (_label, reply, message) => {
    const { services } = servicesAnswering(() => jsonReply(400, reply));
    await expect(services.createPaypalPayment({}, 'A21-token')).rejects.toThrow(message);
  });

  // The status is 201, so this is not a refusal: the parser's own `SyntaxError` passes through to
  // the caller.
  test('a reply that is not JSON fails', async () => {
    const { services } = servicesAnswering(() => ({ status: 201, body: '<html>' }));
    await expect(services.createPaypalPayment({}, 'A21-token')).rejects.toThrow(SyntaxError);
  });
});

describe('the execution', () => {
  test.each([
    ['executed: its id', jsonReply(200, { id: 'PAYID-1', state: 'approved' }), 'PAYID-1'],
    ['refused: none', jsonReply(400, { name: 'PAYMENT_ALREADY_DONE' }), null],
  ])('%s', async (_label, reply, expected) => {
    const { services, requests } = servicesAnswering(() => reply);
    // The address is the "execute" link from the creation's reply, used whole. A refusal resolves
    // to null, which the page reports as no payment.
    expect(await services.executePayment('https://sandbox.paypal.test/v1/payments/payment/PAYID-1/execute', 'PAYER1', 'A21-token')).toBe(expected);
    expect(requests[0]).toMatchObject({ method: 'POST', headers: { Authorization: 'Bearer A21-token' }, body: '{"payer_id":"PAYER1"}' });
  });
});
