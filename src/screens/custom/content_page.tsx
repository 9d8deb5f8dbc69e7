// What the content pages of the tab bar share: the contact button a tab asks for, and the text
// of the platforms that have no embedded web view.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { isFuchsia, isMacOS, isWindow } from '@/common/constants/general';
import { useMessages } from '@/generated/localization_context';
import { AppModel } from '@/models/app_model';
import { useModelOptional } from '@/models/model_scope';
import { screenElement } from '@/frameworks/screen_registry';

/** macOS, Windows and Fuchsia builds have no embedded web view. */
export const kNoEmbeddedWebView = isMacOS || isWindow || isFuchsia;

/** The floating contact button when the tab's "showChat" is true; 30 from the right in Arabic. */
export function ChatButton({ showChat }: { showChat?: boolean | null }) {
  const app = useModelOptional(AppModel, false);
  if (showChat !== true) return null;
  return (
    <View testID="content-chat" style={styles.chat} pointerEvents="box-none">
      {screenElement('SmartChat', { margin: { left: 0, top: 0, right: app?.langCode === 'ar' ? 30 : 0, bottom: 0 } })}
    </View>
  );
}

export function NoWebViewText() {
  const s = useMessages();
  return (
    <View style={styles.centre}>
      <Text testID="no-webview">{s.thisPlatformNotSupportWebview}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chat: { position: 'absolute', right: 16, bottom: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
