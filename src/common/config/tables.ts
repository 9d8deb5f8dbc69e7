import store from '@/common/config/store_file';
import { deepFreeze, settingsMap } from './freeze';

/** Server types that mean a marketplace. */
export const kMarketplaceTypes: readonly string[] = deepFreeze(['dokan', 'wcfm']);

/** Item names of the device document store; each key names itself. */
export const localStorageKeys = deepFreeze({
  userInfo: 'userInfo',
  shippingAddress: 'shippingAddress',
  recentSearches: 'recentSearches',
  wishlist: 'wishlist',
  favoriteStores: 'favoriteStores',
  ignoreList: 'ignoreList',
  home: 'home',
  cart: 'cart',
  /** The placement whose order the store has not named yet, with a payment taken for it. */
  pendingPlacement: 'pendingPlacement',
  countries: 'countries',
  shopify: 'shopify',
} as const);
export type LocalStorageKey = (typeof localStorageKeys)[keyof typeof localStorageKeys];

export type DetailPageSettings = Readonly<{
  /** Product image height as a fraction of the screen height. */
  height: number;
  /** Top offset of the feature image. */
  marginTop: number;
  /** Whether product cards open the page with a shared-picture transition. */
  isHero: boolean;
  /** Whether the page sits inside the safe area. */
  safeArea: boolean;
  showVideo: boolean;
  /** The gallery shows thumbnails only from this many images on. */
  showThumbnailAtLeast: number;
  layout: string;
  enableReview: boolean;
}>;

export const kDetailPageSettings: DetailPageSettings = settingsMap('kDetailPageSettings', {
  height: 0.4,
  marginTop: 0,
  isHero: false,
  safeArea: false,
  showVideo: true,
  showThumbnailAtLeast: 1,
  layout: 'simpleType',
  enableReview: true,
});

/** The product page's settings under the name its screens use: the same map, not a copy. */
export const kProductDetailSettings: DetailPageSettings = kDetailPageSettings;

// Tables looked up with names and ids that come from the store are Maps, so that a key such as
// "constructor" finds nothing instead of an Object method.

/** Variant selector style by lower-cased attribute name. */
export const kVariantSelectorStyles: ReadonlyMap<string, string> = new Map([
  ['color', 'color'],
  ['size', 'box'],
  ['height', 'option'],
]);

export type AttributeLabels = Readonly<{ color: string; size: string; height: string }>;

/** Attribute captions by language code. */
export const kAttributeLabels: ReadonlyMap<string, AttributeLabels> = new Map(
  (
    [
      ['pt', { color: 'Cor', size: 'Tamanho', height: 'Height' }],
      ['en', { color: 'Color', size: 'Size', height: 'Height' }],
      ['ar', { color: 'اللون', size: 'بحجم', height: 'ارتفاع' }],
      ['vi', { color: 'Màu', size: 'Kích thước', height: 'Chiều Cao' }],
    ] as const
  ).map(([lang, labels]) => [lang, deepFreeze({ ...labels })]),
);

/** Order status to colour text. */
export const kStatusColors: ReadonlyMap<string, string> = new Map([
  ['processing', '#2ecc71'],
  ['refunded', '#e67e22'],
  ['cancelled', '#e74c3c'],
  ['completed', '#1abc9c'],
  ['failed', '#e74c3c'],
  ['pending', '#f39c12'],
  ['on-hold', '#2c3e50'],
]);

/** Colour of a status the table lacks. */
export const kStatusFallbackColor = '#e8662b';

export function orderStatusColor(status: string | null | undefined): string {
  return kStatusColors.get(status ?? '') ?? kStatusFallbackColor;
}

export type FallbackDrawer = Readonly<{
  logo: string;
  background: string | null;
  items: readonly Readonly<{ type: string; show: boolean }>[];
}>;

/** Side menu used when the layout configuration has none. */
export const kFallbackDrawer: FallbackDrawer = deepFreeze({
  logo: 'assets/images/velumo/logo_appbar.png',
  background: null,
  items: [{ type: 'category', show: true }],
});

/** Category id (as text, like `Category` ids) to icon asset path. */
export const kCategoryIconImages: ReadonlyMap<string, string> = new Map([
  ['23', 'assets/icons/categories/i_briefcase.png'],
  ['208', 'assets/icons/categories/i_chrome.png'],
  ['24', 'assets/icons/categories/i_download.png'],
  ['30', 'assets/icons/categories/i_compass.png'],
  ['19', 'assets/icons/categories/i_instagram.png'],
  ['21', 'assets/icons/categories/i_lib.png'],
  ['25', 'assets/icons/categories/i_map.png'],
  ['27', 'assets/icons/categories/i_package.png'],
  ['29', 'assets/icons/categories/i_shopping.png'],
]);

/** Payment method id to logo asset path. */
export const kPaymentIconAssets: ReadonlyMap<string, string> = new Map([
  ['paypal', 'assets/icons/payment/paypal.png'],
  ['stripe', 'assets/icons/payment/stripe.png'],
  ['razorpay', 'assets/icons/payment/razorpay.png'],
  ['tap', 'assets/icons/payment/tap.png'],
]);

/** Items of the settings tab, in order. */
export const kSettingsMenuItems: readonly string[] = deepFreeze([
  'notifications',
  'myStores',
  'myAdress',
  'order',
  'rating',
  'about',
  'common_questions',
  'terms_conditions',
  'policy_privacy',
]);

/** Store identifiers for the rate-the-app prompt. */
export const kAppStoreIds: Readonly<{ android: string; ios: string }> = deepFreeze({
  android: store.app.androidPackageName,
  ios: store.app.iOSAppStoreId,
});

/** The same identifiers under the name the rate-the-app prompt reads them by. */
export const kRatingSettings: Readonly<{ android: string; ios: string }> = kAppStoreIds;
