import { LocalStorage } from '@/common/storage/local_storage';
import { ChangeNotifier } from '@/models/change_notifier';
import { kListStoreName } from '@/models/device_kept_list';
import { Product } from '@/entities/product';

/** The device key of the recent products. */
export const kRecentKey = 'recent';
/** At most this many products are kept, newest first. */
export const kRecentLimit = 20;

function sameProduct(a: Product, b: Product): boolean {
  return String(a.id) === String(b.id);
}

/** The products opened last, newest first. */
export class RecentModel extends ChangeNotifier {
  /** One list object for the whole run; its content changes in place. */
  readonly products: Product[] = [];
  private readonly storage = new LocalStorage(kListStoreName);
  private stored: Promise<void> | null = null;

  // The stored recents are read once, in the store's queue; products opened before that come first.
  private readStored(): Promise<void> {
    this.stored ??= this.storage
      .update<unknown>(kRecentKey, (value) => {
        const kept = Array.isArray(value) ? value.map((json) => Product.fromLocalJson(json)) : [];
        const older = kept.filter((product) => !this.products.some((shown) => sameProduct(shown, product)));
        if (older.length === 0) return this.products.length > 0 ? this.listJson() : value;
        this.products.push(...older);
        this.products.splice(kRecentLimit);
        this.notifyListeners();
        return this.listJson();
      })
      .then(
        () => undefined,
        () => undefined,
      );
    return this.stored;
  }

  private listJson(): unknown[] {
    return this.products.map((product) => product.toJson());
  }

  /** The model's own list, once the stored recents have been read; at least 1 ms after the call. */
  async getRecentProduct(): Promise<Product[]> {
    await Promise.all([this.readStored(), new Promise((resolve) => setTimeout(resolve, 1))]);
    return this.products;
  }

  addRecentProduct(product: Product): void {
    for (let i = this.products.length - 1; i >= 0; i--) {
      if (sameProduct(this.products[i], product)) this.products.splice(i, 1);
    }
    if (this.products.length >= kRecentLimit) this.products.splice(kRecentLimit - 1);
    this.products.unshift(product);
    void this.readStored();
    // Written as the list is when the write's turn comes.
    this.storage.update(kRecentKey, () => this.listJson()).catch(() => undefined);
    this.notifyListeners();
  }
}
