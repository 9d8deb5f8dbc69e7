import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import React, { useCallback, useEffect, useEffectEvent, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { dropFinisher, finisherOf, type PaymentWebviewParams } from '@/frameworks/checkout_routes';
import { Config } from '@/services/service_config';
import { useViewContext } from '@/widgets/common/view_context_scope';
import { EmbeddedWebView, WebViewController } from '@/widgets/common/webview/webview_layer';
import type { WebViewSubscription } from '@/widgets/common/webview/webview_types';
import { FeatherIcon } from '@/widgets/icons/feather_icon';
import { useAccessibilityLabels } from '@/generated/localization_context';

import { type CheckoutEnd, checkoutEndOf, kHideSiteChrome } from './payment_webview_address';

export interface PaymentWebviewProps {
  /** The store's web checkout address. */
  url: string;
  /** Called once with the order number the page reported. */
  onFinish: (number: string) => void;
}

/**
 * Subscribes the checkout page to its web view: each loaded page gets its header and footer
 * hidden, and each address is tested for the end of the checkout, which is taken once. The
 * subscriptions are returned for the page to cancel when it goes.
 */
export function initWebView(
  controller: WebViewController,
  { storeUrl, onLoaded, onEnd }: { storeUrl: string | null; onLoaded: () => void; onEnd: (end: CheckoutEnd) => void },
): WebViewSubscription[] {
  let ended = false;
  return [
    controller.onStateChanged((event) => {
      if (event.type !== 'finishLoad') return;
      for (const script of kHideSiteChrome) controller.evalJavascript(script);
      onLoaded();
    }),
    controller.onUrlChanged((address) => {
      if (ended) return;
      const end = checkoutEndOf(address, storeUrl);
      if (!end) return;
      ended = true;
      onEnd(end);
    }),
  ];
}

/**
 * The store's own checkout page in a full-screen web view. It watches the page's address and
 * ends once, when a page of the store shows the order placed; leaving with the back arrow
 * reports nothing. Showing the placed order is the caller's part.
 */
export function PaymentWebview({ url, onFinish }: PaymentWebviewProps) {
  const labels = useAccessibilityLabels();
  const theme = useAppTheme();
  const { navigator } = useViewContext();
  const [controller] = useState(() => new WebViewController());
  const [loaded, setLoaded] = useState(false);

  const onEnd = useEffectEvent((end: CheckoutEnd) => {
    if (end.closeFirst) {
      navigator.pop();
      onFinish(end.number);
    } else {
      onFinish(end.number);
      navigator.pop();
    }
  });

  // After the first frame, for as long as the page lives.
  useEffect(() => {
    const subscriptions = initWebView(controller, {
      storeUrl: new Config().url ?? null,
      onLoaded: () => setLoaded(true),
      onEnd: (end) => onEnd(end),
    });
    return () => subscriptions.forEach((subscription) => subscription.cancel());
  }, [controller]);

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: cssColor(theme.backgroundColor) }]} edges={['top', 'bottom']}>
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" accessibilityLabel={labels.back} testID="payment-webview-back" onPress={() => navigator.pop()} hitSlop={8}>
          <FeatherIcon name="arrow_left" color="#000" />
        </Pressable>
      </View>
      <View style={styles.body}>
        <EmbeddedWebView testID="payment-webview" url={url} controller={controller} style={loaded ? styles.fill : styles.hidden} />
        {loaded ? null : (
          <View style={styles.progress} testID="payment-webview-loading">
            <ActivityIndicator size="large" color="#E8662B" />
          </View>
        )}
      </View>
    </SafeAreaView>
  );
}

/** `PaymentWebview` as a page of a stack, opened with `paymentWebviewRoute`. */
export function PaymentWebviewPage({ route }: NativeStackScreenProps<ParamListBase>) {
  const { url, finishId } = route.params as PaymentWebviewParams;
  useEffect(() => () => dropFinisher(finishId), [finishId]);
  const onFinish = useCallback((number: string) => finisherOf(finishId)?.(number), [finishId]);
  return <PaymentWebview url={url} onFinish={onFinish} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center' },
  body: { flex: 1 },
  fill: { flex: 1 },
  // Kept laid out so that the page loads, but out of sight until it has.
  hidden: { flex: 1, opacity: 0 },
  progress: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
