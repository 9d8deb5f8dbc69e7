// The first pages of the home's vertical feeds, asked for while the splash shows; each feed, when
// it mounts first, takes the page begun for it.
import { assembleBlockList } from '@/widgets/home/home_values';
import { readAhead } from '@/widgets/home/section_products';
import { kPinterestPageSize } from '@/widgets/home/vertical/pinterest_layout';
import { feedPageQuery } from '@/widgets/home/vertical/use_product_feed';

/** The page size each vertical layout's feed asks with; the category menu reads no feed. */
function feedPageSize(layout: unknown): number | null | undefined {
  if (layout === 'menu') return undefined;
  return layout === 'pinterest' ? kPinterestPageSize : null;
}

export function readFeedsAhead(layout: Readonly<Record<string, unknown>>, lang: string | null): void {
  for (const entry of assembleBlockList(layout)) {
    if (!entry.vertical) continue;
    const pageSize = feedPageSize(entry.config.layout);
    if (pageSize !== undefined) readAhead(feedPageQuery(entry.config, 1, pageSize), lang);
  }
}
