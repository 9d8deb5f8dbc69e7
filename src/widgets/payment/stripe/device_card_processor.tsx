// The card processor's SDK on devices. It takes a card only from its own field, which is the
// entry form here: its completion and masked details are what the page shows and checks, and a
// payment method is made from that field whatever card data the page hands over. 3-D Secure runs
// in the SDK's browser, which comes back through the return address's app link.
import React, { lazy, Suspense, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { AppException } from '@/common/errors';

import type { CardEntryFormProps, CardProcessorClient, CardProcessorLayer, PaymentIntentRecord } from './card_processor';

type Sdk = typeof import('@stripe/stripe-react-native');

// Loaded on first use: the module reaches for its native side as soon as it is imported.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const sdk = (): Sdk => require('@stripe/stripe-react-native') as Sdk;

const SdkCardField = lazy(async () => ({ default: sdk().CardField }));

/** "RequiresAction" → "requires_action", the processor's own spelling. */
export function wireStatus(status: string): string {
  return status.replace(/([a-z])([A-Z])/g, '$1_$2').toLowerCase();
}

function failure(error: { localizedMessage?: string; message: string }): AppException {
  return new AppException(error.localizedMessage || error.message);
}

class DeviceCardProcessorClient implements CardProcessorClient {
  private readonly ready: Promise<void>;

  constructor(publishableKey: string, returnUrl: string) {
    const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(returnUrl)?.[1];
    this.ready = sdk().initStripe({ publishableKey, urlScheme: scheme });
  }

  async createPaymentMethod(_card: unknown, billing: { email: string }): Promise<{ id: string }> {
    await this.ready;
    const { paymentMethod, error } = await sdk().createPaymentMethod({
      paymentMethodType: 'Card',
      paymentMethodData: { billingDetails: { email: billing.email } },
    });
    if (error) throw failure(error);
    return { id: paymentMethod.id };
  }

  async retrievePaymentIntent(clientSecret: string): Promise<PaymentIntentRecord> {
    await this.ready;
    const { paymentIntent, error } = await sdk().retrievePaymentIntent(clientSecret);
    if (error) throw failure(error);
    return {
      id: paymentIntent.id,
      client_secret: paymentIntent.clientSecret,
      payment_method: paymentIntent.paymentMethod?.id ?? paymentIntent.paymentMethodId ?? null,
      status: wireStatus(paymentIntent.status),
    };
  }

  async confirmPayment(clientSecret: string, paymentMethodId: string): Promise<void> {
    await this.ready;
    const { error } = await sdk().confirmPayment(
      clientSecret,
      { paymentMethodType: 'Card', paymentMethodData: { paymentMethodId } },
      {},
    );
    if (error) throw failure(error);
  }
}

const two = (n: number) => String(n % 100).padStart(2, '0');

function DeviceCardEntry({ onChange }: CardEntryFormProps) {
  const focused = useRef(false);
  const last = useRef({ number: '', expiry: '', cvc: '' });
  const report = () => onChange({ ...last.current, cvcFocused: focused.current });
  return (
    <Suspense fallback={null}>
      <SdkCardField
        testID="card-field"
        postalCodeEnabled={false}
        style={styles.field}
        onCardChange={(card) => {
          // Only a complete card counts: the pay button waits for one.
          last.current = card.complete
            ? { number: `•••• •••• •••• ${card.last4}`, expiry: `${two(card.expiryMonth)}/${two(card.expiryYear)}`, cvc: '•••' }
            : { number: '', expiry: '', cvc: '' };
          report();
        }}
        onFocus={(field) => {
          focused.current = field === 'Cvc';
          report();
        }}
        onBlur={() => {
          focused.current = false;
          report();
        }}
      />
    </Suspense>
  );
}

function NoViews() {
  return null;
}

export const deviceCardProcessor: CardProcessorLayer = {
  createClient: (publishableKey, returnUrl) => new DeviceCardProcessorClient(publishableKey, returnUrl),
  CardEntryForm: DeviceCardEntry,
  ClientViews: NoViews,
};

const styles = StyleSheet.create({ field: { height: 50, marginHorizontal: 16, marginVertical: 8 } });
