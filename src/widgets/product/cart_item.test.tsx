/*
 * Renders single cart lines with the WooCommerce widget installed and checks how stock, limits,
 * variation, options and callbacks shape them. The widget is module-wide state, set once before
 * the tests and cleared after them, because the row takes its price and option labels from it.
 * Most tests go through mount, which supplies both callbacks and a quantity of 1, and override
 * only the props they are about.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { WooWidget } from '@/frameworks/woocommerce/woo_widget';
import { ProductVariation } from '@/entities/product_variation';
import { installedLayers } from '@/services/installed_layers';
import { WithTexts } from '@/widgets/common/view_test_support';
import { ShoppingCartRow } from '@/widgets/product/cart_item';
import { item } from '@/widgets/product/product_test_fixtures';

/**
 * The passed fields come last, so they override the default id and price.
 */
const variation = (fields: Partial<ProductVariation>) => Object.assign(new ProductVariation(), { id: '91', price: '15', ...fields });

beforeAll(() => {
  installedLayers.widget = new WooWidget();
});
afterAll(() => {
  installedLayers.widget = null;
});
// The quantity field reports after a delay, so the clock is faked to step over it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The spread comes last and wins over the defaults. A limits of undefined still ends as the row's
 * own default, since a destructuring default applies to undefined.
 */
const mount = (props: Partial<React.ComponentProps<typeof ShoppingCartRow>>) =>
  render(<ShoppingCartRow product={item()} quantity={1} onChangeQuantity={jest.fn()} onRemove={jest.fn()} {...props} />, {
    wrapper: WithTexts,
  });

describe('ShoppingCartRow', () => {
  test('stock 3: typing 5 leaves 3, reported once', async () => {
    const onChangeQuantity = jest.fn();
    await mount({ product: item({ stockQuantity: 3, manageStock: true }), onChangeQuantity });
    await fireEvent.changeText(screen.getByTestId('quantity-field'), '5');
    // 300 ms outlasts the field's delay. Comparing the whole call list rejects a report of the
    // uncut 5 as well as a second report of 3.
    await act(async () => jest.advanceTimersByTime(300));
    expect(screen.getByTestId('quantity-field').props.value).toBe('3');
    expect(onChangeQuantity.mock.calls).toEqual([[3]]);
  });

  // An undefined limits falls back to the app's limits and gives 10, while an empty object counts
  // as given and yields 100. In the last row the variation's 2 wins over the product's 50.
  test.each([
    ['no stock tracking: the cart limit', item({ stockQuantity: undefined }), null, undefined, 10],
    ['no stock tracking, limits without "maxAllowQuantity"', item({ stockQuantity: undefined }), null, {}, 100],
    ['a variation with stock 2 under a product with 50', item({ stockQuantity: 50 }), variation({ stockQuantity: 2 }), undefined, 2],
  ])('%s', async (_name, product, v, limits, largest) => {
    const onChangeQuantity = jest.fn();
    await mount({ product, variation: v, limits, onChangeQuantity });
    // 999 lies above every expected maximum, so the value left in the field is the cap itself.
    await fireEvent.changeText(screen.getByTestId('quantity-field'), '999');
    expect(screen.getByTestId('quantity-field').props.value).toBe(String(largest));
  });

  test('stock 0: "Out of stock" in the field\'s place, the remove button stays', async () => {
    const onRemove = jest.fn();
    await mount({ product: item({ stockQuantity: 0 }), onRemove });
    expect(screen.queryByTestId('quantity-field')).toBeNull();
    expect(screen.getByText('Out of stock')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('cart-row-remove'));
    expect(onRemove).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a variation without a picture shows the product\'s', variation({ imageFeature: undefined }), 'https://shop.test/shirt.jpg'],
    ['a variation with a picture shows its own', variation({ imageFeature: 'https://shop.test/blue.jpg' }), 'https://shop.test/blue.jpg'],
  ])('%s', async (_name, v, address) => {
    await mount({ variation: v });
    expect(JSON.stringify(screen.toJSON())).toContain(address);
    // The product's picture must be absent only in the second row; in the first it is the expected
    // one.
    if (!address.includes('shirt')) expect(JSON.stringify(screen.toJSON())).not.toContain('shirt.jpg');
  });

  test('without callbacks: no remove button, the quantity read-only, the price still shown', async () => {
    // Rendered without mount, which would supply the callbacks whose absence is tested.
    await render(<ShoppingCartRow product={item({ name: 'Linen shirt' })} quantity={2} />, { wrapper: WithTexts });
    expect(screen.queryByTestId('cart-row-remove')).toBeNull();
    expect(screen.queryByTestId('quantity-field')).toBeNull();
    expect(screen.getByTestId('cart-row-quantity').props.children).toBe('x2');
    // Matching just the digits leaves the currency sign and decimals free.
    expect(screen.getByTestId('cart-row-price').props.children).toMatch(/20/);
  });

  test('chosen options show as labels; a simple line without options has none', async () => {
    await mount({ options: { Color: 'Blue', Size: 'M' } });
    expect(screen.getByText('Blue')).toBeTruthy();
    expect(screen.getByText('M')).toBeTruthy();
    await mount({});
    expect(screen.queryByTestId('variant-labels')).toBeNull();
  });
});
