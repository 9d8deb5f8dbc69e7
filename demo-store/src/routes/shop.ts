import { catalogueOf, productJson, variationJson } from '../catalogue';
import { CheckoutRefusal, checkoutSeedOf, money, priceCart, priceLines, shippingMethodsFor, taxesFor } from '../checkout_maths';
import { json, wpError, type DemoRequest, type DemoResponse, type Route } from '../http';
import { area, type StoreState } from '../store_state';
import { customerOfCookie, invalidCookie, jsonBody } from './accounts';

/**
 * The companion plug-in's shop routes ("/wp-json/api/vaskett_woo/..."): shipping methods,
 * payment methods and taxes for a cart sent as an order body, and the cart the shop keeps for a
 * signed-in customer. Everything is priced from the store's own catalogue.
 */

interface SavedLine {
  product_id: number;
  variation_id: number | null;
  quantity: number;
}

// The seeded customer (Ana, id 2) starts with a cart on the site: a plain line and a variation.
const kSeededCarts: readonly (readonly [number, readonly SavedLine[]])[] = [
  [
    2,
    [
      { product_id: 107, variation_id: null, quantity: 2 },
      { product_id: 201, variation_id: 3173, quantity: 1 },
    ],
  ],
];

function savedCarts(state: StoreState): Map<number, SavedLine[]> {
  return area(state, 'saved-carts', () => new Map(kSeededCarts.map(([id, lines]) => [id, lines.map((line) => ({ ...line }))])));
}

/** Runs a handler on the order body, turning the store's refusals into replies. */
function withBody(req: DemoRequest, handler: (body: Record<string, unknown>) => DemoResponse): DemoResponse {
  const { body, refusal } = jsonBody(req);
  if (refusal) return refusal;
  try {
    return handler(body);
  } catch (error) {
    if (error instanceof CheckoutRefusal) return error.response();
    throw error;
  }
}

/** The methods for the posted lines (one package of a marketplace cart, or the whole cart). */
function shippingMethods(state: StoreState, req: DemoRequest): DemoResponse {
  return withBody(req, (body) => {
    const cart = priceCart(state, body);
    const methods = shippingMethodsFor(state, cart.destination, cart.subtotal - cart.discount).map((m) => ({
      id: `${m.method_id}:${m.instance_id}`,
      method_id: m.method_id,
      instance_id: m.instance_id,
      label: m.label,
      cost: m.cost,
      taxes: [],
    }));
    return json(200, methods);
  });
}

function paymentMethods(state: StoreState, req: DemoRequest): DemoResponse {
  return withBody(req, (body) => {
    priceLines(state, body.line_items);
    return json(200, checkoutSeedOf(state).payment_methods);
  });
}

function taxes(state: StoreState, req: DemoRequest): DemoResponse {
  return withBody(req, (body) => {
    const cart = priceCart(state, body);
    const { items, total } = taxesFor(state, cart.destination, cart.subtotal - cart.discount);
    return json(200, { items, taxes_total: money(total) });
  });
}

function cartReply(state: StoreState, baseUrl: string, customerId: number): DemoResponse {
  const catalogue = catalogueOf(state);
  const ctx = { catalogue, baseUrl, version: 'v3' as const };
  const lines = (savedCarts(state).get(customerId) ?? []).flatMap((line) => {
    const product = catalogue.product(line.product_id);
    if (!product) return [];
    const variation = product.variations.find((v) => v.id === line.variation_id);
    return [
      {
        product: productJson(product, ctx),
        quantity: line.quantity,
        ...(variation ? { variation: variationJson(product, variation, ctx) } : {}),
      },
    ];
  });
  return json(200, lines);
}

function readCart(state: StoreState, req: DemoRequest, baseUrl: string): DemoResponse {
  const customer = customerOfCookie(state, req.query.get('cookie'));
  return customer ? cartReply(state, baseUrl, customer.id) : invalidCookie();
}

/** Saves the cart for the owner of the cookie; a "customer_id" of someone else is refused. */
function saveCart(state: StoreState, req: DemoRequest, baseUrl: string): DemoResponse {
  return withBody(req, (body) => {
    const customer = customerOfCookie(state, body.cookie);
    if (!customer) return invalidCookie();
    const claimed = body.customer_id;
    if (claimed !== undefined && claimed !== null && String(claimed) !== String(customer.id)) {
      return wpError(403, 'vaskett_cart_wrong_customer', 'You cannot change the cart of another customer.');
    }
    const lines = priceLines(state, body.line_items);
    savedCarts(state).set(
      customer.id,
      lines.map((line) => ({ product_id: line.product.id, variation_id: line.variation?.id ?? null, quantity: line.quantity })),
    );
    return cartReply(state, baseUrl, customer.id);
  });
}

export function shopRoutes(state: StoreState, baseUrl: () => string): Route[] {
  const route = (method: string, name: string, handler: (req: DemoRequest) => DemoResponse): Route => ({
    method,
    pattern: new RegExp(`^/wp-json/api/vaskett_woo/${name}/?$`),
    handler,
  });
  return [
    route('POST', 'shipping_methods', (req) => shippingMethods(state, req)),
    route('POST', 'payment_methods', (req) => paymentMethods(state, req)),
    route('POST', 'taxes', (req) => taxes(state, req)),
    route('GET', 'cart', (req) => readCart(state, req, baseUrl())),
    route('POST', 'cart', (req) => saveCart(state, req, baseUrl())),
  ];
}
