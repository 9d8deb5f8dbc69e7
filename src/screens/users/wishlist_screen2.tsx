// The wish list as a tab: a grid of the wished products' cards, each with its heart, and a cart
// button in the bar; or a view that leads back to the home tab when nothing is wished.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { assetImage } from '@/common/config/asset_map';
import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { MainTabControlDelegate } from '@/common/tools/main_tab_control_delegate';
import { pushNamedOnRoot } from '@/common/tools/named_routes';
import { useS } from '@/generated/localization_context';
import { useListen, useModelOrRegistered } from '@/models/model_scope';
import { WishListModel } from '@/models/wishlist_model';
import { ProductCard } from '@/widgets/product/product_card_view';

import { inkOf } from '../settings/account_page';

// Card width to height.
const kCardRatio = 0.625;

/** The tab's "showChat" is not read: this page has no contact button. */
export function WishListScreen2(_props: { showChat?: boolean | null }) {
  const s = useS();
  const theme = useAppTheme();
  const wishList = useModelOrRegistered(WishListModel, false);
  // Draws the tab again when the model notifies, so a product whose heart is switched off leaves
  // the grid and the count follows.
  useListen(wishList);
  // Zero until the grid's container has been laid out. That container exists only while something
  // is wished, so on a tab opened empty the first measurement comes with the first wished product.
  // The value is then kept, even if the list becomes empty in between.
  const [width, setWidth] = useState(0);
  // A missing model counts as an empty list: the bar then says 0 and the empty view is shown.
  const products = wishList?.products ?? [];
  const ink = inkOf(theme);
  // Two cards share the measured width with no gap. A container 400 wide gives cards 200 wide and,
  // divided by the ratio of 0.625, 320 high.
  const cardWidth = width / 2;
  // The bar stays in both states, so the cart can be reached from an empty list too. The grid
  // waits for a measured width, otherwise its cards would first be drawn at size zero. Each card
  // sits in a box of fixed width, so with an odd number of products the last one keeps to its half
  // of the row. Going home only changes the tab: this view is a tab itself and has no page of its
  // own to pop.
  return (
    <View testID="wishlist-tab" style={[styles.page, { backgroundColor: cssColor(theme.backgroundColor) }]}>
      <View style={styles.bar}>
        <View style={styles.titles}>
          <Text style={[styles.title, { color: ink }]}>Wishlist</Text>
          <Text testID="wishlist-tab-count" style={styles.count}>{`${products.length} ITENS`}</Text>
        </View>
        <Pressable testID="wishlist-tab-cart" accessibilityRole="button" accessibilityLabel={s.myCart} onPress={() => pushNamedOnRoot('/cart')} style={styles.cart}>
          <MaterialIcons name="shopping-bag" size={22} color={ink} />
        </Pressable>
      </View>
      {products.length === 0 ? (
        <EmptyWishlist onShowHome={() => MainTabControlDelegate.getInstance().changeTab?.('home')} />
      ) : (
        <View style={styles.page} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
          <View style={styles.divider} />
          {width > 0 ? (
            <FlatList
              testID="wishlist-tab-grid"
              data={products}
              numColumns={2}
              keyExtractor={(product) => String(product.id)}
              renderItem={({ item }) => (
                <View style={{ width: cardWidth, height: cardWidth / kCardRatio }}>
                  <ProductCard item={item} width={cardWidth} isRounded showHeart showCart={false} marginRight={0} />
                </View>
              )}
            />
          ) : null}
        </View>
      )}
    </View>
  );
}

/** The empty list of the tab: only the way back to the home tab. */
export function EmptyWishlist({ onShowHome }: { onShowHome: () => void }) {
  // Takes no navigation of its own; the single button hands the tap to the caller.
  const s = useS();
  const theme = useAppTheme();
  const ink = inkOf(theme);
  // A plain view that fills the space under the bar and centres its content. It does not scroll,
  // which suits its one picture, two texts and one button.
  return (
    <View testID="empty-wishlist" style={styles.empty}>
      <Image accessibilityLabel="" source={assetImage('assets/images/app_icon.png')} style={styles.picture} contentFit="contain" />
      <Text style={[styles.emptyTitle, { color: ink }]}>{s.noFavoritesYet}</Text>
      <Text style={[styles.subtitle, { color: ink }]}>{s.emptyWishlistSubtitle}</Text>
      <Pressable testID="empty-wishlist-start" accessibilityRole="button" onPress={onShowHome} style={styles.start}>
        <Text style={styles.startText}>{s.startShopping.toUpperCase()}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The page style is used twice, for the tab and for the grid's container. Its flex of 1 gives the
 * grid a bounded height, which it needs to scroll and to draw only the rows near the visible part.
 * The cart button is a circle because its radius of 20 is half of its side of 40. The start button
 * stretches across the width, less the padding of 24 on each side.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 64, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  titles: { flex: 1 },
  title: { fontSize: 20, fontWeight: '700' },
  count: { fontSize: 12, fontWeight: '700', color: '#9E9E9E', marginTop: 2 },
  cart: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.06)' },
  divider: { height: 1, backgroundColor: '#EEEEEE' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  picture: { width: 200, height: 200 },
  emptyTitle: { fontSize: 18, fontWeight: '600', marginTop: 20, textAlign: 'center' },
  subtitle: { fontSize: 14, marginTop: 10, textAlign: 'center' },
  start: { alignSelf: 'stretch', height: 45, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000000', marginTop: 40 },
  startText: { color: '#FFFFFF', fontWeight: '600' },
});
