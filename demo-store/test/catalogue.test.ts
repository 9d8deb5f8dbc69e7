/*
 * Exercises the REST replies of a running demo store: product filters, sorting and validation,
 * single products in the v2 and v3 shapes, variations, categories, tags and attributes, a category
 * cache, and the picture files. The filter tests fetch the full published list with everything(),
 * work out the expected products from it in plain code, and compare them with what the store
 * returns for the query. Many other tests pin ids, counts and prices of the seed data, so a change
 * to the catalogue has to be carried through here.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { get, signRequest, signedBase, signedGet, startStore, type TestStore } from './signing';

type Json = Record<string, any>;

let store: TestStore;
beforeAll(async () => {
  store = await startStore();
});
afterAll(() => store.close());

const v2 = (path: string) => signedGet<Json[]>(store, `/wp-json/wc/v2/${path}`);
const v2One = (path: string) => signedGet<Json>(store, `/wp-json/wc/v2/${path}`);

/** Every published product (the catalogue has fewer than 100). */
async function everything(query = ''): Promise<Json[]> {
  const reply = await v2(`products?status=publish&per_page=100${query}`);
  expect(reply.status).toBe(200);
  // Expected sets are computed from this one page, so they would be incomplete if the catalogue
  // outgrew it. A larger per_page is no way out, since 101 is refused.
  expect(Number(reply.headers.get('x-wp-totalpages'))).toBeLessThanOrEqual(1);
  return reply.body;
}

