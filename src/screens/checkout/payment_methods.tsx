import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Order } from '@/models/entities/order';

export interface PaymentMethodsProps {
  /** The placed order. */
  onFinish: (order: Order) => void;
  /** Lays the checkout's busy overlay over the page while true. */
  onLoading: (loading: boolean) => void;
}

/** The payment step of the checkout, until the checkout screens replace it. */
export function PaymentMethods(_props: PaymentMethodsProps) {
  return (
    <View testID="screen-PaymentMethods" style={styles.page}>
      <Text>PaymentMethods</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { padding: 16 } });
