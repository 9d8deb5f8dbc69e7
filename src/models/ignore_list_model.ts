import { localStorageKeys } from '@/common/config';
import { DeviceKeptList } from '@/models/device_kept_list';
import { Product } from '@/entities/product';

/** The products swiped away on the swipe cards; the list only grows. */
export class IgnoreListModel extends DeviceKeptList<Product> {
  constructor() {
    super({
      key: localStorageKeys.ignoreList,
      fromLocalJson: (json) => Product.fromLocalJson(json),
      toJson: (product) => product.toJson(),
      sameItem: (a, b) => String(a.id) === String(b.id),
    });
    void this.getLocalIgnoreList();
  }

  get products(): Product[] {
    return this.items;
  }

  /** Puts the stored list in place, without notifying. */
  async getLocalIgnoreList(): Promise<void> {
    this.takeStored(await this.readStored());
  }

  saveIgnoreList(products: readonly Product[]): Promise<void> {
    return this.writeStored(products);
  }

  addToIgnoreList(product: Product): void {
    this.addItem(product);
  }
}
