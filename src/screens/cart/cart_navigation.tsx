// Where the cart page sends the shopper: the sign-in page opened from the cart, "/dashboard" and
// the first tab. Kept apart from the page so that its tests can stand in for the navigators.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React from 'react';

import { pageRoute, pushNamedNearest, pushRoute, rootNavigation, type StackNavigation } from '@/route';
import { LoginScreen } from '@/routes/screens';
import { MainTabControlDelegate } from '@/tabbar/main_tab_control_delegate';

export type CartNavigation = NavigationProp<ParamListBase>;

/**
 * Opens the sign-in page with its from-cart flag above the page of `navigation` (the root stack
 * without one). The promise ends when that page has left its stack.
 */
export function openLoginFromCart(navigation: CartNavigation | null | undefined): Promise<void> {
  const route = pageRoute(() => <LoginScreen fromCart />);
  if (!navigation) {
    pushRoute(rootNavigation(), route);
    return Promise.resolve();
  }
  const before = new Set(navigation.getState().routes.map((entry) => entry.key));
  pushRoute(navigation as unknown as StackNavigation, route);
  const pushed = navigation.getState().routes.find((entry) => !before.has(entry.key));
  if (!pushed) return Promise.resolve();
  return new Promise<void>((resolve) => {
    const stop = navigation.addListener('state', () => {
      if (navigation.getState().routes.some((entry) => entry.key === pushed.key)) return;
      stop();
      resolve();
    });
  });
}

/** Opens the tab shell above the page, for an empty cart shown as a modal page. */
export function openDashboard(navigation: CartNavigation | null | undefined): void {
  pushNamedNearest(navigation, '/dashboard');
}

export function showFirstTab(): void {
  MainTabControlDelegate.getInstance().tabAnimateTo?.(0);
}
