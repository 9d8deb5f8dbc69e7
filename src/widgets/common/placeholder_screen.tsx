import { NavigationContext } from '@react-navigation/native';
import React, { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/common/theme_context';
import { cssColor } from '@/common/styles';

/** A plain app bar: the title, and a back arrow when the page can be closed. */
export function PageAppBar({ title }: { title: string }) {
  const theme = useAppTheme();
  // Outside a navigator (a view shown on its own) there is nothing to go back to.
  const navigation = useContext(NavigationContext);
  const canGoBack = navigation?.canGoBack() ?? false;
  return (
    <View style={[styles.bar, { backgroundColor: cssColor(theme.backgroundColor) }]}>
      {canGoBack ? (
        <Pressable testID="page-back" accessibilityRole="button" onPress={() => navigation?.goBack()} style={styles.back}>
          <Text style={styles.backText}>{'‹'}</Text>
        </Pressable>
      ) : null}
      <Text testID="page-title" style={styles.title}>
        {title}
      </Text>
    </View>
  );
}

/**
 * Stands for a screen that another part of the app builds; it names the screen and the values it
 * was given, so the routes that open it can be followed before it exists.
 */
export function PlaceholderScreen({ name, values }: { name: string; values?: Readonly<Record<string, unknown>> }) {
  const shown = Object.entries(values ?? {}).filter(([, value]) => value !== undefined && value !== null);
  return (
    <View style={styles.page} testID={`screen-${name}`}>
      <PageAppBar title={name} />
      <View style={styles.body}>
        {shown.map(([key, value]) => (
          <Text key={key} style={styles.value}>{`${key}: ${typeof value === 'string' ? value : JSON.stringify(value)}`}</Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, borderBottomWidth: 0.5, borderColor: '#0000001F' },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  backText: { fontSize: 28 },
  title: { fontSize: 18, fontWeight: '600', marginLeft: 8 },
  body: { padding: 16 },
  value: { color: '#666', marginBottom: 4 },
});
