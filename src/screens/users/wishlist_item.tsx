// One wished product as a row: remove, picture, name, price and an add-to-cart button. A tap on
// the row opens the product.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { kSize, Tools } from '@/common/tools';
import { pushNamedNearest, type StackNavigation } from '@/common/tools/named_routes';
import { useS } from '@/generated/localization_context';
import { AppModel } from '@/models/app_model';
import { CartInject } from '@/models/cart/cart_model';
import type { Product } from '@/entities/product';
import { useModelOrRegistered } from '@/models/model_scope';

import { inkOf } from '../settings/account_page';

/**
 * The row changes neither the wish list nor the cart: it reports taps through the two callbacks,
 * and the owner of the list acts on them.
 */
export interface WishlistItemProps {
  product: Product;
  /**
   * Not called for a product whose variant must be chosen first; the button then opens the product
   * page instead.
   */
  onAddToCart: () => void;
  onRemove: () => void;
}

export function WishlistItem({ product, onAddToCart, onRemove }: WishlistItemProps) {
  const s = useS();
  const theme = useAppTheme();
  const app = useModelOrRegistered(AppModel, false);
  // Reads the context directly because useNavigation throws outside a navigator. Here the value
  // may be undefined and is passed on that way.
  const navigation = useContext(NavigationContext) as StackNavigation | undefined;
  // Zero until the first layout. The picture box is then empty and no image is asked for, so none
  // is requested at size zero. In a row 400 wide the box becomes 100 by 120.
  const [width, setWidth] = useState(0);
  // Read anew at each render without listening to it, so a change of currency in the cart reaches
  // the price when the row is next drawn.
  const cart = new CartInject().model;
  const ink = inkOf(theme);
  const price = Tools.getPriceProduct(product, app?.currencyRate ?? null, cart?.currency ?? null);
  // Serves both the tap on the row and the add button of a product with variants.
  const open = () => pushNamedNearest(navigation, '/product-detail', product);
  // The row has no variant selector: a product with variants to choose opens its page.
  const add = product.needsVariantChoice() ? open : onAddToCart;
  // The remove and add buttons lie inside the pressable row. The innermost one takes the touch, so
  // removing a product does not also open it.
  return (
    <View testID="wishlist-item" onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <Pressable testID="wishlist-item-open" onPress={open} style={styles.row}>
        <Pressable testID="wishlist-item-remove" accessibilityRole="button" accessibilityLabel={s.remove} hitSlop={8} onPress={onRemove} style={styles.remove}>
          <MaterialIcons name="remove-circle-outline" size={22} color={ink} />
        </Pressable>
        <View style={{ width: width / 4, height: width * 0.3 }}>
          {width > 0 ? Tools.image(product.imageFeature, { width: width / 4, height: width * 0.3, size: kSize.medium, isResize: true, fit: 'cover', label: product.name }) : null}
        </View>
        <View style={styles.texts}>
          <Text testID="wishlist-item-name" style={[styles.name, { color: ink }]}>
            {product.name ?? ''}
          </Text>
          <Text testID="wishlist-item-price" style={[styles.price, { color: ink }]}>
            {price}
          </Text>
          <Pressable
            testID="wishlist-item-add"
            accessibilityRole="button"
            onPress={add}
            style={[styles.add, { backgroundColor: cssColor(theme.primaryColor) }]}
          >
            <Text style={styles.addText}>{s.addToCart.toUpperCase()}</Text>
          </Pressable>
        </View>
      </Pressable>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * The texts take what the fixed parts leave. In a row 400 wide that is 228: 400 less 40 for
 * remove, 100 for the picture, 16 of margin and 16 of padding.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingRight: 16 },
  remove: { width: 40, alignItems: 'center' },
  texts: { flex: 1, marginLeft: 16 },
  name: { fontSize: 16, fontWeight: '600' },
  price: { fontSize: 14, marginTop: 6 },
  add: { alignSelf: 'flex-start', marginTop: 10, paddingHorizontal: 16, paddingVertical: 8, borderRadius: 2 },
  addText: { color: '#FFFFFF', fontSize: 13, fontWeight: '600' },
  divider: { height: 1, backgroundColor: '#EEEEEE' },
});
