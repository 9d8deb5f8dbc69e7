// One product as a horizontal row: picture with a discount badge, then name, price, optional stock
// line and rating, an add-to-cart button and the heart. A tap opens the product it already has.
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { kGeneralSettings } from '@/common/config';
import { eventBus, kIsWeb } from '@/common/constants/general';
import { cssColor, toTextStyle } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { kSize, Tools } from '@/common/tools';
import { pageRoute, pushRoute, RouteAwareWidget, type StackNavigation } from '@/common/tools/named_routes';
import { isTablet } from '@/common/tools/tablet';
import { registeredScreen } from '@/frameworks/screen_registry';
import { useS } from '@/generated/localization_context';
import { AppModel } from '@/models/app_model';
import { CartInject } from '@/models/cart/cart_model';
import type { Product } from '@/entities/product';
import { useModel, useModelOptional } from '@/models/model_scope';
import { RecentModel } from '@/models/recent_product_model';
import { showFlash } from '@/widgets/common/flash_notice';
import { SmoothStarRating } from '@/widgets/common/start_rating';
import { HeartButton } from '@/widgets/product/heart_button';
import { showsSale, tileDiscountText } from '@/widgets/product/product_prices';

/**
 * The item may be an empty placeholder product. The row then still renders, but without a stock
 * line or add button, and it ignores taps.
 */
export type ProductItemTileViewProps = {
  item: Product;
  /** Spacing around the row; 5 above and below by default. */
  padding?: ViewStyle;
};

/**
 * Used for the notice that carries the cart's refusal.
 */
const kNoticeColor = cssColor(0xffff5252);
const kDefaultPadding: ViewStyle = { paddingTop: 5, paddingBottom: 5, paddingLeft: 0, paddingRight: 0 };

/**
 * A caller's padding replaces the default as a whole and is not merged with it, so a caller that
 * sets only one side loses the 5 above and below. ProductList passes zeros for all four sides.
 */
