/*
 * Holds the seed records of the shop in memory, answers queries over them and turns them into REST
 * replies. catalogueOf builds a Catalogue from the store state, and findProducts runs a query
 * through a chain of filters before sorting what is left. Price, sale and stock of variable and
 * grouped products are not read from the product itself but worked out from its published
 * variations or children, by the same methods for filters, sorting and replies. The reply
 * functions get the catalogue, base address and API version in a RenderContext; those whose
 * records can hold "{site}" marks in images or permalinks end with onSite, which swaps the marks
 * and copies the data.
 */
import { area, type Marketplace, seedOf, type StoreState } from './store_state';
import { kStoreDetails } from './vendor_details';

/**
 * The store's catalogue: seed records (demo-store/data/*.json, written by scripts/seed.ts) and
 * their WooCommerce REST shapes. Addresses in the seed start with "{site}", replaced by the
 * store's base address when a reply is written, so the data never names a host.
 */

export type StockStatus = 'instock' | 'outofstock' | 'onbackorder';
/**
 * Decides where price, sale and stock come from: variable products use their variations, grouped
 * ones their children, and the other two their own fields.
 */
export type ProductType = 'simple' | 'variable' | 'grouped' | 'external';
/**
 * Changes field names as well as the link paths: v2 writes in_stock and visible as booleans where
 * v3 writes stock_status and status as text.
 */
export type ApiVersion = 'v2' | 'v3';

export interface SeedImage {
  id: number;
  src: string;
  name: string;
  alt: string;
}

export interface SeedCategory {
  id: number;
  name: string;
  slug: string;
  /**
   * Id of the category above; 0 means a top category, whose reply has no "up" link.
   */
  parent: number;
  description: string;
  menu_order: number;
  image: SeedImage | null;
}

export interface SeedTag {
  id: number;
  name: string;
  slug: string;
  description: string;
}

export interface SeedTerm {
  id: number;
  name: string;
  slug: string;
  description: string;
  menu_order: number;
}

export interface SeedAttribute {
  id: number;
  name: string;
  slug: string;
  type: string;
  order_by: string;
  has_archives: boolean;
  terms: SeedTerm[];
}

/** A Dokan vendor store. */
export interface SeedStore {
  id: number;
  name: string;
  shop_name: string;
  slug: string;
  avatar: string;
  /**
   * Dokan replies carry this object whole, while WCFM replies join street_1, city and state into
   * one line.
   */
  address: { street_1: string; street_2: string; city: string; zip: string; country: string; state: string };
}

/** An attribute of a product: a global one (attribute > 0, options are term names) or a custom one (attribute 0). */
export interface SeedProductAttribute {
  attribute: number;
  name: string;
  /**
   * Compared with term names exactly, so a term renamed in one place but not the other no longer
   * counts or filters its products.
   */
  options: string[];
  visible: boolean;
  variation: boolean;
}

export interface SeedMeta {
  id: number;
  key: string;
  value: unknown;
}

export interface SeedVariation {
  id: number;
  sku: string;
  status: 'publish' | 'private';
  date_created: string;
  regular_price: string;
  /**
   * Empty when there is no sale price; a value that is not below regular_price does not count as a
   * sale either.
   */
  sale_price: string;
  stock_status: StockStatus;
  manage_stock: boolean;
  /**
   * Replies show this number when manage_stock is true and null otherwise, whatever is stored
   * here.
   */
  stock_quantity: number | null;
  image: SeedImage | null;
  /** The attributes this variation fixes; a product attribute left out takes any value. */
  attributes: { attribute: number; name: string; option: string }[];
}

/** A file a downloadable product gives its buyers. */
export interface SeedDownload {
  id: string;
  name: string;
  file: string;
}

