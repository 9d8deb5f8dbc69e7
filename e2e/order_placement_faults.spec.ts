import type { APIRequestContext, FrameLocator, Page } from '@playwright/test';

import type { Fault } from '../demo-store/src/faults';
import { expect, test, type StoreFaults } from './fixtures';
import { storeLog } from './products_helpers';
import { bagToPaymentStep, kDoraAddress, kDoraId, visible } from './checkout_helpers';
import { kDemoCustomers, openApp, signedIn, signedRestGet, withSettings } from './session_helpers';

// Orders and payments that are never lost or doubled: the native checkout on a phone, one row per
// payment method and fault of the store's order reply. The demo store fails as a real one does:
// a 500 before it wrote anything, a proxy's page, a cut or empty reply and a hang after it had
// created the order; a reload between the payment and the order's creation; a double tap. Each
// row ends with what the store holds (one order for the placement), the payments taken (one for
// an in-app payment, claimed by that order) and what the shopper saw (no program's text).
// Dora signs in with a bag of one pair of sandals (102) sent by Sedex.

test.describe.configure({ mode: 'parallel' });

const kCartTab = 'tab-3';
const kPlaced = 'Bzzz... Pedido realizado com sucesso!';
const kNotConfirmed = 'Seu pagamento foi recebido, mas seu pedido ainda não foi confirmado';
const kGeneralError = 'Algo deu errado, tente novamente';
/** The order creation of the app, and the store's own checkout page's. */
const kOrderRoute: Fault = { route: 'wc/v3/orders', method: 'POST', fault: 'error500' };
const kPageOrderRoute: Fault = { route: 'checkout/place', method: 'POST', fault: 'error500' };

type Method = 'cod' | 'bacs' | 'paypal' | 'card' | 'tap';
type Row = 'error500' | 'html502' | 'truncated' | 'empty' | 'hang' | 'reload' | 'double tap';

interface StoreOrder {
  id: number;
  status: string;
  transaction_id: string;
  payment_method: string;
}
interface Payment {
  reference: string;
  orderId?: number;
}

const kMethods: Record<Method, { button: string; inApp: boolean; settings?: Record<string, Record<string, unknown>> }> = {
  cod: { button: 'Pagamento na entrega', inApp: false },
  bacs: { button: 'Transferência bancária', inApp: false },
  paypal: { button: 'PayPal', inApp: true },
  card: { button: 'Cartão de crédito', inApp: true },
  tap: { button: 'Transferência bancária', inApp: true, settings: { kTapSettings: { enabled: true, paymentMethodId: 'bacs' } } },
};

const frameOf = (page: Page, testID: string): FrameLocator => page.frameLocator(`iframe[data-testid="${testID}"]`);

async function doraOrders(baseURL: string): Promise<StoreOrder[]> {
  return signedRestGet<StoreOrder[]>(baseURL, `/wp-json/wc/v3/orders?customer=${kDoraId}&per_page=100`);
}

async function payments(request: APIRequestContext): Promise<Payment[]> {
  return (await (await request.get('/__demo/payments')).json()) as Payment[];
}

async function postsTo(request: APIRequestContext, path: string): Promise<number> {
  return (await storeLog(request)).filter((r) => r.method === 'POST' && r.path === path).length;
}

/** Pays on the method's own page; for the web checkout, places the order on the store's page. */
async function pay(page: Page, method: Method) {
  switch (method) {
    case 'paypal':
      await frameOf(page, 'paypal-webview').getByRole('button', { name: 'Approve' }).click();
      return;
    case 'tap':
      await frameOf(page, 'tap-webview').getByRole('button', { name: 'Pay' }).click();
      return;
    case 'card': {
      const card = visible(page, 'payment-page-stripe');
      await card.getByTestId('card-number-field').fill('4242 4242 4242 4242');
      await card.getByTestId('card-expiry-field').fill('12/30');
      await card.getByTestId('card-cvc-field').fill('123');
      await card.getByTestId('card-holder-field').fill('Dora Mendes');
      await card.getByTestId('card-pay').click();
      return;
    }
    case 'bacs':
      await frameOf(page, 'payment-webview').getByRole('button', { name: 'Place order' }).click();
      return;
    case 'cod':
  }
}

/** Chooses the method and taps "FAZER MEU PEDIDO" (twice in a row for a double tap). */
async function place(page: Page, method: Method, { twice = false } = {}) {
  const step = visible(page, 'payment-methods');
  await step.getByRole('radio', { name: kMethods[method].button }).click();
  const button = step.getByTestId('place-order');
  await expect(button).toHaveText('FAZER MEU PEDIDO');
  if (twice) await button.dblclick();
  else await button.click();
}

/** Waits until the store has received `count` posts on the path (a held request included). */
async function untilPosted(request: APIRequestContext, path: string, count: number) {
  await expect.poll(() => postsTo(request, path), { timeout: 20_000 }).toBeGreaterThanOrEqual(count);
}

/** Nothing a program wrote shows: no type names, markup, parser messages or codes. */
async function expectReadableTexts(page: Page) {
  const text = await page.evaluate(() => document.body.innerText);
  expect(text).not.toMatch(/Exception|Error:|<\/?[a-z]+>|JSON|Unterminated|undefined|null/);
}

async function expectPlacedPage(page: Page) {
  await expect(page.getByText(kPlaced).filter({ visible: true })).toBeVisible({ timeout: 30_000 });
  await expectReadableTexts(page);
}

