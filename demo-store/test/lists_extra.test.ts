/*
 * Checks the public Dokan routes of one store: a single vendor, the vendor list, and a vendor's
 * products and reviews. Nothing is signed, and nothing is changed, so all tests share the store.
 * Lists answer as plain arrays and put their totals into the x-wp-total headers, which the tests
 * read next to the body. The product test works out its expectation from the store's own state,
 * while the other lists are compared with fixed fixture values.
 */
import { catalogueOf } from '../src/catalogue';
import { get, signedBase, startStore, type TestStore } from './signing';

let store: TestStore;
beforeAll(async () => {
  store = await startStore();
});
afterAll(() => store.close());

describe('Dokan store record', () => {
  test('a store in Dokan\'s shape, public, with addresses on the store\'s site', async () => {
    const { status, body } = await get<Record<string, any>>(store, '/wp-json/dokan/v1/stores/2');
    expect(status).toBe(200);
    expect(body).toMatchObject({
      id: 2,
      store_name: 'Casa Serena',
      first_name: 'Marina',
      last_name: 'Costa',
      email: 'ola@casaserena.example',
      phone: '(21) 2222-0455',
      address: { street_1: 'Av. Atlântica, 455', city: 'Rio de Janeiro', country: 'BR' },
      gravatar: `${signedBase}/images/stores/casa-serena.png`,
      banner: `${signedBase}/images/stores/casa-serena.png`,
    });
    // The average is text with two decimals, while the count is a number.
    expect(body.rating).toEqual({ rating: expect.stringMatching(/^\d\.\d\d$/), count: expect.any(Number) });
    // Two signed decimals joined by a comma, with no space, in one string.
    expect(body.location).toMatch(/^-?\d+\.\d+,-?\d+\.\d+$/);
  });

  test('the store\'s picture is served', async () => {
    const res = await fetch(`${store.address}/images/stores/casa-serena.png`);
    expect(res.status).toBe(200);
  });

  test.each([['/wp-json/dokan/v1/stores/99'], ['/wp-json/dokan/v1/stores/0']])('%s is Dokan\'s 404', async (path) => {
    expect(await get(store, path)).toMatchObject({
      status: 404,
      body: { code: 'no_store_found', message: 'No store found', data: { status: 404 } },
    });
  });
});

describe('Dokan store list', () => {
  // Reduces a list to its store names, which identify every entry here; the empty name is the
  // administrator's.
  const names = (body: unknown) => (body as { store_name: string }[]).map((s) => s.store_name);

  test('a plain array, oldest vendor first, the administrator listed without a name, with paging headers', async () => {
    const { status, headers, body } = await get<Record<string, any>[]>(store, '/wp-json/dokan/v1/stores');
    expect(status).toBe(200);
    expect(names(body)).toEqual(['Ateliê Aurora', 'Casa Serena', 'TecnoPonto', '', 'Bazar Horizonte', 'Doce Lar']);
    expect([headers.get('x-wp-total'), headers.get('x-wp-totalpages')]).toEqual(['6', '1']);
    // Fourth in the list, since the administrator is placed by age like everybody else and not
    // moved to the end.
    const admin = body[3];
    // With no shop data to show, the social and address members are empty arrays, where a vendor's
    // address is an object; the email is left out altogether.
    expect(admin).toMatchObject({ store_name: '', enabled: false, featured: false, social: [], address: [], payment: '******' });
    expect(admin).not.toHaveProperty('email');
    expect(body[0]).toMatchObject({ enabled: true, payment: '******', registered: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) });
  });

  // "featured=no" does not filter: it answers all six. With two a page, the six entries fill pages
  // 1 to 3 and page 4 is empty without an error. "page=2" alone is empty as well, because all six
  // fit on one page of the default size.
  test.each([
    ['?orderby=most_recent', ['Doce Lar', 'Bazar Horizonte', '', 'TecnoPonto', 'Casa Serena', 'Ateliê Aurora']],
    ['?featured=yes', ['Ateliê Aurora', 'TecnoPonto']],
    ['?featured=no', ['Ateliê Aurora', 'Casa Serena', 'TecnoPonto', '', 'Bazar Horizonte', 'Doce Lar']],
    ['?per_page=2&page=2', ['TecnoPonto', '']],
    ['?per_page=2&page=3', ['Bazar Horizonte', 'Doce Lar']],
    ['?per_page=2&page=4', []],
    ['?page=2', []],
  ])('%s', async (query, expected) => {
    expect(names((await get(store, `/wp-json/dokan/v1/stores${query}`)).body)).toEqual(expected);
  });

  // One case for each field that is searched. Case does not matter, and a part of the value is
  // enough, as "serena" shows.
  test.each([
    ['login', 'MARINA.costa', ['Casa Serena']],
    ['e-mail', 'vendas@tecnoponto', ['TecnoPonto']],
    ['display name', 'aurora lima', ['Ateliê Aurora']],
    ['store name', 'serena', ['Casa Serena']],
    ['administrator\'s login', 'admin', ['']],
    ['text found nowhere', 'zzz', []],
  ])('search by %s', async (_field, search, expected) => {
    const { headers, body } = await get(store, `/wp-json/dokan/v1/stores?search=${encodeURIComponent(search)}`);
    expect(names(body)).toEqual(expected);
    // The total counts the matches, not all stores, so a client pages through the search result
    // alone.
    expect(headers.get('x-wp-total')).toBe(String(expected.length));
  });

  // The accepted page size runs from 1 to 100 and pages count from 1; values just outside are
  // refused instead of being moved to the nearest limit.
  test.each([['per_page=0'], ['per_page=101'], ['page=0'], ['page=x']])('%s is refused', async (query) => {
    expect(await get(store, `/wp-json/dokan/v1/stores?${query}`)).toMatchObject({
      status: 400,
      body: { code: 'rest_invalid_param', data: { status: 400 } },
    });
  });

  test('a user who is not a vendor is a bad parameter; the administrator is a store', async () => {
    // User 4 exists but sells nothing, which answers 400, whereas the unknown id 99 above answers
    // 404.
    expect(await get(store, '/wp-json/dokan/v1/stores/4')).toMatchObject({ status: 400, body: { code: 'rest_invalid_param' } });
    expect(await get(store, '/wp-json/dokan/v1/stores/5')).toMatchObject({ status: 200, body: { id: 5, store_name: '' } });
  });
});

