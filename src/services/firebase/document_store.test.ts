/*
 * Drives the document store through MemoryDocuments, whose calls answer with promises. beforeEach
 * replaces both, so no document carries over from one test to the next. The last test also builds
 * a second store, whose read rule can be switched to refuse while a live read is open.
 */
import type { DocumentRules } from '@/services/firebase/document_rules';
import { DocumentStore } from '@/services/firebase/document_store';
import type { DocumentSnapshot } from '@/services/firebase/firebase_layers';
import { MemoryDocuments } from '@/services/firebase/memory_documents';

// The database semantics the chat relies on, under rules that allow everything.

const open: DocumentRules = { canGet: () => true, canList: () => true, canWrite: () => true };

let store: DocumentStore;
let db: MemoryDocuments;

beforeEach(() => {
  let n = 0;
  store = new DocumentStore(open, () => `id${++n}`);
  db = new MemoryDocuments(store, async () => 'ana@example.com');
});

test('a merged set keeps the fields not named and merges maps inside; lists are replaced', async () => {
  await db.set(['rooms', 'r'], { a: 1, map: { x: 1, y: 2 }, list: [1, 2] });
  // Both values of map are plain maps, so merged() goes inside and yields { x: 1, y: 3 }; an array
  // does not count as one, so [3] takes the place of [1, 2].
  await db.set(['rooms', 'r'], { b: 2, map: { y: 3 }, list: [3] }, { merge: true });
  expect((await db.get(['rooms', 'r'])).data).toEqual({ a: 1, b: 2, map: { x: 1, y: 3 }, list: [3] });
  await db.set(['rooms', 'r'], { c: 3 });
  expect((await db.get(['rooms', 'r'])).data).toEqual({ c: 3 });
});

test('an update needs the document and replaces the fields it names', async () => {
  await expect(db.update(['rooms', 'none'], { a: 1 })).rejects.toMatchObject({ code: 'not-found' });
  await db.set(['rooms', 'r'], { map: { x: 1 }, keep: true });
  await db.update(['rooms', 'r'], { map: { y: 2 } });
  expect((await db.get(['rooms', 'r'])).data).toEqual({ map: { y: 2 }, keep: true });
});

// Each path breaks one condition of checkPath. Unchecked, ['rooms', 'a/b'] would join to the key
// rooms/a/b, the same as three segments.
test.each([
  ['an odd path for a document', () => db.get(['rooms'])],
  ['a segment with "/"', () => db.get(['rooms', 'a/b'])],
  ['an empty segment', () => db.set(['rooms', ''], {})],
])('%s is refused', async (_what, run) => {
  await expect(run()).rejects.toMatchObject({ code: 'invalid-argument' });
});

test('a query orders by the field, leaves out documents without it, and filters a list field', async () => {
  await db.set(['rooms', 'a'], { at: '2026-01-02', who: ['x', 'y'] });
  await db.set(['rooms', 'b'], { at: '2026-01-03', who: ['y', 'z'] });
  await db.set(['rooms', 'c'], { who: ['x'] });
  // This key also starts with rooms/, but the rest, a/messages/m, holds a "/", so the query skips
  // it; otherwise its later date would put it first.
  await db.set(['rooms', 'a', 'messages', 'm'], { at: '2026-01-09', who: ['x'] });
  const ids = (docs: DocumentSnapshot[]) => docs.map((d) => d.id);
  expect(ids(await db.query({ collection: ['rooms'], orderBy: 'at', descending: true }))).toEqual(['b', 'a']);
  expect(ids(await db.query({ collection: ['rooms'], orderBy: 'at', arrayContains: { field: 'who', value: 'x' } }))).toEqual(['a']);
});

test('a transaction runs again when a document it read changed before its commit', async () => {
  await db.set(['rooms', 'r'], { count: 0 });
  const raise = () =>
    db.runTransaction(async (tx) => {
      const count = (await tx.get(['rooms', 'r'])).data?.count as number;
      // Lets the other runs read the same count before this one commits. A commit with a stale
      // read version fails with "aborted", so reaching 3 needs the work itself run again.
      await Promise.resolve();
      tx.set(['rooms', 'r'], { count: count + 1 }, { merge: true });
    });
  await Promise.all([raise(), raise(), raise()]);
  expect((await db.get(['rooms', 'r'])).data).toEqual({ count: 3 });
});

test('a live read tells the state at once and each change, not after unsubscribing; a refusal ends it', async () => {
  const seen: unknown[] = [];
  const stop = db.watchDocument(['rooms', 'r'], (s) => seen.push(s.data));
  await db.set(['rooms', 'r'], { a: 1 });
  // Wakes the watcher too, but the JSON text it reads is unchanged, so next is not called.
  await db.set(['rooms', 'other'], { a: 1 });
  await new Promise((resolve) => setTimeout(resolve, 0));
  stop();
  await db.set(['rooms', 'r'], { a: 2 });
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(seen).toEqual([null, { a: 1 }]);

  let allowed = true;
  const guarded = new MemoryDocuments(new DocumentStore({ ...open, canGet: () => allowed }), async () => null);
  const failures: unknown[] = [];
  guarded.watchDocument(['rooms', 'r'], () => {}, (error) => failures.push(error));
  // canGet reads this variable at each call, while writes stay allowed. watch() removes its
  // watcher before reporting the refusal, hence exactly one failure.
  allowed = false;
  await guarded.set(['rooms', 'r'], { a: 1 });
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(failures).toEqual([expect.objectContaining({ code: 'permission-denied' })]);
});