describe('product filters', () => {
  test.each([
    ['featured=false', (p: Json) => !p.featured, (p: Json) => p.featured],
    ['featured=true', (p: Json) => p.featured, (p: Json) => !p.featured],
    ['on_sale=false', (p: Json) => !p.on_sale, (p: Json) => p.on_sale],
    ['on_sale=true', (p: Json) => p.on_sale, (p: Json) => !p.on_sale],
    ['stock_status=outofstock', (p: Json) => !p.in_stock, (p: Json) => p.in_stock],
  ])('%s keeps exactly the matching products', async (filter, keeps, drops) => {
    const all = await everything();
    const some = await everything(`&${filter}`);
    expect(some.length).toBeGreaterThan(0);
    expect(some.every(keeps)).toBe(true);
    // Both sides are sorted as text in the same way, so only membership counts, not the order of
    // the reply.
    expect(some.map((p) => p.id).sort()).toEqual(all.filter(keeps).map((p) => p.id).sort());
    // At least one product must fall outside the filter; otherwise a store that ignored the
    // parameter could pass.
    expect(all.some(drops)).toBe(true);
  });

  // Both bounds are inclusive, as the 10 to 10 row shows. The last row sends no maximum yet
  // expects nothing above 900, so it holds only while no published product costs more.
  test.each([
    ['&min_price=100&max_price=200', 100, 200],
    ['&min_price=10&max_price=10', 10, 10],
    ['&max_price=900', 0, 900],
    ['&min_price=900', 900, 900],
  ])('price range %s works on the current price', async (query, min, max) => {
    const all = await everything();
    const some = await everything(query);
    const inRange = all.filter((p) => Number(p.price) >= min && Number(p.price) <= max);
    expect(some.length).toBeGreaterThan(0);
    expect(some.map((p) => p.id).sort()).toEqual(inRange.map((p) => p.id).sort());
  });

  test('the sale price counts: 30 on sale for 20 is found under 25', async () => {
    expect((await everything('&max_price=25')).map((p) => p.id)).toContain(102);
  });

  test('a category includes the products of its sub-categories, at every depth', async () => {
    const ids = (await everything('&category=15')).map((p) => p.id);
    // The filter also returns products from sub-categories, so direct() keeps only those that list
    // the category itself. Each of them must then appear under 15.
    const direct = async (c: number) => (await everything(`&category=${c}`)).filter((p) => p.categories.some((x: Json) => x.id === c));
    // Moda itself, Camisetas, Calçados, and below Calçados Tênis > Corrida > Maratona.
    for (const c of [15, 16, 17, 18, 32, 33]) for (const p of await direct(c)) expect(ids).toContain(p.id);
    expect(ids).toHaveLength(54);
    expect((await everything('&category=18')).map((p) => p.id).sort()).toEqual([101, 104, 106, 255, 256]);
  });

  // Each predicate restates in plain code what the query should find. The search ignores case,
  // also for the encoded Ç and Í, and reads descriptions as well as names. An attribute can be
  // given by slug or by id, with term 51 standing for Navy in both rows. %26 keeps the ampersand
  // inside the value; a bare & would end the parameter.
  test.each([
    ['search=CAMISETA%20gola', (p: Json) => /camiseta gola/i.test(p.name)],
    ['search=amortecimento', (p: Json) => /amortecimento/.test(p.description)],
    ['search=A%C3%87A%C3%8D', (p: Json) => /açaí/i.test(p.name)],
    ['sku=ELE-117', (p: Json) => p.sku === 'ELE-117'],
    ['tag=120', (p: Json) => p.tags.some((t: Json) => t.id === 120)],
    ['attribute=pa_color&attribute_term=51', (p: Json) => p.attributes.some((a: Json) => a.name === 'Color' && a.options.includes('Navy'))],
    ['attribute=1&attribute_term=51', (p: Json) => p.attributes.some((a: Json) => a.name === 'Color' && a.options.includes('Navy'))],
    ['search=A%26B', (p: Json) => p.name === 'Toalha A&B'],
    // "4" of the kids' sizes is not the "4" of any other attribute.
    ['attribute=pa_size_kids&attribute_term=101', (p: Json) => p.name === 'Toalha A&B'],
  ])('%s', async (query, matches) => {
    const all = await everything();
    const some = await everything(`&${query}`);
    expect(some.length).toBeGreaterThan(0);
    expect(some.map((p) => p.id).sort()).toEqual(all.filter(matches).map((p) => p.id).sort());
  });

  test('empty values filter nothing', async () => {
    const all = await everything();
    // The whole lists are compared, so neither the products nor their order may change. lang does
    // have a value and still has no effect.
    const emptied = await everything('&category=&tag=&attribute=&attribute_term=&search=&featured=&on_sale=&lang=pt');
    expect(emptied).toEqual(all);
  });

  test('a SKU matches exactly, not in part', async () => {
    // ELE-117 exists, so a prefix or substring match would return at least that product.
    expect(await everything('&sku=ELE-11')).toEqual([]);
  });

  test('status: the draft shows only when asked for or when any status is allowed', async () => {
    // everything() sends status=publish, which hides draft 119; the last request leaves status out
    // and gets the draft along with the rest.
    expect((await everything()).map((p) => p.id)).not.toContain(119);
    expect((await v2('products?status=draft')).body.map((p) => p.id)).toEqual([119]);
    expect((await v2('products?per_page=100')).body.map((p) => p.id)).toContain(119);
  });

  test.each([
    ['orderby=price&order=asc', (a: Json, b: Json) => Number(a.price) - Number(b.price)],
    ['orderby=price&order=desc', (a: Json, b: Json) => Number(b.price) - Number(a.price)],
    ['orderby=title&order=asc', (a: Json, b: Json) => a.name.localeCompare(b.name, 'pt', { sensitivity: 'base' })],
    ['', (a: Json, b: Json) => b.date_created_gmt.localeCompare(a.date_created_gmt)],
  ])('sorted by %j', async (query, compare) => {
    // The empty row stays an empty string, so the default order, newest first, is tested without
    // any sort parameter.
    const list = await everything(query && `&${query}`);
    // Neighbours are compared pairwise, and ties pass because 0 is allowed. Titles compare by
    // Portuguese rules without regard to case or accents, so á ranks with a.
    for (let i = 1; i < list.length; i++) expect(compare(list[i - 1], list[i])).toBeLessThanOrEqual(0);
  });

  test('include lists those products, in the asked order with orderby=include', async () => {
    // 135, 101, 117 is neither ascending nor descending, so a sort by id could not produce it.
    const list = (await v2('products?include=135,101,117&orderby=include')).body;
    expect(list.map((p) => p.id)).toEqual([135, 101, 117]);
  });

  // per_page=100 is accepted elsewhere in these tests while 101 is refused, not cut down to 100.
  // When two parameters are bad, one reply names both, joined by a comma.
  test.each([
    ['per_page=0', 'per_page'],
    ['per_page=101', 'per_page'],
    ['per_page=ten', 'per_page'],
    ['page=0', 'page'],
    ['orderby=newest', 'orderby'],
    ['order=up', 'order'],
    ['featured=maybe', 'featured'],
    ['stock_status=plenty', 'stock_status'],
    ['per_page=0&orderby=newest', 'per_page, orderby'],
  ])('%s gets 400 naming %s', async (query, names) => {
    const reply = await signedGet<Json>(store, `/wp-json/wc/v3/products?${query}`);
    expect(reply.status).toBe(400);
    expect(reply.body).toMatchObject({ code: 'rest_invalid_param', message: `Invalid parameter(s): ${names}`, data: { status: 400 } });
  });

  test('orderby follows the version: menu_order is v3 only', async () => {
    expect((await v2('products?orderby=menu_order')).status).toBe(400);
    expect((await signedGet(store, '/wp-json/wc/v3/products?orderby=menu_order')).status).toBe(200);
  });
});

