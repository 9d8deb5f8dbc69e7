// The cart screen, until the cart screens replace it: it shows how it was opened.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

export interface CartScreenProps {
  /** Shown above the current page rather than as a tab. */
  isModal?: boolean | null;
  /** Opened by a buy-now action. */
  isBuyNow?: boolean | null;
  showChat?: boolean | null;
}

export function CartScreen({ isModal, isBuyNow }: CartScreenProps) {
  return (
    <View testID="screen-CartScreen" style={styles.page}>
      <Text style={styles.title}>CartScreen</Text>
      <Text testID="cart-screen-flags">{`isModal: ${isModal === true}, isBuyNow: ${isBuyNow === true}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, padding: 16 }, title: { fontSize: 18, fontWeight: '600' } });
