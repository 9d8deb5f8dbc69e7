/*
 * Drives the reward block and its points picker against a cart of one product priced 5.
 * `renderReward` puts a balance on the shared points model and draws the block; tests then press
 * by test ID and read either the text on screen or `cart.rewardTotal`, the figure that a reward
 * ends up in. `cart` and `points` are replaced before each test, so changes to them do not carry
 * over. Once the block is drawn, a change to either model belongs inside `act`, so that the redraw
 * is finished before the next check.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { contextWith } from '@/testing/cart_view_doubles';
import type { CartModel } from '@/models/cart/cart_model';
import { freshCarts, productOf } from '@/testing/cart_fixtures';
import type { Point } from '@/entities/point';
import { freshDevice } from '@/testing/model_test_doubles';
import { PointModel } from '@/models/point_model';
import { UserModel } from '@/models/user_model';
import { pageEvents } from '@/testing/navigation_events';
import { PointReward, PointSelection } from '@/screens/cart/point_reward';
import { WithTexts } from '@/widgets/common/view_test_support';
import { ViewContextProvider } from '@/widgets/common/view_context_scope';

let cart: CartModel;
let points: PointModel;

// The device is reset before the models are built on it. One product at 5 makes the total 5, which
// the cap test relies on. The points service answers null, so a balance comes only from what a
// test assigns.
beforeEach(async () => {
  await freshDevice();
  cart = freshCarts.woo();
  cart.addProductToCart({ product: productOf({ id: '1', price: '5' }), quantity: 1 });
  points = new PointModel({ service: { getMyPoint: async () => null } });
});

/**
 * The balance is set before drawing, so no notification is needed for the first draw. `Partial`
 * lets a case leave out a field such as `cartPointsRate`; the cast hides that from the type
 * checker.
 */
async function renderReward(point: Partial<Point> | null) {
  points.point = point as Point | null;
  await render(
    <WithTexts>
      <ViewContextProvider value={contextWith([[PointModel, points]])}>
        <PointReward cartModel={cart} />
      </ViewContextProvider>
    </WithTexts>,
  );
}

