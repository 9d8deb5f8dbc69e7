/**
 * Writes the demo store's catalogue (demo-store/data/{categories,tags,attributes,stores,products}.json)
 * and its pictures (demo-store/public/images/{products,categories,stores}/, placeholders).
 * Deterministic: running it again gives the same files.
 *
 *   npx tsx demo-store/scripts/seed.ts
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import {
  slugify,
  type SeedAttribute,
  type SeedCategory,
  type SeedDownload,
  type SeedImage,
  type SeedMeta,
  type SeedProduct,
  type SeedProductAttribute,
  type SeedStore,
  type SeedTag,
  type SeedVariation,
  type StockStatus,
} from '../src/catalogue';
import { backgroundFor, drawPicture, type PictureKind, type PictureSpec } from './pictures';
import { Raster } from './raster';

/**
 * Resolved from the script's own folder, so the output lands in the same place whatever the
 * working directory is.
 */
const root = join(__dirname, '..');
const dataDir = join(root, 'data');
const imageDir = join(root, 'public', 'images');

// --- Id spaces, as a WordPress site hands them out: terms and posts each have their own ---
let nextAttachment = 5001;
/**
 * The counters advance in the order of the calls below. Moving or inserting an addProduct call
 * renumbers the variations, pictures and meta entries of the products after it, so new products
 * belong at the end.
 */
let nextVariation = 3001;
let nextMeta = 9001;

/**
 * One drawing to be made at the end of the run. The file path is relative to the images folder,
 * and width and height are those of the unmarked size.
 */
interface PictureJob {
  file: string;
  spec: PictureSpec;
  width: number;
  height: number;
  jpeg?: boolean;
  /**
   * Asks for three more files of the same drawing in other sizes; the catalogue entry itself names
   * only the base file.
   */
  renditions?: boolean;
}
/**
 * Filled while the catalogue is built and worked off by writePictures, so nothing is drawn until
 * all the data has been put together without an error.
 */
const pictures: PictureJob[] = [];

/**
 * Does two jobs at once: it queues the drawing and returns the catalogue entry that points to it.
 * With missing set, the entry is returned and uses up an id, but no file is queued, which gives a
 * product whose picture cannot be loaded.
 */
function picture(folder: string, name: string, alt: string, spec: PictureSpec, opts: Partial<PictureJob> & { missing?: boolean } = {}): SeedImage {
  const ext = opts.jpeg ? '.jpeg' : '.png';
  const file = `${folder}/${name}${ext}`;
  // opts comes last so that jpeg and renditions reach the job; a width or height key in it also
  // replaces the default of 480.
  if (!opts.missing) pictures.push({ file, spec, width: opts.width ?? 480, height: opts.height ?? 480, ...opts });
  // The {site} mark is written to the JSON as it stands, here and in the other addresses of the
  // catalogue.
  return { id: nextAttachment++, src: `{site}/images/${file}`, name, alt };
}

// --- Attributes and terms ---

const colourHex: Record<string, string> = {
  Black: '#222222',
  White: '#f5f5f5',
  Gray: '#8a8f98',
  Silver: '#b8bec6',
  Red: '#c62828',
  Maroon: '#7b1f2a',
  Orange: '#ef6c00',
  Yellow: '#f2c200',
  Olive: '#7a7a2a',
  Green: '#2e7d32',
  Teal: '#00897b',
  Navy: '#1f3a5f',
  Blue: '#1e6fd9',
  Pink: '#e86a9a',
  Brown: '#6d4c41',
  Beige: '#d9c3a0',
  Purple: '#6a3fa0',
  Gold: '#c9a227',
  Lavender: '#b39ddb',
};

/**
 * Ids run on from firstId and the order in the list becomes menu_order. The ranges of the
 * attributes must not meet: 19 colours from 40 end at 58 and Size starts at 60, so there is room
 * for one more colour.
 */
function terms(firstId: number, names: string[]) {
  return names.map((name, i) => ({ id: firstId + i, name, slug: slugify(name), description: '', menu_order: i }));
}

/**
 * Ids of the shop-wide attributes. 0 is kept for attributes that belong to a single product, so
 * none of these may be 0.
 */
const COLOR = 1;
const SIZE = 2;
const MATERIAL = 3;
const VOLTAGE = 4;
const KIDS_SIZE = 5;
const attributes: SeedAttribute[] = [
  { id: COLOR, name: 'Color', slug: 'pa_color', type: 'select', order_by: 'menu_order', has_archives: false, terms: terms(40, Object.keys(colourHex)) },
  {
    id: SIZE,
    name: 'Size',
    slug: 'pa_size',
    type: 'select',
    order_by: 'menu_order',
    has_archives: false,
    terms: terms(60, ['PP', 'P', 'M', 'G', 'GG', 'XG', '34', '35', '36', '37', '38', '39', '40', '41', '42', '43', '44', 'XXG']),
  },
  // A slug that holds another attribute's slug: filters must not mistake one for the other.
  { id: KIDS_SIZE, name: 'Kids size', slug: 'pa_size_kids', type: 'select', order_by: 'menu_order', has_archives: false, terms: terms(100, ['2', '4', '6', '8', '10']) },
  {
    id: MATERIAL,
    name: 'Material',
    slug: 'pa_material',
    type: 'select',
    order_by: 'name',
    has_archives: true,
    terms: terms(80, ['Algodão', 'Poliéster', 'Couro', 'Lona', 'Seda', 'Aço inox', 'Ferro fundido', 'Cerâmica', 'Bambu', 'Silicone', 'Madeira', 'Linho']),
  },
  { id: VOLTAGE, name: 'Voltagem', slug: 'pa_voltagem', type: 'select', order_by: 'menu_order', has_archives: false, terms: terms(95, ['110V', '220V', 'Bivolt']) },
];
// Relies on Color being the first attribute and on a term called Navy; without that term the
// script stops here.
attributes[0].terms.find((t) => t.name === 'Navy')!.description = 'Azul-marinho';

/**
 * Throws for an id that is not in the attributes list, so a mistyped id stops the run instead of
 * reaching the JSON.
 */
const attrName = (id: number) => attributes.find((a) => a.id === id)!.name;
/**
 * An attribute from the shared list. By default it only describes the product; pass true when its
 * options tell variations apart.
 */
const global = (id: number, options: string[], variation = false): SeedProductAttribute => ({
  attribute: id,
  name: attrName(id),
  options,
  visible: true,
  variation,
});
/**
 * An attribute of this product alone, with id 0 and no shared terms. Unlike global, it takes part
 * in variations by default.
 */
const custom = (name: string, options: string[], variation = true): SeedProductAttribute => ({ attribute: 0, name, options, visible: true, variation });

// --- Categories ---

interface CategorySpec {
  id: number;
  name: string;
  parent?: number;
  /**
   * A category without a kind gets a null image and queues no picture.
   */
  kind?: PictureKind;
  /**
   * Must be given whenever kind is, since the code below asserts that it is there.
   */
  colour?: string;
  description?: string;
}
/**
 * Position in the list becomes menu_order, and parent refers to an id in this same list. Names are
 * kept as stored text, so an ampersand is written as an entity.
 */
