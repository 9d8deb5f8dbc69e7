import { catalogueOf, onSite, type SeedStore } from '../catalogue';
import { json, wpError, type DemoRequest, type DemoResponse, type Route } from '../http';
import type { StoreState } from '../store_state';

/**
 * The Dokan plug-in's public store record ("/wp-json/dokan/v1/stores/<id>"), which the app reads
 * to refresh the favourite stores. Public like Dokan's: no signature.
 */

/** What the seed's stores do not carry: contact, map position, highlight. */
const kStoreDetails = new Map<number, { email: string; phone: string; location: string; featured: boolean; registered: string }>([
  [1, { email: 'contato@atelieaurora.example', phone: '(41) 3333-0120', location: '-25.4284,-49.2733', featured: true, registered: '2024-05-02 10:00:00' }],
  [2, { email: 'ola@casaserena.example', phone: '(21) 2222-0455', location: '-22.9711,-43.1822', featured: false, registered: '2024-08-15 14:30:00' }],
  [3, { email: 'vendas@tecnoponto.example', phone: '(11) 4004-1500', location: '-23.5558,-46.6623', featured: true, registered: '2025-01-20 09:00:00' }],
]);

function splitName(name: string): { first_name: string; last_name: string } {
  const [first, ...rest] = name.split(' ');
  return { first_name: first ?? '', last_name: rest.join(' ') };
}

/** Dokan's rating of a store: its products' reviews taken together. */
function ratingOf(state: StoreState, storeId: number): { rating: string; count: number } {
  const products = catalogueOf(state)
    .published()
    .filter((p) => p.store === storeId);
  const count = products.reduce((sum, p) => sum + p.rating_count, 0);
  const stars = products.reduce((sum, p) => sum + Number(p.average_rating) * p.rating_count, 0);
  return { rating: count ? (stars / count).toFixed(2) : '0.00', count };
}

export function dokanStoreJson(state: StoreState, store: SeedStore, baseUrl: string): Record<string, unknown> {
  const details = kStoreDetails.get(store.id);
  const body = {
    id: store.id,
    store_name: store.shop_name,
    ...splitName(store.name),
    email: details?.email ?? '',
    social: { fb: '', youtube: '', twitter: '', linkedin: '', pinterest: '', instagram: `https://instagram.com/${store.slug}`, flickr: '' },
    phone: details?.phone ?? '',
    show_email: true,
    address: store.address,
    location: details?.location ?? '',
    banner: store.avatar,
    banner_id: 0,
    gravatar: store.avatar,
    gravatar_id: 0,
    shop_url: `{site}/loja/${store.slug}/`,
    products_per_page: 12,
    show_more_product_tab: true,
    toc_enabled: false,
    store_toc: '',
    featured: details?.featured ?? false,
    rating: ratingOf(state, store.id),
    enabled: true,
    registered: details?.registered ?? '',
    payment: { paypal: ['email'], bank: [] },
    trusted: true,
    store_open_close: { enabled: false, time: [], open_notice: '', close_notice: '' },
  };
  return onSite(body, baseUrl);
}

function storeInfo(state: StoreState, req: DemoRequest, baseUrl: string): DemoResponse {
  const store = catalogueOf(state).stores.find((s) => s.id === Number(req.params[0]));
  return store ? json(200, dokanStoreJson(state, store, baseUrl)) : wpError(404, 'no_store_found', 'No store found');
}

export function listsExtraRoutes(state: StoreState, baseUrl: () => string): Route[] {
  return [{ method: 'GET', pattern: /^\/wp-json\/dokan\/v1\/stores\/(\d+)\/?$/, handler: (req) => storeInfo(state, req, baseUrl()) }];
}
