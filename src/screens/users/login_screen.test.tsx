// The data facade first, as the app loads it: it builds the UI layers.
import { Config } from '@/services';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { contextWith } from '@/testing/cart_view_doubles';
import type { ViewContext } from '@/frameworks/view_context';
import { CartInject, type CartModel } from '@/models/cart/cart_model';
import { User } from '@/entities/user';
import { installBackEnd } from '@/testing/model_test_doubles';
import { ModelScope, plain } from '@/models/model_scope';
import { PointModel } from '@/models/point_model';
import { UserModel } from '@/models/user_model';
import { LoginScreen, type LoginScreenProps } from '@/screens/users/login_screen';
import { resetRootWith } from '@/screens/users/user_navigation';
import { SnackbarScope } from '@/widgets/common/snackbar_host';
import { ViewContextProvider } from '@/widgets/common/view_context_scope';
import { installViewPages } from '@/widgets/common/view_pages';
import { WithTexts } from '@/widgets/common/view_test_support';

// Jest's Babel plugin lifts these two mocks above the imports, so the page already loads with
// them. This one spares the tests the native web view.
jest.mock('react-native-webview', () => ({ WebView: () => null }));
// Replaced by a bare mock, so a test can check that the root would be reset without needing a
// navigator.
jest.mock('@/screens/users/user_navigation', () => ({ resetRootWith: jest.fn() }));

/**
 * The user model reports the outcome through these callbacks; the promise it returns just tells
 * that the call is over.
 */
type Callbacks = { success: (user: User) => void; fail: (message: string) => void };
type LoginArgs = Callbacks & { username: string; password: string };

/**
 * Spelled out here instead of imported from the page, so a changed wording there fails these
 * tests.
 */
const kWrong = 'Email ou senha incorretos, por favor tente novamente';
const kOther = 'Ocorreu um erro, tente novamente';

/**
 * A new user at each call, with the cookie as second argument. The cart sync test expects that
 * same cookie-2 to be passed on.
 */
const ana = () => User.fromAuthUser({ id: 2, displayname: 'Ana Souza', email: 'ana.souza@example.com' }, 'cookie-2');
/**
 * Without a displayname the user ends up with no name, the case in which the welcome is skipped.
 */
const nameless = () => User.fromAuthUser({ id: 9, email: 'sem.nome@example.com' }, 'cookie-9');

let users: { login: jest.Mock<Promise<void>, [LoginArgs]>; loginGoogle: jest.Mock<Promise<void>, [Callbacks]> };
/**
 * Holds just the two methods the page calls after a sign-in, hence the cast where it is installed.
 */
let cart: { setUser: jest.Mock; getAddress: jest.Mock };
let points: { getMyPoint: jest.Mock };
let context: ViewContext;
let syncCartFromWebsite: jest.Mock;

/** The store answers at once, with the given user or failure text. */
const answers = (answer: User | string) => async ({ success, fail }: Callbacks): Promise<void> => {
  // The callback runs before the promise resolves, so the page has already begun its run back when
  // its await on the request ends.
  if (typeof answer === 'string') fail(answer);
  else success(answer);
};

// The fake clock goes in before anything is rendered, so the button's 3 s run obeys advance.
// clearAllMocks matters for resetRootWith, whose mock lives as long as the module; the other mocks
// are built anew below.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  users = { login: jest.fn<Promise<void>, [LoginArgs]>(answers(ana())), loginGoogle: jest.fn<Promise<void>, [Callbacks]>(answers(ana())) };
  cart = { setUser: jest.fn(), getAddress: jest.fn(async () => null) };
  // The page reads the cart through a CartInject of its own, so the model set on this instance is
  // shared by all of them. That is also why afterEach has to take it out again.
  new CartInject().model = cart as unknown as CartModel;
  points = { getMyPoint: jest.fn(async () => undefined) };
  // The context supplies the point model. The user model comes from the ModelScope in renderLogin,
  // because the page looks the two up in different ways.
  context = contextWith([[PointModel, points]]);
  syncCartFromWebsite = jest.fn(async () => undefined);
  // Puts the sync function into the UI layer that the page reaches through Services.
  installBackEnd({}, { syncCartFromWebsite });
});

afterEach(() => {
  new CartInject().model = null;
  jest.useRealTimers();
});

/**
 * Two message paths can be told apart here: failures go to the mocked context.snackbar.show, while
 * the welcome goes to the root scope and is really drawn, under the test id root-snackbar.
 */