export interface SeedProduct {
  id: number;
  name: string;
  slug: string;
  type: ProductType;
  status: 'publish' | 'draft' | 'private';
  featured: boolean;
  /**
   * GMT without a zone mark, such as "2026-11-10T13:00:00". Sorting compares these as text, which
   * follows time as long as they share this form.
   */
  date_created: string;
  description: string;
  short_description: string;
  sku: string;
  /**
   * Ignored for variable and grouped products, whose replies leave both the regular and the sale
   * price empty.
   */
  regular_price: string;
  sale_price: string;
  virtual: boolean;
  /** Files for the buyers; a product with none is not downloadable. */
  downloads?: SeedDownload[];
  stock_status: StockStatus;
  manage_stock: boolean;
  stock_quantity: number | null;
  backorders: 'no' | 'notify' | 'yes';
  weight: string;
  average_rating: string;
  rating_count: number;
  total_sales: number;
  external_url: string;
  button_text: string;
  /**
   * Ids of the child products. Missing or unpublished ones are skipped when price, sale and stock
   * are worked out.
   */
  grouped_products: number[];
  categories: number[];
  tags: number[];
  images: SeedImage[];
  attributes: SeedProductAttribute[];
  default_attributes: { id: number; name: string; option: string }[];
  variations: SeedVariation[];
  meta_data: SeedMeta[];
  /** Vendor store id; null for a product whose vendor has no store. */
  store: number | null;
  menu_order: number;
}

export type ProductOrderBy =
  | 'date'
  | 'modified'
  | 'id'
  | 'include'
  | 'title'
  | 'slug'
  | 'price'
  | 'popularity'
  | 'rating'
  | 'menu_order';

/**
 * Filters add up: a product must pass each one that is set. Within a list of ids, SKUs, tags or
 * terms, one match is enough, but a search needs all its words.
 */
export interface ProductQuery {
  /**
   * Left out or "any", drafts and private products are returned too; a caller serving the public
   * has to ask for "publish".
   */
  status?: string;
  search?: string;
  skus?: string[];
  /**
   * Also gives the result order when orderby is "include".
   */
  include?: number[];
  stockStatus?: StockStatus;
  featured?: boolean;
  onSale?: boolean;
  /** Category ids; each also matches its sub-categories. */
  categories?: string[];
  tags?: string[];
  minPrice?: number;
  maxPrice?: number;
  /** Attribute id or slug ("pa_color") with the term ids products must carry. */
  attribute?: { attribute: string; terms: string[] };
  orderby?: ProductOrderBy;
  order?: 'asc' | 'desc';
}

/**
 * Ignores case and accents, so "Água" and "agua" compare as equal, and compares digits as
 * characters, so "10" comes before "9".
 */
const collator = new Intl.Collator('pt', { sensitivity: 'base', numeric: false });

/**
 * Number('') is 0, which would make an item without a price look free. NaN instead fails each
 * comparison with a limit or another price.
 */
function num(text: string): number {
  return text === '' ? NaN : Number(text);
}

/** WooCommerce writes prices as the text it was given; derived prices keep the winning text. */
function minPrice(prices: string[]): string {
  // Empty texts are skipped and a tie keeps the earlier one: ['10.00', '', '9.5'] gives '9.5' as
  // written. With no price in the list the result stays ''.
  let best = '';
  for (const p of prices) if (p !== '' && (best === '' || num(p) < num(best))) best = p;
  return best;
}

/**
 * An item with a sale price but no regular price is not on sale, so this gives '' and the item
 * counts as unpriced.
 */
function ownPrice(item: { regular_price: string; sale_price: string }): string {
  return ownOnSale(item) ? item.sale_price : item.regular_price;
}

function ownOnSale(item: { regular_price: string; sale_price: string }): boolean {
  // Both prices must be present and are compared as numbers: '9.90' is below '10.00', though as
  // text it would sort after it. Equal prices are no sale.
  return item.sale_price !== '' && item.regular_price !== '' && num(item.sale_price) < num(item.regular_price);
}

/**
 * The best status wins: one item in stock is enough, then one on backorder. An empty list gives
 * 'outofstock', so a variable product without published variations cannot be bought.
 */
function combinedStock(statuses: StockStatus[]): StockStatus {
  if (statuses.includes('instock')) return 'instock';
  if (statuses.includes('onbackorder')) return 'onbackorder';
  return 'outofstock';
}

/** A GMT time of the seed ("2026-11-10T13:00:00") in the shop's own time. */
export function localTime(gmt: string): string {
  // The demo shop keeps Brasília time (UTC-3, no daylight saving).
  return new Date(Date.parse(`${gmt}Z`) - 3 * 3600_000).toISOString().slice(0, 19);
}

/** Replaces the "{site}" mark in every text of a reply by the store's base address. */
export function onSite<T>(value: T, baseUrl: string): T {
  // Works through nested arrays and objects and builds new ones, leaving the seed records that a
  // reply points to unchanged. Object keys are not searched for the mark.
  if (typeof value === 'string') return value.replaceAll('{site}', baseUrl) as T;
  if (Array.isArray(value)) return value.map((v) => onSite(v, baseUrl)) as T;
  // The first test keeps null out, because typeof null is also 'object' and Object.entries would
  // throw on it.
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = onSite(v, baseUrl);
    return out as T;
  }
  return value;
}

