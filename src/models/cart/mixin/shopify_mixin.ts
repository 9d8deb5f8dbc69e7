import type { Constructor } from '@/models/cart/mixin/cart_mixin';

/**
 * The Shopify platform's share of every cart. It holds nothing here: the Shopify cart's own
 * rules are those of `CartModelShopify`, and no Shopify back end is part of this app.
 */
export function ShopifyMixin<TBase extends Constructor>(Base: TBase) {
  abstract class WithShopify extends Base {}
  return WithShopify;
}
