// The products found by the search of the `SearchModel` above, two to a row; reaching the end asks
// for the next page until a page comes back empty.
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { kCustomFooter, kLoadingWidget, LoadStatus } from '@/common/constants/loading';
import { useS } from '@/generated/localization_context';
import type { Product } from '@/entities/product';
import { useModel } from '@/models/model_scope';
import { SearchModel } from '@/models/search_model';
import { LongList } from '@/widgets/common/long_list';
import { ProductCard } from '@/widgets/product/product_card_view';

/** Width over height of a cell. */
export const kResultCellRatio = 0.625;
/**
 * Serves both as the divisor of the cell width and as the list's column count, so a row's cells
 * fill the width exactly.
 */
const kColumns = 2;

export interface SearchResultsCustomProps {
  /** The keyword whose further pages the grid asks for. */
  keyword: string;
}

export function SearchResultsCustom({ keyword }: SearchResultsCustomProps) {
  const s = useS();
  const model = useModel(SearchModel);
  const window = useWindowDimensions();
  // Null until the first layout reports the grid's own width; the window's width stands in until
  // then.
  const [width, setWidth] = useState<number | null>(null);
  const [status, setStatus] = useState(LoadStatus.idle);
  // A ref, not state: two end-reached calls can come before the next render, and both would read
  // the same old state value and ask for a page twice.
  const loading = useRef(false);
  const mounted = useRef(true);
  // Set to true here as well as in the initial value, because React's strict mode in development
  // runs the cleanup and then the effect again on the same ref, which would otherwise stay false.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const products = model.products;
  // The early returns start only after the last hook, since React needs the same hooks in the same
  // order on every render.
  if (products === null) return <View testID="search-results-loading" style={styles.fill}>{kLoadingWidget()}</View>;
  if (products.length === 0) {
    // The message takes the whole view only while there are no products; with products on screen,
    // a failed page shows in the footer through `status`.
    if (model.errMsg !== null) {
      return (
        <View testID="search-results-error" style={styles.centre}>
          <Text style={styles.message}>{model.errMsg}</Text>
          <Pressable testID="search-results-retry" accessibilityRole="button" onPress={() => void model.refresh()} style={styles.retry}>
            <Text style={styles.retryText}>{s.refresh}</Text>
          </Pressable>
        </View>
      );
    }
    return (
      <View testID="search-results-empty" style={styles.centre}>
        <Text>{s.noProduct}</Text>
      </View>
    );
  }

  const loadMore = async () => {
    if (model.isEnd || loading.current) return;
    loading.current = true;
    setStatus(LoadStatus.loading);
    try {
      await model.loadProduct({ name: keyword });
    } finally {
      // Released on failure too, or no later end-reached call could get past the guard. The status
      // is set only while mounted, as the reply may come after the view has gone.
      loading.current = false;
      if (mounted.current) setStatus(model.errMsg !== null ? LoadStatus.failed : LoadStatus.idle);
    }
  };

  // A 400 wide grid gives cells 200 wide and 200 / 0.625 = 320 high.
  const cellWidth = (width ?? window.width) / kColumns;
  const renderCell = ({ item }: { item: Product }) => (
    <View testID="search-result-cell" style={{ width: cellWidth, height: cellWidth / kResultCellRatio }}>
      <ProductCard item={item} width={cellWidth} isRounded showCart={false} showHeart />
    </View>
  );
  return (
    <View style={styles.fill} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <LongList
        testID="search-results"
        data={products}
        numColumns={kColumns}
        keyExtractor={(product, index) => `${product.id ?? ''}-${index}`}
        renderItem={renderCell}
        onEndReached={() => void loadMore()}
        onEndReachedThreshold={0.5}
        ListFooterComponent={model.isEnd ? null : kCustomFooter(status)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { textAlign: 'center', color: '#000000' },
  retry: { marginTop: 12, paddingHorizontal: 16, paddingVertical: 8, borderRadius: 3, backgroundColor: '#E8662B' },
  retryText: { color: '#FFFFFF' },
});
