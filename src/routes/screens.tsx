// Every screen that a route or a tab names, one of each: the screens that exist elsewhere are
// re-exported from their own modules; the rest are stand-ins here until they land, each keeping
// the props its callers pass.
import React, { type ComponentType } from 'react';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { StoreDetailArgument } from '@/common/tools/named_routes';
import { StoreDetailScreen } from '@/frameworks/vendor/store_detail/store_detail_screen';
import { MapScreen } from '@/frameworks/vendor/screens/map_screen';
import { VendorCategoriesScreen } from '@/frameworks/vendor/store/vendor_categories_screen';
import { ListChatScreen } from '@/screens/chat/list_chat_screen';
import { Checkout } from '@/screens/checkout/checkout';
import { PlaceholderScreen } from '@/widgets/common/placeholder_screen';

export { MapScreen } from '@/frameworks/vendor/screens/map_screen';
export { VendorCategoriesScreen } from '@/frameworks/vendor/store/vendor_categories_screen';
export { kVendorOrdersRoute, VendorOrdersScreen } from '@/frameworks/vendor/screens/vendor_orders_screen';
export { BlogScreen } from '@/screens/blogs/blog_screen';
export { CartScreen } from '@/screens/cart/cart_screen';
export { CategoriesScreen, type CategoriesScreenProps } from '@/screens/categories/categories_screen';
export { CategorySearch } from '@/screens/categories/category_search';
export { ListChatScreen } from '@/screens/chat/list_chat_screen';
export { SmartChat } from '@/screens/custom/smart_chat';
export { Checkout } from '@/screens/checkout/checkout';
export { PostScreen } from '@/screens/custom/post_screen';
export { StaticPage } from '@/screens/custom/static_page';
export { StaticSite } from '@/screens/custom/static_site';
export { WebViewScreen } from '@/screens/custom/webview_screen';
export { ProductDetailScreen } from '@/screens/detail/product_detail_screen';
export { MyOrders } from '@/screens/orders/my_orders';
export { ProductsPage } from '@/screens/products/products_page';
export { SearchScreen } from '@/screens/search/search_screen';
export { HorizontalSliderList } from '@/widgets/blog/slider_list';
export { LoginScreen } from '@/screens/users/login_screen';
export { RegistrationScreen } from '@/screens/users/registration_screen';

type Chat = { showChat?: boolean | null };

export function WishListScreen() {
  return <PlaceholderScreen name="WishListScreen" />;
}

export function WishListScreen2(props: Chat) {
  return <PlaceholderScreen name="WishListScreen2" values={props} />;
}

/** The checkout steps opened on their own ("/checkout"): no pager, so leaving pops the page. */
export function CheckoutPage() {
  return (
    <SafeAreaView style={{ flex: 1 }} edges={['top', 'bottom']}>
      <Checkout />
    </SafeAreaView>
  );
}

export function NotificationScreen() {
  return <PlaceholderScreen name="NotificationScreen" />;
}


export function UserScreen(props: Chat & { settings?: readonly unknown[] | null; background?: string | null }) {
  return <PlaceholderScreen name="UserScreen" values={{ ...props }} />;
}

export { AutoHideKeyboard } from '@/widgets/common/auto_hide_keyboard';

// Marketplace screens.

export function CreateProductScreen() {
  return <PlaceholderScreen name="CreateProductScreen" />;
}

export function ProductSellScreen() {
  return <PlaceholderScreen name="ProductSellScreen" />;
}

export type { StoreDetailArgument } from '@/common/tools/named_routes';
export { StoreDetailScreen } from '@/frameworks/vendor/store_detail/store_detail_screen';

/** The marketplace's own routes; the vendor screens check the vendor flag themselves. */
export const VendorRoute = {
  getAll(): Map<string, ComponentType> {
    return new Map<string, ComponentType>([
      ['/vendors', () => <VendorCategoriesScreen />],
      ['/create-product', CreateProductScreen],
      ['/product-sell', ProductSellScreen],
      ['/list-chat', ListChatScreen],
      ['/map', MapScreen],
    ]);
  },

  /** "/store-detail" for the store of a `StoreDetailArgument`, read when the page is built. */
  getRoutesWithSettings(settings: { arguments?: unknown }): Map<string, ComponentType> {
    return new Map<string, ComponentType>([
      ['/store-detail', () => <StoreDetailScreen store={(settings.arguments as StoreDetailArgument).store} />],
    ]);
  },
};
