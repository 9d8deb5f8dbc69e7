import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { kDemoCustomers, signedIn } from './session_helpers';

// The cart tab against the demo store, with the points customer (50 points at 1.00 per 10)
// signed in through the stored user the app restores at start-up: "Blusa Tropical Cores" Navy/M
// (250, variation 3192, 89.90) and "Garrafa Térmica Inox 500 ml" (253, 59.90, at most 2 an order).

const kCartTab = 'tab-3';

async function openShell(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('main-tabs')).toBeVisible({ timeout: 15_000 });
}

function addToCart(page: Page, productId: string, variationId?: string): Promise<string> {
  return page.evaluate(
    ([id, variation]) =>
      (window as unknown as { __e2e: { cart: { add(id: string, variation?: string): Promise<string> } } }).__e2e.cart.add(id, variation),
    [productId, variationId] as const,
  );
}

/** The amount of a money text such as "R$ 188,73". */
function moneyValue(text: string | null): number {
  const digits = (text ?? '').replace(/[^\d,.-]/g, '');
  return Number(digits.replace(/\./g, '').replace(',', '.'));
}

const bag = (page: Page) => page.getByTestId('my-cart');
const total = async (page: Page) => moneyValue(await bag(page).getByTestId('cart-totals-amount').textContent());

test('the bag: two lines, the limit of 2, the coupon "demo10", 20 points, and the lines after a reload', async ({ page, request }) => {
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  await signedIn(page, request, kDemoCustomers.dora);
  await openShell(page);

  expect(await addToCart(page, '250', '3192')).toBe('');
  expect(await addToCart(page, '253')).toBe('');

  await page.getByTestId(kCartTab).click();
  await expect(bag(page).getByText('Sacola', { exact: true })).toBeVisible();
  await expect(bag(page).getByTestId('my-cart-count')).toHaveText('2 ITENS');
  await expect(bag(page).getByTestId('cart-totals-amount')).toHaveText(/149[,.]80/);

  // 2 is the most of the bottle an order may hold: 3 is refused and the line stays at 2.
  const bottle = bag(page).getByTestId('cart-line-253');
  await bottle.getByTestId('quantity-plus').click();
  await expect(bag(page).getByTestId('my-cart-count')).toHaveText('3 ITENS');
  await bottle.getByTestId('quantity-plus').click();
  await expect(page.getByTestId('snackbar')).toHaveText('You can only purchase 2 for this product');
  await expect(bag(page).getByTestId('my-cart-count')).toHaveText('3 ITENS');
  await expect(bottle.getByTestId('quantity-field')).toHaveValue('2');

  // "demo10": the confirmation with its 10.0 %, and 10 % off the 209.70 of the lines.
  expect(await total(page)).toBeCloseTo(209.7, 2);
  await bag(page).getByTestId('coupon-field').fill('demo10');
  await bag(page).getByTestId('coupon-button').click();
  await expect(bag(page).getByTestId('coupon-confirmation')).toHaveText(/com sucesso 10%$/);
  await expect.poll(() => total(page)).toBeCloseTo(188.73, 2);

  // 20 points at 1.00 per 10 take 2.00 off as "Cart Discount".
  await expect(bag(page).getByTestId('point-reward-available')).toContainText('50');
  await bag(page).getByTestId('point-selection').click();
  const option = page.getByTestId('point-option-20');
  for (let scroll = 0; scroll < 10 && !(await option.isVisible()); scroll++) {
    await page.getByTestId('point-sheet').hover();
    await page.mouse.wheel(0, 300);
  }
  await option.click();
  await expect(bag(page).getByTestId('point-selection-value')).toHaveText('20');
  await bag(page).getByTestId('point-reward-button').click();
  await expect(bag(page).getByTestId('cart-totals-reward')).toContainText('Cart Discount');
  await expect(bag(page).getByTestId('cart-totals-reward')).toContainText(/2[,.]00/);
  await expect.poll(() => total(page)).toBeCloseTo(186.73, 2);

  // The lines are kept on the device: a reload shows them again.
  await page.reload();
  await expect(page.getByTestId('main-tabs')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId(kCartTab).click();
  await expect(bag(page).getByTestId('my-cart-count')).toHaveText('3 ITENS');
  await expect(bag(page).locator('[data-testid^="cart-line-250-3192"]')).toBeVisible();
  await expect(bottle.getByTestId('quantity-field')).toHaveValue('2');
  expect(errors).toEqual([]);
});
