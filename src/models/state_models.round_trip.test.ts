/** @jest-environment node */
// The list, search, order, checkout and device-kept models against the demo store started in-process.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { errorText } from '@/common/errors';
import { resetLocalStoragesForTests } from '@/common/storage/local_storage';
import { cartDouble, checkoutAddress, signedInUser } from '@/testing/checkout_doubles';
import type { CartModel } from '@/models/cart/cart_base';
import { Product } from '@/entities/product';
import { FavoriteStoresModel } from '@/models/favorite_stores_model';
import { OrderModel } from '@/models/order_model';
import { PaymentMethodModel } from '@/models/payment_method_model';
import { PointModel } from '@/models/point_model';
import { ProductModel } from '@/models/product_model';
import { SearchModel } from '@/models/search_model';
import { ShippingMethodModel } from '@/models/shipping_method_model';
import { TaxModel } from '@/models/tax_model';
import { Store } from '@/entities/store';
import { WishListModel } from '@/models/wishlist_model';
import { Services } from '@/services';
import { demoStoreSession } from '@/testing/demo_store_session';

import { cookieFor } from '../../demo-store/src/routes/accounts';

const session = demoStoreSession();

/**
 * Takes the cookie straight from the in-process store's state, so no test has to sign in first.
 * The state is read when a test calls this, not while the file loads.
 */
const cookie = (username: string) => cookieFor(session.store.state, username);
// 1x1 transparent PNG.
const kPng = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

/**
 * Polls for models whose work starts without a promise the test could await: up to 200 rounds of
 * 10 ms, roughly two seconds. The condition is asked before the first wait, so one that already
 * holds costs no delay.
 */
async function until(done: () => boolean, what: string) {
  for (let i = 0; i < 200 && !done(); i++) await new Promise((resolve) => setTimeout(resolve, 10));
  // The loop also ends when its rounds run out, so the condition is asked once more to tell
  // success from a timeout.
  if (!done()) throw new Error(`timed out waiting for ${what}`);
}

/** The vendor's own products, drafts included, as the store lists them. */
async function ownProducts(): Promise<Product[]> {
  // A null reply counts as an empty list, so callers can use `find` and `length` directly. A
  // product has to be on page 1 to be found here.
  return ((await new Services().getOwnProducts(cookie('aurora.lima'), { page: 1 })) ?? []) as Product[];
}

describe('product lists', () => {
  test('a category of 45 products comes in pages of 20, 20 and 5', async () => {
    const model = new ProductModel();
    const sizes: number[] = [];
    // The pages are asked in order on one model because later pages add to the list it holds: 20,
    // then 20 + 20 = 40, then 40 + 5 = 45.
    for (const page of [1, 2, 3]) {
      await model.getProductsList({ categoryId: '16', page, lang: 'pt' });
      expect(model.errMsg).toBeNull();
      sizes.push(model.productsList!.length);
    }
    expect(sizes).toEqual([20, 40, 45]);
    expect(model.isEnd).toBe(true);
    // The lengths alone would also fit a page that was added twice; 45 distinct ids show that no
    // product repeats.
    expect(new Set(model.productsList!.map((p) => p.id)).size).toBe(45);
    expect(model.productsList!.every((p) => p.categoryId === '16')).toBe(true);
  });

  test('a sort and a price filter reach the store', async () => {
    const model = new ProductModel();
    await model.getProductsList({ categoryId: '16', page: 1, orderBy: 'price', order: 'asc', minPrice: 50 });
    // Prices are text in the model. Compared as text, "100" would sort before "50", so they become
    // numbers first.
    const prices = model.productsList!.map((p) => Number(p.price));
    // `every` is true of an empty list, so without this check a filter that returned nothing would
    // pass.
    expect(prices.length).toBeGreaterThan(0);
    expect(prices.every((price) => price >= 50)).toBe(true);
    // `sort` works in place, so it gets a copy; sorting `prices` itself would compare the list
    // with itself.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
  });

  test('a vendor uploads two pictures, then the product is created as a draft of the vendor\'s store', async () => {
    // The caller owns this array and the model adds the id of each upload to it, so the ids can be
    // read afterwards, even when the creation fails.
    const model = new ProductModel();
    const imageIds: string[] = [];
    const files = [
      { path: 'file:///picked/frente.png', base64: kPng },
      { path: 'file:///picked/verso.png', base64: kPng },
    ];
    await model.createProduct(imageIds, files, cookie('aurora.lima'), 'Vaso de barro', 'simple', '16', 39.9, 49.9, 'Feito à mão');
    expect(imageIds).toHaveLength(2);
    expect(imageIds.every((id) => /^\d+$/.test(id))).toBe(true);
    // Read back from the store and not from the model, so the check covers what was really saved.
    const created = (await ownProducts()).find((p) => p.name === 'Vaso de barro');
    // The sale price comes before the regular one in the arguments, 39.9 and then 49.9, and both
    // come back as text.
    expect(created).toMatchObject({ regularPrice: '49.9', salePrice: '39.9', categoryId: '16' });
    expect(created!.images).toHaveLength(2);
  });

  test('a second picture the store refuses stops the creation; the first upload\'s id stays', async () => {
    const model = new ProductModel();
    const imageIds: string[] = [];
    const files = [
      { path: 'a.png', base64: kPng },
      { path: 'notes.txt', base64: Buffer.from('not a picture').toString('base64') },
      { path: 'c.png', base64: kPng },
    ];
    // Counted before the attempt, so the check does not depend on how many products the vendor
    // already has, such as one made by another test.
    const before = (await ownProducts()).length;
    // The rejection becomes a plain value whose text can be compared. If the creation went
    // through, the text below would not match and the test would fail.
    const error = await model
      .createProduct(imageIds, files, cookie('aurora.lima'), 'Nunca', 'simple', '16', null, 10, '')
      .catch((e: unknown) => e);
    expect(errorText(error)).toBe('Exception: Only PNG, JPEG, GIF and WebP images can be uploaded.');
    // One id from three files: the picture before the refused one was uploaded, and the one after
    // it added nothing.
    expect(imageIds).toHaveLength(1);
    expect(await ownProducts()).toHaveLength(before);
  });
});

