/*
 * Serves a shop's orders, order notes, coupon list and customer record from one order book held in
 * the "orders" area of the store state. A new order runs from createOrder through placeOrder,
 * which prices the body with priceCart and lets orderJson build the full record; only then may
 * claimPayment let changeStatus move it on. Orders are stored in the shape in which they are
 * replied, so handlers filter or change that record directly and withLinks copies it on the way
 * out. The first call of orderBookOf fills the book with past orders, and the ids of later orders,
 * lines and notes come from counters in it. Every route passes through the signature guard in
 * orderRoutes, while pageParams also serves other route modules.
 */
import { randomBytes } from 'node:crypto';

import { catalogueOf, type ApiVersion } from '../catalogue';
import {
  CheckoutRefusal,
  checkoutSeedOf,
  couponJson,
  money,
  priceCart,
  round2,
  taxesFor,
  type PricedCart,
} from '../checkout_maths';
import { json, wpError, type DemoRequest, type DemoResponse, type Route } from '../http';
import { signed } from '../oauth';
import { claimPayment } from '../payment_ledger';
import { area, type StoreState } from '../store_state';
import { customerById, customerJson } from './accounts';

/**
 * The store's orders over its REST interface (signed): creating one (version 3), a customer's
 * orders, one order, a status change, the notes; also the coupon list and the customer record.
 * New orders are "pending" and unpaid: the client's "set_paid" (kept in the order's meta data)
 * makes one "processing" only when its "transaction_id" names a payment that a provider's
 * stand-in completed for the order's own total and currency, and that paid no other order.
 */

export interface OrderNote {
  id: number;
  author: string;
  /**
   * UTC to the second with no zone mark, which is why noteJson can give the same text as
   * "date_created_gmt".
   */
  date_created: string;
  note: string;
  /**
   * True for a note the customer may see; listNotes filters its "type" on this flag alone.
   */
  customer_note: boolean;
}

export interface StoredOrder {
  /**
   * The order's only record, not a rendering of one: changeStatus edits it in place, and the list
   * filters read it.
   */
  json: Record<string, unknown>;
  /**
   * Kept oldest first. listNotes reverses the array instead of sorting by date, so notes must be
   * appended in time order.
   */
  notes: OrderNote[];
}

interface OrderBook {
  /**
   * Starts at 600, above the seeded ids (300 to 321, 401 to 407 and 501 to 504). Seeded orders
   * bring their own ids and do not advance it, so a new seed must stay below 600.
   */
  nextId: number;
  /**
   * One counter for item, shipping, fee, tax and coupon lines and for meta entries, so no two of
   * them share an id, even across orders.
   */
  nextLineId: number;
  nextNoteId: number;
  orders: StoredOrder[];
}

/**
 * The statuses a client may set through updateOrder. The seeded "checkout-draft" is not among
 * them, so an order can start as a draft but cannot be moved back to one.
 */
const kStatuses = ['pending', 'processing', 'on-hold', 'completed', 'cancelled', 'refunded', 'failed'] as const;
/**
 * Wording for the system notes. A status without a name here is printed as it stands by
 * changeStatus and gets no note at all in seedOrders.
 */
const kStatusNames: Record<string, string> = {
  pending: 'Pending payment',
  processing: 'Processing',
  'on-hold': 'On hold',
  completed: 'Completed',
  cancelled: 'Cancelled',
  refunded: 'Refunded',
  failed: 'Failed',
};
const kPaidStatuses = new Set(['processing', 'completed']);

/**
 * toISOString gives UTC, and the first 19 characters drop the milliseconds and the "Z":
 * 2026-01-05T12:00:00.000Z becomes 2026-01-05T12:00:00. isoTime puts the "Z" back when it reads
 * such a text.
 */
function isoSeconds(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19);
}

/**
 * The result has the full set of keys whatever came in: a missing or non-text field becomes an
 * empty string, and keys not listed are dropped.
 */
function addressOf(value: unknown, withContact: boolean): Record<string, string> {
  const given = value && typeof value === 'object' ? (value as Record<string, unknown>) : {};
  const keys = ['first_name', 'last_name', 'company', 'address_1', 'address_2', 'city', 'state', 'postcode', 'country'];
  if (withContact) keys.push('email', 'phone');
  return Object.fromEntries(keys.map((key) => [key, typeof given[key] === 'string' ? (given[key] as string) : '']));
}

