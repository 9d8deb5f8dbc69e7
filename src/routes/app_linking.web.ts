// The browser's history and addresses, through React Navigation's web linking. It starts once a
// tab shell shows, so the start-up (splash, sign-in) comes first; the address the page was loaded
// at is then opened over the shell (see `open`).
import {
  type LinkingOptions,
  type NavigationState,
  type ParamListBase,
  StackActions,
  TabActions,
} from '@react-navigation/native';
import { useEffect, useMemo, useSyncExternalStore } from 'react';

import { printLog } from '@/common/constants/general';
import { App } from '@/common/tools/app_navigator';
import { S } from '@/generated/l10n';
import { ChangeNotifier } from '@/models/change_notifier';
import { addressScreens } from '@/routes/address_pages';
import type { AppLinking } from '@/routes/app_linking_types';
import {
  type AddressTab,
  Addresses,
  type AddressTarget,
  documentTitleOf,
  shellIndexOf,
  stateForTarget,
  tabRouteName,
} from '@/routes/web_addresses';

let shownTabs: readonly AddressTab[] = [];
let started = false;
const startedChanged = new ChangeNotifier();

// The address the page was loaded at, opened once the first shell shows; and whether the history
// entry is one the linking made before (it keeps its id in the entry's state across a reload).
let loadedAt: string | null = typeof window === 'undefined' ? null : window.location.pathname + window.location.search;
const reloaded = typeof window !== 'undefined' && typeof (window.history.state as { id?: unknown } | null)?.id === 'string';

const rootState = (): NavigationState | undefined =>
  App.navigatorKey.isReady() ? (App.navigatorKey.getRootState() as NavigationState | undefined) : undefined;

let book: { tabs: readonly AddressTab[]; names: readonly string[]; addresses: Addresses } | null = null;

function addresses(names: readonly string[] = rootState()?.routeNames ?? []): Addresses {
  if (book?.tabs !== shownTabs || book.names !== names) book = { tabs: shownTabs, names, addresses: new Addresses(shownTabs, names) };
  return book.addresses;
}

/**
 * Opens the target over the running shell. A page load of this site's own entry (a reload) shows
 * it in that entry, so Back leads where it led before; any other load pushes it above the home,
 * so Back reaches the home rather than leaving the shop.
 */
function open(target: AddressTarget): void {
  const root = rootState();
  if (!root) return;
  if (reloaded) {
    const state = stateForTarget(root, target);
    if (state) App.navigatorKey.resetRoot(state);
    return;
  }
  if ('page' in target) {
    App.navigatorKey.dispatch({ ...StackActions.push(target.page.name, target.page.params), target: root.key });
    return;
  }
  const tabs = root.routes[shellIndexOf(root)]?.state;
  if (tabs?.key) App.navigatorKey.dispatch({ ...TabActions.jumpTo(tabRouteName(target.tab)), target: tabs.key });
}

function start(): void {
  if (started) return;
  started = true;
  startedChanged.notifyListeners();
}

const linking: LinkingOptions<ParamListBase> = {
  prefixes: [],
  // An address reached by Back or Forward that this page load has no entry of (one from before a
  // reload) is shown over the running shell, which is not started again.
  getStateFromPath: (path) => {
    const root = rootState();
    return root ? stateForTarget(root, addresses(root.routeNames).targetOf(path)) : undefined;
  },
  getPathFromState: (state) => addresses((state as Partial<NavigationState>).routeNames).ofState(state),
};

export const appLinking = {
  shellShown(tabs) {
    shownTabs = tabs;
    if (started) return () => {};
    // The history starts once the shell's tabs are in the root state.
    const check = () => {
      const root = rootState();
      if (!root || shellIndexOf(root) < 0) return;
      stop();
      start();
    };
    const stop = App.navigatorKey.addListener('state', check);
    check();
    return stop;
  },

  useContainerProps() {
    const on = useSyncExternalStore(
      (listener) => startedChanged.addListener(listener),
      () => started,
    );
    // Runs after the container has taken the history over, so the page lands as a new entry.
    useEffect(() => {
      if (!on || loadedAt === null) return;
      const path = loadedAt;
      loadedAt = null;
      printLog(`[linking] opening ${path}`);
      open(addresses().targetOf(path));
    }, [on]);
    return useMemo(
      () => ({
        linking: { ...linking, enabled: on },
        documentTitle: { formatter: (options, route) => documentTitleOf(options, route, S.current) },
      }),
      [on],
    );
  },

  rootScreens: addressScreens,
  tabBackBehavior: 'firstRoute',
} satisfies AppLinking;
