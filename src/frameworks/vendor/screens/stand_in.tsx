import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** Names a marketplace screen and what it was given, until the marketplace screens replace it. */
export function VendorStandIn({ name, values }: { name: string; values?: Readonly<Record<string, unknown>> }) {
  const shown = Object.entries(values ?? {}).filter(([, value]) => value !== undefined && value !== null);
  return (
    <View testID={`screen-${name}`} style={styles.page}>
      <Text style={styles.title}>{name}</Text>
      {shown.map(([key, value]) => (
        <Text key={key}>{`${key}: ${typeof value === 'string' ? value : JSON.stringify(value)}`}</Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 16 },
  title: { fontSize: 16, fontWeight: '600', marginBottom: 8 },
});