export function orderBookOf(state: StoreState): OrderBook {
  return area(state, 'orders', () => {
    const book: OrderBook = { nextId: 600, nextLineId: 1, nextNoteId: 1, orders: [] };
    // The book is handed over as an argument because this callback has not returned yet. Seeding
    // through placeOrder or changeStatus would call orderBookOf again while the book is still
    // being built.
    seedOrders(state, book);
    return book;
  });
}

/**
 * Takes the next note id but attaches the note to nothing; the caller has to push it onto an
 * order. The time is in milliseconds.
 */
function note(book: OrderBook, at: number, text: string, customerNote = false): OrderNote {
  return { id: book.nextNoteId++, author: 'system', date_created: isoSeconds(at), note: text, customer_note: customerNote };
}

export interface NewOrder {
  body: Record<string, unknown>;
  /**
   * Null for a guest, which the order record shows as customer 0.
   */
  customerId: number | null;
  createdVia: 'rest-api' | 'checkout';
}

/** Builds and keeps an order from an order body, priced by the store. */
export function placeOrder(state: StoreState, { body, customerId, createdVia }: NewOrder): StoredOrder {
  const book = orderBookOf(state);
  const cart = priceCart(state, body);
  // Thrown before an id is taken, so a refused order leaves neither a gap in the numbers nor an
  // entry in the book.
  if (cart.lines.length === 0) throw new CheckoutRefusal(400, 'woocommerce_rest_empty_order', 'An order needs at least one product.');
  const at = state.now();
  const id = book.nextId++;
  const stored: StoredOrder = { json: orderJson(state, book, id, cart, body, customerId, createdVia, at), notes: [] };
  if (typeof body.customer_note === 'string' && body.customer_note !== '') {
    stored.notes.push(note(book, at, `Nota do cliente: ${body.customer_note}`, false));
  }
  // Added last, once the record is complete, so a failure while building it leaves no half-made
  // order in the lists.
  book.orders.push(stored);
  return stored;
}

/**
 * Anything but an array counts as no lines, and entries that are null or not objects are dropped,
 * so callers can read fields without further checks.
 */
function textLines(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter((v): v is Record<string, unknown> => !!v && typeof v === 'object') : [];
}

/**
 * Takes numbers and numeric text, rounded; everything else counts as 0. "25.00" gives 25, while
 * "12,50" is not a number to JavaScript and gives 0. Negative amounts pass through.
 */
function amountOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? round2(n) : 0;
}

/**
 * Builds the record without adding it to the book, but does use up line ids from it. The result is
 * pending and unpaid for every caller; placeOrder and seedOrders do the storing, and any other
 * status is set afterwards.
 */
