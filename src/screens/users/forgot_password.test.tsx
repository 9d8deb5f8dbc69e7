// The data facade first, as the app loads it: it builds the UI layers.
import '@/services';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { contextWith } from '@/testing/cart_view_doubles';
import type { ViewContext } from '@/frameworks/view_context';
import { resetPassword } from '@/frameworks/woocommerce/woo_hooks';
import { deferred, installBackEnd } from '@/testing/model_test_doubles';
import { UserModel } from '@/models/user_model';
import { ForgotPassword } from '@/screens/users/forgot_password';
import { ViewContextProvider } from '@/widgets/common/view_context_scope';
import { WithTexts } from '@/widgets/common/view_test_support';

/**
 * Rebuilt before each test, so recorded calls and one-time answers of one test do not reach the
 * next.
 */
let submitForgotPassword: jest.Mock<Promise<string>, [{ forgotPwLink: string; data: { user_login: string } }]>;
let context: ViewContext;

beforeEach(() => {
  jest.useFakeTimers();
  submitForgotPassword = jest.fn(async (_args: { forgotPwLink: string; data: { user_login: string } }) => 'Check your email for confirmation link');
  context = contextWith([[UserModel, { submitForgotPassword }]]);
  // The UI layer's own reset: the request through the user model, its answer and the close.
  installBackEnd({}, { resetPassword });
});
afterEach(() => jest.useRealTimers());

async function renderPage() {
  await render(
    <WithTexts>
      <ViewContextProvider value={context}>
        <ForgotPassword />
      </ViewContextProvider>
    </WithTexts>,
  );
}

/**
 * The async act lets the page redraw before the next step. Without that, a following tap would
 * still run the handler that closed over the old text.
 */
const type = (text: string) => act(async () => fireEvent.changeText(screen.getByTestId('forgot-password-field'), text));
const tap = () => act(async () => fireEvent.press(screen.getByTestId('forgot-password-button')));
/**
 * The async variant also runs promise callbacks between timers, which a timer started after an
 * awaited answer needs.
 */
const advance = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));
const shown = () => jest.mocked(context.snackbar.show).mock.calls;
const sentLogins = () => submitForgotPassword.mock.calls.map(([args]) => args.data.user_login);

test('an empty field: "Username/Email is empty" for 3 s, nothing sent', async () => {
  await renderPage();
  await tap();
  expect(shown()).toEqual([['Username/Email is empty', { durationMs: 3000 }]]);
  expect(submitForgotPassword).not.toHaveBeenCalled();
});

// The page compares with '' and does not trim, so three spaces pass its check and reach the user
// model as three spaces.
test('a text of spaces only is sent unchanged, to the site\'s lost-password form', async () => {
  await renderPage();
  await type('   ');
  await tap();
  expect(sentLogins()).toEqual(['   ']);
  expect(submitForgotPassword.mock.calls[0][0].forgotPwLink).toMatch(/\/wp-login\.php\?action=lostpassword$/);
});

// The deferred answer holds the first request open, so the second tap meets a busy page and is
// dropped. Once the answer resolves, the button's label goes back to its idle text.
test('two quick taps send one request; the button says "Loading..." until the answer', async () => {
  const answer = deferred<string>();
  submitForgotPassword.mockReturnValueOnce(answer.promise);
  await renderPage();
  await type('ana.souza');
  await tap();
  await tap();
  expect(screen.getByTestId('forgot-password-button')).toHaveTextContent('Loading...');
  await act(async () => answer.resolve('Incorrect username/email'));
  expect(screen.getByTestId('forgot-password-button')).toHaveTextContent('Get password link');
  expect(sentLogins()).toEqual(['ana.souza']);
});

// The last column is the number of pops expected 1000 ms after the answer. The page starts no
// timer itself: the close comes from the resetPassword installed above, which tells a confirmation
// from the other replies.
test.each([
  ['the confirmation closes the page a second after it shows', 'Check your email for confirmation link', 1],
  ['an unknown account stays', 'Incorrect username/email', 0],
  ['a reply that is no confirmation stays', 'Unknown Error: The site did not confirm the request', 0],
  ['a failed request stays', 'Unknown Error: 500', 0],
])('%s', async (_what, answer, pops) => {
  submitForgotPassword.mockResolvedValueOnce(answer);
  await renderPage();
  await type('ana.souza');
  await tap();
  expect(shown()).toEqual([[answer, { durationMs: 3000 }]]);
  // 999 ms and then 1 ms more pin the close to the full second: nothing may pop before it, and the
  // confirmation pops exactly at it.
  await advance(999);
  expect(context.navigator.pop).not.toHaveBeenCalled();
  await advance(1);
  expect(context.navigator.pop).toHaveBeenCalledTimes(pops);
});

// A rejected request ends in the page's own catch block, which shows the error's text.
test('an error that escapes the layer is shown for 3 s and the page is idle again', async () => {
  submitForgotPassword.mockRejectedValueOnce(new Error('boom'));
  await renderPage();
  await type('ana.souza');
  await tap();
  expect(shown()).toEqual([['boom', { durationMs: 3000 }]]);
  expect(screen.getByTestId('forgot-password-button')).toHaveTextContent('Get password link');
  // The field still holds its text, so this tap sends a second request, which proves the busy flag
  // was cleared. The one-time rejection is used up, so the default confirmation answers it.
  await tap();
  expect(submitForgotPassword).toHaveBeenCalledTimes(2);
});
