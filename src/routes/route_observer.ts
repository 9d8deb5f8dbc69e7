import { printLog } from '@/common/constants/general';

// Screen-change logging of the root navigator, worked out from its successive states.

/** One page of the root stack as the observer sees it. */
export interface ObservedRoute {
  key: string;
  /** The page's route name; null for pages opened without one. */
  name: string | null;
}

/** Logs "screenName <name>" whenever the page on top of the root stack changes. */
export class MyRouteObserver {
  private routes: readonly ObservedRoute[] = [];

  didPush(route: ObservedRoute, _previousRoute: ObservedRoute | null): void {
    this.sendScreenView(route);
  }

  didReplace(newRoute: ObservedRoute, _oldRoute: ObservedRoute | null): void {
    this.sendScreenView(newRoute);
  }

  didPop(_route: ObservedRoute, previousRoute: ObservedRoute | null): void {
    if (previousRoute) this.sendScreenView(previousRoute);
  }

  /**
   * Compares the root stack's pages with the last ones seen and reports the change: a new page on
   * top is a push, a page that is uncovered again a pop, another page in the same place a replace.
   * The first state seen is a push of its top page.
   */
  onStateChange(routes: readonly ObservedRoute[]): void {
    const before = this.routes;
    this.routes = routes;
    const top = routes[routes.length - 1] ?? null;
    const oldTop = before[before.length - 1] ?? null;
    if (!top || top.key === oldTop?.key) return;
    const known = new Set(before.map((route) => route.key));
    if (!known.has(top.key)) {
      if (routes.length > before.length || before.length === 0) this.didPush(top, oldTop);
      else this.didReplace(top, oldTop);
    } else if (oldTop) {
      this.didPop(oldTop, top);
    }
  }

  private sendScreenView(route: ObservedRoute): void {
    printLog(`screenName ${route.name ?? 'null'}`);
  }
}
