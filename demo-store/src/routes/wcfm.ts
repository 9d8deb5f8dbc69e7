import { catalogueOf, onSite, productJson, type SeedStore, wcfmProductStoreJson } from '../catalogue';
import { json, type DemoRequest, type DemoResponse, type Route } from '../http';
import { signed } from '../oauth';
import type { StoreState } from '../store_state';
import { kStoreDetails, ratingOf, seedStore } from '../vendor_stores';
import { customerOfCookie } from './accounts';
import { pageParams } from './orders';

/**
 * The WCFM marketplace as the app meets it: the companion plug-in's signed vendor routes
 * ("vaskett/wcfm-stores", and the store listing of "vaskett/products/owner") and WCFM's own
 * review list ("/wp-json/wcfmmp/v1/reviews"), which wants a WordPress login. The store list writes
 * its numbers as text.
 */

const kStoresPageSize = 10;
const kProductsPageSize = 10;

/** WCFM's store reviews (its own table, not the products' reviews); two vendors, newest first. */
const kWcfmReviews = [
  { ID: '15', vendor_id: '2', author_id: '4', author_name: 'Dora Mendes', author_email: 'dora.mendes@example.com', review_title: 'Recomendo', review_description: 'Toalhas macias e entrega no prazo.', review_rating: '5', approved: '1', created: '2026-10-20 18:05:00' },
  { ID: '14', vendor_id: '1', author_id: '9', author_name: 'Carla', author_email: 'carla@example.test', review_title: 'Demorou', review_description: 'Produto bonito, mas chegou com atraso.', review_rating: '3', approved: '1', created: '2026-10-12 09:40:00' },
  { ID: '13', vendor_id: '1', author_id: '0', author_name: 'Visitante', author_email: 'visitante@example.com', review_title: '', review_description: 'Aguardando moderação.', review_rating: '1', approved: '0', created: '2026-10-10 11:00:00' },
  { ID: '12', vendor_id: '2', author_id: '3', author_name: 'Bruno Lima', author_email: 'bruno.lima@example.com', review_title: 'Bom', review_description: 'Bom atendimento.', review_rating: '4', approved: '1', created: '2026-10-05 16:20:00' },
  { ID: '11', vendor_id: '1', author_id: '2', author_name: 'Ana Souza', author_email: 'ana.souza@example.com', review_title: 'Atendimento ótimo', review_description: 'Entrega rápida e tudo muito bem embalado.', review_rating: '5', approved: '1', created: '2026-10-02 14:10:00' },
];

function message(status: number, text: string, code: string): DemoResponse {
  return json(status, { code, message: text, data: { status } });
}

const noStore = () => message(404, 'No store found', 'wcfm_store_not_found');

/** The vendor object of the companion plug-in's store list, for a seed store. */
export function wcfmVendorJson(state: StoreState, store: SeedStore, baseUrl: string): Record<string, unknown> {
  const details = kStoreDetails.get(store.id);
  const [lat = '', lng = ''] = (details?.location ?? '').split(',');
  const { street_1, street_2, city, zip, country, state: region } = store.address;
  const settings = details?.wcfmSettingsAsList
    ? []
    : {
        store_name: store.shop_name,
        store_email: details?.email ?? '',
        phone: details?.phone ?? '',
        gravatar: store.avatar,
        banner_type: 'single_img',
        banner: store.avatar,
        list_banner: store.avatar,
        address: { street_1, street_2, city, zip, country, state: region },
        store_location: `${street_1}, ${city}`,
        store_lat: lat,
        store_lng: lng,
      };
  // WCFM's own vendor object, with the id as text, the flag as a boolean and the settings.
  return onSite(
    {
      ...wcfmProductStoreJson(store),
      vendor_id: String(store.id),
      disable_vendor: details?.wcfmDisabled ?? false,
      store_rating: ratingOf(state, store.id).rating,
      settings,
    },
    baseUrl,
  );
}

function pageOf(value: unknown): number | undefined {
  if (value === undefined || value === null) return 1;
  const page = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof page === 'number' && Number.isInteger(page) && page >= 1 ? page : undefined;
}