export class Catalogue {
  readonly products: SeedProduct[];
  readonly categories: SeedCategory[];
  readonly tags: SeedTag[];
  readonly attributes: SeedAttribute[];
  readonly stores: SeedStore[];
  /** The site's marketplace plug-in, as the store runs it now. */
  readonly marketplace: () => Marketplace;
  /**
   * Index over products, filled once in the constructor; a product pushed to the list later would
   * not be found by id.
   */
  private readonly byId = new Map<number, SeedProduct>();

  constructor(
    seed: {
      products: SeedProduct[];
      categories: SeedCategory[];
      tags: SeedTag[];
      attributes: SeedAttribute[];
      stores: SeedStore[];
    },
    marketplace: () => Marketplace = () => 'dokan',
  ) {
    this.marketplace = marketplace;
    this.products = seed.products;
    this.categories = seed.categories;
    this.tags = seed.tags;
    this.attributes = seed.attributes;
    this.stores = seed.stores;
    // With a duplicate id the last record wins here, while the products list still holds both.
    for (const p of this.products) this.byId.set(p.id, p);
  }

  /**
   * Finds drafts and private products too; the status is for the caller to check.
   */
  product(id: number): SeedProduct | undefined {
    return this.byId.get(id);
  }

  category(id: number): SeedCategory | undefined {
    return this.categories.find((c) => c.id === id);
  }

  /** The attribute named by id ("1") or slug ("pa_color"). */
  attribute(idOrSlug: string): SeedAttribute | undefined {
    return this.attributes.find((a) => String(a.id) === idOrSlug || a.slug === idOrSlug);
  }

  /**
   * Looks up by the exact term name, since products store option names and not term ids.
   */
  term(attributeId: number, name: string): SeedTerm | undefined {
    return this.attributes.find((a) => a.id === attributeId)?.terms.find((t) => t.name === name);
  }

  /** The category and all categories below it. */
  withDescendants(id: number): Set<number> {
    // Repeats passes over the list until one adds nothing, so categories may stand in any order.
    // With 3 (parent 2) listed before 2 (parent 1), starting from 1 the first pass adds 2, the
    // second adds 3 and the third ends the loop. Ids already in the set are not added again, so a
    // loop of parents also ends.
    const ids = new Set([id]);
    let grew = true;
    while (grew) {
      grew = false;
      for (const c of this.categories) {
        if (ids.has(c.parent) && !ids.has(c.id)) {
          ids.add(c.id);
          grew = true;
        }
      }
    }
    return ids;
  }

  published(): SeedProduct[] {
    return this.products.filter((p) => p.status === 'publish');
  }

  visibleVariations(p: SeedProduct): SeedVariation[] {
    return p.variations.filter((v) => v.status === 'publish');
  }

  /**
   * Keeps the order of grouped_products and drops ids that match no product or an unpublished one.
   */
  private children(p: SeedProduct): SeedProduct[] {
    return p.grouped_products.map((id) => this.byId.get(id)).filter((c): c is SeedProduct => c?.status === 'publish');
  }

  /**
   * The lowest price a buyer could pay, or '' if there is none. Variations at 50.00 with a sale at
   * 40.00, and at 45.00, give '40.00'. A group may hold other groups, but must not contain itself
   * at any depth, or the recursion would not end.
   */
  price(p: SeedProduct): string {
    if (p.type === 'variable') return minPrice(this.visibleVariations(p).map(ownPrice));
    if (p.type === 'grouped') return minPrice(this.children(p).map((c) => this.price(c)));
    return ownPrice(p);
  }

  /**
   * One variation or child on sale is enough to mark the whole product, even if it is not the one
   * that sets the price.
   */
  onSale(p: SeedProduct): boolean {
    if (p.type === 'variable') return this.visibleVariations(p).some(ownOnSale);
    if (p.type === 'grouped') return this.children(p).some((c) => this.onSale(c));
    return ownOnSale(p);
  }

  /**
   * A variable or grouped product's own stock_status is ignored, so changing it has no effect on
   * filters or replies.
   */
  stockStatus(p: SeedProduct): StockStatus {
    if (p.type === 'variable') return combinedStock(this.visibleVariations(p).map((v) => v.stock_status));
    if (p.type === 'grouped') return combinedStock(this.children(p).map((c) => this.stockStatus(c)));
    return p.stock_status;
  }

