// The home as one recycling list on devices: the bars, each block as a row, and a vertical feed's
// products in rows of their own, so the list draws only the rows near the view.
import type { Product } from '@/entities/product';
import type { BlockEntry } from '@/widgets/home/home_values';
import type { ProductFeed } from '@/widgets/home/vertical/product_feed';
import { rowShape, rowsOf } from '@/widgets/home/vertical/vertical_layout';

export type HomeItem = { readonly key: string } & (
  | { kind: 'logo' }
  | { kind: 'pinned' }
  | { kind: 'block'; entry: BlockEntry }
  /** A feed's header ("name" and "Quero mais"). */
  | { kind: 'feedHead'; entry: BlockEntry }
  /** One product row of a "list" feed. */
  | { kind: 'feedProduct'; entry: BlockEntry; product: Product }
  /** One row of cards; the last row is filled up with empty cells. */
  | { kind: 'feedCards'; entry: BlockEntry; products: (Product | null)[]; showCart: boolean }
  /** The line under a feed that is not at its end; seen, it asks the next page. */
  | { kind: 'feedLoading'; entry: BlockEntry; feed: ProductFeed; testID: string }
);

/**
 * A vertical block whose products become rows of the home's list: every layout but "menu" and
 * "pinterest" (a staggered grid fills its shorter column, so it can't be cut into rows and stays
 * one block).
 */
export function isFeedBlock(entry: BlockEntry): boolean {
  return entry.vertical && entry.config.layout !== 'menu' && entry.config.layout !== 'pinterest';
}

function feedItems(entry: BlockEntry, feed: ProductFeed, key: string, tablet: boolean): HomeItem[] {
  const items: HomeItem[] = [{ key: `${key}-head`, kind: 'feedHead', entry }];
  const shape = rowShape(entry.config.layout, tablet);
  if (shape.kind === 'list') {
    feed.products.forEach((product, i) => items.push({ key: `${key}-${i}`, kind: 'feedProduct', entry, product }));
  } else {
    rowsOf(feed.products, shape.perRow).forEach((products, r) => items.push({ key: `${key}-${r}`, kind: 'feedCards', entry, products, showCart: shape.showCart }));
  }
  if (!feed.isEnd) items.push({ key: `${key}-loading`, kind: 'feedLoading', entry, feed, testID: 'loading_vertical' });
  return items;
}

/** The list's items, and the index of the pinned bar. */
export function homeItems(
  blocks: readonly BlockEntry[],
  { scrollingLogo, feeds, tablet }: { scrollingLogo: boolean; feeds: ReadonlyMap<BlockEntry, ProductFeed>; tablet: boolean },
): { items: HomeItem[]; stickyIndex: number } {
  const items: HomeItem[] = [];
  if (scrollingLogo) items.push({ key: 'logo', kind: 'logo' });
  const stickyIndex = items.length;
  items.push({ key: 'pinned', kind: 'pinned' });
  blocks.forEach((entry, i) => {
    const feed = feeds.get(entry);
    if (feed) items.push(...feedItems(entry, feed, `row-${i}`, tablet));
    else items.push({ key: `row-${i}`, kind: 'block', entry });
  });
  return { items, stickyIndex };
}
