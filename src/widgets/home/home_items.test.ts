/*
 * Checks how homeItems cuts the home into list items and which entries isFeedBlock takes for paged
 * feeds. Each case builds block entries and hand-filled feeds, joins them in a map from entry to
 * feed, and compares the result through shapeOf, which turns the items into short strings. Nothing
 * is drawn, so the rows follow from the products, the layout and the tablet flag alone.
 */
import { Product } from '@/entities/product';
import { homeItems, isFeedBlock } from '@/widgets/home/home_items';
import type { BlockEntry } from '@/widgets/home/home_values';
import { ProductFeed } from '@/widgets/home/vertical/product_feed';

const products = (n: number) => Array.from({ length: n }, (_, i) => Product.empty(String(i + 1)));

/**
 * Products and end flag are set directly because homeItems reads just these two from a feed; with
 * isEnd left false the feed gets a loading line after its rows.
 */
function feedOf(n: number, isEnd = false): ProductFeed {
  const feed = new ProductFeed({ fetchPage: async () => [] });
  feed.products = products(n);
  feed.isEnd = isEnd;
  return feed;
}

const vertical = (config: Record<string, unknown>): BlockEntry => ({ config, vertical: true });

/** Each item as kind, with the product ids of a row. */
function shapeOf(items: ReturnType<typeof homeItems>['items']): string[] {
  return items.map((item) => {
    switch (item.kind) {
      case 'feedProduct':
        return `product ${item.product.id}`;
      case 'feedCards':
        // A null cell prints as a dash, so the padding of a last row is compared too and not just
        // its products.
        return `${item.kind} ${item.products.map((p) => p?.id ?? '-').join(',')}`;
      case 'feedLoading':
        return `loading ${item.testID}`;
      default:
        return item.kind;
    }
  });
}

describe('homeItems', () => {
  test('a layout with vertical feeds: bars, blocks whole (the menu and the staggered grid too), each feed as its header, its rows and its line while open', () => {
    const banner: BlockEntry = { config: { layout: 'bannerImage' }, vertical: false };
    const menu = vertical({ layout: 'menu', name: 'Menu' });
    const list = vertical({ layout: 'list', name: 'List' });
    const grid = vertical({ layout: 'grid' });
    const pinterest = vertical({ layout: 'pinterest', showOnlyImage: true });
    // The keys are the entry objects themselves: homeItems looks a feed up by identity, so an
    // equal copy of an entry would find none. The menu and pinterest entries are left out, and
    // that absence is what makes them whole blocks.
    const feeds = new Map([
      [list, feedOf(2)],
      [grid, feedOf(3, true)],
    ]);
    const { items, stickyIndex } = homeItems([banner, menu, list, grid, pinterest], { scrollingLogo: true, feeds, tablet: false });
    expect(shapeOf(items)).toEqual([
      'logo',
      'pinned',
      'block',
      'block',
      'feedHead',
      'product 1',
      'product 2',
      'loading loading_vertical',
      'feedHead',
      'feedCards 1,2',
      'feedCards 3,-',
      'block',
    ]);
    expect(stickyIndex).toBe(1);
    // The list uses these keys to identify its rows, so the head, product and loading keys of two
    // feeds must not collide; the block's index in each key keeps them apart.
    expect(new Set(items.map((i) => i.key)).size).toBe(items.length);
    expect(items.at(-1)).toMatchObject({ kind: 'block', entry: pinterest });
    // The line carries its own feed, to page it.
    expect(items.filter((i) => i.kind === 'feedLoading').map((i) => i.kind === 'feedLoading' && i.feed)).toEqual([feeds.get(list)]);
  });

  // The cell count per row depends on layout and width: "columns" puts 3 on a phone and 4 on a
  // tablet, so 5 products on a tablet give one full row and one with three empty cells.
  test.each<[string, boolean, number, string[]]>([
    ['card', false, 2, ['feedCards 1', 'feedCards 2']],
    ['columns', false, 4, ['feedCards 1,2,3', 'feedCards 4,-,-']],
    ['columns', true, 5, ['feedCards 1,2,3,4', 'feedCards 5,-,-,-']],
    [undefined as unknown as string, true, 3, ['feedCards 1,2,3']],
  ])('"layout" %s on a tablet %s: %i products in rows of the shape', (layout, tablet, n, rows) => {
    const feed = vertical({ layout });
    const { items } = homeItems([feed], { scrollingLogo: false, feeds: new Map([[feed, feedOf(n, true)]]), tablet });
    expect(shapeOf(items)).toEqual(['pinned', 'feedHead', ...rows]);
  });

  test('the cart shows on "card" rows, not on "columns" rows', () => {
    const card = vertical({ layout: 'card' });
    const columns = vertical({ layout: 'columns' });
    const feeds = new Map([
      [card, feedOf(1, true)],
      [columns, feedOf(1, true)],
    ]);
    const rows = homeItems([card, columns], { scrollingLogo: false, feeds, tablet: false }).items.filter((i) => i.kind === 'feedCards');
    expect(rows.map((r) => r.kind === 'feedCards' && r.showCart)).toEqual([true, false]);
  });

  test('without a scrolling logo bar the pinned bar is first; a feed not yet answered is its header and its line', () => {
    const list = vertical({ layout: 'list' });
    // Zero products with isEnd false is the state before the first answer; the loading line must
    // be there even then, since seeing it is what asks for a page.
    const { items, stickyIndex } = homeItems([list], { scrollingLogo: false, feeds: new Map([[list, feedOf(0)]]), tablet: false });
    expect(stickyIndex).toBe(0);
    expect(shapeOf(items)).toEqual(['pinned', 'feedHead', 'loading loading_vertical']);
  });

  test.each<[BlockEntry, boolean]>([
    [vertical({ layout: 'list' }), true],
    [vertical({ layout: 'pinterest' }), false],
    [vertical({}), true],
    [vertical({ layout: 'menu' }), false],
    [{ config: { layout: 'list' }, vertical: false }, false],
  ])('%j is a paged feed: %s', (entry, feed) => {
    expect(isFeedBlock(entry)).toBe(feed);
  });
});
