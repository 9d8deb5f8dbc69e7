import { Base64 } from 'js-base64';

import { type CheckoutSettings, kCheckoutSettings, kTrackingSettings, type TrackingSettings } from '@/common/config';
import { printLog } from '@/common/constants/general';
import { AppException, errorMessage } from '@/common/errors';
import { ownFailure } from '@/common/failure_text';
import { percentEncode } from '@/common/tools/url_encode';
import { pluginRequest, userRoute } from '@/services/woocommerce/plugin_request';
import { failOnObjectMessage, readerOf } from '@/services/woocommerce/woo_catalogue';
import { AfterShip } from '@/entities/aftership';
import { isJsonObject, isNotBlank, type JsonObject, requireList, requireObject } from '@/entities/json_readers';
import { Order, OrderNote } from '@/entities/order';
import type { User } from '@/entities/user';
import type { CartOrderBody } from '@/entities/cart_body';
import type { CreateOrderNoteArgs, FindOrderArgs, JsonMap, OrderNoteArgs, UpdateOrderArgs, UserModelPageArgs } from '@/services/base_services';
import { type HttpOptions, type HttpReply, resolveHttpOptions, sendRequest } from '@/services/http_transport';

// Orders on the store, the shipment trackings and the web checkout address.

export const kNoSignedInUser = ownFailure('No user is signed in');
export const kCannotSaveOrder = ownFailure("Can't save the order to website");

/** What the order calls read of the user model. */
export interface SignedInHolder {
  readonly user?: User | null;
}

/** The service fields the order calls use. */
export interface OrdersHost {
  url: string | null;
  httpOptions?: HttpOptions;
  wcApi: {
    getAsync(endPoint: string, options?: { version?: number }): Promise<unknown>;
    postAsync(endPoint: string, data: unknown, options?: { version?: number }): Promise<unknown>;
    postReplyAsync(endPoint: string, data: unknown, options?: { version?: number }): Promise<Pick<HttpReply, 'status' | 'text'>>;
  } | null;
}

function signedInUser(userModel: unknown): User {
  const user = (userModel as SignedInHolder | null | undefined)?.user;
  if (!user) throw new AppException(kNoSignedInUser);
  return user;
}

/** A list reply; an object with a non-blank "message" is the store's refusal. */
function orderList(reply: unknown): unknown[] {
  failOnObjectMessage(reply);
  return requireList(reply, 'orders');
}

/** An object reply; any "message" that is not null is the store's refusal, a blank one too. */
function orderObject(reply: unknown): JsonObject {
  if (isJsonObject(reply) && reply.message !== undefined && reply.message !== null) {
    throw new AppException(String(reply.message));
  }
  return requireObject(reply, 'order');
}

export async function getMyOrders(host: OrdersHost, { userModel, page }: UserModelPageArgs): Promise<Order[]> {
  const user = signedInUser(userModel);
  const endPoint = `orders?customer=${percentEncode(user.id ?? '')}&per_page=20&page=${page ?? 1}`;
  return orderList(await readerOf(host).getAsync(endPoint)).map((entry) => Order.fromJson(entry));
}

export async function getOrderNote(host: OrdersHost, { userModel, orderId }: OrderNoteArgs): Promise<OrderNote[]> {
  const user = signedInUser(userModel);
  // "customer" filters nothing on the store: "type" keeps the shop's private notes out.
  const endPoint = `orders/${percentEncode(orderId)}/notes?customer=${percentEncode(user.id ?? '')}&per_page=20&type=customer`;
  return orderList(await readerOf(host).getAsync(endPoint)).map((entry) => OrderNote.fromJson(entry));
}

/** Adds a note to an order: a private one unless `customerNote`; the store's note comes back. */
export async function createOrderNote(host: OrdersHost, orderId: unknown, { note, customerNote }: CreateOrderNoteArgs): Promise<OrderNote> {
  const body = { note: note ?? null, customer_note: customerNote === true };
  return OrderNote.fromJson(orderObject(await readerOf(host).postAsync(`orders/${percentEncode(orderId)}/notes`, body)));
}

/** The order's meta entry naming the placement attempt that sent it. */
export const kAttemptMetaKey = '_app_attempt';

