// The data facade first, as the app loads it: it builds the UI layers.
import { installAppLayers } from '@/app_layers';
import '@/services';

import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { contextWith } from '@/testing/cart_view_doubles';
import { PageController, renderCartPageView } from '@/frameworks/woocommerce/woo_widget_cart';
import { CartInject, type CartModel } from '@/models/cart/cart_model';
import { freshCarts, productOf } from '@/testing/cart_fixtures';
import { Address } from '@/entities/address';
import { Order } from '@/entities/order';
import { ShippingMethod } from '@/entities/shipping_method';
import { freshDevice, installBackEnd } from '@/testing/model_test_doubles';
import { pageEvents } from '@/testing/navigation_events';
import { Checkout, type CheckoutProps, type CheckoutStepSettings, startStep } from '@/screens/checkout/checkout';
import type { PaymentMethodsProps } from '@/screens/checkout/payment_methods';
import { WithTexts } from '@/widgets/common/view_test_support';
import { ViewContextProvider } from '@/widgets/common/view_context_scope';

// The steps are their own screens; here each is a stand-in whose buttons call the driver back.
jest.mock('@/screens/checkout/shipping_address', () => {
  // Jest hoists `jest.mock` above the imports, so the factory cannot use the `Pressable` and
  // `Text` imported at the top and fetches its own under other names.
  const { Pressable: Button, Text: Label } = jest.requireActual('react-native');
  return {
    ShippingAddress: ({ onNext }: { onNext: () => void }) => (
      <Button testID="address-next" onPress={onNext}>
        <Label>address step</Label>
      </Button>
    ),
  };
});
jest.mock('@/screens/checkout/review_screen', () => {
  const { Pressable: Button, Text: Label } = jest.requireActual('react-native');
  return {
    ReviewScreen: ({ onNext }: { onNext: () => void }) => (
      <Button testID="review-next" onPress={onNext}>
        <Label>review step</Label>
      </Button>
    ),
  };
});
/**
 * The `mock` prefix is needed: Jest's Babel plugin rejects a factory that refers to other outer
 * variables.
 */
let mockPayment: PaymentMethodsProps | null = null;
jest.mock('@/screens/checkout/payment_methods', () => ({
  PaymentMethods: (props: PaymentMethodsProps) => {
    // Overwritten on every render, so a test that calls `mockPayment!.onFinish` or `onLoading`
    // uses the latest props. It stays null until the payment step has been shown.
    mockPayment = props;
    return null;
  },
}));
const mockSheet = { open: jest.fn(), close: jest.fn() };
/**
 * Read when the hook is called, not when the mock is set up, so a test must set it before
 * rendering.
 */
let mockInSheet = false;
jest.mock('@/widgets/product/product_bottom_sheet', () => ({ useExpandingBottomSheet: () => (mockInSheet ? mockSheet : null) }));

const allOn: CheckoutStepSettings = { EnableAddress: true, EnableShipping: true, EnableReview: true };
let cart: CartModel;

/**
 * Checkout does not import the shipping step but asks the installed back end's
 * `renderShippingMethods` for it; this function plays that part and hands both callbacks straight
 * to buttons.
 */
function shippingStep(_context: unknown, { onBack, onNext }: { onBack?: () => void; onNext?: () => void }): ReactNode {
  return (
    <>
      <Pressable testID="shipping-back" onPress={onBack}>
        <Text>back</Text>
      </Pressable>
      <Pressable testID="shipping-next" onPress={onNext}>
        <Text>next</Text>
      </Pressable>
    </>
  );
}

// The composition root registers the screens and back ends, as the app's start does.
beforeAll(installAppLayers);
beforeEach(async () => {
  await freshDevice();
  // `mockSheet` is shared by all tests, so its recorded calls must be wiped or the close counts
  // would add up from one test to the next.
  jest.clearAllMocks();
  mockPayment = null;
  mockInSheet = false;
  cart = freshCarts.woo();
  // Checkout reads the cart through `CartInject` at the moment of a tap, so tests can change
  // `cart` after rendering and the next tap sees it.
  new CartInject().model = cart;
  installBackEnd({}, { renderShippingMethods: shippingStep, getPriceItemInCart: () => 'R$10,00', renderVariantCartItem: () => null });
});

