// The data facade first, as the app loads it: it builds the UI layers.
import '@/services';

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { chatDocuments } from '@/screens/chat/live_documents';
import { ChatScreen } from '@/screens/chat/chat_screen';
import { ChatItem } from '@/screens/chat/chat_item';
import { ChatTab } from '@/screens/chat/chat_tab';
import { ListChatScreen } from '@/screens/chat/list_chat_screen';
import { chooseRoom, openRoom, sendMessage, type ChatParty } from '@/services/firebase/chat_rooms';
import { chatPeople, documentsAs, kShopEmail, renderChat, resetChat, restoreChatPages, signInLocally } from '@/testing/chat_doubles';

// Replaces the native web view for every module loaded here, as the conversation rows and the
// login page are rendered without a device.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

const shopUser = chatPeople.shop();
/**
 * The parties are for direct calls to the room functions, while `shopUser` is the account handed
 * to the rendered views.
 */
const shop: ChatParty = { email: kShopEmail, name: 'Atendimento' };
const ana: ChatParty = { email: 'ana.souza@example.com', name: 'Ana Souza' };
const bruno: ChatParty = { email: 'bruno.lima@example.com', name: 'Bruno Lima' };
/**
 * Moves the fake clock by 50 ms inside `act`, so pending document work and the state updates it
 * causes are done before the next check.
 */
const settle = () => act(async () => void (await jest.advanceTimersByTimeAsync(50)));

/** One conversation: `me` opens it and sends each text. */
async function talk(me: ChatParty, partner: ChatParty, texts: string[], at: Date): Promise<string> {
  // Everything is written under the address of `me`, so the partner is the one who gets the unread
  // messages.
  const db = documentsAs(me.email);
  // A second talk between the same two finds their room again, which the last list test needs: its
  // new message must show in the row already drawn.
  const id = await chooseRoom(db, me.email, partner.email);
  await openRoom(db, id, me, partner);
  // Sent one at a time, so each unread count builds on the one before: three texts leave 3 for the
  // partner. `now` fixes the message time independently of the clock.
  for (const text of texts) await sendMessage(db, { roomId: id, me, partner, text, now: at, notify: async () => {} });
  return id;
}

beforeEach(async () => {
  jest.useFakeTimers();
  resetChat();
  await signInLocally(kShopEmail);
});
afterEach(() => {
  restoreChatPages();
  jest.useRealTimers();
});

describe('the conversation list', () => {
  let anaRoom: string;
  let brunoRoom: string;

  beforeEach(async () => {
    // This room is made first yet has the later message, 10:00 against 9:00, so its place at the
    // top must come from the message time and not from the order of creation.
    anaRoom = await talk(ana, shop, ['Oi', 'Tudo bem?', 'Olá'], new Date(2026, 4, 4, 10));
    // The shop is the sender here, so the unread message is Bruno's and the shop's own row must
    // show no badge.
    brunoRoom = await talk(shop, bruno, ['Seu pedido saiu'], new Date(2026, 4, 4, 9));
    // Gives the second row both special looks at once: the typing note in place of the message,
    // and the dimmed style.
    await documentsAs(bruno.email).update(['chatRooms', brunoRoom], { userTyping: true, isSeenByAdmin: false });
  });

  test('a row follows the signed-in user: the badge is the unread count of whoever is signed in', async () => {
    const { users } = await renderChat(<ChatItem roomId={anaRoom} />, { user: shopUser });
    await settle();
    expect(screen.getByTestId('chat-item-badge')).toHaveTextContent('3');
    // Ana wrote all three messages, so none is unread for her. The row isn't mounted anew: the
    // changed user makes its effect read the room again.
    await act(async () => users.signIn(chatPeople.ana()));
    await settle();
    expect(screen.queryByTestId('chat-item-badge')).toBeNull();
  });

  test('the shop\'s rooms newest first: name, last message or typing note, the own unread count as a badge', async () => {
    await renderChat(<ListChatScreen />, { user: shopUser });
    await settle();
    expect(screen.getByText('Chat List Screen')).toBeTruthy();
    const rows = within(screen.getByTestId('chat-items-stream')).getAllByRole('button');
    expect(rows.map((row) => row.props.testID)).toEqual([`chat-item-${anaRoom}`, `chat-item-${brunoRoom}`]);

    const first = within(rows[0]);
    expect(first.getByText('Ana Souza')).toBeTruthy();
    expect(first.getByTestId('chat-item-message').props.children).toBe('Olá');
    expect(first.getByTestId('chat-item-badge')).toHaveTextContent('3');

    const second = within(rows[1]);
    expect(second.getByTestId('chat-item-typing').props.children).toBe('bruno.lima is typing ...');
    expect(second.queryByTestId('chat-item-badge')).toBeNull();
    // Not seen by the shop: drawn disabled, yet it still opens.
    expect(StyleSheet.flatten(rows[1].props.style)).toMatchObject({ opacity: 0.38 });
    // The counterpart of the dimmed row: a seen room gets no opacity at all.
    expect(StyleSheet.flatten(rows[0].props.style).opacity).toBeUndefined();
  });

  test('a tap marks the room seen and nobody typing before the room opens with the other party', async () => {
    const { context, pushed } = await renderChat(<ListChatScreen />, { user: shopUser });
    await settle();
    // Placed after the list has settled, so the first recorded update is the one the tap makes. It
    // relies on `chatDocuments()` giving the row the same object as the test.
    const update = jest.spyOn(chatDocuments(), 'update');
    await act(async () => fireEvent.press(screen.getByTestId(`chat-item-${brunoRoom}`)));
    expect(update).toHaveBeenCalledWith(['chatRooms', brunoRoom], { isSeenByAdmin: true, userTyping: false, adminTyping: false });
    // Jest numbers calls across all mocks, so the two can be compared. This proves that the write
    // started first, not that it had finished.
    expect(update.mock.invocationCallOrder[0]).toBeLessThan(context.navigator.push.mock.invocationCallOrder[0]);
    expect(pushed()[0].build()).toEqual(<ChatScreen user={shopUser} partnerEmail={bruno.email} partnerName={bruno.name} />);
    await settle();
    expect((await documentsAs(kShopEmail).get(['chatRooms', brunoRoom])).data).toMatchObject({ isSeenByAdmin: true, userTyping: false, adminTyping: false });
  });
});