describe('one product', () => {
  test('an unknown id gets 404 "Invalid ID."', async () => {
    const reply = await v2One('products/99999');
    expect(reply.status).toBe(404);
    expect(reply.body).toEqual({ code: 'woocommerce_rest_product_invalid_id', message: 'Invalid ID.', data: { status: 404 } });
  });

  test('v2 shape with the plug-in and marketplace keys, addressed on the store host', async () => {
    const p = (await v2One('products/104')).body;
    expect(p).toMatchObject({
      id: 104,
      type: 'variable',
      price: '189.90',
      regular_price: '',
      in_stock: true,
      manage_stock: false,
      stock_quantity: null,
      average_rating: expect.stringMatching(/^\d\.\d\d$/),
      rating_count: expect.any(Number),
      permalink: `${signedBase}/produto/tenis-casual-lona/`,
      categories: [{ id: 18, name: 'Tênis', slug: 'tenis' }],
      store: { id: 1, shop_name: 'Ateliê Aurora', url: `${signedBase}/loja/atelie-aurora/`, address: { street_1: 'Rua das Flores, 120' } },
    });
    expect(p.attributes[0]).toEqual({ id: 1, name: 'Color', position: 0, visible: true, variation: true, options: ['Black', 'White', 'Navy'] });
    // The same attribute in a second form: name holds the taxonomy slug here, the display name
    // moves to label, and the options carry slugs. is_taxonomy is the number 1, and toEqual would
    // reject true.
    expect(p.attributesData[0]).toEqual({
      id: 1,
      label: 'Color',
      name: 'pa_color',
      options: [
        { name: 'Black', slug: 'black' },
        { name: 'White', slug: 'white' },
        { name: 'Navy', slug: 'navy' },
      ],
      visible: true,
      variation: true,
      is_taxonomy: 1,
    });
    expect(p.images[0].src).toBe(`${signedBase}/images/products/tenis-casual-lona-1.png`);
    expect(p).not.toHaveProperty('stock_status');
  });

  test('v3 writes stock_status where v2 writes in_stock', async () => {
    const p = (await signedGet<Json>(store, '/wp-json/wc/v3/products/112')).body;
    expect(p.stock_status).toBe('outofstock');
    expect(p).not.toHaveProperty('in_stock');
  });

  // Arrays must match in length, so the meta_data rows also say that the product has no further
  // entries, while objectContaining lets an entry hold extra keys. The _video_url value is a plain
  // string for 117 and an object with a url for 123, so a reader has to handle both.
  test.each([
    [102, { on_sale: true, regular_price: '30', sale_price: '20', price: '20' }],
    [111, { manage_stock: true, stock_quantity: 3, in_stock: true }],
    [112, { manage_stock: true, stock_quantity: 0, in_stock: false }],
    [113, { backordered: true, backorders_allowed: true, in_stock: true }],
    [110, { type: 'external', external_url: `${signedBase}/parceiros/fone-bluetooth-onda/` }],
    [114, { type: 'grouped', grouped_products: [115, 116, 111], price: '59.90' }],
    [116, { images: [] }],
    [161, { store: { errors: expect.any(Object) } }],
    [124, { attributesData: [expect.objectContaining({ id: 0, label: 'Tamanho da cama', is_taxonomy: 0 })] }],
    [117, { meta_data: [expect.objectContaining({ key: '_video_url', value: `${signedBase}/videos/notebook-ultrafino.mp4` })] }],
    [123, { meta_data: [expect.objectContaining({ key: '_video_url', value: { url: `${signedBase}/videos/toalha-bordada.mp4` } })] }],
    [
      118,
      {
        meta_data: [
          expect.objectContaining({ key: '_minmax_product_min_quantity', value: '2' }),
          expect.objectContaining({ key: '_minmax_product_max_quantity', value: '10' }),
        ],
      },
    ],
  ])('fixture %i', async (id, expected) => {
    expect((await v2One(`products/${id}`)).body).toMatchObject(expected);
  });
});

