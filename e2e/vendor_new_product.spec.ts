/*
 * Posts a product with only the fields filled in below, then follows it from the confirmation
 * message to the top of the vendor's list and on to its own page. Page errors are gathered from
 * before the first load and must still be none at the end.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { pageMessage } from './message_helpers';
import { kDemoCustomers, signedIn } from './session_helpers';

// Ateliê Aurora's vendor posts a product: the store keeps it as a draft for its review, the app
// says so, and the new product opens from "My Products" with her view of it, not a load failure.

const kAccountTab = 'tab-4';

/**
 * Hidden copies of a test id are filtered out, and first() settles on one element, since
 * Playwright refuses to act on a locator with several matches.
 */
const shown = (page: Page, testID: string): Locator => page.getByTestId(testID).filter({ visible: true }).first();

test('a posted product awaits review, is said to, and opens from "My Products"', async ({ page, request }) => {
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  await signedIn(page, request, kDemoCustomers.aurora);
  await page.goto('/');
  await expect(page.getByTestId('main-tabs')).toBeVisible({ timeout: 30_000 });
  await page.getByTestId(kAccountTab).click();
  await shown(page, 'setting-screen').getByTestId('setting-products').click();
  await expect(page.getByTestId('product-sell-list')).toBeVisible({ timeout: 15_000 });

  await page.getByTestId('product-sell-add').click();
  await page.getByTestId('create-product-name').fill('Cesto de palha');
  await page.getByTestId('create-product-category-open').click();
  await page.getByTestId('create-product-category-choice-0').click();
  await page.getByTestId('create-product-regular-price').fill('35');
  // Type, sale price and pictures are left untouched: a name, a category and a regular price are
  // enough to post.
  await page.getByTestId('create-product-post').click();

  // The expected text is looked up by its key through the page instead of being written out here.
  await expect(page.getByText(await pageMessage(page, 'productAwaitingReview'))).toBeVisible({ timeout: 15_000 });
  const first = page.getByTestId('product-sell-list').getByTestId('product-card').first();
  await expect(first.getByTestId('product-card-name')).toHaveText('Cesto de palha', { timeout: 15_000 });

  await first.click();
  await expect(shown(page, 'product-detail-id')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Cesto de palha').filter({ visible: true }).first()).toBeVisible();
  // A count of zero passes at once while the page is still empty, so this check comes after the
  // product's name is visible.
  await expect(page.getByText('Falha no upload', { exact: false })).toHaveCount(0);
  expect(errors).toEqual([]);
});
