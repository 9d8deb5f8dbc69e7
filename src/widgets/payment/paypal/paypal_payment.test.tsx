/*
 * Renders the PayPal page over a fake fetch and a fake web view, and follows a payment from token
 * to creation, approval and execution. `beforeEach` puts a cart in `CartInject`, which must happen
 * before `openPage`, since the page reads the cart as it starts. The tests then act as the buyer,
 * by visiting addresses in the web view or pressing the back arrow. The outcome is read from two
 * places: how often the navigator popped, and the full list of `onFinish` calls, checked after
 * unmounting because leaving the page can itself report.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { kPayPalSettings } from '@/common/config/payments';
import { checkoutAddress } from '@/testing/checkout_doubles';
import { contextWith, type ContextDouble } from '@/testing/cart_view_doubles';
import { AppModel } from '@/models/app_model';
import { CartInject } from '@/models/cart/cart_model';
import { freshCarts, productOf } from '@/testing/cart_fixtures';
import { freshDevice, settle } from '@/testing/model_test_doubles';
import { fakeFetch, type FakeReply, jsonReply, type SeenRequest } from '@/services/fake_fetch';
import { ViewContextProvider } from '@/widgets/common/view_context_scope';
import { WithTexts } from '@/widgets/common/view_test_support';
import { fakeWebViews } from '@/widgets/common/webview/webview_fake';

import { PaypalPayment } from './paypal_payment';
import { PaypalServices } from './paypal_services';

jest.mock('@/widgets/common/webview/webview_layer', () => jest.requireActual('@/widgets/common/webview/webview_fake'));

/**
 * The page compares addresses with these same settings, so the tests take them from there and do
 * not spell them out.
 */
const { returnUrl, cancelUrl } = kPayPalSettings;
const executeUrl = 'https://sandbox.paypal.test/v1/payments/payment/PAYID-1/execute';
const approvalUrl = 'https://sandbox.paypal.test/checkoutnow?token=EC-1';

const token = () => jsonReply(200, { access_token: 'A21-token' });
const created = () => jsonReply(201, { id: 'PAYID-1', links: [{ rel: 'approval_url', href: approvalUrl }, { rel: 'execute', href: executeUrl }] });

let context: ContextDouble;
let onFinish: jest.Mock;

beforeEach(async () => {
  await freshDevice();
  fakeWebViews.reset();
  const cart = freshCarts.woo();
  // Two at 20 make the 40.00 that the first test expects as the payment's total.
  cart.addProductToCart({ product: productOf({ id: '102', name: 'Sandálias', price: '20' }), quantity: 2 });
  cart.setAddress(checkoutAddress());
  new CartInject().model = cart;
  onFinish = jest.fn();
});

afterEach(() => {
  // The page finds the cart through a `CartInject` of its own, so the model is shared and would
  // otherwise stay for later tests.
  new CartInject().model = null;
});

/** The page over a PayPal answering by path: token, creation, execution. */
async function openPage(answers: { token?: () => FakeReply; create?: () => FakeReply; execute?: () => FakeReply } = {}) {
  // The order matters little for the first two, but creation must come last: its address has no
  // mark of its own and is taken as whatever remains.
  const reply = (request: SeenRequest): FakeReply => {
    if (request.url.includes('/oauth2/token')) return (answers.token ?? token)();
    if (request.url.endsWith('/execute')) return (answers.execute ?? (() => jsonReply(200, { id: 'PAYID-1', state: 'approved' })))();
    return (answers.create ?? created)();
  };
  const fetch = fakeFetch(reply);
  const app = new AppModel({ start: false });
  // Lower case on purpose: the page has to turn it into "BRL" before building the body.
  app.currencyCode = 'brl';
  context = contextWith([[AppModel, app]]);
  const services = new PaypalServices({ ...kPayPalSettings, sandboxUrl: 'https://sandbox.paypal.test' }, { fetch: fetch.fetch });
  const view = await render(
    <WithTexts>
      <ViewContextProvider value={context}>
        <PaypalPayment onFinish={onFinish} services={services} />
      </ViewContextProvider>
    </WithTexts>,
  );
  // The page starts its requests from a zero-delay timer after the first frame, so right after
  // `render` nothing has been asked yet. Settling inside `act` lets the replies arrive and the web
  // view or snack bar appear.
  await act(settle);
  return { view, requests: fetch.requests };
}

