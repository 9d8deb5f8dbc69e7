// Shown while a payment taken in the app has no order the store has confirmed: the shopper's
// money is safe and the order is still to come, with a way to try again.
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useS } from '@/generated/localization_context';

export interface PendingPaymentNoticeProps {
  /** Places the paid order again; none where the page's own button does it. */
  onRetry?: (() => void) | null;
  busy?: boolean;
}

export function PendingPaymentNotice({ onRetry, busy = false }: PendingPaymentNoticeProps) {
  const s = useS();
  return (
    <View testID="pending-payment-notice" accessibilityRole="alert" style={styles.box}>
      <Text style={styles.text}>{s.paymentReceivedOrderPending}</Text>
      {onRetry ? (
        <Pressable
          testID="pending-payment-retry"
          accessibilityRole="button"
          accessibilityState={{ disabled: busy, busy }}
          disabled={busy}
          onPress={onRetry}
          style={styles.button}
        >
          {busy ? <ActivityIndicator size="small" color="#FFFFFF" /> : <Text style={styles.buttonText}>{s.tryAgain}</Text>}
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 16, padding: 12, borderRadius: 4, backgroundColor: '#FFF4E5', borderWidth: 1, borderColor: '#E8662B' },
  text: { color: '#333333', fontSize: 14 },
  button: { marginTop: 10, height: 40, alignSelf: 'flex-start', paddingHorizontal: 16, borderRadius: 4, backgroundColor: '#333333', alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: 14, fontWeight: '600' },
});
