/*
 * Drives the chat documents through plain HTTP as three people: a shopper, a second shopper and
 * the shop. The caller is named by the "as" query parameter, and leaving it out stands for nobody
 * signed in. Setup writes one room, one message and one presence document, and the tests after it
 * read and change that same room in the one shared store. Single reads go through GET, while
 * commits, new messages and queries go through POST, and live reads arrive as server-sent events.
 * The last tests cover the small pages and pictures around the chat.
 */
import { chatAdminEmail } from '../src/routes/documents';
import { get, startStore, type TestStore } from './signing';

// The chat's document stand-in over HTTP, as the app's web layer speaks to it: every refusal of
// the rules, the transactions' conflicts and the event streams.

const shop = chatAdminEmail();
const ana = 'ana.souza@example.com';
const bruno = 'bruno.lima@example.com';
/**
 * A room's id is the shopper's address, a hyphen and the shop's address, and the same two
 * addresses stand in its participants.
 */
const room = `${ana}-${shop}`;
const base = '/local-firestore';
/**
 * Encodes segment by segment, so a reserved character inside an id, such as the @ of an address,
 * cannot be taken for part of the path's structure.
 */
const path = (...segments: string[]) => segments.map(encodeURIComponent).join('/');

let store: TestStore;

beforeAll(async () => {
  store = await startStore();
});
afterAll(() => store.close());

/**
 * A string body is sent untouched, which lets a test send broken JSON; anything else is serialised
 * first. The reply is always parsed, so refusals must be JSON as well.
 */
