
/*
 * Calls the app's service layer directly inside the page, then checks both the returned values and
 * the requests that reached the store. The log is cleared after the app has started and again
 * between the two calls, so each comparison sees the traffic of one call. The expected products
 * come from the same seed data, filtered and sorted here.
 */
import products from '../demo-store/data/products.json';
import { expect, test } from './fixtures';
import { resetLog, storeLog } from './products_helpers';
import { openHooks } from './shell_helpers';

/** The store's requests since the last reset, its own log reads left out. */
const storeRequests = async (request: Parameters<typeof storeLog>[0]) =>
  (await storeLog(request)).filter((r) => !r.path.startsWith('/__demo/'));

/** Casa Serena's published products as its store page lists them, newest first. */
const casaSerena = (products as { id: number; name: string; status: string; store: number | null; date_created: string }[])
  .filter((p) => p.store === 2 && p.status === 'publish')
  .sort((a, b) => b.date_created.localeCompare(a.date_created));

test('the Dokan back end, set up from the settings file, gathers the featured stores and pages a store\'s products', async ({ page, request }) => {
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  await openHooks(page);
  await resetLog(request);

  const featured = await page.evaluate(async () => {
    const e2e = (window as any).__e2e.services;
    const services = new e2e.Services();
    services.setAppConfig(e2e.kServerSettings);
    const stores = await services.getFeaturedStores();
    return stores.map((s: { id: number; name: string }) => [s.id, s.name]);
  });
  expect(featured).toEqual([[1, 'Ateliê Aurora'], [3, 'TecnoPonto']]);
  // A short first page is the last.
  expect(await storeRequests(request)).toEqual([{ method: 'GET', path: '/wp-json/dokan/v1/stores', query: { page: '1', per_page: '100' } }]);

  await resetLog(request);
  const lastPage = await page.evaluate(async () => {
    const e2e = (window as any).__e2e.services;
    // This second instance gets no setAppConfig call, yet must still reach the Dokan paths checked
    // below.
    const list = await new e2e.Services().getProductsByStore({ storeId: 2, page: 3 });
    return list.map((p: { name: string; store: { id: number; name: string } }) => [p.name, p.store.id, p.store.name]);
  });
  // Page 3 at ten a page skips 2 × 10 = 20 products, so slice(20) leaves the seed's 21st and 22nd.
  // The fixed length of 2 keeps the comparison from passing on two empty lists.
  expect(lastPage).toEqual(casaSerena.slice(20).map((p) => [p.name, 2, 'Casa Serena']));
  expect(lastPage).toHaveLength(2);
  expect(await storeRequests(request)).toEqual([{ method: 'GET', path: '/wp-json/dokan/v1/stores/2/products', query: { page: '3', per_page: '10' } }]);
  expect(errors).toEqual([]);
});
