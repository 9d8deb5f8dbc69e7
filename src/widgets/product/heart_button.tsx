// The wish-list toggle of one product; every heart of the same product shows the same state.
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Product } from '@/entities/product';
import { useMessages } from '@/generated/localization_context';
import { useListen, useModel } from '@/models/model_scope';
import { WishListModel } from '@/models/wishlist_model';

export type HeartButtonProps = {
  product: Product;
  size?: number;
};

const kOnColor = '#E8662B';
const kOnBackground = 'rgba(233, 30, 99, 0.1)';
const kOffColor = '#000000';
const kOffBackground = 'rgba(255, 255, 255, 0.3)';

export function HeartButton({ product, size = 18 }: HeartButtonProps) {
  const wishList = useModel(WishListModel);
  // The list is provided as a plain value; each button follows its changes itself.
  useListen(wishList);
  // By id: the stored product is usually another object than the one shown.
  const wished = wishList.contains(product);
  const s = useMessages();

  const toggle = () => {
    if (wished) wishList.removeToWishlist(product);
    else wishList.addToWishlist(product);
  };

  return (
    <Pressable
      testID="heart-button"
      accessibilityRole="checkbox"
      accessibilityLabel={s.saveToWishList}
      aria-checked={wished}
      hitSlop={8}
      onPress={toggle}
      style={styles.button}
    >
      <View style={[styles.avatar, { backgroundColor: wished ? kOnBackground : kOffBackground }]}>
        <FontAwesome5
          testID={wished ? 'heart-solid' : 'heart-regular'}
          name="heart"
          solid={wished}
          size={size}
          color={wished ? kOnColor : kOffColor}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  avatar: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
});
