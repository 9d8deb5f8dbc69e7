/*
 * Drives the payment step as a shopper would, choosing a method and tapping the order button, and
 * checks where the payment goes and how the step ends. beforeEach builds a cart and the mocks of
 * the UI layer and services; renderStep then mounts the step with a fresh context, so helpers that
 * read that context work only after it. A tap leads either to widget.placeOrder or to a pushed
 * in-app page, whose result report() hands back and which may lead to widget.createOrder. Outcomes
 * are read from onFinish, the last onLoading value and the snackbar calls. Later tests cover
 * payments and attempts kept from before.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppException } from '@/common/errors';
import type { PageRoute } from '@/frameworks/view_context';
import { checkoutAddress, signedInUser } from '@/testing/checkout_doubles';
import { contextWith, type ContextDouble } from '@/testing/cart_view_doubles';
import { AppModel } from '@/models/app_model';
import { CartInject, type CartModel } from '@/models/cart/cart_model';
import { freshCarts, productOf } from '@/testing/cart_fixtures';
import { Order } from '@/entities/order';
import { PaymentMethod } from '@/entities/payment_method';
import { ShippingMethod } from '@/entities/shipping_method';
import { deferred, freshDevice, installBackEnd, settle } from '@/testing/model_test_doubles';
import { OrderPlacement } from '@/models/order_placement';
import { PaymentMethodModel } from '@/models/payment_method_model';
import { TaxModel } from '@/models/tax_model';
import { UserModel } from '@/models/user_model';
import { paymentFlowOf, PaymentMethods, type PaymentMethodsProps } from '@/screens/checkout/payment_methods';
import { installedLayers } from '@/services/installed_layers';
import { ViewContextProvider } from '@/widgets/common/view_context_scope';
import { WithTexts } from '@/widgets/common/view_test_support';
import { type InAppPaymentParams, kInAppPaymentRoute, reportPayment } from '@/widgets/payment/in_app_payment_routes';

const cod = new PaymentMethod({ id: 'cod', title: 'Pagamento na entrega', enabled: true });
const bacs = new PaymentMethod({ id: 'bacs', title: 'Transferência bancária', enabled: true });
const stripe = new PaymentMethod({ id: 'stripe', title: 'Cartão', enabled: true });
/**
 * The id only contains "paypal", which shows that the flow doesn't depend on an exact id.
 */
const paypal = new PaymentMethod({ id: 'my-paypal-express', title: 'PayPal', enabled: true });
const placed = Object.assign(new Order(), { id: '601', number: '601' });

/**
 * Just the part of the arguments these tests use. The doubles call success, error or onLoading to
 * play the UI layer's outcome, and calling none of them is an outcome too.
 */
type PlaceArgs = { success?: (order: Order) => void; error?: (text: string) => void; onLoading?: (busy: boolean) => void; paymentMethod: PaymentMethod };
type CreateArgs = { success?: (order: Order) => void; error?: (text: string) => void; paid?: boolean; cod?: boolean; transactionId?: string | null };

let cart: CartModel;
let widget: { placeOrder: jest.Mock; createOrder: jest.Mock };
/**
 * Set by renderStep, not by beforeEach, so pushes() and snacks() must not be called before the
 * step is rendered.
 */
let context: ContextDouble;
let onFinish: jest.Mock;
let onLoading: jest.Mock;
let getPaymentMethods: jest.Mock;
let getTaxes: jest.Mock;