test('shown again (back from a room, back on its tab): read counts, messages and times as they are then', async () => {
  // Five minutes after the message below, which makes the expected phrase "5 minutes ago".
  jest.setSystemTime(new Date(2026, 4, 4, 10, 5));
  const anaRoom = await talk(ana, shop, ['Oi'], new Date(2026, 4, 4, 10));
  const { navigation } = await renderChat(<ListChatScreen />, { user: shopUser });
  await settle();
  // Looks the row up anew on each call, so no check works on an element from an earlier render.
  const row = () => within(screen.getByTestId(`chat-item-${anaRoom}`));
  expect(row().getByTestId('chat-item-badge')).toHaveTextContent('1');
  expect(row().getByText('5 minutes ago')).toBeTruthy();

  // Ana writes again an hour later, and the shop reads the room.
  await talk(ana, shop, ['Ainda aí?'], new Date(2026, 4, 4, 11));
  // Opening the room as the shop stands for reading it, so the badge has to be gone once the row
  // reads again.
  await openRoom(documentsAs(kShopEmail), anaRoom, shop, ana);
  jest.setSystemTime(new Date(2026, 4, 4, 11, 2));
  // Picks the handlers the list registered out of the mock's recorded calls, by event name. The
  // test then plays the navigation by calling them.
  const listeners = (event: string) => navigation.addListener.mock.calls.filter(([name]) => name === event).map(([, listener]) => listener as () => void);
  await act(async () => listeners('focus').forEach((listener) => listener()));
  await settle();
  // Focus without leaving first (the list's own first show) reads nothing again.
  expect(row().getByText('5 minutes ago')).toBeTruthy();

  await act(async () => {
    // Blur notes that the list was left, and the focus after it raises `shown`, which makes the
    // list and each of its rows read again.
    listeners('blur').forEach((listener) => listener());
    listeners('focus').forEach((listener) => listener());
  });
  await settle();
  expect(row().getByTestId('chat-item-message').props.children).toBe('Ainda aí?');
  expect(row().queryByTestId('chat-item-badge')).toBeNull();
  // 11:02 against the message of 11:00.
  expect(row().getByText('2 minutes ago')).toBeTruthy();
});

test.each([
  ['a guest', 'screen-LoginScreen', null],
  ['the shop\'s account', 'screen-ListChatScreen', chatPeople.shop()],
  ['a shopper', 'chat-screen', chatPeople.ana()],
])('the chat for %s is %s, also when the tab was open for another user', async (_who, page, user) => {
  // Each case starts with somebody else: the guest's with Ana signed in, the other two with
  // nobody. The right page can therefore only come from following the sign-in, or the sign-out
  // when `user` is null.
  const { users } = await renderChat(<ChatTab />, { user: page === 'screen-LoginScreen' ? chatPeople.ana() : null });
  await act(async () => users.signIn(user));
  expect(screen.getByTestId(page)).toBeTruthy();
  // `ChatTab` passes the shop's address as the partner's name too, so the title is the address.
  if (page === 'chat-screen') expect(screen.getByTestId('chat-title').props.children).toBe(kShopEmail);
});
