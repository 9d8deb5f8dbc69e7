/*
 * Drives the bag's summary through its coupon field, its button and the totals box, with a cart of
 * three products at 10, so the amount starts at 30. The back end's `applyCoupon` is a mock that
 * each coupon test scripts: it reports through `success` or `error`, and the summary turns that
 * into a confirmation or a warning on the snackbar. The cart is shared by the test and the
 * summary, which lets a test change it from outside and check that the screen follows. The mock
 * must be installed before a code is applied, since the summary looks the back end up at that
 * moment.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { contextWith, type ContextDouble } from '@/testing/cart_view_doubles';
import type { CartModel } from '@/models/cart/cart_model';
import { freshCarts, productOf } from '@/testing/cart_fixtures';
import { Coupon, Discount } from '@/entities/coupon';
import { ShippingMethod } from '@/entities/shipping_method';
import { deferred, freshDevice, installBackEnd } from '@/testing/model_test_doubles';
import { ShoppingCartSummary } from '@/screens/cart/shopping_cart_summary';
import { WithTexts } from '@/widgets/common/view_test_support';
import { ViewContextProvider } from '@/widgets/common/view_context_scope';

/**
 * Names just the part of the second argument that these tests use; the first argument, the view
 * context, is left as unknown.
 */
type CouponArgs = { code: string; success?: (discount: Discount) => void; error?: (text: string) => void };

/**
 * Formatted money may hold no-break spaces, which a pattern with a plain space would not match.
 */
const plainSpaces = (text: string) => text.replace(/\u00a0/g, ' ');

let cart: CartModel;
let context: ContextDouble;
let applyCoupon: jest.Mock<Promise<void>, [unknown, CouponArgs]>;

/**
 * `amount` is the coupon's own figure and `discount` the money it takes off. A 10 percent coupon
 * on 30 therefore has the amount 10 and the discount 3.
 */
function discountOf(code: string, discountType: string, amount: number, discount: number): Discount {
  const coupon = Object.assign(new Coupon(), { code, discountType, amount });
  return Object.assign(new Discount(), { coupon, discount });
}

/** As the UI layer does: the cart holds an accepted discount before `success` hears of it. */
function storeAccepts(discount: Discount) {
  // The order matters: `success` runs only after the cart's update has finished, so the summary
  // hears of a discount that the cart already holds.
  applyCoupon.mockImplementation(async (_context, { success }) => {
    await cart.updateDiscount({ discount });
    success?.(discount);
  });
}

// Quantity 3 at a price of 10 gives the 30 that later amounts are measured against: 27 after a
// discount of 3, 27.50 after a reward of 2.50.
beforeEach(async () => {
  await freshDevice();
  cart = freshCarts.woo();
  cart.addProductToCart({ product: productOf({ id: '1', price: '10' }), quantity: 3 });
  context = contextWith();
  // By default the mock reports neither success nor error, so a test that needs an answer sets its
  // own.
  applyCoupon = jest.fn(async (_context: unknown, _args: CouponArgs) => undefined);
  installBackEnd({}, { applyCoupon });
});

async function renderSummary() {
  await render(
    <WithTexts>
      <ViewContextProvider value={context}>
        <ShoppingCartSummary cartModel={cart} />
      </ViewContextProvider>
    </WithTexts>,
  );
}

const field = () => screen.getByTestId('coupon-field');
const button = () => screen.getByTestId('coupon-button');
const amount = () => plainSpaces(String(screen.getByTestId('cart-totals-amount').props.children));

/**
 * Typing and pressing are two separate `act` calls. The button's handler reads the code from the
 * last draw, so the typed text has to be drawn before the press.
 */
async function applyCode(code: string) {
  await act(async () => fireEvent.changeText(field(), code));
  await act(async () => fireEvent.press(button()));
}

