import { type Browser, type BrowserContext, devices, type Locator, type Page } from '@playwright/test';

import settings from '../config/store.json';
import configPt from '../src/config/config_pt.json';
import { expect, test } from './fixtures';
import { resetLog, storeLog } from './products_helpers';
import { kDemoCustomers } from './session_helpers';

// The chat with the shop between two browsers: a shopper writes from the bag tab's contact button,
// the shop's account answers from its conversation list, and each sees the other's message live.

const kShop = { username: 'atendimento', password: 'atendimento-demo-2026', email: settings.chat.adminEmail };
const kBruno = { username: 'bruno.lima', password: 'bruno-demo-2026' };
const kAnaEmail = 'ana.souza@example.com';
const kAnaRoom = `${kAnaEmail}-${kShop.email}`;
const kCartTab = 'tab-3';

/** The shipped layout with the bag tab's contact button on. */
const kLayout = {
  ...configPt,
  TabBar: (configPt.TabBar as Record<string, unknown>[]).map((tab) => (tab.layout === 'cart' ? { ...tab, showChat: true } : tab)),
};

/** The shown one of a test id: pages below the top one stay in the document, hidden. */
const shown = (page: Page, testID: string): Locator => page.getByTestId(testID).filter({ visible: true }).first();

/** A phone-sized browser of its own, with the saved layout. */
async function phone(browser: Browser, baseURL: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ ...devices['Pixel 7'], viewport: { width: 390, height: 844 }, baseURL });
  const page = await context.newPage();
  await page.addInitScript((config) => {
    if (window === window.top) localStorage.setItem('builder.json', JSON.stringify({ config }));
  }, kLayout);
  return { context, page };
}

/** Signs in through the drawer's sign-in page and waits for the local Firebase account it makes. */
async function signIn(page: Page, { username, password }: { username: string; password: string }, email: string): Promise<void> {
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
async function contactOption(page: Page, glyph: string): Promise<void> {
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

test('a shopper writes to the shop and the shop answers, each seeing the other live', async ({ browser, baseURL, request }) => {
  const ana = await phone(browser, baseURL!);
  const shop = await phone(browser, baseURL!);
  const errors: string[] = [];
  for (const { page } of [ana, shop]) page.on('pageerror', (error) => errors.push(error.message));

  await signIn(ana.page, kDemoCustomers.ana, kAnaEmail);
  await contactOption(ana.page, 'google');
  const anaChat = shown(ana.page, 'chat-screen');
  await expect(anaChat.getByTestId('chat-title')).toHaveText(kShop.email);
  await expect(anaChat.getByTestId('chat-input')).toBeVisible();
  await resetLog(request);
  await anaChat.getByTestId('chat-input').fill('Olá');
  await anaChat.getByTestId('chat-send').click();
  await expect(anaChat.getByTestId('message-mine').getByText('Olá')).toBeVisible();
  const messageWrites = async () => (await storeLog(request)).filter((r) => r.method === 'POST' && r.path.endsWith('/chatScreen'));
  await expect.poll(async () => (await messageWrites()).length).toBe(1);
  expect((await messageWrites())[0].path).toBe(`/local-firestore/documents/chatRooms/${kAnaRoom}/chatScreen`);

  await signIn(shop.page, kShop, kShop.email);
  await contactOption(shop.page, 'google');
  const list = shown(shop.page, 'screen-ListChatScreen');
  await expect(list.getByText('Chat List Screen')).toBeVisible();
  const row = list.getByTestId(`chat-item-${kAnaRoom}`);
  await expect(row.getByText('Ana Souza')).toBeVisible();
  await expect(row.getByTestId('chat-item-message')).toHaveText('Olá');
  await expect(row.getByTestId('chat-item-badge')).toHaveText('1');
  await row.click();
  const shopChat = shown(shop.page, 'chat-screen');
  await expect(shopChat.getByTestId('chat-title')).toHaveText('Ana Souza');
  await expect(shopChat.getByTestId('message-partner').getByText('Olá')).toBeVisible();
  await shopChat.getByTestId('chat-input').fill('Bom dia');
  await shopChat.getByTestId('chat-send').click();
  await expect(shopChat.getByTestId('message-mine').getByText('Bom dia')).toBeVisible();

  await expect(anaChat.getByTestId('message-partner').getByText('Bom dia')).toBeVisible();
  expect(errors).toEqual([]);
  await ana.context.close();
  await shop.context.close();
});

test('another shopper gets an empty room of his own and cannot read hers', async ({ browser, baseURL, request }) => {
  // Her room, as her first visit makes it (the journey above, when it ran first).
  const made = await request.post(`/local-firestore/commit?as=${encodeURIComponent(kAnaEmail)}`, {
    data: { writes: [{ op: 'set', path: ['chatRooms', kAnaRoom], data: { participants: [kAnaEmail, kShop.email] }, merge: true }] },
  });
  expect(made.status()).toBe(200);
  const bruno = await phone(browser, baseURL!);
  await signIn(bruno.page, kBruno, 'bruno.lima@example.com');
  await contactOption(bruno.page, 'google');
  const chat = shown(bruno.page, 'chat-screen');
  await expect(chat.getByTestId('chat-input')).toBeVisible();
  await expect(chat.getByTestId('messages-stream')).toBeVisible();
  await expect(chat.getByTestId('message-mine')).toHaveCount(0);
  await expect(chat.getByTestId('message-partner')).toHaveCount(0);

  const read = (as: string) => request.get(`/local-firestore/documents/chatRooms/${encodeURIComponent(kAnaRoom)}?as=${encodeURIComponent(as)}`);
  expect((await read('bruno.lima@example.com')).status()).toBe(403);
  expect((await read(kAnaEmail)).status()).toBe(200);
  await bruno.context.close();
});

test('WhatsApp opens in a tab of its own; the live chat opens inside the app', async ({ page, context, baseURL }) => {
  await page.addInitScript((config) => {
    if (window === window.top) localStorage.setItem('builder.json', JSON.stringify({ config }));
  }, kLayout);
  await page.goto('/');
  await expect(shown(page, 'main-tabs')).toBeVisible({ timeout: 30_000 });

  const opened = context.waitForEvent('page');
  await contactOption(page, 'whatsapp');
  const tab = await opened;
  await tab.waitForURL((url) => url.host === `localhost:${new URL(baseURL!).port}` && url.pathname.startsWith('/whatsapp/'));
  await tab.close();
  expect(context.pages()).toEqual([page]);
  // Back on the app's tab: a tab left in the background gets no animation frames.
  await page.bringToFront();

  await contactOption(page, 'facebook-messenger');
  const live = shown(page, 'web-view-page');
  await expect(live.getByTestId('web-view-title')).toHaveText('Mensagem');
  await expect(page.frameLocator('iframe[data-testid="web-view-frame"]').getByText('Chat ao vivo')).toBeVisible();
});
