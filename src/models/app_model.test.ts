/*
 * Checks how an AppModel picks, reads and replaces its layout configuration, and how changes of
 * language, currency and theme reach storage, listeners and other models. A test usually writes
 * preferences or a saved document to the device, builds a model that does not start by itself, and
 * awaits getConfig, which reads the preferences before it loads the layout. The back end has to be
 * installed before that load can finish, because the load ends with the UI layer's step and the
 * currency rates. The hooks renew the bundled documents and the rates mock before each test, so
 * call counts start at zero.
 */
import { EventChangeLanguage } from '@/common/constants/events';
import { eventBus } from '@/common/constants/general';
import { LocalStorage } from '@/common/storage/local_storage';
import { Preferences } from '@/common/storage/preferences';
import { AppModel, type AppModelOptions, kBuilderStoreName, remoteConfigAddress, VendorType, vendorTypeFor } from '@/models/app_model';
import type { CartModel } from '@/models/cart/cart_base';
import type { CategoryModel } from '@/models/category_model';
import { deferred, type Deferred, freshDevice, installBackEnd, settle } from '@/testing/model_test_doubles';
import { Services } from '@/services';
import { fakeFetch, jsonReply } from '@/services/fake_fetch';
import type { FetchLike } from '@/services/http_transport';
import { installedLayers, type InstalledWidget, type LayerFactories } from '@/services/installed_layers';

/** A document the app can show, told apart by its product-list layout. */
function layout(name: string, categories: string[] = ['15', '19']) {
  // The category tab comes second, so the reader has to look past the home tab to find the ids.
  // The two ratios become ratioProduct [12, 5].
  return {
    Setting: { ProductListLayout: name, ratioImageProduct: 12, ratioInfoProduct: 5 },
    TabBar: [{ layout: 'home' }, { layout: 'category', categories }],
    Drawer: { logo: `${name}.png` },
  };
}

/**
 * There is no entry for "fr", so a load in that language has to go on to the fallback language.
 */
const shipped: Record<string, unknown> = { en: layout('en-list'), pt: layout('pt-list') };
/**
 * Models reach this through a closure that looks it up at call time, so a test can assign another
 * function and an existing model uses it on its next load.
 */
let bundled: (lang: string) => unknown;
let currencyRate: jest.Mock;

/**
 * The "http" in the address makes the model try the remote source. Its file name is swapped per
 * language, so "config_en.json" is asked for as "config_pt.json" in Portuguese.
 */
const kRemote = 'https://cdn.test/app/config_en.json';

function model(options: AppModelOptions = {}): AppModel {
  // With start false the constructor reads nothing, which leaves time to add listeners before the
  // first load. The options are spread last, so a test can override these defaults.
  return new AppModel({ start: false, bundledConfig: (lang) => bundled(lang), ...options });
}

/** A model whose preferences name `lang`, after its first load. */
async function loadedIn(lang: string, options: AppModelOptions = {}): Promise<AppModel> {
  // The language must be stored before getConfig runs, because getConfig sets langCode from the
  // preference.
  await Preferences.setString('language', lang);
  const m = model(options);
  await m.getConfig();
  return m;
}

/**
 * Offers just getCategories, the one method that changeLanguage calls, and records the language
 * and order it was given.
 */
function categoryModel() {
  return { getCategories: jest.fn(async (_args: { lang: string; sortingList: unknown }) => undefined) };
}

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await freshDevice();
  // Each load gets its own copy, so a change to one loaded document cannot reach the next test. An
  // unknown language yields undefined, which is what sends the model to its fallback.
  bundled = (lang) => (shipped[lang] === undefined ? undefined : structuredClone(shipped[lang]));
  currencyRate = jest.fn(async () => ({ USD: 0.2 }));
  installBackEnd({ getCurrencyRate: currencyRate });
});
afterEach(() => jest.restoreAllMocks());

