/*
 * Compares the plain UI layer with the two marketplace layers: calls that give null, one shipping
 * row or one list in the first give vendor screens, a row per vendor and a load per vendor in the
 * others. Rendering cases mostly install a cart double, build a context with the models they need,
 * render what a widget method returns and look for its test IDs. The installed cart outlives a
 * test unless it is removed, hence the cleanup after each one. The marketplace suite runs once per
 * widget, so both must answer alike, and the last block checks the grouping of cart products
 * without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { installAppLayers } from '@/app_layers';
import { PlainShippingRow } from '@/frameworks/empty_mixin_views';
import { registeredScreen } from '@/frameworks/screen_registry';
import { DokanWidget } from '@/frameworks/vendor/dokan_widget';
import { kVendorOrdersRoute } from '@/screens/vendor/vendor_orders_screen';
import { vendorStoresOf, VendorShippingRows } from '@/frameworks/vendor/vendor_widget_views';
import { WCFMWidget } from '@/frameworks/vendor/wcfm_widget';
import { contextWith, installCart, uninstallCart } from '@/testing/cart_view_doubles';
import { WooWidget } from '@/frameworks/woocommerce/woo_widget';
import { AppModel } from '@/models/app_model';
import { Product } from '@/entities/product';
import { ShippingMethod } from '@/entities/shipping_method';
import { Store } from '@/entities/store';
import { VendorShippingMethod } from '@/entities/vendor_shipping_method';
import { VendorShippingMethodModel } from '@/models/vendor/vendor_shipping_method_model';
import { WithTexts } from '@/widgets/common/view_test_support';

// Jest moves these calls above the imports, so the views load the fakes. The factory fetches its
// fake itself because imported names are not ready when it runs.
jest.mock('@/widgets/common/map/map_view_layer', () => jest.requireActual('@/widgets/common/map/map_view_fake'));
jest.mock('@/services/location/location_layer', () => jest.requireActual('@/services/location/location_fake'));

const plain = new WooWidget();
/**
 * `as const` keeps each entry a pair of name and widget, so describe.each can type its two
 * parameters separately. One widget instance serves all the cases of its suite.
 */
const marketplaces = [
  ['DokanWidget', new DokanWidget()],
  ['WCFMWidget', new WCFMWidget()],
] as const;

/**
 * Supplies the AppModel from which the price rows read the currency rate.
 */
const appContext = () => contextWith([[AppModel, new AppModel({ start: false })]]);
/**
 * Object.assign writes the id even when it is undefined, which lets a case build a store with a
 * name but no id.
 */
const store = (id: number | undefined, name?: string) => Object.assign(new Store(), { id, name });
const product = (id: string, vendor?: Store) => Object.assign(new Product(), { id, store: vendor });
const method = (title: string, cost: number) => new ShippingMethod({ id: title, title, cost });

beforeAll(installAppLayers);

afterEach(() => {
  uninstallCart();
  // The per-vendor loading case switches to fake timers; left on, they would keep later timers
  // from firing by themselves.
  jest.useRealTimers();
});

