/*
 * Checks the layout documents shipped with the app against what they refer to: ids in the demo
 * store's data, pictures it serves, bundled assets and icon names. Helper functions flatten each
 * nested document into key and value pairs, from which the tests pick out ids and paths. Further
 * tests load the documents through `AppModel` and check how `withStoreAddresses` turns store paths
 * into full addresses.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import store from '../../config/store.json';
import categories from '../../demo-store/data/categories.json';
import products from '../../demo-store/data/products.json';
import tags from '../../demo-store/data/tags.json';

import { kAssetImages } from '@/common/config/asset_map';
import { bundledLayoutConfig, kBundledLayoutConfigs, withStoreAddresses } from '@/config';
import { AppModel } from '@/models/app_model';
import { freshDevice, installBackEnd } from '@/testing/model_test_doubles';
import { featherIcons } from '@/widgets/icons/feather';

type Json = Record<string, unknown>;

/**
 * Taken from the map itself, so a language added there goes through the document tests without a
 * change to them.
 */
const shipped = [...kBundledLayoutConfigs.entries()].map(([lang, doc]) => [lang, doc as Json] as const);
/**
 * Ids are kept as text because the documents may name them as numbers or as text; `namedIds`
 * converts its side the same way.
 */
const seed = {
  category: new Set(categories.map((c) => String(c.id))),
  tag: new Set(tags.map((t) => String(t.id))),
  product: new Set(products.map((p) => String(p.id))),
};
const publicDir = join(__dirname, '..', '..', 'demo-store', 'public');

function blocks(doc: Json): Json[] {
  return [...(doc.HorizonLayout as Json[]), doc.VerticalLayout as Json, ...(doc.VerticalLayouts as Json[])];
}

/** Every [key, value] pair of the document, nested ones included. */
function entries(value: unknown, key = ''): [string, unknown][] {
  // Plain texts in a list yield no pair of their own: `{ images: ['a.png'] }` gives just
  // `['images', ['a.png']]`. Objects in a list are walked further.
  if (Array.isArray(value)) return value.flatMap((item) => entries(item, key));
  if (value && typeof value === 'object') return Object.entries(value).flatMap(([k, v]) => [[k, v] as [string, unknown], ...entries(v, k)]);
  return [];
}

/** The category, tag and product ids the document names, by kind (an Instagram "tag" is a hashtag). */
function namedIds(doc: Json): [keyof typeof seed, string][] {
  const ids: [keyof typeof seed, string][] = [];
  // Replaces only the list of horizontal blocks in a shallow copy; the shipped document itself
  // stays unchanged.
  const catalogueBlocks = { ...doc, HorizonLayout: (doc.HorizonLayout as Json[]).filter((b) => b.layout !== 'instagram') };
  for (const [key, value] of entries(catalogueBlocks)) {
    // Other kinds of value under these keys are passed over here; objects and lists are still
    // walked by `entries`, which gives their members as pairs.
    if ((key === 'category' || key === 'tag' || key === 'product') && (typeof value === 'string' || typeof value === 'number')) {
      ids.push([key, String(value)]);
    }
    if (key === 'categories' && Array.isArray(value)) for (const id of value) ids.push(['category', String(id)]);
    // In a link the kind stands in `type` and the id in `value`, so `{ type: 'tag', value: 136 }`
    // counts as tag "136".
    if (key === 'link' && value && typeof value === 'object') {
      const { type, value: target } = value as Json;
      if (type === 'category' || type === 'tag' || type === 'product') ids.push([type, String(target)]);
    }
  }
  return ids;
}

/**
 * Keys whose texts are taken as pictures. "background" can also hold a colour, which is why the
 * picture test leaves out texts starting with "#".
 */
const pictureKeys = new Set(['image', 'icon', 'logo', 'bgimage', 'urlImage', 'imageBanner', 'background']);

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await freshDevice();
  installBackEnd({ getCurrencyRate: async () => ({}) });
});
afterEach(() => jest.restoreAllMocks());