const categorySpecs: CategorySpec[] = [
  { id: 311, name: 'Uncategorized' },
  { id: 15, name: 'Moda', kind: 'tshirt', colour: '#c2185b', description: 'Roupas, calçados e acessórios para todos os dias.' },
  { id: 16, name: 'Camisetas', parent: 15, kind: 'tshirt', colour: '#1e6fd9' },
  { id: 17, name: 'Calçados', parent: 15, kind: 'boot', colour: '#6d4c41' },
  { id: 18, name: 'Tênis', parent: 17, kind: 'sneaker', colour: '#d84315' },
  { id: 19, name: 'Eletrônicos', description: 'Som, casa inteligente e acessórios.' },
  { id: 20, name: 'Cama &amp; Banho', kind: 'towel', colour: '#00897b', description: 'Toalhas, lençóis e tudo para o quarto.' },
  { id: 21, name: 'Toalhas', parent: 20, kind: 'towel', colour: '#1f3a5f' },
  { id: 22, name: 'Lençóis', parent: 20 },
  { id: 31, name: 'Roupões', parent: 20 },
  { id: 23, name: 'Cozinha', kind: 'pot', colour: '#ef6c00' },
  { id: 24, name: 'Panelas', parent: 23, kind: 'pan', colour: '#37474f' },
  { id: 25, name: 'Utensílios', parent: 23, kind: 'spatula', colour: '#2e7d32' },
  { id: 26, name: 'Beleza', kind: 'bottle', colour: '#e86a9a' },
  { id: 27, name: 'Perfumes', parent: 26, kind: 'bottle', colour: '#6a3fa0' },
  { id: 28, name: 'Maquiagem', parent: 26, kind: 'lipstick', colour: '#c62828' },
  { id: 29, name: 'Brinquedos' },
  { id: 30, name: 'Livros', kind: 'gift', colour: '#7a7a2a' },
];
/**
 * The map runs at once, so the thirteen categories with a picture take attachment ids 5001 to
 * 5013, ahead of the stores and products. The entity is turned back into "&" for the alternative
 * text only.
 */
const categories: SeedCategory[] = categorySpecs.map((c, i) => {
  const slug = slugify(c.name);
  return {
    id: c.id,
    name: c.name,
    slug,
    parent: c.parent ?? 0,
    description: c.description ?? '',
    menu_order: i,
    image: c.kind
      ? picture('categories', slug, c.name.replace('&amp;', '&'), { kind: c.kind, colour: c.colour! }, { width: 320, height: 320 })
      : null,
  };
});

// --- Vendor stores ---

const stores: SeedStore[] = [
  { id: 1, name: 'Aurora Lima', shop_name: 'Ateliê Aurora', slug: 'atelie-aurora', colour: '#c2185b', address: { street_1: 'Rua das Flores, 120', street_2: '', city: 'Curitiba', zip: '80010-000', country: 'BR', state: 'PR' } },
  { id: 2, name: 'Marina Costa', shop_name: 'Casa Serena', slug: 'casa-serena', colour: '#00897b', address: { street_1: 'Av. Atlântica, 455', street_2: 'Loja 3', city: 'Rio de Janeiro', zip: '22010-000', country: 'BR', state: 'RJ' } },
  { id: 3, name: 'Rafael Souza', shop_name: 'TecnoPonto', slug: 'tecnoponto', colour: '#1e6fd9', address: { street_1: 'Rua Augusta, 1500', street_2: '', city: 'São Paulo', zip: '01304-001', country: 'BR', state: 'SP' } },
].map(({ colour, ...s }) => ({
  ...s,
  avatar: picture('stores', s.slug, s.shop_name, { kind: 'store', colour }, { width: 160, height: 160 }).src,
}));
// Stores without products or a picture of their own.
stores.push(
  { id: 6, name: 'Helena Prado', shop_name: 'Bazar Horizonte', slug: 'bazar-horizonte', address: { street_1: 'Rua Chile, 33', street_2: '', city: 'Salvador', zip: '40020-000', country: 'BR', state: 'BA' }, avatar: '{site}/images/placeholder.png' },
  { id: 7, name: 'Otávio Reis', shop_name: 'Doce Lar', slug: 'doce-lar', address: { street_1: '  ', street_2: '', city: '', zip: '', country: 'BR', state: '' }, avatar: '{site}/images/placeholder.png' },
);

// --- Tags, in pools by department so every product's tags fit it ---

const tagPools: Record<string, string[]> = {
  moda: [
    'Algodão', 'Verão', 'Inverno', 'Casual', 'Básico', 'Estampado', 'Listrado', 'Unissex', 'Masculino', 'Feminino',
    'Infantil', 'Oversized', 'Slim', 'Vintage', 'Streetwear', 'Esportivo', 'Praia', 'Conforto', 'Sustentável', 'Orgânico',
    'Malha', 'Bordado', 'Tie-dye', 'Minimalista', 'Gola V', 'Gola redonda', 'Manga longa', 'Manga curta', 'Dry fit', 'Corrida',
    'Caminhada', 'Couro legítimo', 'Lona', 'Sandália', 'Bota', 'Tênis de corrida', 'Chinelo', 'Lançamento', 'Mais vendido', 'Promoção',
    'Outlet', 'Presente', 'Dia dos Pais', 'Dia das Mães', 'Natal', 'Black Friday', 'Coleção 2024', 'Coleção 2025', 'Edição limitada', 'Feito à mão',
    'Nacional', 'Importado', 'Premium', 'Essencial', 'Street style',
  ],
  eletronicos: [
    'Bluetooth', 'Wi-Fi', 'USB-C', 'Casa inteligente', 'Portátil', 'Sem fio', 'Bateria', 'Carregador', 'Áudio', 'Vídeo',
    'Segurança', 'Home office', 'Gamer', 'Smart', 'LED', 'Economia de energia', 'Recarregável', 'Compacto', 'Alta fidelidade', 'Garantia estendida',
    'Tecnologia', 'Acessórios',
  ],
  cama: ['Banho', 'Toalha', 'Lençol', 'Percal', 'Algodão egípcio', 'Macio', 'Hotelaria', 'Cama', 'Quarto', 'Enxoval', 'Antialérgico', 'Felpudo', 'Cetim', 'Decoração'],
  cozinha: ['Cozinha', 'Panela', 'Antiaderente', 'Ferro fundido', 'Cerâmica', 'Silicone', 'Bambu', 'Inox', 'Chef', 'Utensílio', 'Forno', 'Indução', 'Churrasco', 'Confeitaria', 'Artesanal', 'Gourmet'],
  beleza: ['Perfume', 'Fragrância', 'Floral', 'Cítrico', 'Maquiagem', 'Batom', 'Matte', 'Vegano', 'Cruelty-free', 'Pele', 'Cuidados', 'Beleza'],
  brinquedos: ['Brinquedo', 'Educativo', 'Madeira', 'Pelúcia', 'Quebra-cabeça', 'Tabuleiro', 'Família', 'Montessori', 'A partir de 3 anos'],
  outros: ['Vale-presente', 'Surpresa'],
};
/**
 * These get ids and are written out, but they are in no pool and no product below names them, so
 * they remain tags with no products.
 */
