/*
 * Shows the order-placed view under a slim bar whose arrow pops the page. The view can be used in
 * two ways: directly, with an order in hand, or as a page of a navigation stack, where the route
 * carries just the order's number and an order is made from it before the same view is drawn.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { orderOfNumber, type WebviewCheckoutSuccessParams } from '@/frameworks/checkout_routes';
import type { Order } from '@/entities/order';
import { useViewContext } from '@/widgets/common/view_context_scope';
import { FeatherIcon } from '@/widgets/icons/feather_icon';
import { useAccessibilityLabels } from '@/generated/localization_context';

import { kOrderedSuccessColor, OrderedSuccess } from './ordered_success';

/** The page after a web checkout: a bar with a back arrow over the order-placed view. */
export function WebviewCheckoutSuccess({ order }: { order: Order }) {
  const labels = useAccessibilityLabels();
  // The navigator comes from the view context and not from the stack's props, so the arrow works
  // the same however this view was opened.
  const { navigator } = useViewContext();
  return (
    <SafeAreaView testID="webview-checkout-success" style={styles.page} edges={['top', 'bottom']}>
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" accessibilityLabel={labels.back} testID="checkout-success-back" onPress={() => navigator.pop()} hitSlop={8}>
          <FeatherIcon name="arrow_left" color="#000" />
        </Pressable>
      </View>
      <OrderedSuccess order={order} isModal />
    </SafeAreaView>
  );
}

/** `WebviewCheckoutSuccess` as a page of a stack, opened with `webviewCheckoutSuccessRoute`. */
export function WebviewCheckoutSuccessPage({ route }: NativeStackScreenProps<ParamListBase>) {
  // The cast is unchecked: the route has to be opened with params that hold `number`.
  const { number } = route.params as WebviewCheckoutSuccessParams;
  return <WebviewCheckoutSuccess order={orderOfNumber(number)} />;
}

/**
 * Page and bar share one colour, so the safe-area edges and the bar look like a single surface.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kOrderedSuccessColor },
  bar: { height: 56, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center', backgroundColor: kOrderedSuccessColor },
});
