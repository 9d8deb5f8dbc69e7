/** @jest-environment node */
// The coupon, cart-sync, home and configuration hooks against the demo store started in-process.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { kGeneralSettings } from '@/common/config';
import { LocalStorage, resetLocalStoragesForTests } from '@/common/storage/local_storage';
import { defaultStoreEnv } from '@/services/woocommerce/woo_catalogue';
import { applyCoupon, syncCartFromWebsite } from '@/frameworks/woocommerce/woo_hooks';
import { fetchProductsLayout } from '@/services/woocommerce/woo_home';
import { WooWidget } from '@/frameworks/woocommerce/woo_widget';
import { Product } from '@/entities/product';
import type { User } from '@/entities/user';
import { Services } from '@/services';
import { contextDouble } from '@/testing/context_double';
import { demoStoreSession } from '@/testing/demo_store_session';
import { recordingCart } from '@/testing/recording_cart';

import { requestLog } from '../../../demo-store/src/request_log';

const session = demoStoreSession({ type: 'woocommerce', resetLog: true });
const sentBodies: string[] = [];

// Wraps Node's fetch, put in place by the session, to keep the bodies the app sends.
beforeAll(() => {
  // Read when the hook runs, after the session above has been created. Captured before Node's
  // fetch is in place, the wrapper would forward to whatever was there instead.
  const nodeFetch = globalThis.fetch;
  globalThis.fetch = (input, init) => {
    // Only text bodies are kept, so requests without a body leave no entry and the last entry is
    // the last text body sent.
    if (typeof init?.body === 'string') sentBodies.push(init.body);
    return nodeFetch(input, init);
  };
});
beforeEach(() => {
  // Emptied in place because the fetch wrapper pushes into this same array.
  sentBodies.length = 0;
});

/**
 * The cast drops the type's other outcomes, so the ids used below must exist in the demo store.
 */
const product = async (id: number) => (await session.api.getProduct(id)) as Product;

test('a percent coupon typed in capitals is checked in lower case and its discount kept by the cart', async () => {
  const cart = recordingCart();
  cart.addProductToCart({ product: await product(107), quantity: 1 });
  const success = jest.fn();
  const error = jest.fn();
  await applyCoupon(contextDouble(cart).context, { code: 'DESCONTO10', success, error });
  expect(error).not.toHaveBeenCalled();
  expect(success).toHaveBeenCalledTimes(1);
  // Two digits of precision accept a difference below 0.005, which absorbs floating-point noise in
  // the amount.
  expect(cart.discount?.discount).toBeCloseTo(12.99, 2);
  expect(cart.couponObj?.code).toBe('desconto10');
  // `applyCoupon` lowers the code before the request, so DESCONTO10 leaves the app as desconto10.
  // The product id travels as text, the quantity as a number.
  expect(JSON.parse(sentBodies.at(-1)!)).toMatchObject({ coupon_code: 'desconto10', line_items: [{ product_id: '107', quantity: 1 }] });
});

test('an unknown coupon ends in the store\'s message', async () => {
  const cart = recordingCart();
  cart.addProductToCart({ product: await product(107), quantity: 1 });
  const error = jest.fn();
  await applyCoupon(contextDouble(cart).context, { code: 'NADA', error });
  // The quoted code is in lower case because that is what was sent. The request fails before
  // `checkValidCoupon` reaches `updateDiscount`, so the cart's discount stays null.
  expect(error).toHaveBeenCalledWith('Exception: Coupon "nada" does not exist!');
  expect(cart.discount).toBeNull();
});

test('the site cart of the signed-in customer rebuilds the cart\'s lines', async () => {
  const user = (await session.api.login({ username: 'ana.souza', password: 'ana-demo-2026' })) as User;
  const cart = recordingCart(user);
  // Product 102 is not in the customer's site cart. Its absence from the lines below shows that
  // the cart was replaced and not merged.
  cart.addProductToCart({ product: await product(102), quantity: 4 });
  await syncCartFromWebsite(user.cookie!, contextDouble(cart).context);
  expect(cart.cleared).toBe(1);
  // A line is keyed by its product id, or by product id and variation id joined with a dash:
  // variation 3173 of product 201 becomes 201-3173.
  expect([...cart.productsInCart]).toEqual([
    ['107', 2],
    ['201-3173', 1],
  ]);
  // `item` is looked up by the plain product id, while `productVariationInCart` takes the whole
  // line key.
  expect(cart.item.get('201')?.name).toBe('Camiseta Essencial');
  expect(cart.productVariationInCart.get('201-3173')?.attributes.map((a) => a.option)).toEqual(['Black', 'M']);
});

