// The composition root: what a lower layer must reach above it is handed down here, once, before
// the first view. The root view's module runs it; tests that need a layer wired run it too.
import { installRouteGenerator } from '@/common/tools/named_routes';
import { Utils } from '@/common/tools/utils';
import { registerScreens, type RegisteredScreens } from '@/frameworks/screen_registry';
import { DokanWidget } from '@/frameworks/vendor/dokan_widget';
import { DokanApi } from '@/services/vendor/dokan';
import { WCFMApi } from '@/services/vendor/wcfm';
import { WCFMWidget } from '@/frameworks/vendor/wcfm_widget';
import { WooCommerce } from '@/services/woocommerce/woocommerce';
import { WooWidget } from '@/frameworks/woocommerce/woo_widget';
import { CartInject } from '@/models/cart/cart_model';
import { installPostsTransport } from '@/entities/blog';
import type { Product } from '@/entities/product';
import { ProductModel } from '@/models/product_model';
import { Routes } from '@/route';
import {
  BlogScreen,
  CartScreen,
  ChatTab,
  Checkout,
  LoginScreen,
  MapScreen,
  MyCart,
  ProductDetailScreen,
  ShippingMethods,
  SmartChat,
  VendorCategoriesScreen,
  VendorShippingMethods,
} from '@/routes/screens';
import { Services } from '@/services';
import { installPushToken } from '@/services/firebase';
import { resolveHttpOptions, sendRequest } from '@/services/http_transport';
import { installedLayers, type LayerFactories } from '@/services/installed_layers';
import { pushMessagingLayer } from '@/widgets/firebase/push_messaging_choice';

/** The back ends `Services` chooses among, each with its UI layer, and the cart choice. */
export const kLayerFactories: LayerFactories = {
  chooseCart: (config) => new CartInject().init(config),
  woo: { api: () => new WooCommerce(), widget: () => new WooWidget() },
  dokan: { api: () => new DokanApi(), widget: () => new DokanWidget() },
  wcfm: { api: () => new WCFMApi(), widget: () => new WCFMWidget() },
};

/** The screens that views below the screens show. */
function appScreens(): RegisteredScreens {
  return {
    CartScreen,
    ProductDetailScreen,
    MyCart,
    Checkout,
    ShippingMethods,
    VendorShippingMethods,
    MapScreen,
    VendorCategoriesScreen,
    LoginScreen,
    SmartChat,
    BlogScreen,
    ChatTab,
  };
}

/** Hands every layer what it reaches above itself. Running it again changes nothing. */
export function installAppLayers(): void {
  installedLayers.factories = kLayerFactories;
  installPushToken({ getToken: async () => (await pushMessagingLayer()?.getToken()) ?? null });
  registerScreens(appScreens());
  installRouteGenerator((settings) => Routes.getRouteGenerate(settings));
  installPostsTransport(async (address) => (await sendRequest(resolveHttpOptions(), address, { method: 'GET' })).text);
  Utils.installTapTargets({
    getProduct: async (id) => (await new Services().getProduct(id)) as Product,
    showList: async (config, products) => ProductModel.showList({}, { config, products }),
  });
}
