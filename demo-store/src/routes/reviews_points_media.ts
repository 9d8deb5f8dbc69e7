/*
 * Answers requests about reviews, points, uploaded images and vendor products from one shared
 * in-memory state, joined with the account, order, catalogue and points data of other modules. An
 * upload returns a media id, product creation turns such ids into images, and the upload route
 * serves the bytes back. Products created here stay apart from the catalogue, and one lookup
 * covers both, so reviews and vendor orders work for either kind. Handlers check their input step
 * by step and return a refusal as a response; they take new ids and change the state only after
 * the last check.
 */
import { catalogueOf, localTime, productJson, slugify, type SeedImage, type SeedProduct } from '../catalogue';
import { json, wpError, type DemoRequest, type DemoResponse, type Route } from '../http';
import { signed } from '../oauth';
import { area, type StoreState } from '../store_state';
import { accountsOf, customerOfCookie, invalidCookie, jsonBody, type Customer } from './accounts';
import { orderBookOf } from './orders';
import { addPoints, balanceOf, eventsOf, kPointsRate, pointsBookOf } from '../points_book';
import { wcfmStoreProducts } from './wcfm';

/**
 * Product reviews, reward points, media upload and the vendor's products and orders, as the store
 * and its companion plug-in answer them. The user is always taken from the "cookie", never from
 * an id the client names.
 */

// ---- accounts -----------------------------------------------------------------------------

const kVendorRoles = new Set(['seller', 'wcfm_vendor']);
/** The vendor store of each seller account; a seller without one cannot sell yet. */
const kVendorStores = new Map([['aurora.lima', 1]]);

/**
 * One matching role is enough, but it does not suffice for selling: vendorOf also asks for a
 * store.
 */
const isVendor = (c: Customer) => c.role.some((r) => kVendorRoles.has(r));

// ---- seed -------------------------------------------------------------------------------

export interface StoredReview {
  id: number;
  product: number;
  /**
   * Only "approved" reviews are listed; the other three are stored and stay out of the public
   * list.
   */
  status: 'approved' | 'hold' | 'spam' | 'trash';
  reviewer: string;
  /**
   * Matched against customer accounts, ignoring case, to work out the "verified" mark.
   */
  email: string;
  review: string;
  /**
   * From a new review at most 5, and 0 when the client gave no rating.
   */
  rating: number;
  /** GMT. */
  date: string;
}

/**
 * A starting set that is cloned for each state, never handed out itself. The one on hold does not
 * show in the product's list.
 */
const kReviews: StoredReview[] = [
  { id: 301, product: 107, status: 'approved', reviewer: 'Ana Souza', email: 'ana.souza@example.com', review: 'Lindo e macio, a estampa é ainda mais bonita ao vivo.', rating: 5, date: '2026-11-10T13:00:00' },
  { id: 302, product: 107, status: 'approved', reviewer: 'Carla M.', email: 'carla@example.com', review: 'Bom, mas menor do que eu esperava.', rating: 3, date: '2026-11-12T16:30:00' },
  { id: 303, product: 107, status: 'hold', reviewer: 'Visitante', email: 'visitante@example.com', review: 'Ainda não avaliado.', rating: 1, date: '2026-11-13T08:00:00' },
];

/** Points earned per real of an order's total. */
const kPointsPerReal = 1;
/**
 * Decides two things: which orders earn points, and which purchases make a reviewer verified. A
 * change here affects both.
 */
const kCreditableStatuses = new Set(['processing', 'completed']);

const kProductTypes = new Set(['simple', 'grouped', 'external', 'variable']);
/**
 * 5,242,880 bytes, measured on the decoded image; its Base64 text is about a third longer.
 */
const kMaxUploadBytes = 5 * 1024 * 1024;
const kOwnerPageSize = 10;

interface StoredMedia {
  id: number;
  name: string;
  /**
   * Follows from the image's leading bytes, not from the file name the client sent.
   */
  ext: string;
  mime: string;
  bytes: Buffer;
}

