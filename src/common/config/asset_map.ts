/*
 * Turns the path texts used in settings into images the bundle contains. The map is filled once,
 * when the module loads, and assetImage looks paths up in it. A new picture needs an entry whose
 * key and require name the same file: the key is written from the project root, while the require
 * is relative to this folder. So 'src/config/pictures/splash.png' pairs with
 * '../../config/pictures/splash.png', and an 'assets/…' key with '../../../assets/…'. Nothing
 * checks that the two halves agree, so a mismatch shows the wrong picture without an error, and a
 * repeated key keeps its last entry.
 */
import type { ImageRequireSource } from 'react-native';

// Metro bundles only images required by literal paths, so every image the settings tables name is listed here
// under the same path text the tables use.
export const kAssetImages: ReadonlyMap<string, ImageRequireSource> = new Map<string, ImageRequireSource>([
  ['assets/images/velumo/logo_appbar.png', require('../../../assets/images/velumo/logo_appbar.png')],
  ['assets/images/velumo/icons/filtro.png', require('../../../assets/images/velumo/icons/filtro.png')],
  ['assets/images/velumo/icons/sacola.png', require('../../../assets/images/velumo/icons/sacola.png')],
  ['assets/icons/categories/i_briefcase.png', require('../../../assets/icons/categories/i_briefcase.png')],
  ['assets/icons/categories/i_chrome.png', require('../../../assets/icons/categories/i_chrome.png')],
  ['assets/icons/categories/i_download.png', require('../../../assets/icons/categories/i_download.png')],
  ['assets/icons/categories/i_compass.png', require('../../../assets/icons/categories/i_compass.png')],
  ['assets/icons/categories/i_instagram.png', require('../../../assets/icons/categories/i_instagram.png')],
  ['assets/icons/categories/i_lib.png', require('../../../assets/icons/categories/i_lib.png')],
  ['assets/icons/categories/i_map.png', require('../../../assets/icons/categories/i_map.png')],
  ['assets/icons/categories/i_package.png', require('../../../assets/icons/categories/i_package.png')],
  ['assets/icons/categories/i_shopping.png', require('../../../assets/icons/categories/i_shopping.png')],
  ['assets/icons/tabs/icon-search.png', require('../../../assets/icons/tabs/icon-search.png')],
  ['assets/icons/payment/paypal.png', require('../../../assets/icons/payment/paypal.png')],
  ['assets/icons/payment/stripe.png', require('../../../assets/icons/payment/stripe.png')],
  ['assets/icons/payment/razorpay.png', require('../../../assets/icons/payment/razorpay.png')],
  ['assets/icons/payment/tap.png', require('../../../assets/icons/payment/tap.png')],
  // Pictures named by the shipped layout configurations.
  ['src/config/pictures/tab_home.png', require('../../config/pictures/tab_home.png')],
  ['src/config/pictures/tab_category.png', require('../../config/pictures/tab_category.png')],
  ['src/config/pictures/tab_search.png', require('../../config/pictures/tab_search.png')],
  ['src/config/pictures/tab_cart.png', require('../../config/pictures/tab_cart.png')],
  ['src/config/pictures/tab_profile.png', require('../../config/pictures/tab_profile.png')],
  ['src/config/pictures/splash.png', require('../../config/pictures/splash.png')],
  // Start-up pictures.
  ['assets/images/fogg-order-completed.png', require('../../../assets/images/fogg-order-completed.png')],
  // Pictures of the account tab: the language list's flags, the about page, the wish lists.
  ['assets/images/country/gb.png', require('../../../assets/images/country/gb.png')],
  ['assets/images/country/vn.png', require('../../../assets/images/country/vn.png')],
  ['assets/images/country/ja.png', require('../../../assets/images/country/ja.png')],
  ['assets/images/country/zh.png', require('../../../assets/images/country/zh.png')],
  ['assets/images/country/id.png', require('../../../assets/images/country/id.png')],
  ['assets/images/country/es.png', require('../../../assets/images/country/es.png')],
  ['assets/images/country/ar.png', require('../../../assets/images/country/ar.png')],
  ['assets/images/country/ro.png', require('../../../assets/images/country/ro.png')],
  ['assets/images/country/tr.png', require('../../../assets/images/country/tr.png')],
  ['assets/images/country/it.png', require('../../../assets/images/country/it.png')],
  ['assets/images/country/de.png', require('../../../assets/images/country/de.png')],
  ['assets/images/country/br.png', require('../../../assets/images/country/br.png')],
  ['assets/images/country/fr.png', require('../../../assets/images/country/fr.png')],
  ['assets/images/country/hu.png', require('../../../assets/images/country/hu.png')],
  ['assets/images/velumo/velumo_colmeia.png', require('../../../assets/images/velumo/velumo_colmeia.png')],
  ['assets/images/empty_wishlist.png', require('../../../assets/images/empty_wishlist.png')],
  ['assets/images/app_icon.png', require('../../../assets/images/app_icon.png')],
  // The banner of a store without one.
  ['assets/images/default-store-banner.png', require('../../../assets/images/default-store-banner.png')],
]);

/** The bundled image for an asset path text, or undefined when the app ships none under that path. */
export function assetImage(path: string | null | undefined): ImageRequireSource | undefined {
  // Null, undefined and an empty text skip the lookup and give undefined, the same result as a
  // path that is not listed, so callers have one case to handle. The match is on the exact text:
  // 'assets/icons/payment/tap.png' finds its image, while './assets/icons/payment/tap.png', a
  // different letter case or a web address gives undefined. Nothing is thrown or logged for a
  // miss, so a mistyped path in a settings table shows up only in what the caller does with
  // undefined. The value found is React Native's handle for a bundled image and can be passed as
  // an Image source as it is.
  return path ? kAssetImages.get(path) : undefined;
}
