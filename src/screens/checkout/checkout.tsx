import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { CartPageProps } from '@/screens/cart/my_cart';

/** The checkout steps of the cart pager, until the checkout screens replace them. */
export function Checkout({ isModal }: CartPageProps) {
  return (
    <View testID="screen-Checkout" style={styles.page}>
      <Text>{isModal ? 'Checkout (modal)' : 'Checkout'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, padding: 16 } });
