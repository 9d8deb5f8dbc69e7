// The data facade first, as the app loads it: it builds the UI layers.
import '@/services';

import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { AppState } from 'react-native';

import * as chatRooms from '@/services/firebase/chat_rooms';
import { ChatScreen } from '@/screens/chat/chat_screen';
import { kTypingIdleMs } from '@/screens/chat/typing_mark';
import { DetailedImage } from '@/screens/chat/detailed_image';
import { chatPeople, documentsAs, kShopEmail, renderChat, resetChat, restoreChatPages, signInLocally } from '@/testing/chat_doubles';

// Jest's Babel transform lifts this above the imports, so whatever loads the web view package gets
// this empty component.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

const ana = chatPeople.ana();
/**
 * The own address comes first in the id of a room that Ana's page creates.
 */
const room = `${ana.email}-${kShopEmail}`;
/**
 * Lets a test act as the other participant: it reads what Ana's page wrote and writes the
 * partner's messages.
 */
const asShop = () => documentsAs(kShopEmail);
const messages = async (id = room) => (await asShop().query({ collection: ['chatRooms', id, 'chatScreen'], orderBy: 'createdAt' })).map((m) => m.data);
const roomData = async (id = room) => (await asShop().get(['chatRooms', id])).data;

/**
 * Holds the listeners currently registered with the mocked `AppState`. A test sends the app to the
 * background by calling them.
 */
const appStateListeners: ((state: string) => void)[] = [];

