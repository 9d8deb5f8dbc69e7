// What every in-app payment page shares: the page under a bar with a back arrow and the title
// "Payment", and the one report it makes to whoever opened it. Each page lays its own snack bar
// (`SnackbarScope`) around the frame.
import React, { type ReactNode, type RefObject, useCallback, useEffect, useEffectEvent, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { useMessages } from '@/generated/localization_context';
import { BackAppBar } from '@/widgets/common/back_app_bar';
import { useViewContext } from '@/widgets/common/view_context_scope';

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

export interface PaymentPage {
  report: PaymentReport;
  /** False once the page has closed or gone: late answers then change nothing on it. */
  open: RefObject<boolean>;
  /** Closes the page, once. */
  close(): void;
  /** The back arrow: no payment, and the page closes. */
  back(): void;
}

/**
 * The life of a payment page: its one report, closing it once, and `start` (when given) run on
 * a zero-delay timer after the first frame, so that the page shows before it asks its provider;
 * `start` is told whether the page is still open when its answers come.
 */
export function usePaymentPage(onFinish: InAppPaymentProps['onFinish'], start?: (isOpen: () => boolean) => Promise<void>): PaymentPage {
  const { navigator } = useViewContext();
  const report = usePaymentReport(onFinish);
  const open = useRef(true);
  const close = () => {
    if (!open.current) return;
    open.current = false;
    navigator.pop();
  };
  const begin = useEffectEvent(() => void start?.(() => open.current));
  useEffect(() => {
    const timer = setTimeout(begin, 0);
    return () => {
      clearTimeout(timer);
      open.current = false;
    };
  }, []);
  const back = () => {
    report.finish(null);
    close();
  };
  return { report, open, close, back };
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
      <BackAppBar testID="payment-page" title={s.payment} onBack={onBack} backgroundColor={background} color="#333333" action={barAction} />
      <View style={styles.body}>{children}</View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
