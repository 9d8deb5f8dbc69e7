/*
 * Checks the Dokan back end without a server: a fake fetch answers each request and records it, so
 * a test can compare both the exact URLs sent and the entities read from the reply. DokanAPI is
 * tested alone first, for joining addresses and decoding bodies; the operations of DokanApi
 * follow, with their ways of treating errors. Most operations raise an error reply, while the
 * gathering of featured stores swallows it and keeps what it has. DokanApi is a single shared
 * instance, so every test configures it anew before calling it.
 */
import { installAppLayers } from '@/app_layers';
import { Services } from '@/services';
import { DokanWidget } from '@/frameworks/vendor/dokan_widget';
import { DokanAPI, DokanApi } from '@/services/vendor/dokan';
import { productItem } from '@/testing/store_reader_doubles';
import { fakeFetch, jsonReply, type FakeReply, type SeenRequest } from '@/services/fake_fetch';

/**
 * Takes one fixed reply for all requests, or a function that picks a reply by request. The api
 * returned is the shared instance, so a second call reconfigures the first caller's api too;
 * finish with one before making the next.
 */
function dokanAnswering(reply: FakeReply | ((request: SeenRequest) => FakeReply), url = 'http://shop.test') {
  const { fetch, requests } = fakeFetch(typeof reply === 'function' ? reply : () => reply);
  const api = new DokanApi();
  // Has to come before appConfig, which passes httpOptions to the DokanAPI it creates. Set
  // afterwards, the client would keep the options of an earlier test.
  api.httpOptions = { fetch };
  api.appConfig({ type: 'dokan', url, consumerKey: 'ck_1', consumerSecret: 'cs_1' });
  return { api, requests };
}

/** The endpoint a request asked for, after the plug-in's namespace. */
const endPointOf = (request: SeenRequest) => request.url.replace('http://shop.test/wp-json/dokan/v1/', '');

/**
 * Has no "enabled" key on purpose of the filter: openStores drops a store only when the flag is
 * exactly false, so this one counts as open. The rating is text, "4.50", and is read as the number
 * 4.5.
 */
const dokanStore = {
  id: 7,
  store_name: 'Casa Serena',
  email: 'casa@shop.test',
  phone: '21 5555-0101',
  address: { street_1: 'Av. Atlântica, 455' },
  banner: 'http://shop.test/images/banner.jpg',
  gravatar: 'http://shop.test/images/logo.png',
  rating: { rating: '4.50', count: 12 },
};

// The composition root registers the screens and back ends, as the app's start does.
beforeAll(installAppLayers);
// Set up again before each test, because restoreAllMocks removes the spy after each one.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('set-up', () => {
  test('"dokan" installs the one DokanApi, its client on the store address, and a DokanWidget', () => {
    const services = new Services();
    services.setAppConfig({ type: 'dokan', url: 'http://shop.test', consumerKey: 'ck_1', consumerSecret: 'cs_1' });
    // toBe compares identity: the constructor returns the shared instance, so this "new" object is
    // the very one the services hold.
    expect(services.api).toBe(new DokanApi());
    expect(services.widget).toBeInstanceOf(DokanWidget);
    expect((services.api as DokanApi).dokanClient).toMatchObject({ url: 'http://shop.test', namespace: 'dokan/v1' });
  });
});

describe('DokanAPI', () => {
  test.each([
    ['http://shop.test', 'stores/7', 'http://shop.test/wp-json/dokan/v1/stores/7'],
    // The address is not normalised, and an endpoint's own query goes out as built.
    ['http://shop.test/', 'stores?page=1&per_page=100', 'http://shop.test//wp-json/dokan/v1/stores?page=1&per_page=100'],
  ])('%s + %s', async (url, endPoint, address) => {
    const { fetch, requests } = fakeFetch(() => jsonReply(200, []));
    await new DokanAPI(url, { fetch }).getAsync(endPoint);
    // The empty headers matter as much as the address: no credentials or signature may be added to
    // a public namespace.
    expect(requests).toEqual([{ url: address, method: 'GET', headers: {}, body: undefined }]);
  });

  test('a JSON error body is returned whatever the status; a body that is not JSON fails', async () => {
    // DokanAPI only decodes. Turning such an object into an error is left to DokanApi, whose read
    // method checks "success" and "message".
    const notFound = { code: 'no_store_found', message: 'No store found', data: { status: 404 } };
    const { fetch } = fakeFetch((r) => (r.url.endsWith('/7') ? jsonReply(404, notFound) : { status: 200, body: '<html>ok</html>' }));
    const client = new DokanAPI('http://shop.test', { fetch });
    await expect(client.getAsync('stores/7')).resolves.toEqual(notFound);
    await expect(client.getAsync('stores/8')).rejects.toThrow(SyntaxError);
  });

  test('no store address fails before any request', async () => {
    const { fetch, requests } = fakeFetch(() => jsonReply(200, []));
    // The address is built before sendPlain is called, so the missing one throws first; getAsync
    // is async, which makes that a rejection and not a synchronous throw.
    await expect(new DokanAPI(null, { fetch }).getAsync('stores')).rejects.toThrow('The store address is not configured');
    expect(requests).toEqual([]);
  });
});