afterEach(() => {
  new CartInject().model = null;
  // `leaveAddressStep` turns fake timers on and leaves them on; the tests after it need the real
  // ones back.
  jest.useRealTimers();
});

interface FakeNavigation {
  canGoBack: jest.Mock<boolean, []>;
  goBack: jest.Mock;
  dispatch: jest.Mock;
}

/**
 * There is no `addListener` here because Checkout subscribes only when it has both an order and a
 * cart pager. A test with both must add one.
 */
function navigationDouble(canGoBack: boolean): FakeNavigation {
  return { canGoBack: jest.fn(() => canGoBack), goBack: jest.fn(), dispatch: jest.fn() };
}

/**
 * Without a `navigation` no provider is put around the page, so Checkout finds none in the context
 * and can neither go back nor pop. `props` come last and may replace the settings.
 */
async function renderCheckout(props: CheckoutProps = {}, navigation: FakeNavigation | null = null) {
  const page = (
    <WithTexts>
      <ViewContextProvider value={contextWith()}>
        <Checkout checkoutSettings={allOn} {...props} />
      </ViewContextProvider>
    </WithTexts>
  );
  await render(navigation ? <NavigationContext.Provider value={navigation as never}>{page}</NavigationContext.Provider> : page);
}

/**
 * The step is read from the end of the testID: `checkout-step-view-2` gives 2. It throws once the
 * order-placed view has replaced the steps.
 */
const shownStep = () => Number(screen.getByTestId(/^checkout-step-view-/).props.testID.replace('checkout-step-view-', ''));
const tap = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

/** The address step's next, which the driver applies on the next turn of the event loop. */
async function leaveAddressStep() {
  // Must come before the tap: the driver calls `setTimeout` during the press, and a timer set on
  // the real clock would not be run by `advanceTimersByTime`.
  jest.useFakeTimers();
  await tap('address-next');
  await act(async () => jest.advanceTimersByTime(0));
}

