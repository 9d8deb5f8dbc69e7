import type { StyleProp, ViewStyle } from 'react-native';

// A frame of outside content inside one of our views (a video embedded in a product description):
// it runs the page's own scripts but has no bridge to the app, no access to the app's origin or
// storage, and cannot navigate the app. `SandboxedFrame` from './sandboxed_frame' is a
// react-native-webview view on devices and a sandboxed iframe in the browser.

export interface SandboxedFrameProps {
  /** An http(s) address; callers check it before building the frame. */
  url: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
