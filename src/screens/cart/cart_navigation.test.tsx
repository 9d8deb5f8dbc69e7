/*
 * Runs the cart's ways out against a fake stack: turning the shell to its first tab, pushing
 * "/dashboard", and opening the sign-in page as a page to wait for. The fake keeps a real route
 * list and real listeners, because the wait ends only when the pushed page has left the stack. A
 * stub in place of the sign-in page hands its props to the test.
 */
import { StackActions } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import React from 'react';

import { installAppLayers } from '@/app_layers';
import { MainTabControlDelegate } from '@/common/tools/main_tab_control_delegate';
import { User } from '@/entities/user';
import { generatedScreen, kGeneratedRoute } from '@/route';
import { openDashboard, openLoginFromCart, showFirstTab } from '@/screens/cart/cart_navigation';

// The web view module has no native side under Jest.
jest.mock('react-native-webview', () => ({ WebView: () => null }));
// The sign-in page as the cart opens it: only its props matter here.
let mockLoginProps: { fromCart?: boolean; onResult?: (user: User) => void } | null = null;
// Jest moves this call above the imports and lets the factory use an outer variable only if its
// name starts with `mock`.
jest.mock('@/screens/users/login_screen', () => ({
  LoginScreen: (props: NonNullable<typeof mockLoginProps>) => {
    mockLoginProps = props;
    return null;
  },
}));

/** A stack's navigation object holding the given pages, that pushes and pops as told. */
function stack(names: string[]) {
  let routes = names.map((name, index) => ({ key: `${name}-${index}`, name }));
  const listeners = new Set<() => void>();
  const navigation = {
    getState: () => ({ key: 'stack', routeNames: ['/home', kGeneratedRoute], routes }),
    dispatch: jest.fn((action: { type: string; payload?: { name: string } }) => {
      if (action.type === 'PUSH') routes = [...routes, { key: `pushed-${routes.length}`, name: action.payload!.name }];
    }),
    addListener: (_event: string, listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    pop: () => {
      // The list shrinks before the listeners run, so a listener that reads `getState` already
      // finds the page gone.
      routes = routes.slice(0, -1);
      listeners.forEach((listener) => listener());
    },
  };
  return navigation;
}

beforeAll(installAppLayers);

test('the empty cart as a tab turns the shell to its first tab', () => {
  const tabAnimateTo = jest.fn();
  const uninstall = MainTabControlDelegate.getInstance().install({ changeTab: jest.fn(), tabAnimateTo });
  showFirstTab();
  expect(tabAnimateTo).toHaveBeenCalledWith(0);
  // The delegate is reached through a shared instance, so the mock must not stay installed for
  // later tests.
  uninstall();
});

test('"/dashboard" goes through the route generator on the page\'s own stack', () => {
  const navigation = stack(['/home']);
  openDashboard(navigation as never);
  // 'stack' is the key of the fake's state: the push is aimed at the page's own stack.
  expect(navigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({ ...StackActions.push(kGeneratedRoute, expect.anything()), target: 'stack' }));
});

test.each([
  ['signed in: the wait ends with the user', true],
  ['gone back without: the wait ends with none', false],
])('the sign-in page opens above the cart from it; %s', async (_what, signs) => {
  const navigation = stack(['/home']);
  let closed = false;
  const opened = openLoginFromCart(navigation as never).then((user) => {
    closed = true;
    return user;
  });
  // The push happens before the first wait, so the page is there without awaiting anything.
  expect(navigation.getState().routes).toHaveLength(2);
  const pushed = navigation.dispatch.mock.calls[0][0] as unknown as { payload: { params: unknown } };
  // Drawing the pushed route from its params is what runs the page builder and fills
  // `mockLoginProps`.
  await render(<generatedScreen.component route={{ params: pushed.payload.params }} />);
  expect(mockLoginProps?.fromCart).toBe(true);
  const dora = User.fromAuthUser({ id: 5, displayname: 'Dora Mendes' }, 'c');
  if (signs) mockLoginProps?.onResult?.(dora);
  // Gives promise callbacks a turn, to show that signing in alone does not end the wait.
  await Promise.resolve();
  expect(closed).toBe(false);
  navigation.pop();
  expect(await opened).toBe(signs ? dora : null);
  expect(closed).toBe(true);
});
