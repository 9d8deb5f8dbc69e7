import type { NavigationState, PartialState } from '@react-navigation/native';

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

type StackState = NavigationState | PartialState<NavigationState> | undefined;

function pagesOf(state: StackState): ObservedRoute[] {
  return (state?.routes ?? []).map((route, index) => ({ key: route.key ?? `${route.name}-${index}`, name: route.name ?? null }));
}

/**
 * Turns two states of the root stack into the push, pop or replace that led from one to the other
 * and tells every observer, in order.
 */
export function notifyRouteChange(observers: readonly NavigatorObserver[], before: StackState, after: StackState): void {
  const old = pagesOf(before);
  const now = pagesOf(after);
  const oldTop = old.at(-1) ?? null;
  const newTop = now.at(-1) ?? null;
  if (!newTop || newTop.key === oldTop?.key) return;
  const wasBelow = old.findIndex((page) => page.key === newTop.key);
  for (const observer of observers) {
    if (wasBelow >= 0 && oldTop) observer.didPop(oldTop, newTop);
    else if (now.length > old.length) observer.didPush(newTop, oldTop);
    else observer.didReplace(newTop, oldTop);
  }
}
