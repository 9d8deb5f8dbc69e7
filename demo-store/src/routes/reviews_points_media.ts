import { createHmac, timingSafeEqual } from 'node:crypto';

import { catalogueOf, productJson, slugify, type SeedImage, type SeedProduct } from '../catalogue';
import { json, wpError, type DemoRequest, type DemoResponse, type Route } from '../http';
import { signed } from '../oauth';
import { area, type StoreState } from '../store_state';

/**
 * Product reviews, reward points, media upload and the vendor's products and orders, as the store
 * and its companion plug-in answer them. The user is always taken from the "cookie", never from
 * an id the client names.
 */

// ---- accounts -----------------------------------------------------------------------------

export interface DemoUser {
  id: number;
  username: string;
  email: string;
  firstName: string;
  lastName: string;
  role: 'customer' | 'seller';
  /** The vendor's store, for a seller. */
  store: number | null;
}

const kUsers: DemoUser[] = [
  { id: 2, username: 'ana.souza', email: 'ana.souza@example.com', firstName: 'Ana', lastName: 'Souza', role: 'customer', store: null },
  { id: 3, username: 'bruno.lima', email: 'bruno.lima@example.com', firstName: 'Bruno', lastName: 'Lima', role: 'customer', store: null },
  { id: 11, username: 'aurora.lima', email: 'aurora@atelie-aurora.example.com', firstName: 'Aurora', lastName: 'Lima', role: 'seller', store: 1 },
];

function cookieMac(state: StoreState, username: string): string {
  return createHmac('sha256', state.settings.consumerSecret).update(`auth|${username}`).digest('hex');
}

/** The authentication cookie of a seeded user: "username|mac", the mac keyed by the store's secret. */
export function demoCookie(state: StoreState, username: string): string {
  return `${username}|${cookieMac(state, username)}`;
}

export function userOfCookie(state: StoreState, cookie: unknown): DemoUser | undefined {
  if (typeof cookie !== 'string') return undefined;
  const bar = cookie.lastIndexOf('|');
  if (bar <= 0) return undefined;
  const user = kUsers.find((u) => u.username === cookie.slice(0, bar));
  if (!user) return undefined;
  const given = Buffer.from(cookie.slice(bar + 1));
  const expected = Buffer.from(cookieMac(state, user.username));
  return given.length === expected.length && timingSafeEqual(given, expected) ? user : undefined;
}

// ---- seed -------------------------------------------------------------------------------

interface Line {
  product: number;
  quantity: number;
}

interface DemoOrder {
  id: number;
  customer: number;
  status: 'pending' | 'processing' | 'on-hold' | 'completed' | 'cancelled' | 'refunded' | 'failed';
  date: string;
  lines: Line[];
  shipping: string;
}

const kOrders: DemoOrder[] = [
  { id: 5001, customer: 2, status: 'completed', date: '2026-11-02T14:20:00', lines: [{ product: 107, quantity: 1 }, { product: 102, quantity: 2 }], shipping: '15.00' },
  { id: 5002, customer: 3, status: 'completed', date: '2026-11-05T09:00:00', lines: [{ product: 123, quantity: 2 }], shipping: '12.00' },
  { id: 5003, customer: 2, status: 'pending', date: '2026-11-20T18:45:00', lines: [{ product: 103, quantity: 1 }], shipping: '20.00' },
  { id: 5004, customer: 3, status: 'processing', date: '2026-11-22T11:10:00', lines: [{ product: 107, quantity: 1 }, { product: 125, quantity: 1 }], shipping: '18.00' },
];

interface StoredReview {
  id: number;
  product: number;
  status: 'approved' | 'hold' | 'spam' | 'trash';
  reviewer: string;
  email: string;
  review: string;
  rating: number;
  /** GMT. */
  date: string;
}

