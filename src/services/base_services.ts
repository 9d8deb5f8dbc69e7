/*
 * Sets the contract between the app and a store back end: the argument shapes, and a base class
 * whose data operations reject by default. A concrete back end extends the class, must supply the
 * configuration step, and overrides the operations it supports; the others reach the caller as a
 * rejected promise that names the operation. The base class holds no state. Results are loosely
 * typed, often as unknown or a nullable list, so callers have to narrow them before use.
 */
import { AppException } from '@/common/errors';
import type { CartOrderBody, CheckoutCart } from '@/entities/cart_body';

/** A JSON object as the store reads and writes it. */
export type JsonMap = Record<string, unknown>;

/**
 * Each filter may be left out or null, except page, which may be left out but not null.
 */
export interface FetchProductsByCategoryArgs {
  categoryId?: string | number | null;
  tagId?: string | number | null;
  page?: number;
  minPrice?: number | null;
  maxPrice?: number | null;
  orderBy?: string | null;
  order?: string | null;
  lang?: string | null;
  featured?: boolean | string | null;
  onSale?: boolean | string | null;
  attribute?: string | null;
  attributeTerm?: string | number | null;
}

export interface SearchProductsArgs {
  name?: string | null;
  categoryId?: string | number | null;
  /**
   * Unlike the category arguments, which call it tagId, the tag filter is named tag here; mixing
   * them up in an object literal is a type error.
   */
  tag?: string | number | null;
  attribute?: string | null;
  attributeId?: string | number | null;
  page?: number | null;
  lang?: string | null;
}

export interface LangArg {
  lang?: string | null;
}

export interface FetchProductsLayoutArgs {
  config?: JsonMap | null;
  /**
   * May be left out but not null, whereas the blog layout's language accepts null too.
   */
  lang?: string;
}

export interface FetchBlogLayoutArgs {
  config?: JsonMap | null;
  lang?: string | null;
}

export interface LoginArgs {
  username?: string | null;
  password?: string | null;
}

export interface CreateUserArgs {
  firstName?: string | null;
  lastName?: string | null;
  username?: string | null;
  password?: string | null;
  isVendor?: boolean | null;
}

export interface ForgotPasswordArgs {
  forgotPwLink?: string | null;
  data?: JsonMap | null;
}

export interface ShippingMethodsArgs {
  /** The whole cart, or one package of it. */
  cartModel?: CartOrderBody | null;
  token?: string | null;
  checkoutId?: string | null;
}

export interface PaymentMethodsArgs {
  /**
   * This is the checkout cart, while the shipping arguments take an order body under the same
   * field name, so one value does not simply serve both calls.
   */
  cartModel?: CheckoutCart | null;
  shippingMethod?: unknown;
  token?: string | null;
}

/**
 * Shared by the vendor's and the shopper's order lists. The vendor screen passes no page, so an
 * implementation has to cope with its absence.
 */
export interface UserModelPageArgs {
  userModel?: unknown;
  page?: number | null;
}

/**
 * With each field optional, an empty object passes the type check; an implementation has to check
 * for what it needs.
 */
export interface CreateOrderArgs {
  cartModel?: CheckoutCart | null;
  user?: unknown;
  paid?: boolean | null;
  /** The payment's reference at its provider, when paid in the app. */
  transactionId?: string | null;
  /** The placement attempt's key, kept in the order's meta data. */
  attempt?: string | null;
  /** An order body built earlier (the one a payment was taken for), sent instead of the cart's. */
  body?: JsonMap | null;
}

/** What finds the order an attempt created: its key, and whose orders to look through. */
export interface FindOrderArgs {
  /**
   * The key and the start time are the two required fields; the customer id and e-mail are
   * optional, so the type does not enforce that either is given.
   */
  attempt: string;
  /** The signed-in customer; none for a guest. */
  customerId?: string | null;
  /** A guest's billing e-mail. */
  email?: string | null;
  /** When the attempt began (ISO 8601). */
  since: string;
}

export interface UpdateOrderArgs {
  status?: string | null;
  token?: string | null;
}

export interface OrderNoteArgs {
  userModel?: unknown;
  orderId?: unknown;
}

export interface CreateOrderNoteArgs {
  note?: string | null;
  /** A note the shopper sees; a private note of the shop otherwise. */
  customerNote?: boolean | null;
}

export interface StorePageArgs {
  storeId?: unknown;
  page?: number | null;
}

export interface SearchStoresArgs {
  keyword?: string | null;
  page?: number | null;
}

export interface PushNotificationArgs {
  receiverEmail?: string | null;
  senderName?: string | null;
  message?: string | null;
}

