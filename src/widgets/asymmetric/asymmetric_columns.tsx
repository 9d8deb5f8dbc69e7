// The columns of the staggered strip and their small product card.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { cssColor, toTextStyle } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { Tools, type RateMap } from '@/common/tools';
import { pushNamed, type StackNavigation } from '@/common/tools/named_routes';
import { CartInject } from '@/models/cart/cart_model';
import type { Product } from '@/entities/product';
import { useListen, useModelOptional } from '@/models/model_scope';
import { RecentModel } from '@/models/recent_product_model';
import { kAsymmetricTextBox, kOneCardRatio, twoCardGeometry } from '@/widgets/asymmetric/asymmetric_layout';
import { showFlash } from '@/widgets/common/flash_notice';
import { useMessages } from '@/generated/localization_context';

const kNoticeColor = cssColor(0xffff5252);

/**
 * Lays out one product as an image, a text box and an add button floating over the image. The
 * caller gives only the width and an image ratio, so the height follows from them: width /
 * imageAspectRatio plus the text box, which grows with the user's font scale.
 */
export function AsymmetricProductCard({ product, imageAspectRatio, width }: { product: Product; imageAspectRatio: number; width: number }) {
  const s = useMessages();
  const theme = useAppTheme();
  const { fontScale } = useWindowDimensions();
  const navigation = useNavigation() as unknown as StackNavigation;
  const recent = useModelOptional(RecentModel, false);
  const cart = new CartInject().model;
  useListen(cart);

  // The selling price, as on the other product cards.
  const price = Tools.getPriceProduct(product, (cart?.currencyRates ?? null) as RateMap | null, cart?.currency ?? null, { onSale: true });
  // A placeholder product stops here, so it is neither recorded as recent nor opened.
  const open = () => {
    if (product.isEmptyProduct()) return;
    recent?.addRecentProduct(product);
    pushNamed(navigation, '/product-detail', product);
  };
  // A product that still needs a variant goes through open instead, and the cart is not called for
  // it.
  const add = () => {
    if (product.needsVariantChoice()) {
      open();
      return;
    }
    // An accepted add returns an empty string and a missing cart gives undefined; both are falsy,
    // so a notice appears only for a refusal.
    const message = cart?.addProductToCart({ product });
    if (message) showFlash({ message, backgroundColor: kNoticeColor });
  };
  const imageHeight = width / imageAspectRatio;

  // The add button sits inside the card's own Pressable. The innermost one takes the touch, so
  // pressing it does not also open the product.
  return (
    <Pressable testID="asymmetric-card" onPress={open} style={{ width }}>
      <View style={{ width, height: imageHeight, overflow: 'hidden' }}>
        {Tools.image(product.imageFeature, { width, height: imageHeight, isResize: true, fit: 'cover', label: product.name })}
      </View>
      <View style={[styles.text, { height: kAsymmetricTextBox * fontScale }]}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={toTextStyle(theme.textTheme.button)}>
          {product.name ?? ''}
        </Text>
        <View style={{ height: 4 }} />
        <Text testID="asymmetric-card-price" style={toTextStyle(theme.textTheme.caption)}>
          {price}
        </Text>
      </View>
      <Pressable testID="asymmetric-card-add" accessibilityRole="button" accessibilityLabel={s.addToCart} onPress={add} style={styles.add} hitSlop={8}>
        <MaterialIcons name="add-shopping-cart" size={22} />
      </Pressable>
    </Pressable>
  );
}

/**
 * Staggers two cards by indenting the top one 28 from the left and the bottom one 28 from the
 * right. The ratio is worked out for the full column width, so the narrower cards come out a
 * little shorter than cardHeight: at 400 high and 268 wide the ratio is 268 / 113, and a 240-wide
 * card gets an image about 101 high instead of 113.
 */
export function TwoProductCardColumn({
  bottom,
  top,
  height,
  width,
}: {
  bottom: Product;
  /**
   * Null or absent when the list ends on the first product of a group.
   */
  top?: Product | null;
  height: number;
  width: number;
}) {
  const { cardHeight, imageAspectRatio } = twoCardGeometry(height, width);
  const cardWidth = Math.max(width - 28, 0);
  // Without a top card a spacer of the same slot height keeps the bottom card low. Before the
  // strip is measured the height is 0 and cardHeight is -22, so 44 is used instead.
  return (
    <View testID="asymmetric-two-column" style={{ width, height }}>
      {top ? (
        <View style={{ marginLeft: 28 }}>
          <AsymmetricProductCard product={top} imageAspectRatio={imageAspectRatio} width={cardWidth} />
        </View>
      ) : (
        <View style={{ height: cardHeight > 0 ? cardHeight : 44 }} />
      )}
      <View style={{ height: 44 }} />
      <View style={{ marginRight: 28 }}>
        <AsymmetricProductCard product={bottom} imageAspectRatio={imageAspectRatio} width={cardWidth} />
      </View>
    </View>
  );
}

/**
 * Its image ratio is fixed, so the card's size depends on the width alone; the height only decides
 * how far down it sits, 40 above the column's bottom edge.
 */
export function OneProductCardColumn({ product, height, width }: { product: Product; height: number; width: number }) {
  return (
    <View testID="asymmetric-one-column" style={[styles.one, { width, height }]}>
      <AsymmetricProductCard product={product} imageAspectRatio={kOneCardRatio} width={width} />
      <View style={{ height: 40 }} />
    </View>
  );
}

const styles = StyleSheet.create({
  text: { justifyContent: 'flex-end', alignItems: 'center' },
  add: { position: 'absolute', top: 16, left: 16 },
  one: { justifyContent: 'flex-end' },
});
