// Vendor stores as cards that open the store's page: the featured-stores block of the home screen,
// and the banner of one store in the stores map's carousel.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContext } from '@react-navigation/native';
import { Image } from 'expo-image';
import React, { useContext, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { kImageSettings } from '@/common/config';
import { assetImage } from '@/common/config/asset_map';
import { Tools } from '@/common/tools';
import { pushNamedNearest, type StackNavigation, type StoreDetailArgument } from '@/common/tools/named_routes';
import { isTablet } from '@/common/tools/tablet';
import type { Store } from '@/entities/store';
import { useModelOptional } from '@/models/model_scope';
import { StoreModel } from '@/models/vendor/store_model';
import { SmoothStarRating } from '@/widgets/common/start_rating';
import { useBlockWidth } from '@/widgets/home/block_width';
import { PagingList } from '@/widgets/home/banner/paging_list';
import { HeaderView } from '@/widgets/home/header/header_view';
import { useAccessibilityLabels } from '@/generated/localization_context';

const kDefaultColumnCount = 3;
/**
 * A card's size is fixed whatever the page width. The height is shared out in fifths of 30: three
 * for the picture (90) and one each for the name and the rating.
 */
const kCardWidth = 100;
const kCardHeight = 150;
const kDefaultBanner = 'assets/images/default-store-banner.png';

/** Stores per page: a whole number of at least 1, else 3. */
export function columnCountOf(config: Readonly<Record<string, unknown>>): number {
  // The config is untyped, so the value is checked rather than converted: the text '2', 2.5, 0 and
  // a missing key all give 3.
  const value = config.columnCount;
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 ? value : kDefaultColumnCount;
}

/** The stores in pages of `columnCount`, the last holding what remains. */
export function featuredPages(stores: readonly Store[], columnCount: number): Store[][] {
  const pages: Store[][] = [];
  // `columnCount` must be at least 1, as `columnCountOf` ensures; a step of 0 would never advance
  // and the loop would not end. `slice` stops at the array's end, so the last page may be short,
  // and no stores give no pages.
  for (let i = 0; i < stores.length; i += columnCount) pages.push(stores.slice(i, i + columnCount));
  return pages;
}

/** Opens the store's page on the view's stack. */
export function navigateToStoreDetail(navigation: StackNavigation | null | undefined, store: Store): void {
  // The typed constant makes the compiler check the argument's shape against what the store page's
  // route expects.
  const argument: StoreDetailArgument = { store };
  pushNamedNearest(navigation, '/store-detail', argument);
}

/**
 * Keeps three situations apart: still waiting, answered with a list (possibly empty), and answered
 * with null. The first shows the title alone, the second adds the pages, the third hides the
 * block.
 */
type Answer = { done: false } | { done: true; stores: Store[] | null };

/**
 * Asks the model for the featured stores once it is mounted and shows them as pages below the
 * title. Without a model in scope no request is made, so the block stays at its title.
 */
export function FeaturedVendorsLayout({ config }: { config: Readonly<Record<string, unknown>> }) {
  const model = useModelOptional(StoreModel, false);
  // The initializer runs on the first render only, so a later change of `columnCount` in the
  // config does not regroup pages already on screen.
  const [columnCount] = useState(() => columnCountOf(config));
  const [answer, setAnswer] = useState<Answer>({ done: false });
  // The width is measured on the block's root view and given both to the paging list and to each
  // page, so that one page fills the strip exactly.
  const { width, onLayout } = useBlockWidth();

  useEffect(() => {
    if (!model) return undefined;
    // Each run of the effect has its own flag. The cleanup clears it on unmount or when the model
    // changes, so a late answer from the earlier request cannot overwrite the state.
    let live = true;
    void model.getFeaturedStores().then((stores) => {
      if (live) setAnswer({ done: true, stores });
    });
    return () => {
      live = false;
    };
  }, [model]);

  // This return has to stay below the hooks, since React needs them called in the same order on
  // every render. An empty list passes on and still shows the title.
  if (answer.done && answer.stores === null) return null;
  const name = config.name;
  return (
    <View testID="featured-vendors" onLayout={onLayout}>
      <HeaderView headerText={typeof name === 'string' ? name : null} />
      {answer.done ? (
        <PagingList
          testID="featured-vendors-pages"
          items={featuredPages(answer.stores!, columnCount)}
          width={width}
          height={kCardHeight}
          renderPage={(page) => (
            <View testID="featured-vendors-page" style={[styles.page, { width }]}>
              {page.map((store, i) => (
                <FeaturedStoreCard key={`${store.id ?? ''}-${i}`} store={store} />
              ))}
            </View>
          )}
        />
      ) : null}
    </View>
  );
}

/**
 * Shows one store as a fixed-size card that opens the store's page wherever it is pressed. An
 * empty or missing image address falls back to the placeholder picture, and tablets get larger
 * text and stars.
 */
function FeaturedStoreCard({ store }: { store: Store }) {
  const navigation = useContext(NavigationContext);
  const tablet = isTablet(useWindowDimensions());
  const band = kCardHeight / 5;
  return (
    <Pressable
      testID="featured-vendor"
      accessibilityRole="button"
      android_ripple={{}}
      onPress={() => navigateToStoreDetail(navigation, store)}
      style={styles.card}
    >
      <View testID="featured-vendor-picture" style={{ height: band * 3, overflow: 'hidden' }}>
        {Tools.image(store.image || kImageSettings.placeholder, { width: kCardWidth, height: band * 3, fit: 'cover', label: store.name })}
      </View>
      <View style={[styles.band, { height: band }]}>
        <Text testID="featured-vendor-name" numberOfLines={1} style={{ fontSize: tablet ? 16 : 12 }}>
          {store.name ?? ''}
        </Text>
      </View>
      <View style={[styles.band, { height: band }]}>
        <SmoothStarRating rating={store.rating ?? 0} size={tablet ? 14 : 10} label={<Text style={{ fontSize: tablet ? 14 : 10 }}>0</Text>} />
      </View>
    </Pressable>
  );
}

/** "Not rated" for 0; otherwise the rating with at least one decimal (4.0, 4.5). */
export function ratingText(rating: number | null | undefined): string {
  // Null, undefined and 0 are all falsy and share this answer, so a store rated 0 cannot be told
  // from one without a rating.
  if (!rating) return 'Not rated';
  // `String` alone would turn 4.0 into "4", hence the fixed decimal for whole numbers; other
  // values keep all their decimals, so 4.25 stays "4.25".
  return Number.isInteger(rating) ? rating.toFixed(1) : String(rating);
}

export interface StoreBannerProps {
  store: Store;
  /** The width the card is sized from. */
  maxWidth: number;
  /**
   * Called with the banner's store when the directions button is pressed; the owner of the map
   * does the moving, and the banner keeps no state of its own.
   */
  onMoveToStore: (store: Store) => void;
}

/**
 * A pressable card with a second pressable inside: directions go to `onMoveToStore`, while a press
 * elsewhere opens the store's page.
 */
export function StoreBanner({ store, maxWidth, onMoveToStore }: StoreBannerProps) {
  const labels = useAccessibilityLabels();
  const navigation = useContext(NavigationContext);
  // All sizes derive from `maxWidth`, the height included: 400 gives a card of 320 by 260 with a
  // picture 91 high, leaving 169 for the text below.
  const width = 0.8 * maxWidth;
  const height = 0.65 * maxWidth;
  const pictureHeight = 0.35 * height;
  // A truthiness test rather than `??`, so that an empty phone string also reads "Unavailable".
  const phone = store.phone ? store.phone : 'Unavailable';
  return (
    <Pressable
      testID="store-banner"
      accessibilityRole="button"
      onPress={() => navigateToStoreDetail(navigation, store)}
      style={[styles.banner, { width, height }]}
    >
      {store.banner ? (
        <Image testID="store-banner-picture" accessibilityLabel={store.name ?? ''} source={{ uri: store.banner }} cachePolicy="disk" contentFit="cover" style={{ width, height: pictureHeight }} />
      ) : (
        <Image testID="store-banner-default" accessibilityLabel={store.name ?? ''} source={assetImage(kDefaultBanner)} contentFit="cover" style={{ width, height: pictureHeight }} />
      )}
      <View style={styles.bannerBody}>
        <View style={styles.bannerRow}>
          <View style={styles.grow}>
            <View style={styles.line}>
              <MaterialIcons name="check-circle" size={16} color="#2E7D32" />
              <Text testID="store-banner-name" numberOfLines={1} style={styles.bannerName}>
                {store.name ?? ''}
              </Text>
            </View>
            <View style={styles.line}>
              <MaterialIcons name="phone" size={16} color="#555555" />
              <Text testID="store-banner-phone" numberOfLines={1} style={[styles.lineText, styles.grow]}>
                {phone}
              </Text>
            </View>
          </View>
          <Pressable testID="store-banner-directions" accessibilityRole="button" accessibilityLabel={labels.directions} hitSlop={8} onPress={() => onMoveToStore(store)}>
            <MaterialIcons name="directions" size={30} color="#1E88E5" />
          </Pressable>
        </View>
        <View style={styles.line}>
          <MaterialIcons name="star" size={16} color="#F39C12" />
          <Text testID="store-banner-rating" style={styles.lineText}>
            {ratingText(store.rating)}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * A card takes 112 across with its margins, so three need 336; on a narrower page `flexWrap` moves
 * the rest to another row. `overflow: 'hidden'` on the banner clips its picture to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  page: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  card: { width: kCardWidth, height: kCardHeight, marginHorizontal: 6, overflow: 'hidden' },
  band: { justifyContent: 'center', alignItems: 'flex-start' },
  banner: { backgroundColor: '#FFFFFF', borderRadius: 8, overflow: 'hidden', elevation: 2 },
  bannerBody: { flex: 1, paddingHorizontal: 12, paddingVertical: 8, justifyContent: 'space-around' },
  bannerRow: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6, marginVertical: 2 },
  bannerName: { flex: 1, fontWeight: '600' },
  lineText: { color: '#555555' },
});
