/*
 * Exercises the WooCommerce cart with the store's discount answer mocked, so that quantity checks,
 * line keys, totals, coupon texts and removal can be tested without a server. Each test takes a
 * fresh cart and an emptied device, changes the cart through its public methods and then reads the
 * maps, the returned message, the listeners or the stored copy. Tests of the coupon re-check give
 * the mock its answer first and let pending promises run before looking at the result.
 */
import { getDiscount } from '@/services/woocommerce/woo_checkout_data';
import type { S } from '@/generated/l10n';
import { emptyDevice, freshCarts, productOf, storedCart, variationOf } from '@/testing/cart_fixtures';
import { Coupon, Discount } from '@/entities/coupon';
import { Order } from '@/entities/order';
import { ProductAttribute } from '@/entities/product';
import { ShippingMethod } from '@/entities/shipping_method';
import { VendorShippingMethod } from '@/entities/vendor_shipping_method';
import { installedLayers } from '@/services/installed_layers';

// Jest lifts this call above the imports, so the getDiscount imported at the top is already the
// mock.
jest.mock('@/services/woocommerce/woo_checkout_data', () => ({ getDiscount: jest.fn() }));
const askStore = getDiscount as jest.MockedFunction<typeof getDiscount>;

beforeEach(async () => {
  await emptyDevice();
  // Drops recorded calls and prepared answers, so a test that expects the store not to be asked
  // starts from zero.
  askStore.mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // The widget layer sits in a shared object, so the sync stub of one test would otherwise receive
  // the carts of the next.
  installedLayers.widget = null;
  jest.restoreAllMocks();
});

/**
 * The coupon says 10 percent while the amount is chosen freely. A total that follows the amount
 * therefore shows that the cart takes the store's figure and does not work out the percentage
 * itself.
 */
function discountOf(amount: number, code = 'SAVE'): Discount {
  const coupon = Object.assign(new Coupon(), { code, amount: 10, discountType: 'percent' });
  return Object.assign(new Discount(), { coupon, discount: amount });
}

/**
 * setImmediate fires after the promise callbacks already queued, so a mocked answer has reached
 * the cart by then.
 */
const settled = () => new Promise((resolve) => setImmediate(resolve));

const stock = (q: number) => `Currently we only have ${q} of this product`;
const min = (q: number) => `Minimum quantity is ${q}`;
const max = (q: number) => `You can only purchase ${q} for this product`;

type Step = ['add' | 'update', number];

