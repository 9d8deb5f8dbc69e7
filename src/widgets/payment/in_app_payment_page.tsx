// The page of the root stack that shows an in-app payment flow, each flow's page taken from
// `kInAppPaymentPages`.
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { type ComponentType, useCallback } from 'react';

import { CreditCardPayment } from './credit/credit_card_payment';
import { type InAppPaymentFlow, type InAppPaymentParams, type InAppPaymentProps, reportPayment } from './in_app_payment_routes';
import { PaypalPayment } from './paypal/paypal_payment';
import { StripePayment } from './stripe/stripe_payment';
import { TapPayment } from './tap/tap_payment';

/** The page of each flow. */
export const kInAppPaymentPages: Readonly<Record<InAppPaymentFlow, ComponentType<InAppPaymentProps>>> = {
  credit: CreditCardPayment,
  paypal: PaypalPayment,
  tap: TapPayment,
  stripe: StripePayment,
};

/** The flow's page as a page of a stack, opened with `inAppPaymentRoute`. */
export function InAppPaymentPage({ route }: NativeStackScreenProps<ParamListBase>) {
  const { flow, finishId } = route.params as InAppPaymentParams;
  const onFinish = useCallback((reference: string | null) => reportPayment(finishId, reference), [finishId]);
  const Page = kInAppPaymentPages[flow];
  return <Page onFinish={onFinish} />;
}
