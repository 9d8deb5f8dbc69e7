import React, { createElement, useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { EmbeddedWebViewProps } from './webview_types';

export type { EmbeddedWebViewProps } from './webview_types';
export { WebViewController } from './webview_types';

/** The page's address, or null when it belongs to another origin (the browser hides it). */
export function addressOf(frame: HTMLIFrameElement): string | null {
  try {
    const href = frame.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : null;
  } catch {
    return null;
  }
}

/** Runs each script in the frame's document on its own; a page of another origin takes none. */
export function runScripts(frame: HTMLIFrameElement, scripts: readonly string[]): void {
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
 * document takes the scripts. Only pages of the app's own origin can be read or scripted; the
 * address of any other counts as none.
 */
export function EmbeddedWebView({ url, onAddressChange, onLoadEnd, scriptsOnLoad = [], controller, style, testID }: EmbeddedWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  useEffect(
    () =>
      controller?.attach({
        load: (address) => {
          if (!frame.current) return;
          controller.reportState({ type: 'startLoad', address });
          frame.current.src = address;
        },
        run: (script) => {
          if (frame.current) runScripts(frame.current, [script]);
        },
      }),
    [controller],
  );
  const onLoad = useCallback(
    (event: { currentTarget: HTMLIFrameElement }) => {
      const loaded = event.currentTarget;
      const address = addressOf(loaded);
      if (address) {
        controller?.reportAddress(address);
        onAddressChange?.(address);
      }
      runScripts(loaded, scriptsOnLoad);
      controller?.reportState({ type: 'finishLoad', address });
      onLoadEnd?.(address);
    },
    [controller, onAddressChange, onLoadEnd, scriptsOnLoad],
  );
  return (
    <View style={[styles.box, style]}>
      {createElement('iframe', {
        ref: frame,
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