async function visit(address: string) {
  await act(async () => {
    fakeWebViews.last().visit(address);
    await settle();
  });
}

test('the payment is created for the cart in the ISO currency; approving executes it and reports its id once', async () => {
  const { view, requests } = await openPage();
  // Request 0 is the token, request 1 the creation.
  expect(JSON.parse(requests[1].body!).transactions[0].amount).toMatchObject({ total: '40.00', currency: 'BRL' });
  expect(fakeWebViews.last().props.url).toBe(approvalUrl);
  // An address starting with neither the return nor the cancel address decides nothing, and the
  // page stays open.
  await visit('https://sandbox.paypal.test/checkoutnow/approved');
  expect(context.navigator.pop).not.toHaveBeenCalled();

  // The return address is matched as a prefix, so the extra path still counts; `PayerID` is then
  // read from the query.
  await visit(`${returnUrl}/more?paymentId=PAYID-1&token=EC-1&PayerID=PAYER1`);
  expect(context.navigator.pop).toHaveBeenCalledTimes(1);
  expect(requests.at(-1)).toMatchObject({ url: executeUrl, body: '{"payer_id":"PAYER1"}', headers: { Authorization: 'Bearer A21-token' } });
  // The page has already judged an address, so this cancel is ignored. Unmounting adds no report
  // either, as the single one has been made.
  await visit(cancelUrl);
  await view.unmount();
  expect(onFinish.mock.calls).toEqual([['PAYID-1']]);
});

// The first two cases send no execution, so their `execute` is left undefined. In the last two the
// page closes before PayPal answers: a refusal resolves to null and a network failure rejects, and
// both end as a report of null.
test.each([
  ['the return address without "PayerID"', `${returnUrl}?paymentId=PAYID-1&token=EC-1`, undefined],
  ['the cancel address', `${cancelUrl}?token=EC-1`, undefined],
  ['an execution that PayPal refuses', `${returnUrl}?PayerID=PAYER1`, () => jsonReply(400, { name: 'PAYMENT_ALREADY_DONE' })],
  ['an execution failing without a reply', `${returnUrl}?PayerID=PAYER1`, () => new Error('Network request failed')],
])('%s closes the page and reports no payment, once', async (_label, address, execute) => {
  const { view } = await openPage({ execute });
  await visit(address);
  expect(context.navigator.pop).toHaveBeenCalledTimes(1);
  await view.unmount();
  expect(onFinish.mock.calls).toEqual([[null]]);
});

// All three fail before any links are set, which is why the spinner stays and no web view is made.
// A refused token arrives as null, and the page turns it into a failure of its own that reads as
// the general text.
test.each([
  ['a refused payment shows its issue', { create: () => jsonReply(400, { name: 'VALIDATION_ERROR', details: [{ field: 'f', issue: 'Currency code is invalid or unsupported' }] }) }, 'Currency code is invalid or unsupported'],
  ['a refused token shows that', { token: () => jsonReply(401, { error: 'invalid_client' }) }, 'Something went wrong, please try again'],
  ['a reply that is not JSON shows the general error', { create: () => ({ status: 201, body: '<html>' }) }, 'Something went wrong, please try again'],
])('%s in a snack bar with "Close"; the page stays loading and its back arrow reports none', async (_label, answers, text) => {
  const { view } = await openPage(answers);
  expect(screen.getByTestId('snackbar')).toHaveTextContent(text, { exact: false });
  expect(screen.getByTestId('snackbar-close')).toHaveTextContent('Close');
  expect(screen.getByTestId('loading-spinner')).toBeTruthy();
  expect(fakeWebViews.count()).toBe(0);
  await act(async () => fireEvent.press(screen.getByTestId('payment-page-back')));
  expect(context.navigator.pop).toHaveBeenCalledTimes(1);
  // The back arrow has already reported null; unmounting must not report it a second time.
  await view.unmount();
  expect(onFinish.mock.calls).toEqual([[null]]);
});