describe('the step driver', () => {
  // Each row gives the settings, the step they start at and the header labels. With address off,
  // for example, the start is step 1 and three tabs remain. All off means payment only, which has
  // the empty header, hence null.
  test.each([
    ['all on', 0, allOn, ['ADDRESS', 'SHIPPING', 'PREVIEW', 'PAYMENT']],
    ['no address', 1, { ...allOn, EnableAddress: false }, ['SHIPPING', 'PREVIEW', 'PAYMENT']],
    ['no address nor shipping', 2, { EnableAddress: false, EnableShipping: false, EnableReview: true }, ['PREVIEW', 'PAYMENT']],
    ['all off', 3, { EnableAddress: false, EnableShipping: false, EnableReview: false }, null],
  ])('%s: starts at step %s, header parts as set', async (_case, step, settings, labels) => {
    expect(startStep(settings).step).toBe(step);
    await renderCheckout({ checkoutSettings: settings });
    expect(shownStep()).toBe(step);
    if (labels) {
      expect(screen.getAllByRole('tab')).toHaveLength(labels.length);
      // The labels are joined without spaces, as the header's texts run together, so this checks
      // their order too.
      expect(screen.getByTestId('checkout-header')).toHaveTextContent(labels.join(''));
    } else {
      expect(screen.queryByTestId('checkout-header')).toBeNull();
      expect(screen.getByTestId('checkout-header-empty')).toBeTruthy();
    }
  });

  test('only the bars up to the current step are lit', async () => {
    await renderCheckout();
    // Height tells the two kinds of bar apart: 3 for a reached step, 2 for one ahead. It is a
    // function so that each call reads the bars as they are now.
    const lit = () => [0, 1, 2, 3].map((index) => StyleSheet.flatten(screen.getByTestId(`checkout-step-${index}-bar`).props.style).height === 3);
    expect(lit()).toEqual([true, false, false, false]);
    await leaveAddressStep();
    expect(lit()).toEqual([true, true, false, false]);
  });

  // With shipping off the address step must jump over step 1 to the review, step 2.
  test.each([
    [true, 1],
    [false, 2],
  ])('with "EnableShipping" %s the address step leads to step %s', async (shipping, next) => {
    await renderCheckout({ checkoutSettings: { ...allOn, EnableShipping: shipping } });
    await leaveAddressStep();
    expect(shownStep()).toBe(next);
  });

  test('the shipping step\'s back returns to the address step, its next goes to the review', async () => {
    await renderCheckout();
    await leaveAddressStep();
    // Back takes one off the current step, 1 - 1 = 0.
    await tap('shipping-back');
    expect(shownStep()).toBe(0);
    await leaveAddressStep();
    await tap('shipping-next');
    expect(screen.getByTestId('review-next')).toBeTruthy();
    await tap('review-next');
    expect(shownStep()).toBe(3);
  });

  test('header taps wait for what their step needs: a valid address, a shipping method', async () => {
    await renderCheckout();
    // Everything is filled in but the phone, which alone keeps this address from being valid.
    const noPhone = Object.assign(new Address(), { firstName: 'Dora', lastName: 'Mendes', email: 'd@example.com', street: 'Rua A', city: 'Fortaleza', state: 'CE', country: 'BR' });
    cart.setAddress(noPhone);
    // Step 1 is refused for the invalid address, steps 2 and 3 for the missing shipping method, so
    // the page stays at 0 three times.
    for (const step of [1, 2, 3]) {
      await tap(`checkout-step-${step}`);
      expect(shownStep()).toBe(0);
    }
    // Changes the object already given to the cart, so this works only while the cart keeps that
    // same object and not a copy.
    noPhone.phone = '85999990004';
    await tap('checkout-step-1');
    expect(shownStep()).toBe(1);
    cart.setShippingMethod(Object.assign(new ShippingMethod(), { id: 'flat_rate', title: 'Flat' }));
    // From step 1 straight to 3: a tap asks only for what its own step needs, and a shipping
    // method is enough for both review and payment.
    await tap('checkout-step-3');
    expect(shownStep()).toBe(3);
    await tap('checkout-step-2');
    expect(shownStep()).toBe(2);
    await tap('checkout-step-0');
    expect(shownStep()).toBe(0);
  });

  test('the payment step\'s order empties the cart and shows the order-placed view; its loading lays the overlay', async () => {
    // The cart must hold something first, or the later check for a quantity of 0 would prove
    // nothing.
    cart.addProductToCart({ product: productOf({ id: '7' }), quantity: 2 });
    // With all three settings off the payment step is the first one shown, so `mockPayment` is set
    // right after rendering.
    await renderCheckout({ checkoutSettings: { EnableAddress: false, EnableShipping: false, EnableReview: false } });
    await act(async () => mockPayment!.onLoading(true));
    expect(screen.getByTestId('checkout-loading')).toBeTruthy();
    await act(async () => mockPayment!.onLoading(false));
    expect(screen.queryByTestId('checkout-loading')).toBeNull();

    const order = Object.assign(new Order(), { id: '55', number: '55' });
    await act(async () => mockPayment!.onFinish(order));
    expect(cart.totalCartQuantity).toBe(0);
    expect(screen.getByTestId('ordered-success')).toBeTruthy();
    // The order-placed view replaces header and step together, while the bar with its title and
    // back arrow stays.
    expect(screen.queryByTestId('checkout-header-empty')).toBeNull();
    expect(screen.getByText('Processar sua compra')).toBeTruthy();
    expect(screen.getByTestId('checkout-back')).toBeTruthy();
  });
});

