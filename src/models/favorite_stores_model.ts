import { localStorageKeys } from '@/common/config';
import { DeviceKeptList } from '@/models/device_kept_list';
import { Store } from '@/entities/store';
import { Services } from '@/services';

export type FavoriteStoresService = Pick<Services, 'getStoreInfo'>;

/** The vendor stores the shopper starred, kept on the device and refreshed from the store at start. */
export class FavoriteStoresModel extends DeviceKeptList<Store> {
  readonly service: FavoriteStoresService;

  constructor({ service = new Services() }: { service?: FavoriteStoresService } = {}) {
    super({
      key: localStorageKeys.favoriteStores,
      fromLocalJson: (json) => Store.fromLocalJson(json),
      toJson: (store) => store.toJson(),
      sameItem: (a, b) => Number(a.id) === Number(b.id),
    });
    this.service = service;
    void this.getAllWishList();
  }

  get stores(): Store[] {
    return this.items;
  }

  /** The stored list, then every store asked for again; a store whose answer fails keeps its stored copy. */
  async getAllWishList(): Promise<void> {
    const stored = await this.getLocalFavoriteStores();
    this.takeStored(stored);
    if (!stored) return;
    const answers = await Promise.all(
      // A back end without stores answers none: the stored copy stays then too.
      stored.map((store) =>
        this.service.getStoreInfo(store.id).then(
          (fresh) => (fresh instanceof Store ? fresh : undefined),
          () => undefined,
        ),
      ),
    );
    const fresh = new Map<number, Store | undefined>(stored.map((store, index) => [Number(store.id), answers[index]]));
    this.applyRefresh((store) => fresh.get(Number(store.id)));
  }

  getLocalFavoriteStores(): Promise<Store[] | null> {
    return this.readStored();
  }

  saveFavoriteStores(stores: readonly Store[]): Promise<void> {
    return this.writeStored(stores);
  }

  addToFavoriteStores(store: Store): void {
    this.addItem(store);
  }

  removeToFavoriteStores(store: Store): void {
    this.removeItem(store);
  }
}
