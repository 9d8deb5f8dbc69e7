// What the content pages of the tab bar share: the contact button a tab asks for (shared with the
// blog tab, below the screens), and the text of the platforms that have no embedded web view.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { isFuchsia, isMacOS, isWindow } from '@/common/constants/general';
import { useMessages } from '@/generated/localization_context';

export { ChatButton } from '@/widgets/common/chat_button';

/** macOS, Windows and Fuchsia builds have no embedded web view. */
export const kNoEmbeddedWebView = isMacOS || isWindow || isFuchsia;

export function NoWebViewText() {
  const s = useMessages();
  return (
    <View style={styles.centre}>
      <Text testID="no-webview">{s.thisPlatformNotSupportWebview}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
