// The card of the staggered grids: the picture at its own proportions, then name, price, the
// rating when ratings are on and an optional add-to-cart button. A tap opens the product it
// already has.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import React, { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { kGeneralSettings } from '@/common/config';
import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { kSize, Tools, type RateMap } from '@/common/tools';
import { pushNamed, type StackNavigation } from '@/common/tools/named_routes';
import { isTablet } from '@/common/tools/tablet';
import { CartInject, type CartModel } from '@/models/cart/cart_model';
import type { Product } from '@/entities/product';
import { useListen } from '@/models/model_scope';
import { showFlash } from '@/widgets/common/flash_notice';
import { SmoothStarRating } from '@/widgets/common/start_rating';
import { sectionPriceText } from '@/widgets/home/section_products';
import { useMessages } from '@/generated/localization_context';

export type PinterestCardProps = {
  item: Product;
  width: number;
  showCart?: boolean;
  showOnlyImage?: boolean | null;
};

const kNoticeColor = cssColor(0xffff5252);

/** The cart the feed cards add to, followed so that a new currency shows at once. */
export function useFeedCart(): CartModel | null {
  const cart = new CartInject().model;
  useListen(cart);
  return cart;
}

/**
 * Adds the product alone; the cart's refusal (no stock) shows as a notice. A product with variants
 * to choose opens its page instead.
 */
export function addFromFeedCard(cart: CartModel | null, item: Product, open: () => void): void {
  if (item.needsVariantChoice()) {
    open();
    return;
  }
  const message = cart?.addProductToCart({ product: item });
  if (message) showFlash({ message, backgroundColor: kNoticeColor });
}

/** What the feed cards charge: the price paid for a product on sale, else the regular one. */
export function feedCardPrice(cart: CartModel | null, item: Product): string {
  return sectionPriceText(item, (cart?.currencyRates ?? null) as RateMap | null, cart?.currency ?? null);
}

/** Opens the product on the card's stack; a card without a picture is a placeholder and opens nothing. */
export function useOpenFeedProduct(item: Product): () => void {
  const navigation = useNavigation() as unknown as StackNavigation;
  return () => {
    if (!item.imageFeature) return;
    pushNamed(navigation, '/product-detail', item);
  };
}

/**
 * Holds a card's picture at the card's proportions until the picture has a height of its own. A
 * browser gives a picture of free height none until it has loaded; collapsed cards would pull a
 * feed's loading line into view and ask pages nobody has scrolled to.
 */
export function HeldPicture({ width, children }: { width: number; children: ReactNode }) {
  const [shown, setShown] = useState(false);
  return (
    <View testID={shown ? 'held-picture' : 'held-picture-waiting'} style={shown ? null : { minHeight: width * 1.2 }}>
      <View onLayout={(e) => (e.nativeEvent.layout.height > 0 ? setShown(true) : undefined)}>{children}</View>
    </View>
  );
}

/**
 * A feed card's name, price, the rating when ratings are on and the add-to-cart button; the
 * parts' test ids start with the card's.
 */
export function FeedCardDetail({ testID, item, cart, open, starSize, ratingLabel, withCart, cartHitSlop, cartRipple = false }: {
  testID: string;
  item: Product;
  cart: CartModel | null;
  /** Opens the product's page, where its variants are chosen. */
  open: () => void;
  starSize: number;
  ratingLabel: ReactNode;
  withCart: boolean;
  cartHitSlop: number;
  cartRipple?: boolean;
}) {
  const s = useMessages();
  const theme = useAppTheme();
  const tablet = isTablet(useWindowDimensions());
  return (
    <View style={styles.detail}>
      <Text testID={`${testID}-name`} numberOfLines={1} style={[styles.name, { fontSize: tablet ? 24 : 14 }]}>
        {item.name ?? ''}
      </Text>
      <Text testID={`${testID}-price`} style={{ color: cssColor(theme.accentColor) }}>
        {feedCardPrice(cart, item)}
      </Text>
      <View style={styles.row}>
        {kGeneralSettings.EnableRating ? (
          <View style={styles.rating}>
            <SmoothStarRating
              allowHalfRating
              starCount={5}
              spacing={0}
              rating={item.averageRating ?? 0}
              size={tablet ? 20 : starSize}
              color={cssColor(theme.primaryColor)}
              borderColor={cssColor(theme.primaryColor)}
              label={ratingLabel}
            />
          </View>
        ) : null}
        {withCart ? (
          <Pressable
            testID={`${testID}-add`}
            accessibilityRole="button"
            accessibilityLabel={s.addToCart}
            onPress={() => addFromFeedCard(cart, item, open)}
            hitSlop={cartHitSlop}
            android_ripple={cartRipple ? { radius: 10, borderless: true } : undefined}
          >
            <MaterialIcons name="add-shopping-cart" size={tablet ? 24 : 18} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

export function PinterestCard({ item, width, showCart = false, showOnlyImage }: PinterestCardProps) {
  const theme = useAppTheme();
  const cart = useFeedCart();
  const open = useOpenFeedProduct(item);
  const withCart = showCart && !item.isEmptyProduct();

  return (
    <Pressable
      testID="pinterest-card"
      onPress={open}
      style={[styles.card, { width, backgroundColor: cssColor(theme.cardColor) }]}
    >
      <HeldPicture width={width}>{Tools.image(item.imageFeature, { width, size: kSize.medium, isResize: true, fit: 'fill', label: item.name })}</HeldPicture>
      {showOnlyImage === true ? null : (
        <FeedCardDetail
          testID="pinterest-card"
          item={item}
          cart={cart}
          open={open}
          starSize={10}
          ratingLabel={<Text style={styles.count}>{String(item.ratingCount ?? 0)}</Text>}
          withCart={withCart}
          cartHitSlop={8}
        />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { margin: 5 },
  detail: { alignSelf: 'stretch', alignItems: 'flex-start', paddingTop: 4 },
  name: { fontWeight: '600' },
  row: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rating: { flex: 1 },
  count: { fontSize: 12 },
});