export const kOrderNotConfirmed = ownFailure('The store did not confirm the order');

/**
 * The order creation failed without a reply the app can read (no reply, a cut or empty body, a
 * page, a 5xx): the store may have created the order all the same. `detail` says what came back.
 */
export class OrderOutcomeUnknown extends AppException {
  constructor(
    readonly detail: string,
    options?: { cause?: unknown },
  ) {
    super(kOrderNotConfirmed, options);
  }
}

function notConfirmed(detail: string, cause?: unknown): OrderOutcomeUnknown {
  printLog(`[orders] the store did not confirm the order: ${detail}`);
  return new OrderOutcomeUnknown(detail, { cause });
}

/** The body with the attempt's key as its one attempt entry of "meta_data". */
export function withAttempt(body: JsonObject, attempt: string | null | undefined): JsonObject {
  if (!attempt) return body;
  const kept = Array.isArray(body.meta_data) ? body.meta_data.filter((entry) => !isJsonObject(entry) || entry.key !== kAttemptMetaKey) : [];
  return { ...body, meta_data: [...kept, { key: kAttemptMetaKey, value: attempt }] };
}

function attemptOf(json: unknown): unknown {
  const meta = isJsonObject(json) && Array.isArray(json.meta_data) ? json.meta_data : [];
  return meta.find((entry): entry is JsonObject => isJsonObject(entry) && entry.key === kAttemptMetaKey)?.value;
}

/** The created order of a reply, the store's refusal, or `OrderOutcomeUnknown`. */
function createdOrder(reply: Pick<HttpReply, 'status' | 'text'>): JsonObject {
  let json: unknown;
  try {
    json = JSON.parse(reply.text);
  } catch (error) {
    throw notConfirmed(errorMessage(error), error);
  }
  const message = isJsonObject(json) ? json.message : undefined;
  // A refusal of the request itself: the store wrote nothing.
  if (reply.status >= 400 && reply.status < 500 && typeof message === 'string' && isNotBlank(message)) throw new AppException(message);
  if (reply.status >= 200 && reply.status < 300 && isJsonObject(json) && json.id !== undefined && json.id !== null && message === undefined) return json;
  throw notConfirmed(`${reply.status}: ${typeof message === 'string' && isNotBlank(message) ? message : 'no order in the reply'}`);
}

/**
 * Creates the cart's order on the store (or sends `body`, one built earlier); the store prices
 * it. A payment's reference goes as "transaction_id", the attempt's key into "meta_data".
 */
export async function createOrder(
  host: OrdersHost,
  {
    cartModel,
    user,
    paid,
    transactionId,
    attempt,
    body: given,
  }: {
    cartModel?: CartOrderBody | null;
    user?: unknown;
    paid?: boolean | null;
    transactionId?: string | null;
    attempt?: string | null;
    body?: JsonObject | null;
  },
  settings: Pick<CheckoutSettings, 'EnableShipping'> = kCheckoutSettings,
): Promise<Order> {
  const cart = cartModel;
  const userId = (user as SignedInHolder | null | undefined)?.user?.id ?? null;
  let built = given ?? null;
  if (!built) {
    if (!cart) throw new AppException('There is no cart to order');
    built = new Order().toJson(cart, userId, paid ?? false, transactionId);
  }
  const body = withAttempt(built, attempt);
  const client = readerOf(host);
  let answer: Pick<HttpReply, 'status' | 'text'>;
  try {
    answer = await client.postReplyAsync('orders', body, { version: 3 });
  } catch (error) {
    throw notConfirmed(errorMessage(error), error);
  }
  const reply = createdOrder(answer);
  let json = reply;
  // Per-vendor choices leave the cart without one method: the first line's title is not the order's.
  const lines = isJsonObject(reply) ? reply.shipping_lines : undefined;
  if (cart && !cart.shippingMethod && settings.EnableShipping && Array.isArray(lines) && lines.length > 0) {
    const first = isJsonObject(lines[0]) ? { ...lines[0], method_title: null } : lines[0];
    json = { ...reply, shipping_lines: [first, ...lines.slice(1)] };
  }
  return Order.fromJson(json);
}

