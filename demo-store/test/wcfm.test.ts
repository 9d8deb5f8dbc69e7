/*
 * Checks how the demo store imitates the WCFM marketplace: its vendor list, products by vendor,
 * reviews behind a WordPress login, and the vendor object on products. One store serves the whole
 * file, and expected products are worked out from its catalogue in memory. The last group switches
 * the store's marketplace type, which is shared state, and sets it back to Dokan after each of its
 * tests.
 */
import { catalogueOf } from '../src/catalogue';
import { cookieFor } from '../src/routes/accounts';
import { get, signedBase, signedGet, signedPost, startStore, type TestStore } from './signing';

let store: TestStore;
beforeAll(async () => {
  store = await startStore();
});
afterAll(() => store.close());

const post = (path: string, body: unknown) => signedPost(store, path, body);

describe('WCFM stores on the companion plug-in', () => {
  test('the seed stores as WCFM vendors: numbers as text, one disabled, one whose settings are a list', async () => {
    const { status, body } = await signedGet<Record<string, any>[]>(store, '/wp-json/wc/v2/vaskett/wcfm-stores?page=1');
    expect(status).toBe(200);
    // Vendor ids are text here, while disable_vendor is a true boolean. The ids have gaps, so a
    // position in the list says nothing about the id.
    expect(body.map((v) => [v.vendor_id, v.vendor_shop_name, v.disable_vendor])).toEqual([
      ['1', 'Ateliê Aurora', false],
      ['2', 'Casa Serena', false],
      ['3', 'TecnoPonto', true],
      ['6', 'Bazar Horizonte', false],
      ['7', 'Doce Lar', false],
    ]);
    expect(body[0].settings).toMatchObject({
      gravatar: `${signedBase}/images/stores/atelie-aurora.png`,
      banner: `${signedBase}/images/stores/atelie-aurora.png`,
      store_lat: '-25.4284',
      store_lng: '-49.2733',
      phone: '(41) 3333-0120',
    });
    // This vendor's settings are an empty list where the others have an object, so its logo has to
    // be read from the top level.
    expect(body[1]).toMatchObject({ settings: [], vendor_shop_logo: `${signedBase}/images/stores/casa-serena.png` });
    // A page past the end is an empty list with no error, which tells a client to stop paging.
    expect((await signedGet(store, '/wp-json/wc/v2/vaskett/wcfm-stores?page=2')).body).toEqual([]);
  });

  test('one store, and an unknown one as a 404 with a message', async () => {
    expect(await signedGet(store, '/wp-json/wc/v2/vaskett/wcfm-stores/2')).toMatchObject({ status: 200, body: { vendor_id: '2', vendor_email: 'ola@casaserena.example' } });
    expect(await signedGet(store, '/wp-json/wc/v2/vaskett/wcfm-stores/99')).toMatchObject({ status: 404, body: { message: 'No store found' } });
  });

  test.each([['/wp-json/wc/v2/vaskett/wcfm-stores?page=1'], ['/wp-json/wc/v2/vaskett/wcfm-stores/1']])('%s is refused unsigned', async (path) => {
    // get adds no signature, unlike signedGet, so the same paths that answer above are refused
    // here.
    expect(await get(store, path)).toMatchObject({ status: 401, body: { code: 'woocommerce_rest_cannot_view' } });
  });

  test('"products/owner" by store id: any status, newest first, each with the WCFM vendor as its store', async () => {
    // Nothing is filtered by status, so drafts are expected too. filter returns a new array, which
    // keeps the sort from reordering the catalogue itself.
    const own = catalogueOf(store.state)
      .products.filter((p) => p.store === 3)
      .sort((a, b) => b.date_created.localeCompare(a.date_created));
    const first = await post('/wp-json/wc/v2/vaskett/products/owner', { id: 3, page: 1 });
    const second = await post('/wp-json/wc/v2/vaskett/products/owner', { id: 3, page: 2 });
    const listed = [...first.body, ...second.body];
    // Joining the two pages and comparing ids in order shows that no product is lost or repeated
    // where one page ends and the next begins.
    expect(listed.map((p: any) => p.id)).toEqual(own.map((p) => p.id));
    // Shows that this vendor has products of both statuses, without which the "any status" rule
    // would go untested.
    expect(new Set(listed.map((p: any) => p.status))).toEqual(new Set(['publish', 'draft']));
    // The same vendor looks different here than in the vendor list: its id is the number 3 instead
    // of text, and disable_vendor is "yes" instead of true.
    expect(first.body[0].store).toMatchObject({ vendor_id: 3, vendor_shop_name: 'TecnoPonto', disable_vendor: 'yes', vendor_shop_logo: `${signedBase}/images/stores/tecnoponto.png` });
    expect(await post('/wp-json/wc/v2/vaskett/products/owner', { id: 99, page: 1 })).toMatchObject({ status: 404, body: { message: 'No store found' } });
  });

  test('"products/owner" with the cookie still lists the signed-in vendor\'s own', async () => {
    // The same route takes either a store id or a cookie. With the cookie the products carry the
    // Dokan form of the store, with id and shop_name in place of the vendor_ fields.
    const reply = await post('/wp-json/wc/v2/vaskett/products/owner', { cookie: cookieFor(store.state, 'aurora.lima'), page: 1 });
    expect(reply.status).toBe(200);
    expect(reply.body[0].store).toMatchObject({ id: 1, shop_name: 'Ateliê Aurora' });
  });
});

