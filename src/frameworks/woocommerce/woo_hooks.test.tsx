/*
 * Drives the hooks without a network by replacing what they call. The coupon check is mocked at
 * module level, while cart, profile and site-cart requests go through `Services` to the mock
 * operations that `installStore` puts in `installedLayers.api`. The hooks then act on a recording
 * cart, a context double or plain callbacks, and the tests read the outcome from those.
 * `installedLayers.api` is shared by the whole file, so each test that needs a store installs its
 * own and the `afterEach` below takes it away.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { kGeneralSettings } from '@/common/config';
import { AppException } from '@/common/errors';
import { cssColor } from '@/common/styles';
import { getDiscount } from '@/services/woocommerce/woo_checkout_data';
import {
  applyCoupon,
  kResetLinkSent,
  profileRequest,
  renderButtons,
  resetPassword,
  resetPasswordAddress,
  syncCartFromWebsite,
  syncCartToWebsite,
  updateUserInfo,
} from '@/frameworks/woocommerce/woo_hooks';
import { Coupon, Discount } from '@/entities/coupon';
import { Order } from '@/entities/order';
import { Product } from '@/entities/product';
import { User } from '@/entities/user';
import { UserModel } from '@/models/user_model';
import type { BaseServices } from '@/services/base_services';
import { installedLayers } from '@/services/installed_layers';
import { contextDouble } from '@/testing/context_double';
import { asCartModel, recordingCart } from '@/testing/recording_cart';

// Jest lifts this call above the imports, so the hooks module already receives the mocked
// `getDiscount`. The rest of the module stays real through `requireActual`.
jest.mock('@/services/woocommerce/woo_checkout_data', () => ({
  ...jest.requireActual('@/services/woocommerce/woo_checkout_data'),
  getDiscount: jest.fn(),
}));

const discountOf = (amount: number) => Object.assign(new Discount(), { discount: amount, coupon: Object.assign(new Coupon(), { code: 'desconto10' }) });

/**
 * Only the operations named by the test exist; the cast hides that from the type checker. The same
 * object is returned so that a test can inspect its mocks.
 */
function installStore(operations: Record<string, jest.Mock>) {
  installedLayers.api = operations as unknown as BaseServices;
  return operations;
}

afterEach(() => {
  installedLayers.api = null;
  // Clears the recorded calls but keeps implementations, so `getDiscount` still answers as the
  // last case told it to. A new test has to set its own answer.
  jest.clearAllMocks();
});

describe('applyCoupon', () => {
  // Each row gives a title, the answer of `getDiscount`, the callback expected to run and its
  // text. An AppException is shown with the prefix "Exception: ", other errors with their own
  // name, as in "TypeError: Failed to fetch".
  test.each([
    ['a discount: success, and the cart keeps it', () => Promise.resolve(discountOf(12.5)), 'success', null],
    ['no discount: the coupon-invalid message', () => Promise.resolve(null), 'error', 'Your coupon code is invalid'],
    ['a refusal of the store: its message', () => Promise.reject(new AppException('Coupon "DESCONTO10" has expired.')), 'error', 'Exception: Coupon "DESCONTO10" has expired.'],
    ['a transport failure: its text', () => Promise.reject(new TypeError('Failed to fetch')), 'error', 'TypeError: Failed to fetch'],
  ])('%s', async (_case, answer, outcome, text) => {
    (getDiscount as jest.Mock).mockImplementation(answer);
    const cart = recordingCart();
    const { context } = contextDouble(cart);
    const success = jest.fn();
    const error = jest.fn();
    await applyCoupon(context, { code: 'DeSconto10', success, error });
    // DeSconto10 has to arrive in lower case, whatever the outcome of the check.
    expect(getDiscount).toHaveBeenCalledWith(cart, 'desconto10');
    if (outcome === 'success') {
      expect(success).toHaveBeenCalledWith(expect.objectContaining({ discount: 12.5 }));
      expect(error).not.toHaveBeenCalled();
      expect(cart.discount?.discount).toBe(12.5);
    } else {
      expect(error).toHaveBeenCalledWith(text);
      expect(success).not.toHaveBeenCalled();
      // Both a null answer and a rejection end before `updateDiscount`, so a failed code leaves no
      // discount behind.
      expect(cart.discount).toBeNull();
    }
  });
});