  /** Published products in the category or below it, as the store counts them. */
  categoryCount(id: number): number {
    // Filtering products, rather than adding up counts per category, counts a product once even
    // when it is in both a parent and its sub-category.
    const ids = this.withDescendants(id);
    return this.published().filter((p) => p.categories.some((c) => ids.has(c))).length;
  }

  tagCount(id: number): number {
    return this.published().filter((p) => p.tags.includes(id)).length;
  }

  /**
   * Needs the attribute id as well as the name, because two attributes can have terms with the
   * same name.
   */
  termCount(attributeId: number, term: SeedTerm): number {
    return this.published().filter((p) =>
      p.attributes.some((a) => a.attribute === attributeId && a.options.includes(term.name)),
    ).length;
  }

  findProducts(q: ProductQuery): SeedProduct[] {
    // Starts from a copy so that the shared products list is left as it is.
    let list = [...this.products];
    if (q.status && q.status !== 'any') list = list.filter((p) => p.status === q.status);
    if (q.include?.length) list = list.filter((p) => q.include!.includes(p.id));
    if (q.skus?.length) list = list.filter((p) => q.skus!.includes(p.sku));
    if (q.search) {
      // Words may be found in different fields and as parts of longer words; accents must match. A
      // search of spaces gives no words and so keeps the whole list.
      const words = q.search.toLocaleLowerCase().split(/\s+/).filter(Boolean);
      list = list.filter((p) => {
        // The line breaks stop a word from matching across the end of one field and the start of
        // the next.
        const text = `${p.name}\n${p.description}\n${p.short_description}`.toLocaleLowerCase();
        return words.every((w) => text.includes(w));
      });
    }
    if (q.stockStatus) list = list.filter((p) => this.stockStatus(p) === q.stockStatus);
    // Compared with undefined because false is a real filter here: it asks for products that are
    // not featured. The same goes for onSale.
    if (q.featured !== undefined) list = list.filter((p) => p.featured === q.featured);
    if (q.onSale !== undefined) list = list.filter((p) => this.onSale(p) === q.onSale);
    if (q.categories?.length) {
      const ids = new Set<number>();
      // Entries that are not plain digits, such as slugs, are skipped. If none is left the set is
      // empty and no product matches, rather than the filter being dropped.
      for (const c of q.categories) if (/^\d+$/.test(c)) for (const d of this.withDescendants(Number(c))) ids.add(d);
      list = list.filter((p) => p.categories.some((c) => ids.has(c)));
    }
    if (q.tags?.length) {
      const ids = new Set(q.tags.filter((t) => /^\d+$/.test(t)).map(Number));
      list = list.filter((p) => p.tags.some((t) => ids.has(t)));
    }
    // A product without a price is NaN here and fails both limits, even a minimum of 0.
    if (q.minPrice !== undefined) list = list.filter((p) => num(this.price(p)) >= q.minPrice!);
    if (q.maxPrice !== undefined) list = list.filter((p) => num(this.price(p)) <= q.maxPrice!);
    if (q.attribute && q.attribute.terms.length) {
      const attr = this.attribute(q.attribute.attribute);
      // Turns the asked term ids into names, the form products store. An unknown attribute leaves
      // no names, so the result is empty.
      const names = new Set(attr?.terms.filter((t) => q.attribute!.terms.includes(String(t.id))).map((t) => t.name));
      list = list.filter((p) =>
        p.attributes.some((a) => attr && a.attribute === attr.id && a.options.some((o) => names.has(o))),
      );
    }
    return this.sorted(list, q);
  }

