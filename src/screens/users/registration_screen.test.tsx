/*
 * Renders the registration page with a fake user model, cart and view context, types into its
 * fields by test ID, presses buttons and checks what reaches each fake. The page's local checks
 * end in a snackbar text and no call to createUser. Past them, the fake createUser decides the
 * outcome by calling success or fail, or by holding its promise open. The fakes are rebuilt before
 * each test, since the page writes to the shared cart and the module mock keeps its calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { contextWith } from '@/testing/cart_view_doubles';
import type { ViewContext } from '@/frameworks/view_context';
import { CartInject, type CartModel } from '@/models/cart/cart_model';
import { ChangeNotifier } from '@/models/change_notifier';
import { User } from '@/entities/user';
import { deferred } from '@/testing/model_test_doubles';
import { ModelScope, plain } from '@/models/model_scope';
import { UserModel } from '@/models/user_model';
import { RegistrationScreen } from '@/screens/users/registration_screen';
import { resetRootWith } from '@/screens/users/user_navigation';
import { ViewContextProvider } from '@/widgets/common/view_context_scope';
import { WithTexts } from '@/widgets/common/view_test_support';

// babel-jest hoists this call above the imports, so the page under test receives the fake too and
// no navigator is needed.
jest.mock('@/screens/users/user_navigation', () => ({ resetRootWith: jest.fn() }));

type CreateArgs = {
  username: string;
  password: string;
  firstName: string;
  lastName: string;
  isVendor?: boolean;
  success: (user: User) => void;
  fail: (message: string) => void;
};

/** The user model as the page sees it: a loading flag it follows and the registration call. */
class Users extends ChangeNotifier {
  loading = false;
  /**
   * By default it resolves without calling success or fail, so a submit has no further effect on
   * the page. Tests that need an outcome replace it for one call with mockImplementationOnce.
   */
  createUser = jest.fn(async (_args: CreateArgs): Promise<void> => undefined);
}

let users: Users;
let cart: { setUser: jest.Mock };
let context: ViewContext;

beforeEach(() => {
  jest.clearAllMocks();
  users = new Users();
  cart = { setUser: jest.fn() };
  // The page reads the cart through a CartInject of its own, so the model set on this instance has
  // to be visible from others. That also makes it outlive the test, hence the reset to null
  // afterwards.
  new CartInject().model = cart as unknown as CartModel;
  context = contextWith();
});
afterEach(() => {
  new CartInject().model = null;
});

async function renderPage(props: React.ComponentProps<typeof RegistrationScreen> = {}) {
  await render(
    <WithTexts>
      <ModelScope models={[plain(UserModel, users as unknown as UserModel)]}>
        <ViewContextProvider value={context}>
          <RegistrationScreen {...props} />
        </ViewContextProvider>
      </ModelScope>
    </WithTexts>,
  );
}

const fields = {
  firstName: 'registration-first-name',
  lastName: 'registration-last-name',
  email: 'registration-email',
  password: 'registration-password',
  confirm: 'registration-confirm',
} as const;
type Form = Partial<Record<keyof typeof fields, string>>;

/**
 * A field left out of the form gets no change event and stays null in the page, while '' does fire
 * one and is stored as ''. The submit check depends on that difference. Each change has its own
 * act, so the page has rendered it before the next one.
 */
async function fill(form: Form) {
  for (const [field, text] of Object.entries(form)) {
    await act(async () => fireEvent.changeText(screen.getByTestId(fields[field as keyof typeof fields]), text));
  }
}

const submit = () => act(async () => fireEvent.press(screen.getByTestId('registration-submit')));
const shown = () => jest.mocked(context.snackbar.show).mock.calls.map(([text]) => text);
/**
 * Drops the two callbacks, which are new functions on each render, so that the rest can be
 * compared with toEqual.
 */
const sent = () => users.createUser.mock.calls.map(([args]) => {
  const { success: _s, fail: _f, ...values } = args;
  return values;
});

const complete: Required<Form> = { firstName: 'Nova', lastName: 'Pessoa', email: 'nova@example.com', password: 'segredo1', confirm: 'segredo1' };

