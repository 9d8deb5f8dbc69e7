import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { kDemoCustomers, signedIn, withSettings } from './session_helpers';

// The account's address cards at the checkout's address step (the store's one-page checkout
// off): Ana's billing address is whole and is taken at once; Dora's has no house number, so the
// card opens the add-address form filled with what it has, and she types only the number.

const kCartTab = 'tab-3';

const shown = (page: Page, testID: string): Locator => page.getByTestId(testID).filter({ visible: true }).first();

/** Signed in as the customer with a pair of sandals in the bag, her account's cards open; the page errors. */
async function openCards(page: Page, request: APIRequestContext, customer: { username: string; password: string }): Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  await withSettings(page, { kCheckoutSettings: { EnableOnePageCheckout: false } });
  await signedIn(page, request, customer);
  await page.goto('/');
  await expect(page.getByTestId('main-tabs')).toBeVisible({ timeout: 30_000 });
  expect(await page.evaluate(() => (window as unknown as { __e2e: { cart: { add(id: string): Promise<string> } } }).__e2e.cart.add('102'))).toBe('');
  await page.getByTestId(kCartTab).click();
  await shown(page, 'my-cart-checkout').click();
  await expect(shown(page, 'checkout-step-view-0')).toBeVisible();
  await shown(page, 'address-box').click();
  await expect(shown(page, 'choose-address').getByTestId('billing-card')).toBeVisible({ timeout: 15_000 });
  return errors;
}

/** The address step takes the box's address and goes on to the shipping methods. */
async function goesOn(page: Page) {
  await shown(page, 'shipping-address-next').click();
  await expect(page.getByTestId('flash-notice-message')).toHaveCount(0);
  await expect(shown(page, 'vendor-shipping-methods')).toBeVisible();
}

test('a whole account card is taken at once', async ({ page, request }) => {
  const errors = await openCards(page, request, kDemoCustomers.ana);

  await shown(page, 'choose-address').getByTestId('billing-card').click();
  await expect(page.getByTestId('choose-address')).toHaveCount(0);
  await expect(shown(page, 'address-box')).toContainText('Rua das Flores, 120');
  await expect(shown(page, 'address-box')).toContainText('Apto 302');
  await goesOn(page);
  expect(errors).toEqual([]);
});

test('a card without a house number opens the form filled with it; the number typed, the address is taken', async ({ page, request }) => {
  const errors = await openCards(page, request, kDemoCustomers.dora);

  await shown(page, 'choose-address').getByTestId('billing-card').click();
  const form = shown(page, 'add-address-page');
  await expect(form.getByTestId('address-street')).toHaveValue('Avenida Beira Mar, 1500');
  await expect(form.getByTestId('address-city')).toHaveValue('Fortaleza');
  await expect(form.getByTestId('address-complement')).toHaveValue('Apto 801');
  await expect(form.getByTestId('address-postcode')).toHaveValue('60165-121');
  await expect(form.getByTestId('address-number')).toHaveValue('');
  await form.getByTestId('address-number').fill('1500');
  await form.getByTestId('address-done').click();
  await page.getByTestId('dialog').getByRole('button', { name: 'Ok' }).click();

  await expect(page.getByTestId('add-address-page')).toHaveCount(0);
  await expect(page.getByTestId('choose-address')).toHaveCount(0);
  await expect(shown(page, 'address-box')).toContainText('Avenida Beira Mar, 1500, 1500');
  await goesOn(page);
  expect(errors).toEqual([]);
});