function orderJson(
  state: StoreState,
  book: OrderBook,
  id: number,
  cart: PricedCart,
  body: Record<string, unknown>,
  customerId: number | null,
  createdVia: NewOrder['createdVia'],
  at: number,
): Record<string, unknown> {
  // Shipping and fee lines are taken as the client sends them, as the store does.
  const shippingLines = textLines(body.shipping_lines).map((line) => ({
    id: book.nextLineId++,
    method_title: typeof line.method_title === 'string' ? line.method_title : '',
    method_id: typeof line.method_id === 'string' ? line.method_id : String(line.method_id ?? ''),
    instance_id: '',
    total: money(amountOf(line.total)),
    total_tax: '0.00',
    taxes: [],
    meta_data: [],
  }));
  // "amount" falls back to the line's total when the client leaves it out. Only "total" enters the
  // order's sum, and a negative one lowers it.
  const feeLines = textLines(body.fee_lines).map((line) => ({
    id: book.nextLineId++,
    name: typeof line.name === 'string' ? line.name : '',
    tax_class: '',
    tax_status: typeof line.tax_status === 'string' ? line.tax_status : 'taxable',
    amount: money(amountOf(line.amount ?? line.total)),
    total: money(amountOf(line.total)),
    total_tax: '0.00',
    taxes: [],
    meta_data: [],
  }));
  // Summed from the formatted line totals, not from the raw input, so the order's total agrees
  // with the lines the client sees.
  const shippingTotal = round2(shippingLines.reduce((sum, l) => sum + Number(l.total), 0));
  const feeTotal = round2(feeLines.reduce((sum, l) => sum + Number(l.total), 0));
  // The tax base is the goods after the discount; shipping and fees are left out of it.
  const taxes = taxesFor(state, cart.destination, cart.subtotal - cart.discount);
  // With goods of 100, a discount of 10, shipping of 25 and tax of 5 the total is 120. A large
  // negative fee could push the sum below zero, hence the floor at 0.
  const total = Math.max(0, round2(cart.subtotal - cart.discount + shippingTotal + feeTotal + taxes.total));

  // The discount is spread over the lines by their share of the subtotal, the last taking the rest.
  let discountLeft = cart.discount;
  // A discount of 10.00 over three lines of 30.00 gives shares of 3.33 and 3.33, and the last line
  // takes the remaining 3.34, so the shares add up to exactly the discount despite the rounding.
  const lineItems = cart.lines.map((line, index) => {
    // The fallback divisor of 1 matters when all the lines are free: 0 / 0 would otherwise put NaN
    // into the totals.
    const share = index === cart.lines.length - 1 ? discountLeft : round2((cart.discount * line.subtotal) / (cart.subtotal || 1));
    discountLeft = round2(discountLeft - share);
    return {
      id: book.nextLineId++,
      name: line.variation ? `${line.product.name} - ${line.variation.attributes.map((a) => a.option).join(', ')}` : line.product.name,
      product_id: line.product.id,
      variation_id: line.variation?.id ?? 0,
      quantity: line.quantity,
      tax_class: '',
      subtotal: money(line.subtotal),
      subtotal_tax: '0.00',
      total: money(line.subtotal - share),
      total_tax: '0.00',
      taxes: [],
      meta_data: line.meta,
      sku: line.variation?.sku ?? line.product.sku,
      price: line.unitPrice,
    };
  });

  const billing = addressOf(body.billing, true);
  const shipping = addressOf(body.shipping, false);
  // An e-mail typed into the order wins; the account's own address only fills a blank one, and a
  // guest's stays blank.
  if (customerId !== null && !billing.email) billing.email = customerById(state, customerId)?.email ?? '';
  // Looked up for its title only. An unknown method is not refused: its id is kept as sent, with
  // an empty title unless the client gave one.
  const payment = checkoutSeedOf(state).payment_methods.find((m) => m.id === body.payment_method);
  const date = isoSeconds(at);
  return {
    id,
    parent_id: 0,
    number: String(id),
    order_key: `wc_order_${randomBytes(7).toString('hex')}`,
    created_via: createdVia,
    version: '9.4.0',
    status: 'pending',
    currency: 'BRL',
    date_created: date,
    date_created_gmt: date,
    date_modified: date,
    date_modified_gmt: date,
    discount_total: money(cart.discount),
    discount_tax: '0.00',
    shipping_total: money(shippingTotal),
    shipping_tax: '0.00',
    cart_tax: money(taxes.total),
    total: money(total),
    total_tax: money(taxes.total),
    prices_include_tax: false,
    customer_id: customerId ?? 0,
    customer_ip_address: '127.0.0.1',
    customer_user_agent: '',
    customer_note: typeof body.customer_note === 'string' ? body.customer_note : '',
    billing,
    shipping,
    payment_method: typeof body.payment_method === 'string' ? body.payment_method : '',
    payment_method_title:
      typeof body.payment_method_title === 'string' ? body.payment_method_title : (payment?.title ?? ''),
    // The payment's reference as the client sends it; alone it marks nothing paid.
    transaction_id: typeof body.transaction_id === 'string' ? body.transaction_id : '',
    date_paid: null,
    date_paid_gmt: null,
    date_completed: null,
    date_completed_gmt: null,
    cart_hash: '',
    // The client's own entries are kept as the store keeps them, each with an id of its own.
    meta_data: [
      ...textLines(body.meta_data)
        .filter((entry) => typeof entry.key === 'string' && entry.key !== '')
        .map((entry) => ({ id: book.nextLineId++, key: entry.key as string, value: entry.value ?? '' })),
      { id: book.nextLineId++, key: '_requested_set_paid', value: body.set_paid === true },
    ],
    line_items: lineItems,
    tax_lines: taxes.items.map((t) => ({
      id: book.nextLineId++,
      rate_code: `${cart.destination.country}-${cart.destination.state}-${t.label}-1`,
      rate_id: t.id,
      label: t.label,
      compound: false,
      tax_total: t.value,
      shipping_tax_total: '0.00',
      meta_data: [],
    })),
    shipping_lines: shippingLines,
    fee_lines: feeLines,
    coupon_lines: cart.coupon
      ? [{ id: book.nextLineId++, code: cart.coupon.code, discount: money(cart.discount), discount_tax: '0.00', meta_data: [] }]
      : [],
    refunds: [],
  };
}

