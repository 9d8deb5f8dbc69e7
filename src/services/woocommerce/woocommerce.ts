/*
 * Presents the WooCommerce store as one object behind the `BaseServices` interface. `appConfig`
 * has to run first: it builds the store client and the posts client and resets most of the kept
 * state. Nearly every other method forwards to a function of a neighbouring module and passes
 * `this` as the host, so those functions read the clients from, and keep their caches in, the
 * fields of this class. Renaming or retyping a field therefore affects the host types those
 * modules declare. Store operations that a plain shop lacks answer null.
 */
import { blogAddress } from '@/common/config/readers';
import type { CheckoutCart } from '@/entities/cart_body';
import type { Category } from '@/entities/category';
import type { Product } from '@/entities/product';
import type { Tag } from '@/entities/tag';
import type { User } from '@/entities/user';
import {
  BaseServices,
  type CreateOrderArgs,
  type FindOrderArgs,
  type CreateOrderNoteArgs,
  type CreateUserArgs,
  type FetchProductsLayoutArgs,
  type ForgotPasswordArgs,
  type JsonMap,
  type LoginArgs,
  type OrderNoteArgs,
  type PaymentMethodsArgs,
  type ShippingMethodsArgs,
  type UpdateOrderArgs,
  type UserModelPageArgs,
} from '@/services/base_services';
import type { HttpOptions } from '@/services/http_transport';
import { BlogNewsApi } from '@/services/wordpress/blog_news_api';
import { WooCommerceAPI } from '@/services/woocommerce/woocommerce_api';
import * as catalogue from '@/services/woocommerce/woo_catalogue';
import * as tagsFilters from '@/services/woocommerce/woo_tags_filters';
import * as wooBlog from '@/services/woocommerce/woo_blog';
import * as wooReviewsPoints from '@/services/woocommerce/woo_reviews_points';
import * as wooVendorCalls from '@/services/woocommerce/woo_vendor_calls';
import * as accounts from '@/services/woocommerce/woo_accounts';
import * as checkoutData from '@/services/woocommerce/woo_checkout_data';
import * as orders from '@/services/woocommerce/woo_orders';
import * as wooHome from '@/services/woocommerce/woo_home';

/** Appended to the plug-in's account requests when the store is not on HTTPS. */
export const kInsecureFlag = '&shmdjoov=sxzr';

/** The WooCommerce store back end. */
export class WooCommerce extends BaseServices {
  /**
   * Null until appConfig has run, and replaced as a whole by each later run.
   */
  wcApi: WooCommerceAPI | null = null;
  blogApi: BlogNewsApi | null = null;
  /**
   * Despite the name this is text, not a boolean: '' for an HTTPS store and kInsecureFlag
   * otherwise. A truthiness test would read it the wrong way round.
   */
  isSecure: string | null = null;
  url: string | null = null;
  homeCache: JsonMap | null = null;
  categories: Category[] = [];
  /**
   * getTags swaps in a complete new map rather than filling this one, so a half-loaded set is
   * never visible here. It also returns this very map to callers, and a change they make to it
   * changes the cache.
   */
  tags = new Map<string, Tag>();
  /** Language of the kept category list. */
  cachedLanguage: string | null = null;
  /** Language of the kept tag map. */
  tagsLanguage: string | null = null;
  categoryCache = new Map<string, Product[]>();
  /** Transport of the clients made by `appConfig`; tests pass their own. */
  httpOptions: HttpOptions;

  /**
   * The options are only stored here. The clients take them when appConfig builds them, while
   * calls that go without a client read them from the field.
   */
  constructor(httpOptions: HttpOptions = {}) {
    super();
    this.httpOptions = httpOptions;
  }

  /**
   * Can be called again to switch stores. Both clients are replaced and the caches below are
   * dropped, since their content belongs to the previous address.
   */
  appConfig(config: JsonMap): void {
    const url = stringOf(config.url);
    // Without a usable blog address the posts client reads from the store itself.
    const blog = blogAddress({ blog: config.blog, url }) ?? url;
    this.blogApi = new BlogNewsApi(blog, this.httpOptions);
    // The new object also marks older loads as outdated. getTags remembers the client it started
    // with and keeps its result only if that is still the current one, so a load begun before this
    // line cannot store the old shop's tags.
    this.wcApi = new WooCommerceAPI(url, stringOf(config.consumerKey), stringOf(config.consumerSecret), this.httpOptions);
    this.isSecure = /^https:/i.test(url) ? '' : kInsecureFlag;
    this.url = url;
    this.homeCache = null;
    // A new array instead of emptying the old one, so a list already handed out keeps its items.
    this.categories = [];
    this.cachedLanguage = null;
    // The tag map itself stays, but its language is cleared. getTags compares that language with
    // the requested one before it answers from the map.
    this.tagsLanguage = null;
    this.categoryCache = new Map();
  }

