import store from '@/common/config/store_file';
import { settingsMap } from './freeze';

const file = store.payments;

/** The part every in-app payment provider's map shares: which methods it takes and whether it is on. */
export type PaymentProviderSettings = Readonly<{
  /** Matches every store payment method whose id contains it; blank matches none. */
  paymentMethodId: string;
  enabled: boolean;
}>;

export type PayPalSettings = PaymentProviderSettings &
  Readonly<{
    clientId: string;
    secret: string;
    /** false: the sandbox endpoints; true: the live ones. */
    production: boolean;
    /** Base addresses of the REST interface ("/v1/..." is appended). */
    liveUrl: string;
    sandboxUrl: string;
    /** The shop's two addresses that the approval pages return to, told apart by prefix. */
    returnUrl: string;
    cancelUrl: string;
  }>;

export const kPayPalSettings: PayPalSettings = settingsMap('kPayPalSettings', {
  clientId: file.paypal.clientId,
  secret: file.paypal.secret,
  production: false,
  liveUrl: file.paypal.liveUrl,
  sandboxUrl: file.paypal.sandboxUrl,
  returnUrl: file.paypal.returnUrl,
  cancelUrl: file.paypal.cancelUrl,
  paymentMethodId: 'paypal',
  enabled: true,
});

export type StripeSettings = PaymentProviderSettings &
  Readonly<{
    /** Base address of the shop's payment server ("/payment-intent" is appended). */
    serverEndpoint: string;
    publishableKey: string;
    /** The app's own deep link that the browser returns to after 3-D Secure. */
    returnUrl: string;
    /** Base address of the card processor for the app's own card client (web build, tests). */
    localClientUrl: string;
  }>;

export const kStripeSettings: StripeSettings = settingsMap('kStripeSettings', {
  serverEndpoint: file.stripe.serverEndpoint,
  publishableKey: file.stripe.publishableKey,
  returnUrl: file.stripe.returnUrl,
  localClientUrl: file.stripe.localClientUrl,
  paymentMethodId: 'stripe',
  enabled: true,
});

export type TapSettings = PaymentProviderSettings &
  Readonly<{
    SecretKey: string;
    /** Base address of the charges interface ("/v2/charges" is appended). */
    apiUrl: string;
    /** The shop's address that the charge page returns to, with "tap_id". */
    RedirectUrl: string;
    /** The shop's address that is told of the charge. */
    postUrl: string;
  }>;

export const kTapSettings: TapSettings = settingsMap('kTapSettings', {
  SecretKey: file.tap.SecretKey,
  apiUrl: file.tap.apiUrl,
  RedirectUrl: file.tap.RedirectUrl,
  postUrl: file.tap.postUrl,
  paymentMethodId: '',
  enabled: false,
});

export type InAppPaymentProvider = 'paypal' | 'tap' | 'stripe';

/** The providers in the order they are tried. */
export const kInAppPaymentProviders: readonly (readonly [InAppPaymentProvider, PaymentProviderSettings])[] = [
  ['paypal', kPayPalSettings],
  ['tap', kTapSettings],
  ['stripe', kStripeSettings],
];

/** The in-app payment page a store payment method opens, if any: the first enabled provider whose id it contains. */
export function inAppPaymentProvider(
  paymentMethodId: string | null | undefined,
  providers: readonly (readonly [InAppPaymentProvider, PaymentProviderSettings])[] = kInAppPaymentProviders,
): InAppPaymentProvider | undefined {
  if (!paymentMethodId) return undefined;
  for (const [name, settings] of providers) {
    // A blank id is contained in every text, so it must never match.
    const wanted = settings.paymentMethodId;
    if (settings.enabled === true && typeof wanted === 'string' && wanted.trim() !== '' && paymentMethodId.includes(wanted)) {
      return name;
    }
  }
  return undefined;
}
