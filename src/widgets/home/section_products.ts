// The products of one home product block, read once per mounted block through the store's
// section query. The home feeds and the swipe cards read theirs the same way.
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { printLog } from '@/common/constants/general';
import { errorText } from '@/common/errors';
import { type RateMap, Tools } from '@/common/tools';
import { AppModel } from '@/models/app_model';
import { Product } from '@/models/entities/product';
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
    asked.current ??= fetchSectionProducts(config, lang);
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