const kReviews: StoredReview[] = [
  { id: 301, product: 107, status: 'approved', reviewer: 'Ana Souza', email: 'ana.souza@example.com', review: 'Lindo e macio, a estampa é ainda mais bonita ao vivo.', rating: 5, date: '2026-11-10T13:00:00' },
  { id: 302, product: 107, status: 'approved', reviewer: 'Carla M.', email: 'carla@example.com', review: 'Bom, mas menor do que eu esperava.', rating: 3, date: '2026-11-12T16:30:00' },
  { id: 303, product: 107, status: 'hold', reviewer: 'Visitante', email: 'visitante@example.com', review: 'Ainda não avaliado.', rating: 1, date: '2026-11-13T08:00:00' },
];

/** Points rate of the shop: `cart_points_rate` points are worth `cart_price_rate` reais. */
const kPointsRate = { cart_price_rate: 2.5, cart_points_rate: 100 };
const kStartingPoints = new Map([[2, 120], [3, 40], [11, 0]]);
/** Points earned per real of an order's total. */
const kPointsPerReal = 1;
const kCreditableStatuses = new Set(['processing', 'completed']);

const kMaxUploadBytes = 5 * 1024 * 1024;
const kOwnerPageSize = 10;

interface StoredMedia {
  id: number;
  name: string;
  ext: string;
  mime: string;
  bytes: Buffer;
}

interface State {
  reviews: StoredReview[];
  nextReviewId: number;
  points: Map<number, number>;
  credited: Set<number>;
  media: Map<number, StoredMedia>;
  nextMediaId: number;
  /** Products the vendors created here, newest last. */
  created: SeedProduct[];
  nextProductId: number;
}

function stateOf(state: StoreState): State {
  return area(state, 'reviews_points_media', () => ({
    reviews: structuredClone(kReviews),
    nextReviewId: 400,
    points: new Map(kStartingPoints),
    credited: new Set<number>(),
    media: new Map<number, StoredMedia>(),
    nextMediaId: 7001,
    created: [],
    nextProductId: 9001,
  }));
}

// ---- helpers ----------------------------------------------------------------------------

function message(status: number, text: string, code?: string): DemoResponse {
  return json(status, code ? { code, message: text, data: { status } } : { message: text });
}

const invalidCookie = () => message(401, 'Invalid cookie');
const invalidProduct = () => wpError(404, 'woocommerce_rest_product_invalid_id', 'Invalid product ID.');

/** The JSON object of the body, whatever its content type; undefined when it is none. */
function bodyObject(req: DemoRequest): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(req.body.toString('utf8'));
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/** A whole number given as a JSON number or its text. */
function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

/** A price given as a JSON number or a decimal text, as the store keeps it (text). */
function priceText(value: unknown): string | undefined {
  if (value === undefined || value === null || value === '') return '';
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d+(\.\d+)?$/.test(value.trim()) ? Number(value) : NaN;
  return Number.isFinite(n) && n >= 0 ? String(n) : undefined;
}

function localTime(gmt: string): string {
  // The demo shop keeps Brasília time (UTC-3, no daylight saving).
  return new Date(Date.parse(`${gmt}Z`) - 3 * 3600_000).toISOString().slice(0, 19);
}

function gmtNow(state: StoreState): string {
  return new Date(state.now()).toISOString().slice(0, 19);
}

function productOf(state: StoreState, id: number): SeedProduct | undefined {
  return catalogueOf(state).product(id) ?? stateOf(state).created.find((p) => p.id === id);
}

// ---- orders -----------------------------------------------------------------------------

function lineTotal(state: StoreState, line: Line): number {
  const product = productOf(state, line.product);
  const price = product ? Number(catalogueOf(state).price(product) || 0) : 0;
  return Math.round(price * line.quantity * 100) / 100;
}

function orderTotal(state: StoreState, order: DemoOrder): number {
  return order.lines.reduce((sum, line) => sum + lineTotal(state, line), Number(order.shipping));
}