/**
 * All that this module changes itself. Points, orders and accounts live in the books of their own
 * modules.
 */
interface State {
  reviews: StoredReview[];
  nextReviewId: number;
  media: Map<number, StoredMedia>;
  nextMediaId: number;
  /** Products the vendors created here, newest last. */
  created: SeedProduct[];
  /**
   * New ids count up from 9001. They must not meet catalogue ids, because productOf asks the
   * catalogue first and would return its product instead.
   */
  nextProductId: number;
}

/**
 * The reviews are cloned because createReview appends to the list; without that, two store states
 * would share the additions.
 */
function stateOf(state: StoreState): State {
  return area(state, 'reviews_points_media', () => ({
    reviews: structuredClone(kReviews),
    nextReviewId: 400,
    media: new Map<number, StoredMedia>(),
    nextMediaId: 7001,
    created: [],
    nextProductId: 9001,
  }));
}

// ---- helpers ----------------------------------------------------------------------------

function message(status: number, text: string, code?: string): DemoResponse {
  // With a code the answer has the shape of a WordPress REST error, including the status under
  // "data"; without one it holds the message alone.
  return json(status, code ? { code, message: text, data: { status } } : { message: text });
}

const invalidProduct = () => wpError(404, 'woocommerce_rest_product_invalid_id', 'Invalid product ID.');

/** The JSON object of the body, whatever its content type; undefined when it is none. */
const bodyObject = (req: DemoRequest): Record<string, unknown> | undefined => jsonBody(req).body;

/** A whole number given as a JSON number or its text. */
function wholeNumber(value: unknown): number | undefined {
  // A JSON number may be zero or negative here, while a text must be digits only: " 12 " gives 12,
  // but "-3" and "12.0" give undefined. That is why ownProducts still tests that the page is at
  // least 1.
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

/** A price given as a JSON number or a decimal text, as the store keeps it (text). */
function priceText(value: unknown): string | undefined {
  // Two results need telling apart: an empty text means that no price was given, undefined means
  // that the value is not a price.
  if (value === undefined || value === null || value === '') return '';
  // Goes through a number, which shortens the text: "19.90" is kept as "19.9". Words and signed
  // texts become NaN, and a negative JSON number fails the test below.
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d+(\.\d+)?$/.test(value.trim()) ? Number(value) : NaN;
  return Number.isFinite(n) && n >= 0 ? String(n) : undefined;
}

/**
 * Cuts off the milliseconds and the "Z", which gives the form of the seeded dates. Dates of this
 * fixed form sort by time when compared as text, and the lists below rely on that.
 */
function gmtNow(state: StoreState): string {
  return new Date(state.now()).toISOString().slice(0, 19);
}

function productOf(state: StoreState, id: number): SeedProduct | undefined {
  // The one lookup that sees both catalogue products and those created by vendors.
  return catalogueOf(state).product(id) ?? stateOf(state).created.find((p) => p.id === id);
}

// ---- orders -----------------------------------------------------------------------------

type OrderJson = Record<string, unknown> & { id: number; customer_id: number; status: string; total: string };

/**
 * The list is new, but its entries are the order book's own objects. Code that hands them out or
 * changes them should clone first, as vendorOrders does.
 */
function orders(state: StoreState): OrderJson[] {
  return orderBookOf(state).orders.map((o) => o.json as OrderJson);
}

function productIdsOf(order: OrderJson): number[] {
  // An order without line items gives an empty list. A line without a product id gives NaN, which
  // matches no product.
  const lines = Array.isArray(order.line_items) ? (order.line_items as { product_id?: unknown }[]) : [];
  return lines.map((l) => Number(l.product_id));
}

// ---- reviews ----------------------------------------------------------------------------

const kReviewStatuses = new Set(['approved', 'hold', 'spam', 'trash']);

/** Whether the e-mail is a customer's who bought the product in a paid order. */
function verifiedBuyer(state: StoreState, email: string, product: number): boolean {
  // The path is from e-mail to account to that account's orders; an address without an account is
  // never verified. It is worked out on each call, so an older review becomes verified once the
  // buyer's order reaches processing or completed.
  const customer = accountsOf(state).customers.find((c) => c.email.toLowerCase() === email.toLowerCase());
  return (
    !!customer &&
    orders(state).some((o) => o.customer_id === customer.id && kCreditableStatuses.has(o.status) && productIdsOf(o).includes(product))
  );
}

/** The approved reviews of the given products, newest first. */
export function approvedReviewsOf(state: StoreState, products: ReadonlySet<number>): StoredReview[] {
  // The filter makes a new array, so sorting leaves the stored order alone. Reviews of the same
  // second are ordered by id, higher first. The entries are still the stored objects.
  return stateOf(state)
    .reviews.filter((r) => products.has(r.product) && r.status === 'approved')
    .sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : b.id - a.id));
}

