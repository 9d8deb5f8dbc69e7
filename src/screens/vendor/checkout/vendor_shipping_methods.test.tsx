/*
 * Exercises the per-vendor shipping step from its radios to what ends up in the cart. A real model
 * is filled by hand with groups of methods, the step is rendered around it, and taps on radios and
 * on the bar drive it. Results are read back either from the checked state of the radios or from
 * the cart's stored selection. Rendering has to go through the helper that runs the pending timer,
 * because earlier choices are restored in one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { VendorShippingMethods } from '@/screens/vendor/checkout/vendor_shipping_methods';
import { contextWith } from '@/testing/cart_view_doubles';
import { AppModel } from '@/models/app_model';
import { CartInject, type CartModel } from '@/models/cart/cart_model';
import { freshCarts } from '@/testing/cart_fixtures';
import { ShippingMethod } from '@/entities/shipping_method';
import { freshDevice } from '@/testing/model_test_doubles';
import { Store } from '@/entities/store';
import { VendorShippingMethod } from '@/entities/vendor_shipping_method';
import { VendorShippingMethodModel } from '@/models/vendor/vendor_shipping_method_model';
import { ViewContextProvider } from '@/widgets/common/view_context_scope';
import { WithTexts } from '@/widgets/common/view_test_support';

const serena = Object.assign(new Store(), { id: 2, name: 'Casa Serena' });
const aurora = Object.assign(new Store(), { id: 1, name: 'Ateliê Aurora' });
/**
 * The same method objects are used in several groups, so equal ids occur under different stores
 * and a choice has to be told apart by store.
 */
const sedex = new ShippingMethod({ id: 'flat_rate:3', title: 'Sedex', cost: 25 });
const pickup = new ShippingMethod({ id: 'local_pickup:4', title: 'Retirar na loja', cost: 0 });
const free = new ShippingMethod({ id: 'free_shipping:7', title: 'Frete grátis', cost: 0 });

let cart: CartModel;
let onNext: jest.Mock;

beforeEach(async () => {
  await freshDevice();
  // Set after the awaited device reset, so that whatever waiting the reset does still runs on the
  // real clock. From here on the step's restoring timeout fires when a test advances time.
  jest.useFakeTimers();
  cart = freshCarts.woo();
  // The step creates its own CartInject and finds this cart there, so it must be set before the
  // render.
  new CartInject().model = cart;
  onNext = jest.fn();
});

afterEach(() => {
  new CartInject().model = null;
  jest.useRealTimers();
});

/**
 * The service double is there to build the model and is not asked for anything: the list and the
 * state are assigned directly. The fields come last, so a test can override the loaded, error-free
 * default.
 */
function modelOf(list: VendorShippingMethod[], fields: Partial<Pick<VendorShippingMethodModel, 'isLoading' | 'message'>> = {}) {
  const model = new VendorShippingMethodModel({ services: { getShippingMethods: jest.fn() } as never });
  return Object.assign(model, { list, isLoading: false, message: null, ...fields });
}

/** Casa Serena with free shipping, Ateliê Aurora, and the products without a store. */
const threeGroups = () => [
  new VendorShippingMethod(serena, [sedex, pickup, free]),
  new VendorShippingMethod(aurora, [sedex, pickup]),
  new VendorShippingMethod(undefined, [sedex, pickup]),
];

async function renderStep(model: VendorShippingMethodModel, settings = { DisableVendorShipping: false }) {
  await render(
    <WithTexts>
      <ViewContextProvider value={contextWith([[VendorShippingMethodModel, model], [AppModel, new AppModel({ start: false })]])}>
        <VendorShippingMethods onNext={onNext} settings={settings} />
      </ViewContextProvider>
    </WithTexts>,
  );
  // Fires the zero-delay timeout in which the step restores the cart's choices; without it the
  // restored rows would not show yet.
  await act(async () => jest.advanceTimersByTime(0));
}

const tap = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const pick = (group: number, row: number) => tap(`vendor-shipping-group-${group}-method-${row}-radio`);
/**
 * One boolean per row; the caller gives the number of rows, and a row that is not rendered makes
 * the lookup throw.
 */
const checkedRows = (group: number, rows: number) =>
  Array.from({ length: rows }, (_, row) => screen.getByTestId(`vendor-shipping-group-${group}-method-${row}-radio`).props.accessibilityState.checked);
/**
 * Turns the cart's selection into plain pairs of store name and method titles, with null for the
 * entry without a store, so that it can be compared in one go.
 */
const stored = () => cart.selectedShippingMethods.map((entry) => [entry.store?.name ?? null, entry.shippingMethods.map((m) => m.title)]);

