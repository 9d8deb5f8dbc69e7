/*
 * Checks how the review, points and media calls turn store replies into values, nulls or errors,
 * and what requests they send, without a network. Each test builds a real WooCommerce client
 * around a fake fetch that gives one fixed reply, makes a call, then looks at its result or at the
 * recorded requests. A table covers the reply rules the calls differ in, above all what counts as
 * a message; the groups after it pin addresses, methods, headers and bodies. Those details matter
 * because some requests are signed and others carry a cookie or a bare user id.
 */
import { AppException } from '@/common/errors';
import { WooCommerce } from '@/services/woocommerce/woocommerce';
import { createReview, getMyPoint, getReviews, getUserPoints, updatePoints } from '@/services/woocommerce/woo_reviews_points';
import { uploadImage } from '@/services/woocommerce/woo_vendor_calls';
import { Point } from '@/entities/point';
import { fakeFetch, type FakeReply, jsonReply } from '@/services/fake_fetch';

// Jest hoists this call above the imports, so the modules loaded there already get the silent
// printLog. The factory replaces the whole module: code under test that needs another export of it
// would find undefined.
jest.mock('@/common/constants/general', () => ({ printLog: jest.fn() }));

/**
 * Gives each caller its own client and request list, so requests[0] is the first request of that
 * test. The fixed clock and random number keep values derived from them the same on every run.
 * appConfig has to run before a points call, because storeUrlOf throws while the url is empty. The
 * reply may also be an Error, which stands for a request that fails before any answer arrives.
 */
function storeAnswering(reply: FakeReply) {
  const fake = fakeFetch(() => reply);
  const api = new WooCommerce({ fetch: fake.fetch, now: () => 1_700_000_000_000, random: () => 0.5 });
  api.appConfig({ url: 'http://shop.test', consumerKey: 'ck_key', consumerSecret: 'cs_secret' });
  return { api, requests: fake.requests };
}

const review = { id: 3, name: 'Ana', email: 'ana@example.com', review: 'Great', rating: 5, date_created: '2026-12-16T10:00:00' };

