// The order history: the signed-in shopper's store orders page by page, with pull-down refresh and
// more at the end; a guest sees the orders this device placed, newest first. A row opens the
// order's page.
import React, { useEffect, useEffectEvent, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { kIsWeb, printLog } from '@/common/constants/general';
import { kCustomFooter, kLoadingWidget, LoadStatus } from '@/common/constants/loading';
import { errorText } from '@/common/errors';
import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { readGuestOrders } from '@/frameworks/woocommerce/woo_widget_orders';
import { useS } from '@/generated/localization_context';
import type { Order } from '@/entities/order';
import { useListen, useModelOrRegistered } from '@/models/model_scope';
import { OrderModel } from '@/models/order_model';
import { UserModel } from '@/models/user_model';
import { BackAppBar } from '@/widgets/common/back_app_bar';
import { useViewContext } from '@/widgets/common/view_context_scope';
import { OrderItem } from '@/widgets/orders/order_item';

/** How long the pull indicators stay after the model's call has ended. */
const kIndicatorMs = 1000;

const pause = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));
/**
 * OrderItem gets an onRefresh in both lists, but a guest's rows come from the device and have no
 * store request to repeat.
 */
const noRefresh = () => undefined;

export function MyOrders() {
  const s = useS();
  const theme = useAppTheme();
  const context = useViewContext();
  const userModel = useModelOrRegistered(UserModel, false);
  const orderModel = useModelOrRegistered(OrderModel, false);
  // Orders, flags and errors below are read straight from the models and not copied into state, so
  // the page depends on these subscriptions to redraw after notifyListeners.
  useListen(userModel);
  useListen(orderModel);
  // Without a user model the shopper counts as a guest.
  const loggedIn = userModel?.loggedIn === true;

  // pull still waits after its call has ended, and the page may be closed by then; this ref stops
  // it from setting state afterwards.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const refreshMyOrders = () => {
    void orderModel?.getMyOrder({ userModel });
  };
  // The effect event lets the load run on mount with the current models without naming them as
  // dependencies. The call goes out for a guest too, whose page does not show its result.
  const firstLayout = useEffectEvent(refreshMyOrders);
  useEffect(() => firstLayout(), []);

  const [guestOrders, setGuestOrders] = useState<Order[] | null>(null);
  useEffect(() => {
    // Null in guestOrders means "still reading" and shows the spinner. The cleanup runs on unmount
    // and when loggedIn changes, so a read that ends late cannot write its result.
    if (loggedIn) return;
    let live = true;
    readGuestOrders().then(
      (orders) => {
        if (live) setGuestOrders(orders);
      },
      (error: unknown) => {
        printLog(`[MyOrders] guest orders not read: ${errorText(error)}`);
        // An empty list ends the spinner after a failed read and shows a count of 0.
        if (live) setGuestOrders([]);
      },
    );
    return () => {
      live = false;
    };
  }, [loggedIn]);

  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const pulling = useRef(false);

  // The indicator ends a second after the model's call, also when it failed.
  const pull = async (call: () => Promise<void> | undefined, setShown: (shown: boolean) => void) => {
    // Refresh and load-more share this one ref, so neither starts while the other runs or pauses.
    // It is a ref because a second scroll event can come before the next render.
    if (pulling.current) return;
    pulling.current = true;
    setShown(true);
    // Without an order model the call gives undefined, which await accepts; the indicator then
    // lasts just the pause.
    await call();
    await pause(kIndicatorMs);
    pulling.current = false;
    if (mounted.current) setShown(false);
  };
  const _onRefresh = () => pull(() => orderModel?.getMyOrder({ userModel }), setRefreshing);
  const _onLoading = () => pull(() => orderModel?.loadMore({ userModel }), setLoadingMore);

  const orders = orderModel?.myOrders ?? null;
  // Without a model the list counts as ended, so no footer is drawn and nothing more is asked.
  const endPage = orderModel?.endPage ?? true;
  // Browsers report the end of a list that fits at once: more is asked only below rows.
  const onEndReached = () => {
    // isLoading has to be checked besides `pulling`, because the first load, the retry and a row's
    // refresh call the model directly and do not go through pull.
    if (endPage || orderModel?.isLoading || !orders || orders.length === 0) return;
    void _onLoading();
  };

  const header = (count: number) => (
    <Text testID="my-orders-count" style={styles.count}>
      {`${count} ${s.items}`}
    </Text>
  );

  // The order of the cases matters: a guest is settled before the store orders are looked at, and
  // null, meaning nothing loaded yet, is settled before the length is read.
  let body: React.ReactNode;
  if (!loggedIn) {
    body =
      guestOrders === null ? (
        kLoadingWidget()
      ) : (
        <View style={styles.fill}>
          {header(guestOrders.length)}
          <ScrollView testID="my-orders-list" style={styles.fill}>
            {guestOrders.map((_, i) => {
              // Reads from the far end, as the latest order is stored last: with three orders, i =
              // 0 takes index 2. The position is part of the key because an order's id may be
              // missing.
              const order = guestOrders[guestOrders.length - 1 - i];
              return <OrderItem key={`${order.id ?? ''}-${i}`} order={order} onRefresh={noRefresh} />;
            })}
          </ScrollView>
        </View>
      );
  } else if (orders === null) {
    // The error shows only while no load is running, so pressing retry can give way to the
    // spinner.
    body =
      orderModel?.errorMessage && !orderModel.isLoading ? (
        <View style={styles.centre}>
          <Text testID="my-orders-error">{s.loadFail}</Text>
          <Pressable testID="my-orders-retry" accessibilityRole="button" onPress={refreshMyOrders} style={styles.retry}>
            <Text style={styles.retryText}>{s.refresh}</Text>
          </Pressable>
        </View>
      ) : (
        kLoadingWidget()
      );
  } else if (orders.length === 0) {
    body = (
      <View style={styles.centre}>
        <Text testID="my-orders-empty">{s.noOrders}</Text>
      </View>
    );
  } else {
    // On the web a button takes the place of the pull gesture, and both lead to _onRefresh. The
    // threshold of 0.2 reports the end a fifth of the visible height early. The loading layer
    // comes after the list in order to lie above it.
    body = (
      <View style={styles.fill}>
        {header(orders.length)}
        {kIsWeb ? (
          <Pressable testID="my-orders-refresh" accessibilityRole="button" onPress={() => void _onRefresh()} style={styles.webRefresh}>
            {refreshing ? <ActivityIndicator /> : <Text>{s.refresh}</Text>}
          </Pressable>
        ) : null}
        <FlatList
          testID="my-orders-list"
          style={styles.fill}
          data={orders}
          keyExtractor={(order, i) => `${order.id ?? ''}-${i}`}
          renderItem={({ item }) => <OrderItem order={item} onRefresh={refreshMyOrders} />}
          onEndReached={onEndReached}
          onEndReachedThreshold={0.2}
          ListFooterComponent={endPage ? null : kCustomFooter(loadingMore ? LoadStatus.loading : LoadStatus.idle)}
          refreshControl={kIsWeb ? undefined : <RefreshControl refreshing={refreshing} onRefresh={() => void _onRefresh()} />}
        />
        {orderModel?.isLoading ? (
          <View testID="my-orders-loading" style={styles.layer}>
            {kLoadingWidget()}
          </View>
        ) : null}
      </View>
    );
  }

  const background = cssColor(theme.backgroundColor);
  return (
    <View testID="my-orders" style={[styles.fill, { backgroundColor: background }]}>
      <BackAppBar testID="my-orders" title={s.orderHistory} onBack={() => context.navigator.pop()} backgroundColor={background} centerTitle />
      {body}
    </View>
  );
}

/**
 * `layer` covers its parent edge to edge, and its translucent black leaves the rows visible
 * underneath.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  count: { paddingHorizontal: 15, paddingVertical: 10, fontWeight: '600' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  retry: { marginTop: 12, paddingHorizontal: 16, paddingVertical: 8, borderRadius: 3, backgroundColor: '#E8662B' },
  retryText: { color: '#FFFFFF' },
  webRefresh: { height: 44, alignItems: 'center', justifyContent: 'center' },
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0, 0, 0, 0.2)' },
});