const unusedTags = ['Arquivo', 'Coleção 2019'];
const tags: SeedTag[] = [];
/**
 * Starts above the last attribute term id, 104.
 */
let nextTag = 120;
/**
 * Looks up by the exact name, accents and capitals included. The lookups further down assert that
 * the name exists, so a renamed tag has to be changed there too.
 */
const tagIds = new Map<string, number>();
for (const name of [...Object.values(tagPools).flat(), ...unusedTags]) {
  // Categories and tags are both terms, and 311 is already the id of Uncategorized. The 132 names
  // end at 251, so the skip starts to matter once about sixty more are added.
  if (nextTag === 311) nextTag++;
  const slug = slugify(name);
  // Names from different pools can collapse to one slug, and a slug has to identify a single tag,
  // so a clash ends the run before any file is touched.
  if (tags.some((t) => t.slug === slug)) throw new Error(`tag slug twice: ${slug}`);
  tags.push({ id: nextTag, name, slug, description: '' });
  tagIds.set(name, nextTag++);
}

/**
 * Keyed by top-level category id. It gives the tag pool and the default vendor for all products
 * below that category, so a new top-level category needs an entry before a product can use it.
 */
const departments: Record<number, { pool: string; store: number }> = {
  15: { pool: 'moda', store: 1 },
  19: { pool: 'eletronicos', store: 3 },
  20: { pool: 'cama', store: 2 },
  23: { pool: 'cozinha', store: 2 },
  26: { pool: 'beleza', store: 1 },
  29: { pool: 'brinquedos', store: 3 },
  30: { pool: 'outros', store: 2 },
  311: { pool: 'outros', store: 2 },
};

/**
 * Climbs until it meets a category whose parent is 0: 18 leads to 17, then to 15. An unknown id
 * throws, and parents that form a circle would never end.
 */
function topOf(categoryId: number): number {
  let c = categories.find((x) => x.id === categoryId)!;
  while (c.parent) c = categories.find((x) => x.id === c.parent)!;
  return c.id;
}

// --- Products ---

interface VariationSpec {
  attrs: [number | string, string][]; // attribute id (or custom name) and option
  price: string;
  sale?: string;
  stock?: StockStatus;
  /**
   * A number turns stock management on with that quantity; leaving it out turns it off. 0 also
   * makes the status out of stock unless stock says otherwise.
   */
  manage?: number;
  hidden?: boolean;
  /**
   * Set to false to keep a coloured variation without a picture; it has no effect on a variation
   * without the global Color attribute.
   */
  picture?: boolean;
}

/**
 * A short description of a product that addProduct expands. Optional fields that are left out get
 * their defaults there, and several of these depend on the department or on the id.
 */
interface ProductSpec {
  id: number;
  name: string;
  /**
   * The first entry decides the department, and through it the SKU prefix, the default vendor and
   * the tag pool.
   */
  categories: number[];
  kind: PictureKind;
  colour: string;
  price?: string;
  sale?: string;
  type?: SeedProduct['type'];
  status?: SeedProduct['status'];
  featured?: boolean;
  stock?: StockStatus;
  manage?: number;
  backorders?: SeedProduct['backorders'];
  /**
   * Two when left out; 0 is respected and gives an empty picture list.
   */
  images?: number;
  renditions?: boolean;
  jpeg?: boolean;
  /**
   * The last of the product's pictures gets a catalogue entry but no file.
   */
  missingImage?: boolean;
  attributes?: SeedProductAttribute[];
  variations?: VariationSpec[];
  meta?: Omit<SeedMeta, 'id'>[];
  /**
   * Left out means the department's vendor, while null means no vendor at all; the two must not be
   * merged.
   */
  store?: number | null;
  description?: string;
  external?: string;
  button?: string;
  grouped?: number[];
  virtual?: boolean;
  downloads?: SeedDownload[];
  sku?: string;
}

/**
 * Used when a product has no description of its own. A kind without an entry ends up with an empty
 * paragraph.
 */
const blurbs: Partial<Record<PictureKind, string>> = {
  tshirt: 'Malha macia, costuras reforçadas e caimento que acompanha o dia inteiro.',
  sneaker: 'Solado leve com amortecimento e cabedal respirável para treinos e passeios.',
  sandal: 'Palmilha anatômica e tiras ajustáveis para os dias de calor.',
  boot: 'Couro tratado, forro confortável e solado antiderrapante.',
  scarf: 'Toque suave e estampa exclusiva, para usar no pescoço, no cabelo ou na bolsa.',
  towel: 'Fios longos e alta absorção; fica mais macia a cada lavagem.',
  sheet: 'Tecido fresco e resistente, com elástico em toda a volta.',
  pillow: 'Acabamento acetinado que ajuda a preservar cabelo e pele.',
  pan: 'Distribui o calor por igual e vai do fogão ao forno.',
  pot: 'Revestimento durável, cabos frios e tampa de vidro temperado.',
  spatula: 'Não risca panelas e aguenta altas temperaturas.',
  spoon: 'Madeira maciça com acabamento natural, feita à mão.',
  knife: 'Lâmina forjada de aço inox com fio duradouro.',
  bottle: 'Fragrância marcante com notas delicadas e fixação prolongada.',
  lipstick: 'Cor intensa com acabamento aveludado e longa duração.',
  palette: 'Pigmentos intensos que se misturam com facilidade.',
  headphones: 'Som nítido, graves equilibrados e bateria para o dia todo.',
  speaker: 'Som potente, resistente a respingos e fácil de levar.',
  charger: 'Carga rápida e proteção contra sobrecarga.',
  watch: 'Monitora passos, sono e batimentos, com notificações no pulso.',
  bulb: 'Controle pelo celular, milhões de cores e rotinas programadas.',
  plug: 'Ligue e desligue aparelhos pelo aplicativo, onde estiver.',
  laptop: 'Leve, rápido e com bateria para um dia inteiro de trabalho.',
  battery: 'Recarregáveis centenas de vezes, prontas para usar.',
  camera: 'Visão de 360°, visão noturna e alertas de movimento.',
  puzzle: 'Peças encaixam com precisão e imagem de alta definição.',
  blocks: 'Peças coloridas que estimulam a criatividade e a coordenação.',
  teddy: 'Pelúcia antialérgica, macia e lavável.',
  board: 'Partidas rápidas e estratégicas para jogar em família.',
  train: 'Trilhos de madeira que se combinam de muitas formas.',
  gift: 'Um presente que sempre acerta.',
  kit: 'Os itens certos reunidos num só pacote.',
};

/**
 * The order matters: the position of a product becomes its menu_order and also feeds the date
 * shuffle and the tag turns.
 */
const products: SeedProduct[] = [];

/**
 * A number names a shared attribute and a string one that belongs to the product, which gets id 0.
 */
function variationSpecAttr(attr: number | string, option: string) {
  return typeof attr === 'number' ? { attribute: attr, name: attrName(attr), option } : { attribute: 0, name: attr, option };
}

