/*
 * Runs one set of behaviour checks over each cart class through the factories of `freshCarts`, so
 * rules shared by the carts and rules of a single platform sit side by side. `fullCart` builds the
 * common starting cart and `applyCoupon` then puts a coupon on it; the tables list the result
 * expected of each cart. The device store, the mocked discount request and the installed layers
 * are shared module state, reset around each test. Cart changes are asserted synchronously, while
 * the device copy is awaited through `storedCart`.
 */
import { getDiscount } from '@/services/woocommerce/woo_checkout_data';
import type { S } from '@/generated/l10n';
import { type CartName, emptyDevice, freshCarts, productOf, storedCart, variationOf } from '@/testing/cart_fixtures';
import { Address } from '@/entities/address';
import { Coupon, Discount } from '@/entities/coupon';
import { PaymentMethod } from '@/entities/payment_method';
import { ProductAttribute } from '@/entities/product';
import { ShippingMethod } from '@/entities/shipping_method';
import { User } from '@/entities/user';
import { VendorShippingMethod } from '@/entities/vendor_shipping_method';
import { installedLayers } from '@/services/installed_layers';

// Jest hoists this call above the imports, so the carts load the fake `getDiscount` as well. The
// factory creates the function itself because it runs before the constants of this module exist.
jest.mock('@/services/woocommerce/woo_checkout_data', () => ({ getDiscount: jest.fn() }));
const askStore = getDiscount as jest.MockedFunction<typeof getDiscount>;

// `mockReset` drops the recorded calls and also the canned result, so the `null` answer has to be
// set again after it. Without it the mock would return undefined instead of a promise.
beforeEach(async () => {
  await emptyDevice();
  askStore.mockReset();
  askStore.mockResolvedValue(null);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // The layer is module-wide: a widget left here by one test would receive the sync calls of carts
  // in later ones.
  installedLayers.widget = null;
  jest.restoreAllMocks();
});

/**
 * Taken from the fixture's keys, so a cart added there joins every test that runs over `allCarts`,
 * and over `platformCarts` too unless it is left out by name like `woo`.
 */
const allCarts = Object.keys(freshCarts) as CartName[];
const platformCarts = allCarts.filter((name) => name !== 'woo');
/**
 * Holds just the texts that quantity refusals and the missing-variation message read. The cast
 * hides the rest, so a test reaching another text would get undefined.
 */
const portuguese = {
  currentlyWeOnlyHave: 'Temos apenas',
  ofThisProduct: 'deste produto',
  minimumQuantityIs: 'A quantidade mínima é',
  youCanOnlyPurchase: 'Você só pode comprar',
  forThisProduct: 'deste produto',
  loading: 'Carregando...',
} as S;

/** Subtotal 200 over 3 items, shipping 15 for a single store and for one vendor. */
function fullCart(name: CartName) {
  const cart = freshCarts[name]();
  cart.addProductToCart({ product: productOf({ id: '1', price: '50', sku: 'S1' }), quantity: 2 });
  cart.addProductToCart({ product: productOf({ id: '2', price: '100', sku: 'S2' }) });
  // Shipping is set in both forms because a marketplace sums the vendors' methods while a single
  // store reads its chosen one; 15 in each keeps the expected totals the same either way.
  cart.setShippingMethod(new ShippingMethod({ id: 'flat', cost: 15 }));
  cart.setSelectedMethods([new VendorShippingMethod(undefined, [new ShippingMethod({ cost: 15 })])]);
  return cart;
}

/**
 * Assigns the fields directly, without a request to the store. Both are needed: the Woo total
 * subtracts `discount.discount` and only looks whether a coupon is present, while other carts work
 * from the coupon's own amount.
 */
function applyCoupon(cart: ReturnType<typeof fullCart>, type: string, amount: number, storeDiscount: number) {
  const coupon = Object.assign(new Coupon(), { code: 'C', amount, discountType: type });
  cart.couponObj = coupon;
  cart.discount = Object.assign(new Discount(), { coupon, discount: storeDiscount });
}