  private sorted(list: SeedProduct[], q: ProductQuery): SeedProduct[] {
    const orderby = q.orderby ?? 'date';
    const dir = (q.order ?? 'desc') === 'asc' ? 1 : -1;
    if (orderby === 'include' && q.include?.length) {
      // Follows the caller's list and ignores the order direction. findProducts has already
      // filtered by include, so indexOf finds each id.
      return [...list].sort((a, b) => q.include!.indexOf(a.id) - q.include!.indexOf(b.id));
    }
    const key = (p: SeedProduct): number | string => {
      switch (orderby) {
        case 'title':
          return p.name;
        case 'slug':
          return p.slug;
        case 'price':
          // Turns the NaN of an unpriced product into 0, which places it with the cheapest;
          // subtracting NaN would give the sort no usable order.
          return num(this.price(p)) || 0;
        case 'popularity':
          return p.total_sales;
        case 'rating':
          return num(p.average_rating) || 0;
        case 'menu_order':
          return p.menu_order;
        case 'id':
          return p.id;
        // Takes "date", "modified" and "include" without ids. The seed keeps no change date, so
        // the creation date serves for both.
        default:
          return p.date_created;
      }
    };
    return [...list].sort((a, b) => {
      const ka = key(a);
      const kb = key(b);
      // Numbers are subtracted, titles and slugs go through the collator, and dates are compared
      // as plain text.
      const c =
        typeof ka === 'number' && typeof kb === 'number'
          ? ka - kb
          : orderby === 'title' || orderby === 'slug'
            ? collator.compare(String(ka), String(kb))
            : String(ka) < String(kb)
              ? -1
              : String(ka) > String(kb)
                ? 1
                : 0;
      // Equal keys fall back to the id, which keeps pages of results stable. The direction applies
      // to that too: ids 3 and 8 with the same sales come out as 8, 3 when descending.
      return (c || a.id - b.id) * dir;
    });
  }

  /** Categories (or tags, terms) in the store's default order: by name. */
  static byName<T extends { name: string; id: number }>(list: T[]): T[] {
    // Returns a sorted copy; names that differ only in case or accents are ordered by id.
    return [...list].sort((a, b) => collator.compare(a.name, b.name) || a.id - b.id);
  }
}

/**
 * The marketplace is passed as a function that reads the state, so a change of plug-in shows in
 * later replies without building a new catalogue.
 */
export function catalogueOf(state: StoreState): Catalogue {
  return area(
    state,
    'catalogue',
    () =>
      new Catalogue({
        products: seedOf<SeedProduct[]>(state, 'products', []),
        categories: seedOf<SeedCategory[]>(state, 'categories', []),
        tags: seedOf<SeedTag[]>(state, 'tags', []),
        attributes: seedOf<SeedAttribute[]>(state, 'attributes', []),
        stores: seedOf<SeedStore[]>(state, 'stores', []),
      }, () => state.marketplace),
  );
}

// --- Reply shapes ---

export interface RenderContext {
  catalogue: Catalogue;
  /**
   * Joined directly with paths that begin with a slash, so it must not end with one.
   */
  baseUrl: string;
  version: ApiVersion;
}

/**
 * Seed images have no date of their own; the caller passes the date of the record that owns the
 * image.
 */
function imageJson(img: SeedImage, date: string) {
  return {
    id: img.id,
    date_created: localTime(date),
    date_created_gmt: date,
    date_modified: localTime(date),
    date_modified_gmt: date,
    src: img.src,
    name: img.name,
    alt: img.alt,
  };
}

/**
 * Its address holds the "{site}" mark, so a reply using it has to pass through onSite.
 */
const placeholderImage: SeedImage = { id: 0, src: '{site}/images/placeholder.png', name: 'Placeholder', alt: 'Placeholder' };

/**
 * Two decimals with a comma and no thousands separator: '1234.5' becomes 1234,50. An unpriced
 * product gets empty text, not a price of zero.
 */
function priceHtml(price: string): string {
  if (price === '') return '';
  const text = Number(price).toFixed(2).replace('.', ',');
  return `<span class="woocommerce-Price-amount amount"><span class="woocommerce-Price-currencySymbol">R$</span>&nbsp;${text}</span>`;
}

/**
 * Paths are given relative to the API root, without a leading slash; "up" is left out when there
 * is no parent.
 */
function links(baseUrl: string, version: ApiVersion, path: string, collection: string, up?: string) {
  const root = `${baseUrl}/wp-json/wc/${version}/`;
  const out: Record<string, { href: string }[]> = {
    self: [{ href: root + path }],
    collection: [{ href: root + collection }],
  };
  if (up) out.up = [{ href: root + up }];
  return out;
}

/**
 * Still holds the "{site}" mark; callers pass the result through onSite before sending it.
 */
export function permalink(p: SeedProduct): string {
  return `{site}/produto/${p.slug}/`;
}

/**
 * WCFM's vendor object on a product (WCFM Marketplace 3.6 with its REST API add-on): the vendor's
 * names and contact data at the top, its flags as "yes" or "no", numbers as numbers.
 */
