import React, { useEffect, useId } from 'react';
import { View } from 'react-native';

import type { EmbeddedWebViewProps } from './webview_types';

export { WebViewController } from './webview_types';

// The embedded web view of unit tests:
//   jest.mock('@/widgets/common/webview/webview_layer', () => require('@/widgets/common/webview/webview_fake'));
// then drive the page shown with `fakeWebViews.last().visit(address)`.

export interface FakeWebViewHandle {
  /** The props of the latest render. */
  readonly props: EmbeddedWebViewProps;
  /** Scripts run so far, in order: those run on each load and those its controller ran. */
  readonly scriptsRun: string[];
  /** Addresses its controller asked it to load, in order. */
  readonly loadsAsked: string[];
  /** The page moves to the address and finishes loading there. */
  visit(address: string): void;
  /** The page moves to a page whose address cannot be read (another origin on the web) and loads it. */
  visitUnreadable(): void;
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
  const props = () => {
    const current = latestProps.get(id);
    if (!current) throw new Error('The embedded web view is gone');
    return current;
  };
  const load = (address: string | null) => {
    const { controller, onAddressChange, onLoadEnd, scriptsOnLoad } = props();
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
    visit: (address) => load(address),
    visitUnreadable: () => load(null),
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
      }),
    [controller, id],
  );
  return <View testID={props.testID} accessibilityLabel={props.url} />;
}
