// The data facade first, as the app loads it: it builds the UI layers.
import '@/services';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppException } from '@/common/errors';
import { LocalStorage } from '@/common/storage/local_storage';
import { contextWith } from '@/testing/cart_view_doubles';
import { signedInUser } from '@/testing/checkout_doubles';
import { ChangeNotifier } from '@/models/change_notifier';
import { Order } from '@/entities/order';
import type { User } from '@/entities/user';
import { ModelScope, plain } from '@/models/model_scope';
import { freshDevice } from '@/testing/model_test_doubles';
import { OrderModel } from '@/models/order_model';
import { UserModel } from '@/models/user_model';
import { MyOrders } from '@/screens/orders/my_orders';
import type { UserModelPageArgs } from '@/services/base_services';
import { ViewContextProvider } from '@/widgets/common/view_context_scope';
import { WithTexts } from '@/widgets/common/view_test_support';

/**
 * Stands in for the user model with the two fields these tests need. loggedIn follows `user`
 * unless it is given, so new UserDouble(null) is a guest.
 */
class UserDouble extends ChangeNotifier {
  constructor(
    public user: User | null,
    public loggedIn = user !== null,
  ) {
    super();
  }
}

const storeOrder = (id: number) => ({ id, number: String(id), status: 'completed', date_created: '2026-01-05T12:00:00', total: '10.00', billing: {} });
/**
 * Ids count down from `from`: page(320, 20) holds 320 to 301 and page(300, 7) holds 300 to 294, so
 * the two join without a gap or a repeat.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => Order.fromJson(storeOrder(from - i)));

/** The order model over a store double that gives its answers in turn (a failure for an error). */
function ordersOf(answers: (Order[] | Error)[]) {
  // Counts answered calls only: a call without a user throws before the counter moves and uses up
  // no answer. A call beyond the list gets an empty page.
  let calls = 0;
  const getMyOrders = jest.fn(async ({ userModel }: UserModelPageArgs) => {
    if (!(userModel as UserDouble | null)?.user) throw new AppException('No user is signed in');
    const answer = answers[calls++] ?? [];
    if (answer instanceof Error) throw answer;
    return answer;
  });
  return { model: new OrderModel({ service: { getMyOrders } }), getMyOrders };
}

async function draw(user: UserDouble, model: OrderModel) {
  await render(
    <WithTexts>
      <ModelScope models={[plain(UserModel, user), plain(OrderModel, model)]}>
        <ViewContextProvider value={contextWith()}>
          <MyOrders />
        </ViewContextProvider>
      </ModelScope>
    </WithTexts>,
  );
  // Lets the promises started by the mount effects settle, so the tests look at the loaded page.
  await act(async () => undefined);
}

/**
 * The parts inside a row share the row's 'order-item-' prefix; without this filter one order would
 * be counted several times.
 */
const kRowParts = /^order-item-(open|date|status|payment|total)$/;
const rows = () => screen.queryAllByTestId(/^order-item-/).filter((node) => !kRowParts.test(node.props.testID as string));
const rowNumbers = () => rows().map((node) => (node.props.testID as string).slice('order-item-'.length));
/**
 * The header passes a single template string as its child, so the whole label can be compared at
 * once.
 */
const count = () => screen.getByTestId('my-orders-count').props.children;

