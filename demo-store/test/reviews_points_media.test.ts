/*
 * Starts a demo store and sends HTTP requests to it to check reviews, reward points, vendor
 * uploads, products and orders, and the pictures of blog posts. A store is started before each
 * test and closed after it, so reviews, credits and uploads made by one test do not reach the
 * next. Review, media and product calls carry an OAuth signature, while points and vendor orders
 * go unsigned and name their user by a cookie. Some tests also read or change the store's state in
 * memory, to work out the expected answer or to prepare an order.
 */
import { catalogueOf } from '../src/catalogue';
import { cookieFor } from '../src/routes/accounts';
import { orderBookOf, placeOrder } from '../src/routes/orders';
import { signedBase, signedGet, signedPost as postSigned, startStore, type TestStore } from './signing';

let store: TestStore;
// Expected values such as a balance of 120 points hold for a newly started store, so a store
// shared by the tests would make them depend on their order.
beforeEach(async () => {
  store = await startStore();
});
afterEach(() => store.close());

/**
 * Reads store at call time. Binding it once while the file loads would pass undefined, since
 * beforeEach assigns it later.
 */
const signedPost = (path: string, body: unknown) => postSigned(store, path, body);

/**
 * Sends no OAuth parameters and no JSON content type, so a string body travels with fetch's
 * default text/plain type. A reply that is not JSON makes res.json() throw and fails the test.
 */
async function plain(method: string, path: string, body?: string): Promise<{ status: number; body: any }> {
  const res = await fetch(store.address + path, { method, body });
  return { status: res.status, body: await res.json() };
}

/**
 * Cookies are made on demand because they come from the state of the running store; ana and vendor
 * are functions for the same reason.
 */
const cookie = (user: string) => cookieFor(store.state, user);
const ana = () => cookie('ana.souza');
const vendor = () => cookie('aurora.lima');
// 1x1 transparent PNG.
const kPng = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

describe('product reviews', () => {
  test('the v2 list holds approved reviews only, newest first, in the store shape', async () => {
    const { status, body } = await signedGet<any[]>(store, '/wp-json/wc/v2/products/107/reviews');
    expect(status).toBe(200);
    expect(body.map((r) => r.id)).toEqual([302, 301]);
    // The keys are sorted so that their order does not matter, yet one field too many or too few
    // still fails.
    expect(Object.keys(body[0]).sort()).toEqual(['date_created', 'date_created_gmt', 'email', 'id', 'name', 'rating', 'review', 'verified']);
    // Review 301 is the older one and so comes second. Its two dates are the same moment: 13:00 in
    // GMT is 10:00 in the store's time, three hours behind.
    expect(body[1]).toMatchObject({ name: 'Ana Souza', rating: 5, verified: true, date_created_gmt: '2026-11-10T13:00:00', date_created: '2026-11-10T10:00:00' });
  });

  test('a created review is listed only once approved', async () => {
    // The product id goes out as the text '102' and is expected back as the number 102.
    const review = { product_id: '102', review: 'Confortável', reviewer: 'Bea', reviewer_email: 'bea@example.com', rating: 4 };
    const held = await signedPost('/wp-json/wc/v3/products/reviews', { ...review, status: 'hold' });
    expect(held).toMatchObject({ status: 201, body: { product_id: 102, status: 'hold', reviewer: 'Bea', rating: 4, verified: false } });
    const approved = await signedPost('/wp-json/wc/v3/products/reviews', { ...review, review: 'Ótima', status: 'approved' });
    expect(approved.status).toBe(201);
    const { body } = await signedGet<any[]>(store, '/wp-json/wc/v2/products/102/reviews');
    // Both reviews were accepted with 201, so the absence of the held one comes from its status.
    // The comparison also relies on product 102 having no approved review at the start.
    expect(body.map((r) => r.review)).toEqual(['Ótima']);
  });

  // Each row gives the body, then the HTTP status, code and message expected. The last row breaks
  // two rules at once, which shows that the faulty parameters are gathered into one message
  // instead of stopping at the first.
  test.each([
    ['an unknown product', { product_id: 999999, review: 'x', reviewer: 'A', reviewer_email: 'a@example.com' }, 404, 'woocommerce_rest_product_invalid_id', 'Invalid product ID.'],
    ['missing texts', { product_id: 107, rating: 5 }, 400, 'rest_missing_callback_param', 'Missing parameter(s): review, reviewer, reviewer_email'],
    ['a fractional rating', { product_id: 107, review: 'x', reviewer: 'A', reviewer_email: 'a@example.com', rating: 3.5 }, 400, 'rest_invalid_param', 'Invalid parameter(s): rating'],
    ['a rating above 5 and an unknown status', { product_id: 107, review: 'x', reviewer: 'A', reviewer_email: 'a@example.com', rating: 9, status: 'published' }, 400, 'rest_invalid_param', 'Invalid parameter(s): rating, status'],
  ])('creating with %s is refused', async (_name, body, status, code, message) => {
    // The status is checked twice, as the HTTP status and again inside data, where the error body
    // repeats it.
    expect(await signedPost('/wp-json/wc/v3/products/reviews', body)).toEqual({ status, body: { code, message, data: { status } } });
  });

  test('unsigned review calls are refused', async () => {
    expect((await plain('GET', '/wp-json/wc/v2/products/107/reviews')).status).toBe(401);
    // The empty object lacks the required texts, so getting 401 rather than 400 shows that the
    // signature is checked before the parameters.
    expect((await plain('POST', '/wp-json/wc/v3/products/reviews', '{}')).status).toBe(401);
  });
});

