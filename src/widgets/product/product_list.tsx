// A page-wise growing list of products in one of several layouts. It fetches nothing: the owner
// passes what it holds and its own refresh and load-more operations, which run only while the
// owner is not already loading.
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { RefreshControl, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { kIsWeb } from '@/common/constants/general';
import { kCustomFooter, LoadStatus } from '@/common/constants/loading';
import { isDisplayDesktop } from '@/common/display';
import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { isTablet } from '@/common/tools/tablet';
import { useS } from '@/generated/localization_context';
import { Product } from '@/entities/product';
import { LongList } from '@/widgets/common/long_list';
import { NoInternetConnection } from '@/widgets/common/no_internet_connection';
import { PinterestCard } from '@/widgets/home/vertical/pinterest_card';
import { LoadFailPanel, WebRefreshButton } from '@/widgets/product/list_panels';
import { ProductCard } from '@/widgets/product/product_card_view';
import { ProductItemTileView } from '@/widgets/product/product_list_tile';
import { productListContent, productListGeometry } from '@/widgets/product/product_list_layout';

export type ProductListProps = {
  products?: readonly Product[] | null;
  isFetching: boolean;
  isEnd: boolean;
  errMsg?: string | null;
  width?: number | null;
  layout?: string | null;
  onRefresh: () => unknown;
  onLoadMore: () => unknown;
};

const kPlaceholderIds = ['1', '2', '3', '4', '5', '6'];
const kNoPadding = { paddingTop: 0, paddingBottom: 0, paddingLeft: 0, paddingRight: 0 };

export function ProductList({ products, isFetching, isEnd, errMsg, width, layout, onRefresh, onLoadMore }: ProductListProps) {
  const s = useS();
  const theme = useAppTheme();
  const window = useWindowDimensions();
  const placeholders = useMemo(() => kPlaceholderIds.map((id) => Product.empty(id)), []);
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);

  // Both spinners end when the owner's load that was running completes.
  const wasFetching = useRef(isFetching);
  useEffect(() => {
    if (wasFetching.current && !isFetching) {
      setRefreshing(false);
      setLoadingMore(false);
    }
    wasFetching.current = isFetching;
  }, [isFetching]);

  const refresh = (): Promise<unknown> => {
    setRefreshing(true);
    if (isFetching) return Promise.resolve();
    return Promise.resolve(onRefresh());
  };

  const geometry = productListGeometry({
    layout,
    width,
    screenWidth: window.width,
    isTablet: isTablet(window),
    isDesktop: isDisplayDesktop(window),
  });
  const content = productListContent({ count: products?.length ?? 0, isFetching, errMsg });
  // A new array only with new products: the list asks for the end again whenever its data changes.
  const items = useMemo(
    () => (content === 'placeholders' ? placeholders : content === 'products' && products ? [...products] : []),
    [content, placeholders, products],
  );

  // Only a list of products has an end to reach. Browsers report the end of a short list at once,
  // so without this an error or empty panel would ask for page after page.
  const loadMore = () => {
    if (isEnd || content !== 'products') return;
    setLoadingMore(true);
    if (!isFetching) onLoadMore();
  };

  let message: React.ReactElement | null = null;
  if (content === 'noInternet') {
    message = <NoInternetConnection onRetry={refresh} />;
  } else if (content === 'empty') {
    message = (
      <View style={styles.centre}>
        <Text testID="product-list-empty" style={styles.black}>
          {s.noProduct}
        </Text>
      </View>
    );
  } else if (content === 'error') {
    message = <LoadFailPanel testID="product-list" errMsg={errMsg} onRetry={() => void refresh()} />;
  }

  // Browsers have no pull gesture, so the same gated refresh gets a button.
  const webRefresh = kIsWeb ? <WebRefreshButton testID="product-list" refreshing={refreshing} onPress={() => void refresh()} /> : null;

  const header =
    webRefresh || message ? (
      <>
        {webRefresh}
        {message}
      </>
    ) : null;

  const footer = isEnd || items.length === 0 ? null : kCustomFooter(loadingMore ? LoadStatus.loading : LoadStatus.idle);

  const cellHeight = geometry.cardWidth / geometry.aspectRatio;
  const renderCard = ({ item }: { item: Product }) => {
    if (geometry.kind === 'listTile') return <ProductItemTileView item={item} padding={kNoPadding} />;
    return (
      <View style={{ width: geometry.cardWidth, height: cellHeight }}>
        <ProductCard item={item} width={geometry.cardWidth} showHeart />
      </View>
    );
  };

  const common = {
    testID: 'product-list',
    ListHeaderComponent: header,
    ListFooterComponent: footer,
    onEndReached: loadMore,
    onEndReachedThreshold: 0.5,
    refreshControl: kIsWeb ? undefined : (
      <RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} progressBackgroundColor={cssColor(theme.backgroundColor)} />
    ),
    style: width != null ? { width } : null,
  };

  if (geometry.kind === 'pinterest') {
    return (
      <LongList
        {...common}
        data={items}
        masonry
        numColumns={2}
        keyExtractor={(p, i) => `${p.id ?? ''}-${i}`}
        renderItem={({ item }) => <PinterestCard item={item} width={geometry.cardWidth} showCart showOnlyImage={false} />}
      />
    );
  }

  return (
    <LongList
      {...common}
      key={`${geometry.kind}-${geometry.columns}`}
      data={items}
      numColumns={geometry.kind === 'listTile' ? 1 : geometry.columns}
      keyExtractor={(p, i) => `${p.id ?? ''}-${i}`}
      renderItem={renderCard}
      windowSize={11}
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  black: { color: '#000000' },
});
