/*
 * Gives the app one entry point to the store's data and chooses which back end stands behind it.
 * `setAppConfig` keeps the configuration, has the cart chosen and installs a back end and widget;
 * the operations of `Services` then look up the installed back end at the time of the call and
 * pass their arguments on. The installed layers live in the shared `installedLayers`, not in the
 * facade, so a new configuration takes effect on the next operation. Before a back end is
 * installed, operations fail with an `AppException`.
 */
import { printLog } from '@/common/constants/general';
import { AppException } from '@/common/errors';
import { type HolderClass, VendorMixin } from '@/services/vendor/vendor_mixin';
import type { CheckoutCart } from '@/entities/cart_body';
import type {
  BaseServices,
  CreateOrderArgs,
  CreateOrderNoteArgs,
  CreateUserArgs,
  FindOrderArgs,
  FetchBlogLayoutArgs,
  FetchProductsByCategoryArgs,
  FetchProductsLayoutArgs,
  ForgotPasswordArgs,
  JsonMap,
  LangArg,
  LoginArgs,
  OrderNoteArgs,
  PaymentMethodsArgs,
  PushNotificationArgs,
  SearchProductsArgs,
  SearchStoresArgs,
  ShippingMethodsArgs,
  StorePageArgs,
  UpdateOrderArgs,
  UserModelPageArgs,
} from '@/services/base_services';
import { installedLayers, installLayer, type InstalledWidget, layerFactories, layersConfigured } from '@/services/installed_layers';
import { MyConnectivity } from '@/services/internet_connectivity';
import { Config } from '@/services/service_config';

export { Config } from '@/services/service_config';
export { installedLayers, type InstalledWidget } from '@/services/installed_layers';

// Platforms with a cart class but no back end in this app.
const kPlatformsWithoutBackEnd = ['opencart', 'magento', 'shopify', 'presta', 'strapi'];

/**
 * Holds no state of its own: reads and writes go through to `installedLayers`, so code that uses
 * that object directly and code that uses `Services` see the same back end and widget.
 */
class LayersOfServices {
  get api(): BaseServices | null {
    return installedLayers.api;
  }

  /**
   * Replaces the back end for the whole app, not for one holder; null takes it out, after which
   * operations fail naming themselves.
   */
  set api(api: BaseServices | null) {
    installedLayers.api = api;
  }

  get widget(): InstalledWidget | null {
    return installedLayers.widget;
  }

  set widget(widget: InstalledWidget | null) {
    installedLayers.widget = widget;
  }
}

/**
 * Adds the WooCommerce installer to a holder of layers. It is a mixin so that it can be stacked
 * with the vendor installers into one class.
 */
export function WooMixin<TBase extends HolderClass>(Base: TBase) {
  abstract class WithWoo extends Base {
    configWoo(config: JsonMap): void {
      // `this` is the holder that receives the layers. The factory is looked up at the call, so
      // the factories need to be registered before configuration, not before this module loads.
      installLayer(this, layerFactories('configWoo').woo, config);
    }
  }
  return WithWoo;
}

/**
 * What `ConfigMixin` needs from the class below it: the three installers it chooses between.
 * TypeScript requires the `any[]` constructor arguments of a mixin's base.
 */
type ChoosingClass = abstract new (...args: any[]) => {
  configWoo(config: JsonMap): void;
  configDokan(config: JsonMap): void;
  configWCFM(config: JsonMap): void;
};

