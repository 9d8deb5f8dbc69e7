/*
 * Builds a cart, a signed-in user and an address in memory, so checkout code can run without a
 * real cart model. The cart's methods read and write the same object the test holds, so a shipping
 * method set later changes the next cost, and the effects of the code under test can be read back
 * from the fields. Each builder call returns a new object.
 */
import { Address } from '@/entities/address';
import type { Coupon } from '@/entities/coupon';
import type { PaymentMethod } from '@/entities/payment_method';
import type { Product } from '@/entities/product';
import type { ShippingMethod } from '@/entities/shipping_method';
import { User } from '@/entities/user';
import type { VendorShippingMethod } from '@/entities/vendor_shipping_method';

// Test doubles of the cart and the signed-in user, for the checkout and order tests.

export interface CartDouble {
  productsInCart: Map<string, number>;
  productVariationInCart: Map<string, null>;
  item: Map<string, Product>;
  productsMetaDataInCart: Map<string, null>;
  paymentMethod: PaymentMethod | null;
  address: Address | null;
  notes: string | null;
  shippingMethod: ShippingMethod | null;
  selectedShippingMethods: VendorShippingMethod[];
  rewardTotal: number;
  couponObj: Coupon | null;
  user: User | null;
  cleared: number;
  getShippingCost(): number;
  getSubTotal(): number;
  getTotal(): number;
  setPaymentMethod(method: PaymentMethod | null): void;
  clearCart(): void;
}

/** A cart of plain lines ("product id" → quantity) with whatever else a test sets. */
export function cartDouble(lines: Record<string, number> = { '102': 2 }, fields: Partial<CartDouble> = {}): CartDouble {
  // The overrides are spread last and so win over the defaults, methods included: a test that
  // needs a total passes its own getTotal, because the default stays 0 whatever the lines hold. A
  // given productsInCart likewise replaces the map built from the lines.
  const cart: CartDouble = {
    productsInCart: new Map(Object.entries(lines)),
    productVariationInCart: new Map(),
    item: new Map(),
    productsMetaDataInCart: new Map(),
    paymentMethod: null,
    address: null,
    notes: null,
    shippingMethod: null,
    selectedShippingMethods: [],
    rewardTotal: 0,
    couponObj: null,
    user: null,
    cleared: 0,
    getShippingCost: () => cart.shippingMethod?.cost ?? 0,
    getSubTotal: () => 0,
    getTotal: () => 0,
    setPaymentMethod(method) {
      cart.paymentMethod = method;
    },
    // Counts the calls besides emptying the lines, so a test can tell one clearing from two; the
    // address, coupon and payment method stay as they were.
    clearCart() {
      cart.cleared++;
      cart.productsInCart.clear();
    },
    ...fields,
  };
  return cart;
}

export function signedInUser(id = '7', cookie = 'ana|1900000000|tok|sig'): User {
  const user = new User();
  user.id = id;
  user.cookie = cookie;
  user.loggedIn = true;
  return user;
}

/** The address of the seeded customer, as the address step would set it. */
export function checkoutAddress(country = 'BR'): Address {
  return Object.assign(new Address(), {
    firstName: 'Ana',
    lastName: 'Souza',
    email: 'ana@example.test',
    street: 'Rua das Flores',
    block: '100',
    city: 'Fortaleza',
    state: 'CE',
    country,
    phone: '85999990000',
    zipCode: '60000-000',
  });
}
