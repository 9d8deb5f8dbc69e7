/*
 * Reads the home document that the store's cache route answers and checks its blocks, its titles
 * by language and its refusals. All reads but the last are signed, and the store is shared because
 * nothing here changes it. The layout mixes text and numbers for the same kind of setting, so a
 * client has to accept both.
 */
import { get, signedGet, startStore, type TestStore } from './signing';

type Json = Record<string, any>;

let store: TestStore;
beforeAll(async () => {
  store = await startStore();
});
afterAll(() => store.close());

const cache = (query: string) => signedGet<Json>(store, `/wp-json/wc/v2/vaskett/cache${query}`);

describe('the plug-in home document', () => {
  test('holds horizontal blocks with sizes as text and numbers, items, and a vertical block, with v2 products', async () => {
    const { status, body } = await cache('?lang=pt');
    expect(status).toBe(200);
    // Blocks are taken by position, so their order in the fixture matters to the checks that
    // follow.
    const [shirts, beach, banner] = body.HorizonLayout;
    expect(shirts).toMatchObject({ layout: 'sliderList', name: 'Camisetas', category: 16, radius: '6', size: 0.9, padding: '10' });
    expect(beach).toMatchObject({ layout: 'twoColumn', tag: 136, radius: 4, size: '1.0', padding: 8 });
    // The same setting comes as text in one item and as a number in the next; the second item also
    // has an empty product list.
    expect(banner.items.map((item: Json) => item.padding)).toEqual(['4', 6]);
    expect(banner.items[1].data).toEqual([]);
    expect(body.VerticalLayout).toMatchObject({ layout: 'pinterest', category: 15 });

    const everyProduct = [shirts.data, beach.data, banner.items[0].data, body.VerticalLayout.data].flat();
    // every() is true for an empty list, so without these two lengths the category and tag checks
    // at the end could pass with no products at all.
    expect(shirts.data.length).toBeGreaterThan(0);
    expect(beach.data.length).toBeGreaterThan(0);
    // The v2 form: a stock flag and the plug-in's attribute data.
    for (const product of everyProduct) {
      expect(product).toMatchObject({ in_stock: true, id: expect.any(Number), attributesData: expect.any(Array) });
    }
    expect(shirts.data.every((p: Json) => p.categories.some((c: Json) => c.id === 16))).toBe(true);
    expect(beach.data.every((p: Json) => p.tags.some((t: Json) => t.id === 136))).toBe(true);
  });

  test.each([
    ['en', 'T-shirts'],
    ['', 'Camisetas'],
  ])('language %p titles the first block %p', async (lang, title) => {
    // An empty language drops the parameter altogether; the Portuguese title then shows which
    // language is the default.
    const { body } = await cache(lang ? `?lang=${lang}` : '');
    expect(body.HorizonLayout[0].name).toBe(title);
  });

  test('an unknown language is a 404 with a message', async () => {
    const { status, body } = await cache('?lang=xx');
    expect(status).toBe(404);
    expect(body.message).toBe('No home cache for the language "xx".');
  });

  test('an unsigned request is refused', async () => {
    const { status, body } = await get<Json>(store, '/wp-json/wc/v2/vaskett/cache?lang=pt');
    expect(status).toBe(401);
    expect(body.code).toBe('woocommerce_rest_cannot_view');
  });
});