describe('reward points', () => {
  const credit = (body: unknown) => plain('PATCH', '/wp-json/api/vaskett_woo/points', JSON.stringify(body));

  test('reads the balance and rates of the cookie\'s user', async () => {
    // The cookie holds characters such as "|" that have to be percent-encoded to travel in a
    // query.
    expect(await plain('GET', `/wp-json/api/vaskett_woo/points?cookie=${encodeURIComponent(ana())}`)).toEqual({
      status: 200,
      body: { points: 120, cart_price_rate: 1, cart_points_rate: 10 },
    });
    // This value decodes to a known user name followed by "|forged": the name alone does not sign
    // anyone in.
    expect(await plain('GET', '/wp-json/api/vaskett_woo/points?cookie=ana.souza%7Cforged')).toMatchObject({ status: 401, body: { message: 'Invalid cookie' } });
    expect((await plain('GET', '/wp-json/api/vaskett_woo/points')).status).toBe(401);
  });

  test('an order is credited once, and only to its own customer', async () => {
    // Ana's completed order 401 earns one point per real of its total; order 300 is Bruno's.
    const earned = Math.floor(Number(orderBookOf(store.state).orders.find((o) => o.json.id === 401)?.json.total));
    // Guards the checks below. If order 401 were missing, earned would be NaN and fail here, and a
    // total under 1 would give 0 points, which could not show that a credit took place.
    expect(earned).toBeGreaterThan(0);
    expect(await credit({ cookie: ana(), order_id: '401' })).toMatchObject({ status: 200, body: { order_id: 401, credited: earned, points: 120 + earned } });
    // The same request again: the first credit must be remembered per order, or the balance would
    // grow with each repeat.
    expect(await credit({ cookie: ana(), order_id: '401' })).toEqual({ status: 400, body: { message: 'The points of this order were already credited' } });
    expect(await credit({ cookie: ana(), order_id: '300' })).toEqual({ status: 403, body: { message: 'This order belongs to another customer' } });
    // Reads the balance back through the other call, to show that the credit was stored and that
    // the two refused requests added nothing.
    expect((await plain('GET', `/wp-json/api/vaskett_woo/points?cookie=${encodeURIComponent(ana())}`)).body.points).toBe(120 + earned);
  });

  // Places the order directly in the store's state. Customer 2 is the owner of order 401 too, so
  // the order belongs to the cookie's user and its status is what gets it refused.
  const pendingOrder = () =>
    String(placeOrder(store.state, { body: { line_items: [{ product_id: 107, quantity: 1 }] }, customerId: 2, createdVia: 'rest-api' }).json.id);

  // The bodies are functions because the table is built while the file loads, before a store
  // exists to make cookies or orders from. The last row pairs order 300 with its own customer's
  // name, so ownership is not what refuses it.
  test.each([
    ['a pending order', () => ({ cookie: ana(), order_id: pendingOrder() }), 400, 'Points are credited for processing or completed orders only'],
    ['an unknown order', () => ({ cookie: ana(), order_id: '77' }), 400, 'Invalid order id'],
    ['a forged cookie', () => ({ cookie: 'bruno.lima|1|2|00', order_id: '300' }), 401, 'Invalid cookie'],
  ])('%s is refused', async (_name, body, status, message) => {
    expect(await credit(body())).toMatchObject({ status, body: { message } });
  });
});

