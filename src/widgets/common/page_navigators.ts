import { type NavigationProp, type NavigationState, type ParamListBase, StackActions } from '@react-navigation/native';

import { App, pushPage, pushUntilLeft } from '@/common/tools/app_navigator';
import type { PageNavigator } from '@/frameworks/view_context';

// Page navigators of the view context over React Navigation stacks.

/** A stack navigator's navigation object as a page navigator; a push completes when its page has left. */
export function stackNavigatorOf(navigation: NavigationProp<ParamListBase>): PageNavigator {
  return {
    push({ name, params }) {
      const left = pushUntilLeft(
        () => navigation.getState().routes,
        (listener) => navigation.addListener('state', listener),
        () => navigation.dispatch(StackActions.push(name, params)),
      );
      return left ?? Promise.reject(new Error(`This navigator has no page ${name}`));
    },
    pop() {
      navigation.dispatch(StackActions.pop());
    },
  };
}

/** The root stack (`App.navigatorKey`). */
export const rootNavigator: PageNavigator = {
  async push({ name, params }) {
    await pushPage(name, params);
  },
  pop() {
    const navigator = App.navigatorKey;
    const root = navigator.isReady() ? (navigator.getRootState() as NavigationState | undefined) : undefined;
    if (root) navigator.dispatch({ ...StackActions.pop(), target: root.key });
  },
};
