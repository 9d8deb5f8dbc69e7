/*
 * Checks the view shown after an order is placed and the booking of its reward points, first as
 * plain functions and then through rendered pages. pointsOrderId and bookOrderPoints are called
 * directly with hand-made services; the page tests go through showSuccessPage, which mounts a real
 * stack navigator so that button presses can be judged by the routes left over. There the booking
 * reaches the api held in the shared installedLayers, so installPoints has to run before the page
 * renders, and afterEach clears that api again. The last test mounts OrderedSuccess alone, without
 * a navigator.
 */
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppException } from '@/common/errors';
import { kWebviewCheckoutSuccessRoute, orderOfNumber } from '@/frameworks/checkout_routes';
import { signedInUser } from '@/testing/checkout_doubles';
import { ChangeNotifier } from '@/models/change_notifier';
import { Order } from '@/entities/order';
import type { User } from '@/entities/user';
import { ModelScope, plain } from '@/models/model_scope';
import { PointModel } from '@/models/point_model';
import { UserModel } from '@/models/user_model';
import { bookOrderPoints, pointsOrderId } from '@/screens/checkout/order_points';
import { OrderedSuccess } from '@/screens/checkout/ordered_success';
import { WebviewCheckoutSuccessPage } from '@/screens/checkout/webview_checkout_success';
import { installedLayers } from '@/services/installed_layers';

/**
 * One value for both sign-in and assertions, so a test can tell that exactly this text reached the
 * services, or that it stayed out of the log.
 */
const cookie = 'ana|1900000000|tok|sig';

/**
 * Stands in for UserModel. Assigning user notifies nobody, so a test that changes it must call
 * notifyListeners itself before the view follows.
 */
class UserDouble extends ChangeNotifier {
  constructor(public user: User | null) {
    super();
  }
}

/**
 * The default mock is built anew on each call, so call counts don't carry over between tests. The
 * returned mock is the one the page will reach.
 */
function installPoints(updatePoints = jest.fn().mockResolvedValue({ credited: 4 })) {
  installedLayers.api = { updatePoints } as never;
  return updatePoints;
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => {
  jest.restoreAllMocks();
  // installedLayers outlives a single test, so an api left here would still be in place for the
  // next one.
  installedLayers.api = null;
});

describe('the points of a placed order', () => {
  // The order's own id wins over its number: id 501 with number 1501 gives 501. Without an id the
  // number is used, except that an empty number or "0" gives null.
  test.each<[string, Partial<Order>, string | null]>([
    ['the order\'s own id', { id: '501', number: '1501' }, '501'],
    ['a web order: the number the page reported', { number: '1234' }, '1234'],
    ['a web order without a number', { number: '' }, null],
    ['a success page that named no order', { number: '0' }, null],
    ['no id and no number', {}, null],
  ])('%s', (_label, fields, id) => {
    expect(pointsOrderId(Object.assign(new Order(), fields))).toBe(id);
  });

  test('a customer\'s web order books its points under the reported number, then the points are read again', async () => {
    // Both doubles write into one list, so the final comparison proves the order: the points are
    // read after the booking, when the new ones can be included.
    const steps: string[] = [];
    const updatePoints = jest.fn(async (_cookie: string, order: Order) => void steps.push(`book ${order.id}`));
    await bookOrderPoints({ order: orderOfNumber('1234'), user: signedInUser('7', cookie), services: { updatePoints }, refreshPoints: async (c) => void steps.push(`read ${c}`) });
    expect(updatePoints).toHaveBeenCalledWith(cookie, expect.objectContaining({ id: '1234', number: '1234' }));
    expect(steps).toEqual(['book 1234', `read ${cookie}`]);
  });

  // Booking needs a user with a cookie. Without either, even the reading of the points is skipped,
  // unlike the "0" case below.
  test.each<[string, User | null, string]>([
    ['a guest sends nothing', null, '1234'],
    ['a user without a cookie sends nothing', Object.assign(signedInUser(), { cookie: undefined }), '1234'],
  ])('%s', async (_label, user, number) => {
    const updatePoints = jest.fn();
    const refreshPoints = jest.fn();
    await bookOrderPoints({ order: orderOfNumber(number), user, services: { updatePoints }, refreshPoints });
    expect(updatePoints).not.toHaveBeenCalled();
    expect(refreshPoints).not.toHaveBeenCalled();
  });

  test('"0" books nothing but still reads the points', async () => {
    const updatePoints = jest.fn();
    const refreshPoints = jest.fn().mockResolvedValue(undefined);
    await bookOrderPoints({ order: orderOfNumber('0'), user: signedInUser('7', cookie), services: { updatePoints }, refreshPoints });
    expect(updatePoints).not.toHaveBeenCalled();
    expect(refreshPoints).toHaveBeenCalledWith(cookie);
  });

  test('a refused booking is logged without the cookie and not reported', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // The error text carries the cookie on purpose: logging the message as it came would fail the
    // check further down.
    const updatePoints = jest.fn().mockRejectedValue(new AppException(`Invalid cookie ${cookie}`));
    const refreshPoints = jest.fn().mockResolvedValue(undefined);
    // The promise must resolve although updatePoints rejects, because the view starts the booking
    // without awaiting or catching it.
    await expect(bookOrderPoints({ order: orderOfNumber('9'), user: signedInUser('7', cookie), services: { updatePoints }, refreshPoints })).resolves.toBeUndefined();
    const lines = log.mock.calls.map((call) => call.join(' '));
    expect(lines.some((line) => line.includes('points of the order not booked'))).toBe(true);
    expect(lines.join('\n')).not.toContain(cookie);
    expect(refreshPoints).toHaveBeenCalledTimes(1);
  });
});

