// Where the account pages send the shopper once signed in or registered: a root stack holding only
// the tab shell, so that no shell of the guest stays hidden below the new one. Kept apart so that
// the pages' tests can stand in for it.
import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { printLog } from '@/common/constants/general';

type Navigation = Pick<NavigationProp<ParamListBase>, 'dispatch' | 'getParent' | 'getState'>;

/** The outermost navigator above the page. */
export function rootNavigationOf(navigation: Navigation): Navigation {
  let root = navigation;
  for (let parent = root.getParent() as Navigation | undefined; parent; parent = parent.getParent() as Navigation | undefined) root = parent;
  return root;
}

/** Makes the page of that name the root stack's only page. */
export function resetRootWith(navigation: Navigation | null | undefined, name: string): void {
  if (!navigation) {
    printLog(`[account] no navigator to open ${name}`);
    return;
  }
  const root = rootNavigationOf(navigation);
  root.dispatch({ ...CommonActions.reset({ index: 0, routes: [{ name }] }), target: root.getState()?.key });
}
