// The card page: a card preview over the card entry form and the holder's name, and a pay button
// in the bar that charges the cart total through the card processor. It reports the succeeded
// payment intent's id, or none when the shopper leaves.
import React, { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppException } from '@/common/errors';
import { failureText, ownFailure } from '@/common/failure_text';
import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { roundHalfAwayFromZero } from '@/common/tools/number_text';
import { useMessages } from '@/generated/localization_context';
import { AppModel } from '@/models/app_model';
import { CartInject } from '@/models/cart/cart_model';
import { parseInteger } from '@/entities/json_readers';
import { AutoHideKeyboard } from '@/widgets/common/auto_hide_keyboard';
import { showDialog } from '@/widgets/common/dialog_host';
import { SnackbarScope, useSnackbar } from '@/widgets/common/snackbar_host';
import { useViewContext } from '@/widgets/common/view_context_scope';

import { CardTextField } from '../card_text_field';
import { CreditCardView } from '../credit_card_view';
import type { InAppPaymentProps } from '../in_app_payment_routes';
import { PaymentPageFrame, usePaymentPage } from '../payment_page_frame';
import type { CardEntry } from './card_processor';
import { cardProcessorLayer } from './card_processor_choice';
import { StripeServices } from './stripe_services';

export const kCancelledSnackMs = 4000;
export const kNoCartAddress = ownFailure('The cart has no delivery address');

export interface StripePaymentProps extends InAppPaymentProps {
  /** The run's one instance unless a caller gives one. */
  services?: StripeServices;
}

/** The amount in the currency's smallest unit: the total times the rate (1 without one), halves away from zero. */
export function minorUnits(total: number, rate: number | null | undefined): string {
  // A total of 12.5 at a rate of 100 gives "1250"; without a rate it gives "13", the half going
  // away from zero. Only null and undefined fall back to 1, so a rate of 0 would be used as it is.
  return String(roundHalfAwayFromZero(total * (rate ?? 1)));
}

/** Month and year of an expiry as typed: its first and last pieces around "/". */
export function expiryOf(expiry: string): { month: number; year: number } {
  // "12/27" splits into "12" and "27", so the month is 12 and the year 27, passed on as typed and
  // not widened to four digits. Text without a "/" is a single piece, which then serves as both.
  const pieces = expiry.split('/');
  return { month: parseInteger(pieces[0], 'expiry month'), year: parseInteger(pieces[pieces.length - 1], 'expiry year') };
}

/**
 * The scope has to sit above StripePaymentState, because that component calls useSnackbar and a
 * hook looks for its scope among the components above it.
 */
export function StripePayment(props: StripePaymentProps) {
  return (
    <SnackbarScope>
      <StripePaymentState {...props} />
    </SnackbarScope>
  );
}

function StripePaymentState({ onFinish, services: given }: StripePaymentProps) {
  const s = useMessages();
  const theme = useAppTheme();
  const context = useViewContext();
  const snackbar = useSnackbar();
  const { report, open, close, back } = usePaymentPage(onFinish);
  // The form replaces this object whole on each change. The preview and the payment both read it,
  // so what is shown is what is charged.
  const [entry, setEntry] = useState<CardEntry>({ number: '', expiry: '', cvc: '', cvcFocused: false });
  const [cardHolderName, setCardHolderName] = useState('');
  const [busy, setBusy] = useState(false);
  // A ref changes at once, while busy only shows in the next render. With busy alone, two quick
  // presses could both get through and start two payments.
  const running = useRef(false);
  // Taken from a module constant, so the component types stay the same between renders; a type
  // made anew here would remount the form and lose its text.
  const { CardEntryForm, ClientViews } = cardProcessorLayer;

  // Asks only that each part is not empty. Whether the expiry can be read as numbers turns out in
  // handlePayment, inside its try.
  const areFieldsValid = entry.number !== '' && entry.expiry !== '' && entry.cvc !== '' && cardHolderName !== '';

  // Cart, expiry and address are read before executePayment, so a missing cart or address fails
  // before card data is sent. An id finishes and closes the page, null shows the cancellation
  // snack bar, and anything thrown inside the try ends in the dialog. After the wait, open.current
  // tells whether there is still a page to show a message on.
  const handlePayment = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      const cart = new CartInject().model;
      if (!cart) throw new AppException('No cart to pay');
      const app = context.read(AppModel);
      const total = cart.getTotal();
      const { month, year } = expiryOf(entry.expiry);
      const totalPrice = minorUnits(total, app?.smallestUnitRate);
      const address = cart.address;
      if (!address) throw new AppException(kNoCartAddress);
      // Chosen at payment and not at render, so the shared instance and its processor client are
      // not made just by opening the page.
      const services = given ?? StripeServices.instance;
      const paid = await services.executePayment({
        totalPrice,
        currencyCode: app?.currencyCode ?? '',
        emailAddress: address.email ?? '',
        stripeCard: { number: entry.number, cvc: entry.cvc, expMonth: month, expYear: year },
      });
      if (paid) {
        // The outcome is handed over before close(), so that the id is already known when the page
        // goes.
        report.finish(paid);
        close();
      } else if (open.current) {
        snackbar.show(s.transactionCancelled, { durationMs: kCancelledSnackMs });
      }
    } catch (error) {
      // The dialog is awaited, so the finally block runs only once its promise settles; until then
      // running stays true and the button stays busy.
      if (open.current) await showDialog({ title: s.orderStatusFailed, text: failureText(error, s), buttons: [{ label: s.ok, testID: 'card-failed-ok' }] });
    } finally {
      // Released on every way out, or one failed attempt would block all later presses. The busy
      // state is touched only while the page is open.
      running.current = false;
      if (open.current) setBusy(false);
    }
  };

  const enabled = areFieldsValid && !busy;
  const payButton = (
    <Pressable
      testID="card-pay"
      accessibilityRole="button"
      aria-busy={busy}
      disabled={!enabled}
      onPress={() => void handlePayment()}
      style={styles.pay}
    >
      {busy ? (
        <ActivityIndicator testID="card-pay-busy" size="small" color={cssColor(theme.primaryColor)} />
      ) : (
        <Text style={[styles.payText, { color: enabled ? cssColor(theme.primaryColor) : '#BDBDBD' }]}>{s.checkout}</Text>
      )}
    </Pressable>
  );

  return (
    <PaymentPageFrame
      flow="stripe"
      barAction={payButton}
      onBack={back}
    >
      <AutoHideKeyboard>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <CreditCardView
            cardNumber={entry.number}
            expiryDate={entry.expiry}
            cardHolderName={cardHolderName}
            cvvCode={entry.cvc}
            showBackView={entry.cvcFocused}
          />
          <View style={styles.gap} />
          <CardEntryForm onChange={setEntry} />
          <CardTextField testID="card-holder-field" hint="Card Holder" autoCapitalize="words" value={cardHolderName} onChangeText={setCardHolderName} />
        </ScrollView>
      </AutoHideKeyboard>
      <ClientViews />
    </PaymentPageFrame>
  );
}

/**
 * The minimum width and fixed height keep the pay button from collapsing when the small spinner
 * takes the place of its label.
 */
const styles = StyleSheet.create({
  body: { paddingTop: 16, paddingBottom: 24 },
  gap: { height: 16 },
  pay: { minWidth: 80, height: 40, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  payText: { fontSize: 15, fontWeight: '600' },
});
