/*
 * Drives the bag page with a cart model and a faked UI layer, user and view context, and checks
 * what the shopper sees and which hand-off or navigation a tap causes. Set-up puts a fresh cart
 * where the page looks for it, so lines can be added before the page is rendered; later changes
 * reach the page through the cart's notifications. The mock doCheckout plays the store: a test
 * decides whether it reports success, an error or a loading state, or throws. Messages are read
 * from the context's snackbar double, except the minimum-order notice, which is a flash.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { contextWith, type ContextDouble } from '@/testing/cart_view_doubles';
import { PageController } from '@/frameworks/woocommerce/woo_widget_cart';
import { CartInject, type CartModel } from '@/models/cart/cart_model';
import { freshCarts, productOf } from '@/testing/cart_fixtures';
import { deferred, freshDevice, installBackEnd } from '@/testing/model_test_doubles';
import { AppException } from '@/common/errors';
import { Coupon, Discount } from '@/entities/coupon';
import { S } from '@/generated/l10n';
import { User } from '@/entities/user';
import { UserModel } from '@/models/user_model';
import { openDashboard, openLoginFromCart, showFirstTab } from '@/screens/cart/cart_navigation';
import { EmptyCart } from '@/screens/cart/empty_cart';
import { MyCart, type MyCartProps } from '@/screens/cart/my_cart';
import { currentFlash, hideFlash } from '@/widgets/common/flash_notice';
import { WithTexts } from '@/widgets/common/view_test_support';
import { ViewContextProvider } from '@/widgets/common/view_context_scope';
import { kCannotSaveOrder } from '@/services/woocommerce/woo_orders';
import { kWebviewCheckoutSuccessRoute } from '@/frameworks/checkout_routes';
import { Order } from '@/entities/order';
import { OrderPlacement } from '@/models/order_placement';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer only to outside
 * variables whose names start with "mock". The arrow function in the factory reads this one at
 * call time, when it has its value.
 */
const mockGetDiscount = jest.fn();
jest.mock('@/services/woocommerce/woo_checkout_data', () => ({
  ...jest.requireActual('@/services/woocommerce/woo_checkout_data'),
  getDiscount: (...args: unknown[]) => mockGetDiscount(...args),
}));
// Navigation is replaced so that a test can tell where the page leads without a navigator. Sign-in
// resolves to undefined by default, which the page takes as nobody having signed in.
jest.mock('@/screens/cart/cart_navigation', () => ({
  openLoginFromCart: jest.fn(async () => undefined),
  openDashboard: jest.fn(),
  showFirstTab: jest.fn(),
}));
// The real sheet is a whole animated view; the page only asks whether it sits in one.
const mockSheet = { open: jest.fn(), close: jest.fn() };
/**
 * Read at each render, so a test must set it before renderCart; afterEach puts it back.
 */
let mockInSheet = false;
jest.mock('@/widgets/product/product_bottom_sheet', () => ({ useExpandingBottomSheet: () => (mockInSheet ? mockSheet : null) }));

/**
 * The hand-off's callbacks that these tests use. All are optional, so a mock calls just the ones
 * its case needs.
 */
type HandOff = { success?: () => void; error?: (text: string) => void; loading?: (busy: boolean) => void };

let cart: CartModel;
let user: { loggedIn: boolean; logout: jest.Mock };
let context: ContextDouble;
let doCheckout: jest.Mock<Promise<void>, [unknown, HandOff]>;

// clearAllMocks forgets the recorded calls but keeps the implementations given in the mock
// factories, so openLoginFromCart still returns a promise in each test.
beforeEach(async () => {
  await freshDevice();
  jest.clearAllMocks();
  cart = freshCarts.woo();
  new CartInject().model = cart;
  user = {
    loggedIn: true,
    logout: jest.fn(async () => {
      // The double changes its own state, so whatever reads loggedIn after the logout sees a
      // signed-out user.
      user.loggedIn = false;
    }),
  };
  context = contextWith([[UserModel, user]]);
  doCheckout = jest.fn(async (_context: unknown, _args: HandOff) => undefined);
  installBackEnd({}, { doCheckout, getPriceItemInCart: () => 'R$10,00', renderVariantCartItem: () => null });
});

