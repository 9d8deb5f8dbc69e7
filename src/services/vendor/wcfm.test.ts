// Loaded through the facade, as the app loads the back ends.
import { installAppLayers } from '@/app_layers';
import { Services } from '@/services';
import { WCFMWidget } from '@/frameworks/vendor/wcfm_widget';
import { WCFMApi } from '@/services/vendor/wcfm';
import { productItem } from '@/testing/store_reader_doubles';
import { fakeFetch, jsonReply, type FakeReply, type SeenRequest } from '@/services/fake_fetch';

const key = 'ck_0123456789abcdef0123456789abcdef01234567';
const secret = 'cs_fedcba9876543210fedcba9876543210fedcba98';
/**
 * Addresses are compared as whole text, so the order of the two parameters matters here.
 */
const credentials = `consumer_key=${key}&consumer_secret=${secret}`;

// Over HTTPS the store REST client puts the key pair in the query, so addresses are plain to compare.
function wcfmAnswering(reply: FakeReply | ((request: SeenRequest) => FakeReply)) {
  // A fixed reply answers all requests alike; a function can choose by address or page.
  const { fetch, requests } = fakeFetch(typeof reply === 'function' ? reply : () => reply);
  // The constructor hands back the run's one instance, so a second call in the same test
  // reconfigures the first one's object.
  const api = new WCFMApi();
  // Has to come before appConfig, which passes httpOptions to the new WCFMAPI; set later, the
  // reviews client would keep the earlier options.
  api.httpOptions = { fetch };
  api.appConfig({ type: 'wcfm', url: 'https://shop.test', consumerKey: key, consumerSecret: secret });
  return { api, requests };
}

/**
 * One item of the store list. The id is text, as in the plug-in's replies, and is read as a
 * number: "12" gives 12. The extra fields are spread last, so they replace the defaults.
 */
const vendor = (id: string, extra: Record<string, unknown> = {}) => ({
  vendor_id: id,
  vendor_shop_name: `Loja ${id}`,
  disable_vendor: false,
  settings: { gravatar: `https://shop.test/${id}.png`, phone: '85' },
  ...extra,
});

/**
 * One item of the reviews reply. The vendor id is of unknown type so that the failure cases can
 * pass a number or a word.
 */
const review = (id: string, vendorId: unknown) => ({
  ID: id,
  vendor_id: vendorId,
  author_name: `Autor ${id}`,
  author_image: 'https://shop.test/a.png',
  review_description: 'Bom.',
  review_rating: '4',
  created: '2026-10-01 12:00:00',
});

// The composition root registers the screens and back ends, as the app's start does.
beforeAll(installAppLayers);
// Keeps console.log output out of the test report; the spy is removed again after each test.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('set-up', () => {
  test('"wcfm" installs the one WCFMApi, its client on the store address, and a WCFMWidget', () => {
    const services = new Services();
    services.setAppConfig({ type: 'wcfm', url: 'https://shop.test', consumerKey: key, consumerSecret: secret });
    // Identity, not equality: a later "new WCFMApi()" returns the shared instance, so it must be
    // the very object the facade holds.
    expect(services.api).toBe(new WCFMApi());
    expect(services.widget).toBeInstanceOf(WCFMWidget);
    expect((services.api as WCFMApi).wcfmClient).toMatchObject({ url: 'https://shop.test', namespace: 'wcfmmp/v1' });
  });

  test('there are no featured stores: the operation answers none without a request', async () => {
    // The reply would be an empty list if it were asked for, so the null below cannot come from
    // it.
    const { api, requests } = wcfmAnswering(jsonReply(200, []));
    await expect(api.getFeaturedStores()).resolves.toBeNull();
    expect(requests).toEqual([]);
  });
});