/** The failure the shopper reads, and for a payment taken the notice and "TENTAR NOVAMENTE". */
async function expectFailureShown(page: Page, inApp: boolean) {
  await expect(page.getByTestId('snackbar').filter({ visible: true })).toContainText(kGeneralError);
  await expect(page.getByTestId('checkout-loading')).toHaveCount(0);
  if (inApp) {
    await expect(visible(page, 'pending-payment-notice')).toContainText(kNotConfirmed);
    await expect(visible(page, 'place-order')).toHaveText('TENTAR NOVAMENTE');
  }
  await expectReadableTexts(page);
}

const kFaults: Record<Exclude<Row, 'reload' | 'double tap'>, Pick<Fault, 'fault' | 'after'>> = {
  // The store failed before it wrote the order.
  error500: { fault: 'error500' },
  // The rest fail the reply after the order was written.
  html502: { fault: 'html502', after: true },
  truncated: { fault: 'truncated' },
  empty: { fault: 'empty', after: true },
  hang: { fault: 'hang', after: true },
};

/** One row: the placement under the fault, until the shopper sees the order placed. */
async function walk(page: Page, request: APIRequestContext, faults: StoreFaults, method: Method, row: Row) {
  const { inApp } = kMethods[method];
  const orderPath = method === 'bacs' ? '/checkout/place' : '/wp-json/wc/v3/orders';
  const on = method === 'bacs' ? kPageOrderRoute : kOrderRoute;
  const posted = await postsTo(request, orderPath);

  if (row === 'double tap') {
    await place(page, method, { twice: true });
    await pay(page, method);
    await expectPlacedPage(page);
    return;
  }

  if (row === 'reload') {
    // Paid in the app: the order not yet created when the app goes; otherwise created, its reply never seen.
    await faults.set({ ...on, fault: 'hang', after: !inApp });
    await place(page, method);
    await pay(page, method);
    await untilPosted(request, orderPath, posted + 1);
    await page.reload();
    await expect(page.getByTestId('main-tabs')).toBeVisible({ timeout: 20_000 });
    await faults.clear();
    if (inApp) {
      // The bag knows the payment and places its order without paying again.
      await page.getByTestId(kCartTab).click();
      await expect(visible(page, 'pending-payment-notice')).toContainText(kNotConfirmed);
      await visible(page, 'pending-payment-retry').click();
    } else {
      await bagToPaymentStep(page);
      await place(page, method);
    }
    await expectPlacedPage(page);
    return;
  }

  await faults.set({ ...on, ...kFaults[row] });
  await place(page, method);
  await pay(page, method);
  if (row === 'hang') {
    // The connection is lost while the store holds the reply.
    await untilPosted(request, orderPath, posted + 1);
    await faults.clear();
  }
  if (method === 'bacs' && row !== 'truncated') {
    // The store's own page shows its failure; the shopper leaves it. After a hang the browser
    // may send the held form again and the page end on its own first.
    const back = page.getByTestId('payment-webview-back');
    if (row === 'hang') await back.click({ timeout: 5_000 }).catch(() => expect(back).toHaveCount(0));
    else await back.click();
  }
  if (row === 'error500') {
    // Nothing was written: the failure shows, and the retry places the order once.
    if (method !== 'bacs') await expectFailureShown(page, inApp);
    await faults.clear();
    await expect(page.getByTestId('checkout-loading')).toHaveCount(0);
    await visible(page, 'place-order').click();
    if (method === 'bacs') await pay(page, method);
  }
  await expectPlacedPage(page);
}

const kRows: Row[] = ['error500', 'html502', 'truncated', 'empty', 'hang', 'reload', 'double tap'];

for (const method of Object.keys(kMethods) as Method[]) {
  for (const row of kRows) {
    test(`${method} × ${row}: one order, ${kMethods[method].inApp ? 'one payment claimed by it' : 'no payment'}, and a placed order shown`, async ({
      page,
      request,
      baseURL,
      faults,
    }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await withSettings(page, { ...kMethods[method].settings, kCheckoutSettings: { EnableOnePageCheckout: false } });
      await signedIn(page, request, kDemoCustomers.dora, { shippingAddress: kDoraAddress });
      await openApp(page);
      const added = await page.evaluate(() => (window as unknown as { __e2e: { cart: { add(id: string): Promise<string> } } }).__e2e.cart.add('102'));
      expect(added).toBe('');
      const ordersBefore = new Set((await doraOrders(baseURL!)).map((order) => order.id));
      const paymentsBefore = new Set((await payments(request)).map((payment) => payment.reference));

      await bagToPaymentStep(page);
      await walk(page, request, faults, method, row);

      const created = (await doraOrders(baseURL!)).filter((order) => !ordersBefore.has(order.id));
      const taken = (await payments(request)).filter((payment) => !paymentsBefore.has(payment.reference));
      expect(created).toHaveLength(1);
      if (kMethods[method].inApp) {
        expect(taken).toHaveLength(1);
        expect(taken[0].orderId).toBe(created[0].id);
        expect(created[0]).toMatchObject({ status: 'processing', transaction_id: taken[0].reference });
      } else {
        expect(taken).toEqual([]);
      }
      // The bag is empty, the notice gone.
      await page.getByText('Continue a comprar').filter({ visible: true }).click();
      await page.getByTestId(kCartTab).click();
      await expect(visible(page, 'my-cart-count')).toHaveText('0 ITENS');
      await expect(page.getByTestId('pending-payment-notice')).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }
}
