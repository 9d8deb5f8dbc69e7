import React, { lazy, Suspense, useEffect, useRef, useState } from 'react';
import type { WebView as NativeWebView } from 'react-native-webview';

import type { EmbeddedWebViewProps } from './webview_types';

export type { EmbeddedWebViewProps } from './webview_types';
export { WebViewController } from './webview_types';

// Loaded on first render: the module reaches for its native side as soon as it is imported, and
// modules that only import this layer (unit tests among them) need not have it.
const WebView = lazy(async () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const module = require('react-native-webview') as typeof import('react-native-webview');
  return { default: module.WebView };
});

/** Each script runs on its own, so that one failing leaves the others to run. */
export function scriptsText(scripts: readonly string[]): string {
  return `${scripts.map((script) => `try { ${script} } catch (e) {}`).join('\n')}\ntrue;`;
}

/** The embedded web view on devices: scripts, zoom, local storage and the cache are on. */
export function EmbeddedWebView({ url, onAddressChange, onLoadEnd, scriptsOnLoad = [], controller, style, testID }: EmbeddedWebViewProps) {
  const view = useRef<NativeWebView>(null);
  // The address shown: the given one, until the controller loads another or a new one is given.
  const [source, setSource] = useState({ given: url, shown: url });
  if (source.given !== url) setSource({ given: url, shown: url });
  // The navigation state is reported on every loading change; only a new address is an address change.
  const lastAddress = useRef<string | null>(null);
  useEffect(
    () =>
      controller?.attach({
        load: (address) => setSource((current) => ({ given: current.given, shown: address })),
        run: (script) => view.current?.injectJavaScript(scriptsText([script])),
      }),
    [controller],
  );
  return (
    <Suspense fallback={null}>
      <WebView
        ref={view}
        testID={testID}
        style={style}
        source={{ uri: source.shown }}
        javaScriptEnabled
        domStorageEnabled
        cacheEnabled
        setBuiltInZoomControls
        setDisplayZoomControls={false}
        onLoadStart={(event) => controller?.reportState({ type: 'startLoad', address: event.nativeEvent.url ?? null })}
        onNavigationStateChange={(state) => {
          if (!state.url || state.url === lastAddress.current) return;
          lastAddress.current = state.url;
          controller?.reportAddress(state.url);
          onAddressChange?.(state.url);
        }}
        onLoadEnd={(event) => {
          const address = event.nativeEvent.url ?? null;
          if (scriptsOnLoad.length > 0) view.current?.injectJavaScript(scriptsText(scriptsOnLoad));
          controller?.reportState({ type: 'finishLoad', address });
          onLoadEnd?.(address);
        }}
      />
    </Suspense>
  );
}
