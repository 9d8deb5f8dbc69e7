// The page of the root stack that shows an in-app payment flow. Each flow's page is taken from
// `kInAppPaymentPages`; until a flow has its own, a page without payment stands for it: its back
// arrow reports no payment.
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { type ComponentType, useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { useMessages } from '@/generated/localization_context';
import { useViewContext } from '@/widgets/common/view_context_scope';
import { FeatherIcon } from '@/widgets/icons/feather_icon';

import { type InAppPaymentFlow, type InAppPaymentParams, type InAppPaymentProps, reportPayment } from './in_app_payment_routes';

/** A flow that takes no payment here: the page closes as unpaid, by its back arrow or however it goes. */
export function NoPaymentPage({ onFinish, flow }: InAppPaymentProps & { flow: InAppPaymentFlow }) {
  const s = useMessages();
  const theme = useAppTheme();
  const { navigator } = useViewContext();
  const reported = useRef(false);
  const finish = useCallback(() => {
    if (reported.current) return;
    reported.current = true;
    onFinish(null);
  }, [onFinish]);
  // Left by any other way (a system back), it is still unpaid.
  useEffect(() => finish, [finish]);
  return (
    <SafeAreaView testID={`payment-page-${flow}`} style={[styles.page, { backgroundColor: cssColor(theme.backgroundColor) }]} edges={['top', 'bottom']}>
      <View style={styles.bar}>
        <Pressable
          testID="payment-page-back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
          onPress={() => {
            finish();
            navigator.pop();
          }}
        >
          <FeatherIcon name="arrow_left" color="#000" />
        </Pressable>
        <Text style={styles.title}>{s.payment}</Text>
      </View>
    </SafeAreaView>
  );
}

const pending = (flow: InAppPaymentFlow): ComponentType<InAppPaymentProps> =>
  function PendingPayment(props: InAppPaymentProps) {
    return <NoPaymentPage {...props} flow={flow} />;
  };

/** The page of each flow. */
export const kInAppPaymentPages: Readonly<Record<InAppPaymentFlow, ComponentType<InAppPaymentProps>>> = {
  credit: pending('credit'),
  paypal: pending('paypal'),
  tap: pending('tap'),
  stripe: pending('stripe'),
};

/** The flow's page as a page of a stack, opened with `inAppPaymentRoute`. */
export function InAppPaymentPage({ route }: NativeStackScreenProps<ParamListBase>) {
  const { flow, finishId } = route.params as InAppPaymentParams;
  const onFinish = useCallback((reference: string | null) => reportPayment(finishId, reference), [finishId]);
  const Page = kInAppPaymentPages[flow];
  return <Page onFinish={onFinish} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center' },
  title: { marginLeft: 16, fontSize: 18, fontWeight: '600', color: '#333333' },
});