function listReviews(state: StoreState, req: DemoRequest): DemoResponse {
  // The id is the second group of the route, after the API version.
  const id = Number(req.params[1]);
  if (!productOf(state, id)) return invalidProduct();
  const list = approvedReviewsOf(state, new Set([id]));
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
      verified: verifiedBuyer(state, r.email, r.product),
    })),
  );
}

/**
 * Refuses in three steps: parameters missing, parameters invalid, product unknown. The first two
 * name all their offenders in one message, so a client can correct them together.
 */
function createReview(state: StoreState, req: DemoRequest): DemoResponse {
  const body = bodyObject(req);
  if (!body) return message(400, 'The request body is not a JSON object.', 'rest_invalid_json');
  // Null and empty text count as missing. Other wrong values, such as 0 or false, get past here
  // and are caught by the checks below.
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
  // An absent rating is stored as 0, while one that is given but unreadable becomes undefined and
  // is reported. The text "5" is as good as the number.
  const rating = body.rating === undefined ? 0 : wholeNumber(body.rating);
  if (rating === undefined || rating > 5) invalid.push('rating');
  // Without a status the review is approved at once and appears in the next listing.
  const status = body.status === undefined ? 'approved' : body.status;
  if (typeof status !== 'string' || !kReviewStatuses.has(status)) invalid.push('status');
  if (invalid.length) return message(400, `Invalid parameter(s): ${invalid.join(', ')}`, 'rest_invalid_param');
  // The "!" holds because an undefined id was put on the invalid list and has already led to a
  // 400.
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
    verified: verifiedBuyer(state, review.email, review.product),
  });
}

// ---- points -----------------------------------------------------------------------------

function readPoints(state: StoreState, req: DemoRequest): DemoResponse {
  // The cookie comes in the query here, but in the JSON body for creditPoints.
  const customer = customerOfCookie(state, req.query.get('cookie'));
  if (!customer) return invalidCookie();
  return json(200, { points: balanceOf(state, customer.id), ...kPointsRate });
}

/**
 * Credits an order's points to its own customer, once. The checks run from the signed-in user to
 * the order, its owner, its status and earlier credits.
 */
function creditPoints(state: StoreState, req: DemoRequest): DemoResponse {
  const body = bodyObject(req);
  if (!body) return message(400, 'The request body is not a JSON object.');
  const customer = customerOfCookie(state, body.cookie);
  if (!customer) return invalidCookie();
  const orderId = wholeNumber(body.order_id);
  const order = orderId === undefined ? undefined : orders(state).find((o) => o.id === orderId);
  if (!order) return message(400, 'Invalid order id');
  // Comes before the status check, so another customer gets the same 403 whatever state the order
  // is in.
  if (order.customer_id !== customer.id) return message(403, 'This order belongs to another customer');
  if (!kCreditableStatuses.has(order.status)) return message(400, 'Points are credited for processing or completed orders only');
  const book = pointsBookOf(state);
  if (book.credited.has(order.id)) return message(400, 'The points of this order were already credited');
  // Part reals earn nothing: a total of "149.90" gives 149 points.
  const earned = Math.floor(Number(order.total) * kPointsPerReal);
  // Marks the order as credited even if it earned nothing; a total of "0.80" gives 0 points, and a
  // second request is still refused.
  book.credited.add(order.id);
  const points = addPoints(state, customer.id, earned, { description: `Pontos do pedido #${order.id}`, orderId: order.id });
  return json(200, { order_id: order.id, credited: earned, points, ...kPointsRate });
}

