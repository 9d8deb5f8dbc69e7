// The PayPal page: the payment is created for the cart, the buyer approves it on PayPal's pages in
// the web view, and the page executes it on the way out. It reports the executed payment's id,
// or none (left, cancelled, refused or failed); it creates no order and leaves the cart as it is.
import React, { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { kPayPalSettings } from '@/common/config/payments';
import { kLoadingWidget } from '@/common/constants/loading';
import { AppException } from '@/common/errors';
import { failureText, ownFailure } from '@/common/failure_text';
import { queryParameter } from '@/common/tools/web_address';
import { useS } from '@/generated/localization_context';
import { AppModel } from '@/models/app_model';
import { CartInject } from '@/models/cart/cart_model';
import { SnackbarScope, useSnackbar } from '@/widgets/common/snackbar_host';
import { useViewContext } from '@/widgets/common/view_context_scope';
import { EmbeddedWebView } from '@/widgets/common/webview/webview_layer';

import type { InAppPaymentProps } from '../in_app_payment_routes';
import { PaymentPageFrame, usePaymentPage } from '../payment_page_frame';
import { paypalPaymentBody } from './paypal_payment_body';
import { type PaypalPaymentLinks, PaypalServices } from './paypal_services';

export const kPaypalSnackMs = 10_000;
export const kNoPaypalToken = ownFailure('PayPal did not accept the shop\'s credentials');

export interface PaypalPaymentProps extends InAppPaymentProps {
  /** The page's own client unless a caller gives one. */
  services?: PaypalServices;
}

export function PaypalPayment(props: PaypalPaymentProps) {
  return (
    <SnackbarScope>
      <PaypalPaymentState {...props} />
    </SnackbarScope>
  );
}

function PaypalPaymentState({ onFinish, services: given }: PaypalPaymentProps) {
  const s = useS();
  const context = useViewContext();
  const snackbar = useSnackbar();
  const [services] = useState(() => given ?? new PaypalServices());
  const [links, setLinks] = useState<PaypalPaymentLinks | null>(null);
  const accessToken = useRef<string | null>(null);
  const judged = useRef(false);
  const { report, close, back } = usePaymentPage(onFinish, async (isOpen) => {
    try {
      const token = await services.getAccessToken();
      if (token === null) throw new AppException(kNoPaypalToken);
      accessToken.current = token;
      const cart = new CartInject().model;
      if (!cart) throw new AppException('No cart to pay');
      const body = paypalPaymentBody(cart, { currency: (context.read(AppModel)?.currencyCode ?? '').toUpperCase() });
      const result = await services.createPaypalPayment(body, token);
      if (result && isOpen()) setLinks(result);
    } catch (error) {
      if (isOpen()) snackbar.show(failureText(error, s), { durationMs: kPaypalSnackMs, closeLabel: 'Close' });
    }
  });

  // The approval pages end on the shop's return or cancel address; the first one seen decides.
  const onAddress = (address: string) => {
    if (judged.current || !links) return;
    const { returnUrl, cancelUrl } = kPayPalSettings;
    if (address.startsWith(returnUrl)) {
      judged.current = true;
      const payerId = queryParameter(address, 'PayerID');
      if (payerId) {
        report.hold();
        services.executePayment(links.executeUrl, payerId, accessToken.current).then(
          (id) => report.finish(id),
          () => report.finish(null),
        );
      } else {
        report.finish(null);
      }
      close();
    } else if (address.startsWith(cancelUrl)) {
      judged.current = true;
      report.finish(null);
      close();
    }
  };

  return (
    <PaymentPageFrame flow="paypal" onBack={back}>
      {links ? (
        <EmbeddedWebView testID="paypal-webview" url={links.approvalUrl} onAddressChange={onAddress} style={styles.fill} />
      ) : (
        kLoadingWidget()
      )}
    </PaymentPageFrame>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
