// What paged lists show around their items: the panel of a first load that failed, with its retry,
// and the refresh button that stands in for the pull gesture in browsers.
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useS } from '@/generated/localization_context';
import { timeoutMessageIn } from '@/services/http_transport';

/**
 * "Load failed" and a refresh button; the parts are "<testID>-error" and "<testID>-retry". A read
 * that timed out says so under it ("<testID>-reason"): the shopper may simply try again.
 */
export function LoadFailPanel({ onRetry, testID, errMsg }: { onRetry: () => void; testID: string; errMsg?: string | null }) {
  const s = useS();
  const timedOut = timeoutMessageIn(errMsg);
  return (
    <View style={styles.centre}>
      <Text testID={`${testID}-error`} style={styles.black}>
        {s.loadFail}
      </Text>
      {timedOut ? (
        <Text testID={`${testID}-reason`} style={styles.reason}>
          {timedOut}
        </Text>
      ) : null}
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
  reason: { color: '#808080', marginTop: 4, textAlign: 'center' },
  retry: { marginTop: 12, paddingHorizontal: 16, paddingVertical: 8, borderRadius: 3, backgroundColor: '#E8662B' },
  retryText: { color: '#FFFFFF' },
  webRefresh: { height: 44, alignItems: 'center', justifyContent: 'center' },
});
