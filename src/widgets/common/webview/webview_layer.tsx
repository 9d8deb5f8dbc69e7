import React, { lazy, Suspense, useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import type { WebView as NativeWebView } from 'react-native-webview';

import { htmlDataAddress, opensAddress, type EmbeddedWebViewProps } from './webview_types';

export type { EmbeddedWebViewProps } from './webview_types';
export { WebViewController } from './webview_types';

// Loaded on first render: the module reaches for its native side as soon as it is imported, and
// modules that only import this layer (unit tests among them) need not have it.
const WebView = lazy(async () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const module = require('react-native-webview') as typeof import('react-native-webview');
  return { default: module.WebView };
});

const kWebOrigins = ['http://*', 'https://*'];
// The app's own HTML is a data address; its links may still lead to web pages.
const kHtmlOrigins = [...kWebOrigins, 'data:*'];

/** Each script runs on its own, so that one failing leaves the others to run. */
export function scriptsText(scripts: readonly string[]): string {
  return `${scripts.map((script) => `try { ${script} } catch (e) {}`).join('\n')}\ntrue;`;
}

/**
 * The embedded web view on devices: zoom, local storage and the cache are on, and scripts unless
 * the page turns them off. The history is the native view's own.
 */
export function EmbeddedWebView(props: EmbeddedWebViewProps) {
  const { url = '', html, onAddressChange, onLoadEnd, scriptsOnLoad = [], controller, style, testID } = props;
  const scripts = props.javaScriptEnabled !== false;
  const view = useRef<NativeWebView>(null);
  // The address shown: the given one, until the controller loads another or a new one is given.
  const [source, setSource] = useState({ given: url, shown: url });
  if (source.given !== url) setSource({ given: url, shown: url });
  const shown = useMemo(() => (typeof html === 'string' ? htmlDataAddress(html) : opensAddress(source.shown) ? source.shown : null), [html, source.shown]);
  // The navigation state is reported on every loading change; only a new address is an address change.
  const lastAddress = useRef<string | null>(null);
  useEffect(
    () =>
      controller?.attach({
        load: (address) => {
          if (opensAddress(address)) setSource((current) => ({ given: current.given, shown: address }));
        },
        run: (script) => view.current?.injectJavaScript(scriptsText([script])),
        goBack: () => view.current?.goBack(),
        goForward: () => view.current?.goForward(),
      }),
    [controller],
  );
  if (shown === null) return <View testID={testID} style={style} />;
  return (
    <Suspense fallback={null}>
      <WebView
        ref={view}
        testID={testID}
        style={style}
        source={{ uri: shown }}
        originWhitelist={typeof html === 'string' ? kHtmlOrigins : kWebOrigins}
        javaScriptEnabled={scripts}
        domStorageEnabled
        cacheEnabled
        setBuiltInZoomControls
        setDisplayZoomControls={false}
        onLoadStart={(event) => controller?.reportState({ type: 'startLoad', address: event.nativeEvent.url ?? null })}
        onNavigationStateChange={(state) => {
          controller?.reportHistory({ canGoBack: state.canGoBack, canGoForward: state.canGoForward });
          if (!state.url || state.url === lastAddress.current) return;
          lastAddress.current = state.url;
          controller?.reportAddress(state.url);
          onAddressChange?.(state.url);
        }}
        onLoadEnd={(event) => {
          const address = event.nativeEvent.url ?? null;
          if (scripts && scriptsOnLoad.length > 0) view.current?.injectJavaScript(scriptsText(scriptsOnLoad));
          controller?.reportState({ type: 'finishLoad', address });
          onLoadEnd?.(address);
        }}
      />
    </Suspense>
  );
}
