import { CardEntryFields } from './card_entry_fields';
import type { CardData, CardProcessorClient, CardProcessorLayer, PaymentIntentRecord } from './card_processor';

// The card processor of unit tests, scripted and recording what it was asked:
//   jest.mock('@/widgets/payment/stripe/card_processor_choice', () => jest.requireActual('@/widgets/payment/stripe/card_processor_fake'));
// The entry form is the app's own; the client answers from `fakeCardProcessor.script`.

export interface CardScript {
  /** createPaymentMethod fails with it. */
  refuseCard?: Error;
  /** The intent's status read before confirmation, then after it. */
  statusBefore?: string;
  statusAfter?: string;
  /** confirmPayment fails with it. */
  confirmFails?: Error;
}

export class FakeCardProcessorClient implements CardProcessorClient {
  /** Each call: its name and its arguments. */
  readonly calls: [string, ...unknown[]][] = [];
  script: CardScript = {};
  private confirmed = false;

  constructor(
    readonly publishableKey = 'pk_test_fake',
    readonly returnUrl = 'zarvellox://fake',
  ) {}

  createPaymentMethod(card: CardData, billing: { email: string }): Promise<{ id: string }> {
    this.calls.push(['createPaymentMethod', card, billing]);
    return this.script.refuseCard ? Promise.reject(this.script.refuseCard) : Promise.resolve({ id: 'pm_fake' });
  }

  retrievePaymentIntent(clientSecret: string): Promise<PaymentIntentRecord> {
    this.calls.push(['retrievePaymentIntent', clientSecret]);
    const status = this.confirmed ? (this.script.statusAfter ?? 'succeeded') : (this.script.statusBefore ?? 'succeeded');
    return Promise.resolve({ id: clientSecret.split('_secret_')[0], client_secret: clientSecret, payment_method: 'pm_fake', status });
  }

  confirmPayment(clientSecret: string, paymentMethodId: string): Promise<void> {
    this.calls.push(['confirmPayment', clientSecret, paymentMethodId]);
    this.confirmed = true;
    return this.script.confirmFails ? Promise.reject(this.script.confirmFails) : Promise.resolve();
  }
}

function NoViews() {
  return null;
}

export const fakeCardProcessor = {
  /** Every client made, in order. */
  clients: [] as FakeCardProcessorClient[],
  /** The script of each client made from now on. */
  script: {} as CardScript,
  reset(): void {
    fakeCardProcessor.clients.length = 0;
    fakeCardProcessor.script = {};
  },
};

export const cardProcessorLayer: CardProcessorLayer = {
  createClient: (publishableKey, returnUrl) => {
    const client = new FakeCardProcessorClient(publishableKey, returnUrl);
    client.script = fakeCardProcessor.script;
    fakeCardProcessor.clients.push(client);
    return client;
  },
  CardEntryForm: CardEntryFields,
  ClientViews: NoViews,
};