describe('the quantity check', () => {
  // Each row gives the product, the steps, the message of the last step and the quantity left in
  // the cart, where undefined means that no line was made. With stock 3, adding 2 and 2 more asks
  // for 4, so the second add is refused and the line stays at 2. An add is checked against the
  // line's new total, a change against the new quantity alone. Minimum and maximum count only when
  // stock is managed.
  test.each<[string, Parameters<typeof productOf>[0], Step[], string, number | undefined]>([
    ['stock not managed: any quantity, limits ignored', { id: '7', minQuantity: 2, maxQuantity: 5 }, [['add', 9]], '', 9],
    ['stock 3: 2 then 2 more', { id: '7', manageStock: true, stockQuantity: 3 }, [['add', 2], ['add', 2]], stock(3), 2],
    ['stock 3: changed to 3', { id: '7', manageStock: true, stockQuantity: 3 }, [['add', 1], ['update', 3]], '', 3],
    ['min 2 and max 5: 1', { id: '7', manageStock: true, stockQuantity: 9, minQuantity: 2, maxQuantity: 5 }, [['add', 1]], min(2), undefined],
    ['min 2 and max 5: 6', { id: '7', manageStock: true, stockQuantity: 9, minQuantity: 2, maxQuantity: 5 }, [['add', 6]], max(5), undefined],
    ['min 2 and max 5: 5', { id: '7', manageStock: true, stockQuantity: 9, minQuantity: 2, maxQuantity: 5 }, [['add', 5]], '', 5],
    ['min 2 alone: 1', { id: '7', manageStock: true, stockQuantity: 9, minQuantity: 2 }, [['add', 1]], min(2), undefined],
    ['max 5 alone: 6', { id: '7', manageStock: true, stockQuantity: 9, maxQuantity: 5 }, [['add', 6]], max(5), undefined],
    ['max 5 alone: changed to 6', { id: '7', manageStock: true, stockQuantity: 9, maxQuantity: 5 }, [['add', 1], ['update', 6]], max(5), 1],
    ['stock unknown: the limits still apply', { id: '7', manageStock: true, maxQuantity: 5 }, [['add', 6]], max(5), undefined],
    ['stock unknown: within the limits', { id: '7', manageStock: true, maxQuantity: 5 }, [['add', 4]], '', 4],
    ['back-ordered, stock 0: the add passes', { id: '7', manageStock: true, stockQuantity: 0, backordered: true }, [['add', 4]], '', 4],
    ['back-ordered, stock 0: a change is held to stock', { id: '7', manageStock: true, stockQuantity: 0, backordered: true }, [['add', 4], ['update', 5]], stock(0), 4],
    ['quantity 0 on add', { id: '7' }, [['add', 0]], min(1), undefined],
    ['quantity -1 on add', { id: '7' }, [['add', -1]], min(1), undefined],
    ['quantity 0 on change', { id: '7' }, [['add', 2], ['update', 0]], min(1), 2],
    ['quantity -1 on change', { id: '7' }, [['add', 2], ['update', -1]], min(1), 2],
  ])('%s', (_name, fields, steps, message, quantity) => {
    const cart = freshCarts.woo();
    const product = productOf(fields);
    let last = '';
    for (const [operation, value] of steps) {
      // The id alone is the line's key here, since these products have no variation. Only the last
      // step's message survives the loop.
      last =
        operation === 'add' ? cart.addProductToCart({ product, quantity: value }) : cart.updateQuantity(product, '7', value);
    }
    expect(last).toBe(message);
    // A refusal must leave the line as it was before the step, not cut it down to the limit.
    expect(cart.productsInCart.get('7')).toBe(quantity);
  });

  test("the variation's stock counts, and the caller's messages word the refusal", () => {
    const cart = freshCarts.woo();
    const product = productOf({ id: '7', type: 'variable', manageStock: true, stockQuantity: 10 });
    // Only the two words needed by the stock message are supplied, hence the cast.
    const s = { currentlyWeOnlyHave: 'Temos apenas', ofThisProduct: 'deste produto' } as S;
    const variation = variationOf({ id: '21', stockQuantity: 1 });
    // The product has 10 in stock but the variation only 1, so asking for 2 is refused with the
    // variation's number.
    expect(cart.addProductToCart({ product, variation, quantity: 2, context: s })).toBe('Temos apenas 1 deste produto');
    expect(cart.addProductToCart({ product, variation, quantity: 1 })).toBe('');
  });
});

