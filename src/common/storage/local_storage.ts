import AsyncStorage from '@react-native-async-storage/async-storage';

import { printLog } from '@/common/constants/general';

type Doc = Record<string, unknown>;

/** One named JSON document kept on the device: loaded once, written whole after each change. */
class DocumentStore {
  private doc: Doc = {};
  private queue: Promise<unknown>;
  readonly ready: Promise<boolean>;

  constructor(readonly name: string) {
    this.ready = AsyncStorage.getItem(name).then(
      (text) => {
        if (text) {
          try {
            const parsed: unknown = JSON.parse(text);
            if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) this.doc = parsed as Doc;
          } catch (e) {
            printLog(`[LocalStorage] ${name} unreadable: ${String(e)}`);
          }
        }
        return true;
      },
      (e) => {
        printLog(`[LocalStorage] ${name} not loaded: ${String(e)}`);
        return true;
      },
    );
    this.queue = this.ready;
  }

  /** Runs one step after every step started before it; a failed step does not stop the next. */
  run<T>(step: () => T | Promise<T>): Promise<T> {
    const next = this.queue.then(step);
    this.queue = next.catch(() => undefined);
    return next;
  }

  read(key: string): unknown {
    const value = this.doc[key];
    return value === undefined ? null : structuredCopy(value);
  }

  async write(key: string, value: unknown): Promise<void> {
    if (value === undefined || value === null) delete this.doc[key];
    else this.doc[key] = structuredCopy(value);
    await AsyncStorage.setItem(this.name, JSON.stringify(this.doc));
  }
}

function structuredCopy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

const stores = new Map<string, DocumentStore>();

function storeNamed(name: string): DocumentStore {
  let store = stores.get(name);
  if (!store) {
    store = new DocumentStore(name);
    stores.set(name, store);
  }
  return store;
}

/**
 * The device JSON document store of one name ("tavik", "data_order", "builder.json"...).
 * Every operation on one name runs in start order, so work started without waiting still applies in order.
 */
export class LocalStorage {
  private readonly store: DocumentStore;

  constructor(readonly name: string) {
    this.store = storeNamed(name);
  }

  get ready(): Promise<boolean> {
    return this.store.ready;
  }

  /** The stored value's JSON copy, or null. */
  getItem<T = unknown>(key: string): Promise<T | null> {
    return this.store.run(() => this.store.read(key) as T | null);
  }

  setItem(key: string, value: unknown): Promise<void> {
    return this.store.run(() => this.store.write(key, value));
  }

  deleteItem(key: string): Promise<void> {
    return this.store.run(() => this.store.write(key, null));
  }

  /** A read-modify-write as one step of the queue. */
  update<T>(key: string, change: (current: T | null) => T | null | Promise<T | null>): Promise<T | null> {
    return this.store.run(async () => {
      const next = await change(this.store.read(key) as T | null);
      await this.store.write(key, next);
      return next;
    });
  }
}

/** Forgets the loaded documents (tests: a fresh run over the same device storage). */
export function resetLocalStoragesForTests(): void {
  stores.clear();
}
