import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { PageController } from '@/frameworks/woocommerce/woo_widget_cart';

export interface CartPageProps {
  /** Moves the cart pager to the checkout steps. */
  pageController: PageController;
  isModal?: boolean | null;
}

/** The cart page of the cart pager, until the cart screens replace it. */
export function MyCart({ isModal }: CartPageProps) {
  return (
    <View testID="screen-MyCart" style={styles.page}>
      <Text>{isModal ? 'MyCart (modal)' : 'MyCart'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, padding: 16 } });
