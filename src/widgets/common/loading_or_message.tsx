// Where a checkout list goes: a box 100 high with the spinner while it loads, its failure in red
// in that box, else the list itself.
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { kLoadingWidget } from '@/common/constants/loading';

export interface LoadingOrMessageProps {
  loading: boolean;
  message: string | null | undefined;
  /** The failure text's testID. */
  messageTestID?: string;
  children?: ReactNode;
}

export function LoadingOrMessage({ loading, message, messageTestID, children }: LoadingOrMessageProps) {
  if (loading) return <View style={styles.box}>{kLoadingWidget()}</View>;
  if (message) {
    return (
      <View style={[styles.box, styles.centre]}>
        <Text testID={messageTestID} style={styles.error}>
          {message}
        </Text>
      </View>
    );
  }
  return <>{children}</>;
}

const styles = StyleSheet.create({
  box: { height: 100 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  error: { color: '#F44336', textAlign: 'center' },
});
