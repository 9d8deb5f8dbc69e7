import { useEffect, useState } from 'react';

import { AppModel } from '@/models/app_model';
import { useListen, useModelOrRegistered } from '@/models/model_scope';
import type { BlockMap } from '@/widgets/home/home_values';
import { fetchSectionProducts } from '@/widgets/home/section_products';
import { ProductFeed } from '@/widgets/home/vertical/product_feed';

/**
 * The feed of a mounted block, asking for page 1 at once. Each page is the block's query with
 * "page" (and the page size as "limit") on a copy of the block map: the configuration stays as
 * it was loaded.
 */
export function useProductFeed(config: BlockMap, { pageSize = null, dropRepeatedPage = false }: { pageSize?: number | null; dropRepeatedPage?: boolean } = {}): ProductFeed {
  const app = useModelOrRegistered(AppModel, false);
  const lang = app?.langCode ?? null;
  const [feed] = useState(
    () =>
      new ProductFeed({
        pageSize,
        dropRepeatedPage,
        fetchPage: (page) => fetchSectionProducts({ ...config, page, ...(pageSize != null ? { limit: pageSize } : {}) }, lang),
      }),
  );
  useListen(feed);
  useEffect(() => {
    void feed.loadNext();
    return () => feed.stop();
  }, [feed]);
  return feed;
}