describe('totals of every cart', () => {
  // Traced from subtotal 200 and shipping 15: Woo takes the store's 20, giving 195; Magento works
  // out 10% of 200 itself and reaches the same. Shopify takes the percentage after shipping, 215
  // less 21.5. A fixed 5 counts once per item, so 3 items take 15. The Presta and Strapi rows
  // expect 215, with no coupon taken off. In the last row Woo stops the subtotal at zero before
  // adding shipping, which leaves 15.
  test.each<[CartName, string, number, number, number]>([
    // cart, coupon type, coupon amount, the store's discount, total
    ['woo', 'percent', 10, 20, 195],
    ['magento', 'percent', 10, 0, 195],
    ['opencart', 'percent', 10, 0, 195],
    ['shopify', 'percent', 10, 0, 193.5],
    ['presta', 'percent', 10, 20, 215],
    ['strapi', 'fixed_cart', 5, 20, 215],
    ['magento', 'fixed_cart', 5, 0, 200],
    ['shopify', 'fixed_cart', 5, 0, 200],
    // the coupon takes more than everything: never below zero
    ['magento', 'fixed_cart', 100, 0, 0],
    ['opencart', 'fixed_cart', 100, 0, 0],
    ['shopify', 'fixed_cart', 100, 0, 0],
    ['woo', 'fixed_cart', 100, 300, 15],
  ])('%s with a %s coupon of %d (store discount %d): %d', (name, type, amount, storeDiscount, total) => {
    const cart = fullCart(name);
    applyCoupon(cart, type, amount, storeDiscount);
    expect(cart.getSubTotal()).toBe(200);
    expect(cart.getShippingCost()).toBe(15);
    // Compared with a tolerance because percentages are computed in floating point.
    expect(cart.getTotal()).toBeCloseTo(total, 10);
  });

  test.each(allCarts)('%s: a price that reads as no number, or as infinity, adds nothing to the subtotal', (name) => {
    const cart = freshCarts[name]();
    cart.addProductToCart({ product: productOf({ id: '1', price: '50', sku: 'S1' }) });
    // `1e309` is beyond the largest double and parses to Infinity, which would swallow the other
    // line's 50 if it were let into the sum.
    for (const [id, price] of [['2', 'abc'], ['3', '1e309']]) cart.addProductToCart({ product: productOf({ id, price, sku: `S${id}` }) });
    expect(cart.getSubTotal()).toBe(50);
  });

  test('rewards larger than everything give 0 in the live cart', () => {
    const cart = fullCart('woo');
    cart.setRewardTotal(1000);
    expect(cart.getTotal()).toBe(0);
  });

  // The store discount is 7 in every row, so a result shows its source: Magento and Shopify
  // compute from the coupon (5 for each of 3 items, or a share of 200), while Presta reports the
  // store's 7.
  test.each<[CartName, string, number, string, number]>([
    ['magento', 'fixed_cart', 5, '-R$15.00', 15],
    ['shopify', 'fixed_cart', 5, '-R$15.00', 15],
    ['magento', 'percent', 10, '-10%', 20],
    ['shopify', 'percent', 12.5, '-12.5%', 25],
    ['presta', 'percent', 10, '-R$7.00', 7],
  ])('%s coupon text and cost for a %s coupon of %d', (name, type, amount, text, cost) => {
    const cart = fullCart(name);
    applyCoupon(cart, type, amount, 7);
    expect(cart.getCoupon()).toBe(text);
    expect(cart.getCouponCost()).toBe(cost);
  });
});