describe('leaving the checkout', () => {
  test('the back arrow turns the pager back to the bag', async () => {
    // Starts on page 1, where the checkout sits in the pager, so ending on 0 shows that a move
    // took place.
    const controller = new PageController(1);
    await renderCheckout({ pageController: controller });
    await tap('checkout-back');
    expect(controller.page).toBe(0);
  });

  test('the order-placed view left for another page or tab gives way to the bag; before an order, leaving keeps the step', async () => {
    const controller = new PageController(1);
    const page = pageEvents();
    // Spread last, so the members from `pageEvents` win over the double's own.
    const navigation = { ...navigationDouble(false), ...page.navigation };
    await renderCheckout({ pageController: controller, checkoutSettings: { EnableAddress: false, EnableShipping: false, EnableReview: false } }, navigation);
    // No order yet, so Checkout has no `blur` listener and the pager stays on page 1.
    await page.leave();
    expect(controller.page).toBe(1);
    await page.comeBack();
    await act(async () => mockPayment!.onFinish(Object.assign(new Order(), { id: '56', number: '56' })));
    expect(screen.getByTestId('ordered-success')).toBeTruthy();
    // The order has made Checkout subscribe, so the same departure now moves the pager to 0.
    await page.leave();
    expect(controller.page).toBe(0);
  });

  // With no `pageController` Checkout builds its own pager, whose `animateToPage` calls `goBack`.
  // The double only counts calls and the page stays mounted, which is why an order can still
  // arrive after the first pop.
  test('opened on its own, the back arrow and "Continue a comprar" pop the page', async () => {
    const navigation = navigationDouble(true);
    await renderCheckout({ checkoutSettings: { EnableAddress: false, EnableShipping: false, EnableReview: false } }, navigation);
    await tap('checkout-back');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    await act(async () => mockPayment!.onFinish(Object.assign(new Order(), { number: '9' })));
    await tap('ordered-success-continue');
    expect(navigation.goBack).toHaveBeenCalledTimes(2);
  });

  // The columns are `isModal`, whether the stack can go back, and whether a cart sheet surrounds
  // the page. Closing prefers the stack and turns to the sheet only when there is nothing to go
  // back to.
  test.each([
    ['not modal', null, false, false],
    ['modal over a stack', true, true, false],
    ['modal in the cart sheet', true, false, true],
  ])('%s: the close button', async (_case, isModal, canGoBack, inSheet) => {
    mockInSheet = inSheet;
    const navigation = navigationDouble(canGoBack);
    await renderCheckout({ isModal }, navigation);
    if (!isModal) {
      expect(screen.queryByTestId('checkout-close')).toBeNull();
      return;
    }
    await tap('checkout-close');
    expect(navigation.dispatch).toHaveBeenCalledTimes(canGoBack ? 1 : 0);
    // `StackActions.popToTop()` only builds an action object, so its type is checked in what was
    // dispatched.
    if (canGoBack) expect(navigation.dispatch.mock.calls[0][0]).toMatchObject({ type: 'POP_TO_TOP' });
    expect(mockSheet.close).toHaveBeenCalledTimes(inSheet ? 1 : 0);
  });
});

test('the cart pager makes the checkout anew on each visit: the first step again', async () => {
  cart.addProductToCart({ product: productOf({ id: '7' }), quantity: 1 });
  const controller = new PageController();
  await render(<WithTexts>{renderCartPageView({ context: contextWith(), pageController: controller })}</WithTexts>);
  // Hidden elements are included to show that the checkout is not mounted at all, rather than
  // mounted out of sight.
  expect(screen.queryByTestId('checkout', { includeHiddenElements: true })).toBeNull();

  await act(() => controller.animateToPage(1));
  // Moves off the first step, so that a checkout kept alive between visits would still show 1 at
  // the end.
  await leaveAddressStep();
  expect(shownStep()).toBe(1);
  await act(() => controller.animateToPage(0));
  await act(() => controller.animateToPage(1));
  // The step is held in component state, so 0 here means the pager unmounted the checkout on page
  // 0 and mounted a new one.
  expect(shownStep()).toBe(0);
});
