import { type NavigationProp, type NavigationState, type ParamListBase, StackActions } from '@react-navigation/native';

import { App, pushPage } from '@/app_navigator';
import type { PageNavigator } from '@/frameworks/view_context';

// Page navigators of the view context over React Navigation stacks.

/** A stack navigator's navigation object as a page navigator; a push completes when its page has left. */
export function stackNavigatorOf(navigation: NavigationProp<ParamListBase>): PageNavigator {
  return {
    push({ name, params }) {
      const before = new Set(navigation.getState().routes.map((route) => route.key));
      navigation.dispatch(StackActions.push(name, params));
      const pushed = navigation.getState().routes.find((route) => !before.has(route.key));
      if (!pushed) return Promise.reject(new Error(`This navigator has no page ${name}`));
      return new Promise<void>((resolve) => {
        const stop = navigation.addListener('state', () => {
          if (navigation.getState().routes.some((route) => route.key === pushed.key)) return;
          stop();
          resolve();
        });
      });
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