describe('reply tests', () => {
  // The last column selects the check: a class means a rejection of that type, an AppException
  // instance a rejection with that message, and other values, null included, the resolved result.
  // What counts as a message differs by call. For media an empty text already fails with it, while
  // for reviews a blank one passes failOnObjectMessage and the object is then refused by
  // requireList for not being a list.
  test.each<[string, (api: WooCommerce) => Promise<unknown>, FakeReply, unknown]>([
    ['reviews: an object with a message fails with it', (a) => getReviews(a, '7'), jsonReply(200, { message: 'Product not found' }), new AppException('Product not found')],
    ['reviews: an object with a blank message is read as a list: wrong type', (a) => getReviews(a, '7'), jsonReply(200, { message: '  ' }), TypeError],
    ['reviews: an unreadable reply fails instead of answering no reviews', (a) => getReviews(a, '7'), { status: 200, body: 'oops' }, TypeError],
    ['media: {"message":null,"id":5} gives 5', (a) => uploadImage(a, {}), jsonReply(200, { message: null, id: 5 }), 5],
    ['media: the id as sent', (a) => uploadImage(a, {}), jsonReply(200, { id: '812' }), '812'],
    ['media: a present message fails, even an empty one', (a) => uploadImage(a, {}), jsonReply(200, { message: '', id: 5 }), new AppException('')],
    ['media: a list cannot be asked for a message', (a) => uploadImage(a, {}), jsonReply(200, [{ id: 5 }]), TypeError],
    ['points: 401 with a message fails with it', (a) => getMyPoint(a, 'c'), jsonReply(401, { message: 'Invalid cookie' }), new AppException('Invalid cookie')],
    ['points: 401 without a message answers empty', (a) => getMyPoint(a, 'c'), jsonReply(401, { code: 'x' }), null],
    ['points update: 403 with a message fails with it', (a) => updatePoints(a, 'c', { id: '9' }), jsonReply(403, { message: 'Not your order' }), new AppException('Not your order')],
    ['points update: 400 without a message answers empty', (a) => updatePoints(a, 'c', { id: '9' }), jsonReply(400, {}), null],
    ['points update: 200 answers the reply unchanged', (a) => updatePoints(a, 'c', { id: '9' }), jsonReply(200, { points: 12, credited: 3 }), { points: 12, credited: 3 }],
    ['points: a body that is not JSON fails, whatever the status', (a) => getMyPoint(a, 'c'), { status: 401, body: '<html>' }, SyntaxError],
    ['points: a refusal that is not an object cannot be asked for a message', (a) => getMyPoint(a, 'c'), jsonReply(500, ['x']), TypeError],
  ])('%s', async (_name, call, reply, expected) => {
    const { api } = storeAnswering(reply);
    // Not awaited here, so that a rejection reaches the matcher below instead of ending the test.
    const result = call(api);
    // The class check works because a class is a function at run time, while an AppException
    // instance is an object and falls to the next branch.
    if (typeof expected === 'function') await expect(result).rejects.toThrow(expected as typeof Error);
    else if (expected instanceof AppException) await expect(result).rejects.toEqual(expected);
    else await expect(result).resolves.toEqual(expected);
  });

  test('a review list reads one review per item, in order', async () => {
    const { api, requests } = storeAnswering(jsonReply(200, [review, { ...review, id: 4 }]));
    const reviews = await getReviews(api, '7');
    expect(reviews.map((r) => r.id)).toEqual([3, 4]);
    // The pattern stops at the first signing parameter, which is enough to show that the list is
    // read from version 2 with a signed query, whereas createReview posts to version 3.
    expect(requests[0].url).toMatch(/^http:\/\/shop\.test\/wp-json\/wc\/v2\/products\/7\/reviews\?oauth_/);
  });

  test('points of 200 are read as the store rates', async () => {
    // The rate of 1.5 shows that a fraction survives the reading, and the snake-case reply names
    // must arrive in the camel-case fields of Point.
    const { api } = storeAnswering(jsonReply(200, { points: 120, cart_price_rate: 1.5, cart_points_rate: 10 }));
    expect(await getMyPoint(api, 'c')).toEqual(Object.assign(new Point(), { points: 120, cartPriceRate: 1.5, cartPointsRate: 10 }));
  });
});

describe('getUserPoints', () => {
  // Ids and points are texts here, as the reader expects; a row further down shows that the number
  // 20 in place of '20' is rejected.
  const events = [{ id: '7', user_id: '2', order_id: '401', date_display_human: '5 de janeiro de 2026', description: 'Pedido #401', points: '20' }];

  test('asks the plug-in by user id alone, with no header, and reads balance and events in order', async () => {
    // The second event is a copy that differs only in its id, so the ids alone prove the order.
    const { api, requests } = storeAnswering(jsonReply(200, { points_balance: 120, events: [...events, { ...events[0], id: '8' }] }));
    const points = await getUserPoints(api, '2');
    // The address is compared as a whole string, so a signature or any further parameter would
    // fail the test.
    expect(requests[0]).toMatchObject({ method: 'GET', url: 'http://shop.test/wp-json/api/vaskett_user/get_points/?shmdjoov=sxzr&user_id=2' });
    expect(Object.keys(requests[0].headers ?? {})).toEqual([]);
    expect(points.points).toBe(120);
    expect(points.events.map((e) => [e.id, e.date, e.description, e.points])).toEqual([
      ['7', '5 de janeiro de 2026', 'Pedido #401', '20'],
      ['8', '5 de janeiro de 2026', 'Pedido #401', '20'],
    ]);
  });

  // getUserPoints reads the body without looking at the status. The 404 reply is a JSON object
  // without points_balance, so it gives a UserPoints whose points are undefined and not an error.
  // A wrongly typed event or a body that is a list rejects the whole call.
  test.each<[string, FakeReply, number | undefined | typeof Error]>([
    ['a refusal is read like any reply: no balance', jsonReply(404, { message: 'Invalid user id' }), undefined],
    ['points given as a number fail the whole reply', jsonReply(200, { points_balance: 5, events: [{ ...events[0], points: 20 }] }), TypeError],
    ['a body that is no JSON object fails', jsonReply(200, ['x']), TypeError],
  ])('%s', async (_name, reply, expected) => {
    const result = getUserPoints(storeAnswering(reply).api, '2');
    if (typeof expected === 'function') await expect(result).rejects.toThrow(expected);
    else expect((await result).points).toBe(expected);
  });
});

