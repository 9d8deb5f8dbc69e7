/*
 * Drives the cart's coupon check against a mocked store and pins what each kind of answer does to
 * the coupon, its amount and the notice of a dropped coupon. Most tests start from a cart that
 * already holds SAVE with a discount of 4. The timing tests keep the store's answers as open
 * promises and settle them in a chosen order, which shows that only the newest check may change
 * the cart.
 */
import { AppException } from '@/common/errors';
import { getDiscount } from '@/services/woocommerce/woo_checkout_data';
import { emptyDevice, freshCarts } from '@/testing/cart_fixtures';
import { Coupon, Discount } from '@/entities/coupon';

// Jest hoists this call above the imports, so the coupon mixin gets the mocked getDiscount too.
jest.mock('@/services/woocommerce/woo_checkout_data', () => ({ getDiscount: jest.fn() }));
const askStore = getDiscount as jest.MockedFunction<typeof getDiscount>;

beforeEach(async () => {
  await emptyDevice();
  // A reset also throws away queued one-time answers, so one left unused cannot reach the next
  // test.
  askStore.mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

function discountOf(amount: number, code = 'SAVE'): Discount {
  return Object.assign(new Discount(), { coupon: Object.assign(new Coupon(), { code }), discount: amount });
}

/** A store answer the test releases when it wants. */
function heldAnswer() {
  // The promise executor runs synchronously, so both functions are assigned before they are
  // returned; the `!` tells the compiler so.
  let release!: (answer: Discount | null) => void;
  let fail!: (error: unknown) => void;
  const answer = new Promise<Discount | null>((resolve, reject) => {
    release = resolve;
    fail = reject;
  });
  // One-time answers are served in the order they were queued: the first held answer goes to the
  // first check, the second to the next.
  askStore.mockReturnValueOnce(answer);
  return { release, fail };
}

function cartWithCoupon() {
  const cart = freshCarts.woo();
  cart.discount = discountOf(4);
  // updateDiscount asks the store only when couponObj is set; a discount alone would take the
  // branch without a coupon.
  cart.couponObj = cart.discount.coupon!;
  return cart;
}

describe('the coupon re-check', () => {
  // Columns after the name: the store's answer, then the code, the amount and the dropped code
  // expected afterwards. Answers are functions, so a rejected promise exists only once the cart
  // asks for it. Two rows reject with an AppException; the one with a cause counts as a failed
  // request, not as a refusal.
  test.each<[string, () => Promise<Discount | null>, string | null, number | null, string | null]>([
    ['an accepted code takes the new amount', () => Promise.resolve(discountOf(6)), 'SAVE', 6, null],
    ['a refused code drops the coupon, to be told once', () => Promise.reject(new AppException('Minimum spend is R$100.00')), null, null, 'SAVE'],
    [
      'a failed request keeps the coupon and the last amount',
      () => Promise.reject(new AppException('fetch failed', { cause: new TypeError('fetch failed') })),
      'SAVE',
      4,
      null,
    ],
    ['an unreadable reply keeps them too', () => Promise.reject(new SyntaxError('Unexpected token <')), 'SAVE', 4, null],
    ['no answer at all unsets the coupon, to be told once', () => Promise.resolve(null), null, null, 'SAVE'],
  ])('%s; the flag ends false and onFinish runs', async (_name, answer, code, amount, dropped) => {
    const cart = cartWithCoupon();
    askStore.mockImplementationOnce(answer);
    const onFinish = jest.fn();
    // Not awaited yet: the method runs synchronously up to its request, so the flag can be seen
    // true on the next line.
    const check = cart.updateDiscount({ onFinish });
    expect(cart.calculatingDiscount).toBe(true);
    await check;
    expect(askStore).toHaveBeenCalledWith(cart, 'SAVE');
    expect(cart.couponObj?.code ?? null).toBe(code);
    expect(cart.discount?.discount ?? null).toBe(amount);
    expect(cart.calculatingDiscount).toBe(false);
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(cart.takeDroppedCoupon()?.code ?? null).toBe(dropped);
    // The first take cleared the field, so a second one finds nothing.
    expect(cart.takeDroppedCoupon()).toBeNull();
  });

  test.each([
    ['a newly accepted coupon', (cart: ReturnType<typeof cartWithCoupon>) => cart.updateDiscount({ discount: discountOf(7, 'NEW') })],
    ['a reset', (cart: ReturnType<typeof cartWithCoupon>) => cart.resetCoupon()],
  ])('%s forgets a dropped coupon not yet told', async (_name, change) => {
    const cart = cartWithCoupon();
    askStore.mockRejectedValueOnce(new AppException('Coupon expired'));
    // This refusal sets droppedCoupon to SAVE, and nobody takes it before the change below.
    await cart.updateDiscount();
    await change(cart);
    expect(cart.takeDroppedCoupon()).toBeNull();
  });

  test('of two checks answered out of order, the newer one wins', async () => {
    const cart = cartWithCoupon();
    const first = heldAnswer();
    const second = heldAnswer();
    const onFinish = jest.fn();
    const older = cart.updateDiscount({ onFinish });
    const newer = cart.updateDiscount({ onFinish });

    second.release(discountOf(9));
    await newer;
    expect(cart.discount?.discount).toBe(9);
    expect(cart.calculatingDiscount).toBe(false);

    // The older check's number no longer equals the counter, so its amount of 1 is ignored and 9
    // stays. Its finally block still calls onFinish, hence two calls in all.
    first.release(discountOf(1));
    await older;
    expect(cart.discount?.discount).toBe(9);
    expect(cart.calculatingDiscount).toBe(false);
    expect(onFinish).toHaveBeenCalledTimes(2);
  });

  test('while a newer check runs, an older refusal neither drops the coupon nor ends the flag', async () => {
    const cart = cartWithCoupon();
    const first = heldAnswer();
    const second = heldAnswer();
    const older = cart.updateDiscount();
    const newer = cart.updateDiscount();
    // An outdated refusal skips both the drop and the lowering of the flag, because the flag now
    // belongs to the newer check.
    first.fail(new AppException('Coupon expired'));
    await older;
    expect(cart.couponObj?.code).toBe('SAVE');
    expect(cart.calculatingDiscount).toBe(true);
    second.release(discountOf(2));
    await newer;
    expect(cart.discount?.discount).toBe(2);
    expect(cart.calculatingDiscount).toBe(false);
  });

  test.each([
    ['a coupon the store just accepted', (cart: ReturnType<typeof cartWithCoupon>) => cart.updateDiscount({ discount: discountOf(7, 'NEW') }), 'NEW', 7],
    ['a reset', (cart: ReturnType<typeof cartWithCoupon>) => cart.resetCoupon(), null, null],
  ])('%s outdates a running check', async (_name, change, code, amount) => {
    const cart = cartWithCoupon();
    const pending = heldAnswer();
    const onFinish = jest.fn();
    const check = cart.updateDiscount({ onFinish });
    // Both changes raise the counter and lower the flag themselves, so the held answer is already
    // outdated when it arrives.
    await change(cart);
    expect(cart.calculatingDiscount).toBe(false);
    pending.release(discountOf(1));
    await check;
    expect(cart.couponObj?.code ?? null).toBe(code);
    expect(cart.discount?.discount ?? null).toBe(amount);
    expect(cart.calculatingDiscount).toBe(false);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  test('without a coupon the store is not asked and the discount goes', async () => {
    const cart = freshCarts.woo();
    cart.discount = discountOf(3);
    const onFinish = jest.fn();
    // With no coupon the method returns before its try block, so onFinish is not called here.
    await cart.updateDiscount({ onFinish });
    expect(askStore).not.toHaveBeenCalled();
    expect(cart.discount).toBeNull();
    expect(onFinish).not.toHaveBeenCalled();
  });
});
