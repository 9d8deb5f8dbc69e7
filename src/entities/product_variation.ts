import { Attribute } from './product';
import {
  type JsonObject,
  readFlag,
  readInt,
  readList,
  readObject,
  readText,
  readTextOf,
  requireObject,
} from './json_readers';

/** One variation of a variable product. */
export class ProductVariation {
  id?: string;
  /** Only the device form carries it. */
  sku?: string;
  price?: string;
  regularPrice?: string;
  salePrice?: string;
  onSale?: boolean;
  inStock?: boolean;
  /** 0 when the variation is not in stock. */
  stockQuantity?: number;
  imageFeature?: string;
  attributes: Attribute[] = [];

  /**
   * A store variation object. No guard: a value of the wrong type fails the reading and reaches
   * the caller. Missing prices or image stay absent; without "in_stock" it is not in stock.
   */
  static fromJson(value: unknown): ProductVariation {
    const json = requireObject(value, 'variation');
    const variation = new ProductVariation();
    variation.id = readTextOf(json, 'id');
    variation.price = readTextOf(json, 'price');
    variation.regularPrice = readTextOf(json, 'regular_price');
    variation.salePrice = readTextOf(json, 'sale_price');
    variation.onSale = readFlag(json, 'on_sale');
    variation.inStock = readFlag(json, 'in_stock') ?? false;
    variation.stockQuantity = variation.inStock ? readInt(json, 'stock_quantity') : 0;
    const image = readObject(json, 'image');
    variation.imageFeature = image === undefined ? undefined : readText(image, 'src');
    for (const entry of readList(json, 'attributes') ?? []) variation.attributes.push(Attribute.fromJson(entry));
    return variation;
  }

  /** The device form. Any failure is swallowed and the fields read so far are kept. */
  static fromLocalJson(value: unknown): ProductVariation {
    const variation = new ProductVariation();
    try {
      const json = requireObject(value, 'variation');
      variation.id = readTextOf(json, 'id');
      variation.sku = readText(json, 'sku');
      variation.price = readText(json, 'price');
      variation.regularPrice = readText(json, 'regularPrice');
      variation.onSale = readFlag(json, 'onSale');
      variation.salePrice = readText(json, 'salePrice');
      variation.inStock = readFlag(json, 'inStock');
      variation.stockQuantity = variation.inStock === true ? readInt(json, 'stock_quantity') : 0;
      const image = readObject(json, 'image');
      variation.imageFeature = image === undefined ? undefined : readText(image, 'src');
      variation.attributes = (readList(json, 'attributes') ?? []).map((entry) => Attribute.fromLocalJson(entry));
    } catch {
      // The device copy is the app's own; what could not be read is simply left out.
    }
    return variation;
  }

  /** The device form, absent fields as null. */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      sku: this.sku ?? null,
      price: this.price ?? null,
      regularPrice: this.regularPrice ?? null,
      salePrice: this.salePrice ?? null,
      onSale: this.onSale ?? null,
      inStock: this.inStock ?? null,
      stock_quantity: this.stockQuantity ?? null,
      image: { src: this.imageFeature ?? null },
      attributes: this.attributes.map((attribute) => attribute.toJson()),
    };
  }

  /** The variation id inside a cart key: the second "-"-separated piece, absent without "-". */
  static cleanProductVariantID(cartKey: string): string | undefined {
    return cartKey.includes('-') ? cartKey.split('-')[1] : undefined;
  }
}