export function ConfigMixin<TBase extends ChoosingClass>(Base: TBase) {
  // Has to be abstract, because TypeScript demands it of a mixin whose base type has an abstract
  // constructor.
  abstract class WithConfig extends Base {
    /**
     * Keeps the server configuration, picks the cart, and installs the back end its "type" names,
     * from the factories that the composition root registered.
     */
    setAppConfig(config: JsonMap): void {
      // Stands before the `try`, so the type is logged even when a later step throws.
      printLog(`[Services] setAppConfig: --> ${typeText(config.type)} <--`);
      // With `finally`, `layersConfigured` runs after a normal install, after the early return and
      // after a throw alike.
      try {
        // Comes first so that the cart choice and the installers can already read the new values
        // through `Config`.
        new Config().setConfig(config);
        // Must stay ahead of the return below: "shopify" gets its own cart although no back end is
        // installed for it.
        layerFactories('setAppConfig').chooseCart(config);
        const type = config.type;
        // `type` can be any value, hence the string test before `includes`. The return leaves
        // `api` and `widget` as they were.
        if (typeof type === 'string' && kPlatformsWithoutBackEnd.includes(type)) return;
        // Compared exactly, with no change of case: "dokan" installs Dokan, while "Dokan", an
        // empty type or a missing one falls through to WooCommerce.
        if (type === 'dokan') this.configDokan(config);
        else if (type === 'wcfm') this.configWCFM(config);
        else this.configWoo(config);
      } finally {
        layersConfigured();
      }
    }
  }
  return WithConfig;
}

/**
 * For the log line alone. Missing and null types both read "null", while an empty string stays
 * empty, so the two can be told apart.
 */
function typeText(type: unknown): string {
  return type === undefined || type === null ? 'null' : String(type);
}

/**
 * Built from the inside out. `ConfigMixin` has to be outermost, since it calls `configWoo` from
 * `WooMixin` as well as `configDokan` and `configWCFM`, which `VendorMixin` must supply for the
 * types to fit.
 */
const ServicesBase = ConfigMixin(VendorMixin(WooMixin(LayersOfServices)));

/**
 * The data facade: every screen and model reads the store through it. Each operation forwards
 * to the installed back end under the same name and arguments; without one it fails naming the
 * operation. "wrapped" operations deliver every failure through their promise; "direct" ones
 * hand back the back end's promise, so a failure to call it throws at the call.
 */
export class Services extends ServicesBase {
  /**
   * The one instance, set by the first construction and returned by later ones.
   */
  private static shared: Services | null = null;

  constructor() {
    super();
    // An object returned from a constructor replaces the new one, so `new Services()` gives the
    // first instance again. `super()` still has to run before it, as in any derived class.
    if (Services.shared) return Services.shared;
    Services.shared = this;
  }

  /**
   * Looks the back end up afresh for each operation. The throw takes the form of its caller: an
   * async operation turns it into a rejection, a plain one lets it out at the call. `operation`
   * must equal the method's name, because callers and tests see it at the start of the message, as
   * in "getTags: no store back end is installed".
   */
  private backEnd(operation: string): BaseServices {
    const api = this.api;
    if (!api) throw new AppException(`${operation}: no store back end is installed`);
    return api;
  }

  // check, wrapped
  async fetchProductsByCategory(args: FetchProductsByCategoryArgs = {}): Promise<unknown[] | null> {
    // Neither awaited nor read, here and in the other operations, so the request goes ahead
    // without waiting for the outcome of the check.
    MyConnectivity.checking();
    // The default fills in for a missing page, not for null. `{ categoryId: '12', onSale: true }`
    // is forwarded with `page: 1` added, in a new object, so the caller's own is left unchanged.
    const { page = 1 } = args;
    return this.backEnd('fetchProductsByCategory').fetchProductsByCategory({ ...args, page });
  }

  async searchProducts(args: SearchProductsArgs = {}): Promise<unknown[] | null> {
    // Unlike the category listing, no page is filled in; the back end sees just what the caller
    // gave.
    MyConnectivity.checking();
    return this.backEnd('searchProducts').searchProducts(args);
  }

  /**
   * Although nothing is awaited here, `async` matters: it turns a missing back end, or a throw
   * from calling it, into a rejection.
   */
  async getProduct(id: string | number, args: LangArg = {}): Promise<unknown> {
    MyConnectivity.checking();
    return this.backEnd('getProduct').getProduct(id, args);
  }

