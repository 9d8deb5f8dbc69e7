import type { JsonObject } from '@/models/entities/json_readers';
import type { Product } from '@/models/entities/product';

type Constructor = abstract new (...args: any[]) => object;

/** The plain answers of the UI layer: what a store without a marketplace gets. */
export function EmptyMixin<TBase extends Constructor>(Base: TBase) {
  abstract class WithEmpty extends Base {
    /** A plain store has no vendor stores: the product stays as read. */
    updateProductObject(product: Product, _json: JsonObject): Product {
      return product;
    }
  }
  return WithEmpty;
}
