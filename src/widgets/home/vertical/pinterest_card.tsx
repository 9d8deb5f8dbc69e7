// The card of the staggered grids: the picture at its own proportions, then name, price and an
// optional add-to-cart button. A tap opens the product it already has.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { kSize, Tools, type RateMap } from '@/common/tools';
import { pushNamed, type StackNavigation } from '@/common/tools/named_routes';
import { isTablet } from '@/common/tools/tablet';
import { CartInject } from '@/models/cart/cart_model';
import type { Product } from '@/models/entities/product';
import { useListen } from '@/models/model_scope';

export type PinterestCardProps = {
  item: Product;
  width: number;
  showCart?: boolean;
  showOnlyImage?: boolean | null;
};

export function PinterestCard({ item, width, showCart = false, showOnlyImage }: PinterestCardProps) {
  const theme = useAppTheme();
  const navigation = useNavigation() as unknown as StackNavigation;
  const tablet = isTablet(useWindowDimensions());
  const cart = new CartInject().model;
  useListen(cart);

  const open = () => {
    if (!item.imageFeature) return;
    pushNamed(navigation, '/product-detail', item);
  };
  const price = Tools.getPriceProduct(item, (cart?.currencyRates ?? null) as RateMap | null, cart?.currency ?? null);

  return (
    <Pressable
      testID="pinterest-card"
      onPress={open}
      style={[styles.card, { width, backgroundColor: cssColor(theme.cardColor) }]}
    >
      {Tools.image(item.imageFeature, { width, size: kSize.medium, isResize: true, fit: 'fill' })}
      {showOnlyImage === true ? null : (
        <View style={styles.detail}>
          <Text testID="pinterest-card-name" numberOfLines={1} style={[styles.name, { fontSize: tablet ? 24 : 14 }]}>
            {item.name ?? ''}
          </Text>
          <Text testID="pinterest-card-price" style={{ color: cssColor(theme.accentColor) }}>
            {price}
          </Text>
          {showCart && !item.isEmptyProduct() ? (
            <View style={styles.row}>
              <Pressable
                testID="pinterest-card-add"
                accessibilityRole="button"
                onPress={() => cart?.addProductToCart({ product: item })}
                hitSlop={8}
              >
                <MaterialIcons name="add-shopping-cart" size={tablet ? 24 : 18} />
              </Pressable>
            </View>
          ) : null}
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { margin: 5 },
  detail: { alignItems: 'flex-start', paddingTop: 4 },
  name: { fontWeight: '600' },
  row: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'flex-end' },
});
