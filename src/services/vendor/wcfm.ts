import { AppException } from '@/common/errors';
import { percentEncode } from '@/common/tools/url_encode';
import { failOnUnsuccessfulReply, isNamedStore, nameMatches } from '@/services/vendor/marketplace_reply';
import { MarketplaceService } from '@/services/vendor/marketplace_service';
import { WCFMAPI } from '@/services/vendor/wcfm_api';
import { createUser } from '@/services/woocommerce/woo_accounts';
import { failOnObjectMessage, kLastPage, readerOf, replyList } from '@/services/woocommerce/woo_catalogue';
import { isPresent, parseInteger, requireObject } from '@/entities/json_readers';
import { Product } from '@/entities/product';
import { Review } from '@/entities/review';
import type { User } from '@/entities/user';
import { isWCFMYes, Store } from '@/entities/store';
import type { CreateUserArgs, JsonMap, SearchStoresArgs, StorePageArgs } from '@/services/base_services';

export { WCFMAPI } from '@/services/vendor/wcfm_api';

const kPublished = new Set<unknown>(['publish', 'published']);

/** "disable_vendor": a boolean in the store list, "yes" or "no" where WCFM writes it itself. */
function isDisabled(item: unknown): boolean {
  const disabled = requireObject(item, 'store').disable_vendor;
  if (typeof disabled !== 'boolean' && disabled !== 'yes' && disabled !== 'no') {
    throw new AppException('A store of the reply does not say whether it is disabled');
  }
  return isWCFMYes(disabled);
}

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
    failOnUnsuccessfulReply(reply, endPoint);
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
    failOnUnsuccessfulReply(reply, endPoint);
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
    failOnUnsuccessfulReply(reply, endPoint);
    const reviews: Review[] = [];
    for (const item of replyList(reply, endPoint)) {
      const vendorId = requireObject(item, 'review').vendor_id;
      if (typeof vendorId !== 'string') throw new AppException('A review of the reply does not name its vendor as text');
      if (String(parseInteger(vendorId, '"vendor_id"')) === String(storeId)) reviews.push(Review.fromWCFMJson(item));
    }
    return reviews;
  }

  /**
   * One page of the open vendors. The store list takes no search term, so a search reads the whole
   * list (as page 1; later pages are empty) and keeps the stores whose name holds the keyword.
   */
  override async searchStores({ keyword, page }: SearchStoresArgs): Promise<Store[]> {
    if (typeof keyword !== 'string' || keyword.trim() === '') return (await this.storesPage(page ?? 1)).stores;
    if ((page ?? 1) > 1) return [];
    const found: Store[] = [];
    const seen = new Set<number | undefined>();
    // A server that ignores "page" answers the same stores again: stop at the last page the app asks for.
    for (let next = 1; next <= kLastPage; next++) {
      const { listed, stores } = await this.storesPage(next);
      if (listed === 0) break;
      for (const store of stores) {
        if (seen.has(store.id) || !nameMatches(store, keyword)) continue;
        seen.add(store.id);
        found.push(store);
      }
    }
    return found;
  }

  /** One page of the store list: how many it listed, and the open vendors among them. */
  private async storesPage(page: number): Promise<{ listed: number; stores: Store[] }> {
    const endPoint = `vaskett/wcfm-stores?&page=${percentEncode(page)}`;
    const items = replyList(await this.storeRead(endPoint), endPoint);
    const stores = items.filter((item) => !isDisabled(item)).map((item) => Store.fromWCFMJson(item)).filter(isNamedStore);
    return { listed: items.length, stores };
  }

  /** Registration as a customer ("subscriber") or, for a vendor, a "wcfm_vendor". */
  override createUser(args: CreateUserArgs): Promise<User | null> {
    return createUser(this, args, args.isVendor === true ? 'wcfm_vendor' : 'subscriber');
  }
}
