// Views whose code is fetched the first time one is drawn: in the web export each `import()` is a
// script of its own, so what the first screens do not show stays out of the first load. On
// devices the module is in the bundle and only runs then.
import React, { createElement, type ComponentType, type FunctionComponent, type JSXElementConstructor, type ReactElement, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { kLoadingWidget } from '@/common/constants/loading';
import { printLog } from '@/common/constants/general';
import { useMessages } from '@/generated/localization_context';

export interface OnDemandOptions {
  /** Shown while the code loads; the shared spinner unless given. */
  fallback?: ReactElement | null;
}

export type OnDemandComponent<P> = FunctionComponent<P> & {
  /** Starts fetching the code without drawing anything; resolves when it is there. */
  preload(): Promise<void>;
};

type PropsOf<C> = C extends JSXElementConstructor<infer P> ? P : never;

/**
 * The component `exportName` of the module `load` fetches, with a loading view until it is there
 * and a retry panel when it could not be fetched (the network dropped, or the files were replaced
 * by a newer export). Once fetched it draws at once, with no loading view.
 *
 *   export const Checkout = onDemand(() => import('@/screens/checkout/checkout'), 'Checkout');
 */
export function onDemand<M extends { [name in K]: JSXElementConstructor<never> }, K extends keyof M & string>(
  load: () => Promise<M>,
  exportName: K,
  options: OnDemandOptions = {},
): OnDemandComponent<PropsOf<M[K]>> {
  type P = PropsOf<M[K]>;
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;

  const fetchCode = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (module) => (loaded = module[exportName] as unknown as ComponentType<P>),
      (error: unknown) => {
        // The next attempt asks again.
        pending = null;
        printLog(`[onDemand] ${exportName} not loaded: ${String(error)}`);
        throw error;
      },
    );
    return pending;
  };

  const fallback = options.fallback === undefined ? kLoadingWidget() : options.fallback;

  // Not React.lazy with Suspense: the retry after a suspended first draw runs at the lowest
  // priority, sliced, and is started over by every update elsewhere, so a page opened over a tab
  // that keeps updating (a playing video) could stay on its loading view for good. The state set
  // when the code arrives draws in one go.
  function OnDemandView(props: P) {
    const [shown, setShown] = useState<{ view: ComponentType<P> | null; failed: boolean; attempt: number }>(() => ({
      view: loaded,
      failed: false,
      attempt: 0,
    }));
    const waiting = shown.view === null && !shown.failed;
    useEffect(() => {
      if (!waiting) return;
      let live = true;
      fetchCode().then(
        (view) => live && setShown((last) => ({ ...last, view })),
        () => live && setShown((last) => ({ ...last, failed: true })),
      );
      return () => {
        live = false;
      };
    }, [waiting, shown.attempt]);
    if (shown.view) return createElement(shown.view as ComponentType<object>, props as object);
    if (shown.failed) return <LoadFailed onRetry={() => setShown((last) => ({ view: loaded, failed: false, attempt: last.attempt + 1 }))} />;
    return fallback;
  }
  OnDemandView.displayName = `OnDemand(${exportName})`;
  return Object.assign(OnDemandView, { preload: () => fetchCode().then(() => undefined) });
}

/**
 * `load` asked once however many callers ask at the same time or later; after a failure the next
 * call asks again. For a script that several on-demand views share, so that it is fetched once.
 */
export function loadOnce<M>(load: () => Promise<M>): () => Promise<M> {
  let pending: Promise<M> | null = null;
  return () => {
    pending ??= load().catch((error: unknown) => {
      pending = null;
      throw error;
    });
    return pending;
  };
}

function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const s = useMessages();
  return (
    <View testID="on-demand-failed" style={styles.panel}>
      <Text style={styles.text}>{s.loadFail}</Text>
      <Pressable testID="on-demand-retry" accessibilityRole="button" onPress={onRetry} style={styles.button}>
        <Text style={styles.buttonText}>{s.refresh}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  text: { fontSize: 16, color: '#333333', textAlign: 'center' },
  button: { marginTop: 16, paddingHorizontal: 16, height: 40, justifyContent: 'center', borderRadius: 2, backgroundColor: '#E8662B' },
  buttonText: { color: '#FFFFFF', fontSize: 14, fontWeight: '500' },
});
