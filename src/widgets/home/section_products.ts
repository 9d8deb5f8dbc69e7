// The products of one home product block, read once per mounted block through the store's
// section query. The home feeds and the swipe cards read theirs the same way.
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { printLog } from '@/common/constants/general';
import { errorText } from '@/common/errors';
import { type RateMap, Tools } from '@/common/tools';
import { beginAhead, takeAhead } from '@/common/tools/reads_ahead';
import { AppModel } from '@/models/app_model';
import { Product } from '@/entities/product';
import { useModelOrRegistered } from '@/models/model_scope';
import { ProductModel } from '@/models/product_model';
import { pushNamedNearest, type StackNavigation } from '@/common/tools/named_routes';
import { Services } from '@/services';
import type { BlockMap } from '@/widgets/home/home_values';
import { showsSale } from '@/widgets/product/product_prices';

export type SectionProducts =
  | { status: 'loading'; products: null }
  | { status: 'loaded'; products: Product[] }
  | { status: 'failed'; products: null };

const kLoading: SectionProducts = { status: 'loading', products: null };

/** Placeholder products "0" to "n − 1", shown while a block loads. */
export function placeholderProducts(n: number): Product[] {
  return Array.from({ length: n }, (_, i) => Product.empty(String(i)));
}

/**
 * One run of the block's store query, in the given language: its products, or null when the
 * request could not be made (the back end itself answers a failure with no products).
 */
export function fetchSectionProducts(config: BlockMap, lang: string | null): Promise<Product[] | null> {
  return new Services()
    .fetchProductsLayout({ config: config as Record<string, unknown>, ...(lang ? { lang } : {}) })
    .then((list) => (list ?? []).filter((p): p is Product => p instanceof Product))
    .catch((error: unknown) => {
      printLog(`[Home] section products: ${errorText(error)}`);
      return null;
    });
}

// The blocks that read their products through `useSectionProducts` as soon as they mount.
const kSectionLayouts: ReadonlySet<unknown> = new Set([
  'threeColumn',
  'twoColumn',
  'oneColumn',
  'staggered',
  'largeCardHorizontalListItems',
  'simpleVerticalListItems',
  'customTinder',
]);

// Reads begun before the home shows go by block query and language.
const aheadKey = (config: BlockMap, lang: string | null): string => `section\u0000${lang ?? ''}\u0000${JSON.stringify(config)}`;

function readsOnMount(block: unknown): block is BlockMap {
  if (typeof block !== 'object' || block === null || Array.isArray(block)) return false;
  const config = block as BlockMap;
  if (config.type === 'vertical' || !kSectionLayouts.has(config.layout)) return false;
  // A large-card block without its picture width fails before it reads.
  return config.layout !== 'largeCardHorizontalListItems' || typeof config.imageWidth === 'number';
}

/**
 * Starts the reads of the layout's product blocks while the start-up page still shows, so the
 * home's sections need not wait a round trip once it is there. Each block, when it mounts first,
 * takes the read begun for it instead of asking again.
 */
export function readSectionsAhead(layout: Readonly<Record<string, unknown>>, lang: string | null): void {
  const blocks = Array.isArray(layout.HorizonLayout) ? (layout.HorizonLayout as unknown[]) : [];
  for (const block of blocks.filter(readsOnMount)) readAhead(block, lang);
}

/** Starts one run of a block's query now, for the first view that asks for exactly this query. */
export function readAhead(config: BlockMap, lang: string | null): void {
  beginAhead(aheadKey(config, lang), () => fetchSectionProducts(config, lang));
}

/** The read begun ahead for this query and language, taken out so that no other view takes it. */
export function takeReadAhead(config: BlockMap, lang: string | null): Promise<Product[] | null> | undefined {
  return takeAhead(aheadKey(config, lang));
}

/**
 * The block's products: loading until the one request of this mounted block has answered. Later
 * renders, a new map for the same block included, reuse that answer; a block mounted again asks again.
 */
export function useSectionProducts(config: BlockMap): SectionProducts {
  const app = useModelOrRegistered(AppModel, false);
  const [state, setState] = useState<SectionProducts>(kLoading);
  const asked = useRef<Promise<Product[] | null> | null>(null);
  const lang = app?.langCode ?? null;

  useEffect(() => {
    let live = true;
    asked.current ??= takeReadAhead(config, lang) ?? fetchSectionProducts(config, lang);
    void asked.current.then((products) => {
      if (live) setState(products ? { status: 'loaded', products } : { status: 'failed', products: null });
    });
    return () => {
      live = false;
    };
    // Asked once per mounted block: a new map or language later does not ask again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return state;
}

/**
 * What a block's "Quero mais" opens: the list page with the block's products once they are
 * there, else the list page loading the block's category or tag itself.
 */
export function useSeeAll(config: BlockMap, products: Product[] | null): () => void {
  const window = useWindowDimensions();
  return () =>
    void ProductModel.showList(
      { windowSize: { width: window.width, height: window.height } },
      products && products.length > 0 ? { config, products } : { config },
    );
}

/** Opens a product's detail page on the block's stack; a placeholder opens nothing. */
export function useOpenProduct(): (product: Product) => void {
  const navigation = useContext(NavigationContext) as unknown as StackNavigation | undefined;
  return (product) => {
    if (product.isEmptyProduct()) return;
    pushNamedNearest(navigation, '/product-detail', product);
  };
}

/**
 * The price a large card or a simple row shows: what the shopper pays for a product on sale, else
 * the regular price (the current one when there is none).
 */
export function sectionPriceText(product: Product, rates: RateMap | null, currency: string | null): string {
  return Tools.getPriceProduct(product, rates, currency, { onSale: showsSale(product) });
}
