/** @jest-environment node */
// The catalogue reads against the demo store started in-process, through the data facade.
import { kServerSettings } from '@/common/config/server';
import type { Category } from '@/entities/category';
import type { Product } from '@/entities/product';
import type { ProductVariation } from '@/entities/product_variation';
import { demoStoreSession } from '@/testing/demo_store_session';

import { requestLog } from '../../../demo-store/src/request_log';

const session = demoStoreSession({ type: 'woocommerce', resetLog: true });

/**
 * Spreads the server settings first so that type, url and blog override them. Store and blog both
 * point at the one in-process server. Each describe block calls this in beforeAll, so its tests
 * run under that block's store type.
 */
function configure(type: string): void {
  session.services.setAppConfig({ ...kServerSettings, type, url: session.store.baseUrl, blog: session.store.baseUrl });
}

/** The store requests since the last reset: path below the REST root and the query. */
function asked(): { path: string; query: Record<string, string> }[] {
  return requestLog.all().map(({ path, query }) => {
    // OAuth parameters such as the nonce and timestamp differ on each request, so they are dropped
    // before queries are compared with toEqual.
    const kept = Object.fromEntries(Object.entries(query).filter(([name]) => !name.startsWith('oauth_')));
    return { path: path.replace('/wp-json/wc/v2/', ''), query: kept };
  });
}

describe('on a plain WooCommerce store', () => {
  beforeAll(() => configure('woocommerce'));

  test('categories load once: the one page the store counts, then nothing', async () => {
    // The expected query values are strings because they are read back from the URL as the server
    // received it, so page 1 appears as '1'.
    const categories = (await session.services.getCategories({ lang: 'en' })) as Category[];
    expect(asked()).toEqual(
      ['1'].map((page) => ({
        path: 'products/categories',
        query: { exclude: '311', per_page: '100', page, hide_empty: 'true', lang: 'en' },
      })),
    );
    expect(categories.map((c) => c.name)).toEqual(expect.arrayContaining(['Moda', 'Camisetas', 'Cama & Banho']));
    expect(categories.some((c) => c.id === '311')).toBe(false);

    requestLog.reset();
    // toBe checks identity: the second call must hand back the same array, not an equal one built
    // from another load.
    expect(await session.services.getCategories({ lang: 'en' })).toBe(categories);
    expect(asked()).toEqual([]);
  });

  test('after the category cache, page 1 of a large category needs no request and page 2 is asked', async () => {
    await session.services.getCategories({ lang: 'en' });
    const cache = (await session.services.getCategoryWithCache()) as Map<string, Product[]>;
    // Taking the first logged request as the cache request relies on the English categories being
    // loaded already by the test above. If this test's getCategories call had to load them,
    // products/categories would be logged first.
    const [cacheRequest] = asked();
    expect(cacheRequest.path).toBe('vaskett/category/cache');
    // Moda's children are asked for, not Moda itself.
    expect(cacheRequest.query.categoryIds.split(',')).toEqual(expect.arrayContaining(['16', '17']));
    expect(cacheRequest.query.categoryIds.split(',')).not.toContain('15');
    // Twenty is the entry size at which page 1 can be answered from the cache. A shorter entry
    // would make the next step send a request.
    expect(cache.get('16')).toHaveLength(20);

    requestLog.reset();
    const first = (await session.services.fetchProductsByCategory({ categoryId: '16', page: 1, lang: 'en' })) as Product[];
    expect(asked()).toEqual([]);
    expect(first.map((p) => p.id)).toEqual(cache.get('16')!.map((p) => p.id));

    const second = (await session.services.fetchProductsByCategory({ categoryId: '16', page: 2, lang: 'en' })) as Product[];
    expect(asked()).toEqual([
      {
        path: 'products',
        query: { status: 'publish', per_page: '20', page: '2', lang: 'en', category: '16', stock_status: 'instock' },
      },
    ]);
    expect(second).toHaveLength(20);
    expect(second.every((p) => p.categoryId === '16' && p.inStock === true)).toBe(true);
    // Page 1 came from the cache and page 2 from the product list, so this also checks that both
    // use the same order and page size: no product may show up twice.
    expect(second.some((p) => first.some((q) => q.id === p.id))).toBe(false);
  });

  test('a search for a SKU lists that product first', async () => {
    const found = (await session.services.searchProducts({ name: 'MOD-101', page: 1 })) as Product[];
    expect(found[0]).toMatchObject({ id: '101', sku: 'MOD-101', name: 'Tênis Corrida Veloz' });
    // The text request goes out before the SKU request, although the SKU match is listed first.
    // Undefined shows that neither request carries the other's key.
    expect(asked().map((r) => [r.query.search, r.query.sku])).toEqual([
      ['MOD-101', undefined],
      [undefined, 'MOD-101'],
    ]);
  });

  test('a non-ASCII search and a search text holding "&" reach the store as one value', async () => {
    const found = (await session.services.searchProducts({ name: 'Açaí', page: 1 })) as Product[];
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((p) => p.name!.includes('Açaí'))).toBe(true);

    requestLog.reset();
    // Unencoded, the text would split at "&" and add a second status parameter. The store must see
    // the whole text in search, with status still publish.
    expect(await session.services.searchProducts({ name: 'x&status=draft', page: 1 })).toEqual([]);
    expect(asked()[0].query).toMatchObject({ status: 'publish', search: 'x&status=draft' });
  });

  test('getProduct reads one product; an unknown id fails with the store message', async () => {
    expect(await session.services.getProduct('107', { lang: 'en' })).toMatchObject({ id: '107', name: 'Lenço de Seda Estampado' });
    // The catch turns the rejection into a value. If the call resolved instead, the product's
    // string form would not match the message and the test would fail.
    const error = await session.services.getProduct('999999').catch((e: unknown) => e);
    expect(String(error)).toBe('Exception: Invalid ID.');
  });

  test('150 visible variations come in the two requests the store counts, the hidden one left out', async () => {
    const variations = (await session.services.getProductVariations({ id: '101' }, { lang: 'en' })) as ProductVariation[];
    expect(variations).toHaveLength(150);
    // With 100 entries to a page, the 150 visible variations and the hidden one fill page 1 and
    // leave 51 for page 2. The Set check below shows that no variation was read twice.
    expect(asked().map((r) => r.query.page)).toEqual(['1', '2']);
    expect(new Set(variations.map((v) => v.id)).size).toBe(150);
  });

  test('products keep no vendor store on a plain store', async () => {
    const product = (await session.services.getProduct('107')) as Product;
    expect(product.store).toBeUndefined();
  });
});

describe('on a Dokan store', () => {
  beforeAll(() => configure('dokan'));

  test('products carry their store; one whose store came with "errors" carries none', async () => {
    // The same product 107 had no store in the block above, so the difference comes from the
    // configured type, not from the product.
    const scarf = (await session.services.getProduct('107')) as Product;
    expect(scarf.store).toMatchObject({ id: 1, name: 'Ateliê Aurora', address: 'Rua das Flores, 120' });
    const voucher = (await session.services.getProduct('161')) as Product;
    expect(voucher.name).toBe('Vale-presente Digital R$ 100');
    expect(voucher.store).toBeUndefined();

    const page = (await session.services.fetchProductsByCategory({ categoryId: '16', page: 2 })) as Product[];
    // The length is checked first because every() is true for an empty list and would prove
    // nothing.
    expect(page.length).toBeGreaterThan(0);
    expect(page.every((p) => p.store?.id === 1)).toBe(true);
  });
});
