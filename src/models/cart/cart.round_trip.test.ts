/** @jest-environment node */
// The cart against the demo store started in-process: real HTTP, the store's own pricing.
import { LocalStorage } from '@/common/storage/local_storage';
import type { CartModelWoo } from '@/models/cart/cart_model_woo';
import { emptyDevice, freshCarts, productOf, variationOf } from '@/testing/cart_fixtures';
import { Address } from '@/entities/address';
import { Coupon } from '@/entities/coupon';
import { demoStoreSession } from '@/testing/demo_store_session';

import { requestLog } from '../../../demo-store/src/request_log';
import { cookieFor } from '../../../demo-store/src/routes/accounts';

/**
 * The address tests compare the whole request log with the requests they expect, so the log has to
 * start empty.
 */
const session = demoStoreSession({ resetLog: true });
// A user, cart or address left on the device by one test would be read by the next one; the first
// address test, for instance, expects no stored shippingAddress.
beforeEach(() => emptyDevice());

// Catalogue prices: 107 at 129.90, 106 at 149.90, 124 with variation 3164 at 229.90.
const speaker = productOf({ id: '107', price: '129.90' });
const lamp = productOf({ id: '106', price: '149.90' });

/** Resolves at the notification that ends the coupon re-check running now. */
function recheckEnds(cart: CartModelWoo): Promise<void> {
  // Call this before the change whose re-check it waits for. Notifications sent while
  // calculatingDiscount is still true are passed over, and the listener removes itself so that
  // later re-checks do not reach it.
  return new Promise((resolve) => {
    const stop = cart.addListener(() => {
      if (!cart.calculatingDiscount) {
        stop();
        resolve();
      }
    });
  });
}

/**
 * The lines go in before the coupon is set, so the awaited updateDiscount prices the complete cart
 * and the caller starts from a settled discount.
 */
async function cartWithCoupon(code: string, lines: [typeof speaker, number][]) {
  const cart = freshCarts.woo();
  for (const [product, quantity] of lines) cart.addProductToCart({ product, quantity });
  cart.couponObj = Object.assign(new Coupon(), { code });
  await cart.updateDiscount();
  return cart;
}

describe('the coupon re-check', () => {
  test('prices the cart anew after a change', async () => {
    const cart = await cartWithCoupon('desconto10', [[speaker, 1]]);
    expect(cart.discount?.discount).toBeCloseTo(12.99, 10);
    expect(cart.couponObj).toMatchObject({ code: 'desconto10', amount: 10, discountType: 'percent' });

    const done = recheckEnds(cart);
    cart.addProductToCart({ product: productOf({ id: '124', type: 'variable' }), variation: variationOf({ id: '3164', price: '229.90' }) });
    // The flag is already up when the add returns, before any answer can have arrived.
    expect(cart.calculatingDiscount).toBe(true);
    await done;
    // Ten percent of 129.90 + 229.90 = 359.80 is 35.98, which leaves 323.82 to pay.
    expect(cart.discount?.discount).toBeCloseTo(35.98, 10);
    expect(cart.getTotal()).toBeCloseTo(129.9 + 229.9 - 35.98, 10);
  });

  test('a code the store now refuses is dropped, and the check is over', async () => {
    const cart = await cartWithCoupon('menos50', [
      [speaker, 2],
      [lamp, 1],
    ]);
    // The store grants the 50 on 2 × 129.90 + 149.90 = 409.70, and refuses it once the lamp is
    // gone and 259.80 remains.
    expect(cart.discount?.discount).toBe(50);

    const done = recheckEnds(cart);
    cart.removeItemFromCart('106');
    await done;
    expect(cart.couponObj).toBeNull();
    expect(cart.discount).toBeNull();
    expect(cart.calculatingDiscount).toBe(false);
    expect(cart.getTotal()).toBeCloseTo(259.8, 10);
  });

  test('of two re-checks answered out of order, the newer one wins', async () => {
    const cart = await cartWithCoupon('desconto10', [[speaker, 1]]);
    const realFetch = globalThis.fetch;
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    let held = false;
    globalThis.fetch = ((input: string, init?: RequestInit) => {
      // The request leaves at once, so the store prices the cart as it is now; only the reply is
      // held back.
      const reply = realFetch(input, init);
      // Only the first coupon request is held. The second one passes straight through, which is
      // what reverses the order of the answers.
      if (!held && String(input).endsWith('/coupon')) {
        held = true;
        return gate.then(() => reply);
      }
      return reply;
    }) as typeof fetch;
    try {
      const heard = jest.fn();
      cart.addListener(heard);
      cart.addProductToCart({ product: speaker }); // held: priced for 2 speakers
      // Registered after the first add, so that add's own notification cannot be taken for the end
      // of the newer check.
      const newer = recheckEnds(cart);
      cart.addProductToCart({ product: lamp }); // answered first
      await newer;
      // Two speakers and a lamp make 409.70, so the newer answer is 40.97; the held one, for two
      // speakers alone, would be 25.98.
      expect(cart.discount?.discount).toBeCloseTo(40.97, 10);

      const calls = heard.mock.calls.length;
      release();
      await new Promise((resolve) => setTimeout(resolve, 50));
      // The late answer still notifies once, but it neither replaces the discount nor raises the
      // flag again.
      expect(heard.mock.calls.length).toBe(calls + 1);
      expect(cart.discount?.discount).toBeCloseTo(40.97, 10);
      expect(cart.calculatingDiscount).toBe(false);
    } finally {
      // Restored even when an expectation fails, or the following tests would run through the
      // gate.
      globalThis.fetch = realFetch;
    }
  });
});

