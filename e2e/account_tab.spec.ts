/*
 * Drives the account tab and the pages behind its rows, checking the shown text, the values kept
 * in localStorage and, for some steps, the requests the store logged. openAccount loads the app
 * and lands on the tab; row then finds a row on the visible copy of it, so tests can move between
 * pages without tracking which copy is on top. Sessions and stored values have to be in place
 * before that first load. Init scripts run again on a reload, so the ones here first check whether
 * they have already seeded.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { namedCards, openShirts, resetLog, storeLog } from './products_helpers';
import { kDemoCustomers, kPluginFlag, signedIn } from './session_helpers';

// The account tab as a shopper uses it: the rows for a guest, the language and currency pages,
// the dark theme, the questions, the notifications page, the profile page and the wish list.

const kAccountTab = 'tab-4';
const kCartTab = 'tab-3';

/**
 * Covers just the hooks these tests call. As a type it is erased, so it can be named inside
 * page.evaluate, whose function runs in the browser and cannot reach this module's values.
 */
type Hooks = { __e2e: { tabs: { openInCurrentTab(name: string): void }; cart: { add(id: string): Promise<string> } } };

/** The shown one of a test id: pages below the top one stay in the document, hidden. */
const shown = (page: Page, testID: string): Locator => page.getByTestId(testID).filter({ visible: true }).first();

/**
 * A session must be prepared before this call, because the app is loaded here. After a reload the
 * tests tap the tab themselves: calling this again would add a second error listener and go back
 * to "/".
 */
async function openAccount(page: Page): Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  await page.goto('/');
  await expect(page.getByTestId('main-tabs')).toBeVisible({ timeout: 30_000 });
  await page.getByTestId(kAccountTab).click();
  await expect(shown(page, 'setting-screen')).toBeVisible();
  return errors;
}

/**
 * The locator is resolved anew at each use, so row(page, 'login') finds setting-login even when
 * signing out has just redrawn the tab.
 */
const row = (page: Page, key: string) => shown(page, 'setting-screen').getByTestId(`setting-${key}`);

test('a guest\'s account tab: "Menu", the sign-in row and the rows a guest may see', async ({ page }) => {
  const errors = await openAccount(page);
  const tab = shown(page, 'setting-screen');
  await expect(tab.getByTestId('setting-title')).toHaveText('Menu');
  await expect(tab.getByTestId('setting-login')).toContainText('Conecte-se');
  await expect(tab.getByTestId('setting-logout')).toHaveCount(0);
  for (const key of ['notifications', 'myStores', 'myAdress', 'wishlist', 'language', 'currencies', 'darkTheme', 'about', 'common_questions']) {
    await expect(row(page, key)).toBeVisible();
  }
  // These rows must be missing from the document, not just hidden. The loop above has already seen
  // the tab drawn, so their absence is not that of a page still loading.
  for (const key of ['order', 'point', 'chat', 'products', 'rating']) await expect(row(page, key)).toHaveCount(0);
  await expect(tab.getByText('Meus pedidos')).toHaveCount(0);
  // No push messages on the web: the switch shows off.
  await expect(tab.getByTestId('setting-notifications-switch').getByRole('switch')).not.toBeChecked();
  expect(errors).toEqual([]);
});

