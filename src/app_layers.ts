// The composition root: what a lower layer must reach above it is handed down here, once, before
// the first view. The root view's module runs it; tests that need a layer wired run it too.
import { DokanWidget } from '@/frameworks/vendor/dokan_widget';
import { DokanApi } from '@/frameworks/vendor/services/dokan';
import { WCFMApi } from '@/frameworks/vendor/services/wcfm';
import { WCFMWidget } from '@/frameworks/vendor/wcfm_widget';
import { WooCommerce } from '@/frameworks/woocommerce/woocommerce';
import { WooWidget } from '@/frameworks/woocommerce/woo_widget';
import { CartInject } from '@/models/cart/cart_model';
import { installPushToken } from '@/services/firebase';
import { installedLayers, type LayerFactories } from '@/services/installed_layers';
import { pushMessagingLayer } from '@/widgets/firebase/push_messaging_choice';

/** The back ends `Services` chooses among, each with its UI layer, and the cart choice. */
export const kLayerFactories: LayerFactories = {
  chooseCart: (config) => new CartInject().init(config),
  woo: { api: () => new WooCommerce(), widget: () => new WooWidget() },
  dokan: { api: () => new DokanApi(), widget: () => new DokanWidget() },
  wcfm: { api: () => new WCFMApi(), widget: () => new WCFMWidget() },
};

/** Hands every layer what it reaches above itself. Running it again changes nothing. */
export function installAppLayers(): void {
  installedLayers.factories = kLayerFactories;
  installPushToken({ getToken: async () => (await pushMessagingLayer()?.getToken()) ?? null });
}
