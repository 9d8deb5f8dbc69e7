import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { pageMessage } from './message_helpers';

// A coupon with a minimum spend follows the bag: "flat5" takes R$ 5 off a bag of at least R$ 20.
// A spatula (134, 14.90) twice, or with a wooden spoon (135, 10.00), holds the minimum; one
// spatula alone does not, and the coupon goes with a notice as the bag drops below it.

const kCartTab = 'tab-3';

const shown = (page: Page, testID: string): Locator => page.getByTestId(testID).filter({ visible: true }).first();
const bag = (page: Page) => shown(page, 'my-cart');

function add(page: Page, productId: string, quantity = 1): Promise<string> {
  return page.evaluate(
    ([id, count]) =>
      (window as unknown as { __e2e: { cart: { add(id: string, variation?: string, quantity?: number): Promise<string> } } }).__e2e.cart.add(id, undefined, count),
    [productId, quantity] as const,
  );
}

/** The amount of a money text such as "R$ 19,90". */
const amountOf = (text: string | null) => Number((text ?? '').replace(/[^\d,]/g, '').replace(',', '.'));

const cases = [
  {
    name: 'a line removed',
    lines: [['134', 1], ['135', 1]] as const,
    below: (page: Page) => bag(page).getByTestId('cart-line-135').getByTestId('cart-row-remove').click(),
  },
  {
    name: 'a quantity lowered',
    lines: [['134', 2]] as const,
    below: (page: Page) => bag(page).getByTestId('cart-line-134').getByTestId('quantity-minus').click(),
  },
];

for (const { name, lines, below } of cases) {
  test(`"flat5" applied, then ${name} below its minimum: the coupon goes, with a notice`, async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (err) => errors.push(err.message));
    await page.goto('/');
    await expect(page.getByTestId('main-tabs')).toBeVisible({ timeout: 30_000 });
    for (const [id, quantity] of lines) expect(await add(page, id, quantity)).toBe('');
    await page.getByTestId(kCartTab).click();

    await bag(page).getByTestId('coupon-field').fill('flat5');
    await bag(page).getByTestId('coupon-button').click();
    await expect(bag(page).getByTestId('coupon-confirmation')).toBeVisible();
    await expect(bag(page).getByTestId('coupon-button')).toHaveText('Remover');
    await expect(bag(page).getByTestId('cart-totals-calculating')).toHaveCount(0);
    const withCoupon = amountOf(await bag(page).getByTestId('cart-totals-amount').textContent());

    await below(page);
    await expect(page.getByText(await pageMessage(page, 'couponNoLongerApplies', 'flat5'))).toBeVisible({ timeout: 15_000 });
    await expect(bag(page).getByTestId('coupon-confirmation')).toHaveCount(0);
    await expect(bag(page).getByTestId('coupon-button')).toHaveText('Aplicar');
    await expect(bag(page).getByTestId('cart-totals-amount')).toHaveText(/14,90/);
    expect(withCoupon).toBeCloseTo(name === 'a line removed' ? 19.9 : 24.8, 2);
    expect(errors).toEqual([]);
  });
}
