/** @jest-environment node */
// The WCFM back end against the demo store started in-process, through the data facade.
import type { Product } from '@/entities/product';
import type { User } from '@/entities/user';
import type { Store } from '@/entities/store';
import { demoStoreSession } from '@/testing/demo_store_session';

import { catalogueOf } from '../../../demo-store/src/catalogue';
import { requestLog } from '../../../demo-store/src/request_log';

/**
 * The tests share this session and its request log. Several compare the whole log, down to an
 * empty list for the featured stores, so the log has to start empty for each test.
 */
const session = demoStoreSession({ type: 'wcfm', resetLog: true });

test('one store through the plug-in\'s signed route', async () => {
  const store = (await session.services.getStoreInfo(1)) as Store;
  expect(store).toMatchObject({ id: 1, name: 'Ateliê Aurora', phone: '(41) 3333-0120', latitude: -25.4284, longitude: -49.2733, rating: 0 });
  expect(store.image).toBe(`${session.store.baseUrl}/images/stores/atelie-aurora.png`);
  // Read before the failing lookup of store 99 below adds its own entry. The key arriving as
  // oauth_consumer_key shows that the request was signed with OAuth rather than carrying the plain
  // key pair.
  const [asked] = requestLog.all();
  expect(asked).toMatchObject({ path: '/wp-json/wc/v2/vaskett/wcfm-stores/1', query: { oauth_consumer_key: expect.stringMatching(/^ck_/) } });
  await expect(session.services.getStoreInfo(99)).rejects.toThrow('No store found');
});

test('the stores: the disabled one left out, the one whose settings are a list read from its top-level logo', async () => {
  const stores = (await session.services.searchStores({ page: 1 })) as Store[];
  // The ids jump from 2 to 6: storesPage leaves out disabled vendors and those without a name, so
  // a gap is expected.
  expect(stores.map((s) => [s.id, s.name])).toEqual([[1, 'Ateliê Aurora'], [2, 'Casa Serena'], [6, 'Bazar Horizonte'], [7, 'Doce Lar']]);
  const logo = `${session.store.baseUrl}/images/stores/casa-serena.png`;
  expect([stores[1].image, stores[1].banner]).toEqual([logo, logo]);
  // Without a keyword only the page asked for is read, hence one request. The page is text because
  // it comes from the query string.
  expect(requestLog.all().map((r) => [r.path, r.query.page])).toEqual([['/wp-json/wc/v2/vaskett/wcfm-stores', '1']]);
  // A page past the end is an empty list, not an error; the keyword search relies on that to know
  // where to stop.
  await expect(session.services.searchStores({ page: 2 })).resolves.toEqual([]);
});

test('a search: the list read to its end and its names searched, as the store list takes no search term', async () => {
  const found = (await session.services.searchStores({ keyword: 'SERENA', page: 1 })) as Store[];
  expect(found.map((s) => s.name)).toEqual(['Casa Serena']);
  // The oauth_ names are filtered out to leave what the app itself asked: a page and no search
  // term. Page 2 lists nothing, which ends the loop after two requests.
  expect(requestLog.all().map((r) => [r.path, Object.keys(r.query).filter((k) => !k.startsWith('oauth_')), r.query.page])).toEqual([
    ['/wp-json/wc/v2/vaskett/wcfm-stores', ['page'], '1'],
    ['/wp-json/wc/v2/vaskett/wcfm-stores', ['page'], '2'],
  ]);
  await expect(session.services.searchStores({ keyword: 'zzzz', page: 1 })).resolves.toEqual([]);
});

test('a store\'s products: the published ones of the page, with the WCFM store', async () => {
  const page1 = (await session.services.getProductsByStore({ storeId: 3, page: 1 })) as Product[];
  const page2 = (await session.services.getProductsByStore({ storeId: 3, page: 2 })) as Product[];
  // The expected products come from the demo store's own state instead of fixed ids, so they
  // follow a change of its catalogue.
  const published = catalogueOf(session.store.state).published().filter((p) => p.store === 3);
  // The app's product ids are text and the catalogue's are not, hence String. Both sides are
  // sorted because the order across pages is not under test; the two pages together must hold all
  // the published products of the store.
  expect([...page1, ...page2].map((p) => p.id).sort()).toEqual(published.map((p) => String(p.id)).sort());
  // Store 3 does not appear in the store list above, yet its products still carry it:
  // getProductsByStore filters on the product's status, not on the vendor's.
  expect(page1[0].store).toMatchObject({ id: 3, name: 'TecnoPonto' });
});

test('a store\'s reviews: WCFM refuses them to a visitor without a WordPress login, and the app fails with its words', async () => {
  // The anchored pattern demands the reply's words alone, with nothing added before or after them.
  await expect(session.services.getReviewsStore({ storeId: 2 })).rejects.toThrow(/^You don’t have permission to do this\.$/);
  // The empty query shows that this request goes out without OAuth parameters or keys: reviews are
  // read through wcfmClient, not the signed store client.
  expect(requestLog.all()).toEqual([{ method: 'GET', path: '/wp-json/wcfmmp/v1/reviews', query: {} }]);
});

test('a product carries WCFM\'s vendor object, read as its store; the phone kept back as the vendor asks', async () => {
  const id = catalogueOf(session.store.state).published().find((p) => p.store === 2)!.id;
  const product = (await session.services.getProduct(String(id))) as Product;
  expect(product.store).toMatchObject({ id: 2, name: 'Casa Serena', email: 'ola@casaserena.example', image: `${session.store.baseUrl}/images/stores/casa-serena.png` });
  // The optional chaining would also pass for a product without a store; the assertion above has
  // already ruled that out.
  expect(product.store?.phone).toBeUndefined();
});

test('no featured stores', async () => {
  // The answer is null, not an empty list, and the log shows that the store was not asked.
  await expect(session.services.getFeaturedStores()).resolves.toBeNull();
  expect(requestLog.all()).toEqual([]);
});

test('sign-up as a vendor: the new account is a "wcfm_vendor"', async () => {
  // The argument is spelled isVendor and the field of the resulting User isVender; a change to
  // either name has to keep the two apart.
  const user = (await session.services.createUser({ firstName: 'Ivo', lastName: 'Reis', username: 'ivo.reis@example.test', password: 'segredo1', isVendor: true })) as User;
  expect(user).toMatchObject({ email: 'ivo.reis@example.test', firstName: 'Ivo', lastName: 'Reis', isVender: true });
});
