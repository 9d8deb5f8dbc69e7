/*
 * Tests the vendor's order list against a scripted service, a small user model and a view context
 * that records pushed routes, then checks the vendor route table. `setUp` builds these parts and
 * returns them with a `view` function, so a test can install pages before it renders. Answers are
 * used up in request order, which ties the number of requests to what the screen shows. Changing
 * the fake user then shows which notifications lead to a new request.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AppException } from '@/common/errors';
import { buildLightTheme, cssColor } from '@/common/styles';
import type { PageRoute, ViewContext } from '@/frameworks/view_context';
import { VendorRoute } from '@/routes/screens';
import { type VendorOrdersService, VendorOrdersScreen } from '@/screens/vendor/vendor_orders_screen';
import { ChangeNotifier } from '@/models/change_notifier';
import { Order } from '@/entities/order';
import { ModelScope, plain } from '@/models/model_scope';
import { UserModel } from '@/models/user_model';
import { ViewContextProvider } from '@/widgets/common/view_context_scope';
import { WithTexts } from '@/widgets/common/view_test_support';
import { installOrderDetailPage } from '@/widgets/orders/order_detail_page';
import { installViewPages } from '@/widgets/common/view_pages';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

/**
 * Offers just a user with a cookie and a way to replace it, enough for the screen to tell one
 * signed-in vendor from another. It is cast to `UserModel` where it is provided.
 */
class FakeUserModel extends ChangeNotifier {
  user: { cookie: string } | null = { cookie: 'vendor-cookie' };
  /**
   * Replaces the user object before notifying, so a listener already reads the new user; null
   * signs out.
   */
  signIn(cookie: string | null) {
    this.user = cookie === null ? null : { cookie };
    this.notifyListeners();
  }
}

/**
 * Goes through `Order.fromJson` with the service's field names, so the parsing of status and date
 * is exercised too. The number also serves as the id and therefore has to be numeric.
 */
const order = (number: string, status: string, date = '2021-03-05T10:00:00') =>
  Order.fromJson({ id: Number(number), number, status, date_created: date, total: '49.90', payment_method_title: 'Pix', line_items: [] });

function setUp(answers: (unknown[] | Error)[]) {
  const userModel = new FakeUserModel();
  const service: VendorOrdersService = {
    getVendorOrders: jest.fn(async () => {
      // Takes the next scripted answer off the list: an `Error` is thrown as a failed request, and
      // once the list is used up further requests get an empty array.
      const answer = answers.shift() ?? [];
      if (answer instanceof Error) throw answer;
      return answer;
    }),
  };
  // Routes pushed on the inner navigator are collected here and not displayed; a test builds the
  // page itself from the recorded route.
  const pushed: PageRoute[] = [];
  const context: ViewContext = {
    read: () => null,
    navigator: { push: async (route) => void pushed.push(route), pop: () => undefined },
    rootNavigator: { push: async () => undefined, pop: () => undefined },
    snackbar: { show: () => undefined },
  };
  const view = () =>
    render(
      <WithTexts>
        <ModelScope models={[plain(UserModel, userModel as unknown as UserModel)]}>
          <ViewContextProvider value={context}>
            <VendorOrdersScreen services={service} />
          </ViewContextProvider>
        </ModelScope>
      </WithTexts>,
    );
  return { userModel, service, pushed, view };
}

