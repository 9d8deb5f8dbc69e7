import { kGeneralSettings, type SettingsMap, settingOn } from '@/common/config';
import { printLog } from '@/common/constants/general';
import { AppException } from '@/common/errors';
import { percentEncode } from '@/common/tools/url_encode';
import { Category, hasSubCategories, subCategoriesOf, topLevelCategories } from '@/entities/category';
import {
  asList,
  isJsonObject,
  isNotBlank,
  isPresent,
  type JsonObject,
  requireObject,
  stackText,
} from '@/entities/json_readers';
import { Product } from '@/entities/product';
import { ProductVariation } from '@/entities/product_variation';
import type { FetchProductsByCategoryArgs, LangArg, SearchProductsArgs } from '@/services/base_services';
import { installedLayers } from '@/services/installed_layers';

import type { PagedReply } from './woocommerce_api';

export type { FetchProductsByCategoryArgs, LangArg, SearchProductsArgs };

/** What the variation read needs of a product. */
export type ProductRef = Pick<Product, 'id'>;

// The catalogue reads of the WooCommerce back end: product lists, search, single products,
// variations, categories and the category product cache. `WooCommerce` delegates here.

/** What these operations need of the store REST client. */
export interface StoreReader {
  getAsync(endPoint: string): Promise<unknown>;
  /** The reply with the store's page count; a client without it is read one page after another. */
  getPagedAsync?(endPoint: string): Promise<PagedReply>;
}

/** The UI layer's product hook: marketplaces attach the vendor store. */
export interface ProductHook {
  updateProductObject(product: Product, json: JsonObject): Product;
}

/** The service fields the catalogue reads use. */
export interface CatalogueHost {
  wcApi: StoreReader | null;
  categories: Category[];
  /** Language of the kept category list. */
  cachedLanguage: string | null;
  categoryCache: Map<string, Product[]>;
}

/** The settings and UI layer the operations read; tests pass their own. */
export interface StoreEnv {
  settings: SettingsMap;
  productHook(): ProductHook | null;
}

export const defaultStoreEnv: StoreEnv = {
  settings: kGeneralSettings,
  productHook: () => installedLayers.widget,
};

/** Page size of product lists and searches. */
export const kProductPageSize = 20;
/** Page loops stop after this page at the latest. */
export const kLastPage = 99;
/** Page size of the reads that gather a whole list (categories, tags, terms, variations). */
export const kListPageSize = 100;
/** Category left out of every category request. */
export const kExcludedCategoryId = 311;

// ---- shared by the store reads ---------------------------------------------

/** The service's store client; a service not configured yet has none. */
export function readerOf<Client>(host: { wcApi: Client | null }): Client {
  if (!host.wcApi) throw new AppException('The store is not configured');
  return host.wcApi;
}

/** A decoded reply that is the store's error object: its non-blank "message". */
export function errorMessageOf(reply: unknown): string | undefined {
  if (!isJsonObject(reply)) return undefined;
  const message = reply.message;
  return typeof message === 'string' && isNotBlank(message) ? message : undefined;
}

/** An object reply with a non-blank "message" is the store's refusal: fail with it. */
export function failOnObjectMessage(reply: unknown): void {
  const message = errorMessageOf(reply);
  if (message !== undefined) throw new AppException(message);
}

/** The reply as a list; the store's error object fails with its message, anything else plainly. */
export function replyList(reply: unknown, endPoint: string): unknown[] {
  failOnObjectMessage(reply);
  if (reply === undefined || reply === null) throw new AppException(`No reply from the store for ${endPoint}`);
  if (!Array.isArray(reply)) throw new AppException(`Unexpected reply from the store for ${endPoint}`);
  return reply;
}

function hasValue<T>(value: T | null | undefined): value is T {
  return value !== undefined && value !== null;
}

/** A language worth sending: given and not empty. */
export function hasLanguage(lang: string | null | undefined): lang is string {
  return typeof lang === 'string' && lang !== '';
}

