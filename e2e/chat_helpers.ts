import { type Browser, type BrowserContext, devices, expect, type Locator, type Page } from '@playwright/test';

import settings from '../config/store.json';
import configPt from '../src/config/config_pt.json';

// The chat's two sides in browsers of their own: the shop's account and the shoppers, signed in
// through the drawer, each reaching the chat from the bag tab's contact button.

export const kShop = { username: 'atendimento', password: 'atendimento-demo-2026', email: settings.chat.adminEmail };
export const kBruno = { username: 'bruno.lima', password: 'bruno-demo-2026' };
export const kAnaEmail = 'ana.souza@example.com';
export const kAnaRoom = `${kAnaEmail}-${kShop.email}`;
export const kCartTab = 'tab-3';

/** The shipped layout with the bag tab's contact button on. */
export const kLayout = {
  ...configPt,
  TabBar: (configPt.TabBar as Record<string, unknown>[]).map((tab) => (tab.layout === 'cart' ? { ...tab, showChat: true } : tab)),
};

/** The shown one of a test id: pages below the top one stay in the document, hidden. */
export const shown = (page: Page, testID: string): Locator => page.getByTestId(testID).filter({ visible: true }).first();

/** A phone-sized browser of its own, with the saved layout. */
export async function phone(browser: Browser, baseURL: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ ...devices['Pixel 7'], viewport: { width: 390, height: 844 }, baseURL });
  const page = await context.newPage();
  await page.addInitScript((config) => {
    if (window === window.top) localStorage.setItem('builder.json', JSON.stringify({ config }));
  }, kLayout);
  return { context, page };
}

/** Signs in through the drawer's sign-in page and waits for the local Firebase account it makes. */
export async function signIn(page: Page, { username, password }: { username: string; password: string }, email: string): Promise<void> {
  await page.goto('/');
  await expect(shown(page, 'main-tabs')).toBeVisible({ timeout: 30_000 });
  await shown(page, 'logo-menu').click();
  await page.getByTestId('phone-drawer').getByTestId('drawer-login').filter({ visible: true }).click();
  const login = shown(page, 'screen-LoginScreen');
  await expect(login.getByTestId('login-button-box')).toHaveAttribute('aria-busy', 'false', { timeout: 15_000 });
  await login.getByTestId('login-username').fill(username);
  await login.getByTestId('login-password').fill(password);
  await login.getByTestId('login-button').click();
  await expect(page.getByTestId('screen-LoginScreen')).toHaveCount(0, { timeout: 15_000 });
  await expect
    .poll(() =>
      page.evaluate(() => {
        const state = JSON.parse(localStorage.getItem('zarvellox.localFirebase.auth') ?? '{}') as { accounts?: { uid: string; email: string }[]; current?: string };
        return state.accounts?.find((account) => account.uid === state.current)?.email ?? null;
      }),
    )
    .toBe(email);
}

/** Opens the bag tab's contact menu (unless it is open) and taps the option of that glyph. */
export async function contactOption(page: Page, glyph: string): Promise<void> {
  await shown(page, kCartTab).click();
  const cart = shown(page, 'screen-CartScreen');
  const button = cart.getByTestId('fab-circular-menu-button');
  if ((await button.getAttribute('aria-expanded')) !== 'true') await button.click();
  const option = cart.getByLabel(glyph, { exact: true });
  await expect(option).toBeVisible();
  // The options hold still for a moment before they turn into place: wait for two equal reads
  // further apart than that pause.
  let last = '';
  await expect
    .poll(
      async () => {
        const box = JSON.stringify(await option.boundingBox());
        const same = box === last;
        last = box;
        return same;
      },
      { intervals: [400] },
    )
    .toBe(true);
  await option.click();
}
