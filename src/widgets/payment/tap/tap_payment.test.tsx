/*
 * Renders the Tap page with a real TapServices over a fake fetch and fake web views, and follows a
 * charge from creation to the reported result. openPage has to come first: it sets the shared
 * context and waits for the charge, without which there is no web view to drive. visit then plays
 * the addresses that the web view reaches. The result is read from onFinish after the page is
 * unmounted, and closing is seen as a pop on the context's navigator.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { kTapSettings } from '@/common/config/payments';
import { contextWith, type ContextDouble } from '@/testing/cart_view_doubles';
import { checkoutAddress } from '@/testing/checkout_doubles';
import { AppModel } from '@/models/app_model';
import { CartInject } from '@/models/cart/cart_model';
import { freshCarts, productOf } from '@/testing/cart_fixtures';
import { freshDevice, settle } from '@/testing/model_test_doubles';
import { fakeFetch, type FakeReply, jsonReply, type SeenRequest } from '@/services/fake_fetch';
import { ViewContextProvider } from '@/widgets/common/view_context_scope';
import { WithTexts } from '@/widgets/common/view_test_support';
import { fakeWebViews } from '@/widgets/common/webview/webview_fake';

import { TapPayment } from './tap_payment';
import { TapServices } from './tap_services';

// Both the page and this test load the fake module, so fakeWebViews.last() is the very view that
// the page rendered.
jest.mock('@/widgets/common/webview/webview_layer', () => jest.requireActual('@/widgets/common/webview/webview_fake'));

const { RedirectUrl } = kTapSettings;
const chargePage = 'https://tap.test/pay/chg_1';

let context: ContextDouble;
let onFinish: jest.Mock;

beforeEach(async () => {
  await freshDevice();
  fakeWebViews.reset();
  const cart = freshCarts.woo();
  // Two at 12.5 make the total of 25 that the charge body and the captured reply both carry.
  cart.addProductToCart({ product: productOf({ id: '102', name: 'Sandálias', price: '12.5' }), quantity: 2 });
  cart.setAddress(checkoutAddress());
  // The page makes its own CartInject and still finds this cart, so the model is shared between
  // instances. That is why it is set to null after each test.
  new CartInject().model = cart;
  onFinish = jest.fn();
});

afterEach(() => {
  new CartInject().model = null;
});

const created = () => jsonReply(200, { id: 'chg_1', status: 'INITIATED', transaction: { url: chargePage } });
/**
 * Id, amount and currency match the charge that was asked for, so this reply confirms it; a row
 * that wants a refusal changes the status or the id.
 */
const captured = () => jsonReply(200, { id: 'chg_1', status: 'CAPTURED', amount: 25, currency: 'BRL' });

/** The page over a Tap answering the creation and the read of the charge. */
async function openPage(answers: { create?: () => FakeReply; read?: () => FakeReply } = {}) {
  // The method alone tells the two requests apart: POST creates the charge, anything else reads
  // it. An answer left out or undefined falls back to the successful one.
  const fetch = fakeFetch((request: SeenRequest) => (request.method === 'POST' ? (answers.create ?? created)() : (answers.read ?? captured)()));
  const app = new AppModel({ start: false });
  // Lower case on purpose: the page has to turn it into "BRL" for the request.
  app.currencyCode = 'brl';
  context = contextWith([[AppModel, app]]);
  // Only the API address is replaced. The page compares addresses with kTapSettings.RedirectUrl,
  // the same value that the tests visit.
  const services = new TapServices({ ...kTapSettings, apiUrl: 'https://api.tap.test' }, { fetch: fetch.fetch });
  const view = await render(
    <WithTexts>
      <ViewContextProvider value={context}>
        <TapPayment onFinish={onFinish} services={services} />
      </ViewContextProvider>
    </WithTexts>,
  );
  // The charge is requested when the page opens; waiting inside act lets the reply and the render
  // that follows it finish before a test looks.
  await act(settle);
  return { view, requests: fetch.requests };
}

async function visit(address: string) {
  // The wait covers the confirmation request too, which starts from the address change and is not
  // awaited by the page.
  await act(async () => {
    fakeWebViews.last().visit(address);
    await settle();
  });
}

test('the cart total is charged in the ISO currency; the charge page shows once loaded', async () => {
  const { requests } = await openPage();
  expect(JSON.parse(requests[0].body!)).toMatchObject({ amount: 25, currency: 'BRL', redirect: { url: RedirectUrl } });
  expect(fakeWebViews.last().props.url).toBe(chargePage);
  await visit(chargePage);
  expect(screen.queryByTestId('loading-spinner')).toBeNull();
});

// The second row has more path, and "tap_id" comes after another parameter: the page matches the
// redirect by its beginning and looks the id up by name.
test.each([
  ['the redirect address itself', `${RedirectUrl}?tap_id=chg_1`],
  ['a redirect with more path and query', `${RedirectUrl}/done?lang=pt&tap_id=chg_1`],
])('%s with the charge id: confirmed with Tap, reported once, the page closes', async (_label, address) => {
  const { view, requests } = await openPage();
  await visit(chargePage);
  await visit(address);
  // A repeated redirect must change nothing. The page judges only the first, so there is one pop
  // and one report.
  await visit(`${RedirectUrl}?tap_id=chg_1`);
  expect(requests.at(-1)).toMatchObject({ method: 'GET', url: 'https://api.tap.test/v2/charges/chg_1' });
  expect(context.navigator.pop).toHaveBeenCalledTimes(1);
  await view.unmount();
  expect(onFinish.mock.calls).toEqual([['chg_1']]);
});

// Each row fails at a different point. Without "tap_id" nothing is read, the cancelled charge is
// read and found not captured, and chg_2 is turned down because the page's charge is chg_1. Rows
// with undefined keep the captured reply, so it cannot be the reply that refuses them.
test.each([
  ['no "tap_id"', `${RedirectUrl}?status=done`, undefined],
  ['a cancelled charge', `${RedirectUrl}?tap_id=chg_1`, () => jsonReply(200, { id: 'chg_1', status: 'CANCELLED', amount: 25, currency: 'BRL' })],
  ['another charge\'s id', `${RedirectUrl}?tap_id=chg_2`, undefined],
])('%s: the page closes and reports no payment', async (_label, address, read) => {
  const { view } = await openPage({ read });
  await visit(address);
  expect(context.navigator.pop).toHaveBeenCalledTimes(1);
  await view.unmount();
  expect(onFinish.mock.calls).toEqual([[null]]);
});

test('the back arrow reports no payment', async () => {
  const { view } = await openPage();
  await act(async () => fireEvent.press(screen.getByTestId('payment-page-back')));
  expect(context.navigator.pop).toHaveBeenCalledTimes(1);
  await view.unmount();
  expect(onFinish.mock.calls).toEqual([[null]]);
});

// A refused creation gives null, so no charge is set and nothing is said; a body that cannot be
// parsed throws, and the page shows that in the snack bar. Either way the spinner stays and no web
// view is made.
test.each([
  ['a refusal: the page stays loading', () => jsonReply(400, { errors: [{ code: '1117' }] }), null],
  ['a reply that is not JSON: the general error in a snack bar', () => ({ status: 200, body: '<html>' }), 'Something went wrong, please try again'],
])('%s', async (_label, create, text) => {
  await openPage({ create });
  expect(screen.getByTestId('loading-spinner')).toBeTruthy();
  expect(fakeWebViews.count()).toBe(0);
  if (text) expect(screen.getByTestId('snackbar')).toHaveTextContent(text, { exact: false });
  else expect(screen.queryByTestId('snackbar')).toBeNull();
});