describe('search', () => {
  test('pages of a keyword until an empty one, and the keyword kept first', async () => {
    // On a cleared device the single entry in `keywords` below must come from this search and not
    // from kept data.
    await AsyncStorage.clear();
    const model = new SearchModel({ languageOf: { langCode: 'pt' } });
    await model.loadProduct({ name: 'camiseta' });
    const first = model.products!.length;
    expect(first).toBe(20);
    expect(model.keywords).toEqual(['camiseta']);
    // Repeating the same name moves on to the next page instead of starting again, so the list
    // grows past its first 20 until the end is known.
    await model.loadProduct({ name: 'camiseta' });
    await model.loadProduct({ name: 'camiseta' });
    expect(model.isEnd).toBe(true);
    const names = model.products!.map((p) => p.name!.toLowerCase());
    expect(names.length).toBeGreaterThan(first);
    expect(new Set(model.products!.map((p) => p.id)).size).toBe(names.length);
    model.dispose();
  });

  test('a category filter narrows the same text', async () => {
    const model = new SearchModel({ languageOf: { langCode: 'pt' } });
    model.searchByFilter(new Map([['categories', [{ id: 19 }]]]), '');
    // The test gets no promise from `searchByFilter`; `products` turning non-null marks the
    // arrival of the reply.
    await until(() => model.products !== null, 'the filtered search');
    expect(model.products!.length).toBeGreaterThan(0);
    // A full page holds 20, as the keyword search above shows, so a shorter list means the
    // category cut the result down.
    expect(model.products!.length).toBeLessThan(20);
    model.dispose();
  });
});

describe('orders and points', () => {
  test('22 orders come as 20 then 2; the end is known', async () => {
    const model = new OrderModel();
    const userModel = { user: signedInUser('3', cookie('bruno.lima')) };
    await model.getMyOrder({ userModel });
    expect(model.myOrders).toHaveLength(20);
    expect(model.endPage).toBe(false);
    // The next page is added to the held orders, 20 + 2 = 22. The first reply was a full page, so
    // the end becomes known here and not before.
    await model.loadMore({ userModel });
    expect(model.myOrders).toHaveLength(22);
    expect(new Set(model.myOrders!.map((order) => order.id)).size).toBe(22);
    expect(model.endPage).toBe(true);
    expect(model.isLoading).toBe(false);
  });

  test('the points and the rates of the signed-in shopper', async () => {
    const model = new PointModel();
    await model.getMyPoint(cookie('ana.souza'));
    expect(model.point).toMatchObject({ cartPriceRate: 1, cartPointsRate: 10 });
    // The balance is checked by type alone, so the test does not depend on how many points the
    // demo account has.
    expect(typeof model.point!.points).toBe('number');
  });
});

