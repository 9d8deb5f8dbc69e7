/*
 * Exercises the root state and the root view against real model classes, with an app model that
 * does not start its own loading. Most tests build an AppState from a factory of such models,
 * drive it directly and then look at the models, the provider list or the theme; two render
 * AppRoot to cover rebuilding, routes and the model registry. Console output is captured afresh
 * for each test in one shared array, which several tests use as their evidence of what ran.
 * Account changes are played through a small double.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { AppRoot, AppState, createAppModels, messageIdOf, type AppModels } from '@/app';
import { StoreModel } from '@/models/vendor/store_model';
import { Ads } from '@/models/advertisement_model';
import { LocalStorage } from '@/common/storage/local_storage';
import { buildDarkTheme, buildLightTheme } from '@/common/styles';
import { App as AppNavigator, kProductsPageRoute } from '@/common/tools/app_navigator';
import { AppModel } from '@/models/app_model';
import { BlogModel } from '@/models/blog_model';
import { CategoryModel } from '@/models/category_model';
import { ChangeNotifier } from '@/models/change_notifier';
import { kNotificationStore, kNotificationsKey } from '@/entities/notification';
import { FavoriteStoresModel } from '@/models/favorite_stores_model';
import { FilterAttributeModel } from '@/models/filter_attribute_model';
import { FilterTagModel } from '@/models/filter_tags_model';
import { IgnoreListModel } from '@/models/ignore_list_model';
import { lookupModelOptional } from '@/models/model_registry';
import { OrderModel } from '@/models/order_model';
import { PaymentMethodModel } from '@/models/payment_method_model';
import { PointModel } from '@/models/point_model';
import { ProductModel } from '@/models/product_model';
import { RecentModel } from '@/models/recent_product_model';
import { ShippingMethodModel } from '@/models/shipping_method_model';
import { TagModel } from '@/models/tag_model';
import { TaxModel } from '@/models/tax_model';
import { UserModel } from '@/models/user_model';
import { VendorShippingMethodModel } from '@/models/vendor/vendor_shipping_method_model';
import { WishListModel } from '@/models/wishlist_model';
import { Routes } from '@/route';
import { LocalPushMessaging } from '@/widgets/firebase/push_messaging_layer';

// Jest hoists this call above the imports, so modules loaded through the app already get the stub
// instead of the native view.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

let lines: string[];
beforeEach(async () => {
  await AsyncStorage.clear();
  // The spy's callback reads the variable at call time, so replacing the array here is enough to
  // drop the previous test's output.
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
});
afterEach(() => {
  // Runs even when a test fails halfway, so the fake timers of the push test cannot leak into a
  // test that waits for real time.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The models without their start-up loads; the app model for the given server type. */
function quietModels(serverType = 'dokan'): AppModels {
  // The later key wins over the spread one, so only the app model is swapped. The tag model was
  // already built with the app model that createAppModels made for itself.
  return { ...createAppModels(), appModel: new AppModel({ start: false, serverType }) };
}

test('the eighteen models are created once, in their order', () => {
  const models = createAppModels();
  // Object.values follows the key order of the returned object, so reordering that literal fails
  // here even if the constructor calls stay in place.
  expect(Object.values(models).map((m) => (m as object).constructor)).toEqual([
    AppModel, ProductModel, WishListModel, IgnoreListModel, FavoriteStoresModel, ShippingMethodModel,
    PaymentMethodModel, Ads, OrderModel, RecentModel, BlogModel, UserModel, FilterAttributeModel,
    FilterTagModel, CategoryModel, TagModel, TaxModel, PointModel,
  ]);
});

test.each([
  ['dokan', true],
  ['wcfm', true],
  ['woo', false],
])('server type %s: marketplace pair provided %s', (serverType, provided) => {
  const state = new AppState({ createModels: () => quietModels(serverType), isWeb: true });
  state.ensureMarketplaceModels();
  const store = state.storeModel;
  // The second call must keep the first instance. For 'woo' both reads give null, so the same
  // check holds there.
  state.ensureMarketplaceModels();
  expect(state.storeModel).toBe(store);
  const types = state.providers().map((e) => e.type);
  expect(types.includes(StoreModel)).toBe(provided);
  expect(types.includes(VendorShippingMethodModel)).toBe(provided);
  // The marketplace pair goes in before the point model, which therefore closes the list with or
  // without it.
  expect(types.at(-1)).toBe(PointModel);
});

