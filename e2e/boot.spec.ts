/*
 * Checks that the exported app starts without errors and that its test hooks report ready.
 */
import { expect, test } from './fixtures';

test('the web export loads from the demo store and starts into the tab shell without console errors', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(err.message));
  await page.goto('/');
  await expect(page.getByTestId('main-tabs')).toBeVisible({ timeout: 10_000 });
  expect(errors).toEqual([]);
});

test('the end-to-end build exposes its hooks', async ({ page }) => {
  await page.goto('/');
  // Polls because the hooks may appear after goto returns; until then the optional chaining gives
  // undefined instead of throwing.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __e2e?: { ready?: boolean } }).__e2e?.ready)).toBe(true);
});
