import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { ViewContext } from '@/frameworks/view_context';
import { PaymentWebview } from '@/screens/checkout/payment_webview';
import { kHideSiteChrome } from '@/screens/checkout/payment_webview_address';
import { Config } from '@/services/service_config';
import { ViewContextProvider } from '@/widgets/common/view_context_scope';
import { fakeWebViews } from '@/widgets/common/webview/webview_fake';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/widgets/common/webview/webview_layer', () => require('@/widgets/common/webview/webview_fake'));

const store = 'http://127.0.0.1:8090';
const checkoutPage = `${store}/checkout?code=abc&mobile=true`;

async function show() {
  const events: string[] = [];
  const context: ViewContext = {
    read: () => null,
    navigator: { push: () => Promise.resolve(), pop: () => events.push('pop') },
    rootNavigator: { push: () => Promise.resolve(), pop: () => events.push('root pop') },
    snackbar: { show: () => {} },
  };
  const shown = await render(
    <ViewContextProvider value={context}>
      <PaymentWebview url={checkoutPage} onFinish={(number) => events.push(`finish ${number}`)} />
    </ViewContextProvider>,
  );
  const visit = (...addresses: string[]) => act(async () => addresses.forEach((address) => fakeWebViews.last().visit(address)));
  return { events, visit, unmount: () => act(async () => shown.unmount()) };
}

beforeEach(() => {
  fakeWebViews.reset();
  new Config().setConfig({ url: store });
});

test('loads the address hidden behind a progress ring, then hides the site\'s header and footer', async () => {
  const { visit } = await show();
  expect(fakeWebViews.last().props.url).toBe(checkoutPage);
  expect(screen.getByTestId('payment-webview-loading')).toBeTruthy();
  await visit(checkoutPage);
  expect(screen.queryByTestId('payment-webview-loading')).toBeNull();
  expect(fakeWebViews.last().scriptsRun).toEqual(kHideSiteChrome);
  expect(kHideSiteChrome.join('\n')).toMatch(/getElementsByClassName\('site-header'\)\[0\][\s\S]*getElementsByClassName\('site-footer'\)\[0\]/);
});

test('every page loaded gets the two scripts again; a page whose address cannot be read ends nothing', async () => {
  const { events, visit } = await show();
  await visit(checkoutPage, `${store}/checkout/place`);
  await act(async () => fakeWebViews.last().visitUnreadable());
  expect(fakeWebViews.last().scriptsRun).toEqual([...kHideSiteChrome, ...kHideSiteChrome, ...kHideSiteChrome]);
  expect(events).toEqual([]);
});

test('the subscriptions end with the page: a late end marker reaches no one', async () => {
  const { events, unmount } = await show();
  const controller = fakeWebViews.last().props.controller!;
  await unmount();
  controller.reportAddress(`${store}/checkout/order-received/5/`);
  controller.reportState({ type: 'finishLoad', address: `${store}/checkout/order-received/5/` });
  expect(events).toEqual([]);
});

test.each<[string, string[], string[]]>([
  ['an order-received page closes, then reports the number', [`${store}/checkout/order-received/1234/?key=x`], ['pop', 'finish 1234']],
  ['a path ending in the number reports it', [`${store}/checkout/order-received/1234`], ['pop', 'finish 1234']],
  ['an order-received page without a number reports ""', [`${store}/checkout/order-received/`], ['pop', 'finish ']],
  ['"checkout/success" reports "0", then closes', [`${store}/checkout/success`], ['finish 0', 'pop']],
  ['"thank_you" reports "0", then closes', [`${store}/thank_you`], ['finish 0', 'pop']],
  ['two end markers in turn end the page once', [`${store}/checkout/order-received/9/`, `${store}/checkout/success`], ['pop', 'finish 9']],
  ['a page of another host is ignored', ['http://localhost:8090/checkout/order-received/0/?key=x'], []],
  ['another host first, then the store\'s own page ends it', ['http://evil.test/checkout/order-received/3/', `${store}/checkout/order-received/4/`], ['pop', 'finish 4']],
  ['an address holding two markers ends it once', [`${store}/checkout/order-received/8/thank_you`, `${store}/checkout/order-received/8/thank_you`], ['pop', 'finish 8']],
  ['the checkout page itself ends nothing', [checkoutPage, `${store}/checkout/place`], []],
])('%s', async (_label, addresses, expected) => {
  const { events, visit } = await show();
  await visit(...addresses);
  expect(events).toEqual(expected);
});

test('the back arrow closes the page and reports nothing', async () => {
  const { events } = await show();
  await fireEvent.press(screen.getByTestId('payment-webview-back'));
  expect(events).toEqual(['pop']);
});
