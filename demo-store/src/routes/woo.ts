/*
 * Answers the signed read routes of the shop catalogue: products, variations, categories, tags,
 * attributes, terms and a category cache. A handler that takes checked parameters reads them
 * through Params, which collects failures instead of throwing, and must ask error() before it uses
 * them. Lists then go through pagedReply, which cuts out one page, renders it and adds the total
 * headers. The catalogue is looked up once, when the routes are built, and shared by the handlers,
 * while the base address is read anew for each request.
 */
import {
  Catalogue,
  attributeJson,
  catalogueOf,
  categoryJson,
  productJson,
  tagJson,
  termJson,
  variationJson,
  type ApiVersion,
  type ProductOrderBy,
  type ProductQuery,
  type RenderContext,
  type StockStatus,
} from '../catalogue';
import { json, wpError, type DemoRequest, type DemoResponse, type Query, type Route } from '../http';
import { signed } from '../oauth';
import type { StoreState } from '../store_state';

/** Reads and checks query parameters the way the store's REST layer does; an empty value counts as not given. */
class Params {
  /**
   * Keyed by parameter name, so a later failure of the same parameter replaces its earlier
   * message.
   */
  private readonly invalid = new Map<string, string>();

  constructor(private readonly query: Query) {}

  text(name: string): string | undefined {
    const v = this.query.get(name);
    return v === undefined || v === '' ? undefined : v;
  }

  /**
   * Returns NaN for text that is no integer and the number itself when it is out of range, so the
   * result counts only once error() has returned null. per_page=500 with a range of 1 to 100
   * records a message and still returns 500.
   */
  int(name: string, fallback: number, min: number, max = Infinity): number {
    const v = this.text(name);
    if (v === undefined) return fallback;
    const n = /^-?\d+$/.test(v.trim()) ? Number(v) : NaN;
    if (Number.isNaN(n)) this.invalid.set(name, `${name} is not of type integer.`);
    else if (n < min || n > max) {
      this.invalid.set(
        name,
        max === Infinity ? `${name} must be greater than or equal to ${min}` : `${name} must be between ${min} (inclusive) and ${max} (inclusive)`,
      );
    }
    return n;
  }

  /**
   * Absent and unreadable values both return undefined; only error() tells them apart, so a
   * caller's default must not be taken as proof that the value was fine.
   */
  flag(name: string): boolean | undefined {
    const v = this.text(name)?.toLowerCase();
    if (v === undefined) return undefined;
    if (v === 'true' || v === '1') return true;
    if (v === 'false' || v === '0') return false;
    this.invalid.set(name, `${name} is not of type boolean.`);
    return undefined;
  }

  /**
   * The comparison is case-sensitive, unlike flag(): "ASC" fails where "asc" passes.
   */
  oneOf<T extends string>(name: string, values: readonly T[]): T | undefined {
    const v = this.text(name);
    if (v === undefined) return undefined;
    if ((values as readonly string[]).includes(v)) return v as T;
    this.invalid.set(name, `${name} is not one of ${values.join(', ')}.`);
    return undefined;
  }

  /**
   * Drops blank items and records no failure: "a, ,b" gives ["a", "b"], and an absent parameter
   * gives an empty list.
   */
  list(name: string): string[] {
    return (this.text(name) ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean);
  }

  /**
   * Signs are refused along with letters. "5,x" records a failure and still returns [5], so this
   * result also waits for error().
   */
  ids(name: string): number[] {
    const items = this.list(name);
    if (items.some((s) => !/^\d+$/.test(s))) this.invalid.set(name, `${name}[0] is not of type integer.`);
    return items.filter((s) => /^\d+$/.test(s)).map(Number);
  }

  /**
   * Records no failure: "12.5" gives 12.5, text with no leading number gives 0, and only an absent
   * or empty value gives undefined.
   */
  price(name: string): number | undefined {
    const v = this.text(name);
    return v === undefined ? undefined : Number.parseFloat(v) || 0;
  }

  /** The 400 reply for the parameters that did not pass, if any. */
  error(): DemoResponse | null {
    // Knows only the parameters read so far, because each check runs at the moment of reading.
    // Call it after the last read.
    if (!this.invalid.size) return null;
    const names = [...this.invalid.keys()];
    return json(400, {
      code: 'rest_invalid_param',
      message: `Invalid parameter(s): ${names.join(', ')}`,
      data: { status: 400, params: Object.fromEntries(this.invalid) },
    });
  }
}

interface Page {
  page: number;
  perPage: number;
}

