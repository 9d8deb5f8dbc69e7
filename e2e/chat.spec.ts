/*
 * Gives each person a browser context of their own, with separate storage and sign-in, and checks
 * both the screens and what the store's local Firestore endpoints log or answer. In the first test
 * the order matters: the shopper's message must be stored before the shop opens its list, which
 * then shows it as the latest one, with one unread. The second test creates the room it needs, so
 * it can run alone. The last follows the contact options that leave the chat screen.
 */
import { expect, test } from './fixtures';
import { contactOption, kAnaEmail, kAnaRoom, kBruno, kLayout, kShop, phone, shown, signIn } from './chat_helpers';
import { resetLog, storeLog } from './products_helpers';
import { kDemoCustomers } from './session_helpers';

// The chat with the shop between two browsers: a shopper writes from the bag tab's contact button,
// the shop's account answers from its conversation list, and each sees the other's message live.

test('a shopper writes to the shop and the shop answers, each seeing the other live', async ({ browser, baseURL, request }) => {
  const ana = await phone(browser, baseURL!);
  const shop = await phone(browser, baseURL!);
  const errors: string[] = [];
  // Attached before either page navigates, so errors during start and sign-in count too.
  for (const { page } of [ana, shop]) page.on('pageerror', (error) => errors.push(error.message));

  await signIn(ana.page, kDemoCustomers.ana, kAnaEmail);
  await contactOption(ana.page, 'google');
  const anaChat = shown(ana.page, 'chat-screen');
  await expect(anaChat.getByTestId('chat-title')).toHaveText(kShop.email);
  await expect(anaChat.getByTestId('chat-input')).toBeVisible();
  // Reset after the room has opened, so the writes counted below can only come from the message
  // about to be sent.
  await resetLog(request);
  await anaChat.getByTestId('chat-input').fill('Olá');
  await anaChat.getByTestId('chat-send').click();
  await expect(anaChat.getByTestId('message-mine').getByText('Olá')).toBeVisible();
  // Matches a message written to any room, so one sent to the wrong room is still counted and then
  // caught by the exact path below.
  const messageWrites = async () => (await storeLog(request)).filter((r) => r.method === 'POST' && r.path.endsWith('/chatScreen'));
  await expect.poll(async () => (await messageWrites()).length).toBe(1);
  expect((await messageWrites())[0].path).toBe(`/local-firestore/documents/chatRooms/${kAnaRoom}/chatScreen`);

  await signIn(shop.page, kShop, kShop.email);
  // The same contact option leads a shopper straight to her room but the shop's account to its
  // list of conversations.
  await contactOption(shop.page, 'google');
  const list = shown(shop.page, 'screen-ListChatScreen');
  await expect(list.getByText('Chat List Screen')).toBeVisible();
  const row = list.getByTestId(`chat-item-${kAnaRoom}`);
  await expect(row.getByText('Ana Souza')).toBeVisible();
  await expect(row.getByTestId('chat-item-message')).toHaveText('Olá');
  // One unread holds only if the room had no earlier unread messages: this test expects to start
  // from a store where nobody has written yet.
  await expect(row.getByTestId('chat-item-badge')).toHaveText('1');
  await row.click();
  const shopChat = shown(shop.page, 'chat-screen');
  await expect(shopChat.getByTestId('chat-title')).toHaveText('Ana Souza');
  await expect(shopChat.getByTestId('message-partner').getByText('Olá')).toBeVisible();
  await shopChat.getByTestId('chat-input').fill('Bom dia');
  await shopChat.getByTestId('chat-send').click();
  await expect(shopChat.getByTestId('message-mine').getByText('Bom dia')).toBeVisible();

  // Her page has not been touched or reloaded since she sent her message, so the answer can only
  // have arrived live.
  await expect(anaChat.getByTestId('message-partner').getByText('Bom dia')).toBeVisible();
  expect(errors).toEqual([]);
  // These contexts were opened by hand through phone, not by the test's page fixture, so the test
  // closes them itself.
  await ana.context.close();
  await shop.context.close();
});

test('another shopper gets an empty room of his own and cannot read hers', async ({ browser, baseURL, request }) => {
  // Her room, as her first visit makes it (the journey above, when it ran first).
  const made = await request.post(`/local-firestore/commit?as=${encodeURIComponent(kAnaEmail)}`, {
    data: { writes: [{ op: 'set', path: ['chatRooms', kAnaRoom], data: { participants: [kAnaEmail, kShop.email] }, merge: true }] },
  });
  // The write merges, so it succeeds whether the room is new or already there, and leaves its
  // other fields alone. The room must exist for the refusal below to mean anything.
  expect(made.status()).toBe(200);
  const bruno = await phone(browser, baseURL!);
  await signIn(bruno.page, kBruno, 'bruno.lima@example.com');
  await contactOption(bruno.page, 'google');
  const chat = shown(bruno.page, 'chat-screen');
  await expect(chat.getByTestId('chat-input')).toBeVisible();
  await expect(chat.getByTestId('messages-stream')).toBeVisible();
  // Looked at only after the message area is visible, so the zero counts describe an open room and
  // not a page still loading.
  await expect(chat.getByTestId('message-mine')).toHaveCount(0);
  await expect(chat.getByTestId('message-partner')).toHaveCount(0);

  // Both reads are the same apart from the account named in "as"; the e-mail addresses are encoded
  // because they contain "@".
  const read = (as: string) => request.get(`/local-firestore/documents/chatRooms/${encodeURIComponent(kAnaRoom)}?as=${encodeURIComponent(as)}`);
  expect((await read('bruno.lima@example.com')).status()).toBe(403);
  // The participant's 200 shows that the room is there and readable, so the 403 above comes from
  // who is asking.
  expect((await read(kAnaEmail)).status()).toBe(200);
  await bruno.context.close();
});

test('WhatsApp opens in a tab of its own; the live chat opens inside the app', async ({ page, context, baseURL }) => {
  await page.addInitScript((config) => {
    // Init scripts also run inside frames; only the top window may write the app's configuration.
    if (window === window.top) localStorage.setItem('builder.json', JSON.stringify({ config }));
  }, kLayout);
  await page.goto('/');
  await expect(shown(page, 'main-tabs')).toBeVisible({ timeout: 30_000 });

  // Start waiting before the tap: a tab that opened first would go unnoticed and the wait would
  // time out.
  const opened = context.waitForEvent('page');
  await contactOption(page, 'whatsapp');
  const tab = await opened;
  // The new tab must end on localhost at the app's own port, under /whatsapp/, so the test stays
  // on the local server.
  await tab.waitForURL((url) => url.host === `localhost:${new URL(baseURL!).port}` && url.pathname.startsWith('/whatsapp/'));
  await tab.close();
  expect(context.pages()).toEqual([page]);
  // Back on the app's tab: a tab left in the background gets no animation frames.
  await page.bringToFront();

  await contactOption(page, 'facebook-messenger');
  const live = shown(page, 'web-view-page');
  await expect(live.getByTestId('web-view-title')).toHaveText('Mensagem');
  // The chat's text lives in a separate document inside the frame, which ordinary page locators do
  // not search.
  await expect(page.frameLocator('iframe[data-testid="web-view-frame"]').getByText('Chat ao vivo')).toBeVisible();
});
