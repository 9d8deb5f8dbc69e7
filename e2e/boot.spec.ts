import { expect, test } from '@playwright/test';

test('the web export loads from the demo store and shows the root view', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(err.message));
  await page.goto('/');
  await expect(page.getByText('Zarvellox')).toBeVisible();
  expect(errors).toEqual([]);
});
