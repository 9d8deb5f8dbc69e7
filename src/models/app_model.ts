import { kGeneralSettings, kMarketplaceTypes, kServerSettings } from '@/common/config';
import { kEventChangeLanguage } from '@/common/constants/events';
import { eventBus, printLog } from '@/common/constants/general';
import { AppException, errorText } from '@/common/errors';
import { LocalStorage } from '@/common/storage/local_storage';
import { Preferences } from '@/common/storage/preferences';
import type { RateMap } from '@/common/tools/price';
import { bundledLayoutConfig, kFallbackLayoutLanguage, kLayoutConfigLocation, withStoreAddresses } from '@/config';
import type { CartModel } from '@/models/cart/cart_base';
import { CartInject } from '@/models/cart/cart_model';
import { CategoryModel } from '@/models/category_model';
import { ChangeNotifier } from '@/models/change_notifier';
import { isJsonObject, stackText } from '@/entities/json_readers';
import { lookupModelOptional } from '@/models/model_registry';
import { Services } from '@/services';
import { layersPending } from '@/services/installed_layers';
import { type FetchLike, resolveHttpOptions, sendRequest } from '@/services/http_transport';

/** Whether the store is a marketplace of several vendors. */
export enum VendorType {
  single = 'single',
  multi = 'multi',
}

export function vendorTypeFor(serverType: unknown): VendorType {
  return typeof serverType === 'string' && kMarketplaceTypes.includes(serverType) ? VendorType.multi : VendorType.single;
}

export type LayoutConfig = Record<string, unknown>;

/** Device store holding a saved layout configuration under "config"; it wins over every other source. */
export const kBuilderStoreName = 'builder.json';

/** Address of the remote document for a language: the file name of the location becomes "config_<lang>.json". */
export function remoteConfigAddress(location: string, lang: string): string {
  if (!location.includes('.json')) return location;
  return `${location.slice(0, location.lastIndexOf('/'))}/config_${lang}.json`;
}

/** The fields that a layout configuration decides. */
interface LayoutFields {
  productListLayout: string | null;
  ratioProduct: [number, number] | null;
  drawer: LayoutConfig | null;
  categories: string[] | null;
}

function isWholeNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/**
 * Reads the fields of a layout configuration into `target`, field by field in this order, so that
 * a failure leaves the fields read before it written. Fails on a document the app cannot show:
 * no "Setting" or "TabBar" entry, a ratio that is not a whole number, a category id that is not text.
 */
function readLayoutFields(config: unknown, target: LayoutFields): void {
  if (!isJsonObject(config)) throw new AppException('The layout configuration is not a JSON object');
  const setting = config.Setting;
  if (!isJsonObject(setting)) throw new AppException('The layout configuration has no "Setting" map');

  const listLayout = setting.ProductListLayout;
  if (listLayout !== undefined && listLayout !== null && typeof listLayout !== 'string') {
    throw new AppException('"ProductListLayout" is not a text');
  }
  target.productListLayout = listLayout ?? null;

  const imageRatio = setting.ratioImageProduct;
  const infoRatio = setting.ratioInfoProduct;
  if (imageRatio !== undefined && imageRatio !== null && infoRatio !== undefined && infoRatio !== null) {
    if (!isWholeNumber(imageRatio) || !isWholeNumber(infoRatio)) {
      throw new AppException('"ratioImageProduct" and "ratioInfoProduct" must be whole numbers');
    }
    target.ratioProduct = [imageRatio, infoRatio];
  }

  const drawer = config.Drawer;
  if (drawer !== undefined && drawer !== null && !isJsonObject(drawer)) throw new AppException('"Drawer" is not a map');
  target.drawer = drawer ? { ...drawer } : null;

  const tabs = config.TabBar;
  if (!Array.isArray(tabs)) throw new AppException('The layout configuration has no "TabBar" list');
  const categoryTab = tabs.find((tab) => {
    if (!isJsonObject(tab)) throw new AppException('A "TabBar" entry is not a map');
    return tab.layout === 'category';
  }) as LayoutConfig | undefined;
  const ids = categoryTab?.categories;
  if (ids !== undefined && ids !== null) {
    if (!Array.isArray(ids) || ids.some((id) => typeof id !== 'string')) {
      throw new AppException('"categories" of the category tab must be a list of texts');
    }
    target.categories = [...(ids as string[])];
  }
}