  async getProductVariations(product: unknown, args: LangArg = {}): Promise<unknown[] | null> {
    MyConnectivity.checking();
    return this.backEnd('getProductVariations').getProductVariations(product, args);
  }

  // wrapped, no check
  async fetchProductsLayout(args: FetchProductsLayoutArgs = {}): Promise<unknown[] | null> {
    // A missing language becomes "en", while an explicit null is passed on. This operation runs no
    // connectivity check.
    const { lang = 'en' } = args;
    return this.backEnd('fetchProductsLayout').fetchProductsLayout({ ...args, lang });
  }

  async getHomeCache(lang: string | null | undefined): Promise<JsonMap | null> {
    // The language goes on as given, null and undefined included; no "en" is filled in as for the
    // categories.
    MyConnectivity.checking();
    return this.backEnd('getHomeCache').getHomeCache(lang);
  }

  async getCategories(args: LangArg = {}): Promise<unknown[] | null> {
    MyConnectivity.checking();
    // `getCategories({})` reaches the back end as `{ lang: 'en' }`, and a given language is kept.
    const { lang = 'en' } = args;
    return this.backEnd('getCategories').getCategories({ ...args, lang });
  }

  // check, direct
  getCategoryWithCache(): Promise<Map<string, unknown[]> | null> {
    // Not async on purpose of the contract: the caller gets the back end's own promise, and a
    // missing back end throws here. Marking it async would turn that throw into a rejection.
    MyConnectivity.checking();
    return this.backEnd('getCategoryWithCache').getCategoryWithCache();
  }

  // direct, no check
  getTags(args: LangArg = {}): Promise<Map<string, unknown> | null> {
    // Forwards the language without a default, so it can be undefined, unlike in `getCategories`.
    return this.backEnd('getTags').getTags(args);
  }

  getFilterTags(): Promise<unknown[] | null> {
    MyConnectivity.checking();
    return this.backEnd('getFilterTags').getFilterTags();
  }

  getFilterAttributes(): Promise<unknown[] | null> {
    MyConnectivity.checking();
    return this.backEnd('getFilterAttributes').getFilterAttributes();
  }

  getSubAttributes(args: { id?: unknown } = {}): Promise<unknown[] | null> {
    MyConnectivity.checking();
    return this.backEnd('getSubAttributes').getSubAttributes(args);
  }

  fetchBlogLayout(args: FetchBlogLayoutArgs = {}): Promise<unknown[] | null> {
    // Direct, and without the "en" that `fetchProductsLayout` fills in for a missing language.
    MyConnectivity.checking();
    return this.backEnd('fetchBlogLayout').fetchBlogLayout(args);
  }

  getPageById(pageId: unknown): Promise<unknown> {
    MyConnectivity.checking();
    return this.backEnd('getPageById').getPageById(pageId);
  }

  async login(args: LoginArgs = {}): Promise<unknown> {
    MyConnectivity.checking();
    return this.backEnd('login').login(args);
  }

  async loginGoogle(args: { token?: string | null } = {}): Promise<unknown> {
    MyConnectivity.checking();
    return this.backEnd('loginGoogle').loginGoogle(args);
  }

  async createUser(args: CreateUserArgs = {}): Promise<unknown> {
    MyConnectivity.checking();
    return this.backEnd('createUser').createUser(args);
  }

  async getUserInfo(cookie: string | null | undefined): Promise<unknown> {
    MyConnectivity.checking();
    return this.backEnd('getUserInfo').getUserInfo(cookie);
  }

  async updateUserInfo(json: JsonMap, token: string | null | undefined): Promise<JsonMap | null> {
    MyConnectivity.checking();
    return this.backEnd('updateUserInfo').updateUserInfo(json, token);
  }

