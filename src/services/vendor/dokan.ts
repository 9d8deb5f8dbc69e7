import { AppException } from '@/common/errors';
import { percentEncode } from '@/common/tools/url_encode';
import { DokanAPI } from '@/services/vendor/dokan_api';
import { failOnUnsuccessfulReply, isNamedStore } from '@/services/vendor/marketplace_reply';
import { MarketplaceService } from '@/services/vendor/marketplace_service';
import { createUser } from '@/services/woocommerce/woo_accounts';
import { kLastPage, replyList } from '@/services/woocommerce/woo_catalogue';
import { isJsonObject, isNotBlank, requireObject } from '@/entities/json_readers';
import { Product } from '@/entities/product';
import { Review } from '@/entities/review';
import type { User } from '@/entities/user';
import { Store } from '@/entities/store';
import type { CreateUserArgs, JsonMap, SearchStoresArgs, StorePageArgs } from '@/services/base_services';

export { DokanAPI } from '@/services/vendor/dokan_api';

/** Products of a store page; the plug-in's page, not the app's usual 20. */
export const kStoreProductsPageSize = 10;
/** Stores per page while gathering the featured ones. */
export const kFeaturedStoresPageSize = 100;

export interface DokanSearchStoresArgs extends SearchStoresArgs {
  /** The plug-in's order, such as "most_recent"; none keeps the server's. */
  orderBy?: string | null;
}

// Dokan's error replies: an object whose "message" is non-blank text; a "message" of another type fails too.
export function checkDokanReply(reply: unknown): void {
  if (!isJsonObject(reply) || !('message' in reply) || reply.message === null) return;
  if (typeof reply.message !== 'string') throw new AppException(`Unexpected "message" in the reply: ${JSON.stringify(reply.message)}`);
  if (isNotBlank(reply.message)) throw new AppException(reply.message);
}

/** A list or an object with no entries: the end of the store list. */
function isEmptyReply(reply: unknown): boolean {
  if (Array.isArray(reply)) return reply.length === 0;
  return isJsonObject(reply) && Object.keys(reply).length === 0;
}

const given = (text: string | null | undefined): text is string => typeof text === 'string' && text !== '';

/**
 * The open stores of a store list: Dokan lists every user who may sell, the site's administrator
 * too, without a store name and with "enabled" false.
 */
function openStores(items: unknown[]): Store[] {
  return items
    .filter((item) => requireObject(item, 'store').enabled !== false)
    .map((item) => Store.fromDokanJson(item))
    .filter(isNamedStore);
}

/** The back end of a store with the Dokan marketplace; one instance for the whole run. */
export class DokanApi extends MarketplaceService {
  private static shared: DokanApi | null = null;
  dokanClient: DokanAPI | null = null;

  constructor() {
    super();
    if (DokanApi.shared) return DokanApi.shared;
    DokanApi.shared = this;
  }

  override appConfig(config: JsonMap): void {
    super.appConfig(config);
    this.dokanClient = new DokanAPI(typeof config.url === 'string' ? config.url : null, this.httpOptions);
  }

  private client(): DokanAPI {
    if (!this.dokanClient) throw new AppException('The store is not configured');
    return this.dokanClient;
  }

  /** A GET of the plug-in's namespace, its error object raised. */
  private async read(endPoint: string, emptyBody?: unknown[]): Promise<unknown> {
    const reply = await this.client().getAsync(endPoint, emptyBody === undefined ? {} : { emptyBody });
    failOnUnsuccessfulReply(reply, endPoint);
    checkDokanReply(reply);
    return reply;
  }

  /** One vendor store by its id. */
  override async getStoreInfo(storeId: unknown): Promise<Store> {
    return Store.fromDokanJson(await this.read(`stores/${percentEncode(storeId)}`));
  }

  /** One page of a store's products, each carrying the store it came with (an item without one fails the page). */
  override async getProductsByStore({ storeId, page }: StorePageArgs): Promise<Product[]> {
    const endPoint = `stores/${percentEncode(storeId)}/products?page=${percentEncode(page ?? 1)}&per_page=${kStoreProductsPageSize}`;
    return replyList(await this.read(endPoint), endPoint).map((item) => {
      const product = Product.fromJson(item);
      product.store = Store.fromDokanJson(requireObject(item, 'product').store);
      return product;
    });
  }

  /**
   * The server's first page of a store's reviews. Without the plug-in's paid add-on the route
   * answers 200 with an empty body: that is a store without reviews.
   */
  override async getReviewsStore({ storeId }: { storeId?: unknown }): Promise<Review[]> {
    const endPoint = `stores/${percentEncode(storeId)}/reviews`;
    return replyList(await this.read(endPoint, []), endPoint).map((item) => Review.fromDokanJson(item));
  }

  /**
   * The featured stores of the whole store list, read page by page up to a short or empty one. Never
   * fails: a failure ends the gathering with what it has. Stops after the last page the app asks
   * for, and keeps each store once, so a server that ignores "page" cannot keep it going.
   */
  override async getFeaturedStores(): Promise<Store[]> {
    const stores: Store[] = [];
    const seen = new Set<number | undefined>();
    try {
      for (let page = 1; page <= kLastPage; page++) {
        const endPoint = `stores?page=${page}&per_page=${kFeaturedStoresPageSize}`;
        const reply = await this.client().getAsync(endPoint);
        if (isEmptyReply(reply)) break;
        failOnUnsuccessfulReply(reply, endPoint);
        checkDokanReply(reply);
        const items = replyList(reply, endPoint);
        const featured = items.filter((item) => {
          const flag = requireObject(item, 'store').featured;
          if (typeof flag !== 'boolean') throw new AppException('A store of the reply does not say whether it is featured');
          return flag;
        });
        for (const store of openStores(featured)) {
          if (seen.has(store.id)) continue;
          seen.add(store.id);
          stores.push(store);
        }
        if (items.length < kFeaturedStoresPageSize) break;
      }
    } catch {
      // What was gathered before the failure is the answer.
    }
    return stores;
  }

  /** One page of the open stores at the server's page size, searched and ordered when asked. */
  override async searchStores({ keyword, page, orderBy }: DokanSearchStoresArgs): Promise<Store[]> {
    let endPoint = 'stores?';
    if (given(keyword)) endPoint += `search=${percentEncode(keyword)}`;
    if (given(orderBy)) endPoint += `&orderby=${percentEncode(orderBy)}`;
    endPoint += `&page=${percentEncode(page ?? 1)}`;
    return openStores(replyList(await this.read(endPoint), endPoint));
  }

  /** Registration as a customer ("subscriber") or, for a vendor, a "seller". */
  override createUser(args: CreateUserArgs): Promise<User | null> {
    return createUser(this, args, args.isVendor === true ? 'seller' : 'subscriber');
  }
}
