// The Tap page: a charge for the cart total, its page in the web view until the shop's redirect
// address comes back with "tap_id", then the charge confirmed with Tap. It reports the charge id
// of a confirmed charge, or none (left, cancelled, another charge, not captured); it logs nothing.
import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { kTapSettings } from '@/common/config/payments';
import { kLoadingWidget } from '@/common/constants/loading';
import { AppException } from '@/common/errors';
import { failureText } from '@/common/failure_text';
import { queryParameter } from '@/common/tools/web_address';
import { useS } from '@/generated/localization_context';
import { AppModel } from '@/models/app_model';
import { CartInject } from '@/models/cart/cart_model';
import { SnackbarScope, useSnackbar } from '@/widgets/common/snackbar_host';
import { useViewContext } from '@/widgets/common/view_context_scope';
import { EmbeddedWebView } from '@/widgets/common/webview/webview_layer';

import type { InAppPaymentProps } from '../in_app_payment_routes';
import { PaymentPageFrame, usePaymentPage } from '../payment_page_frame';
import { type TapCharge, tapOrderParams, TapServices } from './tap_services';

export interface TapPaymentProps extends InAppPaymentProps {
  /** The page's own client unless a caller gives one. */
  services?: TapServices;
}

export function TapPayment(props: TapPaymentProps) {
  return (
    <SnackbarScope>
      <TapPaymentState {...props} />
    </SnackbarScope>
  );
}

function TapPaymentState({ onFinish, services: given }: TapPaymentProps) {
  const s = useS();
  const context = useViewContext();
  const snackbar = useSnackbar();
  const [services] = useState(() => given ?? new TapServices());
  const [charge, setCharge] = useState<TapCharge | null>(null);
  const [loaded, setLoaded] = useState(false);
  const judged = useRef(false);
  const { report, close, back } = usePaymentPage(onFinish, async (isOpen) => {
    try {
      const cart = new CartInject().model;
      if (!cart) throw new AppException('No cart to pay');
      const body = tapOrderParams(cart, (context.read(AppModel)?.currencyCode ?? '').toUpperCase());
      const created = await services.getCheckoutUrl(body);
      if (created && isOpen()) setCharge(created);
    } catch (error) {
      // The snack bar shows one message at a time: this one replaces any shown.
      if (isOpen()) snackbar.show(failureText(error, s));
    }
  });

  const onAddress = (address: string) => {
    if (judged.current || !charge || !address.startsWith(kTapSettings.RedirectUrl)) return;
    judged.current = true;
    const tapId = queryParameter(address, 'tap_id');
    if (tapId) {
      report.hold();
      void services.confirmCharge(tapId, charge).then((confirmed) => report.finish(confirmed ? tapId : null));
    } else {
      report.finish(null);
    }
    close();
  };

  return (
    <PaymentPageFrame flow="tap" onBack={back}>
      {charge ? (
        <View style={styles.fill}>
          <EmbeddedWebView
            testID="tap-webview"
            url={charge.url}
            onAddressChange={onAddress}
            onLoadEnd={() => setLoaded(true)}
            style={loaded ? styles.fill : styles.hidden}
          />
          {loaded ? null : <View style={styles.cover}>{kLoadingWidget()}</View>}
        </View>
      ) : (
        kLoadingWidget()
      )}
    </PaymentPageFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Laid out so that the page loads, but out of sight until it has.
  hidden: { flex: 1, opacity: 0 },
  cover: { ...StyleSheet.absoluteFill },
});