/**
 * Moves an order to a status, with the store's system note; paid statuses set the payment date
 * unless `paid` is false (cash on delivery is processed before anything is paid).
 */
export function changeStatus(state: StoreState, order: StoredOrder, status: string, { paid = true } = {}): void {
  const book = orderBookOf(state);
  const from = String(order.json.status);
  // Setting the status an order already has changes no date and writes no note, so a repeated
  // request is harmless.
  if (from === status) return;
  const at = isoSeconds(state.now());
  order.json.status = status;
  order.json.date_modified = at;
  order.json.date_modified_gmt = at;
  // The null check keeps the first payment date: an order that goes from processing to completed
  // stays paid at the earlier moment. Leaving a paid status does not clear the date.
  if (paid && kPaidStatuses.has(status) && order.json.date_paid === null) {
    order.json.date_paid = at;
    order.json.date_paid_gmt = at;
  }
  // Independent of "paid": completing an order dates its completion even when no payment is
  // recorded.
  if (status === 'completed') {
    order.json.date_completed = at;
    order.json.date_completed_gmt = at;
  }
  order.notes.push(note(book, state.now(), `Order status changed from ${kStatusNames[from] ?? from} to ${kStatusNames[status] ?? status}.`));
}

/** A few past orders, so that lists and notes have something to show from the start. */
function seedOrders(state: StoreState, book: OrderBook): void {
  const catalogue = catalogueOf(state);
  const simple = catalogue.published().filter((p) => p.type === 'simple' && p.stock_status !== 'outofstock');
  // Without a product to pick from, the wrapped index in pastOrder would be a remainder of
  // division by zero and find nothing, so the book starts empty.
  if (simple.length === 0) return;
  // A fixed moment, not the store's clock, so the seeded dates are the same on every start. Days
  // count from here: day 30 is 2026-02-04 and day 63 is 2026-03-09, both at 12:00 UTC.
  const start = Date.parse('2026-01-05T12:00:00Z');
  const hour = 3_600_000;
  // "products" holds positions in the list of simple products, wrapped round its length, while
  // "lines" holds real product ids. This goes around placeOrder because that takes its id from the
  // counter and its date from the store's clock.
  const pastOrder = (
    id: number,
    customerId: number,
    day: number,
    status: string,
    products: number[],
    { modifiedAfter, lines = [] }: { modifiedAfter?: number; lines?: number[] } = {},
  ) => {
    // Shaped like a client's body so that seeded orders are priced by the same code as new ones.
    // Quantities alternate between 1 and 2 over "products"; entries from "lines" are single items.
    const body = {
      line_items: [
        ...products.map((p, i) => ({ product_id: simple[p % simple.length].id, quantity: 1 + (i % 2) })),
        ...lines.map((productId) => ({ product_id: productId, quantity: 1 })),
      ],
      shipping_lines: [{ method_id: 'flat_rate', method_title: 'Sedex', total: '25.00' }],
      billing: customerById(state, customerId)?.billing,
      shipping: customerById(state, customerId)?.shipping,
      payment_method: 'cod',
    };
    const cart = priceCart(state, body);
    const at = start + day * 86_400_000;
    const order: StoredOrder = { json: orderJson(state, book, id, cart, body, customerId, 'checkout', at), notes: [] };
    if (status !== 'pending') {
      order.json.status = status;
      if (kPaidStatuses.has(status)) order.json.date_paid = order.json.date_paid_gmt = isoSeconds(at + hour);
      // A checkout draft is no order status the store writes a note for.
      if (kStatusNames[status]) order.notes.push(note(book, at + hour, `Order status changed from Pending payment to ${kStatusNames[status]}.`));
    }
    // An offset in milliseconds from the creation; without it the modification date stays equal to
    // the creation date, even for an order with a later status.
    if (modifiedAfter !== undefined) order.json.date_modified = order.json.date_modified_gmt = isoSeconds(at + modifiedAfter);
    book.orders.push(order);
  };
  // Ana: one delivered order with a tracking number and notes.
  pastOrder(401, 2, 0, 'completed', [0, 3]);
  orderNotesOf(book, 401)?.push(note(book, start + 2 * 86_400_000, 'Pedido enviado pelos Correios: BR123456789BR.', true));
  // A note for her with markup the app must not run.
  orderNotesOf(book, 401)?.push(
    note(
      book,
      start + 3 * 86_400_000,
      '<p>Obrigada pela compra! Veja a nossa <a href="/politica-de-trocas">política de trocas</a>.</p><script>window.__noteScriptRan = true;</script>',
      true,
    ),
  );
  // Ana: one order in each other status; the one on hold holds a downloadable gift card.
  pastOrder(402, 2, 1, 'pending', [1], { modifiedAfter: 2 * hour });
  pastOrder(403, 2, 2, 'on-hold', [2], { modifiedAfter: 24 * hour, lines: [161] });
  pastOrder(404, 2, 3, 'processing', [4], { modifiedAfter: 5 * hour });
  pastOrder(405, 2, 4, 'cancelled', [6], { modifiedAfter: 48 * hour });
  pastOrder(406, 2, 5, 'refunded', [7], { modifiedAfter: 72 * hour });
  pastOrder(407, 2, 6, 'failed', [8], { modifiedAfter: hour / 2 });
  // Bruno: enough orders for two pages and a short third one.
  for (let i = 0; i < 22; i++) pastOrder(300 + i, 3, 30 + i, i % 3 === 0 ? 'processing' : 'completed', [i, i + 5]);
  // Carla: orders of Ateliê Aurora's products, for the vendor's shop orders, newest first there.
  pastOrder(504, 9, 60, 'checkout-draft', [], { lines: [144] });
  // The ids fall from 504 to 501 as the days rise from 60 to 63, so sorting by date and sorting by
  // id give opposite orders here.
  pastOrder(503, 9, 61, 'cancelled', [], { lines: [142], modifiedAfter: 24 * hour });
  pastOrder(502, 9, 62, 'on-hold', [], { lines: [102, 106], modifiedAfter: 2 * hour });
  pastOrder(501, 9, 63, 'pending', [], { lines: [107] });
}

