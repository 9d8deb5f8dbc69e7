/*
 * Runs the floating cart sheet against a small in-memory cart, with faked timers and a cart screen
 * reduced to one button. A typical test fills or changes the cart, or presses something, steps the
 * clock past the animation concerned, and then reads test ids or flattened styles. The cart and
 * the clock are renewed before each test, so neither lines nor running animations carry over.
 */
import { act, configure, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { AnimationController } from '@/common/animation_controller';
import { pushNamed } from '@/common/tools/named_routes';
import { registerScreens } from '@/frameworks/screen_registry';
import { CartInject, type CartModel } from '@/models/cart/cart_model';
import { ChangeNotifier } from '@/models/change_notifier';
import { Product } from '@/entities/product';
import { CartScreen } from '@/screens/cart/cart_screen';
import { WithTexts } from '@/widgets/common/view_test_support';
import { ExpandingBottomSheet, kNoSheetMessage, useExpandingBottomSheet } from '@/widgets/product/product_bottom_sheet';

// Mocked so that a test can assert that opening the cart does not navigate.
jest.mock('@/common/tools/named_routes', () => ({ pushNamed: jest.fn() }));
// The cart page has tests of its own (its checkout in and out of a sheet); here it only has to
// reach the sheet it sits in.
jest.mock('@/screens/cart/cart_screen', () => {
  // Jest hoists this mock above the imports, so the factory fetches what it needs itself.
  const { createElement } = jest.requireActual('react');
  const { Pressable } = jest.requireActual('react-native');
  const { useExpandingBottomSheet: useSheet } = jest.requireActual('@/widgets/product/product_bottom_sheet');
  return {
    CartScreen: () => {
      const sheet = useSheet({ isNullOk: true });
      return createElement(Pressable, { testID: 'cart-screen-checkout', onPress: () => sheet?.close() });
    },
  };
});
// The sheet looks its page up by this name, so it must be registered before a test opens the
// sheet. The import is already the mocked screen.
beforeAll(() => registerScreens({ CartScreen }));
// The collapsed bar is hidden from accessibility services; the sheet announces the count instead.
configure({ defaultIncludeHiddenElements: true });

/** The few cart members the sheet reads, keyed like the live cart. */
class SmallCart extends ChangeNotifier {
  /**
   * Quantities by line key. A Map keeps insertion order, which makes the last key the newest line.
   */
  productsInCart = new Map<string, number>();
  item = new Map<string, Product>();
  productVariationInCart = new Map<string, null>();
  /**
   * Sums quantities and not lines: one line of 3 gives 3.
   */
  get totalCartQuantity() {
    return [...this.productsInCart.values()].reduce((a, b) => a + b, 0);
  }
  getProductById(id: string) {
    return this.item.get(id) ?? null;
  }
  getProductVariationById() {
    return null;
  }
  /**
   * Adding a known id raises its quantity and keeps its place in the order.
   */
  add(id: string, quantity = 1) {
    this.item.set(id, Object.assign(new Product(), { id, name: `P${id}`, imageFeature: `https://shop.test/${id}.jpg` }));
    this.productsInCart.set(id, (this.productsInCart.get(id) ?? 0) + quantity);
    this.notifyListeners();
  }
  /**
   * The product stays in item, so a thumbnail on its way out can still look up its picture.
   */
  remove(id: string) {
    this.productsInCart.delete(id);
    this.notifyListeners();
  }
}

let cart: SmallCart;
beforeEach(() => {
  jest.useFakeTimers();
  cart = new SmallCart();
  // The sheet builds a CartInject of its own and still finds this cart, because the model is
  // shared between instances.
  new CartInject().model = cart as unknown as CartModel;
  jest.mocked(pushNamed).mockClear();
});
afterEach(() => jest.useRealTimers());

/**
 * The host controller starts at 1, where the sheet is fully in view. It is returned so a test can
 * drive it.
 */
async function show(hide = new AnimationController({ duration: 450, value: 1 })) {
  await render(
    <WithTexts>
      <ExpandingBottomSheet hideController={hide} />
    </WithTexts>,
  );
  return hide;
}

/**
 * Animation callbacks set React state, so the clock moves inside act.
 */
const tick = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
/**
 * Reads the ids in drawing order. Leaving thumbnails are dropped before the prefix is cut, since
 * they share it and would otherwise come out as "leaving-5".
 */
const rowKeys = () =>
  screen
    .getByTestId('product-thumbnail-row')
    .children.map((c) => (typeof c === 'string' ? c : String(c.props.testID)))
    .filter((id) => !id.includes('leaving'))
    .map((id) => id.replace('product-thumbnail-', ''));
const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

describe('collapsed bar', () => {
  test('an empty cart: the icon alone, no badge, a 14-wide box', async () => {
    await show();
    expect(screen.queryByTestId('expanding-bottom-sheet-badge')).toBeNull();
    expect(style('expanding-bottom-sheet-box').width).toBe(14);
    expect(rowKeys()).toEqual([]);
  });

  test('the badge counts items, the box follows the lines', async () => {
    await show();
    await act(async () => cart.add('1', 3));
    expect(screen.getByTestId('expanding-bottom-sheet-badge').children.length).toBeGreaterThan(0);
    expect(screen.getByText('3')).toBeTruthy();
    // One line of three items: the box has the width for a single thumbnail while the badge says
    // 3.
    expect(style('expanding-bottom-sheet-box').width).toBe(61);
    expect(screen.getByTestId('expanding-bottom-sheet-tap').props.accessibilityValue).toEqual({ text: 'Shopping cart, 3 items' });
  });

  test('after adds and removes the row holds the cart lines, newest first', async () => {
    for (const id of ['1', '2', '3']) cart.add(id);
    await show();
    expect(rowKeys()).toEqual(['3', '2', '1']);
    await act(async () => {
      cart.remove('2');
      cart.add('4');
      cart.add('5');
    });
    // 400 ms covers both the 225 ms entry and the 300 ms removal.
    await tick(400);
    expect(rowKeys()).toEqual(['5', '4', '3', '1']);
    expect(screen.queryAllByTestId(/leaving/)).toHaveLength(0);
    await act(async () => cart.remove('5'));
    // The line is already out of the cart, but its thumbnail stays under another test id until the
    // removal has played.
    expect(screen.getByTestId('product-thumbnail-leaving-5')).toBeTruthy();
    await tick(400);
    expect(rowKeys()).toEqual(['4', '3', '1']);
  });
});

describe('opening and closing', () => {
  test('a tap opens: the cart screen once the thumbnails have faded (150 ms); its checkout closes it again', async () => {
    cart.add('1');
    await show();
    await fireEvent.press(screen.getByTestId('expanding-bottom-sheet-tap'));
    // 140 and then 20 more ms put one check on each side of the 150 ms mark.
    await tick(140);
    expect(screen.queryByTestId('expanding-bottom-sheet-cart')).toBeNull();
    await tick(20);
    expect(screen.getByTestId('expanding-bottom-sheet-cart')).toBeTruthy();
    // Brings the total to 560 ms, past the 500 ms opening, so closing starts from a fully open
    // sheet.
    await tick(400);
    await fireEvent.press(screen.getByTestId('cart-screen-checkout'));
    await tick(600);
    expect(screen.queryByTestId('expanding-bottom-sheet-cart')).toBeNull();
    expect(screen.getByTestId('expanding-bottom-sheet-thumbnails')).toBeTruthy();
    expect(pushNamed).not.toHaveBeenCalled();
  });

  test('a reversing host controller slides the sheet out to the right, forward brings it back', async () => {
    const hide = await show();
    await act(async () => hide.reverse());
    await tick(500);
    // No layout event arrives in this renderer, so the sheet still uses its starting width of 64
    // as the distance.
    expect(style('expanding-bottom-sheet').transform[0].translateX).toBeCloseTo(64, 3);
    await act(async () => hide.forward());
    await tick(500);
    expect(style('expanding-bottom-sheet').transform[0].translateX).toBeCloseTo(0, 3);
  });
});

describe('useExpandingBottomSheet', () => {
  function Probe({ isNullOk }: { isNullOk?: boolean }) {
    const sheet = useExpandingBottomSheet({ isNullOk });
    return <Text testID="probe">{sheet ? 'sheet' : 'none'}</Text>;
  }

  test('outside a sheet it throws the message, or gives none when allowed', async () => {
    // React reports an error thrown in rendering through console.error; it is silenced for this
    // one render only.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(render(<Probe />)).rejects.toThrow(kNoSheetMessage);
    quiet.mockRestore();
    await render(<Probe isNullOk />);
    expect(screen.getByTestId('probe').children).toEqual(['none']);
  });
});
