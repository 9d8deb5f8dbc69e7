import { printLog } from '@/common/constants/general';
import type { CartModel } from '@/models/cart/cart_base';
import { installedLayers } from '@/services/installed_layers';

type Syncing = { syncCartToWebsite?: (cart: CartModel) => unknown };

/**
 * Starts the UI layer's copy of the cart to the web site (it does nothing unless the setting
 * asks for it) and does not wait for it.
 */
export function syncCartToWebsite(cart: CartModel): void {
  const widget = installedLayers.widget as Syncing | null;
  if (typeof widget?.syncCartToWebsite !== 'function') return;
  try {
    Promise.resolve(widget.syncCartToWebsite(cart)).catch((error: unknown) => printLog(error));
  } catch (error) {
    printLog(error);
  }
}
