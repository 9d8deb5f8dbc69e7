import type { JsonObject } from '@/models/entities/json_readers';
import type { Product } from '@/models/entities/product';

/** The framework UI layer installed with the back end (`Services.widget`). */
export interface BaseFrameworks {
  /** The product to keep for a store reply item that carries a vendor store. */
  updateProductObject(product: Product, json: JsonObject): Product;
}
