import { catalogueOf, type SeedProduct, type SeedVariation } from './catalogue';
import { wpError, type DemoResponse } from './http';
import { area, seedOf, type StoreState } from './store_state';

/**
 * The store's own checkout maths: cart lines priced from the catalogue, coupons, shipping zones
 * and taxes. The plug-in's shop routes, the coupon check and order creation all use it, so a
 * cart is priced the same wherever it is sent; totals sent by a client are never trusted.
 */

export interface SeedCoupon {
  id: number;
  code: string;
  amount: string;
  discount_type: 'percent' | 'fixed_cart' | 'fixed_product';
  description: string;
  date_created: string;
  date_expires: string | null;
  minimum_amount: string;
  maximum_amount: string;
  individual_use: boolean;
  free_shipping: boolean;
  exclude_sale_items: boolean;
  usage_count: number;
  usage_limit: number | null;
  usage_limit_per_user: number | null;
  product_ids: number[];
  excluded_product_ids: number[];
  product_categories: number[];
  excluded_product_categories: number[];
  email_restrictions: string[];
  used_by: string[];
}

export interface ShippingZoneMethod {
  instance_id: number;
  method_id: string;
  label: string;
  cost: string;
  /** Free shipping's minimum: offered only to a package worth at least this. */
  min_amount?: string;
}

interface ShippingZone {
  id: number;
  name: string;
  country: string;
  /** Empty: every state of the country not served by an earlier zone. */
  states: string[];
  methods: ShippingZoneMethod[];
}

export interface CheckoutSeed {
  coupons: SeedCoupon[];
  shipping_zones: ShippingZone[];
  store_base: { country: string; state: string };
  tax_rates: { country: string; state: string; label: string; rate: string }[];
  payment_methods: { id: string; title: string; method_title: string; description: string }[];
  trackings: { id: string; tracking_number: string; slug: string; order_id: string }[];
}

export function checkoutSeedOf(state: StoreState): CheckoutSeed {
  return area(state, 'checkout-seed', () =>
    seedOf<CheckoutSeed>(state, 'checkout', {
      coupons: [],
      shipping_zones: [],
      store_base: { country: 'BR', state: 'CE' },
      tax_rates: [],
      payment_methods: [],
      trackings: [],
    }),
  );
}

/** A refusal in WordPress's REST shape. */
export class CheckoutRefusal extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }

  response(): DemoResponse {
    return wpError(this.status, this.code, this.message);
  }
}

export function round2(value: number): number {
  return Math.round((value + Number.EPSILON) * 100) / 100;
}

/** Money as WooCommerce writes it: a text with two decimals. */
export function money(value: number): string {
  return round2(value).toFixed(2);
}

function ownPrice(item: { regular_price: string; sale_price: string }): number {
  const regular = item.regular_price === '' ? NaN : Number(item.regular_price);
  const sale = item.sale_price === '' ? NaN : Number(item.sale_price);
  return Number.isFinite(sale) && (!Number.isFinite(regular) || sale < regular) ? sale : regular;
}

export interface PricedLine {
  product: SeedProduct;
  variation: SeedVariation | null;
  quantity: number;
  unitPrice: number;
  subtotal: number;
  /** The "meta_data" the client sent with the line (chosen options). */
  meta: unknown[];
}

function idOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value.trim());
  return null;
}

