import { kChatAdminEmail } from '@/common/config/chat';
import { chatRules } from '@/services/firebase/document_rules';
import { DocumentStore } from '@/services/firebase/document_store';
import type { DocumentLayer } from '@/services/firebase/firebase_layers';
import { MemoryDocuments } from '@/services/firebase/memory_documents';

// Who may read and write which chat document, as the rules file states it.

const shop = 'atendimento@example.com';
const ana = 'ana.souza@example.com';
const bruno = 'bruno.lima@example.com';
const room = `${ana}-${shop}`;

let store: DocumentStore;
const as = (email: string | null): DocumentLayer => new MemoryDocuments(store, async () => email);

beforeEach(async () => {
  store = new DocumentStore(chatRules(shop));
  await as(ana).set(['chatRooms', room], { participants: [ana, shop] }, { merge: true });
  await as(ana).add(['chatRooms', room, 'chatScreen'], { text: 'Olá', sender: ana, createdAt: '2026-05-04T10:00:00.000', image: '' });
  await as(ana).set(['users', ana], { chatWith: shop }, { merge: true });
});

const denied = { code: 'permission-denied' };

describe('a room and its messages belong to its two people', () => {
  test.each<[string, (db: DocumentLayer) => Promise<unknown>]>([
    ['read the room', (db) => db.get(['chatRooms', room])],
    ['list rooms of another', (db) => db.query({ collection: ['chatRooms'], orderBy: 'createdAt', arrayContains: { field: 'participants', value: ana } })],
    ['list the whole collection', (db) => db.query({ collection: ['chatRooms'], orderBy: 'createdAt', descending: true })],
    ['read the messages', (db) => db.query({ collection: ['chatRooms', room, 'chatScreen'], orderBy: 'createdAt' })],
    ['write the room', (db) => db.update(['chatRooms', room], { lastestMessage: 'oi' })],
    ['join the room', (db) => db.set(['chatRooms', room], { participants: [ana, shop, bruno] }, { merge: true })],
    ['add a message as himself', (db) => db.add(['chatRooms', room, 'chatScreen'], { text: 'oi', sender: bruno, createdAt: '2026-05-04T10:01:00.000', image: '' })],
    ['write her presence', (db) => db.set(['users', ana], { chatWith: bruno }, { merge: true })],
    ['read her presence', (db) => db.get(['users', ana])],
  ])('a third shopper cannot %s', async (_what, run) => {
    await expect(run(as(bruno))).rejects.toMatchObject(denied);
  });

  test('nobody signed in reads nothing, not even a room that does not exist', async () => {
    await expect(as(null).get(['chatRooms', `${bruno}-${shop}`])).rejects.toMatchObject(denied);
  });

  test('either of the two reads and writes; the shop reads her presence; a missing room can be asked for by anyone', async () => {
    await expect(as(shop).get(['chatRooms', room])).resolves.toMatchObject({ exists: true });
    await expect(as(shop).update(['chatRooms', room], { isSeenByAdmin: true })).resolves.toBeUndefined();
    await expect(as(shop).query({ collection: ['chatRooms', room, 'chatScreen'], orderBy: 'createdAt' })).resolves.toHaveLength(1);
    await expect(as(shop).get(['users', ana])).resolves.toMatchObject({ data: { chatWith: shop } });
    await expect(as(bruno).get(['chatRooms', `${shop}-${bruno}`])).resolves.toMatchObject({ exists: false });
  });

  test('a message names its writer as the sender', async () => {
    const other = as(shop).add(['chatRooms', room, 'chatScreen'], { text: 'Bom dia', sender: ana, createdAt: '2026-05-04T10:02:00.000', image: '' });
    await expect(other).rejects.toMatchObject(denied);
    await expect(as(shop).add(['chatRooms', room, 'chatScreen'], { text: 'Bom dia', sender: shop, createdAt: '2026-05-04T10:02:00.000', image: '' })).resolves.toEqual(
      expect.any(String),
    );
  });
});

describe('a room is made only between a shopper and the shop, under the id of the two', () => {
  test.each([
    ['two shoppers', ana, `${ana}-${bruno}`, [ana, bruno]],
    ['someone for others', ana, `${bruno}-${shop}`, [bruno, shop]],
    ['an id of other people', ana, `${bruno}-${shop}`, [ana, shop]],
    ['the shop with itself', shop, `${shop}-${shop}`, [shop, shop]],
    ['three people', bruno, `${bruno}-${shop}`, [bruno, shop, ana]],
  ])('refused: %s', async (_what, writer, id, participants) => {
    await expect(as(writer).set(['chatRooms', id], { participants }, { merge: true })).rejects.toMatchObject(denied);
  });

  test.each([
    ['the shopper', bruno, `${bruno}-${shop}`],
    ['the shop, in its own order', shop, `${shop}-${bruno}`],
  ])('made by %s', async (_what, writer, id) => {
    await expect(as(writer).set(['chatRooms', id], { participants: [writer, writer === shop ? bruno : shop] }, { merge: true })).resolves.toBeUndefined();
  });
});

test.each([
  ['both flags', { userTyping: true, adminTyping: false }, true],
  ['another field', { userTyping: true, lastestMessage: 'x' }, false],
  ['a flag that is no flag', { userTyping: 'yes' }, false],
])('the typing document of an e-mail holds only the two flags: %s', async (_what, data, allowed) => {
  const write = as(bruno).set(['chatRooms', shop], data, { merge: true });
  if (allowed) await expect(write).resolves.toBeUndefined();
  else await expect(write).rejects.toMatchObject(denied);
});

test('the rules file names the shop\'s chat account of the settings file', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { readFileSync } = require('node:fs') as typeof import('node:fs');
  const rules = readFileSync(`${__dirname}/../../../firestore.rules`, 'utf8');
  expect(rules).toContain(`return '${kChatAdminEmail}';`);
});
