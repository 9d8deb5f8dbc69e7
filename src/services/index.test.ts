/*
 * Checks the `Services` facade: which back end, widget and cart `setAppConfig` picks for a type,
 * and how each data operation passes its arguments, answers and failures on. The operations are
 * driven by one table, `rows`, whose entries run through three parameterised tests: forwarding, a
 * back end that throws, and no back end. `logout` and `pushNotification` have tests of their own
 * because their answers do not reach the caller. The tests share the module-wide
 * `installedLayers`, which is emptied before each one.
 */
import { installAppLayers } from '@/app_layers';
import { AppException } from '@/common/errors';
import { DokanWidget } from '@/frameworks/vendor/dokan_widget';
import { DokanApi } from '@/services/vendor/dokan';
import { WCFMApi } from '@/services/vendor/wcfm';
import { WCFMWidget } from '@/frameworks/vendor/wcfm_widget';
import { WooCommerce } from '@/services/woocommerce/woocommerce';
import { WooWidget } from '@/frameworks/woocommerce/woo_widget';
import { CartInject } from '@/models/cart/cart_model';
import { CartModelShopify } from '@/models/cart/cart_model_shopify';
import { CartModelWoo } from '@/models/cart/cart_model_woo';
import { BaseServices } from '@/services/base_services';
import { Config, Services, installedLayers } from '@/services';
import { MyConnectivity } from '@/services/internet_connectivity';

/**
 * Has no `type`, so the tests add one, or pass it as it stands for the case without a type.
 */
const server = { url: 'https://shop.test', consumerKey: 'ck_x', consumerSecret: 'cs_x' };

let logs: string[];
// Has to run before any `setAppConfig`, which takes its cart chooser and layer factories from what
// was registered.
beforeAll(installAppLayers);
beforeEach(() => {
  // `Services` is a single instance and its layers live in this shared object, so a back end left
  // by one test would otherwise serve the next.
  installedLayers.api = null;
  installedLayers.widget = null;
  logs = [];
  // Catches the lines in `logs`, so tests can compare them and nothing is printed.
  jest.spyOn(console, 'log').mockImplementation((line: string) => void logs.push(line));
});
// Also undoes the spies that tests set on `MyConnectivity` and on the back ends.
afterEach(() => jest.restoreAllMocks());

describe('setAppConfig', () => {
  // The match on the type is exact: "Dokan" with a capital, an empty type and a missing one end up
  // with WooCommerce. A missing type is logged as "null", an empty one as nothing between the
  // arrows.
  test.each<[unknown, string, Function, Function]>([
    ['dokan', 'dokan', DokanApi, DokanWidget],
    ['wcfm', 'wcfm', WCFMApi, WCFMWidget],
    ['woocommerce', 'woocommerce', WooCommerce, WooWidget],
    ['Dokan', 'Dokan', WooCommerce, WooWidget],
    ['', '', WooCommerce, WooWidget],
    [undefined, 'null', WooCommerce, WooWidget],
  ])('type %p installs %p', (type, logged, apiClass, widgetClass) => {
    const services = new Services();
    // For `undefined` the key is left out altogether instead of being set to undefined.
    services.setAppConfig(type === undefined ? server : { ...server, type });
    // Anchored at the end only, so text in front of "[Services]" is accepted.
    expect(logs).toEqual([expect.stringMatching(new RegExp(`\\[Services\\] setAppConfig: --> ${logged} <--$`))]);
    // Compares the constructor itself, so an instance of a subclass would not pass, as it would
    // with `toBeInstanceOf`.
    expect(services.api?.constructor).toBe(apiClass);
    expect(services.widget?.constructor).toBe(widgetClass);
    expect((services.api as WooCommerce).url).toBe('https://shop.test');
    expect(new CartInject().model).toBe(CartModelWoo.instance);
  });

  test('the marketplace back ends are one instance each', () => {
    const services = new Services();
    services.setAppConfig({ ...server, type: 'dokan' });
    const first = services.api;
    services.setAppConfig({ ...server, type: 'dokan' });
    expect(services.api).toBe(first);
    // `new DokanApi()` hands back the instance already installed, so configuring twice keeps the
    // same object.
    expect(first).toBe(new DokanApi());
    expect(new DokanApi()).not.toBe(new WCFMApi());
  });

  // The same five names as `kPlatformsWithoutBackEnd`; a platform that gains a back end has to
  // leave both lists.
  test.each(['shopify', 'magento', 'opencart', 'presta', 'strapi'])(
    '%s keeps the configuration and picks its cart but installs no back end',
    async (type) => {
      const services = new Services();
      services.setAppConfig({ ...server, type });
      expect(logs[0]).toMatch(new RegExp(`setAppConfig: --> ${type} <--$`));
      // A newly constructed `Config` shows the stored address, so the configuration is kept
      // although the method returned early.
      expect(new Config().url).toBe('https://shop.test');
      expect(services.api).toBeNull();
      expect(services.widget).toBeNull();
      if (type === 'shopify') expect(new CartInject().model).toBe(CartModelShopify.instance);
      // Turns the rejection into a value to inspect. Should the call succeed, its result lands in
      // `error` and the instance check fails.
      const error = await services.getCategories().catch((e: unknown) => e);
      expect(error).toBeInstanceOf(AppException);
      expect(String(error)).toContain('getCategories');
    },
  );

  test('Services is one instance', () => {
    expect(new Services()).toBe(new Services());
  });
});

