// One order of the order history: a strip with its number that opens the order's page, then its
// date, status, payment method and total.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { orderStatusColor } from '@/common/config/tables';
import { printLog } from '@/common/constants/general';
import { errorText } from '@/common/errors';
import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { dateText } from '@/common/tools/date_time_text';
import { getCurrecyFormatted } from '@/common/tools/price';
import { useS } from '@/generated/localization_context';
import { AppModel } from '@/models/app_model';
import type { Order } from '@/entities/order';
import { useModelOrRegistered } from '@/models/model_scope';
import { useViewContext } from '@/widgets/common/view_context_scope';
import { FeatherIcon } from '@/widgets/icons/feather_icon';
import { orderDetailPage } from '@/widgets/orders/order_detail_page';
import { orderStatusTitle } from '@/widgets/orders/timeline_tracking';

export interface OrderItemProps {
  order: Order;
  /**
   * Not called by the row itself: it is handed on to the order's page, which calls it after a
   * refund request.
   */
  onRefresh: () => void;
}

export function OrderItem({ order, onRefresh }: OrderItemProps) {
  const s = useS();
  const theme = useAppTheme();
  const context = useViewContext();
  // May be missing; the total is then formatted with a null currency rate.
  const appModel = useModelOrRegistered(AppModel);

  const open = () => {
    // The shell must have installed its page builder before a tap, because orderDetailPage throws
    // without one. The push returns a promise that nobody awaits, so its rejection is caught and
    // logged here rather than left unhandled.
    context.navigator.push(orderDetailPage({ order, onRefresh })).catch((error: unknown) => printLog(`[OrderItem] ${errorText(error)}`));
  };

  // Missing fields don't stop the row from drawing: without a number the strip shows a bare '#',
  // an absent date or payment method leaves its text empty, and an absent total is formatted as 0.
  // The status colour and title are both worked out from the same order.status, so they change
  // together.
  return (
    <View testID={`order-item-${order.number ?? ''}`} style={styles.item}>
      <Pressable
        testID="order-item-open"
        accessibilityRole="button"
        onPress={open}
        style={[styles.strip, { backgroundColor: cssColor(theme.primaryColorLight) }]}
      >
        <Text style={styles.number}>#{order.number ?? ''}</Text>
        <FeatherIcon name="chevron_right" size={20} />
      </Pressable>
      <View style={styles.line}>
        <Text>{s.orderDate}</Text>
        <Text testID="order-item-date">{order.dateCreated ? dateText(order.dateCreated) : ''}</Text>
      </View>
      <View style={styles.line}>
        <Text>{s.status}</Text>
        <Text testID="order-item-status" style={[styles.bold, { color: orderStatusColor(order.status) }]}>
          {orderStatusTitle(order.status, s)}
        </Text>
      </View>
      <View style={styles.line}>
        <Text>{s.paymentMethod}</Text>
        <Text testID="order-item-payment" style={styles.rest}>
          {order.paymentMethodTitle ?? ''}
        </Text>
      </View>
      <View style={styles.line}>
        <Text>{s.total}</Text>
        <Text testID="order-item-total">{getCurrecyFormatted(order.total ?? 0, appModel?.currencyRate ?? null)}</Text>
      </View>
    </View>
  );
}

/**
 * The strip's background and the status colour are left out because they depend on the theme and
 * the order and are added while rendering. In rest, flex: 1 confines a long payment title to the
 * width left beside its label, and right alignment keeps it in line with the values that
 * space-between pushes to the edge.
 */
const styles = StyleSheet.create({
  item: { marginBottom: 10 },
  strip: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 15, paddingVertical: 10 },
  number: { fontWeight: '700' },
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 15, paddingVertical: 5 },
  bold: { fontWeight: '700' },
  rest: { flex: 1, textAlign: 'right', marginLeft: 10 },
});