describe('clearing', () => {
  test.each(allCarts)('%s empties the lines and the order choices, and keeps address, user and currency', async (name) => {
    const cart = fullCart(name);
    const address = Object.assign(new Address(), { city: 'Fortaleza' });
    const user = Object.assign(new User(), { id: '3' });
    cart.setAddress(address);
    cart.setUser(user);
    cart.changeCurrency('USD');
    cart.setPaymentMethod(new PaymentMethod({ id: 'cod' }));
    cart.setOrderNotes('ring twice');
    cart.setRewardTotal(5);
    cart.taxesTotal = 3;
    cart.discountAmount = 4;
    applyCoupon(cart, 'percent', 10, 20);
    // Added after the setup, so that the notifications of the adds and setters are not counted.
    const heard = jest.fn();
    cart.addListener(heard);

    cart.clearCart();

    // Gathered into one object so that a failure shows every leftover field at once.
    expect({
      lines: cart.productsInCart.size,
      items: cart.item.size,
      variations: cart.productVariationInCart.size,
      skus: cart.skusByKey.size,
      options: cart.productOptions.size,
      shippingMethod: cart.shippingMethod,
      paymentMethod: cart.paymentMethod,
      notes: cart.notes,
      taxesTotal: cart.taxesTotal,
      rewardTotal: cart.rewardTotal,
      vendorChoices: cart.selectedShippingMethods.length,
      couponObj: cart.couponObj,
      discount: cart.discount,
      discountAmount: cart.discountAmount,
    }).toEqual({
      lines: 0,
      items: 0,
      variations: 0,
      skus: 0,
      options: 0,
      shippingMethod: null,
      paymentMethod: null,
      notes: null,
      taxesTotal: 0,
      rewardTotal: 0,
      vendorChoices: 0,
      couponObj: null,
      discount: null,
      discountAmount: 0,
    });
    expect([cart.address, cart.user, cart.currency]).toEqual([address, user, 'USD']);
    // Asserted before the first `await`, so a notification from a coupon check that the Woo adds
    // left pending cannot slip into the count.
    expect(heard).toHaveBeenCalledTimes(1);
    // Clearing leaves no stored list at all, unlike removing the last line, which leaves an empty
    // one.
    expect(await storedCart()).toBeNull();
  });
});

describe('quantities below one', () => {
  test.each(allCarts)('%s refuses them on add and on change', (name) => {
    const cart = freshCarts[name]();
    const product = productOf({ id: '7' });
    expect(cart.addProductToCart({ product, quantity: 0 })).toBe('Minimum quantity is 1');
    expect(cart.addProductToCart({ product, quantity: 2 })).toBe('');
    expect(cart.updateQuantity(product, '7', -1)).toBe('Minimum quantity is 1');
    // Expected of the carts with fixed English texts too, because the below-one refusal is always
    // worded from the context.
    expect(cart.updateQuantity(product, '7', 0, { context: portuguese })).toBe('A quantidade mínima é 1');
    expect(cart.productsInCart.get('7')).toBe(2);
  });
});

