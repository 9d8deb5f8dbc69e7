// The data facade first, as the app loads it: it builds the UI layers.
import '@/services';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { contextWith } from '@/testing/cart_view_doubles';
import { signedInUser } from '@/testing/checkout_doubles';
import { updateUserInfo } from '@/frameworks/woocommerce/woo_hooks';
import { AppException } from '@/common/errors';
import { S } from '@/generated/l10n';
import { ModelScope, plain } from '@/models/model_scope';
import { type Deferred, deferred, freshDevice, installBackEnd, settle } from '@/testing/model_test_doubles';
import { UserModel } from '@/models/user_model';
import { LocalDeviceToken, LocalPresence } from '@/services/firebase/local_firebase';
import type { FirebaseAuthLayer } from '@/services/firebase/firebase_layers';
import { ViewContextProvider } from '@/widgets/common/view_context_scope';
import { WithTexts } from '@/widgets/common/view_test_support';

import { UserUpdate } from './user_update';

/**
 * These variables are rebuilt before each test, so no test sees another's request, auth mock or
 * signed-in user. A test draws the form, presses submit, which ends in a call of sent, and then
 * settles that call through reply.
 */
let sent: jest.Mock;
/**
 * The promise that sent hands back. It stays pending until reply settles it, which gives a test
 * time to look at the page while the request is still running.
 */
let answer: Deferred<unknown>;
let auth: jest.Mocked<Pick<FirebaseAuthLayer, 'updatePassword'>>;
let users: UserModel;

/**
 * Puts the user in the model before rendering, because the form copies the user's values into its
 * own state on its first render and not later. The returned context lets a test check whether the
 * page was closed.
 */
async function draw(social = false) {
  const user = signedInUser('7', 'ana|cookie');
  // The name and the nice name differ in their first letter only by case, so a form that swapped
  // the two fields would fail the checks on "Ana" and "ana".
  Object.assign(user, { name: 'Ana', email: 'ana@example.test', nicename: 'ana', url: 'https://ana.example', isSocial: social });
  users.user = user;
  const context = contextWith();
  await render(
    <WithTexts>
      <ModelScope models={[plain(UserModel, users)]}>
        <ViewContextProvider value={context}>
          <UserUpdate />
        </ViewContextProvider>
      </ModelScope>
    </WithTexts>,
  );
  return context;
}

/**
 * Plays the back end's answer: an Error rejects the pending request, and a value of another kind
 * resolves it.
 */
const reply = async (value: unknown) =>
  act(async () => {
    if (value instanceof Error) answer.reject(value);
    else answer.resolve(value);
    // The form's callbacks run after resolve or reject has returned. Waiting inside act keeps
    // their state changes within it, so the next expectation sees the finished page.
    await settle();
  });

beforeEach(async () => {
  // Keeps the output quiet, and also records the calls: the test of the failed Firebase change
  // reads its lines from this spy.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await freshDevice();
  answer = deferred();
  // The function reads answer when it is called, and each call within a test returns the same
  // promise.
  sent = jest.fn(() => answer.promise);
  // The form calls the real updateUserInfo hook, and only the request beneath it is replaced by
  // sent. The tests therefore check the payload that the hook builds, not just the arguments the
  // form gives it. The renderer returns null, so no current password can be typed.
  installBackEnd({ updateUserInfo: sent }, { updateUserInfo, renderCurrentPassInputforEditProfile: () => null });
  auth = { updatePassword: jest.fn<Promise<void>, [string]>(async () => undefined) };
  // The auth mock has updatePassword and nothing else; the cast hides that from the type checker.
  // A test that reaches another auth method fails with a type error at run time.
  users = new UserModel({
    start: false,
    firebase: { auth: auth as unknown as FirebaseAuthLayer, presence: new LocalPresence(), deviceToken: new LocalDeviceToken(null) },
    cart: () => null,
  });
});
afterEach(() => jest.restoreAllMocks());

test('the fields start from the user; an empty new password sends none, the other fields always go', async () => {
  await draw();
  expect(screen.getByTestId('user-update-email').props.value).toBe('ana@example.test');
  expect(screen.getByTestId('user-update-display-name').props.value).toBe('Ana');
  expect(screen.getByTestId('user-update-nice-name').props.value).toBe('ana');
  await fireEvent.press(screen.getByTestId('user-update-submit'));
  expect(screen.getByTestId('user-update-busy')).toBeTruthy();
  // The id and the cookie come from signedInUser in draw. No field was typed into, so the other
  // values show that untouched fields are sent too, the URL among them although it has no input.
  expect(sent).toHaveBeenCalledWith(
    { user_id: '7', display_name: 'Ana', user_email: 'ana@example.test', user_nicename: 'ana', user_url: 'https://ana.example' },
    'ana|cookie',
  );
});