export interface AppModelOptions {
  /** Read the preferences and load the configuration at once (default true). */
  start?: boolean;
  /** Defaults to `kLayoutConfigLocation`. */
  layoutConfigLocation?: string;
  /** Transport of the remote document. */
  fetch?: FetchLike;
  /** The shipped document of a language, or undefined when the app ships none. */
  bundledConfig?: (lang: string) => unknown;
  /** Defaults to the "type" of the server settings. */
  serverType?: unknown;
}

/** App settings: the layout configuration, language, theme, currency and rates. */
export class AppModel extends ChangeNotifier implements LayoutFields {
  appConfig: LayoutConfig | null = null;
  /** Text of the error of the last failed configuration load. */
  message: string | null = null;
  darkTheme = false;
  langCode: string = kGeneralSettings.DefaultLanguage;
  /** Category ids in the order of the category tab. */
  categories: string[] | null = null;
  productListLayout: string | null = null;
  /** Product image ratio, then product info ratio. */
  ratioProduct: [number, number] | null = null;
  currency: string | null = null;
  /** Code of the default currency, for card payments. */
  currencyCode: string | null = null;
  smallestUnitRate: number | null = null;
  currencyRate: RateMap = {};
  isInit = false;
  drawer: LayoutConfig | null = null;
  /** Data part of the last opened push message; setting it notifies nobody. */
  notificationData: Record<string, unknown> | null = null;
  readonly vendorType: VendorType;
  /** The preferences read and first load started by the constructor. */
  readonly started: Promise<boolean>;

  private readonly location: string;
  private readonly fetch: FetchLike | undefined;
  private readonly bundledConfig: (lang: string) => unknown;
  /** Grows with every load that begins; a load that is no longer the newest writes nothing. */
  private generation = 0;
  private newestLoad: Promise<LayoutConfig | null> | null = null;

  constructor(options: AppModelOptions = {}) {
    super();
    this.location = options.layoutConfigLocation ?? kLayoutConfigLocation;
    this.fetch = options.fetch;
    this.bundledConfig = options.bundledConfig ?? bundledLayoutConfig;
    this.started = options.start === false ? Promise.resolve(false) : this.getConfig();
    this.vendorType = vendorTypeFor('serverType' in options ? options.serverType : kServerSettings.type);
  }

  /** Reads the preferences, then loads the configuration; false when a step failed. */
  async getConfig(): Promise<boolean> {
    try {
      const defaultCurrency = kGeneralSettings.DefaultCurrency;
      const [language, darkTheme, currency, currencyCode] = await Promise.all([
        Preferences.getString('language'),
        Preferences.getBool('darkTheme'),
        Preferences.getString('currency'),
        Preferences.getString('currencyCode'),
      ]);
      this.langCode = language ?? kGeneralSettings.DefaultLanguage;
      this.darkTheme = darkTheme ?? false;
      this.currency = currency ?? defaultCurrency.currency;
      this.currencyCode = currencyCode ?? defaultCurrency.currencyCode ?? null;
      // Always the default currency's: cards are charged in the store's currency.
      this.smallestUnitRate = defaultCurrency.smallestUnitRate ?? null;
      this.isInit = true;
      await this.loadAppConfig();
      return true;
    } catch (error) {
      printLog(`[AppModel] getConfig: ${errorText(error)}`);
      return false;
    }
  }

  /**
   * Loads the layout configuration of `langCode` and notifies; none when it failed. When a later
   * load begins first (another language chosen meanwhile), this one writes nothing and yields the
   * later one's result.
   */
  async loadAppConfig(): Promise<LayoutConfig | null> {
    if (!this.isInit) await this.getConfig();
    const generation = ++this.generation;
    const load = this.runLoad(generation);
    this.newestLoad = load;
    return load;
  }