async function renderLogin(props: LoginScreenProps = {}) {
  await render(
    <WithTexts>
      <ModelScope models={[plain(UserModel, users as unknown as UserModel)]}>
        <ViewContextProvider value={context}>
          <SnackbarScope root>
            <LoginScreen {...props} />
          </SnackbarScope>
        </ViewContextProvider>
      </ModelScope>
    </WithTexts>,
  );
}

const advance = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));
const shown = () => jest.mocked(context.snackbar.show).mock.calls;

async function type(username: string, password: string) {
  // Each field gets its own act, so both values are rendered before the button is tapped.
  await act(async () => fireEvent.changeText(screen.getByTestId('login-username'), username));
  await act(async () => fireEvent.changeText(screen.getByTestId('login-password'), password));
}

const tap = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

/** Types, taps "ENTRAR" and lets the 3 s run and the request pass. */
async function signIn(username = 'ana.souza', password = 'ana-demo-2026') {
  await type(username, password);
  await tap('login-button');
  // Exactly one forward run: the request goes out at its end and is answered at once. The button's
  // run back still lies ahead when this returns, so the page is busy until about 3 s later.
  await advance(3000);
}

describe('signing in with a user name and password', () => {
  // Counted from the tap: at 2900 ms nothing is sent, at 3000 ms the request goes out, at 5900 ms
  // the run back still keeps the button busy, and at 6100 ms it is idle again.
  test('the request waits for the 3 s run; the fields go trimmed; busy until the run is back', async () => {
    await renderLogin();
    await type('  ana.souza ', ' ana-demo-2026  ');
    await tap('login-button');
    await advance(2900);
    expect(users.login).not.toHaveBeenCalled();
    // The spinner is already showing although no request exists yet, because the page turns busy
    // when the run starts.
    expect(screen.getByTestId('login-button-progress')).toBeTruthy();
    await advance(100);
    expect(users.login).toHaveBeenCalledWith(expect.objectContaining({ username: 'ana.souza', password: 'ana-demo-2026' }));
    expect(screen.getByTestId('login-button-box').props['aria-busy']).toBe(true);
    await advance(2900);
    expect(screen.getByTestId('login-button-box').props['aria-busy']).toBe(true);
    await advance(200);
    expect(screen.getByTestId('login-button-box').props['aria-busy']).toBe(false);
    expect(screen.getByText('ENTRAR')).toBeTruthy();
  });

  // The check comes before the animation, so the page never turns busy. The message is shown with
  // no options, unlike the failure messages.
  test.each([
    ['an empty user name', '', 'x'],
    ['an empty password', 'ana.souza', ''],
  ])('%s: "Please input fill in all fields", no run and nothing sent', async (_what, username, password) => {
    await renderLogin();
    await type(username, password);
    await tap('login-button');
    // Waits out a whole run, so a request sent late would be caught too.
    await advance(3000);
    expect(shown()).toEqual([['Please input fill in all fields']]);
    expect(users.login).not.toHaveBeenCalled();
    expect(screen.getByTestId('login-button-box').props['aria-busy']).toBe(false);
  });

  // The taps fall at 1000 ms in the run, at 3000 ms with the request open, and 1500 ms into the
  // run back. One busy flag covers all three phases and both buttons, so the final count is one
  // password request and no Google request.
  test('taps on either button are ignored while busy: in the run, during the request and in the run back', async () => {
    const reply: { settle?: () => void } = {};
    // Keeps the request open until settle is called, which reports the user first and resolves
    // second, the same order as answers.
    users.login.mockImplementationOnce(
      ({ success }) =>
        new Promise<void>((resolve) => {
          reply.settle = () => {
            success(ana());
            resolve();
          };
        }),
    );
    // With this callback the sign-in ends in the callback, so no welcome or navigation gets in the
    // way of the later taps.
    await renderLogin({ onLoginSuccess: jest.fn() });
    await type('ana.souza', 'ana-demo-2026');
    await tap('login-button');
    await advance(1000);
    await tap('login-button');
    await tap('login-google');
    await advance(2000);
    await tap('login-button');
    await tap('login-google');
    await act(async () => reply.settle?.());
    await advance(1500);
    await tap('login-button');
    await tap('login-google');
    // Gives any tap that had been accepted a full run, after which its request would show in the
    // count.
    await advance(3000);
    expect([users.login.mock.calls.length, users.loginGoogle.mock.calls.length]).toEqual([1, 0]);
  });

  // Closing at 1000 ms stops the forward run before anything is sent. At 3100 ms the request went
  // out 100 ms earlier, so it is the run back that is stopped.
  test.each([
    ['during the run: nothing is sent', 1000, false],
    ['during the run back after the sign-in', 3100, true],
  ])('a page closed %s, and its stopped run is no error', async (_when, closeAt, signedIn) => {
    // Spied on before the page is rendered, to collect its lines and keep them off the console.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await renderLogin();
    await type('ana.souza', 'ana-demo-2026');
    await tap('login-button');
    await advance(closeAt);
    await act(async () => screen.unmount());
    await advance(3000);
    expect(users.login.mock.calls.length).toBe(signedIn ? 1 : 0);
    // Looks just for lines that mention an error, so other log output does not fail the test.
    expect(log.mock.calls.filter(([line]) => /error/i.test(String(line)))).toEqual([]);
    log.mockRestore();
  });

  // The page tests for '' before it trims, so three spaces pass the check and are then sent as ''.
  // The refusal has to come from the store.
  test('a user name of spaces only is sent empty and answered with the wrong-credentials text', async () => {
    users.login.mockImplementation(answers('Exception: The username or password is incorrect.'));
    await renderLogin();
    await signIn('   ', 'secret');
    expect(users.login.mock.calls[0][0].username).toBe('');
    expect(shown()).toEqual([[kWrong, { durationMs: 30_000, closeLabel: 'Close' }]]);
  });
});