describe('media, vendor products and vendor orders', () => {
  test('an uploaded image becomes the picture of a new draft product, listed first among the vendor\'s own', async () => {
    const upload = await signedPost('/wp-json/wc/v2/vaskett/media', { title: { rendered: 'Vaso Azul.png' }, media_attachment: kPng });
    // The reply holds nothing but the id, which the product below passes on in image_ids.
    expect(upload).toEqual({ status: 200, body: { id: expect.any(Number) } });
    const created = await signedPost('/wp-json/wc/v2/vaskett/product', {
      title: 'Vaso azul',
      product_type: 'simple',
      content: '<p>Cerâmica</p>',
      regular_price: 80,
      sale_price: 65.5,
      image_ids: [upload.body.id],
      categories: [{ id: 23 }],
      status: 'draft',
      cookie: vendor(),
    });
    expect(created.status).toBe(200);
    // Prices are sent as numbers and come back as text. The current price is the sale price, 65.5,
    // not the regular 80.
    expect(created.body).toMatchObject({ name: 'Vaso azul', status: 'draft', regular_price: '80', sale_price: '65.5', price: '65.5', in_stock: true, categories: [{ id: 23 }], store: { id: 1 } });
    const src: string = created.body.images[0].src;
    // The file name joins the upload's id to the title in lower case with a hyphen for the space:
    // "Vaso Azul.png" becomes "<id>-vaso-azul.png".
    expect(src).toBe(`${signedBase}/images/uploads/${upload.body.id}-vaso-azul.png`);
    // The address in src starts with the configured base address, but this store listens on a port
    // picked at start, so only the path is taken from it.
    const picture = await fetch(store.address + new URL(src).pathname);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await picture.arrayBuffer()).equals(Buffer.from(kPng, 'base64'))).toBe(true);

    const owned = await signedPost('/wp-json/wc/v2/vaskett/products/owner', { cookie: vendor(), page: 1 });
    // Ten products fill the first page, and the new one leads it although it is a draft.
    expect(owned.body).toHaveLength(10);
    expect(owned.body[0].id).toBe(created.body.id);
    expect(owned.body.every((p: { store: { id: number } }) => p.store.id === 1)).toBe(true);
  });

  // The two rows fail at different stages: the first cannot be decoded and gives 400, while
  // "hello" is valid Base64 whose bytes are no accepted image, which gives 415.
  test.each([
    ['not Base64', { media_attachment: 'not base64!' }, 400, 'The media attachment is not valid Base64.'],
    ['not an image', { media_attachment: Buffer.from('hello').toString('base64') }, 415, 'Only PNG, JPEG, GIF and WebP images can be uploaded.'],
  ])('an upload that is %s gets a message', async (_name, body, status, message) => {
    expect(await signedPost('/wp-json/wc/v2/vaskett/media', body)).toEqual({ status, body: { message } });
  });

  // A valid cookie of the wrong kind of user gives 403, an invalid cookie 401. The cookies are
  // functions so that they are made once the store runs.
  test.each([
    ['a customer', () => ana(), 403, 'Only vendors can manage products and shop orders'],
    ['a vendor without a store', () => cookie('loja-sul'), 403, 'Only vendors can manage products and shop orders'],
    ['a forged cookie', () => 'aurora.lima|1|2|3', 401, 'Invalid cookie'],
  ])('%s cannot create products or read shop orders', async (_name, who, status, message) => {
    // The first two calls are correctly signed, so the signature does not replace the vendor's
    // cookie. The third carries the cookie alone.
    expect(await signedPost('/wp-json/wc/v2/vaskett/product', { title: 'X', cookie: who() })).toMatchObject({ status, body: { message } });
    expect(await signedPost('/wp-json/wc/v2/vaskett/products/owner', { cookie: who(), page: 1 })).toMatchObject({ status, body: { message } });
    expect(await plain('GET', `/wp-json/wc/v2/vaskett/vendor-orders?cookie=${encodeURIComponent(who())}`)).toMatchObject({ status, body: { message } });
  });

  test('a product with an image that was never uploaded is refused', async () => {
    // One unknown id refuses the whole product; it is not created with the image left out.
    expect(await signedPost('/wp-json/wc/v2/vaskett/product', { title: 'X', image_ids: [123], cookie: vendor() })).toEqual({
      status: 400,
      body: { message: 'Unknown image id' },
    });
  });

  test.each(['grouped', 'external', 'variable'])('a %s draft may picture a web address before its upload', async (type) => {
    const upload = await signedPost('/wp-json/wc/v2/vaskett/media', { title: { rendered: 'a.png' }, media_attachment: kPng });
    const created = await signedPost('/wp-json/wc/v2/vaskett/product', {
      title: 'Vaso de barro',
      product_type: type,
      image_ids: ['http://127.0.0.1:8090/images/products/vaso.png', String(upload.body.id)],
      categories: [{ id: 23 }],
      cookie: vendor(),
    });
    expect(created.status).toBe(200);
    expect(created.body.type).toBe(type);
    // The pictures keep the order of image_ids. The web address is passed through unchanged, and
    // the id, sent here as text, is turned into the address of its upload.
    expect(created.body.images.map((i: { src: string }) => i.src)).toEqual([
      'http://127.0.0.1:8090/images/products/vaso.png',
      `${signedBase}/images/uploads/${upload.body.id}-a.png`,
    ]);
  });

  test.each([
    ['an unknown type', { product_type: 'bundle' }, 'The product type must be simple, grouped, external or variable'],
    ['an address of another scheme', { image_ids: ['javascript:alert(1)'] }, 'Unknown image id'],
  ])('%s is refused', async (_name, body, message) => {
    // The row is spread last so that it could override the shared fields. An address with another
    // scheme gets the same message as an id that was never uploaded.
    expect(await signedPost('/wp-json/wc/v2/vaskett/product', { title: 'X', cookie: vendor(), ...body })).toMatchObject({ status: 400, body: { message } });
  });

  test('another customer\'s orders of the vendor\'s products come first, in their four statuses', async () => {
    const { body } = await plain('GET', `/wp-json/wc/v2/vaskett/vendor-orders?cookie=${encodeURIComponent(vendor())}`);
    // The list goes on with older orders such as 401, so only its first four entries are compared.
    expect(body.slice(0, 4).map((o: { id: number; status: string; customer_id: number }) => [o.id, o.status, o.customer_id])).toEqual([
      [501, 'pending', 9],
      [502, 'on-hold', 9],
      [503, 'cancelled', 9],
      [504, 'checkout-draft', 9],
    ]);
  });

  test('the vendor\'s orders are those holding its products, newest first, read without store keys', async () => {
    const { status, body } = await plain('GET', `/wp-json/wc/v2/vaskett/vendor-orders?cookie=${encodeURIComponent(vendor())}`);
    expect(status).toBe(200);
    // One line with a product of store 1 is enough, even if the other lines belong elsewhere. A
    // product that is no longer in the catalogue gives undefined and does not count.
    const ofStore1 = (order: { line_items: { product_id: number }[] }) =>
      order.line_items.some((line) => catalogueOf(store.state).product(line.product_id)?.store === 1);
    // The expected list is worked out from the state. map and filter return new arrays, so the
    // sort leaves the store's own order list as it is, and dates in this format sort as text in
    // time order.
    const expected = orderBookOf(store.state)
      .orders.map((o) => o.json as any)
      .filter(ofStore1)
      .sort((a, b) => b.date_created_gmt.localeCompare(a.date_created_gmt))
      .map((o) => o.id);
    // Without this, an empty list on both sides would pass the comparison below.
    expect(expected).toContain(401);
    expect(body.map((o: { id: number }) => o.id)).toEqual(expected);
    expect(body.find((o: { id: number }) => o.id === 401)).toMatchObject({ customer_id: 2, status: 'completed' });
  });
});

