import { LocalStorage } from '@/common/storage/local_storage';
import { ChangeNotifier } from '@/models/change_notifier';

/** The device document that keeps the wish list, the favourite stores, the ignore list and the recents. */
export const kListStoreName = 'tavik';

/** How one list's items are kept. */
export interface KeptItemKind<T> {
  /** The key of the list in the device document. */
  key: string;
  fromLocalJson(json: unknown): T;
  toJson(item: T): unknown;
  sameItem(a: T, b: T): boolean;
}

/**
 * A list kept on the device, read once at start. Items added before the stored ones arrive go
 * after them, and saves wait for that read, so an early change never writes over the stored list.
 */
export abstract class DeviceKeptList<T> extends ChangeNotifier {
  protected items: T[] = [];
  private readonly loaded: Promise<void>;
  private markLoaded!: () => void;

  protected constructor(protected readonly kind: KeptItemKind<T>) {
    super();
    this.loaded = new Promise((resolve) => (this.markLoaded = resolve));
  }

  /** The stored list, or none when the store is not ready, holds nothing or holds something unreadable. */
  protected async readStored(): Promise<T[] | null> {
    try {
      const storage = new LocalStorage(kListStoreName);
      if (!(await storage.ready)) return null;
      const value = await storage.getItem(this.kind.key);
      if (!Array.isArray(value)) return null;
      return value.map((json) => this.kind.fromLocalJson(json));
    } catch {
      return null;
    }
  }

  /** Writes the list as it is now; failures are dropped. */
  protected async writeStored(list: readonly T[]): Promise<void> {
    try {
      const storage = new LocalStorage(kListStoreName);
      if (!(await storage.ready)) return;
      await storage.setItem(
        this.kind.key,
        list.map((item) => this.kind.toJson(item)),
      );
    } catch {
      // The list in memory keeps the change.
    }
  }

  /** Puts the stored items first, without notifying; ends the wait of the saves. */
  protected takeStored(stored: readonly T[] | null): void {
    if (stored) {
      const early = this.items.filter((item) => !stored.some((kept) => this.kind.sameItem(kept, item)));
      this.items = [...stored, ...early];
    }
    this.markLoaded();
  }

  /** Whether the list holds this item by the list's own same-item rule (usually by id, not object). */
  contains(item: T): boolean {
    return this.items.some((kept) => this.kind.sameItem(kept, item));
  }

  private saveSoon(): void {
    void this.loaded.then(() => this.writeStored(this.items));
  }

  protected addItem(item: T): void {
    if (this.contains(item)) return;
    this.items = [...this.items, item];
    this.saveSoon();
    this.notifyListeners();
  }

  protected removeItem(item: T): void {
    if (!this.contains(item)) return;
    this.items = this.items.filter((kept) => !this.kind.sameItem(kept, item));
    this.saveSoon();
    this.notifyListeners();
  }

  /**
   * Swaps in the fresh copies of a refresh: `fresh` gives, per stored item, its new copy, `null`
   * for an item the store no longer has, or undefined to keep the item as it is. Items added
   * meanwhile stay where they are; items removed meanwhile stay removed. Notifies once.
   */
  protected applyRefresh(fresh: (item: T) => T | null | undefined): void {
    this.items = this.items.flatMap((item) => {
      const copy = fresh(item);
      if (copy === undefined) return [item];
      return copy === null ? [] : [copy];
    });
    this.notifyListeners();
  }
}