  submitForgotPassword(args: ForgotPasswordArgs = {}): Promise<string | null> {
    // Direct, unlike the login and account operations above: a `catch` on the promise alone misses
    // a throw from the lookup of the back end.
    MyConnectivity.checking();
    return this.backEnd('submitForgotPassword').submitForgotPassword(args);
  }

  getCustomerInfo(id: unknown): Promise<JsonMap | null> {
    MyConnectivity.checking();
    return this.backEnd('getCustomerInfo').getCustomerInfo(id);
  }

  /** Starts the back end's sign-out and returns without waiting for it. */
  async logout(): Promise<void> {
    MyConnectivity.checking();
    // `void` marks the promise as deliberately not awaited. A missing back end, or a throw while
    // starting the sign-out, still rejects, since the method is async.
    void this.backEnd('logout').logout();
  }

  async getShippingMethods(args: ShippingMethodsArgs = {}): Promise<unknown[] | null> {
    MyConnectivity.checking();
    return this.backEnd('getShippingMethods').getShippingMethods(args);
  }

  async getPaymentMethods(args: PaymentMethodsArgs = {}): Promise<unknown[] | null> {
    MyConnectivity.checking();
    return this.backEnd('getPaymentMethods').getPaymentMethods(args);
  }

  getTaxes(cartModel: CheckoutCart | null | undefined): Promise<JsonMap | null> {
    // Direct, while the shipping and payment lookups are wrapped, so checkout code that calls all
    // three meets both ways of failing.
    MyConnectivity.checking();
    return this.backEnd('getTaxes').getTaxes(cartModel);
  }

  async getCoupons(): Promise<unknown> {
    MyConnectivity.checking();
    return this.backEnd('getCoupons').getCoupons();
  }

  syncCartToWebsite(cartModel: CheckoutCart | null | undefined, user: unknown): Promise<unknown> {
    // Cart and user are passed through untouched, null included; the back end decides what to make
    // of them.
    MyConnectivity.checking();
    return this.backEnd('syncCartToWebsite').syncCartToWebsite(cartModel, user);
  }

  getCartInfo(token: string | null | undefined): Promise<unknown> {
    MyConnectivity.checking();
    return this.backEnd('getCartInfo').getCartInfo(token);
  }

  getCurrencyRate(): Promise<JsonMap | null> {
    MyConnectivity.checking();
    return this.backEnd('getCurrencyRate').getCurrencyRate();
  }

  async getCountries(): Promise<unknown> {
    MyConnectivity.checking();
    return this.backEnd('getCountries').getCountries();
  }

  async getStatesByCountryId(countryId: string | null | undefined): Promise<unknown> {
    MyConnectivity.checking();
    return this.backEnd('getStatesByCountryId').getStatesByCountryId(countryId);
  }

  async createReview(args: { productId?: string | number | null; data?: JsonMap | null } = {}): Promise<string | null> {
    MyConnectivity.checking();
    return this.backEnd('createReview').createReview(args);
  }

  async getReviews(productId: string | number | null | undefined): Promise<unknown[] | null> {
    MyConnectivity.checking();
    return this.backEnd('getReviews').getReviews(productId);
  }

  getMyPoint(token: string | null | undefined): Promise<unknown> {
    // The two operations that take a token for points are direct, while `getUserPoints`, which
    // takes a user id, is wrapped.
    MyConnectivity.checking();
    return this.backEnd('getMyPoint').getMyPoint(token);
  }

  updatePoints(token: string | null | undefined, order: unknown): Promise<unknown> {
    MyConnectivity.checking();
    return this.backEnd('updatePoints').updatePoints(token, order);
  }

  async getUserPoints(userId: string | null | undefined): Promise<unknown> {
    MyConnectivity.checking();
    return this.backEnd('getUserPoints').getUserPoints(userId);
  }

  async uploadImage(data: JsonMap): Promise<unknown> {
    MyConnectivity.checking();
    return this.backEnd('uploadImage').uploadImage(data);
  }

