import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { storeLog } from './products_helpers';
import { kDemoCustomers, signedIn, signedRestGet } from './session_helpers';
import { openHooks } from './shell_helpers';

// The points customer of the demo store (Dora, id 4) and what the bag holds: the bottle limited
// to 2 an order (59.90 each) and one pair of sandals on sale (product 102, 20.00).
const kCustomerId = 4;
const kLines: [productId: string, quantity: number][] = [
  ['253', 2],
  ['102', 1],
];

type E2eWindow = {
  __e2e: {
    services: {
      Services: new () => {
        api: unknown;
        setAppConfig(config: unknown): void;
        getProduct(id: string): Promise<{ toJson(): Record<string, unknown> }>;
      };
      kServerSettings: unknown;
    };
  };
};

/**
 * Signs the customer in and fills the bag as the app keeps them on the device, the lines holding
 * the app's own product records, so that the app restores both when it starts. Returns the
 * customer's cookie.
 */
async function storeSignedInCart(page: Page, request: APIRequestContext): Promise<string> {
  await openHooks(page);
  const cart = await page.evaluate(async (lines) => {
    const { Services, kServerSettings } = (window as unknown as E2eWindow).__e2e.services;
    const services = new Services();
    if (!services.api) services.setAppConfig(kServerSettings);
    const cart = [];
    for (const [id, quantity] of lines) {
      const product = await services.getProduct(id);
      cart.push({ product: product.toJson(), quantity, variation: 'null', options: null, key: id });
    }
    // Start from an empty device: nothing the hooks page wrote is restored.
    localStorage.clear();
    return cart;
  }, kLines);
  const { cookie } = await signedIn(page, request, kDemoCustomers.dora, { cart });
  return cookie;
}

/** "R$ 105,82" (any spacing) as 105.82. */
const amountOf = (text: string | null): number => Number((text ?? '').replace(/[^\d,]/g, '').replace(',', '.'));

test('the bag goes to the store\'s checkout page and comes back as one placed order with its coupon and points', async ({ page, baseURL, request }) => {
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  const cookie = await storeSignedInCart(page, request);

  await page.goto('/');
  await expect(page.getByTestId('main-tabs')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('tab-3').click();
  const bag = page.getByTestId('my-cart').filter({ visible: true }).first();
  await expect(bag.getByTestId('my-cart-count')).toHaveText('3 ITENS');

  // The coupon and 20 of the 50 points, through the summary.
  await bag.getByTestId('coupon-field').fill('demo10');
  await bag.getByTestId('coupon-button').click();
  await expect(bag.getByTestId('coupon-confirmation')).toBeVisible();
  await bag.getByTestId('point-selection').click();
  await page.getByTestId('point-option-20').click();
  await bag.getByTestId('point-reward-button').click();
  await expect(bag.getByTestId('cart-totals-reward')).toBeVisible();
  await expect(bag.getByTestId('cart-totals-calculating')).toHaveCount(0);
  const appTotal = amountOf(await bag.getByTestId('cart-totals-amount').textContent());

  await page.getByRole('button', { name: 'Finalizar a compra' }).filter({ visible: true }).click();

  // The store's page in the frame, its own header and footer hidden, pricing the same bag.
  const checkout = page.frameLocator('iframe[data-testid="payment-webview"]');
  await expect(checkout.getByRole('button', { name: 'Place order' })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('payment-webview-loading')).toHaveCount(0);
  await expect(checkout.locator('.site-header')).toBeHidden();
  await expect(checkout.locator('.site-footer')).toBeHidden();
  await expect(checkout.locator('tr.fee')).toContainText('Cart Discount');
  // Priced by the store from its catalogue: 2 × 59.90 + 20.00, less 10 %, plus its own taxes, less
  // R$ 2,00 for 20 points. The bag showed the same before taxes, which the store adds here.
  const row = async (selector: string) => amountOf(await checkout.locator(`${selector} .amount`).first().textContent());
  expect(await row('tr.cart-subtotal')).toBeCloseTo(139.8, 2);
  expect(await row('tr.cart-discount')).toBeCloseTo(13.98, 2);
  expect(await row('tr.fee')).toBeCloseTo(2, 2);
  const taxes = await checkout.locator('tr.tax-rate .amount').allTextContents();
  const taxTotal = taxes.reduce((sum, text) => sum + amountOf(text), 0);
  const storeTotal = await row('tr.order-total');
  expect(storeTotal).toBeCloseTo(139.8 - 13.98 + taxTotal - 2, 2);
  expect(appTotal).toBeCloseTo(139.8 - 13.98 - 2, 2);

  await checkout.locator('input[name="payment_method"][value="cod"]').check();
  await checkout.getByRole('button', { name: 'Place order' }).click();

  // One success page, over the emptied bag.
  await expect(page.getByText('Bzzz... Pedido realizado com sucesso!')).toBeVisible();
  await expect(page.getByText('Bzzz... Pedido realizado com sucesso!')).toHaveCount(1);
  await expect(page.getByTestId('payment-webview')).toHaveCount(0);
  await expect(page.getByText('Acompanhe seu pedido')).toBeVisible();

  // The store holds one order for her: placed on delivery, with the coupon and the points fee.
  const orders = await signedRestGet<
    {
      id: number;
      status: string;
      coupon_lines: { code: string }[];
      fee_lines: { name: string; total: string }[];
    }[]
  >(baseURL!, `/wp-json/wc/v2/orders?customer=${kCustomerId}`);
  expect(orders).toHaveLength(1);
  const [order] = orders;
  expect(order.status).toBe('processing');
  expect(order.coupon_lines.map((line) => line.code)).toEqual(['demo10']);
  expect(order.fee_lines).toEqual([expect.objectContaining({ name: 'Cart Discount', total: '-2.00' })]);

  // Its points were booked by the success page, under the order's id, once.
  const bookings = async () =>
    (await storeLog(request)).filter((entry) => entry.method === 'PATCH' && entry.path === '/wp-json/api/vaskett_woo/points').length;
  await expect.poll(bookings).toBe(1);

  // "Continue a comprar" goes back to the first page: the shell, with the bag empty.
  await page.getByText('Continue a comprar').click();
  await expect(page.getByText('Bzzz... Pedido realizado com sucesso!')).toHaveCount(0);
  await expect(page.getByTestId('main-tabs')).toBeVisible();
  await expect(page.getByTestId('my-cart-count').first()).toHaveText('0 ITENS');
  expect(await bookings()).toBe(1);
  // The store took that booking: the same order cannot be booked again.
  const again = await fetch(`${baseURL}/wp-json/api/vaskett_woo/points`, { method: 'PATCH', body: JSON.stringify({ cookie, order_id: order.id }) });
  expect(again.status).not.toBe(200);
  expect(((await again.json()) as { message: string }).message).toMatch(/already credited/);
  expect(errors).toEqual([]);
});