/** The failure of an operation that the installed back end does not provide. */
export function notAvailable(operation: string): Promise<never> {
  // Rejects instead of throwing, so callers handle it like any other failed request. For getTaxes
  // the message reads "getTaxes is not available on this store back end". A promise of never fits
  // each operation's return type, which lets one helper serve them all.
  return Promise.reject(new AppException(`${operation} is not available on this store back end`));
}

/**
 * The store back end behind the `Services` facade: one operation per data call. Each operation
 * fails, naming itself, until the back end provides it.
 */
export abstract class BaseServices {
  /**
   * The one abstract member: a subclass does not compile without it. It returns nothing and is
   * synchronous, so no promise reports when configuration is done.
   */
  abstract appConfig(config: JsonMap): void;

  /**
   * The pattern for the operations below: parameters are declared for overriding classes though
   * the default ignores them, and the name is passed as a literal, so renaming a method means
   * changing its string too.
   */
  fetchProductsByCategory(args: FetchProductsByCategoryArgs): Promise<unknown[] | null> {
    return notAvailable('fetchProductsByCategory');
  }

  searchProducts(args: SearchProductsArgs): Promise<unknown[] | null> {
    return notAvailable('searchProducts');
  }

  getProduct(id: string | number, args: LangArg): Promise<unknown> {
    return notAvailable('getProduct');
  }

  getProductVariations(product: unknown, args: LangArg): Promise<unknown[] | null> {
    return notAvailable('getProductVariations');
  }

  fetchProductsLayout(args: FetchProductsLayoutArgs): Promise<unknown[] | null> {
    return notAvailable('fetchProductsLayout');
  }

  /**
   * A resolved null is a different outcome from the default rejection, and callers need to handle
   * both.
   */
  getHomeCache(lang: string | null | undefined): Promise<JsonMap | null> {
    return notAvailable('getHomeCache');
  }

  getCategories(args: LangArg): Promise<unknown[] | null> {
    return notAvailable('getCategories');
  }

  /**
   * Resolves to a map from string keys to lists, whereas the tags operation maps each key to a
   * single value.
   */
  getCategoryWithCache(): Promise<Map<string, unknown[]> | null> {
    return notAvailable('getCategoryWithCache');
  }

  getTags(args: LangArg): Promise<Map<string, unknown> | null> {
    return notAvailable('getTags');
  }

  getFilterTags(): Promise<unknown[] | null> {
    return notAvailable('getFilterTags');
  }

  getFilterAttributes(): Promise<unknown[] | null> {
    return notAvailable('getFilterAttributes');
  }

  getSubAttributes(args: { id?: unknown }): Promise<unknown[] | null> {
    return notAvailable('getSubAttributes');
  }

  fetchBlogLayout(args: FetchBlogLayoutArgs): Promise<unknown[] | null> {
    return notAvailable('fetchBlogLayout');
  }

  getPageById(pageId: unknown): Promise<unknown> {
    return notAvailable('getPageById');
  }

  login(args: LoginArgs): Promise<unknown> {
    return notAvailable('login');
  }

  loginGoogle(args: { token?: string | null }): Promise<unknown> {
    return notAvailable('loginGoogle');
  }

  createUser(args: CreateUserArgs): Promise<unknown> {
    return notAvailable('createUser');
  }

  /**
   * Some operations take a cookie and others a token. Both are plain nullable strings, so the
   * compiler does not notice one passed for the other.
   */
  getUserInfo(cookie: string | null | undefined): Promise<unknown> {
    return notAvailable('getUserInfo');
  }

  /**
   * The changes come first and the token second, the reverse of product creation, where the cookie
   * leads.
   */
  updateUserInfo(json: JsonMap, token: string | null | undefined): Promise<JsonMap | null> {
    return notAvailable('updateUserInfo');
  }

  submitForgotPassword(args: ForgotPasswordArgs): Promise<string | null> {
    return notAvailable('submitForgotPassword');
  }

  getCustomerInfo(id: unknown): Promise<JsonMap | null> {
    return notAvailable('getCustomerInfo');
  }

  /**
   * Rejects by default as well, so code after an await on it does not run unless the error is
   * caught.
   */
  logout(): Promise<void> {
    return notAvailable('logout');
  }

  getShippingMethods(args: ShippingMethodsArgs): Promise<unknown[] | null> {
    return notAvailable('getShippingMethods');
  }

  getPaymentMethods(args: PaymentMethodsArgs): Promise<unknown[] | null> {
    return notAvailable('getPaymentMethods');
  }

  /**
   * Takes the cart itself, not an arguments object as the shipping and payment operations do.
   */
  getTaxes(cartModel: CheckoutCart | null | undefined): Promise<JsonMap | null> {
    return notAvailable('getTaxes');
  }