/** "<glue>lang=<code>" when the store is multilingual and a language is given, else nothing. */
export function languageQuery(env: StoreEnv, lang: string | null | undefined, glue = '&'): string {
  return settingOn(env.settings, 'isMultiLanguages') && hasLanguage(lang) ? `${glue}lang=${percentEncode(lang)}` : '';
}

/** The language a kept collection is marked with; "" and absent are the same: none. */
export function languageKey(lang: string | null | undefined): string | null {
  return hasLanguage(lang) ? lang : null;
}

/** The product to keep for an item: a vendor store that came without "errors" goes through the hook. */
export function withVendorStore(product: Product, item: unknown, env: StoreEnv): Product {
  if (!isJsonObject(item) || !isPresent(item, 'store')) return product;
  const store = item.store;
  if (isJsonObject(store) && isPresent(store, 'errors')) return product;
  const hook = env.productHook();
  return hook ? hook.updateProductObject(product, item) : product;
}

/**
 * Loads of one kind (categories, tags) are numbered per service, so that only the latest one
 * started may replace the kept collection; an earlier one still answers its caller.
 */
export class LoadTokens {
  private readonly latest = new WeakMap<object, number>();

  begin(host: object): number {
    const token = (this.latest.get(host) ?? 0) + 1;
    this.latest.set(host, token);
    return token;
  }

  isLatest(host: object, token: number): boolean {
    return this.latest.get(host) === token;
  }
}

/** What a paged read takes from one page's reply: its value, and how many entries the reply held. */
export interface PageTaken<T> {
  value: T;
  /** Entries of the reply, those left out of `value` included: a page with fewer is the last. */
  entries: number;
}

/**
 * Pages 1, 2, ... of a list of `pageSize` entries a page, up to `lastPage`. The list ends at the
 * last page the store counts ("X-WP-TotalPages" of page 1), at a page shorter than `pageSize`, or
 * at an empty page (which adds nothing); no page past the end is asked for. Once page 1 has told
 * the count N, pages 2 to N go out at once; without a count they are asked one after another. The
 * replies are taken in page order, so the values, their order and the first failure are those of
 * asking one page after another; `take` may fail.
 */
export async function readPages<T>(
  reader: StoreReader,
  endPointOf: (page: number) => string,
  take: (reply: unknown, endPoint: string) => PageTaken<T>,
  { pageSize, lastPage = Number.POSITIVE_INFINITY }: { pageSize: number; lastPage?: number },
): Promise<T[]> {
  const values: T[] = [];
  if (lastPage < 1) return values;
  const asked = new Map<number, Promise<unknown>>();
  const ask = (page: number): Promise<unknown> => {
    const reply = reader.getAsync(endPointOf(page));
    // Replies after the first failure or the end are not looked at; they may fail unheard.
    reply.catch(() => undefined);
    asked.set(page, reply);
    return reply;
  };
  const first = reader.getPagedAsync
    ? await reader.getPagedAsync(endPointOf(1))
    : { reply: await reader.getAsync(endPointOf(1)), totalPages: null };
  const last = Math.min(lastPage, first.totalPages ?? Number.POSITIVE_INFINITY);
  if (first.totalPages !== null) for (let page = 2; page <= last; page++) ask(page);
  let reply = first.reply;
  for (let page = 1; ; page++) {
    const taken = take(reply, endPointOf(page));
    if (taken.entries === 0) break;
    values.push(taken.value);
    if (taken.entries < pageSize || page >= last) break;
    reply = await (asked.get(page + 1) ?? ask(page + 1));
  }
  return values;
}

// ---- product lists -----------------------------------------------------------

