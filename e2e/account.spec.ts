/*
 * Drives the app in a browser against the demo store, checking both what the page shows and which
 * requests the store logged. A test starts with openShell, whose returned array keeps filling with
 * page errors, so comparing it with an empty list at the end covers the whole journey. openSignIn
 * goes through the drawer and hands back the login screen, which signIn then fills. Where requests
 * are counted, resetLog runs just before the steps that matter and storeLog is read once the page
 * has shown their result.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { resetLog, storeLog } from './products_helpers';
import { kDemoCustomers } from './session_helpers';

// Signing in, registering and asking for a password reset against the demo store, as a shopper
// does: from the drawer's sign-in row, from the cart's checkout button, and through the links of
// the sign-in page.

const kCartTab = 'tab-3';
const kWrongCredentials = 'Email ou senha incorretos, por favor tente novamente';

/**
 * The listener is attached before goto, so errors thrown while the app starts are caught too. The
 * caller gets the very array the listener pushes into, not a snapshot.
 */
async function openShell(page: Page): Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  await page.goto('/');
  await expect(page.getByTestId('main-tabs')).toBeVisible({ timeout: 30_000 });
  return errors;
}

/** The shown one of a test id: pages below the top one stay in the document, hidden. */
const shown = (page: Page, testID: string): Locator => page.getByTestId(testID).filter({ visible: true }).first();

/**
 * Taps the one drawer row that signs a guest in and a shopper out, so a caller has to know which
 * state the session is in. The lookup has no first(): two visible rows would fail Playwright's
 * strict mode instead of one being picked silently.
 */
async function openDrawerRow(page: Page) {
  await shown(page, 'logo-menu').click();
  const row = page.getByTestId('phone-drawer').getByTestId('drawer-login').filter({ visible: true });
  await expect(row).toBeVisible();
  await row.click();
}

/**
 * Needs a guest session, since the same drawer row signs out otherwise.
 */
async function openSignIn(page: Page): Promise<Locator> {
  await openDrawerRow(page);
  const login = shown(page, 'screen-LoginScreen');
  await expect(login.getByText('ENTRAR', { exact: true })).toBeVisible();
  return login;
}

/** Types the two fields and taps "ENTRAR" once the page is idle again. */
async function signIn(login: Locator, username: string, password: string) {
  // A second attempt may follow a refused one on the same screen, so the fields are left alone
  // until the earlier request is over. fill replaces the old value, so nothing has to be cleared
  // first.
  await expect(login.getByTestId('login-button-box')).toHaveAttribute('aria-busy', 'false', { timeout: 15_000 });
  await login.getByTestId('login-username').fill(username);
  await login.getByTestId('login-password').fill(password);
  await login.getByTestId('login-button').click();
}

const localAccounts = (page: Page) => page.evaluate(() => localStorage.getItem('zarvellox.localFirebase.auth') ?? '');

test('the drawer\'s sign-in row: a wrong password, then hers; the Firebase account keeps no password', async ({ page, request }) => {
  const errors = await openShell(page);
  const login = await openSignIn(page);
  // Cleared only after the login screen is open, so the count further down covers just the two
  // attempts.
  await resetLog(request);

  await signIn(login, kDemoCustomers.ana.username, 'not-her-password');
  await expect(page.getByText(kWrongCredentials)).toBeVisible({ timeout: 15_000 });
  await expect(login).toBeVisible();

  await signIn(login, kDemoCustomers.ana.username, kDemoCustomers.ana.password);
  await expect(page.getByText('Bem-vindo Ana Souza !')).toBeVisible({ timeout: 15_000 });
  await expect(shown(page, 'main-tabs')).toBeVisible();
  // Counts hidden pages as well, so the login screen must have left the document, not merely be
  // covered by the tabs.
  await expect(page.getByTestId('screen-LoginScreen')).toHaveCount(0);

  // This wait has to come before the password check: with no account stored yet, "does not contain
  // the password" would pass without proving anything.
  await expect.poll(() => localAccounts(page)).toContain('ana.souza@example.com');
  expect(await localAccounts(page)).not.toContain(kDemoCustomers.ana.password);
  // The refused attempt is a request too, so one request per tap makes 2; a tap that sent twice
  // would make 3.
  const signIns = (await storeLog(request)).filter((r) => r.method === 'POST' && r.path.includes('/generate_auth_cookie'));
  expect(signIns).toHaveLength(2);
  expect(errors).toEqual([]);
});

