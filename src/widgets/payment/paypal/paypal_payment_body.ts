import { type CheckoutSettings, kCheckoutSettings } from '@/common/config/checkout';
import { kPayPalSettings, type PayPalSettings } from '@/common/config/payments';
import { roundHalfAwayFromZero } from '@/common/tools/number_text';
import type { CartModel } from '@/models/cart/cart_base';
import { parseReal } from '@/entities/json_readers';
import { Product } from '@/entities/product';

// The payment body of PayPal's REST interface (version 1) for the whole cart, in the key order
// PayPal documents. Amounts are the cart's own, in store prices, whatever currency the app shows.

/** What the body reads of the cart. */
export type PaypalCart = Pick<
  CartModel,
  | 'productsInCart'
  | 'address'
  | 'taxesTotal'
  | 'getTotal'
  | 'getSubTotal'
  | 'getShippingCost'
  | 'getProductById'
  | 'getProductVariationById'
>;

/**
 * An amount as PayPal takes it: plain digits, "." and exactly two decimals ("1234.50"), "-" only
 * before a number below zero (negative zero is "0.00"); "0" for none or blank. A text that is not
 * a number fails.
 */
export function formatPrice(text: string | null | undefined): string {
  if (text === null || text === undefined || text.trim() === '') return '0';
  return centsText(roundHalfAwayFromZero(parseReal(text, 'price') * 100));
}

function centsText(cents: number): string {
  const whole = Math.abs(cents);
  return `${cents < 0 ? '-' : ''}${Math.floor(whole / 100)}.${String(whole % 100).padStart(2, '0')}`;
}

const cents = (value: number) => roundHalfAwayFromZero(value * 100);

export interface PaypalBodyOptions {
  /** ISO 4217 ("BRL"). */
  currency: string;
  checkout?: Pick<CheckoutSettings, 'EnableShipping' | 'EnableAddress'>;
  paypal?: Pick<PayPalSettings, 'returnUrl' | 'cancelUrl'>;
}

/**
 * The payment body. Its details add up to the total: the subtotal, the shipping, the cart's taxes,
 * and as "shipping_discount" what the coupon and the reward points take off (below zero).
 */
export function paypalPaymentBody(
  cart: PaypalCart,
  { currency, checkout = kCheckoutSettings, paypal = kPayPalSettings }: PaypalBodyOptions,
): Record<string, unknown> {
  const total = cents(cart.getTotal());
  const subtotal = cents(cart.getSubTotal());
  const shipping = cents(cart.getShippingCost());
  const tax = cents(cart.taxesTotal);
  // What is left of the total is the discount, so that rounding never keeps the parts from adding up.
  const discount = total - subtotal - shipping - tax;
  const items = [...cart.productsInCart.entries()].map(([key, quantity]) => {
    const product = cart.getProductById(Product.cleanProductID(key));
    const variation = cart.getProductVariationById(key);
    return { name: product?.name ?? '', quantity, price: formatPrice(variation ? variation.price : product?.price), currency };
  });
  const itemList: Record<string, unknown> = { items };
  const address = cart.address;
  if (checkout.EnableShipping === true && checkout.EnableAddress === true) {
    itemList.shipping_address = {
      recipient_name: `${address?.firstName ?? ''} ${address?.lastName ?? ''}`,
      line1: address?.street ?? '',
      line2: '',
      city: address?.city ?? '',
      country_code: address?.country ?? '',
      postal_code: address?.zipCode ?? '',
      phone: address?.phone ?? '',
      state: address?.state ?? '',
    };
  }
  return {
    intent: 'sale',
    payer: { payment_method: 'paypal' },
    transactions: [
      {
        amount: {
          total: centsText(total),
          currency,
          details: { subtotal: centsText(subtotal), shipping: centsText(shipping), tax: centsText(tax), shipping_discount: centsText(discount) },
        },
        description: 'The payment transaction description.',
        payment_options: { allowed_payment_method: 'INSTANT_FUNDING_SOURCE' },
        item_list: itemList,
      },
    ],
    note_to_payer: 'Contact us for any questions on your order.',
    redirect_urls: { return_url: paypal.returnUrl, cancel_url: paypal.cancelUrl },
  };
}
