// The in-app card form: four fields under a card preview that follows them, and a button that
// hands the card to the card gateway hook. Without a gateway the hook fails, and the failure is
// shown; only the back arrow leaves (unpaid), or a gateway's result.
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { failureText } from '@/common/failure_text';
import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { useMessages } from '@/generated/localization_context';
import { showDialog } from '@/widgets/common/dialog_host';
import { useViewContext } from '@/widgets/common/view_context_scope';

import { CardTextField } from '../card_text_field';
import { CreditCardView } from '../credit_card_view';
import type { InAppPaymentProps } from '../in_app_payment_routes';
import { PaymentPageFrame, usePaymentPage } from '../payment_page_frame';
import { CreditCardServices } from './credit_card_services';

export interface CreditCardPaymentProps extends InAppPaymentProps {
  /** The page's own hook unless a caller gives one. */
  services?: CreditCardServices;
}

/**
 * Holds the four texts and passes each both to its field and to the preview, so the two cannot
 * drift apart. Leaving and reporting are left to `usePaymentPage`.
 */
export function CreditCardPayment({ onFinish, services: given }: CreditCardPaymentProps) {
  const s = useMessages();
  const theme = useAppTheme();
  const context = useViewContext();
  const { report, close, back } = usePaymentPage(onFinish);
  // The initializer runs on the first render only, so the page keeps one services object for its
  // life; a different `services` prop given later is ignored.
  const [services] = useState(() => given ?? new CreditCardServices());
  const [cardNumber, setCardNumber] = useState('');
  const [cardHolderName, setCardHolderName] = useState('');
  const [expiryDate, setExpiryDate] = useState('');
  const [cvvCode, setCvvCode] = useState('');
  // True while the "CVV" field has the focus; it decides which side the preview shows.
  const [isCvvFocused, setCvvFocused] = useState(false);

  // Sends the texts as they stand at the press, empty ones included; no check is made here, so a
  // gateway must judge them itself. It must also signal failure by rejecting, since the dialog
  // hangs on the rejection handler.
  const pay = () => {
    services.executePayment(context, cardNumber, cardHolderName, expiryDate, cvvCode).then(
      (result) => {
        // An empty result is neither a payment nor a failure: nothing is reported and the page
        // stays open.
        if (!result) return;
        // Report before closing. A page that goes without a report counts as unpaid and only the
        // first report reaches the opener, so in the other order a reference such as "ch_1" could
        // be lost to null.
        report.finish(result);
        close();
      },
      (error: unknown) => {
        // The page stays open behind the dialog with its texts kept in state, so the shopper can
        // correct them and press again.
        void showDialog({ title: s.orderStatusFailed, text: failureText(error, s), buttons: [{ label: s.ok, testID: 'credit-card-failed-ok' }] });
      },
    );
  };

  // Taps are set to "handled" so that the checkout button responds to the first press while the
  // keyboard is open. The limits fit the plain forms: 16 digits without spaces, and 5 characters
  // for "12/27".
  return (
    <PaymentPageFrame
      flow="credit"
      onBack={back}
    >
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.gap} />
        <CreditCardView
          bankName="Visa Card"
          cardNumber={cardNumber}
          expiryDate={expiryDate}
          cardHolderName={cardHolderName}
          cvvCode={cvvCode}
          showBackView={isCvvFocused}
          frontColor="#000000"
          backColor="#FFFFFF"
        />
        <View style={styles.gap} />
        <CardTextField testID="credit-card-number-field" hint="Card Number" maxLength={16} keyboardType="number-pad" value={cardNumber} onChangeText={setCardNumber} />
        <CardTextField testID="credit-card-expiry-field" hint="Card Expiry" maxLength={5} value={expiryDate} onChangeText={setExpiryDate} />
        <CardTextField testID="credit-card-holder-field" hint="Card Holder Name" autoCapitalize="words" value={cardHolderName} onChangeText={setCardHolderName} />
        <CardTextField
          testID="credit-card-cvv-field"
          hint="CVV"
          maxLength={3}
          keyboardType="number-pad"
          value={cvvCode}
          onChangeText={setCvvCode}
          onFocus={() => setCvvFocused(true)}
          onBlur={() => setCvvFocused(false)}
        />
        <Pressable testID="credit-card-checkout" accessibilityRole="button" onPress={pay} style={[styles.button, { backgroundColor: cssColor(theme.primaryColor) }]}>
          <Text style={styles.buttonText}>{s.checkout.toUpperCase()}</Text>
        </Pressable>
      </ScrollView>
    </PaymentPageFrame>
  );
}

const styles = StyleSheet.create({
  body: { paddingBottom: 24 },
  gap: { height: 40 },
  button: { height: 45, marginHorizontal: 16, marginTop: 16, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
});
