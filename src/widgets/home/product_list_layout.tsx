// The home product sections "oneColumn", "twoColumn", "threeColumn" and "staggered": a titled
// sideways row of product cards, or a three-row staggered grid.
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

import { kIsWeb } from '@/common/constants/general';
import type { Product } from '@/entities/product';
import { CustomScrollPhysic } from '@/widgets/common/custom_physic';
import { LongList, type LongListHandle } from '@/widgets/common/long_list';
import { useBlockWidth } from '@/widgets/home/block_width';
import { HeaderView } from '@/widgets/home/header/header_view';
import { type BlockMap, numberOf, textOf } from '@/widgets/home/home_values';
import { ProductStaggered } from '@/widgets/home/product_staggered';
import { placeholderProducts, useSectionProducts, useSeeAll } from '@/widgets/home/section_products';
import { ProductCard } from '@/widgets/product/product_card_view';

export interface SectionCardSize {
  /** Card width, already held to `maxWidth`. */
  readonly width: number;
  readonly maxWidth: number | null;
  /** Card height, and the least height of the row. */
  readonly height: number;
}

/** Space after each card of a row; a snapping row rests on whole cards of this pitch. */
const kCardGap = 10;

/** The card sizes of a section `width` wide, by its "layout". */
export function sectionCardSize(config: BlockMap, width: number): SectionCardSize {
  const capped = (share: number, max: number, height: number) => ({ width: Math.min(share * width, max), maxWidth: max, height });
  switch (config.layout) {
    case 'oneColumn':
      return capped(0.65, 350, 300);
    case 'twoColumn':
      return capped(0.5, 300, 200);
    case 'staggered': {
      const height = numberOf(config, 'height', null);
      return { width: width - 10, maxWidth: null, height: height === null ? 1.4 * width : height + 40 };
    }
    default:
      return capped(0.4, 200, 200);
  }
}

/** Moves a row from its snapping, once the row is shown. */
class RowScroller {
  private list: { readonly current: LongListHandle | null } | null = null;

  show(list: { readonly current: LongListHandle | null }): void {
    this.list = list;
  }

  readonly scrollTo = (x: number): void => this.list?.current?.scrollToOffset({ offset: x, animated: true });
}

/** The sideways row of a section's loaded products. */
function ProductRow({ config, products, width }: { config: BlockMap; products: Product[]; width: number }) {
  const size = sectionCardSize(config, width);
  const list = useRef<LongListHandle>(null);
  const [scroller] = useState(() => new RowScroller());
  useEffect(() => scroller.show(list), [scroller]);
  const snapping =
    config.isSnapping === true ? new CustomScrollPhysic(size.width + kCardGap).snapping({ web: kIsWeb, scrollTo: scroller.scrollTo }) : null;
  return (
    <LongList
      listRef={list}
      testID="product-section-row"
      horizontal
      showsHorizontalScrollIndicator={false}
      data={products}
      keyExtractor={(p, i) => `${p.id ?? ''}-${i}`}
      style={[{ minHeight: size.height }, snapping?.scrollViewProps.style as ViewStyle | undefined]}
      decelerationRate={snapping?.scrollViewProps.decelerationRate}
      onScrollBeginDrag={snapping?.scrollViewProps.onScrollBeginDrag}
      onScrollEndDrag={snapping?.scrollViewProps.onScrollEndDrag}
      ListHeaderComponent={<View style={{ width: 12 }} />}
      contentContainerStyle={styles.top}
      renderItem={({ item }) => (
        <View style={[{ width: size.width + kCardGap }, snapping?.itemStyle as ViewStyle | undefined]}>
          <ProductCard item={item} width={size.width} maxWidth={size.maxWidth} height={size.height} isRounded showHeart={false} showCart={false} showStoreName />
        </View>
      )}
    />
  );
}

/** Four placeholder cards while the section loads; they do not snap. */
function PlaceholderRow({ config, width }: { config: BlockMap; width: number }) {
  const size = sectionCardSize(config, width);
  return (
    <ScrollView testID="product-section-placeholders" horizontal showsHorizontalScrollIndicator={false} style={{ minHeight: size.height }}>
      <View style={{ width: 10 }} />
      {placeholderProducts(4).map((p) => (
        <ProductCard key={p.id} item={p} width={size.width} />
      ))}
    </ScrollView>
  );
}

/** A home product section: its title with "Quero mais", then its products. */
export function ProductListLayout({ config }: { config: BlockMap }) {
  const { width, onLayout } = useBlockWidth();
  const name = textOf(config, 'name', '');
  const section = useSectionProducts(config);
  const seeAll = useSeeAll(config, section.products);
  if (section.status === 'failed') return null;

  let body: React.ReactElement;
  if (section.status === 'loading') body = <PlaceholderRow config={config} width={width} />;
  else if (config.layout === 'staggered') body = <ProductStaggered products={section.products} width={width} />;
  else body = <ProductRow config={config} products={section.products} width={width} />;
  return (
    <View testID="product-section" style={styles.full} onLayout={onLayout}>
      <HeaderView headerText={name} showSeeAll callback={seeAll} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  full: { width: '100%' },
  top: { alignItems: 'flex-start' },
});
