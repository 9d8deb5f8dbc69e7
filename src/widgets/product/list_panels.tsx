// What paged lists show around their items: the panel of a first load that failed, with its retry,
// and the refresh button that stands in for the pull gesture in browsers.
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useS } from '@/generated/localization_context';

/** "Load failed" and a refresh button; the parts are "<testID>-error" and "<testID>-retry". */
export function LoadFailPanel({ onRetry, testID }: { onRetry: () => void; testID: string }) {
  const s = useS();
  return (
    <View style={styles.centre}>
      <Text testID={`${testID}-error`} style={styles.black}>
        {s.loadFail}
      </Text>
      <Pressable testID={`${testID}-retry`} accessibilityRole="button" onPress={onRetry} style={styles.retry}>
        <Text style={styles.retryText}>{s.refresh}</Text>
      </Pressable>
    </View>
  );
}

/** The browser's refresh control: "<testID>-refresh", a spinner ("<testID>-refreshing") while it runs. */
export function WebRefreshButton({ refreshing, onPress, testID }: { refreshing: boolean; onPress: () => void; testID: string }) {
  const s = useS();
  return (
    <Pressable testID={`${testID}-refresh`} accessibilityRole="button" onPress={onPress} style={styles.webRefresh}>
      {refreshing ? <ActivityIndicator testID={`${testID}-refreshing`} /> : <Text>{s.refresh}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  black: { color: '#000000' },
  retry: { marginTop: 12, paddingHorizontal: 16, paddingVertical: 8, borderRadius: 3, backgroundColor: '#E8662B' },
  retryText: { color: '#FFFFFF' },
  webRefresh: { height: 44, alignItems: 'center', justifyContent: 'center' },
});