/**
 * Adds nothing but an empty `appConfig`; the data operations come from `BaseServices`, which
 * rejects them as not available unless a test replaces them with a spy.
 */
class FakeBackEnd extends BaseServices {
  appConfig(): void {}
}

/**
 * `kind` tells how a failure to call the back end arrives: "wrapped" as a rejection, "direct" as a
 * throw at the call. `check` says whether the connectivity check runs, and `forwarded` holds the
 * arguments the back end must receive where they differ from `args`.
 */
type Row = [name: string, args: unknown[], kind: 'wrapped' | 'direct', check: boolean, forwarded?: unknown[]];

const cart = CartModelWoo.instance;
/**
 * Three rows list `forwarded` because the facade fills in a default: page 1 for
 * `fetchProductsByCategory`, and lang "en" for `fetchProductsLayout` and `getCategories`.
 */
const rows: Row[] = [
  ['fetchProductsByCategory', [{ categoryId: '12', onSale: true }], 'wrapped', true, [{ categoryId: '12', onSale: true, page: 1 }]],
  ['searchProducts', [{ name: 'shirt', page: 2 }], 'wrapped', true],
  ['getProduct', ['41', { lang: 'pt' }], 'wrapped', true],
  ['getProductVariations', [{ id: '41' }, { lang: 'pt' }], 'wrapped', true],
  ['fetchProductsLayout', [{ config: { layout: 'twoColumn' } }], 'wrapped', false, [{ config: { layout: 'twoColumn' }, lang: 'en' }]],
  ['getHomeCache', ['pt'], 'wrapped', true],
  ['getCategories', [{}], 'wrapped', true, [{ lang: 'en' }]],
  ['getCategoryWithCache', [], 'direct', true],
  ['getTags', [{ lang: 'pt' }], 'direct', false],
  ['getFilterTags', [], 'direct', true],
  ['getFilterAttributes', [], 'direct', true],
  ['getSubAttributes', [{ id: 3 }], 'direct', true],
  ['fetchBlogLayout', [{ config: { category: 7 }, lang: 'pt' }], 'direct', true],
  ['getPageById', [25], 'direct', true],
  ['login', [{ username: 'u', password: 'p' }], 'wrapped', true],
  ['loginGoogle', [{ token: 't' }], 'wrapped', true],
  ['createUser', [{ firstName: 'A', isVendor: true }], 'wrapped', true],
  ['getUserInfo', ['cookie'], 'wrapped', true],
  ['updateUserInfo', [{ name: 'A' }, 'token'], 'wrapped', true],
  ['submitForgotPassword', [{ forgotPwLink: 'https://shop.test/lost', data: { user_login: 'u' } }], 'direct', true],
  ['getCustomerInfo', [5], 'direct', true],
  ['getShippingMethods', [{ cartModel: cart, token: 't' }], 'wrapped', true],
  ['getPaymentMethods', [{ cartModel: cart, shippingMethod: { id: 'flat' } }], 'wrapped', true],
  ['getTaxes', [cart], 'direct', true],
  ['getCoupons', [], 'wrapped', true],
  ['syncCartToWebsite', [cart, { id: 1 }], 'direct', true],
  ['getCartInfo', ['token'], 'direct', true],
  ['getCurrencyRate', [], 'direct', true],
  ['getCountries', [], 'wrapped', true],
  ['getStatesByCountryId', ['BR'], 'wrapped', true],
  ['createReview', [{ productId: '41', data: { review: 'ok' } }], 'wrapped', true],
  ['getReviews', ['41'], 'wrapped', true],
  ['getMyPoint', ['token'], 'direct', true],
  ['updatePoints', ['token', { id: 9 }], 'direct', true],
  ['getUserPoints', ['2'], 'wrapped', true],
  ['uploadImage', [{ title: 'x' }], 'wrapped', true],
  ['createProduct', ['cookie', { name: 'x' }], 'wrapped', true],
  ['getOwnProducts', ['cookie', { page: 2 }], 'wrapped', true],
  ['getVendorOrders', [{ userModel: {}, page: 1 }], 'direct', true],
  ['getMyOrders', [{ userModel: {}, page: 1 }], 'wrapped', true],
  ['createOrder', [{ cartModel: cart, user: {}, paid: true }], 'wrapped', true],
  ['findOrderByAttempt', [{ attempt: 'k-1', customerId: '7', since: '2026-03-09T10:00:00.000Z' }], 'wrapped', true],
  ['updateOrder', [9, { status: 'cancelled', token: 't' }], 'wrapped', true],
  ['getOrderNote', [{ userModel: {}, orderId: 9 }], 'wrapped', true],
  ['createOrderNote', [9, { note: 'n', customerNote: false }], 'wrapped', true],
  ['getAllTracking', [], 'wrapped', true],
  ['getCheckoutUrl', [{ cart: 1 }, 'pt'], 'direct', true],
  ['getStoreInfo', [3], 'wrapped', true],
  ['getProductsByStore', [{ storeId: 3, page: 1 }], 'wrapped', true],
  ['getReviewsStore', [{ storeId: 3 }], 'wrapped', true],
  ['getFeaturedStores', [], 'wrapped', true],
  ['searchStores', [{ keyword: 'k', page: 1 }], 'direct', true],
];

