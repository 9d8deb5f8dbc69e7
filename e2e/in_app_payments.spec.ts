/*
 * Drives the payment pages that open from the native checkout's payment step, up to a paid order
 * or back to an idle step. Each test notes the customer's newest order first, then cancels or
 * fails a payment and checks that the newest order is still the same one. Where a payment then
 * succeeds, the new order's transaction id must equal the reference found in the store's request
 * log. The comparison needs the customer to itself: an order placed for Dora elsewhere in the
 * meantime would upset it.
 */
import type { FrameLocator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { storeLog } from './products_helpers';
import { bagToPaymentStep, kDoraAddress, kDoraId, visible } from './checkout_helpers';
import { kDemoCustomers, signedIn, signedRestGet, withSettings } from './session_helpers';

// The in-app payments of the native checkout, against the demo store's stand-ins for PayPal, the
// card processor and Tap: Dora signed in with a delivery address in Fortaleza as the cart's device
// copy, the store's one-page checkout off, a bag of sandals of Ateliê Aurora (102, 20.00) sent by
// Sedex. Dora, not Ana: the order pages' journeys read Ana's few orders.

const kPlaced = 'Bzzz... Pedido realizado com sucesso!';

type Order = { id: number; status: string; total: string; currency: string; transaction_id: string; payment_method: string };

/**
 * Asks for a single order and relies on WooCommerce listing the newest first. With no orders the
 * list is empty and the result undefined, so callers compare `?.id`, and none before and none
 * after count as equal.
 */
async function newestOrder(baseURL: string): Promise<Order | undefined> {
  const [order] = await signedRestGet<Order[]>(baseURL, `/wp-json/wc/v3/orders?customer=${kDoraId}&per_page=1&page=1`);
  return order;
}

/** Dora signed in, with the settings given, a bag of one pair of sandals, on the payment step. */
async function onPaymentStep(page: Page, request: Parameters<typeof signedIn>[1], settings: Record<string, Record<string, unknown>> = {}) {
  // The checkout settings are merged one level deeper than the rest, so a test's own don't wipe
  // out the one-page switch. Passing { EnableCreditCard: true } gives { EnableOnePageCheckout:
  // false, EnableCreditCard: true }. A test's value comes last and wins, and spreading an
  // undefined adds nothing.
  await withSettings(page, { ...settings, kCheckoutSettings: { EnableOnePageCheckout: false, ...settings.kCheckoutSettings } });
  // Settings and session are prepared before the first `goto`, so that the app starts with them.
  await signedIn(page, request, kDemoCustomers.dora, { shippingAddress: kDoraAddress });
  await page.goto('/');
  await expect(page.getByTestId('main-tabs')).toBeVisible({ timeout: 20_000 });
  await bagAndCheckout(page);
}

async function bagAndCheckout(page: Page) {
  // Fills the bag through the page's test hook instead of taps. The cast is needed because the
  // type of `window` knows no `__e2e`.
  const added = await page.evaluate(() =>
    (window as unknown as { __e2e: { cart: { add(id: string): Promise<string> } } }).__e2e.cart.add('102'),
  );
  expect(added).toBe('');
  await bagToPaymentStep(page);
}

async function placeWith(page: Page, method: string) {
  const step = visible(page, 'payment-methods');
  // A name given as a string matches any part of the label, ignoring case. It must fit one method
  // only, since a click on several matches is refused.
  await step.getByRole('radio', { name: method }).click();
  await step.getByTestId('place-order').click();
}

/** Back on the payment step with nothing running. */
async function expectIdleStep(page: Page) {
  await expect(visible(page, 'payment-methods')).toBeVisible();
  await expect(page.getByTestId('checkout-loading')).toHaveCount(0);
}

/**
 * Call this before reading the new order: the wait for the success message is what tells that the
 * order has been placed. The tap afterwards leaves the success page.
 */
async function expectPlaced(page: Page) {
  // Hidden copies of the text are filtered out, because the check refuses a locator with several
  // matches.
  await expect(page.getByText(kPlaced).filter({ visible: true })).toBeVisible({ timeout: 20_000 });
  await page.getByText('Continue a comprar').filter({ visible: true }).click();
}

/** The payment reference in the path of the last request to the stand-in that matched. */
async function referenceIn(request: Parameters<typeof storeLog>[0], path: RegExp): Promise<string | undefined> {
  // A path that doesn't match adds an empty list, a match adds its first group, and `at(-1)` takes
  // the latest or undefined. With the execute pattern, "/v1/payments/payment/PAYID-1/execute"
  // gives "PAYID-1". The pattern must not carry the "g" flag, as `exec` would then remember its
  // position from one path to the next.
  return (await storeLog(request)).flatMap((r) => path.exec(r.path)?.[1] ?? []).at(-1);
}

/**
 * The locator is looked up anew at each use, so it may be made before the frame is there.
 */
function frameOf(page: Page, testID: string): FrameLocator {
  return page.frameLocator(`iframe[data-testid="${testID}"]`);
}

test('PayPal: cancelling in the frame leaves the step idle without an order; approving places a paid order', async ({ page, request, baseURL }) => {
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  await onPaymentStep(page, request);
  const before = await newestOrder(baseURL!);

  await placeWith(page, 'PayPal');
  await frameOf(page, 'paypal-webview').getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByTestId('payment-page-paypal')).toHaveCount(0);
  await expectIdleStep(page);
  // An order created and then cancelled would also be the newest one, so an equal id shows that
  // none was created at all.
  expect((await newestOrder(baseURL!))?.id).toBe(before?.id);

  await placeWith(page, 'PayPal');
  const approval = frameOf(page, 'paypal-webview');
  // A currency code, a dot before two decimals and no thousands separator: "BRL 35.50" passes,
  // "BRL 35,5" and "BRL 1,035.50" don't.
  await expect(approval.locator('#paypal-total')).toHaveText(/^BRL \d+\.\d{2}$/);
  await approval.getByRole('button', { name: 'Approve' }).click();
  await expectPlaced(page);
  const order = await newestOrder(baseURL!);
  expect(order).toMatchObject({ status: 'processing', payment_method: 'paypal', currency: 'BRL' });
  expect(order!.transaction_id).toMatch(/^PAYID-/);
  // Ties the order to the payment that was really executed, taken from the request path and not
  // from anything the app shows.
  expect(order!.transaction_id).toBe(await referenceIn(request, /\/v1\/payments\/payment\/([^/]+)\/execute$/));
  expect(errors).toEqual([]);
});