// The cart, the flash notice and the sheet flag live outside the React tree, so unmounting the
// page does not reset them. Real timers come back after the test that fakes them.
afterEach(() => {
  mockInSheet = false;
  hideFlash();
  new CartInject().model = null;
  jest.useRealTimers();
});

/**
 * A line is id, quantity and price as text, the price being '10' when left out: ['1', 1, '49.99']
 * makes a bag with a subtotal of 49.99.
 */
function addLines(...lines: [id: string, quantity: number, price?: string][]) {
  for (const [id, quantity, price = '10'] of lines) cart.addProductToCart({ product: productOf({ id, price }), quantity });
}

/**
 * Returns the pager's controller, so that a test can check whether the page has turned. Without
 * one in props it makes a new one.
 */
async function renderCart(props: Partial<MyCartProps> = {}) {
  const controller = props.pageController ?? new PageController();
  await render(
    <WithTexts>
      <ViewContextProvider value={context}>
        <MyCart pageController={controller} {...props} />
      </ViewContextProvider>
    </WithTexts>,
  );
  return controller;
}

/**
 * The async act lets the promise callbacks set off by the press run, and the page redraw, before
 * the next expectation.
 */
const tapCheckout = () => act(async () => fireEvent.press(screen.getByTestId('my-cart-checkout')));
/**
 * Keeps the text of each message in the order shown and leaves out its options.
 */
const snackbarTexts = () => jest.mocked(context.snackbar.show).mock.calls.map(([text]) => text);

describe('the bag page', () => {
  test('two lines of 2 and 3 items: "5 ITENS", one row each, the summary and the button', async () => {
    addLines(['1', 2], ['2', 3]);
    await renderCart();
    expect(screen.getByText('Sacola')).toBeTruthy();
    // The count is of pieces, not of lines: 2 + 3 = 5, while the list has two rows.
    expect(screen.getByTestId('my-cart-count')).toHaveTextContent('5 ITENS');
    expect(screen.getAllByTestId('cart-row-price')).toHaveLength(2);
    expect(screen.getByTestId('cart-totals-count')).toHaveTextContent('5 items');
    expect(screen.getByText('Finalizar a compra')).toBeTruthy();
  });

  test('an empty cart shows only the empty bag: no rows, summary or button', async () => {
    await renderCart();
    expect(screen.getByTestId('my-cart-count')).toHaveTextContent('0 ITENS');
    expect(screen.getByTestId('empty-cart')).toBeTruthy();
    expect(screen.queryByTestId('my-cart-rows')).toBeNull();
    expect(screen.queryByTestId('cart-summary')).toBeNull();
    expect(screen.queryByTestId('my-cart-checkout')).toBeNull();
  });

  test('the count follows the cart while the page is open', async () => {
    addLines(['1', 1]);
    await renderCart();
    // The line is removed through the model, not by a tap, so the new count can only come from the
    // page listening to the cart.
    await act(async () => cart.removeItemFromCart('1'));
    expect(screen.getByTestId('my-cart-count')).toHaveTextContent('0 ITENS');
    expect(screen.getByTestId('empty-cart')).toBeTruthy();
  });

  test.each<[string, [string, number, string][], string[]]>([
    ['one of two lines removed: the coupon goes, said once', [['1', 1, '14.90'], ['2', 1, '10']], [S.current.couponNoLongerApplies('flat5')]],
    ['the only line removed: the coupon goes without a word', [['1', 2, '14.90']], []],
  ])('a coupon the store no longer gives after %s', async (_name, lines, said) => {
    addLines(...lines);
    const coupon = Object.assign(new Coupon(), { code: 'flat5', discountType: 'fixed_cart', amount: 5 });
    await cart.updateDiscount({ discount: Object.assign(new Discount(), { coupon, discount: 5 }) });
    await renderCart();
    expect(screen.getByTestId('coupon-button')).toHaveTextContent('Remove');
    // Set only after the coupon has shown as applied: from here on a request for the discount is
    // refused.
    mockGetDiscount.mockRejectedValue(new AppException('The minimum spend for this coupon is R$ 20,00.'));
    await act(async () => cart.removeItemFromCart('1'));
    expect(cart.couponObj).toBeNull();
    expect(snackbarTexts()).toEqual(said);
    if (said.length > 0) {
      expect(screen.queryByTestId('coupon-confirmation')).toBeNull();
      expect(screen.getByTestId('coupon-button')).toHaveTextContent('Apply');
      // One more redraw must not repeat the message. The page takes the dropped coupon out of the
      // cart when it looks, so a second look finds nothing.
      await act(async () => cart.notifyListeners());
      expect(snackbarTexts()).toEqual(said);
    }
  });

  test('a refused quantity keeps the line and shows the cart\'s message for 1 s, 300 ms later', async () => {
    jest.useFakeTimers();
    // The line already holds its maximum of 2, so one more is refused although the stock is 10.
    cart.addProductToCart({ product: productOf({ id: '7', manageStock: true, stockQuantity: 10, maxQuantity: 2 }), quantity: 2 });
    await renderCart();
    await act(async () => fireEvent.press(screen.getByTestId('quantity-plus')));
    // Moves the fake clock well past the 300 ms that the page waits before it shows the message.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(cart.productsInCart.get('7')).toBe(2);
    expect(screen.getByTestId('quantity-field').props.value).toBe('2');
    expect(context.snackbar.show).toHaveBeenCalledWith('You can only purchase 2 for this product', { durationMs: 1000 });
  });
});