describe('createReview', () => {
  test('adds "product_id" to the caller\'s map, posts it to version 3 and answers the review\'s status', async () => {
    const { api, requests } = storeAnswering(jsonReply(201, { id: 50, status: 'hold' }));
    const data = { review: 'Nice', reviewer: 'Ana', reviewer_email: 'ana@example.com', rating: 4, status: 'hold' };
    await expect(createReview(api, { productId: '7', data })).resolves.toBe('hold');
    // createReview writes product_id into the object it was given, not into a copy, so the
    // caller's own map has changed after the call. A caller that reuses one map for several
    // products gets the id overwritten each time.
    expect(data).toEqual(expect.objectContaining({ product_id: '7' }));
    expect(requests[0].method).toBe('POST');
    expect(requests[0].url).toMatch(/\/wp-json\/wc\/v3\/products\/reviews\?/);
    // data already holds product_id by now, so this also proves that the id was sent in the body.
    expect(JSON.parse(requests[0].body ?? '')).toEqual(data);
  });

  test('the store\'s refusal fails with its message', async () => {
    const { api } = storeAnswering(jsonReply(404, { code: 'woocommerce_rest_product_invalid_id', message: 'Invalid product ID.' }));
    await expect(createReview(api, { productId: '999', data: {} })).rejects.toEqual(new AppException('Invalid product ID.'));
  });
});

describe('plain points requests', () => {
  test('the update is a PATCH of exactly the two texts, as text/plain, unsigned', async () => {
    const { api, requests } = storeAnswering(jsonReply(200, {}));
    await updatePoints(api, 'ana|123|hash', { id: '9' });
    const [request] = requests;
    expect(request.method).toBe('PATCH');
    expect(request.url).toBe('http://shop.test/wp-json/api/vaskett_woo/points');
    // No content type is set by the code. For a string body without one, fetch itself labels the
    // request text/plain, so the empty headers and the string check below belong together.
    expect(request.headers).toEqual({});
    expect(typeof request.body).toBe('string');
    // Strict equality allows exactly these two keys, so a field added to the body would show up
    // here.
    expect(JSON.parse(request.body ?? '')).toStrictEqual({ cookie: 'ana|123|hash', order_id: '9' });
  });

  test('the read carries the cookie percent-encoded and nothing else', async () => {
    const { api, requests } = storeAnswering(jsonReply(200, { points: 0, cart_price_rate: 1.0, cart_points_rate: 1 }));
    await getMyPoint(api, 'ana|1 2&x=y');
    // Encoding turns | into %7C, the space into %20, & into %26 and = into %3D. Left raw, "&x=y"
    // would end the cookie early and become a second parameter.
    expect(requests[0].url).toBe('http://shop.test/wp-json/api/vaskett_woo/points?cookie=ana%7C1%202%26x%3Dy');
    expect(requests[0].method).toBe('GET');
  });

  test('a failed request does not show the address with the cookie', async () => {
    // The error text holds the full address, cookie included, as a fetch failure may. getMyPoint
    // passes the token in the hidden list of pluginRequest, and the resulting message must not
    // contain it.
    const { api } = storeAnswering(new TypeError('fetch failed for http://shop.test/wp-json/api/vaskett_woo/points?cookie=secret'));
    // One promise is checked twice, so a single request serves both the type check and the text
    // check.
    const failure = getMyPoint(api, 'secret');
    await expect(failure).rejects.toThrow(AppException);
    await expect(failure).rejects.not.toThrow('secret');
  });
});
