import { localStorageKeys, type SettingsMap, kGeneralSettings, settingOn } from '@/common/config';
import { printLog } from '@/common/constants/general';
import { AppException, errorText } from '@/common/errors';
import { LocalStorage } from '@/common/storage/local_storage';
import { percentEncode } from '@/common/tools/url_encode';
import {
  defaultStoreEnv,
  errorMessageOf,
  hasLanguage,
  languageQuery,
  readerOf,
  type StoreEnv,
  type StoreReader,
  withVendorStore,
} from '@/services/woocommerce/woo_catalogue';
import { isJsonObject, isPresent, type JsonObject, parseReal, stackText } from '@/entities/json_readers';
import { Product } from '@/entities/product';
import { Services } from '@/services';
import type { FetchProductsLayoutArgs, JsonMap } from '@/services/base_services';

// The home screen's side of the store: the products of one home section, and the plug-in's
// ready-made home document with every section's products embedded. `WooCommerce` delegates here.

/** The service fields these operations use. */
export interface HomeHost {
  wcApi: StoreReader | null;
  homeCache: JsonMap | null;
}

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** The store query of a section block; every value is percent-encoded. */
export function homeSectionEndPoint(config: JsonObject, lang: string | null | undefined, env: StoreEnv = defaultStoreEnv): string {
  let endPoint = 'products?status=publish';
  endPoint += languageQuery(env, lang);
  if (isPresent(config, 'category')) endPoint += `&category=${percentEncode(config.category)}`;
  if (isPresent(config, 'tag')) endPoint += `&tag=${percentEncode(config.tag)}`;
  if (isPresent(config, 'featured')) endPoint += `&featured=${percentEncode(config.featured)}`;
  if (isPresent(config, 'onSale')) endPoint += `&on_sale=${percentEncode(config.onSale)}`;
  if (isPresent(config, 'page')) endPoint += `&page=${percentEncode(config.page)}`;
  // "limit" without a value still asks for a page size: the usual 20.
  if (Object.prototype.hasOwnProperty.call(config, 'limit')) {
    endPoint += `&per_page=${percentEncode(hasValue(config.limit) ? config.limit : 20)}`;
  }
  return endPoint;
}

function sameSection(block: JsonObject, config: JsonObject): boolean {
  if (block.layout !== config.layout) return false;
  return (isPresent(block, 'category') && block.category === config.category) || (isPresent(block, 'tag') && block.tag === config.tag);
}

/** The section's products as the home document holds them (the kept list itself), or null. */
function cachedSection(homeCache: JsonMap, config: JsonObject): unknown[] | null {
  const horizon = homeCache.HorizonLayout;
  if (Array.isArray(horizon)) {
    const block = horizon.find((entry) => isJsonObject(entry) && sameSection(entry, config)) as JsonObject | undefined;
    if (block && Array.isArray(block.data) && block.data.length > 0) return block.data;
  }
  const vertical = homeCache.VerticalLayout;
  if (isJsonObject(vertical) && sameSection(vertical, config)) {
    if (!Array.isArray(vertical.data)) throw new AppException('"VerticalLayout" has no product list');
    return vertical.data;
  }
  return null;
}

/**
 * The products of one home section. Never fails: a store error or any other failure is logged and
 * the section is empty. With the home cache on, a section the document holds is served from it.
 */
export async function fetchProductsLayout(
  host: HomeHost,
  { config, lang }: FetchProductsLayoutArgs,
  env: StoreEnv = defaultStoreEnv,
): Promise<Product[]> {
  try {
    const block: JsonObject = config ?? {};
    if (settingOn(env.settings, 'isCaching') && host.homeCache) {
      const cached = cachedSection(host.homeCache, block);
      if (cached) return cached as Product[];
    }
    const reply = await readerOf(host).getAsync(homeSectionEndPoint(block, lang, env));
    const message = errorMessageOf(reply);
    if (message !== undefined) {
      printLog(`WooCommerce Error: ${message}`);
      return [];
    }
    if (!Array.isArray(reply)) throw new AppException('The store sent no product list for the home section');
    const hideOutOfStock = settingOn(env.settings, 'hideOutOfStock');
    const category = hasValue(block.category) ? String(block.category) : '';
    const products: Product[] = [];
    for (const item of reply) {
      if (hideOutOfStock) {
        const inStock = isJsonObject(item) ? item.in_stock : undefined;
        if (typeof inStock !== 'boolean') throw new AppException('A product of the home section has no "in_stock" flag');
        if (!inStock) continue;
      }
      const product = Product.fromJson(item);
      if (category !== '') product.categoryId = category;
      products.push(withVendorStore(product, item, env));
    }
    return products;
  } catch (error) {
    printLog(stackText(error));
    printLog(errorText(error));
    return [];
  }
}