  async createProduct(cookie: string | null | undefined, data: JsonMap): Promise<unknown> {
    MyConnectivity.checking();
    return this.backEnd('createProduct').createProduct(cookie, data);
  }

  async getOwnProducts(cookie: string | null | undefined, args: { page?: number | null } = {}): Promise<unknown[] | null> {
    MyConnectivity.checking();
    return this.backEnd('getOwnProducts').getOwnProducts(cookie, args);
  }

  getVendorOrders(args: UserModelPageArgs = {}): Promise<unknown[] | null> {
    // Direct, where `getMyOrders` with the same argument type is wrapped; the two cannot be
    // swapped without looking at how the caller handles errors.
    MyConnectivity.checking();
    return this.backEnd('getVendorOrders').getVendorOrders(args);
  }

  async getMyOrders(args: UserModelPageArgs = {}): Promise<unknown[] | null> {
    MyConnectivity.checking();
    return this.backEnd('getMyOrders').getMyOrders(args);
  }

  async createOrder(args: CreateOrderArgs = {}): Promise<unknown> {
    // One call here is one call of the back end: the facade does not retry, so a repeated order
    // comes from a repeated call.
    MyConnectivity.checking();
    return this.backEnd('createOrder').createOrder(args);
  }

  /**
   * The one operation with an argument object that has no `{}` default, so the caller has to
   * supply the attempt details.
   */
  async findOrderByAttempt(args: FindOrderArgs): Promise<unknown> {
    MyConnectivity.checking();
    return this.backEnd('findOrderByAttempt').findOrderByAttempt(args);
  }

  async updateOrder(orderId: unknown, args: UpdateOrderArgs = {}): Promise<unknown> {
    MyConnectivity.checking();
    return this.backEnd('updateOrder').updateOrder(orderId, args);
  }

  async getOrderNote(args: OrderNoteArgs = {}): Promise<unknown[] | null> {
    MyConnectivity.checking();
    return this.backEnd('getOrderNote').getOrderNote(args);
  }

  async createOrderNote(orderId: unknown, args: CreateOrderNoteArgs = {}): Promise<unknown> {
    MyConnectivity.checking();
    return this.backEnd('createOrderNote').createOrderNote(orderId, args);
  }

  async getAllTracking(): Promise<unknown> {
    MyConnectivity.checking();
    return this.backEnd('getAllTracking').getAllTracking();
  }

  getCheckoutUrl(params: JsonMap, lang: string | null | undefined): Promise<string | null> {
    // Direct: a missing back end throws before there is a promise to wait for.
    MyConnectivity.checking();
    return this.backEnd('getCheckoutUrl').getCheckoutUrl(params, lang);
  }

  async getStoreInfo(storeId: unknown): Promise<unknown> {
    MyConnectivity.checking();
    return this.backEnd('getStoreInfo').getStoreInfo(storeId);
  }

  async getProductsByStore(args: StorePageArgs = {}): Promise<unknown[] | null> {
    MyConnectivity.checking();
    return this.backEnd('getProductsByStore').getProductsByStore(args);
  }

  async getReviewsStore(args: { storeId?: unknown } = {}): Promise<unknown[] | null> {
    MyConnectivity.checking();
    return this.backEnd('getReviewsStore').getReviewsStore(args);
  }

  async getFeaturedStores(): Promise<unknown[] | null> {
    MyConnectivity.checking();
    return this.backEnd('getFeaturedStores').getFeaturedStores();
  }

  searchStores(args: SearchStoresArgs = {}): Promise<unknown[] | null> {
    // Direct, unlike the other store operations around it.
    MyConnectivity.checking();
    return this.backEnd('searchStores').searchStores(args);
  }

  /** Completes empty whatever the back end answers. */
  async pushNotification(args: PushNotificationArgs = {}): Promise<void> {
    MyConnectivity.checking();
    // Awaited, so a failure of the back end does reach the caller; only its answer is dropped.
    await this.backEnd('pushNotification').pushNotification(args);
  }
}