/**
 * The page number has no upper limit here; pagedReply answers a page past the end with an empty
 * list.
 */
function paging(p: Params, defaultPerPage = 10): Page {
  return { perPage: p.int('per_page', defaultPerPage, 1, 100), page: p.int('page', 1, 1) };
}

/**
 * With 23 items and 10 per page, page 3 takes slice(20, 30), which holds the last 3 items, and
 * reports 3 pages. Rendering follows the slice, so items of other pages cost nothing. An empty
 * list reports 0 pages.
 */
function pagedReply<T>(items: T[], { page, perPage }: Page, render: (item: T) => unknown): DemoResponse {
  const pages = Math.ceil(items.length / perPage);
  return json(200, items.slice((page - 1) * perPage, page * perPage).map(render), {
    'X-WP-Total': String(items.length),
    'X-WP-TotalPages': String(pages),
  });
}

const orderByValues: Record<ApiVersion, readonly ProductOrderBy[]> = {
  v2: ['date', 'id', 'include', 'title', 'slug', 'price', 'popularity', 'rating'],
  v3: ['date', 'modified', 'id', 'include', 'title', 'slug', 'price', 'popularity', 'rating', 'menu_order'],
};
const statusValues: Record<ApiVersion, readonly string[]> = {
  v2: ['any', 'draft', 'pending', 'private', 'publish'],
  v3: ['any', 'future', 'trash', 'draft', 'pending', 'private', 'publish'],
};
const stockValues: readonly StockStatus[] = ['instock', 'outofstock', 'onbackorder'];

/** The product list's query from the request; invalid parameters are collected in p. */
function productQuery(p: Params, version: ApiVersion): ProductQuery {
  // attribute_term is read only when attribute is given; alone it has no effect on the query.
  const attribute = p.text('attribute');
  return {
    status: p.oneOf('status', statusValues[version]) ?? 'any',
    search: p.text('search'),
    skus: p.list('sku'),
    include: p.ids('include'),
    stockStatus: p.oneOf('stock_status', stockValues),
    featured: p.flag('featured'),
    onSale: p.flag('on_sale'),
    categories: p.list('category'),
    tags: p.list('tag'),
    minPrice: p.price('min_price'),
    maxPrice: p.price('max_price'),
    attribute: attribute ? { attribute, terms: p.list('attribute_term') } : undefined,
    orderby: p.oneOf('orderby', orderByValues[version]),
    order: p.oneOf('order', ['asc', 'desc'] as const),
  };
}

const invalidProduct = () => wpError(404, 'woocommerce_rest_product_invalid_id', 'Invalid ID.');