describe('syncCartToWebsite', () => {
  test('with the setting off (as built) a cart change sends nothing', () => {
    const api = installStore({ syncCartToWebsite: jest.fn() });
    // Called without settings, the hook falls back to `kGeneralSettings` and returns null, not a
    // promise, so callers must allow for both.
    expect(syncCartToWebsite(asCartModel(recordingCart()))).toBeNull();
    expect(api.syncCartToWebsite).not.toHaveBeenCalled();
  });

  test('with the setting on the cart goes out with its own user, and the pending request comes back', async () => {
    const api = installStore({ syncCartToWebsite: jest.fn().mockResolvedValue({ saved: true }) });
    const user = Object.assign(new User(), { id: '2' });
    const cart = asCartModel(recordingCart(user));
    // Overrides one setting in a copy, leaving the shared defaults alone for the other tests.
    const pending = syncCartToWebsite(cart, { ...kGeneralSettings, EnableSyncCartToWebsite: true });
    await expect(pending).resolves.toEqual({ saved: true });
    expect(api.syncCartToWebsite).toHaveBeenCalledWith(cart, user);
  });
});

describe('syncCartFromWebsite', () => {
  // `quantity` is left untyped so that cases can pass text or fractions. Giving a variation also
  // turns the product's type to variable; without one the key is missing altogether.
  const line = (id: number, quantity: unknown, variation?: Record<string, unknown>) => ({
    product: { id, name: `Product ${id}`, price: '10', type: variation ? 'variable' : 'simple', in_stock: true },
    quantity,
    ...(variation ? { variation } : {}),
  });
  const filledCart = () => {
    const cart = recordingCart();
    cart.addProductToCart({ product: Object.assign(new Product(), { id: '9' }), quantity: 3 });
    // Forgets the add that filled the cart, so `adds` lists only what the sync itself adds.
    cart.adds.length = 0;
    return cart;
  };

  test('two lines replace the cart, the variation read with its line', async () => {
    // The quantities come once as a number and once as text. Both are turned to text and parsed,
    // so '1' ends as 1, and the variation id 3173 becomes '3173'.
    installStore({ getCartInfo: jest.fn().mockResolvedValue([line(107, 2), line(201, '1', { id: 3173, price: '59.90', in_stock: true, attributes: [] })]) });
    const cart = filledCart();
    await syncCartFromWebsite('ana|cookie', contextDouble(cart).context);
    expect(cart.cleared).toBe(1);
    expect(cart.adds.map((a) => [a.key, a.quantity, a.variation?.id ?? null])).toEqual([
      ['107', 2, null],
      ['201-3173', 1, '3173'],
    ]);
    expect([...cart.productsInCart]).toEqual([['107', 2], ['201-3173', 1]]);
  });

  test.each([
    ['an empty site cart', () => Promise.resolve([]), null],
    ['no answer', () => Promise.resolve(null), null],
    ['a line without a product', () => Promise.resolve([line(107, 2), { quantity: 1 }]), 'has no product'],
    ['a quantity that is not a whole number', () => Promise.resolve([line(107, 2), line(108, 1.5)]), 'not a whole number'],
    ['a variation that cannot be read', () => Promise.resolve([line(201, 1, { id: 1, attributes: 'Color' })]), ''],
    ['a failed request', () => Promise.reject(new AppException('Invalid cookie')), 'Invalid cookie'],
  ])('%s leaves the cart as it was', async (_case, answer: () => Promise<unknown>, failure) => {
    installStore({ getCartInfo: jest.fn(answer) });
    const cart = filledCart();
    const done = syncCartFromWebsite('ana|cookie', contextDouble(cart).context);
    if (failure === null) await expect(done).resolves.toBeUndefined();
    else await expect(done).rejects.toThrow(failure);
    // Checks the clear count as well as the contents, since a cart that was emptied and refilled
    // would otherwise look untouched.
    expect(cart.cleared).toBe(0);
    expect([...cart.productsInCart]).toEqual([['9', 3]]);
  });
});

