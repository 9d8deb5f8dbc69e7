/*
 * Checks the device copy of the cart's lines by changing carts and then looking at the stored
 * records, at what a new run restores from them, or at both. Some tests write records straight
 * into AsyncStorage to cover shapes the cart does not write itself. Restoring replays each record
 * through the cart's own add, so several records of one line add up again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { CartInject } from '@/models/cart/cart_model';
import { CartModelWoo } from '@/models/cart/cart_model_woo';
import { emptyDevice, freshCarts, productOf, restart, storedCart, variationOf } from '@/testing/cart_fixtures';

beforeEach(async () => {
  await emptyDevice();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const seven = productOf({ id: '7', sku: 'P7', price: '10' });
const sevenVariable = productOf({ id: '7', type: 'variable', price: '10' });
/**
 * A size becomes part of the line's key: variation 21 of product 7 gives 7-21 without one and
 * 7-21-SizeL with L.
 */
const variation = (id: string, size?: string) =>
  variationOf({ id, price: '12', attributes: size ? [{ name: 'Size', option: size }] : [] });

/** The lines a new run restores from this device. */
async function linesAfterRestart(name: keyof typeof freshCarts = 'woo'): Promise<[string, number][]> {
  // The cart starts its saves without handing back a promise, so the stored copy is read here
  // before the restart.
  await storedCart();
  restart();
  const cart = freshCarts[name]();
  await cart.initData();
  // The pairs come in insertion order, so the comparisons check the order of the lines as well.
  return [...cart.productsInCart];
}

