/*
 * Turns navigation events into screen views. The wrapper hands out an observer that asks it for
 * the analytics layer on each report, and the wrapper starts that layer at most once and shares
 * its promise. Reports are not awaited, so navigation goes on while one is pending.
 */
import { printLog } from '@/common/constants/general';
import type { AnalyticsLayer } from '@/widgets/firebase/analytics_layer';
import { firebaseAnalyticsLayer } from '@/widgets/firebase/analytics_layer';
import type { NavigatorObserver, ObservedRoute } from '@/widgets/firebase/route_observer';

export abstract class FirebaseAnalyticsAbs {
  init(): void {}

  getMNavigatorObservers(): NavigatorObserver[] {
    return [];
  }
}

/** Reports the pages of the root navigator as screen views. */
export class FirebaseAnalyticsObserver implements NavigatorObserver {
  constructor(
    private readonly analytics: () => Promise<AnalyticsLayer>,
    private readonly onError: (error: unknown) => void = () => {},
  ) {}

  didPush(route: ObservedRoute, _previousRoute?: ObservedRoute | null): void {
    this.send(route);
  }

  didReplace(newRoute: ObservedRoute, _oldRoute?: ObservedRoute | null): void {
    this.send(newRoute);
  }

  /**
   * After a pop the page underneath is visible again, so that one is reported: going back from B
   * to A sends A. With nothing underneath, nothing is sent.
   */
  didPop(_route: ObservedRoute, previousRoute: ObservedRoute | null): void {
    if (previousRoute) this.send(previousRoute);
  }

  private send(route: ObservedRoute): void {
    // A route without a name is skipped.
    if (!route.name) return;
    const name = route.name;
    this.analytics()
      .then((layer) => layer.setCurrentScreen(name))
      .catch(this.onError);
  }
}

export class FirebaseAnalyticsWapper extends FirebaseAnalyticsAbs {
  private analytics: Promise<AnalyticsLayer> | null = null;

  constructor(private readonly layer: () => Promise<AnalyticsLayer> = firebaseAnalyticsLayer) {
    super();
  }

  init(): void {
    // Keeps the promise rather than its result, so calls made while the layer is still starting
    // share that one start.
    this.analytics ??= this.layer();
  }

  getMNavigatorObservers(): NavigatorObserver[] {
    return [
      new FirebaseAnalyticsObserver(
        () => {
          // Covers a route change that arrives before anyone has called `init`.
          this.init();
          return this.analytics as Promise<AnalyticsLayer>;
        },
        // A failed report must never disturb navigation.
        (error) => printLog(`[Analytics] ${String(error)}`),
      ),
    ];
  }
}

/** The web build reports no screens. */
export class FirebaseAnalyticsWeb extends FirebaseAnalyticsAbs {}