describe('where the layout configuration comes from', () => {
  test.each([
    ['pt', 'pt-list'],
    ['en', 'en-list'],
    ['fr', 'en-list'],
  ])('language %s without other sources: the bundled %s', async (lang, expected) => {
    const m = await loadedIn(lang);
    expect(m.appConfig).toEqual(layout(expected));
    expect(m.productListLayout).toBe(expected);
  });

  test.each(['pt', 'en', 'fr'])('a saved document wins for %s, over a remote location too', async (lang) => {
    // Same store name and "config" key that the model reads first. The single id "29" tells its
    // category order from the default ["15", "19"].
    await new LocalStorage(kBuilderStoreName).setItem('config', layout('saved', ['29']));
    const { fetch, requests } = fakeFetch(() => jsonReply(200, layout('remote')));
    const m = await loadedIn(lang, { layoutConfigLocation: kRemote, fetch });
    expect(m.productListLayout).toBe('saved');
    expect(m.categories).toEqual(['29']);
    // The saved document is tried before any request is made, so finding a usable one means the
    // network is left alone.
    expect(requests).toEqual([]);
  });

  test('a saved document the app cannot show is passed over for the bundled one', async () => {
    // This passes the "Setting" check and fails at "TabBar". The candidate's fields are read into
    // a separate object, so its failure is only logged and neither the model's fields nor its
    // message change.
    await new LocalStorage(kBuilderStoreName).setItem('config', { Setting: {} });
    const m = await loadedIn('pt');
    expect(m.productListLayout).toBe('pt-list');
    expect(m.message).toBeNull();
  });

  test('a remote document is asked for by language and used when the store answers 2xx with one', async () => {
    const { fetch, requests } = fakeFetch(() => jsonReply(200, layout('remote')));
    const m = await loadedIn('pt', { layoutConfigLocation: kRemote, fetch });
    expect(m.productListLayout).toBe('remote');
    expect(requests.map((r) => [r.url, r.headers.Accept])).toEqual([['https://cdn.test/app/config_pt.json', 'application/json']]);
  });

  // The five answers fail at different points: the status check, the object check, JSON parsing,
  // the "TabBar" check and the request itself. Each one makes the remote source yield null instead
  // of failing the load.
  test.each<[string, ReturnType<typeof jsonReply> | Error]>([
    ['a 500 reply with a document', jsonReply(500, layout('remote'))],
    ['a JSON list', jsonReply(200, [layout('remote')])],
    ['a page that is not JSON', { status: 200, body: '<html></html>' }],
    ['a document without "TabBar"', jsonReply(200, { Setting: {} })],
    ['no connection', new Error('Network request failed')],
  ])('a remote answer with %s gives the bundled document of the language', async (_what, reply) => {
    const { fetch } = fakeFetch(() => reply);
    const m = await loadedIn('pt', { layoutConfigLocation: kRemote, fetch });
    expect(m.appConfig).toEqual(layout('pt-list'));
    expect(m.message).toBeNull();
  });

  // Only a location containing ".json" has its last path segment replaced; the second one is used
  // unchanged for every language.
  test.each([
    ['https://cdn.test/app/config_en.json', 'pt', 'https://cdn.test/app/config_pt.json'],
    ['https://cdn.test/layout', 'pt', 'https://cdn.test/layout'],
  ])('remote address of %s for %s', (location, lang, expected) => {
    expect(remoteConfigAddress(location, lang)).toBe(expected);
  });
});

