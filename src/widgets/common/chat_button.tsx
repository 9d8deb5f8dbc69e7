// The floating contact button a tab asks for with "showChat".
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { screenElement } from '@/frameworks/screen_registry';
import { AppModel } from '@/models/app_model';
import { useModelOptional } from '@/models/model_scope';

/** The floating contact button when the tab's "showChat" is true; 30 from the right in Arabic. */
export function ChatButton({ showChat }: { showChat?: boolean | null }) {
  const app = useModelOptional(AppModel, false);
  if (showChat !== true) return null;
  // The button places itself in the page's bottom-right corner; this layer only spans the page.
  return (
    <View testID="content-chat" style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {screenElement('SmartChat', { margin: { left: 0, top: 0, right: app?.langCode === 'ar' ? 30 : 0, bottom: 0 } })}
    </View>
  );
}
