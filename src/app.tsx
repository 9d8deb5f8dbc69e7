import { PortalProvider } from '@gorhom/portal';
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import React, { type ReactElement, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { AppInit } from '@/app_init';
import { installAppLayers } from '@/app_layers';
import { kIsWeb, printLog } from '@/common/constants/general';
import { type AppTheme, buildDarkTheme, buildLightTheme, withPrimaryColor } from '@/common/styles';
import { notificationOptOut } from '@/common/storage/notification_opt_out';
import { AppThemeProvider, toNavigationTheme } from '@/common/theme_context';
import { App as AppNavigator } from '@/common/tools/app_navigator';
import { HexColor } from '@/common/tools/hex_color';
import { LocalizationScope } from '@/generated/localization_scope';
import { Ads } from '@/models/advertisement_model';
import { AppModel, VendorType } from '@/models/app_model';
import { BlogModel } from '@/models/blog_model';
import { CartInject } from '@/models/cart/cart_model';
import { CategoryModel } from '@/models/category_model';
import { isJsonObject } from '@/entities/json_readers';
import { TavikNotification } from '@/entities/notification';
import { FavoriteStoresModel } from '@/models/favorite_stores_model';
import { FilterAttributeModel } from '@/models/filter_attribute_model';
import { FilterTagModel } from '@/models/filter_tags_model';
import { IgnoreListModel } from '@/models/ignore_list_model';
import { registerModels } from '@/models/model_registry';
import { listening, type ModelClass, type ModelEntry, ModelScope, plain, useModel } from '@/models/model_scope';
import { OrderModel } from '@/models/order_model';
import { PaymentMethodModel } from '@/models/payment_method_model';
import { PointModel } from '@/models/point_model';
import { ProductModel } from '@/models/product_model';
import { RecentModel } from '@/models/recent_product_model';
import { ShippingMethodModel } from '@/models/shipping_method_model';
import { TagModel } from '@/models/tag_model';
import { TaxModel } from '@/models/tax_model';
import { UserModel } from '@/models/user_model';
import { StoreModel } from '@/models/vendor/store_model';
import { VendorShippingMethodModel } from '@/models/vendor/vendor_shipping_method_model';
import { WishListModel } from '@/models/wishlist_model';
import { MyRouteObserver, observedRoutes, RootNavigator } from '@/route';
import { appLinking } from '@/routes/app_linking';
import { MainTabs } from '@/tabbar';
import { currentScene, e2eEnabled } from '@/testing/e2e_hooks';
import { AdBannerHost } from '@/widgets/common/ad_banner_host';
import { DialogHost } from '@/widgets/common/dialog_host';
import { FlashNoticeHost } from '@/widgets/common/flash_notice';
import { SnackbarScope } from '@/widgets/common/snackbar_host';
import { rootTouchCapture } from '@/widgets/common/tooltip';
import {
  type FirebaseAnalyticsAbs,
  FirebaseAnalyticsWapper,
  FirebaseAnalyticsWeb,
} from '@/widgets/firebase/firebase_analytics';
import {
  type FirebaseCloudMessagagingAbs,
  FirebaseCloudMessagagingWapper,
  type FirebaseCloudMessagingDelegate,
} from '@/widgets/firebase/firebase_cloud_messaging';
import { pushMessagingLayer } from '@/widgets/firebase/push_messaging_choice';
import type { PushMessage, PushMessagingLayer } from '@/widgets/firebase/push_messaging_layer';
import { type NavigatorObserver, notifyRouteChange, type ObservedRoute } from '@/widgets/firebase/route_observer';

installAppLayers();

if (process.env.EXPO_PUBLIC_E2E === '1') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@/testing/e2e_entry');
}

/** Push messaging starts this long after the root state. */
export const kPushStartDelayMs = 1000;

export interface AppStateOptions {
  isWeb?: boolean;
  /** The push layer on a device; none on the web. */
  pushLayer?: () => PushMessagingLayer | null;
  /** The analytics wrapper of a device. */
  analytics?: () => FirebaseAnalyticsAbs;
  /** The cart chooser (tests give their own). */
  cartInject?: CartInject;
  /** Builds the models; the default starts each one's own loading. */
  createModels?: () => AppModels;
}