describe('the platform carts', () => {
  test.each(platformCarts)('%s neither asks the store about the coupon nor syncs', (name) => {
    const sync = jest.fn();
    installedLayers.widget = { syncCartToWebsite: sync } as never;
    const cart = fullCart(name);
    applyCoupon(cart, 'percent', 10, 0);
    // Change, remove and clear are the steps after which the Woo cart tells the web site, so each
    // is tried here with a coupon in place.
    cart.updateQuantity(productOf({ id: '1', price: '50' }), '1', 3);
    cart.removeItemFromCart('2');
    cart.clearCart();
    expect(askStore).not.toHaveBeenCalled();
    expect(sync).not.toHaveBeenCalled();
  });

  test('Magento: stock 2 without limits, worded in English, with the SKU of each line', () => {
    const cart = freshCarts.magento();
    const product = productOf({ id: '7', sku: 'P7', manageStock: true, stockQuantity: 2 });
    expect(cart.addProductToCart({ product, quantity: 3, context: portuguese })).toBe(
      'Currently we only have 2 of this product',
    );
    expect(cart.addProductToCart({ product, quantity: 2 })).toBe('');
    // One unit alone would fit the stock of 2; it is refused because the add is tested with the 2
    // already in the line, 3 in all.
    expect(cart.addProductToCart({ product, quantity: 1 })).toBe('Currently we only have 2 of this product');
    expect(cart.productsInCart.get('7')).toBe(2);
    cart.addProductToCart({ product: productOf({ id: '8' }), variation: variationOf({ id: '81', sku: 'V81' }) });
    expect([...cart.skusByKey]).toEqual([
      ['7', 'P7'],
      ['8-81', 'V81'],
    ]);
  });

  // Stock 10 covers every quantity tried, so each refusal comes from the limits. Opencart and
  // Magento answer in English despite the Portuguese context; Presta and Strapi follow it.
  test.each<[CartName, number, string, number]>([
    ['opencart', 1, 'Minimum quantity is 2', 1],
    ['opencart', 6, 'You can only purchase 5 for this product', 1],
    ['opencart', 5, '', 5],
    ['magento', 6, 'You can only purchase 5 for this product', 1],
    ['presta', 1, 'A quantidade mínima é 2', 1],
    ['strapi', 6, 'Você só pode comprar 5 deste produto', 1],
  ])('%s: changing a line (min 2, max 5, stock 10) to %d', (name, quantity, message, kept) => {
    const cart = freshCarts[name]();
    const limited = productOf({ id: '7', manageStock: true, stockQuantity: 10, minQuantity: 2, maxQuantity: 5 });
    // Same id and limits but no managed stock, which switches the limit test off: the line can
    // start at 1, below the minimum, and later go to 9, above the maximum.
    const free = productOf({ id: '7', minQuantity: 2, maxQuantity: 5 });
    cart.addProductToCart({ product: free, quantity: 1 });
    const heard = jest.fn();
    cart.addListener(heard);
    expect(cart.updateQuantity(limited, '7', quantity, { context: portuguese })).toBe(message);
    expect(cart.productsInCart.get('7')).toBe(kept);
    expect(heard).toHaveBeenCalledTimes(message ? 0 : 1);
    expect(cart.updateQuantity(free, '7', 9)).toBe('');
  });

  test.each<[CartName]>([['presta'], ['strapi']])(
    '%s: a "simple" product with attributes needs a variation; a "variable" one does not',
    (name) => {
      const cart = freshCarts[name]();
      const heard = jest.fn();
      cart.addListener(heard);
      const simple = productOf({ id: '7', type: 'simple', attributes: [Object.assign(new ProductAttribute(), { name: 'Size' })] });
      expect(cart.addProductToCart({ product: simple, context: portuguese })).toBe('Carregando...');
      // The refusal returns before listeners are told, so the two calls counted at the end belong
      // to the two accepted adds.
      expect(heard).not.toHaveBeenCalled();
      expect(cart.addProductToCart({ product: simple, variation: variationOf({ id: '21' }) })).toBe('');
      expect(cart.addProductToCart({ product: productOf({ id: '8', type: 'variable' }) })).toBe('');
      expect([...cart.productsInCart.keys()]).toEqual(['7-21', '8']);
      expect(heard).toHaveBeenCalledTimes(2);
    },
  );

  test('Opencart keeps the options given with each add, refused or not', () => {
    const cart = freshCarts.opencart();
    const product = productOf({ id: '7', manageStock: true, stockQuantity: 1 });
    cart.addProductToCart({ product, options: { Gift: 'yes' } });
    // Refused, since 2 would exceed the stock of 1, yet its options still replace those of the
    // line.
    cart.addProductToCart({ product, options: { Gift: 'no' } });
    expect(cart.productsInCart.get('7')).toBe(1);
    expect(cart.productOptions.get('7')).toEqual(new Map([['Gift', 'no']]));
    expect(cart.productsMetaDataInCart.get('7')).toBeNull();
  });

  test('Shopify: one line per variation id; removing takes one unit at a time', async () => {
    const cart = freshCarts.shopify();
    const product = productOf({ id: '7', sku: 'P7', price: '30' });
    const variation = variationOf({ id: '21', price: '' });
    cart.addProductToCart({ product, variation });
    cart.addProductToCart({ product, variation });
    // The key is the variation id alone, not `7-21` as in the carts that join product and
    // variation.
    expect([...cart.productsInCart]).toEqual([['21', 2]]);
    expect(cart.getProductById('21')).toBe(product);
    expect(cart.getSubTotal()).toBe(60);

    cart.removeItemFromCart('21');
    expect(cart.productsInCart.get('21')).toBe(1);
    expect(await storedCart()).toEqual([expect.objectContaining({ key: '21', quantity: 1 })]);
    cart.removeItemFromCart('21');
    expect(cart.productsInCart.has('21')).toBe(false);
    expect(cart.skusByKey.size).toBe(0);
    // Taking the last unit drops the line and its SKU and stores an empty list.
    expect(await storedCart()).toEqual([]);
  });

  test('only the Magento cart keeps a discount amount set from outside', () => {
    const amounts = allCarts.map((name) => {
      const cart = freshCarts[name]();
      // On the other carts the assignment is accepted without an error but has no effect, so
      // reading it back gives 0.
      cart.discountAmount = 8;
      return [name, cart.discountAmount];
    });
    expect(Object.fromEntries(amounts)).toEqual({ woo: 0, magento: 8, opencart: 0, presta: 0, strapi: 0, shopify: 0 });
  });
});
