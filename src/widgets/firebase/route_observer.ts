/** A page of the root stack as the observers see it. */
export interface ObservedRoute {
  key: string;
  /** The route name; null for a page opened without one. */
  name: string | null;
}

/** Told when the visible page of the root navigator changes. */
export interface NavigatorObserver {
  didPush(route: ObservedRoute, previousRoute: ObservedRoute | null): void;
  didReplace(newRoute: ObservedRoute, oldRoute: ObservedRoute | null): void;
  didPop(route: ObservedRoute, previousRoute: ObservedRoute | null): void;
}

/**
 * Turns two successive lists of the root stack's pages into the push, pop or replace that led from
 * one to the other and tells every observer, in order.
 */
export function notifyRouteChange(
  observers: readonly NavigatorObserver[],
  old: readonly ObservedRoute[],
  now: readonly ObservedRoute[],
): void {
  const oldTop = old.at(-1) ?? null;
  const newTop = now.at(-1) ?? null;
  if (!newTop || newTop.key === oldTop?.key) return;
  const wasBelow = old.some((page) => page.key === newTop.key);
  for (const observer of observers) {
    if (wasBelow && oldTop) observer.didPop(oldTop, newTop);
    else if (now.length > old.length || old.length === 0) observer.didPush(newTop, oldTop);
    else observer.didReplace(newTop, oldTop);
  }
}