describe('reading a document', () => {
  test('a bundled document without "TabBar" fails the load after the fields before it were set', async () => {
    // A bundled document is read straight into the model, unlike a saved or remote one, so the
    // fields read before the missing "TabBar" stay written.
    bundled = () => ({ Setting: { ProductListLayout: 'grid', ratioImageProduct: 3, ratioInfoProduct: 1 }, Drawer: { logo: 'l.png' } });
    const m = model();
    const listener = jest.fn();
    m.addListener(listener);
    // True although the load failed: loadAppConfig catches its own errors and yields null, so the
    // failure shows in message and not in this result.
    expect(await m.getConfig()).toBe(true);
    expect(m.productListLayout).toBe('grid');
    expect(m.ratioProduct).toEqual([3, 1]);
    expect(m.drawer).toEqual({ logo: 'l.png' });
    expect(m.message).toMatch(/^Exception: .*"TabBar"/);
    expect(currencyRate).not.toHaveBeenCalled();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(await m.loadAppConfig()).toBeNull();
  });

  test('a later document with one ratio and no category tab keeps the ratios and the category order', async () => {
    const m = await loadedIn('pt');
    // The ratios are replaced only as a pair and the categories only when a category tab lists
    // them, so both keep their old values. The drawer is written on each read and becomes null
    // here.
    bundled = () => ({ Setting: { ratioImageProduct: 2 }, TabBar: [{ layout: 'home' }] });
    expect(await m.loadAppConfig()).not.toBeNull();
    expect(m.ratioProduct).toEqual([12, 5]);
    expect(m.categories).toEqual(['15', '19']);
    expect(m.drawer).toBeNull();
  });

  test('rates replace the previous ones, and a fetch that yields none keeps them', async () => {
    const m = await loadedIn('pt');
    expect(m.currencyRate).toEqual({ USD: 0.2 });
    // Null is not taken as an empty set of rates: the model assigns only a result that is neither
    // null nor undefined.
    currencyRate.mockResolvedValueOnce(null);
    await m.loadAppConfig();
    expect(m.currencyRate).toEqual({ USD: 0.2 });
  });

  test('the rates are asked with the UI layer\'s step and land after it; a failed step drops them', async () => {
    const step = deferred<void>();
    const order: string[] = [];
    currencyRate.mockImplementation(async () => {
      order.push('rates asked');
      return { USD: 0.3 };
    });
    installBackEnd(
      { getCurrencyRate: currencyRate },
      {
        onLoadedAppConfig: async () => {
          order.push('step started');
          await step.promise;
        },
      },
    );
    const m = model();
    const load = m.getConfig();
    // Lets the load run until it is blocked on the step, which stays open until the test resolves
    // it.
    await settle();
    expect(order).toEqual(['rates asked', 'step started']);
    // The rates have been asked for, but they are assigned only after the step ends, so the
    // initial empty map is still in place.
    expect(m.currencyRate).toEqual({});
    step.resolve();
    await load;
    expect(m.currencyRate).toEqual({ USD: 0.3 });

    // The model looks up the UI layer anew on each load, so the same model meets the failing step.
    // The rate of 9 is dropped because the rejection ends the load before the rates are assigned,
    // and 0.3 stays.
    installBackEnd(
      { getCurrencyRate: async () => ({ USD: 9 }) },
      { onLoadedAppConfig: async () => Promise.reject(new Error('no countries')) },
    );
    expect(await m.loadAppConfig()).toBeNull();
    expect(m.message).toContain('no countries');
    expect(m.currencyRate).toEqual({ USD: 0.3 });
  });

  test('the model\'s own first load, begun before the start-up installs the back end, waits for it and yields to the start-up\'s load', async () => {
    const steps = jest.fn(async () => undefined);
    const api = installBackEnd({ getCurrencyRate: currencyRate });
    // The installed layers are shared by the whole module, so they are copied here and put back in
    // the finally block even when an expectation fails.
    const kept = { ...installedLayers };
    const kind = { api: () => api, widget: () => ({ updateProductObject: (p: unknown) => p, onLoadedAppConfig: steps }) as unknown as InstalledWidget };
    // Clearing the widget while factories are present recreates the state before start-up, in
    // which a load waits for the layers.
    installedLayers.widget = null;
    installedLayers.factories = { chooseCart: () => undefined, woo: kind, dokan: kind, wcfm: kind } as LayerFactories;
    try {
      const m = new AppModel({ bundledConfig: (lang) => bundled(lang) });
      const notified = jest.fn();
      m.addListener(notified);
      await settle();
      // The preferences are already read at this point, but the load itself is still waiting, so
      // no listener has been called.
      expect(m.isInit).toBe(true);
      expect(notified).not.toHaveBeenCalled();

      // No await may come between this call and loadAppConfig. The second load has to raise the
      // generation from 1 to 2 before the waiting one resumes, finds itself superseded and returns
      // the second one's result.
      new Services().setAppConfig({ type: 'woocommerce', url: 'https://shop.test' });
      const shown = await m.loadAppConfig();
      await expect(m.started).resolves.toBe(true);
      expect(shown).toEqual(layout('pt-list'));
      expect(m.message).toBeNull();
      // One run of the UI layer's step and of the rates, one notification.
      expect(steps).toHaveBeenCalledTimes(1);
      expect(currencyRate).toHaveBeenCalledTimes(1);
      expect(notified).toHaveBeenCalledTimes(1);
    } finally {
      Object.assign(installedLayers, kept);
    }
  });

  test('the UI layer may replace the document with its cached home', async () => {
    const cached = layout('cached');
    installBackEnd(
      { getCurrencyRate: currencyRate },
      { onLoadedAppConfig: async (lang: string, callback: (c: unknown) => void) => lang === 'pt' && callback(cached) },
    );
    const m = await loadedIn('pt');
    // Identity is checked because the model keeps the very object handed to the callback. Only
    // appConfig is replaced that way; the layout fields are not read again.
    expect(m.appConfig).toBe(cached);
  });
});

