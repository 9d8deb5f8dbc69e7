import type { ComponentType } from 'react';

// The card processor as the card page uses it, behind an interface of our own:
// './card_processor_choice' gives this build's layer: the processor's SDK on devices, the app's own
// client over the processor's interface in the web build (the demo store stands in for it). Unit
// tests use './card_processor_fake'.

/** A card as the client takes it: the number in digits only, the code as typed, the expiry as numbers. */
export interface CardData {
  number: string;
  cvc: string;
  expMonth: number;
  expYear: number;
}

/** A payment intent as the page reads it. */
export interface PaymentIntentRecord {
  id: string;
  client_secret: string;
  /** The payment method's id, or null when it has none. */
  payment_method: string | null;
  /** "succeeded", "requires_action", "requires_payment_method"… */
  status: string;
}

export interface CardProcessorClient {
  /** A payment method from the card (on devices, from the entry form's own card); fails when the processor refuses the card. */
  createPaymentMethod(card: CardData, billing: { email: string }): Promise<{ id: string }>;
  retrievePaymentIntent(clientSecret: string): Promise<PaymentIntentRecord>;
  /**
   * Confirms the intent with the payment method. Any authentication the processor asks for (3-D
   * Secure) runs in a browser; this completes once the browser is back, whatever the shopper did.
   */
  confirmPayment(clientSecret: string, paymentMethodId: string): Promise<void>;
}

/** What the entry form shows of the card: the number as shown (maybe masked), "MM/YY", the code. */
export interface CardEntry {
  number: string;
  expiry: string;
  cvc: string;
  /** The code's field has the focus. */
  cvcFocused: boolean;
}

export interface CardEntryFormProps {
  /** Every change of the form. */
  onChange: (entry: CardEntry) => void;
}

export interface CardProcessorLayer {
  /** A client for the publishable key; the browser returns to `returnUrl` after authentication. */
  createClient(publishableKey: string, returnUrl: string): CardProcessorClient;
  /** The form that takes the card's number, expiry and code. */
  CardEntryForm: ComponentType<CardEntryFormProps>;
  /** What the client shows over the card page while it works (nothing where the SDK shows its own). */
  ClientViews: ComponentType;
}
