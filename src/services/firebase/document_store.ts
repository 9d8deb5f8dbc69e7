// Documents kept in memory with the database's semantics that the app relies on: merged sets,
// updates of existing documents only, generated ids, ordered queries, transactions that fail when
// a document they read has changed, live reads, and the access rules checked for the e-mail of the
// caller. The in-memory document layer and the demo store's stand-in both run on it, so it
// imports only its own folder.
import type { DocumentRules, RuleReader } from './document_rules';
import { type DocumentData, type DocumentPath, type DocumentQuery, type DocumentSnapshot, FirebaseLayerError } from './firebase_layers';

/** One write of a commit. */
export type DocumentWrite =
  | { op: 'set'; path: DocumentPath; data: DocumentData; merge?: boolean }
  | { op: 'update'; path: DocumentPath; data: DocumentData };

/** A document as a transaction read it: its version then (0 while it did not exist). */
export interface ReadVersion {
  path: DocumentPath;
  version: number;
}

export interface VersionedSnapshot {
  snapshot: DocumentSnapshot;
  version: number;
}

interface Stored {
  data: DocumentData;
  version: number;
}

type Watcher = { emit(): void };

const kIdLetters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

function randomId(): string {
  let id = '';
  for (let i = 0; i < 20; i++) id += kIdLetters[Math.floor(Math.random() * kIdLetters.length)];
  return id;
}