function orderJson(state: StoreState, order: DemoOrder): Record<string, unknown> {
  const customer = kUsers.find((u) => u.id === order.customer);
  const address = {
    first_name: customer?.firstName ?? '',
    last_name: customer?.lastName ?? '',
    company: '',
    address_1: 'Rua XV de Novembro, 1000',
    address_2: '',
    city: 'Curitiba',
    state: 'PR',
    postcode: '80020-310',
    country: 'BR',
  };
  return {
    id: order.id,
    parent_id: 0,
    number: String(order.id),
    status: order.status,
    currency: 'BRL',
    date_created: localTime(order.date),
    date_created_gmt: order.date,
    date_modified: localTime(order.date),
    date_modified_gmt: order.date,
    discount_total: '0.00',
    shipping_total: order.shipping,
    total: orderTotal(state, order).toFixed(2),
    total_tax: '0.00',
    customer_id: order.customer,
    customer_note: '',
    billing: { ...address, email: customer?.email ?? '', phone: '(41) 99999-0000' },
    shipping: address,
    payment_method: 'cod',
    payment_method_title: 'Pagamento na entrega',
    line_items: order.lines.map((line, i) => {
      const product = productOf(state, line.product);
      const total = lineTotal(state, line).toFixed(2);
      return {
        id: order.id * 10 + i,
        name: product?.name ?? '',
        product_id: line.product,
        variation_id: 0,
        quantity: line.quantity,
        subtotal: total,
        total,
        sku: product?.sku ?? '',
        price: line.quantity ? Number(total) / line.quantity : 0,
        meta_data: [],
      };
    }),
    shipping_lines: [{ id: order.id * 10 + 9, method_title: 'Entrega padrão', method_id: 'flat_rate', total: order.shipping }],
  };
}

// ---- reviews ----------------------------------------------------------------------------

const kReviewStatuses = new Set(['approved', 'hold', 'spam', 'trash']);

function verifiedBuyer(email: string, product: number): boolean {
  const user = kUsers.find((u) => u.email.toLowerCase() === email.toLowerCase());
  return (
    !!user &&
    kOrders.some((o) => o.customer === user.id && kCreditableStatuses.has(o.status) && o.lines.some((l) => l.product === product))
  );
}

function listReviews(state: StoreState, req: DemoRequest): DemoResponse {
  const id = Number(req.params[1]);
  if (!productOf(state, id)) return invalidProduct();
  const list = stateOf(state)
    .reviews.filter((r) => r.product === id && r.status === 'approved')
    .sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : b.id - a.id));
  return json(
    200,
    list.map((r) => ({
      id: r.id,
      date_created: localTime(r.date),
      date_created_gmt: r.date,
      review: r.review,
      rating: r.rating,
      name: r.reviewer,
      email: r.email,
      verified: verifiedBuyer(r.email, r.product),
    })),
  );
}

function createReview(state: StoreState, req: DemoRequest): DemoResponse {
  const body = bodyObject(req);
  if (!body) return message(400, 'The request body is not a JSON object.', 'rest_invalid_json');
  const missing = ['product_id', 'review', 'reviewer', 'reviewer_email'].filter(
    (k) => body[k] === undefined || body[k] === null || body[k] === '',
  );
  if (missing.length) return message(400, `Missing parameter(s): ${missing.join(', ')}`, 'rest_missing_callback_param');
  const invalid: string[] = [];
  const productId = wholeNumber(body.product_id);
  if (productId === undefined) invalid.push('product_id');
  const email = body.reviewer_email;
  if (typeof email !== 'string' || !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) invalid.push('reviewer_email');
  if (typeof body.review !== 'string') invalid.push('review');
  if (typeof body.reviewer !== 'string') invalid.push('reviewer');
  const rating = body.rating === undefined ? 0 : wholeNumber(body.rating);
  if (rating === undefined || rating > 5) invalid.push('rating');
  const status = body.status === undefined ? 'approved' : body.status;
  if (typeof status !== 'string' || !kReviewStatuses.has(status)) invalid.push('status');
  if (invalid.length) return message(400, `Invalid parameter(s): ${invalid.join(', ')}`, 'rest_invalid_param');
  if (!productOf(state, productId!)) return invalidProduct();

  const s = stateOf(state);
  const review: StoredReview = {
    id: s.nextReviewId++,
    product: productId!,
    status: status as StoredReview['status'],
    reviewer: body.reviewer as string,
    email: email as string,
    review: body.review as string,
    rating: rating!,
    date: gmtNow(state),
  };
  s.reviews.push(review);
  return json(201, {
    id: review.id,
    date_created: localTime(review.date),
    date_created_gmt: review.date,
    product_id: review.product,
    status: review.status,
    reviewer: review.reviewer,
    reviewer_email: review.email,
    review: review.review,
    rating: review.rating,
    verified: verifiedBuyer(review.email, review.product),
  });
}

