// In the browser the local documents live in the demo store, so that two browsers share them: REST
// calls for reads and writes, an event stream for each live read. The caller's account goes along
// as "as"; the demo store checks the rules for it (a test tool, not a guard).
import store from '@/common/config/store_file';

import {
  type DocumentData,
  type DocumentLayer,
  type DocumentPath,
  type DocumentQuery,
  type DocumentSnapshot,
  type DocumentTransaction,
  FirebaseLayerError,
  type Unsubscribe,
} from '@/services/firebase/firebase_layers';
import type { DocumentWrite, ReadVersion, VersionedSnapshot } from '@/services/firebase/document_store';
import { type Identity, type LocalDocuments, retriedTransaction } from '@/services/firebase/memory_documents';

const kBase = `${store.demoStore.baseUrl.replace(/\/+$/, '')}/local-firestore`;

function pathText(path: DocumentPath): string {
  return path.map((segment) => encodeURIComponent(segment)).join('/');
}

/** The answer of a call; a refusal becomes the error code the stand-in names. */
async function call<T>(method: 'GET' | 'POST', address: string, body?: unknown): Promise<T> {
  const reply = await fetch(address, {
    method,
    // A write made as the page closes (the typing mark taken back) still goes out.
    keepalive: method === 'POST',
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await reply.text();
  const answer = text ? (JSON.parse(text) as { code?: unknown }) : null;
  if (!reply.ok) throw new FirebaseLayerError(typeof answer?.code === 'string' ? answer.code : 'unavailable');
  return answer as T;
}

class DemoStoreDocuments implements DocumentLayer {
  constructor(private readonly identity: Identity) {}

  private async address(route: string, query: Record<string, string> = {}): Promise<string> {
    const email = await this.identity();
    const params = new URLSearchParams({ ...(email ? { as: email } : {}), ...query });
    const text = params.toString();
    return `${kBase}/${route}${text ? `?${text}` : ''}`;
  }

  private async read(path: DocumentPath): Promise<VersionedSnapshot> {
    return call<VersionedSnapshot>('GET', await this.address(`documents/${pathText(path)}`));
  }

  private async commit(writes: DocumentWrite[], reads: ReadVersion[] = []): Promise<void> {
    await call('POST', await this.address('commit'), { writes, reads });
  }

  async get(path: DocumentPath): Promise<DocumentSnapshot> {
    return (await this.read(path)).snapshot;
  }

  set(path: DocumentPath, data: DocumentData, options?: { merge?: boolean }): Promise<void> {
    return this.commit([{ op: 'set', path, data, merge: options?.merge === true }]);
  }

  update(path: DocumentPath, data: DocumentData): Promise<void> {
    return this.commit([{ op: 'update', path, data }]);
  }

  async add(collection: DocumentPath, data: DocumentData): Promise<string> {
    return (await call<{ id: string }>('POST', await this.address(`documents/${pathText(collection)}`), { data })).id;
  }

  runTransaction<T>(work: (transaction: DocumentTransaction) => Promise<T>): Promise<T> {
    return retriedTransaction((path) => this.read(path), (writes, reads) => this.commit(writes, reads), work);
  }

  async query(query: DocumentQuery): Promise<DocumentSnapshot[]> {
    return (await call<{ documents: DocumentSnapshot[] }>('POST', await this.address('query'), { query })).documents;
  }

  watchDocument(path: DocumentPath, next: (snapshot: DocumentSnapshot) => void, error?: (error: unknown) => void): Unsubscribe {
    return this.listen({ document: JSON.stringify(path) }, (answer) => next(answer.snapshot as DocumentSnapshot), error);
  }

  watchQuery(query: DocumentQuery, next: (documents: DocumentSnapshot[]) => void, error?: (error: unknown) => void): Unsubscribe {
    return this.listen({ query: JSON.stringify(query) }, (answer) => next(answer.documents as DocumentSnapshot[]), error);
  }

  /** One event stream; the browser reconnects it when the connection drops, a refusal closes it. */
  private listen(target: Record<string, string>, next: (answer: Record<string, unknown>) => void, error?: (error: unknown) => void): Unsubscribe {
    let source: EventSource | null = null;
    let live = true;
    this.address('listen', target)
      .then((address) => {
        if (!live) return;
        source = new EventSource(address);
        source.onmessage = (event: MessageEvent<string>) => next(JSON.parse(event.data) as Record<string, unknown>);
        source.addEventListener('refused', (event) => {
          source?.close();
          const code = (JSON.parse((event as MessageEvent<string>).data) as { code?: string }).code;
          error?.(new FirebaseLayerError(code ?? 'permission-denied'));
        });
      })
      .catch((failure: unknown) => error?.(failure));
    return () => {
      live = false;
      source?.close();
    };
  }
}

export const localDocuments = {
  create: (identity) => new DemoStoreDocuments(identity),
} satisfies LocalDocuments;

/** The documents live in the demo store, which starts empty. */
export function resetLocalDocuments(): void {}