describe('preferences', () => {
  test('the stored language, theme and currency are read; the card-payment currency stays the default one', async () => {
    await Preferences.setBool('darkTheme', true);
    await Preferences.setString('currency', 'USD');
    const m = await loadedIn('en');
    // No "currencyCode" is stored, so it falls back to the default currency's "brl", and the unit
    // rate of 100 comes from that default whatever currency is chosen.
    expect([m.langCode, m.darkTheme, m.currency, m.currencyCode, m.smallestUnitRate, m.isInit]).toEqual([
      'en',
      true,
      'USD',
      'brl',
      100,
      true,
    ]);
  });

  test('changeCurrency tells the cart and stores the choice; the card-payment currency does not move', async () => {
    const m = await loadedIn('pt');
    const cart = { changeCurrency: jest.fn() };
    const listener = jest.fn();
    m.addListener(listener);
    await m.changeCurrency('USD', cart as unknown as CartModel);
    expect(cart.changeCurrency).toHaveBeenCalledWith('USD');
    expect([m.currency, m.currencyCode, m.smallestUnitRate]).toEqual(['USD', 'brl', 100]);
    expect(await Preferences.getString('currency')).toBe('USD');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test('updateTheme stores the flag and notifies; push data set by the root view notifies nobody', async () => {
    const m = await loadedIn('pt');
    const listener = jest.fn();
    m.addListener(listener);
    await m.updateTheme(true);
    // A plain field assignment, so the listener count below stays at the one call made by
    // updateTheme.
    m.notificationData = { screen: 'NotificationScreen' };
    expect(await Preferences.getBool('darkTheme')).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // The comparison is exact, so "Dokan" with a capital counts as a single-vendor store, as does a
  // type that is not text.
  test.each([
    ['dokan', VendorType.multi],
    ['wcfm', VendorType.multi],
    ['woocommerce', VendorType.single],
    ['Dokan', VendorType.single],
    [undefined, VendorType.single],
  ])('server type %p is a %s-vendor store', (type, expected) => {
    expect(vendorTypeFor(type)).toBe(expected);
    // The model tests whether the option's key is present, not its value, so an explicit undefined
    // is used as given and does not fall back to the server settings.
    expect(model({ serverType: type }).vendorType).toBe(expected);
  });
});

describe('changeLanguage', () => {
  // In the failing case the document breaks at "TabBar" before any ids are read, so the categories
  // reload in the Portuguese order ["15", "19"]. The change still yields true, because a failed
  // load does not throw.
  test.each([
    ['succeeds', layout('en-list', ['29', '15']), ['29', '15'], null],
    ['fails', { Setting: {} }, ['15', '19'], expect.stringMatching(/"TabBar"/)],
  ])('when the reload %s the language is stored, listeners hear of it and categories reload', async (_what, enDocument, order, message) => {
    const m = await loadedIn('pt');
    bundled = (lang) => (lang === 'en' ? structuredClone(enDocument) : structuredClone(shipped.pt));
    const heard = jest.fn();
    const subscription = eventBus.on(EventChangeLanguage, heard);
    const categories = categoryModel();

    expect(await m.changeLanguage('en', categories as unknown as CategoryModel)).toBe(true);
    await settle();
    // The event bus is shared, so the subscription is ended before later language changes can
    // reach it.
    subscription.cancel();

    expect(await Preferences.getString('language')).toBe('en');
    expect(m.message).toEqual(message);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(categories.getCategories).toHaveBeenCalledWith({ lang: 'en', sortingList: order });
    // A second model on the same device storage shows that the choice outlives the first model,
    // even after a failed reload.
    const restarted = model();
    await restarted.getConfig();
    expect(restarted.langCode).toBe('en');
  });

  test('A then B, answered B first: B is shown, A writes nothing and yields B', async () => {
    const pending = new Map<string, Deferred<void>>();
    const asked: string[] = [];
    const fetch: FetchLike = async (url) => {
      const lang = /config_(\w+)\.json/.exec(url)![1];
      asked.push(lang);
      // Portuguese is answered at once so that the first load can finish; the other languages wait
      // until the test resolves them, which fixes the order of the answers.
      if (lang !== 'pt') {
        const wait = deferred<void>();
        pending.set(lang, wait);
        await wait.promise;
      }
      return { status: 200, text: async () => JSON.stringify(layout(`remote-${lang}`)) } as unknown as Response;
    };
    const m = await loadedIn('pt', { layoutConfigLocation: kRemote, fetch });
    const listener = jest.fn();
    m.addListener(listener);
    const categories = categoryModel();

    const toA = m.changeLanguage('en', categories as unknown as CategoryModel);
    // The first change must have sent its request before the second begins; otherwise the two
    // loads would not overlap at the remote step.
    await settle();
    const toB = m.changeLanguage('fr', categories as unknown as CategoryModel);
    await settle();
    expect(asked).toEqual(['pt', 'en', 'fr']);
    pending.get('fr')!.resolve();
    await settle();
    // The late English answer belongs to load 2 while load 3 is the newest, so it is discarded.
    // That change then finds langCode is "fr" rather than "en" and yields false without reloading
    // categories.
    pending.get('en')!.resolve();

    expect(await toB).toBe(true);
    expect(await toA).toBe(false);
    expect([m.langCode, m.productListLayout]).toEqual(['fr', 'remote-fr']);
    expect(m.appConfig).toEqual(layout('remote-fr'));
    expect(listener).toHaveBeenCalledTimes(1);
    expect(categories.getCategories.mock.calls).toEqual([[{ lang: 'fr', sortingList: ['15', '19'] }]]);
  });
});
