import { StackActions } from '@react-navigation/native';

import { installAppLayers } from '@/app_layers';
import { MainTabControlDelegate } from '@/common/tools/main_tab_control_delegate';
import { kGeneratedRoute } from '@/route';
import { openDashboard, openLoginFromCart, showFirstTab } from '@/screens/cart/cart_navigation';

// The web view module has no native side under Jest.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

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
  uninstall();
});

test('"/dashboard" goes through the route generator on the page\'s own stack', () => {
  const navigation = stack(['/home']);
  openDashboard(navigation as never);
  expect(navigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({ ...StackActions.push(kGeneratedRoute, expect.anything()), target: 'stack' }));
});

test('the sign-in page opens above the cart and the wait ends when it has closed', async () => {
  const navigation = stack(['/home']);
  let closed = false;
  const opened = openLoginFromCart(navigation as never).then(() => {
    closed = true;
  });
  expect(navigation.getState().routes).toHaveLength(2);
  await Promise.resolve();
  expect(closed).toBe(false);
  navigation.pop();
  await opened;
  expect(closed).toBe(true);
});