/**
 * Expands a spec and appends the product, taking picture, variation and meta ids on the way. Date
 * and tags are left blank, because they depend on the whole list and are filled in by the blocks
 * after it; a product added after those blocks has to set them itself.
 */
function addProduct(s: ProductSpec): void {
  const slug = slugify(s.name);
  const dept = departments[topOf(s.categories[0])];
  const images: SeedImage[] = [];
  const count = s.images ?? 2;
  // The first picture shows the whole object, the second a closer view, and later ones the
  // mirrored view. Renditions and JPEG apply to the first picture only.
  for (let n = 1; n <= count; n++) {
    images.push(
      picture('products', `${slug}-${n}`, s.name, { kind: s.kind, colour: s.colour, view: n === 1 ? 0 : n === 2 ? 1 : 2 }, {
        renditions: s.renditions && n === 1,
        jpeg: s.jpeg && n === 1,
        missing: s.missingImage && n === count,
      }),
    );
  }
  // The first three letters of the pool plus the id: product 131 in the pool "cozinha" becomes
  // COZ-131.
  const sku = s.sku ?? `${dept.pool.slice(0, 3).toUpperCase()}-${s.id}`;
  const variations: SeedVariation[] = (s.variations ?? []).map((v, i) => {
    const attrs = v.attrs.map(([a, o]) => variationSpecAttr(a, o));
    // Matches by attribute id, so a product's own attribute that happens to be called Color does
    // not count and its variations get no picture.
    const colour = attrs.find((a) => a.attribute === COLOR)?.option;
    // The option slugs tell the variation SKUs of a product apart; a variation without attributes
    // falls back to v1, v2 and so on.
    const suffix = attrs.map((a) => slugify(a.option)).join('-');
    return {
      id: nextVariation++,
      sku: `${sku}-${suffix || 'v' + (i + 1)}`,
      status: v.hidden ? 'private' : 'publish',
      date_created: dateOf(s.id),
      regular_price: v.price,
      sale_price: v.sale ?? '',
      stock_status: v.stock ?? (v.manage === 0 ? 'outofstock' : 'instock'),
      manage_stock: v.manage !== undefined,
      stock_quantity: v.manage ?? null,
      image: colour && v.picture !== false ? colourPicture(slug, s, colour) : null,
      attributes: attrs,
    };
  });
  const meta: SeedMeta[] = (s.meta ?? []).map((m) => ({ id: nextMeta++, ...m }));
  // Read before the push, so it is the zero-based position this product is about to take.
  const k = products.length;
  // Variable and grouped products keep their own prices empty; the prices are in the variations or
  // the parts. Weight, rating and sales are worked out from the id, so they vary yet repeat on
  // each run: id 107 weighs 1.1, rates 3.50 from 18 ratings and has 71 sales. Ids divisible by 5
  // are unrated, and score and count test the same condition so that they agree.
  products.push({
    id: s.id,
    name: s.name,
    slug,
    type: s.type ?? (variations.length ? 'variable' : 'simple'),
    status: s.status ?? 'publish',
    featured: s.featured ?? false,
    date_created: '',
    description: `<p>${s.description ?? blurbs[s.kind] ?? ''}</p>`,
    short_description: `<p>${s.name.replace('&', '&amp;')}.</p>`,
    sku,
    regular_price: variations.length || s.grouped ? '' : s.price ?? '',
    sale_price: variations.length || s.grouped ? '' : s.sale ?? '',
    virtual: s.virtual ?? false,
    ...(s.downloads ? { downloads: s.downloads } : {}),
    stock_status: s.stock ?? (s.manage === 0 ? 'outofstock' : 'instock'),
    manage_stock: s.manage !== undefined,
    stock_quantity: s.manage ?? null,
    backorders: s.backorders ?? 'no',
    weight: s.virtual ? '' : (0.2 + ((s.id * 37) % 50) / 10).toFixed(1),
    average_rating: ((s.id * 7) % 5 === 0 ? 0 : 3 + ((s.id * 13) % 21) / 10).toFixed(2),
    rating_count: (s.id * 7) % 5 === 0 ? 0 : 1 + ((s.id * 11) % 40),
    total_sales: (s.id * 53) % 400,
    external_url: s.external ?? '',
    button_text: s.button ?? '',
    grouped_products: s.grouped ?? [],
    categories: s.categories,
    tags: [],
    images,
    attributes: s.attributes ?? [],
    default_attributes: [],
    variations,
    meta_data: meta,
    store: s.store === undefined ? dept.store : s.store,
    menu_order: k,
  });
}

/**
 * One picture for each product and colour, shared by all sizes: the 150 public variations of
 * product 101 need just 15. The map has to stand above the first addProduct call, which already
 * uses it.
 */
const colourPictures = new Map<string, SeedImage>();
function colourPicture(slug: string, s: ProductSpec, colour: string): SeedImage {
  const key = `${slug}-${slugify(colour)}`;
  if (!colourPictures.has(key)) {
    // The colour must be a key of colourHex, as there is no fallback for others.
    colourPictures.set(key, picture('products', key, `${s.name} – ${colour}`, { kind: s.kind, colour: colourHex[colour] }));
  }
  return colourPictures.get(key)!;
}

/** Creation times are spread so that departments interleave in the newest-first lists. */
const dateOrder = new Map<number, number>();
/**
 * Day k after 1 February 2024 at noon, plus k % 7 hours, in UTC: k = 9 gives 2024-02-10T14:00:00.
 * An id without a place in dateOrder counts as 0, which is what variations get at first, until a
 * later block overwrites their date.
 */
function dateOf(id: number): string {
  const k = dateOrder.get(id) ?? 0;
  return new Date(Date.UTC(2024, 1, 1, 12, 0, 0) + k * 86400_000 + (k % 7) * 3600_000).toISOString().slice(0, 19);
}

/**
 * All pairs, with the first list changing slowest: colours Black, White and sizes P, M give
 * Black/P, Black/M, White/P, White/M.
 */
const cross = (a: string[], b: string[]): [string, string][] => a.flatMap((x) => b.map((y) => [x, y] as [string, string]));

// Moda
addProduct({ id: 107, name: 'Lenço de Seda Estampado', categories: [15], kind: 'scarf', colour: '#c2185b', price: '129.90', attributes: [global(MATERIAL, ['Seda'])] });
// Prices are copied as written, so this product carries "30" and "20" without decimals among
// others such as "129.90".
addProduct({ id: 102, name: 'Sandália Rasteira Sol', categories: [17], kind: 'sandal', colour: '#e0a100', price: '30', sale: '20' });
// Out of stock by status alone: stock is not managed and the quantity is null.
addProduct({ id: 103, name: 'Bota de Couro Serra', categories: [17], kind: 'boot', colour: '#6d4c41', price: '459.00', stock: 'outofstock', attributes: [global(MATERIAL, ['Couro'])] });
// Only three of the nine colour and size pairs exist, each with its own price, so a choice such as
// Yellow in 39 matches no variation.
addProduct({
  id: 105,
  name: 'Chinelo Praia Leve',
  categories: [17],
  kind: 'sandal',
  colour: '#1e6fd9',
  attributes: [global(COLOR, ['Yellow', 'Blue', 'Green'], true), global(SIZE, ['37', '39', '41'], true)],
  variations: [
    { attrs: [[COLOR, 'Yellow'], [SIZE, '37']], price: '49.90' },
    { attrs: [[COLOR, 'Blue'], [SIZE, '39']], price: '39.90' },
    { attrs: [[COLOR, 'Green'], [SIZE, '41']], price: '44.90' },
  ],
});
/**
 * Each name must be both a Color term and a key of colourHex, since a picture is drawn for each.
 */
