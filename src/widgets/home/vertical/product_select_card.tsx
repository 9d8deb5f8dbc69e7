// The card of the category menu: a rounded picture that opens the product, then name, price,
// the rating when ratings are on and the add-to-cart button.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { type ReactElement, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { kGeneralSettings } from '@/common/config';
import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { kSize, Tools } from '@/common/tools';
import { isTablet } from '@/common/tools/tablet';
import type { Product } from '@/models/entities/product';
import { SmoothStarRating } from '@/widgets/common/start_rating';
import { addFromFeedCard, feedCardPrice, HeldPicture, useFeedCart, useOpenFeedProduct } from '@/widgets/home/vertical/pinterest_card';

export type ProductSelectCardProps = { item: Product; width: number };

/** "(4.5)", "(4.0)"; "(0.0)" for a product without ratings. */
export function ratingLabel(rating: number | null | undefined): string {
  const value = rating ?? 0;
  return `(${Number.isInteger(value) ? value.toFixed(1) : String(value)})`;
}

/** The picture, made after the card's first frame; a blank box of the card's proportions holds its place. */
function useCardImage(item: Product, width: number): ReactElement | null {
  const [image, setImage] = useState<ReactElement | null>(null);
  const address = item.imageFeature;
  useEffect(() => {
    let live = true;
    const getImage = () =>
      new Promise<ReactElement>((resolve) =>
        setTimeout(() => resolve(Tools.image(address, { width, size: kSize.medium, isResize: true, fit: 'fill' })), 0),
      );
    void getImage().then((view) => {
      if (live) setImage(view);
    });
    return () => {
      live = false;
    };
  }, [address, width]);
  return image;
}

export function ProductSelectCard({ item, width }: ProductSelectCardProps) {
  const theme = useAppTheme();
  const tablet = isTablet(useWindowDimensions());
  const cart = useFeedCart();
  const open = useOpenFeedProduct(item);
  const image = useCardImage(item, width);

  return (
    <View testID="product-select-card" style={[styles.card, { width, backgroundColor: cssColor(theme.cardColor) }]}>
      <Pressable testID="product-select-card-image" onPress={open} style={styles.picture}>
        {image ? <HeldPicture width={width}>{image}</HeldPicture> : <View testID="product-select-card-blank" style={{ width, height: width * 1.2 }} />}
      </Pressable>
      <View style={styles.detail}>
        <Text testID="product-select-card-name" numberOfLines={1} style={[styles.name, { fontSize: tablet ? 24 : 14 }]}>
          {item.name ?? ''}
        </Text>
        <Text testID="product-select-card-price" style={{ color: cssColor(theme.accentColor) }}>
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
                size={tablet ? 20 : 13}
                color={cssColor(theme.primaryColor)}
                borderColor={cssColor(theme.primaryColor)}
                label={<Text testID="product-select-card-rating">{ratingLabel(item.averageRating)}</Text>}
              />
            </View>
          ) : null}
          {item.isEmptyProduct() ? null : (
            <Pressable
              testID="product-select-card-add"
              accessibilityRole="button"
              accessibilityLabel="add to cart"
              onPress={() => addFromFeedCard(cart, item)}
              hitSlop={10}
              android_ripple={{ radius: 10, borderless: true }}
            >
              <MaterialIcons name="add-shopping-cart" size={tablet ? 24 : 18} />
            </Pressable>
          )}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { margin: 5 },
  picture: { borderRadius: 10, overflow: 'hidden' },
  detail: { alignSelf: 'stretch', alignItems: 'flex-start', paddingTop: 4 },
  name: { fontWeight: '600' },
  row: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rating: { flex: 1 },
});
