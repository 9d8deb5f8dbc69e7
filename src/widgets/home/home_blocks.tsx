// The one table from a block's "layout" value to its view. Later blocks add their entries here.
import React, { type ComponentType, type ReactNode } from 'react';

import { kIsWeb, printLog } from '@/common/constants/general';
import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { onDemand } from '@/common/tools/on_demand';
import { Utils } from '@/common/tools/utils';
import { StoryWidget } from '@/kit/widgets/story/story_widget';
import { Services } from '@/services';
import { useViewContext } from '@/widgets/common/view_context_scope';
import { HeaderSearch } from '@/widgets/home/header/header_search';
import { HeaderText } from '@/widgets/home/header/header_text';
import { type BlockMap, blockKey } from '@/widgets/home/home_values';
import { InstagramItems } from '@/widgets/home/instagram_items';
import { LargeCardHorizontalListItems } from '@/widgets/home/horizontal/horizontal_list_items';
import { SimpleVerticalProductList } from '@/widgets/home/horizontal/simple_list';
import { BannerAnimated } from '@/widgets/home/banner/banner_animate_items';
import { BannerGroupItems } from '@/widgets/home/banner/banner_group_items';
import { BannerSliderItems, preloadSliderDesign } from '@/widgets/home/banner/banner_slider_items';
import { BlogListItems } from '@/widgets/home/blog_list_items';
import { ProductListLayout } from '@/widgets/home/product_list_layout';
import { NewStoreListLayout } from '@/widgets/home/stores/new_store_list_layout';
import { StoreListLayout } from '@/widgets/home/stores/store_list_layout';
import { VideoLayout } from '@/widgets/home/video_layout';

export interface HomeBlockView {
  /** The view of the block map. */
  build(config: BlockMap): ReactNode;
  /** The web build shows nothing for this block. */
  hiddenOnWeb?: boolean;
  /** Starts fetching the code the block's view draws with, where that code is fetched on demand. */
  preload?(config: BlockMap): Promise<void> | void;
}

/** The block's view, keyed by its "key" when it has one (a "key" that is not text fails here). */
function keyed(View: ComponentType<{ config: BlockMap }>): HomeBlockView {
  return { build: (config) => <View key={blockKey(config)} config={config} /> };
}

function unkeyed(View: ComponentType<{ config: BlockMap }>): HomeBlockView {
  return { build: (config) => <View config={config} /> };
}

/** The plain store layer has no featured-vendors view: nothing. */
function featuredVendors(config: BlockMap): ReactNode {
  const widget = new Services().widget as { renderFeatureVendor?: (config: BlockMap) => ReactNode } | null | undefined;
  return widget?.renderFeatureVendor?.(config) ?? null;
}

const productList = keyed(ProductListLayout);

// The swipe-card stack brings the gesture and animation code: fetched for layouts that use it.
const CustomTinder = onDemand(() => import('@/widgets/home/tinder/custom_tinder'), 'CustomTinder', { fallback: null });

/** The kit's story block, navigating as any tapped item of the layout does. */
function StoryBlock({ config }: { config: BlockMap }) {
  const context = useViewContext();
  const theme = useAppTheme();
  const onTap = (map: Record<string, unknown>) => {
    Utils.onTapNavigateOptions(map, context).catch((error: unknown) => printLog(`[StoryWidget] ${String(error)}`));
  };
  const colors = {
    accentColor: cssColor(theme.accentColor),
    primaryColor: cssColor(theme.primaryColor),
    backgroundColor: cssColor(theme.backgroundColor),
  };
  return <StoryWidget config={config} onTap={onTap} colors={colors} />;
}

export const kHomeBlockViews: ReadonlyMap<string, HomeBlockView> = new Map<string, HomeBlockView>([
  ['header_text', { ...keyed(HeaderText), hiddenOnWeb: true }],
  ['header_search', { ...keyed(HeaderSearch), hiddenOnWeb: true }],
  ['featuredVendors', { build: featuredVendors }],
  ['bannerAnimated', { ...keyed(BannerAnimated), hiddenOnWeb: true }],
  [
    'bannerImage',
    {
      build: (config) =>
        config.isSlider === true ? (
          <BannerSliderItems key={blockKey(config)} config={config} />
        ) : (
          <BannerGroupItems key={blockKey(config)} config={config} />
        ),
      preload: preloadSliderDesign,
    },
  ],
  ['largeCardHorizontalListItems', keyed(LargeCardHorizontalListItems)],
  ['simpleVerticalListItems', keyed(SimpleVerticalProductList)],
  ['instagram', keyed(InstagramItems)],
  ['blog', keyed(BlogListItems)],
  ['video', keyed(VideoLayout)],
  ['story', keyed(StoryBlock)],
  ['threeColumn', productList],
  ['twoColumn', productList],
  ['oneColumn', productList],
  ['staggered', productList],
  ['customTinder', { ...keyed(CustomTinder), preload: () => CustomTinder.preload() }],
  ['myStores', unkeyed(StoreListLayout)],
  ['newStores', unkeyed(NewStoreListLayout)],
]);

/** The view of one "HorizonLayout" block: null for an unknown value and for blocks the web hides. */
export function buildHomeBlock(config: BlockMap, isWeb: boolean = kIsWeb): ReactNode {
  const layout = config.layout;
  const view = typeof layout === 'string' ? kHomeBlockViews.get(layout) : undefined;
  if (!view || (isWeb && view.hiddenOnWeb)) return null;
  return view.build(config);
}

/**
 * Starts fetching the code of the layout's "HorizonLayout" blocks that is fetched on demand, so
 * the home, once it draws, need not wait for it. A failed fetch is left to the block's own view.
 */
export function preloadHomeBlocks(layout: Readonly<Record<string, unknown>>, isWeb: boolean = kIsWeb): void {
  const blocks = Array.isArray(layout.HorizonLayout) ? (layout.HorizonLayout as unknown[]) : [];
  for (const block of blocks) {
    if (typeof block !== 'object' || block === null || Array.isArray(block)) continue;
    const config = block as BlockMap;
    const view = typeof config.layout === 'string' ? kHomeBlockViews.get(config.layout) : undefined;
    if (!view?.preload || (isWeb && view.hiddenOnWeb)) continue;
    const failed = (error: unknown) => printLog(`[Home] block code not fetched ahead: ${String(error)}`);
    try {
      Promise.resolve(view.preload(config)).catch(failed);
    } catch (error) {
      failed(error);
    }
  }
}