const runnerColours = ['Black', 'White', 'Gray', 'Silver', 'Red', 'Maroon', 'Orange', 'Yellow', 'Olive', 'Green', 'Teal', 'Navy', 'Blue', 'Pink', 'Brown'];
const runnerSizes = ['34', '35', '36', '37', '38', '39', '40', '41', '42', '43'];
addProduct({
  id: 101,
  name: 'Tênis Corrida Veloz',
  categories: [18],
  kind: 'sneaker',
  colour: '#d84315',
  images: 3,
  renditions: true,
  featured: true,
  attributes: [global(COLOR, runnerColours, true), global(SIZE, runnerSizes, true), global(MATERIAL, ['Poliéster'])],
  variations: [
    ...cross(runnerColours, runnerSizes).map(([c, z]): VariationSpec => ({ attrs: [[COLOR, c], [SIZE, z]], price: '299.90' })),
    { attrs: [[COLOR, 'Black'], [SIZE, '34']], price: '199.90', hidden: true },
  ],
});
// The Black variation names no size, and sizes 36 and 37 appear in no variation at all. Code that
// matches options has to cope with a variation that leaves an attribute open.
addProduct({
  id: 104,
  name: 'Tênis Casual Lona',
  categories: [18],
  kind: 'sneaker',
  colour: '#1f3a5f',
  attributes: [global(COLOR, ['Black', 'White', 'Navy'], true), global(SIZE, ['36', '37', '38', '39', '40'], true), global(MATERIAL, ['Lona'])],
  variations: [
    { attrs: [[COLOR, 'Black']], price: '189.90' },
    { attrs: [[COLOR, 'White'], [SIZE, '38']], price: '199.90' },
    { attrs: [[COLOR, 'White'], [SIZE, '39']], price: '199.90' },
    { attrs: [[COLOR, 'Navy'], [SIZE, '40']], price: '199.90', stock: 'outofstock' },
  ],
});
addProduct({ id: 106, name: 'Tênis Infantil Luz', categories: [18], kind: 'sneaker', colour: '#e86a9a', price: '149.90', featured: true });

// Eletrônicos
addProduct({
  id: 110,
  name: 'Fone Bluetooth Onda',
  categories: [19],
  kind: 'headphones',
  colour: '#37474f',
  type: 'external',
  price: '249.90',
  external: '{site}/parceiros/fone-bluetooth-onda/',
  button: 'Comprar na loja parceira',
});
// Managed stock of 3 with no explicit status, so the status follows the quantity and is in stock.
addProduct({ id: 111, name: 'Caixa de Som Portátil Eco', categories: [19], kind: 'speaker', colour: '#2e7d32', price: '329.00', manage: 3, attributes: [global(VOLTAGE, ['Bivolt'])] });
// A managed quantity of 0 makes this one out of stock without saying so.
addProduct({ id: 112, name: 'Carregador Turbo USB-C 30W', categories: [19], kind: 'charger', colour: '#424242', price: '89.90', manage: 0 });
// The explicit status wins over the one a quantity of 0 would give.
addProduct({ id: 113, name: 'Smartwatch Pulse', categories: [19], kind: 'watch', colour: '#6a3fa0', price: '799.00', manage: 0, backorders: 'notify', stock: 'onbackorder' });
// The parts are ids only and are not looked up here, so they may be added further down, as 115 and
// 116 are.
addProduct({ id: 114, name: 'Kit Casa Conectada', categories: [19], kind: 'kit', colour: '#1e6fd9', type: 'grouped', grouped: [115, 116, 111] });
addProduct({ id: 115, name: 'Lâmpada Inteligente Wi-Fi', categories: [19], kind: 'bulb', colour: '#f2c200', price: '59.90', featured: true, attributes: [global(VOLTAGE, ['Bivolt'])] });
// Has no pictures at all, which readers of the data must allow for.
addProduct({ id: 116, name: 'Tomada Inteligente', categories: [19], kind: 'plug', colour: '#f5f5f5', price: '79.90', images: 0 });
addProduct({
  id: 117,
  name: 'Notebook Ultrafino 14 polegadas',
  categories: [19],
  kind: 'laptop',
  colour: '#8a8f98',
  price: '900.00',
  featured: true,
  meta: [{ key: '_video_url', value: '{site}/videos/notebook-ultrafino.mp4' }],
});
// The order limits are stored as strings, like the other simple meta values.
addProduct({
  id: 118,
  name: 'Pilhas Recarregáveis AA (4 un.)',
  categories: [19],
  kind: 'battery',
  colour: '#2e7d32',
  price: '49.90',
  meta: [
    { key: '_minmax_product_min_quantity', value: '2' },
    { key: '_minmax_product_max_quantity', value: '10' },
  ],
});
// A draft takes no turn in the tag pool below and so gets the pool's first tag, Bluetooth.
addProduct({ id: 119, name: 'Câmera de Segurança 360°', categories: [19], kind: 'camera', colour: '#37474f', price: '399.00', status: 'draft' });

// Cama & Banho
addProduct({
  id: 121,
  name: 'Toalha de Banho Algodão Egípcio',
  categories: [21],
  kind: 'towel',
  colour: '#f5f5f5',
  attributes: [global(COLOR, ['White', 'Gray', 'Navy', 'Beige'], true), global(MATERIAL, ['Algodão'])],
  variations: [
    { attrs: [[COLOR, 'White']], price: '89.90', manage: 8 },
    { attrs: [[COLOR, 'Gray']], price: '89.90', manage: 8 },
    { attrs: [[COLOR, 'Navy']], price: '89.90', manage: 8 },
    { attrs: [[COLOR, 'Beige']], price: '89.90', sale: '69.90', manage: 8 },
  ],
});
addProduct({ id: 122, name: 'Jogo de Toalhas 5 Peças', categories: [21], kind: 'towel', colour: '#00897b', price: '149.90', sale: '119.90', featured: true, renditions: true, images: 3 });
// Here the video meta value is an object with a url, whereas product 117 stores a plain string
// under the same key; both forms have to be read.
addProduct({
  id: 123,
  name: 'Toalha de Rosto Bordada',
  categories: [21],
  kind: 'towel',
  colour: '#e86a9a',
  price: '34.90',
  meta: [{ key: '_video_url', value: { url: '{site}/videos/toalha-bordada.mp4' } }],
});
// The bed sizes exist on this product alone. With no Color among the attributes, its variations
// have a null image.
addProduct({
  id: 124,
  name: 'Jogo de Lençol Percal 200 Fios',
  categories: [22],
  kind: 'sheet',
  colour: '#1f3a5f',
  attributes: [custom('Tamanho da cama', ['Solteiro', 'Casal', 'Queen', 'King'])],
  variations: [
    { attrs: [['Tamanho da cama', 'Solteiro']], price: '179.90' },
    { attrs: [['Tamanho da cama', 'Casal']], price: '229.90' },
    { attrs: [['Tamanho da cama', 'Queen']], price: '269.90' },
    { attrs: [['Tamanho da cama', 'King']], price: '319.90' },
  ],
});
addProduct({ id: 125, name: 'Fronha de Cetim (par)', categories: [22], kind: 'pillow', colour: '#b39ddb', price: '39.90' });
addProduct({ id: 126, name: 'Edredom Nuvem', categories: [22], kind: 'sheet', colour: '#8ab4f8', price: '389.00', stock: 'outofstock' });

