// The screens that the UI layers, the widgets and other screens show inside their own views or
// open as pages. They sit above those views, so the composition root (src/app_layers.ts)
// registers them here at start-up instead of the views importing them.
import { type ComponentProps, type ComponentType, createElement, type Key, type ReactElement } from 'react';

import type { Product } from '@/entities/product';
import type { PageController } from '@/widgets/common/page_controller';

type Callback = (() => void) | null;

/** The space kept around the contact button. */
export interface ChatMargin {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface RegisteredScreens {
  /** The cart page; as a modal page it closes itself when done. */
  CartScreen: ComponentType<{ isModal?: boolean; isBuyNow?: boolean }>;
  ProductDetailScreen: ComponentType<{ product: Product }>;
  /** The two pages of the cart pager: the cart, then the checkout steps. */
  MyCart: ComponentType<{ pageController: PageController; isModal?: boolean | null }>;
  Checkout: ComponentType<{ pageController: PageController; isModal?: boolean | null }>;
  ShippingMethods: ComponentType<{ onBack?: Callback; onNext?: Callback }>;
  VendorShippingMethods: ComponentType<{ onNext?: Callback }>;
  MapScreen: ComponentType;
  VendorCategoriesScreen: ComponentType<{ layout?: string | null; images?: readonly unknown[] | null; showChat?: boolean | null }>;
  LoginScreen: ComponentType<{ fromCart?: boolean; onLoginSuccess?: Callback }>;
  /** The floating contact button of a page. */
  SmartChat: ComponentType<{ margin?: ChatMargin | null }>;
  /** The blog list page. */
  BlogScreen: ComponentType;
  /** The in-app chat the contact button opens. */
  ChatTab: ComponentType;
}

const registered: Partial<RegisteredScreens> = {};

/** Makes these the screens shown by their names; a test may register only the ones it uses. */
export function registerScreens(screens: Partial<RegisteredScreens>): void {
  Object.assign(registered, screens);
}

/** The screen registered under the name; fails when none is, which is a start-up fault. */
export function registeredScreen<K extends keyof RegisteredScreens>(name: K): RegisteredScreens[K] {
  const screen = registered[name];
  if (!screen) throw new Error(`No ${name} is registered`);
  return screen as RegisteredScreens[K];
}

/** An element of the screen registered under the name, for a view to show. */
export function screenElement<K extends keyof RegisteredScreens>(
  name: K,
  props: ComponentProps<RegisteredScreens[K]>,
  key?: Key,
): ReactElement {
  return createElement(registeredScreen(name) as ComponentType<ComponentProps<RegisteredScreens[K]>>, { ...props, key });
}