describe('resetPassword', () => {
  // A missing or blank `forgetPassword` falls back to the login page of the site's `url`; a filled
  // one is used as it stands and `url` is ignored.
  test.each([
    [{ forgetPassword: null, url: 'http://shop.test' }, 'http://shop.test/wp-login.php?action=lostpassword'],
    [{ forgetPassword: '  ', url: 'http://shop.test' }, 'http://shop.test/wp-login.php?action=lostpassword'],
    [{ forgetPassword: 'http://accounts.test/lost', url: 'http://shop.test' }, 'http://accounts.test/lost'],
  ])('the reset form of %p is %p', (config, address) => {
    expect(resetPasswordAddress(config)).toBe(address);
  });

  // The page closes through a one-second `setTimeout`, so fake timers let the tests step to that
  // moment without waiting. Real ones come back after each test because `settle` further down
  // relies on `setImmediate`.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Only the exact success text closes the page. Any other answer is shown in the same way, but
  // the user stays on the form.
  test.each([
    [kResetLinkSent, 1],
    ['Incorrect username/email', 0],
    ['Unknown Error: 500', 0],
  ])('the answer %p shows for 3 seconds; pages closed a second later: %p', async (answer, pops) => {
    const submitForgotPassword = jest.fn().mockResolvedValue(answer);
    // With a `UserModel` in the context the request goes through it; `resetPassword` creates a
    // `Services` only when the context has none.
    const double = contextDouble(null, [[UserModel, { submitForgotPassword }]]);
    await resetPassword(double.context, 'ana.souza');
    // Just the end of the address is matched, because the part before it comes from the app's
    // configuration.
    expect(submitForgotPassword).toHaveBeenCalledWith({
      forgotPwLink: expect.stringMatching(/\/wp-login\.php\?action=lostpassword$/),
      data: { user_login: 'ana.souza' },
    });
    expect(double.snacks).toEqual([{ text: answer, durationMs: 3000 }]);
    // Steps to 999 ms and then one more, which pins the delay to 1000 ms: no page is closed before
    // that.
    jest.advanceTimersByTime(999);
    expect(double.pops).toBe(0);
    jest.advanceTimersByTime(1);
    expect(double.pops).toBe(pops);
  });
});

