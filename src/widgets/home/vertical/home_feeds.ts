import { useEffect, useMemo, useReducer } from 'react';

import { AppModel } from '@/models/app_model';
import { useModelOrRegistered } from '@/models/model_scope';
import { isFeedBlock } from '@/widgets/home/home_items';
import type { BlockEntry } from '@/widgets/home/home_values';
import type { ProductFeed } from '@/widgets/home/vertical/product_feed';
import { newProductFeed } from '@/widgets/home/vertical/use_product_feed';

/**
 * The feeds of the home's vertical blocks, held by the home's list (their rows are its items),
 * each asking for page 1 at once, as a mounted feed block does; the caller re-renders on each page.
 */
export function useHomeFeeds(blocks: readonly BlockEntry[]): ReadonlyMap<BlockEntry, ProductFeed> {
  const app = useModelOrRegistered(AppModel, false);
  const lang = app?.langCode ?? null;
  const feeds = useMemo(
    () =>
      new Map(
        blocks.filter(isFeedBlock).map((entry) => [entry, newProductFeed(entry.config, lang)] as const),
      ),
    [blocks, lang],
  );
  const [, changed] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const unsubscribe = [...feeds.values()].map((feed) => feed.addListener(changed));
    for (const feed of feeds.values()) void feed.loadNext();
    return () => {
      unsubscribe.forEach((off) => off());
      for (const feed of feeds.values()) feed.stop();
    };
  }, [feeds]);
  return feeds;
}
