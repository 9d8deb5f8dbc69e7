import { AppException } from '@/common/errors';
import { percentEncode } from '@/common/tools/url_encode';
import { kNoValue, pluginRequest, pluginResult, shopRoute, userRoute } from '@/services/woocommerce/plugin_request';
import { failOnObjectMessage, readerOf } from '@/services/woocommerce/woo_catalogue';
import { isJsonObject, requireList } from '@/entities/json_readers';
import type { Order } from '@/entities/order';
import { Point } from '@/entities/point';
import { Review } from '@/entities/review';
import { UserPoints } from '@/entities/user';
import type { JsonMap } from '@/services/base_services';
import type { HttpOptions } from '@/services/http_transport';

// Product reviews and the signed-in user's reward points. `WooCommerce` delegates here.

/** What these operations need of the store REST client. */
export interface SigningClient {
  getAsync(endPoint: string, options?: { version?: number }): Promise<unknown>;
  postAsync(endPoint: string, data: unknown, options?: { version?: number }): Promise<unknown>;
}

/** The service fields the operations use. */
export interface StoreHost {
  wcApi: SigningClient | null;
  url: string | null;
  httpOptions: HttpOptions;
}

export function storeUrlOf(host: StoreHost): string {
  if (!host.url) throw new AppException('The store is not configured');
  return host.url;
}

/** A reply whose "message" is set fails with it; a reply that is not an object cannot be asked. */
export function failOnPresentMessage(reply: unknown): JsonMap {
  if (!isJsonObject(reply)) throw new TypeError('The reply is not a JSON object');
  if (reply.message !== undefined && reply.message !== null) throw new AppException(String(reply.message));
  return reply;
}

/** The product's reviews, in reply order. A failed request fails rather than answering no reviews. */
export async function getReviews(host: StoreHost, productId: string | number | null | undefined): Promise<Review[]> {
  const reply = await readerOf(host).getAsync(`products/${percentEncode(productId)}/reviews`);
  failOnObjectMessage(reply);
  return requireList(reply, 'reviews').map((item) => Review.fromJson(item));
}

/**
 * Posts a review; the caller's map gets "product_id" and is sent as it stands (text, rating,
 * reviewer and the status the review form chose). The status the store gave the review ("hold"
 * while it waits for the shop's approval), or null when the reply names none.
 */
export async function createReview(
  host: StoreHost,
  { productId, data }: { productId?: string | number | null; data?: JsonMap | null },
): Promise<string | null> {
  const body = data ?? {};
  body.product_id = productId;
  const reply = await readerOf(host).postAsync('products/reviews', body, { version: 3 });
  failOnObjectMessage(reply);
  const status = isJsonObject(reply) ? reply.status : undefined;
  return typeof status === 'string' ? status : null;
}

/** The user's points and the store's points rates, or null when the plug-in refuses without a message. */
export async function getMyPoint(host: StoreHost, token: string | null | undefined): Promise<Point | null> {
  const address = shopRoute(storeUrlOf(host), `points?cookie=${percentEncode(token)}`);
  const result = pluginResult(await pluginRequest(host.httpOptions, address, { method: 'GET', hidden: [token] }));
  return result === kNoValue ? null : Point.fromJson(result);
}

/** Credits the placed order's points; the decoded reply, or null. */
export async function updatePoints(
  host: StoreHost,
  token: string | null | undefined,
  order: Pick<Order, 'id'> | null | undefined,
): Promise<unknown> {
  const address = shopRoute(storeUrlOf(host), 'points');
  const body = { cookie: token ?? null, order_id: order?.id ?? null };
  const result = pluginResult(await pluginRequest(host.httpOptions, address, { method: 'PATCH', body, hidden: [token] }));
  return result === kNoValue ? null : result;
}

/**
 * A user's points balance and history. The plug-in answers for the user id alone, with no
 * credential: whoever knows an id can read that history, which only the plug-in can change. The
 * body is read whatever the status; a reply that is no points object fails.
 */
export async function getUserPoints(host: StoreHost, userId: string | null | undefined): Promise<UserPoints> {
  const address = userRoute(storeUrlOf(host), `get_points/?shmdjoov=sxzr&user_id=${percentEncode(userId)}`);
  const reply = await pluginRequest(host.httpOptions, address, { method: 'GET' });
  return UserPoints.fromJson(reply.data);
}
