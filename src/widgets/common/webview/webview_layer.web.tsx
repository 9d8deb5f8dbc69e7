import React, { createElement, useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { htmlDataAddress, opensAddress, type EmbeddedWebViewProps, type WebViewHistory } from './webview_types';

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
 * The pages a frame has loaded, in order, and where it stands. A frame cannot be sent back
 * through its own history without moving the whole tab's, so it keeps its own list; a page of
 * another origin is kept as a place that cannot be returned to.
 */
export class FrameHistory {
  private entries: (string | null)[] = [];
  private index = -1;
  private pending: number | null = null;

  /** A page finished loading in the frame: the one asked for by a move, or a new one. */
  loaded(address: string | null): void {
    if (this.pending !== null) {
      this.index = this.pending;
      this.pending = null;
      return;
    }
    if (this.index >= 0 && address !== null && this.entries[this.index] === address) return;
    this.entries = [...this.entries.slice(0, this.index + 1), address];
    this.index = this.entries.length - 1;
  }

  private target(step: -1 | 1): number | null {
    for (let i = this.index + step; i >= 0 && i < this.entries.length; i += step) {
      if (this.entries[i] !== null) return i;
    }
    return null;
  }

  get state(): WebViewHistory {
    return { canGoBack: this.target(-1) !== null, canGoForward: this.target(1) !== null };
  }

  /** The address to load for a move, or null when there is none. */
  move(step: -1 | 1): string | null {
    const target = this.target(step);
    if (target === null) return null;
    this.pending = target;
    return this.entries[target];
  }
}

// Scripts off: the page runs none, but the frame keeps the app's origin for a page of it, so its
// address can still be read. The app's own HTML gets an origin of its own.
function sandboxOf(html: boolean, scripts: boolean): string | undefined {
  if (html) return scripts ? 'allow-scripts' : '';
  return scripts ? undefined : 'allow-same-origin';
}

/**
 * The embedded web view in the browser: an iframe whose load events give its address and whose
 * document takes the scripts. Only pages of the app's own origin can be read or scripted; the
 * address of any other counts as none.
 */
export function EmbeddedWebView(props: EmbeddedWebViewProps) {
  const { url = '', html, onAddressChange, onLoadEnd, scriptsOnLoad = [], controller, style, testID } = props;
  const scripts = props.javaScriptEnabled !== false;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const history = useRef(new FrameHistory());
  const isHtml = typeof html === 'string';
  const src = useMemo(() => (isHtml ? htmlDataAddress(html) : opensAddress(url) ? url : null), [html, isHtml, url]);
  // The address a load was asked for, for a page of another origin whose own cannot be read.
  const expected = useRef<string | null>(isHtml ? null : src);
  useEffect(() => {
    history.current = new FrameHistory();
    const go = (step: -1 | 1) => {
      const address = history.current.move(step);
      if (address !== null && frame.current?.contentWindow) {
        expected.current = address;
        controller?.reportState({ type: 'startLoad', address });
        // Replaced, so the tab's own history gets no entry for the move.
        frame.current.contentWindow.location.replace(address);
      }
    };
    return controller?.attach({
      load: (address) => {
        if (!frame.current || !opensAddress(address)) return;
        expected.current = address;
        controller.reportState({ type: 'startLoad', address });
        frame.current.src = address;
      },
      run: (script) => {
        if (frame.current && scripts) runScripts(frame.current, [script]);
      },
      goBack: () => go(-1),
      goForward: () => go(1),
    });
  }, [controller, scripts]);
  const onLoad = useCallback(
    (event: { currentTarget: HTMLIFrameElement }) => {
      const loaded = event.currentTarget;
      const address = addressOf(loaded);
      history.current.loaded(address ?? expected.current);
      expected.current = null;
      controller?.reportHistory(history.current.state);
      if (address) {
        controller?.reportAddress(address);
        onAddressChange?.(address);
      }
      if (scripts) runScripts(loaded, scriptsOnLoad);
      controller?.reportState({ type: 'finishLoad', address });
      onLoadEnd?.(address);
    },
    [controller, onAddressChange, onLoadEnd, scripts, scriptsOnLoad],
  );
  if (src === null) return <View testID={testID} style={[styles.box, style]} />;
  return (
    <View style={[styles.box, style]}>
      {createElement('iframe', {
        ref: frame,
        src,
        sandbox: sandboxOf(isHtml, scripts),
        title: 'web page',
        'data-testid': testID,
        onLoad,
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1 } });