function isPlainMap(value: unknown): value is DocumentData {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function copy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/** The fields given replace those of the document; maps inside are merged the same way. */
function merged(base: DocumentData, change: DocumentData): DocumentData {
  const out: DocumentData = { ...base };
  for (const [field, value] of Object.entries(change)) {
    out[field] = isPlainMap(value) && isPlainMap(out[field]) ? merged(out[field] as DocumentData, value) : value;
  }
  return out;
}

/** Segments are non-empty and hold no "/"; a document path has an even number of them. */
function checkPath(path: DocumentPath, kind: 'document' | 'collection'): string {
  const valid =
    Array.isArray(path) &&
    path.length > 0 &&
    path.length % 2 === (kind === 'document' ? 0 : 1) &&
    path.every((segment) => typeof segment === 'string' && segment !== '' && !segment.includes('/'));
  if (!valid) throw new FirebaseLayerError('invalid-argument');
  return path.join('/');
}

function checkData(data: unknown): DocumentData {
  if (!isPlainMap(data)) throw new FirebaseLayerError('invalid-argument');
  return copy(data);
}

function compare(a: unknown, b: unknown): number {
  if (typeof a === typeof b && (typeof a === 'string' || typeof a === 'number')) return a < (b as typeof a) ? -1 : a > (b as typeof a) ? 1 : 0;
  // Values of different kinds sort by kind, as the database sorts them.
  return typeof a < typeof b ? -1 : typeof a > typeof b ? 1 : 0;
}

export class DocumentStore {
  private readonly documents = new Map<string, Stored>();
  private readonly watchers = new Set<Watcher>();
  private lastVersion = 0;

  constructor(
    private readonly rules: DocumentRules,
    private readonly newId: () => string = randomId,
  ) {}

  private readonly reader: RuleReader = (path) => this.documents.get(path.join('/'))?.data ?? null;

  private snapshotOf(path: DocumentPath): VersionedSnapshot {
    const stored = this.documents.get(path.join('/'));
    return {
      snapshot: { id: path[path.length - 1], exists: stored !== undefined, data: stored ? copy(stored.data) : null },
      version: stored?.version ?? 0,
    };
  }

  get(path: DocumentPath, email: string | null): VersionedSnapshot {
    checkPath(path, 'document');
    if (!this.rules.canGet(path, this.reader(path), email, this.reader)) throw new FirebaseLayerError('permission-denied');
    return this.snapshotOf(path);
  }

  query(query: DocumentQuery, email: string | null): DocumentSnapshot[] {
    const prefix = checkPath(query.collection, 'collection');
    if (!this.rules.canList(query, email, this.reader)) throw new FirebaseLayerError('permission-denied');
    const found: { id: string; data: DocumentData }[] = [];
    for (const [key, stored] of this.documents) {
      const id = key.slice(prefix.length + 1);
      if (!key.startsWith(`${prefix}/`) || id.includes('/')) continue;
      if (stored.data[query.orderBy] === undefined) continue;
      const wanted = query.arrayContains;
      if (wanted) {
        const list = stored.data[wanted.field];
        if (!Array.isArray(list) || !list.includes(wanted.value)) continue;
      }
      found.push({ id, data: stored.data });
    }
    const direction = query.descending ? -1 : 1;
    found.sort((a, b) => direction * (compare(a.data[query.orderBy], b.data[query.orderBy]) || compare(a.id, b.id)));
    return found.map(({ id, data }) => ({ id, exists: true, data: copy(data) }));
  }

  /**
   * Applies all the writes or none: fails with "aborted" when a document read has another version
   * now, "not-found" for an update of a missing document, "permission-denied" when a rule refuses.
   */
  commit(email: string | null, writes: readonly DocumentWrite[], reads: readonly ReadVersion[] = []): void {
    for (const read of reads) {
      if ((this.documents.get(checkPath(read.path, 'document'))?.version ?? 0) !== read.version) throw new FirebaseLayerError('aborted');
    }
    const results = new Map<string, { path: DocumentPath; before: DocumentData | null; after: DocumentData }>();
    for (const write of writes) {
      const key = checkPath(write.path, 'document');
      const data = checkData(write.data);
      const before = results.get(key)?.after ?? this.documents.get(key)?.data ?? null;
      let after: DocumentData;
      if (write.op === 'update') {
        if (before === null) throw new FirebaseLayerError('not-found');
        // An update replaces the fields it names, maps included.
        after = { ...before, ...data };
      } else {
        after = write.merge && before ? merged(before, data) : data;
      }
      results.set(key, { path: write.path, before: results.get(key)?.before ?? before, after });
    }
    for (const { path, before, after } of results.values()) {
      if (!this.rules.canWrite(path, before, after, email, this.reader)) throw new FirebaseLayerError('permission-denied');
    }
    for (const [key, { after }] of results) this.documents.set(key, { data: after, version: ++this.lastVersion });
    if (results.size > 0) for (const watcher of [...this.watchers]) watcher.emit();
  }

  /** Adds a document with a new id to the collection. */
  add(collection: DocumentPath, data: DocumentData, email: string | null): string {
    checkPath(collection, 'collection');
    let id = this.newId();
    while (this.documents.has([...collection, id].join('/'))) id = this.newId();
    this.commit(email, [{ op: 'set', path: [...collection, id], data }]);
    return id;
  }

  watchDocument(path: DocumentPath, email: string | null, next: (snapshot: DocumentSnapshot) => void, error: (error: unknown) => void): () => void {
    return this.watch(() => this.get(path, email).snapshot, next, error);
  }

  watchQuery(query: DocumentQuery, email: string | null, next: (documents: DocumentSnapshot[]) => void, error: (error: unknown) => void): () => void {
    return this.watch(() => this.query(query, email), next, error);
  }

  /** Tells `next` the state now and after each change that alters it; a refusal ends the watch. */
  private watch<T>(read: () => T, next: (value: T) => void, error: (error: unknown) => void): () => void {
    let last: string | null = null;
    const watcher: Watcher = {
      emit: () => {
        if (!this.watchers.has(watcher)) return;
        let value: T;
        try {
          value = read();
        } catch (failure) {
          this.watchers.delete(watcher);
          error(failure);
          return;
        }
        const text = JSON.stringify(value);
        if (text === last) return;
        last = text;
        next(value);
      },
    };
    this.watchers.add(watcher);
    watcher.emit();
    return () => void this.watchers.delete(watcher);
  }

  /** Forgets every document (tests). */
  clear(): void {
    this.documents.clear();
  }
}