describe('the plain answers', () => {
  test('vendor views, the current-password field and the vendor order row are empty', async () => {
    const context = contextWith();
    for (const view of [
      plain.renderMapScreen(),
      plain.renderVendorCategoriesScreen({ categoryLayout: 'card' }),
      plain.renderFeatureVendor({ name: 'Featured' }),
      plain.renderVendorOrder(context),
      plain.renderCurrentPassInputforEditProfile({ context, currentPassword: { value: '' } }),
    ]) {
      expect(view).toBeNull();
    }
    const item = product('9');
    // `toBe` compares identity: the same product object must come back, not an equal copy.
    await expect(plain.getProductDetail(context, item)).resolves.toBe(item);
  });

  test('the shipping step is the single list with both callbacks; without a list it does not go on', async () => {
    const onBack = jest.fn();
    const onNext = jest.fn();
    // The context holds no models, so there is no list to choose from: back still calls its
    // callback once, while next leaves onNext at 0 calls.
    await render(plain.renderShippingMethods(contextWith(), { onBack, onNext }) as ReactElement);
    await fireEvent.press(screen.getByTestId('shipping-methods-back'));
    await fireEvent.press(screen.getByTestId('shipping-methods-next'));
    expect([onBack.mock.calls.length, onNext.mock.calls.length]).toEqual([1, 0]);
  });

  test.each([
    ['nothing redeemed', 0, null],
    ['2.5 redeemed', 2.5, 'R$2.50'],
  ])('the cart-discount row with %s', async (_name, reward, amount) => {
    installCart({ rewardTotal: reward });
    await render(plain.renderRewardInfo(appContext()) as ReactElement);
    if (amount === null) {
      // queryByTestId gives null for a missing row, where getByTestId would throw. A total of 0
      // must drop the whole row, not show a zero amount.
      expect(screen.queryByTestId('reward-row')).toBeNull();
    } else {
      expect(screen.getByTestId('reward-row-title')).toHaveTextContent('Cart Discount');
      expect(screen.getByTestId('reward-row-amount')).toHaveTextContent(amount);
    }
  });

  test('the shipping row shows the chosen method and follows the cart', async () => {
    const cart = installCart({ shippingMethod: method('Entrega expressa', 15), shippingCost: 15 });
    await render(plain.renderShippingMethodInfo(appContext()) as ReactElement);
    expect(screen.getByTestId('shipping-row')).toHaveTextContent('Entrega expressa', { exact: false });
    expect(screen.getByTestId('shipping-row-cost')).toHaveTextContent('R$15.00');

    // The row is already mounted and learns of the change through notifyListeners, so both fields
    // are set before that call. `act` lets the new render finish before the checks below.
    await act(async () => {
      cart.shippingMethod = method('Retirada', 0);
      cart.shippingCost = 0;
      cart.notifyListeners();
    });
    expect(screen.getByTestId('shipping-row')).toHaveTextContent('Retirada', { exact: false });
    expect(screen.getByTestId('shipping-row-cost')).toHaveTextContent('R$0.00');
  });
});

describe('the shipping rows with "EnableShipping" off', () => {
  test.each([
    ['plain', PlainShippingRow],
    ['per vendor', VendorShippingRows],
  ])('%s: nothing', async (_name, Row) => {
    // The cart holds a choice in both forms, shippingMethod for the plain row and
    // selectedShippingMethods for the vendor rows, so an empty result comes from the setting and
    // not from an empty cart.
    installCart({ shippingMethod: method('Entrega', 5), selectedShippingMethods: [new VendorShippingMethod(undefined, [method('Entrega', 5)])] });
    const view = await render(<Row context={appContext()} settings={{ EnableShipping: false }} />);
    expect(view.toJSON()).toBeNull();
  });
});

