/*
 * Checks that chosen products of a running demo store carry the field values that product views
 * depend on, such as sale prices, ratings and stock flags, and that their pictures load. One store
 * is started before the tests, shared through `store` and closed after them. Single products are
 * read with product(), which returns the body of a signed request; the last test asks the list
 * endpoint instead, so both routes must agree on what is on sale.
 */
import { signedBase, signedGet, startStore, type TestStore } from './signing';

type Json = Record<string, any>;

let store: TestStore;
beforeAll(async () => {
  store = await startStore();
});
afterAll(() => store.close());

/**
 * The status is asserted here, so an id that has left the catalogue fails as a wrong status and
 * not later as an undefined field.
 */
const product = async (id: number): Promise<Json> => {
  const reply = await signedGet<Json>(store, `/wp-json/wc/v2/products/${id}`);
  expect(reply.status).toBe(200);
  return reply.body;
};

const namedStore = {
  id: 1,
  name: 'Aurora Lima',
  shop_name: 'Ateliê Aurora',
  url: `${signedBase}/loja/atelie-aurora/`,
  avatar: `${signedBase}/images/stores/atelie-aurora.png`,
  address: { street_1: 'Rua das Flores, 120' },
};

// The products the card and the list tile are tried on, with the fields those views read.
describe('product view fixtures', () => {
  test.each<[string, number, Json]>([
    ['simple on sale 30/20, rated, with a named store', 102, { type: 'simple', on_sale: true, price: '20', regular_price: '30', sale_price: '20', average_rating: '3.30', rating_count: 3, store: namedStore }],
    ['simple on sale 39.90/29.90, unrated', 246, { type: 'simple', on_sale: true, price: '29.90', regular_price: '39.90', sale_price: '29.90', average_rating: '0.00', rating_count: 0 }],
    ['variable on sale: one variation is', 121, { type: 'variable', on_sale: true, price: '69.90', regular_price: '', sale_price: '' }],
    ['grouped, not on sale', 114, { type: 'grouped', on_sale: false, price: '59.90', regular_price: '', sale_price: '' }],
    ['grouped on sale through a part, empty regular price', 247, { type: 'grouped', on_sale: true, price: '29.90', regular_price: '', sale_price: '', grouped_products: [112, 246] }],
    ['without images', 116, { type: 'simple', images: [] }],
    ['back-ordered', 113, { in_stock: true, backordered: true, backorders_allowed: true }],
    ['out of stock, stock not tracked', 103, { in_stock: false, backordered: false, manage_stock: false, stock_quantity: null }],
    ['out of stock, none left of a tracked stock', 112, { in_stock: false, manage_stock: true, stock_quantity: 0 }],
    ['unrated variable', 105, { type: 'variable', on_sale: false, average_rating: '0.00', rating_count: 0 }],
    ['vendor without a store', 161, { store: { errors: { no_store: [expect.any(String)] } } }],
  ])('%s (%i)', async (_case, id, expected) => {
    const p = await product(id);
    // Extra keys in the reply are ignored, but arrays must match in full: `images: []` demands no
    // picture at all, and [112, 246] fixes the parts and their order.
    expect(p).toMatchObject({ id, ...expected });
    // As the store writes them: prices and the rating as text, the rating count a whole number.
    for (const key of ['price', 'regular_price', 'sale_price', 'average_rating']) expect(typeof p[key]).toBe('string');
    expect(p.average_rating).toMatch(/^\d\.\d\d$/);
    expect(Number.isInteger(p.rating_count)).toBe(true);
    expect(p.name).toEqual(expect.any(String));
    expect(p.name).not.toBe('');
    // Product 161 has store.errors in place of store details, so the name is checked only when
    // there are no errors.
    if (!p.store.errors) expect(p.store.name).not.toBe('');
  });

  test.each([102, 246, 247, 121, 114, 113])('pictures of %i are served by the store itself', async (id) => {
    const { images } = await product(id);
    expect(images.length).toBeGreaterThan(0);
    for (const image of images as Json[]) {
      expect(image.src.startsWith(`${signedBase}/images/products/`)).toBe(true);
      // Picture URLs start with signedBase while the store listens on store.address, so the prefix
      // checked above is cut off and the path is fetched from the running store.
      const res = await fetch(store.address + image.src.slice(signedBase.length));
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toMatch(/^image\//);
      expect((await res.arrayBuffer()).byteLength).toBeGreaterThan(0);
    }
  });

  test('the product lists agree: the on-sale filter keeps both new on-sale products and drops their plain siblings', async () => {
    const reply = await signedGet<Json[]>(store, '/wp-json/wc/v2/products?on_sale=true&include=114,247,246,112');
    expect(reply.status).toBe(200);
    // sort() without a comparator compares as text, which gives numeric order here because both
    // ids have three digits.
    expect(reply.body.map((p) => p.id).sort()).toEqual([246, 247]);
  });
});
