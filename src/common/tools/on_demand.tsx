// Views whose code is fetched the first time one is drawn: in the web export each `import()` is a
// script of its own, so what the first screens do not show stays out of the first load. On
// devices the module is in the bundle and only runs then.
import React, {
  Component,
  createElement,
  type ComponentType,
  type FunctionComponent,
  type JSXElementConstructor,
  lazy,
  type ReactElement,
  type ReactNode,
  Suspense,
  useState,
} from 'react';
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

type Loaded<P> = { default: ComponentType<P> };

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

  // Code that is there already resolves in the same turn, so the view draws without a loading frame.
  const makeLazy = () =>
    lazy<ComponentType<P>>(() => {
      if (loaded) {
        const ready = { default: loaded } as Loaded<P>;
        return { then: (resolve: (value: Loaded<P>) => void) => resolve(ready) } as unknown as Promise<Loaded<P>>;
      }
      return fetchCode().then((component) => ({ default: component }));
    });
  let current = makeLazy();
  const fallback = options.fallback === undefined ? kLoadingWidget() : options.fallback;

  function OnDemandView(props: P) {
    const [shown, setShown] = useState(() => ({ view: current, attempt: 0 }));
    const retry = () => {
      // The first panel to retry makes a fresh loader; the others take it up.
      if (shown.view === current) current = makeLazy();
      setShown((last) => ({ view: current, attempt: last.attempt + 1 }));
    };
    const Shown = shown.view as unknown as ComponentType<object>;
    return (
      <LoadBoundary key={shown.attempt} onRetry={retry}>
        <Suspense fallback={fallback}>
          {createElement(Shown, props as object)}
        </Suspense>
      </LoadBoundary>
    );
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

interface BoundaryProps {
  onRetry: () => void;
  children: ReactNode;
}

/** Catches a failed fetch of the code and offers to try again. */
class LoadBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  render(): ReactNode {
    if (this.state.failed) return <LoadFailed onRetry={this.props.onRetry} />;
    return this.props.children;
  }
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