  // Catalogue, tag and filter reads (woo_catalogue.ts, woo_tags_filters.ts); only they fill the caches.

  override fetchProductsByCategory(args: catalogue.FetchProductsByCategoryArgs) {
    return catalogue.fetchProductsByCategory(this, args);
  }

  override searchProducts(args: catalogue.SearchProductsArgs) {
    return catalogue.searchProducts(this, args);
  }

  override getProduct(id: string | number, args: catalogue.LangArg = {}) {
    return catalogue.getProduct(this, id, args);
  }

  override getProductVariations(product: catalogue.ProductRef, args: catalogue.LangArg = {}) {
    return catalogue.getProductVariations(this, product, args);
  }

  override getCategories(args: catalogue.LangArg = {}) {
    return catalogue.getCategories(this, args);
  }

  getCategoriesByPage(args: { lang?: string | null; page: number }) {
    return catalogue.getCategoriesByPage(this, args);
  }

  override getCategoryWithCache() {
    return catalogue.getCategoryWithCache(this);
  }

  getCategoryCache(categoryIds: readonly string[]) {
    return catalogue.getCategoryCache(this, categoryIds);
  }

  /**
   * Answers from the kept map when it is not empty and its language matches; otherwise it reads
   * all pages. A store without tags is therefore asked again on every call.
   */
  override getTags(args: catalogue.LangArg = {}) {
    return tagsFilters.getTags(this, args);
  }

  /**
   * Reads straight from the store and neither uses nor fills the kept tag map.
   */
  getTagsByPage(args: { lang?: string | null; page: number }) {
    return tagsFilters.getTagsByPage(this, args);
  }

  /**
   * Sends one request without page parameters, so the result is whatever the store's default page
   * holds. It is not cached.
   */
  override getFilterTags() {
    return tagsFilters.getFilterTags(this);
  }

  override getFilterAttributes() {
    return tagsFilters.getFilterAttributes(this);
  }

  /**
   * Drops terms without products, and rejects if a term has no numeric count.
   */
  override getSubAttributes(args: { id?: unknown } = {}) {
    return tagsFilters.getSubAttributes(this, args);
  }

  /**
   * The result can be shorter than the page the store sent, even empty, because terms without
   * products are removed after reading. Its length does not tell whether more pages follow.
   */
  getSubAttributesByPage(args: { id?: unknown; page: number }) {
    return tagsFilters.getSubAttributesByPage(this, args);
  }

  // Home sections and the home document (woo_home.ts); only `getHomeCache` fills `homeCache`.
  override fetchProductsLayout(args: FetchProductsLayoutArgs) {
    return wooHome.fetchProductsLayout(this, args);
  }

  override getHomeCache(lang: string | null | undefined) {
    return wooHome.getHomeCache(this, lang);
  }

  /**
   * Sends nothing and leaves the clients and caches of this object as they are.
   */
  override logout(): Promise<void> {
    return Promise.resolve();
  }

  // Accounts, checkout data and orders (woo_accounts.ts, woo_checkout_data.ts, woo_orders.ts).
  override login(args: LoginArgs) {
    return accounts.login(this, args);
  }

  override loginGoogle(args: { token?: string | null }) {
    return accounts.loginGoogle(this, args);
  }

  override createUser(args: CreateUserArgs) {
    return accounts.createUser(this, args);
  }

  override getUserInfo(cookie: string | null | undefined) {
    return accounts.getUserInfo(this, cookie);
  }

  override updateUserInfo(json: JsonMap, token: string | null | undefined) {
    return accounts.updateUserInfo(this, json, token);
  }

  override submitForgotPassword(args: ForgotPasswordArgs) {
    // Unlike its neighbours this passes only the transport options, so the call cannot see the
    // configured address or clients. What it needs must be in `args`.
    return accounts.submitForgotPassword(this.httpOptions, args);
  }

  override getCustomerInfo(id: unknown) {
    return accounts.getCustomerInfo(this, id);
  }

  override getShippingMethods(args: ShippingMethodsArgs) {
    return checkoutData.getShippingMethods(this, args);
  }

