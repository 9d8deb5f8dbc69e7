import { catalogueOf, onSite, permalink, productJson, type SeedStore } from '../catalogue';
import { json, wpError, type DemoRequest, type DemoResponse, type Route } from '../http';
import type { StoreState } from '../store_state';
import { kSiteAdmin, kStoreDetails, ratingOf } from '../vendor_stores';
import { accountsOf } from './accounts';
import { pageParams } from './orders';
import { escapeHtml } from './checkout_pages';
import { htmlPage } from './product_pages';
import { approvedReviewsOf } from './reviews_points_media';

/**
 * The Dokan plug-in's public namespace ("/wp-json/dokan/v1/"), as Dokan Lite 4.0 answers it: the
 * store list, one store, a store's products and a store's reviews. Public like Dokan's: no
 * signature.
 */

function splitName(name: string): { first_name: string; last_name: string } {
  const [first, ...rest] = name.split(' ');
  return { first_name: first ?? '', last_name: rest.join(' ') };
}

/** Dokan's store object of a seed store. */
export function dokanStoreJson(state: StoreState, store: SeedStore, baseUrl: string): Record<string, unknown> {
  const details = kStoreDetails.get(store.id);
  const body = {
    id: store.id,
    store_name: store.shop_name,
    ...splitName(store.name),
    ...(details?.showEmail ? { email: details.email } : {}),
    social: { fb: '', youtube: '', twitter: '', linkedin: '', pinterest: '', instagram: details?.website ?? `{site}/loja/${store.slug}/`, flickr: '' },
    phone: details?.phone ?? '',
    show_email: details?.showEmail ?? false,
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
    // The plug-in masks the payment details on its public routes.
    payment: '******',
    trusted: true,
    store_open_close: { enabled: false, time: [], open_notice: '', close_notice: '' },
  };
  return onSite(body, baseUrl);
}

/** The administrator as Dokan lists it: no store name, nothing set up; empty maps are written as lists. */
function adminStoreJson(baseUrl: string): Record<string, unknown> {
  return onSite(
    {
      id: kSiteAdmin.id,
      store_name: '',
      first_name: kSiteAdmin.displayName,
      last_name: '',
      social: [],
      phone: '',
      show_email: false,
      address: [],
      location: '',
      banner: '',
      banner_id: 0,
      gravatar: '{site}/images/placeholder.png',
      gravatar_id: 0,
      shop_url: `{site}/loja/${kSiteAdmin.login}/`,
      products_per_page: 12,
      show_more_product_tab: true,
      toc_enabled: false,
      store_toc: '',
      featured: false,
      rating: { rating: '0.00', count: 0 },
      enabled: false,
      registered: kSiteAdmin.registered,
      payment: '******',
      trusted: false,
      store_open_close: { enabled: false, time: [], open_notice: '', close_notice: '' },
    },
    baseUrl,
  );
}

/** One entry of Dokan's vendor list: a seed store or the administrator. */
interface Vendor {
  id: number;
  featured: boolean;
  /** What "search" looks in: login, e-mail, display name and store name. */
  searched: string[];
  store?: SeedStore;
}

function vendors(state: StoreState): Vendor[] {
  const list: Vendor[] = catalogueOf(state).stores.map((store) => {
    const details = kStoreDetails.get(store.id);
    return {
      id: store.id,
      featured: details?.featured ?? false,
      searched: [details?.login ?? store.slug, details?.email ?? '', store.name, store.shop_name],
      store,
    };
  });
  list.push({ id: kSiteAdmin.id, featured: false, searched: [kSiteAdmin.login, kSiteAdmin.email, kSiteAdmin.displayName] });
  return list;
}

function vendorJson(state: StoreState, vendor: Vendor, baseUrl: string): Record<string, unknown> {
  return vendor.store ? dokanStoreJson(state, vendor.store, baseUrl) : adminStoreJson(baseUrl);
}

/** The vendor of the path's id, or Dokan's refusal: a user who is not a vendor is a bad parameter, no user at all no store. */
function vendorOf(state: StoreState, req: DemoRequest): Vendor | DemoResponse {
  const id = Number(req.params[0]);
  const vendor = vendors(state).find((v) => v.id === id);
  if (vendor) return vendor;
  const user = accountsOf(state).customers.find((c) => c.id === id);
  if (user && !user.role.includes('seller')) {
    return json(400, { code: 'rest_invalid_param', message: 'Invalid parameter(s): id', data: { status: 400, params: { id: 'This user is not a vendor.' } } });
  }
  return wpError(404, 'no_store_found', 'No store found');
}

const isResponse = (value: Vendor | DemoResponse): value is DemoResponse => 'status' in value;

function paged<T>(items: T[], page: number, perPage: number, render: (item: T) => unknown): DemoResponse {
  return json(200, items.slice((page - 1) * perPage, page * perPage).map(render), {
    'X-WP-Total': String(items.length),
    'X-WP-TotalPages': String(Math.ceil(items.length / perPage)),
  });
}

/** The store list: a plain array, oldest vendor first unless "most_recent" asks for the newest first. */
function listStores(state: StoreState, req: DemoRequest, baseUrl: string): DemoResponse {
  const paging = pageParams(req);
  if ('status' in paging) return paging;
  const search = (req.query.get('search') ?? '').trim().toLocaleLowerCase();
  const list = vendors(state)
    .filter((v) => !search || v.searched.some((text) => text.toLocaleLowerCase().includes(search)))
    .filter((v) => req.query.get('featured') !== 'yes' || v.featured)
    .sort((a, b) => (req.query.get('orderby') === 'most_recent' ? b.id - a.id : a.id - b.id));
  return paged(list, paging.page, paging.perPage, (v) => vendorJson(state, v, baseUrl));
}

