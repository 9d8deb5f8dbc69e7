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
    expect(body[1]).toMatchObject({ settings: [], vendor_shop_logo: `${signedBase}/images/stores/casa-serena.png` });
    expect((await signedGet(store, '/wp-json/wc/v2/vaskett/wcfm-stores?page=2')).body).toEqual([]);
  });

  test('one store, and an unknown one as a 404 with a message', async () => {
    expect(await signedGet(store, '/wp-json/wc/v2/vaskett/wcfm-stores/2')).toMatchObject({ status: 200, body: { vendor_id: '2', vendor_email: 'ola@casaserena.example' } });
    expect(await signedGet(store, '/wp-json/wc/v2/vaskett/wcfm-stores/99')).toMatchObject({ status: 404, body: { message: 'No store found' } });
  });

  test.each([['/wp-json/wc/v2/vaskett/wcfm-stores?page=1'], ['/wp-json/wc/v2/vaskett/wcfm-stores/1']])('%s is refused unsigned', async (path) => {
    expect(await get(store, path)).toMatchObject({ status: 401, body: { code: 'woocommerce_rest_cannot_view' } });
  });

  test('"products/owner" by store id: any status, newest first, each with the WCFM vendor as its store', async () => {
    const own = catalogueOf(store.state)
      .products.filter((p) => p.store === 3)
      .sort((a, b) => b.date_created.localeCompare(a.date_created));
    const first = await post('/wp-json/wc/v2/vaskett/products/owner', { id: 3, page: 1 });
    const second = await post('/wp-json/wc/v2/vaskett/products/owner', { id: 3, page: 2 });
    const listed = [...first.body, ...second.body];
    expect(listed.map((p: any) => p.id)).toEqual(own.map((p) => p.id));
    expect(new Set(listed.map((p: any) => p.status))).toEqual(new Set(['publish', 'draft']));
    expect(first.body[0].store).toMatchObject({ vendor_id: '3', vendor_shop_name: 'TecnoPonto' });
    expect(await post('/wp-json/wc/v2/vaskett/products/owner', { id: 99, page: 1 })).toMatchObject({ status: 404, body: { message: 'No store found' } });
  });

  test('"products/owner" with the cookie still lists the signed-in vendor\'s own', async () => {
    const reply = await post('/wp-json/wc/v2/vaskett/products/owner', { cookie: cookieFor(store.state, 'aurora.lima'), page: 1 });
    expect(reply.status).toBe(200);
    expect(reply.body[0].store).toMatchObject({ id: 1, shop_name: 'Ateliê Aurora' });
  });
});

describe('WCFM reviews', () => {
  test('public, WCFM\'s rows with numbers as text, the approved ones of two vendors interleaved', async () => {
    const { status, body } = await get<Record<string, any>[]>(store, '/wp-json/wcfmmp/v1/reviews');
    expect(status).toBe(200);
    expect(body.map((r) => [r.ID, r.vendor_id, r.review_rating])).toEqual([
      ['15', '2', '5'],
      ['14', '1', '3'],
      ['12', '2', '4'],
      ['11', '1', '5'],
    ]);
    expect(body[3]).toMatchObject({ author_name: 'Ana Souza', author_image: `${signedBase}/images/placeholder.png`, created: '2026-10-02 14:10:00' });
  });
});
