/*
 * Drives the card form as a shopper would: it types into the fields, moves the focus and presses
 * the buttons, then checks the preview, the hook's arguments, the dialog and the reports.
 * `openPage` renders the page beside a dialog host and replaces the shared `context` and
 * `onFinish` doubles, so assertions concern the page opened last. A test that needs to steer or
 * watch the hook passes its own services.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppException } from '@/common/errors';
import { contextWith, type ContextDouble } from '@/testing/cart_view_doubles';
import { settle } from '@/testing/model_test_doubles';
import { DialogHost, hideDialog } from '@/widgets/common/dialog_host';
import { ViewContextProvider } from '@/widgets/common/view_context_scope';
import { WithTexts } from '@/widgets/common/view_test_support';

import { CreditCardPayment } from './credit_card_payment';
import { CreditCardServices } from './credit_card_services';

let context: ContextDouble;
let onFinish: jest.Mock;

// Dialogs are opened by a plain function call, not by the page's own tree, so one left open is
// closed between tests.
afterEach(() => hideDialog());

async function openPage(services?: CreditCardServices) {
  context = contextWith();
  onFinish = jest.fn();
  const view = await render(
    <WithTexts>
      <ViewContextProvider value={context}>
        <CreditCardPayment onFinish={onFinish} services={services} />
      </ViewContextProvider>
      <DialogHost />
    </WithTexts>,
  );
  return view;
}

const field = (name: string) => screen.getByTestId(`credit-card-${name}-field`);
/**
 * The side is read from the accessibility value, which changes with the focus and does not wait
 * for the flip to end.
 */
const side = () => screen.getByTestId('credit-card-view').props.accessibilityValue.text;

test('the fields keep to their lengths and the preview follows them', async () => {
  await openPage();
  expect(field('number').props.maxLength).toBe(16);
  expect(field('expiry').props.maxLength).toBe(5);
  expect(field('cvv').props.maxLength).toBe(3);
  expect(field('holder').props.maxLength).toBeUndefined();
  await fireEvent.changeText(field('number'), '4242424242424242');
  await fireEvent.changeText(field('expiry'), '12/27');
  await fireEvent.changeText(field('holder'), 'Ana Souza');
  await fireEvent.changeText(field('cvv'), '123');
  expect(screen.getByTestId('credit-card-number')).toHaveTextContent('4242424242424242');
  expect(screen.getByTestId('credit-card-expiry')).toHaveTextContent('12/27');
  expect(screen.getByTestId('credit-card-holder')).toHaveTextContent('ANA SOUZA');
  // The front is showing, so the back face is hidden from accessibility and the query must ask for
  // hidden elements.
  expect(screen.getByTestId('credit-card-cvv', { includeHiddenElements: true })).toHaveTextContent('123');
  expect(screen.getByText('Visa Card')).toBeTruthy();
});

test('the preview shows its back while "CVV" has the focus', async () => {
  await openPage();
  expect(side()).toBe('front');
  await fireEvent(field('cvv'), 'focus');
  expect(side()).toBe('back');
  // Focus on another field does not turn the card; the blur of "CVV" on the next line does.
  await fireEvent(field('number'), 'focus');
  await fireEvent(field('cvv'), 'blur');
  expect(side()).toBe('front');
});

test('the button hands the hook the four texts, empty ones too; its failure shows in the "Failed" dialog and the page stays', async () => {
  const services = new CreditCardServices();
  // The spy has no replacement behaviour, so the real hook still runs and rejects.
  const hook = jest.spyOn(services, 'executePayment');
  await openPage(services);
  await fireEvent.changeText(field('holder'), 'Ana');
  await fireEvent.press(screen.getByTestId('credit-card-checkout'));
  await act(settle);
  // The order is number, holder, expiry, code, so "Ana" comes second among empty texts.
  expect(hook).toHaveBeenCalledWith(context, '', 'Ana', '', '');
  expect(screen.getByTestId('dialog-title')).toHaveTextContent('Failed');
  expect(screen.getByTestId('dialog-text')).toHaveTextContent('Something went wrong, please try again');
  await fireEvent.press(screen.getByTestId('credit-card-failed-ok'));
  expect(screen.queryByTestId('dialog')).toBeNull();
  expect(context.navigator.pop).not.toHaveBeenCalled();
  expect(onFinish).not.toHaveBeenCalled();
});

test('a gateway\'s result is reported once and closes the page; the back arrow reports none', async () => {
  const services = new CreditCardServices();
  jest.spyOn(services, 'executePayment').mockResolvedValueOnce('ch_1').mockRejectedValue(new AppException('declined'));
  const view = await openPage(services);
  await fireEvent.press(screen.getByTestId('credit-card-checkout'));
  await act(settle);
  expect(onFinish.mock.calls).toEqual([['ch_1']]);
  expect(context.navigator.pop).toHaveBeenCalledTimes(1);
  // The first page is unmounted before the next opens, so the test IDs match one page at a time.
  await view.unmount();

  const again = await openPage();
  await fireEvent.press(screen.getByTestId('payment-page-back'));
  expect(context.navigator.pop).toHaveBeenCalledTimes(1);
  await again.unmount();
  // Checked after the unmount: the back arrow has already reported null, and the page's going must
  // not add a second report.
  expect(onFinish.mock.calls).toEqual([[null]]);
});
