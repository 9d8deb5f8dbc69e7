import { Base64 } from 'js-base64';
import type { StyleProp, ViewStyle } from 'react-native';

import { printLog } from '@/common/constants/general';
import { addressScheme } from '@/common/tools/html_sanitize';
import { isWebAddress } from '@/common/tools/web_address';

// The one embedded web view of the app: react-native-webview on devices, a same-origin iframe on
// the web, a fake in unit tests. Pages built on it import `EmbeddedWebView` from './webview_layer'.
// It opens http(s) addresses only, and the app's own HTML when a page gives it; no page gets a
// bridge to the app.

export interface EmbeddedWebViewProps {
  /** The address to load first; anything but an http(s) address leaves the view empty. */
  url?: string;
  /** HTML of the app's own to show instead of an address (as a data address; on the web, in a frame of its own origin). */
  html?: string | null;
  /** Scripts of the page run; true when not given. */
  javaScriptEnabled?: boolean;
  /**
   * Each address the page moves to. On the web only addresses of the app's own origin can be
   * read; a page of another origin reports nothing.
   */
  onAddressChange?: (address: string) => void;
  /** A page has finished loading (its address, as far as it can be read). */
  onLoadEnd?: (address: string | null) => void;
  /** Scripts run in each page once it has loaded. A script that fails leaves the page as it is. */
  scriptsOnLoad?: readonly string[];
  /** Drives the view from outside: loads, scripts and event subscriptions (see `WebViewController`). */
  controller?: WebViewController | null;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A page's load state: it started loading, or it has finished (address null when it cannot be read). */
export interface WebViewStateEvent {
  type: 'startLoad' | 'finishLoad';
  address: string | null;
}

/** One listener's hold on a controller's events; `cancel` ends it. */
export interface WebViewSubscription {
  cancel(): void;
}

/** What a mounted view does for its controller. */
export interface WebViewDriver {
  load(address: string): void;
  /** Runs the script in the page shown; a script that fails, or a page that cannot be scripted, changes nothing. */
  run(script: string): void;
  /** One page back or forward in the view's own history. */
  goBack?(): void;
  goForward?(): void;
}

/** Where the view stands in its own page history. */
export interface WebViewHistory {
  canGoBack: boolean;
  canGoForward: boolean;
}

/**
 * The data address of an HTML text: its UTF-8 bytes in Base64, so any character survives. The
 * charset is named, or a web view would read the bytes as Latin-1.
 */
export function htmlDataAddress(html: string): string {
  return `data:text/html;charset=utf-8;base64,${Base64.encode(html)}`;
}

/** Whether the view may open the address; any other is logged once here and left unopened. */
export function opensAddress(address: string | null | undefined): address is string {
  if (isWebAddress(address)) return true;
  printLog(`[WebView] not an http(s) address, not opened (scheme ${addressScheme(address ?? '') ?? 'none'})`);
  return false;
}

/**
 * The handle of one embedded web view: load an address, run a script in the page shown, move in
 * its page history, and subscribe to its load-state and address-change events. Subscriptions last
 * until cancelled, so a page holds them for its lifetime and cancels them when it goes. Loads,
 * scripts and moves asked for while no view is mounted are dropped.
 */
export class WebViewController {
  private driver: WebViewDriver | null = null;
  private history: WebViewHistory = { canGoBack: false, canGoForward: false };
  private readonly stateListeners = new Set<(event: WebViewStateEvent) => void>();
  private readonly addressListeners = new Set<(address: string) => void>();

  onStateChanged(listener: (event: WebViewStateEvent) => void): WebViewSubscription {
    return subscribe(this.stateListeners, listener);
  }

  onUrlChanged(listener: (address: string) => void): WebViewSubscription {
    return subscribe(this.addressListeners, listener);
  }

  loadUrl(address: string): void {
    this.driver?.load(address);
  }

  /** Whether a view is mounted and driven by this controller. */
  get isAttached(): boolean {
    return this.driver !== null;
  }

  canGoBack(): boolean {
    return this.driver !== null && this.history.canGoBack;
  }

  canGoForward(): boolean {
    return this.driver !== null && this.history.canGoForward;
  }

  goBack(): void {
    if (this.canGoBack()) this.driver?.goBack?.();
  }

  goForward(): void {
    if (this.canGoForward()) this.driver?.goForward?.();
  }

  evalJavascript(script: string): void {
    this.driver?.run(script);
  }

  // The layer's side: the mounted view attaches itself and reports what its page does.

  /** Attaches the mounted view; the returned function detaches it. */
  attach(driver: WebViewDriver): () => void {
    this.driver = driver;
    this.history = { canGoBack: false, canGoForward: false };
    return () => {
      if (this.driver === driver) this.driver = null;
    };
  }

  reportHistory(history: WebViewHistory): void {
    this.history = { ...history };
  }

  reportState(event: WebViewStateEvent): void {
    for (const listener of [...this.stateListeners]) listener(event);
  }

  reportAddress(address: string): void {
    for (const listener of [...this.addressListeners]) listener(address);
  }
}

function subscribe<T>(listeners: Set<(value: T) => void>, listener: (value: T) => void): WebViewSubscription {
  // Each subscription is its own entry, so one listener subscribed twice is cancelled once per hold.
  const entry = (value: T) => listener(value);
  listeners.add(entry);
  return { cancel: () => void listeners.delete(entry) };
}
