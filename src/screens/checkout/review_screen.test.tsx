// The data facade first, as the app loads it: it builds the UI layers.
import '@/services';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { S } from '@/generated/l10n';
import { DokanWidget } from '@/frameworks/vendor/dokan_widget';
import { checkoutAddress } from '@/testing/checkout_doubles';
import { contextWith } from '@/testing/cart_view_doubles';
import { AppModel } from '@/models/app_model';
import { CartInject, type CartModel } from '@/models/cart/cart_model';
import { freshCarts, productOf } from '@/testing/cart_fixtures';
import { ShippingMethod } from '@/entities/shipping_method';
import { Tax } from '@/entities/tax';
import { deferred, freshDevice, installBackEnd } from '@/testing/model_test_doubles';
import { TaxModel } from '@/models/tax_model';
import { Store } from '@/entities/store';
import { VendorShippingMethod } from '@/entities/vendor_shipping_method';
import { ReviewScreen } from '@/screens/checkout/review_screen';
import { addressRows } from '@/screens/checkout/shipping_address_info';
import { installedLayers } from '@/services/installed_layers';
import { ViewContextProvider } from '@/widgets/common/view_context_scope';
import { WithTexts } from '@/widgets/common/view_test_support';

const serena = Object.assign(new Store(), { id: 2, name: 'Casa Serena' });
const tax = (title: string, amount: number) => Object.assign(new Tax(), { title, amount });

let cart: CartModel;
let onNext: jest.Mock;

beforeEach(async () => {
  await freshDevice();
  installBackEnd({});
  installedLayers.widget = new DokanWidget();
  cart = freshCarts.woo();
  new CartInject().model = cart;
  cart.addProductToCart({ product: productOf({ id: '102', price: '20' }), quantity: 2 });
  cart.setSelectedMethods([new VendorShippingMethod(serena, [new ShippingMethod({ id: 'flat_rate:3', title: 'Sedex', cost: 25 })])]);
  onNext = jest.fn();
});

afterEach(() => {
  new CartInject().model = null;
});

/** A tax model whose next request waits for the test. */
function taxModelWaiting() {
  const answer = deferred<unknown>();
  const model = new TaxModel({ service: { getTaxes: () => answer.promise } as never });
  return { model, answer };
}

async function renderReview(taxModel: TaxModel, settings = { EnableShipping: true }) {
  const view = await render(
    <WithTexts>
      <ViewContextProvider value={contextWith([[TaxModel, taxModel], [AppModel, new AppModel({ start: false })]])}>
        <ReviewScreen onNext={onNext} checkoutSettings={settings} />
      </ViewContextProvider>
    </WithTexts>,
  );
  await act(async () => undefined);
  return view;
}

const tap = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const total = () => screen.getByTestId('summary-total-amount').props.children;
const taxRows = () =>
  screen.queryAllByTestId(/^tax-row-\d+$/).map((row) => [row.props.children[0].props.children, row.props.children[1].props.children]);

