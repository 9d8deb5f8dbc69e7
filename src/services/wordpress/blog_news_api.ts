import { toAppException } from '@/common/errors';
import {
  type HttpOptions,
  type ResolvedHttpOptions,
  resolveHttpOptions,
  sendRequest,
} from '@/services/http_transport';

/** Client of the blog site's public WordPress REST interface; nothing is signed. */
export class BlogNewsApi {
  readonly url: string;
  readonly #http: ResolvedHttpOptions;

  constructor(url: string, options: HttpOptions = {}) {
    this.url = url;
    this.#http = resolveHttpOptions(options);
  }

  getOAuthURL(_requestMethod: string, endPoint: string): string {
    return `${this.url}/wp-json/wp/v2/${endPoint}`;
  }

  /**
   * The decoded JSON reply, whatever its status (a WordPress error object comes back as the
   * object). A failed request or a body that is not JSON raises an `AppException`.
   */
  async getAsync(endPoint: string): Promise<unknown> {
    try {
      const { text } = await sendRequest(this.#http, this.getOAuthURL('GET', endPoint), { method: 'GET' });
      return JSON.parse(text) as unknown;
    } catch (error) {
      throw toAppException(error);
    }
  }
}
