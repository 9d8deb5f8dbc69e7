// The full-width black bar with rounded top corners that ends the bag and the checkout's address step:
// the page's main button, which its snack bar leaves free.
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { useKeepClear } from '@/widgets/common/keep_clear';

export interface BarButtonProps {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /** A ring in place of the label, and no taps, while something the bar waits for runs. */
  busy?: boolean;
  testID?: string;
}

export function BarButton({ label, onPress, disabled = false, busy = false, testID }: BarButtonProps) {
  const inert = disabled || busy;
  const keepClear = useKeepClear('bottom');
  return (
    <Pressable
      {...keepClear}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={busy}
      disabled={inert}
      onPress={onPress}
      style={styles.button}
    >
      {busy ? <ActivityIndicator testID={testID && `${testID}-busy`} color="#E8662B" /> : <Text style={styles.text}>{label}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 50,
    backgroundColor: '#000000',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#FFFFFF', fontSize: 17 },
});