describe('the review step', () => {
  test('read-only lines; the bar waits for this visit\'s taxes, then the total holds them', async () => {
    // What an earlier visit left.
    cart.taxesTotal = 9;
    const { model, answer } = taxModelWaiting();
    model.taxes = [tax('Antigo', 9)];
    model.taxesTotal = 9;
    await renderReview(model);

    expect(screen.queryByTestId('cart-row-remove')).toBeNull();
    expect(screen.getByTestId('cart-row-quantity')).toHaveTextContent('x2');
    expect(screen.getByTestId('review-next-busy')).toBeTruthy();
    await tap('review-next');
    expect(onNext).not.toHaveBeenCalled();

    await act(async () => answer.resolve({ items: [tax('ICMS', 2), tax('FCP', 1)], total: '3.00' }));
    expect(taxRows()).toEqual([['ICMS', 'R$2.00'], ['FCP', 'R$1.00']]);
    expect(cart.taxesTotal).toBe(3);
    // 2 × 20.00 + 25.00 shipping + 3.00 taxes
    expect(total()).toBe('R$68.00');
    expect(screen.queryByTestId('review-next-busy')).toBeNull();
    await tap('review-next');
    expect(onNext).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a total without lines gives one "Tax" row', { items: [], total: '4.50' }, [['Tax', 'R$4.50']], 'R$69.50'],
    ['a total of 0 gives none', { items: [], total: '0.00' }, [], 'R$65.00'],
  ])('%s', async (_name, reply, rows, expected) => {
    const { model, answer } = taxModelWaiting();
    await renderReview(model);
    await act(async () => answer.resolve(reply));
    expect(taxRows()).toEqual(rows);
    expect(total()).toBe(expected);
  });

  test('a failed tax request keeps the earlier taxes and lets the shopper go on', async () => {
    cart.taxesTotal = 2;
    const { model, answer } = taxModelWaiting();
    await renderReview(model);
    await act(async () => answer.reject(new Error('offline')));
    expect(cart.taxesTotal).toBe(2);
    await tap('review-next');
    expect(onNext).toHaveBeenCalledTimes(1);
  });

  test('an answer after the step has gone still reaches the cart', async () => {
    const { model, answer } = taxModelWaiting();
    const view = await renderReview(model);
    await view.unmount();
    await act(async () => answer.resolve({ items: [tax('ICMS', 2)], total: '2.00' }));
    expect(cart.taxesTotal).toBe(2);
  });

  test.each([
    ['a typed note is stored', null, 'Deixar na portaria', 'Deixar na portaria'],
    ['an emptied field clears the earlier note', 'Tocar a campainha', '', ''],
    ['an untouched field keeps it', 'Tocar a campainha', undefined, 'Tocar a campainha'],
  ])('%s', async (_name, earlier, typed, stored) => {
    if (earlier) cart.setOrderNotes(earlier);
    const { model, answer } = taxModelWaiting();
    await renderReview(model);
    expect(screen.getByTestId('review-note').props.value).toBe(earlier ?? '');
    expect(screen.getByTestId('review-note').props.placeholder).toBe('Write your note');
    if (typed !== undefined) await act(async () => fireEvent.changeText(screen.getByTestId('review-note'), typed));
    await act(async () => answer.resolve({ items: [], total: '0' }));
    await tap('review-next');
    expect(cart.notes).toBe(stored);
  });

  test('the delivery address in a closed section; "EnableShipping" off leaves it out', async () => {
    cart.setAddress(checkoutAddress());
    await renderReview(taxModelWaiting().model);
    expect(screen.getByText('Shipping Address')).toBeTruthy();
    expect(screen.queryByTestId('shipping-address-info')).toBeNull();
    await tap('expansion-info-header');
    expect(screen.getAllByTestId('shipping-address-info-row')).toHaveLength(8);
    expect(screen.getByTestId('shipping-address-info')).toHaveTextContent('Country :Brazil', { exact: false });

    await screen.unmount();
    await renderReview(taxModelWaiting().model, { EnableShipping: false });
    expect(screen.queryByText('Shipping Address')).toBeNull();
  });
});

describe('the address summary', () => {
  const s = S.current;
  test.each([
    ['a Brazilian address', checkoutAddress(), ['Ana', 'Souza', 'ana@example.test', 'Rua das Flores', 'Fortaleza', 'CE', 'Brazil', '85999990000']],
    ['a code the country list does not know, as it is', checkoutAddress('XZ'), ['Ana', 'Souza', 'ana@example.test', 'Rua das Flores', 'Fortaleza', 'CE', 'XZ', '85999990000']],
    ['no address: the labels with empty values', null, ['', '', '', '', '', '', '', '']],
  ])('%s', (_name, address, values) => {
    const rows = addressRows(address, s);
    expect(rows.map(([label]) => label)).toEqual([
      'First Name :', 'Last Name :', 'Email :', 'Street Name :', 'City :', 'State / Province :', 'Country :', 'Phone number :',
    ]);
    expect(rows.map(([, value]) => value)).toEqual(values);
  });
});
