import { format } from 'date-fns/format';

import { printLog } from '@/common/constants/general';
import { isErrorLike, toAppException } from '@/common/errors';
import { makeNonce, signOAuthRequest } from '@/services/woocommerce/oauth_signing';
import {
  type HttpOptions,
  type HttpReply,
  type ResolvedHttpOptions,
  resolveHttpOptions,
  sendRequest,
} from '@/services/http_transport';

/** "HH:mm:ss.SSS" of local time; JS clocks have no microseconds. */
export function logTimeOfDay(ms: number): string {
  return format(ms, 'HH:mm:ss.SSS');
}

/** A decoded GET reply and the page count the store sent with it. */
export interface PagedReply {
  reply: unknown;
  /** "X-WP-TotalPages" as a whole number; null when absent or not one. */
  totalPages: number | null;
}

/**
 * The store read an address names, for sharing one request among its asks: the REST interface
 * reads a query's parameters in any order, and page 1 is the page of a list asked without one.
 */
export function storeReadKey(address: string): string {
  const q = address.indexOf('?');
  if (q < 0) return address;
  const params = [...new URLSearchParams(address.slice(q + 1))].filter(([name, value]) => !(name === 'page' && value === '1'));
  // Stable: a parameter given twice keeps its values' order.
  params.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return `${address.slice(0, q)}?${new URLSearchParams(params).toString()}`;
}

function pageCount(header: string | null): number | null {
  if (header === null || !/^\s*\d+\s*$/.test(header)) return null;
  return Number(header);
}

/**
 * The store's REST client: key and secret in the query over HTTPS, an OAuth 1.0a signature in
 * the query over plain HTTP. Log lines name the endpoint only.
 */
export class WooCommerceAPI {
  readonly url: string;
  readonly isHttps: boolean;
  // Private fields stay out of JSON.stringify and so out of any logged dump of the client.
  readonly #consumerKey: string;
  readonly #consumerSecret: string;
  readonly #http: ResolvedHttpOptions;

  constructor(url: string, consumerKey: string, consumerSecret: string, options: HttpOptions = {}) {
    this.url = url;
    this.#consumerKey = consumerKey;
    this.#consumerSecret = consumerSecret;
    this.isHttps = /^https:/i.test(url);
    this.#http = resolveHttpOptions(options);
  }

  get consumerKey(): string {
    return this.#consumerKey;
  }

  get consumerSecret(): string {
    return this.#consumerSecret;
  }

  /**
   * Decoded JSON reply of a GET, or null when the reply could not be read (logged). A request that
   * fails on the way (no connection, refused, time-out) raises an `AppException`.
   */
  async getAsync(endPoint: string, { version = 2 }: { version?: number } = {}): Promise<unknown> {
    return (await this.getPagedAsync(endPoint, { version })).reply;
  }

  /**
   * As `getAsync`, with the number of pages the store says the list has ("X-WP-TotalPages"),
   * null when the reply does not say.
   */
  async getPagedAsync(endPoint: string, { version = 2 }: { version?: number } = {}): Promise<PagedReply> {
    let address: string;
    try {
      address = this.getOAuthURL('GET', endPoint, version);
    } catch (error) {
      this.logFailure('getAsync', endPoint, error);
      return { reply: null, totalPages: null };
    }
    this.log(`getAsync START [endPoint:${endPoint}]`);
    let answer: HttpReply;
    try {
      const read = storeReadKey(this.unsignedAddress(endPoint, version));
      answer = await sendRequest(this.#http, address, { method: 'GET' }, this.hidden(address), read);
    } catch (error) {
      this.logFailure('getAsync', endPoint, error);
      throw error;
    }
    this.log(`getAsync END [endPoint:${endPoint}] url:${endPoint}`);
    const totalPages = pageCount(answer.header('X-WP-TotalPages'));
    try {
      return { reply: JSON.parse(answer.text) as unknown, totalPages };
    } catch (error) {
      this.logFailure('getAsync', endPoint, error);
      return { reply: null, totalPages };
    }
  }

  /** Decoded JSON reply of a POST of `data` as JSON; every failure raises an `AppException`. */
  async postAsync(endPoint: string, data: unknown, { version = 2 }: { version?: number } = {}): Promise<unknown> {
    const { text } = await this.postReplyAsync(endPoint, data, { version });
    try {
      return JSON.parse(text) as unknown;
    } catch (error) {
      throw toAppException(error);
    }
  }

  /**
   * The status and body text of a POST of `data` as JSON, whatever the status; a request that
   * fails on the way (no connection, refused, time-out) raises an `AppException`.
   */
  async postReplyAsync(endPoint: string, data: unknown, { version = 2 }: { version?: number } = {}): Promise<HttpReply> {
    try {
      const address = this.getOAuthURL('POST', endPoint, version);
      this.log(`postAsync START [endPoint:${endPoint}]`);
      const reply = await sendRequest(
        this.#http,
        address,
        {
          method: 'POST',
          headers: { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-cache' },
          body: JSON.stringify(data),
        },
        this.hidden(address),
      );
      this.log(`postAsync END [endPoint:${endPoint}]`);
      return reply;
    } catch (error) {
      throw toAppException(error);
    }
  }

  private unsignedAddress(endPoint: string, version: number): string {
    return `${this.url}${version === 3 ? '/wp-json/wc/v3/' : '/wp-json/wc/v2/'}${endPoint}`;
  }

  private getOAuthURL(requestMethod: 'GET' | 'POST', endPoint: string, version: number): string {
    const address = this.unsignedAddress(endPoint, version);
    if (this.isHttps) {
      // Callers encode their values (percentEncode); the query goes out as written.
      const glue = address.includes('?') ? '&' : '?';
      return `${address}${glue}consumer_key=${this.#consumerKey}&consumer_secret=${this.#consumerSecret}`;
    }
    const seconds = Math.floor(this.#http.now() / 1000);
    return signOAuthRequest(
      requestMethod,
      address,
      { consumerKey: this.#consumerKey, consumerSecret: this.#consumerSecret },
      { nonce: makeNonce(this.#http.random), timestamp: seconds },
    ).url;
  }

  private hidden(address: string): string[] {
    return [address, this.#consumerSecret, this.#consumerKey];
  }

  private log(text: string): void {
    printLog(`[wocommerce_api][${logTimeOfDay(this.#http.now())}] ${text}`);
  }

  private logFailure(call: string, endPoint: string, error: unknown): void {
    const trace = isErrorLike(error) ? (error.stack ?? String(error)) : String(error);
    this.log(`${call} FAILED [endPoint:${endPoint}] ${trace}`);
  }
}