describe('Dokan store products and reviews', () => {
  test('the vendor\'s published products, newest first, paged, each with Dokan\'s "store"', async () => {
    // Builds the expected list from the running store's state: published products of vendor 2,
    // newest first. Comparing the dates as text works as long as they are all in the same
    // year-first form.
    const published = catalogueOf(store.state)
      .published()
      .filter((p) => p.store === 2)
      .sort((a, b) => b.date_created.localeCompare(a.date_created));
    const { headers, body } = await get<Record<string, any>[]>(store, '/wp-json/dokan/v1/stores/2/products?page=3&per_page=10');
    // Page 3 at ten a page skips the first 20. The fixture must keep this vendor between 21 and 30
    // published products, or the total of 3 pages below no longer holds.
    expect(body.map((p) => p.id)).toEqual(published.slice(20).map((p) => p.id));
    expect(body[0].store).toMatchObject({ id: 2, shop_name: 'Casa Serena' });
    expect([headers.get('x-wp-total'), headers.get('x-wp-totalpages')]).toEqual([String(published.length), '3']);
    // Another vendor is read with the largest page size, so that a draft among the entries would
    // show.
    const drafts = await get<Record<string, any>[]>(store, '/wp-json/dokan/v1/stores/3/products?per_page=100');
    expect(drafts.body.every((p) => p.status === 'publish')).toBe(true);
  });

  test('the approved reviews of the store\'s products, in the reviews add-on\'s shape', async () => {
    const { headers, body } = await get<Record<string, any>[]>(store, '/wp-json/dokan/v1/stores/1/reviews');
    // The product reviews come first, and 401, a review of the store itself with product id 0,
    // follows them.
    expect(body.map((r) => r.id)).toEqual([302, 301, 401]);
    expect(body[1]).toEqual({
      id: 301,
      author: { id: 2, name: 'Ana Souza', email: 'ana.souza@example.com', url: '', avatar: `${signedBase}/avatars/40/Ana%20Souza.png` },
      title: 'Lenço de Seda Estampado',
      content: 'Lindo e macio, a estampa é ainda mais bonita ao vivo.',
      permalink: expect.stringMatching(/#comment-301$/),
      product_id: 107,
      approved: true,
      date: '2026-11-10T13:00:00+00:00',
      rating: 5,
    });
    expect(headers.get('x-wp-total')).toBe('3');
    // A review of the store itself may come without stars.
    expect(body[2]).toMatchObject({ id: 401, product_id: 0, author: { name: 'Beatriz Ramos' } });
    // The rating is left out, not sent as 0, so a client must not take a missing one for the
    // lowest score.
    expect(body[2]).not.toHaveProperty('rating');
    // Store 2 has the add-on but no reviews, so it answers an empty array; the store in the next
    // test answers no body at all.
    expect((await get(store, '/wp-json/dokan/v1/stores/2/reviews')).body).toEqual([]);
  });

  test('a store without the reviews add-on answers as Dokan Lite: 200, JSON, an empty body', async () => {
    const res = await fetch(`${store.address}/wp-json/dokan/v1/stores/3/reviews`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    expect(res.headers.get('x-wp-total')).toBe('0');
    // Read as text on purpose: parsing an empty body as JSON would throw, although the header
    // announces JSON.
    expect(await res.text()).toBe('');
  });

  test.each([['products'], ['reviews']])('%s of an unknown store is Dokan\'s 404', async (what) => {
    // The store is looked up before its products or reviews, so an unknown one gives the same 404
    // as its own record and not an empty list.
    expect(await get(store, `/wp-json/dokan/v1/stores/99/${what}`)).toMatchObject({ status: 404, body: { code: 'no_store_found' } });
  });
});
