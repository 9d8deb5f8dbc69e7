/*
 * Pins down the order-creation body that `buildOrderBody` makes from a cart: its keys, their
 * order, the text form of amounts, and the failures that must surface. Each case fills a
 * `CartDouble`, passes it in with explicit settings and compares the result, often as serialized
 * text so that key order counts too. Product lines depend on maps that share the cart key, while
 * products themselves are looked up by product id. The marketplace cases use the vendor selections
 * where the others use the single shipping method.
 */
import type { CartOrderBody } from '@/entities/cart_body';
import { VendorShippingMethod } from '@/entities/vendor_shipping_method';
import { Store } from '@/entities/store';

import { Address } from './address';
import { Coupon } from './coupon';
import { buildOrderBody, Order, type OrderBodySettings } from './order';
import { PaymentMethod } from './payment_method';
import { Attribute, Product } from './product';
import { ProductVariation } from './product_variation';
import { ShippingMethod } from './shipping_method';

/** A cart holding only what the body reads; options are kept per cart key, as the live cart does. */
class CartDouble implements CartOrderBody {
  productsInCart = new Map<string, number>();
  productVariationInCart = new Map<string, ProductVariation>();
  /**
   * Keyed by product id, unlike the maps around it, so the lines "12-34-SizeM" and "12-34-SizeL"
   * share one entry under "12".
   */
  item = new Map<string, Product>();
  productsMetaDataInCart = new Map<string, Map<string, unknown>>();
  paymentMethod?: PaymentMethod;
  address?: Address;
  notes?: string;
  shippingMethod?: ShippingMethod;
  selectedShippingMethods: VendorShippingMethod[] = [];
  rewardTotal = 0;
  couponObj?: Coupon;
  /**
   * Outside a marketplace the shipping total comes from `getShippingCost()`, not from the method's
   * own cost, so a test has to set this as well.
   */
  shippingCost = 0;
  subTotal = 0;
  total = 0;

  /**
   * The getters read their fields when called, so a test can set the figures after creating the
   * cart.
   */
  getShippingCost = () => this.shippingCost;
  getSubTotal = () => this.subTotal;
  getTotal = () => this.total;

  /**
   * The key must start with the product's id: `lineObjects` cuts "12-34" down to "12" and looks
   * that up in `item`. A line with options whose product is not found there throws.
   */
  add(key: string, product: Product, quantity: number, variation?: ProductVariation, options?: Record<string, string>) {
    this.productsInCart.set(key, quantity);
    this.item.set(product.id!, product);
    if (variation) this.productVariationInCart.set(key, variation);
    if (options) this.productsMetaDataInCart.set(key, new Map(Object.entries(options)));
    return this;
  }
}

/**
 * Passed in explicitly, so these cases do not depend on the app's configuration; `Order.toJson` is
 * what reads that.
 */
const shop: OrderBodySettings = { marketplace: false, enableShipping: true, enableAddress: true, enableCustomerNote: true };
const marketplace: OrderBodySettings = { ...shop, marketplace: true };

const simple = Product.fromJson({ id: 7, name: 'Caneca', price: '20', regular_price: '20' });
/**
 * The label becomes the attribute's name and `name` its slug. A chosen "Size" is thus matched by
 * label but sent under "attribute_pa_size".
 */
const shirt = Product.fromJson({
  id: 12,
  name: 'Camisa',
  type: 'variable',
  price: '30',
  regular_price: '30',
  attributesData: [
    { id: 1, label: 'Color', name: 'pa_color', options: [{ name: 'Red', slug: 'red' }, { name: 'Blue', slug: 'blue' }], visible: true, variation: true, is_taxonomy: 1 },
    { id: 2, label: 'Size', name: 'pa_size', options: [{ name: 'M', slug: 'm' }, { name: 'L', slug: 'l' }], visible: true, variation: true, is_taxonomy: 1 },
  ],
});

/** Variation 34 fixes the colour and leaves the size open; the open choice is an entry without id. */
function variation34(size?: string): ProductVariation {
  const variation = ProductVariation.fromJson({ id: 34, price: '30', in_stock: true, attributes: [{ id: 1, name: 'Color', option: 'Red' }] });
  // With no id, "Size" stays out of the set of fixed names in `lineObjects`, so its option still
  // goes into `meta_data`.
  if (size) variation.attributes.push(Object.assign(new Attribute(), { name: 'Size', option: size }));
  return variation;
}