  private async runLoad(generation: number): Promise<LayoutConfig | null> {
    const superseded = () => generation !== this.generation;
    const newest = () => this.newestLoad ?? Promise.resolve(this.appConfig);
    try {
      // The model's own first load starts before the start-up installs the back end: it waits for
      // it rather than fail, and the start-up's load, begun meanwhile, supersedes it.
      const pendingLayers = layersPending();
      if (pendingLayers) {
        await pendingLayers;
        if (superseded()) return newest();
      }
      const lang = this.langCode;
      let chosen = await this.savedConfig();
      if (superseded()) return newest();
      if (!chosen && this.location.includes('http')) {
        chosen = await this.remoteConfig(lang);
        if (superseded()) return newest();
      }
      if (chosen) {
        this.appConfig = chosen.config;
        Object.assign(this, chosen.fields);
      } else {
        const bundled = this.bundledConfig(lang) ?? this.bundledConfig(kFallbackLayoutLanguage);
        this.appConfig = isJsonObject(bundled) ? bundled : null;
        readLayoutFields(bundled, this);
      }

      const widget = new Services().widget;
      if (!widget) throw new AppException('onLoadedAppConfig: no UI layer is installed');
      // The rates do not depend on the UI layer's step: both reads go out together and land in
      // this order. A failed step still ends the load before the rates are used.
      const pendingRates = (async () => new Services().getCurrencyRate())();
      pendingRates.catch(() => undefined);
      await widget.onLoadedAppConfig(lang, (config) => {
        if (!superseded()) this.appConfig = config;
      });
      if (superseded()) return newest();

      const rates = await pendingRates;
      if (superseded()) return newest();
      if (rates !== null && rates !== undefined) this.currencyRate = rates;

      printLog('[Debug] Finish Load AppConfig');
      this.notifyListeners();
      return this.appConfig;
    } catch (error) {
      if (superseded()) return newest();
      printLog(stackText(error));
      this.message = errorText(error);
      this.notifyListeners();
      return null;
    }
  }

  /** A document the app can show, with its fields read; none when the candidate cannot be used. */
  private usable(candidate: unknown, source: string): { config: LayoutConfig; fields: LayoutFields } | null {
    const fields: LayoutFields = {
      productListLayout: this.productListLayout,
      ratioProduct: this.ratioProduct,
      drawer: this.drawer,
      categories: this.categories,
    };
    try {
      readLayoutFields(candidate, fields);
      return { config: withStoreAddresses(candidate as LayoutConfig), fields };
    } catch (error) {
      printLog(`[AppModel] ${source} is not used: ${errorText(error)}`);
      return null;
    }
  }

  private async savedConfig() {
    const saved = await new LocalStorage(kBuilderStoreName).getItem('config');
    return saved === null ? null : this.usable(saved, 'the saved layout configuration');
  }

  private async remoteConfig(lang: string) {
    const address = encodeURI(remoteConfigAddress(this.location, lang));
    try {
      const reply = await sendRequest(resolveHttpOptions({ fetch: this.fetch }), address, {
        method: 'GET',
        headers: { Accept: 'application/json' },
      });
      if (reply.status < 200 || reply.status > 299) throw new AppException(`status ${reply.status}`);
      return this.usable(JSON.parse(reply.text) as unknown, 'the remote layout configuration');
    } catch (error) {
      printLog(`[AppModel] the remote layout configuration is not used: ${errorText(error)}`);
      return null;
    }
  }

  async updateTheme(theme: boolean): Promise<void> {
    try {
      this.darkTheme = theme;
      await Preferences.setBool('darkTheme', theme);
      this.notifyListeners();
    } catch (error) {
      printLog(`[AppModel] updateTheme: ${errorText(error)}`);
    }
  }

  /** Shows prices in another currency; the card-payment code stays the default currency's. */
  async changeCurrency(currency: string, cart: CartModel | null | undefined = new CartInject().model): Promise<void> {
    try {
      if (!cart) throw new AppException('No cart is chosen yet');
      cart.changeCurrency(currency);
      this.currency = currency;
      await Preferences.setString('currency', currency);
      this.notifyListeners();
    } catch (error) {
      printLog(`[AppModel] changeCurrency: ${errorText(error)}`);
    }
  }

  /**
   * Stores the language first, so that it survives a restart even when the reload fails; then
   * reloads the configuration, tells the language listeners and reloads the categories. False when
   * a step failed or another language was chosen before this one was loaded.
   */
  async changeLanguage(
    code: string,
    categoryModel: CategoryModel | null | undefined = lookupModelOptional(CategoryModel),
  ): Promise<boolean> {
    try {
      this.langCode = code;
      await Preferences.setString('language', code);
      await this.loadAppConfig();
      // Another language was chosen meanwhile: that change tells the listeners and loads the categories.
      if (this.langCode !== code) return false;
      eventBus.fire(kEventChangeLanguage);
      if (!categoryModel) throw new AppException('No CategoryModel provided');
      await categoryModel.getCategories({ lang: code, sortingList: this.categories });
      return true;
    } catch (error) {
      printLog(`[AppModel] changeLanguage: ${errorText(error)}`);
      return false;
    }
  }
}