describe('adding', () => {
  test('a variable product without a variation is refused with "Loading..." and nothing else happens', async () => {
    const cart = freshCarts.woo();
    const heard = jest.fn();
    cart.addListener(heard);
    // The coupon is there so that a re-check, if the add got that far, would show up as a call to
    // the store.
    cart.couponObj = Object.assign(new Coupon(), { code: 'SAVE' });
    expect(cart.addProductToCart({ product: productOf({ id: '7', type: 'variable' }) })).toBe('Loading...');
    expect(cart.productsInCart.size).toBe(0);
    expect(heard).not.toHaveBeenCalled();
    expect(askStore).not.toHaveBeenCalled();
    expect(await storedCart()).toBeNull();
  });

  test('a refused add still notifies, re-checks the coupon and syncs; the answer notifies again', async () => {
    const cart = freshCarts.woo();
    const sync = jest.fn();
    installedLayers.widget = { syncCartToWebsite: sync } as never;
    cart.couponObj = Object.assign(new Coupon(), { code: 'SAVE' });
    askStore.mockResolvedValue(discountOf(3));
    const heard = jest.fn();
    cart.addListener(heard);
    const product = productOf({ id: '7', manageStock: true, stockQuantity: 1 });

    expect(cart.addProductToCart({ product, quantity: 2 })).toBe(stock(1));
    // The first notification comes before the add returns; the second follows once the store's
    // answer has been taken in.
    expect(heard).toHaveBeenCalledTimes(1);
    expect(sync).toHaveBeenCalledWith(cart);
    // The store is asked even though the add was refused and the lines did not change.
    expect(askStore).toHaveBeenCalledWith(cart, 'SAVE');
    expect(cart.calculatingDiscount).toBe(true);
    await settled();
    expect(heard).toHaveBeenCalledTimes(2);
    expect(cart.discount?.discount).toBe(3);
    expect(cart.calculatingDiscount).toBe(false);
  });

  test('lines keep their first place; integer-like keys are not reordered', () => {
    const cart = freshCarts.woo();
    const twelve = productOf({ id: '12' });
    cart.addProductToCart({ product: twelve });
    cart.addProductToCart({ product: productOf({ id: '12', type: 'variable' }), variation: variationOf({ id: '34' }) });
    cart.addProductToCart({ product: productOf({ id: '11' }) });
    // Joins the existing line, 1 + 2 = 3, and does not move it to the end.
    cart.addProductToCart({ product: twelve, quantity: 2 });
    // A plain object would list integer-like keys in ascending order and put 11 before 12; a Map
    // keeps the order of insertion.
    expect([...cart.productsInCart]).toEqual([
      ['12', 3],
      ['12-34', 1],
      ['11', 1],
    ]);
    // The order body follows the same order, and the plain and the variation line both carry
    // product id 12.
    const lines = new Order().toJson(cart, null, false).line_items as { product_id: string }[];
    expect(lines.map((line) => line.product_id)).toEqual(['12', '12', '11']);
  });

  test('cart keys: variation id, then the attributes chosen on the product itself', () => {
    const cart = freshCarts.woo();
    const product = productOf({ id: '7', type: 'variable' });
    // Color has an attribute id and stays out of the key; Size has none, so its name and option
    // are appended, as in "7-21-SizeL". Without that, the L and M lines would merge under one
    // variation id.
    const custom = (size: string) =>
      variationOf({ id: '21', attributes: [{ id: 3, name: 'Color', option: 'Red' }, { name: 'Size', option: size }] });
    cart.addProductToCart({ product, variation: custom('L') });
    cart.addProductToCart({ product, variation: custom('M') });
    // A variation without an id or attributes adds nothing to the key, which stays the product id.
    cart.addProductToCart({ product: productOf({ id: '8', type: 'simple' }), variation: variationOf({}) });
    expect([...cart.productsInCart.keys()]).toEqual(['7-21-SizeL', '7-21-SizeM', '8']);
    // Products are held by product id, so both lines of product 7 share one entry.
    expect([...cart.item.keys()]).toEqual(['7', '8']);
  });

  test('two variations of one product send their own options in the order body', () => {
    const cart = freshCarts.woo();
    const color = Object.assign(new ProductAttribute(), {
      name: 'Color',
      slug: 'pa_color',
      options: [
        { name: 'Red', slug: 'red' },
        { name: 'Blue', slug: 'blue' },
      ],
    });
    const product = productOf({ id: '7', type: 'variable', attributes: [color] });
    cart.addProductToCart({ product, variation: variationOf({ id: '21' }), options: new Map([['Color', 'Red']]) });
    // Options are accepted as a Map or as a plain object; the two adds cover one form each.
    cart.addProductToCart({ product, variation: variationOf({ id: '22' }), options: { Color: 'Blue' } });
    const lines = new Order().toJson(cart, null, false).line_items;
    // Names are turned into slugs: attribute Color becomes "attribute_pa_color" and Red becomes
    // "red". Each line keeps its own choice although the product is shared.
    expect(lines).toEqual([
      { product_id: '7', quantity: 1, variation_id: '21', meta_data: [{ key: 'attribute_pa_color', value: 'red' }] },
      { product_id: '7', quantity: 1, variation_id: '22', meta_data: [{ key: 'attribute_pa_color', value: 'blue' }] },
    ]);
  });

  test('handed out as a function value, it keeps its cart and its defaults', async () => {
    const cart = freshCarts.woo();
    // Taken off the cart, the function is called without a receiver, so it works only because it
    // is bound to its cart.
    const { addProductToCart } = cart;
    expect(addProductToCart({ product: productOf({ id: '5' }) })).toBe('');
    expect(cart.productsInCart.get('5')).toBe(1);
    expect(await storedCart()).toEqual([expect.objectContaining({ quantity: 1, key: '5' })]);
  });
});

