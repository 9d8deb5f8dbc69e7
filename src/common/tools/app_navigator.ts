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

/**
 * Runs `push` and, when it added a route, gives a promise that settles once that route has left
 * the stack again (checked on each state change); undefined when nothing was pushed.
 */
export function pushUntilLeft(
  routes: () => readonly { key: string }[] | undefined,
  onStateChange: (listener: () => void) => () => void,
  push: () => void,
): Promise<void> | undefined {
  const before = new Set((routes() ?? []).map((route) => route.key));
  push();
  const pushed = routes()?.find((route) => !before.has(route.key));
  if (!pushed) return undefined;
  return new Promise((resolve) => {
    const stop = onStateChange(() => {
      if (routes()?.some((route) => route.key === pushed.key)) return;
      stop();
      resolve();
    });
  });
}

/**
 * Pushes a page on the root stack itself, never on a tab's own stack. The result completes when
 * that page has left the stack again. Fails at once when the root navigator is not mounted yet.
 */
export function pushPage(name: string, params?: object): Promise<void> {
  const navigator = App.navigatorKey;
  const root = navigator.isReady() ? (navigator.getRootState() as NavigationState | undefined) : undefined;
  if (!root) throw new Error(`The root navigator is not ready to open ${name}`);
  const left = pushUntilLeft(
    () => (navigator.getRootState() as NavigationState | undefined)?.routes,
    (listener) => navigator.addListener('state', listener),
    () => navigator.dispatch({ ...StackActions.push(name, params), target: root.key }),
  );
  if (!left) throw new Error(`The root navigator has no page ${name}`);
  return left;
}
