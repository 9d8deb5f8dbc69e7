/*
 * Prints a secret to the console in three tests and expects the watch that comes with the fixtures
 * to fail them. The sources are the configured consumer secret, an OAuth signature and a password
 * posted from a second page.
 */
import settings from '../config/store.json';
import { expect, test } from './fixtures';

// The console watch of every journey file, shown to work: a page printing a secret fails its test.

test.describe('the console watch', () => {
  // Turns the result round for the whole group: each test must end in failure, and one that passes
  // is reported.
  test.fail();

  for (const [what, line] of [
    ['the consumer secret', settings.server.consumerSecret],
    ['an OAuth signature', 'GET /wp-json/wc/v2/products?oauth_signature=abcdef0123'],
  ] as const) {
    test(`fails a test whose page prints ${what}`, async ({ page }) => {
      await page.goto('/__demo/requests');
      await page.evaluate((text) => console.log(`request: ${text}`), line);
      await expect.poll(() => page.evaluate(() => document.readyState)).toBe('complete');
    });
  }

  test('fails a test whose second browser prints a password it sent', async ({ browser, baseURL }) => {
    const page = await browser.newPage({ baseURL });
    await page.goto('/__demo/requests');
    await page.evaluate(async () => {
      const password = ['not', 'in', 'the', 'clear'].join('-');
      await fetch('/__demo/requests/reset', { method: 'POST', body: JSON.stringify({ password }) });
      console.log(`signing in with ${password}`);
    });
    await page.close();
  });
});