test('card: a declined card and a bad number keep the page; 3-D Secure completed places a paid order', async ({ page, request, baseURL }) => {
  await onPaymentStep(page, request);
  const before = await newestOrder(baseURL!);
  await placeWith(page, 'Cartão de crédito');
  const card = visible(page, 'payment-page-stripe');
  await expect(card.getByTestId('card-pay')).toBeDisabled();
  // `fill` replaces what a field holds, so the same form can be typed again for each card number.
  const typeCard = async (number: string) => {
    await card.getByTestId('card-number-field').fill(number);
    await card.getByTestId('card-expiry-field').fill('12/30');
    await card.getByTestId('card-cvc-field').fill('123');
    await card.getByTestId('card-holder-field').fill('Ana Souza');
  };

  // Declined: "Transaction cancelled", the page stays.
  await typeCard('4000 0000 0000 0002');
  await card.getByTestId('card-pay').click();
  await expect(page.getByTestId('snackbar').filter({ visible: true })).toContainText('Transaction cancelled');
  // The button has to come back to life after the refusal, since the next attempts use the same
  // page.
  await expect(card.getByTestId('card-pay')).toBeEnabled();

  // A number failing its check digit: the processor's refusal in the "Falhou" dialog.
  await typeCard('4242 4242 4242 4241');
  // In the check-digit sum the eight 4s are doubled to 64 and the other digits add 15, giving 79,
  // which is not a multiple of 10. A last digit of 2 would give 80 and pass.
  await card.getByTestId('card-pay').click();
  await expect(page.getByTestId('dialog-title')).toHaveText('Falhou');
  await expect(page.getByTestId('dialog-text')).toHaveText('Your card number is incorrect.');
  await page.getByTestId('card-failed-ok').click();
  // Read after both refusals, so one check covers the declined card and the bad number.
  expect((await newestOrder(baseURL!))?.id).toBe(before?.id);

  // 3-D Secure in the frame over the page, then the order.
  await typeCard('4000 0027 6000 3184');
  await card.getByTestId('card-pay').click();
  await frameOf(page, 'card-challenge-webview').getByRole('button', { name: 'Complete' }).click();
  await expectPlaced(page);
  const order = await newestOrder(baseURL!);
  expect(order).toMatchObject({ status: 'processing', payment_method: 'stripe' });
  expect(order!.transaction_id).toMatch(/^pi_/);
  // The pattern ends right after the id, so a request to a path below the payment intent doesn't
  // match.
  expect(order!.transaction_id).toBe(await referenceIn(request, /\/v1\/payment_intents\/([^/]+)$/));
});

