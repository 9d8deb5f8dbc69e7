import type { Page } from '@playwright/test';

import { bagToPaymentStep, visible } from './checkout_helpers';
import { expect, test } from './fixtures';
import { kAnaAddress, kDemoCustomers, signedIn, withSettings } from './session_helpers';

// After a native order (Ana, cash on delivery, the store's one-page checkout off) the "Sacola"
// tab shows the bag again however she leaves the order-placed page: by its buttons, by the order
// history's back arrow, or by another tab; a product added afterwards is there at once.

const kCartTab = 'tab-3';
const kHomeTab = 'tab-0';
const kPlaced = 'Bzzz... Pedido realizado com sucesso!';

const shown = visible;

function add(page: Page, productId: string): Promise<string> {
  return page.evaluate((id) => (window as unknown as { __e2e: { cart: { add(id: string): Promise<string> } } }).__e2e.cart.add(id), productId);
}

/** Sandals of Ateliê Aurora, sent by Sedex and paid on delivery. */
async function placeOrder(page: Page) {
  expect(await add(page, '102')).toBe('');
  await bagToPaymentStep(page);
  const payment = shown(page, 'payment-methods');
  await payment.getByRole('radio', { name: 'Pagamento na entrega' }).click();
  await payment.getByTestId('place-order').click();
  await expect(page.getByText(kPlaced).filter({ visible: true })).toBeVisible({ timeout: 20_000 });
}

const ways: { name: string; leave: (page: Page) => Promise<void> }[] = [
  { name: '"Continue a comprar"', leave: (page) => shown(page, 'ordered-success-continue').click() },
  {
    name: '"Acompanhe seu pedido" and the order history\'s back arrow',
    leave: async (page) => {
      await shown(page, 'ordered-success-orders').click();
      await expect(shown(page, 'my-orders')).toBeVisible();
      await shown(page, 'my-orders-back').click();
    },
  },
  { name: 'another tab', leave: (page) => page.getByTestId(kHomeTab).click() },
];

for (const { name, leave } of ways) {
  test(`the order-placed page left by ${name}: "Sacola" shows the bag, with what she adds next`, async ({ page, request }) => {
    const errors: string[] = [];
    page.on('pageerror', (err) => errors.push(err.message));
    await withSettings(page, { kCheckoutSettings: { EnableOnePageCheckout: false } });
    await signedIn(page, request, kDemoCustomers.ana, { shippingAddress: kAnaAddress });
    await page.goto('/');
    await expect(page.getByTestId('main-tabs')).toBeVisible({ timeout: 30_000 });
    await placeOrder(page);

    await leave(page);
    await page.getByTestId(kCartTab).click();
    await expect(shown(page, 'empty-cart')).toBeVisible();
    await expect(page.getByText(kPlaced).filter({ visible: true })).toHaveCount(0);

    expect(await add(page, '253')).toBe('');
    await expect(shown(page, 'my-cart').getByTestId('cart-line-253')).toBeVisible();
    await expect(shown(page, 'my-cart-count')).toHaveText('1 ITENS');
    expect(errors).toEqual([]);
  });
}
