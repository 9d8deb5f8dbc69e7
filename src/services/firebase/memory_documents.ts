/*
 * Serves the document layer from a DocumentStore in this process, and holds the transaction loop
 * that other local layers can share. Each call first asks identity for the account and hands its
 * e-mail to the store along with the request. Writes, single or in a transaction, go through the
 * store's commit, except for add, which has its own call. Live reads pass through one helper that
 * waits for the identity, delays the callbacks and handles unsubscribing.
 */
import type { DocumentStore, DocumentWrite, ReadVersion } from '@/services/firebase/document_store';
import {
  type DocumentData,
  type DocumentLayer,
  type DocumentPath,
  type DocumentQuery,
  type DocumentSnapshot,
  type DocumentTransaction,
  firebaseErrorCode,
  FirebaseLayerError,
  type Unsubscribe,
} from '@/services/firebase/firebase_layers';

/** The e-mail of the signed-in account, lower case, or null. */
export type Identity = () => Promise<string | null>;

/** The local document layer of this platform, made for the account that `identity` reports. */
export interface LocalDocuments {
  create(identity: Identity): DocumentLayer;
}

/**
 * Counts the first run too, so work is run at most five times.
 */
export const kTransactionAttempts = 5;

/**
 * Runs a transaction whose reads are versioned and whose writes go in one commit, again from the
 * start while the commit finds a document it read changed.
 */
export async function retriedTransaction<T>(
  read: (path: DocumentPath) => Promise<{ snapshot: DocumentSnapshot; version: number }>,
  commit: (writes: DocumentWrite[], reads: ReadVersion[]) => Promise<void>,
  work: (transaction: DocumentTransaction) => Promise<T>,
): Promise<T> {
  for (let attempt = 1; ; attempt++) {
    // Fresh lists for each attempt; entries left from an aborted one would send outdated versions
    // and repeat its writes.
    const reads: ReadVersion[] = [];
    const writes: DocumentWrite[] = [];
    const transaction: DocumentTransaction = {
      async get(path) {
        const { snapshot, version } = await read(path);
        // The version goes along with the commit, which is how a change made since this read can
        // be noticed.
        reads.push({ path, version });
        return snapshot;
      },
      // Writes are just collected here, so a later get in the same transaction still shows the
      // document without them.
      set: (path, data, options) => void writes.push({ op: 'set', path, data, merge: options?.merge === true }),
      update: (path, data) => void writes.push({ op: 'update', path, data }),
    };
    // Stands outside the try, so an error from work or from a read ends the transaction at once
    // with nothing committed. As work may run again, its effects outside the transaction must bear
    // repeating.
    const result = await work(transaction);
    try {
      await commit(writes, reads);
      return result;
    } catch (error) {
      // "aborted" alone leads to another attempt. If every commit is aborted, attempts 1 to 4 loop
      // and the fifth throws that error to the caller.
      if (firebaseErrorCode(error) !== 'aborted' || attempt >= kTransactionAttempts) throw error;
    }
  }
}

/** The document layer over a store in this process, as the account that `identity` reports. */
export class MemoryDocuments implements DocumentLayer {
  constructor(
    private readonly store: DocumentStore,
    private readonly identity: Identity,
  ) {}

  async get(path: DocumentPath): Promise<DocumentSnapshot> {
    return this.store.get(path, await this.identity()).snapshot;
  }

  async set(path: DocumentPath, data: DocumentData, options?: { merge?: boolean }): Promise<void> {
    this.store.commit(await this.identity(), [{ op: 'set', path, data, merge: options?.merge === true }]);
  }

  async update(path: DocumentPath, data: DocumentData): Promise<void> {
    this.store.commit(await this.identity(), [{ op: 'update', path, data }]);
  }

  async add(collection: DocumentPath, data: DocumentData): Promise<string> {
    return this.store.add(collection, data, await this.identity());
  }

  async runTransaction<T>(work: (transaction: DocumentTransaction) => Promise<T>): Promise<T> {
    // Asked once, so the reads and commits of all attempts run as the same account even if the
    // sign-in changes meanwhile.
    const email = await this.identity();
    return retriedTransaction(
      async (path) => this.store.get(path, email),
      async (writes, reads) => this.store.commit(email, writes, reads),
      work,
    );
  }

  async query(query: DocumentQuery): Promise<DocumentSnapshot[]> {
    return this.store.query(query, await this.identity());
  }

  watchDocument(path: DocumentPath, next: (snapshot: DocumentSnapshot) => void, error?: (error: unknown) => void): Unsubscribe {
    return this.watch((email, tell, fail) => this.store.watchDocument(path, email, tell, fail), next, error);
  }

  watchQuery(query: DocumentQuery, next: (documents: DocumentSnapshot[]) => void, error?: (error: unknown) => void): Unsubscribe {
    return this.watch((email, tell, fail) => this.store.watchQuery(query, email, tell, fail), next, error);
  }

  /** Results arrive after the caller's turn, as the database's do; nothing after unsubscribing. */
  private watch<T>(
    start: (email: string | null, next: (value: T) => void, error: (error: unknown) => void) => Unsubscribe,
    next: (value: T) => void,
    error?: (error: unknown) => void,
  ): Unsubscribe {
    let live = true;
    // Does nothing until the store's watch has started, so unsubscribing early is harmless.
    let stop: Unsubscribe = () => {};
    const later = (run: () => void) =>
      void Promise.resolve().then(() => {
        // Checked when the callback runs, not when it is queued, so a value already on its way is
        // dropped after unsubscribing.
        if (live) run();
      });
    this.identity()
      .then((email) => {
        // Unsubscribed while the identity was being fetched: starting now would leave a watch that
        // nobody can stop.
        if (!live) return;
        stop = start(
          email,
          (value) => later(() => next(value)),
          (failure) => later(() => error?.(failure)),
        );
      })
      .catch((failure: unknown) => later(() => error?.(failure ?? new FirebaseLayerError('unavailable'))));
    return () => {
      live = false;
      stop();
    };
  }
}
