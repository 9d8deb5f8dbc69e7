import React from 'react';
import { View } from 'react-native';

import type { SandboxedFrameProps } from './sandboxed_frame_types';

// The frame of unit tests, which have no web view:
//   jest.mock('@/widgets/common/webview/sandboxed_frame', () => require('@/widgets/common/webview/sandboxed_frame_fake'));
// It shows as a view carrying the frame's address as its label.
export function SandboxedFrame({ url, style, testID }: SandboxedFrameProps) {
  return <View testID={testID ?? 'sandboxed-frame'} style={style} accessibilityLabel={url} />;
}