describe('the coupon', () => {
  test('a percentage of 10: the confirmation ends in " 10%", the total drops, the field shows the code', async () => {
    storeAccepts(discountOf('demo10', 'percent', 10, 3));
    await renderSummary();
    expect(amount()).toMatch(/30[.,]00/);
    await applyCode('DEMO10');
    // The code goes out as typed, in capitals, while the placeholder checked below shows the
    // spelling of the coupon the cart holds.
    expect(applyCoupon.mock.calls[0]![1].code).toBe('DEMO10');
    expect(screen.getByTestId('coupon-confirmation')).toHaveTextContent('Congratulations! Coupon code applied successfully 10%', { exact: true });
    expect(amount()).toMatch(/27[.,]00/);
    expect(field().props.placeholder).toBe('demo10');
    expect(field().props.editable).toBe(false);
    expect(button()).toHaveTextContent('Remove');
  });

  // A fixed coupon reads as money instead of a percentage. Both `.` and `,` are accepted as the
  // decimal mark.
  test('a fixed 5: " - " and the amount with "R$" and 2 decimals', async () => {
    storeAccepts(discountOf('flat5', 'fixed_cart', 5, 5));
    await renderSummary();
    await applyCode('flat5');
    const text = plainSpaces(String(screen.getByTestId('coupon-confirmation').props.children));
    expect(text).toMatch(/^Congratulations! Coupon code applied successfully - R\$ ?5[.,]00$/);
  });

  test('an empty code: the warning for 30 s, nothing asked', async () => {
    await renderSummary();
    // Two spaces count as empty because the code is trimmed before the check.
    await applyCode('  ');
    expect(applyCoupon).not.toHaveBeenCalled();
    expect(context.snackbar.show).toHaveBeenCalledWith('Warning: Please fill your code', { durationMs: 30_000, closeLabel: 'Close' });
  });

  test('an invalid code: the warning with the text, the field open again', async () => {
    // `error` is called without touching the cart, so `couponObj` must still be null at the end.
    applyCoupon.mockImplementation(async (_context, { error }) => error?.('Your coupon code is invalid'));
    await renderSummary();
    await applyCode('nope');
    expect(context.snackbar.show).toHaveBeenCalledWith('Warning: Your coupon code is invalid', { durationMs: 30_000, closeLabel: 'Close' });
    expect(button()).toHaveTextContent('Apply');
    expect(field().props.editable).toBe(true);
    expect(screen.queryByTestId('coupon-confirmation')).toBeNull();
    expect(cart.couponObj).toBeNull();
  });

  test('"Loading..." and a closed field while the store checks the code', async () => {
    // The answer is held back until `resolve`, which gives the test time to look at the screen
    // while the check is still running.
    const answer = deferred<void>();
    applyCoupon.mockImplementation(async (_context, { error }) => {
      await answer.promise;
      error?.('Exception: Coupon "x" does not exist!');
    });
    await renderSummary();
    await applyCode('x');
    expect(button()).toHaveTextContent('Loading...');
    expect(field().props.editable).toBe(false);
    await act(async () => answer.resolve());
    // The leading "Exception: " is gone from the text the shopper sees, and "Warning: " is put in
    // front of the rest.
    expect(context.snackbar.show).toHaveBeenCalledWith('Warning: Coupon "x" does not exist!', { durationMs: 30_000, closeLabel: 'Close' });
    expect(button()).toHaveTextContent('Apply');
  });

  test('Remove drops the coupon and its discount at once and brings back "Coupon code"', async () => {
    storeAccepts(discountOf('demo10', 'percent', 10, 3));
    await renderSummary();
    await applyCode('demo10');
    // The second press of the same button removes the coupon, because the cart now holds one. No
    // further answer from the store is needed.
    await act(async () => fireEvent.press(button()));
    expect(cart.couponObj).toBeNull();
    expect(cart.getCouponCost()).toBe(0);
    expect(field().props.placeholder).toBe('Coupon code');
    expect(field().props.value).toBe('');
    expect(button()).toHaveTextContent('Apply');
    expect(amount()).toMatch(/30[.,]00/);
  });

  // Guards against the field being reset when the cart redraws the summary. The count changing
  // from 3 to 4 proves that the redraw took place.
  test('a typed code survives the cart\'s notifications', async () => {
    await renderSummary();
    await act(async () => fireEvent.changeText(field(), 'dem'));
    await act(async () => {
      cart.updateQuantity(cart.getProductById('1')!, '1', 4);
      cart.notifyListeners();
    });
    expect(field().props.value).toBe('dem');
    expect(screen.getByTestId('cart-totals-count')).toHaveTextContent('4 items');
  });

  test('a cart that already holds a coupon starts with Remove and the confirmation', async () => {
    // The discount is put on the cart before drawing and no code is typed, so "Remove" and the
    // confirmation can come only from the cart.
    await cart.updateDiscount({ discount: discountOf('demo10', 'percent', 10, 3) });
    await renderSummary();
    expect(button()).toHaveTextContent('Remove');
    expect(screen.getByTestId('coupon-confirmation')).toBeTruthy();
  });
});

describe('the totals box', () => {
  test.each([
    [1, '1 item'],
    [2, '2 items'],
  ])('%p in the cart reads %p', async (quantity, text) => {
    // The quantity is replaced, not added to: the cart starts at 3 and reads "1 item" after this
    // call with 1.
    cart.updateQuantity(cart.getProductById('1')!, '1', quantity);
    await renderSummary();
    expect(screen.getByTestId('cart-totals-count')).toHaveTextContent(text, { exact: true });
  });

  test('the ring, a disabled "Loading..." button and no amount while the discount is computed', async () => {
    await renderSummary();
    await act(async () => {
      // Sets the flag directly, so the state holds still for the checks; the notification makes
      // the summary draw it.
      Object.assign(cart, { calculatingDiscount: true });
      cart.notifyListeners();
    });
    expect(screen.getByTestId('cart-totals-calculating')).toBeTruthy();
    expect(screen.queryByTestId('cart-totals-amount')).toBeNull();
    expect(button()).toBeDisabled();
    expect(button()).toHaveTextContent('Loading...');
  });

  // With shipping of 7 the amount still reads 30, because the summary takes shipping off again. A
  // reward of 2.50 then gives 30 - 2.50 = 27.50.
  test('the amount leaves shipping out; a reward shows as "Cart Discount" and lowers it', async () => {
    cart.setShippingMethod(Object.assign(new ShippingMethod(), { id: 'flat', title: 'Flat', cost: 7 }));
    await renderSummary();
    expect(amount()).toMatch(/30[.,]00/);
    expect(screen.queryByTestId('cart-totals-reward')).toBeNull();
    await act(async () => cart.setRewardTotal(2.5));
    expect(screen.getByTestId('cart-totals-reward')).toHaveTextContent(/^Cart Discount.*2[.,]50$/);
    expect(amount()).toMatch(/27[.,]50/);
  });
});