describe('the device copy', () => {
  test('an empty device restores nothing', async () => {
    expect(await linesAfterRestart()).toEqual([]);
  });

  test('one record per add: 1 + 2 gives 3 after a restart, a change to 4 leaves one record of 4', async () => {
    const cart = freshCarts.woo();
    cart.addProductToCart({ product: seven, quantity: 1 });
    cart.addProductToCart({ product: seven, quantity: 2 });
    expect(await storedCart()).toEqual([
      { product: seven.toJson(), quantity: 1, variation: 'null', options: null, key: '7' },
      { product: seven.toJson(), quantity: 2, variation: 'null', options: null, key: '7' },
    ]);
    expect(await linesAfterRestart()).toEqual([['7', 3]]);

    const again = freshCarts.woo();
    await again.initData();
    // The first matching record is rewritten with 4 and the second is left out; if both stayed,
    // the replay would add them together.
    again.updateQuantity(seven, '7', 4);
    // The rewrite reads the product back and serialises it anew, so only its main fields are
    // compared.
    const reread = expect.objectContaining({ id: '7', price: '10' });
    expect(await storedCart()).toEqual([{ product: reread, quantity: 4, variation: 'null', options: null, key: '7' }]);
    expect(await linesAfterRestart()).toEqual([['7', 4]]);
  });

  test('removing 7-21 keeps the records of 7-20', async () => {
    const cart = freshCarts.woo();
    cart.addProductToCart({ product: sevenVariable, variation: variation('20') });
    cart.addProductToCart({ product: sevenVariable, variation: variation('21'), quantity: 2 });
    cart.addProductToCart({ product: sevenVariable, variation: variation('21') });
    // Both records of 7-21, with quantities 2 and 1, go in one pass, while 7-20 stays although it
    // has the same product id.
    cart.removeItemFromCart('7-21');
    expect(await linesAfterRestart()).toEqual([['7-20', 1]]);
  });

  test('lines that differ only in an attribute chosen on the product keep apart', async () => {
    const cart = freshCarts.woo();
    cart.addProductToCart({ product: sevenVariable, variation: variation('21', 'L') });
    cart.addProductToCart({ product: sevenVariable, variation: variation('21', 'M'), quantity: 2 });
    // Both lines have product 7 and variation 21, so only the key stored in each record can tell
    // them apart.
    cart.updateQuantity(sevenVariable, '7-21-SizeM', 3);
    cart.removeItemFromCart('7-21-SizeL');
    expect(await linesAfterRestart()).toEqual([['7-21-SizeM', 3]]);
  });

  test('records written without their key are matched by product and variation id', async () => {
    // Without a key in the record, matching splits 7-21 at the dash and compares product id 7 and
    // variation id 21.
    const record = (id: string, quantity: number) => ({
      product: sevenVariable.toJson(),
      quantity,
      variation: variation(id).toJson(),
      options: null,
    });
    await AsyncStorage.setItem('tavik', JSON.stringify({ cart: [record('20', 1), record('21', 2), record('21', 1)] }));
    const cart = freshCarts.woo();
    await cart.initData();
    // The records of 2 and 1 for variation 21 become one record of 5, which now carries its key.
    // The record of variation 20 still has none, so its removal below also matches by ids.
    cart.updateQuantity(sevenVariable, '7-21', 5);
    cart.removeItemFromCart('7-20');
    expect(await storedCart()).toEqual([
      { ...record('21', 5), product: expect.objectContaining({ id: '7' }), key: '7-21' },
    ]);
  });

  test('an unreadable record is logged and skipped; the later ones are still restored', async () => {
    const good = (id: string, quantity: number) => ({
      product: productOf({ id }).toJson(),
      quantity,
      variation: 'null',
      options: { Gift: 'yes' },
      key: id,
    });
    // Each entry fails a different check: not an object, a product that is text, a quantity that
    // is text, and a variation that is a number. The error is caught per record, so the loop goes
    // on to product 2.
    const unreadable = [
      'not a record',
      { product: 'nothing', quantity: 1, variation: 'null', options: null },
      { product: productOf({ id: '9' }).toJson(), quantity: '2', variation: 'null', options: null },
      { product: productOf({ id: '9' }).toJson(), quantity: 1, variation: 5, options: null },
    ];
    await AsyncStorage.setItem('tavik', JSON.stringify({ cart: [good('1', 1), ...unreadable, good('2', 2)] }));
    const logged = jest.spyOn(console, 'log').mockImplementation(() => {});
    const cart = freshCarts.woo();
    await cart.initData();
    expect([...cart.productsInCart]).toEqual([
      ['1', 1],
      ['2', 2],
    ]);
    // Options are stored as a plain object and come back as a Map.
    expect(cart.productsMetaDataInCart.get('2')).toEqual(new Map([['Gift', 'yes']]));
    expect(logged.mock.calls.filter(([line]) => String(line).includes('a stored line is skipped'))).toHaveLength(4);
  });

  test('an add, a change and a removal started back to back all land, in order', async () => {
    const cart = freshCarts.woo();
    // Nothing is awaited between these calls. The stored list must go from 7 and 8, through 7 at 5
    // and the loss of 8, to 7 and 9; a removal that overtook the save of 8 would let 8 return
    // after the restart.
    cart.addProductToCart({ product: seven, quantity: 2 });
    cart.addProductToCart({ product: productOf({ id: '8' }) });
    cart.updateQuantity(seven, '7', 5);
    cart.removeItemFromCart('8');
    cart.addProductToCart({ product: productOf({ id: '9' }) });
    expect(await linesAfterRestart()).toEqual([
      ['7', 5],
      ['9', 1],
    ]);
  });

  test('starting up twice restores the lines once', async () => {
    freshCarts.woo().addProductToCart({ product: seven, quantity: 2 });
    await storedCart();
    restart();
    const cart = freshCarts.woo();
    // The second call starts while the first still waits for the address. The restored mark is set
    // before the stored lines are read, so just one call replays them; two replays would give 4
    // instead of 2.
    await Promise.all([cart.initData(), cart.initData()]);
    await cart.initData();
    expect([...cart.productsInCart]).toEqual([['7', 2]]);
  });

  test('choosing the cart twice at start-up restores the lines once', async () => {
    freshCarts.woo().addProductToCart({ product: seven, quantity: 2 });
    await storedCart();
    restart();
    new CartInject().init({ type: 'dokan' });
    new CartInject().init({ type: 'dokan' });
    // The result of init is not awaited above, so a short timer gives the restore time to finish.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect([...CartModelWoo.instance.productsInCart]).toEqual([['7', 2]]);
  });

  // The same product and variation end under different keys, 7-21 for Magento and 21 for Shopify,
  // so the replay has to use the add of the cart that saved them.
  test.each<[keyof typeof freshCarts, [string, number][]]>([
    ['magento', [['7-21', 3]]],
    ['shopify', [['21', 3]]],
  ])('the %s cart restores through its own add', async (name, lines) => {
    const cart = freshCarts[name]();
    cart.addProductToCart({ product: productOf({ id: '7', sku: 'P7' }), variation: variationOf({ id: '21', sku: 'V21' }), quantity: 3 });
    expect(await linesAfterRestart(name)).toEqual(lines);
  });

  test('clearing deletes the copy', async () => {
    const cart = freshCarts.woo();
    cart.addProductToCart({ product: seven });
    cart.clearCart();
    // Clearing deletes the stored entry instead of leaving an empty list.
    expect(await storedCart()).toBeNull();
    expect(await linesAfterRestart()).toEqual([]);
  });
});
