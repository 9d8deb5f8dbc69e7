import type { StyleProp, ViewStyle } from 'react-native';

// The one embedded web view of the app: react-native-webview on devices, a same-origin iframe on
// the web, a fake in unit tests. Pages built on it import `EmbeddedWebView` from './webview_layer'.

export interface EmbeddedWebViewProps {
  /** The address to load first. */
  url: string;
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
}

/**
 * The handle of one embedded web view: load an address, run a script in the page shown, and
 * subscribe to its load-state and address-change events. Subscriptions last until cancelled, so a
 * page holds them for its lifetime and cancels them when it goes. Loads and scripts asked for
 * while no view is mounted are dropped.
 */
export class WebViewController {
  private driver: WebViewDriver | null = null;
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

  evalJavascript(script: string): void {
    this.driver?.run(script);
  }

  // The layer's side: the mounted view attaches itself and reports what its page does.

  /** Attaches the mounted view; the returned function detaches it. */
  attach(driver: WebViewDriver): () => void {
    this.driver = driver;
    return () => {
      if (this.driver === driver) this.driver = null;
    };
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
