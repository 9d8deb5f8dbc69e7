/*
 * Exercises the shipping-method step against a real `ShippingMethodModel` whose service is a stub,
 * and a real cart placed in `CartInject`. The model is usually loaded first and handed to the step
 * through the view context; then radios and buttons are pressed, and the outcome is read from the
 * radios' state, the cart and the two callbacks. Fake timers are part of the setup, because the
 * step looks for the cart's method in a zero-delay timer. Tests that need a load still in progress
 * hold the service's answer back with a deferred promise.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppException } from '@/common/errors';
import { contextWith } from '@/testing/cart_view_doubles';
import { CartInject, type CartModel } from '@/models/cart/cart_model';
import { freshCarts } from '@/testing/cart_fixtures';
import { ShippingMethod } from '@/entities/shipping_method';
import { deferred, freshDevice } from '@/testing/model_test_doubles';
import { ShippingMethodModel } from '@/models/shipping_method_model';
import { ShippingMethods } from '@/screens/checkout/shipping_methods';
import { ViewContextProvider } from '@/widgets/common/view_context_scope';
import { WithTexts } from '@/widgets/common/view_test_support';

/**
 * The ids matter as much as the costs, because preselection matches by id. The cost of 0 covers
 * the free method, and 18.9 shows that the price is padded to two decimals.
 */
const sedex = new ShippingMethod({ id: 'flat_rate:3', title: 'Sedex', cost: 25 });
const pickup = new ShippingMethod({ id: 'local_pickup:4', title: 'Retirar na loja', cost: 0 });
const pac = new ShippingMethod({ id: 'flat_rate:5', title: 'PAC', cost: 18.9 });

/**
 * Rebuilt before each test, so a method stored by one test or a call counted by it is not seen by
 * the next.
 */
let cart: CartModel;
let onBack: jest.Mock;
let onNext: jest.Mock;

beforeEach(async () => {
  await freshDevice();
  jest.useFakeTimers();
  cart = freshCarts.woo();
  // The step takes its cart from `CartInject` rather than from a prop, so the test's cart has to
  // be there before the render. `afterEach` takes it out again.
  new CartInject().model = cart;
  onBack = jest.fn();
  onNext = jest.fn();
});

afterEach(() => {
  new CartInject().model = null;
  jest.useRealTimers();
});

/** A model whose load answers `reply` (a list, or an error to fail with). */
async function loadedModel(reply: ShippingMethod[] | Error): Promise<ShippingMethodModel> {
  // The stub has the one service method the load needs; `as never` lets it pass for the whole
  // service type.
  const model = new ShippingMethodModel({
    service: { getShippingMethods: async () => (reply instanceof Error ? Promise.reject(reply) : reply) } as never,
  });
  // Awaited so that the model has its list or its failure before anything is drawn. A rejected
  // reply does not throw here; the model turns it into the message that the 'failed' case looks
  // for.
  await model.getShippingMethods({ cartModel: cart });
  return model;
}

async function renderStep(model: ShippingMethodModel) {
  await render(
    <WithTexts>
      <ViewContextProvider value={contextWith([[ShippingMethodModel, model]])}>
        <ShippingMethods onBack={onBack} onNext={onNext} />
      </ViewContextProvider>
    </WithTexts>,
  );
  // The cart's method is looked for on the next turn.
  await act(async () => jest.advanceTimersByTime(0));
}

/**
 * One entry for each of three rows, null where the row is not drawn: two methods with the first
 * chosen give [true, false, null].
 */
const checked = () => [0, 1, 2].map((row) => screen.queryByTestId(`shipping-method-${row}-radio`)?.props.accessibilityState?.checked ?? null);
/**
 * The async `act` lets the state change from the press be drawn before the next expectation reads
 * the screen.
 */
const tap = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