/**
 * Fixed to UTC because event dates are read as GMT. In the server's own zone an event shortly
 * before midnight could show the neighbouring day.
 */
const kHumanDate = new Intl.DateTimeFormat('pt-BR', { day: 'numeric', month: 'long', year: 'numeric', timeZone: 'UTC' });

/**
 * The plug-in's points history of a user, named by "user_id" alone: the plug-in asks for no
 * cookie here. Every event value is a text.
 */
function userPoints(state: StoreState, req: DemoRequest): DemoResponse {
  const id = wholeNumber(req.query.get('user_id'));
  const customer = id === undefined ? undefined : accountsOf(state).customers.find((c) => c.id === id);
  if (!customer) return message(404, 'No user with this id');
  // Values are turned into text one by one, and an event without an order gets the order id "0"
  // instead of null.
  const events = eventsOf(state, customer.id).map((event) => ({
    id: String(event.id),
    user_id: String(event.customerId),
    order_id: event.orderId === null ? '0' : String(event.orderId),
    date_display_human: kHumanDate.format(new Date(`${event.date}Z`)),
    description: event.description,
    points: String(event.points),
  }));
  return json(200, { points_balance: balanceOf(state, customer.id), events });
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
  // Checked in full before decoding because Buffer.from skips characters it does not know rather
  // than failing. Empty text is refused, and so is a "data:" prefix, since its colon is outside
  // the alphabet.
  if (typeof text !== 'string') return undefined;
  const compact = text.replace(/\s+/g, '');
  if (!compact || compact.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(compact)) return undefined;
  return Buffer.from(compact, 'base64');
}

function mediaAddress(media: StoredMedia): string {
  // Media 7001 named "foto" with extension png gives "{site}/images/uploads/7001-foto.png". The
  // "{site}" mark stands for the host; serveUpload removes it before comparing paths.
  return `{site}/images/uploads/${media.id}-${media.name}.${media.ext}`;
}

function uploadMedia(state: StoreState, req: DemoRequest): DemoResponse {
  const body = bodyObject(req);
  if (!body) return message(400, 'The request body is not a JSON object.');
  const bytes = decodeBase64(body.media_attachment);
  if (!bytes) return message(400, 'The media attachment is not valid Base64.');
  if (bytes.length > kMaxUploadBytes) return message(413, 'The image is larger than 5 MB.');
  // The leading bytes alone decide the type; a file name or type claimed by the client is not
  // consulted.
  const kind = kImageKinds.find((k) => k.magic(bytes));
  if (!kind) return message(415, 'Only PNG, JPEG, GIF and WebP images can be uploaded.');
  const title = body.title && typeof body.title === 'object' ? (body.title as Record<string, unknown>).rendered : undefined;
  const s = stateOf(state);
  // Taken after the last refusal, so rejected uploads use up no ids.
  const id = s.nextMediaId++;
  // The extension is cut from the title before it becomes the name, since the address adds its
  // own. A missing title, or one that leaves nothing, gives "upload-7001" for id 7001.
  const name = (typeof title === 'string' ? slugify(title.replace(/\.[A-Za-z0-9]+$/, '')) : '') || `upload-${id}`;
  s.media.set(id, { id, name, ext: kind.ext, mime: kind.mime, bytes });
  return json(200, { id });
}

