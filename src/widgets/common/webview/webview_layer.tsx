import React, { lazy, Suspense, useRef } from 'react';
import type { WebView as NativeWebView } from 'react-native-webview';

import type { EmbeddedWebViewProps } from './webview_types';

export type { EmbeddedWebViewProps } from './webview_types';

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
export function EmbeddedWebView({ url, onAddressChange, onLoadEnd, scriptsOnLoad = [], style, testID }: EmbeddedWebViewProps) {
  const view = useRef<NativeWebView>(null);
  return (
    <Suspense fallback={null}>
      <WebView
        ref={view}
        testID={testID}
        style={style}
        source={{ uri: url }}
        javaScriptEnabled
        domStorageEnabled
        cacheEnabled
        setBuiltInZoomControls
        setDisplayZoomControls={false}
        onNavigationStateChange={(state) => onAddressChange?.(state.url)}
        onLoadEnd={(event) => {
          if (scriptsOnLoad.length > 0) view.current?.injectJavaScript(scriptsText(scriptsOnLoad));
          onLoadEnd?.(event.nativeEvent.url ?? null);
        }}
      />
    </Suspense>
  );
}