test('two app model notifications rebuild the frame twice with the same models', async () => {
  let created = 0;
  const models = quietModels();
  // The comma expression counts each factory call while handing back the same models; a root state
  // created again on a rebuild would raise the count above one.
  await render(<AppRoot options={{ isWeb: true, createModels: () => (created++, models) }} />);
  // Each render of the frame asks for the theme once, and that logs this line, so counting the
  // lines counts the rebuilds.
  const builds = () => lines.filter((l) => l.endsWith('[AppState] build Theme')).length;
  // The start-up's own reads (the stored user, the opt-out flag) may still rebuild on a busy machine.
  for (let last = -1; last !== builds(); ) {
    // Starting from -1 forces at least one wait; the loop ends when 20 ms pass without another
    // build.
    last = builds();
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  }
  const before = builds();
  // Each notification gets its own act, since two inside one could be batched into a single
  // render.
  await act(async () => models.appModel.notifyListeners());
  await act(async () => models.appModel.notifyListeners());
  expect(builds() - before).toBe(2);
  expect(created).toBe(1);
});

test('the root stack carries every named route and the products page; the registry holds the root models until unmount', async () => {
  const models = quietModels();
  const view = await render(<AppRoot options={{ isWeb: true, createModels: () => models }} />);
  const names = AppNavigator.navigatorKey.getRootState()?.routeNames ?? [];
  // Extra routes and a different order are accepted; only a missing name fails.
  expect(names).toEqual(expect.arrayContaining(['/', ...Routes.getAll().keys(), kProductsPageRoute]));
  expect(lines.filter((l) => l.endsWith(']screenName /'))).toHaveLength(1);
  expect(lookupModelOptional(OrderModel)).toBe(models.orderModel);
  expect(lookupModelOptional(PointModel)).toBe(models.pointModel);
  // Unmounting runs the effect's cleanup, which takes the models out of the registry again.
  await view.unmount();
  expect(lookupModelOptional(OrderModel)).toBeNull();
});

/** The user model as far as the root state follows it: its account changes are played by the test. */
class AccountsDouble extends ChangeNotifier {
  /**
   * Null stands for signed out. Extending ChangeNotifier supplies the addListener that the root
   * state also calls.
   */
  user: { id: string; cookie?: string } | null = null;
  restored = Promise.resolve();
  private listener: ((user: unknown) => void) | null = null;
  onAccountChange(listener: (user: unknown) => void) {
    this.listener = listener;
    return () => (this.listener = null);
  }
  change(user: { id: string; cookie?: string } | null) {
    // The user is set before the listener runs, so a listener that reads the model sees the new
    // account.
    this.user = user;
    this.listener?.(user);
  }
}

test('each change of account clears the orders and points at once and reads the new account\'s points', () => {
  const accounts = new AccountsDouble();
  // Set before initState, this plays an account restored earlier, for which no change event will
  // come.
  accounts.user = { id: '4', cookie: 'dora-cookie' };
  const models = { ...quietModels(), userModel: accounts as unknown as UserModel };
  const state = new AppState({ createModels: () => models, isWeb: true });
  const orders = jest.spyOn(models.orderModel, 'clear');
  const points = jest.spyOn(models.pointModel, 'clear');
  const read = jest.spyOn(models.pointModel, 'getMyPoint').mockResolvedValue();
  const stop = state.initState();
  // Restored before the root state listened: read at once.
  expect(read.mock.calls).toEqual([['dora-cookie']]);

  accounts.change(null);
  // Signing out clears both models but brings no cookie, so the read count stays at the one from
  // start-up.
  expect([orders.mock.calls.length, points.mock.calls.length, read.mock.calls.length]).toEqual([1, 1, 1]);
  accounts.change({ id: '2', cookie: 'ana-cookie' });
  expect([orders.mock.calls.length, points.mock.calls.length]).toEqual([2, 2]);
  expect(read.mock.calls).toEqual([['dora-cookie'], ['ana-cookie']]);

  stop();
  // After the stop step the double has no listener, so the clear count stays at two.
  accounts.change(null);
  expect(points).toHaveBeenCalledTimes(2);
});

