import React, { useEffect, useId } from 'react';
import { View } from 'react-native';

import { type EmbeddedWebViewProps, htmlDataAddress } from './webview_types';

export { WebViewController } from './webview_types';

// The embedded web view of unit tests:
//   jest.mock('@/widgets/common/webview/webview_layer', () => require('@/widgets/common/webview/webview_fake'));
// then drive the page shown with `fakeWebViews.last().visit(address)`. It shows as a view labelled
// with its address (the data address of its HTML), and keeps a history that its controller moves in.

export interface FakeWebViewHandle {
  /** The props of the latest render. */
  readonly props: EmbeddedWebViewProps;
  /** Scripts run so far, in order: those run on each load and those its controller ran. */
  readonly scriptsRun: string[];
  /** Addresses its controller asked it to load, in order. */
  readonly loadsAsked: string[];
  /** The pages it has shown, in history order, and the one it shows now. */
  readonly history: { entries: readonly (string | null)[]; index: number };
  /** The page moves to the address and finishes loading there. */
  visit(address: string): void;
  /** The page moves to a page whose address cannot be read (another origin on the web) and loads it. */
  visitUnreadable(): void;
  /** Moves that many pages through its history (negative: back) and loads the page there. */
  step(by: number): void;
}

const latestProps = new Map<string, EmbeddedWebViewProps>();
const handles = new Map<string, FakeWebViewHandle>();
const shown: FakeWebViewHandle[] = [];

export const fakeWebViews = {
  last(): FakeWebViewHandle {
    const handle = shown.at(-1);
    if (!handle) throw new Error('No embedded web view is shown');
    return handle;
  },
  count: (): number => shown.length,
  reset(): void {
    shown.length = 0;
    latestProps.clear();
    handles.clear();
  },
};

function makeHandle(id: string): FakeWebViewHandle {
  const scriptsRun: string[] = [];
  const loadsAsked: string[] = [];
  const history = { entries: [] as (string | null)[], index: -1 };
  const props = () => {
    const current = latestProps.get(id);
    if (!current) throw new Error('The embedded web view is gone');
    return current;
  };
  const report = () =>
    props().controller?.reportHistory({ canGoBack: history.index > 0, canGoForward: history.index < history.entries.length - 1 });
  const load = (address: string | null, move?: number) => {
    const { controller, onAddressChange, onLoadEnd, scriptsOnLoad } = props();
    if (move === undefined) {
      history.entries = [...history.entries.slice(0, history.index + 1), address];
      history.index = history.entries.length - 1;
    } else {
      history.index = move;
    }
    report();
    controller?.reportState({ type: 'startLoad', address });
    if (address !== null) {
      controller?.reportAddress(address);
      onAddressChange?.(address);
    }
    scriptsRun.push(...(scriptsOnLoad ?? []));
    controller?.reportState({ type: 'finishLoad', address });
    onLoadEnd?.(address);
  };
  return {
    get props() {
      return props();
    },
    scriptsRun,
    loadsAsked,
    history,
    visit: (address) => load(address),
    visitUnreadable: () => load(null),
    step: (by) => {
      const target = history.index + by;
      if (target >= 0 && target < history.entries.length) load(history.entries[target], target);
    },
  };
}

export function EmbeddedWebView(props: EmbeddedWebViewProps) {
  const id = useId();
  // Each render hands the newest callbacks to the test's handle.
  useEffect(() => {
    latestProps.set(id, props);
  });
  useEffect(() => {
    const handle = makeHandle(id);
    handles.set(id, handle);
    shown.push(handle);
    return () => {
      latestProps.delete(id);
      handles.delete(id);
    };
  }, [id]);
  const { controller } = props;
  useEffect(
    () =>
      controller?.attach({
        load: (address) => handles.get(id)?.loadsAsked.push(address),
        run: (script) => handles.get(id)?.scriptsRun.push(script),
        goBack: () => handles.get(id)?.step(-1),
        goForward: () => handles.get(id)?.step(1),
      }),
    [controller, id],
  );
  return <View testID={props.testID} accessibilityLabel={typeof props.html === 'string' ? htmlDataAddress(props.html) : props.url} />;
}