/** Prices the "line_items" of an order body from the catalogue. */
export function priceLines(state: StoreState, lineItems: unknown): PricedLine[] {
  if (lineItems === undefined || lineItems === null) return [];
  if (!Array.isArray(lineItems)) throw new CheckoutRefusal(400, 'rest_invalid_param', 'Invalid parameter(s): line_items');
  const catalogue = catalogueOf(state);
  return lineItems.map((entry) => {
    const line = (entry ?? {}) as Record<string, unknown>;
    const productId = idOf(line.product_id);
    const product = productId === null ? undefined : catalogue.product(productId);
    if (!product || product.status !== 'publish' || product.type === 'grouped' || product.type === 'external') {
      throw new CheckoutRefusal(400, 'woocommerce_rest_invalid_product_id', `Product ID ${String(line.product_id)} is invalid.`);
    }
    const quantity = line.quantity;
    if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 1) {
      throw new CheckoutRefusal(400, 'woocommerce_rest_invalid_quantity', 'Quantity must be a positive whole number.');
    }
    let variation: SeedVariation | null = null;
    if (product.type === 'variable') {
      const variationId = idOf(line.variation_id);
      variation = product.variations.find((v) => v.id === variationId && v.status === 'publish') ?? null;
      if (!variation) {
        throw new CheckoutRefusal(400, 'woocommerce_rest_invalid_variation_id', `Product ID ${product.id} needs a valid variation.`);
      }
    }
    if ((variation ?? product).stock_status === 'outofstock') {
      throw new CheckoutRefusal(400, 'woocommerce_rest_product_out_of_stock', `"${product.name}" is out of stock.`);
    }
    const unitPrice = ownPrice(variation ?? product);
    if (!Number.isFinite(unitPrice)) {
      throw new CheckoutRefusal(400, 'woocommerce_rest_invalid_product_id', `Product ID ${product.id} cannot be purchased.`);
    }
    return {
      product,
      variation,
      quantity,
      unitPrice,
      subtotal: round2(unitPrice * quantity),
      meta: Array.isArray(line.meta_data) ? line.meta_data : [],
    };
  });
}

export function subtotalOf(lines: readonly PricedLine[]): number {
  return round2(lines.reduce((sum, line) => sum + line.subtotal, 0));
}

/** An amount as the store's pages and messages write it: "R$ 1234,50". */
export function brl(value: number): string {
  return `R$ ${money(value).replace('.', ',')}`;
}

export function findCoupon(state: StoreState, code: unknown): SeedCoupon | undefined {
  const wanted = typeof code === 'string' ? code.trim().toLowerCase() : '';
  return checkoutSeedOf(state).coupons.find((c) => c.code === wanted);
}

/**
 * The discount a coupon gives a cart of this subtotal, or the store's refusal (unknown code,
 * expired, below the minimum spend, used up).
 */
export function couponDiscount(state: StoreState, code: unknown, subtotal: number): { coupon: SeedCoupon; discount: number } {
  const coupon = findCoupon(state, code);
  if (!coupon) throw new CheckoutRefusal(400, 'woocommerce_coupon_invalid', `Coupon "${String(code)}" does not exist!`);
  if (coupon.date_expires && Date.parse(`${coupon.date_expires}Z`) <= state.now()) {
    throw new CheckoutRefusal(400, 'woocommerce_coupon_expired', 'This coupon has expired.');
  }
  if (coupon.usage_limit !== null && coupon.usage_count >= coupon.usage_limit) {
    throw new CheckoutRefusal(400, 'woocommerce_coupon_usage_limit', 'Coupon usage limit has been reached.');
  }
  const minimum = Number(coupon.minimum_amount);
  if (minimum > 0 && subtotal < minimum) {
    throw new CheckoutRefusal(400, 'woocommerce_coupon_minimum_spend', `The minimum spend for this coupon is ${brl(minimum)}.`);
  }
  const amount = Number(coupon.amount);
  const discount = coupon.discount_type === 'percent' ? (subtotal * amount) / 100 : Math.min(amount, subtotal);
  return { coupon, discount: round2(discount) };
}