describe('failure messages', () => {
  // The page compares the whole text, prefix included. So the third row, the same sentence without
  // "Exception: ", gets the general message, as does a cancelled Google sign-in.
  test.each<[string, 'login-button' | 'login-google', string, string]>([
    ['wrong credentials', 'login-button', 'Exception: The username or password is incorrect.', kWrong],
    ['no connection', 'login-button', 'Exception: Network request failed', kOther],
    ['the same text without "Exception: "', 'login-button', 'The username or password is incorrect.', kOther],
    ['a Google failure', 'login-google', 'There is an issue with the app during request the data, please contact admin for fixing the issues: x', kOther],
    ['a cancelled Google sign-in', 'login-google', 'The login is cancel', kOther],
  ])('%s: "%s"', async (_what, button, failure, message) => {
    // Both ways in get the same failure, so the row's button alone decides which one is tried.
    users.login.mockImplementation(answers(failure));
    users.loginGoogle.mockImplementation(answers(failure));
    await renderLogin();
    if (button === 'login-button') await signIn();
    else {
      // Google needs no typed fields, so the tap comes straight after rendering, followed by the
      // same 3 s run.
      await tap('login-google');
      await advance(3000);
    }
    expect(shown()).toEqual([[message, { durationMs: 30_000, closeLabel: 'Close' }]]);
    // A failure must leave the rest of the app alone: no page change and no user on the cart.
    expect(resetRootWith).not.toHaveBeenCalled();
    expect(cart.setUser).not.toHaveBeenCalled();
  });
});