describe('the shipping address', () => {
  async function signIn(username: string, cookie = cookieFor(session.store.state, username)) {
    const ids: Record<string, string> = { 'ana.souza': '2', 'bruno.lima': '3' };
    // The stored names and email differ from the store's on purpose of the checks: a result with
    // "Ana" can only have come from the store, not from this record.
    await new LocalStorage('tavik').setItem('userInfo', {
      id: ids[username],
      loggedIn: true,
      firstName: 'Stored',
      lastName: 'Name',
      email: `${username}@stored.test`,
      cookie,
      isSocial: true,
    });
  }

  const addressFields = (address: Address | null) => address && { ...address.toJsonEncodable(), mapUrl: address.mapUrl };

  test('is made from the billing values of the account', async () => {
    await signIn('ana.souza');
    const cart = freshCarts.woo();
    const address = await cart.getAddress();
    expect(addressFields(address)).toMatchObject({
      first_name: 'Ana',
      last_name: 'Souza',
      email: 'ana.souza@example.com',
      address_1: 'Rua das Flores',
      city: 'Fortaleza',
      postcode: '60160-230',
      phone: '85999990001',
      country: 'BR',
      state: 'CE',
    });
    // The cart keeps the very object it returned, yet an address made from the account is not
    // written to the device.
    expect(cart.address).toBe(address);
    expect(await new LocalStorage('tavik').getItem('shippingAddress')).toBeNull();
  });

  test('takes the account names and the default country and state for an empty billing', async () => {
    await signIn('bruno.lima');
    const address = await freshCarts.woo().getShippingAddress();
    expect(addressFields(address)).toMatchObject({
      first_name: 'Bruno',
      last_name: 'Lima',
      email: 'bruno.lima@example.com',
      address_1: '',
      city: '',
      postcode: '',
      phone: '',
      country: 'BR',
      state: 'CE',
    });
  });

  test('with a cookie the store no longer takes, reads the stored user and the store customer', async () => {
    await signIn('ana.souza', 'ana.souza|1|x|forged');
    const address = await freshCarts.woo().getShippingAddress();
    const paths = requestLog.all().map((entry: { path: string }) => entry.path);
    // The order matters: the cookie is tried first, and after its refusal the customer is read by
    // the stored user's id, 2.
    expect(paths).toEqual(['/wp-json/api/vaskett_user/get_currentuserinfo', '/wp-json/wc/v3/customers/2']);
    expect(addressFields(address)).toMatchObject({ first_name: 'Ana', address_1: 'Rua das Flores', city: 'Fortaleza' });
  });

  test('a stored address wins without asking the store', async () => {
    await signIn('ana.souza');
    const stored = Object.assign(new Address(), { firstName: 'Casa', street: 'Rua Nova 1', city: 'Sobral', country: 'BR', state: 'CE' });
    // One cart stores the address and a second one reads it, so it has to travel through the
    // device and not through the cart's memory.
    freshCarts.woo().setAddress(stored);
    const address = await freshCarts.woo().getShippingAddress();
    expect(addressFields(address)).toMatchObject({ first_name: 'Casa', address_1: 'Rua Nova 1', city: 'Sobral' });
    expect(requestLog.all()).toEqual([]);
  });
});