// Cozinha
addProduct({ id: 131, name: 'Panela de Ferro Fundido 24 cm', categories: [24], kind: 'pan', colour: '#37474f', price: '329.90', featured: true, renditions: true, attributes: [global(MATERIAL, ['Ferro fundido'])] });
addProduct({ id: 132, name: 'Jogo de Panelas Antiaderente 5 Peças', categories: [24], kind: 'pot', colour: '#c62828', price: '599.00', sale: '479.00', manage: 12 });
// Its first picture is a .jpeg file and its second a .png, so the extension cannot be guessed from
// the product.
addProduct({ id: 133, name: 'Frigideira Cerâmica 28 cm', categories: [24], kind: 'pan', colour: '#ef6c00', price: '119.90', jpeg: true, attributes: [global(MATERIAL, ['Cerâmica'])] });
addProduct({ id: 134, name: 'Espátula de Silicone', categories: [25], kind: 'spatula', colour: '#c62828', price: '14.90', attributes: [global(MATERIAL, ['Silicone'])] });
addProduct({ id: 135, name: 'Colher de Pau Artesanal', categories: [25], kind: 'spoon', colour: '#a1887f', price: '10.00', images: 1, attributes: [global(MATERIAL, ['Madeira'])] });
addProduct({
  id: 136,
  name: 'Kit Utensílios de Bambu',
  categories: [25],
  kind: 'spoon',
  colour: '#c8a165',
  price: '79.90',
  attributes: [global(MATERIAL, ['Bambu'])],
  meta: [
    { key: '_minmax_product_min_quantity', value: '1' },
    { key: '_minmax_product_max_quantity', value: '0' },
  ],
});
addProduct({ id: 137, name: 'Faca do Chef Aço Inox 20 cm', categories: [25], kind: 'knife', colour: '#37474f', price: '189.00', attributes: [global(MATERIAL, ['Aço inox'])] });

// Beleza
addProduct({
  id: 141,
  name: 'Perfume Flor de Laranjeira',
  categories: [27],
  kind: 'bottle',
  colour: '#ef6c00',
  attributes: [custom('Volume', ['50 ml', '100 ml'])],
  variations: [
    { attrs: [['Volume', '50 ml']], price: '159.90' },
    { attrs: [['Volume', '100 ml']], price: '239.90' },
  ],
});
addProduct({ id: 142, name: 'Água de Colônia Brisa do Mar', categories: [27], kind: 'bottle', colour: '#00897b', price: '89.90', sale: '74.90' });
// Maroon has a managed quantity of 0 and is out of stock, while the product and its other two
// colours stay in stock.
addProduct({
  id: 143,
  name: 'Batom Matte Rubi',
  categories: [28],
  kind: 'lipstick',
  colour: '#c62828',
  attributes: [global(COLOR, ['Red', 'Pink', 'Maroon'], true)],
  variations: [
    { attrs: [[COLOR, 'Red']], price: '39.90' },
    { attrs: [[COLOR, 'Pink']], price: '39.90' },
    { attrs: [[COLOR, 'Maroon']], price: '39.90', manage: 0 },
  ],
});
addProduct({ id: 144, name: 'Paleta de Sombras Aurora', categories: [28], kind: 'palette', colour: '#6a3fa0', price: '119.90', featured: true });
addProduct({ id: 145, name: 'Base Líquida Natural', categories: [28], kind: 'bottle', colour: '#d9a47a', price: '79.90', stock: 'outofstock' });

// Brinquedos
addProduct({ id: 151, name: 'Quebra-cabeça 1000 Peças Paisagem', categories: [29], kind: 'puzzle', colour: '#1e6fd9', price: '69.90' });
addProduct({ id: 152, name: 'Blocos de Montar Criativos', categories: [29], kind: 'blocks', colour: '#c62828', price: '129.90', sale: '99.90', featured: true });
// Its second picture has an id and an address, but no such file is drawn.
addProduct({ id: 153, name: 'Pelúcia Urso Teodoro', categories: [29], kind: 'teddy', colour: '#a1887f', price: '59.90', missingImage: true });
addProduct({ id: 154, name: 'Jogo de Tabuleiro Estratégia', categories: [29], kind: 'board', colour: '#2e7d32', price: '149.90' });
addProduct({ id: 155, name: 'Wooden Train Set', categories: [29], kind: 'train', colour: '#ef6c00', price: '219.90', attributes: [global(MATERIAL, ['Madeira'])] });

// Uncategorized
addProduct({
  id: 161,
  name: 'Vale-presente Digital R$ 100',
  categories: [311],
  kind: 'gift',
  colour: '#c2185b',
  price: '100.00',
  virtual: true,
  downloads: [{ id: 'vale-presente-100', name: 'Vale-presente R$ 100', file: '{site}/downloads/vale-presente-100.txt' }],
  store: null,
  images: 1,
});
// No store is given, so it falls to vendor 2 through the entry for 311, unlike the gift card
// above, which has none.
addProduct({ id: 162, name: 'Caixa Surpresa', categories: [311], kind: 'gift', colour: '#6a3fa0', price: '49.90', images: 1 });

// Camisetas: 45 products, all in stock, so the category pages as 20, 20 and 5.
addProduct({
  id: 201,
  name: 'Camiseta Essencial',
  categories: [16],
  kind: 'tshirt',
  colour: '#222222',
  renditions: true,
  attributes: [global(COLOR, ['Black', 'White', 'Navy'], true), global(SIZE, ['P', 'M', 'G', 'GG'], true), global(MATERIAL, ['Algodão'])],
  variations: cross(['Black', 'White', 'Navy'], ['P', 'M', 'G', 'GG']).map(([c, z]): VariationSpec => ({ attrs: [[COLOR, c], [SIZE, z]], price: '59.90' })),
});
/**
 * 15 designs in 3 colours would make 45; with product 201 already in the category the loop has to
 * stop at 44.
 */
const designs = [
  'Básica', 'Gola V', 'Estampa Ondas', 'Listrada', 'Oversized', 'Manga Longa', 'Raglan', 'Tie-Dye', 'Bordada Coração',
  'Estampa Açaí', 'Henley', 'Polo Piquet', 'Dry Fit', 'Sunset', 'Urban',
];
/**
 * Portuguese name, English name and hex value; the hex values repeat those in colourHex.
 */
