// The panel a product list shows instead of products when the store could not be reached.
import React, { useSyncExternalStore } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { cssColor, toTextStyle } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { useS } from '@/generated/localization_context';
import { AnimationPlayer } from '@/widgets/common/animation_player';

const kAnimation = require('../../../assets/images/no_internet.json');

export type NoInternetConnectionProps = {
  /** The retry; the panel waits for it, whatever its outcome. */
  onRetry: () => Promise<unknown>;
};

// One flag for the whole process: while any panel's retry runs, every panel shows the spinner
// (the retry reloads the same list, so a second one would only repeat it).
let refreshing = false;
const listeners = new Set<() => void>();

function setRefreshing(value: boolean): void {
  refreshing = value;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const isRefreshing = () => refreshing;

function RetryArea({ onRetry }: NoInternetConnectionProps) {
  const s = useS();
  const theme = useAppTheme();
  const busy = useSyncExternalStore(subscribe, isRefreshing, isRefreshing);

  if (busy) {
    return (
      <View testID="no-internet-spinner" style={styles.spinner}>
        <ActivityIndicator color={cssColor(theme.accentColor)} />
      </View>
    );
  }

  const retry = async () => {
    if (refreshing) return;
    setRefreshing(true);
    try {
      await onRetry();
    } catch {
      // The list shows its own state again; the panel only returns to its button.
    } finally {
      setRefreshing(false);
    }
  };

  return (
    <Pressable
      testID="no-internet-retry"
      accessibilityRole="button"
      onPress={() => void retry()}
      style={[styles.button, { backgroundColor: cssColor(theme.primaryColor) }]}
    >
      <Text style={styles.buttonText}>{s.refresh.toUpperCase()}</Text>
    </Pressable>
  );
}

export function NoInternetConnection({ onRetry }: NoInternetConnectionProps) {
  const s = useS();
  const theme = useAppTheme();
  return (
    <View testID="no-internet" style={styles.panel}>
      <View style={styles.animationBox}>
        <AnimationPlayer source={kAnimation} autoPlay loop resizeMode="contain" style={styles.animation} />
      </View>
      <Text style={[toTextStyle(theme.textTheme.headline5), styles.title]}>{s.noInternetConnection}</Text>
      <View style={styles.retryArea}>
        <RetryArea onRetry={onRetry} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  animationBox: { height: 220, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  animation: { width: '100%', height: 220 },
  title: { marginTop: 24, textAlign: 'center' },
  retryArea: { marginTop: 16, height: 44, justifyContent: 'center', alignItems: 'center' },
  button: {
    height: 44,
    paddingHorizontal: 16,
    borderRadius: 2,
    justifyContent: 'center',
    alignItems: 'center',
    elevation: 0.1,
  },
  buttonText: { color: '#FFFFFF', fontWeight: '500', fontSize: 14 },
  spinner: { width: 48, height: 48, padding: 8, justifyContent: 'center', alignItems: 'center' },
});
