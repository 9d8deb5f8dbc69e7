import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { kAppName } from '@/common/constants/general';

// Root view; grows into the app shell.
export default function App() {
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
