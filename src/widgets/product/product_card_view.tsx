// One product as a vertical card: picture with sale marks, store, name and price. A tap loads the
// product again and opens its detail page.
import { useNavigation } from '@react-navigation/native';
import React, { useRef } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { printLog } from '@/common/constants/general';
import { errorText } from '@/common/errors';
import { cssColor, toTextStyle } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { Tools } from '@/common/tools';
import { pushNamed, type StackNavigation } from '@/common/tools/named_routes';
import { isTablet } from '@/common/tools/tablet';
import { useS } from '@/generated/localization_context';
import { isNoInternetError } from '@/kit/extensions/string_extension';
import { AppModel } from '@/models/app_model';
import { Product } from '@/entities/product';
import { useModelOptional } from '@/models/model_scope';
import { Services } from '@/services';
import { showFlash } from '@/widgets/common/flash_notice';
import { HeartButton } from '@/widgets/product/heart_button';
import { cardDiscountText, showsSale } from '@/widgets/product/product_prices';

/**
 * Only the product and the width are required. The height can make the picture lower but not
 * higher than 1.2 times the width, and maxWidth limits the card, not the picture.
 */
export type ProductCardProps = {
  item: Product;
  width: number;
  maxWidth?: number | null;
  height?: number | null;
  hideDetail?: boolean;
  isRounded?: boolean;
  showHeart?: boolean;
  showStoreName?: boolean;
  /** Accepted from callers; they change nothing on the card. */
  showCart?: boolean;
  removeFromWish?: boolean;
  canAddCart?: boolean;
  isHero?: boolean;
  marginRight?: number;
  offset?: number;
  ratioProduct?: number;
  size?: number;
  /**
   * The vendor's own list: when the shop's read cannot give the product (a draft is not shown to
   * shoppers), its page opens from this record.
   */
  openOwnRecord?: boolean;
};

const kNoticeColor = cssColor(0xffff5252);

/**
 * Works out the price texts and sale marks from the product on each render, with currency and
 * rates taken from the app model. The product passed in is used for display and as the fallback
 * for vendors; the detail page otherwise gets the freshly loaded one. A placeholder goes through
 * the same layout, but shows the loading text, has no heart and does not react to taps.
 */