describe('checkout lists', () => {
  // The double covers just a part of `CartModel`, hence the cast through `unknown`. The country
  // decides whether the store has shipping methods for the address.
  const cart = (country = 'BR') => cartDouble({ '102': 2 }, { address: checkoutAddress(country) }) as unknown as CartModel;

  test('taxes of the cart reach the callback as a number', async () => {
    const model = new TaxModel();
    const callback = jest.fn();
    await model.getTaxes(cart(), callback);
    expect(callback).toHaveBeenCalledWith(2);
    expect(model.taxes.map((tax) => tax.title)).toEqual(['ICMS']);
  });

  test('shipping methods for a served address, and the warning for one the store does not serve', async () => {
    const model = new ShippingMethodModel();
    await model.getShippingMethods({ cartModel: cart() });
    expect(model.message).toBeNull();
    expect(model.shippingMethods!.map((method) => method.title)).toEqual(['Sedex', 'Retirar na loja']);
    // The same model is asked again, so it starts with a null message from the served address and
    // has to set the warning itself.
    await model.getShippingMethods({ cartModel: cart('US') });
    expect(model.message).toBe(
      '⚠️ Exception: Your selected address is not supported by any Shipping method, please update the billing address again!',
    );
    expect(model.isLoading).toBe(false);
  });

  test('payment by bank transfer, cash on delivery, PayPal or card', async () => {
    const model = new PaymentMethodModel();
    await model.getPaymentMethods({ cartModel: cart() });
    expect(model.paymentMethods!.map((method) => method.id)).toEqual(['bacs', 'cod', 'paypal', 'stripe']);
    expect(model.isLoading).toBe(false);
  });
});

describe('device-kept lists refreshed from the store', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    resetLocalStoragesForTests();
  });

  // A kept copy whose name and price differ from the store's, so a refreshed product can be told
  // from an untouched one.
  const stale = (id: string) => Object.assign(new Product(), { id, name: `old ${id}`, price: '1' }).toJson();

  test('a wished product the store deleted is dropped, the others come back at fresh prices', async () => {
    // The deleted product, 99999, sits between the other two, so the check below also shows that
    // the remaining ones keep their order. The list is written before the model is made, since the
    // model loads it on its own.
    await AsyncStorage.setItem('tavik', JSON.stringify({ wishlist: [stale('107'), stale('99999'), stale('102')] }));
    const model = new WishListModel();
    const notified = jest.fn();
    // Creating the model starts the refresh, so the listener is added in the same turn, before an
    // asynchronous reply can arrive and its notification be missed.
    model.addListener(notified);
    await until(() => notified.mock.calls.length > 0, 'the wish-list refresh');
    expect(model.products.map((p) => [p.id, p.name])).toEqual([
      ['107', 'Lenço de Seda Estampado'],
      ['102', 'Sandália Rasteira Sol'],
    ]);
    // The kept copy said '1', so '20' comes from the store.
    expect(model.products[1].price).toBe('20');
  });

  test('favourite stores come back fresh from the marketplace; an unknown one keeps its copy', async () => {
    const kept = [Object.assign(new Store(), { id: 2, name: 'old' }), Object.assign(new Store(), { id: 77, name: 'gone?' })];
    await AsyncStorage.setItem('tavik', JSON.stringify({ favoriteStores: kept.map((s) => s.toJson()) }));
    const model = new FavoriteStoresModel();
    const notified = jest.fn();
    model.addListener(notified);
    await until(() => notified.mock.calls.length > 0, 'the favourite-stores refresh');
    // Unlike the wish list, which drops a product the store no longer has, this list keeps store
    // 77 with its device copy.
    expect(model.stores.map((s) => [s.id, s.name])).toEqual([
      [2, 'Casa Serena'],
      [77, 'gone?'],
    ]);
    // The kept copy had no phone, so the number shows that more than the name was refreshed.
    expect(model.stores[0].phone).toBe('(21) 2222-0455');
  });
});