test('Tap for bank transfer: "Cancel" places nothing, "Pay" places a paid order', async ({ page, request, baseURL }) => {
  // Links Tap to the method id "bacs", so choosing bank transfer opens the Tap frame.
  await onPaymentStep(page, request, { kTapSettings: { enabled: true, paymentMethodId: 'bacs' } });
  const before = await newestOrder(baseURL!);

  await placeWith(page, 'Transferência bancária');
  await frameOf(page, 'tap-webview').getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByTestId('payment-page-tap')).toHaveCount(0);
  await expectIdleStep(page);
  expect((await newestOrder(baseURL!))?.id).toBe(before?.id);

  await placeWith(page, 'Transferência bancária');
  await frameOf(page, 'tap-webview').getByRole('button', { name: 'Pay' }).click();
  await expectPlaced(page);
  const order = await newestOrder(baseURL!);
  expect(order).toMatchObject({ status: 'processing', payment_method: 'bacs' });
  expect(order!.transaction_id).toMatch(/^chg_/);
  expect(order!.transaction_id).toBe(await referenceIn(request, /^\/tap\/v2\/charges\/([^/]+)$/));
});

test('the in-app card form: its button shows the failure; its back arrow leaves the step idle', async ({ page, request, baseURL }) => {
  await onPaymentStep(page, request, { kCheckoutSettings: { EnableCreditCard: true } });
  const before = await newestOrder(baseURL!);
  await placeWith(page, 'Pagamento na entrega');
  const form = visible(page, 'payment-page-credit');
  await form.getByTestId('credit-card-number-field').fill('4242424242424242');
  await form.getByTestId('credit-card-checkout').click();
  await expect(form.getByTestId('credit-card-checkout')).toHaveText('FINALIZAR COMPRA');
  await expect(page.getByTestId('dialog-title')).toHaveText('Falhou');
  // The dialog is closed first, as it stands over the form whose back arrow is tapped next.
  await page.getByTestId('credit-card-failed-ok').click();
  await form.getByTestId('payment-page-back').click();
  await expect(page.getByTestId('payment-page-credit')).toHaveCount(0);
  await expectIdleStep(page);
  // Idle: a tap opens the form again rather than answering "Processando".
  await visible(page, 'place-order').click();
  await expect(visible(page, 'payment-page-credit')).toBeVisible();
  await expect(page.getByText('Processando')).toHaveCount(0);
  // Compared at the very end, so it covers the failed checkout, the way back and the second
  // opening of the form.
  expect((await newestOrder(baseURL!))?.id).toBe(before?.id);
});