beforeEach(async () => {
  await freshDevice();
  cart = freshCarts.woo();
  // Makes the test's cart the shared one as well; afterEach sets it back to null so that it
  // doesn't outlast the test.
  new CartInject().model = cart;
  // One piece at 20 gives the base of the totals checked below.
  cart.addProductToCart({ product: productOf({ id: '102', price: '20' }), quantity: 1 });
  cart.setAddress(checkoutAddress());
  // By default placeOrder reports nothing back, while createOrder succeeds with the placed order.
  // Tests override these mocks for other outcomes.
  widget = {
    placeOrder: jest.fn(async () => undefined),
    createOrder: jest.fn(async (_context: unknown, { success }: CreateArgs) => success?.(placed)),
  };
  // The spread hands over the same mock functions, so behaviour set later on widget.placeOrder or
  // widget.createOrder reaches the step too. The render functions return null, which leaves
  // subtotal and total in the summary.
  installBackEnd({}, {
    ...widget,
    renderShippingMethodInfo: () => null,
    renderTaxes: () => null,
    renderRewardInfo: () => null,
    syncCartToWebsite: () => null,
  });
  onFinish = jest.fn();
  onLoading = jest.fn();
  getPaymentMethods = jest.fn(async () => [cod, bacs, stripe, paypal]);
  // The total is text, as the service gives it; the model turns "1.50" into the number 1.5 on the
  // cart.
  getTaxes = jest.fn(async () => ({ items: [], total: '1.50' }));
});

afterEach(() => {
  new CartInject().model = null;
});

/**
 * Given props override the defaults, which have the card setting off and the review on. The method
 * model is returned so that a test can load a new list while the step is showing.
 */
async function renderStep(props: Partial<PaymentMethodsProps> = {}) {
  const model = new PaymentMethodModel({ service: { getPaymentMethods } as never });
  const taxModel = new TaxModel({ service: { getTaxes } as never });
  context = contextWith([
    [PaymentMethodModel, model],
    [TaxModel, taxModel],
    [UserModel, { user: signedInUser('2', 'ana|cookie') }],
    [AppModel, new AppModel({ start: false })],
  ]);
  await render(
    <WithTexts>
      <ViewContextProvider value={context}>
        <PaymentMethods onFinish={onFinish} onLoading={onLoading} checkoutSettings={{ EnableCreditCard: false, EnableReview: true }} {...props} />
      </ViewContextProvider>
    </WithTexts>,
  );
  // Lets the load started on opening finish, so that rows and preselection are there before the
  // first tap.
  await act(settle);
  return model;
}

/**
 * Waits after the press, so work that isn't held back by a deferred promise is done when this
 * returns.
 */
const tap = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await act(settle);
};
const placeTap = () => tap('place-order');
const pushes = () => (context.rootNavigator.push as jest.Mock).mock.calls as [PageRoute][];
const pushedFlows = () => pushes().map(([route]) => (route.params as InAppPaymentParams).flow);
/** The last in-app page reports its payment's reference (or none). */
const report = async (reference: string | null) => {
  // Takes the page pushed last, so a page must have been opened first. Its finishId ties the
  // report to the step waiting for that page.
  const [route] = pushes().at(-1)!;
  expect(route.name).toBe(kInAppPaymentRoute);
  await act(async () => reportPayment((route.params as InAppPaymentParams).finishId, reference));
  await act(settle);
};
/**
 * The last value reported counts; a step that never called onLoading reads as off.
 */
const overlay = () => onLoading.mock.calls.at(-1)?.[0] ?? false;
/**
 * Pairs each text with its duration, so one comparison checks content, order and how often a
 * message was shown.
 */
const snacks = () =>
  ((context.snackbar.show as jest.Mock).mock.calls as [string, { durationMs?: number }?][]).map(([text, options]) => [text, options?.durationMs]);

