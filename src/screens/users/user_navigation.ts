// Where the account pages send the shopper once signed in or registered: the tab shell in place of
// the root stack's current page. Kept apart so that the pages' tests can stand in for it.
import { type NavigationProp, type ParamListBase, StackActions } from '@react-navigation/native';

import { printLog } from '@/common/constants/general';

type Navigation = Pick<NavigationProp<ParamListBase>, 'dispatch' | 'getParent' | 'getState'>;

/** The outermost navigator above the page. */
export function rootNavigationOf(navigation: Navigation): Navigation {
  let root = navigation;
  for (let parent = root.getParent() as Navigation | undefined; parent; parent = parent.getParent() as Navigation | undefined) root = parent;
  return root;
}

/** Replaces the root stack's current page by the page of that name. */
export function replaceRootWith(navigation: Navigation | null | undefined, name: string): void {
  if (!navigation) {
    printLog(`[account] no navigator to open ${name}`);
    return;
  }
  const root = rootNavigationOf(navigation);
  root.dispatch({ ...StackActions.replace(name), target: root.getState()?.key });
}
