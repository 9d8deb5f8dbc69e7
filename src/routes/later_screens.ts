// The screens off the start-up path, in one module: the web export fetches it as one script the
// first time any of them is shown (src/routes/screens.tsx wraps each one with `onDemand`). One
// script rather than one per screen, because the views that several of them share would otherwise
// be loaded ahead, with the first page.
export { VendorShippingMethods } from '@/screens/vendor/checkout/vendor_shipping_methods';
export { CreateProductScreen } from '@/screens/vendor/products/create_product_screen';
export { ProductSellScreen } from '@/screens/vendor/products/product_sell_screen';
export { MapScreen } from '@/screens/vendor/stores_map/map_screen';
export { VendorCategoriesScreen } from '@/screens/vendor/store/vendor_categories_screen';
export { StoreDetailScreen } from '@/screens/vendor/store_detail/store_detail_screen';
export { VendorOrdersScreen } from '@/screens/vendor/vendor_orders_screen';
export { BlogScreen } from '@/screens/blogs/blog_screen';
export { ChatTab } from '@/screens/chat/chat_tab';
export { ListChatScreen } from '@/screens/chat/list_chat_screen';
export { AddShippingAddressPage, ChooseAddressPage } from '@/screens/checkout/address_pages';
export { Checkout } from '@/screens/checkout/checkout';
export { PaymentWebviewPage } from '@/screens/checkout/payment_webview';
export { ShippingMethods } from '@/screens/checkout/shipping_methods';
export { WebviewCheckoutSuccessPage } from '@/screens/checkout/webview_checkout_success';
export { PostScreen } from '@/screens/custom/post_screen';
export { StaticPage } from '@/screens/custom/static_page';
export { StaticSite } from '@/screens/custom/static_site';
export { WebViewScreen } from '@/screens/custom/webview_screen';
export { ProductDetailScreen } from '@/screens/detail/product_detail_screen';
export { OnBoardScreen } from '@/screens/onboard/onboard_screen';
export { MyOrders } from '@/screens/orders/my_orders';
export { OrderDetail } from '@/screens/orders/order_detail';
export { ProductsPage } from '@/screens/products/products_page';
export { NotificationScreen } from '@/screens/settings/notification_screen';
export { LoginScreen } from '@/screens/users/login_screen';
export { RegistrationScreen } from '@/screens/users/registration_screen';
export { WishListScreen } from '@/screens/users/wishlist_screen';
export { WishListScreen2 } from '@/screens/users/wishlist_screen2';
export { HomeSearchPage } from '@/widgets/home/search/home_search_page';
export { InAppPaymentPage } from '@/widgets/payment/in_app_payment_page';
