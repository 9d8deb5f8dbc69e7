import type { ConsoleMessage, Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { kDemoCustomers, signedIn } from './session_helpers';

// Start-ups as a shopper meets them, each with the log the app writes meanwhile: not one line of
// it may report an error, whatever the screen, the account or the first steps after the start.

const kPhone = { width: 390, height: 844 };
const kWide = { width: 1280, height: 800 };
const kAccountTab = 'tab-4';

// The app's own lines ("[Zarvellox]", through its log function) that report a failure: an error's
// name or text, a failed request.
const kFailureWords = /\b\w*(Error|Exception)\b|\berror\b|\bFAILED\b|not pre-loaded/;

/** The lines of the page's console at error level: the browser's errors and warnings, page errors, and the app's failure lines. */
function errorLines(page: Page): string[] {
  const found: string[] = [];
  page.on('console', (message: ConsoleMessage) => {
    const text = message.text();
    if (message.type() === 'error' || message.type() === 'warning') found.push(`${message.type()}: ${text}`);
    else if (text.includes('[Zarvellox]') && kFailureWords.test(text)) found.push(text);
  });
  page.on('pageerror', (error) => found.push(`page error: ${error.message}`));
  return found;
}

/** The shown one of a test id: pages below the top one stay in the document, hidden. */
const shown = (page: Page, testID: string): Locator => page.getByTestId(testID).filter({ visible: true }).first();

async function homeComplete(page: Page): Promise<void> {
  await expect(shown(page, 'main-tabs')).toBeVisible({ timeout: 30_000 });
  await expect(shown(page, 'home-screen')).toBeVisible();
  await page.waitForLoadState('networkidle');
}

type Row = {
  name: string;
  viewport: { width: number; height: number };
  language?: string;
  account?: keyof typeof kDemoCustomers;
  /** What the shopper does once the home is there. */
  then?: (page: Page) => Promise<void>;
};

const rows: Row[] = [
  { name: 'a guest on a phone', viewport: kPhone },
  { name: 'a guest on a wide screen', viewport: kWide },
  { name: 'a guest on a phone in Arabic', viewport: kPhone, language: 'ar' },
  { name: 'a signed-in shopper on a phone', viewport: kPhone, account: 'ana' },
  { name: 'a signed-in shopper on a wide screen', viewport: kWide, account: 'ana' },
  {
    name: 'a vendor opening "Shop Orders" and coming back',
    viewport: kPhone,
    account: 'aurora',
    then: async (page) => {
      await page.getByTestId(kAccountTab).click();
      await page.getByTestId('shop-orders').click();
      await expect(page.getByTestId('vendor-order-501')).toBeVisible({ timeout: 15_000 });
      await shown(page, 'vendor-orders-bar-back').click();
      await expect(shown(page, 'shop-orders')).toBeVisible();
    },
  },
  {
    name: 'a guest signing in from the drawer',
    viewport: kPhone,
    then: async (page) => {
      await shown(page, 'logo-menu').click();
      await page.getByTestId('phone-drawer').getByTestId('drawer-login').filter({ visible: true }).click();
      const login = shown(page, 'screen-LoginScreen');
      await expect(login.getByTestId('login-button-box')).toHaveAttribute('aria-busy', 'false', { timeout: 15_000 });
      await login.getByTestId('login-username').fill(kDemoCustomers.ana.username);
      await login.getByTestId('login-password').fill(kDemoCustomers.ana.password);
      await login.getByTestId('login-button').click();
      await expect(page.getByText('Bem-vindo Ana Souza !')).toBeVisible({ timeout: 15_000 });
      await expect(shown(page, 'main-tabs')).toBeVisible();
      // The sign-in page's button runs back after it has gone.
      await page.waitForTimeout(1500);
    },
  },
];

for (const row of rows) {
  test(`start-up of ${row.name}: no line of the log at error level`, async ({ page, request }) => {
    await page.setViewportSize(row.viewport);
    const errors = errorLines(page);
    if (row.account) await signedIn(page, request, kDemoCustomers[row.account]);
    if (row.language) await page.addInitScript((language) => localStorage.setItem('language', language), row.language);
    await page.goto('/');
    await homeComplete(page);
    await row.then?.(page);
    expect(errors).toEqual([]);
  });
}