  getCoupons(): Promise<unknown> {
    return notAvailable('getCoupons');
  }

  syncCartToWebsite(cartModel: CheckoutCart | null | undefined, user: unknown): Promise<unknown> {
    return notAvailable('syncCartToWebsite');
  }

  getCartInfo(token: string | null | undefined): Promise<unknown> {
    return notAvailable('getCartInfo');
  }

  getCurrencyRate(): Promise<JsonMap | null> {
    return notAvailable('getCurrencyRate');
  }

  getCountries(): Promise<unknown> {
    return notAvailable('getCountries');
  }

  getStatesByCountryId(countryId: string | null | undefined): Promise<unknown> {
    return notAvailable('getStatesByCountryId');
  }

  createReview(args: { productId?: string | number | null; data?: JsonMap | null }): Promise<string | null> {
    return notAvailable('createReview');
  }

  getReviews(productId: string | number | null | undefined): Promise<unknown[] | null> {
    return notAvailable('getReviews');
  }

  getMyPoint(token: string | null | undefined): Promise<unknown> {
    return notAvailable('getMyPoint');
  }

  updatePoints(token: string | null | undefined, order: unknown): Promise<unknown> {
    return notAvailable('updatePoints');
  }

  /**
   * Keyed by user id, while the two points operations above take the token.
   */
  getUserPoints(userId: string | null | undefined): Promise<unknown> {
    return notAvailable('getUserPoints');
  }

  uploadImage(data: JsonMap): Promise<unknown> {
    return notAvailable('uploadImage');
  }

  createProduct(cookie: string | null | undefined, data: JsonMap): Promise<unknown> {
    return notAvailable('createProduct');
  }

  getOwnProducts(cookie: string | null | undefined, args: { page?: number | null }): Promise<unknown[] | null> {
    return notAvailable('getOwnProducts');
  }

  /**
   * On the vendor orders screen both a rejection and a null result lead to the retry panel; an
   * empty list is shown as no orders.
   */
  getVendorOrders(args: UserModelPageArgs): Promise<unknown[] | null> {
    return notAvailable('getVendorOrders');
  }

  getMyOrders(args: UserModelPageArgs): Promise<unknown[] | null> {
    return notAvailable('getMyOrders');
  }

  /**
   * The result is unknown, so the caller has to establish that it is an order before reading its
   * fields.
   */
  createOrder(args: CreateOrderArgs): Promise<unknown> {
    return notAvailable('createOrder');
  }

  /**
   * Looks for the order by the key given to createOrder as attempt, so both calls must get the
   * same string.
   */
  findOrderByAttempt(args: FindOrderArgs): Promise<unknown> {
    return notAvailable('findOrderByAttempt');
  }

  /**
   * The order id is its own parameter, and the arguments hold the new status and the token.
   */
  updateOrder(orderId: unknown, args: UpdateOrderArgs): Promise<unknown> {
    return notAvailable('updateOrder');
  }

  getOrderNote(args: OrderNoteArgs): Promise<unknown[] | null> {
    return notAvailable('getOrderNote');
  }

  /**
   * Takes the order id as its first parameter, whereas reading the notes expects it inside the
   * arguments.
   */
  createOrderNote(orderId: unknown, args: CreateOrderNoteArgs): Promise<unknown> {
    return notAvailable('createOrderNote');
  }

  getAllTracking(): Promise<unknown> {
    return notAvailable('getAllTracking');
  }

  /**
   * May resolve to null, so the address has to be checked before it is opened.
   */
  getCheckoutUrl(params: JsonMap, lang: string | null | undefined): Promise<string | null> {
    return notAvailable('getCheckoutUrl');
  }

  getStoreInfo(storeId: unknown): Promise<unknown> {
    return notAvailable('getStoreInfo');
  }

  getProductsByStore(args: StorePageArgs): Promise<unknown[] | null> {
    return notAvailable('getProductsByStore');
  }

  /**
   * Store reviews take the id inside an object, while product reviews take it directly.
   */
  getReviewsStore(args: { storeId?: unknown }): Promise<unknown[] | null> {
    return notAvailable('getReviewsStore');
  }

  getFeaturedStores(): Promise<unknown[] | null> {
    return notAvailable('getFeaturedStores');
  }

  searchStores(args: SearchStoresArgs): Promise<unknown[] | null> {
    return notAvailable('searchStores');
  }

  /**
   * Three outcomes besides rejection: true, false and null. A test for false alone misses null.
   */
  pushNotification(args: PushNotificationArgs): Promise<boolean | null> {
    return notAvailable('pushNotification');
  }
}