test('the app ships English and Portuguese', () => {
  expect(shipped.map(([lang]) => lang)).toEqual(['en', 'pt']);
});

test.each([
  ['en', 'en'],
  ['pt', 'pt'],
  ['fr', 'en'],
])('language %s loads the shipped %s document through the app settings model', async (lang, expected) => {
  const model = new AppModel({ start: false });
  model.langCode = lang;
  model.isInit = true;
  // The model holds full addresses, so the expected document goes through the same conversion. It
  // works on a copy to keep the shared map entry untouched. French has no document of its own and
  // must end up with the English one.
  expect(await model.loadAppConfig()).toEqual(withStoreAddresses(structuredClone(kBundledLayoutConfigs.get(expected))));
  expect(model.message).toBeNull();
  expect((model.appConfig!.TabBar as Json[]).map((tab) => tab.layout)).toEqual(['home', 'category', 'search', 'cart', 'profile']);
  expect(model.categories).toEqual(['15', '19', '20', '23', '26', '29']);
  expect(model.drawer).toMatchObject({ items: expect.any(Array) });
});

describe.each(shipped)('the %s document', (_lang, doc) => {
  test('uses every kind of home block, the pinned logo and category bars, and the three vertical layouts', () => {
    const horizon = doc.HorizonLayout as Json[];
    expect(horizon[0].layout).toBe('logo');
    // A banner block counts as one of two kinds, so both forms must occur; one without `isSlider:
    // true` is a group.
    const kinds = new Set(horizon.map((b) => (b.layout === 'bannerImage' ? `bannerImage:${b.isSlider === true ? 'slider' : 'group'}` : b.layout)));
    // Comparing whole sorted lists works both ways: a missing kind fails, and so does a new kind
    // not listed here.
    expect([...kinds].sort()).toEqual(
      [
        'logo', 'category', 'header_text', 'header_search', 'featuredVendors', 'bannerAnimated', 'bannerImage:slider', 'bannerImage:group',
        'largeCardHorizontalListItems', 'simpleVerticalListItems', 'instagram', 'blog', 'video', 'story',
        'threeColumn', 'twoColumn', 'oneColumn', 'staggered', 'customTinder', 'myStores', 'newStores',
      ].sort(),
    );
    const vertical = [doc.VerticalLayout as Json, ...(doc.VerticalLayouts as Json[])].map((b) => b.layout);
    expect(vertical).toEqual(expect.arrayContaining(['menu', 'pinterest']));
    // The third vertical layout may have any name other than these two.
    expect(vertical.some((layout) => layout !== 'menu' && layout !== 'pinterest')).toBe(true);
  });

  test('every category, tag and product it names is in the demo store', () => {
    const ids = namedIds(doc);
    // Guards the next check, which would pass on an empty list if the walk stopped finding ids.
    expect(ids.length).toBeGreaterThan(20);
    // Compares the offending pairs with an empty list, so a failure prints the ids that the store
    // lacks.
    expect(ids.filter(([kind, id]) => !seed[kind].has(id))).toEqual([]);
  });

  test('every address is a path to a picture or clip the demo store serves, every other picture is bundled', () => {
    const texts = entries(doc).filter((e): e is [string, string] => typeof e[1] === 'string');
    expect(texts.filter(([, text]) => text.includes('http'))).toEqual([]);
    const addresses = texts.filter(([, text]) => text.startsWith('/'));
    expect(addresses.length).toBeGreaterThan(10);
    expect(addresses.filter(([, text]) => !text.startsWith('/images/') || !existsSync(join(publicDir, text)))).toEqual([]);
    // What remains after leaving out served paths and colours must be a bundled asset. Texts under
    // other keys are not checked.
    const assets = texts.filter(([key, text]) => pictureKeys.has(key) && !text.startsWith('/') && !text.startsWith('#'));
    // The splash picture stands under `data`, which is not a picture key, so it is added by hand.
    const splash = (doc.SplashScreen as Json).data as string;
    expect([...assets.map(([, text]) => text), splash].filter((path) => !kAssetImages.has(path))).toEqual([]);
  });

  test('the categories tab\'s grid sources are icon names, bundled pictures or pictures the demo store serves', () => {
    const tab = (doc.TabBar as Json[]).find((entry) => entry.layout === 'category')!;
    const sources = tab.images as string[];
    // The form decides where a source is looked up: no slash means an icon name, a leading slash a
    // file of the demo store, and any other path a bundled picture. This list needs its own test
    // because `entries` gives no pairs for texts in a list.
    const unknown = sources.filter((source) => {
      if (!source.includes('/')) return !featherIcons.has(source);
      if (source.startsWith('/')) return !existsSync(join(publicDir, source));
      return !kAssetImages.has(source);
    });
    expect(unknown).toEqual([]);
  });

  test('the block members the views read have their kinds', () => {
    for (const block of blocks(doc)) expect(typeof block.layout).toBe('string');
    const story = (doc.HorizonLayout as Json[]).find((b) => b.layout === 'story')!;
    expect(story.active).toBe(true);
    const category = (doc.HorizonLayout as Json[]).find((b) => b.layout === 'category')!;
    // Asks for at least one six-digit hex colour in each item's list; other entries are not
    // checked.
    for (const item of category.items as Json[]) expect(item.colors).toEqual(expect.arrayContaining([expect.stringMatching(/^#[0-9A-F]{6}$/i)]));
    expect((doc.searchSuggestion as unknown[]).every((s) => typeof s === 'string')).toBe(true);
  });
});

describe('withStoreAddresses', () => {
  // Conversion depends on the key as well as the text: `/images/a.png` under "image" gets the
  // store's address, while `/logo.png` under "logo" stays as it is. An address starting with "//"
  // already names its host and is left alone.
  test.each([
    ['a path', { image: '/images/a.png' }, { image: 'http://127.0.0.1:8090/images/a.png' }],
    ['a whole address', { image: 'https://cdn.example.com/a.png' }, { image: 'https://cdn.example.com/a.png' }],
    ['an address without scheme', { urlImage: '//cdn.example.com/a.png' }, { urlImage: '//cdn.example.com/a.png' }],
    ['a list of sources', { images: ['star', 'assets/x.png', '/images/icons/star.png'] }, { images: ['star', 'assets/x.png', 'http://127.0.0.1:8090/images/icons/star.png'] }],
    ['nested blocks and links', { HorizonLayout: [{ items: [{ imageBanner: '/b.png', url: '/sobre/', url_launch: '/loja/' }] }] }, { HorizonLayout: [{ items: [{ imageBanner: 'http://127.0.0.1:8090/b.png', url: 'http://127.0.0.1:8090/sobre/', url_launch: 'http://127.0.0.1:8090/loja/' }] }] }],
    ['members that are no address', { logo: '/logo.png', name: '/ New', background: '#FFF' }, { logo: '/logo.png', name: '/ New', background: '#FFF' }],
  ])('%s', (_case, document, expected) => {
    expect(withStoreAddresses(document, 'http://127.0.0.1:8090')).toEqual(expected);
  });

  test('a store in a folder of its site keeps the folder, with or without a closing slash', () => {
    // The path is appended to the folder instead of being resolved against the site's root, which
    // would drop "/shop".
    expect(withStoreAddresses({ image: '/images/a.png' }, 'https://example.com/shop/')).toEqual({ image: 'https://example.com/shop/images/a.png' });
    expect(withStoreAddresses({ image: '/images/a.png' }, 'https://example.com/shop')).toEqual({ image: 'https://example.com/shop/images/a.png' });
  });

  test('the shipped documents follow the settings file', () => {
    // No base address is passed, so the result has to carry the one from the settings file. The
    // quotes in the searched text make it match a whole value, not a part of one.
    expect(JSON.stringify(bundledLayoutConfig('pt'))).toContain(`"${store.server.url}/images/config/banner_summer.png"`);
  });
});
