/*
 * Walks one product from the bag to the payment step in Arabic and measures at each stop that the
 * page fits and its controls are on the screen. Settings and the signed-in customer are prepared
 * first, the product is added through the page's test hook, and each step is then reached by the
 * previous one's button, so the order of the stops is fixed.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { expectAtStart, expectFits, expectOnScreen, kWalkLanguages, openIn, shown } from './language_walk_helpers';
import { kAnaAddress, kDemoCustomers, signedIn, withSettings } from './session_helpers';

// Arabic on a small phone, 360 × 740: the bag and every step of the native checkout stand on the
// screen, right to left. Ana is signed in with her delivery address as the cart keeps it.
test.use({ viewport: { width: 360, height: 740 } });

const kArabic = kWalkLanguages.find((l) => l.code === 'ar')!;

/**
 * Calls the cart inside the page through window.__e2e, so the app must be loaded first; resolves
 * to the string that add returns.
 */
function addToCart(page: Page, productId: string): Promise<string> {
  return page.evaluate((id) => (window as unknown as { __e2e: { cart: { add(id: string): Promise<string> } } }).__e2e.cart.add(id), productId);
}

/** The step fits and its header and back arrow stand on the screen, the arrow at the right. */
async function expectStep(page: Page, step: string): Promise<void> {
  await expectFits(page, kArabic, step);
  const checkout = shown(page, 'checkout');
  await expectOnScreen(page, checkout.getByTestId('checkout-header'), `${step}: steps header`);
  await expectAtStart(page, checkout.getByTestId('checkout-back'), kArabic, `${step}: back arrow`);
}

test('Arabic at 360 × 740: the bag, the address, shipping, review and payment steps fit the screen, right to left', async ({ page, request }) => {
  // Both calls register init scripts, which act only on later page loads, so they come before the
  // app is opened. With one-page checkout off, the steps can be checked one by one.
  await withSettings(page, { kCheckoutSettings: { EnableOnePageCheckout: false } });
  await signedIn(page, request, kDemoCustomers.ana, { shippingAddress: kAnaAddress });
  const errors = await openIn(page, 'ar');
  expect(await addToCart(page, '102')).toBe('');

  await page.getByTestId('tab-3').click();
  const bag = shown(page, 'my-cart');
  await expect(bag.getByTestId('cart-line-102')).toBeVisible();
  await expectFits(page, kArabic, 'bag');
  await expectOnScreen(page, bag.getByTestId('cart-line-102'), 'bag line');
  await expectOnScreen(page, bag.getByTestId('my-cart-checkout'), 'checkout button');

  await bag.getByTestId('my-cart-checkout').click();
  // Street and house number come from address_1 and company of kAnaAddress.
  await expect(shown(page, 'address-box')).toContainText('Rua das Flores, 120');
  await expectStep(page, 'address step');
  await expectOnScreen(page, shown(page, 'address-box'), 'address box');

  await shown(page, 'shipping-address-next').click();
  const shipping = shown(page, 'vendor-shipping-methods');
  await expect(shipping.getByRole('radio').first()).toBeVisible();
  await expectStep(page, 'shipping step');
  await shipping.getByRole('radio').first().click();
  await expectOnScreen(page, shipping.getByTestId('vendor-shipping-next'), 'shipping next');
  await shipping.getByTestId('vendor-shipping-next').click();

  const review = shown(page, 'review-screen');
  await expect(review.getByTestId('summary-total-amount')).toBeVisible();
  await expectStep(page, 'review step');
  // The button is pressed only once its busy mark is gone.
  await expect(review.getByTestId('review-next-busy')).toHaveCount(0);
  await review.getByTestId('review-next').click();

  const payment = shown(page, 'payment-methods');
  await expect(payment.getByTestId('place-order')).toBeVisible();
  await expectStep(page, 'payment step');
  // The button may lie below the 740-high view, so it is scrolled in before being measured. The
  // order itself is not placed.
  await payment.getByTestId('place-order').scrollIntoViewIfNeeded();
  await expectOnScreen(page, payment.getByTestId('place-order'), 'place order');
  expect(errors).toEqual([]);
});
