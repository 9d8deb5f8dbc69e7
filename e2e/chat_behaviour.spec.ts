import type { APIRequestContext, Page } from '@playwright/test';

import { contactOption, kAnaEmail, kAnaRoom, kShop, phone, shown, signIn } from './chat_helpers';
import { expect, test } from './fixtures';
import { storeLog } from './products_helpers';
import { kDemoCustomers } from './session_helpers';

// The chat as chats behave, between a shopper's browser and the shop's: Enter sends, blanks are
// no message, a long word stays in its bubble, the typing mark never outlives the typing, and the
// shop's conversation list is as it is each time it shows again.

/** The room's document, as the shop reads it. */
async function room(request: APIRequestContext): Promise<Record<string, unknown>> {
  const reply = await request.get(`/local-firestore/documents/chatRooms/${encodeURIComponent(kAnaRoom)}?as=${encodeURIComponent(kShop.email)}`);
  expect(reply.status()).toBe(200);
  return ((await reply.json()) as { snapshot: { data: Record<string, unknown> | null } }).snapshot.data ?? {};
}

const typingMark = async (request: APIRequestContext) => (await room(request)).userTyping;

const messageWrites = async (request: APIRequestContext) =>
  (await storeLog(request)).filter((r) => r.method === 'POST' && r.path === `/local-firestore/documents/chatRooms/${kAnaRoom}/chatScreen`).length;

/** The shop's conversation list, opened afresh from the bag tab. */
async function shopList(page: Page) {
  await contactOption(page, 'google');
  const list = shown(page, 'screen-ListChatScreen');
  await expect(list.getByText('Chat List Screen')).toBeVisible();
  return list;
}

test('Enter sends, blanks are not sent, a long word wraps; the typing mark goes with the typing; the list is read again on return', async ({
  browser,
  baseURL,
  request,
}) => {
  test.setTimeout(120_000);
  const ana = await phone(browser, baseURL!);
  const shop = await phone(browser, baseURL!);
  const errors: string[] = [];
  for (const { page } of [ana, shop]) page.on('pageerror', (error) => errors.push(error.message));

  await signIn(ana.page, kDemoCustomers.ana, kAnaEmail);
  await contactOption(ana.page, 'google');
  let chat = shown(ana.page, 'chat-screen');
  let input = chat.getByTestId('chat-input');

  // 1. Enter sends, and the field stays ready for the next message.
  await input.click();
  await input.pressSequentially('Olá');
  await input.press('Enter');
  await expect(chat.getByTestId('message-mine').getByText('Olá', { exact: true })).toBeVisible();
  await expect(input).toHaveValue('');
  await expect(input).toBeFocused();
  await expect.poll(() => messageWrites(request)).toBe(1);

  // 2. Blanks alone are no message, by Enter or by "Send".
  await input.pressSequentially('    ');
  await input.press('Enter');
  await input.pressSequentially('  ');
  await chat.getByTestId('chat-send').click();
  await expect(input).toHaveValue('');
  await ana.page.waitForTimeout(500);
  expect(await messageWrites(request)).toBe(1);
  await expect(chat.getByTestId('message-mine')).toHaveCount(1);

  // 3. A word of 5000 letters wraps inside its bubble, within the screen.
  await input.fill('a'.repeat(5000));
  await input.press('Enter');
  const bubble = chat.getByTestId('message-text').filter({ hasText: 'a'.repeat(100) });
  await expect(bubble).toBeVisible();
  const box = (await bubble.boundingBox())!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(390);
  expect(box.height).toBeGreaterThan(100);
  expect(await bubble.evaluate((el) => el.scrollWidth <= el.clientWidth + 1)).toBe(true);

  // 4. The shop's list: Ana's room with its unread count.
  await signIn(shop.page, kShop, kShop.email);
  let list = await shopList(shop.page);
  let row = list.getByTestId(`chat-item-${kAnaRoom}`);
  await expect(row.getByTestId('chat-item-badge')).toHaveText('2');

  // 5. Typing marks the room; leaving the room takes the mark back, and the list shown again says so.
  await input.pressSequentially('Vou ver');
  await expect.poll(() => typingMark(request)).toBe(true);
  await chat.getByTestId('chat-back').click();
  await expect.poll(() => typingMark(request), { timeout: 3000 }).toBe(false);
  await shown(shop.page, 'list-chat-back').click();
  list = await shopList(shop.page);
  row = list.getByTestId(`chat-item-${kAnaRoom}`);
  await expect(row.getByTestId('chat-item-message')).toBeVisible();
  await expect(row.getByTestId('chat-item-typing')).toHaveCount(0);

  // 6. A pause in the typing takes the mark back.
  await contactOption(ana.page, 'google');
  chat = shown(ana.page, 'chat-screen');
  input = chat.getByTestId('chat-input');
  await input.pressSequentially('Hmm');
  await expect.poll(() => typingMark(request)).toBe(true);
  await expect.poll(() => typingMark(request), { timeout: 10_000 }).toBe(false);

  // 7. Back from Ana's room the list shows it read, with her latest message.
  await input.fill('Ainda aí?');
  await chat.getByTestId('chat-send').click();
  await expect.poll(() => messageWrites(request)).toBe(3);
  await row.click();
  const shopChat = shown(shop.page, 'chat-screen');
  await expect(shopChat.getByTestId('message-partner').getByText('Ainda aí?')).toBeVisible();
  await shopChat.getByTestId('chat-back').click();
  await expect(row.getByTestId('chat-item-message')).toHaveText('Ainda aí?');
  await expect(row.getByTestId('chat-item-badge')).toHaveCount(0);

  // 8. Closing the app while typing takes the mark back.
  await input.pressSequentially('Até');
  await expect.poll(() => typingMark(request)).toBe(true);
  await ana.page.close();
  await expect.poll(() => typingMark(request), { timeout: 3000 }).toBe(false);

  expect(errors).toEqual([]);
  await ana.context.close();
  await shop.context.close();
});
