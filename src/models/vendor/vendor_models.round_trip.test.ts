/** @jest-environment node */
// The marketplace's state models against the demo store started in-process (Dokan).
import { vendorStoresOf } from '@/frameworks/vendor/vendor_widget_views';
import { cartDouble, checkoutAddress } from '@/testing/checkout_doubles';
import type { Product } from '@/entities/product';
import { StoreModel } from '@/models/vendor/store_model';
import { VendorShippingMethodModel } from '@/models/vendor/vendor_shipping_method_model';
import { demoStoreSession } from '@/testing/demo_store_session';

import { requestLog } from '../../../demo-store/src/request_log';

const session = demoStoreSession({ resetLog: true });

/**
 * Keeps only the Dokan reads, so product reads and shipping posts in the same log can't upset the
 * page counts below.
 */
const storeReads = () => requestLog.all().filter((r) => r.path.startsWith('/wp-json/dokan/'));

describe('the store model', () => {
  test('all stores, oldest first without the unnamed administrator the store lists among them, then an empty page ends the list', async () => {
    const model = new StoreModel();
    // The empty default name equals the initial keyword, so this takes the same-keyword branch and
    // `page` goes from 0 to 1 without a reset.
    await model.loadAllStores();
    await model.loadAllStores();
    // Sends nothing: page 2 came back empty and set `isEnd`, so `loadAllStores` returns early and
    // the log holds two reads for three calls.
    await model.loadAllStores();
    expect(model.stores!.map((store) => store.name)).toEqual(['Ateliê Aurora', 'Casa Serena', 'TecnoPonto', 'Bazar Horizonte', 'Doce Lar']);
    expect(model.isEnd).toBe(true);
    expect(storeReads().map((r) => r.query)).toEqual([{ page: '1' }, { page: '2' }]);
  });

  test('the map\'s stores: those with both coordinates, not the one without a position or the one with a latitude alone', async () => {
    // Leaves the model's own list and page alone; the filter wants a number for both coordinates,
    // so a latitude alone is dropped.
    const stores = await new StoreModel().getListStore({ page: 1 });
    expect(stores.map((store) => [store.name, store.latitude, store.longitude])).toEqual([
      ['Ateliê Aurora', -25.4284, -49.2733],
      ['Casa Serena', -22.9711, -43.1822],
      ['TecnoPonto', -23.5558, -46.6623],
    ]);
  });

  test('a search by the shop\'s e-mail finds it; the featured stores come once', async () => {
    const model = new StoreModel();
    await model.loadStore({ name: 'casaserena' });
    expect(model.stores!.map((store) => store.id)).toEqual([2]);
    expect(storeReads()[0].query).toEqual({ search: 'casaserena', page: '1' });

    // Without this the search above would still be in the log and count as a second page 1 read.
    requestLog.reset();
    expect((await model.getFeaturedStores())!.map((store) => store.name)).toEqual(['Ateliê Aurora', 'TecnoPonto']);
    // Answered from the kept `featuredStores`, which is not empty, so the log still shows a single
    // read.
    await model.getFeaturedStores();
    expect(storeReads().map((r) => r.query.page)).toEqual(['1']);
  });
});

describe('the per-store shipping methods', () => {
  test('a product of Ateliê Aurora, one of Casa Serena and the gift card: three requests, each with its own lines', async () => {
    const ids = ['102', '122', '161'];
    const products = (await Promise.all(ids.map((id) => session.services.getProduct(id)))) as Product[];
    expect(products.map((product) => product.store?.name ?? null)).toEqual(['Ateliê Aurora', 'Casa Serena', null]);
    // The products are keyed by their id because the split into stores looks each cart line up by
    // its cleaned product id.
    const cart = cartDouble({ '102': 1, '122': 2, '161': 1 }, { address: checkoutAddress(), item: new Map(products.map((p) => [p.id!, p])) });

    const model = new VendorShippingMethodModel();
    await model.getShippingMethods({ cartModel: cart as never, stores: [...vendorStoresOf(cart).values()] });

    expect(model.message).toBeNull();
    expect(model.list.map((entry) => entry.store?.name ?? null)).toEqual(['Ateliê Aurora', 'Casa Serena', null]);
    const posts = requestLog.all().filter((r) => r.method === 'POST' && r.path.endsWith('/shipping_methods'));
    // One line per post: product 122 has a quantity of 2 but is a single cart key, and 161, having
    // no store, falls to the entry without one.
    expect(posts.map((r) => r.lineItems)).toEqual([['102'], ['122'], ['161']]);
  });
});