/**
 * Returns the order's own array, not a copy, so a push on it changes the order; undefined when the
 * book has no such id.
 */
function orderNotesOf(book: OrderBook, id: number): OrderNote[] | undefined {
  return book.orders.find((o) => o.json.id === id)?.notes;
}

// ---- replies ------------------------------------------------------------------------------

function withLinks(order: StoredOrder, baseUrl: string, version: ApiVersion): Record<string, unknown> {
  // The version comes from the request's path, so a client on v2 gets links that stay on v2.
  const root = `${baseUrl}/wp-json/wc/${version}`;
  const links: Record<string, { href: string }[]> = {
    self: [{ href: `${root}/orders/${String(order.json.id)}` }],
    collection: [{ href: `${root}/orders` }],
  };
  // A guest order has customer 0, which is falsy, and so gets no customer link.
  if (order.json.customer_id) links.customer = [{ href: `${root}/customers/${String(order.json.customer_id)}` }];
  // A deep copy, since a spread alone would share the nested addresses and lines with the stored
  // order.
  return { ...structuredClone(order.json), _links: links };
}

const invalidOrder = () => wpError(404, 'woocommerce_rest_shop_order_invalid_id', 'Invalid ID.');

/** WordPress's paging parameters: "page" from 1, "per_page" 1-100 (default 10); the 400 reply otherwise. */
export function pageParams(req: DemoRequest): { page: number; perPage: number } | DemoResponse {
  // Only an absent key gets the default. An empty "page=" becomes 0 and plain text becomes NaN,
  // and the checks below refuse both.
  const page = Number(req.query.get('page') ?? '1');
  const perPage = Number(req.query.get('per_page') ?? '10');
  if (!Number.isInteger(page) || page < 1) return wpError(400, 'rest_invalid_param', 'Invalid parameter(s): page');
  if (!Number.isInteger(perPage) || perPage < 1 || perPage > 100) return wpError(400, 'rest_invalid_param', 'Invalid parameter(s): per_page');
  // Callers tell this result from the 400 reply by looking for a "status" key, so the paging
  // object must never gain one.
  return { page, perPage };
}

