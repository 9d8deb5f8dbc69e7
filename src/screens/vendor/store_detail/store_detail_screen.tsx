// The page of one vendor store ("/store-detail"): its name in the bar, its products below.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContext } from '@react-navigation/native';
import React, { type ReactNode, useContext, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { assetImage } from '@/common/config/asset_map';
import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { usePageTitle } from '@/common/tools/page_title';
import { pushNamedNearest } from '@/common/tools/named_routes';
import { StoreProductList } from '@/screens/vendor/store_detail/store_product_list';
import { Contact } from '@/screens/vendor/store_detail/widgets/contact';
import { StoreReviews } from '@/screens/vendor/store_detail/widgets/reviews';
import type { Store } from '@/entities/store';
import { useViewContext } from '@/widgets/common/view_context_scope';
import { Mirrored } from '@/widgets/icons/mirrored';
import { useAccessibilityLabels, useMessages } from '@/generated/localization_context';

export type { StoreDetailArgument } from '@/common/tools/named_routes';

/**
 * Resolved with `assetImage` in the screen. When that gives undefined the bar's button keeps its
 * place and its label and just draws no picture.
 */
const kBagIcon = 'assets/images/velumo/icons/sacola.png';

/**
 * The section the page shows: 0 the products, 1 the store's reviews, 2 its contact data; anything
 * else nothing.
 */
export function renderContent(index: number, store: Store): ReactNode {
  // The list and the reviews take the store's id, the contact section the whole store, since it
  // reads several of its fields.
  switch (index) {
    case 0:
      return <StoreProductList storeId={store.id!} store={store} />;
    case 1:
      return <StoreReviews storeId={store.id!} />;
    case 2:
      return <Contact store={store} />;
    // An index outside 0 to 2 leaves the body empty while the bar above it still stands.
    default:
      return null;
  }
}

/**
 * Lays the bar over the body and hands the same `store` to both. The bar takes the top inset as
 * padding, so its background reaches behind the status bar; the body takes the left and right
 * insets.
 */
export function StoreDetailScreen({ store }: { store: Store }) {
  const s = useMessages();
  const labels = useAccessibilityLabels();
  const theme = useAppTheme();
  // Read straight from the context, which is null without a provider around it, where the
  // library's own hook would throw. That is why each inset below falls back to 0.
  const insets = useContext(SafeAreaInsetsContext);
  // Undefined outside a navigation container, and passed on as it is to `pushNamedNearest`.
  // `useNavigation` would throw there, so the page could not be rendered on its own.
  const navigation = useContext(NavigationContext);
  // Back goes through this navigator, while the cart goes through `navigation`; a caller has to
  // provide the view context for the back button to work.
  const { navigator } = useViewContext();
  // No control changes it: the page opens on, and stays on, the products.
  const [index] = useState(0);
  // Gets the raw name, which may be missing; the visible title in the bar falls back to an empty
  // text by itself.
  usePageTitle(store.name);
  const background = cssColor(theme.backgroundColor);
  const bag = assetImage(kBagIcon);

  return (
    <View testID="store-detail" style={[styles.page, { backgroundColor: background }]}>
      <View style={[styles.appBar, { paddingTop: insets?.top ?? 0, backgroundColor: background }]}>
        <Pressable testID="store-detail-back" accessibilityRole="button" accessibilityLabel={labels.back} onPress={() => navigator.pop()} style={styles.round}>
          <Mirrored><MaterialIcons name="arrow-back" size={22} color="#000000" /></Mirrored>
        </Pressable>
        <Text testID="store-detail-title" numberOfLines={1} style={styles.title}>
          {store.name ?? ''}
        </Text>
        <Pressable
          testID="store-detail-cart"
          accessibilityRole="button"
          accessibilityLabel={s.myCart}
          onPress={() => pushNamedNearest(navigation, '/cart')}
          style={styles.round}
        >
          {bag !== undefined ? <Image source={bag} style={styles.bag} resizeMode="contain" /> : null}
        </Pressable>
      </View>
      <View style={[styles.body, { paddingLeft: insets?.left ?? 0, paddingRight: insets?.right ?? 0 }]}>{renderContent(index, store)}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 8 },
  round: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: '600' },
  bag: { width: 22, height: 22 },
  body: { flex: 1 },
});
