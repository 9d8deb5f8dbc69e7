import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';

import { openShell } from './shell_helpers';

// What the browser fetches: the first page loads the start-up scripts only; the screens off the
// start-up path come in a script of their own when the first of them opens; a second visit takes
// the export's scripts, fonts and pictures from the browser's cache.

type Fetched = { path: string; transferSize: number };

const fetched = (page: Page): Promise<Fetched[]> =>
  page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((entry) => ({
      path: new URL(entry.name).pathname,
      transferSize: entry.transferSize,
    })),
  );

/** The scripts fetched so far, by name without their content hash ("later_screens"). */
async function scripts(page: Page): Promise<string[]> {
  return (await fetched(page))
    .filter((file) => file.path.endsWith('.js'))
    .map((file) => file.path.split('/').pop()!.replace(/-[0-9a-f]{32}\.js$/, ''));
}

const kHashed = /[.-][0-9a-f]{32}\.[a-z0-9]+$/i;

test('the first page leaves the later screens, the Firebase SDK and the HTML renderer out; a category list fetches the later screens', async ({ page }) => {
  const errors = await openShell(page);
  await expect(page.getByTestId('home-screen').getByTestId('category-item').first()).toBeVisible();
  const first = await scripts(page);
  expect(first).toContain('index');
  for (const later of ['later_screens', 'firebase_sdk', 'description_html']) expect(first).not.toContain(later);

  await page.getByTestId('home-screen').getByTestId('category-item').filter({ hasText: 'Camisetas' }).first().click();
  await expect(page.getByTestId('product-list')).toBeVisible();
  await expect(page.getByTestId('product-list').getByTestId('product-card').first()).toBeVisible();
  expect(await scripts(page)).toContain('later_screens');
  expect(errors).toEqual([]);
});

test('a second visit takes every hashed file of the export from the cache', async ({ page }) => {
  await openShell(page);
  await page.waitForLoadState('networkidle');
  await page.goto('/');
  await expect(page.getByTestId('main-tabs')).toBeVisible({ timeout: 15_000 });
  await page.waitForLoadState('networkidle');
  const hashed = (await fetched(page)).filter((file) => kHashed.test(file.path));
  expect(hashed.some((file) => file.path.endsWith('.js'))).toBe(true);
  expect(hashed.filter((file) => file.transferSize > 0)).toEqual([]);
});