export interface AppModels {
  appModel: AppModel;
  productModel: ProductModel;
  wishListModel: WishListModel;
  ignoreListModel: IgnoreListModel;
  favoriteStoresModel: FavoriteStoresModel;
  shippingMethodModel: ShippingMethodModel;
  paymentMethodModel: PaymentMethodModel;
  ads: Ads;
  orderModel: OrderModel;
  recentModel: RecentModel;
  blogModel: BlogModel;
  userModel: UserModel;
  filterAttributeModel: FilterAttributeModel;
  filterTagModel: FilterTagModel;
  categoryModel: CategoryModel;
  tagModel: TagModel;
  taxModel: TaxModel;
  pointModel: PointModel;
}

/** The long-lived models, created in this order. */
export function createAppModels(): AppModels {
  const appModel = new AppModel();
  const productModel = new ProductModel();
  const wishListModel = new WishListModel();
  const ignoreListModel = new IgnoreListModel();
  const favoriteStoresModel = new FavoriteStoresModel();
  const shippingMethodModel = new ShippingMethodModel();
  const paymentMethodModel = new PaymentMethodModel();
  const ads = new Ads();
  const orderModel = new OrderModel();
  const recentModel = new RecentModel();
  const blogModel = new BlogModel();
  const userModel = new UserModel();
  const filterAttributeModel = new FilterAttributeModel();
  const filterTagModel = new FilterTagModel();
  const categoryModel = new CategoryModel();
  const tagModel = new TagModel(appModel);
  const taxModel = new TaxModel();
  const pointModel = new PointModel();
  return {
    appModel,
    productModel,
    wishListModel,
    ignoreListModel,
    favoriteStoresModel,
    shippingMethodModel,
    paymentMethodModel,
    ads,
    orderModel,
    recentModel,
    blogModel,
    userModel,
    filterAttributeModel,
    filterTagModel,
    categoryModel,
    tagModel,
    taxModel,
    pointModel,
  };
}

/** The id a received message is stored under: its tag when not empty, else the data part's message id. */
export function messageIdOf(message: PushMessage): string | null {
  const notification = message.notification;
  const tag = isJsonObject(notification) ? notification.tag : undefined;
  if (typeof tag === 'string' && tag !== '') return tag;
  const data = message.data;
  const id = isJsonObject(data) ? data['google.message_id'] : undefined;
  return typeof id === 'string' && id !== '' ? id : null;
}

/** The root state: the run's models, the theme, analytics, push messages and their storage. */
export class AppState implements FirebaseCloudMessagingDelegate {
  readonly models: AppModels;
  readonly cartInject: CartInject;
  storeModel: StoreModel | null = null;
  vendorShippingMethodModel: VendorShippingMethodModel | null = null;
  analytics: FirebaseAnalyticsAbs | null = null;
  messaging: FirebaseCloudMessagagingAbs | null = null;
  readonly observers: NavigatorObserver[] = [new MyRouteObserver()];
  private readonly isWeb: boolean;
  private readonly options: AppStateOptions;
  /** The root stack's pages last seen, to tell a push from a pop. */
  private shownRoutes: ObservedRoute[] = [];

  constructor(options: AppStateOptions = {}) {
    this.options = options;
    this.isWeb = options.isWeb ?? kIsWeb;
    this.models = (options.createModels ?? createAppModels)();
    this.cartInject = options.cartInject ?? new CartInject();
  }