describe('DokanApi.getStoreInfo', () => {
  test('asks the plug-in\'s namespace for the store, with no credentials, and reads it', async () => {
    const { api, requests } = dokanAnswering(jsonReply(200, dokanStore));
    const store = await api.getStoreInfo(7);
    expect(requests.map((r) => [r.method, r.url])).toEqual([['GET', 'http://shop.test/wp-json/dokan/v1/stores/7']]);
    expect(store).toMatchObject({ id: 7, name: 'Casa Serena', address: 'Av. Atlântica, 455', rating: 4.5 });
  });

  // The checks run in a fixed order: JSON decoding, then "success" false, then "message", and only
  // then the reading of the store. In the last case "data" is an object, not text, so the message
  // falls back to one naming the endpoint.
  test.each([
    ['a non-blank message fails with it', jsonReply(404, { code: 'no_store_found', message: 'No store found', data: { status: 404 } }), 'No store found'],
    ['a message that is not text fails', jsonReply(200, { ...dokanStore, message: 3 }), 'Unexpected "message"'],
    ['a body that is not JSON fails', { status: 502, body: '<html>Bad gateway</html>' }, 'JSON'],
    // WordPress's own error reply, sent with status 200.
    ['"success" false fails with its message, entities decoded', jsonReply(200, { success: false, data: 'You don&#8217;t have permission to do this.' }), 'You don’t have permission to do this.'],
    ['"success" false without a message fails too', jsonReply(200, { success: false, data: { code: 1 } }), 'Unexpected reply from the store for stores/1'],
  ])('%s', async (_label, reply, error) => {
    // toThrow with a string looks for a part of the message, so "JSON" is enough to recognise the
    // parser's error whatever its full wording.
    await expect(dokanAnswering(reply).api.getStoreInfo(1)).rejects.toThrow(error);
  });

  test('a blank message is read as a store', async () => {
    // Only non-blank text counts as an error; two spaces pass checkDokanReply and the rest of the
    // object is read as usual.
    await expect(dokanAnswering(jsonReply(200, { ...dokanStore, message: '  ' })).api.getStoreInfo(7)).resolves.toMatchObject({ id: 7 });
  });

  test('the id is encoded into the path', async () => {
    const { api, requests } = dokanAnswering(jsonReply(200, dokanStore));
    await api.getStoreInfo('7/../1?x');
    // The slashes and the question mark are escaped, so the id stays one path segment and can
    // neither lead to another route nor start a query.
    expect(endPointOf(requests[0])).toBe('stores/7%2F..%2F1%3Fx');
  });
});