/**
 * Lets the tests call and spy on an operation by the name in its row, at the price of its argument
 * types.
 */
type Callable = Record<string, (...args: unknown[]) => unknown>;

const cases = rows.map(([name, args, kind, check, forwarded]) => ({ name, args, kind, check, forwarded: forwarded ?? args }));

describe('data operations', () => {
  test('the table covers every operation of the back end', () => {
    // Read from the prototype at run time, so an operation added to `BaseServices` fails this test
    // until it has a row. A row entered twice fails it too, since the sorted lists must be equal
    // in full.
    const operations = Object.getOwnPropertyNames(BaseServices.prototype).filter((n) => n !== 'constructor');
    expect([...rows.map((r) => r[0]), 'logout', 'pushNotification'].sort()).toEqual(operations.sort());
  });

  test.each(cases)('$name forwards its arguments (check: $check)', async ({ name, args, check, forwarded }) => {
    const backEnd = new FakeBackEnd();
    installedLayers.api = backEnd;
    const answer = { answer: name };
    const op = jest.spyOn(backEnd as unknown as Callable, name).mockReturnValue(Promise.resolve(answer));
    const checking = jest.spyOn(MyConnectivity, 'checking');
    const result = (new Services() as unknown as Callable)[name](...args);
    // Looked at before any await, so the check and the back-end call must both have happened by
    // the time the operation returned its promise.
    expect(checking).toHaveBeenCalledTimes(check ? 1 : 0);
    expect(op).toHaveBeenCalledTimes(1);
    expect(op.mock.calls[0]).toEqual(forwarded);
    // `toBe` asks for the very object the back end answered with, not a copy.
    await expect(result).resolves.toBe(answer);
  });

  test.each(cases)('$name: a failure on calling the back end ($kind)', async ({ name, args, kind }) => {
    const backEnd = new FakeBackEnd();
    installedLayers.api = backEnd;
    const failure = new AppException(`${name} failed`);
    // Throws at the call instead of returning a rejected promise, which is the case where the two
    // kinds differ.
    jest.spyOn(backEnd as unknown as Callable, name).mockImplementation(() => {
      throw failure;
    });
    // Kept as a function so that `toThrow` can make the call itself and catch what a direct
    // operation throws.
    const call = () => (new Services() as unknown as Callable)[name](...args) as Promise<unknown>;
    if (kind === 'direct') {
      expect(call).toThrow(failure);
    } else {
      await expect(call()).rejects.toBe(failure);
    }
  });

  test.each(cases)('$name without a back end fails naming itself ($kind)', async ({ name, args, kind }) => {
    const call = () => (new Services() as unknown as Callable)[name](...args) as Promise<unknown>;
    // The `\b` makes the whole name count: a message starting with "getReviewsStore" does not
    // match the pattern for `getReviews`.
    const expected = new RegExp(`^${name}\\b`);
    if (kind === 'direct') {
      expect(call).toThrow(expected);
    } else {
      await expect(call()).rejects.toThrow(expected);
    }
    // Calling inside `then` turns a throw into a rejection, so one line checks the error class for
    // both kinds.
    await expect(Promise.resolve().then(call)).rejects.toBeInstanceOf(AppException);
  });

  test('a failing promise of the back end reaches the caller unchanged', async () => {
    const backEnd = new FakeBackEnd();
    installedLayers.api = backEnd;
    const services = new Services();
    await expect(services.getCategories()).rejects.toThrow('getCategories is not available on this store back end');
    // `getTags` is direct, yet this arrives as a rejection: the back end was reached and answered
    // with a failing promise.
    await expect(services.getTags()).rejects.toThrow('getTags is not available on this store back end');
  });

  test('logout checks, calls the back end and does not wait for it', async () => {
    const backEnd = new FakeBackEnd();
    installedLayers.api = backEnd;
    // This promise never settles, so the test could not finish if `logout` waited for it.
    const op = jest.spyOn(backEnd, 'logout').mockReturnValue(new Promise<void>(() => {}));
    const checking = jest.spyOn(MyConnectivity, 'checking');
    await expect(new Services().logout()).resolves.toBeUndefined();
    expect(op).toHaveBeenCalledWith();
    expect(checking).toHaveBeenCalledTimes(1);
  });

  test('pushNotification completes empty whatever the back end answers', async () => {
    const backEnd = new FakeBackEnd();
    installedLayers.api = backEnd;
    const args = { receiverEmail: 'a@b.test', senderName: 'A', message: 'hi' };
    // A true answer shows that the facade drops the value.
    const op = jest.spyOn(backEnd, 'pushNotification').mockResolvedValue(true);
    await expect(new Services().pushNotification(args)).resolves.toBeUndefined();
    expect(op).toHaveBeenCalledWith(args);
  });
});

describe('the WooCommerce back end', () => {
  test.each<[string, unknown]>([
    ['getStoreInfo', [3]],
    ['getProductsByStore', [{ storeId: 3 }]],
    ['getReviewsStore', [{ storeId: 3 }]],
    ['getFeaturedStores', []],
    ['searchStores', [{ keyword: 'k' }]],
    ['pushNotification', [{ message: 'hi' }]],
    ['logout', []],
  ])('%s answers empty', async (name, args) => {
    const api = new WooCommerce();
    // Called on the back end itself, without `Services`. An empty array would fail here, as it is
    // truthy; null, undefined and false pass.
    await expect((api as unknown as Callable)[name](...(args as unknown[]))).resolves.toBeFalsy();
  });
});