  /** Starts analytics at once and push messaging a second later (devices only); returns the stop step. */
  initState(): () => void {
    printLog('[AppState] initState');
    const stops: (() => void)[] = [this.followUser()];
    if (this.isWeb) {
      printLog('[AppState] init WEB');
      this.analytics = new FirebaseAnalyticsWeb();
    } else {
      this.analytics = (this.options.analytics ?? (() => new FirebaseAnalyticsWapper()))();
      this.analytics.init();
      const timer = setTimeout(() => {
        printLog('[AppState] init mobile modules ..');
        const layer = (this.options.pushLayer ?? pushMessagingLayer)();
        if (!layer) return;
        const messaging = new FirebaseCloudMessagagingWapper(layer);
        notificationOptOut.isOff().then(
          (off) => layer.setPresenting(!off),
          (error: unknown) => printLog(`[AppState] notification choice not read: ${String(error)}`),
        );
        messaging.init();
        messaging.delegate = this;
        this.messaging = messaging;
        printLog('[AppState] register modules .. DONE');
      }, kPushStartDelayMs);
      stops.push(() => clearTimeout(timer));
    }
    this.observers.push(...this.analytics.getMNavigatorObservers());
    return () => stops.forEach((stop) => stop());
  }

  /**
   * The cart's user follows the user model. The orders and points belong to one account: when the
   * account changes they are cleared at once, and the new account's points are read.
   */
  private followUser(): () => void {
    const { userModel, orderModel, pointModel } = this.models;
    const sync = () => {
      if (userModel.user) this.cartInject.model?.setUser(userModel.user);
    };
    const readPoints = (cookie: string | undefined) => {
      if (cookie) void pointModel.getMyPoint(cookie);
    };
    const offAccount = userModel.onAccountChange((user) => {
      orderModel.clear();
      pointModel.clear();
      readPoints(user?.cookie);
    });
    // An account restored before this subscription has its points read now.
    readPoints(userModel.user?.cookie);
    userModel.restored?.then(sync, () => {});
    const offNotify = userModel.addListener(sync);
    return () => {
      offAccount();
      offNotify();
    };
  }

  /** Tells the observers what changed on the root stack. */
  routeChanged(navigationState: NavigationState | undefined): void {
    const now = observedRoutes(navigationState);
    notifyRouteChange(this.observers, this.shownRoutes, now);
    this.shownRoutes = now;
  }

  /** Creates the marketplace pair once, for a marketplace server. */
  ensureMarketplaceModels(): void {
    if (this.models.appModel.vendorType !== VendorType.multi) return;
    if (this.storeModel || this.vendorShippingMethodModel) return;
    this.storeModel = new StoreModel();
    this.vendorShippingMethodModel = new VendorShippingMethodModel();
  }

  /** The provider list, outermost first. */
  providers(): ModelEntry[] {
    const m = this.models;
    const cart = this.cartInject.model;
    const entries: ModelEntry[] = [
      listening(AppModel, m.appModel),
      plain(ProductModel, m.productModel),
      plain(WishListModel, m.wishListModel),
      plain(IgnoreListModel, m.ignoreListModel),
      plain(FavoriteStoresModel, m.favoriteStoresModel),
      plain(ShippingMethodModel, m.shippingMethodModel),
      plain(PaymentMethodModel, m.paymentMethodModel),
      plain(OrderModel, m.orderModel),
      plain(RecentModel, m.recentModel),
      plain(UserModel, m.userModel),
      listening(FilterAttributeModel, m.filterAttributeModel),
      listening(FilterTagModel, m.filterTagModel),
      listening(CategoryModel, m.categoryModel),
      listening(TagModel, m.tagModel),
      plain(CartInject, this.cartInject),
      ...(cart ? [listening(cart.constructor as ModelClass<unknown>, cart)] : []),
      listening(BlogModel, m.blogModel),
      listening(Ads, m.ads),
      plain(TaxModel, m.taxModel),
    ];
    if (this.storeModel) entries.push(listening(StoreModel, this.storeModel));
    if (this.vendorShippingMethodModel) entries.push(plain(VendorShippingMethodModel, this.vendorShippingMethodModel));
    entries.push(plain(PointModel, m.pointModel));
    return entries;
  }

  /** Light until the configuration is there; then the chosen theme with the configured main colour. */
  getTheme(): AppTheme {
    printLog('[AppState] build Theme');
    const { appConfig, langCode, darkTheme } = this.models.appModel;
    if (!appConfig) return buildLightTheme(langCode);
    const theme = darkTheme ? buildDarkTheme(langCode) : buildLightTheme(langCode);
    const setting = appConfig.Setting;
    const mainColor = isJsonObject(setting) ? setting.MainColor : undefined;
    if (typeof mainColor !== 'string') return theme;
    return withPrimaryColor(theme, new HexColor(mainColor, theme.primaryColor).value);
  }

