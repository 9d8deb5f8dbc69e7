import { printLog } from '@/common/constants/general';
import { Store } from '@/entities/store';
import {
  asList,
  asObject,
  asText,
  describeError,
  isNotBlank,
  type JsonObject,
  parseInteger,
  parseReal,
  readFlag,
  readInt,
  readIntOfText,
  readList,
  readObject,
  readReal,
  readText,
  readTextOf,
  requireObject,
  stackText,
} from './json_readers';

/** An attribute of a product with its options. */
export class ProductAttribute {
  id?: string;
  /** The label shown to the shopper; also the key of the chosen value on the detail page. */
  name?: string;
  /** The store's taxonomy name, used by the order body. */
  slug?: string;
  /** Objects with "name" and "slug" in `Product.attributes`, texts in `Product.infoAttributes`. */
  options?: unknown[];

  /** One "attributesData" entry. Failures reach the caller. */
  static fromJson(value: unknown): ProductAttribute {
    const json = requireObject(value, 'attribute');
    const attribute = new ProductAttribute();
    attribute.id = readTextOf(json, 'id');
    attribute.name = readText(json, 'label');
    attribute.slug = readText(json, 'name');
    attribute.options = readList(json, 'options');
    return attribute;
  }

  /** The device form, or one entry of the store's "attributes". Logs its own failures. */
  static fromLocalJson(value: unknown): ProductAttribute {
    const attribute = new ProductAttribute();
    try {
      const json = requireObject(value, 'attribute');
      attribute.id = readTextOf(json, 'id');
      attribute.name = readText(json, 'name');
      attribute.options = readList(json, 'options');
    } catch (error) {
      printLog(describeError(error));
    }
    return attribute;
  }

  toJson(): JsonObject {
    return { id: this.id ?? null, name: this.name ?? null, options: this.options ?? null };
  }
}

/** One attribute value of a variation; an entry without id carries an open choice of the shopper. */
export class Attribute {
  id?: number;
  name?: string;
  option?: string;

  /** Failures reach the caller. */
  static fromJson(value: unknown): Attribute {
    const json = requireObject(value, 'attribute');
    const attribute = new Attribute();
    attribute.id = readInt(json, 'id');
    attribute.name = readText(json, 'name');
    attribute.option = readText(json, 'option');
    return attribute;
  }

  static fromLocalJson(value: unknown): Attribute {
    return Attribute.fromJson(value);
  }

  toJson(): JsonObject {
    return { id: this.id ?? null, name: this.name ?? null, option: this.option ?? null };
  }
}

const videoKeys = new Set(['_video_url', '_woofv_video_embed']);

export class Product {
  id?: string;
  sku?: string;
  name?: string;
  description?: string;
  permalink?: string;
  price?: string;
  regularPrice?: string;
  salePrice?: string;
  onSale?: boolean;
  inStock?: boolean;
  averageRating?: number;
  ratingCount?: number;
  images?: string[];
  imageFeature?: string;
  attributes?: ProductAttribute[];
  infoAttributes: ProductAttribute[] = [];
  categoryId?: string;
  videoUrl?: string;
  files?: string[];
  stockQuantity?: number;
  minQuantity?: number;
  maxQuantity?: number;
  manageStock?: boolean;
  backordered = false;
  store?: Store;
  type?: string;
  /** The store's status ("publish", "draft", "pending"); not kept on the device. */
  status?: string;
  affiliateUrl?: string;
  idShop?: string;

  /**
   * The store's product object. Never fails: a value of the wrong type ends the reading, is
   * logged, and the product keeps what was read before it.
   */
  static fromJson(value: unknown): Product {
    const product = new Product();
    try {
      product.readStoreForm(requireObject(value, 'product'));
    } catch (error) {
      printLog(stackText(error));
      printLog(describeError(error));
      return product;
    }
    product.readQuantityLimits(value as JsonObject);
    return product;
  }

  private readStoreForm(json: JsonObject): void {
    this.id = readTextOf(json, 'id');
    this.sku = readText(json, 'sku');
    this.name = readText(json, 'name');
    this.type = readText(json, 'type');
    this.status = readText(json, 'status');
    const description = readText(json, 'description');
    this.description = isNotBlank(description) ? description : readText(json, 'short_description');
    this.permalink = readText(json, 'permalink');
    this.price = readTextOf(json, 'price') ?? '';
    this.regularPrice = readTextOf(json, 'regular_price');
    this.salePrice = readTextOf(json, 'sale_price');

    // Compared raw; a product without a price of its own is not on sale.
    if (json.price === json.regular_price || !isNotBlank(this.regularPrice) || !isNotBlank(this.price)) {
      this.onSale = false;
    } else {
      this.onSale = parseReal(this.regularPrice, '"regular_price"') > parseReal(this.price, '"price"');
    }

    const inStock = readFlag(json, 'in_stock');
    this.inStock = inStock !== undefined ? inStock : json.stock_status === 'instock';
    this.backordered = readFlag(json, 'backordered') ?? false;

    const averageRating = readText(json, 'average_rating');
    this.averageRating = averageRating === undefined ? undefined : parseReal(averageRating, '"average_rating"');
    this.ratingCount = readIntOfText(json, 'rating_count');

    const categories = readList(json, 'categories');
    this.categoryId =
      categories && categories.length > 0 ? readTextOf(requireObject(categories[0], 'category'), 'id') : '0';

    this.manageStock = readFlag(json, 'manage_stock') ?? false;
    if (this.manageStock) this.stockQuantity = readInt(json, 'stock_quantity');

    this.attributes = [];
    for (const entry of readList(json, 'attributesData') ?? []) {
      const data = requireObject(entry, 'attributesData entry');
      // Compared, not type-checked: an entry of another shape is simply not a variation attribute.
      if (data.visible === true && data.variation === true && data.is_taxonomy === 1) {
        this.attributes.push(ProductAttribute.fromJson(data));
      }
    }

    for (const entry of readList(json, 'attributes') ?? []) {
      const data = requireObject(entry, 'attributes entry');
      if (readFlag(data, 'visible') === true) this.infoAttributes.push(ProductAttribute.fromLocalJson(data));
    }

    this.images = [];
    for (const entry of readList(json, 'images') ?? []) {
      const src = readText(requireObject(entry, 'image'), 'src');
      if (src !== undefined) this.images.push(src);
    }
    this.imageFeature = this.images[0];

    const meta = readList(json, 'meta_data') ?? [];
    const video = meta.find((entry) => videoKeys.has(asObject(entry, 'meta_data entry')?.key as string));
    if (video !== undefined) {
      const videoValue = (video as JsonObject).value;
      this.videoUrl =
        typeof videoValue === 'string' ? videoValue : (readText(asObject(videoValue, 'video') ?? {}, 'url') ?? '');
    }

    this.affiliateUrl = readText(json, 'external_url');

    this.files = [];
    for (const entry of readList(json, 'downloads') ?? []) {
      const file = readText(requireObject(entry, 'download'), 'file');
      if (file !== undefined) this.files.push(file);
    }
  }

