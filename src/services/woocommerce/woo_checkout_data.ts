import { AppException } from '@/common/errors';
import { percentEncode } from '@/common/tools/url_encode';
import { kNoValue, pluginRequest, pluginResult, shopRoute, userRoute } from '@/services/woocommerce/plugin_request';
import type { CheckoutCart } from '@/entities/cart_body';
import { Coupons, Discount } from '@/entities/coupon';
import {
  isJsonObject,
  isNotBlank,
  type JsonObject,
  parseReal,
  readText,
  readTextOf,
  requireList,
  requireObject,
} from '@/entities/json_readers';
import { Order } from '@/entities/order';
import { PaymentMethod } from '@/entities/payment_method';
import { ShippingMethod } from '@/entities/shipping_method';
import { Tax } from '@/entities/tax';
import type { User } from '@/entities/user';
import type { JsonMap } from '@/services/base_services';
import type { HttpOptions } from '@/services/http_transport';
import { Config } from '@/services/service_config';

// Checkout data from the store: shipping, payment methods and taxes for the cart, coupons and
// the discount check, the cart copy kept by the shop, currency rates, countries and states.

export const kShippingNotSupported =
  'Your selected address is not supported by any Shipping method, please update the billing address again!';


/** The service fields these calls use. */
export interface CheckoutHost {
  url: string | null;
  httpOptions?: HttpOptions;
  wcApi: { getAsync(endPoint: string): Promise<unknown> } | null;
}

function checkoutCart(cart: CheckoutCart | null | undefined): CheckoutCart {
  if (!cart) throw new AppException('There is no cart to describe');
  return cart;
}

function postBody(host: CheckoutHost, route: string, body: JsonObject, hidden: (string | undefined)[] = []) {
  return pluginRequest(host.httpOptions, shopRoute(host.url, route), { method: 'POST', body, hidden });
}

/** Never empty: no method for the cart is the "not supported" failure. */
export async function getShippingMethods(
  host: CheckoutHost,
  { cartModel }: { cartModel?: CheckoutCart | null },
): Promise<ShippingMethod[]> {
  const body = new Order().toJson(checkoutCart(cartModel), null, false);
  const result = pluginResult(await postBody(host, 'shipping_methods', body));
  const methods = result === kNoValue ? [] : requireList(result, 'shipping methods').map((entry) => ShippingMethod.fromJson(entry));
  if (methods.length === 0) throw new AppException(kShippingNotSupported);
  return methods;
}

export async function getPaymentMethods(
  host: CheckoutHost,
  { cartModel }: { cartModel?: CheckoutCart | null },
): Promise<PaymentMethod[]> {
  const body = new Order().toJson(checkoutCart(cartModel), null, false);
  const result = pluginResult(await postBody(host, 'payment_methods', body));
  if (result === kNoValue) return [];
  return requireList(result, 'payment methods').map((entry) => {
    const json = requireObject(entry, 'payment method');
    const title = readText(json, 'title');
    return new PaymentMethod({
      id: readTextOf(json, 'id'),
      title: isNotBlank(title) ? title : readText(json, 'method_title'),
      description: readText(json, 'description'),
      enabled: true,
    });
  });
}

/** {"items": the tax lines, "total": "taxes_total" as it came}, or empty. */
export async function getTaxes(host: CheckoutHost, cartModel: CheckoutCart | null | undefined): Promise<JsonMap | null> {
  const cart = checkoutCart(cartModel);
  const body = new Order().toJson(cart, cart.user?.id ?? null, false);
  const result = pluginResult(await postBody(host, 'taxes', body));
  if (result === kNoValue) return null;
  const json = requireObject(result, 'taxes');
  return { items: requireList(json.items, '"items"').map((entry) => Tax.fromJson(entry)), total: json.taxes_total };
}

/** The store's coupon list; an unreachable store or an unreadable reply fails. */
export async function getCoupons(host: CheckoutHost): Promise<Coupons> {
  const data = await host.wcApi?.getAsync('coupons');
  const coupons = new Coupons();
  coupons.getListCoupons(data);
  return coupons;
}

/**
 * The discount check of a code against the cart (`Coupons.getDiscount`): the cart's order body
 * with "coupon_code" last, posted to the store address of `Config`. Empty for a refusal without
 * a message.
 */
export async function getDiscount(
  cartModel: CheckoutCart | null | undefined,
  couponCode: string,
  http?: HttpOptions,
): Promise<Discount | null> {
  const cart = checkoutCart(cartModel);
  const body: JsonObject = new Order().toJson(cart, cart.user?.id ?? null, false);
  body.coupon_code = couponCode;
  const reply = await pluginRequest(http, shopRoute(new Config().url, 'coupon'), {
    method: 'POST',
    body,
  });
  const data = reply.data ?? {};
  const result = pluginResult({ status: reply.status, data });
  return result === kNoValue ? null : Discount.fromJson(result);
}

/**
 * Copies the cart to the shop for its user. The user's cookie goes last, so the shop takes the
 * owner from it rather than from "customer_id".
 */
export async function syncCartToWebsite(
  host: CheckoutHost,
  cartModel: CheckoutCart | null | undefined,
  user: User | null | undefined,
): Promise<unknown> {
  const cart = checkoutCart(cartModel);
  const body: JsonObject = new Order().toJson(cart, cart.user ? (user?.id ?? null) : null, false);
  body.cookie = user?.cookie ?? null;
  const result = pluginResult(await postBody(host, 'cart', body, [user?.cookie]));
  return result === kNoValue ? null : result;
}

export async function getCartInfo(host: CheckoutHost, token: string | null | undefined): Promise<unknown> {
  const cookie = token ?? '';
  const reply = await pluginRequest(host.httpOptions, shopRoute(host.url, `cart?cookie=${percentEncode(cookie)}`), {
    method: 'GET',
    hidden: [cookie],
  });
  const result = pluginResult(reply);
  return result === kNoValue ? null : result;
}

/**
 * Currency code to rate. A rate of zero or below, as a number or a text, counts as 1 (prices
 * divided or multiplied by it would vanish). Any failure empties the whole answer.
 */
export async function getCurrencyRate(host: CheckoutHost): Promise<JsonMap | null> {
  try {
    const route = userRoute(host.url, 'get_currency_rates');
    const reply = await pluginRequest(host.httpOptions, route, { method: 'GET' });
    if (reply.status !== 200 || !isJsonObject(reply.data)) return null;
    const rates: JsonMap = {};
    for (const [code, entry] of Object.entries(reply.data)) {
      const rate = parseReal(String(requireObject(entry, code).rate), `rate of ${code}`);
      rates[code] = rate <= 0 ? 1 : rate;
    }
    return rates;
  } catch {
    return null;
  }
}

/** The decoded reply whatever the status; transport and decoding errors reach the caller. */
export async function getCountries(host: CheckoutHost): Promise<unknown> {
  const route = userRoute(host.url, 'get_countries');
  return (await pluginRequest(host.httpOptions, route, { method: 'GET' })).data;
}

export async function getStatesByCountryId(host: CheckoutHost, countryId: string | null | undefined): Promise<unknown> {
  const route = `get_states?country_code=${percentEncode(countryId ?? '')}`;
  return (await pluginRequest(host.httpOptions, userRoute(host.url, route), { method: 'GET' })).data;
}
