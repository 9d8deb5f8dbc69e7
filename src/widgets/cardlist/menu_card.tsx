// One card-list section: a top-level category's name, a tab per sub-category and the products of
// the chosen one. The lists load once per set of sub-categories, not at every redraw: a tab tap
// only switches between lists already here.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, type LayoutChangeEvent, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { kIsWeb, printLog } from '@/common/constants/general';
import { errorText } from '@/common/errors';
import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import type { Category } from '@/entities/category';
import { Product } from '@/entities/product';
import { Services } from '@/services';
import { ListCard } from '@/widgets/cardlist/list_card';
import { ProductCard } from '@/widgets/product/product_card_view';

export type MenuCardProps = {
  /**
   * The order sets both the tabs and the sequence of requests. The ids are joined with commas and
   * split again for loading, so an id must not contain one.
   */
  subCategories: readonly Category[];
  category: Category;
};

/** Between lighting a tab and showing its products. */
export const kTabSwitchDelayMs = 50;
/** The product row widening back after a tab switch. */
export const kRowWidenMs = 200;

/**
 * Built once for the module, with distinct ids, and drawn both while loading and after a failure.
 */
const kPlaceholders = ['0', '1', '2'].map((id) => Product.empty(id));

/** The section's row height for a width: devices add room for the card's texts. */
export function menuRowHeight(width: number, web: boolean = kIsWeb): number {
  // A width of 400 gives 280 on a device; 1000 gives 400 on the web.
  return web ? width * 0.4 : width * 0.4 + 120;
}

/** One list per sub-category, in order; without sub-categories, the category's own first page. */
type Loaded = { kind: 'rows'; lists: Product[][] } | { kind: 'own'; products: Product[] };

/**
 * Each state names the request it belongs to, so a render can recognise one left over from an
 * earlier request.
 */
type LoadState = { key: string; status: 'loading' | 'failed' } | { key: string; status: 'done'; loaded: Loaded };

async function productsOf(service: Services, categoryId: string | undefined): Promise<Product[]> {
  // A missing answer counts as an empty list. A rejection passes to the caller, which turns it
  // into the failed state.
  return ((await service.fetchProductsByCategory({ categoryId, page: 1 })) ?? []) as Product[];
}