const shirtColours: [string, string, string][] = [
  ['Preta', 'Black', '#222222'],
  ['Branca', 'White', '#f5f5f5'],
  ['Azul-Marinho', 'Navy', '#1f3a5f'],
];
let shirt = 0;
for (const design of designs) {
  for (const [pt, en, colour] of shirtColours) {
    // Leaves out the last shirt, Urban in navy. The ids therefore end at 245 and 246 is the next
    // free one.
    if (shirt === 44) break;
    const i = shirt++;
    const english = design === 'Sunset' || design === 'Urban';
    // Regular prices run from 39.90 to 189.90 in steps of 10. As 7 and 16 share no factor, sixteen
    // shirts in a row all differ: i = 2 gives 179.90 and, being on sale, 169.90.
    const regular = 39.9 + ((i * 7) % 16) * 10;
    // The three remainders pick different shirts for sale, featured and managed stock. Managed
    // quantities start at 9 (i = 4), so none of them makes a shirt out of stock.
    addProduct({
      id: 202 + i,
      name: english ? `${design} Tee – ${en}` : `Camiseta ${design} ${pt}`,
      categories: [16],
      kind: 'tshirt',
      colour,
      price: regular.toFixed(2),
      sale: i % 7 === 2 ? (regular - 10).toFixed(2) : undefined,
      featured: i % 11 === 3,
      manage: i % 9 === 4 ? 5 + i : undefined,
      attributes: [global(MATERIAL, [design === 'Dry Fit' ? 'Poliéster' : 'Algodão'])],
    });
  }
}

// Creation dates: a fixed shuffle of the products.
{
  // Taken before the later additions, so those neither get a place in the shuffle nor change it.
  const n = products.length;
  let step = 29;
  const gcd = (a: number, b: number): number => (b ? gcd(b, a % b) : a);
  // The step must share no factor with n, or several products would land on one day. With 87
  // products, 29 would give just three different days; the loop moves on to 31.
  while (gcd(step, n) !== 1) step++;
  // Neighbours in the list end up far apart: positions 0, 1, 2 and 3 get days 0, 31, 62 and 6.
  products.forEach((p, k) => dateOrder.set(p.id, (k * step) % n));
  for (const p of products) {
    p.date_created = dateOf(p.id);
    // Replaces the provisional date that addProduct gave the variations before dateOrder was
    // filled.
    for (const v of p.variations) v.date_created = p.date_created;
  }
}

// Tags: each department's products take turns through the department's pool, so every tag is used.
for (const [pool, names] of Object.entries(tagPools)) {
  // Drafts are left out, as a tag that only a draft carries would not count as used.
  const members = products.filter((p) => p.status === 'publish' && departments[topOf(p.categories[0])].pool === pool);
  // At least two tags each, and more where a pool is large for its department: 22 names over 9
  // published products give 3.
  const per = Math.max(2, Math.ceil(names.length / members.length));
  members.forEach((p, j) => {
    const picked = new Set<number>();
    // Each product takes the next run of names and wraps at the end: with 3 of 22, the eighth
    // product takes positions 21, 0 and 1. The cap at the pool size avoids going round twice.
    for (let t = 0; t < Math.min(per, names.length); t++) picked.add(tagIds.get(names[(j * per + t) % names.length])!);
    p.tags = [...picked];
  });
}
// Catches the products that had no turn, so that none is left without a tag.
for (const p of products) if (!p.tags.length) p.tags = [tagIds.get(tagPools[departments[topOf(p.categories[0])].pool][0])!];

// Later additions come after the shuffle and the tag turns above, so every earlier product keeps its
// date, tags and pictures. They are older than the rest (last in newest-first lists), unrated (the
// vendor's rating stays as it was) and uncategorised (no category page or count changes).
{
  // Remembers where this block's products begin, so the overrides below touch only those.
  const from = products.length;
  addProduct({ id: 246, name: 'Cabo USB-C Trançado 1 m', categories: [311], kind: 'charger', colour: '#1e6fd9', price: '39.90', sale: '29.90' });
  // A grouped product is on sale when one of its parts is, while its own regular price stays empty.
  addProduct({ id: 247, name: 'Kit Carregamento Rápido', categories: [311], kind: 'kit', colour: '#424242', type: 'grouped', grouped: [112, 246] });
  products.slice(from).forEach((p, k) => {
    // Dates count backwards from 20 January 2024, all before the shuffle's first day, 1 February.
    p.date_created = new Date(Date.UTC(2024, 0, 20 - k, 12, 0, 0)).toISOString().slice(0, 19);
    p.tags = [tagIds.get('Carregador')!, tagIds.get('USB-C')!];
    // Overrides the rating worked out from the id, which would have counted both products as
    // rated. Score and count have to be reset together.
    p.average_rating = '0.00';
    p.rating_count = 0;
  });
}

// Cart-row and colour-swatch fixtures, added the same way (older, unrated, uncategorised).
{
  const from = products.length;
  // The variation's own stock (2) is the limit, not the product's (50); it has no picture of its own.
  addProduct({
    id: 248,
    name: 'Toalha de Praia Listrada',
    categories: [311],
    kind: 'towel',
    colour: '#00897b',
    manage: 50,
    attributes: [global(SIZE, ['G'], true)],
    variations: [{ attrs: [[SIZE, 'G']], price: '79.90', manage: 2 }],
  });
  // A two-word colour and one drawn with white text; a local attribute, as the global terms lack them.
  addProduct({
    id: 249,
    name: 'Regata Básica Cores',
    categories: [311],
    kind: 'tshirt',
    colour: '#ff7f50',
    attributes: [custom('Color', ['Red', 'Light Blue', 'Coral'])],
    variations: ['Red', 'Light Blue', 'Coral'].map((c): VariationSpec => ({ attrs: [['Color', c]], price: '49.90' })),
  });
  // Starts at 10 January, below the block before it, so the blocks stay in order of age.
  products.slice(from).forEach((p, k) => {
    p.date_created = new Date(Date.UTC(2024, 0, 10 - k, 12, 0, 0)).toISOString().slice(0, 19);
    // Without this the variations would keep the provisional date of 1 February and look newer
    // than their product.
    for (const v of p.variations) v.date_created = p.date_created;
    p.tags = [tagIds.get('Presente')!];
    p.average_rating = '0.00';
    p.rating_count = 0;
  });
}