describe('prices and totals', () => {
  // The last column is for two units: 2 × 12.5 = 25 for the variation, and 2 × 8 = 16 for the sale
  // price, which goes before both the current and the regular price. A sale price of one space
  // counts as blank, so the current price gives 20.
  test.each([
    ['the variation price', { price: '10' }, { price: '12.5' }, 25],
    ['the sale price', { price: '10', salePrice: '8', regularPrice: '11' }, undefined, 16],
    ['the current price when the sale price is blank', { price: '10', salePrice: ' ' }, undefined, 20],
    ['an empty price counts nothing', { price: '' }, undefined, 0],
    ['the product price when the variation has none', { price: '10' }, { price: '' }, 20],
  ])('a line of 2 at %s', (_name, fields, variationFields, price) => {
    const cart = freshCarts.woo();
    const variation = variationFields && variationOf({ id: '9', ...variationFields });
    cart.addProductToCart({ product: productOf({ id: '7', ...fields }), variation, quantity: 2 });
    // The key depends on the row, "7" or "7-9", so it is read from the cart's only line.
    expect(cart.getProductPrice([...cart.productsInCart.keys()][0])).toBe(price);
    expect(cart.getSubTotal()).toBe(price);
  });

  // Without deductions the total is 100 + 5 + 2 = 107, and a coupon of 30 leaves 77. A discount of
  // 150 takes off no more than the subtotal of 100, leaving 7. Rewards can use up shipping and
  // taxes too, but the total stops at 0.
  test.each([
    // subtotal 100, vendor shipping 5, taxes 2
    ['coupon 30', 30, true, 0, 77],
    ['a discount without an applied coupon is not taken off', 30, false, 0, 107],
    ['a discount above the subtotal leaves shipping and taxes', 150, true, 0, 7],
    ['rewards above everything give 0', 0, false, 500, 0],
  ])('total: %s', (_name, amount, applied, reward, total) => {
    const cart = freshCarts.woo();
    cart.addProductToCart({ product: productOf({ id: '7', price: '50' }), quantity: 2 });
    // The second vendor's method has no cost and must count as 0, not spoil the sum.
    cart.setSelectedMethods([
      new VendorShippingMethod(undefined, [new ShippingMethod({ cost: 5 })]),
      new VendorShippingMethod(undefined, [new ShippingMethod({})]),
    ]);
    cart.taxesTotal = 2;
    cart.setRewardTotal(reward);
    // Set directly and after the add, so the figures do not depend on a re-check.
    cart.discount = discountOf(amount);
    cart.couponObj = applied ? cart.discount.coupon! : null;
    expect(cart.getShippingCost()).toBe(5);
    expect(cart.getTotal()).toBe(total);
  });

  // Only the text is converted: at a rate of 0.2 the 12.5 reads as 2.50 dollars, while
  // getCouponCost still returns 12.5. An applied coupon whose discount is not yet known shows
  // zero, not an empty text.
  test.each([
    ['no coupon', false, null, undefined, undefined, ''],
    ['a coupon before its discount is known', true, null, undefined, undefined, '-R$0.00'],
    ['a coupon of 12.5', true, 12.5, undefined, undefined, '-R$12.50'],
    ['in dollars at 0.2', true, 12.5, 'USD', { USD: 0.2 }, '-$2.50'],
  ])('coupon text with %s', (_name, applied, amount, currency, rates, text) => {
    const cart = freshCarts.woo();
    if (amount !== null) cart.discount = discountOf(amount);
    if (applied) cart.couponObj = Object.assign(new Coupon(), { code: 'SAVE' });
    cart.changeCurrency(currency ?? null);
    cart.changeCurrencyRates(rates ?? null);
    expect(cart.getCoupon()).toBe(text);
    expect(cart.getCouponCost()).toBe(amount ?? 0);
  });
});

describe('removing', () => {
  test('drops the line and, for a plain product, its product; the options stay', async () => {
    const cart = freshCarts.woo();
    cart.addProductToCart({ product: productOf({ id: '7' }), options: { Gift: 'yes' } });
    cart.addProductToCart({ product: productOf({ id: '8', type: 'variable' }), variation: variationOf({ id: '81' }) });
    const heard = jest.fn();
    cart.addListener(heard);
    cart.removeItemFromCart('7');
    cart.removeItemFromCart('8-81');
    cart.removeItemFromCart('unknown');
    expect(cart.productsInCart.size).toBe(0);
    // Product 8 stays although its variation line is gone; only the plain product 7 leaves with
    // its line.
    expect([...cart.item.keys()]).toEqual(['8']);
    expect(cart.productsMetaDataInCart.get('7')).toEqual(new Map([['Gift', 'yes']]));
    // Three calls give three notifications, so removing an unknown key notifies as well.
    expect(heard).toHaveBeenCalledTimes(3);
    // The device copy ends as an empty list, not as null, which is what a device that never stored
    // a cart gives.
    expect(await storedCart()).toEqual([]);
  });
});
