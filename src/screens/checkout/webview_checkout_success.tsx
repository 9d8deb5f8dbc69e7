import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useS } from '@/generated/localization_context';
import type { Order } from '@/models/entities/order';
import { useViewContext } from '@/widgets/common/view_context_scope';
import { FeatherIcon } from '@/widgets/icons/feather_icon';

import { orderOfNumber, type WebviewCheckoutSuccessParams } from './checkout_routes';

const kSuccessColor = '#B4AB00';

/** The page after a web checkout: a bar with a back arrow over the placed order's number. */
export function WebviewCheckoutSuccess({ order }: { order: Order }) {
  const s = useS();
  const { navigator } = useViewContext();
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" testID="checkout-success-back" onPress={() => navigator.pop()} hitSlop={8}>
          <FeatherIcon name="arrow_left" color="#000" />
        </Pressable>
      </View>
      <View style={styles.body}>
        <Text style={styles.label}>{s.orderNo}</Text>
        <Text style={styles.number} testID="checkout-success-number">
          {order.number}
        </Text>
      </View>
    </SafeAreaView>
  );
}

/** `WebviewCheckoutSuccess` as a page of a stack, opened with `webviewCheckoutSuccessRoute`. */
export function WebviewCheckoutSuccessPage({ route }: NativeStackScreenProps<ParamListBase>) {
  const { number } = route.params as WebviewCheckoutSuccessParams;
  return <WebviewCheckoutSuccess order={orderOfNumber(number)} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kSuccessColor },
  bar: { height: 56, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  label: { fontSize: 16, color: '#000' },
  number: { fontSize: 28, fontWeight: 'bold', color: '#000', marginTop: 8 },
});
