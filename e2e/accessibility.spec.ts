import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { kAnaAddress, signedIn, withSettings } from './session_helpers';

// The shopper's pages walked by taps at phone size, in Portuguese and in Arabic, each checked with
// axe's WCAG 2 A and AA rules: a critical or serious finding fails the journey. Ana's order 401
// is in her history; the toy is a simple product of the toys category.

const kCartTab = 'tab-3';
const kAccountTab = 'tab-4';
const kToy = { id: 151, name: 'Quebra-cabeça 1000 Peças Paisagem' };

// Names the controls announce in the chosen language.
const kLanguages = [
  { code: 'pt', dir: 'ltr', close: 'Fechar', signIn: 'Conecte-se' },
  { code: 'ar', dir: 'rtl', close: 'إغلاق', signIn: 'تسجيل الدخول' },
] as const;

/** The shown one of a test id: pages below the top one stay in the document, hidden. */
const shown = (page: Page, testID: string): Locator => page.getByTestId(testID).filter({ visible: true }).first();

/** The critical and serious findings of axe's WCAG 2 A and AA rules on what the page shows now. */
async function findings(page: Page): Promise<{ rule: string; nodes: string[] }[]> {
  const result = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']).analyze();
  return result.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => ({ rule: v.id, nodes: v.nodes.map((n) => n.html.slice(0, 160)) }));
}

/** Checked softly, so one journey reports every page that has findings. */
async function check(page: Page, name: string): Promise<void> {
  expect.soft(await findings(page), `axe on ${name}`).toEqual([]);
}

async function openIn(page: Page, code: string, dir: string): Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  await page.addInitScript((language) => {
    if (window === window.top && localStorage.getItem('language') === null) localStorage.setItem('language', language);
  }, code);
  await page.goto('/');
  await expect(page.getByTestId('main-tabs')).toBeVisible({ timeout: 30_000 });
  await expect(page.locator('html')).toHaveAttribute('dir', dir);
  return errors;
}

/** From the home's category icon to the toy's page, checking the pages on the way when asked. */
async function toToyPage(page: Page, checked: boolean): Promise<void> {
  const home = shown(page, 'home-screen');
  await expect(home.getByTestId('category-item').first()).toBeVisible();
  await expect(home.getByTestId('product-card-name').filter({ hasText: /\S/ }).first()).toBeVisible({ timeout: 20_000 });
  if (checked) await check(page, 'the home');
  await home.getByTestId('category-item').filter({ hasText: 'BRINQUEDOS' }).first().click();
  const list = shown(page, 'products-page');
  await expect(list.getByText(kToy.name, { exact: true })).toBeVisible({ timeout: 15_000 });
  if (checked) await check(page, "a category's list");
  await list.getByTestId('product-card').filter({ hasText: kToy.name }).getByTestId('product-card-name').click();
  await expect(shown(page, 'screen-ProductDetailScreen').getByTestId('product-title-price')).toBeVisible();
  if (checked) await check(page, 'a product page');
}

/** Adds the toy to the bag, closes its page and the list, and opens the bag tab. */
async function toBag(page: Page, close: string): Promise<void> {
  const detail = shown(page, 'screen-ProductDetailScreen');
  await detail.getByTestId('buy-button').click();
  await expect(page.getByTestId('flash-notice')).toBeVisible();
  await detail.getByRole('button', { name: close, exact: true }).click();
  await shown(page, 'backdrop-back').click();
  await page.getByTestId(kCartTab).click();
  await expect(shown(page, 'my-cart').getByTestId(`cart-line-${kToy.id}`)).toBeVisible();
  // The pages are checked as they stand once the passing added-to-bag notice has gone: its white
  // text stands on the shop's own main colour, which the layout document sets.
  await expect(page.getByTestId('flash-notice')).toHaveCount(0);
}

/** Presses Tab until the element of the test id has the focus; the test ids focused on the way. */
async function tabTo(page: Page, testID: string, most = 40): Promise<string[]> {
  const passed: string[] = [];
  for (let i = 0; i < most; i++) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '');
    passed.push(focused);
    if (focused === testID) return passed;
  }
  throw new Error(`Tab never reached ${testID}: ${passed.join(', ')}`);
}

for (const { code, dir, close, signIn } of kLanguages) {
  test.describe(`in "${code}"`, () => {
    test('a guest: the home, a category\'s list, a product page, the bag, the account tab and the sign-in page; the sign-in row by keyboard', async ({ page }) => {
      const errors = await openIn(page, code, dir);
      await toToyPage(page, true);
      await toBag(page, close);
      await check(page, 'the bag');
      await page.getByTestId(kAccountTab).click();
      const account = shown(page, 'setting-screen');
      await expect(account.getByTestId('setting-login')).toContainText(signIn);
      await check(page, 'the account tab');

      // Tab reaches the sign-in row, with a visible focus ring, and Enter opens the sign-in page.
      await account.getByTestId('setting-title').click();
      await tabTo(page, 'setting-login');
      await expect(account.getByTestId('setting-login')).toBeFocused();
      expect(await account.getByTestId('setting-login').evaluate((el) => getComputedStyle(el).outlineStyle)).not.toBe('none');
      await page.keyboard.press('Enter');
      await expect(shown(page, 'screen-LoginScreen')).toBeVisible();
      await check(page, 'the sign-in page');
      expect(errors).toEqual([]);
    });

    test('signed in: each native checkout step, the account tab and the order list', async ({ page, request }) => {
      await withSettings(page, { kCheckoutSettings: { EnableOnePageCheckout: false } });
      await signedIn(page, request, undefined, { shippingAddress: kAnaAddress });
      const errors = await openIn(page, code, dir);
      await toToyPage(page, false);
      await toBag(page, close);
      await shown(page, 'my-cart-checkout').click();
      await expect(shown(page, 'address-box')).toContainText('Rua das Flores, 120');
      await check(page, 'the address step');
      await shown(page, 'shipping-address-next').click();
      const shipping = shown(page, 'vendor-shipping-methods');
      await expect(shipping.getByRole('radio').first()).toBeVisible();
      await check(page, 'the shipping step');
      await shipping.getByRole('radio').first().click();
      await expect(shipping.getByRole('radio').first()).toBeChecked();
      await shipping.getByTestId('vendor-shipping-next').click();
      const review = shown(page, 'review-screen');
      await expect(review.getByTestId('review-next-busy')).toHaveCount(0);
      await check(page, 'the review step');
      await review.getByTestId('review-next').click();
      const payment = shown(page, 'payment-methods');
      await expect(payment.getByTestId('place-order')).toBeVisible();
      await payment.getByTestId('payment-method-cod').click();
      await expect(payment.getByTestId('payment-method-cod')).toHaveAttribute('aria-checked', 'true');
      await check(page, 'the payment step');
      await shown(page, 'checkout-back').click();
      await page.getByTestId(kAccountTab).click();
      await expect(shown(page, 'setting-screen').getByTestId('setting-logout')).toBeVisible();
      await check(page, 'the account tab, signed in');
      await shown(page, 'setting-screen').getByTestId('setting-order').click();
      await expect(shown(page, 'my-orders').getByTestId('order-item-401')).toBeVisible();
      await check(page, 'the order list');
      expect(errors).toEqual([]);
    });
  });
}
