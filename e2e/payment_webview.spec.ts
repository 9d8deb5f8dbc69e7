
import { expect, test } from './fixtures';
import { signedRestGet } from './session_helpers';

test('the web checkout page: another host does not end it, "Place order" ends it with the order number', async ({ page, baseURL }) => {
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  await page.goto('/?scene=payment_webview');

  const state = page.getByTestId('e2e-order-state');
  const checkout = page.frameLocator('iframe[data-testid="payment-webview"]');

  // The store's page opens in the embedded view, its own header and footer hidden by script.
  await page.getByTestId('e2e-pay').click();
  await expect(checkout.getByRole('button', { name: 'Place order' })).toBeVisible();
  await expect(page.getByTestId('payment-webview-loading')).toHaveCount(0);
  await expect(checkout.locator('.site-header')).toBeHidden();
  await expect(checkout.locator('.site-footer')).toBeHidden();
  await expect(checkout.getByText('Sandália Rasteira Sol')).toBeVisible();

  // An order-received address on another host is not the store's: the page stays open.
  await checkout.locator('#elsewhere').click();
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('payment-webview-back')).toBeVisible();
  await expect(state).toHaveText('open');

  // Back leaves without a report; a fresh page is opened for the same cart.
  await page.getByTestId('payment-webview-back').click();
  await expect(page.getByTestId('payment-webview-back')).toHaveCount(0);
  await expect(state).toHaveText('open');
  await page.getByTestId('e2e-pay').click();
  await checkout.getByRole('button', { name: 'Place order' }).click();

  // The received page ends the web view once, reporting the store's order number.
  await expect(state).toHaveText(/^placed \d+$/);
  await expect(page.getByTestId('payment-webview-back')).toHaveCount(0);
  const number = (await state.textContent())!.replace('placed ', '');

  // The demo store's order, read as a third-party client would: signed with oauth-1.0a.
  const order = await signedRestGet<Record<string, unknown>>(baseURL!, `/wp-json/wc/v3/orders/${number}`);
  expect(order).toMatchObject({ id: Number(number), status: 'on-hold', date_paid: null, created_via: 'checkout', payment_method: 'bacs' });
  expect(order.meta_data).toContainEqual(expect.objectContaining({ key: '_requested_set_paid', value: false }));
  expect(errors).toEqual([]);
});