export function ProductItemTileView({ item, padding = kDefaultPadding }: ProductItemTileViewProps) {
  const recent = useModel(RecentModel);
  const navigation = useNavigation() as unknown as StackNavigation;

  // Shared by the row, the picture and the badge. React Native gives a touch to the innermost
  // pressable, so without the handler on each of them a tap on the picture or badge would do
  // nothing; one tap still runs it once.
  const open = () => {
    // Placeholders stand in while the first page loads and have no product to open. The check
    // comes first so that they leave no trace in the recent list.
    if (item.isEmptyProduct()) return;
    // Passes the whole product, not its id, and the recent list keeps that object in front. A
    // product already listed moves up instead of appearing twice.
    recent.addRecentProduct(item);
    eventBus.fire('detail');
    // Looked up by name at the moment of the tap, so the screen must have been registered by then;
    // rendering the row does not need it.
    const ProductDetailScreen = registeredScreen('ProductDetailScreen');
    // The closure hands over the item the row already holds, so the detail page can show it
    // without a request of its own.
    const route = pageRoute(() => (
      <RouteAwareWidget name="detail">
        <ProductDetailScreen product={item} />
      </RouteAwareWidget>
    ));
    // The flag stands after the spread so that it overrides the value pageRoute put there: true on
    // the web, false elsewhere.
    pushRoute(navigation, { ...route, fullScreenDialog: kIsWeb });
  };

  // Null means no badge. The check below is against null alone, so equal prices on sale still show
  // "0 %".
  const badge = tileDiscountText(item);
  return (
    <Pressable testID="product-tile" onPress={open} style={padding}>
      <View style={styles.row}>
        <View style={styles.gap8} />
        <View style={styles.imagePart}>
          <Pressable testID="product-tile-image" onPress={open} style={styles.imageClip}>
            {Tools.image(item.imageFeature, { size: kSize.medium, isResize: true, fit: 'contain', height: 120, label: item.name })}
            <View style={styles.gap15} />
            {badge !== null ? (
              <Pressable testID="product-tile-badge" onPress={open} style={styles.badge}>
                <Text style={styles.badgeText}>{badge}</Text>
              </Pressable>
            ) : null}
          </Pressable>
        </View>
        <View style={styles.gap4} />
        <View style={styles.description}>
          <ProductDescription item={item} />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The right-hand part of the row. It works out price, rating and add button from the item, the
 * settings and the app's currency, and it calls the cart only when the button is pressed. The
 * settings are read from a plain object during render, so changing one does not redraw the row by
 * itself.
 */
function ProductDescription({ item }: { item: Product }) {
  const s = useS();
  const theme = useAppTheme();
  // Optional, so the row also renders where no AppModel is in scope; currency and rates are then
  // passed on as null.
  const app = useModelOptional(AppModel);
  const tablet = isTablet(useWindowDimensions());
  const currency = app?.currency ?? null;
  const rates = app?.currencyRate ?? null;
  // Guards both the stock line and the add button, as an empty product has no stock to report or
  // sell.
  const placeholder = item.isEmptyProduct();
  const accent = cssColor(theme.accentColor);
  const headline6 = toTextStyle(theme.textTheme.headline6);

  // The struck price below uses the same rates and currency with onSale false, so the two figures
  // can be compared. A grouped product at 9 with a regular price of 12 reads "From R$9.00" beside
  // a struck "R$12.00".
  const price = Tools.getPriceProduct(item, rates, currency, { onSale: true });
  // With empty ratings hidden, a missing count is taken as 0 and hides the stars, while a count of
  // 7 shows them. With that setting off, an unrated product shows a row of zero stars.
  const showRating =
    kGeneralSettings.EnableRating && (!kGeneralSettings.hideEmptyProductListRating || (item.ratingCount ?? 0) > 0);
  // The strict comparison keeps the button away when the stock flag is missing, in line with the
  // stock line, which then reads "Out of stock". A variable product never gets the button here,
  // even when it is in stock.
  const canAdd = !placeholder && item.type !== 'variable' && item.inStock === true;

  // Nothing shown here depends on the cart, so the tile does not follow it: each cart change
  // would render every row of the list again.
  const addToCart = () => {
    // Fetched at each press, so a cart that was set or replaced after the row rendered is the one
    // used.
    const cart = new CartInject().model;
    // Without a cart the press does nothing and shows no notice.
    if (!cart) return;
    // Only the product is passed, with no quantity or options. The answer is a text: empty when
    // the product was added, otherwise the reason for the refusal.
    const message = cart.addProductToCart({ product: item });
    // Success stays silent, so the row itself gives no sign that the product was added.
    if (message) showFlash({ message, backgroundColor: kNoticeColor });
  };

  return (
    <ScrollView style={styles.descriptionInner}>
      <View style={styles.gap10} />
      <Text testID="product-tile-name" style={styles.name}>
        {item.name ?? ''}
      </Text>
      <View style={styles.gap4} />
      <View style={styles.priceRow}>
        <Text testID="product-tile-price" style={[headline6, { fontSize: 18, color: accent }]}>
          {item.type === 'grouped' ? `${s.from} ${price}` : price}
        </Text>
        <View style={styles.gap10w} />
        {showsSale(item) ? (
          <Text
            testID="product-tile-regular"
            style={[headline6, styles.struck, { fontSize: 16, color: accent, opacity: 0.5 }]}
          >
            {Tools.getPriceProduct(item, rates, currency, { onSale: false })}
          </Text>
        ) : null}
      </View>
      <View style={styles.gap20} />
      {kGeneralSettings.showStockStatus && !placeholder ? (
        item.backordered ? (
          <Text testID="product-tile-stock" style={[styles.stock, { color: '#EAA601' }]}>
            {s.backOrder}
          </Text>
        ) : (
          <Text testID="product-tile-stock" style={[styles.stock, { color: item.inStock ? '#1ABC9C' : '#E74C3C' }]}>
            {item.inStock ? s.inStock : s.outOfStock}
          </Text>
        )
      ) : null}
      <View style={styles.gap6} />
      {showRating ? (
        <SmoothStarRating
          allowHalfRating
          starCount={5}
          spacing={0}
          size={14}
          rating={item.averageRating ?? 0}
          label={<Text style={{ fontSize: tablet ? 16 : 12 }}>{item.ratingCount !== undefined ? `${item.ratingCount} ` : ''}</Text>}
        />
      ) : null}
      <View style={styles.gap15} />
      <View style={styles.actions}>
        {canAdd ? (
          <Pressable
            testID="product-tile-add"
            accessibilityRole="button"
            onPress={addToCart}
            style={[styles.addButton, { backgroundColor: cssColor(theme.primaryColor) }]}
          >
            <Text style={styles.addText}>{s.addToCart}</Text>
          </Pressable>
        ) : null}
        <View style={styles.flex} />
        <View style={styles.heartAvatar}>
          <HeartButton product={item} size={18} />
        </View>
        <View style={styles.gap8} />
      </View>
      <View style={styles.gap5} />
    </ScrollView>
  );
}

/**
 * Picture and description share the width left after the gaps of 8 and 4 as 2 to 3: a row 360 wide
 * leaves 348, so about 139 and 209. The badge is positioned absolutely, so it lies over the
 * picture's top left corner and takes no room in the layout. The heart's radius of 20 is half its
 * side of 40, which makes it a circle; the two have to change together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  imagePart: { flex: 2 },
  imageClip: { borderRadius: 2, overflow: 'hidden' },
  description: { flex: 3 },
  descriptionInner: { paddingLeft: 5 },
  gap4: { width: 4, height: 4 },
  gap5: { height: 5 },
  gap6: { height: 6 },
  gap8: { width: 8 },
  gap10: { height: 10 },
  gap10w: { width: 10 },
  gap15: { height: 15 },
  gap20: { height: 20 },
  flex: { flex: 1 },
  name: { fontSize: 15, fontWeight: '600' },
  priceRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-end' },
  struck: { textDecorationLine: 'line-through' },
  stock: { fontSize: 14, fontWeight: '500' },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  addButton: { paddingHorizontal: 12, height: 36, borderRadius: 2, justifyContent: 'center' },
  addText: { color: '#FFFFFF', fontSize: 14, fontWeight: '500' },
  heartAvatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#BDBDBD',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: 0,
    left: 0,
    padding: 8,
    backgroundColor: '#FF5252',
    borderBottomRightRadius: 8,
  },
  badgeText: { color: '#FFFFFF', fontSize: 12, fontWeight: '600' },
});
