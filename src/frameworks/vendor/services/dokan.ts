import { AppException } from '@/common/errors';
import { percentEncode } from '@/common/tools/url_encode';
import { pluginRequest } from '@/frameworks/woocommerce/plugin_request';
import { WooCommerce } from '@/frameworks/woocommerce/woocommerce';
import { isJsonObject, isNotBlank } from '@/models/entities/json_readers';
import { Store } from '@/models/entities/store';
import type { JsonMap } from '@/services/base_services';
import type { HttpOptions } from '@/services/http_transport';

/** The Dokan plug-in's public REST namespace: plain GETs without credentials, any status decoded. */
export class DokanAPI {
  constructor(
    readonly url: string | null,
    private readonly httpOptions: HttpOptions = {},
  ) {}

  async getAsync(endPoint: string): Promise<unknown> {
    if (this.url === null) throw new AppException('The store address is not configured');
    const reply = await pluginRequest(this.httpOptions, `${this.url}/wp-json/dokan/v1/${endPoint}`, { method: 'GET' });
    return reply.data;
  }
}

// Dokan's error replies: an object whose "message" is non-blank text; a "message" of another type fails too.
function checkDokanReply(reply: unknown): void {
  if (!isJsonObject(reply) || !('message' in reply) || reply.message === null) return;
  if (typeof reply.message !== 'string') throw new AppException(`Unexpected "message" in the reply: ${JSON.stringify(reply.message)}`);
  if (isNotBlank(reply.message)) throw new AppException(reply.message);
}

// The plain back end types its store answer as none; this one answers stores.
const WooCommerceBase = WooCommerce as unknown as new () => Omit<WooCommerce, 'getStoreInfo' | 'appConfig'> & {
  appConfig(config: JsonMap): void;
  getStoreInfo(storeId: unknown): Promise<unknown>;
};

/** The back end of a store with the Dokan marketplace; one instance for the whole run. */
export class DokanApi extends WooCommerceBase {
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

  /** One vendor store by its id. */
  override async getStoreInfo(storeId: unknown): Promise<Store> {
    if (!this.dokanClient) throw new AppException('The store is not configured');
    const reply = await this.dokanClient.getAsync(`stores/${percentEncode(storeId)}`);
    checkDokanReply(reply);
    return Store.fromDokanJson(reply);
  }
}