describe('DokanApi.searchStores', () => {
  // Every part after the keyword brings its own "&", so without a keyword the query starts with
  // "?&". Null and empty text both count as not given, and the part is left out.
  test.each([
    [{ keyword: 'ab', page: 2 }, 'stores?search=ab&page=2'],
    [{ orderBy: 'most_recent', page: 1 }, 'stores?&orderby=most_recent&page=1'],
    [{ keyword: 'ab', orderBy: 'most_recent', page: 1 }, 'stores?search=ab&orderby=most_recent&page=1'],
    [{ keyword: '', orderBy: '', page: 3 }, 'stores?&page=3'],
    [{ keyword: null, page: 1 }, 'stores?&page=1'],
  ])('%j asks %s', async (args, endPoint) => {
    const { api, requests } = dokanAnswering(jsonReply(200, [dokanStore]));
    const stores = await api.searchStores(args);
    expect(requests.map(endPointOf)).toEqual([endPoint]);
    expect(stores.map((s) => s.name)).toEqual(['Casa Serena']);
  });

  test('only open stores: not the site\'s administrator (no store name, not enabled), nor a store without a name', async () => {
    const admin = { id: 5, store_name: '', first_name: 'Administrador', last_name: '', enabled: false, featured: false };
    const disabled = { ...dokanStore, id: 8, store_name: 'Fechada', enabled: false };
    // Each rule is tested alone: store 8 has a name and falls to the flag, store 9 has no flag and
    // falls to its blank name. The administrator fails both, and store 7 is left.
    const { api } = dokanAnswering(jsonReply(200, [{ ...dokanStore, enabled: true }, admin, disabled, { id: 9, store_name: '  ' }]));
    expect((await api.searchStores({ page: 1 })).map((s) => s.id)).toEqual([7]);
  });

  test('a keyword with a blank, an ampersand and an accent reaches the server as one value', async () => {
    const { api, requests } = dokanAnswering(jsonReply(200, []));
    await api.searchStores({ keyword: 'a b&é', page: 1 });
    // Parsed back as a server would do it: an unescaped "&" would cut the keyword to "a b" and add
    // a second parameter.
    const query = new URL(requests[0].url).searchParams;
    expect([...query]).toEqual([['search', 'a b&é'], ['page', '1']]);
  });

  // One unreadable store, here with its id as text, fails the whole search; getFeaturedStores
  // would answer with what it had gathered so far.
  test.each([
    ['an error object', jsonReply(400, { code: 'rest_invalid_param', message: 'Invalid parameter(s): page' }), 'Invalid parameter(s): page'],
    ['a reply that is no list', jsonReply(200, { stores: [] }), 'Unexpected reply'],
    ['a store that cannot be read', jsonReply(200, [{ id: '7' }]), 'id'],
  ])('%s fails', async (_label, reply, error) => {
    await expect(dokanAnswering(reply).api.searchStores({ page: 1 })).rejects.toThrow(error);
  });
});

describe('DokanApi.getFeaturedStores', () => {
  /** A store list of `count` stores, every third one featured, paged as the plug-in pages it. */
  function storeList(count: number, options: { ignorePage?: boolean; failPage?: number; failWith?: FakeReply } = {}) {
    // Ids start at 1 and every third store is featured: 3, 6, 9 and so on, so 100 stores hold 33
    // featured ones.
    const all = Array.from({ length: count }, (_, i) => ({ id: i + 1, store_name: `Loja ${i + 1}`, featured: (i + 1) % 3 === 0 }));
    return (request: SeenRequest): FakeReply => {
      const query = new URL(request.url).searchParams;
      // With ignorePage the first page is served whatever was asked, so a full page never turns
      // into a short one.
      const page = options.ignorePage ? 1 : Number(query.get('page'));
      if (page === options.failPage) return options.failWith ?? new Error('connection reset');
      const size = Number(query.get('per_page'));
      // Past the end the slice is shorter or empty. With 230 stores, page 3 takes positions 200 to
      // 299 and gets 30.
      return jsonReply(200, all.slice((page - 1) * size, page * size));
    };
  }
  // The names expected from stores 1 to last, in list order: for 100, floor(100 / 3) = 33 names,
  // "Loja 3" to "Loja 99".
  const featuredUpTo = (last: number) => Array.from({ length: Math.floor(last / 3) }, (_, i) => `Loja ${3 * (i + 1)}`);

  // 230 stores come as 100, 100 and 30, the short page ending the loop. 200 fill two pages
  // exactly, so only an empty third shows the end. 99 are already short on page 1.
  test.each([
    [230, 3],
    [200, 3],
    [99, 1],
  ])('%i stores: pages of 100 up to a short or empty one (%i), and the featured in order', async (count, pages) => {
    const { api, requests } = dokanAnswering(storeList(count));
    const stores = await api.getFeaturedStores();
    expect(requests.map(endPointOf)).toEqual(Array.from({ length: pages }, (_, i) => `stores?page=${i + 1}&per_page=100`));
    expect(stores.map((s) => s.name)).toEqual(featuredUpTo(count));
  });

  // Each case throws at a different step inside the same try block: the request, the decoding, the
  // error check, the list check, the flag check and the reading of the store.
  test.each([
    ['a transport failure', new Error('connection reset')],
    ['a body that is not JSON', { status: 200, body: '<html>' }],
    ['an error object', jsonReply(500, { code: 'internal', message: 'Database error' })],
    ['a reply that is no list', jsonReply(200, { stores: 1 })],
    ['a store without its flag', jsonReply(200, [{ id: 500, store_name: 'Sem marca' }])],
    ['a featured store that cannot be read', jsonReply(200, [{ id: '500', featured: true }])],
  ])('page 2 answering %s: page 1\'s featured stores, no error', async (_label, failWith) => {
    const { api, requests } = dokanAnswering(storeList(230, { failPage: 2, failWith: failWith as FakeReply }));
    await expect(api.getFeaturedStores()).resolves.toEqual(featuredUpTo(100).map((name) => expect.objectContaining({ name })));
    // The failure ends the loop: page 2 is not tried again and page 3 is not asked for, though 230
    // stores would need it.
    expect(requests).toHaveLength(2);
  });

  test('a server ignoring "page" is asked up to page 99 and its stores are kept once', async () => {
    // Exactly 100 stores make each answer a full page, so neither the short-page nor the
    // empty-page stop applies and only the page limit ends the loop.
    const { api, requests } = dokanAnswering(storeList(100, { ignorePage: true }));
    const stores = await api.getFeaturedStores();
    expect(requests).toHaveLength(99);
    expect(endPointOf(requests[98])).toBe('stores?page=99&per_page=100');
    // The same 33 featured stores arrive 99 times; the set of seen ids lets each through once.
    expect(stores.map((s) => s.name)).toEqual(featuredUpTo(100));
  });

  test('a featured store that is not enabled, or has no name, is left out', async () => {
    // All three are featured, so only openStores can drop them: the second by its flag, the third
    // by its empty name.
    const stores = [
      { id: 1, store_name: 'Aberta', featured: true, enabled: true },
      { id: 2, store_name: 'Fechada', featured: true, enabled: false },
      { id: 3, store_name: '', featured: true },
    ];
    const { api } = dokanAnswering((request) => jsonReply(200, new URL(request.url).searchParams.get('page') === '1' ? stores : []));
    expect((await api.getFeaturedStores()).map((s) => s.name)).toEqual(['Aberta']);
  });

  test('an empty object ends the list like an empty page', async () => {
    // An object without keys is taken as the end before any list check. One with a key, such as
    // the "stores" reply above, is a failure instead.
    const { api, requests } = dokanAnswering(jsonReply(200, {}));
    await expect(api.getFeaturedStores()).resolves.toEqual([]);
    expect(requests).toHaveLength(1);
  });
});