test.describe('"Idioma"', () => {
  test('a stored Romanian lists the languages in Romanian', async ({ page }) => {
    // Runs before the app's own scripts, in frames as well, hence the check for the top window.
    // Storing only when nothing is there leaves a language chosen later untouched by a reload.
    await page.addInitScript(() => {
      if (window === window.top && localStorage.getItem('language') === null) localStorage.setItem('language', 'ro');
    });
    await openAccount(page);
    await row(page, 'language').click();
    const list = shown(page, 'language');
    await expect(list.getByTestId('language-de')).toHaveText('Germană');
  });

  test('14 languages with their flags; Italian is taken, said, stored and read from the store; "Brazil" goes back', async ({ page, request }) => {
    const errors = await openAccount(page);
    await row(page, 'language').click();
    const list = shown(page, 'language');
    // The pattern wants exactly two letters after the prefix: language-de counts, while
    // language-flag, which shares the prefix, does not.
    await expect(list.getByTestId(/^language-[a-z]{2}$/)).toHaveCount(14);
    await expect
      .poll(() =>
        list.getByTestId('language-flag').evaluateAll((flags) =>
          flags.map((flag) => {
            // An image that failed to load is "complete" too, so the width is what proves a
            // decoded picture. Comparing with 14 times true also checks that no row lacks its
            // flag.
            const image = flag.querySelector('img');
            return image !== null && image.complete && image.naturalWidth > 0;
          }),
        ),
      )
      .toEqual(Array(14).fill(true));

    await resetLog(request);
    await list.getByTestId('language-it').click();
    await expect(page.getByText('O idioma foi atualizado com sucesso')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('Italian', { exact: true })).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('language'))).toBe('it');
    await expect(page.locator('html')).toHaveAttribute('lang', 'it');
    // The name of German serves as the probe for the interface language: "Tedesco" in Italian,
    // "Alemão" in Portuguese, "Germană" in Romanian.
    await expect(list.getByTestId('language-de')).toHaveText('Tedesco');
    const categoryReads = (await storeLog(request)).filter((r) => r.method === 'GET' && r.path.endsWith('/products/categories'));
    // every() is true for an empty list, so without this line a change that read no categories at
    // all would pass the next one.
    expect(categoryReads.length).toBeGreaterThan(0);
    expect(categoryReads.every((r) => r.query.lang === 'it')).toBe(true);

    await list.getByTestId('language-pt').click();
    await expect(page.locator('html')).toHaveAttribute('lang', 'pt', { timeout: 15_000 });
    expect(await page.evaluate(() => localStorage.getItem('language'))).toBe('pt');
    await expect(list.getByTestId('language-de')).toHaveText('Alemão');
    expect(errors).toEqual([]);
  });
});

test('"Moedas": USD moves the mark and the bag shows dollars', async ({ page }) => {
  await openAccount(page);
  // Added before the currency changes, so the test covers a line that is already in the bag.
  expect(await page.evaluate(() => (window as unknown as Hooks).__e2e.cart.add('253'))).toBe('');
  await row(page, 'currencies').click();
  const list = shown(page, 'currencies');
  await list.getByTestId('currency-USD').click();
  await expect(list.getByTestId('currency-USD').getByTestId('currency-check')).toBeVisible();
  // One mark in the whole list means it moved to USD rather than being added beside the old one.
  await expect(list.getByTestId('currency-check')).toHaveCount(1);
  await shown(page, 'currencies-back').click();
  await page.getByTestId(kCartTab).click();
  const line = shown(page, 'my-cart').getByTestId('cart-line-253');
  await expect(line).toContainText('$');
  // "R$" contains "$" as well, so the line above would also pass with prices in reais; this one
  // rules them out.
  await expect(line).not.toContainText('R$');
});

test('"Tema escuro" darkens the tab; in "Perguntas Frequentes" one question opens', async ({ page }) => {
  await openAccount(page);
  // A function rather than a value, so the poll below reads the computed colour afresh each time.
  const background = () => shown(page, 'setting-screen').evaluate((el) => getComputedStyle(el).backgroundColor);
  const light = await background();
  await row(page, 'darkTheme').click();
  await expect.poll(background).not.toBe(light);
  // Takes the first three numbers of the computed colour and adds them: rgb(18, 18, 18) makes 54
  // and passes, while white makes 765 and fails. An alpha value, if there is one, falls outside
  // the three names.
  const [r, g, b] = (await background()).match(/\d+/g)!.map(Number);
  expect(r + g + b).toBeLessThan(200);

  await row(page, 'common_questions').click();
  const first = shown(page, 'common-questions').getByTestId('common-question-item').first();
  await first.getByTestId('common-question-heading').click();
  await expect(first.getByTestId('common-question-open')).toBeVisible();
  await expect(shown(page, 'common-questions').getByTestId('common-question-open')).toHaveCount(1);
});