// Product-page and cart fixtures, added the same way (older, unrated, uncategorised).
{
  // As before, marks the start of this block; the names taken from the slice below also depend on
  // it.
  const from = products.length;
  // The store's global "Color" and "Size" (shown as "Cor" and "Tamanho" in Portuguese). The
  // product's price is its cheapest variation's, the last one, which the default options pick;
  // only the green one has a picture of its own.
  addProduct({
    id: 250,
    name: 'Blusa Tropical Cores',
    categories: [311],
    kind: 'tshirt',
    colour: '#2e7d32',
    // The product manages its stock; the Black/P variation keeps its own, smaller one.
    manage: 40,
    attributes: [global(COLOR, ['Black', 'Red', 'Green', 'Navy'], true), global(SIZE, ['P', 'M', 'G'], true), global(MATERIAL, ['Algodão'])],
    variations: [
      { attrs: [[COLOR, 'Black'], [SIZE, 'P']], price: '99.90', manage: 3, picture: false },
      { attrs: [[COLOR, 'Black'], [SIZE, 'M']], price: '99.90', stock: 'outofstock', picture: false },
      { attrs: [[COLOR, 'Red'], [SIZE, 'G']], price: '119.90', sale: '94.90', picture: false },
      { attrs: [[COLOR, 'Green'], [SIZE, 'P']], price: '109.90' },
      { attrs: [[COLOR, 'Navy'], [SIZE, 'M']], price: '89.90', picture: false },
    ],
  });
  // Three pictures, a video page and a description with a picture, a frame, a script, an error
  // handler and a script link, all served by this store.
  addProduct({
    id: 251,
    name: 'Caixa de Som Retrô',
    categories: [311],
    kind: 'speaker',
    colour: '#6d4c41',
    price: '199.90',
    images: 3,
    meta: [{ key: '_video_url', value: '{site}/videos/caixa-de-som-retro/' }],
  });
  // Neither a description nor a short description.
  addProduct({ id: 252, name: 'Porta-copos de Cortiça (4 un.)', categories: [311], kind: 'gift', colour: '#a1887f', price: '19.90', images: 1 });
  // At most 2 an order, from a managed stock of 20.
  addProduct({
    id: 253,
    name: 'Garrafa Térmica Inox 500 ml',
    categories: [311],
    kind: 'bottle',
    colour: '#37474f',
    price: '59.90',
    manage: 20,
    meta: [{ key: '_minmax_product_max_quantity', value: '2' }],
  });
  const added = products.slice(from);
  added.forEach((p, k) => {
    // Four products, dated from 5 January back to 2 January.
    p.date_created = new Date(Date.UTC(2024, 0, 5 - k, 12, 0, 0)).toISOString().slice(0, 19);
    for (const v of p.variations) v.date_created = p.date_created;
    p.tags = [tagIds.get('Presente')!];
    p.average_rating = '0.00';
    p.rating_count = 0;
  });
  // Taken by position, so the first three addProduct calls of this block must stay in this order;
  // the fourth product needs no change of its own.
  const [tropical, speaker, coasters] = added;
  // Names and options have to match a variation exactly. Navy in M is the one at 89.90, below the
  // sale price of 94.90 on the red one.
  tropical.default_attributes = [
    { id: COLOR, name: 'Color', option: 'Navy' },
    { id: SIZE, name: 'Size', option: 'M' },
  ];
  // Replaces the generated text. The first image is the product's own second picture, so at least
  // two must exist; the second names a file that is not queued, which makes its error handler run
  // if a page keeps it. Handler, script and link each set a window flag of their own, so a page
  // can be checked for which of them took effect.
  speaker.description = [
    '<p>Som encorpado, acabamento em madeira e conexão Bluetooth.</p>',
    `<p><img src="${speaker.images[1].src}" alt="Caixa de Som Retrô de lado" width="480" height="480"></p>`,
    '<p><img src="{site}/images/products/caixa-de-som-retro-sem-foto.png" alt="Foto ausente" onerror="window.__descriptionOnError = true"></p>',
    '<iframe src="{site}/embed/ficha-tecnica/" width="320" height="180" title="Ficha técnica"></iframe>',
    '<script>window.__descriptionScript = true;</script>',
    '<p><a href="javascript:window.__descriptionLink = true">Ver mais</a></p>',
  ].join('\n');
  coasters.description = '';
  coasters.short_description = '';
}

// Search fixtures, added last so that the ids handed out before stay as they were.
{
  // A name with "&", which a search must send as one value.
  addProduct({
    id: 254,
    name: 'Toalha A&B',
    categories: [21],
    // No store, so the vendors keep their product counts.
    store: null,
    kind: 'towel',
    colour: '#5c6bc0',
    price: '59.90',
    images: 1,
    attributes: [global(KIDS_SIZE, ['4', '6'])],
  });
  const [towel] = products.slice(-1);
  // Month 11 is December, so this is 1 December 2023, older than all other products. Unlike the
  // blocks above, it keeps the rating worked out from its id.
  towel.date_created = new Date(Date.UTC(2023, 11, 1, 12, 0, 0)).toISOString().slice(0, 19);
  towel.tags = [tagIds.get('Toalha')!];
}

// --- Write ---

function writeJson(name: string, value: unknown): void {
  // One space of indent and a final newline keep the files small and their differences readable
  // from run to run.
  writeFileSync(join(dataDir, `${name}.json`), `${JSON.stringify(value, null, 1)}\n`);
}

/**
 * Empties the three picture folders first, so files of renamed or removed products do not linger.
 * The placeholders lie directly in the images folder and are simply overwritten.
 */
function writePictures(): void {
  for (const folder of ['products', 'categories', 'stores']) rmSync(join(imageDir, folder), { recursive: true, force: true });
  const placeholder: PictureSpec = { kind: 'placeholder', colour: '#e9ecef' };
  // Added to the shared queue, so they are part of the total logged at the end; calling this
  // function twice would add them twice.
  pictures.push(
    { file: 'placeholder.png', spec: placeholder, width: 480, height: 480 },
    { file: 'placeholder-640x480.jpg', spec: placeholder, width: 640, height: 480, jpeg: true },
  );
  for (const job of pictures) {
    const sizes: [string, number][] = [['', 1]];
    // Scales of the base size: 480 gives 768, 300 and 150 pixels.
    if (job.renditions) sizes.push(['-large', 1.6], ['-medium', 0.625], ['-small', 0.3125]);
    for (const [mark, scale] of sizes) {
      // Puts the mark before the extension: "x-1.png" becomes "x-1-large.png".
      const file = job.file.replace(/(\.\w+)$/, `${mark}$1`);
      const w = Math.round(job.width * scale);
      const h = Math.round(job.height * scale);
      // Each size is drawn afresh from the shapes, not resampled, so edges stay sharp when
      // enlarged.
      const raster = drawPicture(new Raster(w, h, backgroundFor(job.spec)), job.spec);
      const out = join(imageDir, file);
      // Needed for each file, because the folders were deleted above.
      mkdirSync(dirname(out), { recursive: true });
      // The encoder follows the job's flag and not the extension, so file name and flag have to
      // agree.
      writeFileSync(out, job.jpeg ? raster.toJpeg() : raster.toPng());
    }
  }
}

// By now the lists are complete, overrides included. The folder must exist before the first
// writeJson call.
mkdirSync(dataDir, { recursive: true });
writeJson('categories', categories);
writeJson('tags', tags);
writeJson('attributes', attributes);
writeJson('stores', stores);
writeJson('products', products);
writePictures();
// Runs after writePictures, so the picture count includes the two placeholders; it counts jobs,
// and the extra sizes are not in it.
console.log(`${products.length} products, ${categories.length} categories, ${tags.length} tags, ${pictures.length} pictures`);