// The cache holds a category's first page as the plain list shows it: newest first, unfiltered.
function isPlainFirstPage(args: FetchProductsByCategoryArgs, page: number): boolean {
  const { tagId, minPrice, maxPrice, orderBy, order, featured, onSale, attribute, attributeTerm } = args;
  return (
    (page === 0 || page === 1) &&
    !hasValue(featured) &&
    !hasValue(onSale) &&
    !hasValue(attributeTerm) &&
    !hasValue(attribute) &&
    !hasValue(tagId) &&
    !hasValue(minPrice) &&
    !hasValue(maxPrice) &&
    (!hasValue(orderBy) || orderBy === 'date') &&
    (!hasValue(order) || order === 'desc')
  );
}

export function productListEndPoint(args: FetchProductsByCategoryArgs, env: StoreEnv = defaultStoreEnv): string {
  const { categoryId, tagId, minPrice, maxPrice, orderBy, order, lang, featured, onSale, attribute, attributeTerm } =
    args;
  const page = args.page ?? 1;
  let endPoint = `products?status=publish&per_page=${kProductPageSize}&page=${percentEncode(page)}`;
  endPoint += languageQuery(env, lang);
  if (hasValue(categoryId) && String(categoryId) !== '-1' && String(categoryId) !== '0') {
    endPoint += `&category=${percentEncode(categoryId)}`;
  }
  if (hasValue(tagId)) endPoint += `&tag=${percentEncode(tagId)}`;
  if (hasValue(minPrice) && Number.isFinite(Number(minPrice))) {
    endPoint += `&min_price=${percentEncode(Math.trunc(Number(minPrice)))}`;
  }
  if (hasValue(maxPrice) && Number(maxPrice) > 0 && Number.isFinite(Number(maxPrice))) {
    endPoint += `&max_price=${percentEncode(Math.trunc(Number(maxPrice)))}`;
  }
  if (hasValue(orderBy)) endPoint += `&orderby=${percentEncode(orderBy)}`;
  if (hasValue(order)) endPoint += `&order=${percentEncode(order)}`;
  if (hasValue(featured)) endPoint += `&featured=${percentEncode(featured)}`;
  if (hasValue(onSale)) endPoint += `&on_sale=${percentEncode(onSale)}`;
  if (hasValue(attribute) && hasValue(attributeTerm)) {
    endPoint += `&attribute=${percentEncode(attribute)}&attribute_term=${percentEncode(attributeTerm)}`;
  }
  if (settingOn(env.settings, 'hideOutOfStock')) endPoint += '&stock_status=instock';
  return endPoint;
}

/** One page of published products; a plain first page may come from the category cache. */
export async function fetchProductsByCategory(
  host: CatalogueHost,
  args: FetchProductsByCategoryArgs,
  env: StoreEnv = defaultStoreEnv,
): Promise<Product[]> {
  const page = args.page ?? 1;
  const { categoryId } = args;
  if (hasValue(categoryId) && isPlainFirstPage(args, page)) {
    const cached = host.categoryCache.get(String(categoryId));
    // The plug-in sends 20 per category; fewer or more is no page of this list.
    if (cached && cached.length === kProductPageSize) return [...cached];
  }

  const endPoint = productListEndPoint(args, env);
  printLog(`fetchProductsByCategory: ${endPoint}`);
  const reply = await readerOf(host).getAsync(endPoint);
  const products: Product[] = [];
  for (const item of replyList(reply, endPoint)) {
    const product = Product.fromJson(item);
    if (hasValue(categoryId)) product.categoryId = String(categoryId);
    products.push(withVendorStore(product, item, env));
  }
  return products;
}

// ---- search, one product, variations --------------------------------------------

function searchCommonPart(args: SearchProductsArgs, env: StoreEnv): string {
  const { categoryId = '', tag = '', attribute = '', attributeId = '', lang } = args;
  let endPoint = `products?status=publish&page=${percentEncode(args.page ?? 1)}&per_page=${kProductPageSize}`;
  endPoint += languageQuery(env, lang);
  endPoint += `&category=${percentEncode(categoryId ?? '')}`;
  if (hasValue(attribute)) endPoint += `&attribute=${percentEncode(attribute)}`;
  endPoint += `&attribute_term=${percentEncode(attributeId ?? '')}`;
  endPoint += `&tag=${percentEncode(tag ?? '')}`;
  return endPoint;
}

