// The signed-in vendor's own products, page by page in a two-column grid, with pull-down refresh,
// more at the end and a button that opens the creation form (the list reloads when it closes).
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useEffectEvent, useRef, useState } from 'react';
import { FlatList, type LayoutChangeEvent, Pressable, RefreshControl, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { kIsWeb, printLog } from '@/common/constants/general';
import { kCustomFooter, LoadStatus } from '@/common/constants/loading';
import { errorText } from '@/common/errors';
import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { generatedPageRoute, generateRoute } from '@/common/tools/named_routes';
import { useS } from '@/generated/localization_context';
import { Product } from '@/entities/product';
import { useModelOrRegistered } from '@/models/model_scope';
import { UserModel } from '@/models/user_model';
import { Services } from '@/services';
import { BackAppBar } from '@/widgets/common/back_app_bar';
import { showFlash } from '@/widgets/common/flash_notice';
import { useViewContext } from '@/widgets/common/view_context_scope';
import { LoadFailPanel, WebRefreshButton } from '@/widgets/product/list_panels';
import { ProductCard } from '@/widgets/product/product_card_view';

/**
 * Narrowed to the one method the screen calls, so a test can pass a small object instead of the
 * whole service.
 */
export type OwnProductsService = Pick<Services, 'getOwnProducts'>;

/**
 * Empty products drawn as cards while loading. Their ids differ because the placeholder list uses
 * them as keys.
 */
const kPlaceholders = ['0', '1', '2', '3'].map((id) => Product.empty(id));

/**
 * Loads run along two paths, reload for page 1 and onLoading for the page after the last. They
 * share two refs: busy keeps pulls from starting a load during another, and generation tells a
 * late answer that a newer reload has replaced it.
 */
export function ProductSellScreen({ services }: { services?: OwnProductsService }) {
  const s = useS();
  const theme = useAppTheme();
  const context = useViewContext();
  const window = useWindowDimensions();
  const userModel = useModelOrRegistered(UserModel, false);
  // Made once per mount. A different service passed on a later render is ignored.
  const [service] = useState<OwnProductsService>(() => services ?? new Services());
  const [products, setProducts] = useState<Product[]>([]);
  // Starts as true so that the placeholders, not the text for an empty list, fill the first frame.
  const [isLoading, setIsLoading] = useState(true);
  const [canLoadMore, setCanLoadMore] = useState(true);
  const [page, setPage] = useState(1);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [measured, setMeasured] = useState<number | null>(null);
  // A load of page 1 starts a new generation: an older next page that arrives later is dropped.
  const generation = useRef(0);
  // A ref and not state, because the next event must see the change at once, before any new
  // drawing. It is tested by onRefresh and onLoading but not by reload, so a retry or a closed
  // creation form always gets its load.
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      // Answers that arrive after the screen is gone are then ignored instead of setting state or
      // flashing a message.
      mounted.current = false;
    },
    [],
  );

  const load = async (pageNumber: number): Promise<Product[]> => {
    const list = await service.getOwnProducts(userModel?.user?.cookie, { page: pageNumber });
    // An answer that is no array is turned into a failure here, so the callers can spread it and
    // read its length without checking.
    if (!Array.isArray(list)) throw new Error('No products came back');
    return list as Product[];
  };

  const failed = (error: unknown) => {
    printLog(`[ProductSellScreen] ${errorText(error)}`);
    showFlash({ message: errorText(error), tone: 'error' });
  };

  // Page 1 in place of the list; `first` shows a failure in place of the list, else as a flash.
  const reload = async (first: boolean) => {
    // Raised before the request starts. If a next page was asked for at generation 1 and a reload
    // makes it 2, the page finds 1 against 2 on arrival and is dropped, instead of being appended
    // to the new list.
    const gen = ++generation.current;
    busy.current = true;
    try {
      const list = await load(1);
      if (!mounted.current || gen !== generation.current) return;
      // The old list is replaced only once the new one is here, so a failed refresh leaves the
      // products as they were.
      setProducts(list);
      setPage(1);
      // An earlier empty page may have ended the paging; a fresh page 1 opens it again.
      setCanLoadMore(true);
      setErrorMessage(null);
    } catch (error) {
      if (!mounted.current || gen !== generation.current) return;
      if (first) {
        printLog(`[ProductSellScreen] ${errorText(error)}`);
        setErrorMessage(errorText(error));
      } else {
        failed(error);
      }
    } finally {
      // Runs after the early returns as well. An overtaken load must not release the lock, since
      // by then it belongs to the newer one.
      if (gen === generation.current) busy.current = false;
      if (mounted.current && gen === generation.current) setIsLoading(false);
    }
  };

  // Right after the first frame, as the screens start their first load.
  const firstLoad = useEffectEvent(() => void reload(true));
  // The timer is cleared on unmount, so a screen closed at once sends no request. The effect event
  // lets the effect run once and still call the latest reload.
  useEffect(() => {
    const timer = setTimeout(() => firstLoad(), 0);
    return () => clearTimeout(timer);
  }, []);

  const onRefresh = () => {
    if (busy.current) return;
    setRefreshing(true);
    // reload handles its own failures, so this follow-up serves just to stop the refresh indicator
    // after success and failure alike.
    void reload(false).finally(() => mounted.current && setRefreshing(false));
  };

  const onLoading = async () => {
    // The list can report its end repeatedly while a page is on its way; the lock lets one request
    // through.
    if (busy.current || !canLoadMore) return;
    const gen = generation.current;
    busy.current = true;
    setLoadingMore(true);
    try {
      // The page number moves on only after a success, so a failed page 3 is asked for again by
      // the next pull and not skipped.
      const list = await load(page + 1);
      if (!mounted.current || gen !== generation.current) return;
      setProducts((shown) => [...shown, ...list]);
      setPage((p) => p + 1);
      // Only an empty page ends the paging; a short one does not. The empty page has still been
      // counted: after pages 1 and 2 with products and an empty 3, page stands at 3.
      if (list.length === 0) setCanLoadMore(false);
    } catch (error) {
      if (mounted.current && gen === generation.current) failed(error);
    } finally {
      if (gen === generation.current) busy.current = false;
      // Cleared even when the page was dropped, because the reload that overtook it does not touch
      // this flag and the footer would go on showing a load.
      if (mounted.current) setLoadingMore(false);
    }
  };

  const retry = () => {
    // The error is tested before the loading flag when the body is chosen, so it has to be cleared
    // for the placeholders to show. A new failure brings the panel back, as the reload counts as a
    // first one.
    setErrorMessage(null);
    setIsLoading(true);
    void reload(true);
  };

  const createProduct = async () => {
    // Waits until the creation page is closed. The reload follows however it was closed, with or
    // without a new product.
    await context.navigator.push(generatedPageRoute(generateRoute({ name: '/create-product' })));
    if (!mounted.current) return;
    setIsLoading(true);
    // Placeholders cover the list meanwhile. If this load fails, the products held before come
    // back and the error is flashed.
    await reload(false);
  };

  // The window's width serves until the body has been laid out. A body measured at 400 then gives
  // cards of 200.
  const width = measured ?? window.width;
  const cardWidth = width / 2;
  const onLayout = (event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.width);
  const renderCard = ({ item }: { item: Product }) => (
    <View style={{ width: cardWidth }}>
      <ProductCard item={item} width={cardWidth} openOwnRecord />
    </View>
  );

  let body: React.ReactNode;
  if (errorMessage !== null) {
    body = <LoadFailPanel testID="product-sell" onRetry={retry} />;
  } else if (isLoading) {
    // A separate list without an end handler, so the placeholders cannot ask for a next page.
    body = <FlatList testID="product-sell-placeholders" data={kPlaceholders} numColumns={2} keyExtractor={(p) => p.id ?? ''} renderItem={renderCard} />;
  } else {
    const webRefresh = kIsWeb ? <WebRefreshButton testID="product-sell" refreshing={refreshing} onPress={onRefresh} /> : null;
    const empty = (
      <View style={styles.centre}>
        <Text testID="product-sell-empty">{s.myProductsEmpty}</Text>
      </View>
    );
    // The index is part of the key because successive pages may repeat a product, and two equal
    // keys would confuse the list. The footer is left out once paging has ended or there is
    // nothing to show.
    body = (
      <FlatList
        testID="product-sell-list"
        data={products}
        numColumns={2}
        keyExtractor={(p, i) => `${p.id ?? ''}-${i}`}
        renderItem={renderCard}
        ListHeaderComponent={webRefresh}
        ListEmptyComponent={empty}
        ListFooterComponent={!canLoadMore || products.length === 0 ? null : kCustomFooter(loadingMore ? LoadStatus.loading : LoadStatus.idle)}
        contentContainerStyle={products.length === 0 ? styles.grow : null}
        onEndReached={() => void onLoading()}
        onEndReachedThreshold={0.5}
        refreshControl={kIsWeb ? undefined : <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      />
    );
  }

  const primary = cssColor(theme.primaryColor);
  return (
    <View testID="product-sell" style={[styles.page, { backgroundColor: cssColor(theme.backgroundColor) }]}>
      <BackAppBar testID="product-sell-bar" title={s.myProducts} onBack={() => context.navigator.pop()} backgroundColor={cssColor(theme.backgroundColor)} />
      <View style={styles.page} onLayout={onLayout}>
        {body}
      </View>
      <Pressable
        testID="product-sell-add"
        accessibilityRole="button"
        accessibilityLabel={s.createProduct}
        onPress={() => void createProduct().catch((error: unknown) => printLog(`[ProductSellScreen] ${errorText(error)}`))}
        style={[styles.fab, { backgroundColor: primary }]}
      >
        <MaterialIcons name="add" size={28} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

/**
 * The grow style stretches the content of an empty list to the full height, which lets the text
 * inside be centred and leaves an area to pull down.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  grow: { flexGrow: 1 },
  fab: { position: 'absolute', right: 16, bottom: 24, width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center', elevation: 6 },
});