export function ProductCard({
  item,
  width,
  maxWidth,
  height,
  hideDetail = false,
  isRounded = false,
  showHeart = false,
  showStoreName = true,
  openOwnRecord = false,
}: ProductCardProps) {
  const s = useS();
  const theme = useAppTheme();
  // The card also renders without an app model; currency and rates are then null.
  const app = useModelOptional(AppModel);
  const tablet = isTablet(useWindowDimensions());
  const navigation = useNavigation() as unknown as StackNavigation;
  // A ref changes at once and without a render, so a second tap sees it even before the card
  // renders again. State would still hold the old value in the handler already attached.
  const loading = useRef(false);

  const currency = app?.currency ?? null;
  const rates = app?.currencyRate ?? null;
  const placeholder = item.isEmptyProduct();
  // For a width of 150 the limit is 180: no height gives 180, 100 stays 100, and 400 becomes 180.
  const imageHeight = Math.min(height ?? width * 1.2, width * 1.2);

  // Failures of the load are handled inside, so the press handlers can drop the promise.
  const open = async () => {
    // A placeholder has nothing to open; a load under way is not started twice.
    if (placeholder || loading.current) return;
    loading.current = true;
    try {
      const product = await new Services().getProduct(item.id ?? '');
      // An answer that is not a Product is turned into an error here, so it takes the same path as
      // a failed request and never reaches the detail page.
      if (!(product instanceof Product)) throw new Error(`No product ${item.id ?? ''}`);
      pushNamed(navigation, '/product-detail', product);
    } catch (error) {
      printLog(`ProductCard: loading product ${item.id ?? ''} failed: ${errorText(error)}`);
      // Applies to every failure caught here, a lost connection included. The return skips the
      // notice, but the finally block still runs.
      if (openOwnRecord) {
        pushNamed(navigation, '/product-detail', item);
        return;
      }
      showFlash({
        message: isNoInternetError(errorText(error)) ? s.noInternetConnection : s.loadFail,
        backgroundColor: kNoticeColor,
      });
    } finally {
      // Runs after success, fallback and notice alike. Without it the card would ignore every tap
      // after the first.
      loading.current = false;
    }
  };

  const picture = (
    <View
      testID="product-card-image"
      style={[styles.imageBox, { width, height: imageHeight }, isRounded ? styles.rounded : null]}
    >
      {Tools.image(item.imageFeature, { width, height: imageHeight, fit: 'cover', label: item.name })}
    </View>
  );
  // The picture alone still opens the product.
  if (hideDetail) {
    // Returns before the details, so badge, sale label and heart are left out as well, whatever
    // showHeart says.
    return (
      <Pressable testID="product-card" onPress={() => void open()}>
        {picture}
      </Pressable>
    );
  }

  // A variable product goes by its own flag, where undefined counts as not on sale. Other types
  // are decided by showsSale, so a product flagged on sale with 20 as both prices shows no struck
  // price.
  const onSale = item.type === 'variable' ? item.onSale === true : showsSale(item);
  const grouped = item.type === 'grouped';
  // Used as the main price whether or not the product is on sale.
  const salePrice = Tools.getPriceProduct(item, rates, currency, { onSale: true });
  // Only a placeholder is "loading"; a real product priced 0.0 shows its price.
  const priceText = grouped ? `${s.from} ${salePrice}` : placeholder ? s.loading : salePrice;
  // A grouped product shows a "from" price and has no single regular price to strike out. The text
  // element is still rendered when it is on sale, only empty.
  const struck = grouped ? '' : Tools.getPriceProduct(item, rates, currency, { onSale: false });
  // Null means no badge. The sale label of a variable product does not depend on this value, only
  // on the type and onSale.
  const discount = cardDiscountText(item, onSale);
  // Undefined and an empty string both drop the store line together with the gap below it.
  const storeName = item.store?.name;

  // Without a maxWidth the card is limited to its own width. Badge and sale label sit in the
  // wrapper around the picture and are placed relative to it, while the heart is placed relative
  // to the whole card and comes last, so it is drawn on top.
  return (
    <Pressable
      testID="product-card"
      onPress={() => void open()}
      style={[
        styles.card,
        { width, backgroundColor: cssColor(theme.cardColor) },
        maxWidth != null ? { maxWidth } : { maxWidth: width },
      ]}
    >
      <View>
        {picture}
        {discount !== null ? (
          <View testID="product-card-badge" style={[styles.badge, showHeart ? { left: 10 } : { right: 10 }]}>
            <Text style={styles.badgeText}>{discount}</Text>
          </View>
        ) : null}
        {item.type === 'variable' && onSale ? (
          <View testID="product-card-sale-label" style={styles.saleLabel}>
            <Text style={styles.saleLabelText}>{s.onSale}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.gap} />
      {showStoreName && storeName ? (
        <>
          <Text testID="product-card-store" style={styles.store}>
            {storeName}
          </Text>
          <View style={styles.gap} />
        </>
      ) : null}
      <Text testID="product-card-name" numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
        {item.name ?? ''}
      </Text>
      <View style={styles.gap} />
      <View style={styles.priceRow}>
        <Text testID="product-card-price" style={styles.price}>
          {priceText}
        </Text>
        {onSale ? (
          <Text
            testID="product-card-regular"
            style={[
              toTextStyle(theme.textTheme.headline6),
              styles.struck,
              { fontSize: tablet ? 14 : 12, color: cssColor(theme.accentColor), opacity: 0.6 },
            ]}
          >
            {struck}
          </Text>
        ) : null}
      </View>
      {showHeart && !placeholder ? (
        <View style={styles.heart}>
          <HeartButton product={item} size={18} />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The marks and the heart are positioned absolutely, so showing or hiding them does not move the
 * texts. The badge has no side here because render adds left or right depending on the heart. The
 * image box clips its content, which is what makes the rounded corners show on the picture.
 */
const styles = StyleSheet.create({
  card: { paddingHorizontal: 6, borderRadius: 3 },
  imageBox: { overflow: 'hidden' },
  rounded: { borderRadius: 8 },
  gap: { height: 5 },
  store: { fontSize: 15, fontWeight: '600' },
  name: { fontSize: 15 },
  priceRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-end' },
  price: { fontSize: 14, fontWeight: '700' },
  struck: { marginLeft: 5, fontWeight: '300', textDecorationLine: 'line-through' },
  badge: {
    position: 'absolute',
    top: 0,
    backgroundColor: '#FFFFFF',
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
    borderTopWidth: 1.5,
    borderTopColor: '#F7F7F7',
    paddingHorizontal: 6,
    paddingVertical: 4,
  },
  badgeText: { color: '#E8662B', fontSize: 13, fontWeight: '700', textAlign: 'center' },
  saleLabel: {
    position: 'absolute',
    top: 0,
    left: 0,
    backgroundColor: '#FF5252',
    borderBottomRightRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  saleLabelText: { color: '#FFFFFF', fontSize: 12, fontWeight: '600' },
  heart: { position: 'absolute', top: 10, right: 10 },
});
