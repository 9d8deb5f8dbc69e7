import { AppException } from '@/common/errors';
import { percentEncode } from '@/common/tools/url_encode';
import { pluginRequest } from '@/services/woocommerce/plugin_request';
import {
  defaultStoreEnv,
  failOnObjectMessage,
  readerOf,
  type StoreEnv,
  withVendorStore,
} from '@/services/woocommerce/woo_catalogue';
import { failOnPresentMessage, type StoreHost, storeUrlOf } from '@/services/woocommerce/woo_reviews_points';
import { requireList } from '@/entities/json_readers';
import { Order } from '@/entities/order';
import { Product } from '@/entities/product';
import type { JsonMap, UserModelPageArgs } from '@/services/base_services';

// The vendor's side of the shop: media upload, product creation, the vendor's products and the
// orders of the vendor's shop. `WooCommerce` delegates here.

export type { UserModelPageArgs };

/** What the vendor-order call reads of the user model. */
interface UserModelLike {
  user?: { cookie?: string | null } | null;
}

function productOf(item: unknown, env: StoreEnv): Product {
  return withVendorStore(Product.fromJson(item), item, env);
}

/** Uploads one image ({"title": {"rendered"}, "media_attachment": Base64}); the new media's id as sent. */
export async function uploadImage(host: StoreHost, data: JsonMap): Promise<unknown> {
  const reply = failOnPresentMessage(await readerOf(host).postAsync('vaskett/media', data));
  return reply.id;
}

/** Creates the vendor's product from a copy of `data` with "cookie" set last. */
export async function createProduct(
  host: StoreHost,
  cookie: string | null | undefined,
  data: JsonMap,
  env: StoreEnv = defaultStoreEnv,
): Promise<Product> {
  const body: JsonMap = { ...data };
  delete body.cookie;
  body.cookie = cookie;
  const reply = failOnPresentMessage(await readerOf(host).postAsync('vaskett/product', body));
  return productOf(reply, env);
}

/** One page of the vendor's own products, in reply order. */
export async function getOwnProducts(
  host: StoreHost,
  cookie: string | null | undefined,
  { page }: { page?: number | null } = {},
  env: StoreEnv = defaultStoreEnv,
): Promise<Product[]> {
  const reply = await readerOf(host).postAsync('vaskett/products/owner', { cookie, page });
  failOnObjectMessage(reply);
  return requireList(reply, 'products').map((item) => productOf(item, env));
}

/**
 * The orders of the signed-in vendor's shop. Read unsigned with the user's cookie: no key or
 * signature goes out, also over plain HTTP. The page is not sent; the plug-in decides the count.
 */
export async function getVendorOrders(host: StoreHost, { userModel }: UserModelPageArgs): Promise<Order[]> {
  const cookie = (userModel as UserModelLike | null | undefined)?.user?.cookie;
  if (cookie === undefined || cookie === null || cookie === '') throw new AppException('No user is signed in');
  const address = `${storeUrlOf(host)}/wp-json/wc/v2/vaskett/vendor-orders?cookie=${percentEncode(cookie)}`;
  const { data: reply } = await pluginRequest(host.httpOptions, address, { method: 'GET', hidden: [cookie] });
  failOnObjectMessage(reply);
  return requireList(reply, 'orders').map((item) => Order.fromJson(item));
}