// ---- points -----------------------------------------------------------------------------

function readPoints(state: StoreState, req: DemoRequest): DemoResponse {
  const user = userOfCookie(state, req.query.get('cookie'));
  if (!user) return invalidCookie();
  return json(200, { points: stateOf(state).points.get(user.id) ?? 0, ...kPointsRate });
}

function creditPoints(state: StoreState, req: DemoRequest): DemoResponse {
  const body = bodyObject(req);
  if (!body) return message(400, 'The request body is not a JSON object.');
  const user = userOfCookie(state, body.cookie);
  if (!user) return invalidCookie();
  const orderId = wholeNumber(body.order_id);
  const order = orderId === undefined ? undefined : kOrders.find((o) => o.id === orderId);
  if (!order) return message(400, 'Invalid order id');
  if (order.customer !== user.id) return message(403, 'This order belongs to another customer');
  if (!kCreditableStatuses.has(order.status)) return message(400, 'Points are credited for processing or completed orders only');
  const s = stateOf(state);
  if (s.credited.has(order.id)) return message(400, 'The points of this order were already credited');
  const earned = Math.floor(orderTotal(state, order) * kPointsPerReal);
  s.credited.add(order.id);
  s.points.set(user.id, (s.points.get(user.id) ?? 0) + earned);
  return json(200, { order_id: order.id, credited: earned, points: s.points.get(user.id), ...kPointsRate });
}

// ---- media ------------------------------------------------------------------------------

