// The shell's drawer events for the end-to-end runner, which fires them as the menu buttons do:
// window.__e2e.shell.fire('EventOpenNativeDrawer'), or through `eventBus` and `events` directly.
// `tabs.openInCurrentTab` opens a page on the shown tab's stack, as a tab's own view would;
// `tabs.openUserPoint` opens the points page there.
import { createElement } from 'react';

import {
  EventChangeLanguage,
  EventCloseCustomDrawer,
  EventCloseNativeDrawer,
  EventOpenCustomDrawer,
  EventOpenNativeDrawer,
  EventSwitchStateCustomDrawer,
} from '@/common/constants/events';
import { eventBus } from '@/common/constants/general';
import { App } from '@/common/tools/app_navigator';
import { pageRoute, pushNamed, pushRoute } from '@/route';
import { UserPoint } from '@/screens/users/user_point';
import { exposeE2e } from '@/testing/e2e_hooks';

const events = {
  EventOpenNativeDrawer,
  EventCloseNativeDrawer,
  EventOpenCustomDrawer,
  EventCloseCustomDrawer,
  EventSwitchStateCustomDrawer,
  EventChangeLanguage,
};

exposeE2e('eventBus', eventBus);
exposeE2e('events', events);
exposeE2e('shell', {
  /** Fires a new event of the named class; an unknown name throws, so a typo cannot pass quietly. */
  fire(name: string): void {
    const type = (events as Record<string, (new () => object) | undefined>)[name];
    if (!type) throw new Error(`No event class ${name}`);
    eventBus.fire(new type());
  },
});

type NavState = { key: string; type?: string; index?: number; routes: { state?: NavState }[]; routeNames: string[] };

/** The stack of the tab shown now: the focused route's state under the first tab navigator. */
function currentTabStack(state: NavState | undefined): NavState | null {
  for (let s = state; s; ) {
    const focused = s.routes[s.index ?? 0];
    if (s.type === 'tab') return focused?.state ?? null;
    s = focused?.state;
  }
  return null;
}

exposeE2e('tabs', {
  /** Opens a name on the current tab's own stack, as a view inside that tab would. */
  openInCurrentTab(name: string): void {
    const root = App.navigatorKey;
    const stack = root.isReady() ? currentTabStack(root.getRootState() as unknown as NavState) : null;
    if (!stack) throw new Error('No tab stack is shown');
    pushNamed({ getState: () => stack, dispatch: (action) => root.dispatch(action) }, name);
  },
  /** Opens the points page on the current tab's stack, as the account tab's row will. */
  openUserPoint(): void {
    const root = App.navigatorKey;
    const stack = root.isReady() ? currentTabStack(root.getRootState() as unknown as NavState) : null;
    if (!stack) throw new Error('No tab stack is shown');
    pushRoute({ getState: () => stack, dispatch: (action) => root.dispatch(action) }, pageRoute(() => createElement(UserPoint)));
  },
});