const Stack = createNativeStackNavigator<ParamListBase>();
const Blank = () => null;

/** A stack "/" → "/cart" → the success page, with the user and point models the app provides. */
async function showSuccessPage(user: User | null, number = '1234') {
  const users = new UserDouble(user);
  const getMyPoint = jest.fn().mockResolvedValue(undefined);
  const navigation = createNavigationContainerRef<ParamListBase>();
  // The initial state starts with three pages on the stack, so a press has something to close. The
  // fixed metrics let SafeAreaProvider render its children at once, without waiting for a native
  // measurement.
  await render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <ModelScope models={[plain(UserModel, users as never), plain(PointModel, { getMyPoint } as never)]}>
        <NavigationContainer ref={navigation} initialState={{ index: 2, routes: [{ name: '/' }, { name: '/cart' }, { name: kWebviewCheckoutSuccessRoute, params: { number } }] }}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="/" component={Blank} />
            <Stack.Screen name="/cart" component={Blank} />
            <Stack.Screen name="/orders" component={Blank} />
            <Stack.Screen name={kWebviewCheckoutSuccessRoute} component={WebviewCheckoutSuccessPage} />
          </Stack.Navigator>
        </NavigationContainer>
      </ModelScope>
    </SafeAreaProvider>,
  );
  // A function, not a value: it reads the navigator's state at the moment of the call, so use it
  // after the press.
  const routes = () => (navigation.getRootState()?.routes ?? []).map((route) => route.name);
  return { users, getMyPoint, routes };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so the booking and the reading
 * that follows it finish inside act.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

describe('the success page of a web checkout', () => {
  test('a guest sees the thanks and only "Continue a comprar", which goes back to the first page; no points are booked', async () => {
    const updatePoints = installPoints();
    const { getMyPoint, routes } = await showSuccessPage(null);
    await settle();
    expect(screen.getByText('Bzzz... Pedido realizado com sucesso!')).toBeTruthy();
    expect(screen.getByText('Em breve suas comprinhas serão entregues.')).toBeTruthy();
    expect(screen.queryByText('Acompanhe seu pedido')).toBeNull();
    expect(screen.queryByText('1234')).toBeNull();
    expect(updatePoints).not.toHaveBeenCalled();
    expect(getMyPoint).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('Continue a comprar'));
    // Three pages become one, because as a page of its own the view pops to the stack's first
    // page.
    expect(routes()).toEqual(['/']);
  });

  test('a customer\'s points are booked once with the number as "order_id"; the order history replaces the pages above the first', async () => {
    const updatePoints = installPoints();
    const { users, getMyPoint, routes } = await showSuccessPage(signedInUser('7', cookie));
    await settle();
    // A change of the user model redraws the view but books nothing again.
    await act(async () => users.notifyListeners());
    await settle();
    // The booked flag in the view holds this at one across redraws.
    expect(updatePoints).toHaveBeenCalledTimes(1);
    expect(updatePoints.mock.calls[0][0]).toBe(cookie);
    expect(updatePoints.mock.calls[0][1]).toMatchObject({ id: '1234' });
    expect(getMyPoint).toHaveBeenCalledWith(cookie);
    await fireEvent.press(screen.getByText('Acompanhe seu pedido'));
    // The stack is first cut back to "/", then "/orders" is pushed, so going back from the history
    // can't reach the cart or the success page.
    expect(routes()).toEqual(['/', '/orders']);
  });

  test('signing out while it shows takes the order-history button away', async () => {
    installPoints();
    const { users } = await showSuccessPage(signedInUser('7', cookie));
    expect(screen.getByText('Acompanhe seu pedido')).toBeTruthy();
    // The button depends on the user at render time, so both steps are needed: clear the user,
    // then notify to cause the render.
    await act(async () => {
      users.user = null;
      users.notifyListeners();
    });
    expect(screen.queryByText('Acompanhe seu pedido')).toBeNull();
  });

  test('the back arrow closes the success page only', async () => {
    installPoints();
    const { routes } = await showSuccessPage(null);
    await fireEvent.press(screen.getByTestId('checkout-success-back'));
    expect(routes()).toEqual(['/', '/cart']);
  });
});

// isModal is left out, so the press takes the pageController branch and turns to page 0. That
// branch asks for no navigation, which is why no NavigationContainer is needed.
test('in the native checkout "Continue a comprar" turns the cart pager back to the bag', async () => {
  installPoints();
  const animateToPage = jest.fn().mockResolvedValue(undefined);
  await render(
    <ModelScope models={[plain(UserModel, new UserDouble(null) as never)]}>
      <OrderedSuccess order={Order.fromJson({ id: 77, number: '77' })} pageController={{ animateToPage }} />
    </ModelScope>,
  );
  await fireEvent.press(screen.getByText('Continue a comprar'));
  expect(animateToPage).toHaveBeenCalledWith(0);
});
