/*
 * Checks a start-up from its first paint to the tab shell, along with the requests and console
 * lines it causes, and the page direction for a stored language. The tests seed localStorage
 * through startWith before navigating, because the app reads its settings while it loads. What
 * happens too briefly to assert afterwards is recorded inside the page.
 */
import type { Page } from '@playwright/test';

import configEn from '../src/config/config_en.json';
import { expect, test } from './fixtures';
import { resetLog, storeLog } from './products_helpers';

/** The shipped English layout without a "SplashScreen" entry, saved on the device so it wins. */
function savedLayoutWithoutSplash(): string {
  // Rest destructuring copies the other top-level entries, leaving the imported configuration
  // unchanged.
  const { SplashScreen: _splash, ...rest } = configEn as Record<string, unknown>;
  return JSON.stringify({ config: rest });
}

async function startWith(page: Page, preferences: Record<string, string>) {
  // Init scripts run before the page's own scripts, so the values are in place when the app
  // starts. The function runs in the browser and can't close over test variables, which is why the
  // preferences travel as an argument.
  await page.addInitScript(
    ({ prefs }) => {
      for (const [key, value] of Object.entries(prefs)) window.localStorage.setItem(key, value);
      // Records whether the spinner was ever on the page, however briefly.
      const w = window as unknown as { __sawSpinner?: boolean };
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="loading-spinner"]')) w.__sawSpinner = true;
      }).observe(document, { childList: true, subtree: true });
    },
    { prefs: preferences },
  );
}

test('start-up: the spinner, "Malvoren", then the tab shell; the catalogue is requested and the log is clean', async ({ page, request }) => {
  const lines: string[] = [];
  const errors: string[] = [];
  page.on('console', (msg) => {
    lines.push(msg.text());
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(err.message));
  await startWith(page, { 'builder.json': savedLayoutWithoutSplash(), language: 'en' });
  // Cleared before navigating, so the paths read later belong to this start.
  await resetLog(request);
  const started = Date.now();
  await page.goto('/');

  await expect(page.getByText('Malvoren')).toBeVisible({ timeout: 8000 });
  await expect(page.getByTestId('main-tabs')).toBeVisible({ timeout: 8000 });
  // Bounds the whole start, which the two waits alone do not: 5 s for each would pass both 8 s
  // limits, yet the 10 s total fails here.
  expect(Date.now() - started).toBeLessThan(9000);
  expect(await page.evaluate(() => (window as unknown as { __sawSpinner?: boolean }).__sawSpinner)).toBe(true);

  const log = await storeLog(request);
  const paths = log.map((r) => r.path).join('\n');
  for (const part of ['products/categories', 'products/tags', 'wp/v2/posts', 'products/attributes', 'get_currency_rates', 'get_countries']) {
    expect(paths).toContain(part);
  }

  // Shadows the global console within this test; it holds lines of every level, not only errors.
  const console = lines.join('\n');
  expect(console).toContain('[main] ============== main START ==============');
  expect(console).not.toContain('[AppState] init mobile modules ..');
  for (const secret of ['consumer_key', 'consumer_secret', 'ck_3f1a9c2e', 'cs_9e8d7c6b', 'token: ', 'cookie=']) {
    expect(console).not.toContain(secret);
  }
  expect(errors).toEqual([]);
});

for (const [language, dir] of [
  ['ar', 'rtl'],
  ['en', 'ltr'],
] as const) {
  test(`with the stored language "${language}" the page reads ${dir}`, async ({ page }) => {
    await startWith(page, { language });
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('dir', dir);
    await expect(page.locator('html')).toHaveAttribute('lang', language);
  });
}
