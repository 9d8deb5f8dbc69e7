// The card of the category menu: a rounded picture that opens the product, then name, price,
// the rating when ratings are on and the add-to-cart button.
import React, { type ReactElement, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { kSize, Tools } from '@/common/tools';
import type { Product } from '@/entities/product';
import { FeedCardDetail, HeldPicture, useFeedCart, useOpenFeedProduct } from '@/widgets/home/vertical/pinterest_card';

/**
 * The width sizes the card and its picture alike; the blank box derives its height from it.
 */
export type ProductSelectCardProps = { item: Product; width: number };

/** "(4.5)", "(4.0)"; "(0.0)" for a product without ratings. */
export function ratingLabel(rating: number | null | undefined): string {
  // A missing rating, null or undefined, counts as 0 and so reads "(0.0)".
  const value = rating ?? 0;
  // Only whole numbers are given a decimal: 4 becomes "(4.0)", while 4.25 stays "(4.25)", as
  // nothing is rounded.
  return `(${Number.isInteger(value) ? value.toFixed(1) : String(value)})`;
}

/** The picture, made after the card's first frame; a blank box of the card's proportions holds its place. */
function useCardImage(item: Product, width: number): ReactElement | null {
  // Null until the first picture is ready. When the address, name or width changes later, the old
  // picture stays up until the new one replaces it.
  const [image, setImage] = useState<ReactElement | null>(null);
  const address = item.imageFeature;
  const name = item.name;
  useEffect(() => {
    let live = true;
    // The zero timeout moves the making of the picture to a later task, so the card can be drawn
    // with its blank box first.
    const getImage = () =>
      new Promise<ReactElement>((resolve) =>
        setTimeout(() => resolve(Tools.image(address, { width, size: kSize.medium, isResize: true, fit: 'fill', label: name })), 0),
      );
    void getImage().then((view) => {
      if (live) setImage(view);
    });
    // The cleanup runs on unmount and before the effect runs again, so a timer still pending for
    // an older address cannot overwrite the newer picture.
    return () => {
      live = false;
    };
  }, [address, name, width]);
  return image;
}

export function ProductSelectCard({ item, width }: ProductSelectCardProps) {
  const theme = useAppTheme();
  const cart = useFeedCart();
  const open = useOpenFeedProduct(item);
  const image = useCardImage(item, width);

  // The picture and the details share one open handler, so both lead to the same product. An empty
  // product gets no cart button.
  return (
    <View testID="product-select-card" style={[styles.card, { width, backgroundColor: cssColor(theme.cardColor) }]}>
      <Pressable testID="product-select-card-image" onPress={open} style={styles.picture}>
        {image ? <HeldPicture width={width}>{image}</HeldPicture> : <View testID="product-select-card-blank" style={{ width, height: width * 1.2 }} />}
      </Pressable>
      <FeedCardDetail
        testID="product-select-card"
        item={item}
        cart={cart}
        open={open}
        starSize={13}
        ratingLabel={<Text testID="product-select-card-rating">{ratingLabel(item.averageRating)}</Text>}
        withCart={!item.isEmptyProduct()}
        cartHitSlop={10}
        cartRipple
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { margin: 5 },
  picture: { borderRadius: 10, overflow: 'hidden' },
});