export function wooRoutes(state: StoreState, baseUrl: () => string): Route[] {
  const catalogue = catalogueOf(state);
  // The version comes from the first group of the route's pattern, so each pattern whose handler
  // calls this must capture it first. The address is asked for per request because the server may
  // learn its port only after the routes are built.
  const ctx = (req: DemoRequest): RenderContext => ({ catalogue, baseUrl: baseUrl(), version: req.params[0] as ApiVersion });
  // The path becomes part of a regular expression: a group in it arrives as params[1], after the
  // version, and its backslashes must be doubled in the string.
  const rest = (path: string) => new RegExp(`^/wp-json/wc/(v2|v3)/${path}/?$`);

  const products = (req: DemoRequest): DemoResponse => {
    const p = new Params(req.query);
    const page = paging(p);
    const query = productQuery(p, req.params[0] as ApiVersion);
    // Both readers have run by now, so one reply names every failure: page=0&featured=maybe is
    // answered with "Invalid parameter(s): page, featured".
    const bad = p.error();
    if (bad) return bad;
    const c = ctx(req);
    return pagedReply(catalogue.findProducts(query), page, (item) => productJson(item, c));
  };

  const product = (req: DemoRequest): DemoResponse => {
    const item = catalogue.product(Number(req.params[1]));
    return item ? json(200, productJson(item, ctx(req))) : invalidProduct();
  };

  const variations = (req: DemoRequest): DemoResponse => {
    const item = catalogue.product(Number(req.params[1]));
    // The product is looked up before the paging is checked, so an unknown id answers 404 even
    // when the page number is bad too.
    if (!item) return invalidProduct();
    const p = new Params(req.query);
    const page = paging(p);
    const bad = p.error();
    if (bad) return bad;
    const c = ctx(req);
    // A product of another type has an empty list of variations, not an error.
    return pagedReply(item.type === 'variable' ? item.variations : [], page, (v) => variationJson(item, v, c));
  };

  const categories = (req: DemoRequest): DemoResponse => {
    const p = new Params(req.query);
    const page = paging(p);
    const exclude = p.ids('exclude');
    const hideEmpty = p.flag('hide_empty') ?? false;
    const bad = p.error();
    if (bad) return bad;
    // Filtering comes before paging, so the total headers count only the categories that remain.
    const list = Catalogue.byName(catalogue.categories).filter(
      (c) => !exclude.includes(c.id) && (!hideEmpty || catalogue.categoryCount(c.id) > 0),
    );
    const c = ctx(req);
    return pagedReply(list, page, (item) => categoryJson(item, c));
  };

  const tags = (req: DemoRequest): DemoResponse => {
    const p = new Params(req.query);
    const page = paging(p);
    const hideEmpty = p.flag('hide_empty') ?? false;
    const bad = p.error();
    if (bad) return bad;
    const list = Catalogue.byName(catalogue.tags).filter((t) => !hideEmpty || catalogue.tagCount(t.id) > 0);
    const c = ctx(req);
    return pagedReply(list, page, (item) => tagJson(item, c));
  };

  // Takes no paging parameters: the whole list goes out at once, without total headers.
  const attributes = (req: DemoRequest): DemoResponse => {
    const c = ctx(req);
    return json(200, catalogue.attributes.map((a) => attributeJson(a, c)));
  };

  const terms = (req: DemoRequest): DemoResponse => {
    const attribute = catalogue.attributes.find((a) => a.id === Number(req.params[1]));
    if (!attribute) return wpError(404, 'woocommerce_rest_taxonomy_invalid', 'Taxonomy does not exist.');
    const p = new Params(req.query);
    const page = paging(p);
    const hideEmpty = p.flag('hide_empty') ?? false;
    const bad = p.error();
    if (bad) return bad;
    // An attribute ordered by anything but name keeps its terms in the order the catalogue holds
    // them.
    const ordered = attribute.order_by === 'name' ? Catalogue.byName(attribute.terms) : attribute.terms;
    const list = ordered.filter((t) => !hideEmpty || catalogue.termCount(attribute.id, t) > 0);
    const c = ctx(req);
    return pagedReply(list, page, (t) => termJson(attribute, t, c));
  };

  // The companion plug-in's category cache: the first products of each category, newest first, as the
  // product list's first page would show them (published and in stock). Ids keep the order asked for.
  const categoryCache = (req: DemoRequest): DemoResponse => {
    // A repeated id would write the same key twice into the reply object, so duplicates go, the
    // first occurrence keeping its place.
    const ids = [...new Set(new Params(req.query).list('categoryIds'))];
    const c = ctx(req);
    const parts = ids.map((id) => {
      // An id that is not a number or names no category still gets its key, with an empty list.
      const known = /^\d+$/.test(id) && catalogue.category(Number(id));
      const items = known
        ? catalogue
            .findProducts({ categories: [id], status: 'publish', stockStatus: 'instock', orderby: 'date', order: 'desc' })
            .slice(0, 20)
            .map((item) => productJson(item, c))
        : [];
      return `${JSON.stringify(id)}:${JSON.stringify(items)}`;
    });
    // The object is joined by hand because a JavaScript object lists integer-like keys in
    // ascending order: asked for "12,5", it would come out as 5, 12. No ids at all give "{}".
    return { status: 200, headers: { 'Content-Type': 'application/json; charset=UTF-8' }, body: `{${parts.join(',')}}` };
  };

  const get = (pattern: RegExp, access: 'list' | 'view', handler: (req: DemoRequest) => DemoResponse): Route => ({
    method: 'GET',
    pattern,
    handler: signed(state, baseUrl, access, handler),
  });

  // The patterns are anchored at both ends and no two match the same path, so their order is free.
  // The cache route exists for v2 alone but keeps it in a group, since ctx reads the version from
  // there.
  return [
    get(rest('products'), 'list', products),
    get(rest('products/categories'), 'list', categories),
    get(rest('products/tags'), 'list', tags),
    get(rest('products/attributes'), 'list', attributes),
    get(rest('products/attributes/(\\d+)/terms'), 'list', terms),
    get(rest('products/(\\d+)'), 'view', product),
    get(rest('products/(\\d+)/variations'), 'list', variations),
    get(/^\/wp-json\/wc\/(v2)\/vaskett\/category\/cache\/?$/, 'list', categoryCache),
  ];
}
