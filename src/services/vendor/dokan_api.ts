import { AppException } from '@/common/errors';
import { sendPlain } from '@/services/woocommerce/plugin_request';
import type { HttpOptions } from '@/services/http_transport';

export interface NamespaceGetOptions {
  /** What a 200 reply with an empty body stands for; left out, such a body fails like any non-JSON one. */
  emptyBody?: unknown;
}

/**
 * A marketplace plug-in's public REST namespace: plain GETs without credentials or signature, the
 * body decoded as JSON whatever the status. Endpoints are joined to the address as given.
 */
export class MarketplaceAPI {
  constructor(
    readonly url: string | null,
    /** "dokan/v1", "wcfmmp/v1". */
    readonly namespace: string,
    private readonly httpOptions: HttpOptions = {},
  ) {}

  async getAsync(endPoint: string, options: NamespaceGetOptions = {}): Promise<unknown> {
    const reply = await sendPlain(this.httpOptions, this.getOAuthURL('GET', endPoint), { method: 'GET' });
    if ('emptyBody' in options && reply.status === 200 && reply.text.trim() === '') return options.emptyBody;
    return JSON.parse(reply.text) as unknown;
  }

  // The namespace's requests carry no key and no signature; the method changes nothing.
  private getOAuthURL(_method: 'GET', endPoint: string): string {
    if (this.url === null) throw new AppException('The store address is not configured');
    return `${this.url}/wp-json/${this.namespace}/${endPoint}`;
  }
}

/** The Dokan plug-in's namespace, "/wp-json/dokan/v1/". */
export class DokanAPI extends MarketplaceAPI {
  constructor(url: string | null, httpOptions: HttpOptions = {}) {
    super(url, 'dokan/v1', httpOptions);
  }
}
