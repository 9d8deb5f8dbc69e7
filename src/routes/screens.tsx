// Every screen that a route or a tab names, one of each: the screens that exist elsewhere are
// re-exported from their own modules; the rest are stand-ins here until they land, each keeping
// the props its callers pass.
import React, { type ComponentType } from 'react';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { StoreDetailArgument } from '@/common/tools/named_routes';
import { loadOnce, onDemand } from '@/common/tools/on_demand';

// On the start-up path: every tab is drawn at start-up, so the search, and the cart with the first
// page of its pager (the bag; the checkout steps come on demand); the contact button floats over
// the first tab.
export { CartScreen } from '@/screens/cart/cart_screen';
export { MyCart } from '@/screens/cart/my_cart';
export { CategoriesScreen, type CategoriesScreenProps } from '@/screens/categories/categories_screen';
export { CategorySearch } from '@/screens/categories/category_search';
export { SmartChat } from '@/screens/custom/smart_chat';
export { SearchScreen } from '@/screens/search/search_screen';
export { UserScreen } from '@/screens/users/user_screen';
export { HorizontalSliderList } from '@/widgets/blog/slider_list';

// The screens off the start-up path load on demand: the web export fetches their code (one script,
// ./later_screens) when the first of them is shown. A screen joins with its line there and one here.
// Asked once for all of them: the first screen shown may still be fetching it when another opens.
const later = loadOnce(() => import('@/routes/later_screens'));
export const MapScreen = onDemand(later, 'MapScreen');
export const VendorCategoriesScreen = onDemand(later, 'VendorCategoriesScreen');
export { kVendorOrdersRoute } from '@/common/tools/page_routes';
export const VendorOrdersScreen = onDemand(later, 'VendorOrdersScreen');
export const CreateProductScreen = onDemand(later, 'CreateProductScreen');
export const ProductSellScreen = onDemand(later, 'ProductSellScreen');
export const AddShippingAddressPage = onDemand(later, 'AddShippingAddressPage');
export const ChooseAddressPage = onDemand(later, 'ChooseAddressPage');
export const Checkout = onDemand(later, 'Checkout');
export const PaymentWebviewPage = onDemand(later, 'PaymentWebviewPage');
export const InAppPaymentPage = onDemand(later, 'InAppPaymentPage');
export const ShippingMethods = onDemand(later, 'ShippingMethods');
export const VendorShippingMethods = onDemand(later, 'VendorShippingMethods');
export const WebviewCheckoutSuccessPage = onDemand(later, 'WebviewCheckoutSuccessPage');
export const ProductDetailScreen = onDemand(later, 'ProductDetailScreen');
export const OnBoardScreen = onDemand(later, 'OnBoardScreen');
export const ProductsPage = onDemand(later, 'ProductsPage');
export const LoginScreen = onDemand(later, 'LoginScreen');
export const RegistrationScreen = onDemand(later, 'RegistrationScreen');
export const HomeSearchPage = onDemand(later, 'HomeSearchPage');
export const BlogScreen = onDemand(later, 'BlogScreen');
export const ListChatScreen = onDemand(later, 'ListChatScreen');
export const ChatTab = onDemand(later, 'ChatTab');
export const PostScreen = onDemand(later, 'PostScreen');
export const StaticPage = onDemand(later, 'StaticPage');
export const StaticSite = onDemand(later, 'StaticSite');
export const WebViewScreen = onDemand(later, 'WebViewScreen');
export const MyOrders = onDemand(later, 'MyOrders');
export const OrderDetail = onDemand(later, 'OrderDetail');
export const StoreDetailScreen = onDemand(later, 'StoreDetailScreen');
export const NotificationScreen = onDemand(later, 'NotificationScreen');
export const WishListScreen = onDemand(later, 'WishListScreen');
export const WishListScreen2 = onDemand(later, 'WishListScreen2');

/** The checkout steps opened on their own ("/checkout"): no pager, so leaving pops the page. */
export function CheckoutPage() {
  return (
    <SafeAreaView style={{ flex: 1 }} edges={['top', 'bottom']}>
      <Checkout />
    </SafeAreaView>
  );
}


export { AutoHideKeyboard } from '@/widgets/common/auto_hide_keyboard';

export type { StoreDetailArgument } from '@/common/tools/named_routes';

/** The marketplace's own routes; the vendor screens check the vendor flag themselves. */
export const VendorRoute = {
  /** A new table on every call; every builder makes a new screen. */
  getAll(): Map<string, ComponentType> {
    return new Map<string, ComponentType>([
      ['/vendors', () => <VendorCategoriesScreen key="category" />],
      ['/create-product', () => <CreateProductScreen />],
      ['/product-sell', () => <ProductSellScreen />],
      ['/list-chat', () => <ListChatScreen />],
      ['/map', () => <MapScreen />],
    ]);
  },

  /** "/store-detail" for the store of a `StoreDetailArgument`, read when the page is built. */
  getRoutesWithSettings(settings: { arguments?: unknown }): Map<string, ComponentType> {
    return new Map<string, ComponentType>([
      ['/store-detail', () => <StoreDetailScreen store={(settings.arguments as StoreDetailArgument).store} />],
    ]);
  },
};
