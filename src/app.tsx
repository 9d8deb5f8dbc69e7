import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { kAppName } from '@/common/constants/general';
import { currentScene, e2eEnabled } from '@/testing/e2e_hooks';

if (process.env.EXPO_PUBLIC_E2E === '1') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@/testing/e2e_entry');
}

// Chosen once at start-up: a test scene of the end-to-end build, or none.
const Scene = e2eEnabled ? currentScene() : null;

// Root view; grows into the app shell.
export default function App() {
  if (Scene) return <Scene />;
  return (
    <View style={styles.root}>
      <Text testID="app-name" style={styles.title}>
        {kAppName}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontSize: 24, fontWeight: '600' },
});
