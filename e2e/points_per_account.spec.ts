import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { storeLog } from './products_helpers';
import { kDemoCustomers, signedIn } from './session_helpers';

// Two accounts with points on one device, without a reload between them: the bag's points block
// and the points page show the signed-in account's balance, nothing of it once she has left, the
// next account's own once she signs in from the bag, and the new balance after her order spent
// points.

const kCartTab = 'tab-3';
const kAccountTab = 'tab-4';

/** The shown one of a test id: pages below the top one stay in the document, hidden. */
const shown = (page: Page, testID: string): Locator => page.getByTestId(testID).filter({ visible: true }).first();
const bag = (page: Page) => shown(page, 'my-cart');
const row = (page: Page, key: string) => shown(page, 'setting-screen').getByTestId(`setting-${key}`);

/** Her balance as the store holds it. */
async function balanceOf(page: Page, userId: number): Promise<number> {
  const reply = await page.request.get(`/wp-json/api/vaskett_user/get_points/?shmdjoov=sxzr&user_id=${userId}`);
  return ((await reply.json()) as { points_balance: number }).points_balance;
}

async function openPointsPage(page: Page): Promise<Locator> {
  await page.getByTestId(kAccountTab).click();
  await row(page, 'point').click();
  return shown(page, 'user-point');
}

test('Dora, then a guest, then Ana signed in from the bag: each sees only her own points, and the new balance after an order', async ({ page, request }) => {
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  await signedIn(page, request, kDemoCustomers.dora);
  await page.goto('/');
  await expect(page.getByTestId('main-tabs')).toBeVisible({ timeout: 30_000 });
  const added = await page.evaluate(() => (window as unknown as { __e2e: { cart: { add(id: string): Promise<string> } } }).__e2e.cart.add('253'));
  expect(added).toBe('');

  // Dora: 50 in the bag and on her points page.
  await page.getByTestId(kCartTab).click();
  await expect(bag(page).getByTestId('point-reward-available')).toContainText('50');
  const doraPoints = await openPointsPage(page);
  await expect(doraPoints.getByTestId('user-point-balance')).toHaveText('50');
  await shown(page, 'user-point-back').click();

  // Signed out: the bag keeps its line but shows no points.
  await row(page, 'logout').click();
  await expect(row(page, 'login')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId(kCartTab).click();
  await expect(bag(page).getByTestId('cart-line-253')).toBeVisible();
  await expect(bag(page).getByTestId('point-reward')).toHaveCount(0);

  // Ana signs in from the bag's checkout button and comes back to it with her own points.
  await bag(page).getByTestId('my-cart-checkout').click();
  const login = shown(page, 'screen-LoginScreen');
  await expect(login.getByTestId('login-button-box')).toHaveAttribute('aria-busy', 'false', { timeout: 15_000 });
  await login.getByTestId('login-username').fill(kDemoCustomers.ana.username);
  await login.getByTestId('login-password').fill(kDemoCustomers.ana.password);
  await login.getByTestId('login-button').click();
  const anaBefore = await balanceOf(page, 2);
  await expect(bag(page).getByTestId('point-reward-available')).toContainText(String(anaBefore), { timeout: 20_000 });
  const anaPoints = await openPointsPage(page);
  await expect(anaPoints.getByTestId('user-point-balance')).toHaveText(String(anaBefore));

  // Her points page stays open on the account tab while she spends 10 points on an order.
  await page.getByTestId(kCartTab).click();
  await bag(page).getByTestId('point-selection').click();
  await page.getByTestId('point-option-10').click();
  await bag(page).getByTestId('point-reward-button').click();
  await expect(bag(page).getByTestId('cart-totals-reward')).toBeVisible();
  await page.getByRole('button', { name: 'Finalizar a compra' }).filter({ visible: true }).click();
  const checkout = page.frameLocator('iframe[data-testid="payment-webview"]');
  await expect(checkout.getByRole('button', { name: 'Place order' })).toBeVisible({ timeout: 20_000 });
  await checkout.locator('input[name="payment_method"][value="cod"]').check();
  await checkout.getByRole('button', { name: 'Place order' }).click();
  await expect(page.getByText('Bzzz... Pedido realizado com sucesso!')).toBeVisible({ timeout: 20_000 });
  await page.getByText('Continue a comprar').click();
  // The success page has had the order's points booked: the balance is final.
  const bookings = async () => (await storeLog(request)).filter((r) => r.method === 'PATCH' && r.path === '/wp-json/api/vaskett_woo/points').length;
  await expect.poll(bookings).toBe(1);
  const anaAfter = await balanceOf(page, 2);
  expect(anaAfter).not.toBe(anaBefore);

  // Shown again, the points page and the bag read the balance again.
  await page.getByTestId(kAccountTab).click();
  await expect(shown(page, 'user-point').getByTestId('user-point-balance')).toHaveText(String(anaAfter));
  await shown(page, 'user-point-back').click();
  expect(await page.evaluate(() => (window as unknown as { __e2e: { cart: { add(id: string): Promise<string> } } }).__e2e.cart.add('253'))).toBe('');
  await page.getByTestId(kCartTab).click();
  await expect(bag(page).getByTestId('point-reward-available')).toContainText(String(anaAfter));
  expect(errors).toEqual([]);
});

test('a guest signs in from the account tab: one tab shell is left, and the bag shows her points', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  await page.goto('/');
  await expect(page.getByTestId('main-tabs')).toBeVisible({ timeout: 30_000 });
  expect(await page.evaluate(() => (window as unknown as { __e2e: { cart: { add(id: string): Promise<string> } } }).__e2e.cart.add('253'))).toBe('');

  await page.getByTestId(kAccountTab).click();
  await row(page, 'login').click();
  const login = shown(page, 'screen-LoginScreen');
  await expect(login.getByTestId('login-button-box')).toHaveAttribute('aria-busy', 'false', { timeout: 15_000 });
  await login.getByTestId('login-username').fill(kDemoCustomers.dora.username);
  await login.getByTestId('login-password').fill(kDemoCustomers.dora.password);
  await login.getByTestId('login-button').click();
  await expect(page.getByText('Bem-vindo Dora Mendes !')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('screen-LoginScreen')).toHaveCount(0);
  await expect(page.getByTestId('main-tabs')).toHaveCount(1);
  await expect(page.getByTestId('home-screen')).toHaveCount(1);

  await page.getByTestId(kCartTab).click();
  await expect(bag(page).getByTestId('point-reward-available')).toContainText('50');
  expect(errors).toEqual([]);
});
