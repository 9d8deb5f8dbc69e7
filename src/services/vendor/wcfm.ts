import { AppException } from '@/common/errors';
import { percentEncode } from '@/common/tools/url_encode';
import { MarketplaceService } from '@/services/vendor/marketplace_service';
import { WCFMAPI } from '@/services/vendor/wcfm_api';
import { createUser } from '@/services/woocommerce/woo_accounts';
import { failOnObjectMessage, readerOf, replyList } from '@/services/woocommerce/woo_catalogue';
import { isPresent, parseInteger, requireObject } from '@/entities/json_readers';
import { Product } from '@/entities/product';
import { Review } from '@/entities/review';
import type { User } from '@/entities/user';
import { Store } from '@/entities/store';
import type { CreateUserArgs, JsonMap, SearchStoresArgs, StorePageArgs } from '@/services/base_services';

export { WCFMAPI } from '@/services/vendor/wcfm_api';

const kPublished = new Set<unknown>(['publish', 'published']);

/**
 * The back end of a store with the WCFM marketplace; one instance for the whole run. Stores and
 * store products come from the companion plug-in's signed routes, reviews from WCFM's own
 * namespace. It has no featured stores: the inherited operation answers none.
 */
export class WCFMApi extends MarketplaceService {
  private static shared: WCFMApi | null = null;
  wcfmClient: WCFMAPI | null = null;

  constructor() {
    super();
    if (WCFMApi.shared) return WCFMApi.shared;
    WCFMApi.shared = this;
  }

  override appConfig(config: JsonMap): void {
    super.appConfig(config);
    this.wcfmClient = new WCFMAPI(typeof config.url === 'string' ? config.url : null, this.httpOptions);
  }

  /** A signed GET of the store REST client; an unreadable reply (none) fails here rather than as a missing field. */
  private async storeRead(endPoint: string): Promise<unknown> {
    const reply = await readerOf(this).getAsync(endPoint);
    failOnObjectMessage(reply);
    if (reply === null || reply === undefined) throw new AppException(`No reply from the store for ${endPoint}`);
    return reply;
  }

  /** One vendor store by its id. */
  override async getStoreInfo(storeId: unknown): Promise<Store> {
    return Store.fromWCFMJson(await this.storeRead(`vaskett/wcfm-stores/${percentEncode(storeId)}`));
  }

  /** A store's published products at the server's page size, with their store when the item names one. */
  override async getProductsByStore({ storeId, page }: StorePageArgs): Promise<Product[]> {
    const endPoint = 'vaskett/products/owner';
    const reply = await readerOf(this).postAsync(endPoint, { id: storeId, page });
    const products: Product[] = [];
    for (const item of replyList(reply, endPoint)) {
      const json = requireObject(item, 'product');
      if (!kPublished.has(json.status)) continue;
      const product = Product.fromJson(json);
      if (isPresent(json, 'store')) product.store = Store.fromWCFMJson(json.store);
      products.push(product);
    }
    return products;
  }

  /**
   * The store's reviews among the server's first page of all vendors' reviews, picked out here;
   * reviews beyond that page are not seen.
   */
  override async getReviewsStore({ storeId }: { storeId?: unknown }): Promise<Review[]> {
    const endPoint = 'reviews';
    if (!this.wcfmClient) throw new AppException('The store is not configured');
    const reply = await this.wcfmClient.getAsync(endPoint);
    const reviews: Review[] = [];
    for (const item of replyList(reply, endPoint)) {
      const vendorId = requireObject(item, 'review').vendor_id;
      if (typeof vendorId !== 'string') throw new AppException('A review of the reply does not name its vendor as text');
      if (String(parseInteger(vendorId, '"vendor_id"')) === String(storeId)) reviews.push(Review.fromWCFMJson(item));
    }
    return reviews;
  }

  /** One page of the vendors, the disabled ones left out; the store list cannot be searched, so `keyword` is not sent. */
  override async searchStores({ page }: SearchStoresArgs): Promise<Store[]> {
    const endPoint = `vaskett/wcfm-stores?&page=${percentEncode(page ?? 1)}`;
    const stores: Store[] = [];
    for (const item of replyList(await this.storeRead(endPoint), endPoint)) {
      const disabled = requireObject(item, 'store').disable_vendor;
      if (typeof disabled !== 'boolean') throw new AppException('A store of the reply does not say whether it is disabled');
      if (!disabled) stores.push(Store.fromWCFMJson(item));
    }
    return stores;
  }

  /** Registration as a customer ("subscriber") or, for a vendor, a "wcfm_vendor". */
  override createUser(args: CreateUserArgs): Promise<User | null> {
    return createUser(this, args, args.isVendor === true ? 'wcfm_vendor' : 'subscriber');
  }
}
