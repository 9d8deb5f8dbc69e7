// The "simpleVerticalListItems" block: a titled column of compact product rows.
import React from 'react';
import { View } from 'react-native';

import { HeaderView } from '@/widgets/home/header/header_view';
import { type BlockMap, textOf } from '@/widgets/home/home_values';
import { placeholderProducts, useSectionProducts, useSeeAll } from '@/widgets/home/section_products';
import { SimpleListType, SimpleListView } from '@/widgets/home/vertical/vertical_simple_list';

export function SimpleVerticalProductList({ config }: { config: BlockMap }) {
  const name = textOf(config, 'name', '');
  const section = useSectionProducts(config);
  // `useSeeAll` takes the section's products, so it has to follow `useSectionProducts`. Both are
  // hooks and must stay above the early return, or their order would change between renders.
  const seeAll = useSeeAll(config, section.products);
  if (section.status === 'failed' || (section.status === 'loaded' && section.products.length === 0)) return null;

  // Past the check above, the section is either loaded with at least one product or still loading,
  // which shows three placeholder rows. The index in each row's key keeps keys distinct when ids
  // repeat or are missing.
  const products = section.status === 'loaded' ? section.products : placeholderProducts(3);
  return (
    <View testID="simple-vertical-list">
      <HeaderView headerText={name} showSeeAll callback={seeAll} />
      {products.map((p, i) => (
        <SimpleListView key={`${p.id ?? ''}-${i}`} item={p} type={SimpleListType.PriceOnTheRight} />
      ))}
    </View>
  );
}
