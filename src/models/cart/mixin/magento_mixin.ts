import type { Constructor } from '@/models/cart/mixin/cart_mixin';

/**
 * State the Magento platform's back end would take: the SKU of each line and a discount amount
 * set from outside. Only the Magento cart keeps that amount; the others ignore what is set.
 */
export function MagentoMixin<TBase extends Constructor>(Base: TBase) {
  abstract class WithMagento extends Base {
    skusByKey = new Map<string, string | null>();
    protected keptDiscountAmount = 0;

    get discountAmount(): number {
      return this.keptDiscountAmount;
    }

    set discountAmount(_amount: number) {
      // Not kept: no back end of this cart reads it.
    }
  }
  return WithMagento;
}