describe('variations', () => {
  test('150 visible and one hidden come as 100, 51 and then an empty page', async () => {
    const pages = [];
    // Fetched one after another so that the pages land in order. 150 + 1 = 151 gives 100, then 51,
    // and a page past the end is an empty list, where a client that pages until nothing comes can
    // stop.
    for (const page of [1, 2, 3]) pages.push((await v2(`products/101/variations?per_page=100&page=${page}`)).body);
    expect(pages.map((p) => p.length)).toEqual([100, 51, 0]);
    const all = pages.flat();
    expect(all.filter((v) => v.visible)).toHaveLength(150);
    // The hidden variation is still sent, marked by visible: false, so leaving it out is up to the
    // reader of the list.
    expect(all.filter((v) => !v.visible).map((v) => v.price)).toEqual(['199.90']);
  });

  test('v2 variation shape; an attribute left open is not listed', async () => {
    // The first variation fixes only Color; its Size is absent rather than sent as an empty
    // option. The unpacking relies on the order of the reply.
    const [open, fixed] = (await v2('products/104/variations')).body;
    expect(open).toMatchObject({ visible: true, in_stock: true, price: '189.90', attributes: [{ id: 1, name: 'Color', option: 'Black' }] });
    expect(open.image.src).toBe(`${signedBase}/images/products/tenis-casual-lona-black.png`);
    expect(fixed.attributes).toEqual([
      { id: 1, name: 'Color', option: 'White' },
      { id: 2, name: 'Size', option: '38' },
    ]);
  });

  test("the first variation of 105 is not the one at the product's price", async () => {
    const product = (await v2One('products/105')).body;
    const list = (await v2('products/105/variations')).body;
    // A client that shows the product's price cannot just take the first variation; it has to look
    // for the one whose price text equals the product's.
    expect(list[0].price).not.toBe(product.price);
    expect(list.find((v) => v.price === product.price)).toBeDefined();
  });

  test('a variation without a picture of its own carries the placeholder in v2', async () => {
    const [first] = (await v2('products/124/variations')).body;
    expect(first.image.src).toBe(`${signedBase}/images/placeholder.png`);
  });

  test('an unknown product gets 404', async () => {
    expect((await v2('products/99999/variations')).status).toBe(404);
  });
});