beforeEach(async () => {
  await freshDevice();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // Also gives console.log back. Real timers return after each test, so one that switched to fake
  // timers does not leave the next with a stopped clock.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('signed in', () => {
  test('the title, and "No Orders" when the store has none', async () => {
    const { model, getMyOrders } = ordersOf([[]]);
    await draw(new UserDouble(signedInUser()), model);
    expect(screen.getByText('Order History')).toBeTruthy();
    expect(screen.getByText('No Orders')).toBeTruthy();
    expect(screen.queryByTestId('my-orders-list')).toBeNull();
    expect(getMyOrders).toHaveBeenCalledWith({ userModel: expect.any(UserDouble), page: 1 });
  });

  test('one order: the count has no plural', async () => {
    await draw(new UserDouble(signedInUser()), ordersOf([page(401, 1)]).model);
    expect(count()).toBe('1 items');
    expect(rowNumbers()).toEqual(['401']);
  });

  test('a full page leaves more to load; the end of the list asks the next page once and appends it', async () => {
    // The fake clock has to be in place before a pull starts its one-second pause; only then can
    // the test end that pause by hand.
    jest.useFakeTimers();
    const { model, getMyOrders } = ordersOf([page(320, 20), page(300, 7)]);
    await draw(new UserDouble(signedInUser()), model);
    expect(count()).toBe('20 items');
    expect(screen.getByTestId('custom-footer')).toBeTruthy();

    const list = screen.getByTestId('my-orders-list');
    await fireEvent(list, 'onEndReached');
    // Arrives while the first pull is still in its pause, when `pulling` is set.
    await fireEvent(list, 'onEndReached');
    expect(count()).toBe('27 items');
    // Indexes 19 and 20 are the seam: the last row of the first page and the first row of the
    // second.
    expect(model.myOrders!.slice(19, 21).map((order) => order.number)).toEqual(['301', '300']);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    // The footer is drawn only while endPage is false, so its absence shows that the page of 7
    // ended the list. The event that follows must leave the calls at pages 1 and 2.
    expect(screen.queryByTestId('custom-footer')).toBeNull();
    await fireEvent(screen.getByTestId('my-orders-list'), 'onEndReached');
    expect(getMyOrders.mock.calls.map(([args]) => args.page)).toEqual([1, 2]);
  });

  test('a failed first load offers a retry instead of a spinner; the retry shows the orders', async () => {
    const { model } = ordersOf([new AppException('timeout'), page(401, 2)]);
    await draw(new UserDouble(signedInUser()), model);
    // After the failure myOrders is still null, a state the spinner shares; the error message
    // together with a finished load is what brings up the retry.
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    expect(screen.getByTestId('my-orders-error')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('my-orders-retry'));
    await act(async () => undefined);
    expect(rowNumbers()).toEqual(['401', '400']);
  });

  test('a failed refresh keeps the rows', async () => {
    const { model } = ordersOf([page(401, 2), new AppException('timeout')]);
    await draw(new UserDouble(signedInUser()), model);
    // Calls the model directly instead of pulling, so no indicator pause has to be waited for. The
    // rows stay because the error view is reserved for a model without orders.
    await act(async () => model.getMyOrder({ userModel: new UserDouble(signedInUser()) }));
    expect(rowNumbers()).toEqual(['401', '400']);
    expect(screen.queryByTestId('my-orders-error')).toBeNull();
  });

  test('while the model loads, a layer covers the rows it still holds', async () => {
    const { model } = ordersOf([page(401, 2)]);
    await draw(new UserDouble(signedInUser()), model);
    expect(screen.queryByTestId('my-orders-loading')).toBeNull();
    // Setting the flag by hand and notifying holds the loading state still, with no request left
    // pending.
    await act(async () => {
      model.isLoading = true;
      model.notifyListeners();
    });
    expect(screen.getByTestId('my-orders-loading')).toBeTruthy();
    expect(rowNumbers()).toEqual(['401', '400']);
  });
});

describe('a guest', () => {
  test.each<[string, string[] | null, string[]]>([
    ['no stored list', null, []],
    ['orders placed A, B, C', ['A', 'B', 'C'], ['C', 'B', 'A']],
  ])('%s: the device\'s orders, newest first', async (_label, stored, shown) => {
    // For null nothing is written, so the page reads a list that was not stored by this test.
    if (stored) await new LocalStorage('data_order').setItem('orders', stored.map((number) => ({ id: number, number, status: 'pending', billing: {} })));
    // The store has three orders to give, so a guest who was shown the store's answer would fail
    // on the row numbers.
    const { model, getMyOrders } = ordersOf([page(401, 3)]);
    await draw(new UserDouble(null), model);
    expect(count()).toBe(`${shown.length} items`);
    expect(rowNumbers()).toEqual(shown);
    // The model is asked as for anyone, and refuses without a user.
    expect(getMyOrders).toHaveBeenCalledTimes(1);
    expect(model.myOrders).toBeNull();
  });
});