describe('WCFMApi.getStoreInfo', () => {
  test('the plug-in\'s signed store route, read as a WCFM vendor', async () => {
    const { api, requests } = wcfmAnswering(jsonReply(200, vendor('12')));
    await expect(api.getStoreInfo(12)).resolves.toMatchObject({ id: 12, name: 'Loja 12', image: 'https://shop.test/12.png', phone: '85' });
    expect(requests.map((r) => [r.method, r.url])).toEqual([['GET', `https://shop.test/wp-json/wc/v2/vaskett/wcfm-stores/12?${credentials}`]]);
  });

  // A body that is no JSON reaches storeRead as no reply at all, and storeRead raises an error
  // naming the end point. An error object fails with its own message instead of as a store lacking
  // its fields.
  test.each([
    ['an unreadable reply', { status: 200, body: '<html>' }, 'No reply from the store for vaskett/wcfm-stores/12'],
    ['an error object', jsonReply(404, { message: 'Store not found' }), 'Store not found'],
  ])('%s fails', async (_label, reply, error) => {
    await expect(wcfmAnswering(reply).api.getStoreInfo(12)).rejects.toThrow(error);
  });
});

describe('WCFMApi.getProductsByStore', () => {
  test('a signed POST of {"id", "page"}; published products kept, with the WCFM store when the item has one', async () => {
    // Both spellings, "publish" and "published", count as published. Item 2 names no store and
    // keeps none; item 3 is a draft and is skipped although it has a store.
    const { api, requests } = wcfmAnswering(
      jsonReply(200, [
        productItem(1, { status: 'publish', store: vendor('12') }),
        productItem(2, { status: 'published' }),
        productItem(3, { status: 'draft', store: vendor('12') }),
      ]),
    );
    const products = await api.getProductsByStore({ storeId: 12, page: 2 });
    // Product ids stay text while store ids are numbers, hence '1' beside 12.
    expect(products.map((p) => [p.id, p.store?.id])).toEqual([['1', 12], ['2', undefined]]);
    const [sent] = requests;
    // The body is compared as text, so the order of "id" and "page" in the object that
    // getProductsByStore posts matters.
    expect([sent.method, sent.url, sent.body]).toEqual(['POST', `https://shop.test/wp-json/wc/v2/vaskett/products/owner?${credentials}`, '{"id":12,"page":2}']);
  });

  // Unlike the signed GET, the POST raises the JSON error itself for an unreadable body. In the
  // last case one unreadable store fails the whole list; the product is not passed on without its
  // store.
  test.each([
    ['an error object', jsonReply(400, { message: 'Invalid page' }), 'Invalid page'],
    ['a body that is not JSON', { status: 200, body: '<html>' }, 'JSON'],
    ['a store that cannot be read', jsonReply(200, [productItem(1, { status: 'publish', store: { vendor_id: 'x' } })]), 'vendor_id'],
  ])('%s fails', async (_label, reply, error) => {
    await expect(wcfmAnswering(reply).api.getProductsByStore({ storeId: 12, page: 1 })).rejects.toThrow(error);
  });
});

describe('WCFMApi.getReviewsStore', () => {
  test('all vendors\' reviews from the plug-in\'s own namespace, those of the store kept in order', async () => {
    // Reviews 1 and 3 belong to vendor 12 and review 2 to vendor 7. The ids are compared as text
    // after parsing, so the reply's "12" matches the number 12 asked for.
    const { api, requests } = wcfmAnswering(jsonReply(200, [review('1', '12'), review('2', '7'), review('3', '12')]));
    const reviews = await api.getReviewsStore({ storeId: 12 });
    expect(reviews.map((r) => [r.id, r.name, r.rating])).toEqual([[1, 'Autor 1', 4], [3, 'Autor 3', 4]]);
    // No query and no headers: the review route is asked without the key pair that the signed
    // routes carry.
    expect(requests.map((r) => [r.url, r.headers])).toEqual([['https://shop.test/wp-json/wcfmmp/v1/reviews', {}]]);
  });

  // A vendor id must be text that parses as an integer; the number 12 is refused even though it
  // equals the store asked for. The "success" case arrives with status 200, so the failure has to
  // be found in the body, and its "&#8217;" must come out as a real apostrophe.
  test.each([
    ['a vendor id that is a number', jsonReply(200, [review('1', 12)]), 'vendor'],
    ['a vendor id that is no number', jsonReply(200, [review('1', 'doze')]), 'vendor_id'],
    ['an error object', jsonReply(403, { message: 'Reviews are closed' }), 'Reviews are closed'],
    // What WCFM answers a visitor without a WordPress login.
    ['"success" false', jsonReply(200, { success: false, data: 'You don&#8217;t have permission to do this.' }), /^You don’t have permission to do this\.$/],
    ['a body that is not JSON', { status: 200, body: '' }, 'JSON'],
  ])('%s fails', async (_label, reply, error) => {
    await expect(wcfmAnswering(reply).api.getReviewsStore({ storeId: 12 })).rejects.toThrow(error);
  });
});