describe('categories, tags, attributes and terms', () => {
  test('the app\'s category pages: 311 excluded, empty ones hidden, then an empty page', async () => {
    const first = await v2('products/categories?exclude=311&per_page=100&page=1&hide_empty=true');
    const ids = first.body.map((c) => c.id);
    expect(ids).not.toContain(311);
    expect(ids).not.toContain(30);
    // Ofertas stays: its parent is the excluded category, not the category itself.
    expect(ids).toContain(34);
    // Of the 21 categories, excluding 311 leaves 20, and hide_empty removes two more, 30 among
    // them.
    expect(ids).toHaveLength(18);
    expect((await v2('products/categories?exclude=311&per_page=100&page=2&hide_empty=true')).body).toEqual([]);
    const all = (await v2('products/categories?per_page=100')).body;
    expect(all.map((c) => c.id)).toEqual(expect.arrayContaining([311, 30, 31]));
  });

  test('category shapes: the tree, "&amp;", images and null, counts including sub-categories', async () => {
    const all = new Map((await v2('products/categories?per_page=100')).body.map((c) => [c.id, c]));
    expect([16, 17].map((id) => all.get(id)!.parent)).toEqual([15, 15]);
    expect(all.get(18)!.parent).toBe(17);
    expect(all.get(19)).toMatchObject({ parent: 0, image: null });
    // The name arrives HTML-escaped, so a client has to decode it before showing it as plain text.
    expect(all.get(20)!.name).toBe('Cama &amp; Banho');
    expect(all.get(15)!.image).toMatchObject({ src: `${signedBase}/images/categories/moda.png` });
    // The category=15 filter test expects the same 54 products, so the two numbers change
    // together.
    expect(all.get(15)!.count).toBe(54);
    expect(all.get(16)!.count).toBe(45);
    expect(all.get(311)!.count).toBeGreaterThan(0);
  });

  test('categories page by per_page', async () => {
    // 21 categories at 5 a page make four full pages and a fifth with one. The totals are headers,
    // hence text.
    const reply = await v2('products/categories?per_page=5&page=5');
    expect(reply.body).toHaveLength(1);
    expect(reply.headers.get('x-wp-total')).toBe('21');
    expect(reply.headers.get('x-wp-totalpages')).toBe('5');
  });

  test('tags in use fill two pages of 100, then an empty page', async () => {
    const pages = [];
    for (const page of [1, 2, 3]) pages.push((await v2(`products/tags?per_page=100&page=${page}&hide_empty=true`)).body);
    // 130 tags are in use. The last request omits hide_empty, and its second page grows from 30 to
    // 32, which shows two unused tags.
    expect(pages.map((p) => p.length)).toEqual([100, 30, 0]);
    expect(Object.keys(pages[0][0])).toEqual(['id', 'name', 'slug', 'description', 'count', '_links']);
    expect(pages.flat().every((t) => t.count > 0)).toBe(true);
    expect((await v2('products/tags?per_page=100&page=2')).body).toHaveLength(32);
  });

  test('tags without a query: the first 10 by name', async () => {
    const reply = await v2('products/tags');
    expect(reply.body).toHaveLength(10);
    expect(reply.headers.get('x-wp-total')).toBe('132');
  });

  test('attributes and their terms, some unused', async () => {
    const attributes = (await v2('products/attributes')).body;
    expect(attributes.map((a) => a.slug)).toEqual(['pa_color', 'pa_size', 'pa_size_kids', 'pa_material', 'pa_voltagem']);
    expect(Object.keys(attributes[0])).toEqual(['id', 'name', 'slug', 'type', 'order_by', 'has_archives', '_links']);
    const colours = (await v2('products/attributes/1/terms?per_page=100&page=1')).body;
    expect(Object.keys(colours[0])).toEqual(['id', 'name', 'slug', 'description', 'menu_order', 'count', '_links']);
    // Unused terms stay in the list with a count of 0, so a client that offers only colours in use
    // has to filter them.
    expect(colours.filter((t) => t.count === 0).map((t) => t.name)).toEqual(['Purple', 'Gold', 'Lavender']);
    expect((await v2('products/attributes/1/terms?per_page=100&page=2')).body).toEqual([]);
  });

  test('an unknown attribute gets 404 "Taxonomy does not exist."', async () => {
    const reply = await v2One('products/attributes/77/terms');
    expect(reply.status).toBe(404);
    expect(reply.body).toEqual({ code: 'woocommerce_rest_taxonomy_invalid', message: 'Taxonomy does not exist.', data: { status: 404 } });
  });
});

