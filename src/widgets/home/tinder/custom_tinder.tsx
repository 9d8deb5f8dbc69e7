// The "customTinder" block: the block's products, less those already wished or ignored, dealt
// in a random order as swipe cards.
import React from 'react';
import { View } from 'react-native';

import type { Product } from '@/entities/product';
import { IgnoreListModel } from '@/models/ignore_list_model';
import { useListen, useModelOrRegistered } from '@/models/model_scope';
import { RecentModel } from '@/models/recent_product_model';
import { WishListModel } from '@/models/wishlist_model';
import { useBlockWidth } from '@/widgets/home/block_width';
import { type BlockMap, numberOf } from '@/widgets/home/home_values';
import { useSectionProducts } from '@/widgets/home/section_products';
import { TinderView, TinderWaitingCard } from '@/widgets/home/tinder/tinder_view';

/** The list in a random order (Fisher–Yates); `random` gives numbers in [0, 1). */
export function shuffled<T>(list: readonly T[], random: () => number = Math.random): T[] {
  const out = [...list];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/** The deck: the products not already on one of the lists, in a random order. */
export function dealDeck(products: readonly Product[], onLists: readonly Product[], random: () => number = Math.random): Product[] {
  const seen = new Set(onLists.map((p) => String(p.id)));
  return shuffled(
    products.filter((p) => !seen.has(String(p.id))),
    random,
  );
}

/** The least height of the block while it waits: "height" + 40, else 1.4 × the width. */
export function tinderWaitingHeight(config: BlockMap, width: number): number {
  const height = numberOf(config, 'height', null);
  return height === null ? width * 1.4 : height + 40;
}

export function CustomTinder({ config }: { config: BlockMap }) {
  // Each build deals anew: opening a product (the recent list changes) brings a used-up stack back.
  const recent = useModelOrRegistered(RecentModel, false);
  useListen(recent);
  const wishList = useModelOrRegistered(WishListModel, false);
  const ignoreList = useModelOrRegistered(IgnoreListModel, false);
  const section = useSectionProducts(config);
  const { width, onLayout } = useBlockWidth();

  let body: React.ReactNode = null;
  if (section.status === 'loading') {
    body = <TinderWaitingCard width={width} minHeight={tinderWaitingHeight(config, width)} />;
  } else if (section.status === 'loaded') {
    // A new deck object for each build, with the lists as they are now.
    const deck = dealDeck(section.products, [...(wishList?.products ?? []), ...(ignoreList?.products ?? [])]);
    body = <TinderView products={deck} width={width} />;
  }
  return (
    <View testID="custom-tinder" onLayout={onLayout}>
      {body}
    </View>
  );
}