describe('the shipping-method step', () => {
  test('each method with its cost, a free one as a formatted zero; continuing untouched stores the first', async () => {
    await renderStep(await loadedModel([sedex, pickup, pac]));
    expect(screen.getByText('Shipping Method')).toBeTruthy();
    expect([0, 1, 2].map((row) => screen.getByTestId(`shipping-method-${row}-cost`).props.children)).toEqual(['R$25.00', 'R$0.00', 'R$18.90']);
    expect(checked()).toEqual([true, false, false]);
    await tap('shipping-methods-next');
    // `toBe` compares identity: the cart gets the very object from the list, with its title and
    // cost, not a look-alike with the same id.
    expect(cart.shippingMethod).toBe(sedex);
    expect(onNext).toHaveBeenCalledTimes(1);
  });

  test('a radio selects its row, and continuing stores that one', async () => {
    await renderStep(await loadedModel([sedex, pickup, pac]));
    await tap('shipping-method-2-radio');
    expect(checked()).toEqual([false, false, true]);
    await tap('shipping-methods-next');
    expect(cart.shippingMethod).toBe(pac);
  });

  test.each([
    ['a method the list holds is preselected', new ShippingMethod({ id: 'local_pickup:4' }), [false, true, false]],
    ['one it does not hold leaves the first row', new ShippingMethod({ id: 'free_shipping:7' }), [true, false, false]],
  ])('the cart\'s earlier method: %s', async (_name, earlier, rows) => {
    // The earlier method is a separate object with only an id, so a match proves that ids are
    // compared and not references. 'local_pickup:4' is at index 1, hence [false, true, false].
    cart.setShippingMethod(earlier);
    await renderStep(await loadedModel([sedex, pickup, pac]));
    expect(checked()).toEqual(rows);
  });

  test('a list that arrives after the step opened keeps the first row, whatever the cart held', async () => {
    cart.setShippingMethod(pickup);
    const answer = deferred<ShippingMethod[]>();
    const model = new ShippingMethodModel({ service: { getShippingMethods: () => answer.promise } as never });
    const load = model.getShippingMethods({ cartModel: cart });
    // The timer that looks for the cart's method fires inside this call, while the list is still
    // missing, and it does not run a second time. So row 0 stays chosen although `pickup` arrives
    // at row 1.
    await renderStep(model);
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    await act(async () => {
      answer.resolve([sedex, pickup]);
      await load;
    });
    expect(checked()).toEqual([true, false, null]);
  });

  // Three ways to have nothing to choose: no load was started, the load failed, or it gave an
  // empty list.
  test.each([
    ['loading', async () => new ShippingMethodModel({ service: { getShippingMethods: jest.fn() } as never })],
    ['failed', () => loadedModel(new AppException('Your selected address is not supported by any Shipping method, please update the billing address again!'))],
    ['empty', () => loadedModel([])],
  ])('continuing while the list is %s does nothing', async (state, model) => {
    const earlier = new ShippingMethod({ id: 'flat_rate:9' });
    cart.setShippingMethod(earlier);
    await renderStep(await model());
    if (state === 'failed') {
      expect(screen.getByTestId('shipping-methods-message')).toHaveTextContent(
        '⚠️ Exception: Your selected address is not supported by any Shipping method, please update the billing address again!',
      );
    }
    await tap('shipping-methods-next');
    // The earlier method's id is in none of these lists, so any write by the step would show up
    // here as a different object.
    expect(cart.shippingMethod).toBe(earlier);
    expect(onNext).not.toHaveBeenCalled();
  });

  test('while the address step\'s new load runs, the earlier list shows no rows and does not go on', async () => {
    const again = deferred<ShippingMethod[]>();
    // The first load answers at once with `sedex`; the second stays open until `again` is
    // resolved.
    const getShippingMethods = jest.fn().mockResolvedValueOnce([sedex]).mockReturnValueOnce(again.promise);
    const model = new ShippingMethodModel({ service: { getShippingMethods } as never });
    await model.getShippingMethods({ cartModel: cart });
    await renderStep(model);
    let reload!: Promise<void>;
    await act(async () => {
      // Only started, not awaited: its answer comes further down, so waiting here would never end.
      reload = model.getShippingMethods({ cartModel: cart });
    });
    await tap('shipping-methods-next');
    expect(onNext).not.toHaveBeenCalled();
    await act(async () => {
      again.resolve([pac]);
      await reload;
    });
    await tap('shipping-methods-next');
    // The chosen row is still 0, but it now points into the new list, so `pac` is stored and not
    // `sedex`.
    expect(cart.shippingMethod).toBe(pac);
  });

  test('"Go back to address" leaves the cart\'s method as it was', async () => {
    await renderStep(await loadedModel([sedex, pickup]));
    // Choosing a radio changes only the step's own state. The cart is written on continuing, so
    // going back leaves its method null.
    await tap('shipping-method-1-radio');
    await tap('shipping-methods-back');
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(cart.shippingMethod).toBeNull();
    expect(screen.getByText('Go back to address')).toBeTruthy();
  });
});
