/*
 * Draws one vertical block of the home page: a header when the block has a name, then the body its
 * "layout" selects. The same block map goes to the header, which passes it on to the product list
 * it opens, and to the feed, which queries with it.
 */
import React from 'react';
import { useWindowDimensions, View } from 'react-native';

import { ProductModel } from '@/models/product_model';
import { HeaderView } from '@/widgets/home/header/header_view';
import type { BlockMap } from '@/widgets/home/home_values';
import { MenuLayout } from '@/widgets/home/vertical/menu_layout';
import { PinterestLayout } from '@/widgets/home/vertical/pinterest_layout';
import { VerticalViewLayout } from '@/widgets/home/vertical/vertical_layout';

/** The body of a vertical block, by its "layout". */
export function renderLayout(config: BlockMap): React.ReactElement {
  // Layouts such as "card", "columns" and "list" all take the default, where the row shape is
  // chosen from the same value.
  switch (config.layout) {
    case 'menu':
      return <MenuLayout />;
    case 'pinterest':
      return <PinterestLayout config={config} />;
    default:
      return <VerticalViewLayout config={config} />;
  }
}

/** A vertical block's header: its "name" with "Quero mais", none without a "name". */
export function VerticalHeader({ config }: { config: BlockMap }) {
  // Read before the early return, since hooks must run in the same order on each render.
  const window = useWindowDimensions();
  const name = config.name;
  // Only a missing or null name hides the header; an empty text still shows one.
  if (name === undefined || name === null) return null;
  return (
    <HeaderView
      headerText={String(name)}
      showSeeAll
      callback={() => void ProductModel.showList({ windowSize: { width: window.width, height: window.height } }, { config })}
    />
  );
}

/** A vertical block: its header, then its feed. */
export function VerticalLayout({ config }: { config: BlockMap }) {
  return (
    <View testID="vertical-layout" style={{ alignItems: 'stretch' }}>
      <VerticalHeader config={config} />
      {VerticalLayout.renderLayout(config)}
    </View>
  );
}

// VerticalLayout calls its body through this property, so it has to be set before the first
// render, as it is when the module loads.
VerticalLayout.renderLayout = renderLayout;