/** What the store's search looks through: the addresses, the e-mail and the line names. */
function searchedText(order: StoredOrder): string {
  const fields = (value: unknown) => (value && typeof value === 'object' ? Object.values(value as Record<string, unknown>) : []);
  const lines = textLines(order.json.line_items).map((line) => line.name);
  // Joined with line breaks so that a search text cannot match across the end of one field and the
  // start of the next. Lower case here pairs with the lowered search text in listOrders.
  return [...fields(order.json.billing), ...fields(order.json.shipping), ...lines].filter((v) => typeof v === 'string').join('\n').toLowerCase();
}

/** An ISO 8601 date as the store takes it ("2026-03-09T10:00:00", a zone allowed); NaN when it is none. */
function isoTime(text: string): number {
  // The shape is checked first because Date.parse alone accepts other forms; a bare "2026-03-09"
  // is refused here.
  if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?(Z|[+-]\d{2}:\d{2})?$/.test(text)) return NaN;
  // Without a zone JavaScript would read the text as local time, so "Z" is added:
  // "2026-03-09T10:00:00" means 10:00 UTC, while the same text with "-03:00" means 13:00 UTC.
  return Date.parse(/(Z|[+-]\d{2}:\d{2})$/.test(text) ? text : `${text}Z`);
}

function listOrders(state: StoreState, req: DemoRequest, baseUrl: string): DemoResponse {
  const paging = pageParams(req);
  if ('status' in paging) return paging;
  const customer = req.query.get('customer');
  // Digits only, compared as text further down, so "0" lists the guest orders and "02" matches
  // nobody.
  if (customer !== undefined && !/^\d+$/.test(customer)) return wpError(400, 'rest_invalid_param', 'Invalid parameter(s): customer');
  // "after": created after that moment (the store's dates are kept in UTC here).
  const afterText = req.query.get('after');
  // Null means no filter was asked for, NaN that the date was malformed; the two must stay apart
  // for the 400 reply below.
  const after = afterText === undefined ? null : isoTime(afterText);
  if (after !== null && Number.isNaN(after)) return wpError(400, 'rest_invalid_param', 'Invalid parameter(s): after');
  const search = req.query.get('search')?.trim().toLowerCase() ?? '';
  // The filters yield new arrays, so the sort leaves the book's own order alone. Orders with the
  // same creation second are put highest id first, which keeps the pages stable.
  const all = orderBookOf(state)
    .orders.filter((o) => customer === undefined || String(o.json.customer_id) === customer)
    .filter((o) => after === null || isoTime(String(o.json.date_created_gmt)) > after)
    .filter((o) => search === '' || searchedText(o).includes(search))
    .sort((a, b) => String(b.json.date_created).localeCompare(String(a.json.date_created)) || Number(b.json.id) - Number(a.json.id));
  // With 22 matches and 10 per page, page 3 takes positions 20 to 29 and returns two orders. A
  // page past the end is an empty list, not an error.
  const slice = all.slice((paging.page - 1) * paging.perPage, paging.page * paging.perPage);
  const version = req.params[0] as ApiVersion;
  return json(
    200,
    slice.map((o) => withLinks(o, baseUrl, version)),
    { 'X-WP-Total': String(all.length), 'X-WP-TotalPages': String(Math.max(1, Math.ceil(all.length / paging.perPage))) },
  );
}

/**
 * Compared as text with the second group of the route's pattern, so an id with leading zeros finds
 * nothing.
 */
function findOrder(state: StoreState, req: DemoRequest): StoredOrder | undefined {
  return orderBookOf(state).orders.find((o) => String(o.json.id) === req.params[1]);
}

function readOrder(state: StoreState, req: DemoRequest, baseUrl: string): DemoResponse {
  const order = findOrder(state, req);
  return order ? json(200, withLinks(order, baseUrl, req.params[0] as ApiVersion)) : invalidOrder();
}

