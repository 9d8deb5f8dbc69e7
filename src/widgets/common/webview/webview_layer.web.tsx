import React, { createElement, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { EmbeddedWebViewProps } from './webview_types';

export type { EmbeddedWebViewProps } from './webview_types';

/** The page's address, or null when it belongs to another origin (the browser hides it). */
function addressOf(frame: HTMLIFrameElement): string | null {
  try {
    const href = frame.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : null;
  } catch {
    return null;
  }
}

function runScripts(frame: HTMLIFrameElement, scripts: readonly string[]): void {
  let doc: Document | null = null;
  try {
    doc = frame.contentDocument;
  } catch {
    return;
  }
  if (!doc?.body) return;
  for (const script of scripts) {
    const element = doc.createElement('script');
    element.text = `try { ${script} } catch (e) {}`;
    doc.body.appendChild(element);
    element.remove();
  }
}

/**
 * The embedded web view in the browser: an iframe whose load events give its address and whose
 * document takes the scripts. Only pages of the app's own origin can be read or scripted.
 */
export function EmbeddedWebView({ url, onAddressChange, onLoadEnd, scriptsOnLoad = [], style, testID }: EmbeddedWebViewProps) {
  const onLoad = useCallback(
    (event: { currentTarget: HTMLIFrameElement }) => {
      const frame = event.currentTarget;
      const address = addressOf(frame);
      if (address) onAddressChange?.(address);
      runScripts(frame, scriptsOnLoad);
      onLoadEnd?.(address);
    },
    [onAddressChange, onLoadEnd, scriptsOnLoad],
  );
  return (
    <View style={[styles.box, style]}>
      {createElement('iframe', {
        src: url,
        title: 'web page',
        'data-testid': testID,
        onLoad,
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1 } });
