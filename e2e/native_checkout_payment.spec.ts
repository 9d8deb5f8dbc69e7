import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { resetLog, storeLog } from './products_helpers';
import { kAnaAddress, kDemoCustomers, signedIn, signedRestGet, withSettings } from './session_helpers';

// The native checkout from the shipping methods to the placed order, against the demo store's
// marketplace: Ana signed in with her delivery address in Ceará as the cart's device copy, the
// store's one-page checkout off; a bag of two towels of Casa Serena (122, 119.90), sandals of
// Ateliê Aurora (102, 20.00) and the gift card that no store sells (161, 100.00).

const kCartTab = 'tab-3';
const kNote = 'Deixar na portaria, por favor';

type Order = {
  id: number;
  status: string;
  total: string;
  customer_note: string;
  billing: Record<string, string>;
  shipping_lines: { method_title: string; total: string }[];
};

function addToCart(page: Page, productId: string, quantity = 1): Promise<string> {
  return page.evaluate(
    ([id, count]) =>
      (window as unknown as { __e2e: { cart: { add(id: string, variation?: string, quantity?: number): Promise<string> } } }).__e2e.cart.add(
        id,
        undefined,
        count,
      ),
    [productId, quantity] as const,
  );
}

const visible = (page: Page, testID: string): Locator => page.getByTestId(testID).filter({ visible: true }).first();

/** From the bag through the address step (the cart's address already in the box) to the shipping step. */
async function toShippingStep(page: Page) {
  await page.getByTestId(kCartTab).click();
  await visible(page, 'my-cart-checkout').click();
  await expect(visible(page, 'address-box')).toContainText('Rua das Flores, 120');
  await visible(page, 'shipping-address-next').click();
  await expect(visible(page, 'vendor-shipping-methods').getByText('MÉTODO DE ENVIO')).toBeVisible();
}

async function toPaymentStep(page: Page) {
  const review = visible(page, 'review-screen');
  await expect(review.getByTestId('review-next-busy')).toHaveCount(0);
  await review.getByTestId('review-next').click();
  await expect(visible(page, 'payment-methods').getByText('Métodos de pagamento')).toBeVisible();
}

test('shipping per store, the review with its taxes and note, cash on delivery; the web payment page left by its back arrow', async ({ page, request, baseURL }) => {
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  await withSettings(page, { kCheckoutSettings: { EnableOnePageCheckout: false } });
  await signedIn(page, request, kDemoCustomers.ana, { shippingAddress: kAnaAddress });
  await page.goto('/');
  await expect(page.getByTestId('main-tabs')).toBeVisible({ timeout: 20_000 });
  expect(await addToCart(page, '122', 2)).toBe('');
  expect(await addToCart(page, '102')).toBe('');
  expect(await addToCart(page, '161')).toBe('');

  // 1. One group per store, one without a header; each store asked for its own package.
  await resetLog(request);
  await toShippingStep(page);
  const step = visible(page, 'vendor-shipping-methods');
  const group = (index: number) => step.getByTestId(`vendor-shipping-group-${index}`);
  await expect(group(0).getByTestId('vendor-shipping-group-0-name')).toHaveText('Casa Serena');
  await expect(group(1).getByTestId('vendor-shipping-group-1-name')).toHaveText('Ateliê Aurora');
  await expect(group(2)).toBeVisible();
  await expect(group(2).getByTestId('vendor-shipping-group-2-header')).toHaveCount(0);
  await expect(group(0).getByText('Frete grátis')).toBeVisible();
  await expect(group(1).getByText('Frete grátis')).toHaveCount(0);
  await expect(group(2).getByText('Frete grátis')).toHaveCount(0);
  const shippingPosts = (await storeLog(request)).filter((r) => r.method === 'POST' && r.path.endsWith('/shipping_methods'));
  expect(shippingPosts).toHaveLength(3);

  // 2. Free shipping, Sedex, Sedex; the review: fixed lines, a shipping row per store, ICMS, the total.
  await group(0).getByRole('radio', { name: 'Frete grátis' }).click();
  await group(1).getByRole('radio', { name: 'Sedex' }).click();
  await group(2).getByRole('radio', { name: 'Sedex' }).click();
  await step.getByTestId('vendor-shipping-next').click();
  const review = visible(page, 'review-screen');
  await expect(review.getByText('Detalhes do pedido')).toBeVisible();
  await expect(review.getByTestId('cart-row-remove')).toHaveCount(0);
  await expect(review.getByTestId('cart-row-quantity')).toHaveText(['x2', 'x1', 'x1']);
  await expect(review.getByTestId(/^vendor-shipping-row-\d-cost$/)).toHaveText(['R$ 0,00', 'R$ 25,00', 'R$ 25,00']);
  await expect(review.getByTestId('tax-row-0-title')).toHaveText('ICMS');
  await expect(review.getByTestId('tax-row-0-amount')).toHaveText('R$ 17,99');
  await expect(review.getByTestId('summary-total-amount')).toHaveText('R$ 427,79');
  await review.getByTestId('review-note').fill(kNote);

  // 3. Cash on delivery: the order placed, the bag empty.
  await toPaymentStep(page);
  const payment = visible(page, 'payment-methods');
  await payment.getByRole('radio', { name: 'Pagamento na entrega' }).click();
  await expect(payment.getByTestId('place-order')).toHaveText('FAZER MEU PEDIDO');
  await payment.getByTestId('place-order').click();
  await expect(page.getByText('Bzzz... Pedido realizado com sucesso!').filter({ visible: true })).toBeVisible();
  await page.getByText('Continue a comprar').filter({ visible: true }).click();
  await expect(visible(page, 'my-cart-count')).toHaveText('0 ITENS');

  // 4. The store's order, read as a third-party client would.
  const [order] = await signedRestGet<Order[]>(baseURL!, '/wp-json/wc/v3/orders?customer=2&per_page=1&page=1');
  expect(order).toMatchObject({ status: 'pending', total: '427.79', customer_note: kNote });
  expect(order.billing).toMatchObject({ company: '120', address_2: 'Apto 302', state: 'CE' });
  expect(order.shipping_lines.map((line) => [line.method_title, line.total])).toEqual([
    ['Frete grátis', '0.00'],
    ['Sedex', '25.00'],
    ['Sedex', '25.00'],
  ]);

  // 5. A new bag paid by bank transfer: the store's page in the frame; its back arrow leaves the step idle.
  expect(await addToCart(page, '102')).toBe('');
  await toShippingStep(page);
  await visible(page, 'vendor-shipping-group-0').getByRole('radio', { name: 'Sedex' }).click();
  await visible(page, 'vendor-shipping-next').click();
  await toPaymentStep(page);
  await visible(page, 'payment-methods').getByRole('radio', { name: 'Transferência bancária' }).click();
  const frame = page.frameLocator('iframe[data-testid="payment-webview"]');
  for (let visit = 0; visit < 2; visit++) {
    await visible(page, 'place-order').click();
    await expect(frame.getByRole('button', { name: 'Place order' })).toBeVisible();
    await page.getByTestId('payment-webview-back').click();
    await expect(page.getByTestId('payment-webview-back')).toHaveCount(0);
    await expect(visible(page, 'payment-methods')).toBeVisible();
    await expect(page.getByTestId('checkout-loading')).toHaveCount(0);
  }
  await expect(page.getByText('Processando')).toHaveCount(0);
  expect(errors).toEqual([]);
});