describe('theme', () => {
  const light = buildLightTheme('en');
  const dark = buildDarkTheme('en');
  // Columns are configuration, dark choice, expected colour and expected brightness. Without a
  // configuration the dark choice is ignored; an unreadable colour keeps the chosen theme's own
  // primary.
  test.each([
    ['no configuration, dark chosen', null, true, light.primaryColor, light.brightness],
    ['configured colour', { Setting: { MainColor: '#E8662B' } }, false, 0xffe8662b, light.brightness],
    ['dark with a colour', { Setting: { MainColor: '112233' } }, true, 0xff112233, dark.brightness],
    ['no "MainColor"', { Setting: {} }, false, light.primaryColor, light.brightness],
    ['a bad colour', { Setting: { MainColor: 'orange-ish' } }, true, dark.primaryColor, dark.brightness],
  ])('%s', (_label, config, darkTheme, primary, brightness) => {
    const models = quietModels();
    Object.assign(models.appModel, { appConfig: config, darkTheme, langCode: 'en' });
    const theme = new AppState({ createModels: () => models, isWeb: true }).getTheme();
    // The shift makes both sides unsigned 32-bit: 0xffe8662b held as -1546709 would still equal
    // 4293420587.
    expect(theme.primaryColor >>> 0).toBe(primary >>> 0);
    expect(theme.brightness).toBe(brightness);
  });
});

describe('push messages', () => {
  test.each([
    ['tag', { notification: { tag: 'promo-1' }, data: { 'google.message_id': 'g-1' } }, 'promo-1'],
    ['empty tag falls back to the message id', { notification: { tag: '' }, data: { 'google.message_id': 'g-1' } }, 'g-1'],
    ['data only', { data: { 'google.message_id': 'g-2' } }, 'g-2'],
    ['no id', { notification: { title: 'Hi' } }, null],
  ])('id: %s', (_label, message, id) => {
    expect(messageIdOf(message)).toBe(id);
  });

  async function stored(): Promise<unknown[]> {
    const list = await new LocalStorage(kNotificationStore).getItem(kNotificationsKey);
    // Nothing stored yet counts as an empty list, so the tests can compare lengths before and
    // after.
    return Array.isArray(list) ? list : [];
  }

  test('a data-only message for the notification screen is kept and stored; neither part is not stored', async () => {
    const state = new AppState({ createModels: () => quietModels(), isWeb: true });
    const data = { screen: 'NotificationScreen', title: 'Sale', body: 'Now', 'google.message_id': 'g-7' };
    const before = (await stored()).length;
    await state._saveMessage({ data });
    expect(state.models.appModel.notificationData).toEqual(data);
    // With neither key present the save returns early, so the count below rises by one, not two.
    await state._saveMessage({});
    expect((await stored()).length - before).toBe(1);
    const line = lines.join('\n');
    // The message's title must not reach the log.
    expect(line).not.toContain('Sale');
  });

  test('messages without an id are all kept', async () => {
    const state = new AppState({ createModels: () => quietModels(), isWeb: true });
    const before = (await stored()).length;
    await state._saveMessage({ notification: { title: 'A' } });
    // Both have a null id, which must not make the second count as a duplicate of the first.
    await state._saveMessage({ notification: { title: 'B' } });
    expect((await stored()).length - before).toBe(2);
  });

  test('devices start push one second later and ask iOS once; the web starts none', () => {
    // Must come before initState, so that its one-second timer is a fake one.
    jest.useFakeTimers();
    const layer = new LocalPushMessaging();
    const device = new AppState({ createModels: () => quietModels(), isWeb: false, pushLayer: () => layer, analytics: undefined });
    device.initState();
    jest.advanceTimersByTime(999);
    expect(device.messaging).toBeNull();
    // 999 + 1 reaches the 1000 ms delay exactly, which pins the start to that moment.
    jest.advanceTimersByTime(1);
    expect(device.messaging?.delegate).toBe(device);
    expect(layer.permissionRequests).toHaveLength(1);

    const web = new AppState({ createModels: () => quietModels(), isWeb: true, pushLayer: () => layer });
    web.initState();
    jest.advanceTimersByTime(5000);
    expect(web.messaging).toBeNull();
    // Only the route observer present from construction is there; web analytics adds none.
    expect(web.observers).toHaveLength(1);
    // The single line comes from the device; the web state adds none even after five seconds.
    expect(lines.filter((l) => l.includes('init mobile modules'))).toHaveLength(1);
  });
});