function serveUpload(state: StoreState, req: DemoRequest): DemoResponse | null {
  const media = stateOf(state).media.get(Number(req.params[0]));
  // The whole path must match, not only the id, so a right id with another name or extension is
  // not served. Null leaves the 404 to the route.
  if (!media || req.path !== mediaAddress(media).replace('{site}', '')) return null;
  return { status: 200, headers: { 'Content-Type': media.mime, 'Cache-Control': 'no-store' }, body: media.bytes };
}

// ---- vendor products and orders ---------------------------------------------------------

interface Vendor {
  customer: Customer;
  store: number;
}

/** The signed-in vendor named by the cookie, or the refusal. */
function vendorOf(state: StoreState, cookie: unknown): Vendor | DemoResponse {
  // An unknown cookie and a customer who may not sell get different refusals. Selling takes both a
  // vendor role and an entry in the store table.
  const customer = customerOfCookie(state, cookie);
  if (!customer) return invalidCookie();
  const store = kVendorStores.get(customer.username);
  if (!isVendor(customer) || store === undefined) return message(403, 'Only vendors can manage products and shop orders');
  return { customer, store };
}

/**
 * Tells the two results of vendorOf apart by the "status" key, so Vendor must never get a field of
 * that name.
 */
const isResponse = (value: Vendor | DemoResponse): value is DemoResponse => 'status' in value;

/**
 * Creates a draft for the vendor's store. The steps up to the category check only read, so a
 * refused request leaves no half-made product behind.
 */
