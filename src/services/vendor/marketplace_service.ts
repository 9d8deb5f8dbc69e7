import { WooCommerce } from '@/services/woocommerce/woocommerce';
import type { User } from '@/entities/user';
import type { CreateUserArgs, JsonMap, SearchStoresArgs, StorePageArgs } from '@/services/base_services';

// The operations the marketplaces replace (Omit would turn the methods into properties).
type StoreOperations =
  | 'appConfig'
  | 'getStoreInfo'
  | 'getProductsByStore'
  | 'getReviewsStore'
  | 'getFeaturedStores'
  | 'searchStores'
  | 'createUser';

/**
 * The WooCommerce service as the marketplace back ends extend it. The plain service types its
 * store answers as none; the marketplaces answer stores, products and reviews.
 */
export const MarketplaceService = WooCommerce as unknown as new () => Omit<WooCommerce, StoreOperations> & {
  appConfig(config: JsonMap): void;
  getStoreInfo(storeId: unknown): Promise<unknown>;
  getProductsByStore(args: StorePageArgs): Promise<unknown[] | null>;
  getReviewsStore(args: { storeId?: unknown }): Promise<unknown[] | null>;
  getFeaturedStores(): Promise<unknown[] | null>;
  searchStores(args: SearchStoresArgs): Promise<unknown[] | null>;
  createUser(args: CreateUserArgs): Promise<User | null>;
};
