// The detail page's title block: the vendor's store, the name, the heart and share buttons, and
// the price with, on sale, the struck-through regular price and the sale badge. It follows the
// variation chosen on the page.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContext } from '@react-navigation/native';
import React, { useContext } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { mergeTextStyle } from '@/common/config/fonts';
import { toTextStyle } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { pushNamedNearest, type StoreDetailArgument } from '@/common/tools/named_routes';
import { getCurrecyFormatted, readPrice } from '@/common/tools/price';
import { useS } from '@/generated/localization_context';
import { AppModel } from '@/models/app_model';
import { isNotBlank } from '@/entities/json_readers';
import type { Product } from '@/entities/product';
import type { ProductVariation } from '@/entities/product_variation';
import { useModelOptional } from '@/models/model_scope';
import { ProductModel } from '@/models/product_model';
import { WishListModel } from '@/models/wishlist_model';
import { shareLink } from '@/widgets/common/share_link';
import { HeartButton } from '@/widgets/product/heart_button';

export interface TitlePrices {
  /** The text shown as the current price; empty for a grouped product. */
  price: string;
  regularPrice: string;
  onSale: boolean;
  /** The sale badge's percentage, or null when there is no badge. */
  percent: number | null;
}

/**
 * The prices the title shows. A chosen variation gives its own (its `price` is the store's
 * current price, sale included); otherwise the product's, with its sale price while on sale.
 * The badge needs a regular price above 0 and a current price, both numbers: without them there
 * is no percentage to tell (never a made-up "100 %").
 */
export function titlePrices(product: Product, variation: ProductVariation | null): TitlePrices {
  let price: string;
  let regularPrice: string;
  let onSale: boolean;
  if (variation) {
    price = variation.price ?? '';
    regularPrice = variation.regularPrice ?? '';
    onSale = variation.onSale === true;
  } else {
    regularPrice = product.regularPrice ?? '';
    onSale = product.onSale === true;
    price = isNotBlank(product.price) ? product.price : regularPrice;
    // A blank sale price leaves the current price standing.
    if (onSale && isNotBlank(product.salePrice)) price = product.salePrice;
  }
  if (product.type === 'grouped') return { price: '', regularPrice, onSale: false, percent: null };
  const regular = readPrice(regularPrice);
  const current = readPrice(price);
  const percent = onSale && regular !== null && regular > 0 && current !== null ? Math.trunc(100 - (current / regular) * 100) : null;
  return { price, regularPrice, onSale: percent !== null, percent };
}

export function ProductTitle({ product }: { product: Product }) {
  const s = useS();
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const navigation = useContext(NavigationContext);
  // Both listened to: the prices follow the page's variation and the app's currency and rates.
  const pageModel = useModelOptional(ProductModel);
  const app = useModelOptional(AppModel);
  // The heart needs the wish list; a view tree without one (a bare test scene) shows none.
  const wishList = useModelOptional(WishListModel, false);
  const variation = pageModel?.productVariation ?? null;
  const prices = titlePrices(product, variation);
  const format = (price: string) => getCurrecyFormatted(price, app?.currencyRate ?? null, { currency: app?.currency ?? null });
  const priceStyle = toTextStyle(mergeTextStyle(theme.textTheme.subtitle1, { fontSize: 26, fontWeight: 700, color: 0xff000000 }));

  const store = product.store;
  const storeName = store?.name;
  const openStore = () => {
    const argument: StoreDetailArgument = { store: store! } as StoreDetailArgument;
    pushNamedNearest(navigation, '/store-detail', argument);
  };

  return (
    <View testID="product-title" style={styles.block}>
      <View style={styles.top}>
        <View style={[styles.names, { maxWidth: width * 0.6 }]}>
          {storeName ? (
            <Pressable accessibilityRole="link" onPress={openStore}>
              <Text testID="product-title-store" style={styles.store}>
                {storeName}
              </Text>
            </Pressable>
          ) : null}
          <Text testID="product-title-name" style={styles.name}>
            {product.name ?? ''}
          </Text>
        </View>
        <View style={styles.actions}>
          {wishList ? <HeartButton product={product} size={18} /> : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={s.share}
            onPress={() => void shareLink(product.permalink ?? '')}
            style={styles.share}
          >
            <MaterialIcons name="share" size={18} color="#000000" />
          </Pressable>
        </View>
      </View>
      <View style={styles.prices}>
        <Text testID="product-title-price" style={priceStyle}>
          {product.type === 'grouped' ? '' : format(prices.price)}
        </Text>
        {prices.onSale ? (
          <>
            <Text testID="product-title-regular-price" style={styles.regular}>
              {format(prices.regularPrice)}
            </Text>
            <View testID="product-title-sale" style={styles.badge}>
              <Text style={styles.badgeText}>{s.sale(String(prices.percent))}</Text>
            </View>
          </>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 15, paddingTop: 10 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  names: { alignItems: 'flex-start' },
  store: { color: '#9E9E9E', fontSize: 17, fontWeight: '500' },
  name: { fontSize: 18 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  share: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center', marginLeft: 8 },
  prices: { flexDirection: 'row', alignItems: 'flex-end', flexWrap: 'wrap', marginTop: 6 },
  regular: {
    fontSize: 14,
    fontWeight: '700',
    color: 'rgba(0, 0, 0, 0.6)',
    textDecorationLine: 'line-through',
    marginLeft: 8,
    marginBottom: 4,
  },
  badge: { backgroundColor: '#000000', paddingHorizontal: 6, paddingVertical: 2, marginLeft: 8, marginBottom: 4 },
  badgeText: { color: '#FFFFFF' },
});