function createProduct(state: StoreState, req: DemoRequest, baseUrl: string): DemoResponse {
  const body = bodyObject(req);
  if (!body) return message(400, 'The request body is not a JSON object.');
  const vendor = vendorOf(state, body.cookie);
  if (isResponse(vendor)) return vendor;
  const title = typeof body.title === 'string' ? body.title.trim() : '';
  if (!title) return message(400, 'The product needs a title');
  // Missing and null both mean "simple"; an empty text does not and is refused.
  const type = body.product_type ?? 'simple';
  if (typeof type !== 'string' || !kProductTypes.has(type)) return message(400, 'The product type must be simple, grouped, external or variable');
  const regular = priceText(body.regular_price);
  const sale = priceText(body.sale_price);
  if (regular === undefined || sale === undefined) return message(400, 'Prices must be numbers of at least 0');
  // Compared as numbers, since as text "9" would come after "10". An equal price is refused, and
  // the test is skipped when either price is missing.
  if (sale !== '' && regular !== '' && Number(sale) >= Number(regular)) return message(400, 'The sale price must be below the regular price');

  const s = stateOf(state);
  // Media ids, or addresses of pictures on the web, which the plug-in adds as they are.
  const references: unknown[] = Array.isArray(body.image_ids) ? body.image_ids : body.image_ids === undefined ? [] : [undefined];
  const images: SeedImage[] = [];
  for (const reference of references) {
    // A web address is taken as it is, with id 0 because it has no stored media.
    if (typeof reference === 'string' && /^https?:\/\/\S+$/i.test(reference.trim())) {
      images.push({ id: 0, src: reference.trim(), name: '', alt: title });
      continue;
    }
    const id = wholeNumber(reference);
    const media = id === undefined ? undefined : s.media.get(id);
    // Only ids of images uploaded here are known. A single unknown one refuses the whole product.
    if (!media) return message(400, 'Unknown image id');
    images.push({ id: media.id, src: mediaAddress(media), name: media.name, alt: title });
  }
  const catalogue = catalogueOf(state);
  // A missing list means no categories. A value that is not a list becomes one undefined entry,
  // which makes the check below refuse it.
  const categoryIds = Array.isArray(body.categories)
    ? body.categories.map((c) => (c && typeof c === 'object' ? wholeNumber((c as Record<string, unknown>).id) : undefined))
    : body.categories === undefined ? [] : [undefined];
  if (categoryIds.some((id) => id === undefined || !catalogue.category(id))) return message(400, 'Unknown category id');

  const id = s.nextProductId++;
  const content = typeof body.content === 'string' ? body.content : '';
  // The slug ends in the new id, so two products with the same title still get different slugs.
  // The store comes from the vendor's account, not from the request.
  const product: SeedProduct = {
    id,
    name: title,
    slug: `${slugify(title) || 'produto'}-${id}`,
    type: type as SeedProduct['type'],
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
  // From now on productOf and the vendor's own list find the product, although it is a draft.
  s.created.push(product);
  return json(200, productJson(product, { catalogue, baseUrl, version: 'v2' }));
}

function ownProducts(state: StoreState, req: DemoRequest, baseUrl: string): DemoResponse {
  const body = bodyObject(req);
  if (!body) return message(400, 'The request body is not a JSON object.');
  // The same route lists any store's products for WCFM when asked by store id instead of cookie.
  if (body.cookie === undefined && body.id !== undefined) return wcfmStoreProducts(state, body, baseUrl);
  // Reached with a cookie, or with neither cookie nor store id; in the latter case the answer is
  // the refusal for an invalid cookie.
  const vendor = vendorOf(state, body.cookie);
  if (isResponse(vendor)) return vendor;
  const page = body.page === undefined || body.page === null ? 1 : wholeNumber(body.page);
  if (page === undefined || page < 1) return message(400, 'Invalid page');
  const catalogue = catalogueOf(state);
  // Joins created and catalogue products in a new array, so the sort touches neither source. The
  // newest come first, and the higher id wins a tie, which keeps the pages stable.
  const mine = [...stateOf(state).created, ...catalogue.products]
    .filter((p) => p.store === vendor.store)
    .sort((a, b) => (a.date_created < b.date_created ? 1 : a.date_created > b.date_created ? -1 : b.id - a.id));
  // Pages count from 1: page 3 starts at index 20 and ends before 30. A page past the end is an
  // empty list, not an error.
  const start = (page - 1) * kOwnerPageSize;
  return json(
    200,
    mine.slice(start, start + kOwnerPageSize).map((p) => productJson(p, { catalogue, baseUrl, version: 'v2' })),
  );
}

/**
 * An order counts as the vendor's when at least one of its lines holds a product of the store. It
 * is then returned whole, including lines from other stores.
 */
function vendorOrders(state: StoreState, req: DemoRequest): DemoResponse {
  const vendor = vendorOf(state, req.query.get('cookie'));
  if (isResponse(vendor)) return vendor;
  const holding = orders(state)
    .filter((o) => productIdsOf(o).some((id) => productOf(state, id)?.store === vendor.store))
    .sort((a, b) => String(b.date_created_gmt).localeCompare(String(a.date_created_gmt)) || b.id - a.id);
  // A copy, because the entries are the order book's own objects.
  return json(200, structuredClone(holding));
}

// ---- routes -----------------------------------------------------------------------------

export function reviewsPointsMediaRoutes(state: StoreState, baseUrl: () => string): Route[] {
  // Handlers read captured groups by position: the review list has the version first and the
  // product id second, while the upload route has the media id first. Adding a group to a pattern
  // shifts them.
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
    { method: 'GET', pattern: /^\/wp-json\/api\/vaskett_user\/get_points\/?$/, handler: (req) => userPoints(state, req) },
    { method: 'PATCH', pattern: /^\/wp-json\/api\/vaskett_woo\/points\/?$/, handler: (req) => creditPoints(state, req) },
    {
      method: 'GET',
      pattern: /^\/images\/uploads\/(\d+)-[a-z0-9-]+\.(png|jpg|gif|webp)$/,
      // An unknown upload and a path that does not match its media both arrive here as null and
      // become the same plain 404.
      handler: (req) => serveUpload(state, req) ?? { status: 404, headers: { 'Content-Type': 'text/plain' }, body: 'Not found' },
    },
  ];
}
