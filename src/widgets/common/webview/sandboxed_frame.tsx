import React, { lazy, Suspense } from 'react';

import { isWebAddress } from '@/common/tools/web_address';

import type { SandboxedFrameProps } from './sandboxed_frame_types';

export type { SandboxedFrameProps } from './sandboxed_frame_types';

// Loaded on first render, as the app's other web view: the module reaches for its native side
// as soon as it is imported.
const WebView = lazy(async () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const module = require('react-native-webview') as typeof import('react-native-webview');
  return { default: module.WebView };
});

/**
 * The frame on devices: the page's scripts run (embedded players need them), but nothing is
 * injected and no message handler is set, so the page has no bridge to the app. It keeps no
 * cookies or storage of the app's other web views, opens no windows and reaches no files; any
 * load that is not http(s) (app links, "javascript:", files) is refused.
 */
export function SandboxedFrame({ url, style, testID }: SandboxedFrameProps) {
  return (
    <Suspense fallback={null}>
      <WebView
        testID={testID}
        style={style}
        source={{ uri: url }}
        originWhitelist={['http://*', 'https://*']}
        onShouldStartLoadWithRequest={(request) => isWebAddress(request.url)}
        javaScriptEnabled
        javaScriptCanOpenWindowsAutomatically={false}
        setSupportMultipleWindows={false}
        incognito
        sharedCookiesEnabled={false}
        thirdPartyCookiesEnabled={false}
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        allowsInlineMediaPlayback
        mediaPlaybackRequiresUserAction
        scrollEnabled={false}
      />
    </Suspense>
  );
}