export function searchEndPoints(args: SearchProductsArgs, env: StoreEnv = defaultStoreEnv) {
  const common = searchCommonPart(args, env);
  const text = percentEncode(args.name ?? '');
  return { search: `${common}&search=${text}`, sku: `${common}&sku=${text}` };
}

// Under "hideOutOfStock" an item must say whether it is in stock.
function isShown(item: unknown, env: StoreEnv): boolean {
  if (!settingOn(env.settings, 'hideOutOfStock')) return true;
  const inStock = requireObject(item, 'product').in_stock;
  if (typeof inStock !== 'boolean') throw new AppException('A product of the reply does not say whether it is in stock');
  return inStock;
}

/** Published products matching the text, with the exact SKU matches first when that search is on. */
export async function searchProducts(
  host: CatalogueHost,
  args: SearchProductsArgs,
  env: StoreEnv = defaultStoreEnv,
): Promise<Product[]> {
  const reader = readerOf(host);
  const endPoints = searchEndPoints(args, env);
  const reply = await reader.getAsync(endPoints.search);
  const found: Product[] = [];
  for (const item of replyList(reply, endPoints.search)) {
    if (isShown(item, env)) found.push(withVendorStore(Product.fromJson(item), item, env));
  }
  // The store ignores a blank "sku" and would answer every product a second time.
  if (!settingOn(env.settings, 'EnableSkuSearch') || (args.name ?? '').trim() === '') return found;

  let skuReply: unknown;
  try {
    skuReply = await reader.getAsync(endPoints.sku);
  } catch {
    // A failed SKU request is no SKU match; the client has logged it.
    return found;
  }
  if (!Array.isArray(skuReply)) return found;
  const bySku: Product[] = [];
  for (const item of skuReply) {
    if (isShown(item, env)) bySku.push(Product.fromJson(item));
  }
  return bySku.length === 0 ? found : [...bySku, ...found];
}

/** One product by id; an unknown id fails with the store's message. */
export async function getProduct(
  host: CatalogueHost,
  id: string | number,
  args: LangArg = {},
  env: StoreEnv = defaultStoreEnv,
): Promise<Product> {
  const endPoint = `products/${percentEncode(id)}${languageQuery(env, args.lang, '?')}`;
  const reply = await readerOf(host).getAsync(endPoint);
  failOnObjectMessage(reply);
  if (!isJsonObject(reply)) throw new AppException(`Unexpected reply from the store for ${endPoint}`);
  return withVendorStore(Product.fromJson(reply), reply, env);
}

/** All visible variations of a product, 100 to a page, up to the page cap. */
export async function getProductVariations(
  host: CatalogueHost,
  product: ProductRef,
  args: LangArg = {},
  env: StoreEnv = defaultStoreEnv,
): Promise<ProductVariation[]> {
  const { lang = 'en' } = args;
  const pages = await readPages(
    readerOf(host),
    (page) => `products/${percentEncode(product.id ?? '')}/variations?per_page=${kListPageSize}&page=${page}` + languageQuery(env, lang),
    (reply, endPoint) => {
      const items = replyList(reply, endPoint);
      const visible = items.filter((item) => {
        const flag = requireObject(item, 'variation').visible;
        if (typeof flag !== 'boolean') throw new AppException('A variation of the reply does not say whether it is visible');
        return flag;
      });
      return { value: visible.map((item) => ProductVariation.fromJson(item)), entries: items.length };
    },
    { pageSize: kListPageSize, lastPage: kLastPage },
  );
  return pages.flat();
}

// ---- categories ------------------------------------------------------------------

function categoriesEndPoint(lang: string | null | undefined, page: number, env: StoreEnv): string {
  return (
    `products/categories?exclude=${kExcludedCategoryId}&per_page=${kListPageSize}&page=${page}&hide_empty=true` +
    languageQuery(env, lang)
  );
}

