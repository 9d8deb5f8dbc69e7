import { catalogueOf, productJson, type ProductQuery, type RenderContext } from '../catalogue';
import { json, wpError, type DemoRequest, type DemoResponse, type Route } from '../http';
import { signed } from '../oauth';
import type { StoreState } from '../store_state';

// The companion plug-in's ready-made home document ("vaskett/cache"): the home layout with the
// products of each section embedded in v2 form, so the app can show the home screen from one
// request. Sizes come partly as text and partly as numbers, as the plug-in stores them.

type Titles = { shirts: string; beach: string; banner: string; fashion: string };

const kTitles: ReadonlyMap<string, Titles> = new Map([
  ['pt', { shirts: 'Camisetas', beach: 'Praia', banner: 'Destaques', fashion: 'Moda' }],
  ['en', { shirts: 'T-shirts', beach: 'Beach', banner: 'Highlights', fashion: 'Fashion' }],
]);

/** The language of a request without one. */
const kDefaultLanguage = 'pt';

export function homeCacheRoutes(state: StoreState, baseUrl: () => string): Route[] {
  const catalogue = catalogueOf(state);

  const cache = (req: DemoRequest): DemoResponse => {
    const lang = req.query.get('lang') || kDefaultLanguage;
    const titles = kTitles.get(lang);
    if (!titles) return wpError(404, 'vaskett_cache_not_found', `No home cache for the language "${lang}".`);
    const ctx: RenderContext = { catalogue, baseUrl: baseUrl(), version: 'v2' };
    const products = (query: ProductQuery, count: number) =>
      catalogue
        .findProducts({ status: 'publish', stockStatus: 'instock', orderby: 'date', order: 'desc', ...query })
        .slice(0, count)
        .map((item) => productJson(item, ctx));
    return json(200, {
      HorizonLayout: [
        { layout: 'sliderList', name: titles.shirts, category: 16, radius: '6', size: 0.9, padding: '10', data: products({ categories: ['16'] }, 6) },
        { layout: 'twoColumn', name: titles.beach, tag: 136, radius: 4, size: '1.0', padding: 8, data: products({ tags: ['136'] }, 4) },
        {
          layout: 'bannerImage',
          name: titles.banner,
          padding: '5.5',
          items: [
            { image: '/images/categories/tenis.png', category: 18, padding: '4', data: products({ categories: ['18'] }, 2) },
            { image: '/images/categories/toalhas.png', category: 21, padding: 6, data: [] },
          ],
        },
      ],
      VerticalLayout: { layout: 'pinterest', name: titles.fashion, category: 15, data: products({ categories: ['15'] }, 8) },
    });
  };

  return [{ method: 'GET', pattern: /^\/wp-json\/wc\/(v2)\/vaskett\/cache\/?$/, handler: signed(state, baseUrl, 'list', cache) }];
}
