// The pinterest feed: a two-column staggered grid of cards, 10 products a page, until a page
// comes back short.
import React from 'react';
import { useWindowDimensions, View } from 'react-native';

import { StaggeredGrid } from '@/widgets/common/staggered_grid';
import { useBlockWidth } from '@/widgets/home/block_width';
import type { BlockMap } from '@/widgets/home/home_values';
import { PinterestCard } from '@/widgets/home/vertical/pinterest_card';
import { useProductFeed } from '@/widgets/home/vertical/use_product_feed';
import { FeedLoadingLine } from '@/widgets/home/vertical/vertical_layout';

export const kPinterestPageSize = 10;
/** The pinterest feed's paging: pages of 10, a repeated page dropped. */
const kPinterestPaging = { pageSize: kPinterestPageSize, dropRepeatedPage: true };
const kPinterestGap = 4;
const kCardMargin = 5;

/** A card's width in a block `width` wide: half the screen, within the card's column. */
function pinterestCardWidth(width: number, screenWidth: number): number {
  return Math.min(screenWidth / 2, (width - kPinterestGap) / 2) - 2 * kCardMargin;
}

export function PinterestLayout({ config }: { config: BlockMap }) {
  const feed = useProductFeed(config, kPinterestPaging);
  const { width, onLayout } = useBlockWidth();
  const screen = useWindowDimensions();
  const cardWidth = pinterestCardWidth(width, screen.width);
  const showOnlyImage = config.showOnlyImage === true;

  return (
    <View testID="pinterest-layout" onLayout={onLayout}>
      <StaggeredGrid
        testID="pinterest-grid"
        width={width}
        gap={kPinterestGap}
        estimatedHeight={cardWidth * 1.2 + (showOnlyImage ? 0 : 50)}
        items={feed.products.map((p, i) => ({
          key: `${p.id ?? ''}-${i}`,
          element: <PinterestCard item={p} width={cardWidth} showCart={false} showOnlyImage={showOnlyImage} />,
        }))}
      />
      {feed.isEnd ? null : <FeedLoadingLine testID="loading_visible" feed={feed} />}
    </View>
  );
}