test('from the cart: sign-in comes back to the same bag with a welcome; a second tap opens the store\'s checkout', async ({ page }) => {
  const errors = await openShell(page);
  // Fills the bag through the build's test hook, so the journey can begin at the cart without a
  // product page.
  const added = await page.evaluate(() =>
    (window as unknown as { __e2e: { cart: { add(id: string): Promise<string> } } }).__e2e.cart.add('253'),
  );
  expect(added).toBe('');
  await page.getByTestId(kCartTab).click();
  const bag = shown(page, 'my-cart');
  await expect(bag.getByTestId('cart-line-253')).toBeVisible();

  await bag.getByTestId('my-cart-checkout').click();
  const login = shown(page, 'screen-LoginScreen');
  await signIn(login, kDemoCustomers.dora.username, kDemoCustomers.dora.password);

  await expect(page.getByText('Bem-vindo Dora Mendes !')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('screen-LoginScreen')).toHaveCount(0);
  // Hidden copies count here, so a second cart page pushed on top of the first would fail: sign-in
  // must return to the existing one.
  await expect(page.getByTestId('my-cart')).toHaveCount(1);
  await expect(bag.getByTestId('cart-line-253')).toBeVisible();

  await bag.getByTestId('my-cart-checkout').click();
  // The button lives in the iframe's own document, out of reach of plain page locators. The frame
  // is looked up when it is queried, so it need not exist yet on this line.
  const checkout = page.frameLocator('iframe[data-testid="payment-webview"]');
  await expect(checkout.getByRole('button', { name: 'Place order' })).toBeVisible({ timeout: 15_000 });
  expect(errors).toEqual([]);
});

test('"Cadastre-se" makes an account and ends on the tab shell; after sign-out the same e-mail and password sign in', async ({ page, request }) => {
  const errors = await openShell(page);
  // The milliseconds give a new address for each run, so an account left from an earlier run does
  // not clash with it.
  const email = `nova.${Date.now()}@example.com`;
  const password = 'nova-senha-1';
  const login = await openSignIn(page);
  await login.getByTestId('login-signup').click();

  const form = shown(page, 'screen-RegistrationScreen');
  await form.getByTestId('registration-first-name').fill('Nova');
  await form.getByTestId('registration-last-name').fill('Pessoa');
  await form.getByTestId('registration-email').fill(email);
  await form.getByTestId('registration-password').fill(password);
  await form.getByTestId('registration-confirm').fill(password);
  await resetLog(request);
  await form.getByTestId('registration-submit').click();

  await expect(page.getByTestId('screen-RegistrationScreen')).toHaveCount(0, { timeout: 15_000 });
  await expect(shown(page, 'main-tabs')).toBeVisible();
  const signUps = (await storeLog(request)).filter((r) => r.method === 'POST' && r.path.includes('/sign_up'));
  expect(signUps).toHaveLength(1);

  // The drawer's row now signs out; a fresh shell follows.
  await openDrawerRow(page);
  await expect(page.getByTestId('main-tabs')).toHaveCount(1);
  const again = await openSignIn(page);
  await signIn(again, email, password);
  await expect(page.getByText('Bem-vindo Nova Pessoa !')).toBeVisible({ timeout: 15_000 });
  expect(errors).toEqual([]);
});

test('"google" signs Carla in', async ({ page }) => {
  const errors = await openShell(page);
  const login = await openSignIn(page);
  await login.getByTestId('login-google').click();
  await expect(page.getByText('Bem-vindo Carla Menezes !')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('screen-LoginScreen')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('password reset: an unknown login stays with its message; hers is confirmed and the page closes', async ({ page, request }) => {
  const errors = await openShell(page);
  const login = await openSignIn(page);
  await login.getByTestId('login-forgot').click();
  const reset = shown(page, 'forgot-password');
  await expect(reset.getByText('Redefina sua senha')).toBeVisible();

  await reset.getByTestId('forgot-password-field').fill('ninguem.aqui');
  await reset.getByTestId('forgot-password-button').click();
  await expect(page.getByText('Incorrect username/email')).toBeVisible({ timeout: 15_000 });
  await expect(reset).toBeVisible();

  // Drops the unknown login's request, so the steps compared below belong to the accepted one
  // alone.
  await resetLog(request);
  await reset.getByTestId('forgot-password-field').fill(kDemoCustomers.ana.username);
  await reset.getByTestId('forgot-password-button').click();
  await expect(page.getByText('Check your email for confirmation link')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('forgot-password')).toHaveCount(0, { timeout: 5_000 });
  await expect(login).toBeVisible();

  // Reduces the log to method and checkemail value: the form's POST has none and becomes null,
  // then the confirmation page is read with "confirm". toEqual also fixes the order and allows no
  // extra step.
  const steps = (await storeLog(request)).filter((r) => r.path === '/wp-login.php').map((r) => [r.method, r.query.checkemail ?? null]);
  expect(steps).toEqual([
    ['POST', null],
    ['GET', 'confirm'],
  ]);
  expect(errors).toEqual([]);
});
