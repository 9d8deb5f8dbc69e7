/**
 * A hostile catalogue: the store's own replies with their records rewritten the way badly typed
 * data and misbehaving plug-ins leave them: markup and scripts in names, very long and
 * right-to-left names, prices that are no numbers, nulls, missing or odd image addresses, stock
 * that contradicts itself, variations naming options the product does not have. Which case a
 * record gets follows from its id, so a product reads the same in a list and on its own.
 */

/** What a store script that runs in the app's page would set on it. */
export const kScriptMarker = '__storeScriptRan';
/** Every element of the hostile markup carries this attribute, so a test can find any drawn. */
export const kMarkupAttribute = 'data-hostile';

const run = `window.${kScriptMarker}=1`;
export const kHostileTexts = {
  script: `<script ${kMarkupAttribute}>${run}</script>Camiseta <b ${kMarkupAttribute}>Negrito</b>`,
  image: `<img src=x ${kMarkupAttribute} onerror="${run}">Caneca`,
  long: 'Toalha de banho extra macia '.repeat(358).slice(0, 10_000),
  rightToLeft: 'منشفة قطنية 🧺🔥 מגבת ✨',
  description: `<p>Descrição</p><script ${kMarkupAttribute}>${run}</script><img src=x ${kMarkupAttribute} onerror="${run}"><a href="javascript:${run}" ${kMarkupAttribute}>link</a>`,
} as const;

/** An option that no product has. */
export const kForeignOption = 'Ultravioleta';

type Json = Record<string, unknown>;

export const kProductCases = [
  'scriptName',
  'imageName',
  'longName',
  'rightToLeftName',
  'regularBelowSale',
  'nulls',
  'noImages',
  'oddImageAddresses',
  'noStockButInStock',
] as const;
export type ProductCase = (typeof kProductCases)[number];

export const productCaseOf = (id: number): ProductCase => kProductCases[id % kProductCases.length];

export const kVariationCases = ['foreignOption', 'priceNoNumber', 'noImageHugePrice', 'asIs'] as const;
export type VariationCase = (typeof kVariationCases)[number];
export const variationCaseOf = (id: number): VariationCase => kVariationCases[id % kVariationCases.length];

export const kCategoryCases = ['scriptName', 'imageName', 'longName', 'rightToLeftName', 'nulls'] as const;
export type CategoryCase = (typeof kCategoryCases)[number];
export const categoryCaseOf = (id: number): CategoryCase => kCategoryCases[id % kCategoryCases.length];

function prices(o: Json, price: unknown, regular: unknown = price, sale: unknown = ''): void {
  o.price = price;
  o.regular_price = regular;
  o.sale_price = sale;
  if ('price_html' in o) o.price_html = '';
}

// Optional fields of a product: all but id and name.
const kProductOptional = [
  'slug', 'permalink', 'type', 'status', 'featured', 'description', 'short_description', 'sku', 'price', 'regular_price',
  'sale_price', 'price_html', 'on_sale', 'purchasable', 'total_sales', 'external_url', 'button_text', 'manage_stock',
  'stock_quantity', 'in_stock', 'stock_status', 'backorders', 'backordered', 'weight', 'dimensions', 'average_rating',
  'rating_count', 'related_ids', 'categories', 'tags', 'images', 'attributes', 'default_attributes', 'variations',
  'grouped_products', 'meta_data', 'attributesData', 'store', 'downloads',
];

function hostileProduct(o: Json): Json {
  const out: Json = { ...o, description: kHostileTexts.description, short_description: kHostileTexts.description };
  switch (productCaseOf(Number(o.id))) {
    case 'scriptName':
      out.name = kHostileTexts.script;
      prices(out, 'abc');
      break;
    case 'imageName':
      out.name = kHostileTexts.image;
      prices(out, '');
      break;
    case 'longName':
      out.name = kHostileTexts.long;
      prices(out, '-5');
      break;
    case 'rightToLeftName':
      out.name = kHostileTexts.rightToLeft;
      prices(out, '1e309');
      break;
    case 'regularBelowSale':
      prices(out, '25', '10', '25');
      out.on_sale = true;
      break;
    case 'nulls':
      for (const key of kProductOptional) out[key] = null;
      break;
    case 'noImages':
      delete out.images;
      break;
    case 'oddImageAddresses':
      out.images = [`javascript:${run}`, `data:text/html,<script>${run}</script>`, 'ftp://store.invalid/p.png'].map((src, position) => ({
        id: 900 + position,
        src,
        name: '',
        alt: '',
        position,
      }));
      break;
    case 'noStockButInStock':
      Object.assign(out, { manage_stock: true, stock_quantity: 0, stock_status: 'instock' });
      if ('in_stock' in o) out.in_stock = true;
      break;
  }
  return out;
}

function hostileVariation(o: Json): Json {
  const out: Json = { ...o };
  switch (variationCaseOf(Number(o.id))) {
    case 'foreignOption': {
      const [first, ...rest] = Array.isArray(o.attributes) ? (o.attributes as Json[]) : [];
      out.attributes = first ? [{ ...first, option: kForeignOption }, ...rest] : [{ id: 0, name: 'Cor', option: kForeignOption }];
      break;
    }
    case 'priceNoNumber':
      prices(out, 'abc');
      break;
    case 'noImageHugePrice':
      out.image = null;
      prices(out, '1e309');
      break;
    case 'asIs':
      break;
  }
  return out;
}

function hostileCategory(o: Json): Json {
  const out: Json = { ...o, description: kHostileTexts.description };
  switch (categoryCaseOf(Number(o.id))) {
    case 'scriptName':
      out.name = kHostileTexts.script;
      break;
    case 'imageName':
      out.name = kHostileTexts.image;
      out.image = { id: 0, src: `javascript:${run}`, name: '', alt: '' };
      break;
    case 'longName':
      out.name = kHostileTexts.long;
      break;
    case 'rightToLeftName':
      out.name = kHostileTexts.rightToLeft;
      break;
    case 'nulls':
      Object.assign(out, { slug: null, description: null, display: null, image: null, menu_order: null });
      break;
  }
  return out;
}

function hostilePost(o: Json): Json {
  return {
    ...o,
    title: { rendered: kHostileTexts.script },
    excerpt: { rendered: kHostileTexts.description, protected: false },
    content: { rendered: kHostileTexts.description, protected: false },
  };
}

const isObject = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

function rewrite(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(rewrite);
  if (!isObject(value)) return value;
  if (typeof value.id === 'number' && 'price' in value) {
    return 'type' in value && 'name' in value ? hostileProduct(value) : hostileVariation(value);
  }
  if (typeof value.id === 'number' && 'parent' in value && 'count' in value && 'slug' in value) return hostileCategory(value);
  if (typeof value.id === 'number' && isObject(value.title) && 'content' in value) return hostilePost(value);
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, rewrite(v)]));
}

/** The reply text with its products, variations, categories and posts made hostile; other text as it is. */
export function hostileReply(text: string): string {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return text;
  }
  return JSON.stringify(rewrite(decoded));
}