describe('submitting', () => {
  // Each case leaves at least one field null. In the second, the password and the missing
  // confirmation differ as well, so it also proves that the check for missing fields runs before
  // the comparison.
  test.each<[string, Form]>([
    ['no field typed', {}],
    ['the confirmation never typed', { firstName: 'Nova', lastName: 'Pessoa', email: 'nova@example.com', password: 'segredo1' }],
    ['the last name never typed', { firstName: 'Nova', email: 'nova@example.com', password: 'segredo1', confirm: 'segredo1' }],
  ])('%s: "Please input fill in all fields", nothing sent', async (_what, form) => {
    await renderPage();
    await fill(form);
    await submit();
    expect(shown()).toEqual(['Please input fill in all fields']);
    expect(users.createUser).not.toHaveBeenCalled();
  });

  test.each([
    ['different texts', 'segredo1', 'segredo2'],
    ['a space at the end counts', 'segredo1', 'segredo1 '],
  ])('passwords of %s: "Senhas não coincidem", nothing sent', async (_what, password, confirm) => {
    await renderPage();
    await fill({ ...complete, password, confirm });
    await submit();
    expect(shown()).toEqual(['Senhas não coincidem']);
    expect(users.createUser).not.toHaveBeenCalled();
  });

  test('the values go as typed: untrimmed, a field typed then emptied as "", the e-mail as the user name, never a vendor', async () => {
    await renderPage();
    await fill({ ...complete, firstName: ' Nova ', email: 'nova@example.com ' });
    // The last name goes from 'Pessoa' to '', which is no longer null, so the form passes the
    // check and the empty text is sent.
    await fill({ lastName: '' });
    await submit();
    expect(sent()).toEqual([{ username: 'nova@example.com ', password: 'segredo1', firstName: ' Nova ', lastName: '', isVendor: false }]);
  });

  test('a name cleared with its clear icon is sent empty', async () => {
    await renderPage();
    await fill(complete);
    await act(async () => fireEvent.press(screen.getByTestId('registration-first-name-clear')));
    await submit();
    expect(sent()[0].firstName).toBe('');
  });

  test('while the model registers the button shows "Loading..." and is disabled; it comes back after', async () => {
    const running = deferred<void>();
    // Plays the model's part: the page only sees a changed loading flag when notifyListeners makes
    // it render again, so each change is followed by a notification.
    users.createUser.mockImplementationOnce(async () => {
      users.loading = true;
      users.notifyListeners();
      await running.promise;
      users.loading = false;
      users.notifyListeners();
    });
    await renderPage();
    await fill(complete);
    await submit();
    expect(screen.getByTestId('registration-submit')).toHaveTextContent('Loading...');
    expect(screen.getByTestId('registration-submit')).toBeDisabled();
    // A second press while the first call is pending must not register twice: the button is
    // disabled, and submitRegister also returns early while loading is true.
    await submit();
    expect(users.createUser).toHaveBeenCalledTimes(1);
    await act(async () => running.resolve());
    expect(screen.getByTestId('registration-submit')).toHaveTextContent('CADASTRAR');
  });

  test('a refusal is shown for 10 s with "Close"; the page stays', async () => {
    users.createUser.mockImplementationOnce(async ({ fail }) => fail('Exception: Sorry, that email address is already used!'));
    await renderPage();
    await fill(complete);
    await submit();
    // The fake fails with an 'Exception: ' prefix and the shown text has none, so this also covers
    // the page passing the message through failureText.
    expect(jest.mocked(context.snackbar.show).mock.calls).toEqual([
      ['Sorry, that email address is already used!', { durationMs: 10_000, closeLabel: 'Close' }],
    ]);
    expect(resetRootWith).not.toHaveBeenCalled();
  });

  test('success: the cart gets the user, a welcome with the e-mail, then the tab shell', async () => {
    const user = User.fromAuthUser({ id: 31, displayname: 'Nova Pessoa', email: 'nova@example.com' }, 'cookie-31');
    users.createUser.mockImplementationOnce(async ({ success }) => success(user));
    await renderPage();
    await fill(complete);
    await submit();
    expect(cart.setUser).toHaveBeenCalledWith(user);
    expect(shown()).toEqual(['Welcome nova@example.com!']);
    // The navigation is undefined because renderPage puts no NavigationContext provider around the
    // page.
    expect(resetRootWith).toHaveBeenCalledWith(undefined, '/dashboard');
  });
});

test.each([
  ['the tab shell with the built-in settings', false, '/dashboard'],
  ['the sign-in page when a signed-in user is required', true, '/login'],
])('back with nothing to go back to opens %s', async (_what, required, name) => {
  // Without a navigator there is no canGoBack to ask, so the back button falls through to the root
  // navigator and IsRequiredLogin picks the page.
  await renderPage({ loginSettings: { IsRequiredLogin: required } });
  await act(async () => fireEvent.press(screen.getByTestId('registration-back')));
  expect(context.rootNavigator.push).toHaveBeenCalledWith({ name });
});
