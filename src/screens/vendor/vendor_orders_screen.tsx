// The orders placed in the signed-in vendor's shop, each as a summary card that opens the order's
// page. One request per signed-in user; a failure offers a refresh.
import React, { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { kStatusColors } from '@/common/config/tables';
import { printLog } from '@/common/constants/general';
import { kLoadingWidget } from '@/common/constants/loading';
import { errorText } from '@/common/errors';
import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { dateText } from '@/common/tools/date_time_text';
import { getCurrecyFormatted } from '@/common/tools/price';
import { useS } from '@/generated/localization_context';
import { AppModel } from '@/models/app_model';
import type { Order } from '@/entities/order';
import type { User } from '@/entities/user';
import { useListen, useModelOrRegistered } from '@/models/model_scope';
import { UserModel } from '@/models/user_model';
import { Services } from '@/services';
import { BackAppBar } from '@/widgets/common/back_app_bar';
import { useViewContext } from '@/widgets/common/view_context_scope';
import { FeatherIcon } from '@/widgets/icons/feather_icon';
import { orderDetailPage } from '@/widgets/orders/order_detail_page';
import { orderStatusTitle } from '@/widgets/orders/timeline_tracking';
import { LoadFailPanel } from '@/widgets/product/list_panels';

export { kVendorOrdersRoute } from '@/common/tools/page_routes';

/**
 * Keeps each result together with the user it was requested for and derives the body from that
 * pair: empty when no one is signed in, a loading widget until the current user's result arrives,
 * a retry panel after a failure, otherwise a count above the list. The effect sends a request when
 * the user, the attempt counter or the service changes. The service can be passed in, and its type
 * is narrowed to the one operation used here.
 */
export type VendorOrdersService = Pick<Services, 'getVendorOrders'>;

/**
 * Does nothing when the order page calls it, so the orders stay as fetched until another request
 * runs.
 */
const noRefresh = () => undefined;

export interface VendorOrderItemProps {
  order: Order;
  onRefresh: () => void;
}

export function VendorOrderItem({ order, onRefresh }: VendorOrderItemProps) {
  const s = useS();
  const theme = useAppTheme();
  const context = useViewContext();
  const appModel = useModelOrRegistered(AppModel);
  // A missing status becomes an empty string for both lookups; a status the colour table lacks is
  // drawn in the accent colour.
  const status = order.status ?? '';
  const open = () => {
    // Nothing waits for the push, so its rejection is logged here instead of surfacing as an
    // unhandled one.
    context.navigator.push(orderDetailPage({ order, onRefresh })).catch((error: unknown) => printLog(`[VendorOrderItem] ${errorText(error)}`));
  };
  return (
    <View testID={`vendor-order-${order.number ?? ''}`} style={styles.item}>
      <Pressable testID="vendor-order-open" accessibilityRole="button" onPress={open} style={[styles.strip, { backgroundColor: cssColor(theme.primaryColorLight) }]}>
        <Text testID="vendor-order-number" style={styles.bold}>{`#${order.number ?? ''}`}</Text>
        <FeatherIcon name="arrow_right" size={20} />
      </Pressable>
      <View style={styles.line}>
        <Text>{s.orderDate}</Text>
        <Text testID="vendor-order-date" style={styles.bold}>
          {order.dateCreated ? dateText(order.dateCreated) : ''}
        </Text>
      </View>
      <View style={styles.line}>
        <Text>{s.status}</Text>
        <Text testID="vendor-order-status" style={[styles.bold, { color: kStatusColors.get(status) ?? cssColor(theme.accentColor) }]}>
          {orderStatusTitle(status, s)}
        </Text>
      </View>
      <View style={styles.line}>
        <Text>{s.paymentMethod}</Text>
        <Text testID="vendor-order-payment" style={[styles.bold, styles.rest]}>
          {order.paymentMethodTitle ?? ''}
        </Text>
      </View>
      <View style={styles.line}>
        <Text>{s.total}</Text>
        <Text testID="vendor-order-total" style={styles.bold}>
          {getCurrecyFormatted(order.total ?? 0, appModel?.currencyRate ?? null)}
        </Text>
      </View>
    </View>
  );
}

/**
 * One settled request: an array comes with failed false, null with failed true, and the user tells
 * whose result it is.
 */
type Request = { user: User; orders: Order[] | null; failed: boolean };

export function VendorOrdersScreen({ services }: { services?: VendorOrdersService }) {
  const s = useS();
  const theme = useAppTheme();
  const context = useViewContext();
  const userModel = useModelOrRegistered(UserModel);
  // Provided without notifications: a change of user asks for that user's orders.
  useListen(userModel);
  // Users are compared by object identity, in the effect and in the result check, so a new object
  // for the same account also triggers a request.
  const user = userModel?.user ?? null;
  // The initialiser runs once per mounted screen, which keeps this effect dependency stable; a
  // services prop that changes later is ignored.
  const [service] = useState<VendorOrdersService>(() => services ?? new Services());
  const [request, setRequest] = useState<Request | null>(null);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (!user) return;
    // Each run has its own flag. A change of user, a retry or an unmount lowers it, so a slow
    // answer to the old request cannot overwrite a newer result.
    let live = true;
    service.getVendorOrders({ userModel }).then(
      (orders) => {
        // Anything but an array, null included, counts as a failure; an empty array is a success
        // and shows a count of 0.
        if (live) setRequest({ user, orders: Array.isArray(orders) ? (orders as Order[]) : null, failed: !Array.isArray(orders) });
      },
      (error: unknown) => {
        printLog(`[VendorOrdersScreen] ${errorText(error)}`);
        if (live) setRequest({ user, orders: null, failed: true });
      },
    );
    return () => {
      live = false;
    };
    // A new request per signed-in user (and per refresh), not per build.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [user, attempt, service]);

  // A result belongs to the user it was asked for; another user waits for their own.
  const current = request && request.user === user ? request : null;
  let body: React.ReactNode;
  if (!user) {
    body = null;
  } else if (!current) {
    body = kLoadingWidget();
  } else if (current.failed || !current.orders) {
    body = (
      <LoadFailPanel
        testID="vendor-orders"
        onRetry={() => {
          // Clearing the result brings the loading widget back at once, and raising the counter,
          // say from 0 to 1, reruns the effect. Clearing alone would leave the widget up with no
          // request under way.
          setRequest(null);
          setAttempt((n) => n + 1);
        }}
      />
    );
  } else {
    // The keys below join id and position, so missing or repeated ids stay distinct: id 57 in
    // first place gives 57-0, a missing id in third place gives -2.
    const orders = current.orders;
    body = (
      <View style={styles.fill}>
        <Text testID="vendor-orders-count" style={styles.count}>{`${orders.length} ${s.items}`}</Text>
        <FlatList
          testID="vendor-orders-list"
          style={styles.fill}
          data={orders}
          keyExtractor={(order, i) => `${order.id ?? ''}-${i}`}
          renderItem={({ item }) => <VendorOrderItem order={item} onRefresh={noRefresh} />}
        />
      </View>
    );
  }

  // The bar sits outside the changing body, so going back works in each state.
  return (
    <View testID="vendor-orders" style={[styles.fill, { backgroundColor: cssColor(theme.backgroundColor) }]}>
      <BackAppBar testID="vendor-orders-bar" title={s.orderHistory} onBack={() => context.navigator.pop()} backgroundColor={cssColor(theme.backgroundColor)} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  count: { paddingHorizontal: 15, paddingVertical: 10, fontWeight: '600' },
  item: { marginBottom: 10 },
  strip: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 15, paddingVertical: 10 },
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 15, paddingVertical: 5 },
  bold: { fontWeight: '700' },
  rest: { flex: 1, textAlign: 'right', marginLeft: 10 },
});
