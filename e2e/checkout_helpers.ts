import { expect, type Locator, type Page } from '@playwright/test';

import { kAnaAddress } from './session_helpers';

// The native checkout walked as a shopper does, for the journeys of its payment step.

/** Dora's delivery address in Fortaleza, as the cart keeps it on the device. */
export const kDoraAddress = { ...kAnaAddress, first_name: 'Dora', last_name: 'Mendes', email: 'dora.mendes@example.com' };
export const kDoraId = 4;

const kCartTab = 'tab-3';

export const visible = (page: Page, testID: string): Locator => page.getByTestId(testID).filter({ visible: true }).first();

/** From the bag tab through the address (the cart's own), Sedex and the review to the payment step. */
export async function bagToPaymentStep(page: Page) {
  await page.getByTestId(kCartTab).click();
  await visible(page, 'my-cart-checkout').click();
  await expect(visible(page, 'address-box')).toContainText('Rua das Flores, 120');
  await visible(page, 'shipping-address-next').click();
  await visible(page, 'vendor-shipping-group-0').getByRole('radio', { name: 'Sedex' }).click();
  await visible(page, 'vendor-shipping-next').click();
  const review = visible(page, 'review-screen');
  await expect(review.getByTestId('review-next-busy')).toHaveCount(0);
  await review.getByTestId('review-next').click();
  await expect(visible(page, 'payment-methods').getByText('Métodos de pagamento')).toBeVisible();
}