  // A limit that does not read is logged and left as it was; 0 means no limit.
  private readQuantityLimits(json: JsonObject): void {
    try {
      for (const entry of asList(json.meta_data, '"meta_data"') ?? []) {
        const meta = requireObject(entry, 'meta_data entry');
        for (const [key, label] of [
          ['_minmax_product_max_quantity', 'maxQuantity'],
          ['_minmax_product_min_quantity', 'minQuantity'],
        ] as const) {
          if (meta.key !== key) continue;
          try {
            const limit = parseInteger(asText(meta.value, `"${key}"`) ?? '', `"${key}"`);
            this[label] = limit !== 0 ? limit : undefined;
          } catch (error) {
            printLog(`${label} ${describeError(error)}`);
          }
        }
      }
    } catch (error) {
      printLog(stackText(error));
      printLog(describeError(error));
    }
  }

  /** The device form. Logs a failure and keeps the fields read before it. */
  static fromLocalJson(value: unknown): Product {
    const product = new Product();
    try {
      const json = requireObject(value, 'product');
      product.id = readTextOf(json, 'id');
      product.sku = readText(json, 'sku');
      product.name = readText(json, 'name');
      product.description = readText(json, 'description');
      product.permalink = readText(json, 'permalink');
      product.price = readText(json, 'price');
      product.regularPrice = readText(json, 'regularPrice');
      product.salePrice = readText(json, 'salePrice');
      product.onSale = readFlag(json, 'onSale');
      product.inStock = readFlag(json, 'inStock');
      product.averageRating = readReal(json, 'averageRating');
      product.ratingCount = readInt(json, 'ratingCount');
      product.idShop = readText(json, 'idShop');
      product.images = (readList(json, 'images') ?? [])
        .map((image) => asText(image, 'image'))
        .filter((image): image is string => image !== undefined);
      product.imageFeature = readText(json, 'imageFeature');
      product.attributes = (readList(json, 'attributes') ?? []).map((entry) => ProductAttribute.fromLocalJson(entry));
      product.categoryId = readTextOf(json, 'categoryId');
      product.stockQuantity = readInt(json, 'stock_quantity');
      const store = readObject(json, 'store');
      if (store !== undefined) product.store = Store.fromLocalJson(store);
    } catch (error) {
      printLog(describeError(error));
      printLog(stackText(error));
    }
    return product;
  }

  /** The device form: 19 keys, absent fields as null. */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      sku: this.sku ?? null,
      name: this.name ?? null,
      description: this.description ?? null,
      permalink: this.permalink ?? null,
      price: this.price ?? null,
      regularPrice: this.regularPrice ?? null,
      salePrice: this.salePrice ?? null,
      onSale: this.onSale ?? null,
      inStock: this.inStock ?? null,
      averageRating: this.averageRating ?? null,
      ratingCount: this.ratingCount ?? null,
      images: this.images ?? null,
      imageFeature: this.imageFeature ?? null,
      attributes: this.attributes?.map((attribute) => attribute.toJson()) ?? null,
      categoryId: this.categoryId ?? null,
      stock_quantity: this.stockQuantity ?? null,
      idShop: this.idShop ?? null,
      store: this.store?.toJson() ?? null,
    };
  }

  /** A placeholder while a list loads. */
  static empty(id: string): Product {
    const product = new Product();
    product.id = id;
    product.name = '';
    product.imageFeature = '';
    product.price = '0.0';
    return product;
  }

  isEmptyProduct(): boolean {
    return this.name === '' && this.price === '0.0' && this.imageFeature === '';
  }

  /**
   * True when a view without a variant selector must open the product's page to add it: a
   * variable product, or a device copy, which does not keep the type.
   */
  needsVariantChoice(): boolean {
    return this.type === 'variable' || this.type === undefined;
  }

  /** The product id inside a cart key. */
  static cleanProductID(cartKey: string): string {
    const dash = cartKey.indexOf('-');
    return dash >= 0 ? cartKey.slice(0, dash) : cartKey;
  }

  toString(): string {
    return `Product { id: ${this.id ?? ''} name: ${this.name ?? ''} }`;
  }
}