test('"/notify": two kept messages; opening one greys its bell; a swiped one stays gone after a reload', async ({ page }) => {
  await page.addInitScript(() => {
    // The marker keeps the reload at the end from seeding again; otherwise the swiped message
    // would come back and the test could not tell whether its removal was stored.
    if (window !== window.top || localStorage.getItem('e2e.notified') !== null) return;
    localStorage.setItem('e2e.notified', 'true');
    // Builds local time as "2024-03-07 09:05:00.000". getMonth counts from 0, hence the + 1, and
    // pad keeps single digits two wide.
    const date = (minutes: number) => {
      const d = new Date(Date.now() - minutes * 60_000);
      const pad = (n: number, width = 2) => String(n).padStart(width, '0');
      return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.000`;
    };
    const message = (title: string, minutes: number) => JSON.stringify({ title, body: `${title}: aproveite`, seen: false, date: date(minutes) });
    // The messages are JSON strings inside a JSON object, so they are encoded twice, the same
    // shape the app's own saving leaves under this key.
    localStorage.setItem('tavik', JSON.stringify({ notifications: [message('Frete grátis', 5), message('Nova coleção', 90)] }));
  });
  await openAccount(page);
  await page.evaluate(() => (window as unknown as Hooks).__e2e.tabs.openInCurrentTab('/notify'));
  const screen = shown(page, 'notification-screen');
  await expect(screen.getByTestId('notification-title')).toHaveText(['Frete grátis', 'Nova coleção']);
  await expect(screen.getByTestId('notification-bell-new')).toHaveCount(2);

  await screen.getByTestId('notification-open').first().click();
  await expect(page.getByTestId('notification-dialog')).toBeVisible();
  // Clicks close to the scrim's corner, because the default spot is the centre, where the dialog
  // may lie over it.
  await page.getByTestId('dialog-scrim').click({ position: { x: 5, y: 5 } });
  await expect(page.getByTestId('notification-dialog')).toHaveCount(0);
  await expect(screen.getByTestId('notification-bell-seen')).toHaveCount(1);

  const second = screen.getByTestId('notification-swipe').nth(1);
  const box = (await second.boundingBox())!;
  await page.mouse.move(box.x + 40, box.y + box.height / 2);
  await page.mouse.down();
  // Ten moves of 20 px take the pointer from 40 to 240 px inside the row's left edge, at
  // mid-height. The steps give the swipe the run of move events a real drag has, which a single
  // jump would not.
  for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + 40 + step * 20, box.y + box.height / 2);
  await page.mouse.up();
  await expect(screen.getByTestId('notification-title')).toHaveText(['Frete grátis']);

  // The reload opens the page of its address, "/notify", again.
  await page.reload();
  const again = shown(page, 'notification-screen');
  await expect(again.getByTestId('notification-title')).toHaveText(['Frete grátis'], { timeout: 30_000 });
  // The opened message is still marked as seen, so that state was stored along with the removal.
  await expect(again.getByTestId('notification-bell-seen')).toHaveCount(1);
});

test('"Meus dados": a new display name stays after a reload; the new password signs in', async ({ page, request }) => {
  // An account of its own, because the test changes its name and password, while the demo
  // customers are shared with other tests that sign in with fixed ones.
  const login = `perfil.${Date.now()}@example.test`;
  const password = 'perfil-senha-1';
  const signUp = await request.post(`/wp-json/api/vaskett_user/sign_up/?${kPluginFlag}`, {
    data: { user_email: login, user_login: login, username: login, user_pass: password, email: login, user_nicename: 'perfil', display_name: 'Paula Perfil' },
  });
  expect(signUp.status()).toBe(200);
  await signedIn(page, request, { username: login, password });
  const errors = await openAccount(page);
  const tab = shown(page, 'setting-screen');
  await expect(tab.getByTestId('setting-title')).toHaveText('Paula Perfil');

  // Follows the sign-up and the first load, so the single update expected below can only come from
  // this form.
  await resetLog(request);
  await row(page, 'profile').click();
  const form = shown(page, 'user-update');
  await expect(form.getByTestId('user-update-email')).toHaveValue(login);
  await form.getByTestId('user-update-display-name').fill('Paula Nova');
  await form.getByTestId('user-update-submit').click();
  await expect(tab.getByTestId('setting-title')).toHaveText('Paula Nova', { timeout: 15_000 });
  const updates = (await storeLog(request)).filter((r) => r.method === 'POST' && r.path.includes('update_user_profile'));
  expect(updates).toHaveLength(1);

  await page.reload();
  await expect(page.getByTestId('main-tabs')).toBeVisible({ timeout: 30_000 });
  await page.getByTestId(kAccountTab).click();
  await expect(shown(page, 'setting-screen').getByTestId('setting-title')).toHaveText('Paula Nova');

  await row(page, 'profile').click();
  await shown(page, 'user-update').getByTestId('user-update-password').fill('perfil-senha-2');
  await shown(page, 'user-update').getByTestId('user-update-submit').click();
  // The page closing is the sign that the save is through; signing out before that could leave the
  // old password in force.
  await expect(page.getByTestId('user-update')).toHaveCount(0, { timeout: 15_000 });

  await row(page, 'logout').click();
  await expect(row(page, 'login')).toContainText('Conecte-se', { timeout: 15_000 });
  await row(page, 'login').click();
  const signIn = shown(page, 'screen-LoginScreen');
  await expect(signIn.getByTestId('login-button-box')).toHaveAttribute('aria-busy', 'false', { timeout: 15_000 });
  await signIn.getByTestId('login-username').fill(login);
  await signIn.getByTestId('login-password').fill('perfil-senha-2');
  await signIn.getByTestId('login-button').click();
  // After signing out, this welcome needs both changes to have reached the store: the new password
  // to get in and the new name to be greeted by.
  await expect(page.getByText('Bem-vindo Paula Nova !')).toBeVisible({ timeout: 15_000 });
  expect(errors).toEqual([]);
});

test('"Meus pontos" and "Sair"; "Minha lista de desejos": add to the cart, remove both, then search', async ({ page, request }) => {
  await signedIn(page, request, kDemoCustomers.dora);
  await openShirts(page);
  for (const name of ['Camiseta Listrada Branca', 'Camiseta Oversized Branca']) {
    // first() settles for one card should the name appear on several; without it the tap would
    // fail on more than one match.
    const heart = namedCards(page).filter({ hasText: name }).first().getByTestId('heart-button');
    await heart.click();
    // The filled heart is the shopper's sign the product is kept; the next tap waits for it.
    await expect(heart.getByTestId('heart-solid')).toBeVisible();
  }
  await shown(page, 'backdrop-back').click();
  await expect(page.getByTestId('products-page')).toHaveCount(0);
  // Back from the list the tabs are there again to switch with.
  await expect(page.getByTestId(kAccountTab)).toBeInViewport();
  await page.getByTestId(kAccountTab).click();
  await row(page, 'point').click();
  // Her balance (other journeys may spend some): the page has its answer before she goes back.
  await expect(shown(page, 'user-point').getByTestId('user-point-balance')).toHaveText(/^\d+$/);
  await shown(page, 'user-point-back').click();
  await row(page, 'logout').click();
  await expect(row(page, 'login')).toContainText('Conecte-se', { timeout: 15_000 });
  await expect(shown(page, 'setting-screen').getByTestId('setting-title')).toHaveText('Menu');
  await expect(row(page, 'order')).toHaveCount(0);

  // The products were kept while Dora was signed in and the shopper is a guest by now, so the wish
  // list has to outlive the sign-out.
  await expect(row(page, 'wishlist').getByTestId('setting-wishlist-count')).toHaveText('2 Produtos');
  await row(page, 'wishlist').click();
  const list = shown(page, 'wishlist-screen');
  await expect(list.getByTestId('wishlist-item')).toHaveCount(2);
  const sheet = page.getByTestId('expanding-bottom-sheet').filter({ visible: true }).first();
  // With an empty bag there is no badge at all, so the "1" after the tap comes from this one
  // product.
  await expect(sheet.getByTestId('expanding-bottom-sheet-badge')).toHaveCount(0);
  await list.getByTestId('wishlist-item').filter({ hasText: 'Camiseta Listrada Branca' }).getByText('ADICIONAR AO CARRINHO').click();
  await expect(sheet.getByTestId('expanding-bottom-sheet-badge')).toHaveText('1');

  await list.getByTestId('wishlist-item-remove').first().click();
  // Waiting for the count matters: first() is resolved again for the next tap, which would
  // otherwise hit the row that is still on its way out.
  await expect(list.getByTestId('wishlist-item')).toHaveCount(1);
  await list.getByTestId('wishlist-item-remove').first().click();
  await expect(list.getByTestId('empty-wishlist')).toBeVisible();
  await list.getByText('BUSCAR PRODUTOS').click();
  await expect(shown(page, 'screen-SearchScreen')).toBeVisible();
  await expect(page.getByTestId('wishlist-screen')).toHaveCount(0);
});