const address = Object.assign(new Address(), {
  firstName: 'Ana',
  lastName: 'Lima',
  email: 'ana@example.com',
  street: 'Rua 1',
  city: 'Fortaleza',
  state: 'CE',
  country: 'BR',
  phone: '85999990000',
  zipCode: '60000-000',
});

/**
 * Comparing serialized text also checks key order, which `toEqual` ignores. `golden` parses and
 * writes the expected JSON again, so its layout in the test does not matter.
 */
const text = (cart: CartOrderBody, settings = shop, userId: string | undefined = undefined, paid = false) =>
  JSON.stringify(buildOrderBody(cart, userId, paid, settings), null, 1);
const golden = (json: string) => JSON.stringify(JSON.parse(json), null, 1);

describe('order-creation body', () => {
  // The settings are on, yet the optional blocks also need cart data, so three keys remain. A
  // missing user is sent as null, not left out.
  test('an empty cart', () => {
    expect(text(new CartDouble())).toBe(golden('{"set_paid":false,"line_items":[],"customer_id":null}'));
  });

  test('a simple line and a "12-34" variation line, paid, for a signed-in user', () => {
    const cart = new CartDouble().add('7', simple, 2).add('12-34', shirt, 1, variation34());
    cart.paymentMethod = new PaymentMethod({ id: 'cod', title: 'Cash on delivery', enabled: true });
    expect(text(cart, shop, '5', true)).toBe(
      golden(`{
        "set_paid": true,
        "line_items": [
          {"product_id": "7", "quantity": 2},
          {"product_id": "12", "quantity": 1, "variation_id": "34"}
        ],
        "customer_id": "5",
        "payment_method": "cod",
        "payment_method_title": "Cash on delivery",
        "status": "processing"
      }`),
    );
  });

  test.each([
    ['with a payment method, after its title', new PaymentMethod({ id: 'paypal', title: 'PayPal' }), ['payment_method', 'payment_method_title', 'transaction_id', 'status']],
    ['without one, where the payment keys would be', undefined, ['transaction_id', 'status']],
  ])('a payment reference %s', (_name, payment, keys) => {
    const cart = new CartDouble().add('7', simple, 1);
    cart.paymentMethod = payment;
    const body = buildOrderBody(cart, '5', true, shop, 'PAYID-1');
    // The slice skips `set_paid`, `line_items` and `customer_id`, which open the body in that
    // order.
    expect(Object.keys(body).slice(3)).toEqual(keys);
    expect(body.transaction_id).toBe('PAYID-1');
    expect(buildOrderBody(cart, '5', true, shop, null)).not.toHaveProperty('transaction_id');
  });

  test('options: the attributes the variation fixes are left out, an open one is sent', () => {
    // "Color" has an id in the variation and is skipped. `meta_data` is still written, as an empty
    // list, because the line has an options map.
    const fixedOnly = new CartDouble().add('12-34', shirt, 1, variation34(), { Color: 'Red' });
    expect(JSON.stringify(buildOrderBody(fixedOnly, undefined, false, shop).line_items)).toBe(
      '[{"product_id":"12","quantity":1,"variation_id":"34","meta_data":[]}]',
    );

    // "Size" matches the product attribute of that label, and its option "M" gives the slug "m".
    // "Color" is again covered by the variation id.
    const open = new CartDouble().add('12-34-SizeM', shirt, 1, variation34('M'), { Color: 'Red', Size: 'M' });
    expect(JSON.stringify(buildOrderBody(open, undefined, false, shop).line_items)).toBe(
      '[{"product_id":"12","quantity":1,"variation_id":"34","meta_data":[{"key":"attribute_pa_size","value":"m"}]}]',
    );
  });

  // Choices are looked up by the full cart key, so one shared product still gives "m" with
  // quantity 1 and "l" with quantity 3.
  test('two lines of one product with different open options each send their own choice', () => {
    const cart = new CartDouble()
      .add('12-34-SizeM', shirt, 1, variation34('M'), { Color: 'Red', Size: 'M' })
      .add('12-34-SizeL', shirt, 3, variation34('L'), { Color: 'Red', Size: 'L' });
    expect(JSON.stringify(buildOrderBody(cart, undefined, false, shop).line_items)).toBe(
      '[{"product_id":"12","quantity":1,"variation_id":"34","meta_data":[{"key":"attribute_pa_size","value":"m"}]},' +
        '{"product_id":"12","quantity":3,"variation_id":"34","meta_data":[{"key":"attribute_pa_size","value":"l"}]}]',
    );
  });

  // "Material" finds no attribute; "Size" finds one, but "XXL" is not among its options. Both are
  // dropped without an error.
  test('an option that matches no attribute or no option name adds nothing', () => {
    const cart = new CartDouble().add('12', shirt, 1, undefined, { Material: 'Cotton', Size: 'XXL' });
    expect(JSON.stringify(buildOrderBody(cart, undefined, false, shop).line_items)).toBe(
      '[{"product_id":"12","quantity":1,"meta_data":[]}]',
    );
  });

  // The map link comes first and the note follows on a new line. An empty note is falsy, so it
  // adds no trailing line break, and switching customer notes off leaves the link in place.
  test.each([
    ['map link and note', 'https://maps/x', 'Ring twice', shop, 'URL:https://maps/x\nRing twice'],
    ['note alone', undefined, 'Ring twice', shop, 'Ring twice'],
    ['map link alone', 'https://maps/x', undefined, shop, 'URL:https://maps/x'],
    ['an empty note', 'https://maps/x', '', shop, 'URL:https://maps/x'],
    ['a note with customer notes off', 'https://maps/x', 'Ring twice', { ...shop, enableCustomerNote: false }, 'URL:https://maps/x'],
    ['neither', undefined, undefined, shop, undefined],
  ])('customer note: %s', (_name, mapUrl, notes, settings, expected) => {
    const cart = new CartDouble();
    cart.address = Object.assign(new Address(), { ...address, mapUrl });
    cart.notes = notes;
    expect(buildOrderBody(cart, undefined, false, settings).customer_note).toBe(expected);
  });

  test('address, shipping method, reward and coupon, in the wire order', () => {
    const cart = new CartDouble().add('7', simple, 1);
    cart.address = Object.assign(new Address(), { ...address, mapUrl: 'https://maps/x' });
    cart.shippingMethod = new ShippingMethod({ id: 'flat_rate:1', title: 'Flat rate', cost: 10 });
    cart.shippingCost = 10;
    cart.rewardTotal = 5;
    cart.couponObj = Coupon.fromJson({ id: 3, code: 'off10', amount: '10.00', discount_type: 'percent' });
    cart.subTotal = 20;
    // The double adds nothing up: 23.5 is simply what `getTotal` returns, not a figure derived
    // from the other amounts.
    cart.total = 23.5;
    // Billing and shipping are both written from the same address, so one text serves twice. Unset
    // address parts appear as empty text, not as missing keys.
    const billing = `{
      "first_name": "Ana", "last_name": "Lima", "address_1": "Rua 1", "address_2": "", "company": "",
      "city": "Fortaleza", "state": "CE", "country": "BR", "email": "ana@example.com",
      "phone": "85999990000", "postcode": "60000-000", "mapUrl": "https://maps/x"
    }`;
    expect(text(cart)).toBe(
      golden(`{
        "set_paid": false,
        "line_items": [{"product_id": "7", "quantity": 1}],
        "customer_id": null,
        "customer_note": "URL:https://maps/x",
        "billing": ${billing},
        "shipping": ${billing},
        "shipping_lines": [{"method_id": "flat_rate:1", "method_title": "Flat rate", "total": "10.0"}],
        "fee_lines": [{"name": "Cart Discount", "tax_status": "taxable", "total": "-5.0", "amount": "-5.0"}],
        "coupon_lines": [{"amount": 10, "code": "off10", "discount_type": "percent"}],
        "subtotal": 20,
        "total": 23.5
      }`),
    );
  });

  test.each([
    ['addresses off', { ...shop, enableAddress: false }, ['billing', 'shipping']],
    ['shipping off', { ...shop, enableShipping: false }, ['shipping_lines']],
  ])('%s leave out their keys', (_name, settings, missing) => {
    const cart = new CartDouble();
    cart.address = address;
    cart.shippingMethod = new ShippingMethod({ id: '1', title: 'Flat' });
    const keys = Object.keys(buildOrderBody(cart, undefined, false, settings));
    for (const key of missing) expect(keys).not.toContain(key);
  });

  // The amount is sent negated, so 5 becomes "-5.0". At 0 no fee line is made and the optional
  // chaining yields undefined.
  test.each([
    [0, undefined],
    [5, '-5.0'],
    [2.5, '-2.5'],
  ])('a reward total of %d', (reward, amount) => {
    const cart = new CartDouble();
    cart.rewardTotal = reward;
    const fee = buildOrderBody(cart, undefined, false, shop).fee_lines as { total: string; amount: string }[] | undefined;
    expect(fee?.[0].total).toBe(amount);
    expect(fee?.[0].amount).toBe(amount);
  });

  test('without a coupon neither "subtotal" nor "total" is sent', () => {
    const cart = new CartDouble().add('7', simple, 1);
    cart.subTotal = 20;
    cart.total = 20;
    expect(Object.keys(buildOrderBody(cart, undefined, false, shop))).toEqual(['set_paid', 'line_items', 'customer_id']);
  });

  describe('marketplace', () => {
    const vendor = (id: number, ...methods: ShippingMethod[]) =>
      new VendorShippingMethod(Object.assign(new Store(), { id, name: `Loja ${id}` }), methods);

    test('one shipping line per vendor selection, each with the cost of its first method', () => {
      const cart = new CartDouble().add('7', simple, 1);
      // A decoy: the marketplace branch does not read the single method, so 99 must not turn up.
      // The second method of vendor 1 is ignored likewise, and a missing cost is sent as "0.0".
      cart.shippingMethod = new ShippingMethod({ id: 'ignored', title: 'Ignored', cost: 99 });
      cart.selectedShippingMethods = [
        vendor(1, new ShippingMethod({ id: 'flat_rate:3', title: 'Flat', cost: 12.5 }), new ShippingMethod({ id: 'x', title: 'X', cost: 1 })),
        vendor(2, new ShippingMethod({ id: 'free_shipping:4', title: 'Free' })),
      ];
      expect(JSON.stringify(buildOrderBody(cart, undefined, false, marketplace).shipping_lines)).toBe(
        '[{"method_id":"flat_rate:3","method_title":"Flat","total":"12.5"},{"method_id":"free_shipping:4","method_title":"Free","total":"0.0"}]',
      );
    });

    test('without selections there are no shipping lines, even with a single method', () => {
      const cart = new CartDouble().add('7', simple, 1);
      cart.shippingMethod = new ShippingMethod({ id: '1', title: 'Flat', cost: 5 });
      expect(buildOrderBody(cart, undefined, false, marketplace)).not.toHaveProperty('shipping_lines');
    });

    // Goes through `Order.toJson` and so through the real configuration. The first check would
    // also pass with shipping switched off; the second rules that out, since it needs a line built
    // from the vendor selection.
    test('the built-in server type is a marketplace', () => {
      const cart = new CartDouble();
      cart.shippingMethod = new ShippingMethod({ id: '1', title: 'Flat', cost: 5 });
      expect(new Order().toJson(cart, undefined, false)).not.toHaveProperty('shipping_lines');
      cart.selectedShippingMethods = [vendor(1, new ShippingMethod({ id: '2', title: 'Flat', cost: 5 }))];
      expect(new Order().toJson(cart, undefined, false).shipping_lines).toEqual([{ method_id: '2', method_title: 'Flat', total: '5.0' }]);
    });
  });

  describe('failures reach the caller instead of a partial body', () => {
    test.each([
      [
        'options for a product the cart lacks',
        (cart: CartDouble) => {
          // Filled without `add`, so `item` has no "99". The options are needed too, because the
          // product is looked up just for lines that have them.
          cart.productsInCart.set('99', 1);
          cart.productsMetaDataInCart.set('99', new Map([['Size', 'M']]));
        },
      ],
      [
        'a total that cannot be computed',
        (cart: CartDouble) => {
          // `getTotal` is called only when there is a coupon, so the throwing replacement would go
          // unnoticed without this.
          cart.couponObj = Coupon.fromJson({ code: 'x', amount: '1' });
          cart.getTotal = () => {
            throw new Error('no tax total');
          };
        },
      ],
      [
        'a vendor selection without methods',
        (cart: CartDouble) => {
          cart.selectedShippingMethods = [new VendorShippingMethod(undefined, [])];
        },
      ],
    ])('%s', (_name, spoil) => {
      const cart = new CartDouble();
      cart.address = address;
      spoil(cart);
      // The marketplace settings are needed for the empty vendor selection, which the other branch
      // would not look at.
      expect(() => buildOrderBody(cart, undefined, false, marketplace)).toThrow();
    });
  });
});