describe('leaving after a sign-in', () => {
  // Uses the query form, which gives null when no bar is shown; the get form would throw.
  const rootBar = () => screen.queryByTestId('root-snackbar');

  // The user is created once for the row, so the object handed out by the sign-in is the one the
  // cart is checked against.
  test.each<[string, 'login-button' | 'login-google', User]>([
    ['by password', 'login-button', ana()],
    ['by Google', 'login-google', ana()],
  ])('opened by "/login", %s: the cart gets the user, a welcome by name, the tab shell in place of the page', async (_what, button, user) => {
    users.login.mockImplementation(answers(user));
    users.loginGoogle.mockImplementation(answers(user));
    await renderLogin();
    await type('ana.souza', 'ana-demo-2026');
    await tap(button);
    await advance(3000);
    expect(cart.setUser).toHaveBeenCalledWith(user);
    expect(cart.getAddress).toHaveBeenCalledTimes(1);
    expect(rootBar()).toHaveTextContent('Welcome Ana Souza !');
    // The page is rendered outside a navigator, so its navigation is undefined and is passed on as
    // such.
    expect(resetRootWith).toHaveBeenCalledWith(undefined, '/dashboard');
    expect(context.navigator.pop).not.toHaveBeenCalled();
  });

  // The missing name suppresses the message and nothing else.
  test('a user without a name: no welcome, but the tab shell still replaces the page', async () => {
    users.login.mockImplementation(answers(nameless()));
    await renderLogin();
    await signIn();
    expect(rootBar()).toBeNull();
    expect(resetRootWith).toHaveBeenCalledTimes(1);
  });

  // The callback gets the page's own view context. The three values checked below are the welcome
  // bar, the root reset and the pop, none of which may happen on this path.
  test('from the start-up screen only its callback runs: no welcome, no navigation', async () => {
    const onLoginSuccess = jest.fn();
    await renderLogin({ onLoginSuccess });
    await signIn();
    expect(onLoginSuccess).toHaveBeenCalledWith(context);
    expect([rootBar(), jest.mocked(resetRootWith).mock.calls.length, jest.mocked(context.navigator.pop).mock.calls.length]).toEqual([null, 0, 0]);
  });

  // The user is handed over through onResult, and the page closes once instead of resetting the
  // root.
  test('from the cart: the page closes back to it with the user, and welcomes nobody itself', async () => {
    const onResult = jest.fn();
    await renderLogin({ fromCart: true, onResult });
    await signIn();
    expect(onResult).toHaveBeenCalledWith(expect.objectContaining({ name: 'Ana Souza' }));
    expect(context.navigator.pop).toHaveBeenCalledTimes(1);
    expect([rootBar(), jest.mocked(resetRootWith).mock.calls.length]).toEqual([null, 0]);
  });

  // The user comes from the default answer in beforeEach, hence cookie-2 in both expected lines.
  test.each([
    ['off (the built-in setting): neither the site cart nor the points', false, []],
    ['on: the site cart, then the points, with the cookie', true, ['sync cookie-2', 'points cookie-2']],
  ])('"EnableSyncCartFromWebsite" %s', async (_what, on, calls) => {
    // One list for both calls, so the comparison also checks their order and not just that each
    // was made.
    const seen: string[] = [];
    syncCartFromWebsite.mockImplementation(async (cookie: string) => void seen.push(`sync ${cookie}`));
    points.getMyPoint.mockImplementation(async (cookie: string) => void seen.push(`points ${cookie}`));
    await renderLogin({ generalSettings: { EnableSyncCartFromWebsite: on } });
    await signIn();
    expect(seen).toEqual(calls);
    // The tab shell follows in both cases, so the sync is a step on the way and not another way
    // out.
    expect(resetRootWith).toHaveBeenCalledTimes(1);
  });
});

describe('the links', () => {
  let opened: { build: () => React.ReactElement; fullScreenDialog: boolean }[];
  let uninstall: () => void;
  beforeEach(() => {
    opened = [];
    // Records each page asked for and returns a plain route, so a test sees what would open
    // without drawing it.
    uninstall = installViewPages((build, { fullScreenDialog }) => {
      opened.push({ build, fullScreenDialog });
      return { name: 'page', params: { n: opened.length } };
    });
  });
  // Takes the recorder out again, so that later tests do not open their pages through it.
  afterEach(() => uninstall());

  test('"Esqueceu sua senha?" opens the reset page as a normal page; "Sign up" the registration', async () => {
    await renderLogin();
    await tap('login-forgot');
    await tap('login-signup');
    // Calling build creates the React element without rendering it, which is enough to read the
    // component's name and the dialog flag.
    expect(opened.map((page) => [page.build().type, page.fullScreenDialog])).toEqual([
      [expect.objectContaining({ name: 'ForgotPassword' }), false],
      [expect.objectContaining({ name: 'RegistrationScreen' }), false],
    ]);
    expect(context.navigator.push).toHaveBeenCalledTimes(2);
  });

  test('with a reset address of the shop\'s own, "Esqueceu sua senha?" opens it in a full-screen web page', async () => {
    // Config is shared between instances: the page reads this address through a Config of its own
    // when the link is tapped.
    new Config().setConfig({ url: 'https://shop.test', forgetPassword: 'https://shop.test/minha-conta/senha' });
    try {
      await renderLogin();
      await tap('login-forgot');
      expect(opened).toHaveLength(1);
      expect(opened[0].fullScreenDialog).toBe(true);
      expect(opened[0].build().props).toEqual({ url: 'https://shop.test/minha-conta/senha', title: 'Reset Password' });
    } finally {
      // In a finally block because a failed expectation would otherwise leave the address set for
      // the tests that follow.
      new Config().setConfig({});
    }
  });

  // The setting is passed as a prop, which replaces the app's own login settings for this render.
  test('without "showGoogleLogin" there is no Google button', async () => {
    await renderLogin({ loginSettings: { showGoogleLogin: false } });
    expect(screen.queryByTestId('login-google')).toBeNull();
  });
});