function storeInfo(state: StoreState, req: DemoRequest, baseUrl: string): DemoResponse {
  const vendor = vendorOf(state, req);
  return isResponse(vendor) ? vendor : json(200, vendorJson(state, vendor, baseUrl));
}

/** The vendor's published products, newest first, in the store's product shape (which carries Dokan's "store"). */
function storeProducts(state: StoreState, req: DemoRequest, baseUrl: string): DemoResponse {
  const vendor = vendorOf(state, req);
  if (isResponse(vendor)) return vendor;
  const paging = pageParams(req);
  if ('status' in paging) return paging;
  const catalogue = catalogueOf(state);
  const products = catalogue
    .published()
    .filter((p) => p.store === vendor.id)
    .sort((a, b) => (a.date_created < b.date_created ? 1 : a.date_created > b.date_created ? -1 : b.id - a.id));
  return paged(products, paging.page, paging.perPage, (p) => productJson(p, { catalogue, baseUrl, version: 'v2' }));
}

/** Reviews left on a store itself rather than on one of its products; the add-on takes them without stars. */
interface StoreOnlyReview {
  id: number;
  store: number;
  reviewer: string;
  email: string;
  content: string;
  /** GMT. */
  date: string;
  rating?: number;
}

const kStoreOnlyReviews: StoreOnlyReview[] = [
  { id: 401, store: 1, reviewer: 'Beatriz Ramos', email: 'beatriz@example.com', content: 'Atendimento atencioso e entrega rápida.', date: '2026-10-02T09:15:00' },
];

/** The picture of a reviewer, drawn by the site's avatar service. */
const avatarOf = (name: string) => `{site}/avatars/40/${encodeURIComponent(name)}.png`;

/**
 * The approved reviews of the vendor's products and those left on the store, newest first, as the
 * reviews add-on fills the route. A store
 * without the add-on answers as Dokan Lite does: 200, a JSON content type and an empty body.
 */
function storeReviews(state: StoreState, req: DemoRequest, baseUrl: string): DemoResponse {
  const vendor = vendorOf(state, req);
  if (isResponse(vendor)) return vendor;
  if (!vendor.store || !kStoreDetails.get(vendor.id)?.reviewsAddOn) return json(200, '', { 'X-WP-Total': '0' });
  const paging = pageParams(req);
  if ('status' in paging) return paging;
  const catalogue = catalogueOf(state);
  const products = new Set(catalogue.products.filter((p) => p.store === vendor.id).map((p) => p.id));
  const customers = accountsOf(state).customers;
  const authorOf = (name: string, email: string) => ({
    id: customers.find((c) => c.email.toLowerCase() === email.toLowerCase())?.id ?? 0,
    name,
    email,
    url: '',
    avatar: avatarOf(name),
  });
  const ofProducts = approvedReviewsOf(state, products).map((r) => {
    const product = catalogue.product(r.product);
    return {
      id: r.id,
      author: authorOf(r.reviewer, r.email),
      title: product?.name ?? '',
      content: r.review,
      permalink: `${product ? permalink(product) : '{site}/'}#comment-${r.id}`,
      product_id: r.product,
      approved: true,
      date: `${r.date}+00:00`,
      rating: r.rating,
    };
  });
  const ofStore = kStoreOnlyReviews
    .filter((r) => r.store === vendor.id)
    .map((r) => ({
      id: r.id,
      author: authorOf(r.reviewer, r.email),
      title: vendor.store?.shop_name ?? '',
      content: r.content,
      permalink: `{site}/loja/${vendor.store?.slug ?? ''}/#review-${r.id}`,
      product_id: 0,
      approved: true,
      date: `${r.date}+00:00`,
      ...(r.rating === undefined ? {} : { rating: r.rating }),
    }));
  const all = [...ofProducts, ...ofStore].sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : b.id - a.id));
  return paged(all, paging.page, paging.perPage, (r) => onSite(r, baseUrl));
}

/** The store's page on the shop's site, which its profile links to. */
function storePage(state: StoreState, req: DemoRequest): DemoResponse {
  const store = catalogueOf(state).stores.find((s) => s.slug === req.params[0]);
  if (!store) return htmlPage('Loja não encontrada', '<main><h1>Loja não encontrada</h1></main>', { status: 404 });
  return htmlPage(escapeHtml(store.shop_name), `<main><h1 id="store-page-name">${escapeHtml(store.shop_name)}</h1><p>${escapeHtml(store.address.city)}</p></main>`);
}

export function listsExtraRoutes(state: StoreState, baseUrl: () => string): Route[] {
  return [
    { method: 'GET', pattern: /^\/loja\/([a-z0-9-]+)\/?$/, handler: (req) => storePage(state, req) },
    { method: 'GET', pattern: /^\/wp-json\/dokan\/v1\/stores\/?$/, handler: (req) => listStores(state, req, baseUrl()) },
    { method: 'GET', pattern: /^\/wp-json\/dokan\/v1\/stores\/(\d+)\/?$/, handler: (req) => storeInfo(state, req, baseUrl()) },
    { method: 'GET', pattern: /^\/wp-json\/dokan\/v1\/stores\/(\d+)\/products\/?$/, handler: (req) => storeProducts(state, req, baseUrl()) },
    { method: 'GET', pattern: /^\/wp-json\/dokan\/v1\/stores\/(\d+)\/reviews\/?$/, handler: (req) => storeReviews(state, req, baseUrl()) },
  ];
}
