import React, { createContext, useCallback, useContext, useMemo, useSyncExternalStore, type ReactNode } from 'react';

import { ChangeNotifier } from '@/models/change_notifier';
import { lookupModelOptional, type ModelClass } from '@/models/model_registry';

export type { ModelClass } from '@/models/model_registry';

/** What a view needs of a model to follow its notifications (cart interfaces carry only this). */
export type Notifying = Pick<ChangeNotifier, 'addListener' | 'version'>;

/** One provided model: "listening" entries re-render their readers on notify, "plain" ones never subscribe. */
export interface ModelEntry {
  type: ModelClass<unknown>;
  value: unknown;
  listen: boolean;
}

type Scope = { entries: Map<ModelClass<unknown>, ModelEntry>; parent: Scope | null };

const ScopeContext = createContext<Scope | null>(null);

export function listening<T>(type: ModelClass<T>, value: T): ModelEntry {
  return { type, value, listen: true };
}

export function plain<T>(type: ModelClass<T>, value: T): ModelEntry {
  return { type, value, listen: false };
}

/** Provides models to the views below; an inner scope hides an outer model of the same class. */
export function ModelScope({ models, children }: { models: ModelEntry[]; children: ReactNode }) {
  const parent = useContext(ScopeContext);
  const scope = useMemo<Scope>(
    () => ({ entries: new Map(models.map((m) => [m.type, m])), parent }),
    [models, parent],
  );
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

function find(scope: Scope | null, type: ModelClass<unknown>, skip: number): ModelEntry | null {
  for (let s = scope; s; s = s.parent) {
    const entry = s.entries.get(type);
    if (entry) {
      if (skip === 0) return entry;
      skip--;
    }
  }
  return null;
}

/**
 * Subscribes the view to the model's notifications. The callbacks keep their identity while the
 * model stays the same, so a re-render does not unsubscribe and subscribe again.
 */
function useNotifications(model: Notifying | null): void {
  const subscribe = useCallback((onChange: () => void) => (model ? model.addListener(onChange) : () => {}), [model]);
  const version = useCallback(() => (model ? model.version : 0), [model]);
  useSyncExternalStore(subscribe, version, version);
}

function useEntry<T>(type: ModelClass<T>, listen: boolean, skip: number, optional: boolean): T | null {
  const scope = useContext(ScopeContext);
  const entry = find(scope, type, skip);
  if (!entry && !optional) throw new Error(`No ${type.name} provided above this view`);
  const model = entry?.value as T | undefined;
  useNotifications(listen && entry?.listen && model instanceof ChangeNotifier ? model : null);
  return model ?? null;
}

/** The nearest provided model of this class; re-renders on its notifications when it is provided as listening. */
export function useModel<T>(type: ModelClass<T>): T {
  return useEntry(type, true, 0, false) as T;
}

/** The nearest model of this class without subscribing to it. */
export function useModelPlain<T>(type: ModelClass<T>): T {
  return useEntry(type, false, 0, false) as T;
}

/** The nearest model of this class, or null when none is provided. */
export function useModelOptional<T>(type: ModelClass<T>, listen = true): T | null {
  return useEntry(type, listen, 0, true);
}

/** The nearest provided model of this class, else the one the root view registered, else null. */
export function useModelOrRegistered<T>(type: ModelClass<T>, listen = true): T | null {
  return useEntry(type, listen, 0, true) ?? lookupModelOptional(type);
}

/** The model of this class provided above the nearest one (for pages that provide their own copy). */
export function useOuterModel<T>(type: ModelClass<T>, listen = false): T {
  return useEntry(type, listen, 1, false) as T;
}

/** Looks models up by class without subscribing, for code that runs after rendering (framework operations). */
export function useModelLookup(): <T>(type: ModelClass<T>) => T | null {
  const scope = useContext(ScopeContext);
  return useCallback(<T,>(type: ModelClass<T>) => (find(scope, type, 0)?.value as T | undefined) ?? null, [scope]);
}

/** Subscribes a view to a model it holds directly. */
export function useListen(model: Notifying | null | undefined): void {
  useNotifications(model ?? null);
}
