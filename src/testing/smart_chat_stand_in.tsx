import React from 'react';
import { View } from 'react-native';

import { type ChatMargin, registerScreens } from '@/frameworks/screen_registry';

/** A contact button that only shows the margin it is given, for tests of the pages that place it. */
export function SmartChatStandIn({ margin }: { margin?: ChatMargin | null }) {
  return (
    <View
      testID="screen-SmartChat"
      style={margin ? { marginLeft: margin.left, marginTop: margin.top, marginRight: margin.right, marginBottom: margin.bottom } : null}
    />
  );
}

/** Registers the stand-in as the contact button (after `installAppLayers`). */
export function registerSmartChatStandIn(): void {
  registerScreens({ SmartChat: SmartChatStandIn });
}
