import React, { useEffect, useId } from 'react';
import { View } from 'react-native';

import type { EmbeddedWebViewProps } from './webview_types';

// The embedded web view of unit tests:
//   jest.mock('@/widgets/common/webview/webview_layer', () => require('@/widgets/common/webview/webview_fake'));
// then drive the page shown with `fakeWebViews.last().visit(address)`.

export interface FakeWebViewHandle {
  /** The props of the latest render. */
  readonly props: EmbeddedWebViewProps;
  /** Scripts run so far, in order. */
  readonly scriptsRun: string[];
  /** The page moves to the address and finishes loading there. */
  visit(address: string): void;
}

const latestProps = new Map<string, EmbeddedWebViewProps>();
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
  },
};

function makeHandle(id: string): FakeWebViewHandle {
  const scriptsRun: string[] = [];
  const props = () => {
    const current = latestProps.get(id);
    if (!current) throw new Error('The embedded web view is gone');
    return current;
  };
  return {
    get props() {
      return props();
    },
    scriptsRun,
    visit(address) {
      props().onAddressChange?.(address);
      scriptsRun.push(...(props().scriptsOnLoad ?? []));
      props().onLoadEnd?.(address);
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
    shown.push(makeHandle(id));
  }, [id]);
  return <View testID={props.testID} accessibilityLabel={props.url} />;
}