describe('the per-vendor shipping step', () => {
  test('a headed group per store and one without a header; the bar waits for a choice in every group', async () => {
    await renderStep(modelOf(threeGroups()));
    expect(screen.getByText('MÉTODO DE ENVIO')).toBeTruthy();
    expect([0, 1].map((group) => screen.getByTestId(`vendor-shipping-group-${group}-name`).props.children)).toEqual(['Casa Serena', 'Ateliê Aurora']);
    expect(screen.queryByTestId('vendor-shipping-group-2-header')).toBeNull();

    await pick(0, 2);
    await pick(1, 0);
    await tap('vendor-shipping-next');
    // Groups 0 and 1 have a choice of their own, but group 2 has none and there is no row chosen
    // without a store to fall back on, so nothing is stored, not even the two that are ready.
    expect(onNext).not.toHaveBeenCalled();
    expect(cart.selectedShippingMethods).toEqual([]);

    await pick(2, 0);
    await tap('vendor-shipping-next');
    expect(onNext).toHaveBeenCalledTimes(1);
    expect(stored()).toEqual([['Casa Serena', ['Frete grátis']], ['Ateliê Aurora', ['Sedex']], [null, ['Sedex']]]);
    // Free shipping 0, plus Sedex 25 for Ateliê Aurora, plus Sedex 25 for the products without a
    // store.
    expect(cart.getShippingCost()).toBe(50);
  });

  test('a group without its own choice shows, and stores, the row chosen without a store when it has that row', async () => {
    await renderStep(modelOf(threeGroups()));
    // Only the group without a store is tapped. Its row 1 exists in the list of three and in the
    // list of two, so both stores show row 1 as well.
    await pick(2, 1);
    expect([checkedRows(0, 3), checkedRows(1, 2)]).toEqual([[false, true, false], [false, true]]);
    await tap('vendor-shipping-next');
    expect(stored()).toEqual([['Casa Serena', ['Retirar na loja']], ['Ateliê Aurora', ['Retirar na loja']], [null, ['Retirar na loja']]]);

    // Casa Serena's own third row has no match in Ateliê Aurora's list of two.
    await pick(0, 2);
    await pick(2, 0);
    // Ateliê Aurora still has no choice of its own, so it follows the shared row from 1 to 0 and
    // ignores the pick made for Casa Serena.
    expect(checkedRows(1, 2)).toEqual([true, false]);
  });

  test('a row chosen without a store beyond a group\'s list leaves that group without a choice', async () => {
    await renderStep(modelOf([new VendorShippingMethod(aurora, [sedex]), new VendorShippingMethod(undefined, [sedex, free])]));
    // The shared row is 1, while Ateliê Aurora has one method and so only row 0; 1 < 1 fails and
    // the group stays unchosen.
    await pick(1, 1);
    expect(checkedRows(0, 1)).toEqual([false]);
    await tap('vendor-shipping-next');
    expect(onNext).not.toHaveBeenCalled();
  });

  test('"DisableVendorShipping": one group without a header, stored without a store', async () => {
    await renderStep(modelOf([new VendorShippingMethod(undefined, [sedex, pickup])]), { DisableVendorShipping: true });
    expect(screen.queryByTestId('vendor-shipping-group-0-header')).toBeNull();
    await pick(0, 0);
    await tap('vendor-shipping-next');
    expect(stored()).toEqual([[null, ['Sedex']]]);
  });

  // The header depends on there being a store, the text on a name that is not empty after
  // trimming.
  test.each([
    ['empty', ''],
    ['blank', '   '],
  ])('a store whose name is %s gets a header with the icon only', async (_name, name) => {
    await renderStep(modelOf([new VendorShippingMethod(Object.assign(new Store(), { id: 9, name }), [sedex])]));
    expect(screen.getByTestId('vendor-shipping-group-0-header')).toBeTruthy();
    expect(screen.queryByTestId('vendor-shipping-group-0-name')).toBeNull();
  });

  test('coming back restores each store\'s choice by method id, the one without a store too; a method gone leaves none', async () => {
    // The methods are held under other positions than in the offered lists: free is entry 0 here
    // but row 2 on offer, so only a match by id can find it.
    cart.setSelectedMethods([
      new VendorShippingMethod(serena, [free]),
      new VendorShippingMethod(aurora, [new ShippingMethod({ id: 'flat_rate:99' })]),
      new VendorShippingMethod(undefined, [pickup]),
    ]);
    const groups = threeGroups();
    // Ateliê Aurora's only row is not the one chosen before; the shared row is beyond its list.
    groups[1] = new VendorShippingMethod(aurora, [sedex]);
    await renderStep(modelOf(groups));
    expect(checkedRows(0, 3)).toEqual([false, false, true]);
    // The id flat_rate:99 is not on offer, so there is no own choice; the shared row restored from
    // the pickup method is 1, beyond a list of one.
    expect(checkedRows(1, 1)).toEqual([false]);
    expect(checkedRows(2, 2)).toEqual([false, true]);
  });

  // The list is filled in both cases, so it is the loading flag or the message, and not a lack of
  // groups, that hides them and stops the bar.
  test.each([
    ['loading', { isLoading: true }, null],
    ['failed', { message: '⚠️ Exception: Your selected address is not supported by any Shipping method, please update the billing address again!' }, 'vendor-shipping-message'],
  ])('while %s the groups are not shown and the bar does nothing', async (_name, fields, shown) => {
    cart.setSelectedMethods([new VendorShippingMethod(serena, [sedex])]);
    await renderStep(modelOf(threeGroups(), fields));
    expect(screen.queryByTestId('vendor-shipping-group-0')).toBeNull();
    if (shown) expect(screen.getByTestId(shown)).toHaveTextContent(fields.message!);
    else expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    await tap('vendor-shipping-next');
    expect(onNext).not.toHaveBeenCalled();
    // The choice held from before is untouched: a press that cannot continue must not clear the
    // cart's selection.
    expect(stored()).toEqual([['Casa Serena', ['Sedex']]]);
  });
});
