// The cart screen, until the cart screens replace it: it shows how it was opened, the cart's
// lines and a checkout button that closes an enclosing cart sheet (or opens the tabs without one).
import { NavigationContext } from '@react-navigation/native';
import React, { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useS } from '@/generated/localization_context';
import { CartInject } from '@/models/cart/cart_model';
import { Product } from '@/models/entities/product';
import { useListen } from '@/models/model_scope';
import { pushNamed, type StackNavigation } from '@/route';
import { useExpandingBottomSheet } from '@/widgets/product/product_bottom_sheet';

export interface CartScreenProps {
  /** Shown above the current page rather than as a tab. */
  isModal?: boolean | null;
  /** Opened by a buy-now action. */
  isBuyNow?: boolean | null;
  showChat?: boolean | null;
}

export function CartScreen({ isModal, isBuyNow }: CartScreenProps) {
  const s = useS();
  const cart = new CartInject().model;
  useListen(cart as never);
  const sheet = useExpandingBottomSheet({ isNullOk: true });
  const navigation = useContext(NavigationContext) as unknown as StackNavigation | undefined;
  const lines = cart ? [...cart.productsInCart.entries()] : [];

  const checkout = () => {
    if (sheet) sheet.close();
    else if (navigation) pushNamed(navigation, '/dashboard');
  };

  return (
    <View testID="screen-CartScreen" style={styles.page}>
      <Text style={styles.title}>CartScreen</Text>
      <Text testID="cart-screen-flags">{`isModal: ${isModal === true}, isBuyNow: ${isBuyNow === true}`}</Text>
      {lines.map(([key, quantity]) => (
        <Text key={key} testID={`cart-screen-line-${key}`}>
          {`${cart?.getProductById(Product.cleanProductID(key))?.name ?? key} × ${quantity}`}
        </Text>
      ))}
      <Pressable testID="cart-screen-checkout" accessibilityRole="button" onPress={checkout} style={styles.button}>
        <Text style={styles.buttonText}>{s.checkout}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 16 },
  title: { fontSize: 18, fontWeight: '600' },
  button: { marginTop: 16, height: 44, alignItems: 'center', justifyContent: 'center', backgroundColor: '#E8662B' },
  buttonText: { color: '#FFFFFF' },
});
