import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { kDemoCustomers } from './session_helpers';
import { openShell } from './shell_helpers';

// Notices never stand over what the shopper taps next: the "added to the bag" notice at the top
// leaves the product page's close and bag buttons free, the bag's snack bars stand above
// "Finalizar a compra", the welcome after a sign-in above the tab bar. Each tap below happens
// while the notice shows; on a covered control it would land on the notice instead.

const kProduct = 'Camiseta Essencial';
const kAdded = 'Foi adicionado a sua sacola';
const kWrongCoupon = 'xyz123';

type Box = { x: number; y: number; width: number; height: number };

/** The shown one of a test id: pages below the top one stay in the document, hidden. */
const shown = (scope: Page | Locator, testID: string): Locator => scope.getByTestId(testID).filter({ visible: true }).first();

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  expect(box).not.toBeNull();
  return box!;
}

const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The notice stands on the screen, clear of every one of these controls. */
async function expectClearOf(page: Page, notice: Locator, controls: Locator[]) {
  const box = await boxOf(notice);
  const viewport = page.viewportSize()!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
  expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
  for (const control of controls) expect(overlaps(box, await boxOf(control))).toBe(false);
}

/** From the home, as a shopper: the product's card, then its page. */
async function openProduct(page: Page): Promise<Locator> {
  await shown(page, 'product-card').filter({ hasText: kProduct }).getByTestId('product-card-name').click();
  const detail = shown(page, 'screen-ProductDetailScreen');
  await expect(detail).toBeVisible();
  return detail;
}

async function addToBag(page: Page, detail: Locator): Promise<Locator> {
  await detail.getByText('ADICIONAR À SACOLA', { exact: true }).click();
  const notice = page.getByTestId('flash-notice');
  await expect(notice.getByTestId('flash-notice-message')).toHaveText(kAdded);
  return notice;
}

/** Types the two fields and taps "ENTRAR" once the page is idle. */
async function signIn(page: Page, customer: { username: string; password: string }) {
  const login = shown(page, 'screen-LoginScreen');
  await expect(login.getByTestId('login-button-box')).toHaveAttribute('aria-busy', 'false', { timeout: 15_000 });
  await login.getByTestId('login-username').fill(customer.username);
  await login.getByTestId('login-password').fill(customer.password);
  await login.getByTestId('login-button').click();
}

const kPhone = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true };
const kWide = { viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false };

// The wide layout keeps the side menu beside the page.
for (const [name, device, sideMenu] of [['phone', kPhone, false], ['wide', kWide, true]] as const) {
  test.describe(name, () => {
    test.use(device);

    test('the product page\'s close and bag buttons answer while the added-to-bag notice shows', async ({ page }) => {
      const errors = await openShell(page);

      let detail = await openProduct(page);
      let notice = await addToBag(page, detail);
      const close = detail.getByTestId('detail-close');
      const bag = detail.getByTestId('detail-cart');
      await expectClearOf(page, notice, [close, bag, ...(sideMenu ? [shown(page, 'side-menu')] : [])]);
      await close.click();
      await expect(page.getByTestId('screen-ProductDetailScreen').filter({ visible: true })).toHaveCount(0);
      await expect(notice).toBeVisible();

      detail = await openProduct(page);
      notice = await addToBag(page, detail);
      await detail.getByTestId('detail-cart').click();
      const cart = shown(page, 'my-cart');
      await expect(cart.getByTestId('my-cart-count')).toHaveText('2 ITENS');
      await expect(notice).toBeVisible();
      // On the bag the notice stands below the bag's own bar.
      await expectClearOf(page, notice, [cart.getByTestId('my-cart-back')]);
      expect(errors).toEqual([]);
    });

    test('"Finalizar a compra" answers while the coupon warning and the welcome after sign-in show', async ({ page }) => {
      const errors = await openShell(page);
      const detail = await openProduct(page);
      await addToBag(page, detail);
      await detail.getByTestId('detail-cart').click();
      const cart = shown(page, 'my-cart');
      const checkout = cart.getByTestId('my-cart-checkout');
      const snackbar = shown(page, 'snackbar');

      // The refused coupon's warning stays 30 s: its button dismisses it at once.
      const tryCoupon = async () => {
        await cart.getByTestId('coupon-field').fill(kWrongCoupon);
        await cart.getByTestId('coupon-button').click();
        await expect(snackbar).toContainText(kWrongCoupon);
      };
      await tryCoupon();
      await snackbar.getByTestId('snackbar-close').click();
      await expect(page.getByTestId('snackbar')).toHaveCount(0);

      await tryCoupon();
      await expectClearOf(page, snackbar, [checkout]);
      await checkout.click();
      await expect(shown(page, 'screen-LoginScreen')).toBeVisible();
      // The warning is still there, on the bag under the sign-in page.
      await expect(page.getByTestId('snackbar')).toContainText(kWrongCoupon);

      // Back from the sign-in in the same bag, welcomed by name.
      await signIn(page, kDemoCustomers.ana);
      await expect(snackbar).toHaveText('Bem-vindo Ana Souza !', { timeout: 15_000 });
      await expectClearOf(page, snackbar, [checkout]);
      await checkout.click();
      // Still the welcome, now on the bag under the store's checkout page.
      await expect(page.getByTestId('snackbar')).toHaveText('Bem-vindo Ana Souza !');
      await expect(page.frameLocator('iframe[data-testid="payment-webview"]').getByRole('button', { name: 'Place order' })).toBeVisible({ timeout: 15_000 });
      // The store's refusals of the coupon are the browser's only complaints.
      expect(errors.filter((line) => !line.includes('status of 400'))).toEqual([]);
    });
  });
}

test.describe('phone, tab bar', () => {
  test.use(kPhone);

  test('the welcome after a sign-in stands above the tab bar, whose tabs answer meanwhile', async ({ page }) => {
    const errors = await openShell(page);
    await shown(page, 'logo-menu').click();
    await page.getByTestId('phone-drawer').getByTestId('drawer-login').filter({ visible: true }).click();
    await signIn(page, kDemoCustomers.ana);

    const welcome = page.getByTestId('root-snackbar');
    await expect(welcome).toHaveText('Bem-vindo Ana Souza !', { timeout: 15_000 });
    const bagTab = shown(page, 'tab-3');
    await expectClearOf(page, welcome, [shown(page, 'bottom-bar')]);
    await bagTab.click();
    await expect(shown(page, 'my-cart')).toBeVisible();
    await expect(welcome).toBeVisible();
    expect(errors).toEqual([]);
  });
});