describe('WCFMApi.searchStores', () => {
  test('one page of vendors without the disabled ones', async () => {
    const { api, requests } = wcfmAnswering(jsonReply(200, [vendor('1'), vendor('2', { disable_vendor: true }), vendor('3')]));
    expect((await api.searchStores({ page: 2 })).map((s) => s.id)).toEqual([1, 3]);
    // A keyword of blanks counts as none, so page 2 is really read. With a true keyword, page 2
    // would give an empty list without a request.
    expect((await api.searchStores({ keyword: ' ', page: 2 })).map((s) => s.id)).toEqual([1, 3]);
    // The "?&" is part of the end point as storesPage builds it, and the key pair follows the
    // page.
    const address = `https://shop.test/wp-json/wc/v2/vaskett/wcfm-stores?&page=2&${credentials}`;
    expect(requests.map((r) => r.url)).toEqual([address, address]);
  });

  // Vendor 4 has neither a shop name nor a display name and is dropped; vendor 5 has no shop name
  // either but is kept under its display name.
  test('"disable_vendor" as WCFM writes it ("yes", "no") or as a boolean; a vendor without a name is left out', async () => {
    const { api } = wcfmAnswering(
      jsonReply(200, [
        vendor('1', { disable_vendor: 'no' }),
        vendor('2', { disable_vendor: 'yes' }),
        vendor('3', { disable_vendor: true }),
        vendor('4', { vendor_shop_name: '', vendor_display_name: '' }),
        vendor('5', { vendor_shop_name: '', vendor_display_name: 'Ana Lima' }),
      ]),
    );
    expect((await api.searchStores({ page: 1 })).map((s) => [s.id, s.name])).toEqual([[1, 'Loja 1'], [5, 'Ana Lima']]);
  });

  /** A store list of the names given, three a page. */
  function storeList(names: string[]) {
    return (request: SeenRequest): FakeReply => {
      // The page is taken from the request itself, so the list answers whatever order the search
      // reads it in.
      const page = Number(new URL(request.url).searchParams.get('page'));
      // Page 2 takes positions 3 to 5 of the names and numbers them 4, 5 and 6, so ids stay unique
      // across pages. A page past the end is an empty list, which ends the search.
      return jsonReply(200, names.slice((page - 1) * 3, page * 3).map((name, i) => vendor(String((page - 1) * 3 + i + 1), { vendor_shop_name: name })));
    };
  }
  // Six names at three a page make two full pages, and the empty third page tells the search to
  // stop.
  const kNames = ['Ateliê Aurora', 'Casa Serena', 'TecnoPonto', 'Doce Lar', 'Casa do Pão', 'Bazar'];

  // Matching ignores case, accents and spaces: "CASASERENA" finds "Casa Serena" and "pao" finds
  // "Casa do Pão". The two hits for "casa" lie on different pages, so reading one page would miss
  // the second.
  test.each([
    ['casa', ['Casa Serena', 'Casa do Pão']],
    ['CASASERENA', ['Casa Serena']],
    ['atelie', ['Ateliê Aurora']],
    ['pao', ['Casa do Pão']],
    ['zzzz', []],
  ])('the keyword %s: the names that hold it, from every page of the list', async (keyword, names) => {
    const { api, requests } = wcfmAnswering(storeList(kNames));
    expect((await api.searchStores({ keyword, page: 1 })).map((s) => s.name)).toEqual(names);
    // Page 3 is asked even when nothing matches: the loop stops at a page that lists nothing, not
    // at a match or a short page.
    expect(requests.map((r) => new URL(r.url).searchParams.get('page'))).toEqual(['1', '2', '3']);
  });

  test('a search has one page: the next asks nothing and ends the list', async () => {
    const { api, requests } = wcfmAnswering(storeList(kNames));
    // Page 1 of a search already returned the matches of the whole list, so repeating them under
    // page 2 would show them twice.
    await expect(api.searchStores({ keyword: 'casa', page: 2 })).resolves.toEqual([]);
    expect(requests).toEqual([]);
  });

  // Page 1 lists one vendor but no open one. The loop looks at how many were listed, 1, not at how
  // many remained, 0; stopping on the latter would lose vendor 2.
  test('a page of disabled vendors does not end the search', async () => {
    const { api } = wcfmAnswering((request) => {
      const page = new URL(request.url).searchParams.get('page');
      if (page === '1') return jsonReply(200, [vendor('1', { disable_vendor: true })]);
      return jsonReply(200, page === '2' ? [vendor('2', { vendor_shop_name: 'Casa' })] : []);
    });
    expect((await api.searchStores({ keyword: 'casa', page: 1 })).map((s) => s.id)).toEqual([2]);
  });

  // The same page comes back each time and is not empty, so only the kLastPage limit ends the
  // loop: 99 requests. The set of seen ids keeps the one store from being added 99 times.
  test('a server ignoring "page" is read up to page 99 and its stores are kept once', async () => {
    const { api, requests } = wcfmAnswering(jsonReply(200, [vendor('1', { vendor_shop_name: 'Casa' })]));
    expect((await api.searchStores({ keyword: 'casa', page: 1 })).map((s) => s.id)).toEqual([1]);
    expect(requests).toHaveLength(99);
  });

  // A vendor whose state cannot be told is not guessed to be open or closed. A 1 is refused like
  // an absent field, and one such vendor fails the page even when the others are readable.
  test.each([
    ['a vendor without "disable_vendor"', jsonReply(200, [vendor('1'), { vendor_id: '2' }]), 'disabled'],
    ['a "disable_vendor" of another kind', jsonReply(200, [vendor('1', { disable_vendor: 1 })]), 'disabled'],
    ['an unreadable reply', { status: 200, body: '<html>' }, 'No reply from the store for vaskett/wcfm-stores?&page=1'],
  ])('%s fails the whole page', async (_label, reply, error) => {
    await expect(wcfmAnswering(reply).api.searchStores({ page: 1 })).rejects.toThrow(error);
  });
});

