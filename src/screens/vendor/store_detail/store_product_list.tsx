// A store's products in a paged two-column grid, under the store's picture, name and star.
import React, { useEffect, useState } from 'react';
import { type LayoutChangeEvent, RefreshControl, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { kIsWeb, printLog } from '@/common/constants/general';
import { kCustomFooter, LoadStatus } from '@/common/constants/loading';
import { errorText } from '@/common/errors';
import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { HexagonPicture } from '@/screens/vendor/store_detail/hexagon_picture';
import { S } from '@/generated/l10n';
import { ChangeNotifier } from '@/models/change_notifier';
import { Product } from '@/entities/product';
import type { Store } from '@/entities/store';
import { useListen } from '@/models/model_scope';
import { Services } from '@/services';
import { showFlash } from '@/widgets/common/flash_notice';
import { LongList } from '@/widgets/common/long_list';
import { LoadFailPanel, WebRefreshButton } from '@/widgets/product/list_panels';
import { ProductCard } from '@/widgets/product/product_card_view';
import { StarButton } from '@/widgets/product/star_button';

/**
 * Narrowed to the one method the grid calls, so a caller can pass a small object in place of the
 * whole `Services`.
 */
export type StoreProductsService = Pick<Services, 'getProductsByStore'>;

/** A page of fewer products ends the grid (not the page size: the server's pages differ). */
export const kStoreGridEnd = 2;
/**
 * Six empty products fill three rows of two until the first page arrives.
 */
const kPlaceholders = ['1', '2', '3', '4', '5', '6'].map((id) => Product.empty(id));
/**
 * Width over height of a cell: 180 wide gives 180 / 0.625 = 288 high.
 */
const kCellRatio = 0.625;
const kHeaderHeight = 160;

/** The grid's pages of one store: one request at a time, each update a new list. */
export class StoreProducts extends ChangeNotifier {
  /**
   * Null until a first load succeeds, while an empty array means the store was asked and has none.
   */
  products: Product[] | null = null;
  /** The last page loaded. */
  page = 1;
  /**
   * Shared by both loads as their lock: whichever starts first makes the other return at once.
   */
  isLoading = false;
  /**
   * Set by a short page in `loadMore` and cleared by a successful `getProducts`; a failed refresh
   * leaves it as it was.
   */
  isEnd = false;
  /** The error of a first load that failed; null once a load succeeds or starts again. */
  message: string | null = null;

  constructor(
    readonly storeId: number,
    private readonly services: StoreProductsService = new Services(),
  ) {
    super();
  }

  /** Page 1 in place of the list. A failure keeps the products there were, and says so when there were some. */
  async getProducts(): Promise<void> {
    if (this.isLoading) return;
    // Set before the first await, so a second call made right after this one already finds it.
    this.isLoading = true;
    this.message = null;
    this.notifyListeners();
    try {
      // Held in a local until the request has succeeded; a throw skips the three assignments
      // below, so list, page and end flag keep matching each other.
      const products = await this.fetch(1);
      this.products = products;
      this.page = 1;
      // Even a first page of one product leaves the grid open; the next pull asks page 2 and
      // decides.
      this.isEnd = false;
    } catch (error) {
      this.failed(error);
    }
    // Cleared on both paths and before the notice, so listeners don't see a finished load as still
    // running.
    this.isLoading = false;
    this.notifyListeners();
  }

  /** The next page after the list. A failure keeps the list, and the next pull asks the page again. */
  async loadMore(): Promise<void> {
    if (this.isLoading || this.isEnd) return;
    this.isLoading = true;
    this.notifyListeners();
    try {
      // `page` moves on only after this succeeds, so a failure on page 2 leaves it at 1 and the
      // next pull asks 2 again.
      const products = await this.fetch(this.page + 1);
      // With 0 or 1 products the grid ends, but a single product is still appended below: 10 + 1
      // gives 11.
      if (products.length < kStoreGridEnd) this.isEnd = true;
      // A new array rather than a push, so the list held by an earlier render does not change
      // under it.
      this.products = [...(this.products ?? []), ...products];
      this.page++;
    } catch (error) {
      this.failed(error);
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  private async fetch(page: number): Promise<Product[]> {
    const products = await this.services.getProductsByStore({ storeId: this.storeId, page });
    // Turns a null or other non-list answer into an error, so both loads treat it like a failed
    // request through their catch.
    if (!Array.isArray(products)) throw new Error(`No products of store ${this.storeId} on page ${page}`);
    return products as Product[];
  }

  /**
   * Chooses where a failure shows: with no products it goes into `message`, which the view turns
   * into the retry panel; otherwise the list stays and a flash reports it.
   */
  private failed(error: unknown): void {
    printLog(`[StoreProductList] store ${this.storeId}: ${errorText(error)}`);
    if ((this.products?.length ?? 0) === 0) {
      this.message = errorText(error);
      return;
    }
    showFlash({ message: S.current.loadFail, tone: 'error' });
  }
}

/**
 * Draws one of three states from the model: the grid, the failure panel with its retry, or the
 * empty text. Placeholders count as grid content, so the header is already there while the first
 * page loads.
 */
export function StoreProductList({ storeId, store, services }: { storeId: number; store: Store; services?: StoreProductsService }) {
  const theme = useAppTheme();
  const window = useWindowDimensions();
  // Created once per mount. A `storeId` or `services` passed later does not reach it, so another
  // store needs a newly mounted list.
  const [model] = useState(() => new StoreProducts(storeId, services));
  // Null until the first layout; the window's width stands in until then.
  const [measured, setMeasured] = useState<number | null>(null);
  // Set by a pull or the browser's button; ended when the refresh it started is over.
  const [refreshing, setRefreshing] = useState(false);
  useListen(model);

  useEffect(() => {
    void model.getProducts();
  }, [model]);

  const refresh = () => {
    // Without this check a pull during a running load would set the spinner, and `getProducts`
    // would return at once and clear it again.
    if (model.isLoading) return;
    setRefreshing(true);
    void model.getProducts().finally(() => setRefreshing(false));
  };

  const products = model.products ?? [];
  // Placeholders appear just while loading with nothing to show; a refresh over existing products
  // leaves them on screen.
  const shown = products.length > 0 ? products : model.isLoading ? kPlaceholders : [];
  const onLayout = (event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.width);
  if (shown.length === 0) {
    return (
      <View testID="store-products" style={styles.fill} onLayout={onLayout}>
        {model.message !== null ? (
          <LoadFailPanel testID="store-products" onRetry={refresh} />
        ) : (
          <View style={styles.centre}>
            <Text testID="store-products-empty">Sem produtos</Text>
          </View>
        )}
      </View>
    );
  }

  const width = measured ?? window.width;
  // Two equal columns of the measured width: a list 360 wide gives cells of 180.
  const cellWidth = width / 2;
  const header = (
    <>
      {kIsWeb ? <WebRefreshButton testID="store-products" refreshing={refreshing} onPress={refresh} /> : null}
      <View testID="store-products-header" style={styles.header}>
        <View style={styles.headline}>
          <HexagonPicture uri={store.image} width={120} />
          <Text testID="store-products-name" numberOfLines={1} style={styles.name}>
            {store.name ?? ''}
          </Text>
        </View>
        <View style={styles.star}>
          <StarButton store={store} />
        </View>
      </View>
    </>
  );
  // Keys join the id with the position, so a product that comes on two pages, or one without an
  // id, still has a key of its own.
  return (
    <LongList
      testID="store-products"
      style={[styles.fill, { backgroundColor: cssColor(theme.backgroundColor) }]}
      onLayout={onLayout}
      data={shown}
      numColumns={2}
      keyExtractor={(product, i) => `${product.id ?? ''}-${i}`}
      renderItem={({ item }) => (
        <View style={{ width: cellWidth, height: cellWidth / kCellRatio }}>
          <ProductCard item={item} width={cellWidth} showHeart showCart={false} showStoreName={false} />
        </View>
      )}
      ListHeaderComponent={header}
      ListFooterComponent={model.isEnd || products.length === 0 ? null : kCustomFooter(model.isLoading ? LoadStatus.loading : LoadStatus.idle)}
      alwaysBounceVertical
      onEndReached={() => {
        // Placeholders can reach the list's end too, and that must not count as a pull.
        if (products.length > 0) void model.loadMore();
      }}
      onEndReachedThreshold={0.5}
      refreshControl={kIsWeb ? undefined : <RefreshControl refreshing={refreshing} onRefresh={refresh} />}
    />
  );
}

/**
 * The star is placed absolutely, so it does not push the centred picture and name to one side.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  header: { height: kHeaderHeight, backgroundColor: '#FFFFFF', justifyContent: 'center' },
  headline: { alignItems: 'center' },
  name: { fontWeight: '700', fontSize: 22, marginTop: 6 },
  star: { position: 'absolute', top: 8, right: 12 },
});