function createOrder(state: StoreState, req: DemoRequest, baseUrl: string): DemoResponse {
  let body: unknown;
  try {
    body = JSON.parse(req.body.toString('utf8'));
  } catch {
    return wpError(400, 'rest_invalid_json', 'Invalid JSON body passed.');
  }
  // Arrays need their own test because typeof calls them objects too.
  if (!body || typeof body !== 'object' || Array.isArray(body)) return wpError(400, 'rest_invalid_json', 'Invalid JSON body passed.');
  const order = body as Record<string, unknown>;
  // Text such as "true" is refused instead of being read as a wish to pay, since the steps below
  // look only for the boolean.
  if (order.set_paid !== undefined && typeof order.set_paid !== 'boolean') {
    return wpError(400, 'rest_invalid_param', 'Invalid parameter(s): set_paid');
  }
  let customerId: number | null = null;
  const given = order.customer_id;
  // Absent, null, 0 and "0" all mean a guest; any other value must name an existing customer.
  if (given !== undefined && given !== null && String(given) !== '0') {
    const id = Number(given);
    if (!Number.isInteger(id) || !customerById(state, id)) {
      return wpError(400, 'woocommerce_rest_invalid_customer_id', 'Customer ID is invalid.');
    }
    customerId = id;
  }
  try {
    const stored = placeOrder(state, { body: order, customerId, createdVia: 'rest-api' });
    // The order has to be stored first because the claim is checked against its final record. When
    // the claim fails the order simply stays pending, and the reply is still 201.
    if (order.set_paid === true && claimPayment(state, order.transaction_id, stored.json)) changeStatus(state, stored, 'processing');
    return json(201, withLinks(stored, baseUrl, req.params[0] as ApiVersion));
  } catch (error) {
    // Refusals raised while pricing become their own reply; any other error is passed on, not
    // disguised as a client mistake.
    if (error instanceof CheckoutRefusal) return error.response();
    throw error;
  }
}

function updateOrder(state: StoreState, req: DemoRequest, baseUrl: string): DemoResponse {
  const order = findOrder(state, req);
  if (!order) return invalidOrder();
  let body: Record<string, unknown>;
  try {
    // An empty body counts as an empty object, and the reply is then the unchanged order. Of a
    // body's fields only "status" is applied.
    body = JSON.parse(req.body.toString('utf8') || '{}') as Record<string, unknown>;
  } catch {
    return wpError(400, 'rest_invalid_json', 'Invalid JSON body passed.');
  }
  if (body.status !== undefined) {
    if (typeof body.status !== 'string' || !(kStatuses as readonly string[]).includes(body.status)) {
      return wpError(400, 'rest_invalid_param', 'Invalid parameter(s): status');
    }
    // There is no table of allowed moves: any listed status can follow any other. "paid" keeps its
    // default here, so a move to processing or completed also dates the payment.
    changeStatus(state, order, body.status);
  }
  return json(200, withLinks(order, baseUrl, req.params[0] as ApiVersion));
}

const kNoteTypes = ['any', 'customer', 'internal'];

/**
 * "root" must be the address of the notes collection ending in "/notes", because the "up" link is
 * made by cutting that ending off: ".../orders/401/notes" gives ".../orders/401".
 */
function noteJson(n: OrderNote, root: string): Record<string, unknown> {
  return {
    id: n.id,
    author: n.author,
    date_created: n.date_created,
    date_created_gmt: n.date_created,
    note: n.note,
    customer_note: n.customer_note,
    _links: { self: [{ href: `${root}/${n.id}` }], collection: [{ href: root }], up: [{ href: root.slice(0, -'/notes'.length) }] },
  };
}

/** The notes, newest first; "type" keeps the customer's ("customer"), the shop's ("internal") or all. */
function listNotes(state: StoreState, req: DemoRequest, baseUrl: string): DemoResponse {
  const order = findOrder(state, req);
  if (!order) return invalidOrder();
  const type = req.query.get('type') ?? 'any';
  if (!kNoteTypes.includes(type)) return wpError(400, 'rest_invalid_param', 'Invalid parameter(s): type');
  const root = `${baseUrl}/wp-json/wc/${req.params[0]}/orders/${req.params[1]}/notes`;
  // Copied before reversing, as reverse works in place and would flip the stored notes on every
  // read.
  const notes = [...order.notes]
    .reverse()
    .filter((n) => type === 'any' || n.customer_note === (type === 'customer'))
    .map((n) => noteJson(n, root));
  return json(200, notes);
}