describe('category cache of the companion plug-in', () => {
  test('each asked id in its order, 20 newest in-stock products, [] for an unknown one', async () => {
    const reply = await signedGet<string>(store, '/wp-json/wc/v2/vaskett/category/cache?categoryIds=19,16,999,abc');
    expect(reply.status).toBe(200);
    // The reply is an object keyed by the ids as they were asked for, even the non-numeric abc.
    const body = reply.body as unknown as Record<string, Json[]>;
    expect(Object.keys(body).sort()).toEqual(['16', '19', '999', 'abc']);
    expect(body['999']).toEqual([]);
    expect(body['16']).toHaveLength(20);
    // The cache must give the same products in the same order as the ordinary listing with these
    // parameters, so a change to only one of them fails here.
    const page1 = (await v2('products?status=publish&per_page=20&page=1&category=16&stock_status=instock')).body;
    expect(body['16'].map((p) => p.id)).toEqual(page1.map((p) => p.id));
    expect(body['19'].every((p) => p.in_stock)).toBe(true);
  });

  test('the reply text keeps the asked order of the ids, which a plain object would sort', async () => {
    // Parsing would lose what is tested: JavaScript objects list integer-like keys in ascending
    // order, so 21, 16, 999, 18 would read back as 16, 18, 21, 999. The signed URL is therefore
    // fetched directly and examined as text.
    const { url } = signRequest('/wp-json/wc/v2/vaskett/category/cache?categoryIds=21,16,999,18');
    const text = await (await fetch(store.address + url)).text();
    expect(text.startsWith('{"21":[')).toBe(true);
    const at = ['"16":[', '"999":[]', '"18":['].map((key) => text.indexOf(key));
    // Each key must start after the one before it. For the first, at[-1] is undefined and 0 is
    // used; a key that is not found gives -1 and fails.
    expect(at.every((i, k) => i > (at[k - 1] ?? 0))).toBe(true);
  });
});

describe('pictures and data', () => {
  // In the last row the slashes are encoded as well as the dots, so fetch sends the path without
  // resolving it. Decoded it reads ../../data/products.json, and it must get a plain 404 like a
  // missing picture.
  test.each([
    ['/images/products/tenis-corrida-veloz-1.png', 200, 'image/png'],
    ['/images/products/tenis-corrida-veloz-1-large.png', 200, 'image/png'],
    ['/images/products/tenis-corrida-veloz-1-medium.png', 200, 'image/png'],
    ['/images/products/tenis-corrida-veloz-1-small.png', 200, 'image/png'],
    ['/images/products/frigideira-ceramica-28-cm-1.jpeg', 200, 'image/jpeg'],
    ['/images/placeholder-640x480.jpg', 200, 'image/jpeg'],
    ['/images/products/pelucia-urso-teodoro-2.png', 404, 'text/plain'],
    ['/images/%2e%2e%2f..%2fdata%2fproducts.json', 404, 'text/plain'],
  ])('%s answers %i', async (path, status, type) => {
    const res = await fetch(store.address + path);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toContain(type);
  });

  test('every picture a product names is served, except the one meant to be missing', async () => {
    // Misses are collected rather than asserted one by one, so a failure lists all the absent
    // files at once. Adding the one file that is expected to be absent breaks the test too.
    const missing: string[] = [];
    for (const p of await everything()) {
      for (const img of p.images) {
        const res = await fetch(img.src.replace(signedBase, store.address), { method: 'GET' });
        if (res.status !== 200) missing.push(img.src.replace(signedBase, ''));
      }
    }
    expect(missing).toEqual(['/images/products/pelucia-urso-teodoro-2.png']);
  });

  test('the seed names no outside address', () => {
    const dir = join(__dirname, '..', 'data');
    // Files whose names begin with posts are left out. In the other JSON files a full http or
    // https URL anywhere in the text fails, the store's own included.
    for (const name of readdirSync(dir).filter((n) => n.endsWith('.json') && !n.startsWith('posts'))) {
      expect(readFileSync(join(dir, name), 'utf8')).not.toMatch(/https?:\/\//);
    }
  });

  test('an unknown REST route gets WordPress\'s 404', async () => {
    const reply = await get<Json>(store, '/wp-json/wc/v2/nothing-here');
    expect(reply.status).toBe(404);
    // An unknown product also answers 404; the code tells the two apart, rest_no_route here
    // against woocommerce_rest_product_invalid_id there.
    expect(reply.body.code).toBe('rest_no_route');
  });
});