async function post(route: string, as: string | null, body: unknown): Promise<{ status: number; body: Record<string, unknown> }> {
  const res = await fetch(`${store.address}${base}/${route}${as ? `?as=${encodeURIComponent(as)}` : ''}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

const read = (as: string | null, ...segments: string[]) => get<Record<string, unknown>>(store, `${base}/documents/${path(...segments)}${as ? `?as=${encodeURIComponent(as)}` : ''}`);
/**
 * The reads carry the versions a transaction has seen. Left empty, as in the setup, the commit
 * names no version that could have gone stale.
 */
const commit = (as: string | null, writes: unknown[], reads: unknown[] = []) => post('commit', as, { writes, reads });

const message = (sender: string) => ({ data: { text: 'Olá', sender, createdAt: '2026-05-04T10:00:00.000', image: '' } });

// Jest runs hooks in the order they are declared, so the store is already up here. Each write is
// checked for 200, so a rule that wrongly refuses the shopper fails in the setup instead of
// surfacing as a puzzling result in a later test.
beforeAll(async () => {
  expect((await commit(ana, [{ op: 'set', path: ['chatRooms', room], data: { participants: [ana, shop] }, merge: true }])).status).toBe(200);
  expect((await post(`documents/${path('chatRooms', room, 'chatScreen')}`, ana, message(ana))).status).toBe(200);
  expect((await commit(ana, [{ op: 'set', path: ['users', ana], data: { chatWith: shop }, merge: true }])).status).toBe(200);
});

test('the two people read the room and its messages', async () => {
  expect((await read(shop, 'chatRooms', room)).body).toMatchObject({ snapshot: { exists: true, data: { participants: [ana, shop] } }, version: expect.any(Number) });
  const messages = await post('query', shop, { query: { collection: ['chatRooms', room, 'chatScreen'], orderBy: 'createdAt' } });
  expect(messages.body.documents).toEqual([expect.objectContaining({ data: message(ana).data })]);
  // Reading a room of one's own that does not exist yet is no error: the reply says that it is
  // missing. Updating a missing document is different and answers 404 in the table below.
  expect((await read(bruno, 'chatRooms', `${bruno}-${shop}`)).body).toMatchObject({ snapshot: { exists: false } });
});

// Each case holds a function, not a request, because Jest builds the table before any hook has run
// and the store is still undefined then. For room lists, the filter decides: one without
// participants is refused, and so is one that names somebody other than the caller. A 403 stands
// for a rule, 404 for a missing document and 400 for a request that cannot be read.
test.each<[string, number, () => Promise<{ status: number; body: unknown }>]>([
  ['a third shopper reads the room', 403, () => read(bruno, 'chatRooms', room)],
  ['a third shopper lists her rooms', 403, () => post('query', bruno, { query: { collection: ['chatRooms'], orderBy: 'createdAt', arrayContains: { field: 'participants', value: ana } } })],
  ['anyone lists every room', 403, () => post('query', ana, { query: { collection: ['chatRooms'], orderBy: 'createdAt' } })],
  ['a third shopper reads the messages', 403, () => post('query', bruno, { query: { collection: ['chatRooms', room, 'chatScreen'], orderBy: 'createdAt' } })],
  ['a third shopper writes the room', 403, () => commit(bruno, [{ op: 'update', path: ['chatRooms', room], data: { lastestMessage: 'oi' } }])],
  ['a third shopper adds a message', 403, () => post(`documents/${path('chatRooms', room, 'chatScreen')}`, bruno, message(bruno))],
  ['the shop writes as her', 403, () => post(`documents/${path('chatRooms', room, 'chatScreen')}`, shop, message(ana))],
  ['two shoppers make a room', 403, () => commit(ana, [{ op: 'set', path: ['chatRooms', `${ana}-${bruno}`], data: { participants: [ana, bruno] } }])],
  ['a third shopper writes her presence', 403, () => commit(bruno, [{ op: 'set', path: ['users', ana], data: { chatWith: null }, merge: true }])],
  ['a third shopper reads her presence', 403, () => read(bruno, 'users', ana)],
  ['a typing document gets another field', 403, () => commit(bruno, [{ op: 'set', path: ['chatRooms', shop], data: { text: 'x' }, merge: true }])],
  ['nobody signed in reads a room', 403, () => read(null, 'chatRooms', room)],
  ['an update of a missing document', 404, () => commit(ana, [{ op: 'update', path: ['chatRooms', `${ana}-x@example.com`], data: { a: 1 } }])],
  ['a path of the wrong length', 400, () => read(ana, 'chatRooms')],
  ['a body that is no JSON', 400, () => post('commit', ana, '{writes')],
])('refused: %s (%i)', async (_what, status, run) => {
  const reply = await run();
  expect(reply.status).toBe(status);
});

test('a transaction whose read changed meanwhile is refused as aborted, and nothing of it is written', async () => {
  const { version } = (await read(ana, 'chatRooms', room)).body as { version: number };
  // The shop's write falls between the shopper's read and her commit, so the version she holds is
  // out of date by the time she uses it.
  await commit(shop, [{ op: 'update', path: ['chatRooms', room], data: { isSeenByAdmin: true } }]);
  // Touches a different field than the shop did and is still refused: the conflict is judged by
  // the document's version, not by overlapping fields.
  const late = await commit(ana, [{ op: 'set', path: ['chatRooms', room], data: { lastestMessage: 'late' }, merge: true }], [{ path: ['chatRooms', room], version }]);
  expect(late).toEqual({ status: 409, body: expect.objectContaining({ code: 'aborted' }) });
  expect((await read(ana, 'chatRooms', room)).body).not.toMatchObject({ snapshot: { data: { lastestMessage: 'late' } } });
});

/** A live read: `next()` answers its next event; `close()` ends it. */
async function listen(query: string) {
  // Aborting the request is the way to end a live read, as the response body otherwise stays open
  // and would hold up the end of the test.
  const controller = new AbortController();
  const res = await fetch(`${store.address}${base}/listen?${query}`, { signal: controller.signal });
  expect(res.headers.get('content-type')).toContain('text/event-stream');
  const reader = res.body!.getReader();
  const decoder = new TextDecoder();
  // Keeps what has arrived but has not been handed out. One chunk may hold half an event or
  // several, so the remainder must survive from one call of next() to the following one.
  let text = '';
  return {
    async next(): Promise<string | null> {
      // A blank line ends an event. Text already in the buffer is used before the network is read
      // again, so two events in one chunk come out one at a time.
      while (!text.includes('\n\n')) {
        const { value, done } = await reader.read();
        // The server has closed the stream; null tells the caller that no further event will come.
        if (done) return null;
        text += decoder.decode(value);
      }
      const end = text.indexOf('\n\n');
      const event = text.slice(0, end);
      // Skips the two line breaks as well, or the next search would find the same separator again
      // and return an empty event.
      text = text.slice(end + 2);
      return event;
    },
    close: () => controller.abort(),
  };
}

test('a live read sends the state at once and each change; a refusal is its last event', async () => {
  // The listen route takes the document's path as a JSON array in a single query value, unlike the
  // read route, which takes it as path segments.
  const document = encodeURIComponent(JSON.stringify(['chatRooms', room]));
  const live = await listen(`as=${encodeURIComponent(shop)}&document=${document}`);
  // The first event has to be taken before the commit, so that the next one can only be the change
  // and not the opening state.
  expect(await live.next()).toMatch(/^data: .*"participants"/);
  await commit(ana, [{ op: 'update', path: ['chatRooms', room], data: { userTyping: true } }]);
  expect(JSON.parse((await live.next())!.replace(/^data: /, ''))).toMatchObject({ snapshot: { data: { userTyping: true } } });
  live.close();

  // A refusal arrives inside an opened event stream, as a named event, so listen() succeeds; the
  // null after it shows that the server closes the stream itself.
  const refused = await listen(`as=${encodeURIComponent(bruno)}&document=${document}`);
  expect(await refused.next()).toBe('event: refused\ndata: {"code":"permission-denied"}');
  expect(await refused.next()).toBeNull();
});

test.each([
  ['/avatars/60/ana.souza%40example.com.png', 'image/png'],
  ['/avatars/100/Maria%20Clara.png', 'image/png'],
  ['/chat/demo-property/default', 'text/html'],
  ['/whatsapp/5585999990000', 'text/html'],
])('%s answers %s', async (url, type) => {
  const res = await fetch(store.address + url);
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toContain(type);
});

test('an avatar is drawn at the size asked, its colour following the name', async () => {
  const png = async (url: string) => Buffer.from(await (await fetch(store.address + url)).arrayBuffer());
  const ana60 = await png('/avatars/60/ana.souza%40example.com.png');
  // A PNG starts with 8 signature bytes, then the header chunk's 4 length and 4 type bytes, so the
  // width is at byte 16 and the height at byte 20, both big-endian.
  expect([ana60.readUInt32BE(16), ana60.readUInt32BE(20)]).toEqual([60, 60]);
  // The same name must give identical bytes on every request, while another name at the same size
  // must not.
  expect((await png('/avatars/60/ana.souza%40example.com.png')).equals(ana60)).toBe(true);
  expect((await png('/avatars/60/bruno.lima%40example.com.png')).equals(ana60)).toBe(false);
});

test('the page of a WhatsApp number shows it as text, never as markup', async () => {
  // The path decodes to "<b>1", so a page that inserted the number unescaped would contain a real
  // bold tag.
  const text = await (await fetch(`${store.address}/whatsapp/%3Cb%3E1`)).text();
  expect(text).toContain('&lt;b&gt;1');
  expect(text).not.toContain('<b>1');
});