describe('WCFM reviews', () => {
  test('without a WordPress login: 200 and WordPress\'s own error reply', async () => {
    // The refusal comes with status 200, so a client has to look at success to notice it.
    expect(await get(store, '/wp-json/wcfmmp/v1/reviews')).toMatchObject({
      status: 200,
      body: { success: false, data: 'You don&#8217;t have permission to do this.' },
    });
    // The cookie has the expected name and four parts, but its last parts were not made by the
    // store, so it counts as no login.
    const forged = { Cookie: 'wordpress_logged_in_0a1b=ana.souza%7C9999999999%7Ctoken%7Cmac' };
    expect((await get(store, '/wp-json/wcfmmp/v1/reviews', forged)).body).toMatchObject({ success: false });
  });

  test('with one: WCFM\'s rows with numbers as text, the approved ones of two vendors interleaved', async () => {
    // The login cookie comes second, after an unrelated one, so the store has to search the header
    // for it. Its name carries a suffix, and its value is percent-encoded.
    const login = { Cookie: `wp-settings-1=x; wordpress_logged_in_0a1b=${encodeURIComponent(cookieFor(store.state, 'ana.souza'))}` };
    const { status, body } = await get<Record<string, any>[]>(store, '/wp-json/wcfmmp/v1/reviews', login);
    expect(status).toBe(200);
    // Ids run from newest to oldest across both vendors instead of being grouped by vendor. Number
    // 13 is absent from the approved rows.
    expect(body.map((r) => [r.ID, r.vendor_id, r.review_rating])).toEqual([
      ['15', '2', '5'],
      ['14', '1', '3'],
      ['12', '2', '4'],
      ['11', '1', '5'],
    ]);
    expect(body[3]).toMatchObject({ author_name: 'Ana Souza', author_image: `${signedBase}/images/placeholder.png`, created: '2026-10-02 14:10:00' });
  });
});

describe('the vendor object on products follows the site\'s marketplace', () => {
  /** The "store" of a product of Casa Serena and of one the shop sells itself. */
  const productStore = async () => {
    // Published products are used because they are then fetched through the product route. A store
    // of null marks a product the shop sells itself.
    const published = catalogueOf(store.state).published();
    const ofStore = async (storeId: number | null) => {
      // If no product matches, this throws and the test stops here rather than asking for an
      // undefined id.
      const id = published.find((p) => p.store === storeId)!.id;
      return (await signedGet<Record<string, any>>(store, `/wp-json/wc/v2/products/${id}`)).body.store;
    };
    return { sold: await ofStore(2), unsold: await ofStore(null) };
  };
  const marketplace = (type: unknown) => fetch(`${store.address}/__demo/marketplace`, { method: 'POST', body: JSON.stringify({ type }) });

  // The switch changes the running store, so without this reset a later test would find WCFM
  // objects where it expects Dokan's.
  afterEach(async () => {
    await marketplace('dokan');
  });

  test('Dokan, as the settings file has it: Dokan\'s store, and its error object for a product without one', async () => {
    // Runs without switching first, so it also checks the type the store starts with.
    expect(await productStore()).toEqual({
      sold: expect.objectContaining({ id: 2, shop_name: 'Casa Serena' }),
      unsold: { errors: { no_store: ['No store found for this vendor.'] }, error_data: [] },
    });
  });

  test('WCFM: its own object, flags as "yes" or "no", and an empty list for a product without a vendor', async () => {
    expect((await marketplace('wcfm')).status).toBe(200);
    const { sold, unsold } = await productStore();
    // Compares the whole object, so an added or missing field fails. The address is matched by its
    // ending alone, city and state.
    expect(sold).toEqual({
      vendor_id: 2,
      vendor_display_name: 'Marina Costa',
      vendor_shop_name: 'Casa Serena',
      formatted_display_name: 'Casa Serena',
      store_hide_email: 'no',
      store_hide_phone: 'yes',
      store_hide_address: 'no',
      store_hide_map: 'no',
      store_hide_description: 'no',
      store_hide_policy: 'no',
      vendor_email: 'ola@casaserena.example',
      vendor_phone: '(21) 2222-0455',
      vendor_address: expect.stringMatching(/, Rio de Janeiro - RJ$/),
      disable_vendor: 'no',
      is_store_offline: 'no',
      vendor_shop_logo: `${signedBase}/images/stores/casa-serena.png`,
      vendor_banner_type: 'single_img',
      vendor_banner: `${signedBase}/images/stores/casa-serena.png`,
      vendor_list_banner_type: 'single_img',
      vendor_list_banner: `${signedBase}/images/stores/casa-serena.png`,
      vendor_description: '',
      vendor_policies: [],
      email_verified: true,
    });
    // The field changes its type: an object for a product with a vendor, an empty list for one
    // without.
    expect(unsold).toEqual([]);
  });

  // A missing type and an unsupported one are both refused with 400.
  test.each([[{}], [{ type: 'woocommerce' }]])('the switch refuses %j', async (body) => {
    const reply = await fetch(`${store.address}/__demo/marketplace`, { method: 'POST', body: JSON.stringify(body) });
    expect(reply.status).toBe(400);
  });
});

