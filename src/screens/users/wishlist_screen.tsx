// The wish list as a page ("/wishlist"): one row per wished product with remove and add-to-cart,
// the floating cart over it, or a view that leads back to shopping when nothing is wished.
import { NavigationContext } from '@react-navigation/native';
import { Image } from 'expo-image';
import React, { useContext, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AnimationController } from '@/common/animation_controller';
import { assetImage } from '@/common/config/asset_map';
import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { MainTabControlDelegate } from '@/common/tools/main_tab_control_delegate';
import { replaceNamed, type StackNavigation } from '@/common/tools/named_routes';
import { useS } from '@/generated/localization_context';
import { CartInject } from '@/models/cart/cart_model';
import { useListen, useModelOrRegistered } from '@/models/model_scope';
import { WishListModel } from '@/models/wishlist_model';
import { BackAppBar } from '@/widgets/common/back_app_bar';
import { useViewContext } from '@/widgets/common/view_context_scope';
import { ExpandingBottomSheet } from '@/widgets/product/product_bottom_sheet';

import { inkOf } from '../settings/account_page';
import { WishlistItem } from './wishlist_item';

/**
 * Both ways out of the page, the back arrow and the start button of the empty view, pop it from
 * the navigator in the view context. The list itself is never copied into state; it is read from
 * the model at each render.
 */
export function WishListScreen() {
  const s = useS();
  const theme = useAppTheme();
  const context = useViewContext();
  const wishList = useModelOrRegistered(WishListModel, false);
  // Draws the page again when the model notifies. A removed row disappears this way, and removing
  // the last one brings up the empty view.
  useListen(wishList);
  // Created in the state initialiser so that one controller lives as long as the page. A plain
  // "new" in the body would give the sheet another controller at each render.
  const [sheet] = useState(() => new AnimationController({ duration: 450, value: 1 }));
  // The effect does nothing when the page opens; it only returns the clean-up, which disposes the
  // controller when the page goes away.
  useEffect(() => () => sheet.dispose(), [sheet]);

  // A missing model counts as an empty list, so the page then shows the empty view.
  const products = wishList?.products ?? [];
  const ink = inkOf(theme);
  // Changing the tab alone would leave this page lying over it, so the page is popped as well. If
  // no tab handler is set, the page just closes.
  const showHome = () => {
    MainTabControlDelegate.getInstance().changeTab?.('home');
    context.navigator.pop();
  };
  // The corner layer comes last so that the sheet is drawn over the list. It covers the whole
  // page, and "box-none" lets touches outside the sheet through to the rows and the bar. Rows are
  // keyed by product id, so the remaining ones keep their measured width when one is removed. The
  // cart model is looked up at the tap, and without one the tap adds nothing.
  return (
    <View testID="wishlist-screen" style={[styles.page, { backgroundColor: cssColor(theme.backgroundColor) }]}>
      <BackAppBar
        testID="wishlist-screen"
        title={s.myWishList}
        onBack={() => context.navigator.pop()}
        backgroundColor={cssColor(theme.backgroundColor)}
        color={cssColor(theme.accentColor)}
      />
      {products.length === 0 ? (
        <EmptyWishlist onShowHome={showHome} />
      ) : (
        <View style={styles.page}>
          <Text testID="wishlist-screen-count" style={[styles.count, { color: ink }]}>{`${products.length} ${s.items}`}</Text>
          <View style={styles.divider} />
          <ScrollView contentContainerStyle={styles.list}>
            {products.map((product) => (
              <WishlistItem
                key={String(product.id)}
                product={product}
                onRemove={() => wishList?.removeToWishlist(product)}
                // A refusal (no stock) adds nothing and says nothing here.
                onAddToCart={() => new CartInject().model?.addProductToCart({ product, quantity: 1 })}
              />
            ))}
          </ScrollView>
        </View>
      )}
      <View pointerEvents="box-none" style={styles.corner}>
        <ExpandingBottomSheet hideController={sheet} />
      </View>
    </View>
  );
}

/** The empty list of the page: back to the home tab, or on to the search. */
export function EmptyWishlist({ onShowHome }: { onShowHome: () => void }) {
  // The two buttons work differently: the first leaves the decision to the caller, while the
  // search button uses the navigator around this view.
  const s = useS();
  const theme = useAppTheme();
  // Undefined outside a navigator, in which case a tap on the search button does nothing.
  // Otherwise the search takes the place of this page, so going back from it does not return to
  // the empty list.
  const navigation = useContext(NavigationContext) as StackNavigation | undefined;
  const ink = inkOf(theme);
  // Scrolls so that both buttons can still be reached on a low screen or with large text.
  return (
    <ScrollView testID="empty-wishlist" contentContainerStyle={styles.empty}>
      <Image accessibilityLabel="" source={assetImage('assets/images/empty_wishlist.png')} style={styles.picture} contentFit="contain" />
      <Text style={[styles.title, { color: ink }]}>{s.noFavoritesYet}</Text>
      <Text style={[styles.subtitle, { color: ink }]}>{s.emptyWishlistSubtitle}</Text>
      <Pressable testID="empty-wishlist-start" accessibilityRole="button" onPress={onShowHome} style={[styles.button, styles.start]}>
        <Text style={styles.startText}>{s.startShopping.toUpperCase()}</Text>
      </Pressable>
      <Pressable
        testID="empty-wishlist-search"
        accessibilityRole="button"
        onPress={() => navigation && replaceNamed(navigation, '/search')}
        style={[styles.button, styles.search]}
      >
        <Text style={styles.searchText}>{s.searchForItems.toUpperCase()}</Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * The list's bottom padding of 90 lets the last row be scrolled clear of the floating cart. The
 * corner style pushes its content to the bottom right. In the empty view the start style follows
 * the shared button style, so its top margin of 40 replaces the 16, which the search button keeps.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  count: { fontSize: 14, fontWeight: '600', paddingHorizontal: 16, paddingVertical: 10 },
  divider: { height: 1, backgroundColor: '#EEEEEE' },
  list: { paddingBottom: 90 },
  corner: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, alignItems: 'flex-end', justifyContent: 'flex-end' },
  empty: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 60, paddingBottom: 90 },
  picture: { width: 120, height: 120 },
  title: { fontSize: 18, fontWeight: '600', marginTop: 20, textAlign: 'center' },
  subtitle: { fontSize: 14, marginTop: 10, textAlign: 'center' },
  button: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', marginTop: 16 },
  start: { height: 45, backgroundColor: '#000000', marginTop: 40 },
  startText: { color: '#FFFFFF', fontWeight: '600' },
  search: { height: 44, backgroundColor: '#EEEEEE' },
  searchText: { color: '#333333', fontWeight: '600' },
});