function realOf(value: unknown, what: string): number {
  return parseReal(String(value), what);
}

function productsOf(data: unknown, categoryId: string | null): Product[] {
  if (!hasValue(data)) return [];
  if (!Array.isArray(data)) throw new AppException('"data" of the home document is not a list');
  return data.map((item) => {
    const product = Product.fromJson(item);
    if (categoryId !== null) product.categoryId = categoryId;
    return product;
  });
}

function readHorizonBlock(block: unknown): void {
  if (!isJsonObject(block)) throw new AppException('A "HorizonLayout" block is not an object');
  for (const key of ['radius', 'size', 'padding']) {
    if (isPresent(block, key)) block[key] = realOf(block[key], `"${key}"`);
  }
  const category = hasValue(block.category) && String(block.category) !== '' ? String(block.category) : null;
  block.data = productsOf(block.data, category);
  const items = block.items;
  if (!hasValue(items)) return;
  if (!Array.isArray(items)) throw new AppException('"items" of the home document is not a list');
  for (const item of items) {
    if (!isJsonObject(item)) throw new AppException('An item of the home document is not an object');
    if (isPresent(item, 'padding')) item.padding = realOf(item.padding, '"padding"');
    item.data = productsOf(item.data, null);
  }
}

/** The plug-in's home document for the language; without a language none is asked for. */
export function homeCacheEndPoint(lang: string | null | undefined): string {
  return hasLanguage(lang) ? `vaskett/cache?lang=${percentEncode(lang)}` : 'vaskett/cache';
}

/**
 * Reads the plug-in's home document, with the products of every section read into records, and
 * keeps it in `homeCache`. Never fails: a failure is logged, gives null and keeps the old copy.
 */
export async function getHomeCache(host: HomeHost, lang: string | null | undefined): Promise<JsonMap | null> {
  try {
    const reply = await readerOf(host).getAsync(homeCacheEndPoint(lang));
    if (!isJsonObject(reply)) throw new AppException('The home document is not an object');
    if (isPresent(reply, 'message')) throw new AppException(String(reply.message));
    if (!isPresent(reply, 'HorizonLayout')) return null;
    const horizon = reply.HorizonLayout;
    if (!Array.isArray(horizon)) throw new AppException('"HorizonLayout" is not a list');
    horizon.forEach(readHorizonBlock);
    const vertical = reply.VerticalLayout;
    if (hasValue(vertical)) {
      if (!isJsonObject(vertical)) throw new AppException('"VerticalLayout" is not an object');
      vertical.data = productsOf(vertical.data, null);
    }
    host.homeCache = reply;
    return reply;
  } catch (error) {
    printLog(stackText(error));
    printLog(errorText(error));
    return null;
  }
}

/** The device document that holds the plug-in's country list (the address step reads it). */
export const kCountriesStoreName = 'tavik';

/** What the configuration hook uses; tests pass their own. */
export interface AppConfigEnv {
  settings: SettingsMap;
  services: Pick<Services, 'getCountries' | 'getHomeCache'>;
  /** The device document store that keeps the country list. */
  storage(): Pick<LocalStorage, 'ready' | 'setItem'>;
}

const defaultAppConfigEnv = (): AppConfigEnv => ({
  settings: kGeneralSettings,
  services: new Services(),
  storage: () => new LocalStorage(kCountriesStoreName),
});

/**
 * Runs each time the layout configuration has loaded: keeps the store's country list on the
 * device (a failure there is only logged) and, with the home cache on, hands the plug-in's home
 * document to `setConfig`.
 */
export async function onLoadedAppConfig(
  languageCode: string,
  setConfig: (config: JsonObject) => void,
  env: AppConfigEnv = defaultAppConfigEnv(),
): Promise<void> {
  // The two reads are independent: they go out together, and their results land in this order.
  const homeDocument = settingOn(env.settings, 'isCaching') ? env.services.getHomeCache(languageCode) : null;
  homeDocument?.catch(() => undefined);
  try {
    const countries = await env.services.getCountries();
    const storage = env.storage();
    if (await storage.ready) await storage.setItem(localStorageKeys.countries, countries);
  } catch (error) {
    printLog(errorText(error));
  }
  if (homeDocument) {
    const document = await homeDocument;
    if (document) setConfig(document);
  }
}
