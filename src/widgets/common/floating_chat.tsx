// The contact button as a tab page floats it at its lower right.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { screenElement } from '@/frameworks/screen_registry';

/** In Arabic the button keeps 30 more from the right edge. */
export function FloatingChat({ langCode }: { langCode?: string | null }) {
  return (
    <View style={styles.chat}>{screenElement('SmartChat', { margin: { left: 0, top: 0, right: langCode === 'ar' ? 30 : 0, bottom: 0 } })}</View>
  );
}

const styles = StyleSheet.create({
  chat: { position: 'absolute', right: 16, bottom: 16 },
});
