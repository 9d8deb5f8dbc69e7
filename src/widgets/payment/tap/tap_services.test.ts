/*
 * Checks the Tap client in the order the page uses it: the charge body built from a cart, the
 * charge posted for its page address, and the charge read back to confirm payment. Each test gives
 * the services one fixed reply and looks at the result and the recorded requests. The TapCharge
 * from the second step is what the third compares with, so its id, amount and currency matter as
 * much as its address.
 */
import { checkoutAddress } from '@/testing/checkout_doubles';
import { fakeFetch, type FakeReply, jsonReply } from '@/services/fake_fetch';

import { type TapCharge, tapOrderParams, TapServices } from './tap_services';

const settings = { SecretKey: 'sk_test_Secret0123456789abcdef', apiUrl: 'https://api.tap.test' };
const addresses = { RedirectUrl: 'https://shop.test/redirect_url', postUrl: 'https://shop.test/post_url' };

/**
 * The same reply answers every request, which is enough because each test here makes one at most.
 */
function servicesAnswering(reply: () => FakeReply) {
  const fetch = fakeFetch(reply);
  return { services: new TapServices(settings, { fetch: fetch.fetch }), requests: fetch.requests };
}

test('the charge body: the total as a JSON number, the ISO currency, the customer from the cart, keys in order', () => {
  // A plain object with getTotal and address is enough as a cart, so no cart model is needed.
  const body = tapOrderParams({ getTotal: () => 25, address: checkoutAddress() }, 'BRL', addresses);
  // Comparing the text fixes the order of the keys and shows the amount as 25 and not "25", which
  // a looser comparison of objects could miss.
  expect(JSON.stringify(body)).toBe(
    '{"amount":25,"currency":"BRL","threeDSecure":true,"save_card":false,"receipt":{"email":false,"sms":true},' +
      '"customer":{"first_name":"Ana","last_name":"Souza","email":"ana@example.test"},"source":{"id":"src_all"},' +
      '"post":{"url":"https://shop.test/post_url"},"redirect":{"url":"https://shop.test/redirect_url"}}',
  );
});

describe('the charge', () => {
  test('is posted with the secret key; its page is the transaction\'s url', async () => {
    const { services, requests } = servicesAnswering(() => jsonReply(200, { id: 'chg_1', status: 'INITIATED', transaction: { url: 'https://tap.test/pay/chg_1' } }));
    // The reply holds no amount or currency, so both come from the body that was sent.
    // confirmCharge later holds Tap's answer against them.
    expect(await services.getCheckoutUrl({ amount: 25, currency: 'BRL' })).toEqual({ id: 'chg_1', url: 'https://tap.test/pay/chg_1', amount: 25, currency: 'BRL' });
    expect(requests[0]).toMatchObject({
      url: 'https://api.tap.test/v2/charges',
      method: 'POST',
      headers: { 'content-type': 'application/json', Authorization: `Bearer ${settings.SecretKey}` },
      body: '{"amount":25,"currency":"BRL"}',
    });
  });

  // Neither row throws: null tells the page that there is nothing to open, while the failures
  // tested next reject.
  test.each([
    ['a refusal', jsonReply(400, { errors: [{ code: '1117' }] })],
    ['a 200 without "transaction"', jsonReply(200, { id: 'chg_1' })],
  ])('%s gives no page', async (_label, reply) => {
    const { services } = servicesAnswering(() => reply);
    expect(await services.getCheckoutUrl({})).toBeNull();
  });

  // The connection error quotes the secret key itself. The rejection has to keep "refused" and
  // drop the key.
  test.each([
    ['a reply that is not JSON', { status: 200, body: '<html>' }, SyntaxError],
    ['no connection', new Error(`refused ${settings.SecretKey}`), /refused/],
  ] as const)('%s fails, never with the key in its text', async (_label, reply, failure) => {
    const { services } = servicesAnswering(() => reply);
    // The promise is kept and examined twice, so both assertions judge the same single request.
    const attempt = services.getCheckoutUrl({});
    await expect(attempt).rejects.toThrow(failure as RegExp);
    await expect(attempt).rejects.not.toThrow(settings.SecretKey);
  });
});

describe('a charge is confirmed', () => {
  const charge: TapCharge = { id: 'chg_1', url: 'https://tap.test/pay/chg_1', amount: 25, currency: 'BRL' };
  // Overrides are spread last and so win: read({ amount: 2.5 }) is a captured BRL charge that
  // differs only in its amount.
  const read = (overrides: Record<string, unknown>) => () => jsonReply(200, { id: 'chg_1', status: 'CAPTURED', amount: 25, currency: 'BRL', ...overrides });

  test('by reading it with the key: captured, of the amount and currency asked', async () => {
    const { services, requests } = servicesAnswering(read({}));
    expect(await services.confirmCharge('chg_1', charge)).toBe(true);
    expect(requests[0]).toMatchObject({ url: 'https://api.tap.test/v2/charges/chg_1', method: 'GET', headers: { Authorization: `Bearer ${settings.SecretKey}` } });
  });

  // The first four rows each change one field of a reply that would otherwise confirm. The last
  // two show that a refusal or a lost connection resolves to false; the page relies on this, as it
  // attaches no failure handler to the call.
  test.each([
    ['"CANCELLED"', read({ status: 'CANCELLED' })],
    ['"INITIATED"', read({ status: 'INITIATED' })],
    ['another amount', read({ amount: 2.5 })],
    ['another currency', read({ currency: 'KWD' })],
    ['a refusal', () => jsonReply(404, { errors: [] })],
    ['no connection', () => new Error('Network request failed')],
  ])('not when Tap answers %s', async (_label, reply) => {
    const { services } = servicesAnswering(reply);
    expect(await services.confirmCharge('chg_1', charge)).toBe(false);
  });

  test('not for another charge\'s id, which is not even asked', async () => {
    // The reply would pass on status, amount and currency, so only the comparison of ids can
    // refuse it. The empty request list shows that this comparison comes before any request.
    const { services, requests } = servicesAnswering(read({ id: 'chg_2' }));
    expect(await services.confirmCharge('chg_2', charge)).toBe(false);
    expect(requests).toEqual([]);
  });
});