describe('DokanApi.getProductsByStore', () => {
  // The store on a product is shaped differently from one in the store list: the shop's name is in
  // shop_name, and "name" holds another text that must not be shown as the store's.
  const storeOnProduct = { id: 2, name: 'Marina Costa', shop_name: 'Casa Serena', address: { street_1: 'Av. Atlântica, 455' } };

  test('page 3 of 10, each product with the store it came with', async () => {
    // The second product carries store 3 although store 2 is asked for, which proves that the
    // store is read from each item and not filled in from the argument.
    const { api, requests } = dokanAnswering(jsonReply(200, [productItem(121, { store: storeOnProduct }), productItem(122, { store: { ...storeOnProduct, id: 3 } })]));
    const products = await api.getProductsByStore({ storeId: 2, page: 3 });
    expect(requests.map(endPointOf)).toEqual(['stores/2/products?page=3&per_page=10']);
    // Product ids come out as text, while store ids stay numbers.
    expect(products.map((p) => [p.id, p.store?.id, p.store?.name, p.store?.address])).toEqual([
      ['121', 2, 'Casa Serena', 'Av. Atlântica, 455'],
      ['122', 3, 'Casa Serena', 'Av. Atlântica, 455'],
    ]);
  });

  // In the first case the first product is fine, yet nothing is returned: the missing store of the
  // second throws inside the map and rejects the whole page.
  test.each([
    ['a product without "store"', jsonReply(200, [productItem(121, { store: storeOnProduct }), productItem(122)]), 'store'],
    ['an error object', jsonReply(404, { code: 'no_store_found', message: 'No store found' }), 'No store found'],
    ['a reply that is no list', jsonReply(200, { products: [] }), 'Unexpected reply'],
  ])('%s fails the page', async (_label, reply, error) => {
    await expect(dokanAnswering(reply).api.getProductsByStore({ storeId: 2, page: 1 })).rejects.toThrow(error);
  });
});

