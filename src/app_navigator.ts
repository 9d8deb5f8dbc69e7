import { createNavigationContainerRef, type NavigationState, type ParamListBase, StackActions } from '@react-navigation/native';

/** The root stack's page that lists a category's or a tag's products. */
export const kProductsPageRoute = 'ProductsPage';

export interface ProductsPageParams {
  categoryId?: string | null;
  tagId?: string | null;
}

/**
 * The root navigator (the stack above the tab shell). The root view hands `navigatorKey` to its
 * navigation container and registers the pages pushed here (`kProductsPageRoute`).
 */
export const App = {
  navigatorKey: createNavigationContainerRef<ParamListBase>(),
};

function holdsRoute(state: NavigationState | undefined, key: string): boolean {
  return state?.routes.some((route) => route.key === key) ?? false;
}

/**
 * Pushes a page on the root stack itself, never on a tab's own stack. The result completes when
 * that page has left the stack again. Fails at once when the root navigator is not mounted yet.
 */
export function pushPage(name: string, params?: object): Promise<void> {
  const navigator = App.navigatorKey;
  const root = navigator.isReady() ? (navigator.getRootState() as NavigationState | undefined) : undefined;
  if (!root) throw new Error(`The root navigator is not ready to open ${name}`);
  const before = new Set(root.routes.map((route) => route.key));
  navigator.dispatch({ ...StackActions.push(name, params), target: root.key });
  const pushed = (navigator.getRootState() as NavigationState | undefined)?.routes.find((route) => !before.has(route.key));
  if (!pushed) throw new Error(`The root navigator has no page ${name}`);
  return new Promise((resolve) => {
    const stop = navigator.addListener('state', () => {
      if (holdsRoute(navigator.getRootState() as NavigationState | undefined, pushed.key)) return;
      stop();
      resolve();
    });
  });
}
