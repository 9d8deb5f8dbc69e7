import { useEffect, useState } from 'react';

import { AppModel } from '@/models/app_model';
import { useListen, useModelOrRegistered } from '@/models/model_scope';
import type { BlockMap } from '@/widgets/home/home_values';
import { fetchSectionProducts, takeReadAhead } from '@/widgets/home/section_products';
import { ProductFeed } from '@/widgets/home/vertical/product_feed';

export interface FeedPaging {
  pageSize?: number | null;
  dropRepeatedPage?: boolean;
}

/** The query of one page of a feed: the block map with "page" and, with a page size, "limit". */
export function feedPageQuery(config: BlockMap, page: number, pageSize: number | null): BlockMap {
  return { ...config, page, ...(pageSize != null ? { limit: pageSize } : {}) };
}

/**
 * A block's feed, not yet started. Each page is the block's query with "page" (and the page size
 * as "limit") on a copy of the block map: the configuration stays as it was loaded.
 */
export function newProductFeed(config: BlockMap, lang: string | null, { pageSize = null, dropRepeatedPage = false }: FeedPaging = {}): ProductFeed {
  return new ProductFeed({
    pageSize,
    dropRepeatedPage,
    fetchPage: (page) => {
      const query = feedPageQuery(config, page, pageSize);
      // Page 1 may have been asked for while the splash showed.
      return (page === 1 ? takeReadAhead(query, lang) : undefined) ?? fetchSectionProducts(query, lang);
    },
  });
}

/** The feed of a mounted block, asking for page 1 at once. */
export function useProductFeed(config: BlockMap, { pageSize = null, dropRepeatedPage = false }: FeedPaging = {}): ProductFeed {
  const app = useModelOrRegistered(AppModel, false);
  const lang = app?.langCode ?? null;
  const [feed] = useState(() => newProductFeed(config, lang, { pageSize, dropRepeatedPage }));
  useListen(feed);
  useEffect(() => {
    void feed.loadNext();
    return () => feed.stop();
  }, [feed]);
  return feed;
}