const kImageKinds: { ext: string; mime: string; magic: (b: Buffer) => boolean }[] = [
  { ext: 'png', mime: 'image/png', magic: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) },
  { ext: 'jpg', mime: 'image/jpeg', magic: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { ext: 'gif', mime: 'image/gif', magic: (b) => b.subarray(0, 4).toString('latin1') === 'GIF8' },
  { ext: 'webp', mime: 'image/webp', magic: (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP' },
];

/** Strict Base64 (white space allowed between groups); anything else is undefined. */
function decodeBase64(text: unknown): Buffer | undefined {
  if (typeof text !== 'string') return undefined;
  const compact = text.replace(/\s+/g, '');
  if (!compact || compact.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(compact)) return undefined;
  return Buffer.from(compact, 'base64');
}

function mediaAddress(media: StoredMedia): string {
  return `{site}/images/uploads/${media.id}-${media.name}.${media.ext}`;
}

function uploadMedia(state: StoreState, req: DemoRequest): DemoResponse {
  const body = bodyObject(req);
  if (!body) return message(400, 'The request body is not a JSON object.');
  const bytes = decodeBase64(body.media_attachment);
  if (!bytes) return message(400, 'The media attachment is not valid Base64.');
  if (bytes.length > kMaxUploadBytes) return message(413, 'The image is larger than 5 MB.');
  const kind = kImageKinds.find((k) => k.magic(bytes));
  if (!kind) return message(415, 'Only PNG, JPEG, GIF and WebP images can be uploaded.');
  const title = body.title && typeof body.title === 'object' ? (body.title as Record<string, unknown>).rendered : undefined;
  const s = stateOf(state);
  const id = s.nextMediaId++;
  const name = (typeof title === 'string' ? slugify(title.replace(/\.[A-Za-z0-9]+$/, '')) : '') || `upload-${id}`;
  s.media.set(id, { id, name, ext: kind.ext, mime: kind.mime, bytes });
  return json(200, { id });
}

function serveUpload(state: StoreState, req: DemoRequest): DemoResponse | null {
  const media = stateOf(state).media.get(Number(req.params[0]));
  if (!media || req.path !== mediaAddress(media).replace('{site}', '')) return null;
  return { status: 200, headers: { 'Content-Type': media.mime, 'Cache-Control': 'no-store' }, body: media.bytes };
}

// ---- vendor products and orders ---------------------------------------------------------

/** The signed-in vendor named by the cookie, or the refusal. */
function vendorOf(state: StoreState, cookie: unknown): DemoUser | DemoResponse {
  const user = userOfCookie(state, cookie);
  if (!user) return invalidCookie();
  if (user.role !== 'seller' || user.store === null) return message(403, 'Only vendors can manage products and shop orders');
  return user;
}

const isResponse = (value: DemoUser | DemoResponse): value is DemoResponse => 'status' in value;

function createProduct(state: StoreState, req: DemoRequest, baseUrl: string): DemoResponse {
  const body = bodyObject(req);
  if (!body) return message(400, 'The request body is not a JSON object.');
  const vendor = vendorOf(state, body.cookie);
  if (isResponse(vendor)) return vendor;
  const title = typeof body.title === 'string' ? body.title.trim() : '';
  if (!title) return message(400, 'The product needs a title');
  const type = body.product_type ?? 'simple';
  if (type !== 'simple') return message(400, 'Only simple products can be created from the app');
  const regular = priceText(body.regular_price);
  const sale = priceText(body.sale_price);
  if (regular === undefined || sale === undefined) return message(400, 'Prices must be numbers of at least 0');
  if (sale !== '' && regular !== '' && Number(sale) >= Number(regular)) return message(400, 'The sale price must be below the regular price');

  const s = stateOf(state);
  const imageIds = Array.isArray(body.image_ids) ? body.image_ids.map(wholeNumber) : body.image_ids === undefined ? [] : [undefined];
  const images: SeedImage[] = [];
  for (const id of imageIds) {
    const media = id === undefined ? undefined : s.media.get(id);
    if (!media) return message(400, 'Unknown image id');
    images.push({ id: media.id, src: mediaAddress(media), name: media.name, alt: title });
  }
  const catalogue = catalogueOf(state);
  const categoryIds = Array.isArray(body.categories)
    ? body.categories.map((c) => (c && typeof c === 'object' ? wholeNumber((c as Record<string, unknown>).id) : undefined))
    : body.categories === undefined ? [] : [undefined];
  if (categoryIds.some((id) => id === undefined || !catalogue.category(id))) return message(400, 'Unknown category id');

  const id = s.nextProductId++;
  const content = typeof body.content === 'string' ? body.content : '';
  const product: SeedProduct = {
    id,
    name: title,
    slug: `${slugify(title) || 'produto'}-${id}`,
    type: 'simple',
    // New products wait for the shop's review.
    status: 'draft',
    featured: false,
    date_created: gmtNow(state),
    description: content,
    short_description: '',
    sku: '',
    regular_price: regular,
    sale_price: sale,
    virtual: false,
    stock_status: 'instock',
    manage_stock: false,
    stock_quantity: null,
    backorders: 'no',
    weight: '',
    average_rating: '0.00',
    rating_count: 0,
    total_sales: 0,
    external_url: '',
    button_text: '',
    grouped_products: [],
    categories: categoryIds as number[],
    tags: [],
    images,
    attributes: [],
    default_attributes: [],
    variations: [],
    meta_data: [],
    store: vendor.store,
    menu_order: 0,
  };
  s.created.push(product);
  return json(200, productJson(product, { catalogue, baseUrl, version: 'v2' }));
}

function ownProducts(state: StoreState, req: DemoRequest, baseUrl: string): DemoResponse {
  const body = bodyObject(req);
  if (!body) return message(400, 'The request body is not a JSON object.');
  const vendor = vendorOf(state, body.cookie);
  if (isResponse(vendor)) return vendor;
  const page = body.page === undefined || body.page === null ? 1 : wholeNumber(body.page);
  if (page === undefined || page < 1) return message(400, 'Invalid page');
  const catalogue = catalogueOf(state);
  const mine = [...stateOf(state).created, ...catalogue.products]
    .filter((p) => p.store === vendor.store)
    .sort((a, b) => (a.date_created < b.date_created ? 1 : a.date_created > b.date_created ? -1 : b.id - a.id));
  const start = (page - 1) * kOwnerPageSize;
  return json(
    200,
    mine.slice(start, start + kOwnerPageSize).map((p) => productJson(p, { catalogue, baseUrl, version: 'v2' })),
  );
}

function vendorOrders(state: StoreState, req: DemoRequest): DemoResponse {
  const vendor = vendorOf(state, req.query.get('cookie'));
  if (isResponse(vendor)) return vendor;
  const holding = kOrders
    .filter((o) => o.lines.some((l) => productOf(state, l.product)?.store === vendor.store))
    .sort((a, b) => (a.date < b.date ? 1 : -1));
  return json(200, holding.map((o) => orderJson(state, o)));
}

// ---- routes -----------------------------------------------------------------------------

export function reviewsPointsMediaRoutes(state: StoreState, baseUrl: () => string): Route[] {
  return [
    {
      method: 'GET',
      pattern: /^\/wp-json\/wc\/(v2|v3)\/products\/(\d+)\/reviews\/?$/,
      handler: signed(state, baseUrl, 'list', (req) => listReviews(state, req)),
    },
    {
      method: 'POST',
      pattern: /^\/wp-json\/wc\/(v2|v3)\/products\/reviews\/?$/,
      handler: signed(state, baseUrl, 'create', (req) => createReview(state, req)),
    },
    {
      method: 'POST',
      pattern: /^\/wp-json\/wc\/v2\/vaskett\/media\/?$/,
      handler: signed(state, baseUrl, 'create', (req) => uploadMedia(state, req)),
    },
    {
      method: 'POST',
      pattern: /^\/wp-json\/wc\/v2\/vaskett\/product\/?$/,
      handler: signed(state, baseUrl, 'create', (req) => createProduct(state, req, baseUrl())),
    },
    {
      method: 'POST',
      pattern: /^\/wp-json\/wc\/v2\/vaskett\/products\/owner\/?$/,
      handler: signed(state, baseUrl, 'list', (req) => ownProducts(state, req, baseUrl())),
    },
    // The plug-in's own routes: no store keys, the cookie says who asks.
    { method: 'GET', pattern: /^\/wp-json\/wc\/v2\/vaskett\/vendor-orders\/?$/, handler: (req) => vendorOrders(state, req) },
    { method: 'GET', pattern: /^\/wp-json\/api\/vaskett_woo\/points\/?$/, handler: (req) => readPoints(state, req) },
    { method: 'PATCH', pattern: /^\/wp-json\/api\/vaskett_woo\/points\/?$/, handler: (req) => creditPoints(state, req) },
    {
      method: 'GET',
      pattern: /^\/images\/uploads\/(\d+)-[a-z0-9-]+\.(png|jpg|gif|webp)$/,
      handler: (req) => serveUpload(state, req) ?? { status: 404, headers: { 'Content-Type': 'text/plain' }, body: 'Not found' },
    },
  ];
}
