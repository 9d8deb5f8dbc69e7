// What every in-app payment page shares: the page under a bar with a back arrow and the title
// "Payment", and the one report it makes to whoever opened it. Each page lays its own snack bar
// (`SnackbarScope`) around the frame.
import React, { type ReactNode, useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { useMessages } from '@/generated/localization_context';
import { BackAppBar } from '@/widgets/common/back_app_bar';

import type { InAppPaymentFlow, InAppPaymentProps } from './in_app_payment_routes';

export interface PaymentReport {
  /** Reports the payment's reference, or none; only the first report of a page counts. */
  finish(reference: string | null): void;
  /** A report will come after the page has gone (a payment confirmed on the way out). */
  hold(): void;
}

/**
 * The page's one report. A page that goes without reporting (its back arrow, a system back)
 * reports no payment, unless it said that a report is still to come.
 */
export function usePaymentReport(onFinish: InAppPaymentProps['onFinish']): PaymentReport {
  const latest = useRef(onFinish);
  useEffect(() => {
    latest.current = onFinish;
  }, [onFinish]);
  const state = useRef<'open' | 'held' | 'done'>('open');
  const finish = useCallback((reference: string | null) => {
    if (state.current === 'done') return;
    state.current = 'done';
    latest.current(reference);
  }, []);
  const hold = useCallback(() => {
    if (state.current === 'open') state.current = 'held';
  }, []);
  useEffect(
    () => () => {
      if (state.current === 'open') finish(null);
    },
    [finish],
  );
  return { finish, hold };
}

export interface PaymentPageFrameProps {
  flow: InAppPaymentFlow;
  onBack: () => void;
  /** At the end of the bar (the pay button of the card page). */
  barAction?: ReactNode;
  children: ReactNode;
}

/** The page: the bar, then the body. */
export function PaymentPageFrame({ flow, onBack, barAction, children }: PaymentPageFrameProps) {
  const s = useMessages();
  const theme = useAppTheme();
  const background = cssColor(theme.backgroundColor);
  return (
    <SafeAreaView testID={`payment-page-${flow}`} style={[styles.page, { backgroundColor: background }]} edges={['top', 'bottom']}>
      <BackAppBar testID="payment-page" title={s.payment} onBack={onBack} backgroundColor={background} color="#333333" trailing={barAction} />
      <View style={styles.body}>{children}</View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