function listStores(state: StoreState, req: DemoRequest, baseUrl: string): DemoResponse {
  const page = pageOf(req.query.get('page'));
  if (page === undefined) return message(400, 'Invalid page', 'rest_invalid_param');
  const stores = catalogueOf(state).stores.slice((page - 1) * kStoresPageSize, page * kStoresPageSize);
  return json(200, stores.map((s) => wcfmVendorJson(state, s, baseUrl)));
}

function storeInfo(state: StoreState, req: DemoRequest, baseUrl: string): DemoResponse {
  const store = seedStore(state, Number(req.params[0]));
  return store ? json(200, wcfmVendorJson(state, store, baseUrl)) : noStore();
}

/**
 * A store's products, any status, newest first, each with WCFM's vendor object in "store": the
 * {"id", "page"} form of "vaskett/products/owner" (the {"cookie", "page"} form lists the signed-in
 * vendor's own).
 */
export function wcfmStoreProducts(state: StoreState, body: Record<string, unknown>, baseUrl: string): DemoResponse {
  const id = typeof body.id === 'number' || (typeof body.id === 'string' && /^\d+$/.test(body.id)) ? Number(body.id) : NaN;
  const store = seedStore(state, id);
  if (!store) return noStore();
  const page = pageOf(body.page);
  if (page === undefined) return message(400, 'Invalid page', 'rest_invalid_param');
  const catalogue = catalogueOf(state);
  const vendor = onSite(wcfmProductStoreJson(store), baseUrl);
  const products = catalogue.products
    .filter((p) => p.store === store.id)
    .sort((a, b) => (a.date_created < b.date_created ? 1 : a.date_created > b.date_created ? -1 : b.id - a.id))
    .slice((page - 1) * kProductsPageSize, page * kProductsPageSize);
  return json(
    200,
    products.map((p) => ({ ...productJson(p, { catalogue, baseUrl, version: 'v2' }), store: vendor })),
  );
}

/** The account of the request's WordPress login cookie ("wordpress_logged_in_<hash>"), if any. */
function wordpressLogin(state: StoreState, req: DemoRequest): boolean {
  const header = req.headers.cookie;
  const cookies = (Array.isArray(header) ? header.join('; ') : (header ?? '')).split(';');
  return cookies.some((pair) => {
    const [name = '', ...value] = pair.trim().split('=');
    if (!name.startsWith('wordpress_logged_in_')) return false;
    try {
      return customerOfCookie(state, decodeURIComponent(value.join('='))) !== undefined;
    } catch {
      return false;
    }
  });
}

/**
 * WCFM's approved store reviews of all vendors. The route checks for a WordPress login and
 * answers a visitor without one as WordPress's own error reply does: status 200, "success" false.
 */
function listReviews(state: StoreState, req: DemoRequest, baseUrl: string): DemoResponse {
  if (!wordpressLogin(state, req)) return json(200, { success: false, data: 'You don&#8217;t have permission to do this.' });
  const paging = pageParams(req);
  if ('status' in paging) return paging;
  const approved = kWcfmReviews.filter((r) => r.approved === '1');
  const rows = approved.slice((paging.page - 1) * paging.perPage, paging.page * paging.perPage);
  return json(
    200,
    rows.map((r) => onSite({ ...r, author_image: '{site}/images/placeholder.png' }, baseUrl)),
    { 'X-WP-Total': String(approved.length), 'X-WP-TotalPages': String(Math.ceil(approved.length / paging.perPage)) },
  );
}

export function wcfmRoutes(state: StoreState, baseUrl: () => string): Route[] {
  return [
    {
      method: 'GET',
      pattern: /^\/wp-json\/wc\/v2\/vaskett\/wcfm-stores\/?$/,
      handler: signed(state, baseUrl, 'list', (req) => listStores(state, req, baseUrl())),
    },
    {
      method: 'GET',
      pattern: /^\/wp-json\/wc\/v2\/vaskett\/wcfm-stores\/(\d+)\/?$/,
      handler: signed(state, baseUrl, 'view', (req) => storeInfo(state, req, baseUrl())),
    },
    { method: 'GET', pattern: /^\/wp-json\/wcfmmp\/v1\/reviews\/?$/, handler: (req) => listReviews(state, req, baseUrl()) },
  ];
}