const applyButton = () => screen.getByTestId('point-reward-button');
/**
 * The async `act` waits for the state updates a press sets off, so the next line sees the redrawn
 * screen.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

describe('PointReward', () => {
  // Each row breaks one condition for offering points: no data, nothing to spend, or no usable
  // rate. The last two keep a balance of 50 to show that a balance alone is not enough.
  test.each([
    ['no points data', null],
    ['a balance of 0', { points: 0, cartPriceRate: 1, cartPointsRate: 10 }],
    ['a points rate of 0', { points: 50, cartPriceRate: 1, cartPointsRate: 0 }],
    ['no points rate', { points: 50, cartPriceRate: 1 }],
  ])('%s: no block', async (_name, point) => {
    await renderReward(point);
    expect(screen.queryByTestId('point-reward')).toBeNull();
  });

  // `reads` holds the expected argument lists: one call with the cookie for a signed-in shopper,
  // no call for a guest.
  test.each([
    ['a signed-in shopper', { cookie: 'dora-cookie' }, [['dora-cookie']]],
    ['a guest', null, []],
  ])('the bag shown again reads the points of %s again', async (_name, user, reads) => {
    // The spy keeps the service out of it and leaves the balance of 50 as set below.
    const read = jest.spyOn(points, 'getMyPoint').mockResolvedValue();
    points.point = { points: 50, cartPriceRate: 1, cartPointsRate: 10 } as Point;
    const page = pageEvents();
    await render(
      <WithTexts>
        <NavigationContext.Provider value={page.navigation as never}>
          <ViewContextProvider value={contextWith([[PointModel, points], [UserModel, { user }]])}>
            <PointReward cartModel={cart} />
          </ViewContextProvider>
        </NavigationContext.Provider>
      </WithTexts>,
    );
    // The first showing must not read; only leaving and coming back does.
    expect(read).not.toHaveBeenCalled();
    await page.leave();
    await page.comeBack();
    expect(read.mock.calls).toEqual(reads);
  });

  test('the rule, the rate line and the balance', async () => {
    await renderReward({ points: 50, cartPriceRate: 1, cartPointsRate: 10 });
    expect(screen.getByText('There is the Discount Rule for applying your points to Cart')).toBeTruthy();
    // The money and the points are isolated runs, so in Arabic neither takes the other's figures.
    expect(screen.getByTestId('point-reward-rate').props.children.replace(/\u00a0/g, ' ')).toMatch(/^\u200e\u2068R\$ ?1[.,]00\u2069 = \u206810 Points\u2069$/);
    expect(screen.getByTestId('point-reward-available')).toHaveTextContent('Your available points: 50');
  });

  // The picker starts at 1 point, and 100 points are worth 1.00, so 1 / 100 = 0.01.
  test('1 point at 1.00 per 100 gives 0.01; removing it gives 0 and opens the picker again', async () => {
    await renderReward({ points: 3, cartPriceRate: 1, cartPointsRate: 100 });
    await press('point-reward-button');
    expect(cart.rewardTotal).toBe(0.01);
    expect(applyButton()).toHaveTextContent('Remove');
    // Applied: the picker does not open.
    await press('point-selection');
    expect(screen.queryByTestId('point-option-1')).toBeNull();

    await press('point-reward-button');
    expect(cart.rewardTotal).toBe(0);
    expect(applyButton()).toHaveTextContent('Apply');
  });

  // 10 points at 1.00 per 10 points give a reward of 1.
  test('a chosen number of points is what is spent', async () => {
    await renderReward({ points: 50, cartPriceRate: 1, cartPointsRate: 10 });
    await press('point-selection');
    await press('point-option-10');
    // The match is exact because a loose one would also accept a longer number such as 100.
    expect(screen.getByTestId('point-selection-value')).toHaveTextContent('10', { exact: true });
    await press('point-reward-button');
    expect(cart.rewardTotal).toBe(1);
  });

  // 8 points at 1.00 each would be worth 8, but the cart's total is 5, so only 5 is taken and 5 -
  // 5 leaves 0.
  test('the reward is capped at the total before points, so the total stays at 0', async () => {
    await renderReward({ points: 20, cartPriceRate: 1, cartPointsRate: 1 });
    await press('point-selection');
    await press('point-option-8');
    await press('point-reward-button');
    expect(cart.rewardTotal).toBe(5);
    expect(cart.getTotal()).toBe(0);
  });

  test('Apply and Remove follow the cart\'s reward, also one set or cleared elsewhere', async () => {
    // Set on the cart before drawing, so the block has seen no press of its own and must take
    // "Remove" from the cart.
    cart.setRewardTotal(2);
    await renderReward({ points: 50, cartPriceRate: 1, cartPointsRate: 10 });
    expect(applyButton()).toHaveTextContent('Remove');
    await act(async () => cart.clearCart());
    expect(applyButton()).toHaveTextContent('Apply');
  });

  test('points that arrive later show the block', async () => {
    await renderReward(null);
    await act(async () => {
      // Assigning the balance is followed by a notification, which is what makes the mounted block
      // draw again.
      points.point = { points: 5, cartPriceRate: 1, cartPointsRate: 10 } as Point;
      points.notifyListeners();
    });
    expect(screen.getByTestId('point-reward')).toBeTruthy();
  });
});

describe('PointSelection', () => {
  test('a balance of 3 offers 1, 2 and 3; a tap reports the number and closes the sheet', async () => {
    const onChanged = jest.fn();
    await render(
      <WithTexts>
        <PointSelection value={1} maxPoints={3} enabled onChanged={onChanged} />
      </WithTexts>,
    );
    await press('point-selection');
    // The order counts as well as the members: the options must run upwards from 1 to the balance.
    expect(screen.getAllByTestId(/^point-option-/).map((option) => option.props.testID)).toEqual(['point-option-1', 'point-option-2', 'point-option-3']);
    expect(screen.getByText('Select the point')).toBeTruthy();
    await press('point-option-3');
    expect(onChanged).toHaveBeenCalledWith(3);
    expect(screen.queryByTestId('point-option-1')).toBeNull();
  });

  test('disabled: a tap opens nothing', async () => {
    await render(
      <WithTexts>
        <PointSelection value={2} maxPoints={3} enabled={false} onChanged={jest.fn()} />
      </WithTexts>,
    );
    await press('point-selection');
    // The sheet's content is absent from the tree while its modal is not visible, so null proves
    // it never opened.
    expect(screen.queryByTestId('point-sheet')).toBeNull();
    expect(screen.getByTestId('point-selection-value')).toHaveTextContent('2', { exact: true });
  });
});