test('a success shows the new name at once, gives the Firebase account the password and closes the page', async () => {
  const context = await draw();
  await fireEvent.changeText(screen.getByTestId('user-update-display-name'), 'Ana S');
  await fireEvent.changeText(screen.getByTestId('user-update-password'), 'nova-senha');
  await fireEvent.press(screen.getByTestId('user-update-submit'));
  expect(sent.mock.calls[0][0]).toMatchObject({ display_name: 'Ana S', user_pass: 'nova-senha' });
  expect(sent.mock.calls[0][0]).not.toHaveProperty('current_pass');
  // Here the user's values are wrapped in "data", while the next test answers with a bare object.
  // The page closes after both shapes.
  await reply({ data: { display_name: 'Ana S', user_email: 'ana@example.test' } });
  expect(users.user?.name).toBe('Ana S');
  expect(auth.updatePassword).toHaveBeenCalledWith('nova-senha');
  expect(context.navigator.pop).toHaveBeenCalledTimes(1);
});

test('a failed Firebase password change is logged, and the update stands', async () => {
  // The error text contains the password on purpose: a log line that simply repeated the error
  // would fail the last expectation of this test.
  auth.updatePassword.mockRejectedValue(new Error('auth/requires-recent-login nova-senha'));
  const log = jest.mocked(console.log);
  const context = await draw();
  await fireEvent.changeText(screen.getByTestId('user-update-password'), 'nova-senha');
  await fireEvent.press(screen.getByTestId('user-update-submit'));
  await reply({ display_name: 'Ana' });
  expect(context.navigator.pop).toHaveBeenCalledTimes(1);
  // Other code may log as well, so the arguments of each call are joined into one text and just
  // the lines about the Firebase password are counted.
  const lines = log.mock.calls.map((call) => call.join(' ')).filter((line) => line.includes('Firebase password'));
  expect(lines).toHaveLength(1);
  expect(lines[0]).not.toContain('nova-senha');
});

test('a social account cannot change the e-mail, has no password field and sends no password', async () => {
  await draw(true);
  expect(screen.getByTestId('user-update-email').props.editable).toBe(false);
  expect(screen.queryByTestId('user-update-password')).toBeNull();
  await fireEvent.press(screen.getByTestId('user-update-submit'));
  // Object.keys also lists a key whose value is undefined, so this proves that a password key is
  // absent and not merely unset.
  expect(Object.keys(sent.mock.calls[0][0]).sort()).toEqual(['display_name', 'user_email', 'user_id', 'user_nicename', 'user_url']);
});

// Each row changes one field and leaves the others at the valid values from draw, so the message
// can only come from that field. Three blanks trim to nothing, and 101 characters are one more
// than the limit.
test.each([
  ['an empty display name', { 'user-update-display-name': '   ' }, S.current.displayNameRequired],
  ['a display name of 101 characters', { 'user-update-display-name': 'A'.repeat(101) }, S.current.displayNameTooLong(100)],
  ['an empty e-mail', { 'user-update-email': '' }, 'The email field is required'],
  ['an e-mail without an at sign', { 'user-update-email': 'ana.example.test' }, 'The E-mail Address must be a valid email address.'],
])('%s is named in the page\'s bar and nothing is sent', async (_name, typed, message) => {
  await draw();
  for (const [testID, text] of Object.entries(typed)) await fireEvent.changeText(screen.getByTestId(testID), text);
  await fireEvent.press(screen.getByTestId('user-update-submit'));
  expect(screen.getByText(message)).toBeTruthy();
  expect(sent).not.toHaveBeenCalled();
  // The check comes before the busy state is set, so a refused form never shows the spinner.
  expect(screen.queryByTestId('user-update-busy')).toBeNull();
});

test('a display name of 100 characters, with blanks around it, is sent without them', async () => {
  await draw();
  // The typed text has 102 characters. Trimmed it has exactly 100, which the limit still allows,
  // so this pins both the trimming and the upper edge.
  await fireEvent.changeText(screen.getByTestId('user-update-display-name'), ` ${'A'.repeat(100)} `);
  await fireEvent.press(screen.getByTestId('user-update-submit'));
  expect(sent.mock.calls[0][0]).toMatchObject({ display_name: 'A'.repeat(100) });
});

test('a refusal shows in the page\'s bar, the page stays with its values; two taps send two updates', async () => {
  const context = await draw();
  await fireEvent.changeText(screen.getByTestId('user-update-display-name'), 'Ana S');
  await fireEvent.press(screen.getByTestId('user-update-submit'));
  // The first request is still pending at the second tap. Both calls hold the same promise, so the
  // single reply below refuses them both.
  await fireEvent.press(screen.getByTestId('user-update-submit'));
  expect(sent).toHaveBeenCalledTimes(2);
  await reply(new AppException('Can not update user infor'));
  expect(screen.getByText('Something went wrong, please try again')).toBeTruthy();
  expect(screen.queryByTestId('user-update-busy')).toBeNull();
  expect(screen.getByTestId('user-update-display-name').props.value).toBe('Ana S');
  expect(context.navigator.pop).not.toHaveBeenCalled();
  expect(auth.updatePassword).not.toHaveBeenCalled();
});