describe.each(marketplaces)('%s', (_name, widget) => {
  test('one shipping row per vendor choice, the store line only for a named store', async () => {
    installCart({
      selectedShippingMethods: [
        new VendorShippingMethod(store(5, 'Loja da Ana'), [method('Sedex', 20), method('PAC', 9)]),
        new VendorShippingMethod(store(6, ''), [method('Motoboy', 7.5)]),
        new VendorShippingMethod(undefined, [method('Retirada', 0)]),
      ],
    });
    await render(widget.renderShippingMethodInfo(appContext()) as ReactElement);
    const row = (i: number, part: string) => screen.queryByTestId(`vendor-shipping-row-${i}-${part}`);
    // A row shows the first method of its entry, so the first vendor gives Sedex and PAC does not
    // appear.
    expect([0, 1, 2].map((i) => row(i, 'title')?.props.children)).toEqual(['Sedex', 'Motoboy', 'Retirada']);
    // An empty name and a missing store both leave the store line out; `?? null` turns the
    // undefined of an absent element into the expected null.
    expect([0, 1, 2].map((i) => row(i, 'store')?.props.children ?? null)).toEqual(['Loja da Ana', null, null]);
    expect(row(0, 'cost')).toHaveTextContent('R$20.00');
    expect(row(2, 'cost')).toHaveTextContent('R$0.00');
  });

  test('per-vendor loading waits for the next turn and asks once per vendor', () => {
    // Must precede the load, which is deferred with a zero-delay setTimeout: only a faked timer
    // can be held back and then run on demand.
    jest.useFakeTimers();
    const getShippingMethods = jest.fn(async () => undefined);
    const ana = store(5, 'Ana');
    // Products 1 and 2 share store 5 and product 3 has none, so three products come down to two
    // entries, Ana's store and undefined, passed in a single call.
    const cart = installCart({ item: new Map([['1', product('1', ana)], ['2', product('2', ana)], ['3', product('3')]]) });
    widget.loadShippingMethods(contextWith([[VendorShippingMethodModel, { getShippingMethods }]]), cart as never, false);
    expect(getShippingMethods).not.toHaveBeenCalled();
    jest.runOnlyPendingTimers();
    // The built-in settings have vendor shipping on.
    expect(getShippingMethods).toHaveBeenCalledWith({ cartModel: cart, stores: [ana, undefined] });
  });

  test('the vendor screens', async () => {
    await render(<WithTexts>{widget.renderMapScreen() as ReactElement}</WithTexts>);
    expect(screen.getByTestId('map-screen')).toBeTruthy();
    const featured = widget.renderFeatureVendor({ name: 'Destaques', key: 7 }) as ReactElement;
    // React turns keys into strings, so the configured number 7 is read back as '7'.
    expect(featured.key).toBe('7');
    await render(featured);
    expect(screen.getByTestId('header-view-title')).toHaveTextContent('Destaques');
    await render(widget.renderShippingMethods(contextWith(), { onNext: jest.fn() }) as ReactElement);
    expect(screen.getByTestId('vendor-shipping-methods')).toBeTruthy();
  });

  // Null as the expected props means no view at all: a value of the wrong kind throws inside the
  // render function, which catches the error, logs it and returns null.
  test.each([
    ['a layout, images and chat', { categoryLayout: 'grid', categories: [], images: ['a.png'], showChat: true }, { layout: 'grid', images: ['a.png'], showChat: true }],
    ['nothing set', {}, {}],
    ['a layout that is not text', { categoryLayout: 3 }, null],
    ['categories that are not a list', { categories: 'all' }, null],
    ['images that are not a list', { images: 'a.png' }, null],
    ['a chat flag that is not a flag', { showChat: 'yes' }, null],
  ])('the vendors tab with %s', (_name, config, props) => {
    const view = widget.renderVendorCategoriesScreen(config) as ReactElement | null;
    if (props === null) {
      expect(view).toBeNull();
      return;
    }
    expect(view?.type).toBe(registeredScreen('VendorCategoriesScreen'));
    expect(view?.key).toBe('category');
    // toEqual ignores properties that are undefined, so `{}` matches when nothing is set.
    // `categories` is not among the props because it is only checked for its kind.
    expect(view?.props).toEqual(props);
  });

  test('the shop-orders row opens the vendor orders page on the root stack, the one that has it', async () => {
    const context = contextWith();
    await render(widget.renderVendorOrder(context) as ReactElement);
    expect(screen.getByTestId('shop-orders')).toHaveTextContent('Shop Orders', { exact: false });
    // The press handler chains `catch` onto the push, so the root navigator double has to return a
    // promise.
    await fireEvent.press(screen.getByTestId('shop-orders'));
    expect(context.rootNavigator.push).toHaveBeenCalledWith({ name: kVendorOrdersRoute });
    expect(context.navigator.push).not.toHaveBeenCalled();
  });
});

describe('vendorStoresOf', () => {
  const ana = store(5, 'Ana');
  const bia = store(12, 'Bia');
  // The argument order becomes the order of the map, which in turn decides the order of the
  // stores. Products need distinct ids, as a repeated one would replace the earlier product.
  const cart = (...products: Product[]) => ({ item: new Map(products.map((p) => [p.id!, p])) });

  // In the first case the second product of vendor 5 sets the same key again, which keeps its
  // place, so the result is 5 and then -1.
  test.each([
    ['two products of one vendor and one without', [product('1', ana), product('2', ana), product('3')], false, ['5', '-1']],
    ['the product without a vendor first', [product('3'), product('1', ana)], false, ['-1', '5']],
    ['two vendors keep the cart order', [product('1', bia), product('2', ana)], false, ['12', '5']],
    ['a store without an id counts as no vendor', [product('1', store(undefined, 'X'))], false, ['-1']],
    ['vendor shipping disabled', [product('1', ana), product('2', bia)], true, ['-1']],
    ['the setting missing', [product('1', ana), product('2', bia)], undefined, ['-1']],
  ])('%s', (_name, products, disabled, keys) => {
    // The missing setting is given as an empty object; passing undefined would bring in the
    // default kCheckoutSettings instead.
    const settings = disabled === undefined ? {} : { DisableVendorShipping: disabled };
    const stores = vendorStoresOf(cart(...products), settings);
    expect([...stores.keys()]).toEqual(keys);
    // Checks the stored value as well as the key: Ana's own store object under '5', or nothing
    // where that key is not expected.
    expect(stores.get('5') ?? null).toBe(keys.includes('5') ? ana : null);
  });
});