describe('blog posts for the picture rule', () => {
  const posts = async (query: string) => (await plain('GET', `/wp-json/wp/v2/posts${query}`)).body as any[];

  test('the guides: a plug-in picture, media without the large size, and a post that embeds nothing', async () => {
    // Takes the first three posts by position, so the ids are checked next to make sure each name
    // stands for the intended post.
    const [linen, gifts, hours] = await posts('?_embed&categories=8');
    expect([linen.id, gifts.id, hours.id]).toEqual([8, 7, 6]);
    expect(linen.better_featured_image.media_details.sizes.medium_large.source_url).toBe(`${signedBase}/images/posts/linen-care-768x512.png`);
    expect(linen._embedded['wp:featuredmedia'][0].media_details.sizes.large).toBeDefined();
    // This post has no large size, so a reader of the media has to fall back on another one.
    expect(Object.keys(gifts._embedded['wp:featuredmedia'][0].media_details.sizes).sort()).toEqual(['full', 'medium_large']);
    expect(gifts.better_featured_image).toBeUndefined();
    // The request asked for _embed, but a post without anything to embed leaves the field out
    // instead of sending an empty object.
    expect(hours._embedded).toBeUndefined();
    expect(hours.title.rendered).toBe('Holiday opening hours');
  });

  test.each([
    ['linen-care-768x512.png'],
    ['linen-care-1024x683.png'],
    ['gift-guide-768x512.png'],
  ])('the picture %s is served', async (file) => {
    // Asks the port the store listens on, since the addresses inside the posts start with the
    // configured base address.
    const res = await fetch(`${store.address}/images/posts/${file}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
  });
});