test('a revoked cookie fails the restore and leaves the cart', async () => {
  const cart = recordingCart();
  cart.addProductToCart({ product: await product(102), quantity: 4 });
  // The request is awaited before `clearCart`, so its failure leaves the four units of product 102
  // in place.
  await expect(syncCartFromWebsite('nobody|1|x|y', contextDouble(cart).context)).rejects.toThrow();
  expect([...cart.productsInCart]).toEqual([['102', 4]]);
});

describe('home', () => {
  test('a section asks the store for its category and page size and gets products of that category in stock', async () => {
    const products = (await new Services().fetchProductsLayout({ config: { layout: 'twoColumn', category: 16, limit: 4 }, lang: 'pt' })) as Product[];
    expect(products.length).toBeGreaterThan(0);
    expect(products.length).toBeLessThanOrEqual(4);
    expect(products.every((p) => p instanceof Product && p.categoryId === '16' && p.inStock)).toBe(true);
    // Looks at the first logged request, so nothing else in this test may reach the store before
    // the section is fetched. The numbers of the section's config arrive as text in the query: 16
    // as '16' and the limit of 4 as `per_page` '4'.
    expect(requestLog.all()[0]).toMatchObject({ path: '/wp-json/wc/v2/products', query: { category: '16', per_page: '4', lang: 'pt', status: 'publish' } });
  });

  test('the home document loads with products, and with the cache on a section is served from it', async () => {
    const document = await new Services().getHomeCache('pt');
    // `toBe` compares identity: the document loaded through a new `Services` is the very object
    // kept on the session's api, which the cached read below depends on.
    expect(session.api.homeCache).toBe(document);
    const [shirts] = document!.HorizonLayout as { data: Product[]; radius: number; padding: number }[];
    expect(shirts).toMatchObject({ radius: 6, padding: 10 });
    expect(shirts.data[0]).toBeInstanceOf(Product);
    expect(shirts.data.every((p) => p.categoryId === '16')).toBe(true);
    // Forgets the requests that loaded the document, so that the empty log at the end speaks for
    // the cached read alone.
    requestLog.reset();
    // Caching is switched on for this call only, by laying the setting over a copy; the shared
    // settings object is not changed.
    const env = { ...defaultStoreEnv, settings: { ...kGeneralSettings, isCaching: true } };
    const served = await fetchProductsLayout(session.api, { config: { layout: 'sliderList', category: 16 }, lang: 'pt' }, env);
    // The section gets the document's own array and not a copy, so changing one in place changes
    // the other.
    expect(served).toBe(shirts.data);
    expect(requestLog.all()).toEqual([]);
  });

  test('an unknown language yields no document and keeps the kept one', async () => {
    const kept = session.api.homeCache;
    // The unknown language resolves to null and does not reject, and the document kept before
    // stays the same object.
    await expect(session.api.getHomeCache('xx')).resolves.toBeNull();
    expect(session.api.homeCache).toBe(kept);
  });

  test('the configuration hook keeps the store\'s country list on the device', async () => {
    // Clears the device storage and resets the storage module, so the countries found below come
    // from this run of the hook.
    await AsyncStorage.clear();
    resetLocalStoragesForTests();
    const setConfig = jest.fn();
    await new WooWidget().onLoadedAppConfig('pt', setConfig);
    const saved = await new LocalStorage('tavik').getItem<{ iso_code_2: string }[]>('countries');
    // Looks for one known country and not a full list, so the demo store may gain countries
    // without breaking the test.
    expect(saved?.some((country) => country.iso_code_2 === 'BR')).toBe(true);
    expect(setConfig).not.toHaveBeenCalled();
  });
});
