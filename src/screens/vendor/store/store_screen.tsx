// The searchable brand index. It pages through the app's store model, which outlives the screen.
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { kCustomFooter, kLoadingWidget, LoadStatus } from '@/common/constants/loading';
import { StoreIndex } from '@/screens/vendor/store/store_index';
import { useModel, useModelPlain } from '@/models/model_scope';
import { StoreModel } from '@/models/vendor/store_model';
import { LoadFailPanel } from '@/widgets/product/list_panels';
import { SearchBox } from '@/widgets/search/search_box';

/**
 * The line break is part of the text and puts the advice on a line of its own. The list test
 * compares against this constant.
 */
export const kNoStoreFound = 'Nada encontrado.\nTente outro nome de loja por favor';

export function StoreScreen() {
  const model = useModelPlain(StoreModel);
  // Read by the list's load-more, which outlives the render that made it.
  const searchText = useRef('');

  // Runs after the first render and again only if the model instance changes. A finished search
  // for 'x' goes to `loadStore` without a name; all other cases go to `loadAllStores`.
  useEffect(() => {
    // A finished list of another search would stay on screen under an empty box: start again.
    if (model.isEnd && model.keyword !== '') void model.loadStore();
    else void model.loadAllStores();
  }, [model]);

  // Spaces are removed everywhere, not just at the ends: 'casa serena' asks for 'casaserena'. The
  // ref is set before the request, so that retry and load-more use the same keyword.
  const onChanged = (text: string) => {
    searchText.current = text.replaceAll(' ', '');
    void model.loadStore({ name: searchText.current });
  };

  return (
    <View testID="store-screen" style={styles.column}>
      <View style={styles.search}>
        <SearchBox searchText="Pesquisar" onChanged={onChanged} />
      </View>
      <View style={styles.fill}>
        <StoreList searchText={searchText} />
      </View>
    </View>
  );
}

/**
 * Null and an empty list mean different things: null is a first page not yet in, or failed if
 * there is a message, and empty is a search without results. Once there are stores, a later
 * failure does not replace them.
 */
function StoreList({ searchText }: { searchText: { readonly current: string } }) {
  const model = useModel(StoreModel);
  const { height } = useWindowDimensions();
  const [loadingMore, setLoadingMore] = useState(false);
  const stores = model.stores;

  if (stores === null) {
    if (model.message !== null) {
      return <LoadFailPanel testID="store-list" onRetry={() => void model.loadStore({ name: searchText.current })} />;
    }
    // 150 is taken off the window's height; the floor of 0 keeps a window of 120 from giving -30.
    return <View style={{ height: Math.max(0, height - 150) }}>{kLoadingWidget()}</View>;
  }
  if (stores.length === 0) {
    return (
      <View style={styles.centre}>
        <Text testID="store-list-empty" style={styles.empty}>
          {kNoStoreFound}
        </Text>
      </View>
    );
  }

  // The list can report its end repeatedly, so a finished list or a page under way asks nothing.
  // The flag falls only through `onFinish`, which therefore has to run after a failed page too.
  const loadMore = () => {
    if (model.isEnd || loadingMore) return;
    setLoadingMore(true);
    void model.loadStore({ name: searchText.current, onFinish: () => setLoadingMore(false) });
  };
  return (
    <StoreIndex
      stores={stores}
      onEndReached={loadMore}
      footer={model.isEnd ? null : kCustomFooter(loadingMore ? LoadStatus.loading : LoadStatus.idle)}
    />
  );
}

/**
 * `fill` gives the list the height left under the search box.
 */
const styles = StyleSheet.create({
  column: { flex: 1 },
  search: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 8 },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  empty: { textAlign: 'center' },
});