// The role depends on isVendor being exactly true; otherwise the account is a "subscriber".
describe('WCFMApi.createUser', () => {
  test.each([
    [true, 'wcfm_vendor'],
    [false, 'subscriber'],
  ])('isVendor %p signs up as %p, with the names, over the plug-in\'s route', async (isVendor, role) => {
    // Sign-up takes two requests: the first answers with a cookie, the next with the user. The
    // reply is chosen by address so that both steps can succeed.
    const { api, requests } = wcfmAnswering((r) =>
      r.url.includes('/sign_up/') ? jsonReply(200, { cookie: 'c' }) : jsonReply(200, { user: { id: 5, username: 'v@shop.test' } }),
    );
    await expect(api.createUser({ firstName: 'Vera', lastName: 'Dias', username: 'v@shop.test', password: 'pw1234', isVendor })).resolves.toMatchObject({
      username: 'v@shop.test',
    });
    // The sign-up has to be the first request, and its address carries no key pair.
    expect(requests[0].url).toBe('https://shop.test/wp-json/api/vaskett_user/sign_up/?shmdjoov=sxzr&');
    // The body is parsed so that the order of its fields does not matter; a request without a body
    // would fail here, as empty text is not JSON.
    expect(JSON.parse(requests[0].body ?? '')).toMatchObject({ first_name: 'Vera', last_name: 'Dias', role });
  });
});