export function wcfmProductStoreJson(store: SeedStore): Record<string, unknown> {
  // A store without an entry here still gets a full object: its hide and disable flags are "no",
  // and email and phone are empty.
  const details = kStoreDetails.get(store.id);
  const { street_1, city, state: region } = store.address;
  const flag = (on: boolean | undefined) => (on ? 'yes' : 'no');
  return {
    vendor_id: store.id,
    vendor_display_name: store.name,
    vendor_shop_name: store.shop_name,
    formatted_display_name: store.shop_name,
    store_hide_email: flag(details !== undefined && !details.showEmail),
    store_hide_phone: flag(details?.wcfmHidePhone),
    store_hide_address: 'no',
    store_hide_map: 'no',
    store_hide_description: 'no',
    store_hide_policy: 'no',
    vendor_email: details?.email ?? '',
    vendor_phone: details?.phone ?? '',
    vendor_address: `${street_1}, ${city} - ${region}`,
    disable_vendor: flag(details?.wcfmDisabled),
    is_store_offline: 'no',
    vendor_shop_logo: store.avatar,
    vendor_banner_type: 'single_img',
    vendor_banner: store.avatar,
    vendor_list_banner_type: 'single_img',
    vendor_list_banner: store.avatar,
    vendor_description: '',
    vendor_policies: [],
    email_verified: true,
  };
}

/**
 * The vendor object on a product, as the site's marketplace writes it. Dokan gives a vendor
 * without a store its error object; WCFM writes PHP's empty array.
 */
function storeJson(catalogue: Catalogue, p: SeedProduct): unknown {
  // No store id and an id that matches no store end up the same, as a vendor without a store.
  const store = p.store === null ? undefined : catalogue.stores.find((s) => s.id === p.store);
  if (catalogue.marketplace() === 'wcfm') return store ? wcfmProductStoreJson(store) : [];
  if (!store) return { errors: { no_store: ['No store found for this vendor.'] }, error_data: [] };
  return {
    id: store.id,
    name: store.name,
    shop_name: store.shop_name,
    url: `{site}/loja/${store.slug}/`,
    avatar: store.avatar,
    address: store.address,
  };
}

/** The plug-in's view of the product attributes: labels, taxonomy names and option slugs. */
function attributesData(catalogue: Catalogue, p: SeedProduct) {
  return p.attributes.map((a) => {
    // Id 0 marks a custom attribute, which gets its name from its label: "Tipo de Peça" becomes
    // "tipo-de-peça", with accents kept. Options that match no term get a slug from slugify.
    const global = a.attribute ? catalogue.attributes.find((g) => g.id === a.attribute) : undefined;
    return {
      id: a.attribute,
      label: a.name,
      name: global ? global.slug : a.name.toLowerCase().replace(/\s+/g, '-'),
      options: a.options.map((o) => ({
        name: o,
        slug: global?.terms.find((t) => t.name === o)?.slug ?? slugify(o),
      })),
      visible: a.visible,
      variation: a.variation,
      is_taxonomy: global ? 1 : 0,
    };
  });
}

/**
 * Splits accents from their letters and drops them, then turns runs of other characters into one
 * hyphen: "Café & Açúcar" gives "cafe-acucar". "&amp;" is tried before "&", or "amp" would remain
 * in the slug. Text without Latin letters or digits gives ''.
 */