test('the count, one card per order, statuses in the shopper\'s language and their colours, the date in the language\'s form; a card opens the order', async () => {
  const { service, pushed, view } = setUp([[order('501', 'completed'), order('502', 'pending'), order('503', 'checkout-draft')]]);
  const restoreDetail = installOrderDetailPage(({ order: shown }) => <Text>{shown.number}</Text>);
  const restorePages = installViewPages((build) => ({ name: 'view-page', params: { build } }));
  try {
    const shown = await view();
    expect(await screen.findByTestId('vendor-orders-count')).toHaveTextContent('3 items');
    const statuses = screen.getAllByTestId('vendor-order-status');
    // Known statuses get a translated label and a colour of their own. "checkout-draft" has
    // neither, so it is shown as received in the theme's accent colour.
    expect(statuses.map((s) => [s.props.children, s.props.style[1].color])).toEqual([
      ['Completed', '#1abc9c'],
      ['Pending Payment', '#f39c12'],
      ['checkout-draft', cssColor(buildLightTheme(null).accentColor)],
    ]);
    // Month first: 5 March 2021 reads 03/05/2021 in this language.
    expect(screen.getAllByTestId('vendor-order-date')[0]).toHaveTextContent('03/05/2021');
    expect(screen.getAllByTestId('vendor-order-number').map((n) => n.props.children)).toEqual(['#501', '#502', '#503']);
    await fireEvent.press(screen.getAllByTestId('vendor-order-open')[1]);
    expect(pushed).toHaveLength(1);
    // The push was merely recorded, so the page is built from the route's `build` parameter and
    // rendered in place of the list; "502" proves that the second card passed on its own order.
    await shown.rerender(
      <WithTexts>
        <>{(pushed[0].params as { build: () => React.ReactElement }).build()}</>
      </WithTexts>,
    );
    expect(screen.getByText('502')).toBeTruthy();
    expect(service.getVendorOrders).toHaveBeenCalledTimes(1);
  } finally {
    restoreDetail();
    restorePages();
  }
});

test('provided as the app does, without notifications: one request across rebuilds, a new one per user; signed out, an empty body', async () => {
  // Two answers for two users: the counts 1 and 2 tell which request the screen is showing.
  const { userModel, service, view } = setUp([[order('1', 'processing')], [order('2', 'on-hold'), order('3', 'on-hold')]]);
  await view();
  expect(await screen.findByTestId('vendor-orders-count')).toHaveTextContent('1 items');
  // A notification with the same user must not lead to another request.
  await act(async () => userModel.notifyListeners());
  expect(service.getVendorOrders).toHaveBeenCalledTimes(1);
  await act(async () => userModel.signIn('other-vendor'));
  await waitFor(() => expect(screen.getByTestId('vendor-orders-count')).toHaveTextContent('2 items'));
  expect(service.getVendorOrders).toHaveBeenCalledTimes(2);
  // Signing out removes the count without leaving a spinner behind, keeps the title bar and sends
  // nothing, so the number of requests stays at 2.
  await act(async () => userModel.signIn(null));
  expect(screen.queryByTestId('vendor-orders-count')).toBeNull();
  expect(screen.queryByTestId('loading-spinner')).toBeNull();
  expect(screen.getByTestId('vendor-orders-bar-title')).toHaveTextContent('Order History');
  expect(service.getVendorOrders).toHaveBeenCalledTimes(2);
});

test('a failure shows the failure panel; its refresh asks again', async () => {
  // The error answers the first request and the empty list the retry, so "0 items" can only come
  // from the second one.
  const { service, view } = setUp([new AppException('Only vendors can manage products and shop orders'), []]);
  await view();
  await fireEvent.press(await screen.findByTestId('vendor-orders-retry'));
  expect(await screen.findByTestId('vendor-orders-count')).toHaveTextContent('0 items');
  expect(service.getVendorOrders).toHaveBeenCalledTimes(2);
});

test('VendorRoute: five names in order, a new table and a new screen per call, "/vendors" keyed "category"', () => {
  const first = VendorRoute.getAll();
  // A `Map` iterates in the order of insertion, so this checks the order of the routes as well as
  // their names.
  expect([...first.keys()]).toEqual(['/vendors', '/create-product', '/product-sell', '/list-chat', '/map']);
  expect(VendorRoute.getAll()).not.toBe(first);
  const Vendors = first.get('/vendors')! as () => React.ReactElement;
  // The screen function is called directly and not rendered, because the key can be read from the
  // returned element but is not passed to the component as a prop.
  const element = Vendors();
  expect(element.key).toBe('category');
  expect(element.props).toEqual({});
  expect(Vendors()).not.toBe(element);
});
