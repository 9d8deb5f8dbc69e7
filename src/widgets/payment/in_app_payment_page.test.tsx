/*
 * Checks that each in-app payment page reports exactly once to whoever opened it, however it is
 * left. Params come from `inAppPaymentRoute`, which registers the callback under a fresh ID, and
 * the page reports through that ID. The last test calls the reporting function directly, without a
 * page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { contextWith } from '@/testing/cart_view_doubles';
import { ViewContextProvider } from '@/widgets/common/view_context_scope';
import { WithTexts } from '@/widgets/common/view_test_support';
import { InAppPaymentPage } from '@/widgets/payment/in_app_payment_page';
import { type InAppPaymentParams, inAppPaymentRoute, reportPayment } from '@/widgets/payment/in_app_payment_routes';

// Jest hoists these mocks above the imports, so the pages load the fakes from the start; the
// factories call `requireActual` because they cannot use imported names.
jest.mock('@/widgets/payment/stripe/card_processor_choice', () => jest.requireActual('@/widgets/payment/stripe/card_processor_fake'));
jest.mock('@/widgets/common/webview/webview_layer', () => jest.requireActual('@/widgets/common/webview/webview_fake'));

// The pages ask their providers only after their first frame, which these tests leave before.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The page reads only `route`, so an empty object can stand for `navigation`.
 */
async function openPage(params: InAppPaymentParams) {
  const context = contextWith();
  const view = await render(
    <WithTexts>
      <ViewContextProvider value={context}>
        <InAppPaymentPage route={{ key: 'k', name: 'InAppPayment', params }} navigation={{} as never} />
      </ViewContextProvider>
    </WithTexts>,
  );
  return { context, view };
}

test.each([['credit'], ['paypal'], ['tap'], ['stripe']] as const)('%s: the page reports no payment once, by its back arrow or when it goes', async (flow) => {
  const onFinish = jest.fn();
  const { context, view } = await openPage(inAppPaymentRoute(flow, onFinish).params as InAppPaymentParams);
  expect(screen.getByTestId(`payment-page-${flow}`)).toHaveTextContent('Payment', { exact: false });
  await act(async () => fireEvent.press(screen.getByTestId('payment-page-back')));
  expect(context.navigator.pop).toHaveBeenCalledTimes(1);
  // The back arrow has already reported null; going away afterwards must not report again.
  await view.unmount();
  expect(onFinish.mock.calls).toEqual([[null]]);
});

test('a page that goes without its back arrow reports no payment', async () => {
  const onFinish = jest.fn();
  const { view } = await openPage(inAppPaymentRoute('paypal', onFinish).params as InAppPaymentParams);
  await view.unmount();
  expect(onFinish.mock.calls).toEqual([[null]]);
});

// The first report removes the callback from the registry, so the null that follows finds nothing
// to call and "PAYID-1" stands.
test('only the first report of a page reaches whoever opened it, also after the page has gone', () => {
  const onFinish = jest.fn();
  const { finishId } = inAppPaymentRoute('paypal', onFinish).params as InAppPaymentParams;
  reportPayment(finishId, 'PAYID-1');
  reportPayment(finishId, null);
  expect(onFinish.mock.calls).toEqual([['PAYID-1']]);
});