test('EmptyCart alone: the title and the subtitle', async () => {
  await render(
    <WithTexts>
      <EmptyCart />
    </WithTexts>,
  );
  expect(screen.getByText('Your bag is empty')).toBeTruthy();
  expect(screen.getByText(/Looks like you haven’t added any items to the bag yet/)).toBeTruthy();
});

describe('the checkout button', () => {
  // One cent below the minimum is still refused; the comparison is a strict "less than", so a
  // subtotal of exactly 50 would pass.
  test('minimum 50 with a subtotal of 49.99: the notice for 3 s, nothing sent, the pager stays', async () => {
    addLines(['1', 1, '49.99']);
    const controller = await renderCart({ limits: { minAllowTotalCartValue: 50 } });
    await tapCheckout();
    expect(currentFlash()).toMatchObject({ tone: 'error', duration: 3000 });
    // A currency format may put a no-break space after the sign, so it becomes a plain space
    // before the match. The pattern accepts a point or a comma as the decimal mark.
    expect(currentFlash()?.message.replace(/\u00a0/g, ' ')).toMatch(/^Total order's value must be at least R\$ ?50[.,]00$/);
    expect(doCheckout).not.toHaveBeenCalled();
    expect(controller.page).toBe(0);
  });

  test('a signed-in customer hands the cart over; success turns the pager to the steps', async () => {
    addLines(['1', 1]);
    // Calls success at once, so the pager turns within the same tap.
    doCheckout.mockImplementation(async (_context, { success }) => success?.());
    const controller = await renderCart();
    await tapCheckout();
    expect(doCheckout).toHaveBeenCalledTimes(1);
    // The UI layer must get the page's own view context as its first argument.
    expect(doCheckout.mock.calls[0]![0]).toBe(context);
    expect(controller.page).toBe(1);
    expect(openLoginFromCart).not.toHaveBeenCalled();
  });

  test('a guest is sent to sign-in and nothing is handed over', async () => {
    addLines(['1', 1]);
    user.loggedIn = false;
    // The button looks at the sign-in state before the checkout rules run, so GuestCheckout does
    // not change where a signed-out shopper goes.
    await renderCart({ checkoutSettings: { GuestCheckout: true } });
    await tapCheckout();
    expect(openLoginFromCart).toHaveBeenCalledTimes(1);
    expect(doCheckout).not.toHaveBeenCalled();
  });

  test.each([
    ['signed in after the page was drawn: the hand-off', false, true, 1, 0],
    ['signed out after the page was drawn: sign-in', true, false, 0, 1],
  ])('%s', async (_name, before, atTap, handOffs, signIns) => {
    addLines(['1', 1]);
    user.loggedIn = before;
    await renderCart();
    // Nothing is notified here, so the page is not redrawn: a sign-in state remembered from the
    // render would fail both cases.
    user.loggedIn = atTap;
    await tapCheckout();
    expect(doCheckout).toHaveBeenCalledTimes(handOffs);
    expect(openLoginFromCart).toHaveBeenCalledTimes(signIns);
  });

  test('while the coupon discount is computed the button is disabled and does nothing', async () => {
    addLines(['1', 1]);
    await renderCart();
    await act(async () => {
      // The flag is set directly on the cart, and the notification after it makes the page redraw
      // with the button disabled.
      Object.assign(cart, { calculatingDiscount: true });
      cart.notifyListeners();
    });
    expect(screen.getByTestId('my-cart-checkout')).toBeDisabled();
    await tapCheckout();
    expect(doCheckout).not.toHaveBeenCalled();
  });

  test('a second tap during a running hand-off does nothing; after it the button works again', async () => {
    addLines(['1', 1]);
    // Keeps the first hand-off open until the test resolves it, so that the second tap falls
    // inside it.
    const running = deferred<void>();
    doCheckout.mockImplementationOnce(async (_context, { loading }) => {
      loading?.(true);
      await running.promise;
      loading?.(false);
    });
    await renderCart();
    await tapCheckout();
    await tapCheckout();
    expect(doCheckout).toHaveBeenCalledTimes(1);
    await act(async () => running.resolve());
    await tapCheckout();
    // Three taps, two hand-offs: the middle tap met the busy flag and was dropped.
    expect(doCheckout).toHaveBeenCalledTimes(2);
  });

  test('a failed hand-off shows its text and lets the button work again', async () => {
    addLines(['1', 1]);
    // Reports loading but never its end, so the error callback alone has to free the button for
    // the second tap.
    doCheckout.mockImplementationOnce(async (_context, { loading, error }) => {
      loading?.(true);
      error?.(`Exception: ${kCannotSaveOrder}`);
    });
    await renderCart();
    await tapCheckout();
    // The error's own text is replaced by a general sentence, and a failure other than the expired
    // login neither signs the shopper out nor opens sign-in.
    expect(snackbarTexts()).toEqual(['Something went wrong, please try again']);
    expect(user.logout).not.toHaveBeenCalled();
    expect(openLoginFromCart).not.toHaveBeenCalled();
    await tapCheckout();
    expect(doCheckout).toHaveBeenCalledTimes(2);
  });

  test('"Token expired" signs the user out, then opens sign-in', async () => {
    addLines(['1', 1]);
    // Records the sequence, because checking that each mock was called would also pass if sign-in
    // opened before the logout.
    const order: string[] = [];
    user.logout.mockImplementation(async () => {
      order.push('logout');
      user.loggedIn = false;
    });
    jest.mocked(openLoginFromCart).mockImplementationOnce(async () => {
      order.push('sign-in');
      // No user comes back, so no welcome is added to the messages checked below.
      return null;
    });
    // The page compares the whole text, prefix included, with its expired-login constant; a
    // different wording would count as an ordinary failure.
    doCheckout.mockImplementationOnce(async (_context, { error }) => error?.('Exception: Token expired. Please logout then login again'));
    await renderCart();
    await tapCheckout();
    expect(order).toEqual(['logout', 'sign-in']);
    expect(snackbarTexts()).toEqual(['Token expired. Please logout then login again']);
  });

  // Each row gives what the sign-in page resolves to and the messages expected after it. A
  // greeting needs both a user and a name; an email address does not stand in for the name.
  test.each<[string, User | null, string[]]>([
    ['a user with a name is welcomed by it', User.fromAuthUser({ id: 5, displayname: 'Dora Mendes' }, 'c'), ['Welcome Dora Mendes !']],
    ['a user without a name is not welcomed', User.fromAuthUser({ id: 9, email: 'sem.nome@example.com' }, 'c'), []],
    ['a shopper who went back without signing in is not welcomed', null, []],
  ])('back from the sign-in page it opened: %s, on this bag', async (_what, signedIn, texts) => {
    user.loggedIn = false;
    addLines(['1', 1]);
    jest.mocked(openLoginFromCart).mockResolvedValueOnce(signedIn);
    await renderCart();
    await tapCheckout();
    expect(openLoginFromCart).toHaveBeenCalledTimes(1);
    expect(snackbarTexts()).toEqual(texts);
    // The line is still on screen, so coming back from sign-in neither leaves the bag nor empties
    // it.
    expect(screen.getByTestId('cart-line-1')).toBeTruthy();
  });

  test('a hand-off that throws is reported like a failure', async () => {
    addLines(['1', 1]);
    // A rejected promise calls none of the callbacks, so the page's own catch must show the
    // message and free the button. The second tap proves that it did.
    doCheckout.mockRejectedValueOnce(new Error('boom'));
    await renderCart();
    await tapCheckout();
    expect(snackbarTexts()).toHaveLength(1);
    await tapCheckout();
    expect(doCheckout).toHaveBeenCalledTimes(2);
  });
});

describe('nowhere to check out: the page leaves', () => {
  // An empty cart has no button, so these reach the gate through a cart emptied under the tap.
  async function tapOnEmptied(props: Partial<MyCartProps>) {
    addLines(['1', 1]);
    await renderCart(props);
    const button = screen.getByTestId('my-cart-checkout');
    // Clears the map without notifying, so the old button stays on screen while the quantity read
    // at the tap is already 0.
    (cart.productsInCart as Map<string, number>).clear();
    await act(async () => fireEvent.press(button));
  }

  test('as a tab: the first tab', async () => {
    await tapOnEmptied({});
    expect(showFirstTab).toHaveBeenCalledTimes(1);
    expect(openDashboard).not.toHaveBeenCalled();
  });

  test('in the cart sheet: the sheet closes', async () => {
    // Must come before the render, since the page asks for its sheet while rendering.
    mockInSheet = true;
    await tapOnEmptied({ isModal: true });
    expect(mockSheet.close).toHaveBeenCalledTimes(1);
    expect(openDashboard).not.toHaveBeenCalled();
  });

  test('as a modal page with no sheet: "/dashboard"', async () => {
    // isModal is the same as in the sheet case; the missing sheet alone makes the difference.
    await tapOnEmptied({ isModal: true });
    expect(openDashboard).toHaveBeenCalledTimes(1);
    expect(showFirstTab).not.toHaveBeenCalled();
  });
});

describe('a payment taken whose order is not confirmed', () => {
  // Puts the placement in the state the notice stands for: a payment with a reference and no order
  // yet. It is a function because the cart it needs is made anew before each test.
  const keep = () => OrderPlacement.instance.keepPayment({ reference: 'pi_7', cart, shopper: { customerId: '2', email: null }, method: null, currency: 'BRL' });

  test('shows in the bag; "Try again" places its order, empties the bag and shows the success page', async () => {
    // Answers with order 610, whose number must turn up again in the parameters of the success
    // page.
    const createOrder = jest.fn(async (_context: unknown, { success }: { success?: (order: Order) => void }) =>
      success?.(Object.assign(new Order(), { id: '610', number: '610' })),
    );
    installBackEnd({}, { doCheckout, createOrder, getPriceItemInCart: () => 'R$10,00', renderVariantCartItem: () => null });
    addLines(['1', 1]);
    await keep();
    await renderCart();
    expect(screen.getByTestId('pending-payment-notice')).toHaveTextContent(/^Your payment was received, but your order is not confirmed yet/);
    await act(async () => fireEvent.press(screen.getByTestId('pending-payment-retry')));
    // One call only, marked as paid and carrying the kept reference, so the order is tied to the
    // payment already taken.
    expect(createOrder.mock.calls.map(([, args]) => args)).toEqual([expect.objectContaining({ paid: true, transactionId: 'pi_7' })]);
    expect(screen.getByTestId('my-cart-count')).toHaveTextContent('0 ITENS');
    expect(context.rootNavigator.push).toHaveBeenCalledWith({ name: kWebviewCheckoutSuccessRoute, params: { number: '610' } });
  });

  test('a failed retry shows the failure as a sentence and keeps the notice', async () => {
    const createOrder = jest.fn(async (_context: unknown, { error }: { error?: (text: string) => void }) =>
      error?.('Exception: Unterminated string in JSON at position 965'),
    );
    installBackEnd({}, { doCheckout, createOrder, getPriceItemInCart: () => 'R$10,00', renderVariantCartItem: () => null });
    // No line is added here: the notice depends on the kept payment, not on what the bag holds.
    await keep();
    await renderCart();
    await act(async () => fireEvent.press(screen.getByTestId('pending-payment-retry')));
    // The parser's wording is of no use to a shopper, so the general sentence shows instead. The
    // payment stays kept, and with it the way to try again.
    expect(snackbarTexts()).toEqual(['Something went wrong, please try again']);
    expect(screen.getByTestId('pending-payment-notice')).toBeTruthy();
  });
});
