/** @jest-environment node */
// The Dokan back end against the demo store started in-process, through the data facade.
import { DokanApi } from '@/services/vendor/dokan';
import type { Product } from '@/entities/product';
import type { Review } from '@/entities/review';
import type { User } from '@/entities/user';
import type { Store } from '@/entities/store';
import { demoStoreSession } from '@/testing/demo_store_session';

import { requestLog } from '../../../demo-store/src/request_log';
import { ratingOf } from '../../../demo-store/src/vendor_stores';

/**
 * The tests below compare the whole Dokan log with an exact list, so each has to start without the
 * requests of the test before it.
 */
const session = demoStoreSession({ type: 'dokan', resetLog: true });

/** What the store was asked on Dokan's namespace. */
const dokanRequests = () => requestLog.all().filter((r) => r.path.startsWith('/wp-json/dokan/v1/'));

// Runs after every test, so a new one is held to it as well. The sign-up goes to another path than
// the filtered prefix and is not looked at here.
afterEach(() => {
  // The plug-in's namespace is public: nothing is signed there.
  for (const r of dokanRequests()) expect(Object.keys(r.query).filter((k) => k.startsWith('oauth_'))).toEqual([]);
});

test('the featured stores: the whole list in pages of 100, up to a short one', async () => {
  const stores = (await session.services.getFeaturedStores()) as Store[];
  expect(stores.map((s) => [s.id, s.name])).toEqual([[1, 'Ateliê Aurora'], [3, 'TecnoPonto']]);
  expect(stores[0]).toMatchObject({ email: 'contato@atelieaurora.example', address: 'Rua das Flores, 120', latitude: -25.4284, website: `${session.store.baseUrl}/loja/atelie-aurora/` });
  // The demo store lists fewer than 100 entries, so page 1 is already short and the loop in
  // getFeaturedStores ends after one request. Query values are logged as text.
  expect(dokanRequests()).toEqual([
    { method: 'GET', path: '/wp-json/dokan/v1/stores', query: { page: '1', per_page: '100' } },
  ]);
});

test('one store, its rating the average of its products\' reviews', async () => {
  const store = (await session.services.getStoreInfo(1)) as Store;
  expect(store).toMatchObject({ id: 1, name: 'Ateliê Aurora', phone: '(41) 3333-0120' });
  const { rating, count } = ratingOf(session.store.state, 1);
  // Guards the next check: an average over few or no reviews could match by chance.
  expect(count).toBeGreaterThan(5);
  expect(store.rating).toBe(Number(rating));
  // getAsync does not look at the status; the error is the reply's own "message", thrown by
  // checkDokanReply.
  await expect(session.services.getStoreInfo(4)).rejects.toThrow('Invalid parameter(s): id');
});

test('a store\'s last page of products, each with its store', async () => {
  // With 10 products a page, two on page 3 mean 22 in all: 20 on the first two pages, then the
  // rest.
  const products = (await session.services.getProductsByStore({ storeId: 2, page: 3 })) as Product[];
  expect(products).toHaveLength(2);
  for (const p of products) expect(p.store).toMatchObject({ id: 2, name: 'Casa Serena', address: 'Av. Atlântica, 455' });
  expect(dokanRequests()).toEqual([{ method: 'GET', path: '/wp-json/dokan/v1/stores/2/products', query: { page: '3', per_page: '10' } }]);
});

test('a store\'s reviews, and the empty body of a store without the reviews add-on read as none', async () => {
  const reviews = (await session.services.getReviewsStore({ storeId: 1 })) as Review[];
  // The order is the server's, not one by id, and a review without a rating stays in the list with
  // its rating undefined.
  expect(reviews.map((r) => [r.id, r.name, r.rating])).toEqual([[302, 'Carla M.', 3], [301, 'Ana Souza', 5], [401, 'Beatriz Ramos', undefined]]);
  expect(reviews[1].createdAt?.toISOString()).toBe('2026-11-10T13:00:00.000Z');
  await expect(session.services.getReviewsStore({ storeId: 3 })).resolves.toEqual([]);
});

test.each([
  ['the vendor\'s login', 'rafael.souza', ['TecnoPonto']],
  ['the store name', 'casa ser', ['Casa Serena']],
  ['a text with a blank and an accent', 'Ateliê A', ['Ateliê Aurora']],
])('search by %s', async (_label, keyword, names) => {
  // The constructor hands back the shared instance, which the session has already configured;
  // without a client the call would fail with "The store is not configured".
  const stores = await new DokanApi().searchStores({ keyword, page: 1 });
  expect(stores.map((s) => s.name)).toEqual(names);
  // The log holds the decoded value, so equality with the keyword shows that the blank and the
  // accent survived percent-encoding.
  expect(dokanRequests()).toEqual([{ method: 'GET', path: '/wp-json/dokan/v1/stores', query: { search: keyword, page: '1' } }]);
});

test('the newest stores first, and past the end none', async () => {
  const api = new DokanApi();
  // No per_page is sent, so all five stores have to fit in the server's own page size.
  const newest = await api.searchStores({ page: 1, orderBy: 'most_recent' });
  // The store lists the administrator too, unnamed and not enabled: it is left out.
  expect(newest.map((s) => s.name)).toEqual(['Doce Lar', 'Bazar Horizonte', 'TecnoPonto', 'Casa Serena', 'Ateliê Aurora']);
  await expect(api.searchStores({ keyword: 'admin', page: 1 })).resolves.toEqual([]);
  await expect(api.searchStores({ page: 2 })).resolves.toEqual([]);
});

test('sign-up as a vendor: the new account is a "seller" with its names', async () => {
  const user = (await session.services.createUser({
    firstName: 'Vera',
    lastName: 'Dias',
    username: 'vera.dias@example.test',
    password: 'segredo1',
    isVendor: true,
  })) as User;
  // The email is taken from the username given above. Only the cookie's type is checked, since the
  // running store makes its value.
  expect(user).toMatchObject({ email: 'vera.dias@example.test', firstName: 'Vera', lastName: 'Dias', isVender: true, cookie: expect.any(String) });
});
