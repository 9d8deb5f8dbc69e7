import {
  type ChatNotice,
  type ChatParty,
  chooseRoom,
  listRooms,
  openRoom,
  type RoomSummary,
  roomSummaryOf,
  sendMessage,
  setChatWith,
  shouldNotify,
} from '@/services/firebase/chat_rooms';
import { chatRules } from '@/services/firebase/document_rules';
import { DocumentStore } from '@/services/firebase/document_store';
import type { DocumentData, DocumentLayer } from '@/services/firebase/firebase_layers';
import { MemoryDocuments } from '@/services/firebase/memory_documents';

const shop: ChatParty = { email: 'atendimento@example.com', name: 'atendimento@example.com' };
const ana: ChatParty = { email: 'ana.souza@example.com', name: 'Ana Souza' };
const bruno: ChatParty = { email: 'bruno.lima@example.com', name: 'Bruno Lima' };

let store: DocumentStore;
let notices: ChatNotice[];
const as = (party: ChatParty): DocumentLayer => new MemoryDocuments(store, async () => party.email);
const notify = async (notice: ChatNotice) => void notices.push(notice);

beforeEach(() => {
  store = new DocumentStore(chatRules(shop.email));
  notices = [];
});

/** Opens the room as the page does and answers its id. */
async function enter(me: ChatParty, partner: ChatParty): Promise<string> {
  const db = as(me);
  const id = await chooseRoom(db, me.email, partner.email);
  await openRoom(db, id, me, partner);
  await setChatWith(db, me.email, partner.email);
  return id;
}

const roomOf = async (id: string) => (await as(shop).get(['chatRooms', id])).data;
const send = (me: ChatParty, partner: ChatParty, roomId: string, text: string, now = new Date(2026, 4, 4, 10, 0, 0, 5)) =>
  sendMessage(as(me), { roomId, me, partner, text, now, notify });

describe('opening a room', () => {
  test('first contact: "<own>-<partner>", holding only the two people, and the own presence; the first message counts 1 for the partner', async () => {
    const id = await enter(ana, shop);
    expect(id).toBe(`${ana.email}-${shop.email}`);
    expect(await roomOf(id)).toEqual({ participants: [ana.email, shop.email] });
    expect((await as(ana).get(['users', ana.email])).data).toEqual({ chatWith: shop.email });

    await send(ana, shop, id, 'Olá');
    expect(await roomOf(id)).toEqual({
      participants: [ana.email, shop.email],
      userTyping: false,
      adminTyping: false,
      lastestMessage: 'Olá',
      userEmail: ana.email,
      createdAt: '2026-05-04T10:00:00.005',
      isSeenByAdmin: true,
      users: [
        { email: ana.email, name: 'Ana Souza', unread: 0 },
        { email: shop.email, name: shop.name, unread: 1 },
      ],
    });
    const messages = await as(shop).query({ collection: ['chatRooms', id, 'chatScreen'], orderBy: 'createdAt' });
    expect(messages.map((m) => m.data)).toEqual([{ text: 'Olá', sender: ana.email, createdAt: '2026-05-04T10:00:00.005', image: '' }]);
  });

  test('a room the partner made is the one both use; opening it zeroes only the own count', async () => {
    const id = await enter(shop, ana);
    expect(id).toBe(`${shop.email}-${ana.email}`);
    await send(shop, ana, id, 'Bom dia');
    await send(shop, ana, id, 'Tudo bem?');
    await send(ana, shop, id, 'Oi');
    await expect(enter(ana, shop)).resolves.toBe(id);
    expect((await roomOf(id))?.users).toEqual([
      { email: ana.email, name: 'Ana Souza', unread: 0 },
      { email: shop.email, name: shop.name, unread: 1 },
    ]);
  });

  test('a room whose users leave out the partner fails to open, and sending keeps only the message', async () => {
    const id = await enter(ana, shop);
    await as(ana).update(['chatRooms', id], { users: [{ email: ana.email, name: 'Ana Souza', unread: 0 }] });
    await expect(openRoom(as(ana), id, ana, shop)).rejects.toThrow(/no entry/);
    await send(ana, shop, id, 'Olá');
    expect((await roomOf(id))?.lastestMessage).toBeUndefined();
    await expect(as(ana).query({ collection: ['chatRooms', id, 'chatScreen'], orderBy: 'createdAt' })).resolves.toHaveLength(1);
  });
});

test('two messages sent at once both count', async () => {
  const id = await enter(ana, shop);
  await Promise.all([send(ana, shop, id, 'um'), send(ana, shop, id, 'dois')]);
  expect((await roomOf(id))?.users).toContainEqual({ email: shop.email, name: shop.name, unread: 2 });
});

describe('telling the partner', () => {
  test.each<[string, boolean, DocumentData | null]>([
    ['no presence document', false, null],
    ['looking at this room', false, { chatWith: ana.email }],
    ['in another room', true, { chatWith: bruno.email }],
    ['out of every room', true, { chatWith: null }],
    ['only online', true, { isOnline: true }],
  ])('the partner with %s: notified %s', (_what, notified, presence) => {
    expect(shouldNotify({ id: shop.email, exists: presence !== null, data: presence }, ana.email)).toBe(notified);
  });

  test('a send asks for the notice with the partner, the own name and the text, unless the partner looks on', async () => {
    const id = await enter(ana, shop);
    await send(ana, shop, id, 'Olá');
    expect(notices).toEqual([]);
    await enter(shop, ana);
    await send(ana, shop, id, 'Oi?');
    expect(notices).toEqual([]);
    await setChatWith(as(shop), shop.email, null);
    await send(ana, shop, id, 'Alguém?');
    expect(notices).toEqual([{ receiverEmail: shop.email, senderName: 'Ana Souza', message: 'Alguém?' }]);
  });
});

describe('the list of rooms', () => {
  test('the rooms with a message that hold the own e-mail, in either order, newest first; others\' rooms left out', async () => {
    const mine = await enter(ana, shop);
    await send(ana, shop, mine, 'Olá', new Date(2026, 4, 4, 9));
    const theirs = await enter(shop, bruno);
    await send(shop, bruno, theirs, 'Oi', new Date(2026, 4, 4, 11));
    const reversed = `${shop.email}-${ana.email}`;
    await as(shop).set(['chatRooms', reversed], { participants: [shop.email, ana.email] }, { merge: true });
    await send(shop, ana, reversed, 'Bom dia', new Date(2026, 4, 4, 10));
    // Opened, but without a message yet.
    await enter({ email: 'dora.mendes@example.com', name: 'Dora' }, shop);

    await expect(listRooms(as(ana), ana.email)).resolves.toEqual([reversed, mine]);
    await expect(listRooms(as(shop), shop.email)).resolves.toEqual([theirs, reversed, mine]);
  });

  test.each<[string, DocumentData, Partial<RoomSummary>]>([
    [
      'the other party, the own count',
      { users: [{ email: shop.email, name: 'Loja', unread: 0 }, { email: ana.email, name: 'Ana', unread: 3 }], lastestMessage: 'Olá', isSeenByAdmin: false },
      { other: { email: shop.email, name: 'Loja' }, unread: 3, lastestMessage: 'Olá', seenByAdmin: false },
    ],
    ['no users: the other participant by e-mail', { participants: [ana.email, shop.email] }, { other: { email: shop.email, name: shop.email }, unread: 0, lastestMessage: '', seenByAdmin: true }],
  ])('a row: %s', (_what, room, expected) => {
    expect(roomSummaryOf(room, ana.email)).toMatchObject(expected);
  });
});
