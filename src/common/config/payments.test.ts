/*
 * Checks which in-app provider a store payment method id opens, first with the built-in settings
 * and then with provider lists made by the two helpers, so that order, the enabled flag and blank
 * ids can be varied separately.
 */
import { inAppPaymentProvider, type PaymentProviderSettings } from './payments';

const on = (paymentMethodId: string): PaymentProviderSettings => ({ paymentMethodId, enabled: true });
const off = (paymentMethodId: string): PaymentProviderSettings => ({ paymentMethodId, enabled: false });

describe('in-app payment provider', () => {
  test.each([
    ['stripe', 'stripe'],
    ['stripe_cc', 'stripe'],
    ['ppec_paypal', 'paypal'],
    ['cod', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('built-in settings: method %p opens %p', (method, expected) => {
    expect(inAppPaymentProvider(method)).toBe(expected);
  });

  // "pay_stripe" contains both "pay" and "stripe", so list order decides until paypal is off. "pay
  // by card" contains a space, so the " " id would match if blankness were tested without
  // trimming.
  test.each([
    ['the first match wins in the order given', [['paypal', on('pay')], ['tap', on('tap')], ['stripe', on('stripe')]], 'pay_stripe', 'paypal'],
    ['a disabled provider is skipped', [['paypal', off('pay')], ['tap', on('tap')], ['stripe', on('stripe')]], 'pay_stripe', 'stripe'],
    ['a blank id matches nothing', [['paypal', on('')], ['tap', on('')], ['stripe', on('')]], 'anything', undefined],
    ['an id of white space is blank too', [['paypal', on(' ')], ['tap', on('\t')]], 'pay by card', undefined],
    ['an enabled flag must be exactly true', [['tap', { paymentMethodId: 'tap', enabled: 'true' as unknown as boolean }]], 'tap', undefined],
  ] as const)('%s', (_, providers, method, expected) => {
    expect(inAppPaymentProvider(method, providers)).toBe(expected);
  });
});