describe('updateUserInfo', () => {
  const user = (isSocial: boolean) => Object.assign(new User(), { id: '2', cookie: 'ana|c', isSocial });
  const fields = { userDisplayName: 'Ana S', userEmail: 'ana@example.com', userNiceName: 'ana-s', userUrl: '' };

  // The last column lists the keys expected after the five profile fields, which are sent in every
  // case. For a social-login user both passwords are dropped even though they are filled in.
  test.each([
    ['a social-login user sends no password keys', true, { userPassword: 'new', currentPassword: 'old' }, []],
    ['a password user sends both when filled', false, { userPassword: 'new', currentPassword: 'old' }, ['user_pass', 'current_pass']],
    ['empty password fields are left out', false, { userPassword: '', currentPassword: '' }, []],
  ])('%s', (_case, isSocial, passwords, extra) => {
    const json = profileRequest({ loggedInUser: user(isSocial), ...fields, ...passwords });
    // Compares the whole key list in order of insertion, so an extra or a moved field fails the
    // test too.
    expect(Object.keys(json)).toEqual(['user_id', 'display_name', 'user_email', 'user_nicename', 'user_url', ...extra]);
    expect(json).toMatchObject({ user_id: '2', display_name: 'Ana S', user_email: 'ana@example.com' });
  });

  // `updateUserInfo` returns nothing to await. An immediate runs after the pending promise
  // callbacks, so by then its whole chain with mocked answers has finished and one callback has
  // been reached.
  const settle = () => new Promise((resolve) => setImmediate(resolve));

  // The store may wrap the profile in `data` or send it bare; `onSuccess` gets the same object
  // either way, with the typed password added.
  test.each([
    ['the answer\'s "data"', { data: { display_name: 'Ana S' } }, { display_name: 'Ana S', password: 'new' }],
    ['the answer itself', { display_name: 'Ana S' }, { display_name: 'Ana S', password: 'new' }],
  ])('success hands over %s with the password', async (_case, answer, data) => {
    const api = installStore({ updateUserInfo: jest.fn().mockResolvedValue(answer) });
    const onSuccess = jest.fn();
    const onError = jest.fn();
    updateUserInfo({ loggedInUser: user(true), onSuccess, onError, ...fields, userPassword: 'new', currentPassword: 'old' });
    // Checked before anything is awaited: the callback must not run within the call itself.
    expect(onSuccess).not.toHaveBeenCalled();
    await settle();
    // This is a social-login user, so the password stays out of the request although `onSuccess`
    // still receives it. The cookie goes as a separate argument.
    expect(api.updateUserInfo).toHaveBeenCalledWith(expect.not.objectContaining({ user_pass: 'new' }), 'ana|c');
    expect(onSuccess).toHaveBeenCalledWith(data);
    expect(onError).not.toHaveBeenCalled();
  });

  // A null answer is not an object, so the hook throws its own error, which takes the same path to
  // `onError` as a refusal by the store.
  test.each([
    ['a refusal', () => Promise.reject(new AppException('Can not update user infor')), 'Exception: Can not update user infor'],
    ['an empty answer', () => Promise.resolve(null), 'Exception: The store did not confirm the profile update'],
  ])('%s reaches onError', async (_case, answer, text) => {
    installStore({ updateUserInfo: jest.fn(answer) });
    const onSuccess = jest.fn();
    const onError = jest.fn();
    updateUserInfo({ loggedInUser: user(false), onSuccess, onError, ...fields });
    await settle();
    expect(onError).toHaveBeenCalledWith(text);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  test('a failure of onSuccess itself reaches onError', async () => {
    installStore({ updateUserInfo: jest.fn().mockResolvedValue({ display_name: 'Ana S' }) });
    const onError = jest.fn();
    // The throw happens inside the `then` step, so the `catch` after it picks it up. This is the
    // one case where both callbacks are called.
    const onSuccess = jest.fn(() => {
      throw new AppException('No user is signed in');
    });
    updateUserInfo({ loggedInUser: user(false), onSuccess, onError, ...fields });
    await settle();
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(onError).toHaveBeenCalledWith('Exception: No user is signed in');
  });
});

describe('renderButtons', () => {
  // The hooks module keeps its colour numbers private, so they are repeated here and passed
  // through the same `cssColor` to give comparable values. A change of colour has to be made in
  // both places.
  const blueGrey = cssColor(0xff607d8b);
  const red = cssColor(0xfff44336);
  const lightBlue = cssColor(0xff03a9f4);

  // Cancel is red for pending and failed only, and refund turns blue grey for refunded only. An
  // order without a status falls to the defaults: blue grey cancel, light blue refund.
  test.each([
    ['pending', red, lightBlue],
    ['failed', red, lightBlue],
    ['processing', blueGrey, lightBlue],
    ['completed', blueGrey, lightBlue],
    ['cancelled', blueGrey, lightBlue],
    ['canceled', blueGrey, lightBlue],
    ['refunded', blueGrey, blueGrey],
    [undefined, blueGrey, lightBlue],
  ])('status %p: cancel %p, refund %p; both taps always reach their callbacks', async (status, cancel, refund) => {
    const onCancel = jest.fn();
    const onRefund = jest.fn();
    await render(<View>{renderButtons(Object.assign(new Order(), { status }), onCancel, onRefund)}</View>);
    // The button's style is an array of the shared box and its own colour, so it must be flattened
    // before `backgroundColor` can be read.
    const colour = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).backgroundColor;
    expect([colour('order-cancel'), colour('order-refund')]).toEqual([cancel, refund]);
    expect(screen.getByText('CANCEL')).toBeTruthy();
    expect(screen.getByText('REFUNDS')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('order-cancel'));
    await fireEvent.press(screen.getByTestId('order-refund'));
    // One call each shows that a tap reaches its own callback and not the other's, and that a blue
    // grey button is not disabled.
    expect([onCancel.mock.calls.length, onRefund.mock.calls.length]).toEqual([1, 1]);
  });
});
