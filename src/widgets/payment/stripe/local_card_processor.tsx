// The app's own card client, for the web build and the tests: it speaks the card processor's
// interface at the settings' "localClientUrl" with the publishable key, takes the card from the
// app's own form, and shows the 3-D Secure page in the web view over the card page until the
// processor's completion address shows (a frame cannot follow the return address's app link).
import React, { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { kStripeSettings } from '@/common/config/payments';
import { AppException } from '@/common/errors';
import { type HttpOptions, resolveHttpOptions, sendRequest } from '@/services/http_transport';
import { BackAppBar } from '@/widgets/common/back_app_bar';
import { EmbeddedWebView } from '@/widgets/common/webview/webview_layer';

import { CardEntryFields } from './card_entry_fields';
import type { CardData, CardProcessorClient, CardProcessorLayer, PaymentIntentRecord } from './card_processor';

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json => value !== null && typeof value === 'object' && !Array.isArray(value);

// ---- the 3-D Secure page ------------------------------------------------------------------

interface Challenge {
  url: string;
  /** The page is over: finished, left by its back arrow, or the card page gone. */
  end(): void;
}

let challenge: Challenge | null = null;
const listeners = new Set<() => void>();

function publish(): void {
  for (const listener of [...listeners]) listener();
}

/** Shows the page at the address; resolves once it is over. */
function authenticate(url: string): Promise<void> {
  return new Promise((resolve) => {
    challenge?.end();
    const shown: Challenge = {
      url,
      end: () => {
        if (challenge !== shown) return;
        challenge = null;
        publish();
        resolve();
      },
    };
    challenge = shown;
    publish();
  });
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};
const current = () => challenge;

/** The address whose showing ends the 3-D Secure page. */
export function completionAddress(baseUrl: string): string {
  return `${baseUrl}/3ds/done`;
}

/** The 3-D Secure page over the card page while one is asked for. */
export function LocalClientViews({ baseUrl = kStripeSettings.localClientUrl }: { baseUrl?: string }) {
  const shown = useSyncExternalStore(subscribe, current, current);
  // The card page going ends the page too: the payment is then read as it stands.
  useEffect(() => () => challenge?.end(), []);
  if (!shown) return null;
  const done = completionAddress(baseUrl);
  return (
    <View testID="card-challenge" style={styles.cover}>
      <BackAppBar testID="card-challenge" title="3-D Secure" onBack={() => shown.end()} backgroundColor="#FFFFFF" color="#333333" />
      <EmbeddedWebView
        testID="card-challenge-webview"
        url={shown.url}
        onAddressChange={(address) => {
          if (address.startsWith(done)) shown.end();
        }}
        style={styles.fill}
      />
    </View>
  );
}

// ---- the client ---------------------------------------------------------------------------

function intentOf(data: unknown): PaymentIntentRecord {
  if (!isObject(data) || typeof data.id !== 'string' || typeof data.client_secret !== 'string' || typeof data.status !== 'string') {
    throw new AppException('The card processor sent no payment intent');
  }
  return {
    id: data.id,
    client_secret: data.client_secret,
    payment_method: typeof data.payment_method === 'string' ? data.payment_method : null,
    status: data.status,
  };
}

/** The intent's id is the client secret's part before "_secret_". */
const intentIdOf = (clientSecret: string) => clientSecret.split('_secret_')[0];

export class LocalCardProcessorClient implements CardProcessorClient {
  constructor(
    private readonly publishableKey: string,
    private readonly returnUrl: string,
    private readonly baseUrl: string = kStripeSettings.localClientUrl,
    private readonly http: HttpOptions = {},
  ) {}

  /** One request; a refusal fails with the processor's message. Secrets never reach a failure's text. */
  private async call(path: string, init: RequestInit, hidden: string[] = []): Promise<unknown> {
    const address = `${this.baseUrl}${path}`;
    const reply = await sendRequest(
      resolveHttpOptions(this.http),
      address,
      { ...init, headers: { 'content-type': 'application/json', Authorization: `Bearer ${this.publishableKey}` } },
      [address, this.publishableKey, ...hidden],
    );
    const data: unknown = JSON.parse(reply.text);
    if (reply.status !== 200) {
      const error = isObject(data) && isObject(data.error) ? data.error : {};
      throw new AppException(typeof error.message === 'string' ? error.message : `The card processor answered ${reply.status}`);
    }
    return data;
  }

  async createPaymentMethod(card: CardData, billing: { email: string }): Promise<{ id: string }> {
    const data = await this.call('/v1/payment_methods', {
      method: 'POST',
      body: JSON.stringify({
        type: 'card',
        card: { number: card.number, cvc: card.cvc, exp_month: card.expMonth, exp_year: card.expYear },
        billing_details: { email: billing.email },
      }),
    });
    if (!isObject(data) || typeof data.id !== 'string') throw new AppException('The card processor made no payment method');
    return { id: data.id };
  }

  async retrievePaymentIntent(clientSecret: string): Promise<PaymentIntentRecord> {
    const path = `/v1/payment_intents/${encodeURIComponent(intentIdOf(clientSecret))}?client_secret=${encodeURIComponent(clientSecret)}`;
    return intentOf(await this.call(path, { method: 'GET' }, [clientSecret]));
  }

  async confirmPayment(clientSecret: string, paymentMethodId: string): Promise<void> {
    const data = await this.call(
      `/v1/payment_intents/${encodeURIComponent(intentIdOf(clientSecret))}/confirm`,
      { method: 'POST', body: JSON.stringify({ client_secret: clientSecret, payment_method: paymentMethodId, return_url: this.returnUrl }) },
      [clientSecret],
    );
    const next = isObject(data) && isObject(data.next_action) && isObject(data.next_action.redirect_to_url) ? data.next_action.redirect_to_url.url : undefined;
    if (intentOf(data).status === 'requires_action' && typeof next === 'string') await authenticate(next);
  }
}

function ShownChallenge() {
  return <LocalClientViews />;
}

export const localCardProcessor: CardProcessorLayer = {
  createClient: (publishableKey, returnUrl) => new LocalCardProcessorClient(publishableKey, returnUrl),
  CardEntryForm: CardEntryFields,
  ClientViews: ShownChallenge,
};

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, backgroundColor: '#FFFFFF', zIndex: 10 },
  fill: { flex: 1 },
});
