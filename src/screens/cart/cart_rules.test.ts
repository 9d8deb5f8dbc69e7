/*
 * Pins the cart's decisions as tables of input and result: where a checkout tap leads, how the
 * item count and an applied coupon read, and when points are offered and what they are worth. The
 * functions take their data as arguments, but the coupon text also follows the current locale,
 * which is shared between tests and therefore put back after each one.
 */
import { setCurrentLocale } from '@/generated/intl/messages_all';
import { checkoutStep, type CheckoutState, couponConfirmation, itemCountText, offersPoints, rewardFor } from '@/screens/cart/cart_rules';

/**
 * On its own this state leads to 'checkout'. Each case changes just the fields that decide its
 * result, so a new field needs a default here that does not stop the checkout.
 */
const base: CheckoutState = {
  busy: false,
  minimum: 0,
  subtotal: 30,
  quantity: 2,
  loggedIn: true,
  guestCheckout: false,
  isModal: false,
  inSheet: false,
};

describe('checkoutStep', () => {
  // Several cases fix the order of the checks. A busy cart with subtotal 1 under a minimum of 50
  // gives 'busy', and an empty cart under the same minimum gives 'firstTab', so both come before
  // the minimum. The minimum may also arrive as text: '50' counts as 50 and '' as none.
  test.each<[string, Partial<CheckoutState>, ReturnType<typeof checkoutStep>]>([
    ['a running hand-off ignores the tap', { busy: true, subtotal: 1, minimum: 50 }, 'busy'],
    ['minimum 50 with a subtotal of 49.99', { minimum: 50, subtotal: 49.99 }, 'belowMinimum'],
    ['minimum 50 given as text', { minimum: '50', subtotal: 49.99 }, 'belowMinimum'],
    ['a subtotal at the minimum goes on', { minimum: 50, subtotal: 50 }, 'checkout'],
    ['the built-in minimum 0 never stops', { minimum: 0, subtotal: 0 }, 'checkout'],
    ['an empty minimum text is no minimum', { minimum: '', subtotal: 1 }, 'checkout'],
    ['a signed-in customer', { loggedIn: true }, 'checkout'],
    ['a guest with "GuestCheckout"', { loggedIn: false, guestCheckout: true }, 'checkout'],
    ['a guest without "GuestCheckout"', { loggedIn: false, guestCheckout: false }, 'signIn'],
    ['an empty cart in the sheet', { quantity: 0, isModal: true, inSheet: true }, 'closeSheet'],
    ['an empty cart on a modal page with no sheet', { quantity: 0, isModal: true }, 'dashboard'],
    ['an empty cart as a tab', { quantity: 0 }, 'firstTab'],
    ['an empty cart is not held to the minimum', { quantity: 0, subtotal: 0, minimum: 50 }, 'firstTab'],
  ])('%s', (_name, change, expected) => {
    expect(checkoutStep({ ...base, ...change })).toBe(expected);
  });
});

test.each([
  [1, '1 item'],
  [2, '2 items'],
  [5, '5 items'],
])('%p in the totals box reads %p', (quantity, text) => {
  expect(itemCountText(quantity)).toBe(text);
});

describe('couponConfirmation', () => {
  const money = (amount: number) => `R$ ${amount.toFixed(2).replace('.', ',')}`;
  afterEach(() => setCurrentLocale('en'));
  // Percentages are formatted by locale, so 12.5 reads '12,5' in pt and '12.5' in en, while fixed
  // amounts go through `money`. German puts a no-break space before the percent sign; a plain
  // space would not match.
  test.each([
    ['pt', 'a percentage of 10.0', { amount: 10, discountType: 'percent' }, 'Aplicado 10%'],
    ['pt', 'a percentage of 12.5', { amount: 12.5, discountType: 'percent' }, 'Aplicado 12,5%'],
    ['de', 'a percentage in German', { amount: 12.5, discountType: 'percent' }, 'Aplicado 12,5\u00A0%'],
    ['en', 'a percentage in English', { amount: 12.5, discountType: 'percent' }, 'Aplicado 12.5%'],
    ['pt', 'a fixed 5', { amount: 5, discountType: 'fixed_cart' }, 'Aplicado - R$ 5,00'],
    ['pt', 'no coupon', null, 'Aplicado'],
  ])('%s: %s', (locale, _name, coupon, expected) => {
    setCurrentLocale(locale);
    expect(couponConfirmation('Aplicado', coupon, money)).toBe(expected);
  });
});

describe('points', () => {
  test.each([
    ['no points data', null, false],
    ['a balance of 0', { points: 0, cartPriceRate: 1, cartPointsRate: 10 }, false],
    ['a points rate of 0', { points: 50, cartPriceRate: 1, cartPointsRate: 0 }, false],
    ['no points rate', { points: 50, cartPriceRate: 1 }, false],
    ['no price rate', { points: 50, cartPointsRate: 10 }, false],
    ['a balance and both rates', { points: 50, cartPriceRate: 1, cartPointsRate: 10 }, true],
  ])('%s: block shown %p', (_name, point, shown) => {
    expect(offersPoints(point)).toBe(shown);
  });

  // The reward is selected points × price rate ÷ points rate, at most the total: 10 × 1 ÷ 10 is 1,
  // while 50 × 1 ÷ 1 is 50 and gets cut to 12.5. A points rate of 0 needs its own answer, since 5
  // ÷ 0 is Infinity and the cap alone would turn that into the full 100.
  test.each([
    ['1 point at 1.00 per 100', 1, { points: 3, cartPriceRate: 1, cartPointsRate: 100 }, 1000, 0.01],
    ['10 points at 1.00 per 10', 10, { points: 50, cartPriceRate: 1, cartPointsRate: 10 }, 1000, 1],
    ['capped at the total before points', 50, { points: 50, cartPriceRate: 1, cartPointsRate: 1 }, 12.5, 12.5],
    ['nothing to spend on an empty total', 5, { points: 50, cartPriceRate: 1, cartPointsRate: 1 }, 0, 0],
    ['a rate of 0 buys nothing', 5, { points: 50, cartPriceRate: 1, cartPointsRate: 0 }, 100, 0],
  ])('%s', (_name, selected, point, total, reward) => {
    expect(rewardFor(selected, point, total)).toBe(reward);
  });
});