/** A page of categories without "uncategorized" (which still counts as an entry of the page). */
function readCategoryPage(reply: unknown, endPoint: string): PageTaken<Category[]> {
  const items = replyList(reply, endPoint);
  const categories: Category[] = [];
  for (const item of items) {
    if (isJsonObject(item) && item.slug === 'uncategorized') continue;
    categories.push(Category.fromJson(item));
  }
  return { value: categories, entries: items.length };
}

async function loadCategoryPage(
  host: CatalogueHost,
  lang: string | null | undefined,
  page: number,
  env: StoreEnv,
): Promise<PageTaken<Category[]>> {
  const endPoint = categoriesEndPoint(lang, page, env);
  return readCategoryPage(await readerOf(host).getAsync(endPoint), endPoint);
}

/** One page of categories, without "uncategorized". */
export async function getCategoriesByPage(
  host: CatalogueHost,
  args: { lang?: string | null; page: number },
  env: StoreEnv = defaultStoreEnv,
): Promise<Category[]> {
  return (await loadCategoryPage(host, args.lang, args.page, env)).value;
}

const categoryLoads = new LoadTokens();

/**
 * All categories of one language, kept after the first complete load. A failed load fails and
 * keeps nothing, so the next call tries again; a load overtaken by a later one answers its caller
 * without replacing what the later one keeps.
 */
export async function getCategories(
  host: CatalogueHost,
  args: LangArg = {},
  env: StoreEnv = defaultStoreEnv,
): Promise<Category[]> {
  const language = languageKey(args.lang);
  if (host.categories.length > 0 && host.cachedLanguage === language) return host.categories;

  const token = categoryLoads.begin(host);
  const client = host.wcApi;
  const all = (
    await readPages(readerOf(host), (page) => categoriesEndPoint(language, page, env), readCategoryPage, { pageSize: kListPageSize })
  ).flat();
  // A reconfigured service (new client) has cleared its list; an old store's load must not refill it.
  if (categoryLoads.isLatest(host, token) && host.wcApi === client) {
    host.categories = all;
    host.cachedLanguage = language;
  }
  return all;
}

/** The ids the category cache is asked for: each top-level category, or its direct children. */
export function categoryCacheIds(categories: readonly Category[]): string[] {
  const ids: string[] = [];
  for (const parent of topLevelCategories(categories)) {
    if (hasSubCategories(categories, parent.id)) {
      for (const child of subCategoriesOf(categories, parent.id)) ids.push(String(child.id));
    } else {
      ids.push(String(parent.id));
    }
  }
  return ids;
}

/** Fills the category cache for the kept categories and returns the whole cache. */
export async function getCategoryWithCache(
  host: CatalogueHost,
  env: StoreEnv = defaultStoreEnv,
): Promise<Map<string, Product[]>> {
  return getCategoryCache(host, categoryCacheIds(host.categories), env);
}

/** Fetches the first products of each category in one request and stores them per id. */
export async function getCategoryCache(
  host: CatalogueHost,
  categoryIds: readonly string[],
  env: StoreEnv = defaultStoreEnv,
): Promise<Map<string, Product[]>> {
  try {
    const endPoint = `vaskett/category/cache?categoryIds=${categoryIds.map((id) => percentEncode(id)).join(',')}`;
    const reply = await readerOf(host).getAsync(endPoint);
    if (!isJsonObject(reply)) throw new AppException(`Unexpected reply from the store for ${endPoint}`);
    if (isPresent(reply, 'message')) return host.categoryCache;
    for (const id of categoryIds) {
      const items = asList(reply[id], `"${id}"`) ?? [];
      const products = items.map((item) => {
        const product = Product.fromJson(item);
        product.categoryId = id;
        return withVendorStore(product, item, env);
      });
      host.categoryCache.set(id, products);
    }
    return host.categoryCache;
  } catch (error) {
    printLog(stackText(error));
    throw error;
  }
}