/** Adds a note ("note", and "customer_note" for one the customer sees); 201 with the note. */
function createNote(state: StoreState, req: DemoRequest, baseUrl: string): DemoResponse {
  const order = findOrder(state, req);
  if (!order) return invalidOrder();
  let body: Record<string, unknown>;
  try {
    const parsed: unknown = JSON.parse(req.body.toString('utf8') || '{}');
    // JSON that is no object, such as null or a list, is treated as empty, so it ends in the
    // "missing note" reply below instead of failing on a property read.
    body = parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {};
  } catch {
    return wpError(400, 'rest_invalid_json', 'Invalid JSON body passed.');
  }
  if (body.note === undefined || body.note === null) return wpError(400, 'rest_missing_callback_param', 'Missing parameter(s): note');
  if (typeof body.note !== 'string') return wpError(400, 'rest_invalid_param', 'Invalid parameter(s): note');
  if (body.customer_note !== undefined && typeof body.customer_note !== 'boolean') {
    return wpError(400, 'rest_invalid_param', 'Invalid parameter(s): customer_note');
  }
  // The author is "system" here too, and adding a note leaves the order's modification date
  // untouched.
  const added = note(orderBookOf(state), state.now(), body.note, body.customer_note === true);
  order.notes.push(added);
  return json(201, noteJson(added, `${baseUrl}/wp-json/wc/${req.params[0]}/orders/${req.params[1]}/notes`));
}

function readCustomer(state: StoreState, req: DemoRequest, baseUrl: string): DemoResponse {
  const customer = customerById(state, Number(req.params[1]));
  if (!customer) return wpError(404, 'woocommerce_rest_invalid_id', 'Invalid resource ID.');
  return json(200, customerJson(customer, baseUrl));
}

function listCoupons(state: StoreState, req: DemoRequest, baseUrl: string): DemoResponse {
  const paging = pageParams(req);
  if ('status' in paging) return paging;
  // The coupons come in the order of the seed, with no filter; an empty list still reports one
  // page.
  const all = checkoutSeedOf(state).coupons;
  return json(
    200,
    all.slice((paging.page - 1) * paging.perPage, paging.page * paging.perPage).map((c) => couponJson(c, baseUrl)),
    { 'X-WP-Total': String(all.length), 'X-WP-TotalPages': String(Math.max(1, Math.ceil(all.length / paging.perPage))) },
  );
}

export function orderRoutes(state: StoreState, baseUrl: () => string): Route[] {
  // The first group is the API version and the second, where a path has one, the id; handlers read
  // them as params[0] and params[1]. Paths passed in must therefore add no group before the id.
  const rest = (path: string) => new RegExp(`^/wp-json/wc/(v2|v3)/${path}/?$`);
  // Takes the access word's type from the signed helper itself, so a misspelt word fails to
  // compile.
  const guard = (access: Parameters<typeof signed>[2], handler: (req: DemoRequest) => DemoResponse) =>
    signed(state, baseUrl, access, handler);
  // The base address is asked for on each request, not once when the table is built. POST and PUT
  // on a single order share one handler and behave alike.
  return [
    { method: 'GET', pattern: rest('orders'), handler: guard('list', (req) => listOrders(state, req, baseUrl())) },
    { method: 'POST', pattern: rest('orders'), handler: guard('create', (req) => createOrder(state, req, baseUrl())) },
    { method: 'GET', pattern: rest('orders/(\\d+)'), handler: guard('view', (req) => readOrder(state, req, baseUrl())) },
    { method: 'POST', pattern: rest('orders/(\\d+)'), handler: guard('edit', (req) => updateOrder(state, req, baseUrl())) },
    { method: 'PUT', pattern: rest('orders/(\\d+)'), handler: guard('edit', (req) => updateOrder(state, req, baseUrl())) },
    { method: 'GET', pattern: rest('orders/(\\d+)/notes'), handler: guard('list', (req) => listNotes(state, req, baseUrl())) },
    { method: 'POST', pattern: rest('orders/(\\d+)/notes'), handler: guard('create', (req) => createNote(state, req, baseUrl())) },
    { method: 'GET', pattern: rest('coupons'), handler: guard('list', (req) => listCoupons(state, req, baseUrl())) },
    { method: 'GET', pattern: rest('customers/(\\d+)'), handler: guard('view', (req) => readCustomer(state, req, baseUrl())) },
  ];
}