  override getPaymentMethods(args: PaymentMethodsArgs) {
    return checkoutData.getPaymentMethods(this, args);
  }

  override getTaxes(cartModel: CheckoutCart | null | undefined) {
    return checkoutData.getTaxes(this, cartModel);
  }

  override getCoupons() {
    return checkoutData.getCoupons(this);
  }

  override syncCartToWebsite(cartModel: CheckoutCart | null | undefined, user: unknown) {
    // The cast only satisfies the compiler; nothing checks at run time that `user` has the shape
    // of a User.
    return checkoutData.syncCartToWebsite(this, cartModel, user as User | null | undefined);
  }

  override getCartInfo(token: string | null | undefined) {
    return checkoutData.getCartInfo(this, token);
  }

  override getCurrencyRate() {
    return checkoutData.getCurrencyRate(this);
  }

  override getCountries() {
    return checkoutData.getCountries(this);
  }

  override getStatesByCountryId(countryId: string | null | undefined) {
    return checkoutData.getStatesByCountryId(this, countryId);
  }

  override getMyOrders(args: UserModelPageArgs) {
    return orders.getMyOrders(this, args);
  }

  override createOrder(args: CreateOrderArgs) {
    return orders.createOrder(this, args);
  }

  override findOrderByAttempt(args: FindOrderArgs) {
    return orders.findOrderByAttempt(this, args);
  }

  override updateOrder(orderId: unknown, args: UpdateOrderArgs) {
    return orders.updateOrder(this, orderId, args);
  }

  override getOrderNote(args: OrderNoteArgs) {
    return orders.getOrderNote(this, args);
  }

  override createOrderNote(orderId: unknown, args: CreateOrderNoteArgs) {
    return orders.createOrderNote(this, orderId, args);
  }

  override getAllTracking() {
    return orders.getAllTracking(this);
  }

  override getCheckoutUrl(params: JsonMap, lang: string | null | undefined) {
    return orders.getCheckoutUrl(this, params, lang);
  }

  // Reviews, reward points and the vendor calls (woo_reviews_points.ts, woo_vendor_calls.ts).
  override getReviews(productId: string | number | null | undefined) {
    return wooReviewsPoints.getReviews(this, productId);
  }

  override createReview(args: { productId?: string | number | null; data?: JsonMap | null }) {
    return wooReviewsPoints.createReview(this, args);
  }

  override getMyPoint(token: string | null | undefined) {
    return wooReviewsPoints.getMyPoint(this, token);
  }

  override getUserPoints(userId: string | null | undefined) {
    return wooReviewsPoints.getUserPoints(this, userId);
  }

  override updatePoints(token: string | null | undefined, order: unknown) {
    // As with the cart sync, the order is cast and not checked. Only an optional `id` is promised
    // to the callee.
    return wooReviewsPoints.updatePoints(this, token, order as { id?: string } | null | undefined);
  }

  /**
   * Resolves to the media id exactly as the plug-in sent it, hence the unknown type. That id is
   * what createProduct takes in `image_ids`.
   */
  override uploadImage(data: JsonMap) {
    return wooVendorCalls.uploadImage(this, data);
  }

  /**
   * A "cookie" inside `data` is ignored in favour of the argument, and the caller's object is not
   * modified.
   */
  override createProduct(cookie: string | null | undefined, data: JsonMap) {
    return wooVendorCalls.createProduct(this, cookie, data);
  }

  /**
   * A product whose reply has no usable store is still listed, but does not go through the product
   * hook.
   */
  override getOwnProducts(cookie: string | null | undefined, args: { page?: number | null } = {}) {
    return wooVendorCalls.getOwnProducts(this, cookie, args);
  }

  /**
   * Goes out through `httpOptions` instead of `wcApi`, so the store key is not involved. Without a
   * cookie in the user model it rejects before any request, and a `page` in the arguments has no
   * effect.
   */
  override getVendorOrders(args: wooVendorCalls.UserModelPageArgs) {
    return wooVendorCalls.getVendorOrders(this, args);
  }

  // The WordPress site behind the store (woo_blog.ts).
  override fetchBlogLayout(args: wooBlog.FetchBlogLayoutArgs) {
    return wooBlog.fetchBlogLayout(this, args);
  }

  override getPageById(pageId: unknown) {
    return wooBlog.getPageById(this, pageId);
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
 * Turns loose configuration values into text: a missing or null key becomes '' rather than the
 * word "undefined", and a number such as 42 becomes '42'.
 */
function stringOf(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}