/** How far back a look-up reaches before the attempt began: the device's clock may be off the store's. */
export const kLookupMarginMs = 24 * 3_600_000;

/**
 * The order an attempt created, found by its key among the signed-in customer's orders created
 * since the attempt began, or a guest's orders found by the billing e-mail; none when the store
 * holds none. A look-up that fails raises.
 */
export async function findOrderByAttempt(
  host: OrdersHost,
  { attempt, customerId, email, since }: FindOrderArgs,
): Promise<Order | null> {
  const from = new Date(Date.parse(since) - kLookupMarginMs).toISOString().slice(0, 19);
  const query = customerId ? `customer=${percentEncode(customerId)}&after=${percentEncode(from)}` : email ? `search=${percentEncode(email)}` : null;
  if (query === null) throw new AppException('The attempt names neither a customer nor an e-mail');
  const reply = await readerOf(host).getAsync(`orders?${query}&per_page=100`, { version: 3 });
  if (reply === null || reply === undefined) throw new AppException('The store\'s order list could not be read');
  const match = orderList(reply).find((entry) => attemptOf(entry) === attempt);
  return match === undefined ? null : Order.fromJson(match);
}

/** Sets an order's status; this back end does not use the token. */
export async function updateOrder(
  host: OrdersHost,
  orderId: unknown,
  { status }: UpdateOrderArgs,
): Promise<Order> {
  const reply = orderObject(await readerOf(host).postAsync(`orders/${percentEncode(orderId)}`, { status }));
  return Order.fromJson(reply);
}

/**
 * Every tracking of the account, unfiltered. The key ships inside the app, so whoever holds the
 * app can read the account's trackings; it is kept out of logs and error texts.
 */
export async function getAllTracking(
  host: Pick<OrdersHost, 'httpOptions'>,
  tracking: Pick<TrackingSettings, 'api' | 'serviceUrl'> = kTrackingSettings,
): Promise<AfterShip> {
  const reply = await sendRequest(
    resolveHttpOptions(host.httpOptions),
    `${tracking.serviceUrl}/v4/trackings`,
    { method: 'GET', headers: { 'aftership-api-key': tracking.api } },
    [tracking.api],
  );
  return AfterShip.fromJson(JSON.parse(reply.text));
}

export type CheckoutPageSettings = Pick<
  CheckoutSettings,
  'EnableOnePageCheckout' | 'NativeOnePageCheckout' | 'CheckoutPageSlug'
>;

/** Hands the order parameters to the plug-in and answers the web checkout address for them. */
export async function getCheckoutUrl(
  host: OrdersHost,
  params: JsonMap,
  lang: string | null | undefined,
  settings: CheckoutPageSettings = kCheckoutSettings,
): Promise<string> {
  const order = Base64.encode(JSON.stringify(params));
  const token = typeof params.token === 'string' ? params.token : undefined;
  const reply = await pluginRequest(host.httpOptions, userRoute(host.url, 'checkout'), {
    method: 'POST',
    body: { order },
    hidden: [token],
  });
  if (reply.status !== 200 || typeof reply.data !== 'string') {
    const message = isJsonObject(reply.data) ? reply.data.message : undefined;
    throw new AppException(message === undefined || message === null ? kCannotSaveOrder : String(message));
  }
  return checkoutAddress(host.url ?? '', reply.data, lang, settings);
}

/** The web checkout page for a checkout code. */
export function checkoutAddress(
  url: string,
  code: string,
  lang: string | null | undefined,
  settings: CheckoutPageSettings,
): string {
  const query = `code=${percentEncode(code)}&mobile=true`;
  if (settings.EnableOnePageCheckout !== true && settings.NativeOnePageCheckout !== true) {
    return `${url}/plenko-checkout?${query}`;
  }
  const slugs = settings.CheckoutPageSlug;
  const slug = (lang != null && Object.prototype.hasOwnProperty.call(slugs, lang) ? slugs[lang] : Object.values(slugs)[0]) ?? 'checkout';
  return `${url}/${slug}${slug.includes('?') ? '&' : '?'}${query}`;
}
