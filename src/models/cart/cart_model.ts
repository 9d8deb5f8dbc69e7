import { printLog } from '@/common/constants/general';
import type { CartModel } from '@/models/cart/cart_base';
import { CartModelMagento } from '@/models/cart/cart_model_magento';
import { CartModelOpencart } from '@/models/cart/cart_model_opencart';
import { CartModelPresta } from '@/models/cart/cart_model_presta';
import { CartModelShopify } from '@/models/cart/cart_model_shopify';
import { CartModelStrapi } from '@/models/cart/cart_model_strapi';
import { CartModelWoo } from '@/models/cart/cart_model_woo';

export type { CartModel } from '@/models/cart/cart_base';

/** Chooses the run's one cart from the server type. */
export class CartInject {
  private static shared: CartInject | null = null;

  /** The chosen cart; null until `init` has run. */
  model: CartModel | null = null;

  constructor() {
    if (CartInject.shared) return CartInject.shared;
    CartInject.shared = this;
  }

  /** Picks the cart by "type" (exact match; anything else is WooCommerce) and starts its `initData`. */
  init(config: Readonly<Record<string, unknown>>): void {
    this.model = cartFor(config.type);
    this.model.initData().catch((error: unknown) => printLog(error));
  }
}

function cartFor(type: unknown): CartModel {
  switch (type) {
    case 'magento':
      return CartModelMagento.instance;
    case 'shopify':
      return CartModelShopify.instance;
    case 'opencart':
      return CartModelOpencart.instance;
    case 'presta':
      return CartModelPresta.instance;
    case 'strapi':
      return CartModelStrapi.instance;
    default:
      return CartModelWoo.instance;
  }
}