export function MenuCard({ subCategories, category }: MenuCardProps) {
  const theme = useAppTheme();
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState<number | null>(null);
  // The window width serves until the first layout event reports the section's own.
  const width = measured ?? window.width;
  const rowHeight = menuRowHeight(width);

  // `selectedIndex` lights the tab at once, while `shownIndex` picks the products and follows
  // after the delay.
  const [shownIndex, setShownIndex] = useState(0);
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [spacer] = useState(() => new Animated.Value(0));

  const ids = subCategories.map((sub) => sub.id ?? '');
  // Category 1 with sub-categories 11 and 12 gives `1|11,12`, and the first attempt's request key
  // is `1|11,12#0`. New category objects with equal ids give the same text, so a redraw starts no
  // load.
  const loadKey = `${category.id ?? ''}|${ids.join(',')}`;
  // A tab tap after a failure asks again.
  const [attempt, setAttempt] = useState(0);
  const requestKey = `${loadKey}#${attempt}`;
  const [load, setLoad] = useState<LoadState>({ key: requestKey, status: 'loading' });

  // Loads of one section run one after another, even when a new one supersedes a running one,
  // and only the newest one writes.
  const queue = useRef<Promise<void>>(Promise.resolve());
  // Number of the newest load; a load holding a lower number has been replaced.
  const latest = useRef(0);
  const mounted = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    // Set again here because React can run an effect's cleanup and setup a second time on the same
    // component, as Strict Mode does in development.
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  useEffect(() => {
    const token = ++latest.current;
    const current = () => mounted.current && token === latest.current;
    // Takes the ids back out of the key: `1|11,12` leaves `11,12`, and an empty rest means the
    // category's own products are wanted.
    const subIds = loadKey.slice(loadKey.indexOf('|') + 1);
    const wanted = subIds === '' ? [] : subIds.split(',');
    const categoryId = category.id;
    const run = async () => {
      const service = new Services();
      try {
        let loaded: Loaded;
        if (wanted.length === 0) {
          // The load may have waited in the queue, so it checks on starting whether it is still
          // wanted before sending a request.
          if (!current()) return;
          loaded = { kind: 'own', products: await productsOf(service, categoryId) };
        } else {
          const lists: Product[][] = [];
          for (const id of wanted) {
            // Checked before each request: a replaced load lets the one already out finish, then
            // stops.
            if (!current()) return;
            lists.push(await productsOf(service, id));
          }
          loaded = { kind: 'rows', lists };
        }
        // Lists are published together after the last reply, so no tab ever shows a half-loaded
        // set.
        if (current()) setLoad({ key: requestKey, status: 'done', loaded });
      } catch (error) {
        // Lists collected before the failure are discarded. The failure is logged even for a
        // replaced load, but only the newest may change the state.
        printLog(`MenuCard: loading category ${categoryId ?? ''} failed: ${errorText(error)}`);
        if (current()) setLoad({ key: requestKey, status: 'failed' });
      }
    };
    // `run` catches request failures itself, which keeps this chain fulfilled; a rejected chain
    // would skip the loads queued after it.
    queue.current = queue.current.then(run);
    // Everything the load reads is part of `requestKey`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [requestKey]);

  // A new set of sub-categories starts over at the first tab.
  const [tabsKey, setTabsKey] = useState(loadKey);
  // Setting state during render makes React render again before the children, so the old tab is
  // not drawn with the new set. The condition is false on the next pass, which ends the loop. A
  // retry leaves `loadKey` as it is and keeps the chosen tab.
  if (tabsKey !== loadKey) {
    setTabsKey(loadKey);
    setShownIndex(0);
    setSelectedIndex(0);
  }

  // Right after the key changes, `load` still holds the old result; treating it as loading shows
  // placeholders at once instead of outdated products.
  const state: LoadState = load.key === requestKey ? load : { key: requestKey, status: 'loading' };

  const moveSpacer = useCallback(
    (to: number, duration: number) => {
      // `setValue` also stops an animation running on the value, so a tap during the widening
      // starts from the new position. The timed case stays off the native driver, which cannot
      // animate `width`.
      if (duration === 0) spacer.setValue(to);
      else Animated.timing(spacer, { toValue: to, duration, useNativeDriver: false }).start();
    },
    [spacer],
  );

  const onTab = (index: number) => {
    // Comes before the index check so that a tap on the tab already shown can retry too. The
    // raised attempt changes `requestKey`, which reruns the load effect.
    if (state.status === 'failed') setAttempt((n) => n + 1);
    if (index === shownIndex) return;
    setSelectedIndex(index);
    // At a width of 400 the spacer becomes 350 and squeezes the product row; the lower bound
    // avoids a negative width below 50.
    moveSpacer(Math.max(0, width - 50), 0);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (!mounted.current) return;
      setShownIndex(index);
      moveSpacer(0, kRowWidenMs);
    }, kTabSwitchDelayMs);
    // Kept so that unmounting can cancel it.
    timers.current.add(timer);
  };

  // Shared by the placeholders and the category's own products. Cards are half as wide as the row
  // is high: 280 gives 140. The index in the key keeps repeated product ids apart.
  const cardRow = (products: readonly Product[], testID: string) => (
    <ScrollView testID={testID} horizontal showsHorizontalScrollIndicator={false} style={{ height: rowHeight }}>
      {products.map((product, index) => (
        <ProductCard key={`${product.id ?? ''}-${index}`} item={product} width={rowHeight * 0.5} />
      ))}
    </ScrollView>
  );

  let products: React.ReactNode;
  if (state.status !== 'done') {
    products = cardRow(kPlaceholders, 'menu-card-placeholders');
  } else if (state.loaded.kind === 'own') {
    products = cardRow(state.loaded.products, 'menu-card-own');
  } else {
    // Keeps the index inside the loaded lists: index 2 with two lists is drawn as 1.
    const shown = Math.min(shownIndex, state.loaded.lists.length - 1);
    products = (
      <ScrollView testID="menu-card-rows" style={{ height: rowHeight }}>
        <View style={styles.row}>
          <Animated.View testID="menu-card-spacer" style={{ width: spacer }} />
          <View style={styles.fill}>
            <ListCard
              rowProducts={state.loaded.lists[shown] ?? []}
              subCategoryId={subCategories[shown]?.id ?? ''}
              availableWidth={width}
            />
          </View>
        </View>
      </ScrollView>
    );
  }

  return (
    <View testID="menu-card" onLayout={(event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.width)}>
      <View style={styles.column}>
        <Text style={styles.title}>{(category.name ?? '').toUpperCase()}</Text>
        {subCategories.length > 0 ? (
          <>
            <ScrollView horizontal role="tablist" showsHorizontalScrollIndicator={false} style={styles.tabs} contentContainerStyle={styles.tabsContent}>
              {subCategories.map((sub, index) => {
                // Follows the tap at once, even while the row below still shows the previous
                // products.
                const selected = index === selectedIndex;
                return (
                  <Pressable
                    key={sub.id ?? index}
                    testID={`menu-card-tab-${index}`}
                    accessibilityRole="tab"
                    aria-selected={selected}
                    onPress={() => onTab(index)}
                    style={[styles.tab, selected ? { backgroundColor: cssColor(theme.primaryColor) } : null]}
                  >
                    <Text style={[styles.tabText, selected ? styles.selectedText : null]}>{sub.name ?? ''}</Text>
                  </Pressable>
                );
              })}
            </ScrollView>
            <View style={styles.tabsGap} />
          </>
        ) : null}
        <View style={styles.products}>{products}</View>
      </View>
    </View>
  );
}

/**
 * `fill` takes the width that the spacer leaves in `row`, which is why shrinking the spacer widens
 * the products.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'flex-start', paddingHorizontal: 10, paddingBottom: 20 },
  title: { fontSize: 18, fontWeight: '900', marginBottom: 10 },
  tabs: { height: 26, flexGrow: 0, alignSelf: 'stretch' },
  tabsContent: { alignItems: 'center' },
  tab: { borderRadius: 3, marginRight: 10, justifyContent: 'center' },
  tabText: { fontSize: 16 },
  selectedText: { color: '#FFFFFF' },
  tabsGap: { height: 20 },
  products: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignSelf: 'stretch' },
  fill: { flex: 1 },
});
