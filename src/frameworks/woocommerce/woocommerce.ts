/*
 * Holds the state of a plain WooCommerce store and answers the marketplace calls it has no data
 * for. The API clients stay null until `appConfig` builds them, so configuration has to come
 * before any use of them. Calling it again replaces both clients and drops the cached home,
 * categories and language of the previous settings.
 */
import { BaseServices, type JsonMap } from '@/services/base_services';
import type { HttpOptions } from '@/services/http_transport';
import { BlogNewsApi } from '@/services/wordpress/blog_news_api';
import { WooCommerceAPI } from '@/frameworks/woocommerce/woocommerce_api';

/** Appended to the plug-in's account requests when the store is not on HTTPS. */
export const kInsecureFlag = '&shmdjoov=sxzr';

/** The WooCommerce store back end. */
export class WooCommerce extends BaseServices {
  wcApi: WooCommerceAPI | null = null;
  blogApi: BlogNewsApi | null = null;
  isSecure: string | null = null;
  url: string | null = null;
  homeCache: JsonMap | null = null;
  categories: unknown[] = [];
  tags = new Map<string, unknown>();
  cachedLanguage: string | null = null;
  categoryCache = new Map<string, unknown[]>();
  /** Transport of the clients made by `appConfig`; tests pass their own. */
  httpOptions: HttpOptions;

  constructor(httpOptions: HttpOptions = {}) {
    super();
    this.httpOptions = httpOptions;
  }

  appConfig(config: JsonMap): void {
    const url = stringOf(config.url);
    // Only a missing or null blog address falls back to the store's; an empty string is kept as
    // given.
    const blog = config.blog === undefined || config.blog === null ? url : stringOf(config.blog);
    this.blogApi = new BlogNewsApi(blog, this.httpOptions);
    this.wcApi = new WooCommerceAPI(url, stringOf(config.consumerKey), stringOf(config.consumerSecret), this.httpOptions);
    this.isSecure = /^https:/i.test(url) ? '' : kInsecureFlag;
    this.url = url;
    this.homeCache = null;
    this.categories = [];
    this.cachedLanguage = null;
    this.categoryCache = new Map();
  }

  override logout(): Promise<void> {
    return Promise.resolve();
  }

  // Store operations belong to the marketplace back ends; a plain store has no stores.
  override getStoreInfo(): Promise<null> {
    return Promise.resolve(null);
  }

  override getProductsByStore(): Promise<null> {
    return Promise.resolve(null);
  }

  override getReviewsStore(): Promise<null> {
    return Promise.resolve(null);
  }

  override getFeaturedStores(): Promise<null> {
    return Promise.resolve(null);
  }

  override searchStores(): Promise<null> {
    return Promise.resolve(null);
  }

  override pushNotification(): Promise<null> {
    return Promise.resolve(null);
  }
}

/**
 * Null and undefined become an empty string rather than the words "null" or "undefined"; a number
 * such as 12 becomes "12".
 */
function stringOf(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}