  onMessage(message: PushMessage): void {
    printLog(`[app] onMessage Pushnotification: ${messageIdOf(message) ?? 'no id'}`);
    this._saveMessage(message);
  }

  onResume(message: PushMessage): void {
    printLog(`[app] onResume Pushnotification: ${messageIdOf(message) ?? 'no id'}`);
    this._saveMessage(message);
  }

  onLaunch(message: PushMessage): void {
    printLog(`[app] onLaunch Pushnotification: ${messageIdOf(message) ?? 'no id'}`);
    this._saveMessage(message);
  }

  /** Keeps the data part for the tab shell and stores the message; a message with neither part is dropped. */
  _saveMessage(message: PushMessage): Promise<void> {
    const hasData = 'data' in message;
    if (!hasData && !('notification' in message)) return Promise.resolve();
    if (hasData && isJsonObject(message.data)) this.models.appModel.notificationData = message.data;
    const notification = TavikNotification.fromJsonFirebase(message);
    return notification.saveToLocal(messageIdOf(message));
  }
}

const kNavigatorKey = AppNavigator.navigatorKey;

function StartPage() {
  return <AppInit onNext={() => <MainTabs />} />;
}

/** Everything below `AppModel`: rebuilt on each of its notifications, with the same models. */
function AppFrame({ state }: { state: AppState }) {
  const appModel = useModel(AppModel);
  state.ensureMarketplaceModels();
  const theme = state.getTheme();
  const linking = appLinking.useContainerProps();
  return (
    <ModelScope models={state.providers()}>
      <AppThemeProvider theme={theme}>
        <LocalizationScope languageCode={appModel.langCode}>
          <PortalProvider>
            <NavigationContainer
              ref={kNavigatorKey}
              {...linking}
              theme={toNavigationTheme(theme)}
              onReady={() => state.routeChanged(kNavigatorKey.getRootState())}
              onStateChange={(navigationState) => state.routeChanged(navigationState)}
            >
              <SnackbarScope root>
                <RootNavigator home={StartPage} />
              </SnackbarScope>
            </NavigationContainer>
            <FlashNoticeHost />
            <DialogHost />
            <AdBannerHost />
          </PortalProvider>
        </LocalizationScope>
      </AppThemeProvider>
    </ModelScope>
  );
}

/** The root view: creates the root state once and keeps it for the run. */
export function AppRoot({ options }: { options?: AppStateOptions }): ReactElement {
  const [state] = useState(() => new AppState(options));
  useEffect(() => {
    printLog('[AppState] build');
    const stop = state.initState();
    const unregister = registerModels(
      state.providers().map((entry) => ({ type: entry.type, value: entry.value })),
    );
    return () => {
      stop();
      unregister();
    };
  }, [state]);
  return (
    // Nothing laid out beyond the screen's edges (a panel waiting off screen, a bar too wide) may
    // widen the page: a browser would let it scroll sideways, in a right-to-left page on its own.
    <GestureHandlerRootView style={styles.root} onStartShouldSetResponderCapture={rootTouchCapture}>
      <ModelScope models={[listening(AppModel, state.models.appModel)]}>
        <AppFrame state={state} />
      </ModelScope>
    </GestureHandlerRootView>
  );
}

// Chosen once at start-up: a test scene of the end-to-end build, or none.
const Scene = e2eEnabled ? currentScene() : null;

/** The app. */
function App() {
  if (Scene) {
    return (
      <GestureHandlerRootView style={{ flex: 1 }}>
        <Scene />
      </GestureHandlerRootView>
    );
  }
  return <AppRoot />;
}

/** The root navigator's container ref. */
App.navigatorKey = AppNavigator.navigatorKey;

const styles = StyleSheet.create({ root: { flex: 1, overflow: 'hidden' } });

export default App;
