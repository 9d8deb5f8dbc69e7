import { settingsMap } from './freeze';

export type CheckoutSettings = Readonly<{
  DefaultCountryISOCode: string;
  DefaultStateISOCode: string;
  EnableShipping: boolean;
  EnableAddress: boolean;
  EnableCustomerNote: boolean;
  EnableReview: boolean;
  GuestCheckout: boolean;
  EnableOnePageCheckout: boolean;
  NativeOnePageCheckout: boolean;
  /** Language code to the slug of the store's checkout page. */
  CheckoutPageSlug: Readonly<Record<string, string>>;
  EnableCreditCard: boolean;
  UpdateOrderStatus: boolean;
  EnableRefundCancel: boolean;
  DisableVendorShipping: boolean;
}>;

/** Checkout steps and the order body. */
export const kCheckoutSettings: CheckoutSettings = settingsMap('kCheckoutSettings', {
  DefaultCountryISOCode: 'BR',
  DefaultStateISOCode: 'CE',
  EnableShipping: true,
  EnableAddress: true,
  EnableCustomerNote: true,
  EnableReview: true,
  GuestCheckout: true,
  EnableOnePageCheckout: true,
  NativeOnePageCheckout: false,
  CheckoutPageSlug: { en: 'checkout' },
  EnableCreditCard: false,
  UpdateOrderStatus: false,
  EnableRefundCancel: false,
  DisableVendorShipping: false,
});

export type CartLimits = Readonly<{
  /** Smallest subtotal a non-empty cart may check out with. */
  minAllowTotalCartValue: number;
  /** Largest quantity the quantity selectors offer. */
  maxAllowQuantity: number;
}>;

export const kCartLimits: CartLimits = settingsMap('kCartLimits', {
  minAllowTotalCartValue: 0,
  maxAllowQuantity: 10,
});
