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
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