export function slugify(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/&amp;|&/g, '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

export function productJson(p: SeedProduct, ctx: RenderContext): Record<string, unknown> {
  const { catalogue, baseUrl, version } = ctx;
  const price = catalogue.price(p);
  const stock = catalogue.stockStatus(p);
  // Also true for grouped products: both kinds have no single regular or sale price to show.
  const variable = p.type === 'variable' || p.type === 'grouped';
  // Drops ids that match no product but keeps unpublished ones, unlike the children used for the
  // price.
  const byId = (ids: number[]) => ids.map((id) => catalogue.product(id)).filter((x): x is SeedProduct => !!x);
  // The first five published products, in seed order, that share a category directly; parent and
  // sub-categories do not count.
  const related = catalogue
    .published()
    .filter((o) => o.id !== p.id && o.categories.some((c) => p.categories.includes(c)))
    .slice(0, 5)
    .map((o) => o.id);
  const json: Record<string, unknown> = {
    id: p.id,
    name: p.name,
    slug: p.slug,
    permalink: permalink(p),
    date_created: localTime(p.date_created),
    date_created_gmt: p.date_created,
    date_modified: localTime(p.date_created),
    date_modified_gmt: p.date_created,
    type: p.type,
    status: p.status,
    featured: p.featured,
    catalog_visibility: 'visible',
    description: p.description,
    short_description: p.short_description,
    sku: p.sku,
    price,
    regular_price: variable ? '' : p.regular_price,
    sale_price: variable ? '' : p.sale_price,
    date_on_sale_from: null,
    date_on_sale_from_gmt: null,
    date_on_sale_to: null,
    date_on_sale_to_gmt: null,
    price_html: priceHtml(price),
    on_sale: catalogue.onSale(p),
    purchasable: p.type !== 'external' && p.type !== 'grouped' && price !== '',
    total_sales: p.total_sales,
    virtual: p.virtual,
    downloadable: (p.downloads ?? []).length > 0,
    downloads: p.downloads ?? [],
    download_limit: -1,
    download_expiry: -1,
    external_url: p.external_url,
    button_text: p.button_text,
    tax_status: 'taxable',
    tax_class: '',
    manage_stock: p.manage_stock,
    stock_quantity: p.manage_stock ? p.stock_quantity : null,
  };
  // Written between the two halves of the object so that it follows stock_quantity in the key
  // order. A product on backorder is in stock for v2.
  if (version === 'v2') json.in_stock = stock !== 'outofstock';
  else json.stock_status = stock;
  Object.assign(json, {
    backorders: p.backorders,
    backorders_allowed: p.backorders !== 'no',
    backordered: stock === 'onbackorder',
    sold_individually: false,
    weight: p.weight,
    dimensions: { length: '', width: '', height: '' },
    shipping_required: !p.virtual,
    shipping_taxable: !p.virtual,
    shipping_class: '',
    shipping_class_id: 0,
    reviews_allowed: true,
    average_rating: p.average_rating,
    rating_count: p.rating_count,
    related_ids: related,
    upsell_ids: [],
    cross_sell_ids: [],
    parent_id: 0,
    purchase_note: '',
    categories: p.categories.map((id) => {
      // An id without a category record stays in the reply with empty name and slug; tags below do
      // the same.
      const c = catalogue.category(id);
      return { id, name: c?.name ?? '', slug: c?.slug ?? '' };
    }),
    tags: p.tags.map((id) => {
      const t = catalogue.tags.find((x) => x.id === id);
      return { id, name: t?.name ?? '', slug: t?.slug ?? '' };
    }),
    images: p.images.map((img, position) => ({ ...imageJson(img, p.date_created), position })),
    attributes: p.attributes.map((a, i) => ({
      id: a.attribute,
      name: a.name,
      position: i,
      visible: a.visible,
      variation: a.variation,
      options: a.options,
    })),
    default_attributes: p.default_attributes,
    variations: p.type === 'variable' ? p.variations.map((v) => v.id) : [],
    grouped_products: byId(p.grouped_products).map((c) => c.id),
    menu_order: p.menu_order,
    meta_data: p.meta_data,
    attributesData: attributesData(catalogue, p),
    store: storeJson(catalogue, p),
    _links: links(baseUrl, version, `products/${p.id}`, 'products'),
  });
  // Comes last so that marks in descriptions, images, downloads and the vendor object are all
  // reached. The copy also keeps changes to a reply out of the seed.
  return onSite(json, baseUrl);
}

/**
 * The variation must be the very object held in p.variations: menu_order comes from indexOf, which
 * compares by identity and would give 0 for a copy.
 */
export function variationJson(p: SeedProduct, v: SeedVariation, ctx: RenderContext): Record<string, unknown> {
  const { baseUrl, version } = ctx;
  const price = ownPrice(v);
  // Builds the part of the address that selects this variation. A global attribute gives pairs
  // like attribute_pa_color=azul from its slugs; a custom "Tamanho" with option "P M" gives
  // attribute_tamanho=P%20M. Attributes the variation leaves open are not in the address.
  const query = v.attributes
    .map((a) => {
      const global = ctx.catalogue.attributes.find((g) => g.id === a.attribute);
      const term = global?.terms.find((t) => t.name === a.option);
      return `attribute_${global ? global.slug : slugify(a.name)}=${term ? term.slug : encodeURIComponent(a.option)}`;
    })
    .join('&');
  // A variation without its own image shows the placeholder in v2 and null in v3.
  const image = v.image ?? (version === 'v2' ? placeholderImage : null);
  const json: Record<string, unknown> = {
    id: v.id,
    date_created: localTime(v.date_created),
    date_created_gmt: v.date_created,
    date_modified: localTime(v.date_created),
    date_modified_gmt: v.date_created,
    description: '',
    permalink: permalink(p) + (query ? `?${query}` : ''),
    sku: v.sku,
    price,
    regular_price: v.regular_price,
    sale_price: v.sale_price,
    date_on_sale_from: null,
    date_on_sale_from_gmt: null,
    date_on_sale_to: null,
    date_on_sale_to_gmt: null,
    on_sale: ownOnSale(v),
  };
  // Private variations are still rendered here; the reply marks them as visible false in v2 or by
  // their status in v3.
  if (version === 'v2') json.visible = v.status === 'publish';
  else json.status = v.status;
  Object.assign(json, {
    purchasable: price !== '',
    virtual: false,
    downloadable: false,
    downloads: [],
    download_limit: -1,
    download_expiry: -1,
    tax_status: 'taxable',
    tax_class: '',
    manage_stock: v.manage_stock,
    stock_quantity: v.manage_stock ? v.stock_quantity : null,
  });
  if (version === 'v2') json.in_stock = v.stock_status !== 'outofstock';
  else json.stock_status = v.stock_status;
  // Backorders are fixed to "no" for variations, though backordered still follows the variation's
  // own stock status.
  Object.assign(json, {
    backorders: 'no',
    backorders_allowed: false,
    backordered: v.stock_status === 'onbackorder',
    weight: '',
    dimensions: { length: '', width: '', height: '' },
    shipping_class: '',
    shipping_class_id: 0,
    image: image ? { ...imageJson(image, v.date_created), position: 0 } : null,
    attributes: v.attributes.map((a) => ({ id: a.attribute, name: a.name, option: a.option })),
    menu_order: p.variations.indexOf(v) + 1,
    meta_data: [],
    _links: links(baseUrl, version, `products/${p.id}/variations/${v.id}`, `products/${p.id}/variations`, `products/${p.id}`),
  });
  return onSite(json, baseUrl);
}

/**
 * The count includes published products of sub-categories, so a parent can show more products than
 * are filed in it directly. Categories have no date in the seed, so their images get a fixed one.
 */
export function categoryJson(c: SeedCategory, ctx: RenderContext): Record<string, unknown> {
  const json = {
    id: c.id,
    name: c.name,
    slug: c.slug,
    parent: c.parent,
    description: c.description,
    display: 'default',
    image: c.image ? imageJson(c.image, '2024-01-02T12:00:00') : null,
    menu_order: c.menu_order,
    count: ctx.catalogue.categoryCount(c.id),
    _links: links(
      ctx.baseUrl,
      ctx.version,
      `products/categories/${c.id}`,
      'products/categories',
      c.parent ? `products/categories/${c.parent}` : undefined,
    ),
  };
  return onSite(json, ctx.baseUrl);
}

/**
 * Links are built from baseUrl directly and so need no onSite pass; the count covers published
 * products.
 */
export function tagJson(t: SeedTag, ctx: RenderContext): Record<string, unknown> {
  return {
    id: t.id,
    name: t.name,
    slug: t.slug,
    description: t.description,
    count: ctx.catalogue.tagCount(t.id),
    _links: links(ctx.baseUrl, ctx.version, `products/tags/${t.id}`, 'products/tags'),
  };
}

/**
 * Terms are not part of this reply; termJson writes them one by one.
 */
export function attributeJson(a: SeedAttribute, ctx: RenderContext): Record<string, unknown> {
  return {
    id: a.id,
    name: a.name,
    slug: a.slug,
    type: a.type,
    order_by: a.order_by,
    has_archives: a.has_archives,
    _links: links(ctx.baseUrl, ctx.version, `products/attributes/${a.id}`, 'products/attributes'),
  };
}

/**
 * The attribute must be the one that owns the term, since both the count and the link paths use
 * its id.
 */
export function termJson(a: SeedAttribute, t: SeedTerm, ctx: RenderContext): Record<string, unknown> {
  return {
    id: t.id,
    name: t.name,
    slug: t.slug,
    description: t.description,
    menu_order: t.menu_order,
    count: ctx.catalogue.termCount(a.id, t),
    _links: links(
      ctx.baseUrl,
      ctx.version,
      `products/attributes/${a.id}/terms/${t.id}`,
      `products/attributes/${a.id}/terms`,
    ),
  };
}