describe('the payment step', () => {
  test('opening asks for the methods of the cart, its shipping method and the user\'s cookie; no taxes with the review on', async () => {
    const sedex = new ShippingMethod({ id: 'flat_rate:3' });
    cart.setShippingMethod(sedex);
    await renderStep();
    expect(getPaymentMethods).toHaveBeenCalledWith({ cartModel: cart, shippingMethod: sedex, token: 'ana|cookie' });
    expect(getTaxes).not.toHaveBeenCalled();
  });

  test('with the review off it asks the taxes itself, and the total holds them', async () => {
    await renderStep({ checkoutSettings: { EnableCreditCard: false, EnableReview: false } });
    expect(getTaxes).toHaveBeenCalledTimes(1);
    expect(cart.taxesTotal).toBe(1.5);
    // 20 for the product plus 1.50 tax.
    expect(screen.getByTestId('summary-total-amount')).toHaveTextContent('R$21.50');
  });

  test('the first enabled method is preselected, a disabled one has no row; a row selects its method', async () => {
    // The disabled method comes first on purpose: preselecting simply the first entry would pick
    // "tap" instead of bacs.
    getPaymentMethods.mockResolvedValue([new PaymentMethod({ id: 'tap', title: 'Tap', enabled: false }), bacs, cod, stripe]);
    await renderStep();
    expect(screen.queryByTestId('payment-method-tap')).toBeNull();
    expect(screen.getByTestId('payment-method-bacs').props.accessibilityState.checked).toBe(true);
    // A method with an icon shows it instead of its title.
    expect(screen.queryByText('Cartão')).toBeNull();
    expect(screen.getByText('Pagamento na entrega')).toBeTruthy();
    await tap('payment-method-cod');
    expect(screen.getByTestId('payment-method-cod').props.accessibilityState.checked).toBe(true);
    await placeTap();
    expect(widget.placeOrder.mock.calls[0][1].paymentMethod).toBe(cod);
    expect(cart.paymentMethod).toBe(cod);
  });

  // With EnableCreditCard on, even cod goes to "credit". A provider claims a method when its
  // paymentMethodId equals the method's id; the blank id in the sixth row claims nothing, so bacs
  // stays with the framework.
  test.each([
    ['cod', { EnableCreditCard: false }, undefined, 'framework'],
    ['bacs', { EnableCreditCard: false }, undefined, 'framework'],
    ['stripe', { EnableCreditCard: false }, undefined, 'stripe'],
    ['my-paypal-express', { EnableCreditCard: false }, undefined, 'paypal'],
    ['cod', { EnableCreditCard: true }, undefined, 'credit'],
    ['bacs', { EnableCreditCard: false }, [['tap', { paymentMethodId: ' ', enabled: true }]] as const, 'framework'],
    ['bacs', { EnableCreditCard: false }, [['tap', { paymentMethodId: 'bacs', enabled: true }]] as const, 'tap'],
  ])('method %p with %j and providers %j goes to %p', (id, settings, providers, flow) => {
    expect(paymentFlowOf(id, settings, providers)).toBe(flow);
  });

  test('the tap goes where its method is paid: the UI layer, or an in-app page', async () => {
    await renderStep();
    await placeTap();
    expect(widget.placeOrder).toHaveBeenCalledTimes(1);
    expect(pushedFlows()).toEqual([]);

    await tap('payment-method-my-paypal-express');
    await placeTap();
    expect(pushedFlows()).toEqual(['paypal']);
    expect(cart.paymentMethod).toBe(paypal);
    // Still one call, the one from the first tap: the PayPal tap didn't also go through the UI
    // layer.
    expect(widget.placeOrder).toHaveBeenCalledTimes(1);
  });

  test('a second tap while placing shows "Processing" for a second and places nothing more', async () => {
    // Left unresolved, this keeps the first placement running while the second tap arrives.
    const pending = deferred<void>();
    widget.placeOrder.mockReturnValue(pending.promise);
    await renderStep();
    await placeTap();
    await placeTap();
    expect(widget.placeOrder).toHaveBeenCalledTimes(1);
    expect(snacks()).toEqual([['Processing', 1000]]);
    await act(async () => pending.resolve());
  });

  // Both cases leave no method to choose, so the tap ends before the overlay is switched on.
  test.each([
    ['an empty list', async () => []],
    ['a failed load', async () => Promise.reject(new AppException('offline'))],
  ])('%s: a tap places nothing', async (_name, answer) => {
    getPaymentMethods.mockImplementation(answer);
    await renderStep();
    await placeTap();
    expect(widget.placeOrder).not.toHaveBeenCalled();
    expect(pushedFlows()).toEqual([]);
    expect(onLoading).not.toHaveBeenCalled();
  });

  test('a choice the new list no longer holds places nothing; the first method is then offered', async () => {
    const model = await renderStep();
    await tap('payment-method-bacs');
    getPaymentMethods.mockResolvedValue([cod, stripe]);
    // The reload drops bacs while it is the shopper's choice. The next tap must not quietly pay
    // with another method, so it places nothing, and cod is used only on the tap after that.
    await act(async () => model.getPaymentMethods({ cartModel: cart }));
    await placeTap();
    expect(widget.placeOrder).not.toHaveBeenCalled();
    expect(screen.getByTestId('payment-method-cod').props.accessibilityState.checked).toBe(true);
    await placeTap();
    expect(widget.placeOrder.mock.calls[0][1].paymentMethod).toBe(cod);
  });

  // Each row gives the outcome, the orders onFinish should get and the snackbars expected. The
  // leading "Exception: " is cut from the error, which then shows for 4000 ms.
  test.each([
    ['an order', (args: PlaceArgs) => args.success?.(placed), [placed], []],
    ['an error', (args: PlaceArgs) => args.error?.('Exception: Invalid product ID.'), [], [['Invalid product ID.', 4000]]],
    ['nothing (the web page left, a guest refused)', () => undefined, [], []],
  ])('the UI layer reports %s: the step ends idle with the overlay off', async (_name, outcome, finished, shown) => {
    widget.placeOrder.mockImplementation(async (_context: unknown, args: PlaceArgs) => {
      // The double turns the overlay on and never off, so the final false has to come from the
      // step itself.
      args.onLoading?.(true);
      outcome(args);
    });
    await renderStep();
    await placeTap();
    expect(onFinish.mock.calls.map(([order]) => order)).toEqual(finished);
    expect(snacks()).toEqual(shown);
    expect(overlay()).toBe(false);
    // Idle again: the next tap places anew, with no "Processing".
    await placeTap();
    expect(widget.placeOrder).toHaveBeenCalledTimes(2);
    // The second tap repeats the same outcome, so an error appears twice and the other cases still
    // show nothing.
    expect(snacks()).toEqual(shown.length ? [...shown, ...shown] : []);
  });

  test('an in-app page that reports no payment ends the step idle, nothing created', async () => {
    await renderStep();
    await tap('payment-method-stripe');
    await placeTap();
    expect(overlay()).toBe(true);
    await report(null);
    expect(overlay()).toBe(false);
    expect(widget.createOrder).not.toHaveBeenCalled();
    await placeTap();
    // A second page proves the step was idle again; a busy step would have shown "Processing"
    // instead.
    expect(pushedFlows()).toEqual(['stripe', 'stripe']);
    expect(snacks()).toEqual([]);
  });

  test('a payment\'s reference creates the paid order with it as "transaction_id"', async () => {
    await renderStep();
    await tap('payment-method-my-paypal-express');
    await placeTap();
    await report('PAYID-1');
    const [, args] = widget.createOrder.mock.calls[0] as [unknown, CreateArgs];
    expect(args).toMatchObject({ paid: true, cod: false, transactionId: 'PAYID-1' });
    expect(onFinish).toHaveBeenCalledWith(placed);
    expect(overlay()).toBe(false);
  });

  test('after a confirmed payment a refused creation keeps the reference: the next tap creates the order only', async () => {
    // Only the first creation is refused. The second falls back to the default double and
    // succeeds.
    widget.createOrder.mockImplementationOnce(async (_context: unknown, { error }: CreateArgs) => error?.('Exception: Out of stock'));
    await renderStep();
    await tap('payment-method-stripe');
    await placeTap();
    await report('pi_123');
    expect(snacks()).toEqual([['Out of stock', 4000]]);
    expect(onFinish).not.toHaveBeenCalled();
    expect(overlay()).toBe(false);

    // Another method chosen meanwhile changes nothing: the payment was taken by card.
    await tap('payment-method-cod');
    await placeTap();
    expect(pushedFlows()).toEqual(['stripe']);
    expect(widget.placeOrder).not.toHaveBeenCalled();
    // Both creations carry pi_123, so the retry reuses the payment already taken, and the single
    // pushed flow above shows the shopper wasn't asked to pay twice.
    expect(widget.createOrder.mock.calls.map(([, args]) => (args as CreateArgs).transactionId)).toEqual(['pi_123', 'pi_123']);
    expect(cart.paymentMethod).toBe(stripe);
    expect(onFinish).toHaveBeenCalledWith(placed);
  });

  test('a payment kept from an earlier visit: the notice, "Try again", and a tap creates its order without a new payment', async () => {
    const shopper = { customerId: '2', email: 'ana@example.test' };
    // Must be kept before the step is rendered, since the notice and the button text are checked
    // on opening. The customer id is the same "2" that renderStep signs in with.
    await OrderPlacement.instance.keepPayment({ reference: 'PAYID-9', cart, shopper, method: paypal, currency: 'BRL' });
    await renderStep();
    expect(screen.getByTestId('pending-payment-notice')).toHaveTextContent(/^Your payment was received, but your order is not confirmed yet/);
    expect(screen.getByTestId('place-order')).toHaveTextContent('TRY AGAIN');
    await tap('payment-method-cod');
    await placeTap();
    expect(pushes()).toEqual([]);
    expect(widget.placeOrder).not.toHaveBeenCalled();
    // One creation with the kept reference, although cod was selected: the kept payment takes
    // precedence over the chosen row.
    expect(widget.createOrder.mock.calls.map(([, args]) => [(args as CreateArgs).paid, (args as CreateArgs).transactionId])).toEqual([[true, 'PAYID-9']]);
    expect(onFinish).toHaveBeenCalledWith(placed);
  });

  test('an earlier attempt whose order the store turns out to hold ends as placed before any payment page opens', async () => {
    const findOrderByAttempt = jest.fn(async () => placed);
    // Adds the lookup to whatever api is already installed rather than replacing it.
    installedLayers.api = Object.assign(installedLayers.api ?? {}, { findOrderByAttempt }) as never;
    // Leaves an attempt open before the step exists. The tap then has to ask the store about it
    // first, and the order found ends the step without a payment.
    await OrderPlacement.instance.begin({ customerId: '2', email: null });
    await renderStep();
    await tap('payment-method-stripe');
    await placeTap();
    expect(findOrderByAttempt).toHaveBeenCalledTimes(1);
    expect(pushes()).toEqual([]);
    expect(onFinish).toHaveBeenCalledWith(placed);
    expect(overlay()).toBe(false);
  });

  test('Tap: the step is idle at once while the order is created; the overlay goes when it is', async () => {
    // Holds the creation open, so the time between the reported payment and the finished order can
    // be examined.
    const creation = deferred<void>();
    widget.createOrder.mockImplementation(async (_context: unknown, { success }: CreateArgs) => {
      await creation.promise;
      success?.(placed);
    });
    // The provider entry claims bacs, so this tap opens the "tap" page instead of calling
    // placeOrder.
    await renderStep({ providers: [['tap', { paymentMethodId: 'bacs', enabled: true }]] });
    await tap('payment-method-bacs');
    await placeTap();
    expect(pushedFlows()).toEqual(['tap']);
    await report('chg_1');
    // The payment is reported but its order isn't created yet, so the overlay must stay on until
    // the promise below is resolved.
    expect(overlay()).toBe(true);
    // The order of this payment is on its way: a tap does not create it twice.
    await placeTap();
    expect(widget.createOrder).toHaveBeenCalledTimes(1);
    expect(snacks()).toEqual([['Processing', 1000]]);
    await act(async () => creation.resolve());
    await act(settle);
    expect(onFinish).toHaveBeenCalledWith(placed);
    expect(overlay()).toBe(false);
  });
});
