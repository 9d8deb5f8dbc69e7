import { AppException } from '@/common/errors';
import { percentEncode } from '@/common/tools/url_encode';
import { isJsonObject, isNotBlank, requireList } from '@/models/entities/json_readers';
import type { Order } from '@/models/entities/order';
import { Point } from '@/models/entities/point';
import { Review } from '@/models/entities/review';
import type { JsonMap } from '@/services/base_services';
import { type HttpOptions, resolveHttpOptions, sendRequest } from '@/services/http_transport';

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

export function signingClientOf(host: StoreHost): SigningClient {
  if (!host.wcApi) throw new AppException('The store is not configured');
  return host.wcApi;
}

export function storeUrlOf(host: StoreHost): string {
  if (!host.url) throw new AppException('The store is not configured');
  return host.url;
}

/** An object reply with a non-blank "message" is the store's refusal: fail with it. */
export function failOnObjectMessage(reply: unknown): void {
  if (!isJsonObject(reply)) return;
  const message = reply.message;
  if (typeof message === 'string' && isNotBlank(message)) throw new AppException(message);
}

/** A reply whose "message" is set fails with it; a reply that is not an object cannot be asked. */
export function failOnPresentMessage(reply: unknown): JsonMap {
  if (!isJsonObject(reply)) throw new TypeError('The reply is not a JSON object');
  if (reply.message !== undefined && reply.message !== null) throw new AppException(String(reply.message));
  return reply;
}

/**
 * The plug-in's status rule: a 200 reply is used; any other with a "message" fails with it, and
 * one without answers null.
 */
export function replyByStatus(status: number, reply: unknown): unknown {
  if (status === 200) return reply;
  if (isJsonObject(reply) && reply.message !== undefined && reply.message !== null) {
    throw new AppException(String(reply.message));
  }
  return null;
}

/**
 * A request to the plug-in without the signing client: a body goes as its JSON text with no
 * headers of ours (so as text/plain, no preflight on the web). The reply is decoded before the
 * status is looked at. Failures never show the address, which carries the cookie.
 */
export async function plainRequest(
  host: StoreHost,
  method: 'GET' | 'PATCH',
  address: string,
  body?: JsonMap,
): Promise<{ status: number; reply: unknown }> {
  const init: RequestInit = body === undefined ? { method } : { method, body: JSON.stringify(body) };
  const { status, text } = await sendRequest(resolveHttpOptions(host.httpOptions), address, init, [address]);
  let reply: unknown;
  try {
    reply = JSON.parse(text) as unknown;
  } catch (error) {
    throw new AppException(`The store's reply (status ${status}) is not JSON`, { cause: error });
  }
  return { status, reply };
}

/** The product's reviews, in reply order. A failed request fails rather than answering no reviews. */
export async function getReviews(host: StoreHost, productId: string | number | null | undefined): Promise<Review[]> {
  const reply = await signingClientOf(host).getAsync(`products/${percentEncode(productId)}/reviews`);
  failOnObjectMessage(reply);
  return requireList(reply, 'reviews').map((item) => Review.fromJson(item));
}

/**
 * Posts a review; the caller's map gets "product_id" and is sent as it stands (text, rating,
 * reviewer and the status the review form chose).
 */
export async function createReview(
  host: StoreHost,
  { productId, data }: { productId?: string | number | null; data?: JsonMap | null },
): Promise<void> {
  const body = data ?? {};
  body.product_id = productId;
  const reply = await signingClientOf(host).postAsync('products/reviews', body, { version: 3 });
  failOnObjectMessage(reply);
}

/** The user's points and the store's points rates, or null when the plug-in refuses without a message. */
export async function getMyPoint(host: StoreHost, token: string | null | undefined): Promise<Point | null> {
  const address = `${storeUrlOf(host)}/wp-json/api/vaskett_woo/points?cookie=${percentEncode(token)}`;
  const { status, reply } = await plainRequest(host, 'GET', address);
  const used = replyByStatus(status, reply);
  return status === 200 ? Point.fromJson(used) : null;
}

/** Credits the placed order's points; the decoded reply, or null. */
export async function updatePoints(
  host: StoreHost,
  token: string | null | undefined,
  order: Pick<Order, 'id'> | null | undefined,
): Promise<unknown> {
  const address = `${storeUrlOf(host)}/wp-json/api/vaskett_woo/points`;
  const { status, reply } = await plainRequest(host, 'PATCH', address, {
    cookie: token ?? null,
    order_id: order?.id ?? null,
  });
  return replyByStatus(status, reply);
}