beforeEach(async () => {
  // Set before anything renders, so the typing pause runs on the clock that the tests move by
  // hand.
  jest.useFakeTimers();
  appStateListeners.length = 0;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (state: string) => void);
    // Takes the listener out again, so one that has unsubscribed is not called by a later state
    // change.
    return { remove: () => appStateListeners.splice(appStateListeners.indexOf(listener as (state: string) => void), 1) } as never;
  });
  resetChat();
  await signInLocally(ana.email!);
});
afterEach(() => {
  restoreChatPages();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Lets the document writes and the views' updates run. */
const settle = () => act(async () => void (await jest.advanceTimersByTimeAsync(50)));

/**
 * Renders the page with the shop as partner and checks that opening ran to its end: the input
 * appears once the room id is set, and `chatWith` is written after `openRoom`. `canGoBack` decides
 * which way the back control goes.
 */
async function openAsAna(options: { canGoBack?: boolean } = {}) {
  const rendered = await renderChat(<ChatScreen user={ana} partnerEmail={kShopEmail} partnerName={kShopEmail} />, { user: ana, ...options });
  await settle();
  expect(screen.getByTestId('chat-input')).toBeTruthy();
  expect((await asShop().get(['users', ana.email!])).data).toEqual({ chatWith: kShopEmail });
  return rendered;
}

/**
 * `changeText` passes the field's whole value, not the added letters: 'O' followed by 'Ol' makes
 * two edits.
 */
const type = (text: string) => act(async () => fireEvent.changeText(screen.getByTestId('chat-input'), text));
const tapSend = () => act(async () => fireEvent.press(screen.getByTestId('chat-send')));

test('the page is titled with the partner and opens the new room "<own>-<partner>"', async () => {
  await openAsAna();
  expect(screen.getByTestId('chat-title').props.children).toBe(kShopEmail);
  expect(await roomData()).toEqual({ participants: [ana.email, kShopEmail] });
});

test('"Send" with an empty field or one of blanks writes nothing; a message is sent, the field cleared, the list shows it', async () => {
  await openAsAna();
  // Nothing was typed yet, so `lastTyped` is still empty and `onSend` takes the branch without a
  // message.
  await tapSend();
  await settle();
  for (const blanks of ['   ', ' \n\t ']) {
    await type(blanks);
    await tapSend();
    await settle();
    // Blanks are cleared as well, because `onSend` empties the field before it looks at the text.
    expect(screen.getByTestId('chat-input').props.value).toBe('');
  }
  expect(await messages()).toEqual([]);
  // The typing mark is the only trace the blanks leave: typing raised it and the tap lowered it.
  // No `users` summary appears without a message.
  expect(await roomData()).toEqual({ participants: [ana.email, kShopEmail], userTyping: false });

  await type(' Olá ');
  await tapSend();
  await settle();
  // The blanks around the word are kept: `trim` only decides whether there is a message and does
  // not change what is sent.
  expect(await messages()).toEqual([expect.objectContaining({ text: ' Olá ', sender: ana.email, image: '' })]);
  expect(screen.getByTestId('chat-input').props.value).toBe('');
  // A second tap without a new edit finds `lastTyped` emptied, so the same message isn't sent
  // twice.
  await tapSend();
  await settle();
  expect(screen.getAllByTestId('message-mine')).toHaveLength(1);
  expect((await roomData())?.users).toContainEqual({ email: kShopEmail, name: kShopEmail, unread: 1 });
});

describe('the own typing mark', () => {
  const typingFlag = async () => (await roomData())?.userTyping;

  test('typing raises it; the keyboard\'s done lowers it', async () => {
    await openAsAna();
    await type('Ol');
    await settle();
    expect(await typingFlag()).toBe(true);
    await act(async () => fireEvent(screen.getByTestId('chat-input'), 'submitEditing'));
    await settle();
    expect(await typingFlag()).toBe(false);
  });

  test('5 s without an edit lowers it; every edit starts the pause again', async () => {
    await openAsAna();
    await type('O');
    // One second short of the pause. After the second edit another 4 s pass, 8 s in all, and the
    // mark still stands; the next second completes the 5 s counted from that second edit, and it
    // falls.
    await act(async () => void (await jest.advanceTimersByTimeAsync(kTypingIdleMs - 1000)));
    await type('Ol');
    await act(async () => void (await jest.advanceTimersByTimeAsync(kTypingIdleMs - 1000)));
    expect(await typingFlag()).toBe(true);
    await act(async () => void (await jest.advanceTimersByTimeAsync(1000)));
    expect(await typingFlag()).toBe(false);
  });

  test.each([
    ['the page goes', () => screen.unmount()],
    ['the app leaves the screen', () => appStateListeners.forEach((listener) => listener('background'))],
  ])('%s: it is lowered at once', async (_name, leave) => {
    await openAsAna();
    await type('Ol');
    await settle();
    await act(async () => leave());
    // Only 50 ms pass here, far less than the idle pause, so the mark must have been lowered by
    // leaving and not by the timer.
    await settle();
    expect(await typingFlag()).toBe(false);
  });

  test('sending lowers it with the message, and a pause after writes nothing more', async () => {
    await openAsAna();
    await type('Olá');
    await tapSend();
    await settle();
    expect(await typingFlag()).toBe(false);
    // Spied on only after the send, so it counts later writes alone. A full pause without one
    // shows that sending also ended the countdown.
    const writes = jest.spyOn(chatRooms, 'updateTyping');
    await act(async () => void (await jest.advanceTimersByTimeAsync(kTypingIdleMs)));
    expect(writes).not.toHaveBeenCalled();
  });
});

test('the partner\'s messages come on the left under their avatar; a picture opens full screen', async () => {
  const { pushed } = await openAsAna();
  await act(async () => {
    // Added while the page is open, so the messages reach it through the live stream and not
    // through its first read.
    await asShop().add(['chatRooms', room, 'chatScreen'], { text: 'Bom dia', sender: kShopEmail, createdAt: '2026-05-04T10:00:00.000', image: '' });
    await asShop().add(['chatRooms', room, 'chatScreen'], { text: '', sender: kShopEmail, createdAt: '2026-05-04T10:01:00.000', image: 'http://127.0.0.1:8090/images/a.jpg' });
  });
  await settle();
  expect(screen.getAllByTestId('message-partner')).toHaveLength(2);
  expect(screen.getByText('Bom dia')).toBeTruthy();
  // `source` may be a single object or a list; wrapping and flattening gives a list either way.
  expect([screen.getAllByTestId('avatar-image')[0].props.source].flat()).toEqual([{ uri: 'http://127.0.0.1:8090/avatars/60/atendimento%40example.com.png' }]);
  await act(async () => fireEvent.press(screen.getByTestId('message-picture')));
  // The pushed page is never rendered: its builder returns an element, which is compared by type
  // and props.
  expect(pushed()[0].build()).toEqual(<DetailedImage url="http://127.0.0.1:8090/images/a.jpg" />);
});

test('the back control clears "chatWith" and pops', async () => {
  const { context } = await openAsAna();
  await act(async () => fireEvent.press(screen.getByTestId('chat-back')));
  // Checked before settling, as the page pops without waiting for the `chatWith` write.
  expect(context.navigator.pop).toHaveBeenCalledTimes(1);
  await settle();
  expect((await asShop().get(['users', ana.email!])).data).toEqual({ chatWith: null });
});

test('with nothing to pop the back control opens "/home" and keeps "chatWith"', async () => {
  const { context } = await openAsAna({ canGoBack: false });
  await act(async () => fireEvent.press(screen.getByTestId('chat-back')));
  expect(context.rootNavigator.push).toHaveBeenCalledWith({ name: '/home' });
  expect(context.navigator.pop).not.toHaveBeenCalled();
  // `leave` writes null only in the branch that pops, so the value from opening remains.
  expect((await asShop().get(['users', ana.email!])).data).toEqual({ chatWith: kShopEmail });
});
