import { printLog } from '@/common/constants/general';
import { type NavigatorObserver, notifyRouteChange, type ObservedRoute } from '@/widgets/firebase/route_observer';

// Screen-change logging of the root navigator, worked out from its successive states.

export type { ObservedRoute } from '@/widgets/firebase/route_observer';

/** Logs "screenName <name>" whenever the page on top of the root stack changes. */
export class MyRouteObserver implements NavigatorObserver {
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

  /** Reports the change from the root stack's pages last seen to these; the first state is a push of its top page. */
  onStateChange(routes: readonly ObservedRoute[]): void {
    const before = this.routes;
    this.routes = routes;
    notifyRouteChange([this], before, routes);
  }

  private sendScreenView(route: ObservedRoute): void {
    printLog(`screenName ${route.name ?? 'null'}`);
  }
}