describe('DokanApi.getReviewsStore', () => {
  const review = {
    id: 301,
    author: { id: 2, name: 'Ana Souza', email: 'ana@shop.test', url: '', avatar: 'http://shop.test/a.png' },
    content: 'Lindo.',
    rating: 5,
    date: '2026-11-10T13:00:00+00:00',
  };

  test('the store\'s reviews, asked without page or size', async () => {
    const { api, requests } = dokanAnswering(jsonReply(200, [review]));
    const reviews = await api.getReviewsStore({ storeId: 1 });
    expect(requests.map(endPointOf)).toEqual(['stores/1/reviews']);
    // Shows where the fields come from: the name and avatar from the nested author, the review
    // text from "content".
    expect(reviews).toEqual([expect.objectContaining({ id: 301, name: 'Ana Souza', review: 'Lindo.', rating: 5, avatar: 'http://shop.test/a.png' })]);
    expect(reviews[0].createdAt?.toISOString()).toBe('2026-11-10T13:00:00.000Z');
  });

  test('an empty body of status 200 (a store without the reviews add-on) is no reviews', async () => {
    // read passes an empty list as emptyBody for this route only, and getAsync returns it in place
    // of parsing the body.
    await expect(dokanAnswering({ status: 200, body: '' }).api.getReviewsStore({ storeId: 3 })).resolves.toEqual([]);
  });

  test.each([
    ['an empty body of another status', { status: 500, body: '' }, 'JSON'],
    ['an error object', jsonReply(404, { code: 'no_store_found', message: 'No store found' }), 'No store found'],
    ['a review whose rating is no number', jsonReply(200, [{ ...review, rating: 'good' }]), 'rating'],
  ])('%s fails', async (_label, reply, error) => {
    await expect(dokanAnswering(reply as FakeReply).api.getReviewsStore({ storeId: 1 })).rejects.toThrow(error);
  });
});

describe('DokanApi.createUser', () => {
  const args = { firstName: 'Rita', lastName: 'Lee', username: 'rita@shop.test', password: 's3cret!', isVendor: false };
  const user = { id: 40, username: 'rita@shop.test', displayname: 'Rita Lee', email: 'rita@shop.test', role: ['seller'] };

  // A successful registration makes two requests. The sign-up gets the reply under test and any
  // other request gets the user, so the second step works whatever the case.
  function signUp(reply: FakeReply) {
    return dokanAnswering((r) => (r.url.includes('/sign_up/') ? reply : jsonReply(200, { user })));
  }

  test.each([
    [false, 'subscriber'],
    [true, 'seller'],
  ])('isVendor %p: the plug-in\'s keys in order, role %p, flagged twice, no headers of ours', async (isVendor, role) => {
    const { api, requests } = signUp(jsonReply(200, { cookie: 'rita|1|2|3' }));
    await api.createUser({ ...args, isVendor });
    // Only the sign-up is looked at here; the reading of the new user follows it in the list.
    const [sent] = requests;
    expect(sent.url).toBe('http://shop.test/wp-json/api/vaskett_user/sign_up/?shmdjoov=sxzr&&shmdjoov=sxzr');
    expect(sent.headers).toEqual({});
    // Compared as entries because toEqual on an object ignores the order of its keys. The username
    // fills the login and both email keys, and the two display names are first and last name
    // joined by a blank.
    expect(Object.entries(JSON.parse(sent.body ?? ''))).toEqual([
      ['user_email', 'rita@shop.test'],
      ['user_login', 'rita@shop.test'],
      ['username', 'rita@shop.test'],
      ['first_name', 'Rita'],
      ['last_name', 'Lee'],
      ['user_pass', 's3cret!'],
      ['email', 'rita@shop.test'],
      ['user_nicename', 'Rita Lee'],
      ['display_name', 'Rita Lee'],
      ['role', role],
    ]);
  });

  test('a 200 with a cookie: the user read with that cookie', async () => {
    const { api, requests } = signUp(jsonReply(200, { cookie: 'rita|1|2|3' }));
    // The user object in the second reply has no cookie, so the one expected here can only come
    // from the sign-up reply.
    await expect(api.createUser(args)).resolves.toMatchObject({ username: 'rita@shop.test', cookie: 'rita|1|2|3' });
    // Each "|" of the cookie is escaped as %7C in the query.
    expect(requests[1].url).toBe('http://shop.test/wp-json/api/vaskett_user/get_currentuserinfo?cookie=rita%7C1%7C2%7C3&&shmdjoov=sxzr');
  });

  // Status 200 alone does not mean success: a message in the reply is raised as the error. Without
  // one, a fixed text is used.
  test.each([
    ['200 with a message', jsonReply(200, { message: 'Sorry, that username already exists!' }), 'Sorry, that username already exists!'],
    ['400 without a message', jsonReply(400, { code: 'x' }), 'Can not create the user.'],
  ])('%s fails', async (_label, reply, error) => {
    const { api, requests } = signUp(reply);
    await expect(api.createUser(args)).rejects.toThrow(error);
    // A refused sign-up stops there, with no request for the user.
    expect(requests).toHaveLength(1);
  });
});
