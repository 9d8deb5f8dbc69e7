import type { Constructor } from '@/models/cart/mixin/cart_mixin';

/** State the OpenCart platform's back end would take: the options given with each product. */
export function OpencartMixin<TBase extends Constructor>(Base: TBase) {
  abstract class WithOpencart extends Base {
    /** Product id to the options given with its last add. */
    productOptions = new Map<string, ReadonlyMap<string, unknown> | null>();
  }
  return WithOpencart;
}
