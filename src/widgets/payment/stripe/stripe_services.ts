import { kStripeSettings, type StripeSettings } from '@/common/config/payments';
import { printLog } from '@/common/constants/general';
import { errorText } from '@/common/errors';
import { JsonTypeError } from '@/entities/json_readers';
import { type HttpOptions, resolveHttpOptions, sendRequest } from '@/services/http_transport';

import type { CardData, CardProcessorClient, CardProcessorLayer, PaymentIntentRecord } from './card_processor';
import { cardProcessorLayer } from './card_processor_choice';

export interface PaymentArgs {
  /** The amount in the currency's smallest unit, as digits. */
  totalPrice: string;
  currencyCode: string;
  emailAddress: string;
  /** The number as the form gives it: its blanks are taken out here. */
  stripeCard: CardData;
}

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json => value !== null && typeof value === 'object' && !Array.isArray(value);

// Failures are logged as their text alone: no card data, client secret or key reaches a log line.
const logFailure = (error: unknown) => printLog(errorText(error));

/**
 * Card payments through the card processor and the shop's payment server: a payment method
 * from the card, an intent for the amount made by the server, 3-D Secure when the processor asks.
 * One instance, and so one processor client, for the whole run.
 */
export class StripeServices {
  private static shared: StripeServices | null = null;

  /** The run's one instance, made with its client on first use. */
  static get instance(): StripeServices {
    StripeServices.shared ??= new StripeServices();
    return StripeServices.shared;
  }

  readonly client: CardProcessorClient;

  constructor(
    layer: Pick<CardProcessorLayer, 'createClient'> = cardProcessorLayer,
    private readonly settings: Pick<StripeSettings, 'publishableKey' | 'returnUrl' | 'serverEndpoint'> = kStripeSettings,
    private readonly http: HttpOptions = {},
  ) {
    this.client = layer.createClient(settings.publishableKey, settings.returnUrl);
  }

  /** The id of the intent once it has succeeded; none when the payment did not go through. Fails with the underlying error. */
  async executePayment(args: PaymentArgs): Promise<string | null> {
    try {
      let intent = await this.createPaymentIntent(args);
      if (!intent) return null;
      if (intent.status === 'requires_action') {
        intent = await this.confirmPayment3DSecure(intent.client_secret, intent.payment_method ?? '');
        if (!intent) return null;
      }
      return intent.status === 'succeeded' ? intent.id : null;
    } catch (error) {
      logFailure(error);
      throw error;
    }
  }

  /** The intent that the shop's server made for the card, or none when the server refused. */
  async createPaymentIntent({ totalPrice, currencyCode, emailAddress, stripeCard }: PaymentArgs): Promise<PaymentIntentRecord | null> {
    try {
      const card = { ...stripeCard, number: stripeCard.number.replace(/\s/g, '') };
      const method = await this.client.createPaymentMethod(card, { email: emailAddress });
      const reply = await sendRequest(resolveHttpOptions(this.http), `${this.settings.serverEndpoint}/payment-intent`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ payment_method_id: method.id, email: emailAddress, amount: totalPrice, currencyCode }),
      });
      if (reply.status !== 200) return null;
      const decoded: unknown = JSON.parse(reply.text);
      const data = decoded === null ? {} : decoded;
      if (!isObject(data) || typeof data.success !== 'boolean') throw new JsonTypeError('The payment server\'s "success" is not a flag');
      if (!data.success) return null;
      if (typeof data.client_secret !== 'string') throw new JsonTypeError('The payment server\'s "client_secret" is not a text');
      return await this.client.retrievePaymentIntent(data.client_secret);
    } catch (error) {
      logFailure(error);
      throw error;
    }
  }

  /** The intent after its confirmation, or none when the confirmation failed. */
  async confirmPayment3DSecure(clientSecret: string, paymentMethodId: string): Promise<PaymentIntentRecord | null> {
    try {
      await this.client.confirmPayment(clientSecret, paymentMethodId);
      return await this.client.retrievePaymentIntent(clientSecret);
    } catch (error) {
      logFailure(error);
      return null;
    }
  }
}
