// Where the cart page sends the shopper: the sign-in page opened from the cart, "/dashboard" and
// the first tab. Kept apart from the page so that its tests can stand in for the navigators.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React from 'react';

import { MainTabControlDelegate } from '@/common/tools/main_tab_control_delegate';
import { generatedPageRoute, pageRoute, pushNamedNearest } from '@/common/tools/named_routes';
import type { User } from '@/entities/user';
import { LoginScreen } from '@/screens/users/login_screen';
import { rootNavigator, stackNavigatorOf } from '@/widgets/common/page_navigators';

export type CartNavigation = NavigationProp<ParamListBase>;

/**
 * Opens the sign-in page with its from-cart flag above the page of `navigation` (the root stack
 * without one). The promise ends when that page has left its stack, with the user it signed in,
 * or null when the shopper went back without.
 */
export async function openLoginFromCart(navigation: CartNavigation | null | undefined): Promise<User | null> {
  let signedIn: User | null = null;
  const login = generatedPageRoute(pageRoute(() => <LoginScreen fromCart onResult={(user) => (signedIn = user)} />));
  await (navigation ? stackNavigatorOf(navigation) : rootNavigator).push(login);
  return signedIn;
}

/** Opens the tab shell above the page, for an empty cart shown as a modal page. */
export function openDashboard(navigation: CartNavigation | null | undefined): void {
  pushNamedNearest(navigation, '/dashboard');
}

export function showFirstTab(): void {
  MainTabControlDelegate.getInstance().tabAnimateTo?.(0);
}
