// Where the cart page sends the shopper: the sign-in page opened from the cart, "/dashboard" and
// the first tab. Kept apart from the page so that its tests can stand in for the navigators.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React from 'react';

import { MainTabControlDelegate } from '@/common/tools/main_tab_control_delegate';
import { generatedPageRoute, pageRoute, pushNamedNearest } from '@/common/tools/named_routes';
import { registeredScreen } from '@/frameworks/screen_registry';
import { rootNavigator, stackNavigatorOf } from '@/widgets/common/page_navigators';

export type CartNavigation = NavigationProp<ParamListBase>;

/**
 * Opens the sign-in page with its from-cart flag above the page of `navigation` (the root stack
 * without one). The promise ends when that page has left its stack.
 */
export function openLoginFromCart(navigation: CartNavigation | null | undefined): Promise<void> {
  const LoginScreen = registeredScreen('LoginScreen');
  const login = generatedPageRoute(pageRoute(() => <LoginScreen fromCart />));
  return (navigation ? stackNavigatorOf(navigation) : rootNavigator).push(login);
}

/** Opens the tab shell above the page, for an empty cart shown as a modal page. */
export function openDashboard(navigation: CartNavigation | null | undefined): void {
  pushNamedNearest(navigation, '/dashboard');
}

export function showFirstTab(): void {
  MainTabControlDelegate.getInstance().tabAnimateTo?.(0);
}