/** A coupon in the store's REST shape. */
export function couponJson(coupon: SeedCoupon, baseUrl: string): Record<string, unknown> {
  return {
    id: coupon.id,
    code: coupon.code,
    amount: coupon.amount,
    date_created: coupon.date_created,
    date_created_gmt: coupon.date_created,
    date_modified: coupon.date_created,
    date_modified_gmt: coupon.date_created,
    discount_type: coupon.discount_type,
    description: coupon.description,
    date_expires: coupon.date_expires,
    date_expires_gmt: coupon.date_expires,
    usage_count: coupon.usage_count,
    individual_use: coupon.individual_use,
    product_ids: coupon.product_ids,
    excluded_product_ids: coupon.excluded_product_ids,
    usage_limit: coupon.usage_limit,
    usage_limit_per_user: coupon.usage_limit_per_user,
    limit_usage_to_x_items: null,
    free_shipping: coupon.free_shipping,
    product_categories: coupon.product_categories,
    excluded_product_categories: coupon.excluded_product_categories,
    exclude_sale_items: coupon.exclude_sale_items,
    minimum_amount: coupon.minimum_amount,
    maximum_amount: coupon.maximum_amount,
    email_restrictions: coupon.email_restrictions,
    used_by: coupon.used_by,
    meta_data: [],
    _links: {
      self: [{ href: `${baseUrl}/wp-json/wc/v2/coupons/${coupon.id}` }],
      collection: [{ href: `${baseUrl}/wp-json/wc/v2/coupons` }],
    },
  };
}

/** Where the cart goes: its shipping address, else its billing address, else the store's base. */
export function destinationOf(state: StoreState, body: Record<string, unknown>): { country: string; state: string } {
  for (const key of ['shipping', 'billing']) {
    const address = body[key] as Record<string, unknown> | undefined;
    if (address && typeof address === 'object' && typeof address.country === 'string' && address.country !== '') {
      return { country: address.country.toUpperCase(), state: typeof address.state === 'string' ? address.state.toUpperCase() : '' };
    }
  }
  return { ...checkoutSeedOf(state).store_base };
}

/**
 * The methods of the first zone that serves the destination for a package of this worth (its
 * subtotal less the coupon): a minimum of free shipping is met or the method is not offered.
 * None outside every zone.
 */
export function shippingMethodsFor(state: StoreState, destination: { country: string; state: string }, packageWorth: number): ShippingZoneMethod[] {
  const zone = checkoutSeedOf(state).shipping_zones.find(
    (z) => z.country === destination.country && (z.states.length === 0 || z.states.includes(destination.state)),
  );
  return (zone ? zone.methods : []).filter((method) => method.min_amount === undefined || round2(packageWorth) >= Number(method.min_amount));
}

export function taxesFor(
  state: StoreState,
  destination: { country: string; state: string },
  taxable: number,
): { items: { id: number; label: string; rate: string; value: string }[]; total: number } {
  const items = checkoutSeedOf(state)
    .tax_rates.map((rate, index) => ({ ...rate, id: index + 1 }))
    .filter((rate) => rate.country === destination.country && (rate.state === '' || rate.state === destination.state))
    .map((rate) => ({ id: rate.id, label: rate.label, rate: rate.rate, value: money((Math.max(0, taxable) * Number(rate.rate)) / 100) }));
  return { items, total: round2(items.reduce((sum, item) => sum + Number(item.value), 0)) };
}

/** The cart of an order body, priced: lines, subtotal, the applied coupon, the destination. */
export interface PricedCart {
  lines: PricedLine[];
  subtotal: number;
  coupon: SeedCoupon | null;
  discount: number;
  destination: { country: string; state: string };
}

/** Prices an order body. An applied coupon that the store refuses fails it. */
export function priceCart(state: StoreState, body: Record<string, unknown>): PricedCart {
  const lines = priceLines(state, body.line_items);
  const subtotal = subtotalOf(lines);
  const couponLines = Array.isArray(body.coupon_lines) ? body.coupon_lines : [];
  let coupon: SeedCoupon | null = null;
  let discount = 0;
  const first = couponLines[0] as Record<string, unknown> | undefined;
  if (first && typeof first === 'object') {
    ({ coupon, discount } = couponDiscount(state, first.code, subtotal));
  }
  return { lines, subtotal, coupon, discount, destination: destinationOf(state, body) };
}
