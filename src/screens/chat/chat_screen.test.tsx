// The data facade first, as the app loads it: it builds the UI layers.
import '@/services';

import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { ChatScreen } from '@/screens/chat/chat_screen';
import { DetailedImage } from '@/screens/chat/detailed_image';
import { chatPeople, documentsAs, kShopEmail, renderChat, resetChat, restoreChatPages, signInLocally } from '@/testing/chat_doubles';

jest.mock('react-native-webview', () => ({ WebView: () => null }));

const ana = chatPeople.ana();
const room = `${ana.email}-${kShopEmail}`;
const asShop = () => documentsAs(kShopEmail);
const messages = async (id = room) => (await asShop().query({ collection: ['chatRooms', id, 'chatScreen'], orderBy: 'createdAt' })).map((m) => m.data);
const roomData = async (id = room) => (await asShop().get(['chatRooms', id])).data;

beforeEach(async () => {
  jest.useFakeTimers();
  resetChat();
  await signInLocally(ana.email!);
});
afterEach(() => {
  restoreChatPages();
  jest.useRealTimers();
});

/** Lets the document writes and the views' updates run. */
const settle = () => act(async () => void (await jest.advanceTimersByTimeAsync(50)));

async function openAsAna(options: { canGoBack?: boolean } = {}) {
  const rendered = await renderChat(<ChatScreen user={ana} partnerEmail={kShopEmail} partnerName={kShopEmail} />, { user: ana, ...options });
  await settle();
  expect(screen.getByTestId('chat-input')).toBeTruthy();
  expect((await asShop().get(['users', ana.email!])).data).toEqual({ chatWith: kShopEmail });
  return rendered;
}

const type = (text: string) => act(async () => fireEvent.changeText(screen.getByTestId('chat-input'), text));
const tapSend = () => act(async () => fireEvent.press(screen.getByTestId('chat-send')));

test('the page is titled with the partner and opens the new room "<own>-<partner>"', async () => {
  await openAsAna();
  expect(screen.getByTestId('chat-title').props.children).toBe(kShopEmail);
  expect(await roomData()).toEqual({ participants: [ana.email, kShopEmail] });
});

test('"Send" with an empty field writes nothing; spaces are sent, the field cleared; the list shows the message', async () => {
  await openAsAna();
  await tapSend();
  await settle();
  expect(await messages()).toEqual([]);
  expect(await roomData()).toEqual({ participants: [ana.email, kShopEmail] });

  await type('   ');
  await tapSend();
  await settle();
  expect(await messages()).toEqual([expect.objectContaining({ text: '   ', sender: ana.email, image: '' })]);
  expect(screen.getByTestId('chat-input').props.value).toBe('');
  await tapSend();
  await settle();
  expect(screen.getAllByTestId('message-mine')).toHaveLength(1);
  await settle();
  expect((await roomData())?.users).toContainEqual({ email: kShopEmail, name: kShopEmail, unread: 1 });
});

test('typing raises the own flag of the room; the keyboard\'s done lowers it', async () => {
  await openAsAna();
  await type('Ol');
  await settle();
  expect((await roomData())?.userTyping).toBe(true);
  await act(async () => fireEvent(screen.getByTestId('chat-input'), 'submitEditing'));
  await settle();
  expect((await roomData())?.userTyping).toBe(false);
});

test('the partner\'s messages come on the left under their avatar; a picture opens full screen', async () => {
  const { pushed } = await openAsAna();
  await act(async () => {
    await asShop().add(['chatRooms', room, 'chatScreen'], { text: 'Bom dia', sender: kShopEmail, createdAt: '2026-05-04T10:00:00.000', image: '' });
    await asShop().add(['chatRooms', room, 'chatScreen'], { text: '', sender: kShopEmail, createdAt: '2026-05-04T10:01:00.000', image: 'http://127.0.0.1:8090/images/a.jpg' });
  });
  await settle();
  expect(screen.getAllByTestId('message-partner')).toHaveLength(2);
  expect(screen.getByText('Bom dia')).toBeTruthy();
  expect([screen.getAllByTestId('avatar-image')[0].props.source].flat()).toEqual([{ uri: 'http://127.0.0.1:8090/avatars/60/atendimento%40example.com.png' }]);
  await act(async () => fireEvent.press(screen.getByTestId('message-picture')));
  expect(pushed()[0].build()).toEqual(<DetailedImage url="http://127.0.0.1:8090/images/a.jpg" />);
});

test('the back control clears "chatWith" and pops', async () => {
  const { context } = await openAsAna();
  await act(async () => fireEvent.press(screen.getByTestId('chat-back')));
  expect(context.navigator.pop).toHaveBeenCalledTimes(1);
  await settle();
  expect((await asShop().get(['users', ana.email!])).data).toEqual({ chatWith: null });
});

test('with nothing to pop the back control opens "/home" and keeps "chatWith"', async () => {
  const { context } = await openAsAna({ canGoBack: false });
  await act(async () => fireEvent.press(screen.getByTestId('chat-back')));
  expect(context.rootNavigator.push).toHaveBeenCalledWith({ name: '/home' });
  expect(context.navigator.pop).not.toHaveBeenCalled();
  expect((await asShop().get(['users', ana.email!])).data).toEqual({ chatWith: kShopEmail });
});
